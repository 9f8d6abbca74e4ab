import { beforeEach, describe, expect, test } from 'vitest';
import { City } from '@/entity/city_entity';
import { PriceTypeModel } from '@/entity/price_type_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { resetUserModelForTests } from '@/model/user_model';
import { type FilterState, Filters } from '@/widgets/filter/filters';
import { merchantForm } from './merchant_filters';

const type = (dictValue: string, dictLabel = dictValue) => PriceTypeModel.create({ dictValue, dictLabel });
const third = (code: string) => ({ code, label: code }) as never;

beforeEach(() => {
  resetUserModelForTests();
  LocationHelpers.resetForTests();
  LocationHelpers.selCityName = '北京市';
  LocationHelpers.selLatitude = 39.9;
  LocationHelpers.selLongitude = 116;
});

describe('the store category request', () => {
  test('without choices: the browsing city, no area code, no "II", "III" or "type"', () => {
    const form = merchantForm('100', { menuType: 0 }, 0);
    expect(Object.entries(form).filter(([, v]) => v !== undefined)).toEqual([
      ['areaName', '北京市'],
      ['latitude', '39.9'],
      ['longitude', '116.0'],
      ['userId', ''],
      ['pageNum', 0],
      ['merchantType', '100'],
      ['fullName', ''],
      ['serviceType', 0],
      ['retrieval', ''],
    ]);
  });

  test('a chosen sort, chip, item and business area are sent in place of the city', () => {
    const area = City.create({ areaName: '朝阳区', areaCode: '110105' });
    let s: FilterState = { menuType: 0, secondType: type('1001') };
    s = Filters.thirdPlain(s, third('10011')).state;
    s = Filters.area(s, area, 39.92, 116.4).state;
    s = Filters.sort(s, 2).state;
    const form = merchantForm('100', s, 0);
    expect(form).toMatchObject({
      areaName: '朝阳区',
      areaCode: '110105',
      latitude: '39.92',
      longitude: '116.4',
      II: '1001',
      III: undefined, // the area cleared the item
      type: 2,
    });
    // the position stays on the shared district record
    expect([area.lat, area.lng]).toEqual(['39.92', '116.4']);
  });
});
