/*
 * Exercises the to-door form's money functions as a chain of states. The form helper below
 * computes a first state, the tap, step and choose functions each take a state and hand back the
 * next with its amounts recomputed, and the bar, row and text functions read the result. Where a
 * step must be refused, toBe checks that the very same state object comes back.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { card, coupon, doorRules, item } from './booking_test_kit';
import {
  applyDoorRules,
  chooseDoorCoupon,
  couponWalk,
  doorBar,
  doorMemberRow,
  doorSavingText,
  initialDoorState,
  lineTotalText,
  roundTripText,
  stepCopies,
  tapDeposit,
  tapFullPay,
  toggleDoorCard,
  unitPriceText,
} from './door_amounts';
import type { DoorRules } from './rules';

/**
 * The defaults give one unit at 300 for a user without a card: above the 200 floor, yet still held
 * to full payment because there is no membership.
 */
const form = (
  items = [item('300', 1)],
  rules: DoorRules = doorRules(),
  isReduction = 0,
  fullPayOnly = false,
) => initialDoorState(items, fullPayOnly, rules, isReduction);

describe('coupon walk over the units in list order', () => {
  // In the first case the sum runs 60, 120, which reaches 100, earns 10 and restarts at 0; the
  // last 50 earns nothing. With four copies of A it is reached twice, hence 20. A threshold of 0
  // skips the running sum and pays 5 for each of three units.
  it.each([
    ['A 60×2, B 50 at 100/10', [item('60', 2), item('50', 1)], ['100', '10'], '10'],
    ['B first: 50, 110, 60', [item('50', 1), item('60', 2)], ['100', '10'], '10'],
    ['A at four copies', [item('60', 4), item('50', 1)], ['100', '10'], '20'],
    ['threshold 0 on three units', [item('20', 3)], ['0', '5'], '15'],
    ['the empty coupon', [item('20', 3)], ['0', '0'], '0'],
  ])('%s', (_, items, [cond, off], expected) => {
    expect(couponWalk(items, coupon(cond, off)).toFixed()).toBe(expected);
  });

  it('shows a 100/10 coupon over B(50), A(60)×2 as "-￥10元" worth', () => {
    const s = chooseDoorCoupon(form([item('50', 1), item('60', 2)]), coupon('100', '10'));
    expect(s.amounts.couponAmount.toFixed()).toBe('10');
    expect(s.amounts.payAmount.toFixed()).toBe('160');
  });

  it('drops a coupon the items no longer reach, and does not bring it back', () => {
    const items = [item('50', 2), item('70', 1)];
    let s = chooseDoorCoupon(form(items), coupon('150', '20'));
    expect(s.coupon.condAmount.toString()).toBe('150');
    s = stepCopies(s, 0, -1); // 120
    expect(s.coupon.uticketId).toBe('');
    // The total is back at 170, above the threshold of 150, but the state now holds an empty
    // coupon, so there is nothing to reapply.
    s = stepCopies(s, 0, 1);
    expect(s.amounts.couponAmount.toFixed()).toBe('0');
  });

  it('refuses a chooser answer above the total, and keeps the form as it was', () => {
    const s = form([item('80', 1)]);
    expect(chooseDoorCoupon(s, coupon('100', '10'))).toBe(s);
    expect(chooseDoorCoupon(s, null)).toBe(s);
  });
});

describe('member subsidy', () => {
  // The store spread is 0.15 − 0.05 = 0.10, so 300 gives 30. On the member day with full payment
  // vipRate replaces the spread: 300 × 0.2 = 60.
  const holder = doorRules({ storeRatio: '0.15', storeRedRatio: '0.05' });
  const memberDay = doorRules({
    storeRatio: '0.15',
    storeRedRatio: '0.05',
    isTuesday: true,
    week: '周二',
    vipRate: '0.2',
    earnest: '50',
  });

  it.each([
    ['a holder on 300', holder, 1, { label: '会员补贴', value: '-￥30元' }],
    ['the member day with full payment', memberDay, 1, { label: '每周二会员日', value: '-￥60元' }],
    ['no card at all', holder, 0, null],
    ['before the rules arrive', doorRules(), 1, null],
  ])('%s', (_, rules, isReduction, row) => {
    expect(doorMemberRow(form([item('300', 1)], rules, isReduction))).toEqual(row);
  });

  it('falls back to the store spread once the deposit is chosen on the member day', () => {
    // The deposit tap sets isallpay to 0, and the member day's rate needs full payment, so the
    // same 300 falls back from 60 to 30 and the label changes with it.
    const { state } = tapDeposit(form([item('300', 1)], memberDay, 1));
    expect(state.isallpay).toBe(0);
    expect(doorMemberRow(state)).toEqual({ label: '会员补贴', value: '-￥30元' });
  });
});

describe('deposit permission', () => {
  // Each forced case trips one condition alone: 200 is still within the floor, while the 260 items
  // lie above it and leave the missing card, the category or the caller's flag to decide.
  it.each([
    ['a holder at exactly 200', 1, [item('200', 1)], 1, false],
    ['a holder at 200.01', 0, [item('200.01', 1)], 1, false],
    ['a holder at 260', 0, [item('260', 1)], 1, false],
    ['a non-holder at 260', 1, [item('260', 1)], 0, false],
    ['推拿理疗 items', 1, [item('260', 1, { priceType: '1' })], 1, false],
    ['保健按摩 items', 1, [item('260', 1, { priceType: '2' })], 1, false],
    ['the caller allows full payment only', 1, [item('260', 1)], 1, true],
  ])('%s: allPayOnly %s', (_, allPayOnly, items, isReduction, fullPayOnly) => {
    expect(form(items, doorRules(), isReduction, fullPayOnly).allPayOnly).toBe(allPayOnly);
  });

  it('allows a deposit on a first order whatever the total, category or card', () => {
    // Every condition that forces full payment holds here at once, and the first order still
    // overrides them.
    const s = form([item('50', 1, { priceType: '1' })], doorRules({ firstOrder: true }), 0, true);
    expect(s.allPayOnly).toBe(0);
  });

  it('answers a deposit tap without permission with "没有预付资格"', () => {
    const s = form([item('100', 1)]);
    expect(tapDeposit(s)).toEqual({ state: s, toast: '没有预付资格' });
  });

  it('lets a non-holder pay a deposit once a card is chosen, and forces full payment when undone', () => {
    const year = card('31', '99', 12);
    let s = toggleDoorCard(form([item('260', 1)]), year);
    expect(s.allPayOnly).toBe(0);
    s = tapDeposit(s).state;
    expect(s.isallpay).toBe(0);
    // Undoing the card ends the membership, so outside a first order the deposit already chosen
    // has to go back to full payment too.
    s = toggleDoorCard(s, year);
    expect([s.isMember, s.chosenCard, s.isallpay, s.allPayOnly]).toEqual([false, null, 1, 1]);
  });

  it('keeps only the second of two cards', () => {
    const a = card('31', '99', 12);
    const b = card('32', '30', 3);
    const s = toggleDoorCard(toggleDoorCard(form([item('260', 1)]), a), b);
    expect(s.chosenCard?.cardId).toBe('32');
    expect(s.amounts.cardAmount.toFixed()).toBe('30');
  });

  it('ignores card taps of a holder', () => {
    const s = form([item('260', 1)], doorRules(), 1);
    expect(toggleDoorCard(s, card('31', '99', 12))).toBe(s);
  });
});

describe('first order', () => {
  const first = doorRules({ firstOrder: true, firstRate: '0.3' });

  it('uses the first-order bar for a deposit, and the ordinary one after a card is chosen', () => {
    // A fresh state starts with useFirstRate false; setting it here stands for the rules having
    // arrived through applyDoorRules. The bar then asks 100 × 0.3 = 30 and leaves 70.
    let s = tapDeposit({ ...form([item('100', 1)], first), useFirstRate: true }).state;
    expect(doorBar(s, new Big(0))).toMatchObject({
      kind: 'first',
      amount: '￥30',
      balance: '待结尾款：￥70',
    });
    s = toggleDoorCard(s, card('31', '99', 12));
    expect(doorBar(s, new Big(0)).kind).toBe('deposit');
    // This is a new card object with the same id, so the tap undoes the choice. On a first order
    // isallpay stays 0 and useFirstRate returns, which brings back the first-order bar.
    s = toggleDoorCard(s, card('31', '99', 12));
    expect(doorBar(s, new Big(0)).kind).toBe('first');
  });

  it('gives a holder on a first order the ordinary deposit, as the server charges a member', () => {
    const rules = doorRules({ firstOrder: true, firstRate: '0.3', earnest: '20' });
    // Holding a card keeps useFirstRate false through both calls, so the bar shows earnest 20 × 1
    // unit and not the 30 of firstRate.
    const s = tapDeposit(applyDoorRules(form([item('100', 1)], doorRules(), 1), rules)).state;
    expect(doorBar(s, new Big(0))).toMatchObject({ kind: 'deposit', amount: '￥20' });
  });

  it('switches to full payment and off the first-order bar on "全额付款"', () => {
    const s = tapFullPay(tapDeposit({ ...form([item('100', 1)], first), useFirstRate: true }).state);
    expect([s.isallpay, s.useFirstRate]).toEqual([1, false]);
  });
});

describe('bars and rows', () => {
  // Earnest counts units: 20 × 3 = 60, leaving 240 of 300. The share is rounded half up to the
  // fen, 99.999 to 100.00, and the balance is taken from the rounded figure.
  it.each([
    ['earnest 20 on three units', doorRules({ earnest: '20' }), [item('100', 3)], '￥60', '待结尾款：￥240'],
    [
      'a share of 0.3 on 333.33',
      doorRules({ earnestMode: false, settleRate: '0.3' }),
      [item('333.33', 1)],
      '￥100.00',
      '待结尾款：￥233.33',
    ],
  ])('deposit bar: %s', (_, rules, items, amount, balance) => {
    const s = tapDeposit(form(items, rules, 1)).state;
    expect(doorBar(s, new Big(0))).toMatchObject({ kind: 'deposit', amount, balance });
  });

  it('adds the fare and the card price after the amount, and nothing for 0', () => {
    const s = toggleDoorCard(form([item('300', 1)]), card('31', '99', 12));
    // The card price is a separate addend and is not part of payAmount, which stays 300. A fare of
    // null, not known yet, reads the same as 0.
    expect(doorBar(s, new Big('36.5')).amount).toBe('￥300 +36.5 +99');
    expect(doorBar(form([item('300', 1)]), new Big(0)).amount).toBe('￥300');
    expect(doorBar(form([item('300', 1)]), null).amount).toBe('￥300');
  });

  // The share counts reduction and coupon together, (10 + 5) / 100, but a reduction of 0 hides the
  // text whatever the coupon saves. A total of 0 must return early, before the division.
  it.each([
    ['a reduction with a coupon', [item('100', 1, { discount: '10' })], coupon('0', '5'), '(已优惠15%)'],
    ['no reduction, though a coupon applies', [item('100', 1)], coupon('0', '5'), ''],
    ['a total of 0', [item('0', 1, { discount: '10' })], coupon('0', '0'), ''],
  ])('saving text: %s', (_, items, c, text) => {
    expect(doorSavingText(chooseDoorCoupon(form(items), c).amounts)).toBe(text);
  });

  it('shows the unit price in money form and the line total by the quantity', () => {
    const row = item('88.8', 2, { serviceTimes: 45 });
    expect(unitPriceText(row)).toBe('项目单价：￥88.8元/45分钟');
    expect(lineTotalText(row)).toBe('177.6元/90分钟');
  });

  it("keeps quantities within 1 to 10 in new records, leaving the opener's as they were", () => {
    const rows = [item('10', 10), item('10', 1)];
    const s = form(rows);
    expect(stepCopies(s, 0, 1)).toBe(s);
    expect(stepCopies(s, 1, -1)).toBe(s);
    const stepped = stepCopies(s, 1, 1);
    expect(stepped.amounts.totalAmount.toFixed()).toBe('120');
    expect(stepped.items.map((i) => i.copies)).toEqual([10, 2]);
    // Only the stepped row is copied; the other keeps its identity, and the opener's record still
    // says 1.
    expect(stepped.items[0]).toBe(rows[0]);
    expect(rows[1].copies).toBe(1);
    expect(s.items[1].copies).toBe(1);
  });

  // Metres are doubled and shown in km: 1500.4 gives 3.0008, which rounds to 3.001.
  it.each([
    ['1500', '3.000Km'],
    ['1500.4', '3.001Km'],
    ['0', '0.000Km'],
  ])('round trip of %s m reads %s', (m, text) => {
    expect(roundTripText(new Big(m))).toBe(text);
  });
});
