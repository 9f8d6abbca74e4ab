import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { browserPermissions, type PermissionStatus, type PermissionsAdapter } from '../permissions';
import { isMissingPlugin } from './plugin_error';

/** "prompt-with-rationale": refused once, and the system will still ask again. */
function statusOf(state: PermissionState | 'limited'): PermissionStatus {
  return state === 'prompt-with-rationale' ? 'denied' : state;
}

/** The plugin's answer; the WebView's own where the shell lacks the plugin. */
async function ask(
  plugin: () => Promise<PermissionState | 'limited'>,
  fallback: () => Promise<PermissionStatus>,
): Promise<PermissionStatus> {
  try {
    return statusOf(await plugin());
  } catch (e) {
    if (isMissingPlugin(e)) return fallback();
    throw e;
  }
}

/**
 * The system's permissions as the location and camera plugins report and ask them. Saving to the
 * gallery needs none of its own: the media plugin writes to the app's album, and iOS asks for
 * add-only access as it saves.
 */
export const nativePermissions: PermissionsAdapter = {
  locationStatus: () =>
    ask(async () => (await Geolocation.checkPermissions()).location, browserPermissions.locationStatus),
  requestLocation: () =>
    ask(
      async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
      browserPermissions.requestLocation,
    ),
  cameraStatus: () =>
    ask(async () => (await Camera.checkPermissions()).camera, browserPermissions.cameraStatus),
  requestCamera: () =>
    ask(
      async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera,
      browserPermissions.requestCamera,
    ),
  photosStatus: () =>
    ask(async () => (await Camera.checkPermissions()).photos, browserPermissions.photosStatus),
  storageStatus: async () => 'granted',
  requestStorage: async () => 'granted',
  async openAppSettings() {
    // the scanner plugin's call opens the app's own page of the system settings, whatever for
    try {
      await BarcodeScanner.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
