import {
  defineEntity,
  defineRecord,
  type EntityOf,
  id,
  int,
  list,
  type ModelOf,
  num,
  obj,
  text,
} from './record';

/** One technician's recruiting cost line of a report ("owNesting"). */
export const RecruitWaiterCostModel = defineRecord('RecruitWaiterCostModel', {
  waiterName: text(),
  strikeAmont: num(),
  buckleAmont: num(),
  todayBuckleAmont: num(),
});
export type RecruitWaiterCostModel = ModelOf<typeof RecruitWaiterCostModel>;

/**
 * A store's income of one day from its subordinates, in three rows of count, amount, the store's
 * share (a fraction, "收益比例") and the store's income ("收益金额").
 */
export const SubordinateIncomeModel = defineRecord('SubordinateIncomeModel', {
  doorNum: int(), // to-door orders ("上门订单")
  doorAmont: num(),
  doorRate: num(),
  doorBonus: num(),
  reductionNum: int(), // membership cards bought ("购会员卡")
  reductionAmont: num(),
  reductionRate: num(),
  reductionBonus: num(),
  storeNum: int(), // to-store orders ("到店订单")
  storeAmont: num(),
  storeRate: num(),
  storeBonus: num(),
});
export type SubordinateIncomeModel = ModelOf<typeof SubordinateIncomeModel>;

/*
 * One day of business figures, of a store or of one technician. A to-door store's screens show the
 * plain fields, a to-store store's those beginning with "st" or "store". Amounts in yuan, rates as
 * fractions.
 */
const ReportRecord = defineRecord('ReportModel', {
  merDailyId: id(), // the report's id
  merchantId: id(), // the store
  dailyDay: text(), // year, month and day joined by "-"
  earnest: num(),
  earnestMode: int(),
  addRate: num(),
  settleRate: num(), // to-door settlement rate, a fraction
  storeSettleRate: num(), // to-store settlement rate, a fraction
  recruit: num(),
  waiterNum: int(),
  week: int({ def: 10 }), // 0 Sunday … 6 Saturday; 10: no weekday
  takeBack: num(),
  advanceAmount: num(), // to-door: total of all orders ("订单总额")
  advanceNums: int(), // to-door: all orders ("全部订单")
  strikeAmount: num(), // to-door: total of completed orders ("成交总额")
  strikeNums: int(), // completed orders ("成交订单")
  serviceNums: int(),
  storeStrikeNums: int(), // to-store: completed orders
  storeStrikeAmount: num(), // to-store: their total
  storeStrikePnums: int(), // to-store: orders completed through the platform ("平台成交")
  storeStrikePamount: num(), // their total
  takeAmount: num(), // total of taken orders
  takeNums: int(), // taken orders ("已接订单")
  taxiAmount: num(), // taxi fares of completed orders ("成交打车"), part of a technician's income
  taxiNums: int(), // taxi rides ("应邀打车")
  ticketAmount: num(), // total of coupon discounts ("优惠总额")
  ticketNums: int(), // coupon discounts ("代金券优惠")
  giveAmount: num(),
  giveNums: int(),
  lostAmount: num(),
  lostNums: int(),
  refundNums: int(), // cancellations without any charge ("免责撤单")
  refundAmount: num(), // their total ("撤单总额")
  cancelAmount: num(), // to-door: total refunded ("退款金额")
  cancelComps: num(), // to-door: compensation for cancelled work ("误工结算")
  cancelTaxi: num(), // to-door: taxi fare for cancelled work ("误工车费")
  cancelNums: int(), // to-door: refunded orders ("退款订单", "撤单误工"); a technician's cancellations ("撤单次数")
  clockAmount: num(), // total of added service time ("加钟总额")
  clockCost: num(),
  clockNums: int(), // added service time, count ("加钟数量")
  comisAmount: num(), // to-door service fee ("服务费")
  comisNums: int(),
  compsFine: num(), // complaint deductions ("投诉扣款")
  compsHandle: int(),
  compsNums: int(), // complained orders ("投诉订单")
  memberConsumeBonus: num(),
  memberConsumeNums: int(),
  recruitAmount: num(),
  recruitNums: int(),
  rewardEnergy: num(), // tips received, in energy ("打赏能量")
  rewardNums: int(),
  rewardWaiter: int(),
  receiveEnergy: num(),
  receiveNums: int(),
  onceAmount: num(), // total of instant order reductions ("立减总额")
  onceNum: int(), // instant order reductions ("下单立减")
  reductionAmount: num(),
  reductionNum: int(),
  sumAmount: num(),
  stadvanceAmount: num(), // to-store: total of all orders
  stadvanceNums: int(), // to-store: all orders
  stcancelAmount: num(), // to-store: total refunded ("退款总额")
  stcancelNums: int(), // to-store: refunded orders, also the count of cancelled work ("误工次数")
  stcancelComps: num(), // to-store: compensation for cancelled work
  sttodaySettled: num(), // to-store: the day's amount settled or to be settled
  stcomisAmount: num(), // to-store service fee
  stcomisNums: num(), // a number, not an integer
  isSettled: int(), // non-zero: the day is settled ("已结算"); 0: to be settled ("待结算")
  settleAmount: num(), // actually received ("实际到账金额"); a technician's income ("我的收入")
  settleDaily: text(),
  isRecved: int(),
  recvedAmount: num(),
  recvedTime: text(),
  beforeAmount: num(),
  afterAmount: num(),
  todaySettled: num(), // to-door: the day's amount settled ("到账金额") or to be settled ("待结金额")
  todayTurnover: num(),
  waiterAvatar: text(),
  nickName: text(),
  waiterId: id(),
  owNesting: list(() => RecruitWaiterCostModel), // none unless the key holds a list
  merP: obj(() => SubordinateIncomeModel), // none unless the key holds an object
});

/** A day report; `create()` is the empty report screens hold until the first reply, with an all-zero `merP`. */
export const ReportModel = {
  ...ReportRecord,
  create(values?: Partial<ModelOf<typeof ReportRecord>>): ModelOf<typeof ReportRecord> {
    return ReportRecord.create({ merP: SubordinateIncomeModel.create(), ...values });
  },
};
export type ReportModel = ModelOf<typeof ReportModel>;

export const ReportEntity = defineEntity(ReportModel);
export type ReportEntity = EntityOf<typeof ReportEntity>;
