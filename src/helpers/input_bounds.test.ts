/*
 * Runs tables of accepted and refused texts through the form checks, each row standing for one
 * rule or edge.
 */
import { describe, expect, it } from 'vitest';
import {
  charCount,
  HEIGHT_CM,
  isCallablePhone,
  isLicenceNumber,
  isTakingWindow,
  wholeWithin,
} from './input_bounds';

describe('the input bounds', () => {
  it.each([
    ['ab', 2],
    ['工作昵称', 4],
    // an emoji outside the basic plane is two UTF-16 units but one character
    ['😀😀', 2],
    ['', 0],
  ])('%j is %i characters', (text, n) => {
    expect(charCount(text)).toBe(n);
  });

  it.each([
    ['13900139000', true],
    ['021-62880000', true],
    ['02162880000', true],
    [' 0755-8888888 ', true],
    ['62880000', false],
    ['021-0288000', false],
    ['021-6288abcd', false],
    ['1390013900', false],
    ['', false],
  ])('%j is a phone to call: %s', (text, ok) => {
    expect(isCallablePhone(text)).toBe(ok);
  });

  // The pattern is tested before the range: 0165 fails on its leading zero although 165 is
  // allowed, while 1999 passes the pattern and fails on the maximum of 250.
  it.each([
    ['165', true],
    ['100', true],
    ['250', true],
    ['99', false],
    ['1999', false],
    ['abc1999', false],
    ['0165', false],
    ['', false],
  ])('a height of %j cm is taken: %s', (text, ok) => {
    expect(wholeWithin(text, HEIGHT_CM)).toBe(ok);
  });

  // The emoji row has 16 plain characters and two UTF-16 units, so it reaches the length of 18 and
  // is refused by the allowed letters alone.
  it.each([
    ['91310115MA1K4LQX2B', true],
    ['310115000123456', true],
    ['91310115MA1K4LQX😀', false],
    ['91310115ma1k4lqx2b', false],
    ['91310115MA1K4LQXO2', false],
    ['91310115MA1K', false],
  ])('%j is a licence number: %s', (text, ok) => {
    expect(isLicenceNumber(text)).toBe(ok);
  });

  // A start later than its end passes midnight and is taken; equal times are refused, and so is
  // 24:00, as hours stop at 23.
  it.each([
    ['09:00', '21:00', true],
    ['22:00', '02:00', true],
    ['05:34', '05:34', false],
    ['24:00', '09:00', false],
    ['--', '--', false],
  ])('%s–%s is an order-taking window: %s', (start, end, ok) => {
    expect(isTakingWindow(start, end)).toBe(ok);
  });
});
