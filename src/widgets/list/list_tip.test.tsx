import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
});
