import Big from 'big.js';
import type { RechargeCardModel } from '@/entity/recharge_card_entity';
import { amountText } from '../num/num_text';

/** The whole part of the store's member spread in percent: 0.2 − 0.075 gives 12. */
export function subsidyPercent(rules: { storeRatio: Big; storeRedRatio: Big }): string {
  return rules.storeRatio.minus(rules.storeRedRatio).times(100).round(0, Big.roundDown).toFixed();
}

export function subsidyText(rules: { storeRatio: Big; storeRedRatio: Big }): string {
  return `购买万店联名卡消费所有商家项目,可享受Lumora${subsidyPercent(rules)}%优惠补贴`;
}

/** An offer's label: "99元/年卡". */
export function cardOfferText(card: RechargeCardModel): string {
  return `${amountText(card.cardPrice)}元/${card.monthsText}卡`;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The expiry of a card bought now: the server's date at midnight, `months` later, a day beyond the
 * month's end carrying into the next (2024-02-29 + 12 gives 2025-03-01). "" when the server time
 * is missing or unreadable.
 */
export function cardExpiry(serverTime: string, months: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?/.exec(serverTime);
  if (!m) return '';
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1 + months, Number(m[3])));
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} 00:00:00.000`;
}

/** The date part shown after "到期时间：" (the first 10 characters). */
export const expiryDate = (text: string) => text.slice(0, 10);
