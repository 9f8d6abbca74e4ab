/*
 * Checks when the end of a list asks for its page: once on coming into view, not again when the
 * failure count rises, and again after a touch move. The stubbed observer reports from inside
 * observe(), so call counts can be read straight after a render or event.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListEndTrigger } from './list_footer';

// An observer that reports the mark in view whenever it starts watching.
class InView {
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    this.report([{ isIntersecting: true }]);
  }
  disconnect() {}
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', InView));
afterEach(() => vi.unstubAllGlobals());

describe('ListEndTrigger', () => {
  it('after a failed page waits for a gesture: a scroll alone (a row measured, the footer changing) is none', () => {
    const reached = vi.fn();
    const trigger = (failures: number) => (
      <ListEndTrigger failures={failures} open version={8} onReached={reached} />
    );
    const { rerender } = render(trigger(0));
    expect(reached).toHaveBeenCalledTimes(1);

    // The trigger stored 0 at mount; a count of 1 differs from it and holds the trigger closed
    // until a gesture stores 1.
    rerender(trigger(1));
    expect(reached).toHaveBeenCalledTimes(1);
    act(() => void fireEvent.scroll(document.body));
    expect(reached).toHaveBeenCalledTimes(1);
    act(() => void fireEvent.touchMove(document.body));
    expect(reached).toHaveBeenCalledTimes(2);
  });
});
