/*
 * Checks windowed drawing of long lists from three sides: which rows a rendered list puts in the
 * page and how that follows a scroll, whether firstRows agrees with the real virtualizer's first
 * frame, and whether drawing rows avoids reading their heights. The agreement matters because
 * firstRows stands in until the virtualizer's code has loaded, and a difference would make rows
 * jump when it takes over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { firstRows, loadListWindow } from './list_window';
import { PagedListView, usePagedList } from './paged_list_view';

// jsdom lays nothing out: the list takes one screen (innerHeight) and each row its given height.
const rows = Array.from({ length: 200 }, (_, i) => `行${i}`);

function List({ onRowTap }: { onRowTap: (row: string, index: number) => void }) {
  const list = usePagedList<string>({ load: async () => ({ kind: 'rows', rows }) });
  return <PagedListView list={list} rowHeight={50} renderRow={(row) => <p>{row}</p>} onRowTap={onRowTap} />;
}

/**
 * The anchored pattern matches row texts only, so footer text cannot inflate the counts.
 */
const drawn = () => screen.queryAllByText(/^行\d+$/).map((e) => e.textContent);

describe('a long list draws the rows near the screen only', () => {
  it('of 200 rows one screen and a few more are drawn; the box keeps the height of all; a scroll moves the window; one handler takes every tap', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onRowTap = vi.fn();
    const { container } = render(<List onRowTap={onRowTap} />);
    // An empty async act lets the resolved load and the state updates it causes finish before the
    // rows are read.
    await act(async () => {});
    const first = drawn();
    expect(first[0]).toBe('行0');
    expect(first.length).toBeGreaterThan(window.innerHeight / 50);
    expect(first.length).toBeLessThan(30);
    // 200 rows of 50 px give 10000 px, so the scrollbar covers the whole list though few rows
    // exist.
    expect(container.querySelector<HTMLElement>('.paged-list-rows')?.style.height).toBe('10000px');
    // the footer follows the rows' box
    expect(container.querySelector('.paged-list-rows')?.nextElementSibling).toHaveClass(
      'paged-list-footer-box',
    );

    const scroller = container.querySelector('.paged-list') as HTMLElement;
    // An own property hides the element's scrollTop accessor, which fixes the offset the scroll
    // handler reads. At 50 px a row, 5000 puts row 100 at the top of the screen.
    Object.defineProperty(scroller, 'scrollTop', { value: 5000, configurable: true });
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    const later = drawn();
    expect(later).toContain('行100');
    expect(later).not.toContain('行0');
    expect(later.length).toBeLessThan(30);

    // The index passed on is the row's place in the whole list, not among the drawn ones.
    fireEvent.click(screen.getByText('行101'));
    expect(onRowTap).toHaveBeenCalledWith('行101', 101);
  });
});

describe('before the virtualizer is in, a list draws what its first frame would', () => {
  // With even 50 px rows on 812 px, row 16 ends at 850 and is the last on screen; four more make
  // rows 0 to 20. In the last case row 0 ends at exactly 812 and already fills the screen, so with
  // an overscan of 2 only rows 0 to 2 are drawn.
  it.each([
    ['even rows', 200, () => 50, 4],
    ['rows of three sizes', 120, (i: number) => [40, 90, 130][i % 3], 4],
    ['fewer rows than a screen', 5, () => 60, 4],
    ['no rows', 0, () => 60, 4],
    ['a row just filling the screen', 30, (i: number) => (i === 0 ? 812 : 50), 2],
  ])('%s', async (_name, count, estimate, overscan) => {
    const { Virtualizer, elementScroll } = await loadListWindow();
    const v = new Virtualizer<HTMLElement, Element>({
      count,
      estimateSize: estimate,
      overscan,
      getScrollElement: () => null,
      initialRect: { width: 375, height: 812 },
      scrollToFn: elementScroll,
      observeElementRect: () => undefined,
      observeElementOffset: () => undefined,
    });
    const still = firstRows({ count, estimate, overscan, scroller: () => null }, 812);
    expect(still.rows).toEqual(v.getVirtualItems().map((r) => ({ ...r })));
    // Guards the comparison above, which two empty lists would also pass.
    expect(still.rows.length > 0).toBe(count > 0);
    expect(still.height).toBe(v.getTotalSize());
  });
});

describe("a list's rows", () => {
  it('are drawn without reading their heights: the resize observer reports them after the layout', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // With the code loaded beforehand the list mounts with its virtualizer, so the rows' measuring
    // refs run in the commits under test.
    await loadListWindow();
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const boxes = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(<List onRowTap={() => undefined} />);
    await act(async () => {});
    expect(drawn().length).toBeGreaterThan(window.innerHeight / 50);
    // The spies sit on the prototype and record every element read; only reads of row elements
    // count against the list, since its box and scroller may be measured.
    const rowReads = [...heights.mock.contexts, ...boxes.mock.contexts].filter(
      (el) => el instanceof HTMLElement && el.classList.contains('paged-list-row'),
    );
    expect(rowReads).toEqual([]);
    heights.mockRestore();
    boxes.mockRestore();
  });
});
