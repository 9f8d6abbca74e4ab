import Big from 'big.js';
import { divide, exact, type Numeric } from './exact';
import { Num } from './num';
import { fixedNumText, numText, unsignedZero, withoutTrailingZeros } from './num_print';

// What needs no exact decimals lives in num_print, which the first screen reads without big.js.
export { cutDecimals, cutOneText, distanceText, numAmountText, numText } from './num_print';

/**
 * Fixed decimals the way the platform's fixed-point writing does it: a floating-point number is
 * rounded by its exact binary value, a tie going away from zero (2.25 → "2.3", while 12.345, stored
 * just below the tie, → "12.3"). Exact decimals (`Big`, decimal text) round half away from zero.
 */
export function fixedText(value: Numeric, digits: number): string {
  if (typeof value === 'number' || value instanceof Num) return fixedNumText(value, digits);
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
  return withoutTrailingZeros(fixedText(value, digits));
}

/** An amount with at most two decimals and no trailing zeros; nothing reads as 0. */
export function amountText(value: Numeric | null | undefined): string {
  return value === null || value === undefined ? '0' : trimmedText(value, 2);
}

/**
 * A deduction of a bill ("商家立减", a coupon, a member's discount): "-￥", the amount as `amountText`
 * writes it, "元". One rule for every such row, whether the amount arrived as 10 or as 10.0.
 */
export function deductionText(value: Numeric | null | undefined): string {
  return `-￥${amountText(value)}元`;
}

/** A count, in units of ten thousand ("万") above 10000; otherwise as the platform prints it. */
export function bigNumberText(value: Num | number): string {
  if (exact(value).gt(10000)) return `${amountText(divide(value, 10000).toNumber())}万`;
  return numText(value);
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
