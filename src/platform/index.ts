import { Capacitor } from '@capacitor/core';
import { CommonConfig } from '../config/common_config';
import { navigator } from '../config/navigator';
import { buildFormData, HttpUtil } from '../network/http_utils';
import { type AlipayAdapter, SandboxAlipay } from './alipay';
import { type AmapAdapter, BrowserAmap } from './amap';
import { type AmapSearchAdapter, SandboxAmapSearch, WebAmapSearch } from './amap_search';
import { BrowserCamera, type CameraAdapter } from './camera';
import { BrowserDeepLink, type DeepLinkAdapter } from './deep_link';
import { browserDevice, type DeviceAdapter, nativeDevice } from './device';
import { type LocalFileStore, MemoryFileStore } from './files';
import { BrowserLocationClient, type LocationClient } from './location';
import { browserLocate, GridMapAdapter, type MapAdapter } from './map';
import { type MapSearchAdapter, SandboxMapSearch } from './map_search';
import { browserPermissions, type PermissionsAdapter } from './permissions';
import { BrowserPhotoPicker, type PhotoPickerAdapter } from './photo_picker';
import { type PrefsStore, unopenedPrefs } from './preferences';
import { type PurchaseAdapter, SandboxPurchase } from './purchase';
import { type PushAdapter, SandboxPush } from './push';
import { BrowserScanner, type ScannerAdapter } from './scanner';
import { PackageUpdater, type UpdaterAdapter } from './updater';
import { type CloudStorageAdapter, SandboxCloudStorage } from './upload';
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

export const platform: PlatformServices = {
  device: Capacitor.isNativePlatform() ? nativeDevice : browserDevice,
  permissions: browserPermissions,
  wechat: new SandboxWeChat(apiPost),
  alipay: new SandboxAlipay(apiPost),
  amap: new BrowserAmap(),
  amapSearch: CommonConfig.amapWebKey ? new WebAmapSearch(CommonConfig.amapWebKey) : new SandboxAmapSearch(),
  urlLauncher: new BrowserUrlLauncher(),
  push: new SandboxPush(() => platform.device.platform),
  deepLink: new BrowserDeepLink(),
  // The browser build is version 1; a native shell brings its own checker.
  updater: new PackageUpdater({ installedVersionCode: 1 }),
  purchase: new SandboxPurchase(),
  scanner: new BrowserScanner((build, onBack, onClose) => navigator.showOverlay(build, onBack, onClose)),
  map: new GridMapAdapter({ locate: browserLocate }),
  mapSearch: new SandboxMapSearch(),
  cloudStorage: new SandboxCloudStorage(files),
  camera: new BrowserCamera(files),
  photoPicker: new BrowserPhotoPicker(files),
  prefs: unopenedPrefs,
  files,
  locationClient: () => new BrowserLocationClient(),
};

/** Replaces services (start-up once, tests for fakes); returns the previous set. */
export function setPlatform(services: Partial<PlatformServices>): PlatformServices {
  const before = { ...platform };
  Object.assign(platform, services);
  return before;
}
