/*
 * Drives the staff pages against the sandbox server: a test signs in through open, which also
 * pushes the page, then clicks and checks the forms sent, the toasts and the DOM. The server's
 * side is shaped in two ways, by editing the sandbox's own rows or by wrapping transport.fetch. A
 * wrapper changes only requests made after it is placed, so whether it stands before or after open
 * decides if the first load is affected. Short fixed pauses appear where a test must show that
 * something did not happen.
 */
import { dayBefore } from '@sandbox/days';
import { serviceDay } from '@sandbox/figures';
import { storeOrders } from '@sandbox/seed_store_orders';
import { storeStaffData } from '@sandbox/seed_store_staff';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { TechnicistModel } from '@/entity/technicist_entity';
import { BadgesModel } from '@/model/badges_model';
import { StoreModel, useStoreModel } from '@/model/store_model';
import { queryCache, queryKey } from '@/network/query_cache';
import { transport } from '@/network/transport';
import { accountBench } from '@/pages/login/account_test_kit';
import { platform, setPlatform } from '@/platform';
import type { PhotoPickerAdapter } from '@/platform/photo_picker';
import { AddUserPage } from './add_user';
import { StoreTechnicianDailyReportPage } from './daily_reports';
import { ParamsetTechnicianStorePage } from './param_set';
import { certificates, technicianSettings } from './staff_api';
import { StoreTechnicianStatuPage } from './status_board';
import { StatussetTechnicianStorePage } from './status_detail';
import { StoreWaiterGuanliPage } from './waiter_guanli_door';
import { WaiterGuanliStorePage } from './waiter_guanli_store';

/**
 * Exact request counts and whole toast lists are compared below, so each test relies on a bench
 * that starts empty.
 */
const bench = accountBench();

/**
 * The default login belongs to store 3001, the one staff() reads. The tests of to-store
 * technicians pass another token with user 1021, whose store is 3021.
 */
async function open(page: ReactElement, token = 'sandbox-token-store', userId = '1003') {
  bench.loginAs(token, userId);
  await StoreModel.getUpdageStoreData();
  // The store id must be there before the page is pushed, because pages use it in their first
  // requests; the board, for one, keys its counts by it.
  await waitFor(() => expect(useStoreModel.getState().id).not.toBe(''));
  render(<NavigatorHost />);
  // The void keeps the result of push away from act, which would turn asynchronous if it were
  // handed a promise.
  act(() => void navigator.push(page, { transition: 'none', name: 'staff' }));
}

// the page on top; a page closing fades out above it for a moment
const top = () =>
  within([...document.querySelectorAll<HTMLElement>('.app-nav-page:not(.app-nav-leaving)')].at(-1)!);
/**
 * Matching the end of the path keeps /merWaiter apart from /merWaiterNum and /merWaiterDaily,
 * which only begin the same way.
 */
const sentTo = (path: string) => bench.sent.filter((s) => s.path.endsWith(path));
/**
 * These are the sandbox's live rows, not copies: a test that edits them before opening a page
 * changes what the page is told.
 */
const staff = () => storeStaffData(bench.box()).staff.get('3001') ?? [];

/** From now on the path gets no reply at all (no connection). */
function lose(path: string): void {
  // Whatever fetch is in place at the call is kept as inner, so wrappers stack and the newest is
  // asked first. A lost request never reaches inner. Browsers also reject a fetch with a TypeError
  // when the network fails.
  const inner = transport.fetch;
  transport.fetch = (url, init) =>
    url.endsWith(path) ? Promise.reject(new TypeError('offline')) : inner(url, init);
}

/** From now on the path gets this reply instead of the sandbox's. */
function answer(path: string, body: string): void {
  // A new Response is made for each request because a body can be read only once. Its HTTP status
  // is the default 200, so a refusal is told only by the code inside the JSON.
  const inner = transport.fetch;
  transport.fetch = (url, init) =>
    url.endsWith(path)
      ? Promise.resolve(new Response(body, { headers: { 'content-type': 'application/json' } }))
      : inner(url, init);
}

const card = (name: string) =>
  waitFor(() => {
    // The name is matched anywhere in the card's text. An empty name therefore matches the first
    // card there is, which makes card('') a plain wait for a filled grid.
    const found = [...document.querySelectorAll<HTMLElement>('.store-staff-grid-card')].find((c) =>
      c.textContent?.includes(name),
    );
    // A failed expectation throws, and that is what makes waitFor try again until the card has
    // been drawn.
    expect(found).toBeTruthy();
    return found as HTMLElement;
  });

describe('the status board', () => {
  it('each tab asks for its code with the to-door service type', async () => {
    await open(<StoreTechnicianStatuPage />);
    for (const label of ['可预约', '已下班', '已休假', '投诉']) {
      await card('');
      // The pattern is anchored only at the start, since a badge is part of the tab's text, as in
      // 已休假2, and an exact name would miss such a tab.
      fireEvent.click(screen.getByRole('tab', { name: new RegExp(`^${label}`) }));
    }
    // Opening the board sends code 0 and the four clicks send 1, 2, 3 and 5, which makes five
    // requests. Form values are compared as strings.
    await waitFor(() => expect(sentTo('/merWaiter').length).toBe(5));
    expect(sentTo('/merWaiter').map((s) => [s.form.type, s.form.serviceType])).toEqual(
      ['0', '1', '2', '3', '5'].map((t) => [t, '1']),
    );
    // two on leave, one under complaint
    expect(screen.getByRole('tab', { name: /^已休假/ }).textContent).toBe('已休假2');
  });

  it('an applicant opens the settings; one on post the status detail, whose closing reloads the tab', async () => {
    await open(<StoreTechnicianStatuPage />);
    fireEvent.click(await card('吴佳怡'));
    await top().findByText('技师信息设置');
    act(() => void navigator.pop());
    // Nothing should be sent after the settings close, and there is no event to wait for. The
    // pause gives an unwanted reload time to appear before the count is checked.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(sentTo('/merWaiter').length).toBe(1);
    fireEvent.click(await card('陈晓峰'));
    await top().findByText('技师状态设置');
    act(() => void navigator.pop());
    await waitFor(() => expect(sentTo('/merWaiter').length).toBe(2));
  });

  it('"同意休假" sends the leave unasked; the tab reloaded without anyone shows the empty tip', async () => {
    // Leaves 4001 as the only technician with isWork 1, so the 可预约 tab holds a single card and
    // granting that leave empties it. The rows are edited before open because the board loads as
    // it mounts.
    for (const m of staff()) if (m.merWaiterId !== 4001 && m.isWork === 1) m.isWork = 0;
    await open(<StoreTechnicianStatuPage />);
    fireEvent.click(screen.getByRole('tab', { name: '可预约' }));
    const one = await card('陈晓峰');
    fireEvent.click(within(one).getByRole('button', { name: '同意休假' }));
    await waitFor(() => expect(bench.toasts).toContain('同意技师休假成功'));
    expect(sentTo('/waitervacation').map((s) => s.form)).toEqual([{ merWaiterId: '4001', type: '2' }]);
    // The change has already been sent and confirmed by a toast at this point, with no
    // confirmation dialog having been answered.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await screen.findByText('暂无数据');
    expect(document.querySelector('.store-staff-grid-card')).toBeNull();
    // the leave just granted is counted on its tab: two on leave before, three now
    await waitFor(() => expect(screen.getByRole('tab', { name: /^已休假/ }).textContent).toBe('已休假3'));
  });

  it('takes counts even from a refusal; a missing count is 0 and shows no badge', async () => {
    // The reply is a refusal that still carries data. It names vacationNum but leaves out
    // compsNum, so one tab reads 已休假2 and the other keeps its bare label.
    answer('/merWaiterNum', '{"code": 1, "msg": "x", "data": {"vacationNum": 2}}');
    await open(<StoreTechnicianStatuPage />);
    await waitFor(() => expect(screen.getByRole('tab', { name: /^已休假/ }).textContent).toBe('已休假2'));
    expect(screen.getByRole('tab', { name: /^投诉/ }).textContent).toBe('投诉');
  });

  it('a reload refused keeps the grid it had', async () => {
    await open(<StoreTechnicianStatuPage />);
    fireEvent.click(await card('陈晓峰'));
    await top().findByText('技师状态设置');
    answer('/merWaiter', '{"code": 1, "msg": "busy", "data": null}');
    act(() => void navigator.pop());
    // The count stays at 1 because the replaced reply does not go through inner, so this line does
    // not wait for the reload. The pause that follows gives the refused reply time to arrive
    // before the grid is checked.
    await waitFor(() => expect(sentTo('/merWaiter').length).toBe(1));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(await card('陈晓峰')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('"非营业期不可约" sends nothing', async () => {
    await open(<StoreTechnicianStatuPage />);
    fireEvent.click(screen.getByRole('tab', { name: '已下班' }));
    // The action of this card has no type, so the tap handler returns without calling onAction.
    // The pause below would let a stray request show up.
    fireEvent.click(within(await card('赵雅静')).getByRole('button', { name: '非营业期不可约' }));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(sentTo('/waitervacation')).toEqual([]);
  });

  it('a load without a reply ends in "加载失败", not in an endless wait', async () => {
    // Placed before open, since the first list request goes out as soon as the page mounts.
    lose('/merWaiter');
    await open(<StoreTechnicianStatuPage />);
    await screen.findByText('加载失败');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a change refused toasts the action word before the server’s text and keeps the card', async () => {
    await open(<StoreTechnicianStatuPage />);
    const one = await card('陈晓峰');
    // Placed after the card has been found, just before the tap that sends the change.
    answer('/waitervacation', '{"code": 1, "msg": "技师有未完成订单"}');
    fireEvent.click(within(one).getByRole('button', { name: '同意休假' }));
    // Prefix and server text are joined with nothing between them: 同意技师休假失败 followed by 技师有未完成订单.
    // One list request in total shows that a refusal does not reload.
    await waitFor(() => expect(bench.toasts).toContain('同意技师休假失败技师有未完成订单'));
    expect(sentTo('/merWaiter').length).toBe(1);
  });

  it('a change without a reply closes the wait dialog and toasts "加载异常"', async () => {
    await open(<StoreTechnicianStatuPage />);
    const one = await card('陈晓峰');
    lose('/waitervacation');
    fireEvent.click(within(one).getByRole('button', { name: '同意休假' }));
    // With no reply there is no server text to put behind a prefix, so the general wording is
    // expected. The mask must go too, or the page would stay blocked.
    await waitFor(() => expect(bench.toasts).toContain('加载异常'));
    expect(document.querySelector('.app-loading-mask')).toBeNull();
  });
});

describe('the daily reports', () => {
  it('count a day’s technicians and open one technician’s days, with the commission summed exactly', async () => {
    // 陈晓峰's finished orders of yesterday: his share and the fares are what his report sums
    // the platform's yesterday, which may not be the machine's
    const yesterday = dayBefore(1);
    // Picks the orders of waiter 2001 that are at flow 8 or beyond and were served yesterday. An
    // order without a flow counts as 0 and is left out.
    const his = storeOrders(bench.box()).filter(
      (o) => o.waiterId === '2001' && (o.orderFlow ?? 0) >= 8 && serviceDay(o) === yesterday,
    );
    // Guards the setup: with no order found, the edits below would change nothing and the sum
    // checked later would prove nothing.
    expect(his.length).toBeGreaterThan(0);
    // Only the first order gets amounts, a share of 1.9 and a fare of 0.3, so the report must say
    // 2.2. Added as floating-point numbers they give 2.1999999999999997, which would read 2.1 once
    // cut to one decimal.
    his.forEach((o, k) => {
      o.record = { ...o.record, bonusAmount: k === 0 ? '1.9' : '0' };
      o.amounts = { ...o.amounts, taxiAmount: k === 0 ? '0.3' : '0' };
    });
    await open(<StoreTechnicianDailyReportPage />);
    expect((await screen.findAllByText('上班技师：2人')).length).toBeGreaterThan(0);
    // The form is compared key by key, and the trailing space belongs to the key. A request with
    // the trimmed name would fail here, as it would for waiterId further down.
    expect(sentTo('/merWaiterDaily')[0].form).toEqual({ 'merchantId ': '3001', serviceType: '1' });
    // today's bookings come first; yesterday holds his finished orders
    const firstDay = document.querySelectorAll<HTMLElement>('.store-staff-report-day')[1]!;
    // The click is aimed at the report block around the name, found by climbing from the text.
    fireEvent.click(within(firstDay).getByText('陈晓峰').closest('.store-staff-report')!);
    await top().findByText('(陈晓峰)日报');
    await waitFor(() => expect(document.querySelector('.store-staff-day-card')).not.toBeNull());
    expect(sentTo('/waiDailyList')[0].form).toEqual({ merchantId: '3001', 'waiterId ': '2001' });
    // Looked up by its date and not by position, because the technician may have cards for other
    // days as well.
    const day = document.querySelector<HTMLElement>(`.store-staff-day-card[data-day="${yesterday}"]`)!;
    expect(day.querySelector('.store-staff-commission')?.textContent).toBe('技师提成：  ￥2.2元');
    // The expected title is built from yesterday's text: characters 5 and 6 are the month, 8 and 9
    // the day.
    fireEvent.click(day);
    // the day's orders of that technician
    await waitFor(() =>
      expect(document.querySelector('[data-screen="OneTechnicianOnedayOrderPage"]')?.textContent).toContain(
        `(陈晓峰) ${yesterday.slice(5, 7)}月${yesterday.slice(8, 10)}日订单`,
      ),
    );
  });

  it('a load without a reply ends in "加载失败"', async () => {
    lose('/merWaiterDaily');
    await open(<StoreTechnicianDailyReportPage />);
    await screen.findByText('加载失败');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the technician lists', () => {
  it('an applicant’s settings clear the join badges; the tab badge shows while its counter is at least 1', async () => {
    await open(<StoreWaiterGuanliPage />);
    // All four counters start at 1, so one that is not cleared later shows up in the comparison
    // with four zeros. The change runs inside act because the tab bar redraws from counter 30 or
    // its neighbours.
    act(() => {
      for (const i of [5, 12, 29, 30]) BadgesModel.set(i, 1);
    });
    expect(screen.getByRole('tab', { name: /申请入驻/ }).textContent).toBe('申请入驻1');
    // one with a job number leaves the counters alone
    fireEvent.click(await screen.findByText('陈晓峰'));
    await top().findByText('技师信息设置');
    expect(BadgesModel.get(30)).toBe(1);
    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('tab', { name: /申请入驻/ }));
    fireEvent.click(await screen.findByText('吴佳怡'));
    await top().findByText('技师信息设置');
    expect([5, 12, 29, 30].map((i) => BadgesModel.get(i))).toEqual([0, 0, 0, 0]);
    // The badge needs a count of at least 1, so with the counters at 0 the tab goes back to its
    // bare label.
    act(() => void navigator.pop());
    expect(screen.getByRole('tab', { name: /申请入驻/ }).textContent).toBe('申请入驻');
  });

  it('a reload refused on the way back from the settings puts the failure view in the cards’ place', async () => {
    await open(<StoreWaiterGuanliPage />);
    fireEvent.click(await screen.findByText('陈晓峰'));
    await top().findByText('技师信息设置');
    answer('/merWaiter', '{"code": 1, "msg": "busy", "data": null}');
    act(() => void navigator.pop());
    // The status board keeps its grid after a refused reload, while this list gives way to the
    // failure view. Both behaviours are held by tests, so a change to shared list code has to
    // respect the difference.
    await screen.findByText('加载失败');
    expect(document.querySelector('.store-staff-member-row')).toBeNull();
  });

  it('lists the whole staff by duty, and a load without a reply ends in "加载失败"', async () => {
    await open(<StoreWaiterGuanliPage />);
    await screen.findByText('陈晓峰');
    const shown = [...document.querySelectorAll('.store-staff-member-row .store-staff-name')].map(
      (n) => n.textContent,
    );
    // every technician on post, off duty and on leave too (the owner ends a leave from here), and
    // no applicant: in service, at work, off duty, on leave
    expect(shown).toEqual(['李雨萱', '陈晓峰', '王思琪', '周可心', '赵雅静', '刘欣然', '孙梦瑶']);
    // Compares with the sandbox's own rows, so a technician on post who is added there must also
    // appear in the order listed above.
    expect(shown.length).toBe(staff().filter((m) => m.isPost === 1).length);
    // Clears the stack so that the same page can be pushed again as a new one, whose first load
    // then meets the lost connection.
    act(() => navigator.reset());
    lose('/merWaiter');
    act(() => void navigator.push(<StoreWaiterGuanliPage />, { transition: 'none' }));
    await screen.findByText('加载失败');
  });

  it('the to-store list: its rows, the edit form, the settings with a reload, and back to a new workbench', async () => {
    await open(<WaiterGuanliStorePage />, 'sandbox-token-store-0', '1021');
    const row = (await screen.findByText('何雨桐')).closest<HTMLElement>('.store-staff-store-row')!;
    expect(row.textContent).toContain('工号：2001');
    // The pattern ends with the date, so a time of day behind it would fail.
    expect(row.textContent).toMatch(/添加时间：\d{4}-\d{2}-\d{2}$/);
    expect(sentTo('/merWaiter')[0].form).toEqual({ merchantId: '3021', type: '0', serviceType: '0' });

    fireEvent.click(row);
    await top().findByText('修改技师', { selector: '.body-widget-title' });
    act(() => void navigator.pop());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // Closing the edit form without saving must not reload the list. Closing the settings further
    // down must, which takes the count from 1 to 2.
    expect(sentTo('/merWaiter').length).toBe(1);

    fireEvent.click(within(row).getByRole('button', { name: '技师设置' }));
    // The request may not exist yet. The optional step then yields undefined, the expectation
    // fails and waitFor tries again instead of stopping on a missing entry.
    await top().findByText('技师信息设置');
    // every settings request is to-door
    await waitFor(() => expect(sentTo('/getwaiterDetails')[0]?.form.serviceType).toBe('1'));
    act(() => void navigator.pop());
    await waitFor(() => expect(sentTo('/merWaiter').length).toBe(2));

    fireEvent.click(
      within(document.querySelector<HTMLElement>('.body-widget-bar')!).getByRole('button', { name: '返回' }),
    );
    // Leaving by the bar's back button is expected to end on the workbench route.
    await waitFor(() => expect(navigator.names().at(-1)).toBe('/storemerchantTool'));
    expect(navigator.depth()).toBe(2);
  });
});

describe('the technician settings', () => {
  // The record holds four fields only, so items, rates and hours on the page must come from the
  // details request. It can name staffRowOf, declared after it, because the lookup happens only
  // when a test calls fresh.
  const fresh = (id: string) => TechnicistModel.fromJson(staffRowOf(id));
  const staffRowOf = (id: string) => {
    const m = staff().find((s) => String(s.merWaiterId) === id)!;
    return {
      merWaiterId: m.merWaiterId,
      merchantId: m.merchantId,
      waiterName: m.waiterName,
      isPost: m.isPost,
    };
  };

  it('shows a rate of 0.333 as 33% and sends it unchanged until moved; a re-ticked item goes last', async () => {
    await open(<ParamsetTechnicianStorePage technician={fresh('4001')} />);
    const item = (id: string) =>
      waitFor(() => {
        const el = document.querySelector<HTMLElement>(`[data-item="${id}"]`);
        expect(el).not.toBeNull();
        return el as HTMLElement;
      });
    // The chip rounds for display only: the save below still carries 0.333 for this item, so the
    // shown 33% must never be read back as the rate.
    expect((await item('300102')).querySelector('.store-staff-rate-chip')?.textContent).toBe('提成:33%');
    fireEvent.click(screen.getByRole('button', { name: '保存修改并启用' }));
    await waitFor(() => expect(bench.toasts).toContain('修改并启用成功'));
    // The price text has unquoted keys, so it is not JSON and is compared as a plain string. Item
    // order, spacing and number format all count.
    expect(sentTo('/adoptprice')[0].form.price).toBe(
      '[{merPriceId: 300101, settleRate: 0.45}, {merPriceId: 300102, settleRate: 0.333}, {merPriceId: 7101, settleRate: 0.4}]',
    );
    // A save asks for the details again. The ticks below wait for that second request and a short
    // pause, so that they act on the settled page.
    await waitFor(() => expect(sentTo('/getwaiterDetails').length).toBe(2));
    await act(async () => new Promise((r) => setTimeout(r, 20)));

    const tick = (id: string) =>
      fireEvent.click(
        document.querySelector<HTMLInputElement>(`[data-item="${id}"] input[type="checkbox"]`)!,
      );
    // Two ticks take item 300101 off and put it back. It moves from first to last in the next save
    // but keeps its rate of 0.45.
    tick('300101');
    tick('300101');
    // The slider counts in whole percent: 45 shows as 提成:45% and is sent as 0.45, replacing the
    // untouched 0.333.
    fireEvent.change(within(await item('300102')).getByRole('slider'), { target: { value: '45' } });
    expect((await item('300102')).querySelector('.store-staff-rate-chip')?.textContent).toBe('提成:45%');
    fireEvent.click(screen.getByRole('button', { name: '保存修改并启用' }));
    await waitFor(() => expect(sentTo('/adoptprice').length).toBe(2));
    const second = sentTo('/adoptprice')[1].form;
    expect(second.price).toBe(
      '[{merPriceId: 300102, settleRate: 0.45}, {merPriceId: 7101, settleRate: 0.4}, {merPriceId: 300101, settleRate: 0.45}]',
    );
    expect([second.serviceType, second.waiterType, second.startTime, second.endTime]).toEqual([
      '1',
      '1',
      '09:00',
      '22:00',
    ]);
  });

  it('a tick made while the saved settings are asked again is not taken back by their reply', async () => {
    await open(<ParamsetTechnicianStorePage technician={fresh('4001')} />);
    const box = () =>
      document.querySelector<HTMLInputElement>(
        '[data-item="300101"] input[type="checkbox"]',
      ) as HTMLInputElement;
    await waitFor(() => expect(box()?.checked).toBe(true));
    // the reload after the save waits until the tick is made
    let release: (() => void) | null = null;
    const inner = transport.fetch;
    // Holds the details request back until release is called, which fixes the order the test
    // needs: save, tick, and only then the reply.
    transport.fetch = (url, init) =>
      url.endsWith('/getwaiterDetails')
        ? new Promise((resolve) => {
            release = () => resolve(inner(url, init));
          })
        : inner(url, init);
    fireEvent.click(screen.getByRole('button', { name: '保存修改并启用' }));
    await waitFor(() => expect(release).not.toBeNull());
    fireEvent.click(box());
    act(() => release?.());
    const key = queryKey(technicianSettings, ['4001']);
    // An empty inFlight means the held request has finished. Checking the box any earlier would
    // pass without the reply having had a chance to undo the tick.
    await waitFor(() => expect(queryCache.record(key).inFlight).toBeNull());
    expect(box().checked).toBe(false);
  });

  it('takes an applicant on with the trimmed job number, then shows the buttons of one on post', async () => {
    // The blanks around 77 stay visible in the input and are gone from the form sent, so trimming
    // happens on sending and not while typing.
    const arg = TechnicistModel.fromJson({ ...staffRowOf('4011'), member: ' 77 ' });
    await open(<ParamsetTechnicianStorePage technician={arg} />);
    // Read before anything is pressed, as the base for the check that the workbench later counts
    // one more.
    const headCount = useStoreModel.getState().waiterNums;
    expect((screen.getByLabelText('本技师店内工号') as HTMLInputElement).value).toBe(' 77 ');
    const box = await waitFor(() => {
      const el = document.querySelector<HTMLInputElement>('[data-item="300103"] input[type="checkbox"]');
      expect(el).not.toBeNull();
      return el as HTMLInputElement;
    });
    fireEvent.click(screen.getByRole('button', { name: '同意入职并启用' }));
    fireEvent.click(
      await within(await screen.findByRole('alertdialog')).findByRole('button', { name: '确定' }),
    );
    // Nothing is ticked yet, so even a confirmed request stops at this message. The first
    // /adoptWaiter form checked below already carries a price, so this attempt sent none.
    await waitFor(() => expect(bench.toasts).toContain('请设置技师价目'));
    fireEvent.click(box);
    fireEvent.click(screen.getByRole('button', { name: '同意入职并启用' }));
    expect(await screen.findByText('确定同意该技师入驻。')).toBeTruthy();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bench.toasts).toContain('入职并启用成功'));
    const form = sentTo('/adoptWaiter')[0].form;
    // Comparing the list of keys fixes their order as well as their names, which toMatchObject
    // below would not.
    expect(Object.keys(form)).toEqual([
      'merWaiterId',
      'merchantId',
      'price',
      'serviceType',
      'waiterType',
      'member',
      'startTime',
      'endTime',
    ]);
    // The rate of 0.2 belongs to an item that was ticked without its slider being moved.
    expect(form).toMatchObject({
      merWaiterId: '4011',
      merchantId: '3001',
      price: '[{merPriceId: 300103, settleRate: 0.2}]',
      serviceType: '1',
      waiterType: '1',
      member: '77',
      startTime: '--',
    });
    // The page was not reopened, so the buttons must change by themselves once the applicant has
    // been taken on.
    await screen.findByRole('button', { name: '离职删除技师' });
    // the workbench counts the newcomer
    await waitFor(() => expect(useStoreModel.getState().waiterNums).toBe(headCount + 1));
    expect(screen.getByRole('button', { name: '保存修改并启用' })).toBeTruthy();
  });

  it('the hours picker opens at the time shown and the picked time goes with the next save', async () => {
    await open(<ParamsetTechnicianStorePage technician={fresh('4003')} />);
    await waitFor(() => expect(document.querySelector('[data-item]')).not.toBeNull());
    const start = screen.getByRole('button', { name: '接单开始时间' });
    const shown = start.textContent ?? '';
    fireEvent.click(start);
    const sheet = await screen.findByRole('dialog', { name: '选择时间' });
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // The picker is confirmed without being moved, so the text stays the same only if it opened at
    // the time shown. Had it opened elsewhere, confirming would have changed the hour.
    expect(screen.getByRole('button', { name: '接单开始时间' }).textContent).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: '保存修改并启用' }));
    await waitFor(() => expect(sentTo('/adoptprice')[0]?.form.startTime).toBe(shown));
    expect(sentTo('/adoptprice')[0].form.endTime).toBe('22:00');
  });

  it('"查看简介" shows the whole introduction, a second tap or a tap on the page hides it', async () => {
    // The text has 41 characters, one more than the 40 shown before the dots, so the last one can
    // be seen only in the panel.
    staff()[1].person = `${'擅'.repeat(40)}长`;
    await open(<ParamsetTechnicianStorePage technician={fresh('4002')} />);
    await screen.findByText(`${'擅'.repeat(40)}...`, { exact: false });
    const link = screen.getByRole('button', { name: '查看简介' });
    const panel = () => document.querySelector('.store-staff-intro-panel');
    fireEvent.click(link);
    expect(panel()?.textContent).toBe(`${'擅'.repeat(40)}长`);
    fireEvent.click(link);
    expect(panel()).toBeNull();
    fireEvent.click(link);
    // The panel is opened again first, so this tap on the page itself is what closes it.
    fireEvent.click(document.querySelector<HTMLElement>('.store-staff-settings')!);
    expect(panel()).toBeNull();
  });

  it('a refused detail keeps the record shown and says so', async () => {
    // another store's technician
    const foreign = TechnicistModel.fromJson({
      merWaiterId: 4101,
      waiterName: '何雨桐',
      isPost: 1,
      isWork: 2,
    });
    await open(<StatussetTechnicianStorePage technician={foreign} />);
    // The whole toast list is compared, so the message must appear exactly once. The name checked
    // next comes from the record handed in, as the reply brought none.
    await waitFor(() => expect(bench.toasts).toEqual(['未获取技师详情信息']));
    expect(screen.getByText('何雨桐')).toBeTruthy();
    expect(screen.getByText('--:--')).toBeTruthy();
    act(
      () => void navigator.push(<ParamsetTechnicianStorePage technician={foreign} />, { transition: 'none' }),
    );
    // Just one message is added by the settings page; a second 未获取技师详情信息 would make the list
    // longer and fail.
    await waitFor(() => expect(bench.toasts).toEqual(['未获取技师详情信息', '请先添加商家价目']));
  });

  it('a store without items is asked to add them first, whatever is pressed', async () => {
    await open(
      <ParamsetTechnicianStorePage technician={TechnicistModel.fromJson({ merWaiterId: 4101, isPost: 1 })} />,
      'sandbox-token-store-0',
      '1021',
    );
    // The record passed in has no name, so finding this one proves that the details have arrived
    // before the button is pressed.
    await screen.findByText('何雨桐');
    fireEvent.click(screen.getByRole('button', { name: '保存修改并启用' }));
    await waitFor(() => expect(bench.toasts).toEqual(['请先添加商家价目']));
    expect(sentTo('/adoptprice')).toEqual([]);
  });

  it('an action without a reply closes the wait dialog and toasts "加载异常"', async () => {
    await open(<ParamsetTechnicianStorePage technician={fresh('4004')} />);
    await waitFor(() => expect(document.querySelector('[data-item]')).not.toBeNull());
    lose('/refuseleave');
    fireEvent.click(screen.getByRole('button', { name: '离职删除技师' }));
    fireEvent.click(
      await within(await screen.findByRole('alertdialog')).findByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(bench.toasts).toContain('加载异常'));
    expect(document.querySelector('.app-loading-mask')).toBeNull();
    // A removal that got no reply must leave the settings page open on top.
    expect(top().getByText('技师信息设置')).toBeTruthy();
  });
});

describe('the to-store technician form', () => {
  it('with everything empty says only "工号不能为空！" and sends nothing', async () => {
    await open(
      <AddUserPage merchantId="3021" mode={0} storeWaiterId="" waiterId="" />,
      'sandbox-token-store-0',
      '1021',
    );
    fireEvent.click(screen.getByRole('button', { name: '添加技师' }));
    // Other fields are empty too, so a single toast shows that checking stops at the first one
    // that fails.
    await waitFor(() => expect(bench.toasts).toEqual(['工号不能为空！']));
    expect(sentTo('/merAddwat')).toEqual([]);
  });

  it('offers no birthday later than the same day eighteen years ago', async () => {
    await open(
      <AddUserPage merchantId="3021" mode={0} storeWaiterId="" waiterId="" />,
      'sandbox-token-store-0',
      '1021',
    );
    fireEvent.click(screen.getByText('--选择生日--'));
    await screen.findByText('选择生日');
    const columns = [...document.querySelectorAll('.adm-picker-view-column')].map((c) =>
      [...c.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent),
    );
    // The month wheel depends on the chosen year. It ends at this date's month only because the
    // picker opens on the latest year allowed; getMonth counts from 0, hence the 1 added below.
    const latest = dayjs().subtract(18, 'year').toDate();
    // the last of each wheel, opened on that day
    expect(columns[0].at(-1)).toBe(`${latest.getFullYear()}年`);
    expect(columns[1].at(-1)).toBe(`${latest.getMonth() + 1}月`);
  });

  it('an edit is sent once the details are in: the avatar stands for missing life photos; the list replaces the form', async () => {
    const m = storeStaffData(bench.box()).staff.get('3021')![0];
    // Emptied before the form opens, so the details come without life photos. The album sent must
    // then hold the avatar's path alone, written as a JSON list.
    m.waiterImage = [];
    await open(
      <AddUserPage merchantId="3021" mode={1} storeWaiterId="4101" waiterId="2101" />,
      'sandbox-token-store-0',
      '1021',
    );
    await waitFor(() => expect((screen.getByLabelText('昵称') as HTMLInputElement).value).toBe('何雨桐'));
    const save = screen.getByRole('button', { name: '修改技师' });
    await waitFor(() => expect((save as HTMLButtonElement).disabled).toBe(false));
    // The certificate is asked for apart from the details, and the enabled button does not wait
    // for it. The pause lets its reply land, so that occupation is filled when the form goes out.
    await waitFor(() => expect(sentTo('/certificates').length).toBe(1));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    fireEvent.click(save);
    await waitFor(() => expect(bench.toasts).toContain('添加成功'));
    const form = sentTo('/merAddwat')[0].form;
    expect(form).toMatchObject({
      type: '1',
      waiterId: '2101',
      member: '2001',
      avatar: 'waiter/2101.jpg',
      occupation: 'certificate/2101.jpg',
      album: '["waiter/2101.jpg"]',
    });
    expect(form.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The form has to leave the page stack after the save, and the list with the technician's name
    // must come up in its place.
    await waitFor(() => expect(document.querySelector('[data-screen="AddUserPage"]')).toBeNull());
    await screen.findByText('何雨桐');
  });

  it('a certificate picked before the technician’s own has come is the one sent', async () => {
    const picker = platform.photoPicker;
    setPlatform({
      photoPicker: { ...picker, captureFromCamera: async () => '/p/cert.png' } as PhotoPickerAdapter,
    });
    // The platform is shared, so the original picker is put back in finally even when an
    // expectation fails; later tests would otherwise get the stub.
    try {
      // The camera stub returns just a path, so a file has to exist under it for the upload to
      // read.
      platform.files.write(
        '/p/cert.png',
        new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      );
      // the technician's certificate comes only after the pick
      let release: (() => void) | null = null;
      const inner = transport.fetch;
      transport.fetch = (url, init) =>
        url.endsWith('/certificates')
          ? new Promise((resolve) => {
              release = () => resolve(inner(url, init));
            })
          : inner(url, init);
      await open(
        <AddUserPage merchantId="3021" mode={1} storeWaiterId="4101" waiterId="2101" />,
        'sandbox-token-store-0',
        '1021',
      );
      const save = screen.getByRole('button', { name: '修改技师' }) as HTMLButtonElement;
      await waitFor(() => expect(save.disabled).toBe(false));
      fireEvent.click(document.querySelectorAll<HTMLElement>('.photo-upload-one')[1]);
      fireEvent.click(await screen.findByText('拍照'));
      await waitFor(() => expect(document.querySelector('.store-staff-picked')).not.toBeNull());
      // Let go only once the picked picture is on screen, so the older certificate arrives second
      // and has its chance to overwrite the pick. Saving waits until that request is finished.
      act(() => release?.());
      await waitFor(() => expect(queryCache.record(queryKey(certificates, ['2101'])).inFlight).toBeNull());
      fireEvent.click(save);
      await waitFor(() => expect(sentTo('/merAddwat')).toHaveLength(1));
      const occupation = sentTo('/merAddwat')[0].form.occupation;
      // The uploaded file's path is not known in advance, so the test rules out the two wrong
      // results: the old certificate and an empty field.
      expect(occupation).not.toBe('certificate/2101.jpg');
      expect(occupation).not.toBe('');
    } finally {
      setPlatform({ photoPicker: picker });
    }
  });

  it('keeps the edit button disabled while the details have not come', async () => {
    lose('/waiterDetails');
    await open(
      <AddUserPage merchantId="3021" mode={1} storeWaiterId="4101" waiterId="2101" />,
      'sandbox-token-store-0',
      '1021',
    );
    // The certificate request shows that the form is mounted and loading. The pause then gives the
    // failed details time to settle, so the button is checked after the failure.
    await waitFor(() => expect(sentTo('/certificates').length).toBe(1));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    const save = screen.getByRole('button', { name: '修改技师' }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    // React does not run onClick on a disabled button, so this click must send nothing.
    fireEvent.click(save);
    expect(sentTo('/merAddwat')).toEqual([]);
  });
});
