export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** Runtime permission status. */
export interface PermissionsAdapter {
  locationStatus(): Promise<PermissionStatus>;
}

export const browserPermissions: PermissionsAdapter = {
  async locationStatus() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state as PermissionStatus;
    } catch {
      return 'prompt';
    }
  },
};
