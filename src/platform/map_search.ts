import { CommonConfig } from '../config/common_config';
import { decodeJson, isJsonMap, isLosslessNumber, type JsonValue } from '../network/json';
import { transport } from '../network/transport';
import type { Coordinate } from './amap_search';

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

export interface PoiAroundQuery {
  center: LatLng;
  keyword: string;
  /** POI categories; "" for any. */
  types: string;
  city: string;
  /** Metres. */
  radius: number;
  pageSize: number;
  /** From 1. */
  page: number;
}

export interface PoiKeywordQuery {
  keyword: string;
  city: string;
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

function toText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return '';
}

function toLatLng(value: JsonValue | undefined): LatLng | null {
  if (!isJsonMap(value)) return null;
  const latitude = toNumber(value.latitude);
  const longitude = toNumber(value.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

function toPoi(value: JsonValue): PoiItem | null {
  if (!isJsonMap(value)) return null;
  const latLonPoint = toLatLng(value);
  if (!latLonPoint) return null;
  return {
    title: toText(value.title),
    snippet: toText(value.snippet),
    latLonPoint,
    provinceName: toText(value.provinceName),
    cityName: toText(value.cityName),
    adName: toText(value.adName),
    adCode: toText(value.adCode),
  };
}

const present = <T>(v: T | null): v is T => v !== null;

/**
 * Asks the sandbox's stand-in of the map service, which answers from the places it was seeded
 * with. Every answer is {code, data}; any other code is an error of the search.
 */
export class SandboxMapSearch implements MapSearchAdapter {
  constructor(private readonly base = `${CommonConfig.serviceUrl}/api/amap`) {}

  private async ask(path: string, fields: Record<string, string | number | boolean>): Promise<JsonValue> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
    const res = await transport.fetch(`${this.base}${path}`, {
      method: 'POST',
      body: form,
      credentials: 'omit',
    });
    const body = decodeJson(await res.text());
    if (!res.ok || !isJsonMap(body) || toNumber(body.code) !== 0) {
      throw new Error(`map search ${path} failed: ${isJsonMap(body) ? toText(body.msg) : res.status}`);
    }
    return body.data ?? null;
  }

  private async list(path: string, fields: Record<string, string | number | boolean>): Promise<JsonValue[]> {
    const data = await this.ask(path, fields);
    return Array.isArray(data) ? data : [];
  }

  async reverseGeocode(point: LatLng): Promise<{ city: string; adCode: string } | null> {
    const data = await this.ask('/regeocode', { latitude: point.latitude, longitude: point.longitude });
    if (!isJsonMap(data) || toText(data.city) === '') return null;
    return { city: toText(data.city), adCode: toText(data.adCode) };
  }

  async poiAround(q: PoiAroundQuery): Promise<PoiItem[]> {
    const rows = await this.list('/poi/around', {
      latitude: q.center.latitude,
      longitude: q.center.longitude,
      keyword: q.keyword,
      types: q.types,
      city: q.city,
      radius: q.radius,
      pageSize: q.pageSize,
      page: q.page,
    });
    return rows.map(toPoi).filter(present);
  }

  async poiKeyword(q: PoiKeywordQuery): Promise<PoiItem[]> {
    const rows = await this.list('/poi/keyword', {
      keyword: q.keyword,
      city: q.city,
      pageSize: q.pageSize,
      page: q.page,
      cityLimit: q.cityLimit,
    });
    return rows.map(toPoi).filter(present);
  }

  async drivingRoute(from: LatLng, to: LatLng): Promise<DriveRoute> {
    const data = await this.ask('/route/driving', {
      fromLatitude: from.latitude,
      fromLongitude: from.longitude,
      toLatitude: to.latitude,
      toLongitude: to.longitude,
    });
    const distance = isJsonMap(data) ? toNumber(data.distance) : Number.NaN;
    const taxiCost = isJsonMap(data) ? toNumber(data.taxiCost) : Number.NaN;
    if (!Number.isFinite(distance) || !Number.isFinite(taxiCost)) throw new Error('no driving route');
    return { distance, taxiCost };
  }
}
