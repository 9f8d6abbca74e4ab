import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { detailData } from './seed_detail.ts';
import { followupData } from './seed_followup.ts';
import { homeData, type SeedTicket } from './seed_home.ts';

/**
 * Every store coupon a customer can hold, wherever it was seeded (the home's coupon centre, a
 * store's own page, the follow-up store), and the copies spent on orders. Every form that takes
 * a coupon — booking, purchase, added time — and the wallet's lists read them here, so a coupon
 * spent on one form is gone from all of them.
 */
const spentData = areaData(() => ({ spent: new Set<string>() }));

/** The id of one user's copy of a store coupon: the store coupon's id followed by the user's. */
export const copyId = (t: SeedTicket, userId: string) => `${String(t.row.mticketId)}${userId}`;

function allTickets(box: Sandbox): SeedTicket[] {
  return [
    ...homeData(box).tickets,
    ...[...detailData(box).byStore.values()].flatMap((d) => d.tickets),
    ...followupData(box).tickets,
  ];
}

const held = (box: Sandbox, t: SeedTicket, userId: string) =>
  t.holders.has(userId) && !spentData(box).spent.has(copyId(t, userId));

/** The user's unspent copies, as the coupon lists and the chooser show them. */
export function heldCoupons(box: Sandbox, userId: string): Record<string, unknown>[] {
  return allTickets(box)
    .filter((t) => held(box, t, userId))
    .map((t) => ({ ...t.row, have: 1, uticketId: copyId(t, userId) }));
}

/** The user's unspent copy `uticketId` of a coupon of store `merchantId`, or null. */
export function heldCoupon(
  box: Sandbox,
  userId: string,
  uticketId: string,
  merchantId: string,
): Record<string, unknown> | null {
  const t = allTickets(box).find((x) => copyId(x, userId) === uticketId);
  if (!t || !held(box, t, userId) || String(t.row.merchantId) !== merchantId) return null;
  return t.row;
}

export function spendCoupon(box: Sandbox, uticketId: string): void {
  spentData(box).spent.add(uticketId);
}

/** Hands a spent copy back, when the order that spent it is withdrawn before it was paid. */
export function returnCoupon(box: Sandbox, uticketId: string): void {
  spentData(box).spent.delete(uticketId);
}
