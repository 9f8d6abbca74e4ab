/*
 * Drives the to-door booking form as a user would: the page is pushed onto the app's navigator,
 * talks to the sandbox transport, and is judged by the DOM, the toasts and the recorded requests.
 * The map search is swapped before each test for one that takes its answers from a queue, so a
 * test can fix or delay a fare. Tests about the slot reload fake the interval timers and move them
 * by hand; the map adapter and the timers are put back afterwards. A canned reply has to be set
 * before the action that sends its request.
 */
import { homeData } from '@sandbox/seed_home';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { openingScreen } from '@/config/router';
import { AddressModel } from '@/entity/address_entity';
import { PriceModel } from '@/entity/price_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { Num } from '@/helpers/num/num';
import { decodeJson } from '@/network/json';
import { transport } from '@/network/transport';
import { platform, setPlatform } from '@/platform';
import type { DriveRoute, MapSearchAdapter } from '@/platform/map_search';
import { detailBench } from '../../detail/detail_test_kit';
import { AppointOrderPage } from './appoint_order';

const bench = detailBench();
/**
 * Read once at load, before a test swaps it, so that afterEach can put the same adapter back.
 */
const mapSearch = platform.mapSearch;
/**
 * Answers for the coming measurements, first in, first out. Push before the form opens: the
 * default address starts a measurement as soon as the rules arrive.
 */
let routes: ((from: unknown, to: unknown) => Promise<DriveRoute>)[] = [];

beforeEach(() => {
  routes = [];
  // Spreads the real adapter, so only the route lookup is replaced and the other map calls keep
  // working.
  setPlatform({
    mapSearch: {
      ...mapSearch,
      // With the queue empty the taxi costs 23.5, which the form doubles for the round trip: this
      // is the ￥47 that many tests wait for.
      drivingRoute: (from, to) =>
        (routes.shift() ?? (async () => ({ distance: 9000, taxiCost: 23.5 })))(from, to),
    } as MapSearchAdapter,
  });
});
afterEach(() => {
  setPlatform({ mapSearch });
  // Without this, a test that faked the intervals would leave them faked for the next one, also
  // when it failed halfway.
  vi.useRealTimers();
});

/** The sandbox's first Shanghai technician and one of its store's to-door items. */
function technician(): TechnicistModel {
  // Only the position is borrowed from the seed. The ids are fixed, because the slot request is
  // later compared with 8000.
  const w = homeData(bench.box()).waiters[0];
  return TechnicistModel.fromJson(
    decodeJson(
      JSON.stringify({
        waiterId: 9000,
        merWaiterId: 8000,
        waiterName: '李静',
        latitude: w.latitude,
        longitude: w.longitude,
      }),
    ) as never,
  );
}

/**
 * A function rather than a constant, so each form gets a record of its own. The form takes its
 * store from merchantId, and one copy at 68 is the ￥68 expected in the bottom bar.
 */
const item = () =>
  PriceModel.create({
    merPriceId: '500150',
    merchantId: '5001',
    priceName: '经典足疗60分钟',
    original: Num.parse('68'),
    copies: 1,
    priceType: '0',
    serviceTimes: 60,
  });

/**
 * The given props are spread last, so a test can override any default, the technician with null
 * included. Login comes first because the form reads the user as it renders and sends its id with
 * the rules request.
 */
function open(props: Partial<Parameters<typeof AppointOrderPage>[0]> = {}) {
  bench.loginAs();
  render(<NavigatorHost />);
  // The void makes the callback return undefined; act then stays synchronous and does not take the
  // result of push for something to await.
  act(
    () =>
      void navigator.push(
        <AppointOrderPage technician={technician()} items={[item()]} fullPayOnly={false} {...props} />,
        {
          transition: 'none',
        },
      ),
  );
}

/** A week of slots with tomorrow's as given and no other day's. */
function slotsReply(tomorrow: string[]): string {
  // Good for single digits only: day(3) gives 2021-06-03, while day(10) would give 2021-06-010.
  const day = (d: number) => `2021-06-0${d}`;
  return JSON.stringify({
    code: 0,
    data: {
      todayTime: day(3),
      ytomorrowTime: day(4),
      yafterTime: day(5),
      yaatime: day(6),
      yabtime: day(7),
      yactime: day(8),
      yadtime: day(9),
      stodayTime: [''],
      stomorrowTime: tomorrow,
      safterTime: [],
      atime: [],
      btime: [],
      ctime: [],
      dtime: [],
    },
  });
}

/**
 * The recorded forms of one path in sending order; the length of the list serves as the request
 * count.
 */
const formOf = (path: string) => bench.sent.filter((s) => s.path === path).map((s) => s.form);
/**
 * Undefined when there is no fare row at all, which tells a missing row apart from a fare of zero.
 */
const fareText = () => document.querySelector('[data-row="fare"] .appoint-row-value')?.textContent;
/**
 * Takes the last match in document order, so more than one button of this name does not break it;
 * with none at all the query throws.
 */
const submit = () =>
  fireEvent.click(screen.getAllByRole('button', { name: '立即提交' }).at(-1) as HTMLElement);

/** The form with its fare measured and tomorrow's first whole hour chosen. */
async function openWithSlot() {
  // The wait for the fare matters: a submit before it is known ends in a toast and never reaches
  // the terms or the order.
  open();
  await waitFor(() => expect(fareText()).toBe('￥47'));
  fireEvent.click(screen.getByText('选择技师上门时间'));
  const sheet = await screen.findByRole('dialog', { name: '选择技师上门时间' });
  fireEvent.click(within(sheet).getByRole('button', { name: /明天/ }));
  // The pattern takes whole hours only, 10:00 but not 10:30, and leaves out the sheet's other
  // buttons.
  fireEvent.click(within(sheet).getAllByRole('button', { name: /^\d\d:00$/ })[0]);
  fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
}

// whole screens against the in-process sandbox (pages loaded lazily): slow on a busy machine
configure({ asyncUtilTimeout: 5000 });
describe('the to-door booking form', { timeout: 20_000 }, () => {
  test('starts the rules, the slots and the card offers together; reloads slots under other pages until it closes', async () => {
    // Only the interval functions are faked. Promises and setTimeout still run, so the replies
    // arrive and the queries can time out while the reload waits for the test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    open();
    await screen.findByText('上海市徐汇区漕溪北路398号汇智大厦12楼1203室');
    // Comparing nested pairs checks the order of the fields as well as their values, and that
    // exactly one request was sent.
    expect(formOf('/api/order/appointment')).toEqual([
      [
        ['merchantId', '5001'],
        ['userId', '1001'],
      ],
    ]);
    expect(formOf('/api/order/storeTime')).toEqual([
      [
        ['merchantId', '5001'],
        ['merWaiterId', '8000'],
      ],
    ]);
    expect(formOf('/api/getReductionCards')).toHaveLength(1);

    // The form is covered here, not closed, so its reload has to go on: one minute brings the
    // second request.
    act(() => void navigator.push(<div>上面的页面</div>, { transition: 'none' }));
    act(() => vi.advanceTimersByTime(60_000));
    expect(formOf('/api/order/storeTime')).toHaveLength(2);
    // the form closes with the stack
    act(() => navigator.reset());
    await waitFor(() => expect(screen.queryByText('上门服务订单')).toBeNull());
    // Three minutes would bring three more requests if the interval outlived the form.
    act(() => vi.advanceTimersByTime(180_000));
    expect(formOf('/api/order/storeTime')).toHaveLength(2);
  });

  test('doubles a taxi estimate of 18.25 to "￥36.5" and adds "+36.5" after the amount', async () => {
    routes.push(async () => ({ distance: 9000, taxiCost: 18.25 }));
    open();
    await waitFor(() => expect(fareText()).toBe('￥36.5'));
    // The bar keeps the item total and the fare apart, 68 and 36.5, and does not add them up to
    // 104.5.
    expect(document.querySelector('.appoint-bar-amount')?.textContent).toBe('￥68 +36.5');
  });

  test("an address change forgets the fare; only the new address's measurement writes it", async () => {
    // The first measurement stays pending until the test calls late, which puts the order of the
    // two answers in its hands.
    let late: (r: DriveRoute) => void = () => {};
    routes.push(() => new Promise((resolve) => (late = resolve)));
    open();
    await screen.findByText('上海市徐汇区漕溪北路398号汇智大厦12楼1203室');
    // Neither a slot nor the terms are given yet, but the unknown fare is what the form reports.
    submit();
    await waitFor(() => expect(bench.toasts).toContain('费用正在核实中'));

    // the address book hands back another address
    fireEvent.click(screen.getByText('服务地址'));
    // Popping before the address book is on the stack would close the booking form itself.
    await waitFor(() => expect(navigator.names().at(-1)).toBe('/myAddress'));
    // The book's result has its own field names, such as tel and userLatitude, which the form has
    // to translate.
    act(() => {
      navigator.pop({
        address: '上海市静安区南京西路1266号',
        street: '恒隆广场办公楼2座801',
        addressId: '7002',
        name: '林先生',
        tel: '13900139000',
        userLatitude: 31.2292,
        userLongitude: 121.4513,
      });
    });
    await screen.findByText('上海市静安区南京西路1266号恒隆广场办公楼2座801');
    // The queue is empty by now, so the second measurement gets the fallback of 23.5 and is the
    // one shown.
    await waitFor(() => expect(fareText()).toBe('￥47'));
    // the first address's answer comes last and is dropped
    await act(async () => late({ distance: 9000, taxiCost: 99 }));
    // If the late answer had been written, the row would read ￥198, twice 99.
    expect(fareText()).toBe('￥47');
    expect(screen.getByText('林先生')).toBeInTheDocument();
  });

  test('the sheet is inert until a slot is chosen; after a reload the mark follows the chosen slot', async () => {
    // The reply function reads this variable at each request, so assigning to it changes what the
    // next reload brings.
    let tomorrow = ['2021-06-04 10:00', '2021-06-04 11:00', '2021-06-04 12:00'];
    bench.reply('/api/order/storeTime', () => slotsReply(tomorrow));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    open();
    fireEvent.click(await screen.findByText('选择技师上门时间'));
    const sheet = await screen.findByRole('dialog', { name: '选择技师上门时间' });
    // 2021-06-07 in the reply is a Monday, so waiting for this label waits until the days are
    // drawn.
    await within(sheet).findByText('周一');
    fireEvent.click(within(sheet).getByRole('button', { name: '请选择技师何时上门' }));
    expect(screen.getByRole('dialog', { name: '选择技师上门时间' })).toBeInTheDocument();

    fireEvent.click(within(sheet).getByRole('button', { name: /明天/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: '11:00' }));
    within(sheet).getByText('您已选择:明天 06-04 11:00 上门');
    // Dropping 10:00 moves 11:00 from the second place to the first. A mark kept by position would
    // now sit on 12:00.
    tomorrow = ['2021-06-04 11:00', '2021-06-04 12:00'];
    act(() => vi.advanceTimersByTime(60_000));
    await waitFor(() => expect(within(sheet).queryByRole('button', { name: '10:00' })).toBeNull());
    expect(within(sheet).getByRole('button', { name: '11:00' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('button', { name: '12:00' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('2021-06-04 11:00')).toBeInTheDocument();
  });

  test("a slow reply of an earlier load never replaces a later load's slots", async () => {
    let tomorrow = ['2021-06-04 10:00'];
    bench.reply('/api/order/storeTime', () => slotsReply(tomorrow));
    // the first load's reply is held back until the second one is in
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let loads = 0;
    const inner = transport.fetch;
    transport.fetch = async (url, init) => {
      // The real call starts before the wait, so the first load asks while 10:00 is still on the
      // list; only the delivery of its answer is held.
      const answer = inner(url, init);
      // The url is tested first, so the counter moves for slot requests alone and other requests
      // pass straight through.
      if (url === '/api/order/storeTime' && ++loads === 1) await held;
      return answer;
    };
    try {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      open();
      fireEvent.click(await screen.findByText('选择技师上门时间'));
      const sheet = await screen.findByRole('dialog', { name: '选择技师上门时间' });
      // The first request must be out before the list changes. Otherwise both loads would carry
      // 11:00 and the test would prove nothing.
      await waitFor(() => expect(loads).toBe(1));
      tomorrow = ['2021-06-04 11:00'];
      act(() => vi.advanceTimersByTime(60_000));
      fireEvent.click(within(sheet).getByRole('button', { name: /明天/ }));
      await within(sheet).findByRole('button', { name: '11:00' });

      // An async act lets the updates set off by the late answer finish before the checks below
      // look for them.
      await act(async () => {
        release();
        await held;
      });
      await waitFor(() =>
        expect(bench.sent.filter((s) => s.path === '/api/order/storeTime')).toHaveLength(2),
      );
      expect(within(sheet).queryByRole('button', { name: '10:00' })).toBeNull();
      expect(within(sheet).getByRole('button', { name: '11:00' })).toBeInTheDocument();
    } finally {
      // The transport is shared by the tests and afterEach does not restore it, so the wrapper
      // comes off here even if an expectation throws.
      transport.fetch = inner;
    }
  });

  test('creates one order: the terms dialog only ticks; a later "立即提交" reopens that order', async () => {
    await openWithSlot();

    submit();
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    await screen.findByRole('button', { name: '同意协议', pressed: true });
    expect(formOf('/api/order/subscribe')).toHaveLength(0);

    submit();
    await screen.findByText('上门订单支付');
    const [sent] = formOf('/api/order/subscribe');
    // Compares the names alone, in sending order: a field added, dropped or moved fails here
    // whatever its value.
    expect(sent.map(([k]) => k)).toEqual([
      'userId',
      'pricesId',
      'waiterId',
      'serviceType',
      'arriveTime',
      'isallpay',
      'name',
      'mobile',
      'addressId',
      'distance',
      'fare',
      'remarks',
      'ticketId',
      'targetId',
      'isRecharge',
    ]);
    // Looks at three fields and ignores the rest. The item list goes as text with unquoted keys,
    // so it has to match as a string.
    expect(Object.fromEntries(sent)).toMatchObject({
      pricesId: '[{id: 500150, count: 1}]',
      fare: '47',
      isRecharge: '0',
    });

    act(() => void navigator.pop());
    // The old pay page has to be gone first; otherwise the search after the next submit would find
    // it and pass without a reopening.
    await waitFor(() => expect(screen.queryByText('上门订单支付')).toBeNull());
    submit();
    await screen.findByText('上门订单支付');
    expect(formOf('/api/order/subscribe')).toHaveLength(1);
  });

  test('an order with no reply says "下单失败!" and the form keeps its slot and terms', async () => {
    await openWithSlot();
    fireEvent.click(screen.getByRole('button', { name: '同意协议' }));
    // Remembered instead of spelt out, because the helper takes whichever whole hour comes first.
    const arrive = document.querySelector('[data-row="arrive"]')?.textContent;

    // Set only now, so that the form has opened and measured its fare on ordinary replies and the
    // order alone goes unanswered.
    bench.reply('/api/order/subscribe', null);
    submit();
    await waitFor(() => expect(bench.toasts).toContain('下单失败!'));
    expect(document.querySelector('[data-row="arrive"]')?.textContent).toBe(arrive);
    expect(screen.getByRole('button', { name: '同意协议', pressed: true })).toBeTruthy();
    expect(screen.queryByText('上门订单支付')).toBeNull();
  });

  test('without a default address it asks for one; a new address from the editor brings its fare', async () => {
    // A successful reply that merely lacks an address. A null reply would raise the failure toast,
    // as the logged-out test shows.
    bench.reply(
      '/api/order/appointment',
      '{"code": 0, "msg": "ok", "data": {"storeRatio": 0.15, "storeRedRatio": 0.05}}',
    );
    open();
    fireEvent.click(await screen.findByText('请选择上门地址'));
    expect(screen.queryByText('联系人')).toBeNull();
    // The editor has to be on screen before the pop, or the pop would remove the booking form.
    await waitFor(() => expect(document.querySelector('[data-screen="AddAddressPage"]')).not.toBeNull());
    // The editor hands back an AddressModel with Num coordinates, unlike the plain object of the
    // address book; the form has a separate path for each.
    act(() => {
      navigator.pop(
        AddressModel.create({
          addressId: '7002',
          contacts: '林先生',
          mobile: '13900139000',
          address: '上海市静安区南京西路1266号',
          street: '恒隆广场办公楼2座801',
          latitude: Num.real(31.2292),
          longitude: Num.real(121.4513),
        }),
      );
    });
    await screen.findByText('上海市静安区南京西路1266号恒隆广场办公楼2座801');
    expect(screen.getByText('联系人')).toBeInTheDocument();
    await waitFor(() => expect(fareText()).toBe('￥47'));
  });

  test('logged out, a tap on the empty address card opens the login page', async () => {
    bench.reply('/api/order/appointment', null);
    // The helper open() is not used because it logs in first. Here the user id has to stay empty
    // for the tap to lead to the login page.
    render(<NavigatorHost />);
    act(
      () =>
        void navigator.push(<AppointOrderPage technician={technician()} items={[item()]} fullPayOnly />, {
          transition: 'none',
        }),
    );
    await waitFor(() => expect(bench.toasts).toContain('预约信息获取失败'));
    fireEvent.click(screen.getByText('请选择上门地址'));
    // The login page stands alone in the list, so the booking form was cleared from the stack with
    // the rest.
    await waitFor(() => expect(navigator.names()).toEqual(['/login']));
  });

  test('a step hands the opener new records and leaves its own; a step past 1 hands nothing', async () => {
    const given = item();
    // Keeps the quantities as they were at each call, so a later change to the records could not
    // alter what is compared.
    const handed: number[][] = [];
    open({ items: [given], onItems: (items) => handed.push(items.map((i) => i.copies)) });
    await screen.findByText('上海市徐汇区漕溪北路398号汇智大厦12楼1203室');
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // The first tap would go below 1 and reports nothing. The other two give 2 and then 3, which
    // shows that the form counts from its own copies, since the given record still says 1.
    expect(handed).toEqual([[2], [3]]);
    expect(given.copies).toBe(1);
  });

  test('without a technician the form shows no fare and cannot be sent', async () => {
    open({ technician: null });
    await screen.findByText('上海市徐汇区漕溪北路398号汇智大厦12楼1203室');
    expect(screen.queryByText('已选技师')).toBeNull();
    expect(fareText()).toBeUndefined();
    submit();
    // With no technician there is no starting point to measure from, so the fare stays unknown and
    // the submit stops at the same toast as a pending fare.
    await waitFor(() => expect(bench.toasts).toContain('费用正在核实中'));
  });
});

describe('the booking form opened from the router', { timeout: 20_000 }, () => {
  test('the rules asked for at the opening fill the form, asked once', async () => {
    bench.loginAs();
    const page = <AppointOrderPage technician={technician()} items={[item()]} fullPayOnly={false} />;
    // Does the router's part by hand: the page's prefetch runs here, before anything is rendered.
    // The form pushed below then has to use that request and not send its own.
    openingScreen(page);
    expect(formOf('/api/order/appointment')).toHaveLength(1);
    render(<NavigatorHost />);
    act(() => void navigator.push(page, { transition: 'none' }));
    await screen.findByText('上海市徐汇区漕溪北路398号汇智大厦12楼1203室');
    expect(formOf('/api/order/appointment')).toHaveLength(1);
  });
});
