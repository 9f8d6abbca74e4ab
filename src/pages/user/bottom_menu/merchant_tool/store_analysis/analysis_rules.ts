import type { Num } from '@/helpers/num';
import {
  amountText,
  compare,
  cutOneText,
  isZero,
  type Numeric,
  numText,
  percentText,
  times,
} from '@/helpers/num';

/** An amount of the analyses: cut to one decimal, always with it (12.99 → "12.9", 5 → "5.0"). */
export function cutAmount(value: Num | number): string {
  return cutOneText(value);
}

/** "10%~14%" above a tenth, the exact percentage up to it, "-" for a report without the rate. */
export function feeRatio(rate: Numeric | undefined): string {
  if (rate === undefined) return '-';
  const exact = percentText(rate);
  return compare(rate, '0.1') > 0 ? `10%~${exact}` : exact;
}

/** A promotion rate rounded to two decimals ("7.25%"); "-" for none. */
export function roundedRate(rate: Numeric): string {
  return isZero(rate) ? '-' : `${amountText(times(rate, 100))}%`;
}

/** A number as the server sent it ("5", "5.5"). */
export const plainNumber = (value: Num | number) => numText(value);
