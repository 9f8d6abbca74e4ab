import { defineEntity, defineRecord, type EntityOf, int, type ModelOf, num, text } from './record';

/** One day of a store's service-item sales. */
export const AnalyzePriceModel = defineRecord('AnalyzePriceModel', {
  week: int({ def: 10 }), // 0 Sunday … 6 Saturday; 10: no weekday
  dayTime: text(),
  dealPriceNum: int(), // items sold ("成交项目")
  orderNum: int(), // "订单数量"
  priceNum: int(), // "项目总量"
  tolAmont: num(), // turnover ("成交总额")
});
export type AnalyzePriceModel = ModelOf<typeof AnalyzePriceModel>;

export const AnalyzePriceEntity = defineEntity(AnalyzePriceModel);
export type AnalyzePriceEntity = EntityOf<typeof AnalyzePriceEntity>;
