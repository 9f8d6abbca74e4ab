import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** A store's profit from an order or recharge of a user it referred. */
export const LowerWelfareModel = defineRecord('LowerWelfareModel', {
  profitId: id(),
  orderId: id(),
  merchantId: id(),
  userId: id(),
  city: text(),
  profitType: int(), // 0 from a recharge, else from consumption
  isArrive: int(),
  oneComisBonus: num(),
  serviceType: int(), // 9: from a membership card
  comisBonus: num(),
  comisRate: num(),
  amount: num(),
  earnest: num(),
  profitTime: text(),
  arriveTime: text(),
});
export type LowerWelfareModel = ModelOf<typeof LowerWelfareModel>;
