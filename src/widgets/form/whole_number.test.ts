import type { ChangeEvent, FocusEvent, KeyboardEvent } from 'react';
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
  /** A field as the browser drives it: each edit, each key, and leaving it. */
  function field(rule: WholeNumberRule = {}, start = '') {
    let value = start;
    const input = document.createElement('input');
    const props = () =>
      wholeNumberInput(
        value,
        (next) => {
          value = next;
        },
        rule,
      );
    const type = (text: string) => {
      input.value = text;
      props().onChange({ target: input } as unknown as ChangeEvent<HTMLInputElement>);
      return value;
    };
    const key = (name: string) =>
      props().onKeyDown({ key: name, currentTarget: input } as unknown as KeyboardEvent<HTMLInputElement>);
    const blur = () => props().onBlur({ target: input } as unknown as FocusEvent<HTMLInputElement>);
    return { type, key, blur };
  }

  it('refuses the digits after a refused point until something is deleted or the field is left', () => {
    const f = field();
    // a refused key leaves the field as it was, so each next key adds one to it
    expect(['7', '7.', '72', '75'].map(f.type)).toEqual(['7', '7', '7', '7']);
    expect(f.type('')).toBe('');
    expect(f.type('3')).toBe('3');
    f.type('3.');
    f.blur();
    expect(f.type('30')).toBe('30');
  });

  it('lets a fraction the field was given ("5.0" of a stored item) be deleted, and nothing else in', () => {
    const f = field({}, '5.0');
    expect(f.type('5.0a')).toBe('5.0');
    expect(f.type('a')).toBe('5.0');
    expect(['5.', '5', '58'].map(f.type)).toEqual(['5.', '5', '58']);
  });

  // the keys typed one by one (each the input's text after it); "⌫" a Backspace with no edit
  it.each<[string, string[], string]>([
    ['a sign, then the number meant', ['-', '3', '30', '300'], '300'],
    ['a sign after digits', ['12', '12-', '123'], '123'],
    ['a point in an empty field, Backspace, then digits', ['.', '5', '⌫', '5', '50'], '50'],
    [
      'a point after digits: its fraction refused, a deletion frees the field',
      ['7', '7.', '72', '⌫', '', '8'],
      '8',
    ],
    ['"7.25" key by key', ['7', '7.', '72', '75'], '7'],
    ['"8.5" key by key, then a paste after the point', ['8', '8.', '85', '850'], '8'],
    ['a point pasted after digits holds the keys after it', ['20', '20.', '205'], '20'],
    ['a whole fraction refused frees the field', ['', '7.25', '1', '12'], '12'],
    ['a number pasted over the whole field starts afresh', ['7', '7.', '30'], '30'],
    ['a refused letter holds nothing', ['7', '7a', '75'], '75'],
  ])('%s', (_, keys, shown) => {
    const f = field();
    let text = '';
    for (const k of keys) {
      if (k === '⌫') f.key('Backspace');
      else text = f.type(k);
    }
    expect(text).toBe(shown);
  });
});
