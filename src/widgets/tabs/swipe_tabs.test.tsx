/*
 * Drives SwipeTabs with small counters as pages, where the number after the name tells whether a
 * page kept its state or was built again. The classes handed in choose the behaviour under test:
 * with a page class, shown pages stay mounted and are hidden, and without one only the selected
 * page exists. Taps and swipes are tried both with the component holding the selected tab and with
 * a screen that holds it and may refuse a change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { type SwipeTab, type SwipeTabClasses, SwipeTabs } from './swipe_tabs';

/** A page with state of its own, to tell a kept page from one built afresh. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name}:${n}`}
    </button>
  );
}

/**
 * The last tab opts out of being kept, so its counter starts at 0 again even where the other pages
 * keep theirs.
 */
const TABS: SwipeTab[] = [
  { key: 'a', label: 'A' },
  { key: 'b', label: 'B' },
  { key: 'form', label: 'F', keep: false },
];
const KEPT: SwipeTabClasses = { root: 'r', bar: 'b', tab: 't', on: 't-on', pages: 'ps', page: 'p' };
const FRESH: SwipeTabClasses = { root: 'r', bar: 'b', tab: 't', pages: 'ps' };

/** A screen that holds the tab and refuses the last one. */
function Held({ asked }: { asked: string[] }) {
  const [shown, setShown] = useState(0);
  return (
    <SwipeTabs
      tabs={TABS}
      classes={FRESH}
      selected={shown}
      onSelect={(i, by) => {
        // Noted before the decision, so an ask that is refused still shows up in the list.
        asked.push(`${i} ${by}`);
        if (i < 2) setShown(i);
      }}
      render={(i) => <Counter name={TABS[i].label as string} />}
    />
  );
}

function draw(classes: SwipeTabClasses, props: { initial?: number; swipe?: boolean } = {}) {
  const view = render(
    <SwipeTabs
      tabs={TABS}
      classes={classes}
      render={(i) => <Counter name={TABS[i].label as string} />}
      {...props}
    />,
  );
  const tab = (label: string) => screen.getByRole('tab', { name: label });
  const selected = () =>
    screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
  // Both class sets passed to draw name this box "ps", so the query finds it.
  const pages = view.container.querySelector('.ps') as HTMLElement;
  return { view, tab, selected, pages };
}

describe('SwipeTabs', () => {
  it('keeps a shown page mounted and hidden, draws a page only once shown, and restarts a tab that is not kept', () => {
    const { tab, view } = draw(KEPT);
    expect(view.container.querySelectorAll('.p')).toHaveLength(1);
    fireEvent.click(screen.getByText('A:0'));
    fireEvent.click(tab('B'));
    // getByText also finds hidden elements, so this proves that the page is still mounted with its
    // count of 1.
    expect(screen.getByText('A:1').closest('.p')).toHaveProperty('hidden', true);
    expect(tab('B').className).toBe('t t-on');
    expect(tab('A').className).toBe('t');

    fireEvent.click(tab('F'));
    fireEvent.click(screen.getByText('F:0'));
    fireEvent.click(tab('A'));
    expect(screen.getByText('A:1').closest('.p')).toHaveProperty('hidden', false);
    // A page merely hidden would still be found by its text, so finding none means it was
    // unmounted.
    expect(screen.queryByText(/^F:/)).toBeNull();
    fireEvent.click(tab('F'));
    expect(screen.getByText('F:0')).toBeTruthy();
  });

  it('without a page box draws only the selected page, afresh on each change', () => {
    const { tab, pages } = draw(FRESH, { initial: 1 });
    // Raises the count to 1, so that B:0 at the end can only come from a new page.
    fireEvent.click(screen.getByText('B:0'));
    fireEvent.click(tab('A'));
    expect(pages.textContent).toBe('A:0');
    fireEvent.click(tab('B'));
    expect(pages.textContent).toBe('B:0');
  });

  // The rows close in on both limits. Across, 59 px is too little and 80 px is enough; with 80 px
  // across, 41 px down makes it a scroll, while 40 px up, exactly half, still swipes.
  it.each([
    { from: 0, dx: -80, to: 1, what: 'a swipe left moves to the next tab' },
    { from: 1, dx: 80, to: 0, what: 'a swipe right moves to the previous tab' },
    { from: 0, dx: 80, to: 0, what: 'the first tab has none before it' },
    { from: 2, dx: -80, to: 2, what: 'the last tab has none after it' },
    { from: 0, dx: -59, to: 0, what: 'a short move is no swipe' },
    { from: 0, dx: -80, dy: 41, to: 0, what: 'a mostly downward move is a scroll, not a swipe' },
    { from: 0, dx: -80, dy: -40, to: 1, what: 'a slanting move still swipes' },
  ])('$what', ({ from, dx, dy = 0, to }) => {
    const { selected, pages } = draw(FRESH, { initial: from });
    fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
    // A lifted finger is no longer listed in touches, so the end point travels in changedTouches.
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    expect(selected()).toBe(to);
  });

  it('ignores swipes when they are switched off', () => {
    const { selected, pages } = draw(FRESH, { swipe: false });
    fireEvent.touchStart(pages, { touches: [{ clientX: 200 }] });
    // 100 px is more than the 80 px that changes tabs above, so only the switch holds this one
    // back.
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 100 }] });
    expect(selected()).toBe(0);
  });

  it('a screen that holds the tab hears each ask, by a tap or a swipe, and shows what it chose', () => {
    const asked: string[] = [];
    const view = render(<Held asked={asked} />);
    const pages = view.container.querySelector('.ps') as HTMLElement;
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    // B is already selected by now, and the tap is reported all the same.
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
    // Swiping left from B asks for the third tab, which the screen does not take, so B stays
    // selected and drawn.
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    expect(asked).toEqual(['1 tap', '1 tap', '2 swipe']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('B');
    expect(pages.textContent).toBe('B:0');
  });

  it('without a root box the bar and the pages stand in the parent; kept pages are tab panels', () => {
    const view = render(
      <section>
        <SwipeTabs
          tabs={TABS}
          classes={{ bar: 'b', tab: 't', page: 'p' }}
          render={(i) => <Counter name={TABS[i].label as string} />}
        />
      </section>,
    );
    const section = view.container.querySelector('section') as HTMLElement;
    expect(section.firstElementChild?.getAttribute('role')).toBe('tablist');
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    // getByRole passes over hidden elements, so the kept page of A does not count as a second
    // panel.
    expect(screen.getByRole('tabpanel').textContent).toBe('B:0');
  });
});
