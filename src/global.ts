import { afterFirstContent } from '@/helpers/first_content';
import { editionEndpoint, lampEndpoint } from './app_api';
import { CommonConfig } from './config/common_config';
import type { City } from './entity/city_entity';
import { idText } from './entity/record';
import { AvatarHelpers, assetUrl } from './helpers/avatar_helpers';
import { debugLog, myDebugPrint } from './helpers/debug_helpers';
import { HostLocation } from './helpers/host_location';
import { LocationHelpers } from './helpers/location_helpers';
import { PriceHelpers } from './helpers/price_helpers';
import { VersionModel } from './model/version_model';
import { encodeJson, type JsonValue } from './network/json';
import { queryCache } from './network/query_cache';
import { replyData } from './network/reply';
import { platform } from './platform';
import type { Coordinate } from './platform/amap_search';
import type { LocationResult } from './platform/location';

/** Background colour of a bank card (0xAARRGGBB), by bank name. */
const BANK_COLORS: Record<string, number> = {
  工商银行: 0xffc7000a,
  交通银行: 0xff00377a,
  招商银行: 0xffa30030,
  民生银行: 0xff0072bc,
  中信银行: 0xffd70010,
  浦发银行: 0xff000073,
  兴业银行: 0xff003f97,
  光大银行: 0xff6a1685,
  广发银行: 0xffe60021,
  平安银行: 0xfff15a25,
  北京银行: 0xffcb030d,
  华夏银行: 0xffdb0d17,
  农业银行: 0xff319c8b,
  建设银行: 0xff0066b3,
  邮政银行: 0xff02724a,
  中国银行: 0xffa71e32,
  宁波银行: 0xffef8f38,
};

/** The municipalities' city codes, known without a search. */
const MUNICIPALITIES: Record<string, string> = {
  北京市: '110100',
  上海市: '310100',
  天津市: '120100',
  重庆市: '500100',
};

/** The first screen's pictures, preloaded at start, by their name in `iconmap`. */
const ICON_ASSETS: Record<string, string> = {
  tcsm: 'assets/icon/tab_city_default.png',
  index_zl: 'assets/icon/3.0x/icon_home_Foot therapy.png',
  index_zy: 'assets/icon/3.0x/icon_home_zorezor.png',
  index_jk: 'assets/icon/3.0x/icon_home_door service.png',
  index_xy: 'assets/icon/icon_home_Bath.png',
  index_rz: 'assets/icon/icon_home_Makeup.png',
};

/** The splash picture: listed at once, loaded by the splash page when it opens. */
const SPLASH_ASSET = 'assets/images/start_app.png';

const className = 'Global';

/** The version check starts at the latest this long after start-up began it. */
const EDITION_WAIT_MS = 3000;
/** This start's version check settled (at once when start-up has not begun one). */
let editionChecked: Promise<void> = Promise.resolve();

/** Loads each picture and lists it in `Global.iconmap` once it has loaded. */
function preloadPictures(assets: Record<string, string>): void {
  if (typeof Image === 'undefined') return;
  for (const [name, path] of Object.entries(assets)) {
    const url = assetUrl(path);
    const picture = new Image();
    picture.onload = () => {
      Global.iconmap = { ...Global.iconmap, [name]: url };
    };
    picture.src = url;
  }
}

/**
 * Process-wide statics. It sits above the model (its start-up loaders fill model stores) and
 * below the widgets; the preferences are `platform.prefs`.
 */
export class Global {
  /** The push service's device registration id, sent at login; filled once push is set up. */
  static registrationid = '';
  /** Base address of the image host (pictures are stored by key). */
  static imageHost = '';
  /** Preloaded pictures by name ("tcsm", "bg", …): name → URL. */
  static iconmap: Record<string, string> = {};
  /** Closes the wait overlay of an App Store purchase in progress. */
  static iosisloading: (() => void) | null = null;
  /** The business areas of the city last asked for; each `getCityList` puts a new list here. */
  static get districtList(): City[] {
    return HostLocation.districtList;
  }

  static set districtList(list: City[]) {
    HostLocation.districtList = list;
  }

  /** The city whose store question went unanswered; null once answered. */
  static get unansweredStoreCity(): string | null {
    return HostLocation.unansweredStoreCity;
  }

  static set unansweredStoreCity(city: string | null) {
    HostLocation.unansweredStoreCity = city;
  }
  /** The rows of the A–Z city chooser, kept for the process (its screen fills and reads them). */
  static cityList: unknown[] = [];
  /** Bank-card background colours by bank name; `bankColor` gives the one for any name. */
  static readonly backmap: Readonly<Record<string, number>> = BANK_COLORS;

  /** The image host base under the name the share pages use. */
  static get resourceAddress(): string {
    return Global.imageHost;
  }

  /** A bank card's background colour (0xAARRGGBB); banks not in the table get 0xFF0072BC. */
  static bankColor(bank: string): number {
    return Object.hasOwn(BANK_COLORS, bank) ? BANK_COLORS[bank] : 0xff0072bc;
  }

  /** The preference key of a city's store flag. */
  static storeFlagKey(city: string): string {
    return HostLocation.storeFlagKey(city);
  }

  /** The cached last fix, each text null when never written. */
  static getHostLocation(): ReturnType<typeof HostLocation.getHostLocation> {
    return HostLocation.getHostLocation();
  }

  /** Caches a location result for the next start. */
  static setHostLocation(result: LocationResult): Promise<void> {
    return HostLocation.setHostLocation(result);
  }

  /** Whether the city has stores; the answer is kept under the city's store-flag key. */
  static getMerCont(city: string): Promise<boolean> {
    return HostLocation.getMerCont(city);
  }

  /** Refills the business areas of a city (by its city-level code); empty after any failure. */
  static getCityList(areaCode: string): Promise<City[]> {
    return HostLocation.getCityList(areaCode);
  }

  /** Start-up loaders (data versions, image host, API version, pictures). Not awaited by start-up. */
  static async init(): Promise<void> {
    // The preferences were opened before the first screen (see main). The version check and the
    // menu after it draw nothing on the home: they wait for its first content, and the banner
    // and the menu loader wait for this start's version flags.
    let checked!: () => void;
    editionChecked = new Promise((resolve) => {
      checked = resolve;
    });
    afterFirstContent(
      () =>
        void Global._getEdition()
          .catch(() => debugLog('出现错误'))
          .then(() => {
            checked();
            debugLog('完成执行');
            return PriceHelpers.getPlatformMenuOne();
          }),
      EDITION_WAIT_MS,
    );
    Global._getQiNiuYuMing();
    // only the settings page shows it: asked for once the home shows its first content
    afterFirstContent(() => void VersionModel.getVersionData().catch((e) => debugLog(e)), 3000);
    Global._getIconImagesCache();
  }

  /**
   * The data-version check: for each data set K the server versions, K holds the version last
   * seen and K"_bool" whether it changed at this start (consumers fetch again when it is true or
   * missing). Only a text with the same characters counts as unchanged.
   */
  static async _getEdition(): Promise<void> {
    myDebugPrint(className, 'getEdition', '获取数据版本信息');
    try {
      // "data": {} is a failure like a refusal, "data": "" one that is no map
      const r = await queryCache.read(editionEndpoint);
      if (r.kind === 'none') throw new Error('no reply');
      if (r.kind === 'unreadable') throw r.error;
      if (r.kind === 'data' && Object.keys(r.data).length > 0) {
        myDebugPrint(className, 'getEdition', '获取数据版本信息成功');
        const prefs = platform.prefs;
        for (const [key, version] of Object.entries(r.data)) {
          const stored = prefs.getString(key) ?? '';
          if (typeof version === 'string' && version === stored) {
            await prefs.setBool(`${key}_bool`, false);
          } else {
            await prefs.setString(key, idText(version));
            await prefs.setBool(`${key}_bool`, true);
          }
        }
        return;
      }
      const msg = 'msg' in r ? r.msg : null;
      if (msg === null) throw new Error('no msg');
      myDebugPrint(className, 'getEdition', `获取数据版本信息失败 ->${msg}`);
    } catch (e) {
      debugLog('请求报错了');
      debugLog(e);
    }
  }

  /** The image host base for every picture path. */
  static _getQiNiuYuMing(): void {
    Global.imageHost = CommonConfig.imageHost;
    AvatarHelpers.qiNiuImgHeader = CommonConfig.imageHost;
  }

  /**
   * Loads the first screen's pictures; each is listed in `iconmap` once it has loaded. The splash
   * and the shell's centre button are listed at once, as their first drawing reads them; the
   * splash picture is loaded only when its page is drawn.
   */
  static _getIconImagesCache(): void {
    Global.iconmap = { ...Global.iconmap, bg: assetUrl(SPLASH_ASSET), tcsm: assetUrl(ICON_ASSETS.tcsm) };
    preloadPictures(ICON_ASSETS);
  }

  /**
   * Refreshes banner strip `n` in the preferences ("spreadType"n"_img" and "_url") when the banner
   * data set changed; both lists always have the same length.
   */
  static async getLamp(n: number): Promise<void> {
    // a version seen at an earlier start may have changed since: this start's check tells;
    // without one the banner is asked for in any case
    if (platform.prefs.getString('spreadEdition') !== null) await editionChecked;
    const changed = platform.prefs.getBool('spreadEdition_bool') ?? true;
    debugLog(`轮播图缓存${changed}`);
    if (!changed) return;
    try {
      // an empty list empties the strip; no list leaves it as it was
      const slides = replyData(await queryCache.read(lampEndpoint, n));
      if (!slides) return;
      const pictures: string[] = [];
      const links: string[] = [];
      for (const slide of slides) {
        pictures.push(slide.imagePath);
        debugLog(slide.imageUrl);
        links.push(slide.imageUrl === '' ? 'lumora://' : slide.imageUrl);
      }
      await platform.prefs.setStringList(`spreadType${n}_img`, pictures);
      await platform.prefs.setStringList(`spreadType${n}_url`, links);
    } catch (e) {
      debugLog(e);
    }
  }

  /** A city's area code by its name: the municipalities from the table, others by a search. */
  static async getCityCodeByCityName(cityName: string): Promise<string> {
    if (Object.hasOwn(MUNICIPALITIES, cityName)) return MUNICIPALITIES[cityName];
    try {
      const districts = await platform.amapSearch.searchDistrict(cityName);
      return districts[0]?.adcode ?? '';
    } catch (e) {
      debugLog(e);
      return '';
    }
  }

  /** Where a business area of the browse city lies, or nothing. */
  static async getCityLatLng(name: string): Promise<Coordinate | undefined> {
    try {
      const found = await platform.amapSearch.searchGeocode(name, LocationHelpers.selCityName);
      return found[0];
    } catch (e) {
      debugLog(e);
      return undefined;
    }
  }

  /** Diagnostic: asks the map vendor's web service for a static map of the point and logs the timing. */
  static async GetStaticWebMap(latitude: string, longitude: string): Promise<void> {
    debugLog('高德web IP');
    debugLog(`请求时间：${Date.now()}`);
    try {
      const reply = await platform.amapSearch.staticMap({
        location: `${longitude},${latitude}`,
        zoom: 10,
        size: '750*300',
      });
      debugLog(`响应时间:${Date.now()}`);
      debugLog('高德web');
      debugLog(encodeJson(reply as unknown as JsonValue));
    } catch (e) {
      debugLog(e);
    }
  }
}
