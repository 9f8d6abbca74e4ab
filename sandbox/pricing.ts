import Big from 'big.js';
import { LosslessNumber } from 'lossless-json';
import { fen } from './numbers.ts';

// What an order costs, from the records the booking forms read: the items, the store's booking
// rules, the coupon held and the card bought. Both kinds of order are priced here and nowhere
// else, by the rules the forms show, so that a form's figures are what the order charges.
// Every amount is exact and kept to the fen; a share of a total is rounded half up.

/** Travel is free up to this many metres in a straight line from the technician. */
export const FREE_METRES = 1500;

export interface Point {
  latitude: number;
  longitude: number;
}

/** The exact decimal of a record's number (received text, decimal text or number); 0 otherwise. */
export function decimalOf(v: unknown): Big {
  if (v instanceof LosslessNumber) return new Big(v.value);
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return new Big(v.trim());
  if (typeof v === 'number' && Number.isFinite(v)) return new Big(String(v));
  return new Big(0);
}

/** The straight-line distance in metres, on the sphere the phone's map service uses. */
export function lineMetres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The driving route's length, whole metres: roads run 1.3 times the straight line. */
export const roadMetres = (a: Point, b: Point): number => Math.round(lineMetres(a, b) * 1.3);

/** The map stand-in's taxi estimate of a route: 14 yuan for 3 km, then 2.5 a km, to the fen. */
export function taxiCost(metres: number): Big {
  const start = new Big(14);
  if (metres <= 3000) return start;
  return fen(start.plus(new Big(metres - 3000).times('0.0025')));
}

/** There and back: free within the free distance, else twice the one-way taxi estimate. */
export function fareOf(straightMetres: number, taxi: Big): Big {
  return straightMetres <= FREE_METRES ? new Big(0) : fen(taxi).times(2);
}

/** The fare the technician's trip costs, as the form measures it. */
export const tripFare = (technician: Point, address: Point): Big =>
  fareOf(lineMetres(technician, address), taxiCost(roadMetres(technician, address)));

export interface Line {
  original: Big;
  /** The store's reduction per unit ("下单立减" / "商家立减"). */
  discount: Big;
  count: number;
  /** Category code of the item; "1" and "2" take no deposit. */
  priceType: string;
}

/** Item records with their counts, as lines. */
export const linesOf = (rows: readonly { row: Record<string, unknown>; count: number }[]): Line[] =>
  rows.map(({ row, count }) => ({
    original: decimalOf(row.original),
    discount: decimalOf(row.discount),
    count,
    priceType: String(row.priceType ?? ''),
  }));

export interface Rules {
  storeRatio: Big;
  storeRedRatio: Big;
  firstOrder: boolean;
  firstRate: Big;
  isTuesday: boolean;
  vipRate: Big;
  /** True: the deposit is `earnest` a unit; false: `settleRate` of the total. */
  earnestMode: boolean;
  earnest: Big;
  settleRate: Big;
}

/** The booking rules' record ("/api/order/appointment"); a flag is set by the number 1 only. */
export function rulesOf(record: Record<string, unknown>): Rules {
  const flag = (v: unknown) => (v instanceof LosslessNumber ? v.value === '1' : v === 1);
  return {
    storeRatio: decimalOf(record.storeRatio),
    storeRedRatio: decimalOf(record.storeRedRatio),
    firstOrder: flag(record.firstOrder),
    firstRate: decimalOf(record.firstRate),
    isTuesday: flag(record.isTuesday),
    vipRate: decimalOf(record.vipRate),
    // the forms start in the fixed-deposit mode until the rules say otherwise
    earnestMode: record.earnestMode === undefined ? true : flag(record.earnestMode),
    earnest: decimalOf(record.earnest),
    settleRate: decimalOf(record.settleRate),
  };
}

export interface Ticket {
  condAmount: Big;
  ticketAmount: Big;
}

export const ticketOf = (record: Record<string, unknown>): Ticket => ({
  condAmount: decimalOf(record.condAmount),
  ticketAmount: decimalOf(record.ticketAmount),
});

export interface Choice {
  lines: readonly Line[];
  rules: Rules;
  ticket: Ticket | null;
  /** Member pricing: a card held, or one bought with the order. */
  member: boolean;
  /** The card bought with the order; 0 without one. */
  cardPrice: Big;
  /** Paid in full; false: a deposit (to the door) or a pre-purchase fee (at the store) first. */
  full: boolean;
}

export interface Quote {
  /** The items at their list price. */
  total: Big;
  discountAmount: Big;
  couponAmount: Big;
  memberAmount: Big;
  fare: Big;
  cardPrice: Big;
  /** The items after every saving. */
  pay: Big;
  /** What is paid first of `pay`; null when paid in full. */
  deposit: Big | null;
  /**
   * The order's own amount: `pay` and the fare. A card bought with it stands beside it (the
   * order's `rechargeAmount`), as every order screen adds the two.
   */
  orderTotal: Big;
  /** What the first payment takes: the order's amount, or the deposit with the fare; the card too. */
  dueFirst: Big;
}

const zero = new Big(0);

function sums(lines: readonly Line[]) {
  let total = zero;
  let discount = zero;
  let units = 0;
  for (const l of lines) {
    total = total.plus(l.original.times(l.count));
    discount = discount.plus(l.discount.times(l.count));
    units += l.count;
  }
  return { total, discount, units };
}

/** The member's share of the list total: the member day's paid in full, else the store's spread. */
function memberRate(rules: Rules, member: boolean, full: boolean): Big {
  if (!member) return zero;
  return rules.isTuesday && full ? rules.vipRate : rules.storeRatio.minus(rules.storeRedRatio);
}

/** The to-door coupon: taken each time the units, in order, add up to its threshold. */
function couponWalk(lines: readonly Line[], t: Ticket): Big {
  let running = zero;
  let off = zero;
  for (const l of lines)
    for (let k = 0; k < l.count; k++) {
      running = running.plus(l.original);
      if (running.gte(t.condAmount)) {
        off = off.plus(t.ticketAmount);
        running = zero;
      }
    }
  return off;
}

function quote(
  c: Choice,
  parts: { total: Big; discountAmount: Big; couponAmount: Big; memberAmount: Big; fare: Big },
  deposit: Big | null,
): Quote {
  const pay = parts.total.minus(parts.discountAmount).minus(parts.couponAmount).minus(parts.memberAmount);
  const orderTotal = pay.plus(parts.fare);
  return {
    ...parts,
    cardPrice: c.cardPrice,
    pay,
    deposit,
    orderTotal,
    dueFirst: (deposit === null ? orderTotal : deposit.plus(parts.fare)).plus(c.cardPrice),
  };
}

/** A to-door order's price, or the refusal. */
export function doorQuote(c: Choice & { fare: Big }): Quote | string {
  const { total, discount, units } = sums(c.lines);
  if (c.ticket?.condAmount.gt(total)) return '优惠券不可用';
  const first = c.rules.firstOrder;
  if (!c.full && !first) {
    const category = c.lines[0]?.priceType;
    if (category === '1' || category === '2' || total.lte(200) || !c.member) return '没有预付资格';
  }
  const memberAmount = fen(memberRate(c.rules, c.member, c.full).times(total));
  const couponAmount = c.ticket && !c.ticket.ticketAmount.eq(0) ? couponWalk(c.lines, c.ticket) : zero;
  let deposit: Big | null = null;
  if (!c.full)
    deposit =
      first && !c.member
        ? fen(total.times(c.rules.firstRate))
        : c.rules.earnestMode
          ? c.rules.earnest.times(units)
          : fen(total.times(c.rules.settleRate));
  const q = quote(c, { total, discountAmount: discount, couponAmount, memberAmount, fare: c.fare }, deposit);
  if (q.pay.lt(0)) return '订单金额不能为0';
  if (q.deposit?.gte(q.pay)) return '没有预付资格';
  return q;
}

/** A to-store purchase's price, or the refusal. */
export function storeQuote(c: Choice): Quote | string {
  const { total, discount } = sums(c.lines);
  // the coupon's threshold counts the items after the store's reduction
  if (c.ticket?.condAmount.gt(total.minus(discount))) return '优惠券不可用';
  const first = c.rules.firstOrder;
  if (!c.full && !c.member && !first) return '购买Lumora会员卡后才可一折预购';
  const memberAmount = fen(memberRate(c.rules, c.member, c.full).times(total));
  let deposit: Big | null = null;
  if (!c.full)
    deposit = fen(
      total.times(
        first && !c.member ? c.rules.firstRate : c.member ? c.rules.storeRedRatio : c.rules.storeRatio,
      ),
    );
  const q = quote(
    c,
    {
      total,
      discountAmount: discount,
      couponAmount: c.ticket ? c.ticket.ticketAmount : zero,
      memberAmount,
      fare: zero,
    },
    deposit,
  );
  if (q.pay.lte(0)) return '订单金额不能为0';
  return q;
}
