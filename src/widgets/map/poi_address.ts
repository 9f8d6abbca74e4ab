import type { PoiItem } from '@/platform/map_search';

/** A chosen place for an address form: the keys both map screens hand over. */
export interface AddressMap {
  cityAddress: string;
  detailAddress?: string;
  areaCode: string;
  latitude: number;
  longitude: number;
  street?: string;
}

/**
 * Province, city and district joined with no separator, a name equal to the one before it left
 * out: a municipality is its own province ("上海市静安区", not "上海市上海市静安区"), a city without
 * districts its own district.
 */
export function cityAddress(poi: Pick<PoiItem, 'provinceName' | 'cityName' | 'adName'>): string {
  const parts = [poi.provinceName, poi.cityName, poi.adName];
  return parts.filter((part, i) => i === 0 || part !== parts[i - 1]).join('');
}

/** The payload of "UpdateUserAddress": all six keys, "detailAddress" and "street" maybe empty. */
export function updateUserAddressPayload(poi: PoiItem): Required<AddressMap> {
  return {
    cityAddress: cityAddress(poi),
    detailAddress: `${poi.snippet}${poi.title}`,
    areaCode: poi.adCode,
    latitude: poi.latLonPoint.latitude,
    longitude: poi.latLonPoint.longitude,
    street: poi.snippet,
  };
}

/** The map point choice's value: empty "detailAddress" and "street" are left out. */
export function choicePointAddress(poi: PoiItem): AddressMap {
  const detail = `${poi.snippet}${poi.title}`;
  const map: AddressMap = { cityAddress: cityAddress(poi) } as AddressMap;
  if (detail !== '') map.detailAddress = detail;
  if (poi.snippet !== '') map.street = poi.snippet;
  map.areaCode = poi.adCode;
  map.latitude = poi.latLonPoint.latitude;
  map.longitude = poi.latLonPoint.longitude;
  return map;
}
