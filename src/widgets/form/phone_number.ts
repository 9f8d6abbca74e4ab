import { BottomToast } from '../compontents/bottom_toast';
import { halfWidth, type WholeNumberEdit } from './whole_number';

/** A mainland mobile number's digits. */
export const PHONE_DIGITS = 11;

export const PhoneTexts = {
  /** The forms' own word for a number that is not a mobile number. */
  wrong: '请输入正确的手机号',
} as const;

// what people paste around a number: blanks, dashes, dots and brackets ("138-0013-8000", "(+86) 139…")
const SEPARATORS = /[\s\u3000\-－—.。·()（）]/gu;

/**
 * What a mobile-number field shows after an edit. Full-width digits are the same digits, a
 * pasted "+86" country prefix goes, and blanks or dashes between digits go. Any other character,
 * or more than eleven digits, is refused with the word and the field keeps what it had: cutting
 * "139123400029" to eleven digits would send the code to a number nobody typed.
 */
export function phoneEdit(previous: string, typed: string): WholeNumberEdit {
  let text = halfWidth(typed).replace(SEPARATORS, '');
  if (text.startsWith('+86')) text = text.slice(3);
  if (!/^[0-9]*$/.test(text) || text.length > PHONE_DIGITS)
    return { text: previous, refusal: PhoneTexts.wrong };
  return { text, refusal: null };
}

/** `InputRow`'s filter for a mobile number: a refusal is toasted and the field stays. */
export function typedPhone(typed: string, previous: string): string {
  const edit = phoneEdit(previous, typed);
  if (edit.refusal !== null) new BottomToast(edit.refusal);
  return edit.text;
}
