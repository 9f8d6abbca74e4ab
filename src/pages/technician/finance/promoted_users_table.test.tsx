/*
 * Pins down the exact strings of the promotion texts and of the table built from them. The first
 * group calls the text functions directly; the second renders the table and reads its cells back,
 * once with the default texts and once with a caller's own.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { maskName } from '@/helpers/name_mask';
import { Num } from '@/helpers/num';
import { awardDayText, awardMoneyText, awardRateText, awardSumText } from './award_texts';
import { PromotedUsersTable } from './promoted_users_table';

describe('the promotion texts', () => {
  // Names of up to four characters stay whole; longer ones show the first three and last four,
  // which overlap in "abcde". The emoji case requires counting whole characters, as cutting by
  // UTF-16 units would split a surrogate pair.
  it.each([
    ['abcd', 'abcd'],
    ['abcde', 'abc***bcde'],
    ['13812345678', '138***5678'],
    ['', ''],
    ['王小明', '王小明'],
    ['一二三四五六', '一二三***三四五六'],
    ['ab😀cd😀e', 'ab😀***cd😀e'],
  ])('the name %j is shown as %j', (name, shown) => {
    expect(maskName(name)).toBe(shown);
  });

  // In floating point 0.07 * 100 is 7.000000000000001 and 0.29 * 100 is 28.999999999999996, so
  // these rows catch a plain multiplication. Reals keep a decimal, integers do not.
  it.each([
    [Num.real(0.05), '5.0%'],
    [Num.real(0.07), '7.0%'],
    [Num.real(0.29), '29.0%'],
    [Num.real(0.125), '12.5%'],
    [Num.zero, '0%'],
    [Num.int(1), '100%'],
  ])('the rate %s reads %j', (rate, text) => {
    expect(awardRateText(rate)).toBe(text);
  });

  it('prints money as sent and sums exactly, keeping a real a real', () => {
    expect(awardMoneyText(Num.int(12))).toBe('￥12');
    expect(awardMoneyText(Num.real(12.5))).toBe('￥12.5');
    expect(awardMoneyText(Num.real(10))).toBe('￥10.0');
    // Plain floating-point addition would give 0.30000000000000004 here.
    expect(awardSumText(Num.real(0.1), Num.real(0.2), Num.zero)).toBe('￥0.3');
    expect(awardSumText(Num.zero, Num.zero, Num.zero)).toBe('￥0');
    expect(awardSumText(Num.real(1.5), Num.real(1.5), Num.zero)).toBe('￥3.0');
  });

  it.each([
    ['2021-03-05', '2021年03月05日'],
    ['2021-3-5', '2021年03月05日'],
    ['', '-- --'],
    ['昨天', '昨天'],
  ])('the day %j reads %j', (day, text) => {
    expect(awardDayText(day, '-- --')).toBe(text);
  });
});

describe('the promoted-users table', () => {
  const row = (userName: string, layerNums: number, joinTime = '2026-12-01 10:20:30') => ({
    userName,
    joinTime,
    layerNums,
    awardIRate: Num.real(0.05),
    awardIIRate: Num.real(0.02),
    bonusAmount: Num.real(12.5),
  });

  it('masks the names, cuts the join time to its day and shows the rate of each layer', () => {
    render(
      <PromotedUsersTable rows={[row('13812345678', 1), row('abcd', 2, '2026-12-02'), row('abcdefgh', 7)]} />,
    );
    // Finds the name cells by their first characters, then takes each parent row's joined text;
    // layer 7 has an empty badge, so "0%" directly follows the date.
    const rows = screen.getAllByText(/^(138|abc)/).map((cell) => cell.parentElement!.textContent);
    expect(rows).toEqual([
      '138***56782026-12-01直推5.0%￥12.5',
      'abcd2026-12-02II级2.0%￥12.5',
      'abc***efgh2026-12-010%￥12.5',
    ]);
    expect(screen.getByText('下级ID').parentElement?.textContent).toBe('下级ID注册日期层级返佣率返佣额');
  });

  it('takes its own rate and money texts', () => {
    render(
      <PromotedUsersTable
        rows={[row('abcdef', 1)]}
        rateText={() => '8%'}
        moneyText={(amount) => `${amount.toString()}元`}
      />,
    );
    const cells = within(screen.getByText('abc***cdef').parentElement!);
    expect(cells.getByText('8%')).toBeInTheDocument();
    expect(cells.getByText('12.5元')).toBeInTheDocument();
  });
});
