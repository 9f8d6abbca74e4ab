/*
 * Checks where a toast goes among open dialogs and how long it stays in the page. The placement
 * cases pass bands of one screen height to `toastPlacement`, which reads no DOM, so each result
 * can be worked out by hand. The display cases run `showToast` on a fake clock and look at the
 * masks in `document`; the current toast is module state, so one left up would be reused by the
 * next case.
 */
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast, TOAST_FADE_MS, TOAST_ROOM, toastPlacement } from './bottom_toast';

describe('toastPlacement', () => {
  // The middle is 406 and a toast there takes 366 to 446; only a band crossing that range moves
  // it. Below a card ending at 531 the free band's centre is 671.5, hence 265.5.
  const screen = 812;
  it.each([
    ['no dialog: the middle', [], { shift: 0, backed: false }],
    ['a bottom sheet leaves the middle clear', [{ top: 500, bottom: 812 }], { shift: 0, backed: false }],
    [
      'a centred card: the middle of the band below it',
      [{ top: 281, bottom: 531 }],
      { shift: 265.5, backed: false },
    ],
    [
      'a card low on the screen: the band above it',
      [{ top: 300, bottom: 760 }],
      { shift: -256, backed: false },
    ],
    ['a card filling the screen: over it, backed', [{ top: 40, bottom: 780 }], { shift: 0, backed: true }],
    [
      'two dialogs count as one band',
      [
        { top: 250, bottom: 450 },
        { top: 380, bottom: 720 },
      ],
      { shift: -281, backed: false },
    ],
  ])('%s', (_name, covers, placed) => {
    const got = toastPlacement(covers, screen);
    expect(got.backed).toBe(placed.backed);
    if (!placed.backed) expect(got.shift).toBeCloseTo(placed.shift);
  });

  it('a band just big enough holds the toast and its margins', () => {
    // The gap must hold 80 px of toast and two margins of 12: ending at 708 leaves exactly 104,
    // ending at 709 leaves 103.
    const bottom = screen - TOAST_ROOM - 24;
    expect(toastPlacement([{ top: 300, bottom }], screen).backed).toBe(false);
    expect(toastPlacement([{ top: 100, bottom: bottom + 1 }], screen).backed).toBe(true);
  });
});

describe('showToast', () => {
  afterEach(() => {
    // Runs before the real clock returns, so that the hide timer of a toast still up clears the
    // module's `shown`.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });
  const request = (content: string, shift = 0, backed = false) => ({
    content,
    position: 'center' as const,
    duration: 2000,
    maskClassName: backed ? 'bottom-toast bottom-toast-backed' : 'bottom-toast',
    maskStyle: { '--bottom-toast-shift': `${shift}px` } as CSSProperties,
  });
  const masks = () => document.querySelectorAll<HTMLElement>('.adm-toast-mask');

  it("draws antd-mobile's markup at once, lets taps through, and is gone after its time and fade", () => {
    vi.useFakeTimers();
    showToast(request('已保存', 40));
    const [mask] = masks();
    expect(mask.querySelector('.adm-toast-main.adm-toast-main-text')).toHaveTextContent('已保存');
    expect(mask).toHaveClass('adm-mask', 'bottom-toast');
    expect(mask.style.pointerEvents).toBe('none');
    // Read in the same task as the call: the dialog watcher reports in a microtask and could then
    // set a shift of its own.
    expect(mask.style.getPropertyValue('--bottom-toast-shift')).toBe('40px');
    vi.advanceTimersByTime(2000);
    expect(mask.style.opacity).toBe('0');
    vi.advanceTimersByTime(TOAST_FADE_MS);
    expect(masks()).toHaveLength(0);
  });

  it('a second toast replaces the first and starts the time again', () => {
    vi.useFakeTimers();
    showToast(request('一'));
    vi.advanceTimersByTime(1500);
    showToast(request('二', 0, true));
    expect(masks()).toHaveLength(1);
    expect(masks()[0]).toHaveTextContent('二');
    expect(masks()[0]).toHaveClass('bottom-toast-backed');
    vi.advanceTimersByTime(1500);
    // At 3000 ms the first toast's time is over, but the second call moved the hiding to 3500.
    expect(masks()[0].style.opacity).toBe('1');
    vi.advanceTimersByTime(500 + TOAST_FADE_MS);
    expect(masks()).toHaveLength(0);
  });

  it('a toast shown while the last one fades out stands on its own', () => {
    vi.useFakeTimers();
    showToast(request('一'));
    // Halfway through the fade `shown` is already null, so the next call builds a new mask, which
    // the old one's removal at 2200 ms leaves alone.
    vi.advanceTimersByTime(2000 + TOAST_FADE_MS / 2);
    showToast(request('二'));
    vi.advanceTimersByTime(TOAST_FADE_MS);
    expect([...masks()].map((m) => m.textContent)).toEqual(['二']);
  });
});
