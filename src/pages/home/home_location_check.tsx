import { LocationHelpers } from '@/helpers/location_helpers';
import { platform } from '@/platform';
import type { PermissionStatus } from '@/platform/permissions';
import { permissionDialogRow, showPermissionDialog } from '@/widgets/dialog/permission_dialog';
import { showWaitOverlay } from '@/widgets/photo/wait_overlay';
import { freshFix } from '../common/city/city_switch';
import { type LocationCheckHost, PROMPT_TIME_KEY } from './home_location_start';
import { selCityPermissionTexts } from './sel_city';

// The location prompt of the home, loaded only when one is due (home_location_start).

/** The "正在为您切换位置..." toast closes at the latest after this, whatever the fix did. */
export const LOCATING_TOAST_TIMEOUT_MS = 12_000;

/** Shows the locating toast; it closes on any outcome of the fix, or after a time-out. */
function showLocatingToast(host: LocationCheckHost): void {
  const close = showWaitOverlay('正在为您切换位置...');
  let open = true;
  const dismiss = () => {
    if (!open) return;
    open = false;
    clearTimeout(timer);
    close();
  };
  const timer = setTimeout(dismiss, LOCATING_TOAST_TIMEOUT_MS);
  host.setLocatingToastDismiss(dismiss);
  void freshFix(LOCATING_TOAST_TIMEOUT_MS).then(dismiss, dismiss);
}

async function grant(host: LocationCheckHost): Promise<void> {
  showLocatingToast(host);
  await platform.prefs.setString(PROMPT_TIME_KEY, '0');
  LocationHelpers.getInstance();
}

/** The prompt for the permission's status, or nothing for a status that needs none. */
export function _autoLocation(status: PermissionStatus, nextTime: number, host: LocationCheckHost): boolean {
  if (permissionDialogRow(status, selCityPermissionTexts) && status !== 'prompt')
    void platform.prefs.setString('host_city', '定位失败');
  return showPermissionDialog(status, selCityPermissionTexts, () => grant(host), {
    closeOnRefusal: true,
    // iOS's refusal: the dialog stays behind the settings
    closeForSettings: status === 'permanentlyDenied',
    cancel: (close) => {
      if (status === 'prompt') void platform.prefs.setString(PROMPT_TIME_KEY, String(nextTime));
      close();
    },
  });
}

/** Asks for the permission's status once more and prompts for it when it still needs one. */
export async function _isShowAlert(nextTime: number, host: LocationCheckHost): Promise<void> {
  const status = await platform.permissions.locationStatus().catch(() => 'prompt' as const);
  if (host.mounted()) _autoLocation(status, nextTime, host);
}
