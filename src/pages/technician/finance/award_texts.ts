import { exact, Num, type Numeric, plainText, sum } from '@/helpers/num';

const isReal = (v: Num | number) => (v instanceof Num ? v.real : !Number.isInteger(v));

/** An exact value printed the platform's way: a real keeps its point ("0.3", "10.0"). */
function asReceived(value: Numeric, real: boolean): string {
  const text = plainText(value);
  return real && !text.includes('.') ? `${text}.0` : text;
}

/** A commission rate sent as a fraction: 0.05 → "5.0%", 0.07 → "7.0%", an integer 0 → "0%". */
export function awardRateText(rate: Num | number): string {
  return `${asReceived(exact(rate).times(100), isReal(rate))}%`;
}

/** Money as the server sent it, after "￥" (12 → "￥12", 12.5 → "￥12.5", 10.0 → "￥10.0"). */
export function awardMoneyText(value: Num | number): string {
  return `￥${asReceived(exact(value), isReal(value))}`;
}

/** Several amounts added exactly, after "￥": 0.1 + 0.2 → "￥0.3"; integers stay integers. */
export function awardSumText(...values: (Num | number)[]): string {
  return `￥${asReceived(sum(...values), values.some(isReal))}`;
}

/**
 * A "yyyy-MM-dd" day as "2021年03月05日"; `empty` for no day. A text that is not such a day is
 * shown as it came rather than broken up.
 */
export function awardDayText(day: string, empty = ''): string {
  if (day === '') return empty;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(day);
  if (!m) return day;
  return `${m[1]}年${m[2].padStart(2, '0')}月${m[3].padStart(2, '0')}日`;
}
