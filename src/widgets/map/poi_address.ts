import type { PoiItem } from '../../platform/map_search';

/** A chosen place for an address form: the keys both map screens hand over. */
export interface AddressMap {
  cityAddress: string;
  detailAddress?: string;
  areaCode: string;
  latitude: number;
  longitude: number;
  street?: string;
}

function cityAddress(poi: PoiItem): string {
  // No separator and no removal of repeats: "上海市上海市静安区".
  return `${poi.provinceName}${poi.cityName}${poi.adName}`;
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
