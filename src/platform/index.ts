import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { CommonConfig } from '../config/common_config';
import { navigator } from '../config/navigator';
import { buildFormData, HttpUtil } from '../network/http_utils';
import type { AlipayAdapter } from './alipay';
import { type AmapAdapter, BrowserAmap } from './amap';
import type { AmapSearchAdapter } from './amap_search';
import type { CameraAdapter } from './camera';
import type { DeepLinkAdapter } from './deep_link';
import { browserDevice, type DeviceAdapter, nativeDevice } from './device';
import type { FaceCompareAdapter } from './face_compare';
import { type LocalFileStore, MemoryFileStore } from './files';
import type { GalleryAdapter } from './gallery';
import { lazyAdapter } from './lazy';
import { BrowserLocationClient, type LocationClient } from './location';
import type { MapAdapter, MapViewProps } from './map';
import type { MapSearchAdapter } from './map_search';
import { isNativePlatform } from './native';
import { browserPermissions, type PermissionsAdapter } from './permissions';
import type { PhotoPickerAdapter } from './photo_picker';
import { type PrefsStore, unopenedPrefs } from './preferences';
import type { PurchaseAdapter } from './purchase';
import type { PushAdapter } from './push';
import type { ScannerAdapter } from './scanner_api';
import type { UpdaterAdapter } from './updater';
import type { CloudStorageAdapter } from './upload';
import { BrowserUrlLauncher, type UrlLauncherAdapter } from './url_launcher';
import { type ApiPost, SandboxWeChat, type WeChatAdapter } from './wechat';

/**
 * The platform services, chosen once at start-up: this object is the only way to reach one, and
 * `setPlatform` the only way to replace one (start-up for the preferences and the location
 * client, tests for fakes). Vendor bridges that need the phone SDKs are not part of this
 * repository; in their place stand browser or sandbox implementations.
 */
export interface PlatformServices {
  device: DeviceAdapter;
  permissions: PermissionsAdapter;
  wechat: WeChatAdapter;
  alipay: AlipayAdapter;
  amap: AmapAdapter;
  amapSearch: AmapSearchAdapter;
  urlLauncher: UrlLauncherAdapter;
  push: PushAdapter;
  deepLink: DeepLinkAdapter;
  updater: UpdaterAdapter;
  purchase: PurchaseAdapter;
  scanner: ScannerAdapter;
  map: MapAdapter;
  mapSearch: MapSearchAdapter;
  cloudStorage: CloudStorageAdapter;
  camera: CameraAdapter;
  photoPicker: PhotoPickerAdapter;
  /** Saving pictures to the phone's gallery. */
  gallery: GalleryAdapter;
  /** The outside face-comparison service of the technician application. */
  faceCompare: FaceCompareAdapter;
  /** The key-value preferences; start-up opens them before the first screen. */
  prefs: PrefsStore;
  /** The files the app has taken or picked (pictures before their upload). */
  files: LocalFileStore;
  /** Makes the location client (the location service makes one per process). */
  locationClient: () => LocationClient;
}

/** The sandbox stand-ins post through the app's HTTP client, token and all. */
export const apiPost: ApiPost = (path, fields) =>
  new HttpUtil().post(path, fields ? buildFormData(fields) : undefined);

const files = new MemoryFileStore();

// Start-up uses the device, permissions, preferences, files, location, the map SDK's set-up and
// WeChat's registration; those load with the app. Every other adapter loads on its first use.

const alipay = lazyAdapter<AlipayAdapter>(
  'alipay',
  () => import('./alipay').then((m) => new m.SandboxAlipay(apiPost)),
  { subscribe: 'listen', payWithSigning: 'async', sandboxCredentials: 'async' },
);

const amapSearch = lazyAdapter<AmapSearchAdapter>(
  'amapSearch',
  () =>
    import('./amap_search').then((m) =>
      CommonConfig.amapWebKey ? new m.WebAmapSearch(CommonConfig.amapWebKey) : new m.SandboxAmapSearch(),
    ),
  { searchDistrict: 'async', searchGeocode: 'async', staticMap: 'async' },
);

const push = lazyAdapter<PushAdapter>(
  'push',
  () => import('./push').then((m) => new m.SandboxPush(() => platform.device.platform)),
  {
    setup: 'later',
    applyPushAuthority: 'later',
    getRegistrationID: 'async',
    addEventHandler: 'later',
    setBadge: 'async',
    notificationPermissionStatus: 'async',
  },
);

const deepLink = lazyAdapter<DeepLinkAdapter>(
  'deepLink',
  () => import('./deep_link').then((m) => new m.BrowserDeepLink()),
  { setup: 'later', addDefaultHandler: 'later', registerDefaultHandler: 'later', getParam: 'async' },
);

const updater = lazyAdapter<UpdaterAdapter>(
  'updater',
  // The browser build is version 1; a native shell brings its own checker.
  () => import('./updater').then((m) => new m.PackageUpdater({ installedVersionCode: 1 })),
  { init: 'async', checkUpdate: 'async', onError: 'listen' },
);

const purchase = lazyAdapter<PurchaseAdapter>(
  'purchase',
  () => import('./purchase').then((m) => new m.SandboxPurchase(m.sandboxReceiptIssuer(apiPost))),
  {
    initConnection: 'async',
    endConnection: 'async',
    getProducts: 'async',
    getAvailablePurchases: 'async',
    getPendingPurchases: 'async',
    requestPurchase: 'async',
    onPurchaseUpdated: 'listen',
    onPurchaseError: 'listen',
    finishTransaction: 'async',
  },
);

const scanner = lazyAdapter<ScannerAdapter>(
  'scanner',
  () =>
    import('./scanner').then(
      (m) => new m.BrowserScanner((build, onBack, onClose) => navigator.showOverlay(build, onBack, onClose)),
    ),
  { scan: 'async' },
);

const mapSearch = lazyAdapter<MapSearchAdapter>(
  'mapSearch',
  () => import('./map_search').then((m) => new m.SandboxMapSearch()),
  { reverseGeocode: 'async', poiAround: 'async', poiKeyword: 'async', drivingRoute: 'async' },
);

const cloudStorage = lazyAdapter<CloudStorageAdapter>(
  'cloudStorage',
  () => import('./upload').then((m) => new m.SandboxCloudStorage(files)),
  { putFile: 'async' },
);

const camera = lazyAdapter<CameraAdapter>(
  'camera',
  () => import('./camera').then((m) => new m.BrowserCamera(files)),
  // A controller is made for a camera that availableCameras listed, so the code is in by then.
  { availableCameras: 'async', createController: 'loaded' },
);

const photoPicker = lazyAdapter<PhotoPickerAdapter>(
  'photoPicker',
  () => import('./photo_picker').then((m) => new m.BrowserPhotoPicker(files)),
  { captureFromCamera: 'async', pickOneFromGallery: 'async', pickAssets: 'async' },
);

// Against the sandbox the saved pictures are kept for its tests; otherwise they are downloaded.
const gallery = lazyAdapter<GalleryAdapter>(
  'gallery',
  () =>
    import('./gallery').then((m) =>
      CommonConfig.serviceUrl ? new m.BrowserGallery() : new m.SandboxGallery(),
    ),
  { saveImage: 'async' },
);

const faceCompare = lazyAdapter<FaceCompareAdapter>(
  'faceCompare',
  () => import('./face_compare').then((m) => new m.HttpFaceCompare()),
  { ready: 'async', post: 'async' },
);

// The map is a component: the first map drawn waits for its code (nothing is drawn until then).
const mapAdapter = () =>
  import('./map').then((m) => new m.GridMapAdapter({ locate: m.browserLocate }) as MapAdapter);
const LazyMapView = lazy(() => mapAdapter().then((a) => ({ default: a.MapView })));
const map: MapAdapter = {
  MapView: (props: MapViewProps) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(LazyMapView as ComponentType<MapViewProps>, props),
    ),
};

export const platform: PlatformServices = {
  device: isNativePlatform() ? nativeDevice : browserDevice,
  permissions: browserPermissions,
  wechat: new SandboxWeChat(apiPost),
  alipay,
  amap: new BrowserAmap(),
  amapSearch,
  urlLauncher: new BrowserUrlLauncher(),
  push,
  deepLink,
  updater,
  purchase,
  scanner,
  map,
  mapSearch,
  cloudStorage,
  camera,
  photoPicker,
  gallery,
  faceCompare,
  prefs: unopenedPrefs,
  files,
  locationClient: () => new BrowserLocationClient(),
};

/**
 * The implementation behind a service, its code loaded: the lazily loaded adapters stand in for
 * theirs until then (the sandbox hooks ask for the stand-ins' own controls).
 */
export function loadedAdapter<K extends keyof PlatformServices>(key: K): Promise<PlatformServices[K]> {
  const service = platform[key] as PlatformServices[K] & { load?: () => Promise<PlatformServices[K]> };
  return typeof service.load === 'function' ? service.load() : Promise.resolve(service);
}

/** Replaces services (start-up once, tests for fakes); returns the previous set. */
export function setPlatform(services: Partial<PlatformServices>): PlatformServices {
  const before = { ...platform };
  Object.assign(platform, services);
  return before;
}
