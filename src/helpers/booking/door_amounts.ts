import Big from 'big.js';
import { CouponModel } from '@/entity/coupon_entity';
import type { PriceModel } from '@/entity/price_entity';
import { RechargeCardModel } from '@/entity/recharge_card_entity';
import { exact } from '../num/exact';
import { amountText, deductionText, fixedText, plainText } from '../num/num_text';
import type { DoorRules } from './rules';

/**
 * The money side of the to-door booking form, as pure functions of its state. The order carries
 * the choices and the server prices it by these same rules, so the figures here are the charge.
 */

export const MIN_COPIES = 1;
export const MAX_COPIES = 10;
/** A total up to this forces full payment (outside a first order). */
const DEPOSIT_FLOOR = new Big(200);

export interface DoorAmounts {
  unitCount: number;
  totalAmount: Big;
  discountAmount: Big;
  couponAmount: Big;
  memberRate: Big;
  memberAmount: Big;
  cardAmount: Big;
  payAmount: Big;
  earnestAmount: Big;
  settleAmount: Big;
  balanceAmount: Big;
  firstAmount: Big;
  firstBalanceAmount: Big;
}

export interface DoorState {
  /** The opener's own records: quantities set here stay on them. */
  items: PriceModel[];
  fullPayOnly: boolean;
  rules: DoorRules;
  /** 1: the user held a card when the form opened. */
  isReduction: number;
  isMember: boolean;
  /** The card bought with the order; the empty card until one is chosen, null once one is undone. */
  chosenCard: RechargeCardModel | null;
  coupon: CouponModel;
  /** 1 full payment, 0 deposit. */
  isallpay: 0 | 1;
  /** 1: no deposit may be chosen. */
  allPayOnly: 0 | 1;
  useFirstRate: boolean;
  amounts: DoorAmounts;
}

const zero = new Big(0);

/** A share of a total, to the fen (half up): what is shown is what is charged. */
export const toFen = (v: Big): Big => v.round(2, Big.roundHalfUp);

const noAmounts: DoorAmounts = {
  unitCount: 0,
  totalAmount: zero,
  discountAmount: zero,
  couponAmount: zero,
  memberRate: zero,
  memberAmount: zero,
  cardAmount: zero,
  payAmount: zero,
  earnestAmount: zero,
  settleAmount: zero,
  balanceAmount: zero,
  firstAmount: zero,
  firstBalanceAmount: zero,
};

export const emptyCoupon = (): CouponModel => CouponModel.create();

/**
 * The coupon applied each time the units, in list order, add up to its threshold; the running sum
 * is shared by all items and what is left after the last unit earns nothing.
 */
export function couponWalk(items: readonly PriceModel[], coupon: CouponModel): Big {
  const cond = exact(coupon.condAmount);
  const off = exact(coupon.ticketAmount);
  if (off.eq(0)) return zero;
  // a threshold of 0 is reached by every unit
  if (cond.lte(0)) return off.times(items.reduce((n, item) => n + item.copies, 0));
  let running = zero;
  let total = zero;
  for (const item of items) {
    const unit = exact(item.original);
    for (let k = 0; k < item.copies; k++) {
      running = running.plus(unit);
      if (running.gte(cond)) {
        total = total.plus(off);
        running = zero;
      }
    }
  }
  return total;
}

/** Member rate in force: the member day's with full payment, else the store's spread; 0 for others. */
export function memberRateOf(
  rules: { storeRatio: Big; storeRedRatio: Big; isTuesday: boolean; vipRate: Big },
  isMember: boolean,
  fullPayment: boolean,
): Big {
  if (!isMember) return zero;
  if (rules.isTuesday && fullPayment) return rules.vipRate;
  return rules.storeRatio.minus(rules.storeRedRatio);
}

/** Recomputes every amount and the deposit permission; changes nothing else. */
export function calculateDoor(s: DoorState): DoorState {
  let totalAmount = zero;
  let discountAmount = zero;
  let unitCount = 0;
  for (const item of s.items) {
    totalAmount = totalAmount.plus(exact(item.original).times(item.copies));
    discountAmount = discountAmount.plus(exact(item.discount).times(item.copies));
    unitCount += item.copies;
  }
  // a coupon whose threshold the items no longer reach is dropped for good
  const coupon = exact(s.coupon.condAmount).gt(totalAmount) ? emptyCoupon() : s.coupon;
  const couponAmount = couponWalk(s.items, coupon);
  const memberRate = memberRateOf(s.rules, s.isMember, s.isallpay === 1);
  const memberAmount = toFen(memberRate.times(totalAmount));
  const cardAmount =
    s.isReduction === 1 || !s.isMember || !s.chosenCard ? zero : exact(s.chosenCard.cardPrice);
  const payAmount = totalAmount.minus(couponAmount).minus(discountAmount).minus(memberAmount);
  const firstAmount = toFen(totalAmount.times(s.rules.firstRate));
  const earnestAmount = s.rules.earnest.times(unitCount);
  const settleAmount = toFen(totalAmount.times(s.rules.settleRate));
  const balanceAmount = payAmount.minus(s.rules.earnestMode ? earnestAmount : settleAmount);

  let { allPayOnly, isallpay } = s;
  if (s.rules.firstOrder) {
    allPayOnly = 0;
  } else {
    const category = s.items[0]?.priceType;
    const forced =
      category === '1' || category === '2' || totalAmount.lte(DEPOSIT_FLOOR) || s.fullPayOnly || !s.isMember;
    if (forced) {
      allPayOnly = 1;
      isallpay = 1;
    } else {
      allPayOnly = 0;
    }
  }
  return {
    ...s,
    coupon,
    allPayOnly,
    isallpay,
    amounts: {
      unitCount,
      totalAmount,
      discountAmount,
      couponAmount,
      memberRate,
      memberAmount,
      cardAmount,
      payAmount,
      earnestAmount,
      settleAmount,
      balanceAmount,
      firstAmount,
      firstBalanceAmount: payAmount.minus(firstAmount),
    },
  };
}

/** A fresh form's state (full payment, no coupon, no card chosen), amounts computed. */
export function initialDoorState(
  items: PriceModel[],
  fullPayOnly: boolean,
  rules: DoorRules,
  isReduction: number,
): DoorState {
  return calculateDoor({
    items,
    fullPayOnly,
    rules,
    isReduction,
    isMember: isReduction === 1,
    chosenCard: RechargeCardModel.create(),
    coupon: emptyCoupon(),
    isallpay: 1,
    allPayOnly: 1,
    useFirstRate: false,
    amounts: noAmounts,
  });
}

/**
 * The rules arrived: a first order without a card switches to the first-order bar. A card holder
 * keeps the ordinary deposit, the one the server charges a member.
 */
export function applyDoorRules(s: DoorState, rules: DoorRules): DoorState {
  return calculateDoor({
    ...s,
    rules,
    useFirstRate: rules.firstOrder && !s.isMember ? true : s.useFirstRate,
  });
}

/**
 * The items after a quantity step of one of them, that one a new record; null when the step would
 * leave 1 to 10. The records given stay as they are: they are the opener's.
 */
export function steppedItems(
  items: readonly PriceModel[],
  index: number,
  delta: 1 | -1,
): PriceModel[] | null {
  const item = items[index];
  if (!item) return null;
  const copies = item.copies + delta;
  if (copies < MIN_COPIES || copies > MAX_COPIES) return null;
  return items.map((it, i) => (i === index ? { ...it, copies } : it));
}

/** A quantity step; the same state when the step would leave 1 to 10. */
export function stepCopies(s: DoorState, index: number, delta: 1 | -1): DoorState {
  const items = steppedItems(s.items, index, delta);
  return items ? calculateDoor({ ...s, items }) : s;
}

export interface Tapped<S> {
  state: S;
  toast?: string;
}

export function tapDeposit(s: DoorState): Tapped<DoorState> {
  if (s.allPayOnly === 1) return { state: s, toast: '没有预付资格' };
  const useFirstRate = s.rules.firstOrder && !s.isMember ? true : s.useFirstRate;
  return { state: calculateDoor({ ...s, isallpay: 0, useFirstRate }) };
}

export function tapFullPay(s: DoorState): DoorState {
  if (s.allPayOnly === 1) return s;
  return calculateDoor({ ...s, isallpay: 1, useFirstRate: false });
}

const sameCard = (a: RechargeCardModel | null, b: RechargeCardModel) =>
  a !== null && (a === b || (a.cardId !== '' && a.cardId === b.cardId));

/** A tap on a card offer: chooses it, or undoes the choice when it is the chosen one. */
export function toggleDoorCard(s: DoorState, card: RechargeCardModel): DoorState {
  if (s.isReduction === 1) return s;
  const first = s.rules.firstOrder;
  if (sameCard(s.chosenCard, card)) {
    return calculateDoor({
      ...s,
      isMember: false,
      chosenCard: null,
      useFirstRate: first ? true : s.useFirstRate,
      isallpay: first ? s.isallpay : 1,
    });
  }
  return calculateDoor({
    ...s,
    isMember: true,
    chosenCard: card,
    useFirstRate: first ? false : s.useFirstRate,
  });
}

/** The coupon chooser's answer: taken only when the items reach its threshold. */
export function chooseDoorCoupon(s: DoorState, coupon: CouponModel | null | undefined): DoorState {
  if (!coupon || exact(coupon.condAmount).gt(s.amounts.totalAmount)) return s;
  return calculateDoor({ ...s, coupon });
}

export const isCardChosen = (
  s: { isMember: boolean; chosenCard: RechargeCardModel | null },
  card: RechargeCardModel,
) => s.isMember && sameCard(s.chosenCard, card);

// ---- texts

/** "项目单价：" line: the unit price in money form (88.8, not rounded to 89). */
export function unitPriceText(item: PriceModel): string {
  return `项目单价：￥${amountText(item.original)}元/${item.serviceTimes}分钟`;
}

export function lineTotalText(item: PriceModel): string {
  return `${amountText(exact(item.original).times(item.copies))}元/${item.serviceTimes * item.copies}分钟`;
}

/** The member row, or null when it is hidden. */
export function doorMemberRow(s: DoorState): { label: string; value: string } | null {
  const { memberAmount } = s.amounts;
  if (!s.isMember || memberAmount.eq(0)) return null;
  const label = s.rules.isTuesday && s.isallpay === 1 ? `每${s.rules.week}会员日` : '会员补贴';
  return { label, value: deductionText(memberAmount) };
}

const suffix = (v: Big | null) => (v === null || v.eq(0) ? '' : `+${plainText(v)}`);

/**
 * "(已优惠N%)", counting every saving, shown only when the store's reduction is not 0; left out
 * when the total is 0 (nothing to take a share of).
 */
export function doorSavingText(a: DoorAmounts): string {
  if (a.discountAmount.eq(0) || a.totalAmount.eq(0)) return '';
  const share = a.discountAmount.plus(a.couponAmount).plus(a.memberAmount).div(a.totalAmount).times(100);
  return `(已优惠${amountText(share.toNumber())}%)`;
}

export interface BarTexts {
  kind: 'deposit' | 'full' | 'first';
  label: string;
  amount: string;
  /** "待结尾款：￥…" of a deposit bar; "" for full payment. */
  balance: string;
  saving: string;
}

/** The bottom bar: which one and its texts. `fare` null while it is not known yet. */
export function doorBar(s: DoorState, fare: Big | null): BarTexts {
  const a = s.amounts;
  const saving = doorSavingText(a);
  const fareText = suffix(fare);
  const card = suffix(a.cardAmount);
  if (s.isallpay === 0 && s.useFirstRate) {
    return {
      kind: 'first',
      label: '付诚意金：',
      amount: `￥${amountText(a.firstAmount)} ${fareText}`.trimEnd(),
      balance: `待结尾款：￥${amountText(a.firstBalanceAmount)}`,
      saving,
    };
  }
  if (s.isallpay === 0) {
    const deposit = s.rules.earnestMode ? plainText(a.earnestAmount) : fixedText(a.settleAmount, 2);
    return {
      kind: 'deposit',
      label: '付诚意金：',
      amount: `￥${deposit} ${fareText} ${card}`.trimEnd(),
      balance: `待结尾款：￥${plainText(a.balanceAmount)}`,
      saving,
    };
  }
  return {
    kind: 'full',
    label: '实付金额：',
    amount: `￥${plainText(a.payAmount)} ${fareText} ${card}`.trimEnd(),
    balance: '',
    saving,
  };
}

/** "往返距离": both ways, in km with three decimals. */
export function roundTripText(driveDistance: Big): string {
  return `${fixedText(driveDistance.div(1000).times(2), 3)}Km`;
}
