import { LosslessNumber } from '@/network/json';

/**
 * True when a JSON number's text is written as an integer (no point, no exponent). The server's
 * `30` and `30.0` are different values for us: the first is an integer, the second a real.
 */
export function isIntegerText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return false; // . e E
  }
  return true;
}

/** The text of a real the way the platform prints it: shortest form, always with a point (`2.0`). */
export function realText(value: number): string {
  if (value === 0) return '0.0'; // -0 included: a signed zero is never worth showing
  const text = String(value);
  if (Number.isInteger(value) && text.indexOf('e') < 0) return `${text}.0`;
  return text;
}

/**
 * A number kept as received: an integral JSON number stays an integer, a real stays real, so that
 * it prints back the way the server wrote it (`30` or `30.0`). Immutable.
 */
export class Num {
  static readonly zero = new Num(0, false);

  private constructor(
    readonly value: number,
    readonly real: boolean,
  ) {}

  static int(value: number): Num {
    return value === 0 ? Num.zero : new Num(value, false);
  }

  static real(value: number): Num {
    return new Num(value, true);
  }

  /** From the text of a JSON number (`"30"`, `"30.00"`, `"3e2"`). */
  static parse(text: string): Num {
    return new Num(Number(text) + 0, !isIntegerText(text));
  }

  static fromLossless(value: LosslessNumber): Num {
    return Num.parse(value.value);
  }

  /** The platform's print: an integer without a point, a real always with one (`88.0`). */
  toString(): string {
    return this.real ? realText(this.value) : String(this.value);
  }

  valueOf(): number {
    return this.value;
  }

  /** Lets `encodeJson` write it back in the form it arrived in. */
  toJSON(): LosslessNumber {
    return new LosslessNumber(this.toString());
  }
}
