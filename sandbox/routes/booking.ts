import Big from 'big.js';
import type { Context } from 'hono';
import { charCount, TEXT_MAX } from '../../src/helpers/input_bounds.ts';
import { bookingRules } from '../booking_rules.ts';
import type { Area, Sandbox, SandboxEnv } from '../box.ts';
import { heldCoupon, spendCoupon } from '../coupons.ts';
import { serverTime } from '../days.ts';
import { fail, ok, reply } from '../envelope.ts';
import { type Form, readForm } from '../form.ts';
import { num, real } from '../numbers.ts';
import { orderRecordJson } from '../order_record.ts';
import {
  type Choice,
  decimalOf,
  doorQuote,
  lineMetres,
  linesOf,
  type Quote,
  rulesOf,
  storeQuote,
  ticketOf,
  tripFare,
} from '../pricing.ts';
import { addressData } from '../seed_addresses.ts';
import { bookingData, type ReductionCard, reductionCard, slotDays } from '../seed_booking.ts';
import { coreData, purse, setPurse } from '../seed_core.ts';
import { storeDetail } from '../seed_detail.ts';
import type { SeedStore, SeedWaiter } from '../seed_home.ts';
import { type PayOrder, payState } from '../seed_pay.ts';
import {
  bookableItemIds,
  bookedStore,
  seedWaiter,
  seedWaiterById,
  storeOfItem,
  waiterDetail,
} from '../seed_store_team.ts';
import { technicianItem } from '../seed_tech_finance.ts';
import { fromThisMachine, userOf } from '../session.ts';

// Booking: a technician's slots, the card offers, and the two kinds of order. The server prices
// every order itself from the choices (sandbox/pricing.ts); the amounts a device computed are
// never read.

const BOOKING_KM = 15;

/** "[{id: 12, count: 1}, {id: 15, count: 2}]", strictly: known shape, counts 1–10, no id twice. */
export function parsePrices(text: string): { id: string; count: number }[] | null {
  const entry = /\{id: (\d{1,18}), count: (\d{1,2})\}/y;
  if (!text.startsWith('[') || !text.endsWith(']')) return null;
  const out: { id: string; count: number }[] = [];
  let at = 1;
  const end = text.length - 1;
  while (at < end) {
    if (out.length > 0) {
      if (text.slice(at, at + 2) !== ', ') return null;
      at += 2;
    }
    entry.lastIndex = at;
    const m = entry.exec(text);
    if (!m) return null;
    const count = Number(m[2]);
    if (count < 1 || count > 10 || out.some((e) => e.id === m[1])) return null;
    out.push({ id: m[1], count });
    at = entry.lastIndex;
  }
  return out.length > 0 && out.length <= 20 && at === end ? out : null;
}

interface Priced {
  store: SeedStore;
  /** The line the store's orders name. */
  line: string;
  rows: { row: Record<string, unknown>; count: number }[];
}

/** The items of one store of the kind asked for (1 to the door, 0 at the store); null otherwise. */
function pricedItems(box: Sandbox, text: string, serviceType: 0 | 1): Priced | null {
  const asked = parsePrices(text);
  if (!asked) return null;
  // a technician's own items are booked at his store, at the price his screen shows
  const own = technicianItem(box, asked[0].id);
  const found = bookedStore(box, own ? own.storeId : storeOfItem(box, asked[0].id));
  if (!found) return null;
  const list = serviceType === 1 ? found.doorItems : found.storeItems;
  const ownRow = (id: string) => {
    const it = technicianItem(box, id);
    return it && it.storeId === own?.storeId && Number(it.row.serviceType) === serviceType
      ? it.row
      : undefined;
  };
  const rows: Priced['rows'] = [];
  for (const a of asked) {
    const row = own ? ownRow(a.id) : list.find((i) => String(i.merPriceId) === a.id);
    if (!row) return null;
    rows.push({ row, count: a.count });
  }
  return { store: found.store, line: found.line, rows };
}

/**
 * Whether a technician serves the items asked at the store: he is one of the store's own, and at
 * a seeded owner's store priced for each of them.
 */
function servesItems(box: Sandbox, { store, rows }: Priced, waiter: SeedWaiter): boolean {
  if (waiter.storeId !== store.id) return false;
  const priced = bookableItemIds(box, waiter);
  return priced === null || rows.every(({ row }) => priced.has(String(row.merPriceId)));
}

const holdsCard = (box: Sandbox, userId: string) => coreData(box).profiles.get(userId)?.isReduction === 1;

/** A coupon the user received from this store and has not spent: its record. */
function heldTicket(box: Sandbox, userId: string, uticketId: string, store: SeedStore) {
  storeDetail(box, store.id); // the store's own coupons are seeded with its page
  return heldCoupon(box, userId, uticketId, store.id);
}

/** The card asked for with the order, or an answer refusing it. */
function cardChoice(
  box: Sandbox,
  userId: string,
  form: Form,
): { card: ReductionCard | null; member: boolean } | string {
  const targetId = form.get('targetId') ?? '';
  const recharge = form.get('isRecharge') ?? '0';
  if (recharge !== '0' && recharge !== '1') return '参数错误';
  const holder = holdsCard(box, userId);
  if (targetId === '') return { card: null, member: holder };
  if (holder) return '您已是会员';
  const card = reductionCard(targetId);
  if (!card) return '会员卡不存在';
  return { card, member: true };
}

/** Whether a technician can take a booking now: at work and free, or busy where the store allows it. */
function bookable(box: Sandbox, waiter: SeedWaiter, placeOrder: boolean): boolean {
  const index = seedWaiter(box, String(waiter.row.merWaiterId))?.index ?? 0;
  const detail = waiterDetail(box, waiter, index, null, 0);
  return detail.isWork === 1 && (detail.isService === 0 || placeOrder);
}

/** The remarks, the way of paying (in full or not) and the card choice of an order, or the refusal. */
function orderTerms(
  box: Sandbox,
  userId: string,
  form: Form,
): { remarks: string; full: boolean; cardOf: { card: ReductionCard | null; member: boolean } } | string {
  const remarks = (form.get('remarks') ?? '').trim();
  if (charCount(remarks) > TEXT_MAX.bookingRemarks) return '备注过长';
  const isallpay = form.get('isallpay');
  if (isallpay !== '0' && isallpay !== '1') return '支付方式有误';
  const cardOf = cardChoice(box, userId, form);
  if (typeof cardOf === 'string') return cardOf;
  return { remarks, full: isallpay === '1', cardOf };
}

/** The priced choice of an order: its items, the store's rules, the coupon held and the card. */
function choiceOf(
  box: Sandbox,
  userId: string,
  form: Form,
  { store, rows }: Priced,
  rules: Record<string, unknown>,
  cardOf: { card: ReductionCard | null; member: boolean },
  full: boolean,
): Choice | string {
  const uticketId = form.get('ticketId') ?? '';
  let ticket = null;
  if (uticketId !== '') {
    const held = heldTicket(box, userId, uticketId, store);
    if (!held) return '优惠券不可用';
    ticket = ticketOf(held);
  }
  return {
    lines: linesOf(rows),
    rules: rulesOf(rules),
    ticket,
    member: cardOf.member,
    cardPrice: cardOf.card ? new Big(cardOf.card.cardPrice) : new Big(0),
    full,
  };
}

/**
 * Records an unpaid order of the items at the quoted price, its coupon spent, and answers it as
 * the pay pages read it; `fields` are what its kind adds (technician, slot, its record). The order
 * keeps the breakdown the form showed: the items at their list price, the store's reduction, the
 * member subsidy, the coupon, the fare and the card.
 */
function placeOrder(
  c: Context<SandboxEnv>,
  box: Sandbox,
  {
    userId,
    store,
    rows,
    full,
    uticketId,
    q,
  }: Omit<Priced, 'line'> & { userId: string; full: boolean; uticketId: string; q: Quote },
  fields: Pick<PayOrder, 'serviceType' | 'arriveTime' | 'phone' | 'record'> & Partial<PayOrder>,
) {
  if (uticketId !== '') spendCoupon(box, uticketId);
  const names = rows.map(({ row }) => String(row.priceName)).join('、');
  const flag = (v: Big) => (v.gt(0) ? 1 : 0);
  const seq = nextCodes(box);
  const o: PayOrder = {
    ...seq,
    userId,
    title: names,
    isPay: 0,
    paidBy: null,
    kind: 'order',
    isallpay: full ? 1 : 0,
    orderFlow: 0,
    isTake: 0,
    orderTime: nowText(),
    merchantId: store.id,
    shortName: String(store.row.shortName),
    priceName: names,
    images: String(rows[0].row.priceImg ?? ''),
    serviceNums: rows.reduce((n, r) => n + r.count, 0),
    sumTimes: rows.reduce((n, r) => n + Number(r.row.serviceTimes ?? 0) * r.count, 0),
    // the card's "单价" is the first item's price and clock
    serviceTimes: Number(rows[0].row.serviceTimes ?? 0),
    orderDetail: rows.map(({ row, count }, k) => ({
      orderDetailId: `${seq.orderId}${k + 1}`,
      priceId: String(row.merPriceId),
      priceName: String(row.priceName),
      images: String(row.priceImg ?? ''),
      original: String(row.original),
      servicePrice: String(row.original),
      serviceTimes: Number(row.serviceTimes ?? 0),
      serviceNums: count,
      onceAmount: decimalOf(row.discount).times(count).toFixed(),
    })),
    isOnce: flag(q.discountAmount),
    isReduction: flag(q.memberAmount),
    isTicket: flag(q.couponAmount),
    totalAmount: q.orderTotal.toFixed(2),
    depositAmount: q.deposit === null ? undefined : q.dueFirst.toFixed(2),
    ...fields,
    record: {
      original: real(decimalOf(rows[0].row.original)),
      serviceAmount: real(q.total),
      onceAmount: real(q.discountAmount),
      reductionAmount: real(q.memberAmount),
      ticketId: uticketId,
      ticketAmount: real(q.couponAmount),
      rechargeAmount: real(q.cardPrice),
      ...fields.record,
    },
  };
  payState(box).orders.push(o);
  return ok(c, orderRecordJson(o), '下单成功');
}

function nextCodes(box: Sandbox): { orderId: string; orderCode: string; balanceCode: string } {
  const seq = bookingData(box).seq++;
  const base = `${Date.now()}${String(seq).padStart(4, '0')}`;
  return { orderId: String(60000 + seq), orderCode: base, balanceCode: `${base}8` };
}

const nowText = () => serverTime(new Date());

export const bookingArea: Area = (app, box) => {
  // A technician's bookable slots of seven days; a refusal says why in "message".
  app.post('/api/order/storeTime', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const refuse = (message: string) => reply(c, { code: 1, msg: message, message, data: null });
    const store = bookedStore(box, form.get('merchantId') ?? '');
    if (!store) return refuse('商家不存在');
    const waiter = seedWaiter(box, form.get('merWaiterId') ?? '')?.waiter;
    if (!waiter || waiter.city !== store.store.city) return refuse('技师不存在');
    const { dates, slots } = slotDays(box, String(waiter.row.merWaiterId), String(waiter.row.waiterId));
    const keys = [
      ['todayTime', 'stodayTime'],
      ['ytomorrowTime', 'stomorrowTime'],
      ['yafterTime', 'safterTime'],
      ['yaatime', 'atime'],
      ['yabtime', 'btime'],
      ['yactime', 'ctime'],
      ['yadtime', 'dtime'],
    ];
    const data: Record<string, unknown> = {};
    keys.forEach(([dateKey, listKey], d) => {
      data[dateKey] = dates[d];
      data[listKey] = slots[d];
    });
    return ok(c, data, '查询成功');
  });

  // A to-door order.
  app.post('/api/order/subscribe', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const asked = form.get('userId') ?? '';
    if (asked !== '' && asked !== user.id) return fail(c, '用户信息有误');
    if (form.get('serviceType') !== '1') return fail(c, '预约类型有误');
    const priced = pricedItems(box, form.get('pricesId') ?? '', 1);
    if (!priced) return fail(c, '项目有误');
    const { store, rows } = priced;
    const rules = bookingRules(box, store.id, user.id);
    if (!rules) return fail(c, '商家不存在');

    const waiter = seedWaiterById(box, form.get('waiterId') ?? '');
    if (!waiter || waiter.city !== store.city) return fail(c, '技师不存在');
    if (!servesItems(box, priced, waiter)) return fail(c, '该技师不提供此项目');
    if (!bookable(box, waiter, !decimalOf(rules.placeOrder).eq(0))) return fail(c, '当前技师不可预约');
    const arriveTime = form.get('arriveTime') ?? '';
    const offered = slotDays(box, String(waiter.row.merWaiterId), String(waiter.row.waiterId)).slots.flat();
    if (arriveTime === '' || !offered.includes(arriveTime)) return fail(c, '该时间段不可预约');

    const address = addressData(box).addresses.find(
      (a) => a.addressId === form.get('addressId') && a.userId === user.id,
    );
    if (!address) return fail(c, '地址不存在');
    if (lineMetres(waiter, address) > BOOKING_KM * 1000) return fail(c, '距离过远，请重新选择!');
    const name = (form.get('name') ?? '').trim();
    const mobile = (form.get('mobile') ?? '').trim();
    if (name === '' || charCount(name) > TEXT_MAX.contact || !/^1\d{10}$/.test(mobile))
      return fail(c, '联系人信息有误');
    const terms = orderTerms(box, user.id, form);
    if (typeof terms === 'string') return fail(c, terms);
    const { remarks, full, cardOf } = terms;
    if ((form.get('isRecharge') === '1') !== cardOf.member) return fail(c, '会员信息有误');

    const choice = choiceOf(box, user.id, form, priced, rules, cardOf, full);
    if (typeof choice === 'string') return fail(c, choice);
    const metres = lineMetres(waiter, address);
    const q = doorQuote({ ...choice, fare: tripFare(waiter, address) });
    if (typeof q === 'string') return fail(c, q);
    const uticketId = form.get('ticketId') ?? '';

    return placeOrder(
      c,
      box,
      { userId: user.id, store, rows, full, uticketId, q },
      {
        waiterId: String(waiter.row.waiterId),
        targetId: cardOf.card?.cardId,
        serviceType: 1,
        arriveTime,
        nickName: String(waiter.row.waiterName),
        phone: mobile,
        record: {
          contact: name,
          addressId: num(address.addressId),
          useAddress: `${address.address}${address.street}`,
          demand: remarks,
          distance: real(new Big(metres).round(2, Big.roundHalfUp)),
          taxiAmount: real(q.fare),
          comisAmount: real(q.deposit ?? new Big(0)),
          avatar: String(waiter.row.waiterAvatar),
          merMobile: priced.line,
          merlocations: String(store.row.locations),
        },
      },
    );
  });

  // A to-store purchase: no slot, no technician, no address.
  app.post('/api/order/subStore', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const asked = form.get('userId') ?? '';
    if (asked !== '' && asked !== user.id) return fail(c, '用户信息有误');
    if ((form.get('arriveTime') ?? '') !== '') return fail(c, '到店订单无需预约时间');
    const priced = pricedItems(box, form.get('pricesId') ?? '', 0);
    if (!priced) return fail(c, '项目有误');
    const { store, rows } = priced;
    const rules = bookingRules(box, store.id, user.id);
    if (!rules) return fail(c, '商家不存在');
    const terms = orderTerms(box, user.id, form);
    if (typeof terms === 'string') return fail(c, terms);
    const { remarks, full, cardOf } = terms;
    // "isRecharge" 1 means a card is bought with this purchase
    if ((form.get('isRecharge') === '1') !== (cardOf.card !== null)) return fail(c, '会员信息有误');

    const choice = choiceOf(box, user.id, form, priced, rules, cardOf, full);
    if (typeof choice === 'string') return fail(c, choice);
    const q = storeQuote(choice);
    if (typeof q === 'string') return fail(c, q);
    const uticketId = form.get('ticketId') ?? '';

    return placeOrder(
      c,
      box,
      { userId: user.id, store, rows, full, uticketId, q },
      {
        targetId: cardOf.card?.cardId,
        serviceType: 0,
        arriveTime: '',
        phone: user.mobile,
        record: {
          demand: remarks,
          advanceAmount: real(q.deposit ?? new Big(0)),
          merMobile: priced.line,
          merlocations: String(store.row.locations),
        },
      },
    );
  });

  // Development only: sets the caller's wallet, so that a browser test can pay and put it back.
  app.post('/api/sandbox/booking/balance', async (c) => {
    if (!fromThisMachine(c)) return fail(c, '仅限本机调用');
    const form = await readForm(c);
    // whole cents, as every amount of the platform: a sub-cent balance would pay nothing exactly
    const text = form.get('balance') ?? '';
    const amount = /^\d{1,7}(\.\d{1,2})?$/.test(text) ? form.decimal('balance', 0, 1_000_000) : null;
    if (amount === null) return fail(c, '金额不正确');
    const user = userOf(c);
    const before = purse(box, user.id, 'balance');
    setPurse(box, user.id, 'balance', new Big(form.get('balance') ?? '0'));
    return ok(c, { before: real(before) });
  });
};
