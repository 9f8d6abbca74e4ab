import type { City } from '@/entity/city_entity';
import { queryCache } from '@/network/query_cache';
import { platform } from '@/platform';
import { cityAdCode, type LocationResult } from '@/platform/location';
import { debugLog } from './debug_helpers';
import { cityAreasEndpoint, storePresenceEndpoint } from './location_api';
import { realText } from './num/num';

/**
 * The cached last fix, the cities' store flags and the business areas of the located city. The
 * location service needs them below the model, so they live here; `Global` offers them under
 * the same names to the screens.
 */
export class HostLocation {
  /** The business areas of the city last asked for; each `getCityList` puts a new list here. */
  static districtList: City[] = [];

  /**
   * The preference key of a city's store flag. Prefixed, so that no city name can land on
   * another preference ("userToken", "isAgrement" …).
   */
  static storeFlagKey(city: string): string {
    return `hasStore_${city}`;
  }

  /**
   * The cached last fix, each text null when never written. Read from memory, so it is ready
   * before any new fix is handled.
   */
  static getHostLocation(): {
    host_latitude: string | null;
    host_longitude: string | null;
    host_city: string | null;
    host_adCode: string | null;
  } {
    const p = platform.prefs;
    return {
      host_latitude: p.getString('host_latitude'),
      host_longitude: p.getString('host_longitude'),
      host_city: p.getString('host_city'),
      host_adCode: p.getString('host_adCode'),
    };
  }

  /** Caches a location result for the next start. */
  static async setHostLocation(result: LocationResult): Promise<void> {
    debugLog('设置用户位置缓存');
    const p = platform.prefs;
    await p.setString('host_latitude', HostLocation._coordinateText(result.latitude));
    await p.setString('host_longitude', HostLocation._coordinateText(result.longitude));
    await p.setString('host_city', result.city ?? '定位失败');
    await p.setString('host_adCode', cityAdCode(result.adCode));
  }

  private static _coordinateText(value: number | undefined): string {
    return value === undefined || !Number.isFinite(value) ? '0' : realText(value);
  }

  /** The city whose store question went unanswered (a failure, not a "no"); null once answered. */
  static unansweredStoreCity: string | null = null;

  /**
   * Whether the city has stores; the answer is kept under the city's store-flag key. A failed
   * question counts as no for now, and the city is kept to be asked again.
   */
  static async getMerCont(city: string): Promise<boolean> {
    const answer = await HostLocation.askMerCont(city);
    HostLocation.unansweredStoreCity = answer === null ? city : null;
    return answer ?? false;
  }

  /** The server's answer on a city's stores, or null when it gave none. */
  private static async askMerCont(city: string): Promise<boolean | null> {
    try {
      const r = await queryCache.read(storePresenceEndpoint, city);
      debugLog('开始查询当前城市是否有数据');
      debugLog(r.kind);
      // code 0 without data: the server's answer is no
      if (r.kind === 'empty') return false;
      if (r.kind !== 'data') return null;
      const isMer = r.data.isMer;
      if (isMer === undefined || isMer === null) {
        await platform.prefs.remove(HostLocation.storeFlagKey(city));
        return false;
      }
      if (typeof isMer !== 'boolean') return null;
      await platform.prefs.setBool(HostLocation.storeFlagKey(city), isMer);
      return isMer;
    } catch (e) {
      debugLog(e);
      return null;
    }
  }

  /** Refills the business areas of a city (by its city-level code); empty after any failure. */
  static async getCityList(areaCode: string): Promise<City[]> {
    const list: City[] = [];
    HostLocation.districtList = list;
    try {
      // a bad element leaves the list empty, never half-filled
      const r = await queryCache.read(cityAreasEndpoint, areaCode);
      if (r.kind === 'data') list.push(...r.data);
      else if (r.kind === 'unreadable') debugLog(r.error);
    } catch (e) {
      debugLog(e);
    }
    return list;
  }
}
