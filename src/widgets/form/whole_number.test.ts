import { describe, expect, it } from 'vitest';
import { type WholeNumberRule, WholeNumberTexts, wholeNumberEdit } from './whole_number';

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
