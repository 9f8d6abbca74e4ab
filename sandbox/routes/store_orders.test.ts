/*
 * Runs the sandbox's store order and analysis routes end to end and checks what a store may see
 * and do with orders. Each case creates its own sandbox, so a taken, completed or withdrawn order
 * does not carry over to the next. Requests go through one post helper under a store's token, and
 * several answers are also read with the app's own entities and page rules, so a reply the app
 * could not read fails here. A few cases reach past the routes into the box to pay an order or
 * move its deadline.
 */
import { describe, expect, it } from 'vitest';
import { OrderEntity, OrderModel } from '../../src/entity/order_entity';
import { ReportEntity, ReportModel } from '../../src/entity/report_entity';
import { decodeJson } from '../../src/network/json';
import { detailBar } from '../../src/pages/user/bottom_menu/merchant_tool/store_orders/store_order_rules';
import { createSandbox } from '../app.ts';
import { currentTrade } from '../seed_pay.ts';
import { storeOrders } from '../seed_store_orders.ts';
import { orderClock } from '../seed_waiter_tools.ts';
import { postForm } from '../test_post.ts';
import { payStage } from './pay.ts';

type Box = ReturnType<typeof createSandbox>;
/**
 * The envelope around the answers: code 0 means accepted, any other code refused, and msg is the
 * text shown for it.
 */
type Reply = { code: number; msg: string; data: unknown };
type Row = Record<string, unknown>;

/**
 * The default caller, whose requests below post store id 3001. The second token stands for a
 * different store and is passed wherever ownership is tested.
 */
const store = 'sandbox-token-store';
const otherStore = 'sandbox-token-store-9d';

/**
 * Decodes with the app's own JSON reader instead of res.json(), so the tests see values in the
 * form the app gets them.
 */
async function post(box: Box, path: string, fields: Record<string, string>, token = store): Promise<Reply> {
  const res = await postForm(box, path, fields, token);
  return decodeJson(await res.text()) as unknown as Reply;
}

const code = (r: Reply) => Number(r.code);
const rows = (r: Reply) => r.data as Row[];
/**
 * Ids are turned into text so that they compare with literals however the decoder represents them.
 */
const ids = (r: Reply) => rows(r).map((o) => String(o.orderId));
/** The store's 最新订单. */
const newestOrders = (box: Box) =>
  post(box, '/api/tools/merchant/getOrderList', {
    latitude: '31.2',
    longitude: '121.4',
    pageNum: '0',
    merchantId: '3001',
    type: '0',
  });
/**
 * The extra fields are spread last and so replace the defaults, which is how a case sends another
 * merchantId.
 */
const list = (box: Box, type: number, serviceType = 1, extra: Record<string, string> = {}, token = store) =>
  post(
    box,
    '/api/tools/merchant/merOrderList',
    { merchantId: '3001', type: String(type), pageNum: '0', serviceType: String(serviceType), ...extra },
    token,
  );
const detail = (box: Box, orderId: string, token = store) =>
  post(box, '/api/order/orderDetails', { orderId }, token);

describe('a store sees only its own orders', () => {
  it('answers its own orders whatever store id it sends, and another store no detail of them', async () => {
    const box = createSandbox();
    // Another id, an empty one and the store's own must all give the same view, because the token
    // decides which orders are listed.
    for (const merchantId of ['3023', '', '3001']) {
      const own = await list(box, 0, 1, { merchantId });
      expect(ids(own)).toContain('9101');
      expect(ids(own)).not.toContain('9131');
    }
    const visits = await post(
      box,
      '/api/tools/merchant/merOrderList',
      { merchantId: '3001', type: '0', pageNum: '0', serviceType: '0' },
      otherStore,
    );
    expect(ids(visits)).toContain('9131');
    expect(ids(visits)).not.toContain('9101');
    // The same order is asked for under both tokens, so the second refusal cannot come from the
    // order being absent.
    expect(code(await detail(box, '9101'))).toBe(0);
    expect(code(await detail(box, '9101', otherStore))).not.toBe(0);
    // The first ten characters of the end time are the day. Taking it from a finished order makes
    // sure orders did end on the day asked for, so the empty list for the other store says
    // something.
    const day = String(((await detail(box, '9121')).data as Row).endTime).slice(0, 10);
    const daily = await post(
      box,
      '/api/tools/merchant/waiDailyOrder',
      { dailyDay: day, merchantId: '3001', waiterId: '2101', pageNum: '0' },
      otherStore,
    );
    expect(ids(daily)).toEqual([]);
  });

  it('lists the tabs by state', async () => {
    const box = createSandbox();
    expect(ids(await list(box, 1))).toContain('9111');
    // arrayContaining accepts further orders in the tab, so adding seeds does not break these
    // checks.
    expect(ids(await list(box, 2))).toEqual(expect.arrayContaining(['9112', '9113']));
    expect(ids(await list(box, 4))).toEqual(expect.arrayContaining(['9123', '9124', '9125']));
    const newest = await newestOrders(box);
    // paid orders only: an unpaid one waits for its payment
    expect(ids(newest)).toEqual(expect.arrayContaining(['9101', '9103', '9105']));
    expect(ids(newest)).not.toContain('9102');
    // every row reads as the app's order record
    expect(OrderEntity.fromList(newest.data).data?.length).toBe(rows(newest).length);
    // The length check catches a tab whose rows the app's entity cannot turn into a list.
    expect(OrderEntity.fromList((await list(box, 4)).data).data?.length).toBeGreaterThan(0);
    expect(OrderModel.fromJson((await detail(box, '9124')).data).appealContent).not.toBe('');
    // The count-down is text of fixed width, hours, minutes and seconds, which a later case relies
    // on to compare it as text.
    expect(rows(newest).find((o) => o.orderId?.toString() === '9105')?.countDown).toMatch(/^\d\d:\d\d:\d\d$/);
  });
});

describe('the store order actions', () => {
  // Flow 2 takes an order and flow 6 completes it, both through the same route.
  const step = (box: Box, orderid: string, orderFlow: number, token = store) =>
    post(box, '/api/tools/waiter/editOrder', { orderid, orderFlow: String(orderFlow) }, token);

  // Each row gives the title, the order, the flow asked for, whether it is accepted and the exact
  // message. The refused rows have different causes, so the message shows which rule answered.
  it.each([
    ['a take of an open paid order', '9101', 2, true, '接单成功'],
    ['a take of an unpaid order', '9102', 2, false, '订单未支付'],
    ['a take of a taken order', '9111', 2, false, '订单已被接单'],
    ['a take of a lost order', '9104', 2, false, '订单已失效'],
    ['a completion of a running paid order', '9112', 6, true, '订单完成'],
    ['a completion of a running unpaid order', '9113', 6, false, '订单当前不能完成'],
    ['a completion of a taken order not yet started', '9111', 6, false, '订单当前不能完成'],
  ])('%s', async (_, orderId, flow, accepted, msg) => {
    const box = createSandbox();
    // what an action may change; the server's clock fields move on their own
    const state = async () => {
      // These two fields change with time alone; left in, they could make an untouched order look
      // changed.
      const { nowTime, countDown, ...rest } = (await detail(box, orderId)).data as Row;
      return JSON.stringify(rest);
    };
    const before = await state();
    const r = await step(box, orderId, flow);
    expect([code(r) === 0, r.msg]).toEqual([accepted, msg]);
    if (!accepted) {
      // A refusal must also leave the order as it was, which the reply alone would not show.
      expect(await state()).toBe(before);
    }
  });

  it('offers an unpaid order for taking as its screen does, refuses the take until it is paid', async () => {
    const box = createSandbox();
    // Built with the app's model so that detailBar, the page's own rule, decides which buttons the
    // order gets.
    const shown = OrderModel.fromJson((await detail(box, '9102')).data);
    expect(shown.isPay).toBe(0);
    expect(detailBar(shown, true)).toBe('take');
    const refused = await step(box, '9102', 2);
    expect([code(refused), refused.msg]).toEqual([1, '订单未支付']);
    // The refused take must not have moved the order into the tab of taken ones.
    expect(ids(await list(box, 1))).not.toContain('9102');
    // the customer pays; the same take now goes through
    const order = storeOrders(box).find((o) => o.orderId === '9102')!;
    // Pays directly in the box and not through a route. It must return true, or the second take
    // would be tested on an order that is still unpaid.
    expect(payStage(box, order, currentTrade(order)!, 2)).toBe(true);
    const taken = await step(box, '9102', 2);
    expect([code(taken), taken.msg]).toEqual([0, '接单成功']);
    expect(ids(await list(box, 1))).toContain('9102');
  });

  it('refuses a repeated take, and another store acting on the order', async () => {
    const box = createSandbox();
    // The other store tries first, while the order is still open; the owner's take succeeding
    // right after shows that the attempt changed nothing.
    expect(code(await step(box, '9103', 2, otherStore))).not.toBe(0);
    expect(code(await step(box, '9103', 2))).toBe(0);
    const again = await step(box, '9103', 2);
    expect([code(again), again.msg]).toEqual([1, '订单已被接单']);
    expect(ids(await list(box, 1))).toContain('9103');
  });

  it('keeps one order’s window fresh: run out untaken, it opens again for as long, and is taken', async () => {
    const box = createSandbox();
    // Reading the orders first starts their count-downs, so the deadline set next is not
    // overwritten by that first read.
    storeOrders(box);
    // Puts the deadline a minute into the past, the state in which an ordinary order could no
    // longer be taken.
    orderClock(box, '9105').takeBy = Date.now() - 60_000;
    const newest = await newestOrders(box);
    const shown = rows(newest).find((o) => o.orderId?.toString() === '9105');
    // Comparing as text works because the parts are padded to two digits: "00:19:58" sorts after
    // "00:19:00". The margin leaves the test up to a minute of a window of twenty.
    expect(String(shown?.countDown) > '00:19:00').toBe(true);
    const taken = await step(box, '9105', 2);
    expect([code(taken), taken.msg]).toEqual([0, '接单成功']);
  });

  it('refuses a take once its count-down has run out', async () => {
    const box = createSandbox();
    // the store's orders start their count-downs when first read
    storeOrders(box);
    // The deadline is the present moment, so the take arrives at it or just after; reaching it
    // exactly already counts as too late.
    orderClock(box, '9101').takeBy = Date.now();
    const late = await step(box, '9101', 2);
    expect([code(late), late.msg]).toEqual([1, '订单已超过接单时间']);
  });

  it('completes a paid visit once', async () => {
    const box = createSandbox();
    const complete = (orderid: string) => post(box, '/api/order/completeStore', { orderid }, otherStore);
    expect(code(await complete('9131'))).not.toBe(0); // unpaid
    expect(code(await complete('9132'))).toBe(0);
    // The same call that has just succeeded is refused the second time, so a visit cannot be
    // completed twice.
    expect(code(await complete('9132'))).not.toBe(0);
    expect(code(await post(box, '/api/order/completeStore', { orderid: '9132' }))).not.toBe(0);
  });

  it('gives up an order nobody took, once, and lists it as lost', async () => {
    const box = createSandbox();
    // Uses the order that is refused for taking while unpaid; giving it up needs no payment.
    const giveUp = () => post(box, '/api/tools/waiter/lostOrder', { orderId: '9102' });
    expect(code(await giveUp())).toBe(0);
    expect(code(await giveUp())).not.toBe(0);
    const lost = await post(box, '/api/tools/merchant/getOrderList', {
      latitude: '0',
      longitude: '0',
      pageNum: '0',
      merchantId: '3001',
      type: '1',
    });
    // Type 1 of this route lists the lost orders, where newestOrders asks it for type 0.
    expect(ids(lost)).toContain('9102');
  });

  // The lengths 100 and 101 sit on both sides of the limit and use the same order, so only the
  // text decides. The last three rows send a valid text and are refused for the state of the
  // order.
  it.each([
    ['blank', '9123', '   ', false],
    ['101 characters', '9123', '冤'.repeat(101), false],
    ['100 characters', '9123', '冤'.repeat(100), true],
    ['an appealed complaint', '9124', '再申诉', false],
    ['a decided complaint', '9125', '再申诉', false],
    ['an order without a complaint', '9121', '申诉', false],
  ])('an appeal: %s', async (_, orderId, appealContent, accepted) => {
    const box = createSandbox();
    const r = await post(box, '/api/tools/merchant/appeal', { orderId, appealContent });
    expect(code(r) === 0).toBe(accepted);
  });

  it('withdraws an open appeal once; a withdrawn one cannot be appealed again', async () => {
    const box = createSandbox();
    const withdraw = (orderId: string) => post(box, '/api/tools/merchant/noappeal', { orderId });
    // Tried before the open appeal, so the refusal is due to this order's own state.
    expect(code(await withdraw('9125'))).not.toBe(0); // decided
    expect(code(await withdraw('9124'))).toBe(0);
    expect(code(await withdraw('9124'))).not.toBe(0);
    // 2 is the state of a withdrawn appeal, and the appeal after it is refused although its text
    // is valid.
    expect(String(((await detail(box, '9124')).data as Row).isAppeal)).toBe('2');
    expect(
      code(await post(box, '/api/tools/merchant/appeal', { orderId: '9124', appealContent: 'x' })),
    ).not.toBe(0);
  });
});

describe('the store analyses', () => {
  it('computes the days from the orders, and one technician day down to its orders', async () => {
    const box = createSandbox();
    const days = rows(
      await post(box, '/api/tools/merchant/business', { merchantId: '3001', type: '1', serviceType: '1' }),
    );
    // Guards the reads of days[0] below, which would otherwise fail with a less telling error.
    expect(days.length).toBeGreaterThan(0);
    const day = String(days[0].dailyDay);
    const detail = rows(
      await post(box, '/api/tools/merchant/analysisdetail', {
        merchantId: '3001',
        dailyDay: day,
        serviceType: '1',
      }),
    );
    // The technicians' completed counts for one day must add up to the number the day's row shows.
    const strikes = detail.reduce((t, r) => t + Number(r.strikeNums), 0);
    expect(strikes).toBe(Number(days[0].strikeNums));
    // Follows one technician further down, with the ids taken from the row itself, as the next
    // level needs them.
    const waiter = detail[0];
    const orders = rows(
      await post(box, '/api/tools/merchant/waiDailyOrder', {
        dailyDay: day,
        merchantId: String(waiter.merchantId),
        waiterId: String(waiter.waiterId),
        pageNum: '0',
      }),
    );
    expect(orders.length).toBeGreaterThan(0);
    // Type 0 answers a single summary record, while types 1 and 2 answer lists, hence the cast to
    // one row.
    const week = (
      await post(box, '/api/tools/merchant/business', { merchantId: '3001', type: '0', serviceType: '1' })
    ).data as Row;
    expect(Number(week.strikeNums)).toBeGreaterThan(0);
    // the week's promotion is what the account days of the week received
    const accountDays = rows(
      await post(box, '/api/tools/merchant/recoveryAmont', { merchantId: '3001', serviceType: '1' }),
    );
    // Adds up in whole cents, since amounts with decimals are not exact: 1.15 times 100 comes to
    // just under 115 and is rounded back. Days without a bonus count as 0.
    const cards = accountDays.reduce(
      (t, d) => t + Math.round(Number((d.merP as Row | undefined)?.reductionBonus ?? 0) * 100),
      0,
    );
    // Without this the comparison below would also pass if both sides were 0.
    expect(cards).toBeGreaterThan(0);
    expect(Math.round(Number(ReportModel.fromJson(week as never).merP?.reductionBonus) * 100)).toBe(cards);
    expect(ReportEntity.fromList(days as never).data?.length).toBe(days.length);
    // Type 2 groups by item, and its rows name the day dayTime and the count orderNum, unlike the
    // rows of type 1.
    const items = rows(
      await post(box, '/api/tools/merchant/business', { merchantId: '3001', type: '2', serviceType: '1' }),
    );
    const priced = rows(
      await post(box, '/api/tools/merchant/pricedetail', {
        merchantId: '3001',
        dailyDay: String(items[0].dayTime),
        serviceType: '1',
      }),
    );
    // The per-item counts of that day must add up to the day's orderNum, the same check as for the
    // technicians.
    expect(priced.reduce((t, r) => t + Number(r.strikeNums), 0)).toBe(Number(items[0].orderNum));
  });
});
