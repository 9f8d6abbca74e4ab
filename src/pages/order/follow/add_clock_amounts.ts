import type Big from 'big.js';
import type { CouponModel } from '@/entity/coupon_entity';
import type { PriceModel } from '@/entity/price_entity';
import { compare, exact, minus, times } from '@/helpers/num/exact';
import { Num } from '@/helpers/num/num';
import { plainText } from '@/helpers/num/num_text';

export const MAX_UNITS = 4;

/** The four amounts of an add-time order, exact. */
export interface ClockAmounts {
  itemAmount: Big;
  reduceAmount: Big;
  couponAmount: Big;
  payAmount: Big;
  /** Whether the reduction and the coupon print as reals (they keep the server's kind). */
  reduceReal: boolean;
  couponReal: boolean;
  /** The coupon that gives its discount now; a chosen one below its threshold gives none. */
  applied: CouponModel | null;
}

/** A coupon chosen: the empty record (no `uticketId`) stands for none. */
export const hasCoupon = (c: CouponModel | null | undefined): c is CouponModel =>
  !!c && (c.uticketId !== '' || c.ticketAmount.value !== 0);

/**
 * Units × price, less the store's reduction per unit and one coupon: a coupon takes its amount
 * off once, when the item amount reaches its threshold.
 */
export function clockAmounts(item: PriceModel, count: number, coupon: CouponModel | null): ClockAmounts {
  const itemAmount = times(item.original, count);
  const reduceAmount = times(item.discount, count);
  const applies = hasCoupon(coupon) && compare(itemAmount, coupon.condAmount) >= 0;
  const couponAmount = applies ? exact(coupon.ticketAmount) : exact(0);
  return {
    itemAmount,
    reduceAmount,
    couponAmount,
    payAmount: minus(minus(itemAmount, reduceAmount), couponAmount),
    reduceReal: item.discount.real,
    couponReal: applies && coupon.ticketAmount.real,
    applied: applies ? coupon : null,
  };
}

/** A real amount always shows its point (300.0, 299.7). */
export function realAmount(value: Big): string {
  const text = plainText(value);
  return text.includes('.') ? text : `${text}.0`;
}

/** An amount printed as the server's number would be: a real with its point, an integer without. */
export const kindAmount = (value: Big, real: boolean) => (real ? realAmount(value) : plainText(value));

/** The coupon the chooser handed back, if the item amount reaches its threshold. */
export function takeCoupon(
  current: CouponModel | null,
  returned: unknown,
  itemAmount: Big,
): CouponModel | null {
  if (!isCouponRecord(returned)) return current;
  return compare(itemAmount, returned.condAmount) >= 0 ? returned : current;
}

function isCouponRecord(v: unknown): v is CouponModel {
  return !!v && typeof v === 'object' && 'condAmount' in v && (v as CouponModel).condAmount instanceof Num;
}

/** The first check "立即加钟" fails, or null. */
export function clockRefusal(count: number, payAmount: Big): string | null {
  if (count <= 0) return '预定份数不能为0';
  if (compare(payAmount, 0) <= 0) return '订单金额不能为0';
  return null;
}
