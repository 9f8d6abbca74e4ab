import { Capacitor } from '@capacitor/core';
import { CommonConfig } from '../config/common_config';
import { type AlipayAdapter, SandboxAlipay } from './alipay';
import { type AmapAdapter, BrowserAmap } from './amap';
import { type AmapSearchAdapter, SandboxAmapSearch, WebAmapSearch } from './amap_search';
import { BrowserCamera, type CameraAdapter } from './camera';
import { BrowserDeepLink, type DeepLinkAdapter } from './deep_link';
import { browserDevice, type DeviceAdapter, nativeDevice } from './device';
import { browserLocate, GridMapAdapter, type MapAdapter } from './map';
import { type MapSearchAdapter, SandboxMapSearch } from './map_search';
import { browserPermissions, type PermissionsAdapter } from './permissions';
import { BrowserPhotoPicker, type PhotoPickerAdapter } from './photo_picker';
import { type PurchaseAdapter, SandboxPurchase } from './purchase';
import { type PushAdapter, SandboxPush } from './push';
import { BrowserScanner, type ScannerAdapter } from './scanner';
import { PackageUpdater, type UpdaterAdapter } from './updater';
import { type CloudStorageAdapter, SandboxCloudStorage } from './upload';
import { BrowserUrlLauncher, type UrlLauncherAdapter } from './url_launcher';
import { SandboxWeChat, type WeChatAdapter } from './wechat';

/**
 * The platform services, chosen once at start-up. Vendor bridges that need the phone SDKs are
 * not part of this repository; in their place stand browser or sandbox implementations.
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
}

export const platform: PlatformServices = {
  device: Capacitor.isNativePlatform() ? nativeDevice : browserDevice,
  permissions: browserPermissions,
  wechat: new SandboxWeChat(),
  alipay: new SandboxAlipay(),
  amap: new BrowserAmap(),
  amapSearch: CommonConfig.amapWebKey ? new WebAmapSearch(CommonConfig.amapWebKey) : new SandboxAmapSearch(),
  urlLauncher: new BrowserUrlLauncher(),
  push: new SandboxPush(() => platform.device.platform),
  deepLink: new BrowserDeepLink(),
  // The browser build is version 1; a native shell brings its own checker.
  updater: new PackageUpdater({ installedVersionCode: 1 }),
  purchase: new SandboxPurchase(),
  scanner: new BrowserScanner(),
  map: new GridMapAdapter({ locate: browserLocate }),
  mapSearch: new SandboxMapSearch(),
  cloudStorage: new SandboxCloudStorage(),
  camera: new BrowserCamera(),
  photoPicker: new BrowserPhotoPicker(),
};

/** Replaces services (tests); returns the previous set. */
export function setPlatform(services: Partial<PlatformServices>): PlatformServices {
  const before = { ...platform };
  Object.assign(platform, services);
  return before;
}
