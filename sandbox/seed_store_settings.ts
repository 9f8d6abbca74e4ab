import type { Context } from 'hono';
import { areaData } from './area_data.ts';
import type { Sandbox, SandboxEnv } from './box.ts';
import { serverTime } from './days.ts';
import type { Form } from './form.ts';
import { page } from './lists.ts';
import { num } from './numbers.ts';
import { coreData } from './seed_core.ts';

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
    condAmount: num(`${c.condAmount}.0`),
    ticketAmount: num(`${c.ticketAmount}.0`),
    expiry: c.expiry,
    startTime: c.startTime,
    endTime: c.endTime,
    drawNums: c.drawNums,
    useNums: c.useNums,
    giveAmount: num(c.giveAmount),
    isExpire: isExpired(c, now) ? 1 : 0,
  };
}

export function isExpired(c: StoreCoupon, now: string): boolean {
  return c.endTime <= now;
}

/** The store of the caller's token, or null: the token decides, never a posted id. */
export function callerStore(
  box: Sandbox,
  c: Context<SandboxEnv>,
): { userId: string; storeId: string } | null {
  const user = c.get('user');
  if (!user) return null;
  const store = coreData(box).stores.get(user.id);
  return store ? { userId: user.id, storeId: String(store.id) } : null;
}

/** Whether the id names a store that a store account owns. */
function accountStore(box: Sandbox, storeId: string): boolean {
  return [...coreData(box).stores.values()].some((s) => String(s.id) === storeId);
}

/** The display pictures of a store account's store; null for any other store. */
export function ownPictures(box: Sandbox, storeId: string): { imagePath: string }[] | null {
  if (!accountStore(box, storeId)) return null;
  return (storeSettingsData(box).pictures.get(storeId) ?? []).map((imagePath) => ({ imagePath }));
}

/**
 * A store account's coupons: its owner reads all ("type" 1) or the expired ones ("type" 0);
 * anyone else the current ones. Null for a store no account owns.
 */
export function ownCoupons(
  box: Sandbox,
  c: Context<SandboxEnv>,
  form: Form,
  pageNum: number,
): Record<string, unknown>[] | null {
  const storeId = form.get('merchantId') ?? '';
  if (!accountStore(box, storeId)) return null;
  const now = serverTime(new Date());
  const owner = callerStore(box, c)?.storeId === storeId;
  const type = form.get('type');
  const rows = storeSettingsData(box).coupons.filter((t) => {
    if (t.merchantId !== storeId) return false;
    if (owner && type === '0') return isExpired(t, now);
    if (owner) return true;
    return !isExpired(t, now);
  });
  return page(rows, pageNum).map((t) => ({ ...couponRow(t, now), ...(owner ? {} : { have: 0 }) }));
}
