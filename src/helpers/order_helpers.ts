import type { OrderModel } from '@/entity/order_entity';
import { type Argb, ColorHelpers } from './color_helpers';

/** The order fields the state rules read. */
export type OrderState = Pick<
  OrderModel,
  | 'isLost'
  | 'isRefund'
  | 'isCancel'
  | 'isContract'
  | 'isSettled'
  | 'isAppeal'
  | 'isComps'
  | 'orderFlow'
  | 'isPay'
  | 'isSetout'
  | 'isArrive'
  | 'isComment'
>;

/** One row of the pay-type chooser. */
export interface PayTypeRow {
  readonly name: string;
  /** The order's `payType` code: 0 WeChat Pay, 1 Alipay, 2 wallet balance. */
  readonly type: number;
  /** Asset path of the logo (the WeChat one holds a blank). */
  readonly logo: string;
}

// Material palette, shade 600
const red600: Argb = 0xffe53935;
const grey600: Argb = 0xff757575;
const blue600: Argb = 0xff1e88e5;
const deepOrange600: Argb = 0xfff4511e;
const purple600: Argb = 0xff8e24aa;
const green600: Argb = 0xff43a047;
const warning: Argb = ColorHelpers.markednessColor;
/** A settled order has no colour of its own: its text keeps the default colour of its place. */
const settled: Argb | undefined = undefined;

const isSet = (flag: number) => flag === 1;
const isFinished = (orderFlow: number) => orderFlow === 8 || orderFlow === 9;

/**
 * The flag rows every state rule starts with, in this order (`isAppeal` decides the text only).
 * Gives the row's result, or nothing when no flag row matches.
 */
function flagRow<T>(order: OrderState, lost: T, refund: T, cancel: T, contract: T, settledRow: T, comps: T) {
  if (isSet(order.isLost)) return { value: lost };
  if (isSet(order.isRefund)) return { value: refund };
  if (isSet(order.isCancel)) return { value: cancel };
  if (isSet(order.isContract)) return { value: contract };
  if (isSet(order.isSettled)) return { value: settledRow };
  return isSet(order.isComps) ? { value: comps } : undefined;
}

/** Order state texts and colours, and the pay-type rows. */
export class OrderHelpers {
  /** The state text of an order card or detail; never empty. */
  static getOrderFlowString(order: OrderState): string {
    if (isSet(order.isLost)) return '无人接单';
    if (isSet(order.isRefund)) return '已退款';
    if (isSet(order.isCancel)) return '已撤单';
    if (isSet(order.isContract)) return '已违约';
    if (isSet(order.isSettled)) return '已处理';
    if (isSet(order.isAppeal)) return '已申诉';
    if (isSet(order.isComps)) return '已投诉';
    switch (order.orderFlow) {
      case 0:
        return '待支付';
      case 1:
        return order.isPay === 1
          ? '已付诚意金，未接单'
          : order.isPay === 2
            ? '已付全款，未接单'
            : '已支付，未接单';
      case 2:
        return isSet(order.isArrive) ? '已到达' : isSet(order.isSetout) ? '已出发' : '已接单，待服务';
      case 3:
        return '服务中';
    }
    if (isFinished(order.orderFlow)) return order.isComment !== 0 ? '已评价' : '服务完成';
    return '作废';
  }

  /** The state colour of a to-door order, or none. */
  static getOrderFlowColor(order: OrderState): Argb | undefined {
    const row = flagRow(order, red600, grey600, grey600, grey600, settled, red600);
    if (row) return row.value;
    switch (order.orderFlow) {
      case 0:
        return warning;
      case 1:
        return order.isPay === 1 ? blue600 : warning;
      case 2:
        return isSet(order.isArrive) ? green600 : isSet(order.isSetout) ? purple600 : deepOrange600;
      case 3:
        return blue600;
    }
    if (isFinished(order.orderFlow)) return order.isComment !== 0 ? grey600 : green600;
    return grey600;
  }

  /**
   * The state text of a to-store order, the same on the customer's card and detail and in the
   * store's list and detail; a lost order reads as its flow, and some states have no text.
   */
  static getToStoreOrderFlowString(order: OrderState): string {
    if (isSet(order.isRefund)) return '已退款';
    if (isSet(order.isCancel)) return '已撤单';
    if (isSet(order.isContract)) return '已违约';
    if (isSet(order.isSettled)) return '已处理';
    if (isSet(order.isAppeal)) return '已申诉';
    if (isSet(order.isComps)) return '已投诉';
    switch (order.orderFlow) {
      case 0:
        return '待支付';
      case 1:
        return order.isPay === 1 ? '预定成功' : '待服务';
      case 2:
        return '待服务';
    }
    if (isFinished(order.orderFlow)) return order.isComment !== 0 ? '已评价' : '服务完成';
    return '';
  }

  /** The state colour of a to-store order, or none. */
  static getToStoreOrderFlowColor(order: OrderState): Argb | undefined {
    const row = flagRow(order, red600, grey600, grey600, grey600, settled, red600);
    if (row) return row.value;
    if (order.orderFlow === 0) return red600;
    if (order.orderFlow === 1) return blue600;
    if (isFinished(order.orderFlow)) return order.isComment !== 0 ? grey600 : green600;
    return grey600;
  }

  private static payRows: readonly PayTypeRow[] | undefined;

  /** The pay-type chooser's rows, in the order shown. */
  static get payTypeAndNameList(): readonly PayTypeRow[] {
    OrderHelpers.payRows ??= Object.freeze([
      Object.freeze({ name: '支付宝', type: 1, logo: 'assets/icon/icon_pay_zfb.svg' }),
      Object.freeze({ name: '微信支付', type: 0, logo: 'assets/icon/icon_pay_we chat.svg' }),
      Object.freeze({ name: '钱包余额', type: 2, logo: 'assets/icon/icon_pay_wallet.svg' }),
    ]);
    return OrderHelpers.payRows;
  }
}
