/*
 * Tests the technician's finance screens by pushing real pages onto the app's navigator and
 * reading the text they draw, next to direct checks of the small text helpers. Most page tests
 * first log in through loginBound, open a page with open, and then compare both the page and the
 * requests that bench recorded. Where a failing or odd reply is needed, stubbedReplies puts a
 * queue of replies in front of transport.fetch for chosen paths and lets other paths through.
 * Stubs must be set before the load they are meant to answer, and queries are bound to the page
 * that was on top when open returned.
 */
import { dayBefore } from '@sandbox/days';
import { act, fireEvent, renderHook, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/config/navigator';
import { PriceModel } from '@/entity/price_entity';
import { ReportModel } from '@/entity/report_entity';
import { UserModel, useUserModel } from '@/model/user_model';
import { WaiterModel } from '@/model/waiter_model';
import { decodeJson } from '@/network/json';
import { transport } from '@/network/transport';
import type { PageOutcome } from '@/widgets/list/paged_list';
import { usePagedList } from '@/widgets/list/paged_list_view';
import { settle, workbenchBench } from '../workbench_test_kit';
import {
  PopulAwardTechnicianPage,
  PopulSubordinateDailyPage,
  PopulSubordinateListPage,
} from './popul_award_technician';
import { categoryText, PriceDetailTechnicianPage, PriceTechnicianPage } from './price_technician';
import { incomeText, reportDayText, titleDayText, WeeklyTechnicianPage } from './weekly_technician';

/**
 * Pages lower in the stack stay in the document, and so does one that is still leaving. Skipping
 * the leaving ones and taking the last gives the page on top now, so call this again after a
 * navigation instead of keeping the element.
 */
function livePage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.app-nav-page:not(.app-nav-leaving)');
  return pages[pages.length - 1];
}

/** Replies that stand in for the sandbox's on a path: a reply each call, the last one repeated. */
function stubbedReplies() {
  // The list of asked paths hangs on the map itself, so a test gets the stubs and the record of
  // their use in one object.
  const stubs = new Map<string, unknown[]>() as Map<string, unknown[]> & { asked: string[] };
  stubs.asked = [];
  // Registers a hook, so stubbedReplies has to be called in the body of a describe and not inside
  // a test. Both the queues and the record are emptied for each test, the array in place so that
  // the reference stays the same.
  beforeEach(() => {
    stubs.clear();
    stubs.asked.length = 0;
    // Taken anew before each test: whatever fetch is installed at that moment answers the paths
    // that have no queue.
    const inner = transport.fetch;
    transport.fetch = async (url, init) => {
      // Drops the scheme, the host and the query, so stubs are keyed by the bare path, such as
      // "/api/tools/waiter/extension".
      const path = url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');
      const queue = stubs.get(path);
      if (!queue) return inner(url, init);
      // A body that is not form data, or a form without pageNum, gives null, which is recorded as
      // the word "null" after the path.
      const page = init.body instanceof FormData ? init.body.get('pageNum') : null;
      stubs.asked.push(`${path} ${page}`);
      // The last reply is read without being removed: a queue of two answers first, second,
      // second, and a queue of one answers every call alike.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      // A rejected fetch reports a network failure as a TypeError, so this string plays a lost
      // connection and not a server's refusal.
      if (next === 'no reply') throw new TypeError('network down');
      return new Response(JSON.stringify(next), { headers: { 'content-type': 'application/json' } });
    };
  });
  return stubs;
}

/**
 * The token and ids go into the store first, then the user data and the waiter data are loaded one
 * after the other. Tests await this before opening a page, since pages read the waiter's name and
 * ids from these models.
 */
async function loginBound() {
  useUserModel.setState({ token: 'sandbox-token-techfin-bound', userId: '1052', isWaiter: 1 });
  await UserModel.getUpdageUserData();
  await WaiterModel.getUpdageWaiterData();
}

/**
 * The page is looked up after settle, so the returned queries cover the new page with its first
 * replies drawn. The void keeps act from being handed the result of push.
 */
const open = async (page: React.ReactElement) => {
  act(() => void navigator.push(page));
  await settle();
  return within(livePage());
};

describe('the weekly texts', () => {
  it.each([
    ['2021-05-12', '2021年05月12日', '05月12日'],
    ['', '日', '日'],
  ])('the day %j is headed %j, titled %j', (day, heading, title) => {
    expect(reportDayText(day)).toBe(heading);
    expect(titleDayText(day)).toBe(title);
  });

  it.each([
    ['120', '15.5', '￥120+￥15.5'],
    ['12.5', '0', '￥12.5+￥0'],
    ['86.50', '0.10', '￥86.5+￥0.1'],
  ])('an income of %s with taxi fares of %s reads %s', (settle, taxi, text) => {
    // The amounts are spliced into JSON text instead of being passed as numbers, because a literal
    // 86.50 would already be 86.5 before the model saw it.
    const report = ReportModel.fromJson(decodeJson(`{"settleAmount": ${settle}, "taxiAmount": ${taxi}}`));
    expect(incomeText(report)).toBe(text);
  });
});

describe('the weekly report', () => {
  const bench = workbenchBench();
  it('a day row opens that day’s orders, titled with the nickname and the day', async () => {
    await loginBound();
    const page = await open(<WeeklyTechnicianPage />);
    // yesterday's two completed orders: their commissions 60.0 + 45.5, no fares
    expect(page.getByText('￥105.5+￥0')).toBeInTheDocument();
    const day = dayBefore(1);
    fireEvent.click(page.getByText(reportDayText(day)));
    // The second page has its own load and transition, so the title is polled for, and livePage is
    // evaluated on each try until the new page is the top one.
    await waitFor(() => within(livePage()).getByText(`(阿泽技师) ${titleDayText(day)}订单`), {
      timeout: 5000,
    });
    await settle();
    // A partial match: the form may carry further fields, while the tests using toEqual fix the
    // whole form.
    expect(bench.sent().find((s) => s.path === '/api/tools/merchant/waiDailyOrder')?.form).toMatchObject({
      dailyDay: day,
      waiterId: '2032',
      pageNum: '0',
    });
    // Checked on textContent because the line is split over two spans and has double spaces around
    // the X, which getByText would collapse.
    expect(livePage().textContent).toContain('加钟:加钟 足部护理  X  2');
  });

  it('no data on a reload after rows clears them; a failure keeps them', async () => {
    const replies: PageOutcome<string>[] = [
      { kind: 'rows', rows: ['a', 'b'] },
      { kind: 'failed' },
      { kind: 'empty' },
    ];
    // Each load takes the next outcome, so the three entries serve the first load and the two
    // refreshes in order. A further load would get a failure.
    const load = async () => replies.shift() ?? { kind: 'failed' as const };
    const { result } = renderHook(() => usePagedList({ onePage: true, load }));
    await settle();
    expect(result.current.state.rows).toEqual(['a', 'b']);
    act(() => result.current.controller.refresh());
    await settle();
    // The failed reload changes the load state and leaves both rows in place; the empty reply
    // after it is a real answer, so it clears them.
    expect(result.current.state).toMatchObject({ rows: ['a', 'b'], loadState: 500, firstLoading: false });
    act(() => result.current.controller.refresh());
    await settle();
    expect(result.current.state).toMatchObject({ rows: [], loadState: 400 });
  });
});

describe('the service items', () => {
  const bench = workbenchBench();
  const stubs = stubbedReplies();
  const item = (json: string) => PriceModel.fromJson(decodeJson(json));

  it('names an unknown category and shows a price of 128.50 as 128.5; only ishave 1 is ticked', async () => {
    await loginBound();
    const page = await open(<PriceTechnicianPage />);
    expect(page.getByText('服务价格：128.5元/次')).toBeInTheDocument();
    expect(page.getAllByText('项目类别：未知类型').length).toBeGreaterThan(0);
    // The pattern is tied to the end of the name, so it finds "可服务" and "不可服务" alike, and the alt
    // text then tells which one each row shows.
    const ticks = page.getAllByRole('img', { name: /可服务$/ }).map((i) => i.getAttribute('alt'));
    expect(ticks.slice(0, 3)).toEqual(['可服务', '可服务', '不可服务']);
    expect(bench.sent().find((s) => s.path === '/api/tools/waiter/getwaiterDetails')?.form).toEqual({
      merWaiterId: '4032',
      type: '1',
      pageNum: '0',
    });
  });

  it('after page 0 failed, nothing asks for page 1', async () => {
    await loginBound();
    stubs.set('/api/tools/waiter/getwaiterDetails', ['no reply']);
    const page = await open(<PriceTechnicianPage />);
    expect(page.getByText('加载异常！')).toBeInTheDocument();
    await settle();
    // no end trigger stands under an empty list: nothing asks for page 1; a pull-down starts from page 0
    expect(stubs.asked).toEqual(['/api/tools/waiter/getwaiterDetails 0']);
    expect(page.getByText('下拉刷新')).toBeInTheDocument();
  });

  // The detail keeps the digits as received, 128.0 against 128, whereas the list above shortens
  // 128.50 to 128.5.
  it.each([
    ['{"ishave": 1, "original": 128.0}', '已启用', '单钟价格：￥128.0元/钟'],
    ['{"ishave": 2, "original": 128}', '未启用', '单钟价格：￥128元/钟'],
    ['{"ishave": 0, "original": 99.5, "serviceType": 9}', '未启用', '单钟价格：￥99.5元/钟'],
  ])('the detail of %s reads %s and %s', async (json, badge, price) => {
    const page = await open(<PriceDetailTechnicianPage item={item(json)} />);
    expect(page.getByText(badge)).toBeInTheDocument();
    expect(page.getByText(price)).toBeInTheDocument();
  });

  it('draws arrows between flow steps but after the third of a line and the last', async () => {
    const flow = [1, 2, 3, 4].map((k) => ({ body: `部位${k}`, time: '10' }));
    // The intro is itself a JSON string inside the item's JSON, hence the two rounds of stringify.
    const intro = JSON.stringify({ position: flow });
    const page = await open(<PriceDetailTechnicianPage item={item(JSON.stringify({ intro }))} />);
    // An arrow has no text content, so its alt is read instead, which puts steps and arrows in one
    // list in document order.
    const steps = [...livePage().querySelectorAll('.finance-flow > *')].map(
      (e) => e.textContent || e.getAttribute('alt'),
    );
    // Body and time run together, so "部位1" with "10" reads "部位110分钟". Of four steps, the third
    // closes a line and the fourth is last, which leaves two arrows.
    expect(steps).toEqual(['部位110分钟', '→', '部位210分钟', '→', '部位310分钟', '部位410分钟']);
    expect(page.queryByText('服务展示')).toBeNull();
    expect(page.getByText('请选择', { exact: false })).toBeInTheDocument();
  });

  it.each([
    ['{"priceType": "100", "priceFlag": 99}', '未知类型'],
    ['{"priceType": "", "priceFlag": 1}', '未知类型'],
  ])('the category of %s is %s', (json, text) => {
    expect(categoryText(item(json))).toBe(text);
  });
});

describe('the promotion awards', () => {
  const bench = workbenchBench();
  const stubs = stubbedReplies();

  it('sums the layers exactly: registrations, today’s increments and the day’s commission', async () => {
    await loginBound();
    const page = await open(<PopulAwardTechnicianPage />);
    expect(page.getByText('(注册3人)')).toBeInTheDocument();
    const total = page.getByText('累计注册数');
    expect(total.textContent).toBe('累计注册数17+3');
    expect(page.getAllByText('5.0%').length).toBeGreaterThan(0);
    expect(page.getAllByText('7.0%').length).toBeGreaterThan(0);
    expect(page.getAllByText('0%').length).toBeGreaterThan(0);
    const sums = [...livePage().querySelectorAll('.finance-award-sum')].map((e) => e.textContent);
    expect(sums).toEqual(['我的返佣: ￥0.3', '我的返佣: ￥3.6']);
    expect(bench.sent().find((s) => s.path === '/api/tools/waiter/extensionday')?.form).toEqual({
      waiterId: '2032',
      pageNum: '0',
    });
  });

  it.each([
    ['no reply', 'no reply', '加载失败'],
    // the server's words, not the network's
    ['a refusal', { code: 1, msg: 'x', data: null }, 'x'],
    ['no days', { code: 0, msg: '', data: [] }, '暂无数据'],
  ])('the day list with %s ends its wait with %s', async (_, reply, tip) => {
    await loginBound();
    // A single entry is repeated, so the day list gets the same answer however often it asks. The
    // summary path has no stub and is answered as usual.
    stubs.set('/api/tools/waiter/extensionday', [reply]);
    const page = await open(<PopulAwardTechnicianPage />);
    expect(page.getByText(tip)).toBeInTheDocument();
    // the summary came all the same
    expect(page.getByText('累计注册数').textContent).toBe('累计注册数17+3');
  });

  it('a pull whose days fail keeps the days and the figures shown, under 加载异常！', async () => {
    await loginBound();
    const page = await open(<PopulAwardTechnicianPage />);
    expect(page.getByText('(注册3人)')).toBeInTheDocument();
    // Stubbed after the first load has drawn its figures, so the record checked at the end holds
    // the pull's own two requests.
    stubs.set('/api/tools/waiter/extensionday', ['no reply']);
    stubs.set('/api/tools/waiter/extension', ['no reply']);
    const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
    const pulled = livePage().querySelector('.finance-pull') as Element;
    fireEvent.touchStart(pulled, at(0));
    // The finger moves down in steps to 90 pixels below its start, and lifting it then sets off
    // the reload.
    for (const y of [20, 50, 90]) fireEvent.touchMove(pulled, at(y));
    fireEvent.touchEnd(pulled, { touches: [] });
    expect(await page.findByText('加载异常！')).toBeInTheDocument();
    expect(page.getByText('(注册3人)')).toBeInTheDocument();
    expect(page.getByText('累计注册数').textContent).toBe('累计注册数17+3');
    expect(stubs.asked).toEqual(['/api/tools/waiter/extensionday 0', '/api/tools/waiter/extension null']);
  });

  // An empty day has to drop the date from the heading altogether, since reportDayText would turn
  // it into a lone "日".
  it.each([
    [dayBefore(1), `${reportDayText(dayBefore(1))}（消费2次）`, '充值会员'],
    ['', '（消费0次）', '暂无数据'],
  ])('the day detail of %j is headed %j', async (day, heading, shown) => {
    await loginBound();
    const page = await open(<PopulSubordinateDailyPage day={day} />);
    expect(livePage().querySelector('.finance-table-head')?.textContent).toBe(heading);
    expect(page.getByText(shown)).toBeInTheDocument();
    expect(bench.sent().find((s) => s.path === '/api/tools/waiter/extensiondaydial')?.form).toEqual({
      waiterId: '2032',
      day,
    });
  });

  it('lists the subordinates masked, each with the rate of its layer', async () => {
    await loginBound();
    const page = await open(<PopulSubordinateListPage />);
    // The heading row has the same class as the data rows, so it comes first in the list and three
    // subordinates give four entries.
    const rows = [...livePage().querySelectorAll('.promoted-users-table-row')].map((r) => r.textContent);
    expect(rows).toEqual([
      '下级ID注册日期层级返佣率返佣额',
      `138***5678${dayBefore(1)}直推5.0%￥3.1`,
      `139***0000${dayBefore(2)}II级2.0%￥0.6`,
      `王小明${dayBefore(1)}直推5.0%￥0.2`,
    ]);
    expect(page.getByText('我的下级会员')).toBeInTheDocument();
  });
});
