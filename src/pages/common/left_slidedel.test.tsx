import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeftSlideDelCommon } from './left_slidedel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LeftSlideDelCommon', () => {
  it('a tap on 删除 removes the content at once and calls back once, 300 ms later, with endToStart', () => {
    const onDelete = vi.fn();
    const { container } = render(
      <LeftSlideDelCommon onDelete={onDelete}>
        <div>notice row</div>
      </LeftSlideDelCommon>,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.queryByText('notice row')).toBeNull();
    expect(container.querySelector('.left-slide-del.left-slide-del-collapsing')).not.toBeNull();
    act(() => vi.advanceTimersByTime(299));
    expect(onDelete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDelete).toHaveBeenCalledExactlyOnceWith('endToStart');
    act(() => vi.advanceTimersByTime(1000));
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it('a row removed while collapsing calls nothing', () => {
    const onDelete = vi.fn();
    const { unmount } = render(
      <LeftSlideDelCommon onDelete={onDelete}>
        <div>address row</div>
      </LeftSlideDelCommon>,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('taps on the row reach the row, and delete nothing', () => {
    const onDelete = vi.fn();
    const onRow = vi.fn();
    render(
      <LeftSlideDelCommon onDelete={onDelete}>
        <button type="button" onClick={onRow}>
          open notice
        </button>
      </LeftSlideDelCommon>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open notice' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(onRow).toHaveBeenCalledOnce();
    expect(onDelete).not.toHaveBeenCalled();
  });
});
