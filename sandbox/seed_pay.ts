import Big from 'big.js';
import { areaData } from './area_data.ts';
import { timeText } from './days.ts';
import { realText } from './numbers.ts';

/** An order the sandbox can be paid for: a service order or a recharge-style order (fees, cards). */
export interface PayOrder {
  orderId: string;
  /** The order number; digits, some beyond 2^53. */
  orderCode: string;
  userId: string;
  title: string;
  /**
   * The order's amount in yuan, as the server writes it ("88.0"). A membership card bought with a
   * service order is not in it: that is `rechargeAmount`, charged with the first payment.
   */
  totalAmount: string;
  /** 0 unpaid, 1 deposit paid (the rest due), 2 paid in full. */
  isPay: number;
  /** How it was paid: 0 WeChat Pay, 1 Alipay, 2 wallet balance, 3 App Store; null while unpaid. */
  paidBy: number | null;
  kind: 'order' | 'recharge';
  /** Recharge orders: the card bought and the technician whose résumé it unlocks. */
  rechargeId?: string;
  targetId?: string;
  waiterId?: string;
  /** The rest of a service order as the order screens read it (keys as the server writes them). */
  orderFlow?: number;
  /** 1 to-door, 0 to-store, 2 store-chosen. */
  serviceType?: number;
  isTake?: number;
  isSetout?: number;
  isArrive?: number;
  isCancel?: number;
  isRefund?: number;
  isContract?: number;
  /** Nobody took it in time (the technician's lost orders). */
  isLost?: number;
  isSettled?: number;
  isAppeal?: number;
  isComps?: number;
  isComment?: number;
  isReduction?: number;
  isOnce?: number;
  isTicket?: number;
  /** Removed from the customer's lists by "/api/order/deleteorder". */
  deleted?: boolean;
  /** Local date-times "yyyy-MM-dd HH:mm:ss". */
  orderTime?: string;
  arriveTime?: string;
  endTime?: string;
  reminderTime?: string;
  merchantId?: string;
  shortName?: string;
  merMobile?: string;
  merlocations?: string;
  /** The store's position, decimal texts. */
  latitude?: string;
  longitude?: string;
  avatar?: string;
  nickName?: string;
  sumTimes?: number;
  priceName?: string;
  images?: string;
  serviceTimes?: number;
  serviceNums?: number;
  serviceCode?: string;
  settledContent?: string;
  contact?: string;
  phone?: string;
  useAddress?: string;
  demand?: string;
  /** The technician's side: the customer's complaint, when it was taken, where the customer is. */
  compsContent?: string;
  takeTime?: string;
  ulatitude?: string;
  ulongitude?: string;
  changePrice?: number;
  /** Amounts in yuan as the server writes them ("98.0", "30"). */
  amounts?: Partial<Record<OrderAmount, string>>;
  orderDetail?: OrderLine[];
  orderClock?: OrderLine[];
  logNesting?: { message: string; logTime: string }[];
  /** Booking orders: 1 paid in one go; 0 a deposit under `orderCode`, the rest under `balanceCode`. */
  isallpay?: number;
  balanceCode?: string;
  /** What the deposit stage costs, in yuan (deposit orders). */
  depositAmount?: string;
  /** Paid on the order outside its stages (added time), in yuan; already in `totalAmount`. */
  addedPaid?: string;
  /** Payments taken, by trade number, and how and when (ms since epoch). */
  payments?: { tradeNo: string; by: number; at?: number }[];
  /** The rest of the record as the server writes it (amounts, address, store and technician). */
  record?: Record<string, unknown>;
}

export type OrderAmount =
  | 'original'
  | 'serviceAmount'
  | 'taxiAmount'
  | 'comisAmount'
  | 'unpaidAmount'
  | 'payAmount'
  | 'rechargeAmount'
  | 'reductionAmount'
  | 'onceAmount'
  | 'ticketAmount'
  | 'cancelAmount'
  | 'refundAmount';

/** A booked or added-time line of a service order. */
export interface OrderLine {
  orderDetailId: string;
  priceId: string;
  priceName: string;
  images: string;
  /** Decimal texts as written. */
  original: string;
  servicePrice: string;
  serviceTimes: number;
  serviceNums: number;
  onceAmount?: string;
  ticketAmount?: string;
}

/** The trade numbers an order is paid under, in the order they fall due. */
export function tradeNumbers(o: PayOrder): string[] {
  return o.isallpay === 0 && o.balanceCode ? [o.orderCode, o.balanceCode] : [o.orderCode];
}

/** The membership card bought with a service order, in yuan; 0 without one. */
export const cardPriceOf = (o: PayOrder): Big => amountOf(o, 'rechargeAmount');

/** What paying under a trade number costs; null for a number that is not the order's. */
export function dueOf(o: PayOrder, tradeNo: string): Big | null {
  // the card is paid with the order's stages: with the deposit, or with the whole
  const total = new Big(o.totalAmount).plus(cardPriceOf(o)).minus(o.addedPaid ?? 0);
  if (o.isallpay === 0 && o.balanceCode && o.depositAmount !== undefined) {
    if (tradeNo === o.orderCode) return new Big(o.depositAmount);
    if (tradeNo === o.balanceCode) return total.minus(o.depositAmount);
    return null;
  }
  return tradeNo === o.orderCode ? total : null;
}

/** The trade number due next; null once the order is paid in full. */
export function currentTrade(o: PayOrder): string | null {
  if (o.isPay === 2) return null;
  const codes = tradeNumbers(o);
  return o.isPay === 1 ? (codes[1] ?? null) : codes[0];
}

/** What is left to pay now. */
export function unpaidOf(o: PayOrder): Big {
  const code = currentTrade(o);
  return code === null ? new Big(0) : (dueOf(o, code) ?? new Big(0));
}

/** How the payment under a trade number was made; null while it is not paid. */
export function paidBy(o: PayOrder, tradeNo: string): number | null {
  const taken = o.payments?.find((p) => p.tradeNo === tradeNo);
  if (taken) return taken.by;
  // orders paid before payments were kept by number
  return o.isPay === 2 && !o.payments?.length && tradeNo === o.orderCode ? o.paidBy : null;
}

/** What has been paid of an order so far, card included. */
export function paidOf(o: PayOrder): Big {
  const added = new Big(o.addedPaid ?? 0);
  if (o.isPay === 2) return new Big(o.totalAmount).plus(cardPriceOf(o));
  if (o.isPay === 1 && o.depositAmount !== undefined) return added.plus(o.depositAmount);
  return added;
}

/** An amount of the order's own or of the rest of its record; 0 when neither has it. */
export function amountOf(o: PayOrder, key: OrderAmount): Big {
  const own = o.amounts?.[key] ?? o.record?.[key];
  try {
    return new Big(own === undefined || own === null ? 0 : String(own));
  } catch {
    return new Big(0);
  }
}

/** The deposit itself, without the fare and the card paid with it; null when paid in one go. */
export function depositShareOf(o: PayOrder): Big | null {
  if (o.isallpay !== 0 || o.depositAmount === undefined) return null;
  const share = new Big(o.depositAmount).minus(cardPriceOf(o)).minus(amountOf(o, 'taxiAmount'));
  return share.gt(0) ? share : new Big(0);
}

/** How long a to-store purchase can be used once paid. */
const STORE_VALID_DAYS = 60;

/**
 * A paid stage reaches the service order the lists and details read: waiting to be taken, what
 * is paid and what is left, the deposit, and for a to-store purchase its booking code and expiry.
 */
function settleServiceOrder(o: PayOrder, now: Date): void {
  if ((o.orderFlow ?? 0) === 0) o.orderFlow = 1;
  const card = cardPriceOf(o);
  const paid = paidOf(o);
  const amounts: Partial<Record<OrderAmount, string>> = {
    ...o.amounts,
    // the card bought with the order is shown beside what the order itself cost
    payAmount: realText(paid.gt(card) ? paid.minus(card) : new Big(0)),
    unpaidAmount: realText(unpaidOf(o)),
  };
  const share = depositShareOf(o);
  if (share !== null && o.record?.comisAmount === undefined) amounts.comisAmount = realText(share);
  o.amounts = amounts;
  if (o.serviceType !== 1 && !o.serviceCode) {
    o.serviceCode = `8${o.orderId.padStart(7, '0')}`;
    o.endTime = timeText(now.getTime() + STORE_VALID_DAYS * 86_400_000);
  }
}

/** Paid added time reaches its order: the total and what is paid grow by it, the rest due does not. */
export function addPaid(o: PayOrder, amount: Big): void {
  o.totalAmount = new Big(o.totalAmount).plus(amount).toFixed();
  o.addedPaid = amount.plus(o.addedPaid ?? 0).toFixed();
  const before = o.amounts?.payAmount ?? realText(paidOf(o).minus(amount).minus(cardPriceOf(o)));
  o.amounts = { ...o.amounts, payAmount: realText(amount.plus(before)) };
}

/**
 * The order's side of a payment under a trade number, if that is the one due; false otherwise.
 * Paths take money through `payStage` (routes/pay.ts), which also hands over a card bought.
 */
export function settleStage(o: PayOrder, tradeNo: string, by: number, now = new Date()): boolean {
  if (currentTrade(o) !== tradeNo) return false;
  o.payments = [...(o.payments ?? []), { tradeNo, by, at: now.getTime() }];
  o.isPay = tradeNumbers(o).at(-1) === tradeNo ? 2 : 1;
  o.paidBy = by;
  if (o.kind === 'order' && o.serviceType !== undefined) settleServiceOrder(o, now);
  return true;
}

/** Pay data issued by "/api/order/getwxsign" (or with a recharge order), used at most once. */
export interface Prepay {
  prepayId: string;
  orderId: string;
  /** The trade number it pays. */
  tradeNo?: string;
  noncestr: string;
  timestamp: string;
  sign: string;
  used: boolean;
}

export interface Gift {
  giftId: string;
  giftName: string;
  /** The price in energy, as the server writes it. */
  giftEnergy: string;
}

export interface Reward {
  kind: 'waiter' | 'order';
  targetId: string;
  userId: string;
  giftId: string;
  count: number;
  energy: Big;
}

export interface JobCard {
  cardId: string;
  cardName: string;
  cardPrice: string;
}

export interface PayState {
  orders: PayOrder[];
  prepays: Map<string, Prepay>;
  gifts: Gift[];
  rewards: Reward[];
  jobCards: JobCard[];
  /** Trade numbers whose Alipay notify the platform accepted. */
  alipayTrades: string[];
  /** The merchant's order numbers ("out_trade_no") the stand-in Alipay has charged. */
  alipayCharged: Set<string>;
  /** App Store receipts accepted, with the recharge each paid. */
  appleReceipts: Map<string, { rechargeId: string; userId: string }>;
  seq: number;
}

function order(
  orderId: string,
  orderCode: string,
  userId: string,
  title: string,
  totalAmount: string,
  paid = false,
): PayOrder {
  return {
    orderId,
    orderCode,
    userId,
    title,
    totalAmount,
    isPay: paid ? 2 : 0,
    paidBy: paid ? 2 : null,
    kind: 'order',
  };
}

function seedPay(): PayState {
  const gifts: [string, string][] = [
    ['鲜花', '1'],
    ['棒棒糖', '5'],
    ['咖啡', '9.9'],
    ['奶茶', '20'],
    ['蛋糕', '52.0'],
    ['香槟', '66'],
    ['皇冠', '99'],
    ['跑车', '188'],
    ['城堡', '520'],
  ];
  return {
    orders: [
      order('5001', '202612210001', '1001', '足疗养生 60分钟', '88.0'),
      order('5002', '202612210002', '1001', '推拿理疗 90分钟', '128.5'),
      order('5003', '202612210003', '1001', '肩颈放松 45分钟', '36.5'),
      order('5004', '202612210004', '1001', '精油SPA 120分钟', '399.0'),
      order('5005', '202612200005', '1001', '全身按摩 60分钟', '98.0', true),
      order('5101', '88888888888888888801', '1003', '加钟 30分钟', '45.0'),
    ],
    prepays: new Map(),
    gifts: gifts.map(([giftName, giftEnergy], i) => ({ giftId: String(11 + i), giftName, giftEnergy })),
    rewards: [],
    jobCards: [{ cardId: '31', cardName: '简历信息费', cardPrice: '30' }],
    alipayTrades: [],
    alipayCharged: new Set(),
    appleReceipts: new Map(),
    seq: 1,
  };
}

/** The payment data of the sandbox: orders, pay data issued, gifts, rewards and cards. */
export const payState = areaData(seedPay);
