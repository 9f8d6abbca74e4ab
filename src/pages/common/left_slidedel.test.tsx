/*
 * Checks the swipe-to-delete row at three levels: the delete tap with its delayed callback, the
 * pure release decision, and whole drags played as pointer events. Time is faked throughout, so
 * the collapse delay and the settle animation move only when a test advances the clock. The drag
 * tests share a helper that gives the row a width, because shares and pixel shifts are both worked
 * out from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeftSlideDelCommon, releaseOf } from './left_slidedel';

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
    // Stopping at 299 ms and then adding 1 pins the callback to exactly 300 ms; the extra second
    // afterwards would expose a repeated call.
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
    // Unmounting clears the pending timer, so a row that its list drops in the meantime does not
    // report a delete.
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

describe('releasing a swiped row', () => {
  // A fling needs at least 700 px/s sideways and a lead of at least 400 over the vertical speed.
  // In the sixth case 900 - 600 = 300 is too small a lead, so the row settles by its share, and
  // 0.6 > 0.4 opens it. The last case stays open despite the backward speed because a fully open
  // row is decided before flings are looked at.
  it.each([
    // open share, dragged extent, vx, vy → where it goes
    ['past 40 % settles open', 0.45, -160, 0, 0, 1],
    ['short of 40 % settles shut', 0.35, -120, 0, 0, 0],
    ['a fling the way it was dragged opens it from anywhere', 0.1, -40, -900, 0, 1],
    ['a fling back shuts it from anywhere', 0.9, -300, 900, 0, 0],
    ['too slow for a fling (under 700 px/s) settles', 0.1, -40, -650, 0, 0],
    ['sideways not 400 px/s faster than up or down settles', 0.6, -200, -900, 600, 1],
    ['dragged the whole width stays open', 1, -375, 900, 0, 1],
  ])('%s', (_, open, extent, vx, vy, to) => {
    expect(releaseOf(open, extent, vx, vy).to).toBe(to);
  });

  it('a settle takes its share of the 200 ms, a fling no longer than that', () => {
    // The settle covers half the way: 0.5 × 200 = 100 ms. At 900 px/s the fling moves 3 shares a
    // second, so 0.9 would take 300 ms and is capped at 200. At 3000 px/s it moves 10 a second,
    // and 0.3 takes 30 ms.
    expect(releaseOf(0.5, -180, 0, 0).ms).toBeCloseTo(100);
    expect(releaseOf(0.1, -40, -900, 0).ms).toBe(200);
    expect(releaseOf(0.7, -260, -3000, 0).ms).toBeCloseTo(30);
  });
});

describe('dragging the row', () => {
  const WIDTH = 360;
  function drawnRow() {
    const onRow = vi.fn();
    const view = render(
      <LeftSlideDelCommon>
        <button type="button" onClick={onRow}>
          address row
        </button>
      </LeftSlideDelCommon>,
    );
    const row = view.container.querySelector('.left-slide-del') as HTMLElement;
    // jsdom does no layout and would report a width of 0. The row is measured when a drag starts,
    // so replacing the method after the render is early enough.
    row.getBoundingClientRect = () => ({ width: WIDTH, height: 80 }) as DOMRect;
    const content = () => view.container.querySelector('.left-slide-del-content') as HTMLElement;
    const uncovered = () => view.container.querySelector('.left-slide-del-actions') as HTMLElement;
    // The fixed height of 300 keeps each move purely sideways, and the constant pointer id lets
    // the row match moves and releases to the press.
    const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, t: number) =>
      fireEvent[type](row, { pointerId: 1, clientX: x, clientY: 300, timeStamp: t, pointerType: 'touch' });
    return { row, content, uncovered, at, onRow };
  }

  it('follows the finger at half its speed and uncovers at most the 150 px button', () => {
    const r = drawnRow();
    r.at('pointerDown', 340, 0);
    r.at('pointerMove', 300, 300);
    // The finger moved 40 px, so the content shifts 20 and 150 - 20 = 130 px of the button stay
    // clipped. At x = 20 the drag is 320 px and the shift 160, but the uncovered part stops at
    // 150.
    expect(r.content().style.transform).toBe('translateX(-20px)');
    expect(r.uncovered().style.clipPath).toBe('inset(0 0 0 130px)');
    r.at('pointerMove', 20, 600);
    expect(r.content().style.transform).toBe('translateX(-160px)');
    expect(r.uncovered().style.clipPath).toBe('inset(0 0 0 0px)');
  });

  it('a slow release short of 40 % of the width shuts it; past it opens it at half the width', () => {
    const r = drawnRow();
    r.at('pointerDown', 340, 0);
    // 120 of 360 px is a share of 0.33, short of 0.4. The second drag covers 170 px, or 0.47, and
    // settles open.
    r.at('pointerMove', 220, 1000);
    r.at('pointerUp', 220, 2000);
    act(() => vi.advanceTimersByTime(500));
    expect(r.row.dataset.open).toBe('0.00');
    r.at('pointerDown', 340, 3000);
    r.at('pointerMove', 170, 4000);
    r.at('pointerUp', 170, 5000);
    act(() => vi.advanceTimersByTime(500));
    expect(r.row.dataset.open).toBe('1.00');
    expect(r.content().style.transform).toBe(`translateX(-${WIDTH / 2}px)`);
  });

  it('a rightward drag of a shut row moves nothing, and the click that ends a drag opens nothing', () => {
    const r = drawnRow();
    r.at('pointerDown', 100, 0);
    r.at('pointerMove', 200, 100);
    r.at('pointerUp', 200, 200);
    // The rightward move still counts as a drag, so this click is swallowed. That clears the mark,
    // and the next click reaches the button.
    fireEvent.click(screen.getByRole('button', { name: 'address row' }));
    expect(r.row.dataset.open).toBe('0.00');
    expect(r.onRow).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'address row' }));
    expect(r.onRow).toHaveBeenCalledOnce();
  });
});
