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
  it('after a failed page waits for the user to move the list, not for a scroll event', () => {
    const reached = vi.fn();
    const { rerender } = render(<ListEndTrigger failures={0} open version={8} onReached={reached} />);
    expect(reached).toHaveBeenCalledTimes(1);

    rerender(<ListEndTrigger failures={1} open version={8} onReached={reached} />);
    // the footer turning into "加载异常！" may scroll the list; that is no retry
    act(() => void window.dispatchEvent(new Event('scroll')));
    expect(reached).toHaveBeenCalledTimes(1);
    act(() => void fireEvent.touchMove(document.body));
    expect(reached).toHaveBeenCalledTimes(2);
  });
});

describe('ListTip', () => {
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
