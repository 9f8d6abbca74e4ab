import { defineEntity, defineRecord, type EntityOf, int, type ModelOf, num, text } from './record';

/** One member a promoter recruited, directly or at the second layer. */
export const PopulSubordinateModel = defineRecord('PopulSubordinateModel', {
  userName: text(),
  joinTime: text(),
  layerNums: int(), // `PopulSubordinateHelpers.firstLayerType` or `secondLayerType`
  awardIRate: num(), // award rate of a first-layer member, a fraction
  awardIIRate: num(), // of a second-layer member
  bonusAmount: num(), // bonus earned through this member
});
export type PopulSubordinateModel = ModelOf<typeof PopulSubordinateModel>;

export const PopulSubordinateEntity = defineEntity(PopulSubordinateModel);
export type PopulSubordinateEntity = EntityOf<typeof PopulSubordinateEntity>;
