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

/** The flags that end an order's own flow, the first set one deciding, and the state each gives. */
const flagStates = [
  ['isLost', 'lost'],
  ['isRefund', 'refunded'],
  ['isCancel', 'cancelled'],
  ['isContract', 'breached'],
  ['isSettled', 'settled'],
  ['isAppeal', 'appealed'],
  ['isComps', 'complained'],
] as const;

type FlagState = (typeof flagStates)[number][1];
type FlowState =
  | 'unpaid'
  | 'deposit'
  | 'paidInFull'
  | 'paid'
  | 'taken'
  | 'setOut'
  | 'arrived'
  | 'serving'
  | 'reviewed'
  | 'finished'
  | 'void';
export type OrderStateName = FlagState | FlowState;

function flowState(order: OrderState): FlowState {
  switch (order.orderFlow) {
    case 0:
      return 'unpaid';
    case 1:
      return order.isPay === 1 ? 'deposit' : order.isPay === 2 ? 'paidInFull' : 'paid';
    case 2:
      return isSet(order.isArrive) ? 'arrived' : isSet(order.isSetout) ? 'setOut' : 'taken';
    case 3:
      return 'serving';
    case 8:
    case 9:
      return order.isComment !== 0 ? 'reviewed' : 'finished';
  }
  return 'void';
}

/**
 * Where an order stands: its first set flag that `counts` keeps, else where its flow is.
 * A text or colour with no row for a flag reads past that flag.
 */
export function orderState(
  order: OrderState,
  counts: (flag: FlagState) => boolean = () => true,
): OrderStateName {
  const flag = flagStates.find(([field, state]) => isSet(order[field]) && counts(state));
  return flag ? flag[1] : flowState(order);
}

/** A row for every flow state, and for the flags that have a text or colour of their own. */
type StateTable<T> = Readonly<Record<FlowState, T> & Partial<Record<FlagState, T>>>;

const stateRow = <T>(table: StateTable<T>, order: OrderState): T =>
  (table as Record<OrderStateName, T>)[orderState(order, (flag) => flag in table)];

const flagTexts = {
  refunded: '已退款',
  cancelled: '已撤单',
  breached: '已违约',
  settled: '已处理',
  appealed: '已申诉',
  complained: '已投诉',
} as const;

const toDoorTexts: StateTable<string> = {
  lost: '无人接单',
  ...flagTexts,
  unpaid: '待支付',
  deposit: '已付诚意金，未接单',
  paidInFull: '已付全款，未接单',
  paid: '已支付，未接单',
  taken: '已接单，待服务',
  setOut: '已出发',
  arrived: '已到达',
  serving: '服务中',
  reviewed: '已评价',
  finished: '服务完成',
  void: '作废',
};

/**
 * A lost order has no text of its own here: it reads as its flow. An order in service says so,
 * as on the to-door card: the "服务中" tab would otherwise list cards with no state at all.
 */
const toStoreTexts: StateTable<string> = {
  ...flagTexts,
  unpaid: '待支付',
  deposit: '预定成功',
  paidInFull: '待服务',
  paid: '待服务',
  taken: '待服务',
  setOut: '待服务',
  arrived: '待服务',
  serving: '服务中',
  reviewed: '已评价',
  finished: '服务完成',
  void: '',
};

/** An appeal has no colour of its own: the order keeps the colour of its next flag or its flow. */
const flagColors = {
  lost: red600,
  refunded: grey600,
  cancelled: grey600,
  breached: grey600,
  settled,
  complained: red600,
} as const;

const toDoorColors: StateTable<Argb | undefined> = {
  ...flagColors,
  unpaid: warning,
  deposit: blue600,
  paidInFull: warning,
  paid: warning,
  taken: deepOrange600,
  setOut: purple600,
  arrived: green600,
  serving: blue600,
  reviewed: grey600,
  finished: green600,
  void: grey600,
};

const toStoreColors: StateTable<Argb | undefined> = {
  ...flagColors,
  unpaid: red600,
  deposit: blue600,
  paidInFull: blue600,
  paid: blue600,
  taken: grey600,
  setOut: grey600,
  arrived: grey600,
  serving: grey600,
  reviewed: grey600,
  finished: green600,
  void: grey600,
};

/** Order state texts and colours, and the pay-type rows. */
export class OrderHelpers {
  /** The state text of an order card or detail; never empty. */
  static getOrderFlowString(order: OrderState): string {
    return stateRow(toDoorTexts, order);
  }

  /** The state colour of a to-door order, or none. */
  static getOrderFlowColor(order: OrderState): Argb | undefined {
    return stateRow(toDoorColors, order);
  }

  /**
   * The state text of a to-store order, the same on the customer's card and detail and in the
   * store's list and detail; a lost order reads as its flow, and some states have no text.
   */
  static getToStoreOrderFlowString(order: OrderState): string {
    return stateRow(toStoreTexts, order);
  }

  /** The state colour of a to-store order, or none. */
  static getToStoreOrderFlowColor(order: OrderState): Argb | undefined {
    return stateRow(toStoreColors, order);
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
