/*
 * Decodes envelope texts and checks which kind of reply `readReply` makes of them, and what that
 * reply keeps. Two tables carry the bulk: one gives the outcome under each emptiness rule, the
 * other holds replies whose outcome must not depend on the rule. The remaining cases cover
 * `ignoreCode`, readers that throw, the fields kept beside a refusal, and the helpers that take a
 * finished reply. The cases share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from './json';
import { type EmptyRule, type Reply, readReply, refusalReason, replyMsg } from './reply';

/** A reply as a caller sees it, numbers as plain JS numbers. */
function seen(r: Reply<unknown>): unknown {
  // The replacer swaps each lossless number object for a plain number before the text is parsed
  // back, so payloads compare with literals such as `{ id: 1 }`. An undefined payload would make
  // JSON.parse throw, but every rule sorts a missing "data" out as empty first.
  const plain = (v: unknown): unknown =>
    JSON.parse(
      JSON.stringify(v, (_k, x) =>
        x && typeof x === 'object' && 'isLosslessNumber' in x ? Number(x.value) : x,
      ),
    );
  if (r.kind === 'data') return ['data', plain(r.data)];
  if (r.kind === 'refused') return ['refused', r.code, r.msg];
  // The other kinds shrink to their name, so the tables do not check the msg of an empty or
  // expired reply.
  return [r.kind];
}

/**
 * Null skips the decoder and stands for no reply at all, unlike a body that decodes to something
 * wrong.
 */
const body = (text: string | null): JsonValue | null => (text === null ? null : decodeJson(text));
const data = (v: unknown) => ['data', v];
const empty = ['empty'];
/**
 * The order must match the columns of `successes`, since the results are compared by position.
 */
const rules: EmptyRule[] = ['emptyData', 'rows', 'list', 'present'];

// a success, then what each rule makes of its "data": emptyData, rows, list, present
const successes: [string, ...unknown[]][] = [
  [
    '{"code":0,"data":[{"id":1}]}',
    data([{ id: 1 }]),
    data([{ id: 1 }]),
    data([{ id: 1 }]),
    data([{ id: 1 }]),
  ],
  ['{"code":0,"data":{"id":1}}', data({ id: 1 }), data({ id: 1 }), empty, data({ id: 1 })],
  ['{"code":0}', empty, empty, empty, empty],
  ['{"code":0,"data":null}', empty, empty, empty, data(null)],
  ['{"code":0,"data":[]}', empty, empty, empty, data([])],
  ['{"code":0,"data":{}}', empty, data({}), empty, data({})],
  ['{"code":0,"data":""}', empty, data(''), empty, data('')],
  // a number payload is a payload, 0 included
  ['{"code":0,"data":5}', data(5), data(5), empty, data(5)],
  ['{"code":0,"data":0}', data(0), data(0), empty, data(0)],
  ['{"code":0,"data":false}', data(false), data(false), empty, data(false)],
  ['{"code":0.0,"data":[1]}', data([1]), data([1]), data([1]), data([1])],
];

// replies that mean the same whatever the rule
const others: [string | null, unknown][] = [
  ['{"code":3,"msg":"订单不存在","data":[1]}', ['refused', 3, '订单不存在']],
  ['{"code":3,"msg":7}', ['refused', 3, null]],
  // codes are JSON numbers: "0" as a text is no success
  ['{"code":"0","data":[1]}', ['refused', null, null]],
  ['{"code":601,"msg":"token过期","data":[1]}', ['expired']],
  ['{"msg":"x","data":[1]}', ['malformed']],
  ['[1]', ['malformed']],
  ['"text"', ['malformed']],
  [null, ['none']],
];

describe('readReply', () => {
  it.each(successes)('%s', (text, ...want) => {
    // Here `empty` is the rule's name and shadows the constant above. For `{"code":0,"data":{}}`
    // the four calls give empty, data, empty, data.
    expect(rules.map((empty) => seen(readReply(body(text), { empty })))).toEqual(want);
  });

  it.each(others)('%s', (text, want) => {
    expect(rules.map((empty) => seen(readReply(body(text), { empty })))).toEqual(rules.map(() => want));
  });

  it.each([
    ['{"code":5,"data":[1]}', data([1])],
    ['{"code":601,"data":[1]}', data([1])],
    ['{"data":[1]}', data([1])],
    ['{"code":5}', empty],
    ['[1]', ['malformed']],
    [null, ['none']],
  ])('without looking at the code: %s', (text, want) => {
    // With `ignoreCode`, 601 is not an expired login and a missing code is not malformed. The
    // checks for null and for a body that is no map come earlier, so those two outcomes stay.
    expect(seen(readReply(body(text), { empty: 'rows', ignoreCode: true }))).toEqual(want);
  });

  it('"emptyData" is the default rule', () => {
    // An empty map tells the default from "rows" and "present", which would both call it data.
    expect(readReply(body('{"code":0,"data":{}}')).kind).toBe('empty');
  });

  it('reads the payload into its record; a payload that does not read is "unreadable", with its msg', () => {
    const read = (d: JsonValue) => {
      if (!Array.isArray(d)) throw new TypeError('not a list');
      return d.length;
    };
    expect(readReply(body('{"code":0,"data":[1,2]}'), { read })).toMatchObject({ kind: 'data', data: 2 });
    const bad = readReply(body('{"code":0,"msg":"ok","data":{"a":1}}'), { read });
    expect(bad).toMatchObject({ kind: 'unreadable', msg: 'ok' });
    // Any other kind makes the left side false, which is no TypeError, so the check also fails
    // then.
    expect(bad.kind === 'unreadable' && bad.error).toBeInstanceOf(TypeError);
    // the reader is not asked about empty successes or refusals
    expect(readReply(body('{"code":0,"data":[]}'), { read }).kind).toBe('empty');
    // This map would make `read` throw, so "refused" rather than "unreadable" shows that the code
    // is judged first.
    expect(readReply(body('{"code":1,"data":{"a":1}}'), { read }).kind).toBe('refused');
  });

  it('keeps the map a refusal says why in beside it, never as its payload', () => {
    const r = readReply(body('{"code":3002,"msg":"服务类型不一致","data":{"merchantType":"100"}}'));
    expect(r).toMatchObject({ kind: 'refused', code: 3002 });
    expect(r.kind === 'refused' && r.detail?.merchantType).toBe('100');
    // A list is no map, so the key is left out altogether.
    expect(readReply(body('{"code":3,"data":[1]}'))).not.toHaveProperty('detail');
  });

  it('keeps the server text of every kind that has one', () => {
    expect(
      [
        '{"code":0,"msg":"a","data":[1]}',
        '{"code":0,"msg":"b"}',
        '{"code":2,"msg":"c"}',
        '{"code":601,"msg":"d"}',
        '[]',
      ].map((t) => replyMsg(readReply(body(t)))),
    ).toEqual(['a', 'b', 'c', 'd', '']);
  });

  it.each([
    ['{"code":0,"serverTime":"2026-01-02 03:04:05","data":[1]}', 'data', '2026-01-02 03:04:05'],
    ['{"code":0,"serverTime":"2026-01-02 03:04:05","data":[]}', 'empty', '2026-01-02 03:04:05'],
    ['{"code":1,"msg":"no","serverTime":"2026-01-02 03:04:05"}', 'refused', '2026-01-02 03:04:05'],
    ['{"code":0,"serverTime":"2026-01-02 03:04:05","data":{"a":1}}', 'unreadable', '2026-01-02 03:04:05'],
    // no key at all where the envelope has no clock (or no text for it)
    ['{"code":1,"msg":"no"}', 'refused', undefined],
    ['{"code":0,"serverTime":5,"data":[1]}', 'data', undefined],
  ])('the server time beside "data", whatever the code: %s', (text, kind, time) => {
    const read = (d: JsonValue) => {
      if (!Array.isArray(d)) throw new TypeError('not a list');
      return d;
    };
    const r = readReply(body(text), { read });
    expect(r.kind).toBe(kind);
    // Tests for the key itself, as a `serverTime` set to undefined would pass the comparison
    // below.
    expect('serverTime' in r).toBe(time !== undefined);
    expect('serverTime' in r ? r.serverTime : undefined).toBe(time);
  });
});

describe('refusalReason', () => {
  it.each([
    ['{"code":101,"msg":"失败","message":"城市未开通"}', '城市未开通'],
    ['{"code":102,"message":"城市未开通"}', undefined],
    ['{"code":101,"msg":"失败"}', undefined],
    ['{"code":101,"message":7}', undefined],
    // a success is no refusal, whatever it carries
    ['{"code":0,"message":"城市未开通","data":[1]}', undefined],
  ])('the reason of code 101 in %s', (text, reason) => {
    // Code 102 fails on the code, while a `message` of 7 is no text and is never copied to the
    // refusal.
    expect(refusalReason(readReply(body(text)), 101)).toBe(reason);
  });
});
