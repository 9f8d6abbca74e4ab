import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** A technician's job-seeking résumé. `create()` is the job screens' empty résumé. */
export const ResumeModel = defineRecord('ResumeModel', {
  cvitaeId: id(),
  waiterId: id(),
  nickName: text(),
  phone: text(),
  serviceType: int({ optional: true, def: undefined }),
  jobType: int({ optional: true, def: undefined }), // first-level category code of the job wanted
  age: int(),
  certifiName: text(), // certificate name
  workCity: text(),
  areaCode: text(),
  workYears: int(),
  feature: text(),
  resume: text(), // the résumé text
  cvitaeAmount: num(), // what a store pays to see the phone
  publishTime: text(),
  expireTime: text(),
  expiry: int(),
  // the empty résumé sets no certificate or use flag
  isCert: int({ optional: true, def: 0, init: undefined }),
  isExpire: int({ def: 1 }), // 1 expired ("已过期"), 0 published ("发布中")
  isUsed: int({ optional: true, def: 0, init: undefined }),
  isPhone: int(), // 1: the phone may be seen; 0 with a fee: the store is offered the paid unlock
});
export type ResumeModel = ModelOf<typeof ResumeModel>;
