/*
 * Checks how the to-door lists turn server replies into pages, how price items are read, and what
 * the store search sends. Replies pass through decodeJson and readReply before doorPage, as text
 * from a server would, so number and text forms stay distinct. The search form takes the city and
 * the user from shared state, which is why that state is reset before each of its tests.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { RecordReadError } from '@/entity/record';
import { LocationHelpers } from '@/helpers/location_helpers';
import { resetUserModelForTests, UserModel } from '@/model/user_model';
import { decodeJson } from '@/network/json';
import { readReply } from '@/network/reply';
import { doorPage, failedText, readPriceRows, storeSearchForm } from './door_api';

/**
 * Stands in for a list's own reader: numbers become text, so [1] is expected as ['1'], and data
 * that is no array gives undefined.
 */
const read = (data: unknown) => (Array.isArray(data) ? data.map(String) : undefined);
const reply = (text: string) => decodeJson(text);

describe('a page of the to-door lists', () => {
  test.each([
    ['rows', '{"code": 0, "data": [1]}', true, { kind: 'rows', rows: ['1'] }],
    ['no rows', '{"code": 0, "data": []}', true, { kind: 'empty' }],
    [
      'code 101 with its message',
      '{"code": 101, "message": "城市未开通"}',
      true,
      { kind: 'failed', text: '城市未开通' },
    ],
    [
      'code 101 on a list that shows no reason',
      '{"code": 101, "message": "x"}',
      false,
      { kind: 'failed', text: failedText },
    ],
    ['another code', '{"code": 1, "msg": "x"}', true, { kind: 'failed', text: failedText }],
    ['a code sent as text', '{"code": "0", "data": [1]}', true, { kind: 'failed', text: failedText }],
  ])('%s', (_name, body, use101, expected) => {
    // The last argument decides whether the message of code 101 may be shown; without it the
    // list's own text is used. A code sent as the text "0" is not the number 0 and so counts as a
    // failure.
    expect(doorPage(readReply(reply(body), { empty: 'rows', read }), failedText, use101)).toEqual(expected);
  });

  test('no reply fails like a refusal, with the list own text or the default one', () => {
    expect(doorPage({ kind: 'none' }, failedText, true)).toEqual({ kind: 'failed', text: failedText });
    // Without a text of its own the result carries no text key at all, which leaves the wording to
    // whoever shows it.
    expect(doorPage({ kind: 'none' })).toEqual({ kind: 'failed' });
  });
});

describe('the items of a to-door page', () => {
  // The extra text is placed inside the object after the name, so it has to begin with a comma.
  const item = (extra: string) => `{"merPriceId": 1, "priceName": "足疗"${extra}}`;
  const rows = (text: string) => readPriceRows(decodeJson(text));

  test.each([
    ['a good description', `[${item(', "intro": "{\\"intro\\": \\"热敷\\"}"')}]`, '热敷'],
    ['a description that is no JSON object', `[${item(', "intro": "{\\"intro\\""')}]`, ''],
    ['a description of another kind', `[${item(', "intro": 7')}]`, ''],
    ['no description', `[${item('')}]`, ''],
  ])('%s: the item shows', (_name, text, intro) => {
    // A description that cannot be read becomes '' and the item stays, so one bad text does not
    // cost the user the whole page.
    expect(rows(text).map((r) => [r.priceName, r.intro?.intro])).toEqual([['足疗', intro]]);
  });

  test.each([
    ['a bad description beside a bad price', `[${item(', "intro": 7, "original": "x"')}]`],
    ['a bad price with a good description', `[${item(', "intro": "{}", "original": "x"')}]`],
    ['an item that is no map', '[1]'],
    ['a page that is no list', '{"x": 1}'],
  ])('%s fails the page', (_name, text) => {
    // The tolerance covers the description alone. A bad price, an item that is no map or a page
    // that is no list throws, even when a bad description stands beside it.
    expect(() => rows(text)).toThrow(RecordReadError);
  });
});

describe('the store search request', () => {
  beforeEach(() => {
    resetUserModelForTests();
    LocationHelpers.resetForTests();
    LocationHelpers.selCityName = '上海市';
    LocationHelpers.selLatitude = 31.2;
    // In JavaScript 121.0 is the number 121, yet the form is expected to hold '121.0': whole
    // degrees are written with a decimal point.
    LocationHelpers.selLongitude = 121.0;
  });

  test('holds exactly its nine keys: the city, the user, the category and the term trimmed', () => {
    UserModel.instance.userId = '1001';
    // Keys with an undefined value are left out before comparing, and comparing entries checks
    // their order too. The term loses its outer spaces only: ' 足 疗, ' becomes '足 疗,', with the
    // inner space and the comma kept.
    const sent = Object.entries(storeSearchForm('100', 2, ' 足 疗, ')).filter(([, v]) => v !== undefined);
    expect(sent).toEqual([
      ['areaName', '上海市'],
      ['latitude', '31.2'],
      ['longitude', '121.0'],
      ['userId', '1001'],
      ['pageNum', 2],
      ['merchantType', '100'],
      ['fullName', ''],
      ['serviceType', 0],
      ['retrieval', '足 疗,'],
    ]);
  });
});
