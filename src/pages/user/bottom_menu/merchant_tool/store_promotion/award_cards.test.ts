/*
 * Pins the texts that the promotion cards show, with no rendering: labels, badge colours, cut
 * times and printed figures. Records go through the entities' fromJson before reaching the
 * helpers, so the expectations cover parsed values rather than raw JSON. The number cases favour
 * decimals that binary arithmetic gets slightly wrong, since a cut after such an error loses a
 * whole tenth.
 */
import { describe, expect, it } from 'vitest';
import { LowerWelfareModel } from '@/entity/lower_welfare_entity';
import { MerUserLowerModel } from '@/entity/mer_user_lower_entity';
import { awardCardTexts, ratePercent, subordinateEarnings } from './award_cards';
import { maskedMobile } from './store_recommend_share';

/**
 * The case's fields are spread last, so they override these defaults; a case names only what it is
 * about.
 */
const award = (a: Record<string, unknown>) =>
  LowerWelfareModel.fromJson({
    userId: 50100,
    city: '杭州市',
    comisRate: 0.1,
    comisBonus: 29.8,
    amount: 298,
    isArrive: 1,
    profitTime: '2021-03-05 14:22:10',
    arriveTime: '2021-03-06 02:00:00',
    ...a,
  });

/**
 * Colours are written alpha first, so the leading ff means opaque.
 */
const GREEN = 0xff3aa682;
const EMPHASIS = 0xffff735f;
const STORE = 0xff3e73f4;

describe('the award card', () => {
  // Kind 9 is neither 0 nor 1: its badge reads as a consumption because profitType is not 0, yet
  // it gets no rate and no city row, and its amount keeps the recharge label.
  it.each([
    [
      'a recharge',
      { profitType: 0, serviceType: 0, comisRate: 0.07 },
      { rate: '', badge: '充值奖', badgeColor: GREEN },
      ['充值时间：', '奖励比例：', '到账状态：'],
      '充值金额：',
    ],
    [
      'a consumption',
      { profitType: 1, serviceType: 0 },
      { rate: '消费奖励(10%)', badge: '消费奖', badgeColor: EMPHASIS },
      ['消费时间：', '消费城市：', '到账状态：'],
      '消费订单金额：',
    ],
    [
      'a membership card',
      { profitType: 1, serviceType: 9, comisRate: 0.12 },
      { rate: '会员卡奖励(12%)', badge: '会员卡奖', badgeColor: EMPHASIS },
      ['消费时间：', '消费城市：', '到账状态：'],
      '消费订单金额：',
    ],
    [
      'the older kind 9',
      { profitType: 9, serviceType: 0 },
      { rate: '', badge: '消费奖', badgeColor: STORE },
      ['消费时间：', '到账状态：'],
      '充值金额：',
    ],
  ])('%s', (_name, a, head, leftLabels, amountLabel) => {
    const t = awardCardTexts(award(a), 'detail');
    expect({ rate: t.rate, badge: t.badge, badgeColor: t.badgeColor }).toEqual(head);
    expect(t.left.map(([label]) => label)).toEqual(leftLabels);
    // Row 0 on the right is the arrival time, row 1 the amount.
    expect(t.right[1][0]).toBe(amountLabel);
  });

  it.each([
    ['newest', '2021-03-05', '2021-03-06 02:00'],
    ['detail', '2021-03-05 14:22', '2021-03-06'],
  ] as const)('the %s list cuts the times its own way', (variant, profit, arrive) => {
    const t = awardCardTexts(award({ profitType: 1 }), variant);
    expect([t.left[0][1], t.right[0][1]]).toEqual([profit, arrive]);
  });

  it('shows a short or empty time whole, and nothing after an award not yet credited', () => {
    const t = awardCardTexts(
      award({ profitType: 1, arriveTime: '', isArrive: 0, profitTime: '2021' }),
      'newest',
    );
    // The last left row is the credit state, which is empty unless isArrive is 1.
    expect([t.left[0][1], t.right[0][1], t.left.at(-1)?.[1]]).toEqual(['2021', '', '']);
  });

  it('cuts the amounts to one decimal', () => {
    const t = awardCardTexts(award({ profitType: 1, amount: 19.99, comisBonus: 2 }), 'detail');
    // 19.99 becomes 19.9, where rounding would print 20.0.
    expect(t.right.slice(1).map(([, v]) => v)).toEqual(['￥19.9元', '￥2.0元']);
  });

  // In plain floating point 0.07 * 100 is 7.000000000000001, so these texts need the exact
  // product.
  it.each([
    [0.1, '10.0'],
    [0.07, '7.0'],
    [0.0333, '3.33'],
    [0.125, '12.5'],
  ])('prints the rate %s exactly as %s', (rate, text) => {
    expect(ratePercent(award({ comisRate: rate }).comisRate)).toBe(text);
  });
});

describe('a subordinate’s earnings', () => {
  // As doubles, 0.6 + 0.7 falls just under 1.3 and 0.7 + 0.1 just under 0.8, so cutting them would
  // show 1.2 and 0.7.
  it.each([
    [0.6, 0.7, '1.3'],
    [0.7, 0.1, '0.8'],
    [12, 0, '12.0'],
    [3.47, 0, '3.4'],
  ])('%s + %s shows %s', (rechargeBonus, strikeBonus, text) => {
    expect(subordinateEarnings(MerUserLowerModel.fromJson({ rechargeBonus, strikeBonus }))).toBe(text);
  });
});

describe('the masked phone', () => {
  // Three leading and four trailing digits stay around nine stars. At five digits the two parts
  // overlap, so 12345 shows its 3 twice; four digits give an empty text.
  it.each([
    ['13800138021', '138*********8021'],
    ['12345', '123*********2345'],
    ['1234', ''],
    ['', ''],
  ])('%s → %s', (mobile, text) => {
    expect(maskedMobile(mobile)).toBe(text);
  });
});
