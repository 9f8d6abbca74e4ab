import { decodeJson, isJsonMap, type JsonValue } from '@/network/json';

/** One district of a district search: its six-digit area code and its name. */
export interface District {
  adcode: string;
  name: string;
}

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** What the static-map request answered (the picture itself is not kept). */
export interface StaticMapReply {
  status: number;
  contentType: string;
  bytes: number;
}

/** AMap's searches by name and its web static map. */
export interface AmapSearchAdapter {
  /** Districts named like the keyword, best match first. */
  searchDistrict(keyword: string): Promise<District[]>;
  /** Places at the address within the city, best match first. */
  searchGeocode(address: string, city: string): Promise<Coordinate[]>;
  /** The static map of a point: "location" is the longitude, a comma and the latitude. */
  staticMap(query: { location: string; zoom: number; size: string }): Promise<StaticMapReply>;
}

type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

/** "121.4998,31.2397" as AMap writes a point: longitude first. */
function point(text: unknown): Coordinate | null {
  if (typeof text !== 'string') return null;
  const [lng, lat] = text.split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { latitude: lat, longitude: lng } : null;
}

const asList = (value: JsonValue | undefined) => (Array.isArray(value) ? value : []);

/** AMap's web service, with the deployment's web-service key; a plain client, no app headers. */
export class WebAmapSearch implements AmapSearchAdapter {
  constructor(
    private readonly key: string,
    private readonly fetch: FetchLike = (url, init) => globalThis.fetch(url, init),
    private readonly host = 'https://restapi.amap.com',
  ) {}

  private url(path: string, query: Record<string, string>): string {
    return `${this.host}${path}?${new URLSearchParams({ ...query, key: this.key })}`;
  }

  private async json(path: string, query: Record<string, string>): Promise<Record<string, JsonValue>> {
    const res = await this.fetch(this.url(path, query));
    const body = decodeJson(await res.text());
    if (!isJsonMap(body) || body.status !== '1')
      throw new Error(`AMap ${path}: ${String(isJsonMap(body) && body.info)}`);
    return body;
  }

  async searchDistrict(keyword: string): Promise<District[]> {
    const body = await this.json('/v3/config/district', { keywords: keyword, subdistrict: '0' });
    return asList(body.districts).flatMap((d) =>
      isJsonMap(d) && typeof d.adcode === 'string' ? [{ adcode: d.adcode, name: String(d.name ?? '') }] : [],
    );
  }

  async searchGeocode(address: string, city: string): Promise<Coordinate[]> {
    const body = await this.json('/v3/geocode/geo', { address, city });
    return asList(body.geocodes).flatMap((g) => {
      const at = isJsonMap(g) ? point(g.location) : null;
      return at ? [at] : [];
    });
  }

  async staticMap(query: { location: string; zoom: number; size: string }): Promise<StaticMapReply> {
    const res = await this.fetch(
      this.url('/v3/staticmap', { location: query.location, zoom: String(query.zoom), size: query.size }),
    );
    const bytes = (await res.arrayBuffer()).byteLength;
    return { status: res.status, contentType: res.headers.get('content-type') ?? '', bytes };
  }
}

/** The cities the sandbox knows by name, with their area codes and centres. */
const SANDBOX_CITIES: (District & Coordinate)[] = [
  { adcode: '310100', name: '上海市', latitude: 31.2304, longitude: 121.4737 },
  { adcode: '110100', name: '北京市', latitude: 39.9042, longitude: 116.4074 },
  { adcode: '330100', name: '杭州市', latitude: 30.2741, longitude: 120.1551 },
  { adcode: '320100', name: '南京市', latitude: 32.0603, longitude: 118.7969 },
  { adcode: '320500', name: '苏州市', latitude: 31.2989, longitude: 120.5853 },
  { adcode: '440100', name: '广州市', latitude: 23.1291, longitude: 113.2644 },
  { adcode: '440300', name: '深圳市', latitude: 22.5431, longitude: 114.0579 },
  { adcode: '510100', name: '成都市', latitude: 30.5728, longitude: 104.0668 },
  { adcode: '420100', name: '武汉市', latitude: 30.5928, longitude: 114.3055 },
  { adcode: '610100', name: '西安市', latitude: 34.3416, longitude: 108.9398 },
];

function cityNamed(name: string): (District & Coordinate) | undefined {
  return SANDBOX_CITIES.find((c) => c.name === name || c.name === `${name}市`);
}

/** Where the sandbox city's districts lie, by city. */
const SANDBOX_PLACES: Record<string, Record<string, Coordinate>> = {
  上海市: {
    黄浦区: { latitude: 31.2317, longitude: 121.4846 },
    徐汇区: { latitude: 31.1885, longitude: 121.4365 },
    长宁区: { latitude: 31.2204, longitude: 121.4244 },
    静安区: { latitude: 31.2235, longitude: 121.4453 },
    普陀区: { latitude: 31.2497, longitude: 121.3972 },
    虹口区: { latitude: 31.2646, longitude: 121.5052 },
    杨浦区: { latitude: 31.2595, longitude: 121.526 },
    浦东新区: { latitude: 31.2215, longitude: 121.5447 },
  },
  北京市: {
    东城区: { latitude: 39.9288, longitude: 116.416 },
    西城区: { latitude: 39.9123, longitude: 116.3659 },
    朝阳区: { latitude: 39.9215, longitude: 116.4435 },
    海淀区: { latitude: 39.9599, longitude: 116.2982 },
  },
};

/**
 * Stands in for AMap when no web-service key is set: a few cities and the sandbox city's
 * districts, matched by name; the static map is never fetched.
 */
export class SandboxAmapSearch implements AmapSearchAdapter {
  async searchDistrict(keyword: string): Promise<District[]> {
    const name = keyword.trim();
    if (name === '') return [];
    const city = cityNamed(name);
    return city ? [{ adcode: city.adcode, name: city.name }] : [];
  }

  /** Without a city limit a city's own name gives its centre, as the real geocoder does. */
  async searchGeocode(address: string, city: string): Promise<Coordinate[]> {
    const name = address.trim();
    const at = SANDBOX_PLACES[city]?.[name];
    if (at) return [at];
    const whole = city === '' ? cityNamed(name) : undefined;
    return whole ? [{ latitude: whole.latitude, longitude: whole.longitude }] : [];
  }

  async staticMap(): Promise<StaticMapReply> {
    return { status: 204, contentType: '', bytes: 0 };
  }
}
