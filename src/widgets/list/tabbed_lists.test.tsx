/*
 * Tests two ways for tabs to keep their lists: TabbedLists, an object the screen starts, switches
 * and disposes, and KeptTabs, where each page makes its list with usePagedList. Both load through
 * held, which logs a request in asked and parks its resolver in pending until release answers it.
 * A test therefore chooses the order of replies, and asked shows exactly which loads a switch
 * caused. Timers are fake, so after a release settle has to run before the rows are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TabKeeps } from './kept_lists';
import { loadListWindow } from './list_window';
import type { PageOutcome } from './paged_list';
import { type PagedList, PagedListView, usePagedList } from './paged_list_view';
import { KeptTabs, useTabKeeps } from './tabbed_list_view';
import { plainTab, TabbedLists, type TabbedListsOptions, type TabList } from './tabbed_lists';

const labels = ['待付款', '进行中', '已完成'];

/** Page requests as "tab:page", answered when the test releases them. */
let asked: string[] = [];
/**
 * The same page can be asked for again before its first reply, so each request keeps a queue of
 * resolvers, oldest first.
 */
const pending = new Map<string, ((o: PageOutcome<string>) => void)[]>();

/** A page request of a tab, held until released. */
function held(tab: number, page: number): Promise<PageOutcome<string>> {
  // The promise body runs at once, so asked holds the request as soon as load is called.
  return new Promise((resolve) => {
    const request = `${tab}:${page}`;
    asked.push(request);
    pending.set(request, [...(pending.get(request) ?? []), resolve]);
  });
}

/**
 * Answers the oldest waiting request of that name, and throws if there is none, so a test cannot
 * pass on a reply nobody awaited. An empty array is sent as the empty outcome, not as rows.
 */
function release(request: string, rows: string[] | 'failed') {
  const waiting = pending.get(request)?.shift();
  if (!waiting) throw new Error(`${request} was not asked for`);
  if (rows === 'failed') waiting({ kind: 'failed' });
  else waiting(rows.length > 0 ? { kind: 'rows', rows } : { kind: 'empty' });
}

/** The shown tab's rows, drawn as the home draws its categories: one view over the current list. */
function Shown({ tabs }: { tabs: TabbedLists<string, TabList<string>> }): ReactNode {
  // Two subscriptions are needed: one for which tab is selected, one for the rows of that tab's
  // controller. The key gives each tab a freshly mounted view instead of reusing the last one's.
  const selected = useSyncExternalStore(tabs.subscribe, tabs.getSelected);
  const { controller } = tabs.tab(selected);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return <PagedListView key={selected} list={{ controller, state }} renderRow={(row) => <p>{row}</p>} />;
}

function Orders({ options }: { options?: TabbedListsOptions }) {
  // The state initializer keeps one TabbedLists for the life of the screen; built in the render
  // body, it would lose its rows on each render.
  const [tabs] = useState(
    () =>
      new TabbedLists<string>(labels.length, (tab) => plainTab({ load: (page) => held(tab, page) }), options),
  );
  useEffect(() => {
    void tabs.start();
    return () => tabs.dispose();
  }, [tabs]);
  const selected = useSyncExternalStore(tabs.subscribe, tabs.getSelected);
  return (
    <div>
      {labels.map((label, i) => (
        <button key={label} type="button" aria-pressed={i === selected} onClick={() => void tabs.select(i)}>
          {label}
        </button>
      ))}
      <button type="button" onClick={() => void tabs.refresh()}>
        重新加载
      </button>
      <Shown tabs={tabs} />
    </div>
  );
}

/** A tab's page, as the order screens write theirs: its list made inside it. */
/** The list of the tab shown last. */
let shownList: PagedList<string> | null = null;

/**
 * Every tab's page uses the same list name; the tab context that KeptTabs provides is what keeps
 * their lists apart.
 */
function TabPage({ tab }: { tab: number }) {
  const list = usePagedList<string>({
    name: 'TabList',
    load: (page) => held(tab, page),
  });
  // Exposed so that a test can edit rows as an action on the shown page would.
  shownList = list;
  return <PagedListView list={list} rowHeight={50} rowKey={(row) => row} renderRow={(row) => <p>{row}</p>} />;
}

let screenKeeps: TabKeeps | null = null;

function KeptOrders({ refresh }: { refresh?: boolean }) {
  const [tab, setTab] = useState(0);
  screenKeeps = useTabKeeps();
  return (
    <div>
      {labels.map((label, i) => (
        <button key={label} type="button" onClick={() => setTab(i)}>
          {label}
        </button>
      ))}
      <KeptTabs selected={tab} refresh={refresh} keeps={screenKeeps} render={(i) => <TabPage tab={i} />} />
    </div>
  );
}

/**
 * Advancing by 0 ms lets the promise callbacks of a released reply run, and act applies the state
 * they set, without moving the clock on.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
/**
 * Skips rows inside hidden elements, whereas drawn counts these too: an empty drawn() means that
 * no row is in the document at all.
 */
const rows = () => screen.queryAllByText(/^单/, { ignore: '[hidden] *' }).map((e) => e.textContent);
const tap = (label: string) => act(() => fireEvent.click(screen.getByText(label)));
const drawn = () => screen.queryAllByText(/^单/).map((e) => e.textContent);
const many = (tab: number) => Array.from({ length: 200 }, (_, i) => `单${tab}-${i}`);

/** The shown list's scroller, as laid out on a phone (jsdom lays nothing out). */
function scroller(): HTMLElement {
  // The page is built afresh on each tab change, so the element is looked up each time and given
  // its height again.
  const el = document.querySelector<HTMLElement>('.paged-list')!;
  Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true });
  return el;
}

async function scrollTo(top: number) {
  const el = scroller();
  // Setting scrollTop in jsdom fires no scroll event, so the list hears of it only through the one
  // sent by hand.
  el.scrollTop = top;
  await act(async () => void fireEvent.scroll(el));
}

beforeEach(async () => {
  // Awaited while the timers are still real, before the fake ones are put in.
  await loadListWindow();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked = [];
  pending.clear();
});
afterEach(() => vi.useRealTimers());

describe('tabbed lists', () => {
  it('the visible tab loads first; the others when first shown, or after it with preload', async () => {
    render(<Orders options={{ initial: 1 }} />);
    expect(asked).toEqual(['1:0']);
    release('1:0', ['单1']);
    await settle();
    expect(rows()).toEqual(['单1']);
    // Without preload, the visible tab's reply brings no request for the others.
    expect(asked).toEqual(['1:0']);
    await tap('已完成');
    expect(asked).toEqual(['1:0', '2:0']);
  });

  it('with preload the other tabs ask once the visible one is in', async () => {
    render(<Orders options={{ preload: true }} />);
    expect(asked).toEqual(['0:0']);
    release('0:0', ['单0']);
    await settle();
    expect(asked).toEqual(['0:0', '1:0', '2:0']);
  });

  it('switching tabs keeps each tab its rows, asking nothing again', async () => {
    render(<Orders />);
    release('0:0', ['单0a', '单0b']);
    await settle();

    await tap('进行中');
    release('1:0', ['单1a']);
    await settle();
    expect(rows()).toEqual(['单1a']);

    await tap('待付款');
    expect(rows()).toEqual(['单0a', '单0b']);
    expect(asked).toEqual(['0:0', '1:0']);
  });

  it('a tab shown again while empty asks again; one whose first page is under way is left to it', async () => {
    render(<Orders />);
    release('0:0', []);
    await settle();
    await tap('进行中');
    await tap('待付款');
    // Tab 0 was answered empty, so coming back asks for its page 0 once more. Tab 1 is still
    // waiting for its first reply, so the next tap adds nothing.
    expect(asked).toEqual(['0:0', '1:0', '0:0']);
    await tap('进行中');
    expect(asked).toEqual(['0:0', '1:0', '0:0']);
  });

  it('a late reply fills its own tab only, and a reply of an earlier pull-down is dropped', async () => {
    render(<Orders />);
    await tap('进行中');
    // tab 0's first page comes while tab 1 is shown
    release('0:0', ['单0']);
    await settle();
    // Tab 1 is on screen and still unanswered; the row that came for tab 0 must not show up here.
    expect(rows()).toEqual([]);
    release('1:0', ['单1旧']);
    await settle();

    await tap('重新加载');
    await tap('重新加载');
    // Two reloads leave two requests for 1:0 in the queue, and release answers the earlier first.
    // Its row must not appear, since the later reload has replaced it.
    release('1:0', ['单1早']);
    await settle();
    expect(rows()).toEqual([]);
    release('1:0', ['单1新']);
    await settle();
    expect(rows()).toEqual(['单1新']);
    await tap('待付款');
    expect(rows()).toEqual(['单0']);
  });

  it('closing the screen drops the replies still under way', async () => {
    const view = render(<Orders />);
    view.unmount();
    // The resolver is still in pending after the unmount, so the reply really arrives at a
    // disposed screen; it must not set off another request.
    release('0:0', ['单0']);
    await settle();
    expect(asked).toEqual(['0:0']);
  });
});

describe('kept tabs', () => {
  it('a tab makes its list when first shown; shown again it asks nothing and shows its rows', async () => {
    render(<KeptOrders />);
    expect(asked).toEqual(['0:0']);
    release('0:0', ['单0a', '单0b']);
    await settle();

    await tap('进行中');
    expect(asked).toEqual(['0:0', '1:0']);
    // the hidden tab is not drawn at all
    expect(drawn()).toEqual([]);
    release('1:0', ['单1a']);
    await settle();
    expect(drawn()).toEqual(['单1a']);

    await tap('待付款');
    expect(drawn()).toEqual(['单0a', '单0b']);
    await tap('进行中');
    await settle();
    expect(drawn()).toEqual(['单1a']);
    expect(asked).toEqual(['0:0', '1:0']);
  });

  it('each tab comes back at its own scroll, with the rows of that place', async () => {
    render(<KeptOrders />);
    release('0:0', many(0));
    await settle();
    // Rows are 50px high, so 5000 puts row 100 at the top of the window and 1500 in the other tab
    // puts row 30 there.
    await scrollTo(5000);
    expect(drawn()).toContain('单0-100');

    await tap('进行中');
    release('1:0', many(1));
    await settle();
    await scrollTo(1500);

    await tap('待付款');
    expect(scroller().scrollTop).toBe(5000);
    expect(drawn()).toContain('单0-100');
    // Row 0 lies far above the window, so its absence shows that the tab came back at its place
    // and was not drawn from the top.
    expect(drawn()).not.toContain('单0-0');
    await tap('进行中');
    expect(scroller().scrollTop).toBe(1500);
    expect(drawn()).toContain('单1-30');
    expect(asked).toEqual(['0:0', '1:0']);
  });

  // The reply with rows has one new row before the 200, so the count becomes 201. The failure
  // leaves the 200 as they were and puts its words in the footer.
  it.each([
    ['rows', ['单0新', ...many(0)], '201', ''],
    ['a failure', 'failed', '200', '加载异常！'],
  ] as const)(
    'a screen that reads tabs afresh asks for page 0 again, its rows and scroll on screen until the reply (%s)',
    async (_what, reply, count, footer) => {
      render(<KeptOrders refresh />);
      release('0:0', many(0));
      await settle();
      await scrollTo(2000);
      await tap('进行中');
      release('1:0', ['单1a']);
      await settle();

      await tap('待付款');
      expect(asked).toEqual(['0:0', '1:0', '0:0']);
      expect(drawn()).toContain('单0-40');
      expect(scroller().scrollTop).toBe(2000);
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The const table makes the rows readonly, so they are copied into a plain array for
      // release.
      release('0:0', reply === 'failed' ? reply : [...reply]);
      await settle();
      // The document holds just the rows near the window, so the length of the whole list is read
      // from this attribute.
      expect(document.querySelector('.paged-list-rows')?.getAttribute('data-rows')).toBe(count);
      expect(scroller().scrollTop).toBe(2000);
      expect(document.querySelector('.paged-list-footer')?.textContent).toBe(footer);
    },
  );

  // The changes are functions because screenKeeps and shownList are set only when the screen
  // renders. With tab 1 shown, shownList is tab 1's list, so the edit there must make tab 0 stale
  // but not tab 1 itself.
  it.each([
    ['the screen marks it', () => screenKeeps!.stale(0)],
    ['an action edited rows of another tab', () => shownList!.controller.editRows((r) => r.slice(1))],
  ])('a tab is read again at its next show once %s; the others are not', async (_what, change) => {
    render(<KeptOrders />);
    release('0:0', ['单0a']);
    await settle();
    await tap('进行中');
    release('1:0', ['单1a', '单1b']);
    await settle();
    act(change);
    await tap('已完成');
    await tap('进行中');
    await tap('待付款');
    // 2:0 is tab 2's first show, tab 1 comes back without asking, and the last 0:0 is the stale
    // tab read again.
    expect(asked).toEqual(['0:0', '1:0', '2:0', '0:0']);
    // The old row stays on screen until the new reply replaces it.
    expect(drawn()).toEqual(['单0a']);
    release('0:0', ['单0b']);
    await settle();
    expect(drawn()).toEqual(['单0b']);
  });

  it('a reply for a tab left meanwhile fills that tab; closing the screen drops the replies under way', async () => {
    const view = render(<KeptOrders />);
    await tap('进行中');
    // Tab 0's page is not mounted at this point; the reply goes into the list its tab keeps, and
    // the row is there at the next show.
    release('0:0', ['单0']);
    await settle();
    expect(drawn()).toEqual([]);
    await tap('待付款');
    expect(drawn()).toEqual(['单0']);

    view.unmount();
    release('1:0', ['单1']);
    await settle();
    expect(asked).toEqual(['0:0', '1:0']);
  });
});
