/*
 * Checks how reply JSON turns into booking rules and a default address. The text goes through the
 * decoder first, then is read over a set of starting rules or by the address reader. Decimals are
 * compared as text because they are Big objects.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/network/json';
import { defaultAddressOf, emptyDoorRules, emptyStoreRules, readDoorRules, readStoreRules } from './rules';

const data = (json: string) => decodeJson(json);

describe('reading the booking rules', () => {
  it('reads decimals exactly and renames the member day', () => {
    const r = readDoorRules(
      emptyDoorRules,
      data(
        '{"earnestMode":0,"earnest":50,"settleRate":0.2,"storeRatio":0.15,"storeRedRatio":0.05,"week":"星期二","isTuesday":1,"vipRate":0.2,"firstRate":0.3}',
      ),
    );
    // The starting rules have earnestMode true, so false here proves that the sent 0 was read.
    expect([r.earnestMode, r.earnest.toFixed(), r.settleRate.toFixed(), r.week, r.isTuesday]).toEqual([
      false,
      '50',
      '0.2',
      '周二',
      true,
    ]);
    // Exact only in Big: plain numbers give 0.09999999999999999 for 0.15 - 0.05.
    expect(r.storeRatio.minus(r.storeRedRatio).toFixed()).toBe('0.1');
  });

  it.each([
    ['1', true],
    ['"1"', false],
    ['0', false],
    ['null', false],
  ])('firstOrder %s is a first order: %s', (value, first) => {
    // The starting flag is false and the reader only ever turns it on, so the last three rows keep
    // the start value rather than clear it.
    expect(readStoreRules(emptyStoreRules, data(`{"firstOrder":${value}}`)).firstOrder).toBe(first);
  });

  it('skips null keys and keeps the rest of the reply', () => {
    const r = readStoreRules(emptyStoreRules, data('{"storeRatio":null,"revokeRate":0.125}'));
    expect([r.storeRatio.toFixed(), r.revokeRate.toFixed()]).toEqual(['0', '0.125']);
  });

  // the form starts from its own rules: 周二 a member day, deposit per unit
  it.each([
    ['a payload that is no map', '[1]', ['0', '周二', true, true, '0']],
    // a flag other than the number 1 clears it; a value of another kind keeps the form's own
    [
      'keys of other kinds',
      '{"storeRatio":"x","week":2,"earnestMode":null,"isTuesday":"1","earnest":"1.5"}',
      ['0', '周二', false, true, '1.5'],
    ],
  ])('%s', (_, json, expected) => {
    const r = readDoorRules({ ...emptyDoorRules, week: '周二', isTuesday: true }, data(json));
    expect([r.storeRatio.toFixed(), r.week, r.isTuesday, r.earnestMode, r.earnest.toFixed()]).toEqual(
      expected,
    );
    // Null for both rows by different routes: the first is no map, the second has no addressId.
    expect(defaultAddressOf(data(json))).toBeNull();
  });

  it.each([
    [
      '{"addressId":7001,"address":"上海市","street":"1号","contacts":"林","mobile":"138","latitude":31.19,"longitude":121.43}',
      '7001',
    ],
    ['{"addressId":7001,"latitude":0,"longitude":121.43}', null],
    ['{"addressId":"","latitude":31.19,"longitude":121.43}', null],
    ['{"latitude":31.19,"longitude":121.43}', null],
  ])('default address %#', (json, id) => {
    // The numeric id comes out as text; a latitude of 0 is enough to reject an address whose
    // longitude is good.
    expect(defaultAddressOf(data(json))?.addressId ?? null).toBe(id);
  });
});
