/*
 * Checks the detail pages' pure rules on small records, with no screen rendered and no request
 * sent. Items and technicians are read from JSON text through their entities' `fromJson`, then
 * handed straight to the rule, and the returned text or list is compared. The one piece of shared
 * state is the category menu on `PriceHelpers`, which `storeCategories` reads by itself, so a test
 * that needs a menu must set it first.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { PriceModel } from '@/entity/price_entity';
import { PriceTypeModel } from '@/entity/price_type_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { PriceHelpers } from '@/helpers/price_helpers';
import { decodeJson } from '@/network/json';
import {
  discountText,
  itemRating,
  itemsOf,
  parseLabel,
  shownAddress,
  storeCategories,
  stripName,
  walkingLine,
} from './detail_rules';

const item = (json: string) => PriceModel.fromJson(decodeJson(json));
const category = (dictValue: string, dictLabel: string) =>
  PriceTypeModel.create({ dictValue, dictLabel, dictType: 'fond_arrival_foot_flag' });

// The menu outlives a test: left in place, it would give chips to the later case that expects a
// category with no loaded menu.
afterEach(() => {
  PriceHelpers.footStoreModel.children = undefined;
});

// Items a and d share flag 3, b has flag 1, and c has none, so c matches no category and appears
// only in the unfiltered list.
describe('the items of a to-store detail by category', () => {
  const items = [
    item('{"priceName": "a", "priceFlag": 3}'),
    item('{"priceName": "b", "priceFlag": 1}'),
    item('{"priceName": "c"}'),
    item('{"priceName": "d", "priceFlag": 3}'),
  ];

  test('each chip names the category it lists, in the menu order, and only categories with items', () => {
    PriceHelpers.footStoreModel.children = [
      category('1', '中药泡脚'),
      category('2', '足部护理'),
      category('3', '修脚'),
    ];
    // "100" leads to `footStoreModel`, whose children were just set. The items' flags are compared
    // as text, so the number 3 matches the dictValue "3".
    const chips = storeCategories('100', items);
    // the menu's second entry has no items: a chip per position would have named it and listed the third
    expect(chips.map((c) => c.dictLabel)).toEqual(['中药泡脚', '修脚']);
    expect(itemsOf(items, chips[1]).map((i) => i.priceName)).toEqual(['a', 'd']);
    expect(itemsOf(items, null).map((i) => i.priceName)).toEqual(['a', 'b', 'c', 'd']);
  });

  // The two cases leave `storeCategories` at different points: the first before the menu is looked
  // up, the second after the lookup finds no children.
  test.each([
    ['a store without a category', ''],
    ['a category the menu has not loaded', '100'],
  ])('%s has no chips', (_name, merchantType) => {
    expect(storeCategories(merchantType, items)).toEqual([]);
  });

  test('an item row reads its rating, and an unknown category reads "自定义"', () => {
    // 4.5 of 5 is 90%. With no sales the score is ignored, as the next line shows with the same
    // 4.5.
    expect(itemRating(item('{"saleNums": 12, "services": 4.5}'))).toBe('好评90%');
    expect(itemRating(item('{"saleNums": 0, "services": 4.5}'))).toBe('未评价');
    expect(PriceHelpers.getLeiBieErJiString('100', item('{"priceFlag": 99}').priceFlag)).toBe('自定义');
  });
});

describe('the location block', () => {
  test.each([
    ['cut after the device city', '江苏省苏州市工业园区星湖街1号', '苏州市', '工业园区星湖街1号'],
    ['whole when the city is not in it', '上海市黄浦区示范路1号', '苏州市', '上海市黄浦区示范路1号'],
    ['whole when the device is not located', '上海市黄浦区示范路1号', '定位失败', '上海市黄浦区示范路1号'],
    // only the first occurrence is cut: drawing again must not cut the street's own "上海市"
    ['once only', '上海市黄浦区上海市路1号', '上海市', '黄浦区上海市路1号'],
  ])('the address is %s', (_name, locations, city, shown) => {
    expect(shownAddress(locations, city)).toBe(shown);
  });

  // The distance text is printed as given and only `km` enters the sum: 2 km is 2000 m, at 60 m a
  // minute 33.3 minutes.
  test.each([
    ['1.5km', 1.5, '直线距离1.5km，步行需要25.0分钟'],
    ['300m', 0.3, '直线距离300m，步行需要5.0分钟'],
    ['2.0km', 2, '直线距离2.0km，步行需要33.3分钟'],
    ['0m', 0, '直线距离0m，步行需要0.0分钟'],
    ['', 0, '直线距离，步行需要0.0分钟'],
  ])('the walk of %s', (text, km, line) => {
    expect(walkingLine(text, km)).toBe(line);
  });
});

describe('labels, discounts and technician tiles', () => {
  // The count must be digits only, so "1.5" makes the whole label null instead of being rounded.
  test.each([
    ['服务热情:12', { name: '服务热情', count: 12 }],
    ['环境整洁:0', { name: '环境整洁', count: 0 }],
    ['无冒号', null],
    ['数不对:1.5', null],
  ])('the label %s', (entry, label) => {
    expect(parseLabel(entry)).toEqual(label);
  });

  // 68 / 98 × 10 is 6.938…, shown as 6.94, while a whole result such as 8 carries no decimals.
  test.each([
    ['80', '100', '8'],
    ['68', '98', '6.94'],
    ['99', '100', '9.9'],
    // no list price: no tag, rather than a division by zero
    ['99', '0', null],
  ])('%s against %s is a discount of %s', (original, consume, text) => {
    expect(discountText(original, consume)).toBe(text);
  });

  // Types "2" and "1" read `waiterName`, type "0" reads `nickName`. The cut counts characters, so
  // the six of the first name lose their last one.
  test.each([
    [
      'a masseur by its first five characters',
      '{"waiterType": "2", "waiterName": "欧阳娜娜老师", "member": "18"}',
      '欧阳娜娜老:18号',
    ],
    [
      'a five-character name whole',
      '{"waiterType": "1", "waiterName": "欧阳娜娜娜", "member": "7"}',
      '欧阳娜娜娜:7号',
    ],
    [
      'another trade by its nickname',
      '{"waiterType": "0", "waiterName": "王芳", "nickName": "小芳", "member": "3"}',
      '小芳:3号',
    ],
  ])('a tile names %s', (_name, json, text) => {
    expect(stripName(TechnicistModel.fromJson(decodeJson(json)))).toBe(text);
  });
});
