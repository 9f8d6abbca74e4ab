/*
 * Pins the text that amounts, counts, percentages and distances turn into. Inputs arrive as plain
 * numbers, `Big` values, decimal text or numbers run through the JSON decoder, because the path
 * depends on the type: fixed decimals round a float by its binary value and exact decimals by
 * their digits. The tables sit on the edges where those paths part, such as ties, negative zero
 * and unit limits.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '@/network/json';
import { divide, exact, minus, sum, times } from './exact';
import { Num, realText } from './num';
import {
  amountText,
  bigNumberText,
  cutDecimals,
  cutOneText,
  decimalText,
  deductionText,
  distanceText,
  fixedText,
  numAmountText,
  numText,
  percentText,
  plainText,
  trimmedText,
} from './num_text';

/**
 * The digits go through the real decoder because a JavaScript literal cannot tell 30.0 from 30,
 * and the print depends on that difference.
 */
const received = (text: string) => Num.fromLossless((decodeJson(`{"n": ${text}}`) as JsonMap).n as never);

describe('the platform print', () => {
  it.each([
    ['30', '30'],
    ['30.0', '30.0'],
    ['30.00', '30.0'],
    ['88.5', '88.5'],
    ['-2', '-2'],
    ['0.1', '0.1'],
    ['1e3', '1000.0'],
    ['1.5e-7', '1.5e-7'],
    ['-0', '0'],
  ])('a received %s prints %s', (json, text) => {
    expect(numText(received(json))).toBe(text);
  });

  it.each([
    [2, '2.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [116, '116.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-3.5, '-3.5'],
  ])('a real %s prints %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  // Compared as JSON text, since 2.0 and 2 would be equal again once parsed.
  it('writes a received number back as it came', () => {
    expect(encodeJson({ a: received('2.0'), b: received('2') })).toBe('{"a":2.0,"b":2}');
  });
});

describe('fixed decimals', () => {
  // The float 1.005 is stored just below the tie and gives 1.00, while `Big` 1.005 is a true tie
  // and gives 1.01. -0.001 first becomes "-0.00", then loses its sign.
  it.each([
    [2.25, 1, '2.3'],
    [12.345, 2, '12.35'],
    [12.345, 1, '12.3'],
    [1.005, 2, '1.00'],
    [-2.25, 1, '-2.3'],
    [-0.001, 2, '0.00'],
    [3, 1, '3.0'],
    [new Big('1.005'), 2, '1.01'],
    ['2.675', 2, '2.68'],
  ])('fixedText(%s, %i) = %s', (value, digits, text) => {
    expect(fixedText(value, digits)).toBe(text);
  });

  // Decimal text makes these true ties: 2.665 stays at 2.66 under halfEven because 6 is even, and
  // a cut goes toward zero on both signs.
  it.each([
    ['2.675', 2, 'halfUp', '2.68'],
    ['2.675', 2, 'cut', '2.67'],
    ['-2.675', 2, 'cut', '-2.67'],
    ['2.671', 2, 'up', '2.68'],
    ['2.665', 2, 'halfEven', '2.66'],
  ] as const)('decimalText(%s, %i, %s) = %s', (value, digits, rounding, text) => {
    expect(decimalText(value, digits, rounding)).toBe(text);
  });

  // 99.999 becomes "100.00", then "100": only zeros after a point are dropped. Both functions must
  // agree, as one of them works without big.js.
  it.each([
    [12, '12'],
    [12.3, '12.3'],
    [12.5, '12.5'],
    [12.05, '12.05'],
    [99.999, '100'],
    [0.1 + 0.2, '0.3'],
    [0.004, '0'],
    [-0.004, '0'],
    [-12.5, '-12.5'],
    [null, '0'],
    [undefined, '0'],
  ])('amountText(%s) = %s, and the same without exact decimals', (value, text) => {
    expect(amountText(value)).toBe(text);
    expect(numAmountText(value)).toBe(text);
    if (typeof value === 'number') expect(numAmountText(Num.real(value))).toBe(text);
  });

  it.each([
    // the same amount, however it arrived: a received real, a received integer, a float, exact
    [received('10.0'), '-￥10元'],
    [received('20'), '-￥20元'],
    [10, '-￥10元'],
    [new Big('10.00'), '-￥10元'],
    [received('12.50'), '-￥12.5元'],
    [0.1 + 0.2, '-￥0.3元'],
    [received('3.456'), '-￥3.46元'],
    [null, '-￥0元'],
  ])('deductionText(%s) = %s', (value, text) => {
    expect(deductionText(value)).toBe(text);
  });

  it('trims to any count of decimals', () => {
    expect(trimmedText(1.2, 3)).toBe('1.2');
    expect(trimmedText(received('5.0'), 1)).toBe('5');
  });

  // The limit is strict, so 10000 itself stays whole. 10000.5 becomes 1.00005, rounds to "1.00"
  // and is trimmed to 1.
  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [10000.5, '1万'],
    [10001, '1万'],
    [12345, '1.23万'],
    [19999, '2万'],
    [25000, '2.5万'],
    [150000, '15万'],
  ])('bigNumberText(%s) = %s', (value, text) => {
    expect(bigNumberText(value)).toBe(text);
  });

  it('keeps a received real with its point below ten thousand', () => {
    expect(bigNumberText(received('88.0'))).toBe('88.0');
  });
});

describe('cutting to decimals', () => {
  // The cut is made on the text: "4.96" keeps one digit after the point. 2.5 has too few decimals,
  // so it is padded to "2.50" first.
  it.each([
    // biome-ignore lint/suspicious/noApproximativeNumericConstant: the case of the table, not pi
    [3.14159, 2, 3.14],
    [2.5, 2, 2.5],
    [4.96, 1, 4.9],
    [9.99, 1, 9.9],
    [-4.96, 1, -4.9],
    [5, 1, 5],
    [7.9, 0, 7],
  ])('cutDecimals(%s, %i) = %s', (value, digits, cut) => {
    expect(cutDecimals(value, digits)).toBe(cut);
  });

  it.each([
    [4.96, '4.9'],
    [5, '5.0'],
    [9.99, '9.9'],
    [0, '0.0'],
  ])('cutOneText(%s) = %s', (value, text) => {
    expect(cutOneText(value)).toBe(text);
  });
});

describe('percentages of fractions', () => {
  // In floating point 0.57 * 100 falls just below 57 and a cut would show 56%; the exact product
  // keeps 57.
  it.each([
    [0.07, {}, '7%'],
    [0.125, {}, '12.5%'],
    [0.1, {}, '10%'],
    [0.57, { digits: 0, rounding: 'cut' }, '57%'],
    [0.125, { digits: 0, rounding: 'cut' }, '12%'],
    [0.125, { digits: 0 }, '13%'],
    [divide(4.5, 5), { digits: 0, rounding: 'cut' }, '90%'],
    [received('0.05'), {}, '5%'],
  ] as const)('percentText(%s, %j) = %s', (fraction, options, text) => {
    expect(percentText(fraction, options)).toBe(text);
  });
});

describe('distance text', () => {
  // 0.9996 is under 1, so it takes metres, and 999.6 then rounds up to 1000.
  it.each([
    [3, '3.0km'],
    [1, '1.0km'],
    [2.25, '2.3km'],
    [12.345, '12.3km'],
    [0.35, '350m'],
    [0, '0m'],
    [0.9996, '1000m'],
    [0.0004, '0m'],
  ])('%s km shows %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it('takes a received number', () => {
    expect(distanceText(received('1.25'))).toBe('1.3km');
  });
});

describe('exact arithmetic', () => {
  // Each row holds a function, so the sum is worked out inside its own test. A third times three
  // falls just short of 1, hence the rounding to 10 decimals.
  it.each([
    [() => times(3, 99.9), '299.7'],
    [() => times(received('99.9'), received('3')), '299.7'],
    [() => sum(0.1, 0.2), '0.3'],
    [() => sum(received('30.0'), received('0.5'), '1'), '31.5'],
    [() => minus(1, 0.9), '0.1'],
    [() => divide(1, 3).times(3).round(10), '1'],
    [() => exact(received('88.00')), '88'],
  ])('%# gives %s', (compute, text) => {
    expect(plainText(compute())).toBe(text);
  });
});
