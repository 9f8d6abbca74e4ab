import { LocationHelpers } from '../../helpers/location_helpers';
import { platform } from '../../platform';
import type { PermissionStatus } from '../../platform/permissions';
import { MyAlertDialog } from '../../widgets/dialog/alert_dialog';
import { showAlertDialog } from '../../widgets/dialog/show_dialog';
import { showWaitOverlay } from '../../widgets/photo/wait_overlay';
import { freshFix, permissionDialogRow } from '../common/city/city_switch';
import { selCityPermissionTexts } from './sel_city';

/** Earliest time (ms since the epoch, as text) at which the home may prompt again; 0 or missing: now. */
export const PROMPT_TIME_KEY = 'UserLoacationTime';
export const PROMPT_DELAY_MS = 2000;
export const DAY_MS = 86_400_000;
/** The "正在为您切换位置..." toast closes at the latest after this, whatever the fix did. */
export const LOCATING_TOAST_TIMEOUT_MS = 12_000;

export interface LocationCheckHost {
  /** Whether the home page is still open. */
  mounted(): boolean;
  /** Keeps the dismiss handle of the locating toast (the "UserLocation" handler closes it). */
  setLocatingToastDismiss(dismiss: () => void): void;
}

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
  const row = permissionDialogRow(status, selCityPermissionTexts);
  if (!row) return false;
  if (status !== 'prompt') void platform.prefs.setString('host_city', '定位失败');
  void showAlertDialog(
    (close) => (
      <MyAlertDialog
        content={row.content}
        sureText={row.sureText}
        onSure={async () => {
          if (row.action === 'request') {
            const answer = await platform.permissions.requestLocation().catch(() => 'denied' as const);
            if (answer === 'granted') await grant(host);
            close();
          } else if (status === 'permanentlyDenied') {
            close();
            await platform.permissions.openAppSettings().catch(() => false);
          } else {
            // iOS: the dialog stays behind the settings
            await platform.permissions.openAppSettings().catch(() => false);
          }
        }}
        cancel={() => {
          if (status === 'prompt') void platform.prefs.setString(PROMPT_TIME_KEY, String(nextTime));
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  );
  return true;
}

async function _isShowAlert(nextTime: number, host: LocationCheckHost): Promise<void> {
  const status = await platform.permissions.locationStatus().catch(() => 'prompt' as const);
  if (host.mounted()) _autoLocation(status, nextTime, host);
}

/**
 * The home's start-up check: with the permission the location service starts; without it the
 * prompt comes 2 s later, unless a "取消" of the first request snoozed it for a day.
 */
export async function _checklocation(host: LocationCheckHost): Promise<void> {
  const t = Number(platform.prefs.getString(PROMPT_TIME_KEY) ?? '0') || 0;
  const status = await platform.permissions.locationStatus().catch(() => 'prompt' as const);
  if (status === 'granted') {
    await platform.prefs.setString(PROMPT_TIME_KEY, '0');
    LocationHelpers.getInstance();
    return;
  }
  await new Promise((r) => setTimeout(r, PROMPT_DELAY_MS));
  const now = Date.now();
  if (t === 0 || t < now) await _isShowAlert(now + DAY_MS, host);
}
