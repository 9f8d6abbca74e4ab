import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** One withdrawal to a bank card. */
export const DrawalModel = defineRecord('DrawalModel', {
  drawalId: id(),
  arriveType: int({ def: 100 }),
  isArrive: int(),
  amount: num(), // yuan asked for
  arriveAmount: num(),
  beforeBalance: num(),
  afterBalance: num(),
  arriveTime: text({ def: '--' }), // "--" until the money is transferred
  orderCode: text(), // the withdrawal number shown to the user
  orderType: int(),
  orderFlow: int(), // 0 processing, 1 paid out, 2 failed, 3 withdrawn, 9 void
  orderTime: text(),
  receiptId: id(),
  userId: id(),
  remark: text(), // the platform's note, shown only when there is one
});
export type DrawalModel = ModelOf<typeof DrawalModel>;
