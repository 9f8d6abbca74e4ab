import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedListView, usePagedList } from './paged_list_view';

// jsdom lays nothing out: the list takes one screen (innerHeight) and each row its given height.
const rows = Array.from({ length: 200 }, (_, i) => `行${i}`);

function List({ onRowTap }: { onRowTap: (row: string, index: number) => void }) {
  const list = usePagedList<string>({ load: async () => ({ kind: 'rows', rows }) });
  return <PagedListView list={list} rowHeight={50} renderRow={(row) => <p>{row}</p>} onRowTap={onRowTap} />;
}

const drawn = () => screen.queryAllByText(/^行\d+$/).map((e) => e.textContent);

describe('a long list draws the rows near the screen only', () => {
  it('of 200 rows one screen and a few more are drawn; the box keeps the height of all; a scroll moves the window; one handler takes every tap', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onRowTap = vi.fn();
    const { container } = render(<List onRowTap={onRowTap} />);
    await act(async () => {});
    const first = drawn();
    expect(first[0]).toBe('行0');
    expect(first.length).toBeGreaterThan(window.innerHeight / 50);
    expect(first.length).toBeLessThan(30);
    expect(container.querySelector<HTMLElement>('.paged-list-rows')?.style.height).toBe('10000px');
    // the footer follows the rows' box
    expect(container.querySelector('.paged-list-rows')?.nextElementSibling).toHaveClass(
      'paged-list-footer-box',
    );

    const scroller = container.querySelector('.paged-list') as HTMLElement;
    Object.defineProperty(scroller, 'scrollTop', { value: 5000, configurable: true });
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    const later = drawn();
    expect(later).toContain('行100');
    expect(later).not.toContain('行0');
    expect(later.length).toBeLessThan(30);

    fireEvent.click(screen.getByText('行101'));
    expect(onRowTap).toHaveBeenCalledWith('行101', 101);
  });
});
