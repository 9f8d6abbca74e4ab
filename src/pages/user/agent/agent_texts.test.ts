/*
 * Runs the text helpers for agent figures over tables of inputs and expected strings. Inputs pass
 * through Num.parse instead of being number literals because the results depend on how a number
 * was written: "0" and "0.0" are equal in value, yet rateAsReceived gives "0%" and "0.0%". The
 * later tables cover the choice of rate by layer and the slicing of statistics dates.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num';
import {
  balanceParts,
  moneyOne,
  monthRatioText,
  ownUserRate,
  rateAsReceived,
  recommendText,
  statisticsDay,
  statisticsMonth,
  subUserRate,
  wholePercent,
} from './agent_texts';

// numbers as the server writes them: "0.07" a real, "1" an integer
const num = (text: string) => Num.parse(text);

describe('agent figures', () => {
  it.each([
    ['88', '88.0'],
    ['12.36', '12.3'],
    ['0.99', '0.9'],
    ['0', '0.0'],
  ])('amount %s reads %s', (value, text) => {
    expect(moneyOne(num(value))).toBe(text);
  });

  // A whole "0" still gives two parts: the split looks for the point, which the cut text has even
  // for an integer.
  it.each([
    ['0.5', ['0', '5']],
    ['1234.56', ['1234', '5']],
    ['0', ['0', '0']],
  ])('balance %s splits into %j', (value, parts) => {
    expect(balanceParts(num(value))).toEqual(parts);
  });

  it.each([
    // binary floats make 56.999…, cut to 56
    ['0.57', '57.0%'],
    ['0.29', '29.0%'],
    ['0.157', '15.0%'],
    ['0', '0.0%'],
    ['1', '100.0%'],
  ])('monthly ratio %s reads %s', (value, text) => {
    expect(monthRatioText(num(value))).toBe(text);
  });

  it.each([
    ['0.145', '15%'],
    ['0.876', '88%'],
    ['0', '0%'],
    ['0.15', '15%'],
  ])('whole percentage of %s is %s', (value, text) => {
    expect(wholePercent(num(value))).toBe(text);
  });

  it.each([
    ['0', '-'],
    ['0.0', '-'],
    ['0.3', '30%'],
    ['0.125', '12.5%'],
    ['0.07', '7%'],
  ])('tools-page reward rate %s reads %s', (value, text) => {
    expect(recommendText(num(value))).toBe(text);
  });

  // The real flag decides the ending, not the value: 0.25 and 1 both come to a whole percentage,
  // but the real reads "25.0%" and the integer "100%".
  it.each([
    ['0.07', '7.0%'],
    ['0.14', '14.0%'],
    ['0.145', '14.5%'],
    ['0.25', '25.0%'],
    ['1', '100%'],
    ['0', '0%'],
    ['0.0', '0.0%'],
  ])('rate %s as received reads %s', (value, text) => {
    expect(rateAsReceived(num(value))).toBe(text);
  });
});

describe('the users-table rate on both pages', () => {
  const member = (layerNums: number, i: string, ii: string) => ({
    layerNums,
    awardIRate: num(i),
    awardIIRate: num(ii),
  });
  // Layer 1 takes the first rate and layer 2 the second, so 0.07 and 0.145 on layer 2 read
  // "14.5%". Layer 3 has no rate at all, which gives "-" on one page and "0%" on the other.
  it.each([
    [member(1, '0.07', '0.03'), '7.0%', '7.0%'],
    [member(2, '0.07', '0.145'), '14.5%', '14.5%'],
    [member(2, '0.07', '0'), '-', '0%'],
    [member(1, '0.0', '0'), '-', '0.0%'],
    [member(3, '0.07', '0.03'), '-', '0%'],
  ])('%j: own "%s", a sub-agent\'s "%s"', (m, own, sub) => {
    expect(ownUserRate(m)).toBe(own);
    expect(subUserRate(m)).toBe(sub);
  });
});

describe('dates of the statistics', () => {
  it.each([
    ['2021-05-12 08:30:00', '2021-05'],
    ['2021-05-12', '2021-05-12'],
    ['', ''],
  ])('month of "%s" is "%s"', (time, month) => {
    expect(statisticsMonth(time)).toBe(month);
  });
  // "2021-5-1" has 8 characters, too few for the fixed slice from 5 to 10, so it comes back whole.
  it.each([
    ['2021-05-12', '05-12'],
    ['2021-5-1', '2021-5-1'],
  ])('day "%s" reads "%s"', (day, text) => {
    expect(statisticsDay(day)).toBe(text);
  });
});
