/**
 * A runtime permission's state: "prompt" not yet asked, "denied" refused (may be asked again),
 * "permanentlyDenied" refused for good (only the system settings can change it), "limited" access
 * to selected photos only, "restricted" locked by the device's owner.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'prompt' | 'permanentlyDenied' | 'limited' | 'restricted';

/** Runtime permission status. */
export interface PermissionsAdapter {
  locationStatus(): Promise<PermissionStatus>;
  /** Asks the user for the location permission; the answer. */
  requestLocation(): Promise<PermissionStatus>;
  cameraStatus(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  /** The photo library's state; reading it never asks the user. */
  photosStatus(): Promise<PermissionStatus>;
  storageStatus(): Promise<PermissionStatus>;
  /** Asks for the storage permission (saving pictures); a platform without one has nothing to ask. */
  requestStorage?(): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; false where there is none (a browser). */
  openAppSettings(): Promise<boolean>;
}

async function queryStatus(name: string): Promise<PermissionStatus> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state as PermissionStatus;
  } catch {
    return 'prompt';
  }
}

/** How long after the code loaded its location status may serve a read. */
const EARLY_STATUS_MS = 1000;

/**
 * The location status, asked for as the code loads: start-up reads it moments later, and would
 * otherwise wait for the browser's answer with nothing else to do. Only a read soon after takes it.
 */
let earlyLocation: { at: number; status: Promise<PermissionStatus> } | null =
  typeof navigator !== 'undefined' && navigator.permissions
    ? { at: Date.now(), status: queryStatus('geolocation') }
    : null;

/** The status asked for early if it is still fresh, else a new question. */
function locationStatus(): Promise<PermissionStatus> {
  const early = earlyLocation;
  earlyLocation = null;
  if (early && Date.now() - early.at <= EARLY_STATUS_MS) return early.status;
  return queryStatus('geolocation');
}

export const browserPermissions: PermissionsAdapter = {
  locationStatus,

  requestLocation() {
    return new Promise((resolve) => {
      const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geo) {
        resolve('restricted');
        return;
      }
      // A browser asks when a position is first wanted.
      geo.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === 1 ? 'denied' : 'granted'),
        { timeout: 10_000, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  },

  cameraStatus: () => queryStatus('camera'),

  async requestCamera() {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices) return 'restricted';
    try {
      const stream = await devices.getUserMedia({ video: true, audio: false });
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  },

  // The browser's file chooser needs no permission of its own.
  photosStatus: async () => 'granted',
  storageStatus: async () => 'granted',
  requestStorage: async () => 'granted',
  openAppSettings: async () => false,
};
