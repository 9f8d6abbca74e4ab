import type { Area, Sandbox } from '../box.ts';
import { serverTime } from '../days.ts';
import { reply } from '../envelope.ts';
import { readForm } from '../form.ts';
import { num } from '../numbers.ts';
import { type ReductionCard, reductionCards } from '../seed_booking.ts';
import { payState } from '../seed_pay.ts';

// The membership cards on sale (booking offers the same list with an order).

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
        cardId: num(card.cardId),
        cardName: card.cardName,
        imagePath: '',
        cardPrice: num(card.cardPrice),
        cardEnergy: num('0.0'),
        haveNum: holders(box, card),
        isUsed: 1,
        vipMonths: 0,
        reductionMonths: card.reductionMonths,
        storeAmont: num('0.0'),
        discountRatio: num('0.0'),
        agentIRatio: num('0.0'),
        agentIIRatio: num('0.0'),
        cardType: 1,
      })),
    });
  });
};
