import { type TouchEvent, useRef } from 'react';

/** A sideways move shorter than this is a tap or a scroll, not a swipe. */
const SWIPE_PX = 60;

/** The tab step of a move: mostly sideways and far enough moves one tab (left: the next). */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * The touch handlers of a tab body: a swipe over it shows the neighbouring tab of `count`, none
 * before the first or after the last. Spread them on the element that holds the pages.
 */
export function useTabSwipe(count: number, shown: number, show: (i: number) => void) {
  const from = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      from.current = t ? { x: t.clientX, y: t.clientY ?? 0 } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const start = from.current;
      const t = e.changedTouches[0];
      from.current = null;
      if (!start || !t) return;
      const next = shown + swipeStep(t.clientX - start.x, (t.clientY ?? 0) - start.y);
      if (next !== shown && next >= 0 && next < count) show(next);
    },
  };
}
