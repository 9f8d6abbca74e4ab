/*
 * Checks the store record and the coupon record nested in it. Store cases decode a JSON text and
 * read it, which also derives distanceString from distance; the coupon is then read and written on
 * its own. Two distinctions matter throughout: a value that was read against one made by create(),
 * and an amount sent as an integer against one sent with a decimal point.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num/num';
import { decodeJson, encodeJson } from '@/network/json';
import { CouponModel } from './coupon_entity';
import { MerchantModel } from './merchant_entity';

/**
 * Goes through decodeJson so that long ids and the difference between 4 and 4.0 survive up to
 * fromJson.
 */
const read = (json: string) => MerchantModel.fromJson(decodeJson(json));
/** What a field reads as, in words a test title can show: a field left out reads as "no value". */
const shown = (v: unknown) => (v === undefined ? 'no value' : v);

describe('MerchantModel', () => {
  it('reads an empty object into the defaults', () => {
    expect(read('{}')).toMatchObject({
      id: '',
      isOpend: 9,
      startTime: '00:00',
      endTime: '00:00',
      serviceType: 100,
      distance: Num.zero,
      distanceString: '0m',
      merPriceList: [],
      merchantTicket: undefined,
      merchantPrice: undefined,
    });
  });

  // The id 90071992547409931 is beyond what a JavaScript number holds exactly, so it must come
  // through as text digit for digit. A null item list reads as empty, but a null coupon or price
  // stays none.
  it.each([
    ['{"merchantTicket": null}', 'merchantTicket', 'no value'],
    ['{"merchantPrice": null}', 'merchantPrice', 'no value'],
    ['{"merPriceList": null}', 'merPriceList', []],
    ['{"distance": 1.25}', 'distanceString', '1.3km'],
    ['{"distance": 0.5}', 'distanceString', '500m'],
    ['{"id": 90071992547409931}', 'id', '90071992547409931'],
    ['{"synthesize": 4.0}', 'synthesize', Num.real(4)],
  ] as const)('%s gives %s = %j', (json, field, value) => {
    expect(shown(read(json)[field])).toEqual(value);
  });

  it('reads the nested coupon and items', () => {
    const store = read(
      '{"merchantTicket": {"mticketId": 1, "ticketAmount": 10}, "merchantPrice": {"priceName": "足疗"}, "merPriceList": [{"merPriceId": 2}, {"merPriceId": 3}]}',
    );
    expect(store.merchantTicket).toMatchObject({ mticketId: '1', ticketAmount: Num.int(10), serviceType: 9 });
    expect(store.merchantPrice?.priceName).toBe('足疗');
    expect(store.merPriceList?.map((item) => item.merPriceId)).toEqual(['2', '3']);
  });

  // 1.0 fails an integer field although its value is whole, because the decimal point makes it a
  // real. Errors in nested records carry the full path from the store down.
  it.each([
    ['{"merchantTicket": "x"}', 'MerchantModel.merchantTicket'],
    ['{"merchantTicket": {"expiry": "7"}}', 'MerchantModel.merchantTicket.expiry'],
    ['{"merPriceList": {}}', 'MerchantModel.merPriceList'],
    ['{"merPriceList": [{"serviceType": 1.0}]}', 'MerchantModel.merPriceList[0].serviceType'],
    ['{"measure": "120"}', 'MerchantModel.measure'],
    ['{"startTime": 900}', 'MerchantModel.startTime'],
  ])('%s fails the whole read at %s', (json, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  it('writes 34 keys, leaving out the service type, distance text and nested records', () => {
    const json = MerchantModel.toJson(read('{"serviceType": 1, "distance": 2, "merPriceList": [{}]}'));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(34);
    expect(keys.slice(0, 3)).toEqual(['id', 'shortName', 'fullName']);
    // userId directly follows distance here because the derived distance text, which sits between
    // them in the table, is not written.
    expect(keys.slice(-4)).toEqual(['distance', 'userId', 'isCollect', 'isTop']);
    for (const left of ['serviceType', 'distanceString', 'merchantTicket', 'merchantPrice', 'merPriceList']) {
      expect(keys).not.toContain(left);
    }
  });

  // The after step does not run for create(): a zero distance would otherwise read "0m". The item
  // list has its own init of undefined, which overrides the empty list used when reading.
  it('makes an empty store with no item list and no distance text', () => {
    expect(MerchantModel.create()).toMatchObject({ distanceString: '', merPriceList: undefined, isOpend: 9 });
    expect(MerchantModel.fromList(undefined)).toBeUndefined();
  });
});

describe('CouponModel', () => {
  it('reads an empty object and writes the seventeen keys in order', () => {
    const coupon = CouponModel.fromJson({});
    expect(coupon).toMatchObject({ serviceType: 9, ticketAmount: Num.zero, drawNums: 0, ticketName: '' });
    expect(Object.keys(CouponModel.toJson(coupon))).toEqual(
      `mticketId ticketName ticketAmount condAmount expiry startTime endTime merchantId shortName
       serviceType giveAmount grantNums have isExpire drawNums useNums uticketId`.split(/\s+/),
    );
  });

  it('keeps amounts as sent and tells an absent list from an empty one', () => {
    const [coupon] = CouponModel.fromList(decodeJson('[{"condAmount": 100.0, "ticketAmount": 5}]')) ?? [];
    // The amount sent as 100.0 goes back as 100.0 and 5 as 5, so writing does not turn one form
    // into the other.
    expect(encodeJson([CouponModel.toJson(coupon).condAmount, CouponModel.toJson(coupon).ticketAmount])).toBe(
      '[100.0,5]',
    );
    expect(CouponModel.fromList(null)).toBeUndefined();
    expect(CouponModel.fromList([])).toEqual([]);
  });
});
