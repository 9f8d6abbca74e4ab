import { Num, realText } from './num';

/** A received number as the platform prints it (`30`, `30.0`); a plain number in its shortest form. */
export function numText(value: Num | number): string {
  return value instanceof Num ? value.toString() : value === 0 ? '0' : String(value);
}

export function unsignedZero(text: string): string {
  // "-0.00" reads as a debt that is not there
  return text.charCodeAt(0) === 45 && /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/**
 * Fixed decimals of a floating-point number, rounded by its exact binary value with a tie going
 * away from zero (2.25 → "2.3", while 12.345, stored just below the tie, → "12.3").
 */
export function fixedNumText(value: Num | number, digits: number): string {
  return unsignedZero((typeof value === 'number' ? value : value.value).toFixed(digits));
}

/** A fixed-decimals text without its trailing zeros and bare point ("12.50" → "12.5"). */
export function withoutTrailingZeros(text: string): string {
  if (text.indexOf('.') < 0) return text;
  let end = text.length;
  while (text.charCodeAt(end - 1) === 48) end--;
  if (text.charCodeAt(end - 1) === 46) end--;
  return unsignedZero(text.slice(0, end));
}

/** A received amount with at most two decimals and no trailing zeros; nothing reads as 0. */
export function numAmountText(value: Num | number | null | undefined): string {
  return value === null || value === undefined ? '0' : withoutTrailingZeros(fixedNumText(value, 2));
}

/**
 * Cuts (does not round) a number to `digits` decimals, through its shortest text, so that 4.96
 * gives 4.9 and 9.99 gives 9.9.
 */
export function cutDecimals(value: number, digits: number): number {
  let text = realText(value);
  const point = text.lastIndexOf('.');
  if (point < 0 || text.length - point - 1 < digits) text = value.toFixed(digits);
  const at = text.lastIndexOf('.');
  return Number(digits === 0 ? text.slice(0, at < 0 ? text.length : at) : text.slice(0, at + 1 + digits));
}

/** One decimal, cut: 4.96 → "4.9", 5 → "5.0". */
export function cutOneText(value: Num | number): string {
  return realText(cutDecimals(Number(value), 1));
}

/**
 * Kilometres as a distance text: from 1 km one decimal and "km" (3 → "3.0km"), below it whole
 * metres and "m" (0.35 → "350m"). The unit is chosen on the unrounded value, so 0.9996 → "1000m".
 */
export function distanceText(km: Num | number): string {
  const value = Number(km);
  if (value >= 1) return `${fixedNumText(value, 1)}km`;
  return `${fixedNumText(value * 1000, 0)}m`;
}
