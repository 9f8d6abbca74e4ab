import { afterFirstContent } from '@/helpers/first_content';
import { LocationHelpers } from '@/helpers/location_helpers';
import { platform } from '@/platform';

/** Earliest time (ms since the epoch, as text) at which the home may prompt again; 0 or missing: now. */
export const PROMPT_TIME_KEY = 'UserLoacationTime';
export const PROMPT_DELAY_MS = 2000;
export const DAY_MS = 86_400_000;
/** A fix put off for the first content starts at the latest this long after. */
const LOCATE_WAIT_MS = 3000;

export interface LocationCheckHost {
  /** Whether the home page is still open. */
  mounted(): boolean;
  /** Keeps the dismiss handle of the locating toast (the "UserLocation" handler closes it). */
  setLocatingToastDismiss(dismiss: () => void): void;
}

/**
 * The home's start-up check: with the permission the location service starts; without it the
 * prompt comes 2 s later, unless a "取消" of the first request snoozed it for a day. The prompt's
 * dialogs and the city code load only when a prompt is due: with the permission (the usual
 * start) the home loads none of them.
 */
export async function _checklocation(host: LocationCheckHost): Promise<void> {
  const t = Number(platform.prefs.getString(PROMPT_TIME_KEY) ?? '0') || 0;
  const status = await platform.permissions.locationStatus().catch(() => 'prompt' as const);
  // a home closed meanwhile has nothing left to start
  if (!host.mounted()) return;
  if (status === 'granted') {
    await platform.prefs.setString(PROMPT_TIME_KEY, '0');
    // from a cached city the fix waits for the lists' first content, as at start-up
    if (LocationHelpers.hasCachedCity) afterFirstContent(() => LocationHelpers.getInstance(), LOCATE_WAIT_MS);
    else LocationHelpers.getInstance();
    return;
  }
  await new Promise((r) => setTimeout(r, PROMPT_DELAY_MS));
  const now = Date.now();
  if (!(t === 0 || t < now) || !host.mounted()) return;
  const prompt = await import('./home_location_check');
  await prompt._isShowAlert(now + DAY_MS, host);
}
