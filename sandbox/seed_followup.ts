import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { timeText } from './days.ts';
import { num } from './numbers.ts';
import type { SeedTicket } from './seed_home.ts';
import { serviceOrders } from './seed_orders.ts';
import type { OrderLine, PayOrder } from './seed_pay.ts';
import { homeTeam, seedStore, waiterRow } from './seed_technician.ts';

/** One of a technician's service items, as the add-time and change lists offer it. */
export interface WaiterItem {
  merPriceId: string;
  priceName: string;
  priceImg: string;
  priceType: string;
  priceFlag: number;
  /** Yuan, decimal texts as written. */
  original: string;
  discount: string;
  serviceTimes: number;
  merchantId: string;
}

/** An added-time order waiting for its payment and confirmation. */
export interface ClockOrder {
  detailId: string;
  clockCode: string;
  orderId: string;
  userId: string;
  item: WaiterItem;
  count: number;
  /** Exact decimal texts. */
  itemAmount: string;
  reduceAmount: string;
  couponAmount: string;
  payAmount: string;
  ticketId: string;
  confirmed: boolean;
}

/** A priced change of a booked line, paid under its own order when something is owed. */
export interface PricedChange {
  orderId: string;
  pricesjson: string;
  lineId: string;
  changeId: string;
  disparity: string;
  /** The difference order's id; "" when nothing is owed. */
  payOrderId: string;
}

export interface FollowupData {
  items: Map<string, WaiterItem[]>;
  /** The follow-up store's coupons: the one coupon collection (sandbox/coupons.ts) reads them. */
  tickets: SeedTicket[];
  clocks: ClockOrder[];
  changes: PricedChange[];
  complaints: { orderId: string; userId: string; text: string }[];
  seq: number;
}

/**
 * The to-door store of the seeded follow-up orders and the technician of its team who serves
 * them (the team's first: seed_home deals him to it); their names and pictures are their records'.
 */
export const FOLLOW_STORE = '5006';
export const FOLLOW_WAITER = '9001';

const ITEMS: WaiterItem[] = [
  ['8601', '足疗养生', '99.9', '0', 60],
  ['8602', '推拿理疗', '100', '0', 60],
  ['8603', '精油SPA', '158.0', '10', 90],
  ['8604', '肩颈放松', '12.5', '0', 20],
  ['8605', '头部舒压', '88', '5', 45],
].map(([id, priceName, original, discount, minutes]) => ({
  merPriceId: String(id),
  priceName: String(priceName),
  priceImg: `price/${id}.jpg`,
  priceType: '1',
  priceFlag: 1,
  original: String(original),
  discount: String(discount),
  serviceTimes: Number(minutes),
  merchantId: FOLLOW_STORE,
}));

function seedFollowup(): FollowupData {
  return {
    items: new Map([[FOLLOW_WAITER, ITEMS]]),
    tickets: [
      ['9601', '满150减30', '30', '150'],
      ['9602', '无门槛20', '20', '0'],
    ].map(([mticketId, ticketName, ticketAmount, condAmount]) => ({
      latitude: 31.2,
      longitude: 121.44,
      holders: new Set(['1001']),
      row: {
        mticketId: num(mticketId),
        ticketName,
        condAmount: num(condAmount),
        ticketAmount: num(ticketAmount),
        endTime: '2027-06-30 23:59:59',
        merchantId: num(FOLLOW_STORE),
        serviceType: 1,
      },
    })),
    clocks: [],
    changes: [],
    complaints: [],
    seq: 1,
  };
}

const data = areaData(seedFollowup);

/** The seeded follow-up orders (ids 7601…), kept apart from the orders area's own. */
export const FOLLOW_ORDERS = {
  inService: '7601',
  notStarted: '7602',
  storeToReview: '7603',
  doorToReview: '7604',
  storeReviewed: '7605',
} as const;

const DROP_LABELS = ['准时到达', '手法专业', '态度热情', '服务周到'];
const ARRIVAL_LABELS = ['环境整洁', '技师专业', '性价比高', '停车方便'];

/** What an order line takes of the item it books (a change of item takes it again). */
export const itemOfLine = (item: WaiterItem) => ({
  priceId: item.merPriceId,
  priceName: item.priceName,
  images: item.priceImg,
  original: item.original,
  servicePrice: item.original,
  serviceTimes: item.serviceTimes,
});

function line(id: string, item: WaiterItem, nums: number): OrderLine {
  return { orderDetailId: id, ...itemOfLine(item), serviceNums: nums };
}

function followOrders(box: Sandbox, now: number): PayOrder[] {
  const store = seedStore(box, FOLLOW_STORE)!;
  const waiter = homeTeam(box, store).find((w) => String(w.row.waiterId) === FOLLOW_WAITER)!;
  const technician = waiterRow(box, waiter);
  const at = (minutesAgo: number) => timeText(new Date(now - minutesAgo * 60_000));
  const make = (
    orderId: string,
    serviceType: number,
    orderFlow: number,
    extra: Partial<PayOrder> = {},
  ): PayOrder => {
    const item = ITEMS[1];
    const toStore = serviceType === 0;
    // minutes since it was made
    const ordered = orderId === '7602' ? 60 * 48 : Number(orderId) - 7600;
    return {
      orderId,
      orderCode: `20261227${orderId.padStart(12, '0')}`,
      userId: '1001',
      title: `${item.priceName} ${item.serviceTimes}分钟`,
      totalAmount: toStore ? '100' : '130.0',
      isPay: 2,
      paidBy: 2,
      kind: 'order',
      serviceType,
      orderFlow,
      isTake: orderFlow >= 2 ? 1 : 0,
      isArrive: orderFlow >= 3 ? 1 : 0,
      isComment: 0,
      // the newest orders of the customer, so that they head every list
      // the order not yet started sits below the orders tab's own seeded ones
      orderTime: at(ordered),
      // booked an hour ahead until it begins; one begun was served when it was made
      arriveTime: at(orderFlow >= 3 ? ordered : -60),
      merchantId: FOLLOW_STORE,
      shortName: String(store.row.shortName),
      // the store's phone as its page gives it
      merMobile: `021-6${FOLLOW_STORE.padStart(7, '0')}`,
      merlocations: String(store.row.locations),
      latitude: String(store.row.latitude),
      longitude: String(store.row.longitude),
      waiterId: toStore ? '' : FOLLOW_WAITER,
      avatar: toStore ? '' : String(technician.waiterAvatar),
      nickName: toStore ? '' : String(technician.waiterName),
      sumTimes: item.serviceTimes,
      priceName: item.priceName,
      images: item.priceImg,
      serviceTimes: item.serviceTimes,
      serviceNums: 1,
      contact: '王先生',
      phone: '13800138000',
      useAddress: toStore ? '' : '上海市徐汇区漕溪北路88号',
      changePrice: 0,
      amounts: {
        original: item.original,
        serviceAmount: item.original,
        taxiAmount: toStore ? '0' : '30',
        payAmount: toStore ? '100' : '130.0',
      },
      orderDetail: [line(`${orderId}1`, item, 1)],
      logNesting: [{ message: '订单已创建', logTime: at(90) }],
      record: { dropLabel: DROP_LABELS, arrivalLabel: ARRIVAL_LABELS },
      ...extra,
    };
  };
  return [
    make(FOLLOW_ORDERS.inService, 1, 3),
    make(FOLLOW_ORDERS.notStarted, 1, 2),
    make(FOLLOW_ORDERS.storeToReview, 0, 8),
    make(FOLLOW_ORDERS.doorToReview, 1, 8),
    make(FOLLOW_ORDERS.storeReviewed, 0, 9, { isComment: 1 }),
  ];
}

/** The follow-up area's state; its orders join the one collection on first use. */
export function followupData(box: Sandbox): FollowupData {
  const d = data(box);
  const orders = serviceOrders(box);
  if (!orders.some((o) => o.orderId === FOLLOW_ORDERS.inService)) {
    const seeded = followOrders(box, Date.now());
    // the coupons name their store as its record does
    for (const t of d.tickets) t.row.shortName = seedStore(box, FOLLOW_STORE)?.row.shortName;
    const reviewed = seeded.find((o) => o.orderId === FOLLOW_ORDERS.storeReviewed);
    if (reviewed) {
      reviewed.record = {
        ...reviewed.record,
        commentLabel: '环境整洁,技师专业',
        merComment: '环境很好，技师手法专业。',
        merCommentimg: '{"a.jpg":"comment/a.jpg"}',
        attitude: num('4.5'),
        services: num('5.0'),
        environment: num('4'),
      };
    }
    orders.push(...seeded);
  }
  return d;
}

export const nextSeq = (d: FollowupData) => d.seq++;
