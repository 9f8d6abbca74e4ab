import { defineEntity, defineRecord, type EntityOf, id, int, type ModelOf, num, text } from './record';

/** One awarded order of a technician's promotion day. */
export const PopulAwardDailyDetailModel = defineRecord('PopulAwardDailyDetailModel', {
  dailyDay: text(),
  userName: text(), // the member whose purchase was awarded
  waiterId: id(),
  bonusLayer: int(), // 1 "直推", 2 "II级"
  awardRate: num(),
  awardAmount: num(),
  orderAmount: num(),
  strikeAmount: num(),
  // 0 "充值会员", 1 "购买能量", 2 "上门订单消费", 3 "到店订单消费"; none when not sent
  orderType: int({ optional: true, def: undefined }),
  orderId: id(),
  orderCode: text(),
  orderTime: text(),
  strikeSort: int({ optional: true, def: undefined }),
});
export type PopulAwardDailyDetailModel = ModelOf<typeof PopulAwardDailyDetailModel>;

export const PopulAwardDailyDetailEntity = defineEntity(PopulAwardDailyDetailModel);
export type PopulAwardDailyDetailEntity = EntityOf<typeof PopulAwardDailyDetailEntity>;
