/*
 * Holds the field list of a store record, from which the type is derived, so a field added here
 * reaches both.
 */
import { defineRecord, id, int, type ModelOf, text } from './record';

/** One store an agent recruited. */
export const SubordinateStoreModel = defineRecord('SubordinateStoreModel', {
  id: id(),
  shortName: text(),
  merchantImage: text(),
  scope: text(),
  waiterNums: int(),
  regisTime: text(),
  startTime: text(),
  endTime: text(),
});
export type SubordinateStoreModel = ModelOf<typeof SubordinateStoreModel>;
