import type { Sandbox } from './box.ts';
import { dayText, weekdayOf } from './days.ts';
import { num, realNumber } from './numbers.ts';
import { defaultAddress } from './seed_addresses.ts';
import { payState } from './seed_pay.ts';
import { bookedStore } from './seed_store_team.ts';

// What "/api/order/appointment" answers and the booking paths check an order against.

/** Member rates of the platform; a store's own rules start from them. */
const PLATFORM_RULES = {
  storeRatio: '0.15',
  storeRedRatio: '0.05',
  firstRate: '0.3',
  week: '星期二',
  vipRate: '0.2',
  revokeRate: '0.1',
};

/** The platform's member day, in the platform's own time zone. */
export function isMemberDay(now: Date): boolean {
  return weekdayOf(dayText(now)) === 2;
}

/** A first order: the user has paid no service order yet. */
function firstOrder(box: Sandbox, userId: string): boolean {
  return !payState(box).orders.some((o) => o.userId === userId && o.kind === 'order' && o.isPay !== 0);
}

/**
 * The booking rules a store sets for one customer: deposit, member rates, first-order rate, member
 * day and the customer's default address. "merchantId" "" asks for the platform's rules alone.
 */
export function bookingRules(
  box: Sandbox,
  merchantId: string,
  userId: string | null,
  now = new Date(),
): Record<string, unknown> | null {
  const rules: Record<string, unknown> = {
    storeRatio: num(PLATFORM_RULES.storeRatio),
    storeRedRatio: num(PLATFORM_RULES.storeRedRatio),
    firstOrder: userId !== null && firstOrder(box, userId) ? 1 : 0,
    firstRate: num(PLATFORM_RULES.firstRate),
    isTuesday: isMemberDay(now) ? 1 : 0,
    week: PLATFORM_RULES.week,
    vipRate: num(PLATFORM_RULES.vipRate),
  };
  if (merchantId !== '') {
    const found = bookedStore(box, merchantId);
    if (!found) return null;
    const id = Number(found.store.id);
    // Even stores take a fixed deposit per unit, odd ones a share of the total.
    rules.earnestMode = id % 2 === 0 ? 1 : 0;
    rules.earnest = num('50');
    rules.settleRate = num('0.2');
    rules.revokeRate = num(PLATFORM_RULES.revokeRate);
    // Every third store lets a busy technician be booked for later.
    rules.placeOrder = id % 3 === 0 ? 1 : 0;
    rules.isallpay = 0;
    rules.locations = '';
  }
  const address = userId !== null ? defaultAddress(box, userId) : undefined;
  if (address) {
    rules.addressId = address.addressId;
    rules.address = address.address;
    rules.street = address.street;
    rules.contacts = address.contacts;
    rules.mobile = address.mobile;
    rules.latitude = realNumber(address.latitude);
    rules.longitude = realNumber(address.longitude);
  }
  return rules;
}
