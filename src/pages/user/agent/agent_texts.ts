import type { PopulSubordinateModel } from '@/entity/popul_subordinate_entity';
import { amountText, cutOneText, decimalText, isZero, type Num, plainText, times } from '@/helpers/num';
import { PopulSubordinateHelpers } from '@/helpers/popul_subordinate_helpers';

// Every rate is multiplied exactly: 0.57 × 100 in binary floats is 56.99999999999999, which a
// cut turns into 56, and 0.07 × 100 prints as 7.000000000000001.

/** An amount cut to one decimal, always with it: 12 → "12.0", 12.36 → "12.3". */
export function moneyOne(value: Num): string {
  return cutOneText(value);
}

/** The balance line's two parts: 1234.56 → ["1234", "5"], drawn large and small. */
export function balanceParts(value: Num): [string, string] {
  const text = cutOneText(value);
  const at = text.indexOf('.');
  return [text.slice(0, at), text.slice(at + 1)];
}

/** The month's award ratio: the hundredfold cut to a whole, written with ".0" (0.57 → "57.0%"). */
export function monthRatioText(ratio: Num): string {
  return `${decimalText(times(ratio, 100), 0, 'cut')}.0%`;
}

/** A whole percentage, halves up: 0.145 → "15%", 0 → "0%". */
export function wholePercent(ratio: Num): string {
  return `${decimalText(times(ratio, 100), 0, 'halfUp')}%`;
}

/** The agent card's reward rate on the tools page: "-" for none, else up to two decimals. */
export function recommendText(ratio: Num): string {
  return isZero(ratio) ? '-' : `${amountText(times(ratio, 100))}%`;
}

/**
 * A rate in the form it came in: a real keeps a decimal even when whole (0.07 → "7.0%",
 * 0.145 → "14.5%"), an integer has none (1 → "100%").
 */
export function rateAsReceived(ratio: Num): string {
  const text = plainText(times(ratio, 100));
  return `${ratio.real && text.indexOf('.') < 0 ? `${text}.0` : text}%`;
}

type LayerRates = Pick<PopulSubordinateModel, 'layerNums' | 'awardIRate' | 'awardIIRate'>;

function layerRate(member: LayerRates): Num | null {
  if (member.layerNums === PopulSubordinateHelpers.firstLayerType) return member.awardIRate;
  if (member.layerNums === PopulSubordinateHelpers.secondLayerType) return member.awardIIRate;
  return null;
}

/** The users table's rate on the tools page: "-" for a zero rate and for any other layer. */
export function ownUserRate(member: LayerRates): string {
  const rate = layerRate(member);
  return rate === null || isZero(rate) ? '-' : rateAsReceived(rate);
}

/** The same on a sub-agent's page: a zero rate reads "0%" ("0.0%" for a real), another layer "0%". */
export function subUserRate(member: LayerRates): string {
  const rate = layerRate(member);
  return rate === null ? '0%' : rateAsReceived(rate);
}

/** The first `n` characters of a text longer than that; a shorter text whole. */
export function cutTo(text: string, n: number): string {
  return text.length > n ? text.slice(0, n) : text;
}

/** The month of the statistics' bracket line: "2021-05" of a date and time, a bare date whole. */
export function statisticsMonth(todayTime: string): string {
  return todayTime.length > 10 ? todayTime.slice(0, 7) : todayTime;
}

/** A statistics day: "05-12" of "2021-05-12"; a shorter text whole. */
export function statisticsDay(dailyDay: string): string {
  return dailyDay.length >= 10 ? dailyDay.slice(5, 10) : dailyDay;
}
