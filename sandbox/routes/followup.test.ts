/*
 * Exercises what a customer does after booking: reviewing, complaining, adding time and changing
 * the item. Requests go through the routes, and the results are then read straight from the
 * sandbox's orders, purse and payment orders, so a reply that claims success without the matching
 * change is caught. Refusal tests begin with a valid form and spoil one thing, which ties the
 * message to its cause. The paid flows have two steps, a request that prices and records the
 * payment, and a confirmation that pays and applies it. Confirming twice must not charge twice.
 */
import Big from 'big.js';
import { LosslessNumber } from 'lossless-json';
import { beforeEach, describe, expect, test } from 'vitest';
import { createSandbox, type Sandbox } from '../app.ts';
import { purse, setPurse } from '../seed_core.ts';
import { FOLLOW_ORDERS } from '../seed_followup.ts';
import { mapsData } from '../seed_maps.ts';
import { serviceOrders } from '../seed_orders.ts';
import { payState } from '../seed_pay.ts';
import { COMPLAINT_FINE } from '../seed_waiter_tools.ts';
import { postForm } from '../test_post.ts';
import { REVIEW_ENERGY } from './followup.ts';

const customer = 'sandbox-token-customer';
const technician = 'sandbox-token-technician';

interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/**
 * Posts as the customer unless another token is given, unlike a visitor's post without a token.
 */
async function post(box: Sandbox, path: string, fields: Record<string, string>, token = customer) {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as Reply;
}

/**
 * Returns the live order, not a copy, so tests can both check it and change it to set up a case.
 * The id must exist.
 */
const orderOf = (box: Sandbox, id: string) => serviceOrders(box).find((o) => o.orderId === id)!;
/**
 * The keys have no quotes, so this is not JSON. The route accepts just this shape, with the five
 * scores in this order.
 */
const SCORE = '[{attitude:4.5,services:5.0,ontimes:4,environment:2.5,satisfied:4}]';
/**
 * A valid review for a to-store order. Fields given in extra replace the defaults, including the
 * order id.
 */
const review = (orderId: string, extra: Record<string, string> = {}) => ({
  orderId,
  label: '环境整洁',
  score: SCORE,
  content: '',
  merchantComment: '环境很好',
  merComImg: '{"a.png":"upload/a.png"}',
  ...extra,
});

let box: Sandbox;
// The tests alter orders and balances directly, so each needs its own sandbox. The file key has to
// match the address in the review form, and the owner has to be the customer's id.
beforeEach(() => {
  box = createSandbox();
  // the review's picture, as the customer uploaded it
  mapsData(box).files.set('upload/a.png', {
    bytes: new Uint8Array([0x89]),
    type: 'image/png',
    userId: '1001',
  });
});

describe('review and complaint', () => {
  test('a finished to-store order is reviewed once, and the detail reads the review back', async () => {
    // Read before the reviews, because the purse may already hold energy and only the difference
    // says what was earned. Two posts and one reward show that the refused one earned nothing.
    const energy = purse(box, '1001', 'energy');
    expect((await post(box, '/api/order/commentOrder', review(FOLLOW_ORDERS.storeToReview))).code).toBe(0);
    const again = await post(box, '/api/order/commentOrder', review(FOLLOW_ORDERS.storeToReview));
    expect(again).toMatchObject({ code: 1, msg: '该订单已评价' });
    // the review's energy, once
    expect(purse(box, '1001', 'energy').minus(energy).toNumber()).toBe(REVIEW_ENERGY);
    const detail = (await post(box, '/api/order/orderDetails', { orderId: FOLLOW_ORDERS.storeToReview }))
      .data!;
    expect(detail).toMatchObject({
      isComment: 1,
      commentLabel: '环境整洁',
      merComment: '环境很好',
      merCommentimg: '{"a.png":"upload/a.png"}',
      attitude: 4.5,
      environment: 2.5,
    });
  });

  // Each case changes a field of the valid form. 4.3 doubled is 8.6, which is no whole number of
  // half steps. The five pictures all point to the uploaded file, so it is their number alone that
  // is refused, with the same message as an unknown picture. The label text is 3 characters 40
  // times, 120 in all.
  test.each([
    ['an order in service', { orderId: FOLLOW_ORDERS.inService }, '订单未完成，不能评价'],
    ['a score written as JSON', { score: '[{"attitude":4.5}]' }, '评分格式有误'],
    ['a score off the half steps', { score: SCORE.replace('4.5', '4.3') }, '评分格式有误'],
    ['no text', { merchantComment: '  ' }, '请填写服务评价'],
    ['pictures that are not a map', { merComImg: '["a"]' }, '图片格式有误'],
    ['a picture nobody uploaded', { merComImg: '{"b.png":"upload/b.png"}' }, '图片不存在'],
    [
      'five pictures',
      {
        merComImg: JSON.stringify(
          Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`${i}.png`, 'upload/a.png'])),
        ),
      },
      '图片不存在',
    ],
    ['a text of 101 characters', { merchantComment: '好'.repeat(101) }, '评价内容不能超过100个字'],
    ['labels longer than any offered', { label: '标签,'.repeat(40) }, '印象标签有误'],
  ])('a review is refused for %s', async (_name, change: Record<string, string>, msg) => {
    const r = await post(box, '/api/order/commentOrder', review(FOLLOW_ORDERS.storeToReview, change));
    expect(r).toMatchObject({ code: 1, msg });
    // A refused review must leave the order open to a later, correct one.
    expect(orderOf(box, change.orderId ?? FOLLOW_ORDERS.storeToReview).isComment).toBe(0);
  });

  // Each of these emoji takes two units of a JavaScript string, so the plain length would be 200
  // and the text would be refused.
  test('a text of 100 emoji is 100 characters, as the form counts them', async () => {
    const r = await post(
      box,
      '/api/order/commentOrder',
      review(FOLLOW_ORDERS.storeToReview, { merchantComment: '😀'.repeat(100) }),
    );
    expect(r.code).toBe(0);
  });

  test("another user's token finds no order of the customer", async () => {
    // The technician's token is valid, so this passes the login check and is stopped by the search
    // for an order of that user.
    const r = await post(box, '/api/order/commentOrder', review(FOLLOW_ORDERS.storeToReview), technician);
    expect(r.code).toBe(1);
    expect(orderOf(box, FOLLOW_ORDERS.storeToReview).isComment).toBe(0);
  });

  test('one complaint of at least ten characters', async () => {
    const form = { userId: '1001', orderId: FOLLOW_ORDERS.doorToReview };
    // Nine characters between blanks: counted with the blanks the text would reach 13 and pass, so
    // this shows that it is trimmed first.
    expect(
      await post(box, '/api/order/complaintOrder', { ...form, compsContent: '  九个字的投诉内容啊  ' }),
    ).toMatchObject({
      code: 1,
    });
    expect(
      (await post(box, '/api/order/complaintOrder', { ...form, compsContent: '技师迟到了半个小时以上' }))
        .code,
    ).toBe(0);
    expect(
      await post(box, '/api/order/complaintOrder', { ...form, compsContent: '技师迟到了半个小时以上' }),
    ).toMatchObject({
      msg: '该订单已投诉',
    });
    // a complaint carries its fine, which the store's figures sum
    expect(orderOf(box, FOLLOW_ORDERS.doorToReview)).toMatchObject({
      isComps: 1,
      record: { compsFine: new LosslessNumber(COMPLAINT_FINE) },
    });
    // One character over the limit, on an order that has no complaint yet, so only the length can
    // be at fault.
    const long = await post(box, '/api/order/complaintOrder', {
      ...form,
      orderId: FOLLOW_ORDERS.storeToReview,
      compsContent: '迟'.repeat(501),
    });
    expect(long.msg).toBe('投诉内容不能超过500个字');
    // The order already has a complaint, yet the answer is about the user: the form's userId is
    // compared with the token's before the order is looked at.
    const other = await post(box, '/api/order/complaintOrder', {
      ...form,
      userId: '1002',
      compsContent: '技师迟到了半个小时以上',
    });
    expect(other.msg).toBe('无权操作该订单');
  });
});

describe('added time', () => {
  // Asks for two units without a coupon on the order in service, and each test replaces only what
  // it is about.
  const create = (fields: Record<string, string> = {}) =>
    post(box, '/api/order/addClockOrder', {
      orderId: FOLLOW_ORDERS.inService,
      merPricesId: '8604',
      ticketId: '',
      servesCount: '2',
      ...fields,
    });

  // The unit cases stand just outside the allowed range of 1 to 4. The last coupon is refused
  // because the amount is too small, not applied with a reduction of nothing.
  test.each([
    ['an order not in service', { orderId: FOLLOW_ORDERS.notStarted }],
    ['no units', { servesCount: '0' }],
    ['five units', { servesCount: '5' }],
    ['an item of no technician of the order', { merPricesId: '1' }],
    ['a coupon the user does not hold', { ticketId: '1' }],
    ['a coupon whose threshold is not reached', { ticketId: '96011001' }],
  ])('is refused for %s', async (_name, fields) => {
    expect((await create(fields)).code).toBe(1);
  });

  test('paid from the wallet: priced by the server, debited once, the line on the order', async () => {
    const before = purse(box, '1001', 'balance');
    const made = (await create()).data!;
    const detailId = String(made.detailId);
    // The payment order is found by the clock code, and its total is the server's own figure, as
    // the request names no price.
    expect(payState(box).orders.find((o) => o.orderId === made.clockCode)?.totalAmount).toBe('25');
    // not paid yet, and not by a provider: refused
    expect((await post(box, '/api/order/addClock', { detailId, paytype: '1' })).msg).toBe('加钟订单未支付');
    expect((await post(box, '/api/order/addClock', { detailId, paytype: '2' })).code).toBe(0);
    // The second confirmation finds the added time already confirmed and succeeds without paying
    // or adding a line. The balance and the single line below depend on that.
    expect((await post(box, '/api/order/addClock', { detailId, paytype: '2' })).code).toBe(0);
    expect(purse(box, '1001', 'balance').toFixed()).toBe(before.minus(25).toFixed());
    const o = orderOf(box, FOLLOW_ORDERS.inService);
    expect(o.orderClock).toHaveLength(1);
    expect(o.orderClock?.[0]).toMatchObject({ priceName: '肩颈放松', serviceNums: 2 });
  });

  // The added time costs 25 on an order of 130. Paid in full, both the total and the paid sum
  // reach 155. With a deposit of 50 the paid sum becomes 75, and 155 less 75 leaves 80, just what
  // was due before.
  test.each([
    ['paid in full', {}, '155.0', 0],
    [
      'with only its deposit paid',
      { isPay: 1, isallpay: 0, balanceCode: '7601008', depositAmount: '50', amounts: { payAmount: '50' } },
      '75.0',
      80,
    ],
  ])(
    'reaches an order %s: its total and what is paid grow, the rest due does not',
    async (_, state, paid, due) => {
      // Lays the payment state over the seeded order before the added time is made; the first case
      // has an empty state and uses the order as seeded.
      Object.assign(orderOf(box, FOLLOW_ORDERS.inService), state);
      const detailId = String((await create()).data!.detailId);
      expect((await post(box, '/api/order/addClock', { detailId, paytype: '2' })).code).toBe(0);
      const o = orderOf(box, FOLLOW_ORDERS.inService);
      expect([o.totalAmount, o.amounts?.payAmount]).toEqual(['155', paid]);
      const detail = await post(box, '/api/order/orderDetails', { orderId: o.orderId });
      expect(detail.data?.unpaidAmount).toBe(due);
    },
  );

  test('a coupon takes its amount off once and is used up', async () => {
    const made = (await create({ merPricesId: '8602', servesCount: '3', ticketId: '96021001' })).data!;
    expect(payState(box).orders.find((o) => o.orderId === made.clockCode)?.totalAmount).toBe('280');
    // The first added time is not paid yet, but its coupon was spent when it was created, so a
    // second request cannot use it.
    expect((await create({ merPricesId: '8602', ticketId: '96021001' })).msg).toBe('优惠券不可用');
  });
});

describe('change of item', () => {
  // Like the score, this is a fixed notation with bare keys and not JSON, and the single blank
  // after the first colon is part of it.
  const change = '{priceId: 8602,changeId: 8603}';

  test('a difference is paid under its own order before the change is made, once', async () => {
    // Asking for the difference is what records the change and its payment order; confirming
    // without this step is refused.
    const priced = (
      await post(box, '/api/order/getarrears', { orderId: FOLLOW_ORDERS.notStarted, pricesjson: change })
    ).data!;
    expect(String(priced.disparity)).toBe('58');
    const form = { orderId: FOLLOW_ORDERS.notStarted, pricesjson: change };
    // The seeded balance does not cover 58, so the wallet refuses and the change is not made. The
    // same form succeeds once the purse holds 100.
    expect((await post(box, '/api/order/changePrice', { ...form, paytype: '2' })).msg).toBe('余额不足');
    setPurse(box, '1001', 'balance', new Big('100'));
    expect((await post(box, '/api/order/changePrice', { ...form, paytype: '1' })).msg).toBe('差价未支付');
    expect((await post(box, '/api/order/changePrice', { ...form, paytype: '2' })).code).toBe(0);
    // Repeats the confirmation as a client would after a lost reply. It succeeds, and the balance
    // of 42 below, 100 less 58, shows a single debit.
    expect((await post(box, '/api/order/changePrice', { ...form, paytype: '2' })).code).toBe(0);
    const o = orderOf(box, FOLLOW_ORDERS.notStarted);
    expect(o.orderDetail?.[0]).toMatchObject({ priceId: '8603', priceName: '精油SPA' });
    // The order stood at 130 and grows by the difference of 58.
    expect(o.totalAmount).toBe('188');
    expect(payState(box).orders.find((x) => x.orderId === String(priced.orderId))?.isPay).toBe(2);
    expect(purse(box, '1001', 'balance').toFixed()).toBe('42');
    // changed once: another change is refused
    const next = '{priceId: 8603,changeId: 8601}';
    expect(
      (await post(box, '/api/order/getarrears', { orderId: FOLLOW_ORDERS.notStarted, pricesjson: next })).msg,
    ).toBe('该订单已更换过项目');
  });

  // 7602 booked 推拿理疗 (100); 头部舒压 costs 88
  const cheaper = '{priceId: 8602,changeId: 8605}';
  // The new item is 12 cheaper than the 100 booked. The rule has to hold whatever the order's
  // payment state, since a negative difference would otherwise lower the total or call for money
  // back.
  test.each([
    ['a paid order', { isPay: 2 }],
    ['an unpaid order with a coupon', { isPay: 0, totalAmount: '42.5' }],
  ])('a cheaper item is refused on %s: its total and the wallet stay', async (_, state) => {
    Object.assign(orderOf(box, FOLLOW_ORDERS.notStarted), state);
    const before = [
      orderOf(box, FOLLOW_ORDERS.notStarted).totalAmount,
      purse(box, '1001', 'balance').toFixed(),
    ];
    const form = { orderId: FOLLOW_ORDERS.notStarted, pricesjson: cheaper };
    expect((await post(box, '/api/order/getarrears', form)).msg).toBe('仅可升级项目');
    // The first request was refused before it recorded anything, so the confirmation finds no
    // change to confirm.
    expect((await post(box, '/api/order/changePrice', { ...form, paytype: '2' })).msg).toBe(
      '请先确认更换差价',
    );
    const o = orderOf(box, FOLLOW_ORDERS.notStarted);
    expect(o.orderDetail?.[0]?.priceId).toBe('8602');
    expect([o.totalAmount, purse(box, '1001', 'balance').toFixed()]).toEqual(before);
  });

  test('an item of the same price changes at once; an order in service cannot change', async () => {
    // Sets the booked price to that of the new item, which makes the difference exactly 0. No
    // payment order is needed then, and the confirmation below passes without a paytype.
    orderOf(box, FOLLOW_ORDERS.notStarted).orderDetail![0]!.original = '88';
    const priced = await post(box, '/api/order/getarrears', {
      orderId: FOLLOW_ORDERS.notStarted,
      pricesjson: cheaper,
    });
    expect(String(priced.data?.disparity)).toBe('0');
    expect(
      (await post(box, '/api/order/changePrice', { orderId: FOLLOW_ORDERS.notStarted, pricesjson: cheaper }))
        .code,
    ).toBe(0);
    expect(orderOf(box, FOLLOW_ORDERS.notStarted).orderDetail?.[0]?.priceId).toBe('8605');
    // The order in service is refused by its progress, before the item named in the change is
    // looked at.
    expect(
      (await post(box, '/api/order/getarrears', { orderId: FOLLOW_ORDERS.inService, pricesjson: change }))
        .msg,
    ).toBe('订单当前状态不能更换项目');
  });
});
