import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** One exchange of energy into balance. */
export const ExchangeModel = defineRecord('ExchangeModel', {
  exchangeId: id(),
  userId: id(),
  exchangeType: int(),
  exchangeTime: text(),
  energy: num(), // energy exchanged
  exchangeRate: num(), // shown as it comes
  balance: num(), // yuan credited
  beforeEnergy: num(),
  afterEnergy: num(),
  afterBalance: num(),
  beforeBalance: num(),
});
export type ExchangeModel = ModelOf<typeof ExchangeModel>;
