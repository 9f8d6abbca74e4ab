import type { OrderModel } from '@/entity/order_entity';
import type { Argb } from '@/helpers/color_helpers';
import { OrderHelpers } from '@/helpers/order_helpers';

type Flags = Pick<
  OrderModel,
  | 'serviceType'
  | 'orderFlow'
  | 'isPay'
  | 'isCancel'
  | 'isRefund'
  | 'isContract'
  | 'isLost'
  | 'isTake'
  | 'isSettled'
  | 'isAppeal'
  | 'isComps'
  | 'isComment'
>;

/** A visit booked at the store; any other kind (a missing one reads 10) counts as to-door. */
export const isVisit = (o: Pick<OrderModel, 'serviceType'>) => o.serviceType === 0;

/** The state text and colour of a store's order: a visit's own texts, else the to-door ones. */
export function storeOrderState(o: OrderModel): { text: string; color: Argb | undefined } {
  return isVisit(o)
    ? { text: OrderHelpers.getToStoreOrderFlowString(o), color: OrderHelpers.getToStoreOrderFlowColor(o) }
    : { text: OrderHelpers.getOrderFlowString(o), color: OrderHelpers.getOrderFlowColor(o) };
}

export type ListButton = 'finish' | 'appeal' | 'result' | 'visitDone';

/** The one button of a card in the store's order list, if any. */
export function listButton(o: Flags): ListButton | null {
  if (isVisit(o)) {
    const open = o.isCancel !== 1 && o.isRefund !== 1 && o.isContract !== 1;
    return o.isPay !== 0 && o.orderFlow < 8 && open ? 'visitDone' : null;
  }
  if (o.isCancel === 1 || o.isRefund === 1) return null;
  if (o.orderFlow >= 3 && o.orderFlow <= 7) return 'finish';
  if (o.orderFlow >= 8 && o.isComps === 1) {
    if (o.isAppeal === 0 && o.isSettled === 0) return 'appeal';
    if (o.isSettled === 1) return 'result';
  }
  return null;
}

export const listButtonText: Record<ListButton, string> = {
  finish: '完成服务',
  appeal: '商家申诉',
  result: '处理结果',
  visitDone: '确定完成',
};

export type DetailBar = 'visitDone' | 'take' | 'finish' | 'appeal' | 'withdraw';

/**
 * The bar of the store's order detail; the first rule that matches decides. A new order is
 * offered for taking whether paid or not (the server refuses an unpaid one), and the withdrawal
 * of an appeal whether decided or not.
 */
export function detailBar(o: Flags, loaded: boolean): DetailBar | null {
  if (!loaded) return null;
  if (isVisit(o)) return o.isPay !== 0 && o.orderFlow < 8 ? 'visitDone' : null;
  if (o.isCancel === 0 && o.isRefund === 0 && o.isLost === 0 && o.isTake === 0) return 'take';
  if (o.isPay !== 0 && o.orderFlow >= 3 && o.orderFlow <= 7) return 'finish';
  if (o.orderFlow <= 2) return null;
  if (o.isComps === 1 && o.isAppeal === 0 && o.isSettled === 0) return 'appeal';
  if (o.isComps === 1 && o.isAppeal === 1) return 'withdraw';
  return null;
}

/** The labels of the technicians' steps the store sends; a failure reads label + "失败 ". */
export const stepLabel: Record<number, string> = { 2: '接单', 3: '出发', 4: '到达', 5: '开始', 6: '完成' };

/** The first five characters of a day's text are its year ("2022-"). */
export function shortDay(dailyDay: string): string {
  const text = `${dailyDay.replace('-', '年').replace('-', '月')}日`;
  return text.length > 5 ? text.slice(5) : text;
}

/** "(N) 06月15日订单": one technician's orders of one day. */
export function dayOrdersTitle(waiterName: string, dailyDay: string): string {
  return `(${waiterName}) ${shortDay(dailyDay)}订单`;
}

/** A visit's state in one technician's orders of a day. */
export function dayVisitState(
  o: Pick<OrderModel, 'orderFlow' | 'isComment' | 'isPay'>,
): { text: string; color: Argb } | null {
  if (o.orderFlow >= 8) return { text: o.isComment === 1 ? '已评价' : '已完成', color: 0xff757575 };
  return o.isPay === 1 ? { text: '首付成功', color: 0xfffb8c00 } : null;
}
