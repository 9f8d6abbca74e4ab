import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** One recharge order (energy or a card bought with money). */
export const RechargeModel = defineRecord('RechargeModel', {
  rechargeId: id(),
  rechargeType: int({ def: 100 }),
  orderCode: text(), // the recharge number shown to the user
  // 0 applied, 1 succeeded, 2 refused, 3 withdrawn, 9 void; the default matches none of them
  orderFlow: int({ def: 100 }),
  orderTime: text(),
  orderType: int(),
  targetType: int({ def: 100 }), // what was bought (0 energy)
  amount: num(), // yuan paid
  energy: num(), // energy bought
  giftEnergy: num(),
  giftRate: num(),
  beforeEnergy: num(),
  afterEnergy: num(),
  arriveAmount: num(),
  arriveTime: text(),
  isArrive: int(),
  isFrist: int(),
  isGift: int(),
  receiptId: id(),
  targetId: id(),
  userId: id(),
});
export type RechargeModel = ModelOf<typeof RechargeModel>;
