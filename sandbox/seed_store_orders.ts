/*
 * Seeds the orders of a to-door store and a to-store store and adds them once per sandbox to the
 * shared order collection. A short table gives each order's stage, payment and age; seedOrder
 * expands a row into a full order whose amounts, log and times follow from these. storeOrders
 * drives it all: it has the technicians' orders put in first, picks the serving staff, builds the
 * orders, sets the take windows and then publishes the orders. Every time is counted from one
 * stored moment.
 */
import Big from 'big.js';
import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { timeText } from './days.ts';
import { num, realText } from './numbers.ts';
import { type OrderAmount, type OrderLine, type PayOrder, payState } from './seed_pay.ts';
import { DOOR_STORE_ITEMS, VISIT_STORE_ITEMS } from './seed_store_items.ts';
import { memberAccount, storeStaff } from './seed_store_staff.ts';
import { complaintFine, orderClock, WAITER_STORE, waiterOrders } from './seed_waiter_tools.ts';

/**
 * The mobile number goes into the order's `record`; the other three fields go on the order itself.
 */
interface OrderWaiter {
  waiterId: string;
  nickName: string;
  avatar: string;
  waiMobile: string;
}

/** Who serves these orders: the to-door store's own technicians on post, as its roster has them. */
function storeWaiters(box: Sandbox): OrderWaiter[] {
  // At most three are kept, matching the waiter positions 0 to 2 used in the table. With fewer,
  // seedOrder wraps around; with none, the orders carry empty technician fields.
  return (
    storeStaff(box, WAITER_STORE.merchantId)
      // a technician with an account of his own has his orders seeded on his side
      .filter((m) => m.isPost === 1 && memberAccount(box, m) === null)
      .slice(0, 3)
      .map((m) => ({
        waiterId: String(m.waiterId),
        nickName: m.waiterName,
        avatar: m.waiterAvatar,
        waiMobile: `1370000${m.waiterId}`,
      }))
  );
}

/** The to-store store (1023) whose booked visits are seeded here. */
export const VISIT_STORE = { merchantId: '3023', shortName: '雅琴养生' };

/** What each store sells: its orders name its own items only. */
const ITEMS = { 1: DOOR_STORE_ITEMS, 0: VISIT_STORE_ITEMS } as const;

const HOUR = 3_600_000;

/**
 * Holds what differs from order to order. Whatever is left out gets its default in seedOrder.
 */
interface Spec {
  /** 1 to-door at the to-door store, 0 a visit at the to-store store. */
  kind: 1 | 0;
  /**
   * The thresholds seedOrder works with: from 2 the order is taken, from 3 the service has begun,
   * from 8 it is finished.
   */
  orderFlow: number;
  /**
   * 0 is nothing paid, 1 the fare and deposit, 2 the whole total.
   */
  isPay: number;
  waiter?: number;
  /** How long ago it was ordered, in hours (finished ones end an hour later). */
  age: number;
  /**
   * Position in the store's item list; when omitted, the order id picks the item.
   */
  item?: number;
  /**
   * Missing flags become 0. isComps, isAppeal and isSettled also fill in the matching complaint,
   * appeal and ruling texts.
   */
  flags?: Partial<
    Record<
      'isCancel' | 'isRefund' | 'isContract' | 'isLost' | 'isComps' | 'isAppeal' | 'isSettled' | 'isComment',
      number
    >
  >;
  /** Seconds left to take an open order. */
  takeIn?: number;
  /** The take window opens again when it ran out untaken. */
  renews?: boolean;
  /**
   * Number of added 30-minute lines: the first costs 45.0, later ones 38.0.
   */
  clocks?: number;
  customer: string;
}

/**
 * Each row starts with its order id, which must stay unique because the take windows are looked up
 * by it. The id also shapes the content: the default item, the phone's last digits, the house
 * number and whether there is a demand text. Ages must exceed the log offsets (10 minutes once
 * taken, 20 once begun, an hour once finished), or the log would run into the future.
 */
const SPECS: [number, Spec][] = [
  // open for taking: paid, unpaid (offered once paid), one about to run out and one whose window
  // stays fresh however late a walk begins
  [9101, { kind: 1, orderFlow: 1, isPay: 1, waiter: 0, age: 0.1, takeIn: 1500, customer: '陈女士' }],
  [
    9105,
    { kind: 1, orderFlow: 1, isPay: 2, waiter: 2, age: 0.05, takeIn: 1200, renews: true, customer: '林女士' },
  ],
  [9102, { kind: 1, orderFlow: 0, isPay: 0, waiter: 1, age: 0.2, takeIn: 900, customer: '赵先生' }],
  [9103, { kind: 1, orderFlow: 1, isPay: 2, waiter: 2, age: 0.3, takeIn: 95, item: 1, customer: '孙小姐' }],
  [9104, { kind: 1, orderFlow: 1, isPay: 1, waiter: 1, age: 3, flags: { isLost: 1 }, customer: '郑先生' }],
  // taken and running
  [9111, { kind: 1, orderFlow: 2, isPay: 1, waiter: 0, age: 0.5, customer: '冯女士' }],
  [9112, { kind: 1, orderFlow: 3, isPay: 2, waiter: 1, age: 0.6, item: 2, customer: '周女士' }],
  [9113, { kind: 1, orderFlow: 3, isPay: 0, waiter: 2, age: 0.7, customer: '吴先生' }],
  // finished over the week, with complaints in each state
  [9121, { kind: 1, orderFlow: 8, isPay: 2, waiter: 0, age: 26, clocks: 2, customer: '陈女士' }],
  [
    9122,
    { kind: 1, orderFlow: 9, isPay: 2, waiter: 1, age: 27, flags: { isComment: 1 }, customer: '赵先生' },
  ],
  [
    9123,
    {
      kind: 1,
      orderFlow: 8,
      isPay: 2,
      waiter: 0,
      age: 50,
      item: 1,
      flags: { isComps: 1 },
      customer: '沈先生',
    },
  ],
  [
    9124,
    {
      kind: 1,
      orderFlow: 8,
      isPay: 2,
      waiter: 2,
      age: 51,
      flags: { isComps: 1, isAppeal: 1 },
      customer: '韩女士',
    },
  ],
  [
    9125,
    {
      kind: 1,
      orderFlow: 8,
      isPay: 2,
      waiter: 1,
      age: 75,
      item: 2,
      flags: { isComps: 1, isAppeal: 1, isSettled: 1 },
      customer: '杨先生',
    },
  ],
  [
    9126,
    {
      kind: 1,
      orderFlow: 9,
      isPay: 2,
      waiter: 2,
      age: 98,
      clocks: 1,
      flags: { isComment: 1 },
      customer: '朱女士',
    },
  ],
  [
    9127,
    { kind: 1, orderFlow: 2, isPay: 2, waiter: 0, age: 120, flags: { isCancel: 1 }, customer: '秦先生' },
  ],
  [
    9128,
    { kind: 1, orderFlow: 2, isPay: 2, waiter: 1, age: 122, flags: { isRefund: 1 }, customer: '许女士' },
  ],
  // visits at the to-store store
  [9131, { kind: 0, orderFlow: 0, isPay: 0, age: 0.4, customer: '何女士' }],
  [9132, { kind: 0, orderFlow: 1, isPay: 1, age: 0.5, customer: '吕先生' }],
  [9133, { kind: 0, orderFlow: 2, isPay: 2, age: 0.6, item: 1, customer: '施女士' }],
  [9134, { kind: 0, orderFlow: 8, isPay: 2, age: 28, customer: '张先生' }],
  [9135, { kind: 0, orderFlow: 9, isPay: 2, age: 52, item: 2, flags: { isComment: 1 }, customer: '孔女士' }],
  [9136, { kind: 0, orderFlow: 1, isPay: 1, age: 70, flags: { isRefund: 1 }, customer: '曹先生' }],
];

function seedOrder(id: number, s: Spec, now: number, waiters: OrderWaiter[]): PayOrder {
  const items = ITEMS[s.kind];
  // Order 9101 names no item, so 9101 % 4 = 1 picks the second door item at 158.5. An explicit 0
  // is respected, since ?? replaces only a missing value.
  const index = (s.item ?? id) % items.length;
  const item = { ...items[index]!, images: items[index]!.priceImg };
  const w = s.waiter === undefined ? undefined : waiters[s.waiter % waiters.length];
  const ordered = now - s.age * HOUR;
  const toDoor = s.kind === 1;
  const clocks: OrderLine[] = [];
  for (let i = 0; i < (s.clocks ?? 0); i++) {
    clocks.push({
      orderDetailId: `${id}${i + 1}`,
      priceId: String(8300 + i),
      priceName: i === 0 ? '加钟 肩颈放松' : '加钟 足部护理',
      images: item.images,
      original: i === 0 ? '45.0' : '38.0',
      servicePrice: i === 0 ? '45.0' : '38.0',
      serviceTimes: 30,
      serviceNums: 1,
      onceAmount: i === 0 ? '0.1' : '0.2',
      ticketAmount: '0',
    });
  }
  const base = new Big(item.original);
  const taxi = new Big(toDoor ? 20 : 0);
  // Prices can be summed without a quantity because each added line has serviceNums 1.
  const clockSum = clocks.reduce((t, l) => t.plus(l.servicePrice), new Big(0));
  const totalSum = base.plus(taxi).plus(clockSum);
  const total = realText(totalSum);
  const deposit = toDoor ? '50.0' : '30.0';
  // Order 9101 totals 158.5 + 20 = 178.5 and has isPay 1, so 20 + 50 = 70 is paid and 108.5 stays
  // due.
  const paidSum = s.isPay === 2 ? totalSum : s.isPay === 1 ? taxi.plus(deposit) : new Big(0);
  const amounts: Partial<Record<OrderAmount, string>> = {
    original: item.original,
    serviceAmount: item.original,
    taxiAmount: toDoor ? '20.0' : '0',
    comisAmount: deposit,
    unpaidAmount: realText(totalSum.minus(paidSum)),
    payAmount: realText(paidSum),
  };
  const finished = s.orderFlow >= 8;
  // Entries build up with the stage, so an order at 8 or 9 has all four, at 0, 10, 20 and 60
  // minutes after ordering.
  const log = [{ message: s.isPay > 0 ? '用户已支付' : '订单已创建', logTime: timeText(ordered) }];
  if (s.orderFlow >= 2) log.push({ message: '技师已接单', logTime: timeText(ordered + 600_000) });
  // This offset must equal the one in arriveTime below: the booked time of a begun order has to
  // match this entry.
  if (s.orderFlow >= 3) log.push({ message: '技师开始服务', logTime: timeText(ordered + 1_200_000) });
  if (finished) log.push({ message: '服务已完成', logTime: timeText(ordered + HOUR) });
  const store = toDoor ? WAITER_STORE : VISIT_STORE;
  // Visits keep isTake, isSetout and isArrive at 0 whatever their stage. sumTimes adds 30 minutes
  // per added line: order 9121 has 45 + 2 × 30 = 105. The bonus is 60% of the item price without
  // fare or added time, cut to whole yuan (158.5 gives 95.1, so 95), and stays 0 until the order
  // is finished.
  return {
    orderId: String(id),
    orderCode: `2026122711${id}`,
    userId: '1098',
    title: `${item.priceName} ${item.serviceTimes}分钟`,
    totalAmount: total,
    isPay: s.isPay,
    paidBy: s.isPay > 0 ? 0 : null,
    kind: 'order',
    serviceType: s.kind,
    orderFlow: s.orderFlow,
    merchantId: store.merchantId,
    shortName: store.shortName,
    waiterId: w?.waiterId ?? '',
    nickName: w?.nickName ?? '',
    avatar: w?.avatar ?? '',
    isTake: toDoor && s.orderFlow >= 2 ? 1 : 0,
    isSetout: toDoor && s.orderFlow >= 3 ? 1 : 0,
    isArrive: toDoor && s.orderFlow >= 3 ? 1 : 0,
    isCancel: s.flags?.isCancel ?? 0,
    isRefund: s.flags?.isRefund ?? 0,
    isContract: s.flags?.isContract ?? 0,
    isLost: s.flags?.isLost ?? 0,
    isComps: s.flags?.isComps ?? 0,
    isAppeal: s.flags?.isAppeal ?? 0,
    isSettled: s.flags?.isSettled ?? 0,
    isComment: s.flags?.isComment ?? 0,
    isallpay: s.isPay === 2 ? 1 : 0,
    priceName: item.priceName,
    images: item.images,
    serviceTimes: item.serviceTimes,
    serviceNums: 1,
    sumTimes: item.serviceTimes + clocks.length * 30,
    orderTime: timeText(ordered),
    // the booked time: when the service began for one that began
    arriveTime: timeText(ordered + (s.orderFlow >= 3 ? 1_200_000 : 2 * HOUR)),
    takeTime: s.orderFlow >= 2 ? timeText(ordered + 600_000) : '',
    endTime: finished ? timeText(ordered + HOUR) : '',
    contact: s.customer,
    phone: `1390000${String(id).slice(-4)}`,
    useAddress: toDoor ? `上海市静安区常德路${id % 100}号` : '',
    demand: id % 2 === 0 ? '' : '请准时到达',
    compsContent: s.flags?.isComps ? '技师迟到了二十分钟。' : '',
    settledContent: s.flags?.isSettled ? '平台已核实，驳回投诉。' : '',
    amounts,
    orderDetail: [
      {
        orderDetailId: `${id}0`,
        priceId: String(item.merPriceId),
        priceName: item.priceName,
        images: item.images,
        original: item.original,
        servicePrice: item.original,
        serviceTimes: item.serviceTimes,
        serviceNums: 1,
      },
    ],
    orderClock: clocks,
    logNesting: log,
    // read by the store's screens only
    record: {
      waiMobile: w?.waiMobile ?? '',
      appealContent: s.flags?.isAppeal ? '客户提前取消了预约时间，技师已按时到达。' : '',
      ...(s.flags?.isComps ? complaintFine() : { compsFine: num('0') }),
      bonusAmount: num(finished ? realText(base.times(0.6).round(0, Big.roundDown)) : '0'),
    },
  };
}

/**
 * seededAt is the moment that order ages and take windows are counted from.
 */
function seedStoreOrders() {
  return { seeded: [] as PayOrder[], pushed: false, seededAt: Date.now() };
}

const storeOrdersData = areaData(seedStoreOrders);

/** Every order of the one collection, with this area's orders pushed in on first use. */
export function storeOrders(box: Sandbox): PayOrder[] {
  const data = storeOrdersData(box);
  // the technician's seeded orders belong to the same store: have them in first
  const all = waiterOrders(box);
  // Raised before the work starts, so later calls skip the seeding and add no duplicates.
  if (!data.pushed) {
    data.pushed = true;
    const now = data.seededAt;
    const waiters = storeWaiters(box);
    const orders = SPECS.map(([id, spec]) => seedOrder(id, spec, now, waiters));
    for (const [id, spec] of SPECS) {
      // Only orders with takeIn get a window here. Order 9103 can be taken until 95 seconds after
      // the seeding moment; 9105 also gets a renewal length of 1,200,000 ms.
      if (spec.takeIn === undefined) continue;
      const clock = orderClock(box, String(id));
      clock.takeBy = now + spec.takeIn * 1000;
      if (spec.renews) clock.renewMs = spec.takeIn * 1000;
    }
    payState(box).orders.push(...orders);
    // The list was fetched before these orders existed, so they are added to it too; otherwise
    // this first call would return without them.
    all.push(...orders);
  }
  return all;
}
