import { deepLinkKinds, galleryKinds, purchaseKinds, pushKinds, updaterKinds } from '../adapter_kinds';
import type { AlipayAdapter } from '../alipay';
import type { DeepLinkAdapter } from '../deep_link';
import type { LocalFileStore } from '../files';
import type { GalleryAdapter } from '../gallery';
import { lazyAdapter } from '../lazy';
import type { LocationClient, PlaceResolver } from '../location';
import type { PermissionsAdapter } from '../permissions';
import type { PhotoPickerAdapter } from '../photo_picker';
import type { PurchaseAdapter } from '../purchase';
import type { PushAdapter } from '../push';
import type { ScannerAdapter } from '../scanner_api';
import type { UpdaterAdapter } from '../updater';
import type { WeChatAdapter } from '../wechat';

/** What the native adapters share with the rest of the platform. */
export interface NativeShared {
  /** The app's file store: the pictures taken go where the upload reads them. */
  files: LocalFileStore;
  /** Names the city of a (GCJ-02) point for the location results. */
  resolvePlace?: PlaceResolver;
}

/** The platform services the shell's plugins take over (the rest stay the web ones). */
export interface NativeServices {
  wechat: WeChatAdapter;
  alipay: AlipayAdapter;
  purchase: PurchaseAdapter;
  push: PushAdapter;
  deepLink: DeepLinkAdapter;
  updater: UpdaterAdapter;
  photoPicker: PhotoPickerAdapter;
  scanner: ScannerAdapter;
  gallery: GalleryAdapter;
  permissions: PermissionsAdapter;
  locationClient: () => LocationClient;
}

/**
 * The services the native shell's plugins provide. Each plugin's code loads with the first use
 * of its service, so the shell's start fetches none of them but WeChat's (start-up registers it).
 */
export function nativeServices(shared: NativeShared): NativeServices {
  const wechat = lazyAdapter<WeChatAdapter>(
    'wechat',
    () => import('./wechat').then((m) => new m.NativeWeChat()),
    {
      register: 'async',
      subscribe: 'listen',
      isInstalled: 'async',
      pay: 'async',
      shareWebPage: 'async',
    },
  );
  // the sandbox's test key is no phone's
  const alipay: AlipayAdapter = lazyAdapter<Omit<AlipayAdapter, 'sandboxCredentials'>>(
    'alipay',
    () => import('./alipay').then((m) => new m.NativeAlipay()),
    {
      subscribe: 'listen',
      payWithSigning: 'async',
    },
  );
  const purchase = lazyAdapter<PurchaseAdapter>(
    'purchase',
    () => import('./purchase').then((m) => new m.NativePurchase()),
    purchaseKinds,
  );
  const push = lazyAdapter<PushAdapter>(
    'push',
    () => import('./push').then((m) => new m.NativePush()),
    pushKinds,
  );
  const deepLink = lazyAdapter<DeepLinkAdapter>(
    'deepLink',
    () => import('./deep_link').then((m) => new m.NativeDeepLink()),
    deepLinkKinds,
  );
  const updater = lazyAdapter<UpdaterAdapter>(
    'updater',
    () => import('./updater').then((m) => new m.NativeUpdater()),
    updaterKinds,
  );
  const photoPicker = lazyAdapter<PhotoPickerAdapter>(
    'photoPicker',
    () => import('./photo_picker').then((m) => new m.NativePhotoPicker(shared.files)),
    { captureFromCamera: 'async', pickOneFromGallery: 'async', pickAssets: 'async' },
  );
  const scanner = lazyAdapter<ScannerAdapter>(
    'scanner',
    () => import('./scanner').then((m) => new m.NativeScanner()),
    { scan: 'async' },
  );
  const gallery = lazyAdapter<GalleryAdapter>(
    'gallery',
    () => import('./gallery').then((m) => new m.NativeGallery()),
    galleryKinds,
  );
  // start-up asks for the location permission: its plugin loads then
  const permissions = lazyAdapter<PermissionsAdapter>(
    'permissions',
    () => import('./permissions').then((m) => m.nativePermissions),
    {
      locationStatus: 'async',
      requestLocation: 'async',
      cameraStatus: 'async',
      requestCamera: 'async',
      photosStatus: 'async',
      storageStatus: 'async',
      requestStorage: 'async',
      openAppSettings: 'async',
    },
  );
  return {
    wechat,
    permissions,
    alipay,
    purchase,
    push,
    deepLink,
    updater,
    photoPicker,
    scanner,
    gallery,
    locationClient: () => nativeLocationClient(shared.resolvePlace ?? null),
  };
}

/**
 * The location client, whose plugin loads when it is first started. Options given before are
 * handed over then.
 */
function nativeLocationClient(resolvePlace: PlaceResolver | null): LocationClient {
  return lazyAdapter<LocationClient>(
    'location',
    () => import('./location').then((m) => new m.NativeLocationClient(resolvePlace)),
    {
      setLocationOption: 'later',
      startLocation: 'later',
      stopLocation: 'later',
      onLocationChanged: 'listen',
      getSystemAccuracyAuthorization: 'async',
    },
  );
}
