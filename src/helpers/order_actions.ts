import type { OrderModel } from '@/entity/order_entity';
import { parseDateTime } from '@/entity/record';
import { numText, sum } from './num';
import { plainText } from './num/num_text';

/**
 * Where an order's action row stands. The three lists share the card's row; the two details
 * have bars of their own rules.
 */
export type OrderHost = 'tab' | 'all' | 'current' | 'doorDetail' | 'storeDetail';

export type OrderActionKind =
  'delete' | 'refund' | 'complain' | 'urge' | 'addClock' | 'pay' | 'complete' | 'comment';

/** outline: dark grey outline; inert: the urged look; accent: filled emphasis; the rest gradients. */
export type SlotLook = 'outline' | 'inert' | 'accent' | 'green' | 'orange' | 'blue';

export interface OrderSlot {
  label: string;
  look: SlotLook;
  action: OrderActionKind;
  /** Asked before the action runs; none runs it at once. */
  confirm?: string;
  /** The small "￥" line above the label (the details' pay slot). */
  balance?: string;
}

/** The order fields the rules read. */
export type ActionOrder = Pick<
  OrderModel,
  | 'serviceType'
  | 'orderFlow'
  | 'isPay'
  | 'isCancel'
  | 'isRefund'
  | 'isContract'
  | 'isComps'
  | 'isComment'
  | 'isTake'
  | 'isSetout'
  | 'isArrive'
  | 'isReminder'
  | 'orderTime'
  | 'unpaidAmount'
>;

const hourMicros = 3_600_000_000;

/**
 * Whether a whole day lies between the order time (the platform's, Beijing time) and `at` (whole
 * hours, cut). An order time that is empty or does not read never meets the rule.
 */
export function dayPassed(orderTime: string, at: Date): boolean {
  // the platform writes Beijing time; the device may be on another zone
  const placed = parseDateTime(/[zZ]|[+-]\d\d:?\d\d$/.test(orderTime) ? orderTime : `${orderTime}+08:00`);
  if (placed === undefined) return false;
  return Math.trunc((at.getTime() * 1000 - placed) / hourMicros) >= 24;
}

const deleteConfirm = '您确定删除此订单？';
const completeConfirm = '您确定完成此订单？';

/** The refund warning by the technician's progress (to-door orders only). */
function progressConfirm(o: ActionOrder, otherwise: string): string {
  if (o.serviceType !== 1) return otherwise;
  if (o.isArrive === 1) return '技师已到达，若您要退款平台要收取部分误工费用及车费，是否确定退款？';
  if (o.isSetout === 1) return '技师已出发，若您要退款平台要收取部分误工费用及车费，是否确定退款？';
  if (o.isTake === 1) return '技师已接单，若您要退款平台要收取部分误工费用，是否确定退款？';
  return otherwise;
}

const slot = (label: string, look: SlotLook, action: OrderActionKind, extra: Partial<OrderSlot> = {}) => ({
  label,
  look,
  action,
  ...extra,
});

const closedOrBreached = (o: ActionOrder) =>
  o.orderFlow >= 8 || o.isRefund === 1 || o.isCancel === 1 || o.isContract === 1;
const openFlag = (o: ActionOrder) => o.isCancel === 0 && o.isRefund === 0;

/** The card of the three lists: six slots. */
function cardSlots(o: ActionOrder, host: 'tab' | 'all' | 'current', openedAt: Date): OrderSlot[] {
  const slots: OrderSlot[] = [];
  const refundConfirm = host === 'tab' ? progressConfirm(o, '您确定申请退款？') : '您确定申请退单？';
  if (closedOrBreached(o)) {
    if (o.serviceType === 1 || dayPassed(o.orderTime, openedAt))
      slots.push(slot('删除订单', 'outline', 'delete', { confirm: deleteConfirm }));
  } else if (o.isPay !== 0) {
    if ((o.serviceType === 1 && o.orderFlow < 3) || (o.serviceType === 0 && o.orderFlow <= 7))
      slots.push(slot('申请退单', 'outline', 'refund', { confirm: refundConfirm }));
  } else {
    slots.push(slot('取消订单', 'outline', 'delete', { confirm: deleteConfirm }));
  }
  if (o.orderFlow >= 8 && o.isComps !== 1 && o.isComment !== 1)
    slots.push(slot('投诉', 'outline', 'complain'));
  if (o.serviceType !== 0 && openFlag(o) && o.isContract === 0 && o.orderFlow >= 1 && o.orderFlow <= 2)
    slots.push(slot('催单', o.isReminder ? 'inert' : 'outline', 'urge'));
  if (o.serviceType !== 0 && openFlag(o) && o.orderFlow >= 3 && o.orderFlow <= 7)
    slots.push(slot('加钟', 'accent', 'addClock'));
  // only the tab lists keep a breached order from paying
  const payOpen = openFlag(o) && (host !== 'tab' || o.isContract === 0) && o.orderFlow < 8;
  if (payOpen && (o.isPay === 0 || o.isPay === 1 || o.orderFlow >= 3)) {
    const look = o.orderFlow < 3 ? 'green' : 'orange';
    if (o.isPay === 0) slots.push(slot('立即支付', look, 'pay'));
    else if (o.isPay === 1) slots.push(slot('付尾款', look, 'pay'));
    else slots.push(slot('服务完成', look, 'complete', { confirm: completeConfirm }));
  }
  if (o.orderFlow >= 8) slots.push(slot(o.isComment !== 0 ? '已评价' : '服务评价', 'blue', 'comment'));
  return slots;
}

/** The to-door detail's bar. */
function doorSlots(o: ActionOrder): OrderSlot[] {
  const slots: OrderSlot[] = [];
  if (closedOrBreached(o)) slots.push(slot('删除订单', 'outline', 'delete', { confirm: deleteConfirm }));
  else if (o.isPay !== 0 && o.orderFlow <= 2)
    slots.push(slot('申请退单', 'outline', 'refund', { confirm: progressConfirm(o, '您确定申请退款？') }));
  else if (o.isPay === 0) slots.push(slot('取消订单', 'outline', 'delete', { confirm: deleteConfirm }));
  if (o.orderFlow >= 8 && o.isComps !== 1) slots.push(slot('投诉', 'outline', 'complain'));
  if (o.serviceType !== 0 && openFlag(o) && o.isContract === 0 && o.orderFlow >= 1 && o.orderFlow <= 2)
    slots.push(slot('催单', o.isReminder ? 'inert' : 'outline', 'urge'));
  if (o.serviceType !== 0 && openFlag(o) && o.orderFlow >= 3 && o.orderFlow <= 7)
    slots.push(slot('加钟', 'accent', 'addClock'));
  const inService = o.orderFlow >= 3 && o.orderFlow <= 7;
  if (
    o.serviceType !== 0 &&
    openFlag(o) &&
    o.isContract === 0 &&
    (o.isPay === 0 || o.isPay === 1 || inService)
  ) {
    const look = o.orderFlow > 7 ? 'green' : 'orange';
    const balance = `￥${numText(o.unpaidAmount)}`;
    if (o.isPay === 0) slots.push(slot('立即支付', look, 'pay', { balance }));
    else if (o.isPay === 1) slots.push(slot('付尾款', look, 'pay', { balance }));
    else slots.push(slot('服务完成', look, 'complete', { confirm: completeConfirm }));
  }
  if (o.orderFlow >= 8 && o.isComment === 0) slots.push(slot('服务评价', 'blue', 'comment'));
  return slots;
}

/** The to-store detail's bar: pay, refund or delete, review. */
function storeSlots(o: ActionOrder, loadedAt: Date): OrderSlot[] {
  const slots: OrderSlot[] = [];
  if (openFlag(o) && o.orderFlow < 8) {
    if (o.isPay === 0)
      slots.push(slot('立即支付', 'orange', 'pay', { balance: `￥${numText(o.unpaidAmount)}` }));
    else if (o.isPay === 1) slots.push(slot('付尾款', 'orange', 'pay'));
  }
  const closed = o.orderFlow >= 8 || o.isRefund === 1 || o.isCancel === 1;
  if ((closed && dayPassed(o.orderTime, loadedAt)) || o.isPay === 0)
    slots.push(slot('删除订单', 'outline', 'delete', { confirm: deleteConfirm }));
  else if (o.orderFlow < 8 && openFlag(o) && o.isContract !== 1)
    slots.push(slot('申请退单', 'outline', 'refund', { confirm: '您确定申请退款？' }));
  if (openFlag(o) && o.orderFlow >= 8 && o.isComment === 0) slots.push(slot('服务评价', 'blue', 'comment'));
  return slots;
}

/**
 * The actions an order offers where it is shown, in the order drawn. `at` is the moment the
 * 24-hour rule measures to: when the list opened, or when the detail loaded.
 */
export function orderSlots(o: ActionOrder, host: OrderHost, at: Date): OrderSlot[] {
  if (host === 'doorDetail') return doorSlots(o);
  if (host === 'storeDetail') return storeSlots(o, at);
  return cardSlots(o, host, at);
}

/** The tab lists show what was refunded in place of the row. */
export function refundedLine(
  o: Pick<OrderModel, 'isCancel' | 'isRefund' | 'cancelAmount' | 'refundAmount'>,
  host: OrderHost,
): string | null {
  if (host !== 'tab') return null;
  if (o.isCancel === 1) return `已退款：￥${numText(o.cancelAmount)}`;
  if (o.isRefund === 1) return `已退款：￥${numText(o.refundAmount)}`;
  return null;
}

/** What a host says after each action, and how it sends. */
export interface HostWords {
  /** Raw post: "加载异常" on no reply; else the page's `responseAnalysisPost`. */
  raw: boolean;
  refunded: string;
  completed: string;
  completeFailed: string;
}

export function hostWords(host: OrderHost): HostWords {
  return host === 'doorDetail' || host === 'storeDetail'
    ? { raw: false, refunded: '撤销成功', completed: '完成成功', completeFailed: '完成失败' }
    : { raw: true, refunded: '撤销订单成功', completed: '订单完成成功', completeFailed: '订单完成失败' };
}

/** A card's total: the order and a card bought with it, exactly. */
export function cardTotal(o: Pick<OrderModel, 'totalAmount' | 'rechargeAmount'>): string {
  return plainText(sum(o.totalAmount, o.rechargeAmount));
}
