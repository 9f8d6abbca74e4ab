/*
 * Drives the splash button through the real navigator on fake timers, covering both a countdown
 * that runs out and a tap that comes first. Before each test the splash page is pushed anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { WelcomeTimeWidget } from './welcom_time_widget';

beforeEach(() => {
  // Must come before the render, or the button's interval would run on the real clock.
  vi.useFakeTimers();
  render(<NavigatorHost />);
  act(() => void navigator.push(<WelcomeTimeWidget />, { transition: 'none', name: '/splash' }));
});
afterEach(() => {
  act(() => navigator.reset());
  vi.useRealTimers();
});

const skip = () => screen.queryByRole('button', { name: /跳过/ });
const shellOpened = () => navigator.names().join() === '/root';

describe('the splash skip button', () => {
  it('counts 3s, 2s, 1s, then puts the shell in place of the splash page', () => {
    const seen = [skip()!.textContent];
    for (let i = 0; i < 2; i++) {
      act(() => void vi.advanceTimersByTime(1000));
      seen.push(skip()!.textContent);
    }
    expect(seen).toEqual(['3s 跳过', '2s 跳过', '1s 跳过']);
    expect(shellOpened()).toBe(false);
    act(() => void vi.advanceTimersByTime(1000));
    expect(shellOpened()).toBe(true);
    expect(navigator.depth()).toBe(1);
  });

  // 2999 is one millisecond before the tick that would open the shell by itself.
  it.each([0, 1500, 2999])('a tap after %s ms opens the shell at once, and only once', (ms) => {
    act(() => void vi.advanceTimersByTime(ms));
    const push = vi.spyOn(navigator, 'replace');
    fireEvent.click(skip()!);
    expect(shellOpened()).toBe(true);
    // Goes past the 3000 ms mark in each case, so an interval still alive would have fired.
    act(() => void vi.advanceTimersByTime(5000));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
