import { type ReactNode, useState } from 'react';
import { Application } from '@/config/application';
import { Routes } from '@/config/route_paths';
import type { cityModel } from '@/entity/city_entity';
import { Global } from '@/global';
import { debugLog, myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { readEndpointReply } from '@/network/endpoint';
import { decodeJson, encodeJson, type JsonValue } from '@/network/json';
import { queryCache, queryKey, type Sent } from '@/network/query_cache';
import type { Reply } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { platform } from '@/platform';
import { cityAdCode, defaultLocationOption, type LocationResult } from '@/platform/location';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { type PermissionTexts, showPermissionDialog } from '@/widgets/dialog/permission_dialog';
import { showWaitOverlay } from '@/widgets/photo/wait_overlay';
import { openedCitiesEndpoint } from './city_switch_api';

/** What the location service holds before any city is known; never a city to browse. */
export const noFix = '定位失败';

const FIX_TIMEOUT_MS = 10_000;

/** The pickers' "当前选择" line; without a city it says so instead of naming "定位失败" as one. */
export function CurrentCity(): ReactNode {
  const name = LocationHelpers.selCityName;
  if (name === noFix || name.trim() === '') return <span className="city-unfixed">定位失败，请选择城市</span>;
  return (
    <>
      当前选择：<b>{name}</b>
    </>
  );
}

function parseReply(text: string): JsonValue | null {
  try {
    return decodeJson(text);
  } catch {
    return null;
  }
}

/** The provinces of a code-0 reply holding some that read; null for any other reply. */
function provinces(reply: Reply<cityModel[] | undefined>): cityModel[] | null {
  if (reply.kind === 'unreadable') debugLog(reply.error);
  return reply.kind === 'data' ? (reply.data ?? null) : null;
}

/** The stored provinces while the server's version of the list is unchanged; null when none read. */
function storedProvinces(): cityModel[] | null {
  const prefs = platform.prefs;
  const stored = prefs.getString('areaEditionData') ?? '';
  if (prefs.getBool('areaEdition_bool') !== false || stored === '') return null;
  return provinces(readEndpointReply(openedCitiesEndpoint, parseReply(stored)));
}

/** The provinces of a reply from the server, the reply stored when they read; empty otherwise. */
async function keptProvinces(sent: Sent<cityModel[] | undefined> | null): Promise<cityModel[]> {
  const rows = sent ? provinces(sent.reply) : null;
  if (!rows) {
    myDebugPrint('SelCity', '城市选择', '获取城市信息失败s');
    return [];
  }
  await platform.prefs.setString('areaEditionData', encodeJson(sent?.body ?? null));
  return rows;
}

/**
 * The opened cities by province, from the cache while the server's version of the list is
 * unchanged, else from "/api/getParentCode". Only a usable list is cached, as the server sent it:
 * an error reply or provinces that do not read never become the city list of later starts (a
 * cache that does not read is asked for afresh). Empty when the list could not be had.
 */
export async function loadOpenedCities(): Promise<cityModel[]> {
  return storedProvinces() ?? keptProvinces(await queryCache.ask(openedCitiesEndpoint, []).catch(() => null));
}

/**
 * `loadOpenedCities` for a screen: the stored list in its first frame, else asked through the
 * screen's query; null while asked, empty when it could not be had. `wanted` false asks nothing.
 */
export function useOpenedCities(wanted = true): cityModel[] | null {
  const [stored] = useState(() => (wanted ? storedProvinces() : null));
  const q = useQuery(openedCitiesEndpoint, wanted && !stored ? [] : null, {
    // the body is stored as it came: a later start reads it through the same declaration
    onReply: (reply) => {
      const settled = queryCache.record<cityModel[] | undefined>(queryKey(openedCitiesEndpoint, [])).settled;
      if (settled?.value.reply === reply) void keptProvinces(settled.value);
    },
  });
  if (stored) return stored;
  if (q.kind === 'loading') return null;
  return q.kind === 'data' ? (q.data ?? []) : [];
}

/**
 * The province of the browsing city first: the entry whose code begins with the first two
 * characters of `selCityAdCode` (the last such entry), else the first entry stays first.
 */
export function currentProvinceFirst(list: cityModel[], selCityAdCode: string): cityModel[] {
  if (list.length === 0) return list;
  let at = 0;
  const code = Number.parseInt(selCityAdCode, 10);
  if (code > 0 && selCityAdCode.length > 1) {
    const prefix = selCityAdCode.slice(0, 2);
    list.forEach((p, i) => {
      if (p.provinceCode !== undefined && String(p.provinceCode).startsWith(prefix)) at = i;
    });
  }
  return [list[at], ...list.filter((_, i) => i !== at)];
}

/** Marks the cached first pages of the to-store lists stale. */
export async function delChace(): Promise<void> {
  for (const category of PriceHelpers.onePListToStore) {
    await platform.prefs.setString(`getShopListDatas_${category.dictValue}`, '');
  }
}

async function clearHomeCaches(): Promise<void> {
  await platform.prefs.setString('indexUserCacheStatus', '');
  await delChace();
}

function restartAtRoot(): void {
  void Application.router.navigateTo(Routes.root, { transition: 'fade', clearStack: true });
}

export interface SwitchOptions {
  overlayText: string;
  /** The city chooser marks the home's cached lists stale; the A–Z selector does not. */
  clearHomeCaches: boolean;
}

/**
 * Makes `name` the browsing city. Its position, area code and store flag are looked up first and
 * the browsing values are written together only when every look-up worked; a failure says so
 * and leaves the old city whole. The districts of the new city are reloaded, and the shell starts
 * again at "/root" with the stack cleared.
 */
export async function switchCity(name: string, opts: SwitchOptions): Promise<boolean> {
  const dismiss = showWaitOverlay(opts.overlayText);
  try {
    const found = await platform.amapSearch.searchGeocode(name, '');
    const position = found[0];
    if (!position) throw new Error(`no position for ${name}`);
    const code = await Global.getCityCodeByCityName(name);
    if (code.length < 4) throw new Error(`no area code for ${name}`);
    const adCode = `${code.slice(0, 4)}00`;
    const isHave = await Global.getMerCont(name);
    LocationHelpers.selCityName = name;
    LocationHelpers.selLatitude = position.latitude;
    LocationHelpers.selLongitude = position.longitude;
    LocationHelpers.selCityAdCode = adCode;
    LocationHelpers.isHave = isHave;
    void Global.getCityList(adCode);
    if (opts.clearHomeCaches) await clearHomeCaches();
    dismiss();
    restartAtRoot();
    return true;
  } catch (e) {
    debugLog(e);
    dismiss();
    new BottomToast('城市切换失败,请稍后重试');
    return false;
  }
}

/** A place the device is at: from a new fix, or from the cache when that names a city. */
interface Place {
  latitude: number;
  longitude: number;
  city: string;
  adCode: string;
  fresh: boolean;
}

/** One new fix that names a city (asking the map service for the city of a bare position). */
export function freshFix(timeoutMs = FIX_TIMEOUT_MS): Promise<LocationResult | null> {
  return new Promise((resolve) => {
    const client = platform.locationClient();
    let done = false;
    const finish = (result: LocationResult | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      off();
      client.stopLocation();
      resolve(result);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    const off = client.onLocationChanged((result) => {
      if (result.errorCode !== undefined && result.errorCode !== 0) return finish(null);
      const { latitude, longitude } = result;
      if (latitude === undefined || longitude === undefined) return finish(null);
      if (result.city) return finish(result);
      void platform.mapSearch
        .reverseGeocode({ latitude, longitude })
        .catch(() => null)
        .then((place) => finish(place ? { ...result, city: place.city, adCode: place.adCode } : null));
    });
    client.setLocationOption({ ...defaultLocationOption, onceLocation: true });
    client.startLocation();
  });
}

function cachedPlace(): Place | null {
  const cache = Global.getHostLocation();
  const city = cache.host_city ?? '';
  if (city === '' || city === noFix) return null;
  const latitude = Number(cache.host_latitude ?? '');
  const longitude = Number(cache.host_longitude ?? '');
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude, city, adCode: cache.host_adCode ?? '0', fresh: false };
}

export interface RelocateOptions {
  /** None: no overlay while locating. */
  overlayText: string | null;
  clearHomeCaches: boolean;
  /** The wait before the restart. */
  delayMs: number;
}

/**
 * Makes the device's city the browsing city: a new fix is taken (the cached one serves only when
 * no fix comes), so the placeholder "定位失败" never becomes the city. Without any place the user
 * is told and the screen stays.
 */
export async function relocate(opts: RelocateOptions): Promise<boolean> {
  const dismiss = opts.overlayText === null ? () => {} : showWaitOverlay(opts.overlayText);
  const fix = await freshFix();
  const place: Place | null =
    fix?.city && fix.latitude !== undefined && fix.longitude !== undefined
      ? {
          latitude: fix.latitude,
          longitude: fix.longitude,
          city: fix.city,
          adCode: fix.adCode ?? '',
          fresh: true,
        }
      : cachedPlace();
  if (!place) {
    dismiss();
    new BottomToast('定位失败,请稍后重试');
    return false;
  }
  const adCode = cityAdCode(place.adCode);
  LocationHelpers.myLatitude = place.latitude;
  LocationHelpers.myLongitude = place.longitude;
  LocationHelpers.myCityName = place.city;
  LocationHelpers.myCityAdCode = adCode;
  LocationHelpers.selLatitude = place.latitude;
  LocationHelpers.selLongitude = place.longitude;
  LocationHelpers.selCityName = place.city;
  LocationHelpers.selCityAdCode = adCode;
  if (place.fresh && fix) {
    void Global.setHostLocation(fix);
    LocationHelpers.isHave = await Global.getMerCont(place.city);
  } else {
    LocationHelpers.isHave = platform.prefs.getBool(Global.storeFlagKey(place.city)) === true;
  }
  void Global.getCityList(adCode);
  if (opts.clearHomeCaches) await clearHomeCaches();
  if (opts.delayMs > 0) await new Promise((r) => setTimeout(r, opts.delayMs));
  dismiss();
  restartAtRoot();
  return true;
}

/**
 * "刷新位置" / "当前位置": with the permission, the device's city becomes the browsing city; without
 * it, the permission dialog. A granted request starts the location service and then relocates.
 */
export async function checklocation(
  texts: PermissionTexts,
  opts: { overlayText: string | null; clearHomeCaches: boolean; delayMs: number },
): Promise<void> {
  const status = await platform.permissions.locationStatus().catch(() => 'prompt' as const);
  if (status === 'granted') {
    await relocate(opts);
    return;
  }
  showPermissionDialog(status, texts, () => {
    LocationHelpers.getInstance();
    void relocate({
      overlayText: '位置获取中...',
      clearHomeCaches: opts.clearHomeCaches,
      delayMs: 2000,
    });
  });
}

/** A city screen's two taps: a city by its name, and "刷新位置" / "当前位置". */
export function cityTaps(o: {
  switchText: string;
  texts: PermissionTexts;
  clearHomeCaches: boolean;
  /** The wait before the restart on the device's city. */
  delayMs: number;
}): { choose: (name: string) => void; relocate: () => void } {
  return {
    choose: (name) =>
      void switchCity(name, { overlayText: o.switchText, clearHomeCaches: o.clearHomeCaches }),
    relocate: () =>
      void checklocation(o.texts, {
        overlayText: '正在获取当前位置...',
        clearHomeCaches: o.clearHomeCaches,
        delayMs: o.delayMs,
      }),
  };
}
