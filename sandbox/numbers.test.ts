/*
 * Two tables check both directions of the number helpers: the text that the writers put into a
 * JSON number, and the decimal that `bigOf` reads back. Each writer runs while its table is built,
 * so a test receives the finished value and compares text only.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { bigOf, distanceKm, money, num, real, realNumber } from './numbers.ts';

// Every amount the sandbox answers is written by these; the app reads "88.0" as a real and "88" as
// an integer, so a lost point or a binary float shows on a screen.
describe('numbers as the platform writes them', () => {
  // For the float noise row, 0.1 + 0.2 is 0.30000000000000004; scaled by a million and rounded it
  // is 300000, which divides back to 0.3.
  it.each([
    ['an integer keeps its text', num('30'), '30'],
    ['a real keeps its point', num('30.0'), '30.0'],
    ['a value not given is 0', num(undefined), '0'],
    ['a whole amount gets its point', real(new Big(88)), '88.0'],
    ['an exact real stays exact', real(new Big('0.1').plus('0.2')), '0.3'],
    ['a real keeps every decimal', real('0.0725'), '0.0725'],
    ['trailing zeros of a text go', real('88.00'), '88.0'],
    ['money to the fen, one decimal where exact', money(new Big('12')), '12.0'],
    ['money keeps two decimals', money(new Big('0.45')), '0.45'],
    ['money rounds half up to the fen', money(new Big('0.125')), '0.13'],
    ['money drops a zero fen', money(new Big('3.10')), '3.1'],
    ['a measured whole number is a real', realNumber(5), '5.0'],
    ['a measured real loses float noise', realNumber(0.1 + 0.2), '0.3'],
    ['a coordinate to the millionth', realNumber(116.39751234), '116.397512'],
    ['a coordinate as entered', realNumber(116.39751234, 'exact'), '116.39751234'],
    ['a distance to the metre', distanceKm(1.23456), '1.235'],
    ['a distance of whole kilometres', distanceKm(2.0004), '2.0'],
  ])('%s', (_, value, text) => {
    // Text is compared because 88 and 88.0 are equal as numbers, so a lost point would pass.
    expect(value.value).toBe(text);
  });

  it.each([
    ['a received number', num('12.50'), '12.5'],
    ['a number', 7, '7'],
    ['a decimal text', '3.25', '3.25'],
    ['an empty text', '', '0'],
    ['a missing value', undefined, '0'],
  ])('reads %s as its exact decimal', (_, value, text) => {
    // Big drops trailing zeros, hence "12.5" from a received "12.50".
    expect(bigOf(value).toFixed()).toBe(text);
  });
});
