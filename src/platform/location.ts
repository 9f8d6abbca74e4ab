/**
 * The device location client, shaped after the AMap location SDK: options, start and stop,
 * and a stream of result maps. The browser has no reverse geocoding of its own, so its results
 * carry a city and district code only when a place resolver is given and knows the point.
 */

/** One location result, keyed as the SDK reports it. */
import type { Coordinate } from './amap_search';
import { wgsToGcj } from './gcj';

export interface LocationResult {
  latitude?: number;
  longitude?: number;
  /** Metres. */
  accuracy?: number;
  city?: string;
  /** The six-digit district code. */
  adCode?: string;
  /** 0 for a fix; any other code is a failed attempt (then `errorInfo` says why). */
  errorCode?: number;
  errorInfo?: string;
  /** Milliseconds since the epoch. */
  callbackTime?: number;
}

export type LocationMode = 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
export type DesiredAccuracy =
  'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
export type AccuracyAuthorizationMode = 'fullAndReduceAccuracy' | 'fullAccuracy' | 'reduceAccuracy';
export type GeoLanguage = 'default' | 'zh' | 'en';

export interface LocationOption {
  /** Milliseconds between two results while continuous. */
  locationInterval: number;
  /** Whether results carry the address (city and district code). */
  needAddress: boolean;
  locationMode: LocationMode;
  geoLanguage: GeoLanguage;
  /** True stops after the first result. */
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: DesiredAccuracy;
  /** Metres; -1 for none. */
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: AccuracyAuthorizationMode;
  /** Purpose key of a full-accuracy request (iOS). */
  fullAccuracyPurposeKey: string;
}

/** iOS's accuracy authorisation as the SDK reports it. */
export type AccuracyAuthorization = 'fullAccuracy' | 'reducedAccuracy' | 'unknown';

export interface LocationClient {
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  /** Subscribes to the stream of results; returns the unsubscribe. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization>;
}

/** Error codes of failed attempts, after the SDK's own. */
export const LocationError = {
  permission: 12,
  unavailable: 13,
  timeout: 14,
} as const;

export const defaultLocationOption: LocationOption = {
  locationInterval: 2000,
  needAddress: true,
  locationMode: 'hightAccuracy',
  geoLanguage: 'default',
  onceLocation: false,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/**
 * The city-level code of a district code: its first four characters and "00". A code too short
 * to carry a city (the cached "0" of a fix without one, or none at all) gives "0".
 */
export function cityAdCode(code: string | null | undefined): string {
  if (!code || code.length < 4) return '0';
  return `${code.slice(0, 4)}00`;
}

/** The longest wait between two asks while they keep failing. */
export const LOCATION_RETRY_MAX_MS = 60_000;

/** What a result that names no city says went wrong; nothing for a fix with its city. */
export const placeUnknown = '无法根据当前位置找到所在城市';

/**
 * Whether a result failed: an error, or a fix whose city was asked for and not found (the map
 * vendor's service unreachable or its key refused).
 */
export function isMiss(result: LocationResult, cityAsked: boolean): boolean {
  return (result.errorCode !== undefined && result.errorCode !== 0) || (cityAsked && !result.city);
}

/**
 * The wait before the next ask: the interval while fixes come, doubled with each failure in a
 * row up to a minute, so that a service that is down is not asked every two seconds for ever.
 */
export function retryDelay(interval: number, misses: number): number {
  return Math.min(interval * 2 ** Math.min(misses, 16), Math.max(interval, LOCATION_RETRY_MAX_MS));
}

/** What the implementations share: the options they were given, and the listeners. */
abstract class LocationClientBase {
  /** None until the service hands its options over. */
  option: LocationOption | null = null;
  private readonly listeners = new Set<(result: LocationResult) => void>();

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice gets two deliveries.
    const entry = (result: LocationResult) => listener(result);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  setLocationOption(option: LocationOption): void {
    this.option = { ...option };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  protected emit(result: LocationResult): void {
    for (const l of [...this.listeners]) l(result);
  }
}

/** Finds the city and district code of a point; nothing when it does not know it. */
export type PlaceResolver = (
  latitude: number,
  longitude: number,
) => Promise<{ city?: string; adCode?: string } | null>;

const geolocationErrors: Record<number, number> = {
  1: LocationError.permission,
  2: LocationError.unavailable,
  3: LocationError.timeout,
};

/**
 * Over `navigator.geolocation`: one position request per interval until stopped (the next one is
 * asked only after the previous has answered, so slow answers never pile up).
 */
export class BrowserLocationClient extends LocationClientBase implements LocationClient {
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private round = 0;
  /** Failed results in a row. */
  private misses = 0;

  /**
   * `toMapDatum` shifts the browser's WGS-84 fixes onto the map's GCJ-02 before anyone sees them.
   * The sandbox's positions (its seeds and the tests' fixes) are written on the map's datum
   * already: there the browser plays the vendor's location service, and nothing is shifted.
   */
  constructor(
    private readonly resolvePlace: PlaceResolver | null = null,
    private readonly toMapDatum: ((fix: Coordinate) => Coordinate) | null = import.meta.env.VITE_API_BASE_URL
      ? wgsToGcj
      : null,
  ) {
    super();
  }

  private get settings(): LocationOption {
    return this.option ?? defaultLocationOption;
  }

  startLocation(): void {
    if (this.running) return;
    this.running = true;
    this.round++;
    this.ask(this.round);
  }

  stopLocation(): void {
    this.running = false;
    this.round++;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    // Browsers do not reduce the accuracy they report.
    return 'fullAccuracy';
  }

  private ask(round: number): void {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) {
      // Without a position service nothing will ever answer: report it once and stay quiet.
      this.running = false;
      this.emit({
        errorCode: LocationError.unavailable,
        errorInfo: '定位服务不可用',
        callbackTime: Date.now(),
      });
      return;
    }
    const option = this.settings;
    const precise = option.locationMode === 'hightAccuracy' || option.desiredAccuracy === 'best';
    geo.getCurrentPosition(
      (position) => void this.deliverPosition(round, position),
      (error) =>
        this.deliver(round, {
          errorCode: geolocationErrors[error.code] ?? LocationError.unavailable,
          errorInfo: error.message,
          callbackTime: Date.now(),
        }),
      { enableHighAccuracy: precise, maximumAge: 0, timeout: Math.max(option.locationInterval, 10_000) },
    );
  }

  private async deliverPosition(round: number, position: GeolocationPosition): Promise<void> {
    const { accuracy } = position.coords;
    const fix = { latitude: position.coords.latitude, longitude: position.coords.longitude };
    const { latitude, longitude } = this.toMapDatum ? this.toMapDatum(fix) : fix;
    const result: LocationResult = { latitude, longitude, accuracy, errorCode: 0, callbackTime: Date.now() };
    if (this.settings.needAddress && this.resolvePlace) {
      const place = await this.resolvePlace(latitude, longitude).catch(() => null);
      if (place?.city) result.city = place.city;
      else result.errorInfo = placeUnknown;
      if (place?.adCode) result.adCode = place.adCode;
    }
    this.deliver(round, result);
  }

  private deliver(round: number, result: LocationResult): void {
    // An answer to a request made before a stop is dropped.
    if (round !== this.round || !this.running) return;
    if (this.settings.onceLocation) this.running = false;
    this.misses = isMiss(result, this.settings.needAddress && this.resolvePlace !== null)
      ? this.misses + 1
      : 0;
    this.emit(result);
    if (this.running && round === this.round) {
      this.timer = setTimeout(() => this.ask(round), retryDelay(this.settings.locationInterval, this.misses));
    }
  }
}

/**
 * For tests: records what it is told; while started it delivers `next()` once per interval, and
 * `deliver` hands over a result at once.
 */
export class FakeLocationClient extends LocationClientBase implements LocationClient {
  starts = 0;
  stops = 0;
  running = false;
  accuracy: AccuracyAuthorization = 'fullAccuracy';
  accuracyQueries = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(public next: (() => LocationResult) | null = null) {
    super();
  }

  startLocation(): void {
    this.starts++;
    this.running = true;
    const next = this.next;
    if (!next || this.timer) return;
    this.timer = setInterval(() => this.emit(next()), this.option?.locationInterval ?? 2000);
  }

  stopLocation(): void {
    this.stops++;
    this.running = false;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    this.accuracyQueries++;
    return this.accuracy;
  }

  deliver(result: LocationResult): void {
    this.emit(result);
  }
}
