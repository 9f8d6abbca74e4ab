import { isLosslessNumber, LosslessNumber } from 'lossless-json';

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
  const keyIds: number[] = [];
  const values: JsonValue[] = [];
  let top = 0;
  // The innermost open container: an array, or an object whose members start at `objectStart`.
  let list: JsonValue[] | null = null;
  let objectStart = -1;
  // The key the container stands under (for an array's items, the array's); its object's keys are
  // guessed from the keys of the last object met under the same key, a few ahead of the last key
  // guessed (rows that leave keys out), until guesses miss more often than they hit (rows whose
  // keys come in an order of their own).
  let context = '';
  let expected: Shape | undefined;
  let cursor = 0;
  let misses = 0;
  // Every key so far was the next key of `expected`.
  let inOrder = true;
  // `escapedKeys` when the object opened: an object with an escaped key is no guide to the next.
  let escapedAt = 0;
  const lastShapes = new Map<string, Shape>();
  const lastKeys = new Map<string, Shape>();
  // The enclosing containers, by depth.
  const outerLists: (JsonValue[] | null)[] = [];
  const outerStarts: number[] = [];
  const outerContexts: string[] = [];
  const outerExpected: (Shape | undefined)[] = [];
  const outerCursors: number[] = [];
  const outerMisses: number[] = [];
  const outerInOrder: boolean[] = [];
  const outerEscapedAt: number[] = [];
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
      let guessed = -1;
      if (expected !== undefined) {
        const known = expected.keys;
        const end = Math.min(cursor + GUESS_AHEAD, known.length);
        for (let k = cursor; k < end; k++) {
          if (isKeyAt(text, i + 1, known[k])) {
            guessed = k;
            break;
          }
        }
        if (guessed < 0) {
          inOrder = false;
          misses++;
          if (misses > 2 && misses * 2 > top - objectStart) expected = undefined;
        }
      }
      if (guessed < 0) {
        keys[top] = readKey(text, i + 1);
        keyIds[top] = keyId;
        i = stringEnd;
      } else {
        const key = expected!.keys[guessed];
        keys[top] = key;
        keyIds[top] = expected!.ids[guessed];
        if (guessed !== cursor) inOrder = false;
        cursor = guessed + 1;
        i += key.length + 2;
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
      value = newNumber(numberString(text, start, i));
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
        outerCursors[depth] = cursor;
        outerMisses[depth] = misses;
        outerInOrder[depth] = inOrder;
        outerEscapedAt[depth] = escapedAt;
        depth++;
        if (objectStart >= 0) context = keys[top - 1];
        needKey = close === CLOSE_BRACE;
        list = needKey ? null : [];
        objectStart = needKey ? top : -1;
        expected = needKey ? lastShapes.get(context) : undefined;
        cursor = 0;
        misses = 0;
        inOrder = true;
        escapedAt = escapedKeys;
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
        // Every key was the expected one and none is left over: the object repeats the one before.
        const repeats = inOrder && expected !== undefined && expected.keys.length === top - objectStart;
        const shape =
          repeats && expected!.uses > 0 ? expected : shapeOf(keys, keyIds, objectStart, top, repeats);
        value = buildObject(shape, keys, keyIds, values, objectStart, top, i);
        if (escapedKeys === escapedAt) {
          lastShapes.set(context, shape ?? lastKeysOf(lastKeys, context, keys, keyIds, objectStart, top));
        }
        top = objectStart;
      } else {
        value = list!;
      }
      depth--;
      list = outerLists[depth];
      objectStart = outerStarts[depth];
      context = outerContexts[depth];
      expected = outerExpected[depth];
      cursor = outerCursors[depth];
      misses = outerMisses[depth];
      inOrder = outerInOrder[depth];
      escapedAt = outerEscapedAt[depth];
    }
  }
}

/** Encodes a value; `LosslessNumber`s are written exactly as they were received. */
export function encodeJson(value: unknown): string {
  return encodeValue(value) ?? 'null';
}

// lossless-json's stringify without its replacer and spacing (which nothing here uses), so that
// start-up does not carry it: numbers received are written back exactly as they came.
function encodeValue(value: unknown): string | undefined {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    value instanceof Date ||
    value instanceof Boolean ||
    value instanceof Number ||
    value instanceof String
  )
    return JSON.stringify(value);
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) {
    const items = value.map((item) =>
      typeof item === 'undefined' || typeof item === 'function' ? 'null' : (encodeValue(item) ?? 'null'),
    );
    return `[${items.join(',')}]`;
  }
  if (typeof value !== 'object') return undefined;
  const object = value as Record<string, unknown> & { toJSON?: () => unknown };
  if (typeof object.toJSON === 'function') return encodeValue(object.toJSON());
  const members: string[] = [];
  for (const key of Object.keys(object)) {
    const inner = object[key];
    if (typeof inner === 'undefined' || typeof inner === 'function' || typeof inner === 'symbol') continue;
    const text = encodeValue(inner);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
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

/** Keys tried ahead of the last guessed one: a row may leave out the keys its neighbour has. */
const GUESS_AHEAD = 4;

// Received numbers are made without `LosslessNumber`'s own check of their text (a regular
// expression run for every number): the loop above has read the text by the same grammar. Same
// prototype, same own keys in the same order, so nothing can tell them apart.
interface NumberFields {
  value: string;
  isLosslessNumber: boolean;
}
const ownNumberKeys = Object.keys(new LosslessNumber('0')).join();
const ReceivedNumber =
  ownNumberKeys === 'value,isLosslessNumber'
    ? function (this: NumberFields, value: string) {
        this.value = value;
        this.isLosslessNumber = true;
      }
    : ownNumberKeys === 'isLosslessNumber,value'
      ? function (this: NumberFields, value: string) {
          this.isLosslessNumber = true;
          this.value = value;
        }
      : undefined;
if (ReceivedNumber) ReceivedNumber.prototype = LosslessNumber.prototype;
const newNumber: (text: string) => LosslessNumber = ReceivedNumber
  ? (text) => new (ReceivedNumber as unknown as new (text: string) => LosslessNumber)(text)
  : (text) => new LosslessNumber(text);

// Short numbers (0, 1, 88, 199.5) repeat all over a list: one string per text, as for keys.
const NUMBER_SLOTS = 1024;
const numberTable: string[] = new Array(NUMBER_SLOTS).fill('');

/** The texts of 0 to 99. */
const SHORT_NUMBERS = Array.from({ length: 100 }, (_, n) => `${n}`);

/** The text of the number from `start` to `end`. */
function numberString(text: string, start: number, end: number): string {
  const length = end - start;
  // a number of one character is a digit; of two starting with a digit, two digits ("05" ends at 0)
  const first = text.charCodeAt(start) - ZERO;
  if (length === 1) return SHORT_NUMBERS[first];
  if (length === 2 && first > 0 && first <= 9)
    return SHORT_NUMBERS[first * 10 + text.charCodeAt(start + 1) - ZERO];
  if (length > 8) return text.slice(start, end);
  let hash = length;
  for (let k = start; k < end; k++) hash = (hash * 31 + text.charCodeAt(k)) | 0;
  const slot = (hash ^ (hash >>> 10)) & (NUMBER_SLOTS - 1);
  const known = numberTable[slot];
  if (known.length === length && text.startsWith(known, start)) return known;
  const own = text.slice(start, end);
  numberTable[slot] = own;
  return own;
}

// The keys of a list reply repeat in every row. Handing out one string per key saves a copy per
// row and lets the object store reuse the key's hash; the slot comes from a hash taken while
// scanning, and a key is kept in its slot or the one beside it (the rows of a record with a
// hundred keys would otherwise evict keys of their own), the newer one first.
const KEY_SLOTS = 8192;
const keyTable: string[] = new Array(KEY_SLOTS).fill('');
const keyInherited = new Uint8Array(KEY_SLOTS);
/**
 * What the key read last by `readKey` is known by: its hash slot, times two, plus one for a name
 * found on Object.prototype; -1 for a key written with an escape. Equal keys have equal ids.
 */
let keyId = 0;
/** Keys read so far that were written with an escape. */
let escapedKeys = 0;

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
  if (c !== QUOTE) {
    escapedKeys++;
    keyId = -1;
    return detached(escapedString(text, start, i));
  }
  stringEnd = i + 1;
  const raw = text.slice(start, i);
  const slot = (hash ^ (hash >>> 13)) & (KEY_SLOTS - 1);
  const known = keyTable[slot];
  if (known === raw) {
    keyId = slot * 2 + keyInherited[slot];
    return known;
  }
  const other = keyTable[slot ^ 1];
  if (other === raw) {
    keyId = slot * 2 + keyInherited[slot ^ 1];
    return other;
  }
  // A slice would keep the whole reply alive for as long as the table holds the key: the table
  // keeps the engine's own copy of the property name instead.
  const key = detached(raw);
  keyTable[slot ^ 1] = known;
  keyInherited[slot ^ 1] = keyInherited[slot];
  keyTable[slot] = key;
  keyInherited[slot] = INHERITED[key] === undefined ? 0 : 1;
  keyId = slot * 2 + keyInherited[slot];
  return key;
}

// Rows of a list share their keys. A sequence of keys met again is kept as a shape; from then on,
// an object of the shape is a copy of the shape's template with the values stored into it, and
// once the shape is common, it is made by a function written for it (one object literal), where
// generated code is allowed. Both keep the engine's fast object form, with one hidden class for
// every object of the shape. An object whose keys come in an order or a set of its own is built in
// the dictionary form instead: for one object that is cheaper, to build and to read, than a hidden
// class of its own. Such an object leaves only the hash of its keys; a shape is made for them when
// they come again.
interface Shape {
  readonly keys: string[];
  readonly ids: number[];
  /** Keys all different, none found on Object.prototype ("__proto__" among them). */
  readonly plain: boolean;
  /** Objects made of the shape; -1 for the keys of the last object under a key, not a shape. */
  uses: number;
  template: JsonMap | undefined;
  /** Made once the shape is common; null where generated code is not allowed. */
  build: ((values: JsonValue[], start: number) => JsonMap) | null | undefined;
}
const SHAPE_SLOTS = 1024;
const shapeTable: (Shape | undefined)[] = new Array(SHAPE_SLOTS).fill(undefined);
/** The hash of the last key sequence met once in each slot. */
const metOnce = new Int32Array(SHAPE_SLOTS);
/** Objects with more keys are likely maps by id rather than rows: no shape is kept for them. */
const SHAPE_MAX_KEYS = 500;
/** Objects of one shape made before the shape gets a function of its own. */
const BUILD_AFTER = 16;
const INHERITED: Record<string, unknown> = {};

/**
 * The shape of the keys from `start` to `end`: a shape met before, or a new one when the keys are
 * known to repeat (`repeats`) or their hash was met before.
 */
function shapeOf(
  keys: string[],
  ids: number[],
  start: number,
  end: number,
  repeats: boolean,
): Shape | undefined {
  if (end - start > SHAPE_MAX_KEYS) return undefined;
  let hash = end - start;
  for (let k = start; k < end; k++) hash = (hash * 31 + ids[k]) | 0;
  const slot = (hash ^ (hash >>> 10)) & (SHAPE_SLOTS - 1);
  const known = shapeTable[slot];
  if (known !== undefined && known.keys.length === end - start && sameKeys(known.keys, keys, start))
    return known;
  if (!repeats && metOnce[slot] !== hash) {
    metOnce[slot] = hash;
    return undefined;
  }
  const shape: Shape = {
    keys: keys.slice(start, end),
    ids: ids.slice(start, end),
    plain: plainKeys(keys, ids, start, end),
    uses: 1,
    template: undefined,
    build: undefined,
  };
  shapeTable[slot] = shape;
  return shape;
}

/** The keys of an object with no shape, kept (in one list per key) to guess the next object's. */
function lastKeysOf(
  lists: Map<string, Shape>,
  context: string,
  keys: string[],
  ids: number[],
  start: number,
  end: number,
): Shape {
  let last = lists.get(context);
  if (last === undefined) {
    last = { keys: [], ids: [], plain: false, uses: -1, template: undefined, build: undefined };
    lists.set(context, last);
  }
  const count = end - start;
  last.keys.length = count;
  last.ids.length = count;
  for (let k = 0; k < count; k++) {
    last.keys[k] = keys[start + k];
    last.ids[k] = ids[start + k];
  }
  return last;
}

function sameKeys(known: string[], keys: string[], start: number): boolean {
  for (let k = 0; k < known.length; k++) if (known[k] !== keys[start + k]) return false;
  return true;
}

// The keys met in the object being checked, by their slot (or a slot after it).
const seenIn = new Int32Array(KEY_SLOTS);
const seenKey: string[] = new Array(KEY_SLOTS).fill('');
let checking = 0;

/** Whether the keys are all different and none is found on Object.prototype. */
function plainKeys(keys: string[], ids: number[], start: number, end: number): boolean {
  if (end - start > KEY_SLOTS / 4) return false;
  checking = (checking + 1) | 0;
  if (checking === 0) {
    seenIn.fill(0);
    checking = 1;
  }
  for (let k = start; k < end; k++) {
    const id = ids[k];
    // odd: inherited; negative: escaped, unknown
    if (id < 0 || (id & 1) === 1) return false;
    const key = keys[k];
    let slot = id >> 1;
    while (seenIn[slot] === checking) {
      if (seenKey[slot] === key) return false;
      slot = (slot + 1) & (KEY_SLOTS - 1);
    }
    seenIn[slot] = checking;
    seenKey[slot] = key;
  }
  return true;
}

function buildObject(
  shape: Shape | undefined,
  keys: string[],
  ids: number[],
  values: JsonValue[],
  start: number,
  end: number,
  at: number,
): JsonMap {
  if (shape !== undefined ? shape.plain : plainKeys(keys, ids, start, end)) {
    if (shape !== undefined) {
      shape.uses++;
      if (shape.build) return shape.build(values, start);
      if (shape.build === undefined && shape.uses > BUILD_AFTER) shape.build = builderOf(shape.keys);
      shape.template ??= Object.fromEntries(shape.keys.map((key) => [key, null]));
      const map: JsonMap = { ...shape.template };
      for (let k = start; k < end; k++) map[keys[k]] = values[k];
      return map;
    }
    const map: JsonMap = end - start > 8 ? dictionaryObject() : {};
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

/**
 * An empty object in the engine's dictionary form. Every object made here shares one hidden
 * class, so that reading it stays on the engine's fast path; an object given a key set of its own
 * key by key would get a hidden class of its own before it fell back to the dictionary form.
 * (V8, as in Chrome and Android's WebView: deleting a key that is not the last one added turns
 * the object into the dictionary form, on a hidden class shared with every object turned so from
 * the same literal.)
 */
function dictionaryObject(): JsonMap {
  const map: JsonMap = { a: null, b: null };
  delete map.a;
  delete map.b;
  return map;
}

let codeAllowed: boolean | undefined;

/** A function making the shape's objects from one object literal; none under a strict content policy. */
function builderOf(keys: string[]): ((values: JsonValue[], start: number) => JsonMap) | null {
  if (codeAllowed === undefined) {
    try {
      codeAllowed = new Function('return true')() === true;
    } catch {
      codeAllowed = false;
    }
  }
  if (!codeAllowed) return null;
  const members = keys.map((key, k) => `${JSON.stringify(key)}: v[s + ${k}]`);
  try {
    return new Function('v', 's', `return {${members.join(', ')}};`) as (
      values: JsonValue[],
      start: number,
    ) => JsonMap;
  } catch {
    return null;
  }
}

/** Whether `key` stands at `at` in the text, followed by its closing quote. */
function isKeyAt(text: string, at: number, key: string): boolean {
  return text.charCodeAt(at + key.length) === QUOTE && text.slice(at, at + key.length) === key;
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
