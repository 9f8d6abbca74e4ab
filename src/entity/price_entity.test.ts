/*
 * Checks how PriceModel, PriceIntroModel and PlatformPriceModel turn server JSON into records,
 * what they fall back to, which path a refused value reports, and what they write back. Most cases
 * are table rows that go from JSON text through decodeJson and fromJson to a comparison. The
 * picture address prefix is shared state in AvatarHelpers, so it is set before each test and
 * cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AvatarHelpers } from '@/helpers/avatar_helpers';
import { Num } from '@/helpers/num/num';
import { decodeJson, encodeJson } from '@/network/json';
import { PlatformPriceModel } from './platform_price_entity';
import { PriceIntroModel, PriceModel } from './price_entity';

/**
 * Goes through decodeJson because the difference between 88.0 and 88 matters here: 88.0 must
 * become a real number, and 60.0 must be refused where an integer is due.
 */
const read = (json: string) => PriceModel.fromJson(decodeJson(json));
/** What a field reads as, in words a test title can show: a field left out reads as "no value". */
const shown = (v: unknown) => (v === undefined ? 'no value' : v);
/**
 * An object is encoded twice, so {} ends up as a JSON string holding "{}", the form in which
 * descriptions and price options arrive. A string is encoded only once, which lets '{broken' reach
 * the reader as broken JSON inside a valid outer document.
 */
const quoted = (value: unknown) => JSON.stringify(typeof value === 'string' ? value : JSON.stringify(value));

beforeEach(() => {
  AvatarHelpers.qiNiuImgHeader = 'https://img.example.com/';
});
afterEach(() => {
  AvatarHelpers.qiNiuImgHeader = '';
});

describe('PriceModel pictures', () => {
  it.each([
    ['missing', '{}', undefined, undefined],
    ['null', '{"showImg": null}', undefined, undefined],
    ['empty', '{"showImg": ""}', undefined, undefined],
    [
      'two storage keys',
      '{"showImg": "a.jpg,b.jpg"}',
      ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'],
      ['a.jpg', 'b.jpg'],
    ],
    [
      // a full address is shown, and saved back whole rather than as a bare file name
      'a key and a full address',
      '{"showImg": "a.jpg,https://cdn.example.com/x/b.jpg"}',
      ['https://img.example.com/a.jpg', 'https://cdn.example.com/x/b.jpg'],
      ['a.jpg', 'https://cdn.example.com/x/b.jpg'],
    ],
    [
      'only full addresses',
      '{"showImg": "http://c.example.com/1.png,https://c.example.com/2.png"}',
      ['http://c.example.com/1.png', 'https://c.example.com/2.png'],
      ['http://c.example.com/1.png', 'https://c.example.com/2.png'],
    ],
  ])('%s', (_, json, showImg, showImgKeys) => {
    // The two lists are compared together because they must stay parallel: showImg holds the
    // addresses to display, showImgKeys the values to save back, entry for entry.
    const item = read(json);
    expect([item.showImg, item.showImgKeys]).toEqual([showImg, showImgKeys]);
  });

  it('refuses pictures that are not a text', () => {
    // toJson writes showImg as a list, so a written item that has pictures cannot be passed
    // straight back to fromJson.
    expect(() => read('{"showImg": ["a.jpg"]}')).toThrow(
      expect.objectContaining({ path: 'PriceModel.showImg' }),
    );
  });
});

// A missing description and an empty one give different defaults: without the key the texts are ''
// and effect, buying and position are undefined, while "{}" gives '无' for the texts, '' for buying
// and an empty step list.
describe('PriceModel descriptions', () => {
  it.each([
    [
      'missing: five empty texts, no effect, tag or flow',
      '{}',
      {
        intro: '',
        suitable: '',
        nosuitable: '',
        flow: '',
        free: '',
        effect: undefined,
        buying: undefined,
        position: undefined,
      },
    ],
    [
      'an empty object: "无" texts, no tag, no steps',
      `{"intro": ${quoted({})}}`,
      {
        intro: '无',
        suitable: '无',
        nosuitable: '无',
        flow: '无',
        free: '无',
        effect: '无',
        buying: '',
        position: [],
      },
    ],
    [
      'plain text reads as an empty object',
      '{"intro": "无"}',
      { intro: '无', effect: '无', buying: '', position: [] },
    ],
    [
      'texts and steps as a list',
      `{"intro": ${quoted({ intro: '舒缓', buying: '热卖', position: [{ body: '头部' }], free: null })}}`,
      { intro: '舒缓', buying: '热卖', free: '无', position: [{ body: '头部' }] },
    ],
    [
      'steps as a JSON text',
      `{"intro": ${quoted({ position: JSON.stringify([{ body: '背部' }]) })}}`,
      { position: [{ body: '背部' }] },
    ],
    ['steps empty text', `{"intro": ${quoted({ position: '' })}}`, { position: [] }],
  ])('%s', (_, json, expected) => {
    // toMatchObject compares only the keys a row names, so the shorter rows say nothing about the
    // remaining texts.
    expect(read(json).intro).toMatchObject(expected);
  });

  // The path goes as deep as the reader got: a description that is no text, or cannot be parsed,
  // stops at "intro", a bad member adds its name, and a bad step adds its index.
  it.each([
    ['{"intro": {"intro": "x"}}', 'PriceModel.intro'],
    [`{"intro": ${quoted('{broken')}}`, 'PriceModel.intro'],
    [`{"intro": ${quoted({ effect: 1 })}}`, 'PriceModel.intro.effect'],
    [`{"intro": ${quoted({ position: { body: 'x' } })}}`, 'PriceModel.intro.position'],
    [`{"intro": ${quoted({ position: ['x'] })}}`, 'PriceModel.intro.position[0]'],
  ])('%s fails the read at %s', (json, path) => {
    // The error name is checked as well, so an accidental TypeError cannot pass for a refused
    // read.
    expect(() => read(json)).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  it('PriceIntroModel reads a JSON text and writes seven texts, not the steps', () => {
    // fromJson takes the JSON text itself here, not a decoded object, which is why the plain {}
    // below is refused with the bare model name as its path.
    const intro = PriceIntroModel.fromJson(JSON.stringify({ suitable: '成人', position: [{ body: 'x' }] }));
    expect(encodeJson(PriceIntroModel.toJson(intro))).toBe(
      '{"intro":"无","suitable":"成人","nosuitable":"无","flow":"无","free":"无","effect":"无","buying":""}',
    );
    expect(() => PriceIntroModel.fromJson({})).toThrow(expect.objectContaining({ path: 'PriceIntroModel' }));
  });
});

describe('PriceModel fields', () => {
  it.each([
    ['{}', 'priceType', ''],
    ['{"priceType": null}', 'priceType', 'null'],
    ['{"priceType": 100}', 'priceType', '100'],
    ['{}', 'priceFlag', 'no value'],
    ['{}', 'priceBeauty', 'no value'],
    ['{}', 'serviceType', 100],
    ['{}', 'settleRate', 0.2],
    ['{"settleRate": 0.35}', 'settleRate', 0.35],
    // a whole share sent as an integer must not fail the item list
    ['{"settleRate": 1}', 'settleRate', 1],
    ['{}', 'isYue', true],
    ['{"isYue": false}', 'isYue', false],
    ['{"original": 88.0}', 'original', Num.real(88)],
  ] as const)('%s gives %s = %j', (json, field, value) => {
    // The rows are "as const" so that field keeps its literal type and can index the record.
    expect(shown(read(json)[field])).toEqual(value);
  });

  // Reading does not convert between kinds: digits in a text are no number, 1 is no boolean, and
  // 60.0 is no integer.
  it.each([
    ['{"priceFlag": "5"}', 'PriceModel.priceFlag'],
    ['{"serviceTimes": 60.0}', 'PriceModel.serviceTimes'],
    ['{"isYue": 1}', 'PriceModel.isYue'],
    ['{"settleRate": "0.2"}', 'PriceModel.settleRate'],
  ])('%s fails the read at %s', (json, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ path }));
  });

  // Comparing the key array fixes the order as well as the set. The input's createTime and
  // strikeNums are not among the written keys, nor are isYue and showImgKeys.
  it('writes 28 keys: pictures as addresses, the description as an object', () => {
    const json = PriceModel.toJson(
      read(
        `{"merPriceId": 1, "showImg": "a.jpg", "createTime": "t", "strikeNums": 3, "intro": ${quoted({})}}`,
      ),
    );
    expect(Object.keys(json)).toEqual(
      `merPriceId platformId priceName priceType priceFlag priceBeauty priceImg showImg intro merchantId
       shortName waiterNums discount original consume saleAmount serviceNums serviceAmount serviceTimes
       serviceType isUsed saleNums services isPush waiPriceId copies ishave settleRate`.split(/\s+/),
    );
    expect(json.showImg).toEqual(['https://img.example.com/a.jpg']);
    expect(json.intro).toMatchObject({ intro: '无', buying: '' });
    // An absent priceFlag keeps its key and is encoded as null rather than dropped.
    expect(encodeJson([json.priceFlag, json.settleRate])).toBe('[null,0.2]');
  });

  // A created item differs from one read from {}: its share is 0 instead of 0.2, and its
  // description is undefined instead of a record of empty texts.
  it('makes an empty item: type 100, share 0.0, bookable, no pictures or description', () => {
    const item = PriceModel.create();
    expect(item).toMatchObject({
      serviceType: 100,
      settleRate: 0,
      isYue: true,
      priceFlag: undefined,
      showImg: undefined,
      showImgKeys: undefined,
      intro: undefined,
    });
    // The match above cannot tell 0 from 0.0; only the encoded text shows that the share stays a
    // real number.
    expect(encodeJson(PriceModel.toJson(item).settleRate)).toBe('0.0');
  });

  it('fromList tells no list from an empty one; toList of no list is empty', () => {
    expect(PriceModel.fromList(undefined)).toBeUndefined();
    expect(PriceModel.fromList([])).toEqual([]);
    // The ids arrive as numbers and come out as texts, in the order sent and not sorted.
    expect(
      PriceModel.fromList(decodeJson('[{"merPriceId": 2}, {"merPriceId": 1}]'))?.map((p) => p.merPriceId),
    ).toEqual(['2', '1']);
    expect(PriceModel.toList(undefined)).toEqual([]);
  });
});

describe('PlatformPriceModel', () => {
  it('reads the options from a JSON text, each without a parent code', () => {
    const options = [
      { code: 'a', label: '60分钟', price: '88', market: '128', time: '60' },
      { code: 'b', price: '98.5' },
    ];
    // Option prices are texts: "88" becomes an integer, "98.5" a real number, and a missing market
    // zero.
    const item = PlatformPriceModel.fromJson(decodeJson(`{"original": ${quoted(options)}, "digitII": 3}`));
    expect(item.digitII).toBe(3);
    expect(item.original).toMatchObject([
      { code: 'a', price: Num.int(88), market: Num.int(128), priceFlag: '' },
      { code: 'b', price: Num.real(98.5), market: Num.zero, priceFlag: '' },
    ]);
    // The options are written as a real list, although reading accepts them only as a JSON text,
    // and priceFlag is left out.
    expect(encodeJson(PlatformPriceModel.toJson(item).original)).toBe(
      '[{"code":"a","label":"60分钟","price":88,"market":128,"time":"60"},{"code":"b","label":"","price":98.5,"market":0,"time":""}]',
    );
  });

  // serviceType has separate defaults for the two ways in: undefined when the key is missing from
  // the JSON, 0 when the item is created.
  it('reads an empty object with no codes or options, and a made one with zero counts', () => {
    expect(PlatformPriceModel.fromJson({})).toMatchObject({
      digit: undefined,
      serviceType: undefined,
      original: undefined,
      isUsed: 0,
      intro: { intro: '', effect: undefined },
    });
    expect(PlatformPriceModel.create()).toMatchObject({
      serviceType: 0,
      intro: undefined,
      original: undefined,
    });
  });

  // A decoded list and the text of an object both fail at "original" itself. Once the text holds a
  // list, the path names the entry, as for a price sent as the number 88 instead of a text.
  it.each([
    ['{"original": [{"code": "a"}]}', 'PlatformPriceModel.original'],
    ['{"original": "{}"}', 'PlatformPriceModel.original'],
    ['{"original": "[{\\"price\\": 88}]"}', 'PlatformPriceModel.original[0].price'],
    ['{"serviceTimes": 60}', 'PlatformPriceModel.serviceTimes'],
  ])('%s fails the read at %s', (json, path) => {
    expect(() => PlatformPriceModel.fromJson(decodeJson(json))).toThrow(expect.objectContaining({ path }));
  });

  // Fields without a value, such as original here, still get their key.
  it('writes sixteen keys, not the description', () => {
    expect(Object.keys(PlatformPriceModel.toJson(PlatformPriceModel.create()))).toEqual(
      `platformId digit digitII digitIII priceName priceNameii priceNameiii image letters serviceType isUsed
       original saleNums saleAmount serviceTimes services`.split(/\s+/),
    );
  });
});
