import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isLosslessNumber, type JsonMap, LosslessNumber } from './json';

/** A row of 140 keys; with `leaveOut`, every key whose number meets the row's turn is missing. */
function manyKeys(row: number, leaveOut = 0): Record<string, number | string> {
  const keys = Array.from({ length: 140 }, (_, k) => `k${k}`).filter(
    (_, k) => leaveOut === 0 || (k + row) % leaveOut !== 0,
  );
  return Object.fromEntries(keys.map((key, k) => [key, k % 2 === 0 ? row * 1000 + k : `v${row}`]));
}

/** Same values, same classes, same key order and the same number texts as lossless-json. */
function expectSameAsLossless(text: string) {
  const ours = decodeJson(text);
  const theirs = parse(text);
  expect(ours).toStrictEqual(theirs);
  expect(encodeJson(ours)).toBe(stringify(theirs));
}

describe('decodeJson reads what lossless-json reads', () => {
  it.each([
    ['big ids', '{"id": 12345678901234567890, "neg": -98765432109876543210}'],
    ['number forms', '[2.0, -0, 1e5, 1E+5, 1e-7, 2.5E-3, -12.50, 0, 0.0, 30, 30.0, 9007199254740993]'],
    ['top-level scalars', '"x"'],
    ['top-level number at the end', '-1.5e-3'],
    ['keywords', '[true, false, null]'],
    ['empty containers', '[{}, [], {"a": []}, [[{}]]]'],
    ['blanks everywhere', ' \t\r\n{ "a" :\n[ 1 ,\t{ } , [ ] ] ,\r"b" : "x" } \n'],
    ['escapes', String.raw`"q\" b\\ s\/ \b\f\n\r\t end"`],
    [
      'unicode escapes',
      String.raw`["\u4e2d\u6587", "\u00E9\u00e9", "\uD83D\uDE00", "\ud800 alone", "\u0000"]`,
    ],
    ['unicode text', '{"名字": "足疗 😀 SPA", "e": "é\u2028"}'],
    ['escaped keys', String.raw`{"a\nb": 1, "\u0061": 2, "a": 2}`],
    ['long strings', `{"k": "${'长'.repeat(40)}", "u": "${'x'.repeat(5000)}"}`],
    ['nested objects', `${'{"a":'.repeat(300)}1${'}'.repeat(300)}`],
    ['nested arrays', `${'['.repeat(300)}"x"${']'.repeat(300)}`],
    [
      'names of Object.prototype as keys',
      '{"toString": 1, "constructor": "x", "hasOwnProperty": null, "valueOf": []}',
    ],
    ['a key repeated with the same value', '{"a": 1, "a": 1, "b": {"c": [1.0]}, "b": {"c": [1.0]}}'],
    ['array index keys', '{"1": "one", "0": "zero", "x": 2}'],
    // "Aa" and "BB" share the key hash: the key table must tell them apart
    ['colliding keys across rows', '[{"Aa": 1, "BB": 2}, {"BB": 3, "Aa": 4}, {"Aa": 5}]'],
    [
      'more distinct keys than the key table holds',
      JSON.stringify(
        Array.from({ length: 2 }, () =>
          Object.fromEntries(Array.from({ length: 6000 }, (_, k) => [`k${k}`, k])),
        ),
      ),
    ],
  ])('%s', (_, text) => expectSameAsLossless(text));

  // Rows after the first are read against the keys of the row before and built from a copy of a
  // template: rows that differ from the one before must still come out as written.
  it.each([
    [
      'rows with the same keys',
      '[{"a": 1, "b": "x"}, {"a": 2, "b": "y"}, {"a": 3, "b": "z"}, {"a": 4, "b": "w"}]',
    ],
    [
      'a row with fewer, more or other keys',
      '[{"a": 1, "b": 2}, {"a": 1}, {"a": 1, "b": 2, "c": 3}, {"b": 1, "a": 2}, {"ab": 1, "b": 2}]',
    ],
    [
      'a key that only starts like the one before',
      '[{"price": 1}, {"priceName": 2}, {"pric": 3}, {"price": 4}]',
    ],
    [
      'lists of different rows under different keys',
      '{"x": [{"p": 1}, {"p": 2}], "y": [{"q": 1}, {"q": 2}], "z": {"p": {"r": 1}}}',
    ],
    [
      'nested rows',
      '[{"a": {"b": [{"c": 1}, {"c": 2}]}}, {"a": {"b": [{"c": 3}, {"d": 4}]}}, {"a": {"b": []}}]',
    ],
    ['keys with the same letters', '[{"ab": 1}, {"ba": 2}, {"ab": 3}, {"ba": 4}]'],
    ['integer-like keys', '[{"1": "a", "0": "b"}, {"1": "c", "0": "d"}, {"1": "e", "0": "f"}]'],
    [
      'rows with escaped keys',
      String.raw`[{"a\\": 1, "b\"": 2}, {"a\\": 3, "b\"": 4}, {"a\\": 5, "b\"": 6}]`,
    ],
    ['a key written plainly after its escaped look-alike', String.raw`[{"a\n": 1}, {"a\n": 2}, {"a\\n": 3}]`],
    [
      'rows with "__proto__"',
      '[{"__proto__": 1, "a": 1}, {"__proto__": 2, "a": 2}, {"__proto__": 3, "a": 3}]',
    ],
    ['rows repeating a key', '[{"a": 1, "a": 1}, {"a": 2, "a": 2}, {"a": 3, "a": 3}]'],
    ['empty rows', '[{}, {}, {"a": 1}, {}]'],
    // a common shape gets a function of its own that makes its rows
    [
      'many rows of one shape',
      `[${Array.from({ length: 60 }, (_, i) => `{"id": ${i}, "1": "x", "name": "n${i}", "price": 2.0}`).join(',')}]`,
    ],
    // keys are told apart by a hash slot each, and a hundred keys share some slots
    ['rows of many keys', JSON.stringify(Array.from({ length: 20 }, (_, i) => manyKeys(i)))],
    [
      'rows of many keys, one given twice with the same value',
      `[${Array.from({ length: 20 }, (_, i) => JSON.stringify(manyKeys(i)).replace('{', `{"k77": "v${i}",`)).join(',')}]`,
    ],
    // keys left out and keys in an order of their own: each row is read against the one before
    ['rows leaving keys out', JSON.stringify(Array.from({ length: 30 }, (_, i) => manyKeys(i, 5)))],
    [
      'rows with their keys in orders of their own',
      JSON.stringify(
        Array.from({ length: 30 }, (_, i) =>
          Object.fromEntries(
            Object.entries(manyKeys(i)).sort(([a], [b]) => ((a.length * 7 + i) % 5) - ((b.length * 3) % 5)),
          ),
        ),
      ),
    ],
  ])('%s', (_, text) => expectSameAsLossless(text));

  it('gives every row an object of its own', () => {
    const rows = decodeJson('[{"a": 1}, {"a": 2}, {"a": 3}]') as JsonMap[];
    rows[2].a = 'changed';
    expect(new Set(rows).size).toBe(3);
    expect(decodeJson('[{"a": 1}, {"a": 2}, {"a": 3}]')).toStrictEqual(
      parse('[{"a": 1}, {"a": 2}, {"a": 3}]'),
    );
  });

  it('keeps numbers as LosslessNumbers with the text as written', () => {
    const value = decodeJson('{"id": 12345678901234567890, "real": 2.0, "exp": 1E+5}') as JsonMap;
    expect(Object.values(value).map((n) => (isLosslessNumber(n) ? n.value : n))).toEqual([
      '12345678901234567890',
      '2.0',
      '1E+5',
    ]);
    expect(value.id).toBeInstanceOf(LosslessNumber);
  });

  it('stores a "__proto__" key as an own property and never changes the prototype', () => {
    const value = decodeJson('{"__proto__": {"polluted": true}, "a": 1}') as JsonMap;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(decodeJson(String.raw`{"\u005f_proto__": 1}`)).toStrictEqual(
      parse(String.raw`{"\u005f_proto__": 1}`),
    );
  });

  it('reads nesting deeper than the call stack allows', () => {
    const depth = 100_000;
    let value = decodeJson(`${'['.repeat(depth)}${']'.repeat(depth)}`);
    let levels = 0;
    while (Array.isArray(value) && value.length > 0) {
      value = value[0];
      levels++;
    }
    expect(levels).toBe(depth - 1);
  });
});

describe('decodeJson rejects what lossless-json rejects', () => {
  it.each([
    ['empty text', ''],
    ['blanks only', ' \n'],
    ['leading zero', '01'],
    ['leading zero after a minus', '-01'],
    ['leading zero in an array', '[00]'],
    ['lone minus', '-'],
    ['minus without digits', '-a'],
    ['double minus', '--1'],
    ['point without digits', '1.'],
    ['point first', '.5'],
    ['plus sign', '+1'],
    ['exponent without digits', '1e'],
    ['exponent sign without digits', '1e+'],
    ['two points', '1.0.0'],
    ['hex number', '0x10'],
    ['NaN', 'NaN'],
    ['Infinity', '-Infinity'],
    ['trailing garbage', '{"a": 1}x'],
    ['two values', '1 2'],
    ['extra closing brace', '{"a": 1}}'],
    ['trailing comma in an array', '[1,]'],
    ['leading comma in an array', '[,1]'],
    ['missing comma in an array', '[1 2]'],
    ['trailing comma in an object', '{"a": 1,}'],
    ['comma only', '{,}'],
    ['missing colon', '{"a" 1}'],
    ['missing value', '{"a":}'],
    ['bare key', '{a: 1}'],
    ['single quotes', "{'a': 1}"],
    ['missing comma in an object', '{"a": 1 "b": 2}'],
    ['wrong closer for an array', '[1}'],
    ['wrong closer for an object', '{"a": 1]'],
    ['unclosed array', '[1'],
    ['unclosed empty array', '['],
    ['unclosed object', '{'],
    ['unclosed object after a value', '{"a": 1'],
    ['unterminated string', '"abc'],
    ['unterminated string in an array', '["abc'],
    ['unterminated key', '{"abc'],
    ['escaped closing quote', String.raw`"abc\"`],
    ['unknown escape', String.raw`"\x41"`],
    ['short unicode escape', String.raw`"\u12"`],
    ['bad hex digit', String.raw`"\u12G4"`],
    ['backslash at the end', '"\\'],
    ['bad escape in a key', String.raw`{"\q": 1}`],
    ['raw newline in a string', '"a\nb"'],
    ['raw tab in a key', '{"a\tb": 1}'],
    [
      'a row whose key only looks like the escaped one before',
      String.raw`[{"a\\": 1}, {"a\\": 2}, {"a\": 3}]`,
    ],
    ['truncated keyword', 'tru'],
    ['truncated null', '[nul]'],
    ['keyword with garbage', 'truex'],
    ['capitalised keyword', 'True'],
    ['keywords without comma', '[true false]'],
    ['byte order mark', '\ufeff{}'],
    ['a key repeated with a different value', '{"a": 1, "a": 2}'],
    ['a key repeated with another number text', '{"a": 1, "a": 1.0}'],
    ['a repeated "__proto__"', '{"__proto__": 1, "__proto__": 2}'],
    [
      'a later row repeating a key with a different value',
      '[{"a": 1, "a": 1}, {"a": 1, "a": 1}, {"a": 1, "a": 2}]',
    ],
    [
      'a row of many keys repeating one with a different value',
      `[${JSON.stringify(manyKeys(1))}, ${JSON.stringify(manyKeys(2)).replace('{', '{"k77": 0,')}]`,
    ],
  ])('%s', (_, text) => {
    expect(() => parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('names the position where the text went wrong', () => {
    expect(() => decodeJson('[1,]')).toThrow(/position 3/);
    expect(() => decodeJson('{"a": 1')).toThrow(/end of the text at position 7/);
  });

  it('treats repeated keys with different kinds of value as different', () => {
    // lossless-json compares an array and an object by their keys alone and takes [] for {}
    expect(() => decodeJson('{"a": [], "a": {}}')).toThrow(SyntaxError);
    expect(() => decodeJson('{"a": [1], "a": {"0": 1}}')).toThrow(SyntaxError);
    expect(() => decodeJson('{"a": {"x": 1}, "a": {"x": 1, "y": 2}}')).toThrow(SyntaxError);
  });

  it('decodes normally after a failure', () => {
    expect(() => decodeJson('{"orderId": "a\\')).toThrow(SyntaxError);
    expectSameAsLossless('{"orderId": "a\\n", "next": 1}');
  });
});

// Pseudo-random documents and single-character damage to them: both readers must agree on every
// one, on the values and on whether it fails.
describe('decodeJson agrees with lossless-json on generated texts', () => {
  let seed = 20240512;
  const random = (n: number) => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % n;
  };
  const pick = <T>(items: readonly T[]) => items[random(items.length)];
  const numbers = ['0', '-0', '7', '30', '30.0', '2.50', '-1e5', '1E+5', '6.02e-23', '12345678901234567890'];
  const strings = [
    '',
    'plain',
    '足疗',
    'a\\"b',
    '\\u4e2d',
    '\\uD83D\\uDE00',
    'tab\\t',
    '2024-05-12 15:00:00',
  ];
  const keys = ['id', 'orderId', 'Aa', 'BB', 'name', '__proto__', 'toString', 'a\\nb', '金额'];
  const blank = () => pick(['', '', '', ' ', '\n', ' \t']);

  function generate(depth: number): string {
    const kind = random(depth > 3 ? 3 : 6);
    if (kind === 0) return pick(numbers);
    if (kind === 1) return `"${pick(strings)}"`;
    if (kind === 2) return pick(['true', 'false', 'null']);
    const count = random(4);
    if (kind === 3)
      return `[${Array.from({ length: count }, () => blank() + generate(depth + 1) + blank()).join(',')}]`;
    const used = new Set<string>();
    const members = Array.from({ length: count }, () => {
      const key = pick(keys);
      if (used.has(key)) return null;
      used.add(key);
      return `${blank()}"${key}"${blank()}:${blank()}${generate(depth + 1)}`;
    }).filter((member) => member !== null);
    return `{${members.join(',')}}`;
  }

  const damage = (text: string) => {
    const at = random(text.length + 1);
    const pieces = ['', '', '"', ',', '}', ']', '{', '[', '\\', '0', '.', '-', 'e', ' '];
    return text.slice(0, at) + pick(pieces) + text.slice(at + random(2));
  };

  it('on 400 documents and 2,000 damaged copies', () => {
    for (let n = 0; n < 400; n++) {
      const text = blank() + generate(0) + blank();
      expectSameAsLossless(text);
      for (let k = 0; k < 5; k++) {
        const broken = damage(text);
        let theirs: unknown;
        try {
          theirs = parse(broken);
        } catch (error) {
          expect(error, broken).toBeInstanceOf(SyntaxError);
          expect(() => decodeJson(broken), broken).toThrow(SyntaxError);
          continue;
        }
        expect(decodeJson(broken), broken).toStrictEqual(theirs);
      }
    }
  });
});

describe('encodeJson writes what lossless-json writes', () => {
  const withNull = Object.assign(Object.create(null), { __proto__: 1, a: [] }) as object;
  it.each([
    [
      'received numbers as received',
      { id: new LosslessNumber('12345678901234567890'), r: new LosslessNumber('30.0') },
    ],
    ['plain numbers, odd ones', [1.5, -0, Number.NaN, Number.POSITIVE_INFINITY, 1e21]],
    [
      'holes that JSON leaves out or writes as null',
      { a: undefined, f: () => 1, s: Symbol('x'), list: [undefined, () => 1, Symbol('y')] },
    ],
    [
      'dates, boxed values, toJSON, bigint',
      [new Date(0), new String('s'), new Number(2), new Boolean(false), { toJSON: () => 'j' }, 10n],
    ],
    ['keys that need escapes and an object without prototype', { 'a"b': '\u2028\n', nested: withNull }],
    ['empty containers and top-level scalars', [[], {}, '', null, true]],
  ])('%s', (_, value) => {
    expect(encodeJson(value)).toBe(stringify(value) ?? 'null');
  });

  it('writes a lone undefined or function as null, as before', () => {
    expect(encodeJson(undefined)).toBe('null');
    expect(encodeJson(() => 1)).toBe('null');
  });
});
