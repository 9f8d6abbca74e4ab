/*
 * Renders the tip of a list from plain state objects and checks its text, its absence, and its
 * retry. The retry has two sources, a click and the window's online event, and the second must end
 * with the tip's life.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListTip } from './list_tip';
import { LoadState, type PagedListState } from './paged_list';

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
  ])('%s', (_, patch, text) => {
    const { container } = render(<ListTip state={state(patch)} />);
    if (text === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByText(text)).toBeInTheDocument();
  });

  // One click and one online event make two calls. After unmount another online event leaves the
  // count at two, which shows that the window listener went with the tip; a leaked one would make
  // it three.
  it('a failed first page offers its retry, which also runs once the network is back, and only then', () => {
    const retry = vi.fn();
    const { unmount } = render(<ListTip state={state({ loadState: LoadState.failed })} onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    act(() => void window.dispatchEvent(new Event('online')));
    expect(retry).toHaveBeenCalledTimes(2);
    unmount();
    window.dispatchEvent(new Event('online'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
