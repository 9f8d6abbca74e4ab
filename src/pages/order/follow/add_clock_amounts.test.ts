/*
 * Checks the amount arithmetic of an added-time order without rendering a page. Prices and coupons
 * are built from JSON text, run through the functions under test and compared as printed text, so
 * both the value and its decimal point count. The first table covers item amount, reduction,
 * coupon and total together; the later cases cover which coupon stays chosen and which check
 * refuses an order.
 */
import { describe, expect, test } from 'vitest';
import { CouponModel } from '@/entity/coupon_entity';
import { PriceModel } from '@/entity/price_entity';
import { decodeJson } from '@/network/json';
import { clockAmounts, clockRefusal, kindAmount, realAmount, takeCoupon } from './add_clock_amounts';

/**
 * Amounts are spliced in unquoted, so the decoder sees them as written. The spelling matters for
 * the reduction: `0` prints as `0`, while `5.5` over 2 units prints as `11.0`.
 */
const item = (original: string, discount = '0') =>
  PriceModel.fromJson(
    decodeJson(`{"merPriceId": 1, "original": ${original}, "discount": ${discount}, "serviceTimes": 60}`),
  );
const coupon = (cond: string, amount: string) =>
  CouponModel.fromJson(decodeJson(`{"uticketId": 96001, "condAmount": ${cond}, "ticketAmount": ${amount}}`));

describe('added-time amounts', () => {
  test.each([
    [
      '3 units of 99.9 are exact',
      item('99.9'),
      3,
      null,
      { item: '299.7', reduce: '0', coupon: '0', pay: '299.7' },
    ],
    [
      'a whole price keeps its point',
      item('100'),
      3,
      null,
      { item: '300.0', reduce: '0', coupon: '0', pay: '300.0' },
    ],
    [
      'one coupon, one discount',
      item('100'),
      3,
      coupon('0', '20'),
      { item: '300.0', reduce: '0', coupon: '20', pay: '280.0' },
    ],
    [
      '150/30 over 2 units of 100',
      item('100'),
      2,
      coupon('150', '30'),
      { item: '200.0', reduce: '0', coupon: '30', pay: '170.0' },
    ],
    [
      'below the threshold the coupon gives 0',
      item('100'),
      1,
      coupon('150', '30'),
      { item: '100.0', reduce: '0', coupon: '0', pay: '100.0' },
    ],
    [
      'a real reduction stays real',
      item('88', '5.5'),
      2,
      null,
      { item: '176.0', reduce: '11.0', coupon: '0', pay: '165.0' },
    ],
  ])('%s', (_name, price, count, c, shown) => {
    const a = clockAmounts(price, count, c);
    expect({
      item: realAmount(a.itemAmount),
      reduce: kindAmount(a.reduceAmount, a.reduceReal),
      coupon: kindAmount(a.couponAmount, a.couponReal),
      pay: realAmount(a.payAmount),
    }).toEqual(shown);
    // `applied` must be null even when a coupon was passed in but gives nothing, as with 1 × 100
    // against the threshold 150.
    expect(a.applied === null).toBe(shown.coupon === '0');
  });

  test('a coupon is taken only when the item amount reaches its threshold', () => {
    const held = coupon('0', '20');
    const amount = clockAmounts(item('100'), 1, null).itemAmount;
    // The item amount is 100, so a threshold of 150 keeps the current choice, be it null or
    // `held`, while a threshold of exactly 100 is reached.
    expect(takeCoupon(null, coupon('150', '30'), amount)).toBeNull();
    expect(takeCoupon(held, coupon('150', '30'), amount)).toBe(held);
    const fits = coupon('100', '10');
    expect(takeCoupon(held, fits, amount)).toBe(fits);
    expect(takeCoupon(held, null, amount)).toBe(held);
  });

  test.each([
    [0, '10', '预定份数不能为0'],
    [1, '0', '订单金额不能为0'],
    [1, '-5', '订单金额不能为0'],
    [1, '0.01', null],
  ])('check: %i units paying %s', (count, pay, refusal) => {
    expect(clockRefusal(count, clockAmounts(item(pay), 1, null).itemAmount)).toBe(refusal);
  });
});
