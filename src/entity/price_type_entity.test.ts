/*
 * Checks how dictionary rows and their priced options are read from wire JSON and written back.
 * Cases decode a JSON text, hand the value to a model or list reader, and compare the fields, the
 * path of the thrown error or the re-encoded text. The parent code is followed from a row's
 * dictValue through the list reader into the priceFlag of its options, which ties the two models
 * together.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num/num';
import { decodeJson, encodeJson } from '@/network/json';
import { PriceTypeEntity, PriceTypeModel } from './price_type_entity';
import { readThirdPriceTypes, ThirdPriceTypeModel } from './third_price_type_entity';

/**
 * Leaving out `flag` reads the option without a parent code, and its priceFlag is then ''.
 */
const option = (json: string, flag?: string) => ThirdPriceTypeModel.fromJson(decodeJson(json), flag);

describe('ThirdPriceTypeModel', () => {
  it.each([
    ['{"price": "88"}', Num.int(88)],
    ['{"price": "88.50"}', Num.real(88.5)],
    ['{"price": " 66 "}', Num.int(66)],
    ['{}', Num.zero],
    ['{"price": null}', Num.zero],
  ])('%s reads the price %s', (json, price) => {
    expect(option(json).price).toEqual(price);
  });

  // Prices arrive as text, so the bare number 88 is refused. An empty or non-numeric text fails
  // too; zero is the result for a missing or null price, not for an unreadable one.
  it.each(['{"price": 88}', '{"price": "八十八"}', '{"price": ""}', '{"market": "12元"}', '{"time": 60}'])(
    '%s fails the read',
    (json) => {
      expect(() => option(json)).toThrow(expect.objectContaining({ name: 'RecordReadError' }));
    },
  );

  it('keeps the parent code it is read under, and gives its nested options none', () => {
    const read = option(
      '{"code": "a", "chinmePrice": [{"code": "a1"}, null, "{\\"code\\": \\"a2\\"}"]}',
      '7',
    );
    expect(read.priceFlag).toBe('7');
    // The outer '7' is not handed down. The null entry is dropped, and the entry sent as a JSON
    // text is parsed like an object.
    expect(read.chinmePrice?.map((o) => [o.code, o.priceFlag])).toEqual([
      ['a1', ''],
      ['a2', ''],
    ]);
    expect(option('{}').priceFlag).toBe('');
  });

  it('writes five keys, price as read', () => {
    expect(
      encodeJson(ThirdPriceTypeModel.toJson(option('{"code": "c", "price": "9.0", "chinmePrice": []}', '1'))),
    ).toBe('{"code":"c","label":"","price":9.0,"market":0,"time":""}');
  });
});

describe('readThirdPriceTypes', () => {
  const list = decodeJson('[{"code": "x"}, null, "{\\"code\\": \\"y\\"}"]');

  it.each([
    ['1', ['1', '1']],
    [undefined, ['', '']],
  ])('with the parent code %j: objects and JSON texts read, nulls skipped', (flag, flags) => {
    const data = readThirdPriceTypes(list, flag);
    expect(data.map((o) => o.code)).toEqual(['x', 'y']);
    expect(data.map((o) => o.priceFlag)).toEqual(flags);
  });

  // Paths start at the list because no model name encloses it. The text "[1]" parses, but to a
  // list rather than an object, so it fails at [0]; a value that is no list at all fails with an
  // empty path.
  it.each([
    ['[5]', '[0]'],
    ['["[1]"]', '[0]'],
    ['["{bad"]', '[0]'],
    ['[{}, {"label": 1}]', '[1].label'],
    ['{}', ''],
  ])('%s fails the whole list at %j', (json, path) => {
    expect(() => readThirdPriceTypes(decodeJson(json))).toThrow(expect.objectContaining({ path }));
  });
});

describe('PriceTypeModel', () => {
  it('hangs its options under its own code', () => {
    const row = PriceTypeModel.fromJson(
      decodeJson(
        '{"dictLabel": "足底", "dictValue": "5", "dictType": "fond_spa_flag", "beauty": [{"code": "b1"}, null]}',
      ),
    );
    expect(row.beauty?.map((o) => [o.code, o.priceFlag])).toEqual([['b1', '5']]);
    expect(row.children).toBeUndefined();
  });

  it.each([
    [
      '{}',
      { dictLabel: '', dictValue: '', beauty: undefined, dictCode: undefined, dictSort: 0, isDefault: '' },
    ],
    ['{"beauty": null, "dictCode": 12}', { beauty: undefined, dictCode: 12 }],
    ['{"beauty": []}', { beauty: [] }],
  ])('%s reads as %j', (json, expected) => {
    expect(PriceTypeModel.fromJson(decodeJson(json))).toMatchObject(expected);
  });

  it.each([
    ['{"dictValue": 5}', 'PriceTypeModel.dictValue'],
    ['{"dictSort": "1"}', 'PriceTypeModel.dictSort'],
    ['{"beauty": [{"price": 1}]}', 'PriceTypeModel.beauty[0].price'],
  ])('%s fails the read at %s', (json, path) => {
    expect(() => PriceTypeModel.fromJson(decodeJson(json))).toThrow(expect.objectContaining({ path }));
  });

  it('writes eight keys, never the hung rows; the wrapper writes data, code and message', () => {
    const row = PriceTypeModel.fromJson(decodeJson('{"dictValue": "5", "beauty": [{"code": "b"}]}'));
    // The rows are hung by hand because reading leaves `children` undefined; the expected text
    // then shows that toJson leaves them out.
    row.children = [PriceTypeModel.create()];
    expect(encodeJson(PriceTypeModel.toJson(row))).toBe(
      '{"dictLabel":"","dictValue":"5","beauty":[{"code":"b","label":"","price":0,"market":0,"time":""}],"dictCode":null,"cssClass":"","dictSort":0,"dictType":"","isDefault":""}',
    );
    const entity = PriceTypeEntity.fromList(decodeJson('[{"dictValue": "1"}]'));
    expect(Object.keys(PriceTypeEntity.toJson(entity))).toEqual(['data', 'code', 'message']);
    expect(PriceTypeEntity.fromList(undefined).data).toBeUndefined();
  });
});
