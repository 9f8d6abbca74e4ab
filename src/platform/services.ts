import type { AlipayAdapter } from './alipay';
import type { AmapSearchAdapter } from './amap_search';
import type { CameraAdapter } from './camera';
import type { DeepLinkAdapter } from './deep_link';
import type { DeviceAdapter } from './device';
import type { FaceCompareAdapter } from './face_compare';
import type { LocalFileStore } from './files';
import type { GalleryAdapter } from './gallery';
import type { LocationClient } from './location';
import type { MapAdapter } from './map_api';
import type { MapSearchAdapter } from './map_search';
import type { PermissionsAdapter } from './permissions';
import type { PhotoPickerAdapter } from './photo_picker';
import type { PrefsStore } from './preferences';
import type { PurchaseAdapter } from './purchase';
import type { PushAdapter } from './push';
import type { ScannerAdapter } from './scanner_api';
import type { BuildTarget } from './target';
import type { UpdaterAdapter } from './updater';
import type { CloudStorageAdapter } from './upload';
import type { UrlLauncherAdapter } from './url_launcher';
import type { WeChatAdapter } from './wechat';

/**
 * The platform services, chosen once at start-up for the build's target: this object is the only
 * way to reach one, and `setPlatform` the only way to replace one (start-up for the preferences,
 * the location client and the native shell's plugins, tests for fakes).
 */
export interface PlatformServices {
  /** Which world the services reach: the sandbox, the vendors' web interfaces or the plugins. */
  target: BuildTarget;
  device: DeviceAdapter;
  permissions: PermissionsAdapter;
  wechat: WeChatAdapter;
  alipay: AlipayAdapter;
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
