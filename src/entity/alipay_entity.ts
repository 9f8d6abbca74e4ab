import { Num } from '@/helpers/num/num';
import { defineRecord, type ModelOf, num, text } from './record';

/**
 * The payment request a pay page hands to the pay-type chooser: filled from the page's own order
 * (amount, trade number, title and body); never read from the server.
 */
export const PayModel = defineRecord('PayModel', {
  title: text(), // the Alipay subject
  body: text(),
  out_trade_no: text(), // the trade number
  // the amount in yuan, the order's own number as received (rounded to the fen only when sent);
  // written as a real (88 → 88.0)
  total_amount: num({ def: Num.real(0), toWire: (amount) => Num.real(amount.value).toJSON() }),
  prepayid: text({ optional: true, def: undefined }), // never set; written as null
});
export type PayModel = ModelOf<typeof PayModel>;
