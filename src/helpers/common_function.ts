import { platform } from '@/platform';
import { type BarcodeFormat, barcodeFormats, ScannerError, type ScanResult } from '@/platform/scanner_api';
import { myLogPrint } from './debug_helpers';
import { MOBILE_PATTERN } from './input_bounds';
import { amountText, bigNumberText, cutDecimals, divide, type Num, type Numeric, percentText } from './num';

const monthNames = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

const idCard18 = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const idCard15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/;

function matchesTrimmed(text: string | null | undefined, pattern: string): boolean {
  const t = text?.trim() ?? '';
  return t !== '' && new RegExp(pattern).test(t);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Small formatters and checks shared by every screen, and the one code scan of the app. */
export class CommonFunction {
  /** Mainland mobile numbers: eleven digits behind one of the issued prefixes. */
  static readonly phoneRegExp = MOBILE_PATTERN;
  /** A WeChat id: a letter, then 5 to 19 letters, digits, "-" or "_". */
  static readonly wxRegExp = '^[a-zA-Z][-_a-zA-Z0-9]{5,19}$';
  /** A positive whole number without a leading zero, with an optional "+". */
  static readonly personNumsExp = '^\\+?[1-9]\\d*$';

  /** An amount with at most two decimals and no trailing zeros; nothing reads as "0". */
  static getFormatAmountString(n: Numeric | null | undefined): string {
    return amountText(n);
  }

  /** A count, in units of ten thousand ("万") above 10000. */
  static getBigNumber(n: Num | number): string {
    return bigNumberText(n);
  }

  /**
   * Digits grouped by three with ","; the second argument is accepted and not used. Null when
   * the grouping fails.
   */
  static getMoneyStyleStr(text: string | null | undefined, _separator?: string): string | null {
    try {
      if (text === null || text === undefined || text === '') return '';
      if (text.length <= 3) return text;
      const r = text.length % 3;
      const groups: string[] = r === 0 ? [] : [text.slice(0, r)];
      for (let i = r; i < text.length; i += 3) groups.push(text.slice(i, i + 3));
      return groups.join(',');
    } catch (e) {
      myLogPrint(String(e));
      return null;
    }
  }

  /**
   * Groups of four separated by blanks; a complete last group keeps its blank, so a card-number
   * input shows the gap as soon as four digits are in.
   */
  static getPayCodeStyleStr(text: string): string {
    if (text.length < 4) return text;
    let out = '';
    for (let i = 0; i < text.length; i += 4) {
      const group = text.slice(i, i + 4);
      out += group.length === 4 ? `${group} ` : group;
    }
    return out;
  }

  /** A 0–5 rating as a whole percentage, cut: 4.8 → "96%" (computed exactly: 2.9 → "58%"). */
  static getDobuleToPer(score: Numeric): string {
    return percentText(divide(score, 5), { digits: 0, rounding: 'cut' });
  }

  /** Cut (not rounded) to `digits` decimals: 3.14159 → 3.14, 9.99 with one → 9.9. */
  static formatNum(value: number, digits: number): number {
    return cutDecimals(value, digits);
  }

  static formatNumOne(value: number): number {
    return cutDecimals(value, 1);
  }

  static listToString(list: readonly string[] | null | undefined): string {
    return list ? list.join(',') : '';
  }

  /** The device's local time as "2021-03-07 09:05:02". */
  static getDateYMDHMS(now: Date = new Date()): string {
    const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    return `${date} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  }

  /** Months of the offered periods in Chinese numerals; any other number as its digits. */
  static getMonthChinese(months: number): string {
    if (months >= 1 && months <= 12 && Number.isInteger(months)) return monthNames[months - 1];
    if (months === 18) return '十八';
    if (months === 24) return '二十四';
    return String(months);
  }

  static verifyPhoneCode(text: string | null | undefined): boolean {
    return matchesTrimmed(text, CommonFunction.phoneRegExp);
  }

  static verifyWxCode(text: string | null | undefined): boolean {
    return matchesTrimmed(text, CommonFunction.wxRegExp);
  }

  static verifyPersonNums(text: string | null | undefined): boolean {
    return matchesTrimmed(text, CommonFunction.personNumsExp);
  }

  /** A resident identity number, 18 or 15 characters, the whole text untrimmed. */
  static isIdCard(text: string): boolean {
    return idCard18.test(text) || idCard15.test(text);
  }

  static isChinese(text: string): boolean {
    return /[\u4e00-\u9fa5]/.test(text);
  }

  /**
   * Opens the code scanner. A scanner failure comes back as a result of format "unknown" (callers
   * act on qr results only, so it shows nothing); any other failure goes to the caller.
   */
  async scan(): Promise<ScanResult> {
    const formats: BarcodeFormat[] = barcodeFormats.filter((f) => f !== 'unknown');
    try {
      return await platform.scanner.scan({
        restrictFormat: formats,
        strings: { cancel: '取消', flash_on: '打开闪光灯', flash_off: '关闭闪光灯' },
        useCamera: -1,
        autoEnableFlash: false,
        android: { aspectTolerance: 0.05, useAutoFocus: true },
      });
    } catch (e) {
      if (!(e instanceof ScannerError)) throw e;
      const rawContent =
        e.code === ScannerError.permissionNotGranted ? '用户未授予相机权限!' : `未知错误: ${e.message}`;
      return { type: 'Error', rawContent, format: 'unknown' };
    }
  }
}
