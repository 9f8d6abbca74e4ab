/*
 * Pins how an address is read from JSON and written back: ids, defaults and the error for a wrong
 * type.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num/num';
import { decodeJson, encodeJson } from '@/network/json';
import { AddressModel } from './address_entity';

describe('AddressModel', () => {
  it('keeps the owner and the address id apart, both ways', () => {
    const address = AddressModel.fromJson(
      decodeJson('{"userId": 7, "addressId": 31, "latitude": 39.9, "isDefault": 1}'),
    );
    expect(address).toMatchObject({ userId: '7', addressId: '31', latitude: Num.real(39.9), isDefault: 1 });
    // The ids arrive as numbers and leave as texts. Fields missing from the input are written with
    // their defaults, in the order of the record's definition.
    expect(encodeJson(AddressModel.toJson(address))).toBe(
      '{"addressId":"31","userId":"7","contacts":"","mobile":"","address":"","street":"","areaCode":"","areaName":"","isDefault":1,"latitude":39.9,"longitude":0}',
    );
  });

  it('reads an empty object with empty texts, no default flag and position 0, 0', () => {
    expect(AddressModel.fromJson({})).toMatchObject({
      contacts: '',
      areaCode: '',
      isDefault: 0,
      latitude: Num.zero,
      longitude: Num.zero,
    });
    expect(AddressModel.fromList([])).toEqual([]);
  });

  it.each([
    ['{"mobile": 13800000000}', 'AddressModel.mobile'],
    ['{"isDefault": true}', 'AddressModel.isDefault'],
    ['{"latitude": "39.9"}', 'AddressModel.latitude'],
  ])('%s fails the read at %s', (json, path) => {
    // A number is accepted for an id but not for a text such as mobile; the error's path names the
    // record and field.
    expect(() => AddressModel.fromJson(decodeJson(json))).toThrow(expect.objectContaining({ path }));
  });
});
