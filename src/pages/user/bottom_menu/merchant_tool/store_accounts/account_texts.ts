import { ReportModel } from '@/entity/report_entity';
import { CommonFunction } from '@/helpers/common_function';
import {
  compare,
  cutOneText,
  isZero,
  minus,
  type Num,
  percentText,
  plainText,
  times,
  toNumber,
} from '@/helpers/num';

/** Which store's pages: the one that sends technicians out, or the one customers visit. */
export type StoreVariant = 'door' | 'store';

/** Every amount of the account pages: one decimal, cut (12.05 → "12.0"). */
export const money = (v: Num | number): string => cutOneText(v);

/** The to-door fee row's deal amount: the completed orders less their taxi fares, exactly. */
export const dealAmountText = (strike: Num, taxi: Num): string => money(toNumber(minus(strike, taxi)));

/** The service fee ratio: up to a tenth as it is, above it from "10%~" (0.15 → "10%~15%"). */
export function feeRatioText(rate: Num): string {
  const percent = `${plainText(times(rate, 100))}%`;
  return compare(rate, '0.1') <= 0 ? percent : `10%~${percent}`;
}

/** A promotion rate: "-" for none, else two decimals at most (0.0333 → "3.33%"). */
export function promotionRateText(rate: Num): string {
  if (isZero(rate)) return '-';
  // exact: as a float 0.01235 × 100 is 1.2349…, which rounds to 1.23
  return `${CommonFunction.getFormatAmountString(times(rate, 100))}%`;
}

/** The membership-card rate: "-" for none, else exact (0.12345 → "12.345%"). */
export function cardRateText(rate: Num): string {
  return isZero(rate) ? '-' : percentText(rate);
}

/** The day's amount settled or to be settled, by variant. */
export const settledOf = (r: ReportModel, variant: StoreVariant): Num =>
  variant === 'door' ? r.todaySettled : r.sttodaySettled;

/** A money text split at its point, for a large whole part and a small rest ("12.3" → ["12", ".3"]). */
export function splitMoney(text: string): [string, string] {
  const at = text.indexOf('.');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at)];
}

/**
 * The account page's two arrival columns: each day comes from the record after the one whose
 * amount it shows (yesterday's day from the second record, its amount from the first). With
 * fewer than three records neither is known.
 */
export function arrivalColumns(records: readonly ReportModel[]): { day: string; amount: string }[] {
  if (records.length < 3) return [0, 1].map(() => ({ day: '--:--', amount: money(0) }));
  return [0, 1].map((i) => ({ day: records[i + 1].dailyDay, amount: money(records[i].settleAmount) }));
}

/** Today's record and the one before it; a short reply leaves the second empty. */
export function todayPair(records: readonly ReportModel[]): [ReportModel, ReportModel] {
  return [records[0] ?? ReportModel.create(), records[1] ?? ReportModel.create()];
}
