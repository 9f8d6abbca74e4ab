import { numText } from '@/helpers/num/num_text';
import { defineRecord, derived, id, int, type ModelOf, num, text } from './record';

/** The period word of a card that runs `months` months: "月", "季", "半年", "年", "两年", else "N个月". */
function getMonthText(months: number): string {
  switch (months) {
    case 1:
      return '月';
    case 3:
      return '季';
    case 6:
      return '半年';
    case 12:
      return '年';
    case 24:
      return '两年';
    default:
      return `${numText(months)}个月`;
  }
}

/**
 * A card bought with money: a recharge card that credits energy, a store's traffic card, or a
 * reduction card bought for a number of months. `create()` is the empty card screens hold until
 * one is chosen.
 */
const RechargeCardRecord = defineRecord(
  'RechargeCardModel',
  {
    cardId: id(),
    cardName: text(),
    imagePath: text(), // the card's picture
    cardPrice: num(), // yuan
    cardEnergy: num(), // energy the card is worth
    giftEnergy: num(), // energy given on top
    giftRate: num(), // share given on top, a fraction
    vipgiftRate: num(), // share given on top to members, a fraction
    isGift: int(),
    isUsed: int(),
    isCustom: int(), // 1: a custom card, laid out apart on the traffic-card screen
    expireTime: text(),
    reductionMonths: int(), // months a reduction card runs
    monthsText: derived(''), // period word of `reductionMonths`
  },
  {
    after(card, json) {
      // a card that names no period keeps "" rather than "0个月"
      const months = json.reductionMonths;
      if (months !== undefined && months !== null) card.monthsText = getMonthText(card.reductionMonths);
    },
  },
);

export const RechargeCardModel = Object.assign(RechargeCardRecord, { getMonthText });
export type RechargeCardModel = ModelOf<typeof RechargeCardModel>;
