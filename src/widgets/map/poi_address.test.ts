import { describe, expect, it } from 'vitest';
import { cityAddress } from './poi_address';

describe('the region text of a picked place', () => {
  it.each([
    // a municipality is its own province: named once
    ['上海市', '上海市', '静安区', '上海市静安区'],
    ['北京市', '北京市', '朝阳区', '北京市朝阳区'],
    ['浙江省', '杭州市', '西湖区', '浙江省杭州市西湖区'],
    // a city without districts
    ['广东省', '东莞市', '东莞市', '广东省东莞市'],
    ['浙江省', '', '西湖区', '浙江省西湖区'],
    ['', '', '', ''],
  ])('%s + %s + %s → %s', (provinceName, cityName, adName, text) => {
    expect(cityAddress({ provinceName, cityName, adName })).toBe(text);
  });
});
