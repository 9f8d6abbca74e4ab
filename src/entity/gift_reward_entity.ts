import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** One gift given to a technician (also the technician record's "userGift" list). */
export const GiftRewardModel = defineRecord('GiftRewardModel', {
  giftId: id(),
  giftName: text(),
  giftNums: int(), // shown as "X " and the number
  giftImg: text(),
  receiveId: id(),
  beforeReceive: num(), // the technician's energy before the gift
  afterReceive: num(), // and after it
  userId: id(),
  userName: text(), // the giver
  rewardId: id(),
  rewardCode: text(),
  rewardType: int(),
  energy: num(), // the gift's energy value
  afterReward: num(),
  beforeReward: num(),
  rewardTime: text(),
});
export type GiftRewardModel = ModelOf<typeof GiftRewardModel>;
