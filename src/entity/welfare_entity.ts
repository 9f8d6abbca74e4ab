import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** One bonus (welfare) entry of a user's earnings. */
export const WelfareModel = defineRecord(
  'WelfareModel',
  {
    welfareId: id(),
    welfareType: int({ def: 100 }), // coloured by `WelfareHelpers.getWelfareTypeColor`
    capitalType: int({ def: 100 }), // 1 and 2: paid in energy
    isArrival: int(),
    welfareTime: text(),
    consumerId: id(),
    consumAmount: num(),
    welfareAmount: num(),
    welfareEnergy: num(),
    beforeAmount: num(),
    afterAmount: num(),
    beforeEnergy: num(),
    afterEnergy: num(),
    orderId: id(),
    totalAmount: num(),
    userId: id(),
  },
  {
    after(entry) {
      // an award paid in energy shows its energy figures in the amount places
      if (entry.capitalType === 1 || entry.capitalType === 2) {
        entry.welfareAmount = entry.welfareEnergy;
        entry.beforeAmount = entry.beforeEnergy;
        entry.afterAmount = entry.afterEnergy;
      }
    },
  },
);
export type WelfareModel = ModelOf<typeof WelfareModel>;
