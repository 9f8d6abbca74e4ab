import { City } from '../entity/city_entity';
import { buildFormData, codeIs, HttpUtil } from '../network/http_utils';
import { encodeJson, isJsonMap } from '../network/json';
import { platform } from '../platform';
import { cityAdCode, type LocationResult } from '../platform/location';
import { realText } from './num';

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
    console.log('设置用户位置缓存');
    const p = platform.prefs;
    await p.setString('host_latitude', HostLocation._coordinateText(result.latitude));
    await p.setString('host_longitude', HostLocation._coordinateText(result.longitude));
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
        await platform.prefs.remove(HostLocation.storeFlagKey(city));
        return false;
      }
      if (typeof isMer !== 'boolean') return false;
      await platform.prefs.setBool(HostLocation.storeFlagKey(city), isMer);
      return isMer;
    } catch (e) {
      console.log(e);
      return false;
    }
  }

  /** Refills the business areas of a city (by its city-level code); empty after any failure. */
  static async getCityList(areaCode: string): Promise<City[]> {
    const list: City[] = [];
    HostLocation.districtList = list;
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
}
