import type { ChangeEvent, FocusEvent } from 'react';
import { describe, expect, it } from 'vitest';
import { type WholeNumberRule, WholeNumberTexts, wholeNumberEdit, wholeNumberInput } from './whole_number';

const grouped: WholeNumberRule = { grouped: true };
const seven: WholeNumberRule = { maxDigits: 7 };
const { point, minus, other } = WholeNumberTexts;

describe('a whole-number field', () => {
  // previous text, what the input holds after the edit, the rule → the text kept, the refusal
  it.each<[string, string, WholeNumberRule, string, string | null]>([
    // a point or a sign is refused whole: the number typed so far never changes
    ['', '7.25', grouped, '', point],
    ['7', '7.', grouped, '7', point],
    ['1,268', '1,268.4', grouped, '1,268', point],
    ['', '0.001', grouped, '', point],
    ['200', '200。', grouped, '200', point],
    ['', '-500', grouped, '', minus],
    ['', '－10', seven, '', minus],
    ['15', '15.5', seven, '15', point],
    ['12', '12a', grouped, '12', other],
    ['', ' 300', grouped, '', other],
    ['', '1e3', seven, '', other],
    // a comma is the grouped field's own, anywhere else it is refused
    ['1,234', '1,2345', grouped, '12,345', null],
    ['', '1,000', seven, '', other],
    // too long is refused, not cut
    ['1234567', '12345678', seven, '1234567', WholeNumberTexts.tooLong(7)],
    ['', '12345678', seven, '', WholeNumberTexts.tooLong(7)],
    // what is accepted
    ['', '1234567', grouped, '1,234,567', null],
    ['', '０３００', grouped, '300', null],
    ['', '0300', grouped, '300', null],
    ['', '0', grouped, '0', null],
    ['', '007', seven, '007', null],
    ['12', '', grouped, '', null],
  ])('%j edited to %j (%o) keeps %j, refusal %j', (previous, typed, rule, text, refusal) => {
    expect(wholeNumberEdit(previous, typed, rule)).toEqual({ text, refusal });
  });
});

describe('a whole-number input typed key by key', () => {
  function field(rule: WholeNumberRule = {}) {
    let value = '';
    const input = document.createElement('input');
    const type = (text: string) => {
      input.value = text;
      wholeNumberInput(
        value,
        (next) => {
          value = next;
        },
        rule,
      ).onChange({ target: input } as unknown as ChangeEvent<HTMLInputElement>);
      return value;
    };
    const blur = () =>
      wholeNumberInput(value, () => {}, rule).onBlur({
        target: input,
      } as unknown as FocusEvent<HTMLInputElement>);
    return { type, blur };
  }

  it('refuses the digits after a refused point until something is deleted or the field is left', () => {
    const f = field();
    // a refused key leaves the field as it was, so each next key adds one to it
    expect(['7', '7.', '72', '75'].map(f.type)).toEqual(['7', '7', '7', '7']);
    expect(f.type('')).toBe('');
    expect(f.type('3')).toBe('3');
    expect(f.type('3-')).toBe('3');
    f.blur();
    expect(f.type('30')).toBe('30');
  });
});
