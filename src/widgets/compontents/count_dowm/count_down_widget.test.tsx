/*
 * Runs the count-down element on fake timers and compares its whole rendered text at chosen
 * moments. The helper renders one element and returns functions that read its text or first move
 * the clock forward. The cases cover starting texts that show zeros, the borrowing between
 * seconds, minutes and hours, the stop at zero, and removal from the page.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownWidget } from './count_down_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function clock(countDownTime: string | null, isShowHouer = true) {
  const view = render(
    <CountDownWidget
      color={0xffff735f}
      countDownTime={countDownTime}
      fontSize={14}
      isShowHouer={isShowHouer}
    />,
  );
  const text = () => view.container.textContent;
  const after = (seconds: number) => {
    // Ticks set React state, so the clock moves inside `act`; the text read next already shows
    // them.
    act(() => void vi.advanceTimersByTime(seconds * 1000));
    return text();
  };
  return { view, text, after };
}

describe('CountDownWidget', () => {
  it.each([
    ['0', true, '00:00:00'],
    ['', true, '00:00:00'],
    [null, false, '00:00'],
    ['00:00', true, '00:00:00'],
    ['2:3:4:5', true, '00:00:00'],
    ['02:x', true, '00:00:00'],
  ])('"%s" shows zeros and never ticks', (time, hours, shown) => {
    const c = clock(time, hours);
    expect(c.text()).toBe(shown);
    // With all parts at zero the effect returns before creating its interval, so no timer exists
    // at all.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      '02:00',
      true,
      [
        [0, '00:02:00'],
        [1, '00:01:59'],
        [119, '00:00:00'],
      ],
    ],
    [
      '1:00:00',
      true,
      [
        [0, '01:00:00'],
        [1, '00:59:59'],
      ],
    ],
    [
      '59',
      true,
      [
        [0, '00:00:59'],
        [59, '00:00:00'],
      ],
    ],
    [
      '15:30',
      false,
      [
        [0, '15:30'],
        [1, '15:29'],
        [30, '14:59'],
      ],
    ],
    [
      '1:00:00',
      false,
      [
        [0, '00:00'],
        [1, '59:59'],
        [3599, '00:00'],
      ],
    ],
    [
      '100:00:05',
      true,
      [
        [0, '100:00:05'],
        [6, '99:59:59'],
      ],
    ],
  ] as const)('"%s" (hours shown: %s) goes down a second a second', (time, hours, steps) => {
    const c = clock(time, hours);
    // Each wait adds to the ones before it: for "15:30" the waits 0, 1 and 30 make 31 seconds,
    // hence "14:59".
    for (const [seconds, shown] of steps) expect(c.after(seconds)).toBe(shown);
  });

  it('stops at zero and stays there', () => {
    const c = clock('00:02');
    expect(c.after(2)).toBe('00:00:00');
    // the next tick finds nothing left and ends the timer
    expect(c.after(1)).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
    expect(c.after(10)).toBe('00:00:00');
  });

  it('reads its time only once; removing it stops the timer', () => {
    const c = clock('05:00');
    // The state keeps the time parsed at the first render, so the new "00:10" is ignored and one
    // second gives 4:59.
    c.view.rerender(<CountDownWidget color={0xffff735f} countDownTime="00:10" fontSize={14} />);
    expect(c.after(1)).toBe('00:04:59');
    c.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
