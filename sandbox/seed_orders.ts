import Big from 'big.js';
import { areaData } from './area_data.ts';
import type { Sandbox, SandboxUser } from './box.ts';
import { timeText } from './days.ts';
import type { Form } from './form.ts';
import { realText } from './numbers.ts';
import { doorStores, storeDetail, storePhone } from './seed_detail.ts';
import { type PayOrder, payState, unpaidOf } from './seed_pay.ts';
import { homeTeam } from './seed_technician.ts';

/** The store whose QR link the seeded customer can scan ("…?qrtype=store&storeId=5001"). */
export const SCAN_STORE_ID = '5001';
export const SCAN_STORE_LINK = `/api/tools/merchant/getMerchant?qrtype=store&storeId=${SCAN_STORE_ID}`;

const hours = (h: number, from: number) => timeText(new Date(from - h * 3_600_000));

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

/**
 * An order's amounts by the rules its screens show: 服务费用 + 往返路费 − the reductions =
 * 订单总额; a deposit (诚意金: the store's share and the fare) plus the rest (剩余尾款) make the total.
 */
export function orderAmounts(o: {
  service: Big;
  fare: Big;
  member: Big;
  coupon: Big;
  share: Big;
  isPay: number;
}): { total: Big; deposit: Big; paid: Big; unpaid: Big } {
  const total = o.service.plus(o.fare).minus(o.member).minus(o.coupon);
  const deposit = o.share.plus(o.fare);
  const paid = o.isPay === 2 ? total : o.isPay === 1 ? deposit : new Big(0);
  return { total, deposit, paid, unpaid: total.minus(paid) };
}

function seedOrders(box: Sandbox, now: number): PayOrder[] {
  const orders: PayOrder[] = [];
  // the second to-door store of the city takes the odd to-door orders
  const otherDoorStore = doorStores(box, '上海市')[1];
  let id = 7000;
  const add = (serviceType: number, state: State, age: number) => {
    id += 1;
    const toStore = serviceType === 0;
    const toDoor = serviceType === 1;
    const storeId = toStore || id % 2 === 0 ? SCAN_STORE_ID : toDoor ? otherDoorStore.id : '5002';
    const found = storeDetail(box, storeId)!;
    const store = found.store.row;
    const item = (toDoor ? found.detail.doorItems : found.detail.storeItems)[id % 3];
    // one of the store's own team serves its orders (an account's orders are seeded with the account)
    const team = homeTeam(box, found.store);
    // a store without a team of its own has its orders served by no one named
    const waiter = team.length > 0 ? team[id % team.length].row : undefined;
    // a to-store visit, or an order not paid yet, names no technician
    const served = serviceType === 0 || state.orderFlow === 0 ? undefined : waiter;
    const price = new Big(String(item.original));
    const minutes = Number(item.serviceTimes);
    const closed = (state.orderFlow ?? 0) >= 8 || state.isCancel === 1 || state.isRefund === 1;
    const begun = (state.orderFlow ?? 0) >= 3 && state.isCancel !== 1 && state.isRefund !== 1;
    // one order bought a month card with it, and with it the members' 10 %; one used a coupon
    const card = id === 7007;
    const coupon = id === 7004 ? new Big(10) : new Big(0);
    const member = card ? price.times('0.1') : new Big(0);
    const fare = toDoor ? new Big(30) : new Big(0);
    const share = toStore ? new Big(20) : price.times('0.2').round(1);
    const isPay = state.isPay ?? 0;
    const sums = orderAmounts({ service: price, fare, member, coupon, share, isPay });
    const o: PayOrder = {
      orderId: String(id),
      orderCode: `2026122${String(id).padStart(11, '0')}`,
      userId: '1001',
      title: String(item.priceName),
      totalAmount: realText(sums.total),
      isPay,
      paidBy: isPay > 0 ? 2 : null,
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
      isReduction: card ? 1 : 0,
      isTicket: coupon.gt(0) ? 1 : 0,
      settledContent: state.settledContent ?? '',
      // to-store orders closed a while ago may be deleted, those closed lately not yet
      orderTime: hours(toStore && closed ? (id % 2 === 0 ? 50 : 2) : age, now),
      // booked for tomorrow until it begins; one under way began half an hour ago, one done
      // was served soon after it was booked
      arriveTime: hours(!begun ? -24 + age : (state.orderFlow ?? 0) >= 8 ? age - 0.5 : 0.5, now),
      endTime: toStore ? hours(-24 * 30, now) : '',
      merchantId: storeId,
      shortName: String(store.shortName),
      merMobile: storePhone(storeId),
      merlocations: String(store.locations),
      latitude: String(store.latitude),
      longitude: String(store.longitude),
      // named and pictured as his one record is on every card
      waiterId: String(served?.waiterId ?? ''),
      avatar: String(served?.waiterAvatar ?? ''),
      nickName: String(served?.waiterName ?? ''),
      sumTimes: minutes,
      priceName: String(item.priceName),
      images: String(item.priceImg),
      serviceTimes: minutes,
      serviceNums: 1,
      serviceCode: toStore && isPay > 0 ? `8${String(id).padStart(7, '0')}` : '',
      contact: '王先生',
      phone: '13800138000',
      useAddress: toStore ? '' : '上海市静安区南京西路100号',
      demand: id % 3 === 0 ? '' : '力度轻一些',
      changePrice: 0,
      amounts: {
        original: realText(price),
        serviceAmount: realText(price),
        taxiAmount: realText(fare),
        comisAmount: realText(share),
        unpaidAmount: realText(sums.unpaid),
        payAmount: realText(sums.paid),
        rechargeAmount: card ? '29.9' : '0.0',
        reductionAmount: realText(member),
        ticketAmount: realText(coupon),
        cancelAmount: realText(state.isCancel === 1 ? sums.paid : new Big(0)),
        refundAmount: realText(state.isRefund === 1 ? sums.paid : new Big(0)),
      },
      orderDetail: [
        {
          orderDetailId: String(id * 10),
          priceId: String(item.merPriceId),
          priceName: String(item.priceName),
          images: String(item.priceImg),
          original: String(item.original),
          servicePrice: String(item.original),
          serviceTimes: minutes,
          serviceNums: 1,
        },
      ],
      logNesting: [
        { message: '订单已创建', logTime: hours(age, now) },
        ...((state.orderFlow ?? 0) >= 2 ? [{ message: '技师已接单', logTime: hours(age - 0.2, now) }] : []),
      ],
    };
    // an order not paid in full pays in two stages, as a booked one: the deposit (诚意金, with
    // the card bought with it) under its order code, the rest under its balance code; what is
    // due is the stage due now, which its pay page asks
    if (isPay < 2) {
      const card = new Big(o.amounts?.rechargeAmount ?? '0');
      Object.assign(o, {
        isallpay: 0,
        balanceCode: `${o.orderCode}8`,
        depositAmount: sums.deposit.plus(card).toFixed(2),
      });
      o.amounts = { ...o.amounts, unpaidAmount: realText(unpaidOf(o)) };
    }
    orders.push(o);
  };
  // the kinds in turn, so that every list holds both: a to-door order, a to-store one and a
  // second to-door one (a store-chosen order, "到店亲选", would open as a to-door order and read
  // as one booked to the door and chosen at the store at once)
  for (const [i, state] of STATES.entries()) {
    add(1, state, 1 + i);
    add(0, state, 1.5 + i);
    add(1, state, 1.7 + i);
  }
  // finished orders further back, so that the list of all orders runs to many pages
  for (let i = 0; i < 60; i++) add(i % 3 === 1 ? 0 : 1, STATES[10], 30 + i * 6);
  // one paid to-store order at the seeded to-store owner's store, found there by its booking code
  const paidAtStore = orders.find((o) => o.serviceType === 0 && o.isPay === 2 && (o.orderFlow ?? 0) < 8);
  if (paidAtStore) {
    orders.push({
      ...paidAtStore,
      orderId: '7999',
      orderCode: '202612200000007999',
      merchantId: '3021',
      shortName: '梅苑足道',
      serviceCode: '80003021',
    });
  }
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
    orders.push(...seedOrders(box, area.seededAt));
  }
  return orders;
}

/** A form's "userId", when sent, must be the token's user. */
export function sameUser(form: Form, user: SandboxUser): boolean {
  const asked = form.get('userId');
  return asked === undefined || asked === user.id;
}

/** The caller's order of the form's id, or the refusal. */
export function ownOrder(box: Sandbox, user: SandboxUser, orderId: string | undefined): PayOrder | string {
  if (!orderId) return '订单号不能为空';
  const o = serviceOrders(box).find(
    (x) => x.orderId === orderId && x.serviceType !== undefined && !x.deleted,
  );
  if (!o || o.userId !== user.id) return '订单不存在或已被删除';
  return o;
}
