import { describe, expect, it } from 'vitest';
import { PhoneTexts, phoneEdit } from './phone_number';

const { wrong } = PhoneTexts;

describe('a mobile-number field', () => {
  // previous text, what the input holds after the edit → the text kept, the refusal
  it.each<[string, string, string, string | null]>([
    ['', '13912340002', '13912340002', null],
    // a digit too many is refused whole, never cut to a number nobody typed
    ['', '139123400029', '', wrong],
    ['13912340002', '139123400023', '13912340002', wrong],
    // the country prefix goes, and so do blanks and dashes between digits
    ['', '+8613912340002', '13912340002', null],
    ['', '+86 139-1234-0002', '13912340002', null],
    ['', '＋８６１３９１２３４０００２', '13912340002', null],
    // full-width digits of a Chinese input method are the same digits
    ['', '１３９１２３４０００２', '13912340002', null],
    ['', '138-0013-8000 ', '13800138000', null],
    // a letter is refused with the word
    ['139', '139a', '139', wrong],
    ['', '8613912340002', '', wrong],
    ['139', '', '', null],
  ])('%j edited to %j keeps %j, refusal %j', (previous, typed, text, refusal) => {
    expect(phoneEdit(previous, typed)).toEqual({ text, refusal });
  });
});
