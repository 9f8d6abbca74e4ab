import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** A store's coupon, or the user's copy of it (`uticketId`). */
export const CouponModel = defineRecord('CouponModel', {
  mticketId: id(), // the store's coupon
  ticketName: text(),
  ticketAmount: num(), // taken off, in yuan
  condAmount: num(), // applies once the amount reaches it, in yuan
  expiry: int(), // validity in days
  startTime: text(),
  endTime: text(),
  merchantId: id(), // the issuing store
  shortName: text(),
  serviceType: int({ def: 9 }), // the store's: 0 opens the to-store detail page, else the to-door one
  giveAmount: num(),
  grantNums: int(), // coupons issued
  have: int(), // 0 while the user does not hold it
  isExpire: int(),
  drawNums: int(), // "领取人数："
  useNums: int(), // "使用次数："
  uticketId: id(), // the user's own copy
});
export type CouponModel = ModelOf<typeof CouponModel>;
