/*
 * Pins down the coupon rules without any screen: which problem is reported first, what the issue
 * form contains and how the preview reads typed digits.
 */
import { describe, expect, it } from 'vitest';
import { previewFigure, releaseForm, releaseProblem } from './coupon_check';

describe('the coupon check', () => {
  // Cases around the tenth: 11 against 100 fails as 110 > 100, 1 against 9 fails as 10 > 9, and 5
  // against "0050" passes as 50 equals 50.
  it.each<[string, string, number | null, string | null]>([
    ['', '', null, '请填写最低消费金额'],
    ['000', '10', 30, '最低消费金额应为正整数'],
    ['1.5', '1', 30, '最低消费金额应为正整数'],
    ['100', ' ', 30, '请填写优惠金额'],
    ['100', '0', 30, '优惠金额应为正整数'],
    ['100', '11', 30, '优惠金额不能大于最低消费金额的百分之十'],
    ['9', '1', 30, '优惠金额不能大于最低消费金额的百分之十'],
    ['100', '10', null, '请选择有效天数'],
    ['100', '10', 30, null],
    ['30', '3', 15, null],
    ['0050', '5', 90, null],
  ])('threshold %j, amount %j, %s days: %s', (threshold, amount, days, problem) => {
    expect(releaseProblem(threshold, amount, days)).toBe(problem);
  });

  it('sends "userId " with its blank, the texts as typed and a new coupon', () => {
    const form = releaseForm('1003', ' 0050 ', '5', 90);
    // Compared as entries so that the order of the keys is checked too.
    expect(Object.entries(form)).toEqual([
      ['userId ', '1003'],
      ['condAmount', '0050'],
      ['ticketAmount', '5'],
      ['grantNums', 0],
      ['mticketId', ''],
      ['expiry', 90],
    ]);
  });

  it('previews typed digits as a whole number', () => {
    expect([previewFigure(''), previewFigure('0050'), previewFigure('100')]).toEqual(['--', '50', '100']);
  });
});
