import { defineRecord, id, int, type ModelOf, text } from './record';

/** One recruiting post of a store. */
export const RecruiterModel = defineRecord('RecruiterModel', {
  recruitId: id(), // sent back to delete the post
  merchantId: id(),
  shortName: text(),
  intro: text(),
  serviceType: int({ def: 9 }), // 9 both ("上门、门店"), 1 "上门服务", 0 "门店服务"
  jobType: int({ def: 100 }), // the service category wanted
  conds: text(), // requirements
  candidates: int(), // applicants so far
  workCity: text(),
  workCount: int(),
  expiry: int(),
  publishTime: text(),
  expireTime: text(),
  phone: text(),
  isExpire: int(),
  isHave: int(),
  isUsed: int(),
});
export type RecruiterModel = ModelOf<typeof RecruiterModel>;
