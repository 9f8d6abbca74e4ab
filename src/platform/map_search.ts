import Big from 'big.js';
import { debugLog } from '@/helpers/debug_helpers';
import { decodeJson, isJsonMap, isLosslessNumber, type JsonMap, type JsonValue } from '@/network/json';
import type { Coordinate } from './amap_search';
import { NoReplyError, vendorFetch } from './vendor_fetch';

/** A position in degrees. */
export type LatLng = Coordinate;

/** One point of interest of a search page. */
export interface PoiItem {
  title: string;
  /** The address text. */
  snippet: string;
  latLonPoint: LatLng;
  provinceName: string;
  cityName: string;
  /** The district's name. */
  adName: string;
  /** The district's six-digit area code. */
  adCode: string;
}

/** The most places the vendor's web service lists in a page ("offset"); it refuses a larger page. */
export const POI_PAGE_MAX = 25;

export interface PoiAroundQuery {
  center: LatLng;
  keyword: string;
  /** POI categories; "" for any. */
  types: string;
  city: string;
  /** Metres. */
  radius: number;
  /** At most `POI_PAGE_MAX`. */
  pageSize: number;
  /** From 1. */
  page: number;
}

export interface PoiKeywordQuery {
  keyword: string;
  city: string;
  /** At most `POI_PAGE_MAX`. */
  pageSize: number;
  page: number;
  /** False also lists places outside the city. */
  cityLimit: boolean;
}

export interface DriveRoute {
  /** Metres along the road. */
  distance: number;
  /** The map service's estimate of the taxi fare for the route, in yuan. */
  taxiCost: number;
}

/**
 * The map vendor's searches around places (searches by name are `AmapSearchAdapter`'s): the city
 * of a point, POI around a point and by keyword, and the driving route with its taxi estimate.
 * Errors are thrown; an empty answer is an empty list.
 */
export interface MapSearchAdapter {
  /** The city and district code of a point; null when the service knows none there. */
  reverseGeocode(point: LatLng): Promise<{ city: string; adCode: string } | null>;
  poiAround(query: PoiAroundQuery): Promise<PoiItem[]>;
  poiKeyword(query: PoiKeywordQuery): Promise<PoiItem[]>;
  drivingRoute(from: LatLng, to: LatLng): Promise<DriveRoute>;
}

/** The straight-line distance in metres between two positions (on the sphere). */
export function lineDistance(a: LatLng, b: LatLng): number {
  const r = 6371008.8;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(h)));
}

function toNumber(value: JsonValue | undefined): number {
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The service writes an absent text as an empty list ("city": [] for a municipality). */
function toText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return '';
}

/** A fare in yuan, to the fen: its text is rounded as written, never through binary sums. */
function yuan(value: JsonValue | undefined): number {
  const text = toText(value).trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return Number.NaN;
  return Number(new Big(text).round(2).toString());
}

/** "121.4998,31.2397" as the service writes a point: longitude first. */
function toLatLng(value: JsonValue | undefined): LatLng | null {
  if (typeof value !== 'string') return null;
  const [longitude, latitude] = value.split(',').map((t) => (t.trim() === '' ? Number.NaN : Number(t)));
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** A point as the service takes it; it reads six decimals at most. */
function location(p: LatLng): string {
  const six = (n: number) => String(Math.round(n * 1e6) / 1e6);
  return `${six(p.longitude)},${six(p.latitude)}`;
}

function toPoi(value: JsonValue): PoiItem | null {
  if (!isJsonMap(value)) return null;
  const latLonPoint = toLatLng(value.location);
  if (!latLonPoint) return null;
  return {
    title: toText(value.name),
    snippet: toText(value.address),
    latLonPoint,
    provinceName: toText(value.pname),
    cityName: toText(value.cityname),
    adName: toText(value.adname),
    adCode: toText(value.adcode),
  };
}

const present = <T>(v: T | null): v is T => v !== null;

/** A refusal of the map service: its own info code and text ("10001", "INVALID_USER_KEY"). */
export class MapServiceError extends Error {
  constructor(
    readonly infocode: string,
    readonly info: string,
  ) {
    super(`map service: ${info || 'no answer'} (${infocode})`);
  }
}

/** Long enough for a slow mobile line; a search that takes longer is one the user gave up on. */
const TIMEOUT_MS = 10_000;

/**
 * The map vendor's web-service REST searches (version 3). The sandbox answers the same paths
 * under its own address, so the one client runs against both.
 */
export class RestMapSearch implements MapSearchAdapter {
  /** `host` without a closing "/"; the time-out in milliseconds. */
  constructor(
    private readonly host: string,
    private readonly key: string,
    private readonly timeoutMs = TIMEOUT_MS,
  ) {}

  private async ask(path: string, query: Record<string, string>): Promise<JsonMap> {
    try {
      return await this.askOnce(path, query);
    } catch (e) {
      // what the user is told names no service; the log names it and its settings
      debugLog(
        `map REST ${this.host}${path} (VITE_AMAP_REST_BASE, VITE_AMAP_WEB_KEY): ${e instanceof Error ? e.message : e}`,
      );
      throw e;
    }
  }

  private async askOnce(path: string, query: Record<string, string>): Promise<JsonMap> {
    const url = `${this.host}${path}?${new URLSearchParams({ ...query, key: this.key })}`;
    const res = await vendorFetch(url, {}, this.timeoutMs).catch((e: unknown) => {
      const kind = e instanceof NoReplyError ? e.kind : 'network';
      throw new MapServiceError(kind, kind === 'timeout' ? '请求超时' : '网络不可用');
    });
    let body: JsonValue = null;
    try {
      body = decodeJson(await res.text());
    } catch {
      // not the service's JSON: a proxy's page or a cut-off reply
    }
    if (!isJsonMap(body)) throw new MapServiceError(String(res.status), '');
    if (body.status !== '1') throw new MapServiceError(toText(body.infocode), toText(body.info));
    return body;
  }

  private async pois(path: string, query: Record<string, string>): Promise<PoiItem[]> {
    const body = await this.ask(path, query);
    return (Array.isArray(body.pois) ? body.pois : []).map(toPoi).filter(present);
  }

  async reverseGeocode(point: LatLng): Promise<{ city: string; adCode: string } | null> {
    const body = await this.ask('/v3/geocode/regeo', { location: location(point) });
    const regeo = isJsonMap(body.regeocode) ? body.regeocode : null;
    const address = regeo && isJsonMap(regeo.addressComponent) ? regeo.addressComponent : null;
    if (!address) return null;
    // a municipality has no city of its own: the province is the city
    const city = toText(address.city) || toText(address.province);
    return city === '' ? null : { city, adCode: toText(address.adcode) };
  }

  poiAround(q: PoiAroundQuery): Promise<PoiItem[]> {
    return this.pois('/v3/place/around', {
      location: location(q.center),
      keywords: q.keyword,
      types: q.types,
      city: q.city,
      radius: String(q.radius),
      offset: String(q.pageSize),
      page: String(q.page),
      extensions: 'base',
    });
  }

  poiKeyword(q: PoiKeywordQuery): Promise<PoiItem[]> {
    return this.pois('/v3/place/text', {
      keywords: q.keyword,
      city: q.city,
      citylimit: String(q.cityLimit),
      offset: String(q.pageSize),
      page: String(q.page),
      extensions: 'base',
    });
  }

  async drivingRoute(from: LatLng, to: LatLng): Promise<DriveRoute> {
    const body = await this.ask('/v3/direction/driving', {
      origin: location(from),
      destination: location(to),
      extensions: 'base',
    });
    const route = isJsonMap(body.route) ? body.route : null;
    const first = route && Array.isArray(route.paths) ? route.paths[0] : undefined;
    const distance = isJsonMap(first) ? toNumber(first.distance) : Number.NaN;
    const taxiCost = route ? yuan(route.taxi_cost) : Number.NaN;
    if (!Number.isFinite(distance) || !Number.isFinite(taxiCost)) throw new Error('no driving route');
    return { distance, taxiCost };
  }
}
