/*
 * Checks on fake timers that a put-off job runs exactly once: at the first-content signal, at the
 * time-out, or at once when the signal has already come.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { afterFirstContent, firstContentDrawn, resetFirstContentForTests } from './first_content';

beforeEach(() => {
  vi.useFakeTimers();
  // The drawn flag and the waiting set outlive a test, so without this reset one test's signal
  // would make the next test's job run immediately.
  resetFirstContentForTests();
});
afterEach(() => vi.useRealTimers());

describe('work put off until the first content', () => {
  test('waits for the first content, then runs once', () => {
    const run = vi.fn();
    afterFirstContent(run, 3000);
    // One millisecond short of the limit, so the run below can come from the signal alone.
    vi.advanceTimersByTime(2999);
    expect(run).not.toHaveBeenCalled();
    firstContentDrawn();
    expect(run).toHaveBeenCalledTimes(1);
    // neither the time-out nor a second signal runs it again
    vi.advanceTimersByTime(5000);
    firstContentDrawn();
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('runs at the time-out when no content comes, and not again when it does', () => {
    const run = vi.fn();
    afterFirstContent(run, 3000);
    vi.advanceTimersByTime(3000);
    expect(run).toHaveBeenCalledTimes(1);
    firstContentDrawn();
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('runs at once once the content is drawn', () => {
    firstContentDrawn();
    const run = vi.fn();
    afterFirstContent(run, 3000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
