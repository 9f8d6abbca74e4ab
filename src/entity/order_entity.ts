import { isJsonMap, type JsonMap, type JsonValue } from '@/network/json';
import {
  dateTime,
  defineEntity,
  defineRecord,
  derived,
  type EntityOf,
  fail,
  flag,
  id,
  idText,
  int,
  list,
  type ModelOf,
  num,
  parseDateTime,
  readJsonObjectText,
  text,
} from './record';

/** One line of an order: a booked service item ("orderDetail") or an added-time item ("orderClock"). */
export const OrderDetailModel = defineRecord('OrderDetailModel', {
  orderDetailId: id(),
  orderId: id(),
  priceId: id(),
  priceName: text(),
  waiterId: id(),
  merchantId: id(),
  images: text(), // the item's picture path
  original: num(), // price of one service unit in yuan
  serviceTimes: int(), // minutes of one service unit
  payType: int({ def: 9 }),
  isClock: flag(), // added-time line
  isPay: int(),
  isGive: flag(),
  isTicket: flag(),
  servicePrice: num(), // price per time in yuan
  serviceAmount: num(),
  serviceNums: num(), // a number here, an integer in the order
  payAmount: num(),
  ticketAmount: num(),
  onceAmount: num(),
  ticketNums: int(),
  giveAmount: num(),
  giveNums: int(),
  payTime: dateTime(),
  startTime: dateTime(),
  endTime: dateTime(),
});
export type OrderDetailModel = ModelOf<typeof OrderDetailModel>;

/** One entry of the order log ("logNesting"). */
export const OrderFlowModel = defineRecord('OrderFlowModel', {
  orderFlow: int(), // the state the entry records
  message: text(),
  logTime: dateTime(),
});
export type OrderFlowModel = ModelOf<typeof OrderFlowModel>;

/** An urge counts as recent while less than two whole minutes separate it from the server's time. */
const minuteMicros = 60_000_000;

function timeOf(json: JsonMap, key: string, value: string): number {
  const micros = parseDateTime(value);
  return micros === undefined ? fail('date-time text', json[key], key) : micros;
}

/** `_isCuiDan`: both times come from the server, so the device clock plays no part. */
function isCuiDan(order: { reminderTime: string; nowTime: string }, json: JsonMap): boolean {
  if (order.reminderTime === '' || order.nowTime === '') return false;
  const difference =
    timeOf(json, 'nowTime', order.nowTime) - timeOf(json, 'reminderTime', order.reminderTime);
  return Math.trunc(difference / minuteMicros) <= 1;
}

/** Empty texts, lists and objects count as not given (the server sends "" for no review). */
function isGiven(value: JsonValue | undefined): value is JsonValue {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  return !(isJsonMap(value) && Object.keys(value).length === 0);
}

/** The review's pictures: a JSON text of an object whose values are the paths, in order. */
function pictures(value: JsonValue | undefined, key: string): string[] | undefined {
  if (!isGiven(value)) return undefined;
  return Object.values(readJsonObjectText(value, key)).map(idText);
}

function reviewText(value: JsonValue | undefined, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : fail('text', value, key);
}

/** The review rule: to-door orders carry it in "commentContent", to-store ones in "merComment…". */
function readReview(order: OrderModel, json: JsonMap): void {
  if (order.serviceType === 1) {
    const content = json.commentContent;
    // an empty "commentContent" means no review yet, like the empty picture keys
    if (!isGiven(content)) return;
    const review = readJsonObjectText(content, 'commentContent');
    order.commentContent = reviewText(review.content, 'commentContent.content');
    order.merComImg = pictures(review.merComImg, 'commentContent.merComImg');
  } else if (order.serviceType === 0) {
    order.commentContent = reviewText(json.merComment, 'merComment');
    order.merComImg = pictures(json.merCommentimg, 'merCommentimg');
  }
}

/**
 * One order, to-door or to-store, as order lists and order details send it. Fields are written
 * back in this order; `isReminder`, `commentContent` and `merComImg` are derived and not written.
 */
export const OrderModel = defineRecord(
  'OrderModel',
  {
    orderId: id(), // the order's id
    orderCode: text(), // order number, shown as "订单编号："; trade number of the first payment
    balanceCode: text(), // trade number of the payment of the rest after a deposit
    prepayid: text({ key: 'prepay_id', writeKey: 'prepayid' }), // WeChat Pay prepay id
    orderFlow: int(), // 0 unpaid, 1 paid not taken, 2 taken, 3 in service, 8 and 9 finished, else void
    orderType: text({ def: '0' }), // a text code
    priceName: text(), // service item name
    serviceNums: int(), // booked service units ("预约钟数：")
    images: text(), // item picture path
    original: num(), // price of one service unit in yuan ("单价：")
    serviceTimes: int(), // minutes of one service unit
    serviceType: int({ def: 10 }), // 1 to-door, 0 to-store
    payType: int({ def: 9 }), // pay method code (0 WeChat Pay, 1 Alipay, 2 wallet balance)
    sumTimes: int(), // total service minutes
    countDown: text(), // count-down text shown by the store and technician screens
    giveNums: num(),
    distance: num(),
    serviceCode: text(),
    ticketId: id(), // coupon id
    settledContent: text(), // platform's settlement text
    userId: id(), // customer's user id
    phone: text(), // customer's phone
    addressId: id(), // address-book entry id
    useAddress: text(), // service address text
    contact: text(), // customer's contact name
    demand: text(), // customer's further wishes
    commentLabel: text(), // the review's labels joined by ","; held as one text
    compsContent: text(), // customer's complaint text
    appealContent: text(), // store's appeal text
    merchantId: id(), // store id
    shortName: text(), // store's short name
    merMobile: text(), // store's phone
    merlocations: text(), // store's address text
    waiterId: id(), // technician id
    avatar: text(), // technician's avatar path
    nickName: text(), // technician's nickname
    waiMobile: text(), // technician's phone
    serviceLabel: text(), // technician label code
    latitude: num(),
    longitude: num(),
    ulatitude: num({ write: false }),
    ulongitude: num({ write: false }),
    isallpay: flag(), // full payment; screens treat it like isPay 2
    isAdvance: flag(),
    isArrive: flag(), // technician has arrived
    isCancel: flag(), // cancelled
    isClock: flag(), // service time was added
    isComment: flag(), // reviewed (any value other than 0 counts)
    isComps: flag(), // complained about
    isGift: flag(),
    isGive: flag(),
    isOnce: flag(), // store membership discount applied
    isLost: flag(), // nobody took the order
    isNotice: flag(),
    isPay: int(), // pay state: 0 unpaid, 1 deposit paid, 2 paid in full
    isRefund: flag(), // refunded
    isContract: flag(), // breach of contract
    isReward: flag(), // tipped
    isSetout: flag(), // technician has set out
    isAppeal: flag(), // store has appealed
    isSettled: flag(), // settled by the platform
    isStrike: flag(),
    isTake: flag(), // taken by a technician
    isTicket: flag(), // coupon applied
    isReduction: flag(), // platform membership discount applied
    isReminder: derived(false), // the last urge lies less than 2 minutes before nowTime
    bonusAmount: num(),
    totalAmount: num(), // order total in yuan
    unpaidAmount: num(), // rest to pay in yuan
    advanceAmount: num(),
    payAmount: num(), // amount paid in yuan
    taxiAmount: num(), // two-way travel fare in yuan
    ticketAmount: num(), // coupon discount in yuan
    ticketNums: num(),
    onceAmount: num(), // store membership discount in yuan
    takeAmount: num(),
    serviceAmount: num(), // service fee in yuan
    refundAmount: num(),
    refundAfterAmount: num(),
    refundBeforeAmount: num(),
    lostAmount: num(),
    reductionAmount: num(), // platform membership discount in yuan
    contractAmount: num(),
    contractComps: num(),
    rechargeAmount: num(), // price of a membership card bought with the order
    rewardEnergy: num(),
    rewardAfterEnergy: num(),
    rewardBeforeEnergy: num(),
    giftAfterEnergy: num(),
    giftBeforeEnergy: num(),
    giftEnergy: num(),
    giveAmount: num(),
    cancelAmount: num(),
    cancelComps: num(),
    clockAmount: num(),
    clockCost: num(),
    comisAmount: num(), // deposit (booking fee) in yuan
    compsFine: num(),
    attitude: num(), // review score
    ontimes: num(), // review score
    satisfied: num(), // review score
    services: num(), // review score
    synthesize: num(), // review score
    environment: num({ write: false }), // review score
    orderTime: dateTime(),
    advanceTime: dateTime(),
    payTime: dateTime(),
    takeTime: dateTime(),
    arriveTime: dateTime({ def: '--:--' }), // appointment time
    startTime: dateTime(),
    endTime: dateTime(),
    noticeTime: dateTime(),
    strikeTime: dateTime(),
    setoutTime: dateTime(),
    refundTime: dateTime(),
    lostTime: dateTime(),
    settledTime: dateTime(),
    commentTime: dateTime(),
    rewardTime: dateTime(),
    giftTime: dateTime(),
    clockTime: dateTime(),
    compsTime: dateTime(),
    cancelTime: dateTime(),
    appealTime: dateTime(),
    reminderTime: dateTime(), // time of the customer's last urge
    nowTime: dateTime(), // server's time when it sent the order
    contractTime: dateTime(),
    orderDetail: list(() => OrderDetailModel), // the booked service items
    orderClock: list(() => OrderDetailModel), // the added-time items
    orderFlowMap: list(() => OrderFlowModel, { key: 'logNesting' }), // the order log
    changePrice: int({ optional: true, init: undefined }),
    changeWaiter: int({ optional: true, init: undefined }),
    timestamp: text({ optional: true, init: undefined }), // WeChat Pay time stamp, a decimal text
    noncestr: text({ optional: true, init: undefined }), // WeChat Pay random text
    signAgain: text({ optional: true, init: undefined }), // WeChat Pay signature
    commentContent: derived<string | undefined>('', { def: undefined }), // the customer's review text
    merComImg: derived<string[] | undefined>(undefined), // the review's picture paths
  },
  {
    // tested for their kind only: no screen keeps them
    check: { waiattitude: num(), merSatisfied: num() },
    after(order, json) {
      order.isReminder = isCuiDan(order, json);
      readReview(order, json);
    },
  },
);
export type OrderModel = ModelOf<typeof OrderModel>;

/** Every order list: the customer's, technician's and store's lists and the earnings list. */
export const OrderEntity = defineEntity(OrderModel);
export type OrderEntity = EntityOf<typeof OrderEntity>;
