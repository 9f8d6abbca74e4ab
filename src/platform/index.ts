import { Capacitor } from '@capacitor/core';
import { type AmapAdapter, BrowserAmap } from './amap';
import { browserDevice, type DeviceAdapter, nativeDevice } from './device';
import { browserPermissions, type PermissionsAdapter } from './permissions';
import { SandboxWeChat, type WeChatAdapter } from './wechat';

/**
 * The platform services, chosen once at start-up. Vendor bridges that need the phone SDKs are
 * not part of this repository; in their place stand browser or sandbox implementations.
 */
export interface PlatformServices {
  device: DeviceAdapter;
  permissions: PermissionsAdapter;
  wechat: WeChatAdapter;
  amap: AmapAdapter;
}

export const platform: PlatformServices = {
  device: Capacitor.isNativePlatform() ? nativeDevice : browserDevice,
  permissions: browserPermissions,
  wechat: new SandboxWeChat(),
  amap: new BrowserAmap(),
};

/** Replaces services (tests); returns the previous set. */
export function setPlatform(services: Partial<PlatformServices>): PlatformServices {
  const before = { ...platform };
  Object.assign(platform, services);
  return before;
}
