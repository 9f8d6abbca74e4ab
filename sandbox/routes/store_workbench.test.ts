/*
 * Drives the store owner's workbench through the sandbox's own paths and then reads the stored
 * rows directly, since a reply alone does not prove what was written. Every case builds a new
 * sandbox, so no change made in one reaches another. Paid cards are applied by direct calls with
 * hand-made orders and a fixed clock, which makes the expected end dates exact. The figures case
 * instead compares two replies of one sandbox, taken before and after an order is added.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { dayBefore, timeAt } from '../days.ts';
import { coreData } from '../seed_core.ts';
import { type PayOrder, payState } from '../seed_pay.ts';
import { storeOrders } from '../seed_store_orders.ts';
import { postForm } from '../test_post.ts';
import { applyStoreCard, storeCard } from './store_workbench.ts';

type Box = ReturnType<typeof createSandbox>;

/**
 * The body is cast, not checked, so each case has to assert the fields it relies on.
 */
async function post(box: Box, path: string, token: string, fields: Record<string, string> = {}) {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * One id serves as both orderId and rechargeId. A second purchase in the same box passes its own
 * id, because applying 'r1' again is expected to return false.
 */
const paid = (userId: string, targetId: string, rechargeId = 'r1'): PayOrder => ({
  orderId: rechargeId,
  orderCode: '1',
  userId,
  title: '',
  totalAmount: '1.0',
  isPay: 2,
  paidBy: 2,
  kind: 'recharge',
  rechargeId,
  targetId,
});

describe('the workbench paths', () => {
  it('lists the to-door cards, first the yearly one', async () => {
    const res = await post(createSandbox(), '/api/getOpendoor', 'sandbox-token-store-0');
    expect((res.data as { cardId: string; reductionMonths: number }[])[0]).toMatchObject({
      cardId: '71',
      reductionMonths: 12,
    });
  });

  // Each row passes the checks that come before the one it is aimed at: the first names 3021 with
  // the token of store 3022, the second names its own store but sends code 2, the third is right
  // in both and fails on the service type.
  it.each([
    ['another store', 'sandbox-token-store-9', { merchantId: '3021', merchantdType: '1' }, '商家信息有误'],
    [
      'a code not offered',
      'sandbox-token-store-9',
      { merchantId: '3022', merchantdType: '2' },
      '上门店家类型有误',
    ],
    [
      'a store without to-door service',
      'sandbox-token-store-0',
      { merchantId: '3021', merchantdType: '1' },
      '请先开通上门服务',
    ],
  ])('refuses a to-door category for %s', async (_name, token, fields, msg) => {
    expect(await post(createSandbox(), '/api/merchant/merchantdType', token, fields)).toMatchObject({
      code: 1,
      msg,
    });
  });

  it('sets the category of its own store', async () => {
    const box = createSandbox();
    const res = await post(box, '/api/merchant/merchantdType', 'sandbox-token-store-9', {
      merchantId: '3022',
      merchantdType: '1',
    });
    expect(res.code).toBe(0);
    // The form names the store by its own id, 3022, while the stores map is keyed by the owner's
    // user id, 1022.
    expect(coreData(box).stores.get('1022')?.merchantdType).toBe('1');
  });

  // The columns are the state sent, the reply code and the state stored afterwards. The refused
  // row ends at 1, the state a new box starts with, so a refusal writes nothing.
  it.each([
    ['pauses', '9', 0, 9],
    ['reopens', '1', 0, 1],
    ['refuses another state', '0', 1, 1],
  ])('the switch %s', async (_name, isOpend, code, after) => {
    const box = createSandbox();
    const res = await post(box, '/api/tools/merchant/editisopen', 'sandbox-token-store-0', {
      merchantId: '3021',
      isOpend,
    });
    expect(res.code).toBe(code);
    expect(coreData(box).stores.get('1021')?.isOpend).toBe(after);
  });

  it("refuses the switch of another owner's store", async () => {
    const res = await post(createSandbox(), '/api/tools/merchant/editisopen', 'sandbox-token-store-0', {
      merchantId: '3001',
      isOpend: '9',
    });
    expect(res.msg).toBe('商家信息有误');
  });
});

describe('a paid store card', () => {
  // The fallback to 0 only satisfies the type, as timeAt may give no time.
  const now = new Date(timeAt('2026-12-27 10:00:00') ?? 0);

  it('extends a running contract from its end, an ended or missing one from now, once', () => {
    const box = createSandbox();
    // 1022's contract runs to 2027-03-01
    expect(applyStoreCard(box, paid('1022', '63'), now)).toBe(true);
    // Card 63 is worth 12 months. They count from 2027-03-01, which is still ahead of the clock,
    // so the owner keeps the remaining weeks instead of ending at 2027-12-27.
    expect(coreData(box).stores.get('1022')?.contractInvalid).toBe('2028-03-01 10:00:00');
    // The very same order again changes nothing and returns false, so a payment reported twice
    // cannot extend the contract twice.
    expect(applyStoreCard(box, paid('1022', '63'), now)).toBe(false);
    // 1021 never signed
    applyStoreCard(box, paid('1021', '61', 'r2'), now);
    // With no contract to extend, the months count from the clock: 2026-12-27 becomes 2027-03-27,
    // the hour kept.
    expect(coreData(box).stores.get('1021')).toMatchObject({
      isContract: 1,
      contractInvalid: '2027-03-27 10:00:00',
    });
  });

  it('opens to-door service: a to-store store becomes 9, the user record follows', () => {
    const box = createSandbox();
    expect(applyStoreCard(box, paid('1021', '71'), now)).toBe(true);
    // The category stays blank after the purchase. The owner picks it through the merchantdType
    // path, which accepts a choice only once serviceType is 9.
    expect(coreData(box).stores.get('1021')).toMatchObject({
      serviceType: 9,
      isOpendoor: 1,
      merchantdType: '',
    });
    // The store row and the user's profile each hold a serviceType under the same user id, so both
    // must change together.
    expect(coreData(box).profiles.get('1021')?.serviceType).toBe(9);
  });

  it('applies nothing for an unpaid order, another card or a user without a store', () => {
    const box = createSandbox();
    // The same user and card are accepted in the case above, so isPay 0 alone decides here.
    expect(applyStoreCard(box, { ...paid('1021', '71'), isPay: 0 }, now)).toBe(false);
    expect(applyStoreCard(box, paid('1021', '31'), now)).toBe(false);
    expect(applyStoreCard(box, paid('1001', '51'), now)).toBe(false);
    expect(storeCard('63')).toMatchObject({ kind: 'contract', months: 12 });
  });
});

describe('the booking-code lookup', () => {
  it("finds an order of the caller's store by its code, and none of another store", async () => {
    const box = createSandbox();
    const found = await post(box, '/api/order/orderDetails', 'sandbox-token-store-0', {
      orderId: '',
      serviceCode: '80003021',
    });
    expect(found.code).toBe(0);
    // Compared as text, so the case holds whether the id comes as a number or a string.
    expect(String((found.data as { orderId: unknown }).orderId)).toBe('7999');
    // a code of the customer's orders at other stores
    const other = await post(box, '/api/order/orderDetails', 'sandbox-token-store-9', {
      orderId: '',
      serviceCode: '80003021',
    });
    // The other store gets the plain not-found message, which does not reveal that the code exists
    // elsewhere.
    expect(other).toMatchObject({ code: 1, msg: '未找到该订购码的订单' });
  });
});

describe('the workbench figures', () => {
  const figures = async (box: Box) =>
    (await post(box, '/api/tools/merchant/getMerchant', 'sandbox-token-store')).data as Record<
      string,
      unknown
    >;

  it('are today’s, counted from the store’s orders: a completed one of today adds its total', async () => {
    const box = createSandbox();
    const before = await figures(box);
    expect(before.date).toBe(dayBefore(0));
    const finished = storeOrders(box).find((o) => o.merchantId === '3001' && o.orderFlow === 8)!;
    // A seeded completed order supplies the remaining fields. The overrides give it its own id,
    // put its start and end on today and clear the cancel, refund and contract flags, so it counts
    // as an ordinary sale.
    const today: PayOrder = {
      ...finished,
      orderId: '99001',
      orderCode: '99001',
      totalAmount: '178.5',
      isCancel: 0,
      isRefund: 0,
      isContract: 0,
      serviceType: 1,
      isTake: 1,
      orderTime: `${dayBefore(0)} 00:00:01`,
      endTime: `${dayBefore(0)} 00:00:02`,
      logNesting: [],
    };
    // Pushed straight into the order list: the figures are counted at each request, so the next
    // reply already includes it.
    payState(box).orders.push(today);
    const after = await figures(box);
    expect(Number(after.strikeNums)).toBe(Number(before.strikeNums) + 1);
    expect(Number(after.takeNums)).toBe(Number(before.takeNums) + 1);
    // Both sides are compared in whole cents, because sums of decimal numbers can be off by a tiny
    // fraction; 178.5 becomes 17850.
    expect(Math.round(Number(after.todayTurnover) * 100)).toBe(
      Math.round(Number(before.todayTurnover) * 100) + 17850,
    );
  });
});
