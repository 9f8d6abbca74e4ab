/*
 * Exercises the list's end trigger and its tip as list_parts exports them. The trigger runs
 * against a stubbed observer that answers synchronously, so its calls are counted without waiting;
 * the tip is rendered from hand-built list states and needs no observer behaviour of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListEndTrigger, ListTip } from './list_parts';
import { LoadState, type PagedListState } from './paged_list';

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

    // Only the failure count changes between the two renders, so a second call here could come
    // from nothing but the failed page itself.
    rerender(trigger(1));
    expect(reached).toHaveBeenCalledTimes(1);
    act(() => void fireEvent.scroll(document.body));
    expect(reached).toHaveBeenCalledTimes(1);
    act(() => void fireEvent.touchMove(document.body));
    expect(reached).toHaveBeenCalledTimes(2);
  });
});

describe('ListTip', () => {
  // The patch is spread last and wins over the defaults, which describe an idle list with no rows
  // and no load result yet.
  const state = (patch: Partial<PagedListState<string>>): PagedListState<string> => ({
    pageNum: 0,
    firstLoading: false,
    loading: false,
    end: false,
    footer: '',
    loadState: null,
    rows: [],
    failures: 0,
    ...patch,
  });

  // The last two cases keep the failed state on purpose: first loading, or a single row, must hide
  // the tip even then.
  it.each<[string, Partial<PagedListState<string>>, string | null]>([
    ['an empty first page', { loadState: LoadState.empty }, '暂无数据'],
    ['a failed first page', { loadState: LoadState.failed }, '加载失败'],
    ['before the first reply', { firstLoading: true, loadState: LoadState.failed }, null],
    ['rows shown', { loadState: LoadState.failed, rows: ['a'] }, null],
  ])('%s: %s', (_, patch, text) => {
    const { container } = render(<ListTip state={state(patch)} />);
    if (text === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByText(text)).toBeInTheDocument();
  });
});
