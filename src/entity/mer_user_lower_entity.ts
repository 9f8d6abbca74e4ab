/*
 * Describes a referred user as one flat record, with identifiers read as text and totals kept as
 * amounts and whole counts.
 */
import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** A user a store referred, with that user's totals. */
export const MerUserLowerModel = defineRecord('MerUserLowerModel', {
  merUserId: id(),
  merchantId: id(),
  userId: id(),
  userName: text(),
  avatar: text(),
  joinTime: text(),
  recomCode: text(),
  latelyTime: text(),
  reductionAmount: num(),
  reductionNums: int(),
  advanceAmount: num(),
  advanceNums: int(),
  cancelAmount: num(),
  cancelNums: int(),
  rechargeAmount: num(),
  rechargeBonus: num(),
  rechargeNums: int(),
  strikeAmount: num(),
  strikeBonus: num(),
  strikeCount: int(),
});
/**
 * Shares the record's name, so one import gives both; fields added above reach this type too.
 */
export type MerUserLowerModel = ModelOf<typeof MerUserLowerModel>;
