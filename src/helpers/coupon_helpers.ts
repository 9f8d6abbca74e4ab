import type { CouponModel } from '@/entity/coupon_entity';
import { amountText } from './num/num_text';

// A coupon's amounts are written one way on every card: exactly, as they are deducted. A rounded
// ￥13 on a ￥12.5 coupon would promise what the bill does not take off.

/** The face value after "￥" (12.5 → "12.5", 20.0 → "20"). */
export function couponValueText(c: Pick<CouponModel, 'ticketAmount'>): string {
  return amountText(c.ticketAmount);
}

/** "服务费用满100可抵用". */
export function couponConditionText(c: Pick<CouponModel, 'condAmount'>): string {
  return `服务费用满${amountText(c.condAmount)}可抵用`;
}

/** The chooser's title of a coupon: "满100减12.5优惠券". */
export function couponRuleName(c: Pick<CouponModel, 'condAmount' | 'ticketAmount'>): string {
  return `满${amountText(c.condAmount)}减${couponValueText(c)}优惠券`;
}
