/*
 * Follows the to-store form's amounts through its state functions: rules, cards, coupons, copies
 * and the choice of pre-purchase each yield a state, and the bar, member row and texts are read
 * from it. Expected sums are worked by hand from small baskets. A tap on pre-purchase returns a
 * state together with a possible toast, so the cases unwrap `.state` before going on.
 */
import { describe, expect, it } from 'vitest';
import { deductionText } from '@/helpers/num/num_text';
import { card, coupon, item, storeRules } from './booking_test_kit';
import type { StoreRules } from './rules';
import {
  applyStoreRules,
  chooseStoreCoupon,
  initialStoreState,
  revokeTipText,
  stepStoreCopies,
  storeBar,
  storeCardSuffix,
  storeMemberRow,
  tapPrePurchase,
  toggleStoreCard,
} from './store_amounts';

/**
 * The list total is 100 + 50×2 = 200, and the discount of 10 reduces it to 190. Built anew on each
 * call, so no test shares items with another.
 */
const pair = () => [item('100', 1, { discount: '10' }), item('50', 2)];
const form = (rules: StoreRules, isReduction = 0, items = pair()) =>
  initialStoreState(items, rules, isReduction);
/**
 * The subsidy is the difference of the two ratios, 0.15 - 0.05 = 10%.
 */
const holderRules = storeRules({ storeRatio: '0.15', storeRedRatio: '0.05' });

describe('to-store amounts', () => {
  it('prices 100 (discount 10) and 50×2 without card: 190, saving 5%', () => {
    const s = form(storeRules({ storeRatio: '0.1' }));
    // The saving is 10 off the list total of 200, hence 5%.
    expect(storeBar(s)).toEqual({
      kind: 'full',
      label: 'Lumora价:  ',
      amount: '￥190',
      balance: '',
      saving: '(已优惠5%)',
    });
    expect(storeMemberRow(s)).toBeNull();
  });

  it('gives a holder the subsidy row and the member pre-purchase fee', () => {
    const s = form(holderRules, 1);
    // The 10% is taken from the list total of 200, not from the reduced 190, so 20 comes off and
    // 170 is left to pay.
    expect(storeMemberRow(s)).toEqual({ label: 'Lumora补贴（10%）', value: '-￥20元' });
    expect(storeBar(s).amount).toBe('￥170');
    const pre = tapPrePurchase(s).state;
    // Fee and balance add up to the full price: 10 + 160 = 170.
    expect(storeBar(pre)).toMatchObject({ kind: 'pre', amount: '￥10', balance: '待结尾款：￥160' });
  });

  it('shows the member day only with full payment', () => {
    const rules = storeRules({
      ...{ storeRatio: '0.15', storeRedRatio: '0.05' },
      isTuesday: true,
      week: '周二',
      vipRate: '0.2',
    });
    const s = form(rules, 1);
    // The member day replaces the subsidy instead of adding to it: 20% of 200 is 40.
    expect(storeMemberRow(s)).toEqual({ label: '每周二会员日（20%）', value: '-￥40元' });
    expect(storeMemberRow(tapPrePurchase(s).state)?.label).toBe('Lumora补贴（10%）');
  });

  it('refuses pre-purchase without card or first order, and allows it once a card is chosen', () => {
    const s = form(holderRules);
    const refused = tapPrePurchase(s);
    // A refusal hands back the very same state object, not a copy.
    expect(refused.state).toBe(s);
    expect(refused.toast).toBe('购买Lumora会员卡后才可一折预购，并享受Lumora10%补贴');
    const year = card('31', '99', 12);
    const member = tapPrePurchase(toggleStoreCard(s, year)).state;
    expect(member.isallpay).toBe(false);
    expect(storeCardSuffix(member)).toBe('+99');
    // Tapping the same card again removes it, and with it the right to pre-purchase, so the form
    // falls back to full payment.
    const undone = toggleStoreCard(member, year);
    expect([undone.isallpay, undone.isMember, storeCardSuffix(undone)]).toEqual([true, false, '']);
  });

  it('gives the first-order fee to a first order without a card, and a holder the member fee', () => {
    const rules = storeRules({
      storeRatio: '0.15',
      storeRedRatio: '0.05',
      firstOrder: true,
      firstRate: '0.1',
    });
    const newcomer = tapPrePurchase(applyStoreRules(form(storeRules()), rules)).state;
    // The first-order fee is 10% of 200, and 20 + 170 gives the reduced 190 because no subsidy
    // applies.
    expect(storeBar(newcomer)).toMatchObject({ kind: 'first', amount: '￥20', balance: '待结尾款：￥170' });
    // the server cannot tell how a holder came to the bar: the fee follows the card alone
    const holder = tapPrePurchase(applyStoreRules(form(storeRules(), 1), rules)).state;
    expect(storeBar(holder)).toMatchObject({ kind: 'pre', amount: '￥10', balance: '待结尾款：￥160' });
  });

  it('measures a coupon against the reduced amount, in the chooser and after it', () => {
    let s = form(holderRules, 1); // reduced 190, pay 170
    s = chooseStoreCoupon(s, coupon('180', '15'));
    expect(s.coupon.uticketId).toBe('77');
    // a second coupon that fits the reduced amount replaces it, whatever the first took off
    s = chooseStoreCoupon(s, coupon('190', '20', '78'));
    expect(s.coupon.uticketId).toBe('78');
    expect(storeBar(s).amount).toBe('￥150');
    // A threshold of 200 is above 190, so the choice is refused and the earlier coupon stays.
    expect(chooseStoreCoupon(s, coupon('200', '30', '79')).coupon.uticketId).toBe('78');
    // One copy of the 50 item less brings 190 down to 140, below the chosen coupon's 190, which
    // drops it.
    s = stepStoreCopies(s, 1, -1); // reduced 140
    expect(s.coupon.uticketId).toBe('');
  });

  it('takes the store reduction of "商家立减" once per copy, and follows a change of copies', () => {
    const items = [item('100', 3, { discount: '10' }), item('50', 2, { discount: '2.5' })];
    let s = form(storeRules({ storeRatio: '0.1' }), 0, items);
    // 10×3 + 2.5×2 = 35; with one copy less of the first item it is 10×2 + 2.5×2 = 25.
    expect(deductionText(s.amounts.discountAmount)).toBe('-￥35元');
    s = stepStoreCopies(s, 0, -1);
    expect(deductionText(s.amounts.discountAmount)).toBe('-￥25元');
    // 100×2 + 50×2 = 300, less the 25.
    expect(storeBar(s).amount).toBe('￥275');
    // the step made a new record: the opener's still holds its three
    expect(s.items[0].copies).toBe(2);
    expect(items[0].copies).toBe(3);
  });

  it('leaves the saving text out for a total of 0', () => {
    const s = form(storeRules(), 0, [item('0', 1, { discount: '5' })]);
    // A percentage of a zero total has no meaning, even though the item carries a discount.
    expect(storeBar(s).saving).toBe('');
  });

  it.each([
    ['0.05', '5'],
    ['0.125', '12.5'],
    ['0', '0'],
  ])('warm tip with revokeRate %s reads %s%', (rate, percent) => {
    // The rate is shown times 100 with its decimals kept, so 0.125 reads 12.5 and is not rounded.
    expect(revokeTipText(storeRules({ revokeRate: rate }))).toBe(
      `购买成功后，超过30分钟退款的，扣除订单总额的${percent}%手续费。`,
    );
  });
});
