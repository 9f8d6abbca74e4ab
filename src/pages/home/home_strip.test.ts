/*
 * Drives StripAutoScroll with fake timers and reads scrollLeft after each stretch of time. The
 * helper's strip is a plain object whose injected animation jumps to the target at once, so every
 * effective tick shows as one step of 60. Starting, stopping, hiding and reaching the end are
 * checked through the position, the timer count and the flags.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StripAutoScroll, type StripElement } from './home_strip';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A strip 375 wide holding `n` tiles of 85; moves jump straight to their target. */
function strip(n: number) {
  // The scroll range is n * 85 - 375, and nothing clamps scrollLeft as a browser would, so a move
  // may land past the end.
  const el: StripElement = { scrollLeft: 0, scrollWidth: n * 85, clientWidth: 375 };
  const scroller = new StripAutoScroll(
    () => el,
    () => n,
    (e, _from, to) => {
      e.scrollLeft = to;
      // A plain object fires no scroll event, so the end check is called by hand; without it
      // isAutoScroll would never turn false.
      scroller.onScroll();
      return () => {};
    },
  );
  return { el, scroller };
}

describe('the technician strip', () => {
  test('four technicians do not move', () => {
    const { el, scroller } = strip(4);
    scroller.start();
    vi.advanceTimersByTime(20_000);
    expect(el.scrollLeft).toBe(0);
  });

  test('five move 60 every 4 s until the end, and never again after a restart', () => {
    const { el, scroller } = strip(6); // 510 wide: the end is 135 away
    scroller.start();
    vi.advanceTimersByTime(3999);
    expect(el.scrollLeft).toBe(0);
    vi.advanceTimersByTime(1);
    expect(el.scrollLeft).toBe(60);
    vi.advanceTimersByTime(8000);
    // The end counts from above 510 - 375 - 5 = 130. The second move stops at 120, short of it, so
    // a third goes to 180 and switches the auto-scroll off.
    expect(el.scrollLeft).toBe(180);
    expect(scroller.isAutoScroll).toBe(false);
    // Back at 0 any further move would show; start() leaves isAutoScroll false.
    el.scrollLeft = 0;
    scroller.start();
    vi.advanceTimersByTime(12_000);
    expect(el.scrollLeft).toBe(0);
  });

  test('one timer runs however often it is started, and stop ends it', () => {
    const { el, scroller } = strip(10);
    scroller.start();
    scroller.start();
    scroller.start();
    vi.advanceTimersByTime(4000);
    expect(el.scrollLeft).toBe(60);
    scroller.stop();
    vi.advanceTimersByTime(8000);
    expect(el.scrollLeft).toBe(60);
    expect(scroller.running).toBe(false);
  });

  test('off screen the strip rests, and moves again once back', () => {
    const { el, scroller } = strip(10);
    scroller.start();
    vi.advanceTimersByTime(4000);
    scroller.setOnScreen(false);
    vi.advanceTimersByTime(12_000);
    expect(el.scrollLeft).toBe(60);
    scroller.setOnScreen(true);
    vi.advanceTimersByTime(4000);
    expect(el.scrollLeft).toBe(120);
  });

  test('hidden, no timer runs and the move in progress stops; shown, it starts afresh', () => {
    const el: StripElement = { scrollLeft: 0, scrollWidth: 850, clientWidth: 375 };
    const stopped = vi.fn();
    const scroller = new StripAutoScroll(
      () => el,
      () => 10,
      (e, _from, to) => {
        e.scrollLeft = to;
        return stopped;
      },
    );
    scroller.start();
    vi.advanceTimersByTime(4000);
    scroller.setOnScreen(false);
    expect(stopped).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
    // The pause must not count towards the next move: a timer left running would fire 1 s after
    // the strip is shown, not a full 4 s.
    vi.advanceTimersByTime(3000);
    scroller.setOnScreen(true);
    vi.advanceTimersByTime(3999);
    expect(el.scrollLeft).toBe(60);
    vi.advanceTimersByTime(1);
    expect(el.scrollLeft).toBe(120);
  });

  test('started while hidden, it waits to be shown; stopped while hidden, showing it starts nothing', () => {
    const { el, scroller } = strip(10);
    scroller.setOnScreen(false);
    scroller.start();
    expect(scroller.running).toBe(false);
    vi.advanceTimersByTime(8000);
    expect(el.scrollLeft).toBe(0);
    scroller.setOnScreen(true);
    vi.advanceTimersByTime(4000);
    expect(el.scrollLeft).toBe(60);
    scroller.setOnScreen(false);
    // Stopping while hidden clears the wish to run, so showing the strip finds nothing to resume.
    scroller.stop();
    scroller.setOnScreen(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
