import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { expiryAfter, timeText } from './days.ts';
import { num } from './numbers.ts';
import { coreData, patchProfile, patchStore } from './seed_core.ts';
import type { PayOrder } from './seed_pay.ts';

export interface StoreCard {
  cardId: string;
  cardName: string;
  /** Yuan, as the server writes it. */
  cardPrice: string;
  /** Contract cards: months of listing; to-door cards: months of to-door service. */
  months: number;
  kind: 'contract' | 'door';
}

/** What the platform sells stores: contract periods and the opening of to-door service. */
export const STORE_CARDS: StoreCard[] = [
  { cardId: '61', cardName: '商家签约季卡', cardPrice: '298.0', months: 3, kind: 'contract' },
  { cardId: '62', cardName: '商家签约半年卡', cardPrice: '548.0', months: 6, kind: 'contract' },
  { cardId: '63', cardName: '商家签约年卡', cardPrice: '998.0', months: 12, kind: 'contract' },
  { cardId: '71', cardName: '上门服务开通年卡', cardPrice: '1288.0', months: 12, kind: 'door' },
  { cardId: '72', cardName: '上门服务开通半年卡', cardPrice: '688.0', months: 6, kind: 'door' },
];

/** A card as the card lists send it. */
export function cardRow(card: StoreCard): Record<string, unknown> {
  return {
    cardId: card.cardId,
    cardName: card.cardName,
    cardPrice: num(card.cardPrice),
    ...(card.kind === 'contract' ? { vipMonths: card.months } : { reductionMonths: card.months }),
    cardType: card.kind === 'contract' ? 3 : 4,
  };
}

/** The recharge orders whose store card has been applied: each only once. */
/** A store card by id, for the recharge order: its title and price. */
export function storeCard(targetId: string): StoreCard | null {
  return STORE_CARDS.find((c) => c.cardId === targetId) ?? null;
}

export const storeCardsApplied = areaData(() => ({ applied: new Set<string>() }));

/**
 * Applies a paid store card once: a contract card extends the contract from the later of now and
 * its old end; a to-door card opens to-door service, moving a to-store store (0) to 9.
 */
export function applyStoreCard(box: Sandbox, o: PayOrder, now = new Date()): boolean {
  const card = storeCard(o.targetId ?? '');
  const applied = storeCardsApplied(box).applied;
  if (!card || o.kind !== 'recharge' || o.isPay !== 2 || !o.rechargeId || applied.has(o.rechargeId))
    return false;
  const store = coreData(box).stores.get(o.userId);
  if (!store) return false;
  applied.add(o.rechargeId);
  if (card.kind === 'contract') {
    patchStore(box, o.userId, {
      isContract: 1,
      contractSame: store.contractSame || timeText(now),
      contractInvalid: expiryAfter(store.contractInvalid, card.months, now),
    });
    return true;
  }
  const opened = store.serviceType === 0 ? 9 : store.serviceType;
  patchStore(box, o.userId, {
    serviceType: opened,
    isOpendoor: 1,
    opendoorSame: store.opendoorSame || timeText(now),
    opendoorInvalid: expiryAfter(store.opendoorInvalid, card.months, now),
  });
  patchProfile(box, o.userId, { serviceType: opened });
  return true;
}
