import { LosslessNumber } from 'lossless-json';
import { areaData } from './area_data.ts';

export interface StoreCoupon {
  mticketId: number;
  merchantId: string;
  condAmount: number;
  ticketAmount: number;
  expiry: number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  startTime: string;
  endTime: string;
  drawNums: number;
  useNums: number;
  giveAmount: string;
}

export interface StoreSettingsData {
  /** The display pictures of each store account's store, by store id. */
  pictures: Map<string, string[]>;
  /** Coupons the store accounts issued, newest first. */
  coupons: StoreCoupon[];
  nextCouponId: number;
}

function seedStoreSettings(): StoreSettingsData {
  return {
    pictures: new Map([['3001', ['store/3011.jpg', 'store/3012.jpg']]]),
    coupons: [
      {
        mticketId: 9102,
        merchantId: '3001',
        condAmount: 200,
        ticketAmount: 20,
        expiry: 90,
        startTime: '2026-11-01 10:00:00',
        endTime: '2027-01-30 10:00:00',
        drawNums: 36,
        useNums: 12,
        giveAmount: '240.0',
      },
      {
        mticketId: 9101,
        merchantId: '3001',
        condAmount: 100,
        ticketAmount: 10,
        expiry: 15,
        startTime: '2026-10-01 10:00:00',
        endTime: '2026-10-16 10:00:00',
        drawNums: 18,
        useNums: 9,
        giveAmount: '90.0',
      },
    ],
    nextCouponId: 9200,
  };
}

export const storeSettingsData = areaData(seedStoreSettings);

/** A coupon as the lists send it; expired by the given clock. */
export function couponRow(c: StoreCoupon, now: string): Record<string, unknown> {
  return {
    mticketId: c.mticketId,
    merchantId: Number(c.merchantId),
    ticketName: `满${c.condAmount}减${c.ticketAmount}`,
    condAmount: new LosslessNumber(`${c.condAmount}.0`),
    ticketAmount: new LosslessNumber(`${c.ticketAmount}.0`),
    expiry: c.expiry,
    startTime: c.startTime,
    endTime: c.endTime,
    drawNums: c.drawNums,
    useNums: c.useNums,
    giveAmount: new LosslessNumber(c.giveAmount),
    isExpire: isExpired(c, now) ? 1 : 0,
  };
}

export function isExpired(c: StoreCoupon, now: string): boolean {
  return c.endTime <= now;
}
