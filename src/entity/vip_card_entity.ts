import { defineEntity, defineRecord, type EntityOf, id, int, type ModelOf, num, text } from './record';

/** A card that buys a period of membership, agency, store contract, to-door opening or résumé access. */
export const VipCardModel = defineRecord('VipCardModel', {
  cardId: id(),
  cardName: text(),
  imagePath: text(), // the card's picture
  cardPrice: num(), // yuan
  cardEnergy: num(),
  haveNum: int(),
  isUsed: int(),
  vipMonths: int(), // months the card runs
  reductionMonths: int(), // months of reduction it gives
  storeAmont: num(),
  discountRatio: num(),
  agentIRatio: num(), // an agent's top reward on orders of directly recruited users, a fraction
  agentIIRatio: num(), // the same for second-level users
  cardType: int(),
});
export type VipCardModel = ModelOf<typeof VipCardModel>;

export const VipCardEntity = defineEntity(VipCardModel);
export type VipCardEntity = EntityOf<typeof VipCardEntity>;
