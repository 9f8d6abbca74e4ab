import { LosslessNumber } from 'lossless-json';
import type { Area, Sandbox } from '../box.ts';
import { reply } from '../envelope.ts';
import { readForm } from '../form.ts';
import { payState } from '../seed_pay.ts';
import { serverTime } from './appointment.ts';

// The membership cards on sale. The booking forms read the same list (with "serverTime"), so
// this module stands alone: one list, one path.

export interface ReductionCard {
  cardId: string;
  cardName: string;
  /** Yuan, as the server writes it. */
  cardPrice: string;
  reductionMonths: number;
  /** Who bought it before this world's accounts; the figure shown adds this world's buyers. */
  earlierBuyers: number;
}

export const reductionCards: readonly ReductionCard[] = [
  { cardId: '41', cardName: '月卡', cardPrice: '29.9', reductionMonths: 1, earlierBuyers: 128 },
  { cardId: '42', cardName: '季卡', cardPrice: '79.0', reductionMonths: 3, earlierBuyers: 0 },
  { cardId: '43', cardName: '年卡', cardPrice: '268.0', reductionMonths: 12, earlierBuyers: 57 },
];

/** The membership card of this id, or nothing. */
export function reductionCard(cardId: string | undefined): ReductionCard | undefined {
  return reductionCards.find((card) => card.cardId === cardId);
}

/** How many have the card: the earlier buyers and the accounts whose order for it is paid. */
function holders(box: Sandbox, card: ReductionCard): number {
  const buyers = new Set(
    payState(box)
      .orders.filter((o) => o.kind === 'recharge' && o.isPay === 2 && o.targetId === card.cardId)
      .map((o) => o.userId),
  );
  return card.earlierBuyers + buyers.size;
}

export const reductionCardsArea: Area = (app, box) => {
  box.publicPaths.add('/api/getReductionCards');
  app.post('/api/getReductionCards', async (c) => {
    await readForm(c);
    return reply(c, {
      code: 0,
      msg: '操作成功',
      serverTime: serverTime(new Date()),
      data: reductionCards.map((card) => ({
        cardId: new LosslessNumber(card.cardId),
        cardName: card.cardName,
        imagePath: '',
        cardPrice: new LosslessNumber(card.cardPrice),
        cardEnergy: new LosslessNumber('0.0'),
        haveNum: holders(box, card),
        isUsed: 1,
        vipMonths: 0,
        reductionMonths: card.reductionMonths,
        storeAmont: new LosslessNumber('0.0'),
        discountRatio: new LosslessNumber('0.0'),
        agentIRatio: new LosslessNumber('0.0'),
        agentIIRatio: new LosslessNumber('0.0'),
        cardType: 1,
      })),
    });
  });
};
