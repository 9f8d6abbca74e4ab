/*
 * Feeds hand-built filter states to the choice functions and checks the state and the reload flag
 * that come back, with nothing rendered. The first group covers the plain and bath screens, the
 * later one the to-door lists, where a category is kept in a different field. Several cases turn
 * on whether two entries are compared as records or by code, so the fixtures reuse the same record
 * where a repeated choice is meant. Most expectations name only part of the state, and fields left
 * out are not checked.
 */
import { describe, expect, test } from 'vitest';
import { City } from '@/entity/city_entity';
import { PriceTypeModel } from '@/entity/price_type_entity';
import { SortHelpers } from '@/helpers/sort_helpers';
import { areaCellText, type FilterState, Filters, filterTitle, sortTitle } from './filters';

/**
 * Each call gives a separate record, so two calls with the same code are equal by code but not by
 * reference.
 */
const type = (dictValue: string, dictLabel = dictValue) => PriceTypeModel.create({ dictValue, dictLabel });
/**
 * The cast lets a two-field object stand for a full item, which is enough because the choices
 * tested here only store it or compare it by reference.
 */
const third = (code: string) => ({ code, label: code }) as never;

describe('choices', () => {
  const chip = type('1002');
  const other = type('1003');
  const item = third('x');
  const area = City.create({ areaName: '海淀区' });
  // Every field a choice might clear is filled in, so a cleared one can be told from one that was
  // never set.
  const base: FilterState = { menuType: 1, secondType: chip, thirdType: item, type: 3, selCircle: area };

  // Each row gives a choice, the fields expected afterwards and the reload flag. Repeating the
  // chip changes nothing, while repeating the item still closes the panel and reloads. Leaving an
  // area drops the item and the sort with it, but keeps the chip.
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
    // No second level is committed yet; 1051 is only browsed.
    let s: FilterState = { menuType: 1, firstType: type('105'), panelSecondType: browsed, type: 1 };
    const left = Filters.leftRow(s, type('1052'));
    expect(left.reload).toBe(false);
    // Picking an item is what commits the browsed level: leftRow moved it to 1052, and thirdBath
    // copies that into secondType.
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
    // A new record with code 107 still counts as the chosen chip, because the bath screen compares
    // codes where the plain chip and the to-door category compare records.
    expect(Filters.chipBath(changed.state, type('107')).reload).toBe(false);
  });

  test('"其他" commits the browsed second level only when an item was chosen', () => {
    const browsed = type('1061');
    // Without a chosen item the panel just closes, so the browsed 1061 is not committed.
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
    // The same panel number toggles and a different one replaces: 0 becomes 2, 2 becomes 3, and 3
    // asked again becomes 0.
    expect(Filters.title(s, 2).menuType).toBe(2);
    expect(Filters.title({ menuType: 2 }, 3).menuType).toBe(3);
    expect(Filters.title({ menuType: 3 }, 3).menuType).toBe(0);
  });
});

describe('texts', () => {
  // The seven-character name is cut to four in a title, with no dots, and to five plus ".." in a
  // cell; three characters pass unchanged. The helpers run while this table is built, before any
  // case starts.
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

describe('the to-door lists', () => {
  const health = type('2', '保健按摩');
  const tuina = type('1', '推拿理疗');
  // Shares code 1 with the category above but is a different record, a second level rather than a
  // first.
  const browsed = type('1', '全身按摩');
  const item = third('101');
  const area = City.create({ areaName: '徐汇区' });
  const base: FilterState = {
    menuType: 1,
    firstType: health,
    panelSecondType: browsed,
    thirdType: item,
    type: 3,
    selCircle: area,
  };

  // These rows close over their own base, so each choice is a function without arguments. The
  // browsed second level survives a change of category here, whereas the bath chip clears it.
  test.each<[string, () => { state: FilterState; reload: boolean }, Partial<FilterState>, boolean]>([
    ['the chosen category again', () => Filters.category(base, health), base, false],
    [
      // records, not codes: a copy of the chosen one is another category
      'a record with the chosen code',
      () => Filters.category(base, type('2', '保健按摩')),
      { thirdType: undefined, menuType: 0 },
      true,
    ],
    [
      'another category keeps the browsed second level, the sort and the area',
      () => Filters.category(base, tuina),
      {
        firstType: tuina,
        thirdType: undefined,
        panelSecondType: browsed,
        type: 3,
        selCircle: area,
        menuType: 0,
      },
      true,
    ],
    [
      '"全部项目" only changes the left column',
      () => Filters.leftRow(base, undefined),
      { panelSecondType: undefined, menuType: 1 },
      false,
    ],
    ['the chosen item again', () => Filters.thirdPlain(base, item), { thirdType: item, menuType: 0 }, true],
    ['the chosen sort again', () => Filters.sort(base, 3), { type: 3, menuType: 0 }, true],
  ])('%s', (_name, choose, expected, reload) => {
    const r = choose();
    expect(r.state).toMatchObject(expected);
    expect(r.reload).toBe(reload);
  });

  test('a term back from search clears category and sort; only a screen that asks closes its item panel', () => {
    // With the flag left at its default the item panel stays open, although its category has gone.
    const kept = Filters.searched(base);
    expect(kept).toMatchObject({
      firstType: undefined,
      type: undefined,
      thirdType: item,
      selCircle: area,
      menuType: 1,
    });
    expect(Filters.searched(base, true).menuType).toBe(0);
    // The flag concerns panel 1 alone, so an open sort panel stays open.
    expect(Filters.searched({ ...base, menuType: 2 }, true).menuType).toBe(2);
  });

  test('the free part of a panel closes it and keeps every choice', () => {
    // Compared in full rather than in part, so a change to any other field fails.
    expect(Filters.close(base)).toEqual({ ...base, menuType: 0 });
  });

  // The same code can read differently by list: 0 is 智能排序 in the default list and 订单最多 in this
  // one. The word none stands for an unset sort and is turned into undefined before the call.
  test.each([
    ['none', '智能排序'],
    [6, '智能排序'],
    [0, '订单最多'],
    [3, '距离最近'],
    [5, '打赏最多'],
    [4, '智能排序'],
  ] as const)('the technician sort %s reads %s', (code, text) => {
    expect(sortTitle(code === 'none' ? undefined : code, SortHelpers.sortDoorTypeList)).toBe(text);
  });
});
