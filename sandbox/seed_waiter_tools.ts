import Big from 'big.js';
import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { timeAt, timeText } from './days.ts';
import { num, realText } from './numbers.ts';
import { coreData } from './seed_core.ts';
import { type OrderAmount, type OrderLine, type PayOrder, payState } from './seed_pay.ts';
import { DOOR_STORE_ITEMS } from './seed_store_items.ts';

type Row = Record<string, unknown>;

/** The seeded technician's store, whose open orders the technician may take. */
export const WAITER_STORE = {
  merchantId: '3001',
  shortName: '静庐养生',
  merMobile: '021-62345678',
  address: '上海市静安区南京西路1788号',
  lat: '31.2243',
  lng: '121.4452',
};
/** The seeded technician: his orders name him and show his picture as his profile has them. */
export const SEEDED_WAITER = { waiterId: '2001' };

/** What a complaint against an order costs its store: the store figures sum these, order by order. */
export const COMPLAINT_FINE = '12.0';
/** The fine of a complaint order as its record carries it (the store's screens read it). */
export const complaintFine = () => ({ compsFine: num(COMPLAINT_FINE) });

/** Clocks the server keeps beside an order (ms since epoch): the take deadline and the service end. */
interface OrderClock {
  takeBy?: number;
  endsAt?: number;
  /** A take window that opens again for as long when it ran out untaken (ms). */
  renewMs?: number;
}

export interface WaiterToolsData {
  /** The technician-side orders, pushed into the one order collection on first use. */
  seeded: PayOrder[];
  pushed: boolean;
  clocks: Map<string, OrderClock>;
  /** Videos of each technician, by waiter id. */
  videos: Map<string, Row[]>;
}

const pad = (v: number) => String(v).padStart(2, '0');

/** Seconds left as "hh:mm:ss"; "" once nothing is left. */
export function countDownText(until: number | undefined, now: number): string {
  if (until === undefined) return '';
  const left = Math.floor((until - now) / 1000);
  if (left <= 0) return '';
  return `${pad(Math.floor(left / 3600))}:${pad(Math.floor((left % 3600) / 60))}:${pad(left % 60)}`;
}

const HOUR = 3_600_000;

type Kind = 'door' | 'store' | 'third';
const SERVICE_TYPE: Record<Kind, number> = { door: 1, store: 0, third: 2 };

interface Spec {
  kind: Kind;
  /** open: no technician yet; taken … finished: the seeded technician's. */
  step: 'open' | 'taken' | 'setout' | 'arrived' | 'service' | 'finished';
  isPay?: number;
  item?: number;
  flags?: Partial<
    Record<'isCancel' | 'isRefund' | 'isContract' | 'isLost' | 'isComps' | 'isComment', number>
  >;
  takeIn?: number;
  customer?: number;
}

/** The orders name the store's own items. */
const ITEMS = DOOR_STORE_ITEMS.map((i) => ({ ...i, images: i.priceImg }));
const CUSTOMERS = [
  {
    contact: '林小雨',
    phone: '13800138000',
    useAddress: '上海市徐汇区漕溪北路88号圣爱大厦1201室',
    lat: '31.1921',
    lng: '121.4372',
  },
  {
    contact: '周先生',
    phone: '13912345678',
    useAddress: '上海市长宁区延安西路1088号长峰中心',
    lat: '31.2165',
    lng: '121.4206',
  },
  {
    contact: '吴女士',
    phone: '13798765432',
    useAddress: '上海市静安区南京西路1266号',
    lat: '31.2291',
    lng: '121.4542',
  },
];

const LOG: Record<number, string> = {
  1: '用户已支付',
  2: '技师已接单',
  3: '技师已出发',
  4: '技师已到达服务地点',
  5: '技师开始服务',
  6: '服务已完成',
};

function seedOrder(id: number, s: Spec, now: number): { order: PayOrder; clock: OrderClock } {
  const item = ITEMS[s.item ?? id % ITEMS.length];
  const who = CUSTOMERS[s.customer ?? id % CUSTOMERS.length];
  const isPay = s.isPay ?? 1;
  const reached = ['open', 'taken', 'setout', 'arrived', 'service', 'finished'].indexOf(s.step);
  const taken = reached >= 1;
  const orderFlow = s.step === 'open' ? 1 : s.step === 'service' ? 3 : s.step === 'finished' ? 8 : 2;
  const ordered = now - (30 - (id % 20)) * HOUR;
  const log = [{ message: LOG[1], logTime: timeText(ordered) }];
  const done =
    s.kind === 'door'
      ? [2, 3, 4, 5, 6].slice(0, reached)
      : (({ 1: [2], 4: [2, 5], 5: [2, 5, 6] } as Record<number, number[]>)[reached] ?? []);
  done.forEach((code, i) => {
    // a service under way began ten minutes ago, so that it is still running
    const at = s.step === 'service' && code === 5 ? now - 600_000 : ordered + (i + 1) * 600_000;
    log.push({ message: LOG[code], logTime: timeText(at) });
  });
  // the totals follow the order screens' rule: the items and added clocks, plus the fare of a
  // to-door visit; a deposit (诚意金) and the fare are paid first, the rest at the end
  const clocks: [string, string, string][] =
    id === 9015
      ? [
          ['加钟 肩颈放松', '45.0', '0.1'],
          ['加钟 足部护理', '38.0', '0.2'],
        ]
      : [];
  const toDoor = s.kind === 'door';
  const service = clocks.reduce((sum, [, price]) => sum.plus(price), new Big(item.original));
  const taxi = new Big(toDoor ? '20.0' : '0');
  const total = service.plus(taxi);
  const deposit = new Big('50.0');
  const paid = isPay === 2 ? total : isPay === 1 ? deposit.plus(taxi) : new Big(0);
  const amounts: Partial<Record<OrderAmount, string>> = {
    comisAmount: realText(isPay === 2 ? new Big(0) : deposit),
    taxiAmount: realText(taxi),
    unpaidAmount: realText(total.minus(paid)),
    payAmount: realText(paid),
  };
  const line = (n: number, priceName: string, price: string, onceAmount: string): OrderLine => ({
    orderDetailId: String(id * 10 + n),
    priceId: String(8200 + n),
    priceName,
    images: item.images,
    original: price,
    servicePrice: price,
    serviceTimes: item.serviceTimes,
    serviceNums: 1,
    onceAmount,
    ticketAmount: '0',
  });
  const order: PayOrder = {
    orderId: String(id),
    orderCode: `2026122700${id}`,
    // customers of the store with accounts of their own (not the seeded customer's order lists)
    userId: '1099',
    title: `${item.priceName} ${item.serviceTimes}分钟`,
    totalAmount: realText(total),
    isPay,
    paidBy: isPay > 0 ? 0 : null,
    kind: 'order',
    waiterId: taken ? SEEDED_WAITER.waiterId : '',
    serviceType: SERVICE_TYPE[s.kind],
    orderFlow,
    merchantId: WAITER_STORE.merchantId,
    isTake: taken ? 1 : 0,
    isSetout: s.kind === 'door' && reached >= 2 ? 1 : 0,
    isArrive: s.kind === 'door' && reached >= 3 ? 1 : 0,
    isCancel: s.flags?.isCancel ?? 0,
    isRefund: s.flags?.isRefund ?? 0,
    isContract: s.flags?.isContract ?? 0,
    isLost: s.flags?.isLost ?? 0,
    isComps: s.flags?.isComps ?? 0,
    isComment: s.flags?.isComment ?? 0,
    shortName: WAITER_STORE.shortName,
    merMobile: WAITER_STORE.merMobile,
    // named from his profile when they join the one collection
    nickName: '',
    avatar: '',
    priceName: item.priceName,
    images: item.images,
    serviceTimes: item.serviceTimes,
    serviceNums: 1,
    sumTimes: item.serviceTimes,
    orderTime: timeText(ordered),
    // the booked time: when the service began for one that began, else still ahead
    arriveTime: log.find((l) => l.message === LOG[5])?.logTime ?? timeText(now + (2 + (id % 6)) * HOUR),
    takeTime: taken ? timeText(ordered + 600_000) : '',
    // only a to-door visit goes to the customer: the others are at the store
    useAddress: toDoor ? who.useAddress : WAITER_STORE.address,
    ulatitude: toDoor ? who.lat : WAITER_STORE.lat,
    ulongitude: toDoor ? who.lng : WAITER_STORE.lng,
    contact: who.contact,
    phone: who.phone,
    demand: id % 3 === 0 ? '' : '请提前十分钟电话联系',
    isallpay: isPay === 2 ? 1 : 0,
    compsContent: s.flags?.isComps ? '技师迟到了二十分钟，服务也不够认真。' : '',
    ...(s.flags?.isComps ? { record: complaintFine() } : {}),
    amounts: { ...amounts, original: item.original, serviceAmount: realText(service) },
    orderDetail: [line(0, item.priceName, item.original, '0')],
    orderClock: clocks.map(([name, price, once], k) => line(k + 1, name, price, once)),
    logNesting: log,
  };
  const clock: OrderClock = {};
  if (s.step === 'open') clock.takeBy = now + (s.takeIn ?? TAKE_MINUTES * 60) * 1000;
  // the service runs its booked minutes from its recorded start
  const started = log.find((l) => l.message === LOG[5])?.logTime;
  if (s.step === 'service' && started)
    clock.endsAt = (timeAt(started) ?? now) + (order.sumTimes ?? 60) * 60_000;
  return { order, clock };
}

/** Orders of each kind in every step for the seeded technician (two taken and not yet set out). */
const SPECS: [number, Spec][] = [
  // open for taking in the technician's store
  [9001, { kind: 'door', step: 'open', isPay: 1, takeIn: 3930, item: 0, customer: 0 }],
  [9002, { kind: 'door', step: 'open', isPay: 2, takeIn: 330, item: 1 }],
  [9003, { kind: 'store', step: 'open', isPay: 2, item: 2 }],
  [9004, { kind: 'third', step: 'open', isPay: 2, item: 3 }],
  [9005, { kind: 'door', step: 'open', isPay: 1, flags: { isLost: 1 } }],
  // the seeded technician's
  [9011, { kind: 'door', step: 'taken', customer: 1 }],
  [9012, { kind: 'door', step: 'taken', customer: 2, item: 3 }],
  [9013, { kind: 'door', step: 'setout' }],
  [9014, { kind: 'door', step: 'arrived' }],
  [9015, { kind: 'door', step: 'service', isPay: 1 }],
  [9016, { kind: 'door', step: 'finished', isPay: 2 }],
  [9017, { kind: 'door', step: 'finished', isPay: 2, flags: { isComment: 1 } }],
  [9021, { kind: 'store', step: 'taken', isPay: 2 }],
  [9022, { kind: 'store', step: 'service', isPay: 2 }],
  [9023, { kind: 'store', step: 'finished', isPay: 2 }],
  [9031, { kind: 'third', step: 'taken' }],
  [9032, { kind: 'third', step: 'service' }],
  [9033, { kind: 'third', step: 'finished', isPay: 2 }],
  [9041, { kind: 'door', step: 'taken', flags: { isCancel: 1 } }],
  [9042, { kind: 'door', step: 'taken', flags: { isRefund: 1 } }],
  [9043, { kind: 'door', step: 'arrived', flags: { isContract: 1 } }],
  [9044, { kind: 'door', step: 'finished', isPay: 2, flags: { isComps: 1 } }],
];

function seedWaiterTools(): WaiterToolsData {
  const now = Date.now();
  const clocks = new Map<string, OrderClock>();
  const seeded = SPECS.map(([id, spec]) => {
    const { order, clock } = seedOrder(id, spec, now);
    clocks.set(order.orderId, clock);
    return order;
  });
  // a cancelled order that nobody has taken: its detail still offers the take, which the server refuses
  const cancelled = seedOrder(9006, { kind: 'door', step: 'open', flags: { isCancel: 1 } }, now);
  seeded.push(cancelled.order);
  clocks.set('9006', {});
  return {
    seeded,
    pushed: false,
    clocks,
    videos: new Map([
      [SEEDED_WAITER.waiterId, [{ wiId: 81, imageName: '手法展示', imagePath: 'video/2001_1.mp4' }]],
    ]),
  };
}

export const waiterToolsData = areaData(seedWaiterTools);

/** The technician-side orders in the one order collection (pushed there on first use). */
export function waiterOrders(box: Sandbox): PayOrder[] {
  const data = waiterToolsData(box);
  const orders = payState(box).orders;
  if (!data.pushed) {
    const named = technicianNamed(box, SEEDED_WAITER.waiterId);
    for (const o of data.seeded) if (o.waiterId) Object.assign(o, named);
    orders.push(...data.seeded);
    data.pushed = true;
  }
  return orders.filter((o) => o.kind === 'order' && o.serviceType !== undefined && o.orderFlow !== undefined);
}

/**
 * How an order names a platform technician: by the name and picture of his profile (what the
 * store's roster and the customers' cards show too); nothing for an unknown id.
 */
export function technicianNamed(box: Sandbox, waiterId: string): { nickName: string; avatar: string } {
  for (const w of coreData(box).waiters.values())
    if (String(w.waiterId) === waiterId)
      return { nickName: String(w.waiterName || w.nickName || ''), avatar: String(w.waiterAvatar ?? '') };
  return { nickName: '', avatar: '' };
}

/** How long a paid order waits for a take. */
export const TAKE_MINUTES = 20;

/**
 * Until when an order waits for a take: its own clock, else (a booked order) its first payment and
 * the wait after it; undefined for an order without either, which waits for a take.
 */
export function takeDeadline(box: Sandbox, o: PayOrder): number | undefined {
  const paid = o.payments?.[0]?.at;
  const clock = orderClock(box, o.orderId);
  // a window kept fresh, so that a walk begun long after the start still finds an order to take
  const now = Date.now();
  if (clock.renewMs !== undefined && clock.takeBy !== undefined && clock.takeBy <= now && o.isTake !== 1)
    clock.takeBy = now + clock.renewMs;
  return clock.takeBy ?? (paid === undefined ? undefined : paid + TAKE_MINUTES * 60_000);
}

export function orderClock(box: Sandbox, orderId: string): OrderClock {
  const clocks = waiterToolsData(box).clocks;
  let clock = clocks.get(orderId);
  if (!clock) {
    clock = {};
    clocks.set(orderId, clock);
  }
  return clock;
}

/** Appends a line to the order's log. */
export function logStep(o: PayOrder, message: string, now = Date.now()): void {
  o.logNesting = [...(o.logNesting ?? []), { message, logTime: timeText(now) }];
}

export const STEP_LOG = LOG;

/** The take's refusal once the order's count-down has run out. */
export const TAKE_LATE = '订单已超过接单时间';

/** Whether the order's take count-down has run out (an order without one waits for a take). */
export function takeWindowPassed(box: Sandbox, o: PayOrder, now: number): boolean {
  const until = takeDeadline(box, o);
  return until !== undefined && until <= now;
}
