import { City } from './entity/city_entity';
import { realText } from './helpers/num';
import { buildFormData, codeIs, HttpUtil } from './network/http_utils';
import { encodeJson, isJsonMap } from './network/json';
import { cityAdCode, type LocationResult } from './platform/location';
import type { PrefsStore } from './platform/preferences';

/**
 * Process-wide statics. `prefs` is opened and loaded before the first screen is built, so every
 * screen can read it synchronously.
 */
export class Global {
  static prefs: PrefsStore;
  /** The push service's device registration id, sent at login; filled once push is set up. */
  static registrationid = '';
  /** Base address of the image host (pictures are stored by key). */
  static imageHost = '';
  /** Preloaded pictures by name ("tcsm", "bg", …): name → URL. */
  static iconmap: Record<string, string> = {};
  /** Closes the wait overlay of an App Store purchase in progress. */
  static iosisloading: (() => void) | null = null;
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
    const p = Global.prefs;
    return {
      host_latitude: p.getString('host_latitude'),
      host_longitude: p.getString('host_longitude'),
      host_city: p.getString('host_city'),
      host_adCode: p.getString('host_adCode'),
    };
  }

  /** Caches a location result for the next start. */
  static async setHostLocation(result: LocationResult): Promise<void> {
    console.log('设置用户位置缓存');
    const p = Global.prefs;
    await p.setString('host_latitude', Global._coordinateText(result.latitude));
    await p.setString('host_longitude', Global._coordinateText(result.longitude));
    await p.setString('host_city', result.city ?? '定位失败');
    await p.setString('host_adCode', cityAdCode(result.adCode));
  }

  private static _coordinateText(value: number | undefined): string {
    return value === undefined || !Number.isFinite(value) ? '0' : realText(value);
  }

  /** Whether the city has stores; the answer is kept under the city's store-flag key. */
  static async getMerCont(city: string): Promise<boolean> {
    try {
      const reply = await new HttpUtil().get('/api/merchant/getMerCont', buildFormData({ areaName: city }));
      console.log('开始查询当前城市是否有数据');
      console.log(encodeJson(reply));
      if (!isJsonMap(reply) || !codeIs(reply, 0)) return false;
      const data = reply.data;
      if (!isJsonMap(data) || Object.keys(data).length === 0) return false;
      const isMer = data.isMer;
      if (isMer === undefined || isMer === null) {
        await Global.prefs.remove(Global.storeFlagKey(city));
        return false;
      }
      if (typeof isMer !== 'boolean') return false;
      await Global.prefs.setBool(Global.storeFlagKey(city), isMer);
      return isMer;
    } catch (e) {
      console.log(e);
      return false;
    }
  }

  /** Refills the business areas of a city (by its city-level code); empty after any failure. */
  static async getCityList(areaCode: string): Promise<City[]> {
    const list: City[] = [];
    Global.districtList = list;
    try {
      const reply = await new HttpUtil().get('/api/getSubordinate', buildFormData({ areaCode }));
      const data = isJsonMap(reply) ? reply.data : undefined;
      // Read every element before adding any: a bad one leaves the list empty, never half-filled.
      if (Array.isArray(data)) list.push(...data.map((item) => City.fromJson(item)));
    } catch (e) {
      console.log(e);
    }
    return list;
  }

  /** Start-up loaders (data versions, image host, API version, pictures). Not awaited by start-up. */
  static async init(): Promise<void> {
    Global.iconmap = {
      ...Global.iconmap,
      tcsm: '/assets/icon/tab_city_default.png',
      bg: '/assets/images/start_app.png',
    };
  }
}
