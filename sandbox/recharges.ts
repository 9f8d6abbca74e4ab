import Big from 'big.js';
import type { Sandbox } from './box.ts';
import { expiryAfter, timeText } from './days.ts';
import { bigOf, num, real } from './numbers.ts';
import { applyAgentCard } from './seed_agents.ts';
import { reductionCard } from './seed_booking.ts';
import { coreData, patchProfile, purse, setPurse } from './seed_core.ts';
import type { PayOrder } from './seed_pay.ts';
import { applyStoreCard, storeCard } from './seed_store_cards.ts';
import { applyTrafficCard } from './seed_store_promotion.ts';
import { walletData } from './seed_wallet.ts';

// What a paid recharge-style order brings its buyer: energy, a membership, or the card of the
// area it belongs to (a store card, traffic, an agency). The wallet answers for the cards on sale;
// the payment paths settle through here.

function profileValue(box: Sandbox, userId: string, key: string): unknown {
  return coreData(box).profiles.get(userId)?.[key];
}

/** What a recharge order buys, found by the card id it was created for. */
export type RechargeTarget = { kind: 'energy' | 'member' | 'store'; title: string; price: string };

export function walletCard(box: Sandbox, targetId: string): RechargeTarget | null {
  const w = walletData(box);
  const energy = w.energyCards.find((c) => c.cardId === targetId);
  if (energy) return { kind: 'energy', title: `${energy.cardEnergy}能量`, price: energy.cardPrice };
  const member = memberCardOf(box, targetId);
  if (member) return { kind: 'member', title: member.cardName, price: member.cardPrice };
  // a store's contract or to-door opening card
  const store = storeCard(targetId);
  if (store) return { kind: 'store', title: store.cardName, price: store.cardPrice };
  return null;
}

/** A membership card on sale: the wallet's own, or one of those the booking forms offer. */
function memberCardOf(box: Sandbox, targetId: string | undefined) {
  const own = walletData(box).memberCards.find((c) => c.cardId === targetId);
  if (own) return own;
  const offered = reductionCard(targetId);
  return offered
    ? {
        cardId: offered.cardId,
        cardName: offered.cardName,
        cardPrice: offered.cardPrice,
        reductionMonths: offered.reductionMonths,
      }
    : undefined;
}

/**
 * Credits what a paid recharge order bought, once: the energy of an energy card, or the months
 * of a membership card counted from its old expiry when that is still ahead. A retry is a no-op.
 */
export function applyRecharge(box: Sandbox, o: PayOrder, now = new Date()): void {
  const w = walletData(box);
  if (o.kind !== 'recharge' || o.isPay !== 2 || !o.rechargeId || w.applied.has(o.rechargeId)) return;
  // a store card changes the store, once
  if (applyStoreCard(box, o, now)) return;
  // a traffic card fills the store's traffic balance, once
  if (applyTrafficCard(box, o)) return;
  w.applied.add(o.rechargeId);
  if (applyAgentCard(box, o)) return;
  const energyCard = w.energyCards.find((c) => c.cardId === o.targetId);
  if (energyCard) {
    const member = profileValue(box, o.userId, 'isReduction') === 1;
    const extra = member ? new Big(energyCard.cardEnergy).times(energyCard.vipgiftRate) : new Big(0);
    const before = purse(box, o.userId, 'energy');
    const credited = new Big(energyCard.cardEnergy).plus(energyCard.giftEnergy).plus(extra);
    const after = before.plus(credited);
    setPurse(box, o.userId, 'energy', after);
    const recharged = bigOf(profileValue(box, o.userId, 'energyRecharge')).plus(energyCard.cardEnergy);
    // the gift and the members' extra are the platform's reward: the parts still add up to the total
    const rewarded = bigOf(profileValue(box, o.userId, 'energyWelfare')).plus(
      credited.minus(energyCard.cardEnergy),
    );
    patchProfile(box, o.userId, { energyRecharge: real(recharged), energyWelfare: real(rewarded) });
    w.recharges.unshift({
      userId: o.userId,
      row: {
        rechargeId: /^\d+$/.test(o.rechargeId) ? num(o.rechargeId) : o.rechargeId,
        orderCode: o.orderCode,
        orderTime: timeText(now),
        amount: num(o.totalAmount),
        beforeEnergy: real(before),
        energy: num(energyCard.cardEnergy),
        afterEnergy: real(after),
        orderFlow: 1,
        targetType: 0,
      },
    });
    return;
  }
  const memberCard = memberCardOf(box, o.targetId);
  if (memberCard) holdCard(box, o.userId, memberCard, now);
}

/** A membership card's months, counted from the old expiry when that is still ahead. */
function holdCard(
  box: Sandbox,
  userId: string,
  card: { cardName: string; reductionMonths: number },
  now: Date,
): void {
  patchProfile(box, userId, {
    isReduction: 1,
    reductionName: card.cardName,
    reductionInvalid: expiryAfter(profileValue(box, userId, 'reductionInvalid'), card.reductionMonths, now),
  });
}

/**
 * A membership card bought with a service order is the customer's once the payment that carries
 * it is in (the deposit or the whole), as if bought alone; once, whatever pays later stages.
 */
export function giveOrderCard(box: Sandbox, o: PayOrder, now = new Date()): void {
  if (o.kind !== 'order' || o.isPay === 0 || !o.targetId) return;
  const w = walletData(box);
  const key = `order:${o.orderId}`;
  const card = memberCardOf(box, o.targetId);
  if (!card || w.applied.has(key)) return;
  w.applied.add(key);
  holdCard(box, o.userId, card, now);
}
