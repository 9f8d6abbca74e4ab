import type { Sandbox } from './app.ts';
import { areaData } from './area_data.ts';
import { type OrderLine, type PayOrder, payState } from './seed_pay.ts';

/** The store whose QR link the seeded customer can scan ("…?qrtype=store&storeId=5001"). */
export const SCAN_STORE_ID = '5001';
export const SCAN_STORE_LINK = `/api/tools/merchant/getMerchant?qrtype=store&storeId=${SCAN_STORE_ID}`;

const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time as the server writes it. */
export function dateTimeText(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(
    at.getMinutes(),
  )}:${two(at.getSeconds())}`;
}

const hours = (h: number, from: number) => dateTimeText(new Date(from - h * 3_600_000));

type State = Partial<PayOrder> & { name: string };

/** Every state an order of the customer can be in. */
const STATES: State[] = [
  { name: '待支付', orderFlow: 0, isPay: 0 },
  { name: '已付诚意金', orderFlow: 1, isPay: 1 },
  { name: '已付全款', orderFlow: 1, isPay: 2 },
  { name: '已接单', orderFlow: 2, isPay: 2, isTake: 1 },
  { name: '已出发', orderFlow: 2, isPay: 2, isTake: 1, isSetout: 1 },
  { name: '诚意金已接单', orderFlow: 2, isPay: 1, isTake: 1 },
  { name: '服务中', orderFlow: 3, isPay: 2, isTake: 1, isArrive: 1 },
  { name: '服务中二', orderFlow: 3, isPay: 2, isTake: 1, isArrive: 1 },
  { name: '服务中付尾款', orderFlow: 3, isPay: 1, isTake: 1, isArrive: 1 },
  { name: '待评价', orderFlow: 8, isPay: 2, isComment: 0 },
  { name: '已评价', orderFlow: 9, isPay: 2, isComment: 1 },
  { name: '已撤单', orderFlow: 1, isPay: 2, isCancel: 1 },
  { name: '已退款', orderFlow: 2, isPay: 2, isRefund: 1 },
  { name: '已违约', orderFlow: 2, isPay: 2, isContract: 1 },
  { name: '已处理', orderFlow: 8, isPay: 2, isSettled: 1, settledContent: '平台已核实，退还诚意金。' },
];

const ITEMS = [
  { name: '足疗养生', price: '98.0', minutes: 60 },
  { name: '推拿理疗', price: '128', minutes: 90 },
  { name: '精油SPA', price: '199.5', minutes: 120 },
];

function line(id: number, item: (typeof ITEMS)[number], nums: number): OrderLine {
  return {
    orderDetailId: String(id),
    priceId: String(8000 + (id % 3)),
    priceName: item.name,
    images: `price/${8000 + (id % 3)}.jpg`,
    original: item.price,
    servicePrice: item.price,
    serviceTimes: item.minutes,
    serviceNums: nums,
  };
}

function seedOrders(now: number): PayOrder[] {
  const orders: PayOrder[] = [];
  let id = 7000;
  const add = (serviceType: number, state: State, age: number) => {
    id += 1;
    const item = ITEMS[id % ITEMS.length];
    const toStore = serviceType === 0;
    const closed = (state.orderFlow ?? 0) >= 8 || state.isCancel === 1 || state.isRefund === 1;
    const total = id === 7007 ? '128.5' : toStore ? item.price : '158.0';
    const paid = state.isPay === 2 ? total : state.isPay === 1 ? '50' : '0';
    const o: PayOrder = {
      orderId: String(id),
      orderCode: `2026122${String(id).padStart(11, '0')}`,
      userId: '1001',
      title: `${item.name} ${item.minutes}分钟`,
      totalAmount: total,
      isPay: state.isPay ?? 0,
      paidBy: (state.isPay ?? 0) > 0 ? 2 : null,
      kind: 'order',
      serviceType,
      orderFlow: state.orderFlow ?? 0,
      isTake: state.isTake ?? 0,
      isSetout: state.isSetout ?? 0,
      isArrive: state.isArrive ?? 0,
      isCancel: state.isCancel ?? 0,
      isRefund: state.isRefund ?? 0,
      isContract: state.isContract ?? 0,
      isSettled: state.isSettled ?? 0,
      isComment: state.isComment ?? 0,
      settledContent: state.settledContent ?? '',
      // to-store orders closed a while ago may be deleted, those closed lately not yet
      orderTime: hours(toStore && closed ? (id % 2 === 0 ? 50 : 2) : age, now),
      arriveTime: hours(-24 + age, now),
      endTime: toStore ? hours(-24 * 30, now) : '',
      merchantId: toStore || id % 2 === 0 ? SCAN_STORE_ID : '5002',
      shortName: toStore || id % 2 === 0 ? '静安足疗1号店' : '徐汇推拿2号店',
      merMobile: '02161234567',
      merlocations: '上海市静安区示范路1号',
      latitude: '31.2243',
      longitude: '121.4452',
      waiterId: serviceType === 0 || state.orderFlow === 0 ? '' : '3001',
      avatar: 'waiter/3001.jpg',
      nickName: serviceType === 0 ? '' : '小美',
      sumTimes: item.minutes,
      priceName: item.name,
      images: `price/${8000 + (id % 3)}.jpg`,
      serviceTimes: item.minutes,
      serviceNums: 1,
      serviceCode: toStore && (state.isPay ?? 0) > 0 ? `8${String(id).padStart(7, '0')}` : '',
      contact: '王先生',
      phone: '13800138000',
      useAddress: toStore ? '' : '上海市静安区南京西路100号',
      demand: id % 3 === 0 ? '' : '力度轻一些',
      changePrice: 0,
      amounts: {
        original: item.price,
        serviceAmount: item.price,
        taxiAmount: toStore ? '0' : '30',
        comisAmount: toStore ? '20' : '50',
        unpaidAmount: state.isPay === 2 ? '0' : state.isPay === 1 ? '78.0' : total,
        payAmount: paid,
        rechargeAmount: id === 7007 ? '30' : '0',
        reductionAmount: '0',
        cancelAmount: state.isCancel === 1 ? paid : '0',
        refundAmount: state.isRefund === 1 ? paid : '0',
      },
      orderDetail: [line(id * 10, item, 1)],
      logNesting: [
        { message: '订单已创建', logTime: hours(age, now) },
        ...((state.orderFlow ?? 0) >= 2 ? [{ message: '技师已接单', logTime: hours(age - 0.2, now) }] : []),
      ],
    };
    orders.push(o);
  };
  // the kinds in turn, so that every list holds all three
  for (const [i, state] of STATES.entries()) {
    add(1, state, 1 + i);
    add(0, state, 1.5 + i);
    add(2, state, 1.7 + i);
  }
  // finished orders further back, so that the list of all orders runs to many pages
  for (let i = 0; i < 60; i++) add(i % 3 === 1 ? 0 : 1, STATES[10], 30 + i * 6);
  return orders;
}

/** The orders area's own state: whether its orders are in the one collection yet. */
const ordersArea = areaData(() => ({ seeded: false, seededAt: Date.now() }));

/** The one order collection, with the customer's orders of every state and kind in it. */
export function serviceOrders(box: Sandbox): PayOrder[] {
  const area = ordersArea(box);
  const orders = payState(box).orders;
  if (!area.seeded) {
    area.seeded = true;
    orders.push(...seedOrders(area.seededAt));
  }
  return orders;
}
