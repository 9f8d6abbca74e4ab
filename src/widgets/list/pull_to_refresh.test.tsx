/*
 * Mounts PullToRefresh in jsdom, plays finger drags on it and checks the gesture through the
 * head's inline height, its text and the calls to onRefresh. The drags are fired on a row inside
 * the component, so the events bubble to the listeners on its root. The first test walks the
 * settle delays on fake time, and the hook after each test puts real timers back. The slowdown of
 * a long pull is checked apart from the DOM, as plain arithmetic.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_SETTLE_MS, PullToRefresh, rubberband } from './pull_to_refresh';

afterEach(() => {
  vi.useRealTimers();
});

function mount(
  onRefresh: () => Promise<unknown> = vi.fn(async () => undefined),
  props: { disabled?: boolean } = {},
) {
  // atTop reads this overflow style through getComputedStyle. jsdom lays nothing out, so the box
  // counts as being at its top until a test gives it scroll sizes.
  const view = render(
    <div className="box" style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh} headHeight={40} threshold={60} {...props}>
        <p className="row">row</p>
      </PullToRefresh>
    </div>,
  );
  const row = view.container.querySelector('.row') as HTMLElement;
  const head = view.container.querySelector('.adm-pull-to-refresh-head') as HTMLElement;
  const text = () => view.container.querySelector('.adm-pull-to-refresh-head-content')?.textContent;
  return { view, row, head, text, onRefresh };
}

/** A finger drag on `el` through the given moves (x, y from where it starts). */
function drag(el: HTMLElement, moves: [number, number][], { lift = true } = {}) {
  const at = ([x, y]: [number, number]) => ({ touches: [{ clientX: 100 + x, clientY: 100 + y }] });
  fireEvent.touchStart(el, at([0, 0]));
  for (const m of moves) fireEvent.touchMove(el, at(m));
  // Without the lift the head stays open under the finger, so a test can look at it mid-pull.
  if (lift) fireEvent.touchEnd(el, { touches: [] });
}

describe('PullToRefresh', () => {
  it('a pull past the threshold shows the release text and refreshes on release, then closes', async () => {
    vi.useFakeTimers();
    const { row, head, text, onRefresh } = mount();
    expect(text()).toBe('下拉刷新');
    drag(
      row,
      [
        [0, 20],
        [0, 50],
      ],
      { lift: false },
    );
    // Up to five heads (5 * 40 = 200px) the head follows the finger one to one, and 50 is still
    // under the threshold of 60.
    expect(head.style.height).toBe('50px');
    expect(text()).toBe('下拉刷新');
    drag(row, [[0, 90]], { lift: false });
    expect(text()).toBe('释放立即刷新');
    fireEvent.touchEnd(row, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // refresh sets the open height before it awaits onRefresh, so the head is at 40px as soon as
    // touchEnd returns.
    expect(head.style.height).toBe('40px');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(text()).toBe('刷新成功');
    await act(async () => {
      // The success text stays for 500 ms, then the head closes and the text goes back after
      // PULL_SETTLE_MS: 700 ms in all.
      await vi.advanceTimersByTimeAsync(500 + PULL_SETTLE_MS);
    });
    expect(head.style.height).toBe('0px');
    expect(text()).toBe('下拉刷新');
  });

  it('a drag while the refresh runs is not a second pull', async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const { row, text } = mount(onRefresh);
    drag(row, [
      [0, 5],
      [0, 120],
    ]);
    expect(text()).toBe('加载中...');
    // begin drops a drag that starts while the status is refreshing or complete, so these moves
    // reach no pull.
    drag(row, [
      [0, 5],
      [0, 120],
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(text()).toBe('刷新成功');
  });

  // The first move that is not zero decides the whole drag. With [0, -5] or [10, 3] it is given up
  // there, and the later 120 down cannot revive it; the short pull does open the head, but 50 is
  // under 60 and the release shuts it.
  it.each([
    [
      'a short pull',
      [
        [0, 5],
        [0, 50],
      ],
    ],
    [
      'a drag upwards first',
      [
        [0, -5],
        [0, 120],
      ],
    ],
    [
      'a sideways drag (the banner)',
      [
        [10, 3],
        [10, 120],
      ],
    ],
  ] as [string, [number, number][]][])('%s does not refresh and leaves the head shut', (_name, moves) => {
    const { row, head, onRefresh } = mount();
    drag(row, moves);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head.style.height).toBe('0px');
  });

  it('a list scrolled down scrolls back instead of pulling', () => {
    const { view, row, onRefresh } = mount();
    const box = view.container.querySelector('.box') as HTMLElement;
    // atTop asks for content taller than the box besides a scrollTop above zero, and jsdom reports
    // both sizes as 0.
    Object.defineProperty(box, 'scrollHeight', { value: 2000 });
    Object.defineProperty(box, 'clientHeight', { value: 800 });
    box.scrollTop = 300;
    drag(row, [
      [0, 5],
      [0, 120],
    ]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a disabled list does not pull', () => {
    const { row, onRefresh } = mount(undefined, { disabled: true });
    drag(row, [
      [0, 5],
      [0, 120],
    ]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a pull holds the page still: its moves are not the page scrolling', () => {
    const { row } = mount();
    fireEvent.touchStart(row, { touches: [{ clientX: 0, clientY: 0 }] });
    // fireEvent returns false when a listener called preventDefault on a cancelable event.
    const moved = fireEvent.touchMove(row, { touches: [{ clientX: 0, clientY: 30 }] });
    expect(moved).toBe(false);
  });

  it('past five heads the pull slows down and never opens the head past ten', () => {
    expect(rubberband(150, 200)).toBe(150);
    // With a reach of 200, a pull of 300 gives 200 + 100 * 200 * 0.5 / (200 + 50) = 240. However
    // long the pull, the part past the reach stays below the reach itself, hence the bound of 400.
    expect(rubberband(300, 200) - 200).toBeGreaterThan(0);
    expect(rubberband(300, 200) - 200).toBeLessThan(100);
    expect(rubberband(100_000, 200)).toBeLessThan(400);
  });
});
