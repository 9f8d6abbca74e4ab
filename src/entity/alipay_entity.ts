import { defineRecord, type ModelOf, real, text } from './record';

/**
 * The payment request a pay page hands to the pay-type chooser: filled from the page's own order
 * (amount, trade number, title and body); never read from the server.
 */
export const PayModel = defineRecord('PayModel', {
  title: text(), // the Alipay subject
  body: text(),
  out_trade_no: text(), // the trade number
  total_amount: real(), // the amount in yuan
  prepayid: text({ optional: true, def: undefined }), // never set; written as null
});
export type PayModel = ModelOf<typeof PayModel>;
