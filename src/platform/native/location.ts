import { Geolocation, type Position } from '@capacitor/geolocation';
import { wgsToGcj } from '../gcj';
import {
  type AccuracyAuthorization,
  defaultLocationOption,
  isMiss,
  type LocationClient,
  LocationError,
  type LocationOption,
  type LocationResult,
  type PlaceResolver,
  placeUnknown,
  retryDelay,
} from '../location';
import { isMissingPlugin, pluginFailure } from './plugin_error';

/** The plugin's error codes, by what they mean to the app. */
const errorCodes: Record<string, number> = {
  'OS-PLUG-GLOC-0003': LocationError.permission,
  'OS-PLUG-GLOC-0008': LocationError.permission,
  'OS-PLUG-GLOC-0010': LocationError.timeout,
};

/**
 * The device's position through Capacitor's geolocation plugin, one request per interval until
 * stopped (the next asked only once the previous has answered). The device reports WGS-84; the
 * results are on AMap's GCJ-02 grid, as the map SDK's would be, and name their city when a place
 * resolver knows the point.
 */
export class NativeLocationClient implements LocationClient {
  option: LocationOption | null = null;
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private running = false;
  private round = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Failed results in a row. */
  private misses = 0;

  constructor(private readonly resolvePlace: PlaceResolver | null = null) {}

  setLocationOption(option: LocationOption): void {
    this.option = { ...option };
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    const entry = (result: LocationResult) => listener(result);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  startLocation(): void {
    if (this.running) return;
    this.running = true;
    this.round++;
    void this.ask(this.round);
  }

  stopLocation(): void {
    this.running = false;
    this.round++;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    try {
      const status = await Geolocation.checkPermissions();
      if (status.location === 'granted') return 'fullAccuracy';
      return status.coarseLocation === 'granted' ? 'reducedAccuracy' : 'unknown';
    } catch {
      return 'unknown';
    }
  }

  private get settings(): LocationOption {
    return this.option ?? defaultLocationOption;
  }

  private async ask(round: number): Promise<void> {
    const option = this.settings;
    let result: LocationResult;
    try {
      const position: Position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: option.locationMode === 'hightAccuracy' || option.desiredAccuracy === 'best',
        maximumAge: 0,
        timeout: Math.max(option.locationInterval, 10_000),
      });
      const { latitude, longitude } = wgsToGcj({
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
      });
      result = {
        latitude,
        longitude,
        accuracy: position.coords.accuracy,
        errorCode: 0,
        callbackTime: Date.now(),
      };
      if (option.needAddress && this.resolvePlace) {
        const place = await this.resolvePlace(latitude, longitude).catch(() => null);
        if (place?.city) result.city = place.city;
        else result.errorInfo = placeUnknown;
        if (place?.adCode) result.adCode = place.adCode;
      }
    } catch (e) {
      const { code, message } = pluginFailure(e);
      if (isMissingPlugin(e)) {
        // nothing will ever answer: said once, then quiet
        if (round === this.round) this.running = false;
        result = {
          errorCode: LocationError.unavailable,
          errorInfo: '定位服务不可用',
          callbackTime: Date.now(),
        };
      } else {
        result = {
          errorCode: errorCodes[code] ?? LocationError.unavailable,
          errorInfo: message,
          callbackTime: Date.now(),
        };
      }
    }
    this.deliver(round, result);
  }

  private deliver(round: number, result: LocationResult): void {
    // an answer to a request made before a stop is dropped
    if (round !== this.round) return;
    const again = this.running && !this.settings.onceLocation;
    if (this.settings.onceLocation) this.running = false;
    this.misses = isMiss(result, this.settings.needAddress && this.resolvePlace !== null)
      ? this.misses + 1
      : 0;
    for (const l of [...this.listeners]) l(result);
    if (again && this.running && round === this.round) {
      const wait = retryDelay(this.settings.locationInterval, this.misses);
      this.timer = setTimeout(() => void this.ask(round), wait);
    }
  }
}
