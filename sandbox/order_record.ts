import type { LosslessNumber } from 'lossless-json';
import type { Sandbox } from './box.ts';
import { timeText } from './days.ts';
import { num, realText } from './numbers.ts';
import { depositShareOf, type OrderAmount, type OrderLine, type PayOrder, unpaidOf } from './seed_pay.ts';
import { countDownText, orderClock, takeDeadline } from './seed_waiter_tools.ts';

type Row = Record<string, unknown>;

function lineJson(l: OrderLine) {
  return {
    orderDetailId: num(l.orderDetailId),
    priceId: num(l.priceId),
    priceName: l.priceName,
    images: l.images,
    original: num(l.original),
    servicePrice: num(l.servicePrice),
    serviceTimes: l.serviceTimes,
    serviceNums: l.serviceNums,
    onceAmount: num(l.onceAmount),
    ticketAmount: num(l.ticketAmount),
  };
}

const AMOUNTS: OrderAmount[] = [
  'original',
  'serviceAmount',
  'taxiAmount',
  'comisAmount',
  'unpaidAmount',
  'payAmount',
  'rechargeAmount',
  'reductionAmount',
  'onceAmount',
  'ticketAmount',
  'cancelAmount',
  'refundAmount',
];

/**
 * An order as every order screen reads it (lists, details, the booking's reply), with the server's
 * time for the urge rule. Its store is the order's own; an order of no store (a payment of its
 * own) names none.
 */
export function orderRecordJson(o: PayOrder, now = new Date()) {
  const amounts: Record<string, LosslessNumber> = {};
  for (const key of AMOUNTS) amounts[key] = num(o.amounts?.[key]);
  // a booked order holds no amounts until it is paid: what is due is its total (or its deposit)
  if (o.amounts?.unpaidAmount === undefined) amounts.unpaidAmount = num(realText(unpaidOf(o)));
  // a pre-purchase shows its fee as "预定金" before it is paid too
  const share = depositShareOf(o);
  if (o.amounts?.comisAmount === undefined && o.record?.comisAmount === undefined && share !== null)
    amounts.comisAmount = num(realText(share));
  const json: Record<string, unknown> = {
    orderId: num(o.orderId),
    orderCode: o.orderCode,
    balanceCode: o.balanceCode ?? '',
    userId: num(o.userId),
    isallpay: o.isallpay ?? 0,
    orderFlow: o.orderFlow ?? 0,
    serviceType: o.serviceType ?? 1,
    isPay: o.isPay,
    isTake: o.isTake ?? 0,
    isSetout: o.isSetout ?? 0,
    isArrive: o.isArrive ?? 0,
    isCancel: o.isCancel ?? 0,
    isRefund: o.isRefund ?? 0,
    isContract: o.isContract ?? 0,
    isSettled: o.isSettled ?? 0,
    isAppeal: o.isAppeal ?? 0,
    isComps: o.isComps ?? 0,
    isComment: o.isComment ?? 0,
    isReduction: o.isReduction ?? 0,
    isOnce: o.isOnce ?? 0,
    isTicket: o.isTicket ?? 0,
    payType: o.paidBy ?? 9,
    orderTime: o.orderTime ?? '',
    arriveTime: o.arriveTime ?? '',
    endTime: o.endTime ?? '',
    reminderTime: o.reminderTime ?? '',
    nowTime: timeText(now),
    merchantId: o.merchantId === undefined ? undefined : num(o.merchantId),
    shortName: o.shortName ?? '',
    merMobile: o.merMobile ?? '',
    merlocations: o.merlocations ?? '',
    latitude: num(o.latitude),
    longitude: num(o.longitude),
    waiterId: o.waiterId ?? '',
    avatar: o.avatar ?? '',
    nickName: o.nickName ?? '',
    sumTimes: o.sumTimes ?? 0,
    priceName: o.priceName ?? o.title,
    images: o.images ?? '',
    serviceTimes: o.serviceTimes ?? 0,
    serviceNums: o.serviceNums ?? 1,
    serviceCode: o.serviceCode ?? '',
    settledContent: o.settledContent ?? '',
    contact: o.contact ?? '',
    phone: o.phone ?? '',
    useAddress: o.useAddress ?? '',
    demand: o.demand ?? '',
    changePrice: o.changePrice ?? 0,
    totalAmount: num(o.totalAmount),
    ...amounts,
    orderDetail: (o.orderDetail ?? []).map(lineJson),
    orderClock: (o.orderClock ?? []).map(lineJson),
    logNesting: o.logNesting ?? [],
  };
  // A booked order keeps the rest of its record aside (address, fare, store): it fills what the
  // order's own fields leave unset.
  for (const [key, value] of Object.entries(o.record ?? {})) {
    const own = (o as unknown as Record<string, unknown>)[key] ?? o.amounts?.[key as OrderAmount];
    if (own === undefined) json[key] = value;
  }
  return json;
}

/** An order as the order screens read it, with what the technician's screens read besides. */
export function orderRecord(box: Sandbox, o: PayOrder, now = Date.now()): Row {
  const clock = orderClock(box, o.orderId);
  const countDown =
    o.orderFlow === 1
      ? countDownText(takeDeadline(box, o), now)
      : o.orderFlow === 3
        ? countDownText(clock.endsAt, now)
        : '';
  return {
    ...orderRecordJson(o, new Date(now)),
    serviceType: o.serviceType,
    isLost: o.isLost ?? 0,
    compsContent: o.compsContent ?? '',
    takeTime: o.takeTime ?? '',
    ulatitude: num(o.ulatitude),
    ulongitude: num(o.ulongitude),
    countDown,
  };
}
