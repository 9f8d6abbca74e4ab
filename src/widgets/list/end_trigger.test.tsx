/*
 * Checks when the end mark calls back, using a fake observer that answers at once from `inView`.
 * The component's effect creates an observer while the list is open and renews it when `open` or
 * `version` changes, so the number of calls shows how often it looked.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndTrigger } from './end_trigger';

// A stand-in observer: each observe() reports the mark as in view or not, as the browser does
// when it starts watching.
let inView = true;
/**
 * Up by one on observe and down by one on disconnect, so 0 means that no observer is left running.
 */
let watching = 0;
class FakeObserver {
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    watching += 1;
    this.report([{ isIntersecting: inView }]);
  }
  disconnect() {
    watching -= 1;
  }
}

beforeEach(() => {
  inView = true;
  watching = 0;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('EndTrigger', () => {
  it.each([
    ['open and in view', true, true, 1],
    ['open, out of view', true, false, 0],
    ['closed', false, true, 0],
  ])('%s', (_, open, seen, calls) => {
    inView = seen;
    const onReached = vi.fn();
    render(<EndTrigger open={open} version={1} onReached={onReached} />);
    expect(onReached).toHaveBeenCalledTimes(calls);
  });

  it('looks again when a page is drawn or it opens, and stops watching when closed', () => {
    const onReached = vi.fn();
    const { rerender } = render(<EndTrigger open version={8} onReached={onReached} />);
    // Nothing the effect depends on has changed, so the same observer stays and no second call
    // comes.
    rerender(<EndTrigger open version={8} onReached={onReached} />);
    expect(onReached).toHaveBeenCalledTimes(1);
    rerender(<EndTrigger open version={16} onReached={onReached} />);
    expect(onReached).toHaveBeenCalledTimes(2);
    rerender(<EndTrigger open={false} version={16} onReached={onReached} />);
    expect(watching).toBe(0);
    // Reopening with the version still at 16 is enough to look again.
    rerender(<EndTrigger open version={16} onReached={onReached} />);
    expect(onReached).toHaveBeenCalledTimes(3);
  });
});
