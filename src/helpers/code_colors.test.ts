/*
 * Checks the colour lookups of several helpers against tables of codes, then the weekday names.
 * describe.each opens one group for each table and it.each turns its rows into single tests, so a
 * new code needs only a new row. Each table ends with a missing code, which must give the same
 * colour as the row above it.
 */
import { describe, expect, it } from 'vitest';
import { ColorHelpers } from './color_helpers';
import { PopulAwardDailyDetailHelpers } from './popul_award_daily_detail_helpers';
import { PopulSubordinateHelpers } from './popul_subordinate_helpers';
import { RechangeHelpers } from './rechange_helpers';
import { ReportHeleper } from './report_helpers';
import { LowerWelfareHeleper, WelfareHelpers } from './welfare_helpers';

/**
 * The static methods are stored and called without their class, so a lookup that reached its table
 * through this would fail here.
 */
type Lookup = (code?: number | null) => number;

/**
 * Written as numbers, so a changed shade in the helpers fails the test; rows that name
 * ColorHelpers follow the palette instead.
 */
const green = 0xff3aa682;
const grey700 = 0xff616161;

/** Each lookup with its codes and colours; `null` and `undefined` stand for no code. */
const tables: [string, Lookup, [number | null | undefined, number][]][] = [
  [
    'recharge state',
    RechangeHelpers.getRechangeFlowColor,
    [
      [0, 0xffd32f2f],
      [1, green],
      [2, 0xffe64a19],
      [3, 0xfffbc02d],
      [9, 0xff5d4037],
      [4, grey700],
      [100, grey700],
      [undefined, grey700],
    ],
  ],
  [
    'welfare type',
    WelfareHelpers.getWelfareTypeColor,
    [
      [0, 0xffd32f2f],
      [1, green],
      [2, 0xffe64a19],
      [3, 0xfffbc02d],
      [4, 0xff455a64],
      [5, 0xff1976d2],
      [6, 0xffaa00ff],
      [7, 0xffc2185b],
      [8, 0xff5d4037],
      [9, grey700],
      [14, grey700],
      [100, grey700],
      [null, grey700],
    ],
  ],
  [
    'subordinate profit type',
    LowerWelfareHeleper.getLowerWelfareTypeColor,
    [
      [9, ColorHelpers.storePrimaryColor],
      [0, green],
      [1, ColorHelpers.markednessColor],
      [undefined, ColorHelpers.markednessColor],
    ],
  ],
  [
    'weekday',
    ReportHeleper.getWeekColor,
    [
      [6, green],
      [0, 0xffff735f],
      [1, 0xff56a8ef],
      [5, 0xff56a8ef],
      [7, 0xff56a8ef],
      [10, 0xff56a8ef],
      [null, 0xff56a8ef],
    ],
  ],
  [
    'bonus layer',
    PopulSubordinateHelpers.getBonusLayerColor,
    [
      [PopulSubordinateHelpers.firstLayerType, 0xff6b55d7],
      [PopulSubordinateHelpers.secondLayerType, 0xff56a8ef],
      [0, 0xff9e9e9e],
      [3, 0xff9e9e9e],
      [undefined, 0xff9e9e9e],
    ],
  ],
  [
    'awarded order type',
    PopulAwardDailyDetailHelpers.getDailyOrderColor,
    [
      [0, 0xff42a5f5],
      [1, 0xff66bb6a],
      [2, 0xffff7043],
      [3, 0xffec407a],
      [4, 0xff9e9e9e],
      [undefined, 0xff9e9e9e],
    ],
  ],
];

describe.each(tables)('the %s colour', (_, lookup, rows) => {
  // a code left out is named in words, not "undefined"
  it.each(rows.map(([code, color]) => [code === undefined ? 'no code' : code, color] as const))(
    'of %j is %d',
    (code, color) => {
      // Code 0 has a colour of its own in several tables, so a lookup that treats it as missing
      // breaks its row.
      expect(lookup(code === 'no code' ? undefined : code)).toBe(color);
    },
  );
});

// Days run from 0 for Sunday to 6 for Saturday. 7 does not wrap round to Sunday but gives an empty
// name, as do a negative and a missing day.
describe('weekday names', () => {
  it.each([
    [0, '周日'],
    [1, '周一'],
    [6, '周六'],
    [7, ''],
    [10, ''],
    [-1, ''],
    ['no day', ''],
  ] as const)('of %j is %j', (weekday, name) => {
    expect(ReportHeleper.getWeekName(weekday === 'no day' ? undefined : weekday)).toBe(name);
  });
});
