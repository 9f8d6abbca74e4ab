/*
 * Filters lists of orders by day and state, sums their amounts as Big decimals and builds plain
 * report rows from the results. An order counts as completed when its flow has reached 8 and it
 * has not ended otherwise. Only the workbench figures fetch the store's orders themselves; the
 * other reports take a list the caller has already narrowed. The week's report works out its dates
 * and promotion, then leaves the counting to the period report. Nothing here keeps state between
 * calls or changes an order.
 */
import Big from 'big.js';
import type { Sandbox } from './box.ts';
import { dayBefore, dayText, weekdayOf } from './days.ts';
import { serviceDay as dayOf, isEnded as ended, storePromotion } from './figures.ts';
import { money, num } from './numbers.ts';
import { amountOf, type PayOrder } from './seed_pay.ts';
import { storeOrders } from './seed_store_orders.ts';

// A store's reports, counted from its orders: the days of its technicians and items, a period's
// settlement and today's figures on the workbench. An order counts on its service day.

type Row = Record<string, unknown>;

/**
 * Text, because orders are matched to the store with a strict comparison against merchantId.
 */
export const storeIdOf = (store: Row) => String(store.id);
/**
 * An order without a flow counts as 0 and so is never taken as completed.
 */
const flow = (o: PayOrder) => o.orderFlow ?? 0;
/**
 * A missing amount is zero, but an empty string is not replaced and makes Big throw.
 */
const line = (v: string | undefined) => new Big(v ?? '0');

/** The store's orders, newest first. */
export function ownOrders(box: Sandbox, store: Row): PayOrder[] {
  const id = storeIdOf(store);
  // The filter makes a new array, so sorting it leaves the list from storeOrders in its order.
  // Equal times fall back to the higher order id, and orders without a time come last.
  return storeOrders(box)
    .filter((o) => o.merchantId === id)
    .sort(
      (a, b) => (b.orderTime ?? '').localeCompare(a.orderTime ?? '') || Number(b.orderId) - Number(a.orderId),
    );
}

/**
 * Only an explicit 0 means a visit to the store; an order with no serviceType counts as to-door.
 */
export const isDoor = (o: PayOrder) => o.serviceType !== 0;

function weekday(day: string): number {
  // 10 stands in for a day that gives no weekday, since NaN would turn into null in JSON.
  const d = weekdayOf(day);
  return Number.isNaN(d) ? 10 : d;
}

const sumOf = (orders: PayOrder[], pick: (o: PayOrder) => Big) =>
  orders.reduce((t, o) => t.plus(pick(o)), new Big(0));
const totalOf = (o: PayOrder) => new Big(o.totalAmount);
const taxiOf = (o: PayOrder) => amountOf(o, 'taxiAmount');
const fineOf = (o: PayOrder) => new Big(String(o.record?.compsFine ?? '0'));
const clockLines = (o: PayOrder) => o.orderClock ?? [];
/**
 * Price times count over the clock lines: two at 98.5 and one at 50 give 247.
 */
const clockOf = (o: PayOrder) =>
  clockLines(o).reduce((t, l) => t.plus(line(l.servicePrice).times(l.serviceNums)), new Big(0));

/** The platform's fee on a store's completed orders, without the fares. */
const SETTLE_RATE = { door: '0.14', visit: '0.08' };

/** What technicians achieved on each day, newest first. */
export function technicianDays(orders: PayOrder[]): Row[] {
  const done = orders.filter((o) => flow(o) >= 8 && !ended(o));
  // The days are sorted as text, so newest first holds only while their text order is also their
  // date order.
  const days = [...new Set(done.map(dayOf))].sort().reverse();
  return days.map((day) => {
    const of = done.filter((o) => dayOf(o) === day);
    const comps = of.filter((o) => o.isComps === 1);
    return {
      dailyDay: day,
      week: weekday(day),
      waiterNum: new Set(of.map((o) => o.waiterId)).size,
      strikeNums: of.length,
      strikeAmount: money(sumOf(of, totalOf)),
      clockNums: of.reduce((t, o) => t + clockLines(o).length, 0),
      clockAmount: money(sumOf(of, clockOf)),
      compsNums: comps.length,
      compsFine: money(sumOf(comps, fineOf)),
    };
  });
}

/** One technician's figures of one day. */
export function technicianRow(storeId: string, day: string, orders: PayOrder[]): Row {
  // The list must already hold just this technician's orders of this day; neither is checked here,
  // and the day is only copied into the row.
  const done = orders.filter((o) => flow(o) >= 8 && !ended(o));
  const cancelled = orders.filter((o) => o.isCancel === 1);
  const strike = sumOf(done, totalOf);
  const taxi = sumOf(done, taxiOf);
  // The fee leaves out the fares and is cut down to one decimal: 300 with 33 of fares gives 267 ×
  // 0.14 = 37.38, so 37.3. The technician's takeBack is then 262.7, fares included.
  const comis = strike.minus(taxi).times(SETTLE_RATE.door).round(1, Big.roundDown);
  // Needs at least one order, since an empty list would fail on the next reads; a day with only
  // cancelled orders still works.
  const first = orders[0];
  return {
    merchantId: num(storeId),
    dailyDay: day,
    waiterId: num(first.waiterId ?? '0'),
    nickName: first.nickName ?? '',
    waiterAvatar: first.avatar ?? '',
    takeBack: money(strike.minus(comis)),
    strikeNums: done.length,
    taxiNums: done.filter((o) => taxiOf(o).gt(0)).length,
    compsNums: done.filter((o) => o.isComps === 1).length,
    clockNums: done.reduce((t, o) => t + clockLines(o).length, 0),
    cancelNums: cancelled.length,
    strikeAmount: money(strike),
    taxiAmount: money(taxi),
    compsFine: money(sumOf(done, fineOf)),
    clockAmount: money(sumOf(done, clockOf)),
    cancelComps: money(new Big(cancelled.length * 10)),
    cancelTaxi: money(sumOf(cancelled, taxiOf)),
    comisAmount: money(comis),
  };
}

/** What was sold of the items on each day, newest first. */
export function itemDays(orders: PayOrder[]): Row[] {
  const done = orders.filter((o) => flow(o) >= 8 && !ended(o));
  const days = [...new Set(done.map(dayOf))].sort().reverse();
  return days.map((day) => {
    const of = done.filter((o) => dayOf(o) === day);
    // Three different counts come from these lines and their orders: distinct item names, orders,
    // and units sold. One order with 2 of one item and 1 of another adds 1 order and 3 units.
    const lines = of.flatMap((o) => o.orderDetail ?? []);
    return {
      week: weekday(day),
      dayTime: day,
      dealPriceNum: new Set(lines.map((l) => l.priceName)).size,
      orderNum: of.length,
      priceNum: lines.reduce((t, l) => t + l.serviceNums, 0),
      tolAmont: money(sumOf(of, totalOf)),
    };
  });
}

export function itemRows(orders: PayOrder[], day: string): Row[] {
  const of = orders.filter((o) => flow(o) >= 8 && !ended(o) && dayOf(o) === day);
  // Groups by item name, keeping for each name its lines and, in step with them, the order each
  // line came from.
  const byName = new Map<string, { o: PayOrder[]; l: NonNullable<PayOrder['orderDetail']> }>();
  for (const o of of) {
    for (const l of o.orderDetail ?? []) {
      const entry = byName.get(l.priceName) ?? { o: [], l: [] };
      entry.o.push(o);
      entry.l.push(l);
      byName.set(l.priceName, entry);
    }
  }
  // A group is created only together with its first line, so l[0] exists. Picture, original price
  // and duration come from that line, while units and amount are summed over the whole group.
  return [...byName].map(([priceName, { o, l }]) => ({
    priceName,
    priceImg: l[0].images,
    original: num(l[0].original),
    strikeNums: o.length,
    waiterNums: new Set(o.map((x) => x.waiterId)).size,
    serviceTimes: l[0].serviceTimes,
    serviceNums: l.reduce((t, x) => t + x.serviceNums, 0),
    serviceAmount: money(l.reduce((t, x) => t.plus(line(x.servicePrice).times(x.serviceNums)), new Big(0))),
    isUsed: 1,
  }));
}

/**
 * The workbench's figures of today, counted from the store's orders by the rules of its reports:
 * to-door orders taken and completed, to-store orders and their completed sum, the turnover.
 */
export function todayFigures(box: Sandbox, store: Row, now = new Date()): Row {
  const today = dayText(now);
  // Orders are picked by service day, so one placed earlier for today counts and one placed today
  // for tomorrow doesn't.
  const day = ownOrders(box, store).filter((o) => dayOf(o) === today);
  const done = day.filter((o) => flow(o) >= 8 && !ended(o));
  return {
    date: today,
    takeNums: day.filter((o) => isDoor(o) && o.isTake === 1).length,
    strikeNums: done.filter(isDoor).length,
    storeStrikeNums: day.filter((o) => !isDoor(o)).length,
    storeStrikeAmount: money(
      sumOf(
        done.filter((o) => !isDoor(o)),
        totalOf,
      ),
    ),
    todayTurnover: money(sumOf(done, totalOf)),
  };
}

/** The week's turnover of the store's orders of one kind. */
export function weekReport(box: Sandbox, store: Row, orders: PayOrder[], door: boolean, now: Date): Row {
  // Both ends are included in the period, so offsets 6 and 0 make seven days ending today.
  const from = dayBefore(6, now);
  const to = dayBefore(0, now);
  return periodReport(orders, door, from, to, storePromotion(box, storeIdOf(store), from, to));
}

/**
 * The report of the store's orders of one kind done from day `from` to day `to`: what came in,
 * what the platform keeps and what is settled to the store ("settleAmount"). A period without
 * promoted purchases has no "merP".
 */
export function periodReport(
  orders: PayOrder[],
  door: boolean,
  from: string,
  to: string,
  promotion: { merP: Row; bonus: Big } | null,
): Row {
  // Both ends are included and compared as text, so from, to and the service days must share one
  // format.
  const week = orders.filter((o) => dayOf(o) >= from && dayOf(o) <= to);
  const done = week.filter((o) => flow(o) >= 8 && !ended(o));
  // An order both cancelled and refunded is counted once here.
  const cancelled = week.filter((o) => o.isCancel === 1 || o.isRefund === 1);
  const comps = done.filter((o) => o.isComps === 1);
  const strike = sumOf(done, totalOf);
  const taxi = sumOf(done, taxiOf);
  // The orders are not filtered by kind, so the flag must match the list passed in; it picks the
  // rate and the shape of the row.
  const rate = door ? SETTLE_RATE.door : SETTLE_RATE.visit;
  // the fee is kept day by day, so that a period's is the sum of its days'
  const comis = [...new Set(done.map(dayOf))].reduce((t, day) => {
    const of = done.filter((o) => dayOf(o) === day);
    // Rounding each day matters: two visit days of 10.05 give 0.80 each, 1.60 together, while
    // 20.10 in one go would give 1.61.
    return t.plus(sumOf(of, totalOf).minus(sumOf(of, taxiOf)).times(rate).round(2));
  }, new Big(0));
  const once = sumOf(done, (o) => clockLines(o).reduce((t, l) => t.plus(line(l.onceAmount)), new Big(0)));
  // Without a promotion the bonus adds nothing to the settlement, and merP is left out of the row
  // altogether.
  const bonus = promotion?.bonus ?? new Big(0);
  const fines = sumOf(comps, fineOf);
  // Fares stay in the settlement and only lower the fee. With 500 completed, a bonus of 20, 30 of
  // once amounts, 10 of fines and a fee of 70, the store gets 410.
  const settle = strike.plus(bonus).minus(once).minus(fines).minus(comis);
  const common = {
    dailyDay: from === to ? from : `${from}至${to}`,
    settleAmount: money(settle),
    refundNums: week.filter((o) => o.isRefund === 1).length,
    onceNum: done.filter((o) => clockLines(o).length > 0).length,
    onceAmount: money(once),
    ticketNums: 0,
    ticketAmount: num('0.0'),
    compsNums: comps.length,
    compsFine: money(fines),
    ...(promotion ? { merP: promotion.merP } : {}),
  };
  // The visit row carries no fare, clock or technician figures. Its advance figures cover every
  // order of the period, whatever its state, while the strike figures cover completed ones.
  if (!door) {
    return {
      ...common,
      storeSettleRate: num(rate),
      stadvanceNums: week.length,
      stadvanceAmount: money(sumOf(week, totalOf)),
      stcancelNums: cancelled.length,
      stcancelAmount: money(sumOf(cancelled, totalOf)),
      refundAmount: money(
        sumOf(
          week.filter((o) => o.isRefund === 1),
          totalOf,
        ),
      ),
      stcancelComps: num('0.0'),
      storeStrikePnums: done.length,
      storeStrikePamount: money(strike),
      storeStrikeNums: done.length,
      storeStrikeAmount: money(strike),
      stcomisAmount: money(comis),
    };
  }
  // Taken from the whole period, so orders accepted but not yet completed count as well.
  const taken = week.filter((o) => o.isTake === 1);
  return {
    ...common,
    waiterNum: new Set(done.map((o) => o.waiterId)).size,
    settleRate: num(rate),
    advanceNums: week.length,
    advanceAmount: money(sumOf(week, totalOf)),
    takeNums: taken.length,
    takeAmount: money(sumOf(taken, totalOf)),
    cancelNums: cancelled.length,
    cancelAmount: money(sumOf(cancelled, totalOf)),
    strikeNums: done.length,
    strikeAmount: money(strike),
    clockNums: done.reduce((t, o) => t + clockLines(o).length, 0),
    clockAmount: money(sumOf(done, clockOf)),
    taxiNums: done.filter((o) => taxiOf(o).gt(0)).length,
    taxiAmount: money(taxi),
    cancelTaxi: num(sumOf(cancelled, taxiOf).toFixed()),
    cancelComps: money(new Big(cancelled.length * 10)),
    comisAmount: money(comis),
  };
}
