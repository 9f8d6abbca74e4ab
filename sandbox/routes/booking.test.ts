/*
 * Takes service orders through booking, payment and detail over the sandbox's routes, and tests
 * the "pricesId" parser directly. Valid forms come from the shared kit and tests override single
 * fields, so a refusal can be tied to what was changed. To-door orders first ask the server for an
 * open slot, because a booking removes its slot from the list. Expected amounts are worked out
 * from the seeded item prices, and payment progress is read from the sandbox's pay state.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { homeData } from '../seed_home.ts';
import { payState } from '../seed_pay.ts';
import { postForm } from '../test_post.ts';
import { parsePrices } from './booking.ts';
import { DOOR_ITEM, doorOrderForm, storePurchaseForm } from './booking_test_kit.ts';

type Row = Record<string, unknown>;
type Box = ReturnType<typeof createSandbox>;

/**
 * The default token is a constant declared further down; that works because defaults are evaluated
 * at the call, after the module has loaded.
 */
async function post(box: Box, path: string, fields: Record<string, string> = {}, token = customer) {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as {
    code: number;
    msg: string;
    message?: string;
    data: Row;
    serverTime?: string;
  };
}

const customer = 'sandbox-token-customer';
// store 5001's first to-door items: 68 ("0"), 83.5 ("1"); its fourth, 113.5 less the store's 10
const ITEM = DOOR_ITEM;
const REDUCED = '500153';
// and its in-store items: 68, …, the fourth 113.5 less 10
const STORE_REDUCED = '500103';
const MASSAGE = '500151';

/**
 * The two ids are not interchangeable: merWaiterId selects the slot list, while waiterId goes into
 * the order form.
 */
function technician(box: Box) {
  const w = homeData(box).waiters[0];
  return { merWaiterId: String(w.row.merWaiterId), waiterId: String(w.row.waiterId) };
}

async function firstSlot(box: Box): Promise<string> {
  const { merWaiterId } = technician(box);
  const r = await post(box, '/api/order/storeTime', { merchantId: '5001', merWaiterId });
  const lists = ['stodayTime', 'stomorrowTime', 'safterTime'].map((k) => r.data[k] as string[]);
  // A day without openings is sent as [""], so blanks are skipped and the search runs on into the
  // next two days. The cast hides an undefined result if none of the three days has an opening.
  return lists.flat().find((s) => s !== '') as string;
}

/**
 * The slot is fetched anew on each call, so a second order in the same sandbox does not collide
 * with the first unless arriveTime is overridden.
 */
async function doorOrder(box: Box, over: Record<string, string> = {}) {
  return post(
    box,
    '/api/order/subscribe',
    doorOrderForm(technician(box).waiterId, await firstSlot(box), over),
  );
}

describe('slots and card offers', () => {
  it('offers seven days of a technician, empty days as [""], refusals with "message"', async () => {
    const box = createSandbox();
    const r = await post(box, '/api/order/storeTime', { merchantId: '5001', ...technician(box) });
    expect(r.code).toBe(0);
    const days = ['todayTime', 'ytomorrowTime', 'yafterTime', 'yaatime', 'yabtime', 'yactime', 'yadtime'];
    // Ten characters is the length of a YYYY-MM-DD date.
    expect(days.map((d) => String(r.data[d]).length)).toEqual(days.map(() => 10));
    expect((r.data.stomorrowTime as string[])[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00$/);
    // This endpoint's refusal text is checked in "message", where other refusals in these tests
    // use "msg".
    const refused = await post(box, '/api/order/storeTime', { merchantId: '5001', merWaiterId: '1' });
    expect([refused.code, refused.message]).toEqual([1, '技师不存在']);
  });

  it('sends the card offers with the server time at the top', async () => {
    const r = await post(createSandbox(), '/api/getReductionCards', {}, '');
    expect(r.code).toBe(0);
    expect(r.serverTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((r.data as unknown as Row[]).map((c) => c.reductionMonths)).toEqual([1, 3, 12]);
  });
});

describe('a to-door order', () => {
  it('is priced by the server, fare included, and takes its slot off the list', async () => {
    const box = createSandbox();
    const slot = await firstSlot(box);
    // The form claims a free fare and a short distance. Neither may influence the price the server
    // works out.
    const r = await doorOrder(box, { fare: '0', distance: '1', pricesId: `[{id: ${REDUCED}, count: 1}]` });
    expect(r.code).toBe(0);
    // about 5.7 km away, whatever the device said: the map stand-in's estimate, to the fen
    const fare = String(r.data.taxiAmount);
    expect(fare).toMatch(/^[1-9]\d*\.\d{1,2}$/);
    // 113.5 less the store's 10 is 103.5. Subtracting the fare with Big keeps the comparison
    // exact, where floating point could leave a remainder.
    expect(new Big(String(r.data.unpaidAmount)).minus(fare).toFixed()).toBe('103.5');
    expect(r.data).toMatchObject({ isPay: 0, isallpay: 1, serviceType: 1, arriveTime: slot, serviceNums: 1 });
    expect(await firstSlot(box)).not.toBe(slot);
    // Passing the taken slot explicitly shows that the server checks it again at booking, beyond
    // hiding it from the list.
    expect((await doorOrder(box, { arriveTime: slot })).msg).toBe('该时间段不可预约');
  });

  // Each row changes an otherwise valid form, so the message shows which check stopped it.
  // Quantities 0 and 11 lie outside the accepted range, and the quoted row shows that ordinary
  // JSON keys are not accepted.
  it.each([
    ['another user named', { userId: '1002' }, '用户信息有误'],
    ['a quantity of 11', { pricesId: `[{id: ${ITEM}, count: 11}]` }, '项目有误'],
    ['a quantity of 0', { pricesId: `[{id: ${ITEM}, count: 0}]` }, '项目有误'],
    ['an item twice', { pricesId: `[{id: ${ITEM}, count: 1}, {id: ${ITEM}, count: 1}]` }, '项目有误'],
    ['quoted JSON', { pricesId: `[{"id": ${ITEM}, "count": 1}]` }, '项目有误'],
    ['a to-store item', { pricesId: '[{id: 500100, count: 1}]' }, '项目有误'],
    ['an unknown technician', { waiterId: '1' }, '技师不存在'],
    // 8001 works for the city's second to-door store
    ['a technician of another store', { waiterId: '9001' }, '该技师不提供此项目'],
    ['a slot not offered', { arriveTime: '2020-01-01 10:00' }, '该时间段不可预约'],
    ["someone else's address", { addressId: '7999' }, '地址不存在'],
    ['an address beyond 15 km', { addressId: '7003' }, '距离过远，请重新选择!'],
    ['a coupon not held', { ticketId: '9000' }, '优惠券不可用'],
    ['a deposit without card', { isallpay: '0' }, '没有预付资格'],
    ['member pricing without card', { isRecharge: '1' }, '会员信息有误'],
    ['a card that is not offered', { targetId: '99', isRecharge: '1' }, '会员卡不存在'],
  ])('refuses %s', async (_, over, msg) => {
    expect(await doorOrder(createSandbox(), over)).toMatchObject({ code: 1, msg });
  });

  it('takes a deposit under the order number and the rest under the balance number, each once', async () => {
    const box = createSandbox();
    // a card bought with the order makes the customer a member; four units pass the 200 floor
    const r = await doorOrder(box, {
      pricesId: `[{id: ${ITEM}, count: 4}]`,
      isallpay: '0',
      targetId: '43',
      isRecharge: '1',
    });
    expect(r.code).toBe(0);
    // This is the live order from the pay state, not a copy from the reply, so the later isPay
    // checks see what the payments changed.
    const o = payState(box).orders.find((x) => x.orderId === String(r.data.orderId))!;
    // The fare is estimated by the server, so it is read from the reply rather than fixed here.
    const fare = Number(r.data.taxiAmount);
    // store 5001 takes a share of the list total as deposit (20 % of 272), plus the fare and the card
    expect(Number(r.data.unpaidAmount)).toBeCloseTo(272 * 0.2 + fare + 268, 2);
    // Four units at 68 make 272, and 20 % of that is 54.4; the fare and the card are not part of
    // this figure.
    expect(Number(r.data.comisAmount)).toBe(54.4);
    // The outTradeNo passed in decides which part is paid: the order's own code for the deposit,
    // balanceCode for the rest.
    const wallet = (fields: Record<string, string>) =>
      post(box, '/api/order/payorder', { orderId: o.orderId, payType: '2', userId: '1001', ...fields });
    // Sets a known balance that covers both payments, so the final difference can be checked
    // against the totals.
    await post(box, '/api/sandbox/booking/balance', { balance: '1000' });
    expect((await wallet({ outTradeNo: o.orderCode })).code).toBe(0);
    // isPay moves from 0 to 1 with the deposit and to 2 with the balance.
    expect(o.isPay).toBe(1);
    // the same report again (its reply was lost) pays nothing more
    expect((await wallet({ outTradeNo: o.orderCode })).code).toBe(0);
    expect(o.isPay).toBe(1);
    expect((await wallet({ outTradeNo: o.balanceCode! })).code).toBe(0);
    expect(o.isPay).toBe(2);
    // Setting a balance also returns the previous one as "before", which is how the remainder is
    // read. The new value of 36.5 plays no part in the check.
    const left = await post(box, '/api/sandbox/booking/balance', { balance: '36.5' });
    // the order and the card bought with it
    const total = Number(r.data.totalAmount) + Number(r.data.rechargeAmount);
    // totalAmount leaves the card out, so rechargeAmount is added. A repeated report that charged
    // again would leave less than 1000 minus this sum.
    expect(Number(left.data.before)).toBeCloseTo(1000 - total, 2);
  });

  it('refuses 推拿理疗 items a deposit even for a member', async () => {
    // Apart from the item, this is the same form as the deposit accepted above, so the refusal
    // comes from the item's kind.
    const r = await doorOrder(createSandbox(), {
      pricesId: `[{id: ${MASSAGE}, count: 4}]`,
      isallpay: '0',
      targetId: '43',
      isRecharge: '1',
    });
    expect(r.msg).toBe('没有预付资格');
  });
});

describe("a booking's reply", () => {
  it.each([
    ['to-door', (box: Box) => doorOrder(box)],
    ['to-store', (box: Box) => post(box, '/api/order/subStore', storePurchaseForm())],
  ])('is the %s order as its detail reads it, of its own store', async (_, book) => {
    const box = createSandbox();
    const made = await book(box);
    expect(made.code).toBe(0);
    const detail = await post(box, '/api/order/orderDetails', { orderId: String(made.data.orderId) });
    // nowTime is set aside on both sides because the two replies are made at different moments;
    // the remaining fields must match exactly.
    const { nowTime: a, ...reply } = made.data;
    const { nowTime: b, ...read } = detail.data;
    expect(reply).toEqual(read);
    expect(reply).toMatchObject({ merchantId: 5001, userId: 1001 });
  });
});

describe('a to-store purchase', () => {
  const purchase = (box: Box, over: Record<string, string> = {}) =>
    post(box, '/api/order/subStore', storePurchaseForm(over));

  it('is priced by the server from the item record its detail page shows, and names the store', async () => {
    const box = createSandbox();
    const shown = await post(box, '/api/price/priceDetails', {
      merPriceId: STORE_REDUCED,
      latitude: '31.2',
      longitude: '121.4',
    });
    // The detail page gives 113.5 as the original price and 10 as the discount, so a unit comes to
    // 103.5 and two to 207, the same as the order charges.
    const unit = new Big(String(shown.data.original)).minus(String(shown.data.discount));
    const r = await purchase(box, { pricesId: `[{id: ${STORE_REDUCED}, count: 2}]` });
    expect(r.code).toBe(0);
    // 2 × (113.5 less the store's 10)
    expect(Number(r.data.unpaidAmount)).toBe(207);
    expect(unit.times(2).toNumber()).toBe(207);
    // A to-store purchase has no appointment, so the arrival time is empty rather than absent.
    expect(r.data).toMatchObject({ serviceType: 0, arriveTime: '', serviceNums: 2, phone: '13800138000' });
    expect(String(r.data.merlocations)).not.toBe('');
  });

  it('takes a pre-purchase fee when a card is bought with it', async () => {
    // The subsidy takes 13.6 off 136, leaving 122.4. The fee is 6.8, and with the card at 268 the
    // first payment is 274.8.
    const r = await purchase(createSandbox(), { isallpay: '0', targetId: '43', isRecharge: '1' });
    // 136 less the 10 % member subsidy, the card beside it; the fee is 5 % of 136, paid with the card
    expect([r.data.totalAmount, r.data.rechargeAmount, r.data.unpaidAmount].map(Number)).toEqual([
      122.4, 268, 274.8,
    ]);
  });

  it("keeps the form's breakdown on the order its detail reads: list price, reduction, coupon, card", async () => {
    const box = createSandbox();
    await post(box, '/api/merchant/merchantDetail', { merchantId: '5001' });
    // The field name is sent with a trailing space here and in the next call; the coupons are
    // claimed first so that the second call has copies to list.
    await post(box, '/api/ticket/saveallTicket', { 'merchantId ': '5001' });
    const copies = await post(box, '/api/ticket/choiceTicket', { 'merchantId ': '5001', minAmount: '0' });
    const ticket = (copies.data as unknown as Row[]).find((t) => String(t.ticketName).endsWith('新客券'));
    // a pre-purchase: the member subsidy is the store's spread on any day
    const made = await purchase(box, {
      ticketId: String(ticket?.uticketId),
      targetId: '41',
      isRecharge: '1',
      isallpay: '0',
      pricesId: `[{id: ${STORE_REDUCED}, count: 2}]`,
    });
    const d = (await post(box, '/api/order/orderDetails', { orderId: String(made.data.orderId) })).data;
    const n = (k: string) => Number(d[k]);
    // Two units at 113.5 list at 227, and the store's 10 off each gives 20. The 22.7 is 10 % of
    // the list price of 227, not of the reduced 207.
    expect([n('serviceAmount'), n('onceAmount'), n('reductionAmount'), n('ticketAmount')]).toEqual([
      227, 20, 22.7, 10,
    ]);
    expect([d.isOnce, d.isReduction, d.isTicket, n('rechargeAmount')]).toEqual([1, 1, 1, 29.9]);
    // 227 − 20 − 22.7 − 10, the card of 29.9 beside it; 5 % of 227 and the card first
    expect([Number(made.data.totalAmount), Number(made.data.unpaidAmount)]).toEqual([174.3, 41.25]);
    expect((d.orderDetail as Row[]).map((l) => [String(l.priceId), l.serviceNums])).toEqual([
      [STORE_REDUCED, 2],
    ]);
  });

  // The to-door item here is valid in a to-door order, so an item is accepted only by the kind of
  // order it belongs to.
  it.each([
    ['an arrival time', { arriveTime: '2026-12-28 10:00' }, '到店订单无需预约时间'],
    ['a to-door item', { pricesId: `[{id: ${ITEM}, count: 1}]` }, '项目有误'],
    ['pre-purchase without card', { isallpay: '0' }, '购买Lumora会员卡后才可一折预购'],
  ])('refuses %s', async (_, over, msg) => {
    expect(await purchase(createSandbox(), over)).toMatchObject({ code: 1, msg });
  });
});

describe('"pricesId"', () => {
  // The format is matched strictly: a missing space after the comma between entries, a trailing
  // space, an empty list or a negative id yields null. Parsed ids stay strings while counts become
  // numbers.
  it.each([
    [
      '[{id: 12, count: 1}, {id: 15, count: 2}]',
      [
        { id: '12', count: 1 },
        { id: '15', count: 2 },
      ],
    ],
    ['[{id: 12, count: 1},{id: 15, count: 2}]', null],
    ['[{id: 12, count: 1}] ', null],
    ['[]', null],
    ['[{id: -1, count: 1}]', null],
  ])('%s', (text, parsed) => {
    expect(parsePrices(text)).toEqual(parsed);
  });
});
