import Big from 'big.js';
import { Num } from './num';

/** Anything that holds an amount: a received number, a plain number, a decimal text or a `Big`. */
export type Numeric = Num | number | string | Big;

/**
 * The exact decimal of an amount. A received number goes through its printed text, so `99.9`
 * stays 99.9 and `3 × 99.9` is `299.7`, never 299.70000000000005.
 */
export function exact(value: Numeric): Big {
  if (value instanceof Big) return value;
  if (value instanceof Num) return new Big(value.toString());
  return new Big(value);
}

/** Exact sum of amounts. */
export function sum(...values: Numeric[]): Big {
  let total = new Big(0);
  for (const value of values) total = total.plus(exact(value));
  return total;
}

/** Exact product. */
export function times(a: Numeric, b: Numeric): Big {
  return exact(a).times(exact(b));
}

/** Exact difference a − b. */
export function minus(a: Numeric, b: Numeric): Big {
  return exact(a).minus(exact(b));
}

/** Quotient a ÷ b to 20 decimals (the library's precision); b must not be zero. */
export function divide(a: Numeric, b: Numeric): Big {
  return exact(a).div(exact(b));
}

/** −1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: Numeric, b: Numeric): -1 | 0 | 1 {
  return exact(a).cmp(exact(b)) as -1 | 0 | 1;
}

export function isZero(value: Numeric): boolean {
  return exact(value).eq(0);
}

/** Back to a plain number, for layout and charts (never for money text). */
export function toNumber(value: Numeric): number {
  return value instanceof Num ? value.value : typeof value === 'number' ? value : exact(value).toNumber();
}
