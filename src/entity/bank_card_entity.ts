import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** A bank card that money is withdrawn to (a user's, a technician's or a store's). */
export const BankCardModel = defineRecord('BankCardModel', {
  userCardId: id(),
  bankName: text(),
  // the bank's dictionary value; no fallback: a card without one holds none, not 0
  bankType: int({ optional: true, def: undefined }),
  cardName: text(), // the holder's name
  cardNumber: text(),
  cardPhone: text(), // the phone registered with the bank
  bankDeposit: text(), // the branch where the account was opened
  userId: id(),
  drawalAmount: num(),
  drawalCount: num(),
  isDefault: int(), // 1: the default card
  isUsed: int(),
  imglog: text(), // the bank's logo, drawn as the card's background
});
export type BankCardModel = ModelOf<typeof BankCardModel>;

/** One bank of the dictionary the add-card forms list. */
export const BankCardTypeModel = defineRecord('BankCardTypeModel', {
  dictLabel: text(), // the bank's name; a chosen row sets the form's bank name
  dictValue: text(), // sent as the new card's "bankType"
  img: text({ key: 'remark', writeKey: 'img' }),
});
export type BankCardTypeModel = ModelOf<typeof BankCardTypeModel>;
