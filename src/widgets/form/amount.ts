import type { ChangeEvent } from 'react';
import { BottomToast } from '../compontents/bottom_toast';
import { halfWidth, type WholeNumberEdit, WholeNumberTexts } from './whole_number';

/** How an amount field (yuan with fen) takes what is typed or pasted. */
export interface AmountRule {
  /** Digits after the point; 2 for fen. */
  maxDecimals?: number;
  /** At most this many characters, the point included; a longer entry is refused, never cut. */
  maxChars?: number;
}

export const AmountTexts = {
  minus: WholeNumberTexts.minus,
  other: WholeNumberTexts.other,
  decimals: (max: number) => `最多输入${max}位小数`,
  tooLong: (max: number) => `最多输入${max}位`,
} as const;

const MINUSES = /[-－−—]/u;
const POINTS = /[。．｡]/gu;

/**
 * What an amount field shows after an edit: plain digits with at most one point and
 * `maxDecimals` digits after it. Anything else is refused with its reason and the field keeps its
 * previous text, so "-50" never becomes 50 and "118.555" never 118.55 behind the user's back.
 * Full-width digits and points of a Chinese input method are the same characters.
 */
export function amountEdit(previous: string, typed: string, rule: AmountRule = {}): WholeNumberEdit {
  const { maxDecimals = 2, maxChars } = rule;
  const text = halfWidth(typed).replace(POINTS, '.');
  const refuse = (refusal: string) => ({ text: previous, refusal });
  if (MINUSES.test(text)) return refuse(AmountTexts.minus);
  if (!/^[0-9]*(\.[0-9]*)?$/.test(text)) return refuse(AmountTexts.other);
  const point = text.indexOf('.');
  if (point >= 0 && text.length - point - 1 > maxDecimals) return refuse(AmountTexts.decimals(maxDecimals));
  if (maxChars !== undefined && text.length > maxChars) return refuse(AmountTexts.tooLong(maxChars));
  return { text, refusal: null };
}

/** A saved amount's text as the server takes it: digits, and a fraction only after digits. */
export const isAmountText = (text: string, maxDecimals = 2): boolean =>
  new RegExp(`^[0-9]+(\\.[0-9]{1,${maxDecimals}})?$`).test(text.trim());

/** The props of an `<input>` (or `InputRow`) that takes an amount through `amountEdit`. */
export function amountInput(value: string, onText: (text: string) => void, rule: AmountRule = {}) {
  return {
    inputMode: 'decimal' as const,
    value,
    onChange(e: ChangeEvent<HTMLInputElement>): void {
      const edit = amountEdit(value, e.target.value, rule);
      if (edit.refusal !== null) new BottomToast(edit.refusal);
      else if (edit.text !== value) onText(edit.text);
    },
  };
}
