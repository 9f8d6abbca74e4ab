import { myevent } from '@/event/my_event';
import { sendEndpoint } from '@/network/endpoint';
import { platform } from '@/platform';
import {
  cityAdCode,
  defaultLocationOption,
  type LocationClient,
  LocationError,
  type LocationResult,
  placeUnknown,
} from '@/platform/location';
import { myDebugPrint } from './debug_helpers';
import { HostLocation } from './host_location';
import { locatedUserEndpoint } from './location_api';
import { realText } from './num/num';

const noFix = '定位失败';

/** A cached or reported coordinate: "" or anything that is not a number reads as none. */
function parseCoordinate(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Who is logged in; start-up hands it over (the model sits above this service). */
let user: { userId: () => string } = { userId: () => '' };

/** The user's position, sent to the server for the logged-in user; the reply is not read. */
async function upUserLatlan(): Promise<void> {
  await sendEndpoint(
    locatedUserEndpoint,
    user.userId(),
    realText(LocationHelpers.myLatitude),
    realText(LocationHelpers.myLongitude),
  );
}

/**
 * The app's one source of place. The device values (`my…`) come from the last fix, the browsing
 * values (`sel…`) are what the lists send; the city pages write both. One fix per process: the
 * client is stopped after the first result that names a city, and the fix is cached so the
 * next start begins from it.
 */
export class LocationHelpers {
  static readonly _className = 'LocationHelpers';
  private static _instance: LocationHelpers | null = null;
  private static _locationPlugin: LocationClient | null = null;

  static myLatitude = 0.0;
  static myLongitude = 0.0;
  static myCityName = noFix;
  static myCityAdCode = '0';
  static selLatitude = 0.0;
  static selLongitude = 0.0;
  static selCityName = noFix;
  static selCityAdCode = '0';
  /** Whether the current city has stores on the platform. */
  static isHave = false;

  /** The one service; the first call creates and starts it. Never waits for a fix. */
  static getInstance(): LocationHelpers {
    myDebugPrint(LocationHelpers._className, 'getInstance', '定位服务开始');
    if (LocationHelpers._instance) return LocationHelpers._instance;
    myDebugPrint(LocationHelpers._className, 'getInstance', '初始化定位服务');
    const instance = new LocationHelpers();
    instance.init();
    LocationHelpers._instance = instance;
    instance._setLocationOption();
    instance._startLocation();
    return instance;
  }

  /**
   * Browsing begins in the city of the last fix, before the service starts: start-up applies
   * it at once and starts the new fix once the first screen is drawn. Applied once.
   */
  static restoreCached(): void {
    if (LocationHelpers.restored) return;
    LocationHelpers.restored = true;
    LocationHelpers._restore(HostLocation.getHostLocation());
  }

  /** Whether an earlier start left a fix with a city to begin from. */
  static get hasCachedCity(): boolean {
    const city = HostLocation.getHostLocation().host_city;
    return city !== null && city !== '' && city !== noFix;
  }

  private static restored = false;

  /** Whether the service has been created (tests of start-up read it). */
  static get started(): boolean {
    return LocationHelpers._instance !== null;
  }

  /** Stops the client and puts every static back to its initial value. */
  /** Start-up hands over who is logged in (their position is sent on each fix). */
  static configure(session: { userId: () => string }): void {
    user = session;
  }

  static resetForTests(): void {
    LocationHelpers._locationPlugin?.stopLocation();
    LocationHelpers._locationPlugin = null;
    LocationHelpers._instance = null;
    LocationHelpers.restored = false;
    LocationHelpers.myLatitude = 0.0;
    LocationHelpers.myLongitude = 0.0;
    LocationHelpers.myCityName = noFix;
    LocationHelpers.myCityAdCode = '0';
    LocationHelpers.selLatitude = 0.0;
    LocationHelpers.selLongitude = 0.0;
    LocationHelpers.selCityName = noFix;
    LocationHelpers.selCityAdCode = '0';
    LocationHelpers.isHave = false;
    LocationHelpers.rechecking = null;
    LocationHelpers.failing = false;
    HostLocation.unansweredStoreCity = null;
  }

  private static client(): LocationClient {
    LocationHelpers._locationPlugin ??= platform.locationClient();
    return LocationHelpers._locationPlugin;
  }

  init(): void {
    // The cache is read from memory, so it is applied before any result can arrive.
    LocationHelpers.restoreCached();
    const client = LocationHelpers.client();
    if (platform.device.platform === 'ios') void this._requestAccuracyAuthorization();
    client.onLocationChanged((result) => LocationHelpers._onLocation(result));
  }

  _setLocationOption(): void {
    LocationHelpers._locationPlugin?.setLocationOption({ ...defaultLocationOption });
  }

  _startLocation(): void {
    myDebugPrint(LocationHelpers._className, '_startLocation', '开始定位');
    LocationHelpers._locationPlugin?.startLocation();
  }

  async _requestAccuracyAuthorization(): Promise<void> {
    const report = await LocationHelpers.client()
      .getSystemAccuracyAuthorization()
      .catch(() => 'unknown' as const);
    if (report === 'fullAccuracy' || report === 'reducedAccuracy') return;
    myDebugPrint(LocationHelpers._className, '_requestAccuracyAuthorization', '未知定位类型');
  }

  /** Browsing begins in the city of the last fix. */
  private static _restore(cache: ReturnType<typeof HostLocation.getHostLocation>): void {
    LocationHelpers.myLatitude = parseCoordinate(cache.host_latitude ?? '') ?? 0.0;
    LocationHelpers.myLongitude = parseCoordinate(cache.host_longitude ?? '') ?? 0.0;
    LocationHelpers.myCityName = cache.host_city ?? noFix;
    LocationHelpers.myCityAdCode = cityAdCode(cache.host_adCode);
    LocationHelpers.selLatitude = LocationHelpers.myLatitude;
    LocationHelpers.selLongitude = LocationHelpers.myLongitude;
    LocationHelpers.selCityName = LocationHelpers.myCityName;
    LocationHelpers.selCityAdCode = LocationHelpers.myCityAdCode;
    LocationHelpers.isHave =
      platform.prefs.getBool(HostLocation.storeFlagKey(LocationHelpers.myCityName)) === true;
  }

  private static _onLocation(result: LocationResult): void {
    const city = typeof result.city === 'string' ? result.city : '';
    // a fix is logged by its city: the position itself is personal data
    myDebugPrint(
      LocationHelpers._className,
      'onLocationChanged',
      `定位监听返回数据${city}${result.errorCode ? ` ${result.errorCode}` : ''}`,
    );
    const cachedCity = platform.prefs.getString('host_city');
    // A failed attempt, or one without a city, changes nothing; the client goes on locating.
    if (city === '' || (result.errorCode !== undefined && result.errorCode !== 0)) {
      LocationHelpers._failed(result);
      return;
    }
    LocationHelpers.failing = false;
    const latitude = result.latitude === undefined ? 0.0 : parseCoordinate(String(result.latitude));
    const longitude = result.longitude === undefined ? 0.0 : parseCoordinate(String(result.longitude));
    if (latitude === null || longitude === null) return;

    LocationHelpers.myLatitude = latitude;
    LocationHelpers.myLongitude = longitude;
    LocationHelpers.myCityName = city;
    LocationHelpers.myCityAdCode = cityAdCode(result.adCode);
    if (user.userId() !== '') void upUserLatlan();
    myDebugPrint(LocationHelpers._className, 'onLocationChanged', `缓存中的城市${cachedCity}`);

    if (platform.prefs.getBool(HostLocation.storeFlagKey(city)) === true && cachedCity === city) {
      LocationHelpers.isHave = true;
    } else {
      void HostLocation.getMerCont(city).then((answer) =>
        LocationHelpers._applyStoreFlag(answer, city, cachedCity),
      );
    }
    void HostLocation.setHostLocation(result);
    void HostLocation.getCityList(cityAdCode(result.adCode));
    LocationHelpers._locationPlugin?.stopLocation();
  }

  private static rechecking: Promise<boolean> | null = null;

  /** Whether the last result failed: a run of failures is announced once. */
  private static failing = false;

  /**
   * "LocationFailed" with what went wrong, on the first failure of a run; a refused permission is
   * left to the permission prompts.
   */
  private static _failed(result: LocationResult): void {
    if (LocationHelpers.failing) return;
    LocationHelpers.failing = true;
    const code = result.errorCode ?? 0;
    if (code === LocationError.permission) return;
    const reason =
      code === 0
        ? (result.errorInfo ?? placeUnknown)
        : code === LocationError.timeout
          ? '定位超时'
          : '无法获取位置';
    myevent.emit('LocationFailed', { reason });
  }

  /**
   * Asks again whether the browsing city has stores when the last question about it went
   * unanswered (a failed question is no answer: the city only counts as one without stores
   * meanwhile). An answer that changes `isHave` is announced as "UserLocation", so the home
   * turns to its store layout. Resolves whether it asked.
   */
  static recheckStores(): Promise<boolean> {
    const city = HostLocation.unansweredStoreCity;
    if (city === null || city !== LocationHelpers.selCityName) return Promise.resolve(false);
    LocationHelpers.rechecking ??= HostLocation.getMerCont(city)
      .then((answer) => {
        // still unanswered, or the browsing city changed meanwhile
        if (HostLocation.unansweredStoreCity !== null || LocationHelpers.selCityName !== city) return true;
        myDebugPrint(
          LocationHelpers._className,
          'getMerCont',
          `根据城市名获取当前城市${city}是否有实体店${answer}`,
        );
        if (LocationHelpers.isHave !== answer) {
          LocationHelpers.isHave = answer;
          myevent.emit('UserLocation', { selectedCity: city });
        }
        return true;
      })
      .finally(() => {
        LocationHelpers.rechecking = null;
      });
    return LocationHelpers.rechecking;
  }

  /** The server's answer on the located city; a new city replaces the browsing city. */
  private static _applyStoreFlag(answer: boolean, city: string, cachedCity: string | null): void {
    myDebugPrint(
      LocationHelpers._className,
      'getMerCont',
      `根据城市名获取当前城市${city}是否有实体店${answer}`,
    );
    const before = LocationHelpers.isHave;
    LocationHelpers.isHave = answer;
    if (cachedCity === city) {
      myDebugPrint(LocationHelpers._className, 'getMerCont', `缓存城市${cachedCity}`);
      myDebugPrint(LocationHelpers._className, 'getMerCont', `当前城市${city}`);
      // the home drew this city from the stored flag: a different answer of this open redraws it
      if (before !== answer && LocationHelpers.selCityName === city)
        myevent.emit('UserLocation', { selectedCity: city });
      return;
    }
    LocationHelpers.selLatitude = LocationHelpers.myLatitude;
    LocationHelpers.selLongitude = LocationHelpers.myLongitude;
    LocationHelpers.selCityName = LocationHelpers.myCityName;
    LocationHelpers.selCityAdCode = LocationHelpers.myCityAdCode;
    void platform.prefs.setString('indexUserCacheStatus', '');
    myevent.emit('UserLocation', { selectedCity: LocationHelpers.selCityName });
  }
}
