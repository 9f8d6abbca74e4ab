import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

/**
 * A decoded server value. Numbers stay `LosslessNumber`s so that ids above 2^53 stay exact and
 * `30` and `30.0` remain distinguishable (records and number text depend on both).
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

export { isLosslessNumber, LosslessNumber };

/**
 * Decodes a reply body without losing any digit or the integer/real form of a number.
 *
 * Our own reader, because lossless-json's `parse` costs about five times `JSON.parse` on a list
 * reply. It reads what lossless-json reads, gives the same values (a new `LosslessNumber` per
 * number) and throws a `SyntaxError` on the same invalid texts, a key repeated with a different
 * value included; unlike lossless-json it does not take `[]` and `{}` for the same value there.
 * One loop does it all: open objects and arrays wait on stacks of our own, so the state stays in
 * local variables and no depth of nesting can overflow the call stack.
 */
export function decodeJson(text: string): JsonValue {
  // The members of the open objects, innermost last; an object is built when it closes.
  const keys: string[] = [];
  const values: JsonValue[] = [];
  let top = 0;
  // The innermost open container: an array, or an object whose members start at `objectStart`.
  let list: JsonValue[] | null = null;
  let objectStart = -1;
  // The key the container stands under (for an array's items, the array's); its objects are
  // expected to have the shape of the last object met under the same key.
  let context = '';
  let expected: Shape | undefined;
  const lastShapes = new Map<string, Shape>();
  // The enclosing containers, by depth.
  const outerLists: (JsonValue[] | null)[] = [];
  const outerStarts: number[] = [];
  const outerContexts: string[] = [];
  const outerExpected: (Shape | undefined)[] = [];
  let depth = 0;
  let needKey = false;
  let value: JsonValue;
  let i = 0;
  let c: number; // the character code at `i`; NaN past the end, which fails every test below
  for (;;) {
    c = text.charCodeAt(i);
    if (c <= SPACE) {
      i = skipBlanks(text, i);
      c = text.charCodeAt(i);
    }
    if (needKey) {
      if (c !== QUOTE) fail(text, i, 'quoted object key');
      const guess = expected?.keys[top - objectStart];
      if (guess !== undefined && isKeyAt(text, i + 1, guess)) {
        keys[top] = guess;
        i += guess.length + 2;
      } else {
        expected = undefined;
        keys[top] = readKey(text, i + 1);
        i = stringEnd;
      }
      top++;
      if (text.charCodeAt(i) !== COLON) {
        i = skipBlanks(text, i);
        if (text.charCodeAt(i) !== COLON) fail(text, i, "':' after the object key");
      }
      c = text.charCodeAt(++i);
      if (c <= SPACE) {
        i = skipBlanks(text, i);
        c = text.charCodeAt(i);
      }
    }

    if (c === QUOTE) {
      const start = ++i;
      for (;;) {
        c = text.charCodeAt(i);
        if (c === QUOTE || c === BACKSLASH || !(c >= SPACE)) break;
        i++;
      }
      if (c === QUOTE) {
        value = text.slice(start, i);
        i++;
      } else {
        value = escapedString(text, start, i);
        i = stringEnd;
      }
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const start = i;
      if (c === MINUS) c = text.charCodeAt(++i);
      if (c === ZERO) {
        c = text.charCodeAt(++i);
      } else if (c >= ONE && c <= NINE) {
        do c = text.charCodeAt(++i);
        while (c >= ZERO && c <= NINE);
      } else {
        fail(text, i, 'a digit');
      }
      if (c === DOT) {
        c = text.charCodeAt(++i);
        if (!(c >= ZERO && c <= NINE)) fail(text, i, 'a digit after the decimal point');
        do c = text.charCodeAt(++i);
        while (c >= ZERO && c <= NINE);
      }
      if (c === LOWER_E || c === UPPER_E) {
        c = text.charCodeAt(++i);
        if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
        if (!(c >= ZERO && c <= NINE)) fail(text, i, 'a digit in the exponent');
        do c = text.charCodeAt(++i);
        while (c >= ZERO && c <= NINE);
      }
      value = new LosslessNumber(text.slice(start, i));
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      const close = c === OPEN_BRACE ? CLOSE_BRACE : CLOSE_BRACKET;
      i = skipBlanks(text, i + 1);
      if (text.charCodeAt(i) === close) {
        i++;
        value = close === CLOSE_BRACE ? {} : [];
      } else {
        outerLists[depth] = list;
        outerStarts[depth] = objectStart;
        outerContexts[depth] = context;
        outerExpected[depth] = expected;
        depth++;
        if (objectStart >= 0) context = keys[top - 1];
        needKey = close === CLOSE_BRACE;
        list = needKey ? null : [];
        objectStart = needKey ? top : -1;
        expected = needKey ? lastShapes.get(context) : undefined;
        continue;
      }
    } else if (c === 0x74 /* t */ && text.startsWith('true', i)) {
      value = true;
      i += 4;
    } else if (c === 0x66 /* f */ && text.startsWith('false', i)) {
      value = false;
      i += 5;
    } else if (c === 0x6e /* n */ && text.startsWith('null', i)) {
      value = null;
      i += 4;
    } else {
      return fail(text, i, 'a JSON value');
    }

    // Store the value, then close every container that ends after it.
    for (;;) {
      if (objectStart >= 0) {
        values[top - 1] = value;
      } else if (list !== null) {
        list.push(value);
      } else {
        i = skipBlanks(text, i);
        if (i < text.length) fail(text, i, 'the end of the text');
        return value;
      }
      c = text.charCodeAt(i);
      if (c <= SPACE) {
        i = skipBlanks(text, i);
        c = text.charCodeAt(i);
      }
      if (c === COMMA) {
        i++;
        needKey = objectStart >= 0;
        break;
      }
      if (objectStart >= 0 ? c !== CLOSE_BRACE : c !== CLOSE_BRACKET) {
        fail(text, i, objectStart >= 0 ? "',' or '}'" : "',' or ']'");
      }
      i++;
      if (objectStart >= 0) {
        // Every key matched the expected shape and no key is left over: the object has that shape.
        const count = top - objectStart;
        const shape =
          expected !== undefined && expected.keys.length === count
            ? expected
            : shapeOf(keys, objectStart, top);
        value = buildObject(shape, keys, values, objectStart, top, i);
        if (shape?.guessable) lastShapes.set(context, shape);
        top = objectStart;
      } else {
        value = list!;
      }
      depth--;
      list = outerLists[depth];
      objectStart = outerStarts[depth];
      context = outerContexts[depth];
      expected = outerExpected[depth];
    }
  }
}

/** Encodes a value; `LosslessNumber`s are written exactly as they were received. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The decimal text of a received number, exactly as the server wrote it. */
export function numberText(value: LosslessNumber): string {
  return value.value;
}

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const ONE = 0x31;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

function skipBlanks(text: string, i: number): number {
  let at = i;
  let c = text.charCodeAt(at);
  while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++at);
  return at;
}

function fail(text: string, i: number, expected: string): never {
  const got = i < text.length ? `'${text[i]}'` : 'the end of the text';
  throw new SyntaxError(`JSON: ${expected} expected but got ${got} at position ${i}`);
}

// The keys of a list reply repeat in every row. Handing out one string per key saves a copy per
// row and lets the object store reuse the key's hash; the slot comes from a hash taken while
// scanning, and a slot holds the key that used it last.
const KEY_SLOTS = 4096;
const keyTable: string[] = new Array(KEY_SLOTS).fill('');

/** Reads a key from `start` (past its opening quote); `stringEnd` is set past its closing quote. */
function readKey(text: string, start: number): string {
  let i = start;
  let hash = 0;
  let c = text.charCodeAt(i);
  while (c !== QUOTE && c !== BACKSLASH && c >= SPACE) {
    hash = (hash * 31 + c) | 0;
    c = text.charCodeAt(++i);
  }
  // A key with escapes is rare; its own copy keeps the reply from staying alive through a shape.
  if (c !== QUOTE) return detached(escapedString(text, start, i));
  stringEnd = i + 1;
  const slot = (hash ^ (hash >>> 12)) & (KEY_SLOTS - 1);
  const known = keyTable[slot];
  if (known.length === i - start && text.startsWith(known, start)) return known;
  // A slice would keep the whole reply alive for as long as the table holds the key: the table
  // keeps the engine's own copy of the property name instead.
  const key = detached(text.slice(start, i));
  keyTable[slot] = key;
  return key;
}

// Rows of a list share their keys. Each set of keys met is kept as a shape; from the second object
// of a shape on, the object is a copy of the shape's template with the values stored into it.
// A copy keeps the engine's fast object form, where adding key after key falls back to a slow
// dictionary form after a few dozen keys (and slows down the record reader too).
interface Shape {
  readonly keys: string[];
  /** No key repeats and none is a name found on Object.prototype ("__proto__" among them). */
  readonly plain: boolean;
  /** No key holds a character that is escaped in JSON, so its text can be matched as it stands. */
  readonly guessable: boolean;
  /** Made for the second object of the shape: an object met once costs no template. */
  template: JsonMap | undefined;
  uses: number;
}
const SHAPE_SLOTS = 1024;
const shapeTable: (Shape | undefined)[] = new Array(SHAPE_SLOTS).fill(undefined);
/** Objects with more keys are likely maps by id rather than rows: no shape is kept for them. */
const SHAPE_MAX_KEYS = 500;
const INHERITED: Record<string, unknown> = {};

/** The shape of the keys from `start` to `end`, if they may have one. */
function shapeOf(keys: string[], start: number, end: number): Shape | undefined {
  if (end - start > SHAPE_MAX_KEYS) return undefined;
  let hash = end - start;
  for (let k = start; k < end; k++) {
    const key = keys[k];
    hash = (hash * 31 + key.length * 257 + key.charCodeAt(0) + key.charCodeAt(key.length - 1)) | 0;
  }
  const slot = (hash ^ (hash >>> 10)) & (SHAPE_SLOTS - 1);
  const known = shapeTable[slot];
  if (known !== undefined && known.keys.length === end - start && sameKeys(known.keys, keys, start))
    return known;
  const own = keys.slice(start, end);
  const shape: Shape = {
    keys: own,
    plain: new Set(own).size === own.length && own.every((key) => INHERITED[key] === undefined),
    guessable: own.every(writtenAsIs),
    template: undefined,
    uses: 0,
  };
  shapeTable[slot] = shape;
  return shape;
}

/** Whether JSON writes the key without escapes. */
function writtenAsIs(key: string): boolean {
  for (let k = 0; k < key.length; k++) {
    const c = key.charCodeAt(k);
    if (c === QUOTE || c === BACKSLASH || c < SPACE) return false;
  }
  return true;
}

function sameKeys(known: string[], keys: string[], start: number): boolean {
  for (let k = 0; k < known.length; k++) if (known[k] !== keys[start + k]) return false;
  return true;
}

function buildObject(
  shape: Shape | undefined,
  keys: string[],
  values: JsonValue[],
  start: number,
  end: number,
  at: number,
): JsonMap {
  if (shape?.plain) {
    if (shape.uses++ === 1) shape.template = Object.fromEntries(shape.keys.map((key) => [key, null]));
    const map: JsonMap = shape.template ? { ...shape.template } : {};
    for (let k = start; k < end; k++) map[keys[k]] = values[k];
    return map;
  }
  const map: JsonMap = {};
  for (let k = start; k < end; k++) {
    const key = keys[k];
    if (map[key] === undefined) map[key] = values[k];
    else setSpecialKey(map, key, values[k], at);
  }
  return map;
}

/** Whether `key` stands at `at` in the text, followed by its closing quote. */
function isKeyAt(text: string, at: number, key: string): boolean {
  return text.charCodeAt(at + key.length) === QUOTE && text.startsWith(key, at);
}

function detached(key: string): string {
  return Object.keys({ [key]: 0 })[0];
}

/** Where the string read last by `escapedString` ended (past its closing quote). */
let stringEnd = 0;

/** Reads a string from `start` (past its opening quote) on from `from`, where an escape stands. */
function escapedString(text: string, start: number, from: number): string {
  let out = '';
  let run = start;
  let i = from;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      stringEnd = i + 1;
      return out + text.slice(run, i);
    }
    if (c === BACKSLASH) {
      out += text.slice(run, i);
      const next = text.charCodeAt(i + 1);
      const plain = ESCAPES[next];
      if (plain !== undefined) {
        out += plain;
        i += 2;
      } else if (next === 0x75 /* u */) {
        // One UTF-16 unit: a surrogate pair arrives as two escapes and joins up in the string.
        let unit = 0;
        for (let k = i + 2; k < i + 6; k++) {
          const digit = hexDigit(text.charCodeAt(k));
          if (digit < 0) fail(text, k, 'a hex digit of a \\u escape');
          unit = unit * 16 + digit;
        }
        out += String.fromCharCode(unit);
        i += 6;
      } else {
        fail(text, i + 1, 'an escape character after \\');
      }
      run = i;
    } else if (c >= SPACE) {
      i++;
    } else {
      fail(text, i, i < text.length ? 'a character allowed in a string' : "'\"' ending the string");
    }
  }
}

/** The character each escape letter stands for, by the letter's code. */
const ESCAPES: Record<number, string> = Object.fromEntries(
  [...'"\\/bfnrt'].map((letter, k) => [letter.charCodeAt(0), '"\\/\b\f\n\r\t'[k]]),
);

function hexDigit(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  const lower = c | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

/** "__proto__", names found on Object.prototype, and keys given twice. */
function setSpecialKey(map: JsonMap, key: string, value: JsonValue, at: number): void {
  if (Object.hasOwn(map, key)) {
    // The same value twice is harmless; two different ones leave no right one to keep.
    if (sameJson(map[key], value)) return;
    throw new SyntaxError(`JSON: key '${key}' given twice with different values, before position ${at}`);
  }
  // A plain assignment would run the "__proto__" setter instead of storing the key.
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

function sameJson(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, k) => sameJson(x, b[k]))
    );
  }
  if (isLosslessNumber(a) || isLosslessNumber(b)) {
    return isLosslessNumber(a) && isLosslessNumber(b) && a.value === b.value;
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && sameJson(a[k], b[k]))
  );
}
