import type { LocationCheckHost } from './home_location_start';

/**
 * The home's location check, loaded when it runs: the home is drawn without it, and the check has
 * nothing to show before its permission answer anyway.
 */
export function _checklocation(host: LocationCheckHost): Promise<void> {
  // A home closed before the code came in has nothing left to check for.
  return import('./home_location_start').then((m) => (host.mounted() ? m._checklocation(host) : undefined));
}

/** Says why the fix keeps failing; the toast's code is not part of the first screen's. */
export function sayLocationFailed(reason: string): Promise<void> {
  return import('@/widgets/compontents/bottom_toast').then(({ BottomToast }) => {
    new BottomToast(`定位失败：${reason}`);
  });
}
