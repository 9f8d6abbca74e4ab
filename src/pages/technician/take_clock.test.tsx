/*
 * Checks the count-down text as plain arithmetic on a fixed moment, then the shared ticker under
 * fake timers. Those also move Date.now, which the ticker and the test's deadline both read.
 */
import { act, render, screen } from '@testing-library/react';
import { useMemo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deadlineOf, tickerState, timeLeftRef, timeLeftText } from './take_clock';

describe('the take count-down text', () => {
  const at = 1_000_000;
  it.each([
    ['01:05:30', '01:05:30'],
    ['05:30', '05:30'],
    ['90', '01:30'],
    ['', '00:00'],
    ['0', '00:00'],
    ['0:00:00', '00:00'],
    ['a:b', '00:00'],
  ])('%j reads %j when received', (countDown, text) => {
    expect(timeLeftText(deadlineOf(countDown, at), at)).toBe(text);
  });

  // a second begun is a second left: the text reaches 00:00 only at the deadline itself
  it.each([
    [1, '01:30'],
    [400, '01:30'],
    [600, '01:30'],
    [1000, '01:29'],
    [89_999, '00:01'],
    [90_000, '00:00'],
  ])('90 seconds, %i ms on, read %j', (past, text) => {
    // The seconds left are rounded up: 400 ms on, 89.6 s are left and read as 90, while after 1000
    // ms exactly 89 are left.
    expect(timeLeftText(deadlineOf('90', at), at + past)).toBe(text);
  });

  it('counts to the deadline fixed when the order came, not from the text', () => {
    const deadline = deadlineOf('01:00:01', at);
    expect(timeLeftText(deadline, at + 1000)).toBe('01:00:00');
    expect(timeLeftText(deadline, at + 2000)).toBe('59:59');
    expect(timeLeftText(deadline, at + 10_000_000)).toBe('00:00');
  });
});

function Clock({ deadline }: { deadline: number | null }) {
  // React detaches and reattaches a ref callback whose identity changes, so without the memo each
  // render would leave and rejoin the ticker.
  const ref = useMemo(() => timeLeftRef(deadline), [deadline]);
  return <span ref={ref} />;
}

describe('the shared ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('one ticker for all cards, stopped once none is drawn; a card drawn again shows the time left', () => {
    const start = Date.now();
    const deadline = start + 65_000;
    const view = render(
      <>
        {Array.from({ length: 50 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the clocks are fixed positions, never removed or moved
          <Clock key={i} deadline={deadline} />
        ))}
        <Clock deadline={null} />
      </>,
    );
    // The clock without a deadline writes 00:00 once and never subscribes, so 51 clocks make 50
    // listeners.
    expect(tickerState()).toEqual({ listeners: 50, running: true });
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getAllByText('01:00')).toHaveLength(50);
    view.unmount();
    expect(tickerState()).toEqual({ listeners: 0, running: false });

    act(() => vi.advanceTimersByTime(30_000));
    // Joining an idle ticker refreshes its time first: 35 of the 65 seconds are gone, though
    // nothing ticked during the last 30.
    render(<Clock deadline={deadline} />);
    expect(screen.getByText('00:30')).toBeInTheDocument();
  });
});
