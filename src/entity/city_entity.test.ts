/*
 * Checks what City and cityModel give for sparse or wrongly typed JSON, and the exact text they
 * write back. Input goes through decodeJson and fromJson, output through toJson and encodeJson.
 * Reading and making differ: a missing parent code reads as "", while create() sets "0".
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/network/json';
import { City, cityModel } from './city_entity';

describe('City', () => {
  it('reads missing codes as none, parent code as "" and coordinates as "0"', () => {
    expect(City.fromJson(decodeJson('{"areaCode": "110100", "areaName": "北京市"}'))).toEqual({
      areaCode: '110100',
      areaName: '北京市',
      parentCode: '',
      lng: '0',
      lat: '0',
    });
    expect(City.fromJson({})).toMatchObject({ areaCode: undefined, areaName: undefined });
  });

  it('is made empty with "0" codes and writes its five keys', () => {
    expect(encodeJson(City.toJson(City.create()))).toBe(
      '{"areaCode":"0","areaName":"","parentCode":"0","lng":"0","lat":"0"}',
    );
    // A code that was not sent goes out as null rather than being dropped, so the five keys stay
    // in place.
    expect(encodeJson(City.toJson(City.fromJson({})))).toBe(
      '{"areaCode":null,"areaName":null,"parentCode":"","lng":"0","lat":"0"}',
    );
  });

  it('wants texts for all five values', () => {
    // 116.4 is a JSON number; a text field does not convert it but fails, naming the record and
    // the field.
    expect(() => City.fromJson(decodeJson('{"lng": 116.4}'))).toThrow('City.lng');
  });
});

describe('cityModel', () => {
  // The list is declared with skipAbsent, so its key disappears, unlike the area codes above,
  // which are written as null.
  it('without "city" leaves the list as none and writes no "city" key', () => {
    const province = cityModel.fromJson(decodeJson('{"province": "河北省", "provinceCode": 130000}'));
    expect(province).toEqual({ province: '河北省', provinceCode: 130000, city: undefined });
    expect(encodeJson(cityModel.toJson(province))).toBe('{"province":"河北省","provinceCode":130000}');
  });

  it('reads and writes its cities in order', () => {
    const json =
      '{"province":"河北省","provinceCode":130000,"city":[{"areaCode":"130100","areaName":"石家庄市"}]}';
    const province = cityModel.fromJson(decodeJson(json));
    expect(province.city?.map((c) => c.areaName)).toEqual(['石家庄市']);
    expect(encodeJson(cityModel.toJson(province))).toBe(
      '{"province":"河北省","provinceCode":130000,"city":[{"areaCode":"130100","areaName":"石家庄市","parentCode":"","lng":"0","lat":"0"}]}',
    );
  });

  it('wants an integer province code', () => {
    expect(() => cityModel.fromJson(decodeJson('{"provinceCode": "130000"}'))).toThrow(
      'cityModel.provinceCode',
    );
  });
});
