/*
 * Checks the favourite-store record from JSON text to fields and back to keys. The read helper
 * decodes the text and runs fromJson, whose after step works out distanceText from distance.
 * Failing reads are matched by the path on the error, which proves which field stopped the read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/network/json';
import { CollectMerchantModel } from './collect_merchant_entity';

const read = (json: string) => CollectMerchantModel.fromJson(decodeJson(json));

describe('CollectMerchantModel', () => {
  it('reads an empty object: service type 9, times "00:00", an item list that is never absent', () => {
    expect(read('{}')).toMatchObject({
      serviceType: 9,
      isOpend: 0,
      startTime: '00:00',
      endTime: '00:00',
      merPriceList: [],
      merchantTicket: undefined,
      merchantPrice: undefined,
      distanceText: '0m',
    });
    expect(read('{"merPriceList": null, "merchantTicket": null, "merchantPrice": null}')).toMatchObject({
      merPriceList: [],
      merchantTicket: undefined,
      merchantPrice: undefined,
    });
  });

  // The unit is picked before rounding: 0.9996 is below 1 km, so it becomes 999.6 m and shows as
  // 1000m, not 1.0km. From 1 km on one decimal is kept, 12.34 giving 12.3km.
  it.each([
    [0, '0m'],
    [0.5, '500m'],
    [0.9996, '1000m'],
    [1, '1.0km'],
    [12.34, '12.3km'],
  ])('a distance of %s reads as %s', (distance, text) => {
    expect(read(`{"distance": ${distance}}`).distanceText).toBe(text);
  });

  it('reads the nested coupon and items', () => {
    const store = read(
      '{"merchantTicket": {"ticketName": "满100减10"}, "merPriceList": [{"priceName": "a"}]}',
    );
    expect(store.merchantTicket?.ticketName).toBe('满100减10');
    expect(store.merPriceList?.map((item) => item.priceName)).toEqual(['a']);
  });

  // A quoted number is no integer, a list is no record, and a bad list entry adds its index to the
  // path.
  it.each([
    ['{"serviceType": "9"}', 'CollectMerchantModel.serviceType'],
    ['{"merchantPrice": []}', 'CollectMerchantModel.merchantPrice'],
    ['{"merPriceList": [1]}', 'CollectMerchantModel.merPriceList[0]'],
  ])('%s fails the read at %s', (json, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ path }));
  });

  it('writes 23 keys, without the introduction, the distance text or the nested records', () => {
    const json = CollectMerchantModel.toJson(read('{"merchantId": 5, "intro": "x", "merPriceList": [{}]}'));
    // toEqual on arrays compares position by position, so moving a field in the record's table
    // breaks this too.
    expect(Object.keys(json)).toEqual(
      `id merchantId userId shortName fullName logo scope locations street cities isOpend startTime endTime
       serviceType merchantType synthesize attitude environment advanceNums averageamont collectNums isAudit
       distance`.split(/\s+/),
    );
    expect(json.merchantId).toBe('5');
  });
});
