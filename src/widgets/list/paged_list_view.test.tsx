/*
 * Renders a paged list in a small host component under fake timers and checks what the user sees
 * before, during and after a load-more. Every case starts with `show`, which scripts replies by
 * page number; later steps reach the controller through `api`, set again on each render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageOutcome } from './paged_list';
import { PagedListView, usePagedList } from './paged_list_view';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

let api: ReturnType<typeof usePagedList<string>> | null = null;

function List({ load }: { load: (page: number) => Promise<PageOutcome<string>> }) {
  const list = usePagedList<string>({ load });
  api = list;
  return <PagedListView list={list} renderRow={(row) => <p>{row}</p>} />;
}

async function show(pages: PageOutcome<string>[]) {
  const load = vi.fn((page: number) => Promise.resolve(pages[page] ?? { kind: 'empty' as const }));
  const view = render(<List load={load} />);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  // Advancing by 0 ms lets the resolved page 0 promise settle inside `act`, so its outcome is
  // drawn on return.
  await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
  return { load, view };
}

describe('the list area', () => {
  it.each([
    ['an empty first page', '暂无数据', [{ kind: 'empty' }]],
    ['a failed first page', '加载失败', [{ kind: 'failed' }]],
  ] as const)('%s shows the placeholder "%s"', async (_n, text, pages) => {
    // The spread copies the readonly tuple into the mutable array `show` takes.
    await show([...pages]);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('rows with their footer: "加载中..." during the delay, the outcome after it', async () => {
    await show([{ kind: 'rows', rows: ['a'] }, { kind: 'failed' }]);
    expect(screen.getByText('a')).toBeInTheDocument();
    act(() => void api!.controller.loadMore());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // `List` passes no delay, so the standard 2000 ms applies; page 1 then fails and page 0's row
    // stays.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(screen.getByText('加载异常！')).toBeInTheDocument();
    expect(screen.getByText('a')).toBeInTheDocument();
  });

  it('closing the screen asks for nothing more', async () => {
    const { load, view } = await show([{ kind: 'rows', rows: ['a'] }]);
    act(() => void api!.controller.loadMore());
    view.unmount();
    // Unmounting disposed the controller and cleared its 2000 ms timer, so 5000 ms later page 0's
    // call is still the only one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
