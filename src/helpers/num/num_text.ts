import Big from 'big.js';
import { divide, exact, type Numeric } from './exact';
import { Num, realText } from './num';

/** A received number as the platform prints it (`30`, `30.0`); a plain number in its shortest form. */
export function numText(value: Num | number): string {
  return value instanceof Num ? value.toString() : value === 0 ? '0' : String(value);
}

function unsignedZero(text: string): string {
  // "-0.00" reads as a debt that is not there
  return text.charCodeAt(0) === 45 && /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/**
 * Fixed decimals the way the platform's fixed-point writing does it: a floating-point number is
 * rounded by its exact binary value, a tie going away from zero (2.25 → "2.3", while 12.345, stored
 * just below the tie, → "12.3"). Exact decimals (`Big`, decimal text) round half away from zero.
 */
export function fixedText(value: Numeric, digits: number): string {
  if (typeof value === 'number') return unsignedZero(value.toFixed(digits));
  if (value instanceof Num) return unsignedZero(value.value.toFixed(digits));
  return unsignedZero(exact(value).toFixed(digits, Big.roundHalfUp));
}

export type Rounding = 'halfUp' | 'cut' | 'up' | 'halfEven';

const roundingModes: Record<Rounding, Big.RoundingMode> = {
  halfUp: Big.roundHalfUp,
  cut: Big.roundDown,
  up: Big.roundUp,
  halfEven: Big.roundHalfEven,
};

/** Exact decimal rounding to a fixed count of decimals ("halfUp" goes away from zero on a tie). */
export function decimalText(value: Numeric, digits: number, rounding: Rounding = 'halfUp'): string {
  return unsignedZero(exact(value).toFixed(digits, roundingModes[rounding]));
}

/** The exact value in plain notation without trailing zeros (`299.7`, `30`). */
export function plainText(value: Numeric): string {
  return unsignedZero(exact(value).toFixed());
}

/**
 * At most `digits` decimals, trailing zeros and a bare point dropped; rounding as `fixedText`
 * (12.50 → "12.5", 99.999 → "100").
 */
export function trimmedText(value: Numeric, digits: number): string {
  const text = fixedText(value, digits);
  if (text.indexOf('.') < 0) return text;
  let end = text.length;
  while (text.charCodeAt(end - 1) === 48) end--;
  if (text.charCodeAt(end - 1) === 46) end--;
  return unsignedZero(text.slice(0, end));
}

/** An amount with at most two decimals and no trailing zeros; nothing reads as 0. */
export function amountText(value: Numeric | null | undefined): string {
  return value === null || value === undefined ? '0' : trimmedText(value, 2);
}

/** A count, in units of ten thousand ("万") above 10000; otherwise as the platform prints it. */
export function bigNumberText(value: Num | number): string {
  if (exact(value).gt(10000)) return `${amountText(divide(value, 10000).toNumber())}万`;
  return numText(value);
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

export interface PercentOptions {
  /** Fixed decimals; left out, the exact value shows without trailing zeros. */
  digits?: number;
  rounding?: Rounding;
}

/** A fraction as a percentage: 0.07 → "7%", 0.125 → "12.5%" (computed exactly). */
export function percentText(fraction: Numeric, options: PercentOptions = {}): string {
  const hundredfold = exact(fraction).times(100);
  const digits = options.digits;
  const text =
    digits === undefined ? plainText(hundredfold) : decimalText(hundredfold, digits, options.rounding);
  return `${text}%`;
}

/**
 * Kilometres as a distance text: from 1 km one decimal and "km" (3 → "3.0km"), below it whole
 * metres and "m" (0.35 → "350m"). The unit is chosen on the unrounded value, so 0.9996 → "1000m".
 */
export function distanceText(km: Num | number): string {
  const value = Number(km);
  if (value >= 1) return `${fixedText(value, 1)}km`;
  return `${fixedText(value * 1000, 0)}m`;
}
