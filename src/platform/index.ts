import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { CommonConfig } from '@/config/common_config';
import { navigator } from '@/config/navigator';
import { buildFormData, HttpUtil } from '@/network/http_utils';
import { deepLinkKinds, galleryKinds, purchaseKinds, pushKinds, updaterKinds } from './adapter_kinds';
import type { AlipayAdapter } from './alipay';
import type { AmapSearchAdapter } from './amap_search';
import type { CameraAdapter } from './camera';
import type { DeepLinkAdapter } from './deep_link';
import { browserDevice, nativeDevice } from './device';
import type { FaceCompareAdapter } from './face_compare';
import { MemoryFileStore } from './files';
import type { GalleryAdapter } from './gallery';
import { lazyAdapter } from './lazy';
import { BrowserLocationClient } from './location';
import type { MapAdapter, MapViewProps } from './map_api';
import type { MapSearchAdapter } from './map_search';
import { isNativePlatform } from './native';
import { browserPermissions } from './permissions';
import type { PhotoPickerAdapter } from './photo_picker';
import { unopenedPrefs } from './preferences';
import type { PurchaseAdapter } from './purchase';
import type { PushAdapter } from './push';
import type { ScannerAdapter } from './scanner_api';
import type { PlatformServices } from './services';
import { buildTarget } from './target';
import type { UpdaterAdapter } from './updater';
import type { CloudStorageAdapter } from './upload';
import { BrowserUrlLauncher } from './url_launcher';
import { WebAlipay, WebDeepLink, WebPurchase, WebPush, WebUpdater, WebWeChat } from './web';
import { type ApiPost, SandboxWeChat } from './wechat';

export type { PlatformServices } from './services';

/** The sandbox stand-ins post through the app's HTTP client, token and all. */
export const apiPost: ApiPost = (path, fields) =>
  new HttpUtil().post(path, fields ? buildFormData(fields) : undefined);

const files = new MemoryFileStore();

// Start-up uses the device, permissions, preferences, files, location, the map SDK's set-up and
// WeChat's registration; those load with the app. Every other adapter loads on its first use.
//
// Every choice between the sandbox and a real target tests the build setting itself, never a
// variable: the build then drops the unused branch, and with it every stand-in and its paths.

/** The map is a component: the first map drawn waits for its code (nothing is drawn until then). */
function lazyMap(load: () => Promise<MapAdapter>): MapAdapter {
  const LazyMapView = lazy(() => load().then((a) => ({ default: a.MapView })));
  return {
    MapView: (props: MapViewProps) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(LazyMapView as ComponentType<MapViewProps>, props),
      ),
  };
}

const alipayKinds = { subscribe: 'listen', payWithSigning: 'async', sandboxCredentials: 'async' } as const;

/** The services that differ between the sandbox and the real targets. */
type TargetServices = Pick<
  PlatformServices,
  | 'wechat'
  | 'alipay'
  | 'push'
  | 'deepLink'
  | 'updater'
  | 'purchase'
  | 'gallery'
  | 'amapSearch'
  | 'mapSearch'
  | 'cloudStorage'
  | 'map'
>;

/** The stand-ins of a build without an API host: payments, push and the map go to the sandbox. */
function sandboxServices(): TargetServices {
  return {
    wechat: new SandboxWeChat(apiPost),
    alipay: lazyAdapter<AlipayAdapter>(
      'alipay',
      () => import('./alipay').then((m) => new m.SandboxAlipay(apiPost)),
      alipayKinds,
    ),
    push: lazyAdapter<PushAdapter>(
      'push',
      () => import('./push').then((m) => new m.SandboxPush(() => platform.device.platform)),
      pushKinds,
    ),
    deepLink: lazyAdapter<DeepLinkAdapter>(
      'deepLink',
      () => import('./deep_link').then((m) => new m.BrowserDeepLink()),
      deepLinkKinds,
    ),
    updater: lazyAdapter<UpdaterAdapter>(
      'updater',
      // The sandbox build is version 1 of the package its update check offers.
      () => import('./updater').then((m) => new m.PackageUpdater({ installedVersionCode: 1 })),
      updaterKinds,
    ),
    purchase: lazyAdapter<PurchaseAdapter>(
      'purchase',
      () => import('./purchase').then((m) => new m.SandboxPurchase(m.sandboxReceiptIssuer(apiPost))),
      purchaseKinds,
    ),
    // The saved pictures are kept for the sandbox's tests.
    gallery: lazyAdapter<GalleryAdapter>(
      'gallery',
      () => import('./gallery_sandbox').then((m) => new m.SandboxGallery()),
      galleryKinds,
    ),
    amapSearch: lazyAdapter<AmapSearchAdapter>(
      'amapSearch',
      () =>
        import('./amap_search').then((m) =>
          CommonConfig.amapWebKey ? new m.WebAmapSearch(CommonConfig.amapWebKey) : new m.SandboxAmapSearch(),
        ),
      { searchDistrict: 'async', searchGeocode: 'async', staticMap: 'async' },
    ),
    // The sandbox imitates the map vendor's REST searches and the storage's form upload.
    mapSearch: lazyAdapter<MapSearchAdapter>(
      'mapSearch',
      () => import('./map_search').then((m) => new m.RestMapSearch('/api/amap', CommonConfig.amapWebKey)),
      { reverseGeocode: 'async', poiAround: 'async', poiKeyword: 'async', drivingRoute: 'async' },
    ),
    cloudStorage: lazyAdapter<CloudStorageAdapter>(
      'cloudStorage',
      () => import('./upload').then((m) => new m.FormCloudStorage(files, '/api/qiniu/put')),
      { putFile: 'async' },
    ),
    map: lazyMap(() =>
      import('./map').then((m) => new m.GridMapAdapter({ locate: m.browserLocate }) as MapAdapter),
    ),
  };
}

/** A browser against the platform: the vendors' web services; what needs their apps is off. */
function webServices(): TargetServices {
  return {
    wechat: new WebWeChat(),
    alipay: new WebAlipay(),
    push: new WebPush(),
    deepLink: new WebDeepLink(),
    updater: new WebUpdater(),
    purchase: new WebPurchase(),
    gallery: lazyAdapter<GalleryAdapter>(
      'gallery',
      () => import('./gallery').then((m) => new m.BrowserGallery()),
      galleryKinds,
    ),
    amapSearch: lazyAdapter<AmapSearchAdapter>(
      'amapSearch',
      () =>
        import('./amap_search').then(
          (m) => new m.WebAmapSearch(CommonConfig.amapWebKey, undefined, AMAP_REST_HOST),
        ),
      { searchDistrict: 'async', searchGeocode: 'async', staticMap: 'async' },
    ),
    mapSearch: lazyAdapter<MapSearchAdapter>(
      'mapSearch',
      () => import('./map_search').then((m) => new m.RestMapSearch(AMAP_REST_HOST, CommonConfig.amapWebKey)),
      { reverseGeocode: 'async', poiAround: 'async', poiKeyword: 'async', drivingRoute: 'async' },
    ),
    cloudStorage: lazyAdapter<CloudStorageAdapter>(
      'cloudStorage',
      () => import('./upload').then((m) => new m.FormCloudStorage(files, CommonConfig.qiniuUploadUrl)),
      { putFile: 'async' },
    ),
    map: lazyMap(() =>
      import('./amap_map').then(
        (m) =>
          new m.AmapJsMapAdapter({
            key: CommonConfig.amapJsKey,
            securityCode: CommonConfig.amapJsSecurityCode,
            serviceHost: import.meta.env.VITE_AMAP_JS_SERVICE_HOST ?? '',
            locate: m.browserLocateGcj,
          }),
      ),
    ),
  };
}

/**
 * The map vendor's web-service host, or what stands in for it: a proxy of the platform's, or the
 * sandbox's imitation ("…/api/amap") for a try-out of a platform build without a vendor key.
 */
export const AMAP_REST_HOST = import.meta.env.VITE_AMAP_REST_BASE || 'https://restapi.amap.com';

const scanner = lazyAdapter<ScannerAdapter>(
  'scanner',
  () =>
    import('./scanner').then(
      (m) => new m.BrowserScanner((build, onBack, onClose) => navigator.showOverlay(build, onBack, onClose)),
    ),
  { scan: 'async' },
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

const faceCompare = lazyAdapter<FaceCompareAdapter>(
  'faceCompare',
  () => import('./face_compare').then((m) => new m.HttpFaceCompare()),
  { ready: 'async', post: 'async' },
);

export const platform: PlatformServices = {
  target: buildTarget(),
  device: isNativePlatform() ? nativeDevice : browserDevice,
  permissions: browserPermissions,
  urlLauncher: new BrowserUrlLauncher(),
  scanner,
  camera,
  photoPicker,
  faceCompare,
  prefs: unopenedPrefs,
  files,
  locationClient: () => new BrowserLocationClient(),
  ...(import.meta.env.VITE_API_BASE_URL ? webServices() : sandboxServices()),
};

/**
 * Inside the native shell its plugins take the place of the web services they cover; start-up
 * calls it before anything else uses a service.
 */
export async function openNativeServices(): Promise<void> {
  if (!import.meta.env.VITE_API_BASE_URL || !isNativePlatform()) return;
  const { nativeServices } = await import('./native/index');
  setPlatform(
    nativeServices({
      files,
      // the plugin's fixes learn their city from the vendor's REST search, as a browser's do
      resolvePlace: (latitude, longitude) =>
        platform.mapSearch.reverseGeocode({ latitude, longitude }).catch(() => null),
    }),
  );
}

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
