import Big from 'big.js';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';

// Numbers as the platform writes them. A reply's number keeps the text it was given ("30" is an
// integer, "30.0" a real), so amounts are carried as decimals and written here, never as floats.

/** A JSON number exactly as written ("30", "30.0", "0.45"); a value not given is 0. */
export const num = (text: string | undefined) => new LosslessNumber(text ?? '0');

/** A real's text as the platform writes it: exact, always with its point (88 → "88.0", "0.0725"). */
export function realText(v: Big | string): string {
  const text = new Big(v).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** An exact real (an amount, a rate) as a JSON number with its point. */
export const real = (v: Big | string) => num(realText(v));

/** A measured real (a coordinate, a score): "5.0", else to the millionth or the decimals asked. */
export function realNumber(v: number, decimals: number | 'exact' = 6): LosslessNumber {
  const r = decimals === 'exact' ? v : Math.round(v * 10 ** decimals) / 10 ** decimals;
  return num(Number.isInteger(r) ? `${r}.0` : String(r));
}

/** A distance in kilometres, to the metre. */
export const distanceKm = (km: number) => realNumber(km, 3);

/** An amount to the fen, half up. */
export const fen = (v: Big): Big => v.round(2, Big.roundHalfUp);

/** A money figure to the fen, always with its point: one decimal where that is exact ("12.0", "0.45"). */
export const moneyText = (v: Big) => fen(v).toFixed(fen(v).eq(v.round(1, Big.roundHalfUp)) ? 1 : 2);
export const money = (v: Big) => num(moneyText(v));

/** The exact decimal of a stored number (received text, number or decimal text); 0 for none. */
export const bigOf = (v: unknown): Big => {
  if (isLosslessNumber(v)) return new Big(v.value);
  if (typeof v === 'number') return new Big(v);
  return new Big(typeof v === 'string' && v !== '' ? v : 0);
};
