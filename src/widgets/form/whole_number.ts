import type { ChangeEvent, FocusEvent, KeyboardEvent } from 'react';
import { CommonFunction } from '@/helpers/common_function';
import { BottomToast } from '../compontents/bottom_toast';

/** How a whole-number field takes what is typed or pasted. */
export interface WholeNumberRule {
  /** At most this many digits; a longer entry is refused, never cut. */
  maxDigits?: number;
  /**
   * Shown grouped by three with "," ("1,234"): the commas are the field's own and never refused,
   * and leading zeros go ("0300" is 300).
   */
  grouped?: boolean;
}

/** The field's text after an edit, and why the edit was refused (the text then is the previous one). */
export interface WholeNumberEdit {
  text: string;
  refusal: string | null;
}

export const WholeNumberTexts = {
  point: '只能输入整数',
  minus: '不能输入负数',
  other: '只能输入数字',
  tooLong: (max: number) => `最多输入${max}位数字`,
} as const;

/** Full-width digits (and "＋") of a Chinese input method as the plain ones they stand for. */
export const halfWidth = (text: string): string =>
  text.replace(/[０-９＋]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));

const POINTS = new Set(['.', '。', '．', '｡']);
const MINUSES = new Set(['-', '－', '−', '—']);

function refusalFor(char: string): string {
  if (POINTS.has(char)) return WholeNumberTexts.point;
  if (MINUSES.has(char)) return WholeNumberTexts.minus;
  return WholeNumberTexts.other;
}

/**
 * What a whole-number field shows after an edit. A character that is not a digit is refused with
 * its reason and the field keeps its previous text: dropping it would turn "7.25" into 725 or
 * "-500" into 500. Full-width digits of a Chinese input method are the same digits.
 */
export function wholeNumberEdit(
  previous: string,
  typed: string,
  rule: WholeNumberRule = {},
): WholeNumberEdit {
  let digits = halfWidth(typed);
  if (rule.grouped) digits = digits.replace(/,/g, '');
  const odd = /[^0-9]/u.exec(digits);
  if (odd) return { text: previous, refusal: refusalFor(odd[0]) };
  if (rule.maxDigits !== undefined && digits.length > rule.maxDigits)
    return { text: previous, refusal: WholeNumberTexts.tooLong(rule.maxDigits) };
  if (!rule.grouped) return { text: digits, refusal: null };
  return { text: CommonFunction.getMoneyStyleStr(digits.replace(/^0+(?=\d)/, '')) ?? '', refusal: null };
}

/** The digits of a grouped field's text ("1,234" → "1234"). */
export const wholeNumberDigits = (text: string): string => text.replace(/,/g, '');

/**
 * Fields whose last key was a refused point. The digits typed or pasted on after it are the
 * number's fraction, and taking them would turn "8.5" into 85 one key at a time, so they are
 * refused too until the user deletes something (Backspace counts even in an empty field, which
 * fires no input), replaces the text, or leaves the field. A refused sign holds nothing: the
 * digits typed after it are the number the user means, and the refusal has said why the sign went.
 */
const held = new WeakMap<HTMLInputElement, string>();

/** Whether what was added after `previous` ends with a point ("." typed, "5." pasted after "8"). */
const endsWithPoint = (text: string, previous: string): boolean =>
  text.length > previous.length && POINTS.has(text.slice(-1));

/** Whether `text` is `previous` with some characters deleted and nothing added. */
function removedFrom(previous: string, text: string): boolean {
  if (text.length >= previous.length) return false;
  let at = 0;
  for (const char of previous) if (at < text.length && text[at] === char) at += 1;
  return at === text.length;
}

/** What a whole-number field does with each edit, each key and its leaving. */
export interface WholeNumberInputProps {
  inputMode: 'numeric';
  value: string;
  onChange(e: ChangeEvent<HTMLInputElement>): void;
  onKeyDown(e: KeyboardEvent<HTMLInputElement>): void;
  onBlur(e: FocusEvent<HTMLInputElement>): void;
}

/**
 * The props of an `<input>` that takes a whole number: the number keyboard, and every edit
 * through `wholeNumberEdit`, a refusal toasted while the field stays as it was. A screen that
 * needs its own key or blur handler calls these from it, never replaces them.
 */
export function wholeNumberInput(
  value: string,
  onText: (text: string) => void,
  rule: WholeNumberRule = {},
): WholeNumberInputProps {
  return {
    inputMode: 'numeric',
    value,
    onChange(e) {
      const input = e.target;
      // typed or pasted after what the field holds, so after a point refused at its end
      const addedOn = input.value.length > value.length && input.value.startsWith(value);
      const edit = wholeNumberEdit(value, input.value, rule);
      if (edit.refusal !== null && removedFrom(value, input.value)) {
        // what is left of a text the field held ("5.0" from the server, a point at a time) is the
        // user's to shorten: refusing it would keep the fraction there for good
        held.delete(input);
        onText(input.value);
        return;
      }
      if (edit.refusal !== null) {
        new BottomToast(edit.refusal);
        if (addedOn && endsWithPoint(input.value, value)) held.set(input, edit.refusal);
        return;
      }
      const refused = held.get(input);
      if (refused !== undefined) {
        if (addedOn) {
          new BottomToast(refused);
          return;
        }
        // a deletion or a new text starts afresh
        held.delete(input);
      }
      if (edit.text !== value) onText(edit.text);
    },
    onKeyDown(e) {
      if (e.key === 'Backspace' || e.key === 'Delete') held.delete(e.currentTarget);
    },
    onBlur(e) {
      held.delete(e.target);
    },
  };
}
