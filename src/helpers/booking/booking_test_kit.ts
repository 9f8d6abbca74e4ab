/*
 * Builds the items, coupons, cards and rule sets that the booking tests feed to the amount
 * functions. Amounts are given as decimal texts and turned into the number type each record holds.
 * What a test leaves out gets a default, so a case names just the figures it is about.
 */
import Big from 'big.js';
import { CouponModel } from '@/entity/coupon_entity';
import { PriceModel } from '@/entity/price_entity';
import { RechargeCardModel } from '@/entity/recharge_card_entity';
import { LosslessNumber } from '@/network/json';
import { Num } from '../num/num';
import { type DoorRules, emptyDoorRules, emptyStoreRules, type StoreRules } from './rules';

/** An item of a list price, quantity and (optionally) reduction. */
export function item(
  original: string,
  copies: number,
  more: { discount?: string; priceType?: string; id?: string; serviceTimes?: number } = {},
): PriceModel {
  // The default priceType '0' is neither '1' nor '2', the categories that force full payment at
  // the door.
  return PriceModel.create({
    merPriceId: more.id ?? '1',
    merchantId: '5001',
    priceName: '经典足疗',
    original: Num.parse(original),
    discount: Num.parse(more.discount ?? '0'),
    copies,
    priceType: more.priceType ?? '0',
    serviceTimes: more.serviceTimes ?? 60,
  });
}

/**
 * The default uticketId is not empty, so a test can tell this coupon from the empty one that
 * replaces a dropped coupon.
 */
export function coupon(cond: string, off: string, uticketId = '77'): CouponModel {
  return CouponModel.create({ condAmount: Num.parse(cond), ticketAmount: Num.parse(off), uticketId });
}

/**
 * Two calls with the same cardId give separate objects that still count as one card when toggled,
 * as the match is by id.
 */
export function card(cardId: string, price: string, months: number): RechargeCardModel {
  return RechargeCardModel.fromJson({
    cardId,
    cardPrice: new LosslessNumber(price),
    reductionMonths: new LosslessNumber(String(months)),
  });
}

const dec = (v: string | undefined, d: Big) => (v === undefined ? d : new Big(v));

type RuleTexts = Partial<Record<'storeRatio' | 'storeRedRatio' | 'firstRate' | 'vipRate', string>> & {
  firstOrder?: boolean;
  isTuesday?: boolean;
  week?: string;
};

export function doorRules(
  r: RuleTexts & { earnestMode?: boolean; earnest?: string; settleRate?: string } = {},
): DoorRules {
  // With earnestMode true by default the deposit is earnest per unit; a case about settleRate must
  // pass false.
  const e = emptyDoorRules;
  return {
    storeRatio: dec(r.storeRatio, e.storeRatio),
    storeRedRatio: dec(r.storeRedRatio, e.storeRedRatio),
    firstOrder: r.firstOrder ?? false,
    firstRate: dec(r.firstRate, e.firstRate),
    isTuesday: r.isTuesday ?? false,
    week: r.week ?? '',
    vipRate: dec(r.vipRate, e.vipRate),
    earnestMode: r.earnestMode ?? true,
    earnest: dec(r.earnest, e.earnest),
    settleRate: dec(r.settleRate, e.settleRate),
  };
}

export function storeRules(r: RuleTexts & { revokeRate?: string } = {}): StoreRules {
  // Shared fields take their defaults from the door rules; just revokeRate comes from the empty
  // store rules.
  const d = doorRules(r);
  return {
    storeRatio: d.storeRatio,
    storeRedRatio: d.storeRedRatio,
    firstOrder: d.firstOrder,
    firstRate: d.firstRate,
    isTuesday: d.isTuesday,
    week: d.week,
    vipRate: d.vipRate,
    revokeRate: dec(r.revokeRate, emptyStoreRules.revokeRate),
  };
}
