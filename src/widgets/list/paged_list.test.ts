/*
 * Drives PagedListController without any view: a script says what each page answers, fake timers
 * run the load-more delay, and the tests compare the pages asked for with the resulting state.
 * They cover paging to the end and past failures, replies that arrive after a refresh, pages
 * already at hand or in the query cache, and how a reply's body becomes a page outcome. The last
 * test uses real timers and a fake server, since it follows an invalidation through the query
 * cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoint, readEndpointReply } from '@/network/endpoint';
import { decodeJson } from '@/network/json';
import { queryCache } from '@/network/query_cache';
import { fakeServer, jsonReply } from '@/network/test_transport';
import {
  LoadMoreDelay,
  PagedListController,
  type PagedListOptions,
  type PageOutcome,
  pageOf,
} from './paged_list';

type Script = Record<number, PageOutcome<string> | 'hold'>;

/** A list over scripted pages; 'hold' keeps a request open until `release(page, outcome)`. */
function scriptedList(script: Script, options: Partial<PagedListOptions<string>> = {}) {
  // Every page number in the order it was requested, repeats included, so a test can prove that a
  // request was or was not made.
  const asked: number[] = [];
  const held = new Map<number, (o: PageOutcome<string>) => void>();
  const list = new PagedListController<string>({
    load: (page) => {
      asked.push(page);
      // The script is read at each request, so a test may change a page's answer midway. A page
      // missing from it answers as empty, which ends the list.
      const step = script[page] ?? { kind: 'empty' };
      // Held requests are keyed by page alone: holding the same page twice would keep only the
      // later resolver.
      if (step === 'hold') return new Promise((resolve) => held.set(page, resolve));
      return Promise.resolve(step);
    },
    ...options,
  });
  const release = async (page: number, outcome: PageOutcome<string>) => {
    held.get(page)?.(outcome);
    held.delete(page);
    // Advancing by 0 ms lets the promise callbacks run, so the controller has handled the outcome
    // when release returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { list, asked, release };
}

const rows = (...r: string[]): PageOutcome<string> => ({ kind: 'rows', rows: r });
const failed: PageOutcome<string> = { kind: 'failed' };
const empty: PageOutcome<string> = { kind: 'empty' };

/** Reaches the end of the list and lets the delay run out. */
async function scrollToEnd(list: PagedListController<string>, delay: number = LoadMoreDelay.standard) {
  // The promise is kept and awaited only after the clock has moved; awaiting it first would hang,
  // because the delay runs on fake time.
  const done = list.loadMore();
  await vi.advanceTimersByTimeAsync(delay);
  await done;
}

beforeEach(() => {
  // Has to come before a list is made or used, so that its delays are set on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('paging', () => {
  // In each case `ends` is how often the end is reached after the first page. The page number
  // tells the outcomes apart: an empty page 2 leaves it at 2, while a failed page 3 puts it back
  // to 2, so that the next attempt asks for 3 again. The load states compared are 200 for rows,
  // 400 for empty and 500 for failed.
  it.each([
    {
      name: 'an empty first page shows 暂无数据 and stops paging',
      script: { 0: empty },
      ends: 0,
      want: { rows: [], footer: '暂无数据', end: true, loadState: 400, pageNum: 0 },
      asked: [0],
    },
    {
      name: 'an empty later page shows —加载完毕— and keeps the rows',
      script: { 0: rows('a'), 1: rows('b'), 2: empty },
      ends: 3,
      want: { rows: ['a', 'b'], footer: '—加载完毕—', end: true, loadState: 400, pageNum: 2 },
      asked: [0, 1, 2],
    },
    {
      // the first page after page 0: its end is the end of the rows, not an empty list
      name: 'an empty page 1 shows —加载完毕— under the first page',
      script: { 0: rows('a'), 1: empty },
      ends: 1,
      want: { rows: ['a'], footer: '—加载完毕—', end: true, loadState: 400, pageNum: 1 },
      asked: [0, 1],
    },
    {
      name: 'a failed first page leaves page 0 and no rows',
      script: { 0: failed },
      ends: 0,
      want: { rows: [], footer: '加载异常！', end: false, loadState: 500, pageNum: 0 },
      asked: [0],
    },
    {
      name: 'a failed page 3 keeps the rows and steps back to 2',
      script: { 0: rows('a'), 1: rows('b'), 2: rows('c'), 3: failed },
      ends: 3,
      want: { rows: ['a', 'b', 'c'], footer: '加载异常！', end: false, loadState: 500, pageNum: 2 },
      asked: [0, 1, 2, 3],
    },
    {
      name: 'a failed page with its own text shows that text under the rows kept',
      script: { 0: rows('a'), 1: { kind: 'failed', text: '服务繁忙' } },
      ends: 1,
      want: { rows: ['a'], footer: '服务繁忙', end: false, loadState: 500, pageNum: 0 },
      asked: [0, 1],
    },
  ])('$name', async ({ script, ends, want, asked: wantAsked }) => {
    const { list, asked } = scriptedList(script as Script);
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < ends; i++) await scrollToEnd(list);
    expect(list.getState()).toMatchObject({ ...want, firstLoading: false, loading: false });
    // nothing further is asked for after the end
    if (want.end) {
      // A full delay passes here, so a request that was merely postponed would show up too.
      await scrollToEnd(list);
      expect(asked).toEqual(wantAsked);
    } else {
      expect(asked).toEqual(wantAsked);
    }
  });

  it('after a failed page 3 the next end of the list asks for page 3 again, after the delay', async () => {
    const script: Script = { 0: rows('a'), 1: rows('b'), 2: rows('c'), 3: failed };
    const { list, asked } = scriptedList(script);
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 3; i++) await scrollToEnd(list);
    // Page 3 now succeeds, which lets the retry differ from the failure before it.
    script[3] = rows('d');
    const retry = list.loadMore();
    // The page number and the loading mark move as soon as the end is reached; the request itself
    // follows only when the delay is over.
    expect(list.getState()).toMatchObject({ loading: true, pageNum: 3 });
    // Stopping 1 ms short of 2000 and then adding it pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(1999);
    expect(asked).toEqual([0, 1, 2, 3]);
    await vi.advanceTimersByTimeAsync(1);
    await retry;
    expect(asked).toEqual([0, 1, 2, 3, 3]);
    expect(list.getState()).toMatchObject({ rows: ['a', 'b', 'c', 'd'], footer: '', loadState: 200 });
  });

  it('the pull-down starts again from page 0 and page 0 replaces the rows', async () => {
    const script: Script = { 0: rows('a'), 1: rows('b'), 2: empty };
    const { list, asked } = scriptedList(script);
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    await scrollToEnd(list);
    await scrollToEnd(list);
    expect(list.getState()).toMatchObject({ end: true, footer: '—加载完毕—' });
    script[0] = rows('x', 'y');
    list.refresh();
    // Checked before any time passes: the refresh resets paging in its own call, not when the
    // reply comes.
    expect(list.getState()).toMatchObject({ firstLoading: true, pageNum: 0, end: false, footer: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([0, 1, 2, 0]);
    expect(list.getState()).toMatchObject({ rows: ['x', 'y'], firstLoading: false, end: false });
    // paging works again after the end was reached
    await scrollToEnd(list);
    // Asking for page 1 shows that both the end mark and the page count were reset; a leftover
    // count would ask for a later page.
    expect(asked.at(-1)).toBe(1);
  });

  it('lists that empty their rows on pull-down do so at once', async () => {
    const { list } = scriptedList({ 0: rows('a') }, { clearRowsOnRefresh: true });
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    // No timer runs between the refresh and the check, so the empty rows cannot come from a reply.
    list.refresh();
    expect(list.getState().rows).toEqual([]);
  });

  it.each([
    ['home nearby stores', 200, LoadMoreDelay.homeNearbyStores],
    ['home technician strip', 1000, LoadMoreDelay.homeTechnicians],
    ['notice lists', 1000, LoadMoreDelay.notices],
    ['every other list', 2000, undefined],
  ])('%s wait %i ms before asking for the next page', async (_name, ms, delay) => {
    // For the last case the option is left out altogether, which tests the controller's own
    // default.
    const { list, asked } = scriptedList({ 0: rows('a'), 1: rows('b') }, delay ? { delay } : {});
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    void list.loadMore();
    expect(list.getState().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(asked).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([0, 1]);
    expect(list.getState().loading).toBe(false);
  });

  it('reaching the end twice within the delay starts one load-more', async () => {
    const { list, asked } = scriptedList({ 0: rows('a'), 1: rows('b') });
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    void list.loadMore();
    await vi.advanceTimersByTimeAsync(500);
    void list.loadMore();
    // The second call came at 500 ms, so a delay of its own would end at 2500. The clock reaches
    // 3500, late enough for a wrongly started page 2 to appear in the list.
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked).toEqual([0, 1]);
    expect(list.getState()).toMatchObject({ pageNum: 1, rows: ['a', 'b'] });
  });

  it('a load-more waits while a page is still in flight, so pages arrive in order', async () => {
    const { list, asked, release } = scriptedList({ 0: rows('a'), 1: 'hold', 2: rows('c') });
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    void list.loadMore();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual([0, 1]);
    void list.loadMore();
    // Far more than the delay passes while page 1 is still open, so it is the open request that
    // holds page 2 back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual([0, 1]);
    await release(1, rows('b'));
    // The end must be reached again after the release: the call made during the flight was
    // dropped, not queued.
    await scrollToEnd(list);
    expect(list.getState().rows).toEqual(['a', 'b', 'c']);
  });

  it('closing the list during the delay asks for nothing', async () => {
    const { list, asked } = scriptedList({ 0: rows('a') });
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    void list.loadMore();
    // The delay has begun but not ended, so disposing has to cancel the waiting request.
    list.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual([0]);
  });
});

describe('stale replies', () => {
  it('a later page answering after a pull-down is dropped', async () => {
    const { list, asked, release } = scriptedList({ 0: rows('a'), 1: rows('b'), 2: 'hold' });
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    await scrollToEnd(list);
    void list.loadMore();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual([0, 1, 2]);
    list.refresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.getState().rows).toEqual(['a']);
    // The old request still resolves, with rows that would be easy to spot; they must neither be
    // appended nor move the page number off 0.
    await release(2, rows('stale'));
    expect(list.getState()).toMatchObject({ rows: ['a'], pageNum: 0 });
  });

  it('a stale failure neither steps the page back nor shows 加载异常！', async () => {
    const { list, release } = scriptedList({ 0: rows('a'), 1: 'hold' });
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    void list.loadMore();
    await vi.advanceTimersByTimeAsync(2000);
    list.refresh();
    await vi.advanceTimersByTimeAsync(0);
    // Handled as current, this failure would set state 500 and the error footer over a list that
    // has just loaded well.
    await release(1, failed);
    expect(list.getState()).toMatchObject({ footer: '', loadState: 200, pageNum: 0 });
  });

  it('the first page of an earlier generation is dropped when the pull-down answers first', async () => {
    const script: Script = { 0: 'hold' };
    const { list, release } = scriptedList(script);
    list.start();
    script[0] = rows('fresh');
    list.refresh();
    await vi.advanceTimersByTimeAsync(0);
    // Both requests were for page 0, so the page number cannot tell the old reply from the new
    // one; the list has to know which start each belongs to.
    await release(0, rows('old'));
    expect(list.getState().rows).toEqual(['fresh']);
  });

  it('a pull-down during the delay gives up the waiting load-more', async () => {
    const { list, asked } = scriptedList({ 0: rows('a'), 1: rows('b') });
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    const waiting = list.loadMore();
    list.refresh();
    // No time has passed yet, so this await returns only if the refresh itself settles the waiting
    // call; otherwise the test would hang.
    await waiting;
    await vi.advanceTimersByTimeAsync(5000);
    // The two zeros are the start and the refresh. Page 1 is missing even after 5000 ms.
    expect(asked).toEqual([0, 0]);
    expect(list.getState()).toMatchObject({ rows: ['a'], pageNum: 0, loading: false });
  });

  it('a reader error fails the page rather than the screen', async () => {
    // A rejected load must end in the same state as a failed outcome, with the first loading over,
    // or the list would stay loading for good.
    const list = new PagedListController<string>({ load: () => Promise.reject(new Error('bad kind')) });
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.getState()).toMatchObject({ loadState: 500, footer: '加载异常！', firstLoading: false });
  });
});

describe('a page at hand', () => {
  it('is shown in the call that asks for it, without a load; other pages still load', async () => {
    // Page 0 is not in the script and would answer as empty, so its rows can only come from
    // atHand.
    const { list, asked } = scriptedList(
      { 1: rows('c') },
      { atHand: (page) => (page === 0 ? rows('a', 'b') : null) },
    );
    list.refresh();
    expect(list.getState()).toMatchObject({ rows: ['a', 'b'], firstLoading: false, loadState: 200 });
    await scrollToEnd(list);
    expect(list.getState().rows).toEqual(['a', 'b', 'c']);
    expect(asked).toEqual([1]);
  });

  it('one that cannot be read is asked for as usual', async () => {
    const { list, asked } = scriptedList(
      { 0: rows('a') },
      {
        // An error thrown here must not escape refresh; it counts as having no page, and the
        // normal load follows.
        atHand: () => {
          throw new Error('bad page');
        },
      },
    );
    list.refresh();
    expect(list.getState().firstLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(list.getState().rows).toEqual(['a']);
    expect(asked).toEqual([0]);
  });
});

describe('a first page from the query cache', () => {
  it('serves the first page 0 only: a pull-down asks the list its own way', async () => {
    // With nothing at hand the list falls back to this source's load. Its rows differ from the
    // script's, so the state shows which source answered.
    const first = { atHand: vi.fn(() => null), load: vi.fn(() => Promise.resolve(rows('cached'))) };
    const { list, asked } = scriptedList({ 0: rows('fresh') }, { firstPage: first });
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.getState().rows).toEqual(['cached']);
    expect(asked).toEqual([]);
    list.refresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.getState().rows).toEqual(['fresh']);
    // Still one call after the refresh: the cached source serves the start only, since a pull-down
    // is meant to bring fresh rows.
    expect(first.load).toHaveBeenCalledTimes(1);
  });

  it('draws a page already in within the call that starts the list', () => {
    // The two rows differ and no time is advanced, so seeing "in" proves that the page at hand was
    // drawn within start().
    const first = { atHand: () => rows('in'), load: () => Promise.resolve(rows('late')) };
    const { list } = scriptedList({}, { firstPage: first });
    list.start();
    expect(list.getState()).toMatchObject({ rows: ['in'], firstLoading: false });
  });
});

describe('reading a page', () => {
  // Hides the outer `rows` helper inside this block; here it is an endpoint, not a page outcome.
  const rows = endpoint({
    path: '/api/test/rows',
    empty: 'rows',
    read: (d) => {
      // This throw must surface as a failed page and not as an exception, which the case with an
      // object as data checks.
      if (!Array.isArray(d)) throw new Error('rows are not a list');
      return d.map((x) => String(x));
    },
  });
  const page = (body: string | null) =>
    pageOf(readEndpointReply(rows, body === null ? null : decodeJson(body)));

  // Missing, null and empty data all count as empty under code 0. The code must be the number 0:
  // the text "0" fails even with rows, as does another code that carries data.
  it.each([
    ['code 0 with rows', '{"code":0,"data":[1,2]}', 'rows'],
    ['code 0 with an empty list', '{"code":0,"data":[]}', 'empty'],
    ['code 0 without data', '{"code":0}', 'empty'],
    ['code 0 with null data', '{"code":0,"data":null}', 'empty'],
    ['another code', '{"code":1,"msg":"x","data":[1]}', 'failed'],
    ['code "0" as text', '{"code":"0","data":[1]}', 'failed'],
    ['rows that do not read', '{"code":0,"data":{"id":1}}', 'failed'],
    ['no reply', null, 'failed'],
  ])('%s is %s', (_name, body, kind) => {
    expect(page(body).kind).toBe(kind);
  });
});

describe('a list whose read an action changed', () => {
  const orders = endpoint({
    path: '/api/test/orders',
    tags: ['orders'],
    empty: 'rows',
    read: (d) => d as string[],
  });
  // The shared "orders" tag ties the two endpoints: acting through this one marks reads of the
  // other as out of date.
  const take = endpoint({ path: '/api/test/take', invalidates: ['orders'] });

  it('reads page 0 again after another page acted, its rows kept until the reply; not after its own', async () => {
    // Under the fake clock of beforeEach the timeout in `settled` would not fire by itself.
    vi.useRealTimers();
    const bodies = ['{"code":0,"data":["a","b"]}', '{"code":0,"data":["b"]}'];
    const server = fakeServer(() => jsonReply(bodies.shift() ?? '{"code":0,"data":[]}'));
    const settled = () => new Promise((r) => setTimeout(r, 0));
    const list = new PagedListController<string>({
      onePage: true,
      load: () => queryCache.read(orders).then(pageOf),
    });
    // Gives the list the same number as the first invalidation below, which makes that action the
    // page's own and so no reason to read again.
    list.page = 1;
    list.start();
    await vi.waitFor(() => expect(list.getState().rows).toEqual(['a', 'b']));
    queryCache.invalidate(take, 1);
    // Leaves a turn of the event loop for an unwanted request to reach the server before the count
    // is read.
    await settled();
    expect(server.sent).toHaveLength(1);
    queryCache.invalidate(take, 2);
    // Read in the same turn as the invalidation: the old rows stay on show instead of an empty
    // list while the new page is under way.
    expect(list.getState().rows).toEqual(['a', 'b']);
    await vi.waitFor(() => expect(list.getState().rows).toEqual(['b']));
    expect(server.sent).toHaveLength(2);
    list.dispose();
    server.restore();
  });
});
