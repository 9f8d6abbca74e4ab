import type { LocationCheckHost } from './home_location_start';

/**
 * The home's location check, loaded when it runs: the home is drawn without it, and the check has
 * nothing to show before its permission answer anyway.
 */
export function _checklocation(host: LocationCheckHost): Promise<void> {
  // Asked once the home's first frame is painted: on a slow phone its request no longer comes
  // before the first paint. A home closed before the code came in has nothing left to check for.
  return afterNextPaint()
    .then(() => import('./home_location_start'))
    .then((m) => (host.mounted() ? m._checklocation(host) : undefined));
}

/** Settles after the frame now being drawn is on screen (the second frame's start). */
function afterNextPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
}

/** Says why the fix keeps failing; the toast's code is not part of the first screen's. */
export function sayLocationFailed(reason: string): Promise<void> {
  return import('@/widgets/compontents/bottom_toast').then(({ BottomToast }) => {
    new BottomToast(`定位失败：${reason}`);
  });
}
