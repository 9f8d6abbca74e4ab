/*
 * Pins the rules of the record layer that the entity models are built on: which JSON kinds a field
 * accepts, what missing and null keys become, how faults are located and how values are written
 * back. Records declared here go through decodeJson and fromJson, then toJson and encodeJson, so
 * number forms are checked from text to text. The field-kind group runs once with generated
 * readers and once without, through a module-wide switch that it resets afterwards. The last group
 * covers date parsing on its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num/num';
import { decodeJson, encodeJson } from '@/network/json';
import {
  bool,
  comma,
  dateTime,
  defineEntity,
  defineRecord,
  derived,
  fail,
  flag,
  id,
  int,
  jsonText,
  list,
  type ModelOf,
  num,
  obj,
  parseDateTime,
  RecordReadError,
  raw,
  real,
  text,
  texts,
  useGeneratedReaders,
} from './record';

const Line = defineRecord('LineModel', {
  lineId: id(),
  minutes: int(),
});

/**
 * Holds a field of each basic kind. The declaration order matters: the writing cases compare the
 * output with literal texts in this same order, so moving or adding a field means changing them
 * too.
 */
const Sample = defineRecord('SampleModel', {
  name: text(),
  code: text({ def: '0' }),
  ident: id(),
  count: int({ def: 9 }),
  score: real(),
  price: num(),
  isSet: flag(),
  at: dateTime({ def: '--:--' }),
  doc: jsonText(),
  tags: comma(),
  photos: texts(),
  open: bool(),
  extra: raw(),
  lines: list(() => Line),
  head: obj(() => Line),
});
type Sample = ModelOf<typeof Sample>;

const read = (json: string) => Sample.fromJson(decodeJson(json));
/**
 * `value` is pasted in as raw JSON, so a case for a text has to bring its own quotes.
 */
const readField = (key: string, value: string) => read(`{"${key}": ${value}}`)[key as keyof Sample];

describe.each([true, false])('field kinds (generated reader: %s)', (generated) => {
  beforeAll(() => useGeneratedReaders(generated));
  // The switch outlives this group, so it is set back to true for the groups that follow.
  afterAll(() => useGeneratedReaders(true));

  // The 20-digit id is beyond what a double holds exactly, so it must not pass through a plain
  // number. 2.0 keeps its real form in an id, but 2.50 loses its last zero. An empty comma text
  // gives one empty piece, [''], not an empty list.
  it.each([
    ['name', '"  a b "', '  a b '],
    ['ident', '123', '123'],
    ['ident', '12345678901234567890', '12345678901234567890'],
    ['ident', '2.0', '2.0'],
    ['ident', '2.50', '2.5'],
    ['ident', '"007"', '007'],
    ['ident', 'true', 'true'],
    ['ident', 'false', 'false'],
    ['count', '2', 2],
    ['count', '-3', -3],
    ['score', '5', 5],
    ['score', '4.5', 4.5],
    ['price', '2', Num.int(2)],
    ['price', '2.0', Num.real(2)],
    ['isSet', '1', 1],
    ['at', '""', ''],
    ['doc', '"{\\"a\\":1}"', '{"a":1}'],
    ['tags', '"a,,b"', ['a', '', 'b']],
    ['tags', '""', ['']],
    ['photos', '["a","b"]', ['a', 'b']],
    ['open', 'true', true],
    ['lines', '[]', []],
  ])('%s given %s holds %j', (key, value, expected) => {
    expect(readField(key, value)).toEqual(expected);
  });

  it('keeps the integer or real form of a number as received', () => {
    const sample = read('{"price": 30.0}');
    expect(sample.price.real).toBe(true);
    expect(String(sample.price)).toBe('30.0');
    expect(String(read('{"price": 30}').price)).toBe('30');
  });

  // Integer fields go by the written form, not the value: 2.0 and 2e3 are refused although both
  // are whole numbers. One bad element is enough to fail a list of texts.
  it.each([
    ['name', '12'],
    ['name', 'true'],
    ['count', '2.0'],
    ['count', '"2"'],
    ['count', '2e3'],
    ['score', '"4.5"'],
    ['price', '"2"'],
    ['isSet', 'true'],
    ['at', '0'],
    ['tags', '["a"]'],
    ['photos', '"a"'],
    ['photos', '["a", 1]'],
    ['open', '1'],
    ['lines', '{}'],
    ['lines', '[1]'],
    ['head', '[]'],
  ])('%s given %s fails the whole read', (key, value) => {
    expect(() => read(`{"${key}": ${value}}`)).toThrow(RecordReadError);
  });

  it('gives the defaults for missing and null keys alike, and ignores unknown keys', () => {
    const empty = read('{"unknown": [1, {"x": 2}]}');
    // The keys come from the record's own field table, so a field added later is covered by the
    // null case without a change here.
    const nulls = read(
      `{${Object.keys(Sample.fields)
        .map((key) => `"${key}": null`)
        .join(',')}}`,
    );
    const expected = {
      name: '',
      code: '0',
      ident: '',
      count: 9,
      score: 0,
      price: Num.zero,
      isSet: 0,
      at: '--:--',
      doc: '',
      tags: [],
      photos: [],
      open: false,
      extra: null,
      lines: undefined,
      head: undefined,
    };
    expect(empty).toEqual(expected);
    expect(nulls).toEqual(expected);
  });

  it('gives every record its own default lists', () => {
    const a = read('{}');
    // If the default list were one shared array, this push would show up in the next read and in
    // create().
    a.tags.push('x');
    expect(read('{}').tags).toEqual([]);
    expect(Sample.create().tags).toEqual([]);
  });

  // A plain JavaScript number carries no integer or real form, so its value decides: 3 passes as
  // an integer and 2.5 does not.
  it('accepts plain JS numbers, an integral one counting as an integer', () => {
    expect(Sample.fromJson({ count: 3, score: 2, price: 2.5, ident: 7 })).toMatchObject({
      count: 3,
      score: 2,
      price: Num.real(2.5),
      ident: '7',
    });
    expect(() => Sample.fromJson({ count: 2.5 })).toThrow(RecordReadError);
  });

  it('refuses anything but an object', () => {
    for (const value of ['[]', '1', '"x"', 'null']) expect(() => read(value)).toThrow(RecordReadError);
  });
});

describe('nested records', () => {
  it('reads lists and single records', () => {
    const sample = read('{"lines": [{"lineId": 1, "minutes": 30}], "head": {"lineId": "h"}}');
    expect(sample.lines).toEqual([{ lineId: '1', minutes: 30 }]);
    expect(sample.head).toEqual({ lineId: 'h', minutes: 0 });
  });

  it('fails the whole read for a fault deep inside, naming where', () => {
    // The error is caught and returned so that both its path and its message can be checked. If
    // nothing is thrown, the result is undefined and the instance check below fails.
    const error = (() => {
      try {
        read('{"lines": [{"minutes": 1}, {"minutes": 1.5}]}');
      } catch (e) {
        return e as RecordReadError;
      }
    })();
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error?.path).toBe('SampleModel.lines[1].minutes');
    expect(error?.message).toBe('SampleModel.lines[1].minutes: expected integer, got real');
  });

  it('fromList: null and missing give no list, an element that is not an object fails', () => {
    expect(Line.fromList(null)).toBeUndefined();
    expect(Line.fromList(undefined)).toBeUndefined();
    expect(Line.fromList(decodeJson('[{"minutes": 5}]'))).toEqual([{ lineId: '', minutes: 5 }]);
    expect(() => Line.fromList(decodeJson('[{}, "x"]'))).toThrow('LineModel[1]: expected object, got string');
    expect(() => Line.fromList(decodeJson('{}'))).toThrow(RecordReadError);
    // A missing list turns into [] on writing, so the difference between none and empty is lost
    // here.
    expect(Line.toList(undefined)).toEqual([]);
  });
});

describe('writing back', () => {
  it('writes every field in declaration order, absent values as null and absent lists as []', () => {
    const json = Sample.toJson(Sample.create());
    expect(Object.keys(json)).toEqual(Object.keys(Sample.fields));
    expect(json.lines).toEqual([]);
    expect(json.head).toBeNull();
    // The zeros differ by kind: a real field writes 0.0, a num field holding the integer zero
    // writes 0. Empty tags are written as null, since an empty text would read back as [''].
    expect(encodeJson(json)).toBe(
      '{"name":"","code":"0","ident":"","count":9,"score":0.0,"price":0,"isSet":0,"at":"--:--","doc":"",' +
        '"tags":null,"photos":[],"open":false,"extra":null,"lines":[],"head":null}',
    );
  });

  it('writes numbers in the form they are held, and reads its own output back', () => {
    // Chosen to break careless round trips: an id too long for a double, a real 2.0, a trailing
    // comma in the tags, and 1.50 inside the raw field, which keeps its last zero.
    const source =
      '{"name":"n","code":"c","ident":"12345678901234567890","count":2,"score":5.0,"price":2.0,"isSet":1,' +
      '"at":"2024-01-02 03:04:05","doc":"{}","tags":"a,","photos":["p"],"open":true,"extra":{"x":[1.50]},' +
      '"lines":[{"lineId":"1","minutes":3}],"head":{"lineId":"2","minutes":0}}';
    const sample = Sample.fromJson(decodeJson(source));
    expect(sample.tags).toEqual(['a', '']);
    expect(encodeJson(Sample.toJson(sample))).toBe(source);
    expect(Sample.fromJson(Sample.toJson(sample))).toEqual(sample);
  });
});

describe('field and record options', () => {
  const Order = defineRecord(
    'OrderLikeModel',
    {
      prepayid: text({ key: 'prepay_id', writeKey: 'prepayid' }),
      flowMap: list(() => Line, { key: 'logNesting' }),
      lat: num({ write: false }),
      stamp: text({ optional: true, init: undefined }),
      areaCode: text({ optional: true, def: undefined, init: '0' }),
      kind: text({ ifNull: 'null' }),
      look: text({ def: '0', ifNull: 'null' }),
      items: list(() => Line, { def: [] }),
      sum: int({
        // A read hook gets the raw value, the kind's own reading and the whole input object, so
        // one key can depend on another. Here a sum of 3 with "double" set becomes 6.
        read: (value, standard, json) => (json.double === true ? standard(value) * 2 : standard(value)),
      }),
      odd: int({
        // A missing key has to be let through first: the standard reading would give the default
        // 0, which is not odd and would fail the whole record.
        read: (value, standard) =>
          value === undefined || standard(value) % 2 === 1 ? standard(value) : fail('odd', value),
      }),
      reminder: derived(false),
    },
    {
      check: { dropped: num() },
      // Runs once the fields are read, so it can use the finished sum as well as the raw input.
      // create() does not go through it, which leaves reminder at its declared false.
      after(record, json) {
        record.reminder = record.sum > 1 && json.lat !== undefined;
      },
    },
  );

  it('reads under the wire key and writes under the write key, leaving out unwritten fields', () => {
    // "prepayid" is the write key, so its "x" is ignored on reading and the value comes from
    // "prepay_id".
    const order = Order.fromJson(
      decodeJson('{"prepay_id": "p", "prepayid": "x", "logNesting": [], "lat": 1.5}'),
    );
    expect(order.prepayid).toBe('p');
    expect(order.flowMap).toEqual([]);
    const json = Order.toJson(order);
    expect(Object.keys(json)).toEqual([
      'prepayid',
      'logNesting',
      'stamp',
      'areaCode',
      'kind',
      'look',
      'items',
      'sum',
      'odd',
    ]);
  });

  // A field can have three different starting values. For stamp, a missing key reads as '' while
  // create() gives undefined; areaCode is the reverse, undefined when read and '0' when
  // constructed. ifNull applies to an explicit null and not to a missing key.
  it('tells apart the read default, the null value and the constructed value', () => {
    expect(Order.fromJson({})).toMatchObject({
      stamp: '',
      areaCode: undefined,
      kind: '',
      look: '0',
      items: [],
    });
    expect(Order.fromJson({ kind: null, look: null, areaCode: null })).toMatchObject({
      kind: 'null',
      look: 'null',
      areaCode: undefined,
    });
    expect(Order.create()).toMatchObject({ stamp: undefined, areaCode: '0', items: [], reminder: false });
    expect(Order.create({ sum: 4 }).sum).toBe(4);
  });

  it('runs hooks with the kind reading at hand and fails through them', () => {
    expect(Order.fromJson(decodeJson('{"sum": 3, "double": true}')).sum).toBe(6);
    expect(() => Order.fromJson(decodeJson('{"sum": 3.5}'))).toThrow(
      'OrderLikeModel.sum: expected integer, got real',
    );
    // A failure raised inside a hook still gets the record and field name put before it.
    expect(() => Order.fromJson(decodeJson('{"odd": 2}'))).toThrow(
      'OrderLikeModel.odd: expected odd, got integer',
    );
  });

  it('derives fields after reading, and tests checked keys for their kind only', () => {
    expect(Order.fromJson(decodeJson('{"sum": 2, "lat": 1}')).reminder).toBe(true);
    expect(Order.fromJson(decodeJson('{"sum": 2}')).reminder).toBe(false);
    // A checked key is tested and then dropped: 2.5 passes but is not stored, while the text "2"
    // fails the read although no field holds it.
    expect(Order.fromJson(decodeJson('{"dropped": 2.5}'))).not.toHaveProperty('dropped');
    expect(() => Order.fromJson(decodeJson('{"dropped": "2"}'))).toThrow('OrderLikeModel.dropped');
  });
});

describe('list wrappers', () => {
  const LineEntity = defineEntity(Line);

  it('list form: null leaves data absent, and toJson then writes only code and message', () => {
    const entity = LineEntity.fromList(null);
    // toEqual ignores keys whose value is undefined, so this does not tell whether the data key
    // exists; the encoded text on the next line shows that it is not written.
    expect(entity).toEqual({ data: undefined, message: undefined });
    expect(encodeJson(LineEntity.toJson(entity))).toBe('{"code":null,"message":null}');
    const full = LineEntity.fromList(decodeJson('[{"minutes": 1}]'));
    expect(encodeJson(LineEntity.toJson(full))).toBe(
      '{"data":[{"lineId":"","minutes":1}],"code":null,"message":null}',
    );
  });
});

describe('parseDateTime', () => {
  // Gives microseconds, the unit parseDateTime returns, from a Date's milliseconds. Months count
  // from zero, so 4 is May.
  const local = (...parts: number[]) => new Date(...(parts as [number, number])).getTime() * 1000;

  // Texts without a zone are local time; those with one are compared in UTC, so 15:00 at +08:00 is
  // 07:00 and 01:00 at -0130 is 02:30. Hour 24 rolls over to the next day, and fraction digits
  // past the sixth are cut: .123456789 adds 123456 microseconds.
  it.each([
    ['2024-05-12', local(2024, 4, 12)],
    ['2024-05-12 15:00', local(2024, 4, 12, 15, 0)],
    ['2024-05-12 15', local(2024, 4, 12, 15)],
    ['2024-05-12T15:00:30', local(2024, 4, 12, 15, 0, 30)],
    ['20240512 150030', local(2024, 4, 12, 15, 0, 30)],
    ['2024-05-12 15:00:30.123456789', local(2024, 4, 12, 15, 0, 30) + 123456],
    ['2024-05-12 15:00:30.5', local(2024, 4, 12, 15, 0, 30) + 500000],
    ['2024-05-12 24:30:00', local(2024, 4, 13, 0, 30)],
    ['2024-05-12T07:00:00Z', Date.UTC(2024, 4, 12, 7) * 1000],
    ['2024-05-12 15:00:00+08:00', Date.UTC(2024, 4, 12, 7) * 1000],
    ['2024-05-12 01:00:00-0130', Date.UTC(2024, 4, 12, 2, 30) * 1000],
  ])('%s', (text, micros) => {
    expect(parseDateTime(text)).toBe(micros);
  });

  it('keeps years below 100', () => {
    // The Date constructor maps years 0 to 99 to 1900 to 1999, so passing 24 straight to it would
    // give 1924.
    expect(new Date((parseDateTime('0024-01-01') ?? 0) / 1000).getFullYear()).toBe(24);
  });

  // Refusal is an undefined result, not an exception. A time without a date, slashes, and a month
  // or hour with one digit are all refused.
  it.each(['', '15:00', '2024/05/12', '2024-5-12', 'yesterday', '2024-05-12 1'])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});
