/*
 * Holds the purchase state as a value and derives its amounts from the items, rules, card and
 * coupon. An action takes a StoreState and gives back either the same object, when it is refused,
 * or a new one passed through calculateStore, the one place where amounts are computed. The text
 * functions towards the end read the finished state, so it must have been calculated before it is
 * shown. Sums stay in Big, and amounts that come from a rate go through toFen before they are
 * subtracted.
 */
import Big from 'big.js';
import type { CouponModel } from '@/entity/coupon_entity';
import type { PriceModel } from '@/entity/price_entity';
import { RechargeCardModel } from '@/entity/recharge_card_entity';
import { exact } from '../num/exact';
import { amountText, deductionText } from '../num/num_text';
import { emptyCoupon, memberRateOf, steppedItems, type Tapped, toFen } from './door_amounts';
import { subsidyPercent } from './member_card';
import type { StoreRules } from './rules';

/** The money side of the to-store purchase form, as pure functions of its state; the server prices the purchase by the same rules. */

export interface StoreAmounts {
  totalAmount: Big;
  /** What the items cost after the store's reduction: the coupon's threshold. */
  reducedAmount: Big;
  discountAmount: Big;
  memberRate: Big;
  memberAmount: Big;
  payAmount: Big;
  /**
   * Taken from totalAmount, before reduction, card and coupon, so a coupon changes the balance and
   * not this part.
   */
  preAmount: Big;
  balanceAmount: Big;
  firstAmount: Big;
  firstBalanceAmount: Big;
}

export interface StoreState {
  items: PriceModel[];
  rules: StoreRules;
  /**
   * 1 makes the buyer a member from the start and keeps toggleStoreCard from changing the card.
   */
  isReduction: number;
  isMember: boolean;
  chosenCard: RechargeCardModel | null;
  coupon: CouponModel;
  /** True: full payment ("全额订购"); false: pre-purchase ("一折预购"). */
  isallpay: boolean;
  useFirstRate: boolean;
  amounts: StoreAmounts;
}

const zero = new Big(0);

export function calculateStore(s: StoreState): StoreState {
  let totalAmount = zero;
  let reducedAmount = zero;
  let discountAmount = zero;
  for (const item of s.items) {
    const original = exact(item.original);
    const discount = exact(item.discount);
    totalAmount = totalAmount.plus(original.times(item.copies));
    reducedAmount = reducedAmount.plus(original.minus(discount).times(item.copies));
    discountAmount = discountAmount.plus(discount.times(item.copies));
  }
  const preAmount = toFen(totalAmount.times(s.isMember ? s.rules.storeRedRatio : s.rules.storeRatio));
  const memberRate = memberRateOf(s.rules, s.isMember, s.isallpay);
  const memberAmount = toFen(memberRate.times(totalAmount));
  // A threshold equal to reducedAmount keeps the coupon. One dropped here is replaced in the
  // returned state, so adding copies again does not bring it back.
  const coupon = exact(s.coupon.condAmount).gt(reducedAmount) ? emptyCoupon() : s.coupon;
  // Two copies at 100 with a discount of 10 give a total of 200, and 180 after the reduction. A
  // member rate of 0.05 takes 10, counted on the 200, and a coupon of 20 leaves 150.
  const payAmount = reducedAmount.minus(memberAmount).minus(exact(coupon.ticketAmount));
  const firstAmount = toFen(totalAmount.times(s.rules.firstRate));
  return {
    ...s,
    coupon,
    amounts: {
      totalAmount,
      reducedAmount,
      discountAmount,
      memberRate,
      memberAmount,
      payAmount,
      preAmount,
      balanceAmount: payAmount.minus(preAmount),
      firstAmount,
      firstBalanceAmount: payAmount.minus(firstAmount),
    },
  };
}

export function initialStoreState(items: PriceModel[], rules: StoreRules, isReduction: number): StoreState {
  return calculateStore({
    items,
    rules,
    isReduction,
    isMember: isReduction === 1,
    chosenCard: RechargeCardModel.create(),
    coupon: emptyCoupon(),
    isallpay: true,
    useFirstRate: false,
    amounts: {
      totalAmount: zero,
      reducedAmount: zero,
      discountAmount: zero,
      memberRate: zero,
      memberAmount: zero,
      payAmount: zero,
      preAmount: zero,
      balanceAmount: zero,
      firstAmount: zero,
      firstBalanceAmount: zero,
    },
  });
}

/** As to the door: only a first order without a card shows the first-order fee. */
export function applyStoreRules(s: StoreState, rules: StoreRules): StoreState {
  return calculateStore({
    ...s,
    rules,
    useFirstRate: rules.firstOrder && !s.isMember ? true : s.useFirstRate,
  });
}

export function stepStoreCopies(s: StoreState, index: number, delta: 1 | -1): StoreState {
  const items = steppedItems(s.items, index, delta);
  return items ? calculateStore({ ...s, items }) : s;
}

export function tapPrePurchase(s: StoreState): Tapped<StoreState> {
  // Pre-purchase needs a card or a first order. Without either the state stays untouched and the
  // toast says why.
  if (!s.isMember && !s.rules.firstOrder) {
    return {
      state: s,
      toast: `购买Lumora会员卡后才可一折预购，并享受Lumora${subsidyPercent(s.rules)}%补贴`,
    };
  }
  const useFirstRate = s.rules.firstOrder && !s.isMember ? true : s.useFirstRate;
  return { state: calculateStore({ ...s, isallpay: false, useFirstRate }) };
}

export function tapFullStore(s: StoreState): StoreState {
  return calculateStore({ ...s, isallpay: true, useFirstRate: false });
}

export function toggleStoreCard(s: StoreState, card: RechargeCardModel): StoreState {
  if (s.isReduction === 1) return s;
  const first = s.rules.firstOrder;
  const chosen = s.chosenCard;
  // An empty cardId never counts as a match, so two cards without an id are told apart by object
  // identity.
  if (chosen !== null && (chosen === card || (chosen.cardId !== '' && chosen.cardId === card.cardId))) {
    // Without a first order, removing the card also goes back to full payment, because
    // pre-purchase is closed to a buyer who has neither. A first order keeps the chosen payment
    // and turns to the first-order rate.
    return calculateStore({
      ...s,
      isMember: false,
      chosenCard: null,
      useFirstRate: first ? true : s.useFirstRate,
      isallpay: first ? s.isallpay : true,
    });
  }
  return calculateStore({
    ...s,
    isMember: true,
    chosenCard: card,
    useFirstRate: first ? false : s.useFirstRate,
  });
}

/**
 * The coupon chooser's answer, taken when the items after the store's reduction reach its
 * threshold: the same amount the recomputation keeps it by, so a coupon that fits can replace the
 * current one.
 */
export function chooseStoreCoupon(s: StoreState, coupon: CouponModel | null | undefined): StoreState {
  // Compares with the amounts of the last calculation. No answer from the chooser, or a threshold
  // too high, leaves the current coupon in place.
  if (!coupon || exact(coupon.condAmount).gt(s.amounts.reducedAmount)) return s;
  return calculateStore({ ...s, coupon });
}

// ---- texts

const percent = (rate: Big) => rate.times(100).round(0, Big.roundHalfUp).toFixed();

export function storeMemberRow(s: StoreState): { label: string; value: string } | null {
  const a = s.amounts;
  if (!s.isMember || a.memberAmount.eq(0)) return null;
  const label =
    s.rules.isTuesday && s.isallpay
      ? `每${s.rules.week}会员日（${percent(s.rules.vipRate)}%）`
      : `Lumora补贴（${percent(a.memberRate)}%）`;
  return { label, value: deductionText(a.memberAmount) };
}

/** "(已优惠N%)": shown only with a store reduction, and left out when the total is 0. */
export function storeSavingText(a: StoreAmounts): string {
  if (a.discountAmount.eq(0) || a.totalAmount.eq(0)) return '';
  // Counts card and coupon savings too: 200 in total and 150 to pay gives 25. The zero check above
  // matters because Big throws on a division by zero.
  const share = a.totalAmount.minus(a.payAmount).div(a.totalAmount).times(100);
  return `(已优惠${amountText(share.toNumber())}%)`;
}

export function storeCardSuffix(s: StoreState): string {
  // The first state already holds a card object, so isMember decides whether one counts as chosen.
  if (s.isReduction === 1 || !s.isMember || !s.chosenCard) return '';
  return `+${amountText(s.chosenCard.cardPrice)}`;
}

export function storeBar(s: StoreState): {
  kind: 'full' | 'pre' | 'first';
  label: string;
  amount: string;
  balance: string;
  saving: string;
} {
  const a = s.amounts;
  const saving = storeSavingText(a);
  // Full payment is tested first, since useFirstRate can be true at the same time.
  if (s.isallpay)
    return {
      kind: 'full',
      label: 'Lumora价:  ',
      amount: `￥${amountText(a.payAmount)}`,
      balance: '',
      saving,
    };
  if (s.useFirstRate) {
    return {
      kind: 'first',
      label: '预购费用:  ',
      amount: `￥${amountText(a.firstAmount)}`,
      balance: `待结尾款：￥${amountText(a.firstBalanceAmount)}`,
      saving,
    };
  }
  return {
    kind: 'pre',
    label: '预购费用:  ',
    amount: `￥${amountText(a.preAmount)}`,
    balance: `待结尾款：￥${amountText(a.balanceAmount)}`,
    saving,
  };
}

/** The warm tip's refund fee: `revokeRate` in percent, in money form (0.125 gives 12.5). */
export function revokeTipText(rules: StoreRules): string {
  return `购买成功后，超过30分钟退款的，扣除订单总额的${amountText(rules.revokeRate.times(100))}%手续费。`;
}
