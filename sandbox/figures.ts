import Big from 'big.js';
import type { Sandbox } from './box.ts';
import { dayBefore, weekdayOf } from './days.ts';
import { bigOf, money, real } from './numbers.ts';
import { agentsData } from './seed_agents.ts';
import { purse } from './seed_core.ts';
import { amountOf, type PayOrder, payState } from './seed_pay.ts';
import { storeOrders } from './seed_store_orders.ts';
import { storePromotionData } from './seed_store_promotion.ts';
import { techFinanceData, techFinanceOrders } from './seed_tech_finance.ts';
import { STEP_LOG, waiterOrders } from './seed_waiter_tools.ts';
import { walletData } from './seed_wallet.ts';

// The figures the screens show, each counted here from the records it sums, so that every path
// answering one (a technician's own week, his store's report of him, the store's analysis) agrees.

type Row = Record<string, unknown>;

export const sumOf = <T>(rows: readonly T[], pick: (r: T) => unknown): Big =>
  rows.reduce((t, r) => t.plus(bigOf(pick(r))), new Big(0));

export const isEnded = (o: PayOrder) => o.isCancel === 1 || o.isRefund === 1 || o.isContract === 1;
/** A service that was done (and later commented on, flow 9): it counts as a deal. */
export const isDone = (o: PayOrder) => (o.orderFlow ?? 0) >= 8 && !isEnded(o);

/** When a done order was finished: its log's finish step, else its end time. */
export function finishedAt(o: PayOrder): string {
  const logged = [...(o.logNesting ?? [])].reverse().find((l) => l.message === STEP_LOG[6])?.logTime;
  return logged || o.endTime || '';
}

/**
 * The day an order counts on in every report: the day it was finished when it was, else the day
 * it is booked for (an order made yesterday for today is today's).
 */
export function serviceDay(o: PayOrder): string {
  const at = isDone(o) ? finishedAt(o) : '';
  return (at || o.arriveTime || o.orderTime || '').slice(0, 10);
}

/** The technician's share of an order: as recorded, else 60 % of its service amount. */
export function commissionOf(o: PayOrder): Big {
  const own = (o as { bonusAmount?: unknown }).bonusAmount ?? o.record?.bonusAmount;
  if (own !== undefined) return bigOf(own);
  return amountOf(o, 'serviceAmount').times('0.6').round(2, Big.roundDown);
}

// a booked order carries its amounts in its record, a seeded one in its amounts: both count
export const taxiOf = (o: PayOrder) => amountOf(o, 'taxiAmount');
export const fineOf = (o: PayOrder) => bigOf(o.record?.compsFine);
export const clockLines = (o: PayOrder) => o.orderClock ?? [];
export const clockOf = (o: PayOrder) =>
  clockLines(o).reduce((t, l) => t.plus(bigOf(l.servicePrice).times(l.serviceNums)), new Big(0));

/** The days of a technician's week: today and the six before it, newest first. */
export const WEEK_DAYS = 7;
export const weekDays = (now = new Date()) => Array.from({ length: WEEK_DAYS }, (_, i) => dayBefore(i, now));

/** Every service order of the one collection, each area's seeded ones in. */
function allOrders(box: Sandbox): PayOrder[] {
  storeOrders(box);
  techFinanceOrders(box);
  waiterOrders(box);
  return payState(box).orders.filter((o) => o.kind === 'order');
}

const ownOrders = (box: Sandbox, waiterId: string) =>
  allOrders(box).filter((o) => String(o.waiterId ?? '') === waiterId);

/**
 * The orders a technician took: his workbench's 接单量, his store's 接单量 of him and the
 * customers' count of his orders.
 */
export const ordersTaken = (box: Sandbox, waiterId: unknown): number =>
  ownOrders(box, String(waiterId)).filter((o) => o.isTake === 1).length;

// who follows a technician is counted beside the collections it counts (every technician row reads it)
export { followCount } from './seed_technician.ts';

const GIFT_PICTURES = ['鲜花', '咖啡', '跑车'];

/**
 * The gifts a technician was given, counted from his tip records (his "打赏记录"): how often, the
 * energy they brought and each gift's count; null for one without tip records.
 */
export function giftsReceived(
  box: Sandbox,
  waiterId: unknown,
): { receiveNums: number; receiveEnergy: Big; userGift: Row[] } | null {
  const tips = techFinanceData(box).tips.get(String(waiterId));
  if (!tips) return null;
  const byGift = new Map<string, number>();
  for (const t of tips)
    byGift.set(String(t.giftName), (byGift.get(String(t.giftName)) ?? 0) + Number(t.giftNums));
  return {
    receiveNums: tips.length,
    receiveEnergy: sumOf(tips, (t) => t.energy),
    userGift: [...byGift].map(([name, giftNums]) => ({
      giftName: name,
      giftImg: `gift/${Math.max(0, GIFT_PICTURES.indexOf(name))}.png`,
      giftNums,
    })),
  };
}

/** A technician's orders at a store on a day, as both his and the store's day lists show them. */
export function technicianDayOrders(
  box: Sandbox,
  merchantId: string,
  waiterId: string,
  day: string,
): PayOrder[] {
  return allOrders(box)
    .filter((o) => o.merchantId === merchantId && o.waiterId === waiterId && serviceDay(o) === day)
    .sort(
      (a, b) => (b.orderTime ?? '').localeCompare(a.orderTime ?? '') || Number(b.orderId) - Number(a.orderId),
    );
}

/** What a technician was tipped on a day. */
export function tipsOf(box: Sandbox, waiterId: string, day: string): Row[] {
  return (techFinanceData(box).tips.get(waiterId) ?? []).filter((t) =>
    String(t.rewardTime).startsWith(`${day} `),
  );
}

/** One day of a technician at a store, counted from that day's orders and tips. */
export interface TechnicianDay {
  dailyDay: string;
  week: number;
  /** Today is still to be settled. */
  isSettled: number;
  advanceNums: number;
  takeNums: number;
  takeAmount: Big;
  strikeNums: number;
  strikeAmount: Big;
  taxiNums: number;
  taxiAmount: Big;
  cancelNums: number;
  cancelAmount: Big;
  cancelTaxi: Big;
  compsNums: number;
  compsFine: Big;
  clockNums: number;
  clockAmount: Big;
  receiveNums: number;
  receiveEnergy: Big;
  /** His share of the deals, the fares apart ("我的收入" adds them). */
  settleAmount: Big;
}

export function technicianDay(
  box: Sandbox,
  merchantId: string,
  waiterId: string,
  day: string,
  today = dayBefore(0),
): TechnicianDay {
  const of = technicianDayOrders(box, merchantId, waiterId, day);
  const taken = of.filter((o) => o.isTake === 1);
  const done = of.filter(isDone);
  const cancelled = of.filter((o) => o.isCancel === 1);
  const comps = done.filter((o) => o.isComps === 1);
  const tips = tipsOf(box, waiterId, day);
  return {
    dailyDay: day,
    week: weekdayOf(day),
    isSettled: day < today ? 1 : 0,
    advanceNums: of.length,
    takeNums: taken.length,
    takeAmount: sumOf(taken, (o) => o.totalAmount),
    strikeNums: done.length,
    strikeAmount: sumOf(done, (o) => o.totalAmount),
    taxiNums: done.filter((o) => taxiOf(o).gt(0)).length,
    taxiAmount: sumOf(done, (o) => taxiOf(o).toFixed()),
    cancelNums: cancelled.length,
    cancelAmount: sumOf(cancelled, (o) => o.totalAmount),
    cancelTaxi: sumOf(cancelled, (o) => taxiOf(o).toFixed()),
    compsNums: comps.length,
    compsFine: sumOf(comps, (o) => o.record?.compsFine),
    clockNums: done.reduce((t, o) => t + clockLines(o).length, 0),
    clockAmount: done.reduce((t, o) => t.plus(clockOf(o)), new Big(0)),
    receiveNums: tips.length,
    receiveEnergy: sumOf(tips, (t) => t.energy),
    settleAmount: done.reduce((t, o) => t.plus(commissionOf(o)), new Big(0)),
  };
}

/** A technician's week at a store, today first: his own "一周记录" and the store's report of him. */
export function technicianWeek(
  box: Sandbox,
  merchantId: string,
  waiterId: string,
  now = new Date(),
): TechnicianDay[] {
  return weekDays(now).map((d) => technicianDay(box, merchantId, waiterId, d, dayBefore(0, now)));
}

/** A day as both day-report paths send it ("rewardEnergy" is the technician's own name for the tips). */
export function dayReportFields(d: TechnicianDay): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(d)) out[k] = v instanceof Big ? money(v) : v;
  out.rewardEnergy = out.receiveEnergy;
  return out;
}

const CHANNELS = ['door', 'store', 'reduction'] as const;

/**
 * A store's promotion income from day `from` to day `to`, by channel, from the awards of the
 * users it referred: their to-door and to-store orders and the membership cards they bought
 * (recharges are no purchase). Null for a period without any: the day rows of the accounts and
 * the week of the analysis are counted by this one function.
 */
export function storePromotion(
  box: Sandbox,
  merchantId: string,
  from: string,
  to: string,
): { merP: Row; bonus: Big } | null {
  const awards = storePromotionData(box).awards.filter((a) => {
    const day = a.profitTime.slice(0, 10);
    return a.merchantId === merchantId && day >= from && day <= to && a.profitType === 1;
  });
  if (awards.length === 0) return null;
  const channelOf = (serviceType: number) =>
    serviceType === 9 ? 'reduction' : serviceType === 1 ? 'door' : 'store';
  const merP: Row = {};
  let bonus = new Big(0);
  for (const channel of CHANNELS) {
    const of = awards.filter((a) => channelOf(a.serviceType) === channel);
    const amount = sumOf(of, (a) => a.amount);
    const earned = sumOf(of, (a) => a.comisBonus);
    bonus = bonus.plus(earned);
    Object.assign(merP, {
      [`${channel}Num`]: of.length,
      [`${channel}Amont`]: real(amount),
      [`${channel}Rate`]: real(amount.eq(0) ? new Big(0) : earned.div(amount).round(4)),
      [`${channel}Bonus`]: real(earned),
    });
  }
  return { merP, bonus };
}

/**
 * An item's sales (累计销量, "已售", "人选择"): its store's orders of the item's kind (a to-store
 * item's to-store orders, a to-door item's to-door ones) that were paid and not cancelled or
 * refunded, an order naming it by its id or, as the catalogue's orders do, by its name.
 */
export function itemSales(
  box: Sandbox,
  merchantId: string,
  item: { merPriceId: unknown; priceName: unknown; serviceType?: unknown },
): number {
  const id = String(item.merPriceId);
  const name = String(item.priceName);
  const toStore = Number(item.serviceType ?? 1) === 0;
  return allOrders(box).filter(
    (o) =>
      o.merchantId === merchantId &&
      (o.serviceType === 0) === toStore &&
      o.isPay >= 1 &&
      !isEnded(o) &&
      (o.orderDetail ?? []).some((l) => l.priceId === id || l.priceName === name),
  ).length;
}

const dayOf = (time: string | undefined) => (time ?? '').slice(0, 10);
/** When the order was finished: its log's finish step, else its end time (else when it was made). */
const doneAt = (o: PayOrder) => finishedAt(o) || o.orderTime;

/**
 * The workbench's counters, counted from the technician's own orders (the ones his order tabs list)
 * so that a take or a finish shows at the next refresh; "today" is the sandbox's today.
 */
export function workbenchFigures(box: Sandbox, waiterId: string): Row {
  const own = ownOrders(box, waiterId);
  const taken = own.filter((o) => o.isTake === 1);
  const done = own.filter(isDone);
  const today = dayBefore(0);
  const doneToday = done.filter((o) => dayOf(doneAt(o)) === today);
  return {
    takeNums: taken.length,
    strikeNums: done.length,
    todayTakeNums: taken.filter((o) => dayOf(o.takeTime || o.orderTime) === today).length,
    todayStrikeNums: doneToday.length,
    todaySettleAmount: real(doneToday.reduce((sum, o) => sum.plus(commissionOf(o)), new Big(0))),
  };
}

/**
 * What an account gained into its own wallet in all (a technician's "累计获得奖金"): what is there
 * now and what its withdrawals took out (those under way or paid; a failed or withdrawn one gave
 * the money back), so that it is never below the withdrawable balance beside it.
 */
export function bonusGained(box: Sandbox, userId: string): Big {
  const out = walletData(box).drawals.filter(
    (d) => d.userId === userId && d.orderFlag === 0 && (d.orderFlow === 0 || d.orderFlow === 1),
  );
  return purse(box, userId, 'balance').plus(sumOf(out, (d) => d.amount));
}

/**
 * An agent's days of the month ("每日统计"): each day's new agents, stores and users are those of
 * his lists who joined that day, so that the days never count more than the head's totals.
 */
export function agentDays(box: Sandbox, agentId: string): Row[] {
  const data = agentsData(box);
  const on = (day: unknown) => (time: unknown) => String(time ?? '').startsWith(`${String(day)} `);
  const direct = [...data.nodes.values()].filter((a) => a.parentId === agentId);
  const stores = data.stores.get(agentId) ?? [];
  const users = data.users.get(agentId) ?? [];
  return (data.monthly.get(agentId) ?? []).map((d) => ({
    agentId: d.agentId,
    dailyDay: d.dailyDay,
    agentINums: direct.filter((a) => on(d.dailyDay)(a.joinTime)).length,
    merchantINums: stores.filter((x) => on(d.dailyDay)(x.regisTime)).length,
    userINums: users.filter((u) => on(d.dailyDay)(u.joinTime)).length,
    ...d,
  }));
}

/** How old one born on `birthday` ("yyyy-MM-dd") is on `today`; null without a readable birthday. */
export function ageOn(birthday: unknown, today = dayBefore(0)): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(birthday ?? ''));
  if (!m) return null;
  const years = Number(today.slice(0, 4)) - Number(m[1]);
  return today.slice(5) < `${m[2]}-${m[3]}` ? years - 1 : years;
}
