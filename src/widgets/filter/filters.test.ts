import { describe, expect, test } from 'vitest';
import { City } from '../../entity/city_entity';
import { PriceTypeModel } from '../../entity/price_type_entity';
import { areaCellText, type FilterState, Filters, filterTitle, sortTitle } from './filters';

const type = (dictValue: string, dictLabel = dictValue) => PriceTypeModel.create({ dictValue, dictLabel });
const third = (code: string) => ({ code, label: code }) as never;

describe('choices', () => {
  const chip = type('1002');
  const other = type('1003');
  const item = third('x');
  const area = City.create({ areaName: '海淀区' });
  const base: FilterState = { menuType: 1, secondType: chip, thirdType: item, type: 3, selCircle: area };

  test.each<[string, (s: FilterState) => ReturnType<typeof Filters.all>, Partial<FilterState>, boolean]>([
    ['the chosen chip again', (s) => Filters.chipPlain(s, chip), base, false],
    [
      'another chip',
      (s) => Filters.chipPlain(s, other),
      { secondType: other, thirdType: undefined, type: 3, menuType: 0 },
      true,
    ],
    ['"全部"', Filters.all, { thirdType: undefined, secondType: chip, menuType: 0 }, true],
    ['the chosen item again', (s) => Filters.thirdPlain(s, item), { thirdType: item, menuType: 0 }, true],
    [
      '"好评最多"',
      (s) => Filters.sort(s, 2),
      { type: 2, thirdType: item, selCircle: area, menuType: 0 },
      true,
    ],
    [
      '"附近商家" inside an area',
      Filters.nearby,
      { selCircle: undefined, thirdType: undefined, type: undefined, secondType: chip },
      true,
    ],
    [
      '"附近商家" without an area',
      (s) => Filters.nearby({ ...s, selCircle: undefined }),
      { menuType: 0, type: 3 },
      false,
    ],
  ])('%s', (_name, choice, expected, reload) => {
    const result = choice(base);
    expect(result.state).toMatchObject(expected);
    expect(result.reload).toBe(reload);
  });

  test('the bath chip clears the committed and the browsed second level; the left column sends nothing', () => {
    const hot = type('107', '温泉私汤');
    const browsed = type('1051');
    let s: FilterState = { menuType: 1, firstType: type('105'), panelSecondType: browsed, type: 1 };
    const left = Filters.leftRow(s, type('1052'));
    expect(left.reload).toBe(false);
    s = Filters.thirdBath(left.state, third('y')).state;
    expect(s.secondType?.dictValue).toBe('1052');
    const changed = Filters.chipBath(s, hot);
    expect(changed.reload).toBe(true);
    expect(changed.state).toMatchObject({
      firstType: hot,
      secondType: undefined,
      thirdType: undefined,
      panelSecondType: undefined,
      type: 1,
    });
    expect(Filters.chipBath(changed.state, type('107')).reload).toBe(false);
  });

  test('"其他" commits the browsed second level only when an item was chosen', () => {
    const browsed = type('1061');
    expect(Filters.other({ menuType: 1, panelSecondType: browsed }).state.secondType).toBeUndefined();
    expect(
      Filters.other({ menuType: 1, panelSecondType: browsed, thirdType: third('z') }).state,
    ).toMatchObject({
      secondType: browsed,
      thirdType: undefined,
    });
  });

  test('a title opens its panel, switches panels, and closes its own', () => {
    const s: FilterState = { menuType: 0 };
    expect(Filters.title(s, 2).menuType).toBe(2);
    expect(Filters.title({ menuType: 2 }, 3).menuType).toBe(3);
    expect(Filters.title({ menuType: 3 }, 3).menuType).toBe(0);
  });
});

describe('texts', () => {
  test.each([
    [filterTitle(''), '项目筛选'],
    [filterTitle('朝阳区望京街道'), '朝阳区望'],
    [areaCellText('朝阳区望京街道'), '朝阳区望京..'],
    [areaCellText('海淀区'), '海淀区'],
    [sortTitle(undefined), '智能排序'],
    [sortTitle(0), '智能排序'],
    [sortTitle(2), '好评最多'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
