import { presentInt, presentNum, textForm } from './presence_fields';
import { defineRecord, id, type ModelOf } from './record';

/**
 * One charged visit of the store's paid traffic. Read by presence only: a null name reads "null",
 * a null amount stays none.
 */
export const KouFeeModel = defineRecord('KouFeeModel', {
  areaName: textForm(), // the visitor's region
  browseTime: textForm(), // time of the visit
  nickName: textForm(), // the visitor
  topdetailsId: id(),
  payAmount: presentNum(), // yuan charged
  isPlaceorder: presentInt(), // 1: the visitor ordered
});
export type KouFeeModel = ModelOf<typeof KouFeeModel>;
