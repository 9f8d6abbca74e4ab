/*
 * Pins down the formatters, the input checks and the code scan of CommonFunction through inputs
 * and expected results, many of them at the edge where an answer changes. The formatting and check
 * tests call static methods and share no state. The scan tests swap a fake scanner into the
 * platform services, so the former services have to be put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type PlatformServices, setPlatform } from '@/platform';
import { ScannerError, type ScanOptions, type ScanResult } from '@/platform/scanner';
import { CommonFunction } from './common_function';
import { realText } from './num';

describe('number texts', () => {
  it.each([
    [12, '12'],
    [12.3, '12.3'],
    [12.05, '12.05'],
    [99.999, '100'],
    [0.1 + 0.2, '0.3'],
    [null, '0'],
    [0.004, '0'],
    [2.5, '2.5'],
    [-12.5, '-12.5'],
  ])('getFormatAmountString(%s) is %s', (n, text) => {
    // Rounds to two decimals and then drops trailing zeros, so 99.999 carries to 100 and 0.004
    // becomes 0.
    expect(CommonFunction.getFormatAmountString(n)).toBe(text);
  });

  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1万'],
    [12345, '1.23万'],
    [19999, '2万'],
    [25000, '2.5万'],
    [150000, '15万'],
    [10000.5, '1万'],
  ])('getBigNumber(%s) is %s', (n, text) => {
    // 10000 itself stays in digits; the unit starts above it. 19999 is 1.9999 units and rounds up
    // to 2, where a cut would give 1.99.
    expect(CommonFunction.getBigNumber(n)).toBe(text);
  });

  it.each([
    [4.5, '90%'],
    [4.8, '96%'],
    [5, '100%'],
    [0, '0%'],
    // 2.9 / 5 × 100 in binary floating point is 57.99…, which would cut to 57%
    [2.9, '58%'],
    [4.99, '99%'],
  ])('getDobuleToPer(%s) is %s', (score, text) => {
    expect(CommonFunction.getDobuleToPer(score)).toBe(text);
  });

  // Each row holds a function, so the cut runs inside its test. The number 5 carries no decimals;
  // realText is what writes 5.0.
  it.each([
    [() => CommonFunction.formatNum(1.23456, 2), 1.23, '1.23'],
    [() => CommonFunction.formatNum(2.5, 2), 2.5, '2.5'],
    [() => CommonFunction.formatNumOne(4.96), 4.9, '4.9'],
    [() => CommonFunction.formatNumOne(5), 5, '5.0'],
    [() => CommonFunction.formatNumOne(9.99), 9.9, '9.9'],
  ])('cutting %#: %s', (call, value, shown) => {
    expect(call()).toBe(value);
    expect(realText(call())).toBe(shown);
  });
});

describe('text layouts', () => {
  it.each([
    ['1234', '1,234'],
    ['12345', '12,345'],
    ['123456', '123,456'],
    ['1234567', '1,234,567'],
    ['123', '123'],
    ['', ''],
    [null, ''],
  ])('getMoneyStyleStr(%s) is %s', (text, want) => {
    expect(CommonFunction.getMoneyStyleStr(text, '.')).toBe(want);
  });

  it.each([
    ['abcdefghij', 'abcd efgh ij'],
    ['abcdefgh', 'abcd efgh '],
    ['abcd', 'abcd '],
    ['abc', 'abc'],
  ])('getPayCodeStyleStr(%s) is "%s"', (text, want) => {
    // Eight characters end in a blank because the last group is complete; ten end in the open
    // group ij.
    expect(CommonFunction.getPayCodeStyleStr(text)).toBe(want);
  });

  it('listToString, getDateYMDHMS and getMonthChinese', () => {
    expect(CommonFunction.listToString(['a', 'b', 'c'])).toBe('a,b,c');
    expect(CommonFunction.listToString([])).toBe('');
    expect(CommonFunction.listToString(null)).toBe('');
    // Date counts months from 0, so the 2 stands for March.
    expect(CommonFunction.getDateYMDHMS(new Date(2021, 2, 7, 9, 5, 2))).toBe('2021-03-07 09:05:02');
    // map also passes the index and no receiver, which works because getMonthChinese takes one
    // argument and does not use this.
    const months = [1, 2, 10, 11, 12, 18, 24, 36, 0].map(CommonFunction.getMonthChinese);
    expect(months).toEqual(['一', '二', '十', '十一', '十二', '十八', '二十四', '36', '0']);
  });
});

describe('checks', () => {
  it.each([
    [' 13812345678 ', true],
    ['13012345678', true],
    ['14512345678', true],
    ['14412345678', false],
    ['15412345678', false],
    ['16612345678', true],
    ['16812345678', false],
    ['17012345678', false],
    ['17812345678', true],
    ['19112345678', true],
    ['19212345678', false],
    ['19912345678', true],
    ['1381234567', false],
    ['138123456789', false],
    ['   ', false],
    [null, false],
  ])('verifyPhoneCode(%j) is %s', (text, ok) => {
    // Blanks around the number are trimmed first, and text of blanks alone fails like null.
    expect(CommonFunction.verifyPhoneCode(text)).toBe(ok);
  });

  it.each([
    ['a12345', true],
    [' wx_id-01 ', true],
    [`a${'b'.repeat(19)}`, true],
    [`a${'b'.repeat(20)}`, false],
    ['1abcdef', false],
    ['abcde', false],
    [null, false],
  ])('verifyWxCode(%j) is %s', (text, ok) => {
    expect(CommonFunction.verifyWxCode(text)).toBe(ok);
  });

  it.each([
    ['12', true],
    ['+3', true],
    ['0', false],
    ['012', false],
    ['1.5', false],
    ['', false],
    [undefined, false],
  ])('verifyPersonNums(%j) is %s', (text, ok) => {
    expect(CommonFunction.verifyPersonNums(text)).toBe(ok);
  });

  it.each([
    ['11010519491231002x', true],
    ['11010519491231002X', true],
    ['110105200012310021', true],
    ['110105300012310021', true],
    ['110105171012310021', false],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['010105194912310021', false],
    [' 11010519491231002X', false],
    ['11010519491231002X ', false],
    ['110105491231002', true],
    ['11010549123100X', false],
  ])('isIdCard(%j) is %s', (text, ok) => {
    // Only the shape is tested, with no check digit worked out. The century part takes 18, 19 or
    // 20 to 39, so a birth year of 3000 passes and 1710 does not; 15-character numbers must end in
    // a digit.
    expect(CommonFunction.isIdCard(text)).toBe(ok);
  });

  it('isChinese looks for one character of the common range', () => {
    expect(CommonFunction.isChinese('abc中def')).toBe(true);
    expect(CommonFunction.isChinese('abc')).toBe(false);
  });
});

describe('scan', () => {
  // Null while a test has not replaced the services, so afterEach restores only what scanner
  // swapped out.
  let before: PlatformServices | null = null;
  afterEach(() => {
    if (before) setPlatform(before);
    before = null;
  });
  // Installs a fake scanner that records the options of each call and answers as the test wants.
  // It has to run before scan, which looks up platform.scanner when called.
  const scanner = (answer: (o: ScanOptions) => Promise<ScanResult>) => {
    const seen: ScanOptions[] = [];
    before = setPlatform({
      scanner: {
        scan: (o) => {
          seen.push(o);
          return answer(o);
        },
      },
    });
    return seen;
  };

  it('opens the scanner on every known format with the app texts and hands back its result', async () => {
    const seen = scanner(async () => ({ type: 'Barcode', rawContent: 'lumora://order/1', format: 'qr' }));
    expect(await new CommonFunction().scan()).toEqual({
      type: 'Barcode',
      rawContent: 'lumora://order/1',
      format: 'qr',
    });
    expect(seen[0].restrictFormat).toHaveLength(11);
    expect(seen[0].restrictFormat).not.toContain('unknown');
    expect(seen[0]).toMatchObject({
      strings: { cancel: '取消', flash_on: '打开闪光灯', flash_off: '关闭闪光灯' },
      autoEnableFlash: false,
      android: { aspectTolerance: 0.05, useAutoFocus: true },
    });
  });

  it.each([
    [ScannerError.permissionNotGranted, '用户未授予相机权限!'],
    ['CAMERA_BUSY', '未知错误: camera busy'],
  ])('a scanner failure %s becomes an "unknown" result: %s', async (code, text) => {
    scanner(() => Promise.reject(new ScannerError(code, 'camera busy')));
    // A denied permission has its own text and ignores the error's message; other codes show that
    // message, not the code.
    expect(await new CommonFunction().scan()).toEqual({ type: 'Error', rawContent: text, format: 'unknown' });
  });

  it('any other failure goes to the caller', async () => {
    scanner(() => Promise.reject(new TypeError('broken')));
    await expect(new CommonFunction().scan()).rejects.toThrow('broken');
  });
});
