import { presentInt, presentNum, textForm } from './presence_fields';
import { defineRecord, id, int, list, type ModelOf, num, text } from './record';

/** The paid-traffic deductions of one day. Read by presence only: a null stays none. */
export const KouFeeRecordModel = defineRecord('KouFeeRecordModel', {
  dailyDay: textForm(),
  browseAmount: presentNum(), // traffic fee of the day, yuan ("流量费")
  browseNums: presentInt(), // people reached
  browsePayNums: presentInt(), // visits ("访问量")
  storeStrikeNums: presentInt(), // orders
});
export type KouFeeRecordModel = ModelOf<typeof KouFeeRecordModel>;

/** A store's paid promotion (traffic) on one day. */
export const SpreadToolModel = defineRecord('SpreadToolModel', {
  merDailyId: id(),
  dailyDay: text(), // "统计日期"
  merchantId: id(),
  browseBalance: num(), // traffic balance, yuan
  browseAmount: num(), // deducted today ("今日扣费")
  browseNums: int(), // people reached today ("今日曝光")
  browsePayNums: int(), // visits today ("今日访问")
  storeStrikeNums: int(), // orders today ("今日下单")
  ranking: int({ write: false }), // estimated ranking ("预估排名")
  browseEveryday: num(), // daily budget ("每日放量预算")
  browseSetamount: num(), // bid for ranking ("竞价排名金额")
  tstartTime: text(), // the promotion's daily time slot
  tendTime: text(),
  merDaily: list(() => KouFeeRecordModel), // written as [] when none
});
export type SpreadToolModel = ModelOf<typeof SpreadToolModel>;
