/*
 * Feeds small JSON replies to the record types of reports, paid traffic, service-item analysis and
 * recruiting posts and checks what comes back. Each reply starts as JSON text and goes through
 * `decodeJson` before a model's `fromJson`; the write tests send the record on through `toJson`
 * and `encodeJson` and compare the text. Most cases pin how a missing key, a null, an empty
 * container and a value of the wrong kind differ from each other. The tests share constant inputs
 * and small helpers, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num/num';
import { ReportHeleper } from '@/helpers/report_helpers';
import { decodeJson, encodeJson } from '@/network/json';
import { AnalyzePriceModel } from './analyze_price_entity';
import { KouFeeModel } from './kou_fee_entity';
import { RecruiterModel } from './recruiter_entity';
import { RecruitWaiterCostModel, ReportEntity, ReportModel, SubordinateIncomeModel } from './report_entity';
import { KouFeeRecordModel, SpreadToolModel } from './spread_tool_entity';

/**
 * Inputs are JSON text because 30.0 and 30 must stay distinguishable: plain JavaScript literals
 * would make them the same number, and the `Num.real` and integer-only cases could not be
 * expressed.
 */
const json = (text: string) => decodeJson(text);
/** What a field reads as, in words a test title can show: a field left out reads as "no value". */
const shown = (v: unknown) => (v === undefined ? 'no value' : v);

/** A to-door store's day as the today's-turnover reply sends it, trimmed. */
const storeDay = `{
  "merDailyId": 501, "merchantId": "m9", "dailyDay": "2024-5-12", "week": 0, "settleRate": 0.85,
  "advanceAmount": 1288.0, "advanceNums": 9, "strikeAmount": 998.5, "strikeNums": 7, "stcomisNums": 2.5,
  "isSettled": 1, "settleAmount": 848.73, "todaySettled": 0,
  "owNesting": [{"waiterName": "小李", "strikeAmont": 300, "buckleAmont": 30.0, "todayBuckleAmont": 3.5}],
  "merP": {"doorNum": 2, "doorAmont": 396.0, "doorRate": 0.05, "doorBonus": 19.8}
}`;

describe('day reports', () => {
  it('reads a store day with its cost lines and subordinate income', () => {
    const day = ReportModel.fromJson(json(storeDay));
    // Ids become text whatever they were sent as, so 501 reads '501'; `waiterId` and `nickName`
    // are not in the reply and read ''.
    expect(day).toMatchObject({
      merDailyId: '501',
      dailyDay: '2024-5-12',
      week: 0,
      settleRate: Num.real(0.85),
      advanceNums: 9,
      stcomisNums: Num.real(2.5),
      isSettled: 1,
      waiterId: '',
      nickName: '',
    });
    // The decimal point of the reply survives: 1288.0 prints as "1288.0", not "1288".
    expect(String(day.advanceAmount)).toBe('1288.0');
    // 300 was sent without a point and must be a `Num.int`, while 30.0 beside it must be a
    // `Num.real`.
    expect(day.owNesting).toEqual([
      {
        waiterName: '小李',
        strikeAmont: Num.int(300),
        buckleAmont: Num.real(30),
        todayBuckleAmont: Num.real(3.5),
      },
    ]);
    // `merP` was sent with its door keys alone; the keys left out are filled with zeros instead of
    // staying undefined.
    expect(day.merP).toMatchObject({
      doorNum: 2,
      doorRate: Num.real(0.05),
      storeNum: 0,
      storeBonus: Num.zero,
    });
    // Sunday is 0, so a falsy check on `week` would confuse it with a day that has no weekday.
    expect(ReportHeleper.getWeekName(day.week)).toBe('周日');
  });

  // The default 10 lies outside the weekdays 0 to 6, which lets the helpers give a colour and an
  // empty name without mistaking the day for Sunday.
  it('a day without "week" reads 10, with the weekday blue and no name', () => {
    const day = ReportModel.fromJson({});
    expect(day.week).toBe(10);
    expect(ReportHeleper.getWeekColor(day.week)).toBe(0xff56a8ef);
    expect(ReportHeleper.getWeekName(day.week)).toBe('');
  });

  // A missing key and a null both leave `merP` undefined, but an empty object counts as sent and
  // becomes a record of zeros.
  it.each([
    ['{}', 'no value'],
    ['{"merP": null}', 'no value'],
    ['{"merP": {}}', SubordinateIncomeModel.create()],
  ])('%s ends with merP %j', (report, merP) => {
    expect(shown(ReportModel.fromJson(json(report)).merP)).toEqual(merP);
  });

  // An empty list stays an empty list, so "no lines" and "lines not sent" remain two different
  // results.
  it.each([
    ['{}', 'no value'],
    ['{"owNesting": null}', 'no value'],
    ['{"owNesting": []}', []],
  ])('%s reads the cost lines %j', (report, lines) => {
    expect(shown(ReportModel.fromJson(json(report)).owNesting)).toEqual(lines);
  });

  // `create()` fills `merP`, unlike `fromJson({})`, and must build a new one on each call. With a
  // shared object, a change to one empty report would show up in another.
  it('the empty report holds its own all-zero subordinate income', () => {
    const [a, b] = [ReportModel.create(), ReportModel.create()];
    expect(a).toMatchObject({ week: 10, merchantId: '', settleAmount: Num.zero, owNesting: undefined });
    expect(a.merP).toEqual(SubordinateIncomeModel.create());
    expect(a.merP).not.toBe(b.merP);
    // Values passed in win over the defaults.
    expect(ReportModel.create({ dailyDay: '2024-5-1' }).dailyDay).toBe('2024-5-1');
  });

  it('subordinate income and cost lines write their keys in order', () => {
    // Comparing the encoded text checks key order and number form together: 396.0 keeps its point,
    // while amounts that were not sent are written as plain 0.
    expect(encodeJson(SubordinateIncomeModel.toJson(ReportModel.fromJson(json(storeDay)).merP!))).toBe(
      '{"doorNum":2,"doorAmont":396.0,"doorRate":0.05,"doorBonus":19.8,"reductionNum":0,"reductionAmont":0,' +
        '"reductionRate":0,"reductionBonus":0,"storeNum":0,"storeAmont":0,"storeRate":0,"storeBonus":0}',
    );
    expect(RecruitWaiterCostModel.fromList(null)).toBeUndefined();
    expect(RecruitWaiterCostModel.fromList([])).toEqual([]);
  });

  // Integer fields refuse 1.0 as well as 1.5, and text such as "2" is not converted. The path
  // names the exact spot, with list positions counted from 0 in brackets, so a bad name in the
  // first cost line ends in `owNesting[0].waiterName`.
  it.each([
    ['{"week": 1.0}', 'ReportModel.week'],
    ['{"cancelNums": "2"}', 'ReportModel.cancelNums'],
    ['{"owNesting": [{"waiterName": 7}]}', 'ReportModel.owNesting[0].waiterName'],
    ['{"owNesting": {}}', 'ReportModel.owNesting'],
    ['{"merP": {"doorNum": 1.5}}', 'ReportModel.merP.doorNum'],
    ['{"merP": []}', 'ReportModel.merP'],
  ])('%s fails at %s', (report, path) => {
    expect(() => ReportModel.fromJson(json(report))).toThrow(expect.objectContaining({ path }));
  });
});

describe('ReportEntity', () => {
  it('reads a list in order; none leaves data absent', () => {
    // The later day comes first here and must stay first: reading does not sort.
    const list = '[{"dailyDay": "2024-5-12"}, {"dailyDay": "2024-5-11"}]';
    expect(ReportEntity.fromList(json(list)).data?.map((d) => d.dailyDay)).toEqual([
      '2024-5-12',
      '2024-5-11',
    ]);
    expect(ReportEntity.fromList(null).data).toBeUndefined();
  });
});

describe('paid traffic', () => {
  // These fields go by the presence of the key. A missing key gives the default, but a null is
  // kept: numbers become undefined, and `dailyDay` becomes the text 'null'. A number sent for
  // `dailyDay` turns into its digits.
  it.each([
    ['{}', { dailyDay: '', browseAmount: Num.zero, browseNums: 0, browsePayNums: 0, storeStrikeNums: 0 }],
    ['{"dailyDay": null}', { dailyDay: 'null', browseAmount: Num.zero, browseNums: 0 }],
    ['{"dailyDay": 20240512}', { dailyDay: '20240512' }],
    ['{"browseAmount": null, "browseNums": null}', { browseAmount: undefined, browseNums: undefined }],
    ['{"browseAmount": 12.50}', { browseAmount: Num.real(12.5) }],
  ])('deduction day %s', (day, expected) => {
    expect(KouFeeRecordModel.fromJson(json(day))).toMatchObject(expected);
  });

  // The null amount is undefined in memory and null again when written, whereas `browseNums`,
  // which was not sent, is written as its default 0.
  it('a deduction day writes a null amount back as null', () => {
    expect(
      encodeJson(KouFeeRecordModel.toJson(KouFeeRecordModel.fromJson(json('{"browseAmount": null}')))),
    ).toBe('{"dailyDay":"","browseAmount":null,"browseNums":0,"browsePayNums":0,"storeStrikeNums":0}');
    // The two directions are not symmetric: writing an absent list gives [], while reading null
    // gives undefined.
    expect(KouFeeRecordModel.toList(undefined)).toEqual([]);
    expect(KouFeeRecordModel.fromList(null)).toBeUndefined();
    expect(KouFeeRecordModel.fromList([])).toEqual([]);
  });

  it('the promotion state writes every key but "ranking", its days as [] when there are none', () => {
    const state = SpreadToolModel.fromJson(json('{"merDailyId": 3, "ranking": 4, "browseBalance": 88.0}'));
    expect(state.ranking).toBe(4);
    expect(state.merDaily).toBeUndefined();
    const out = SpreadToolModel.toJson(state);
    expect(Object.keys(out)).not.toContain('ranking');
    // The record has 14 fields and leaves out `ranking`, hence 13. The count catches any other key
    // that goes missing.
    expect(Object.keys(out)).toHaveLength(13);
    expect(encodeJson([out.merDailyId, out.browseBalance, out.merDaily])).toBe('["3",88.0,[]]');
  });

  it('the promotion state writes its days as they were read', () => {
    const state = SpreadToolModel.fromJson(
      json('{"merDaily": [{"dailyDay": "2024-5-12", "browseAmount": 1.5}]}'),
    );
    // The counts that the day did not send come out as 0, because the defaults are filled in on
    // reading.
    expect(encodeJson(SpreadToolModel.toJson(state).merDaily)).toBe(
      '[{"dailyDay":"2024-5-12","browseAmount":1.5,"browseNums":0,"browsePayNums":0,"storeStrikeNums":0}]',
    );
  });

  // Null is treated differently by field: `topdetailsId` falls back to '', the name and time texts
  // become 'null', and the numbers become undefined. An area sent as 310100 reads as text.
  it.each([
    ['{}', { nickName: '', areaName: '', topdetailsId: '', payAmount: Num.zero, isPlaceorder: 0 }],
    [
      '{"nickName": null, "areaName": null, "browseTime": null}',
      { nickName: 'null', areaName: 'null', browseTime: 'null' },
    ],
    ['{"topdetailsId": null}', { topdetailsId: '' }],
    ['{"topdetailsId": 12, "areaName": 310100}', { topdetailsId: '12', areaName: '310100' }],
    ['{"payAmount": null, "isPlaceorder": null}', { payAmount: undefined, isPlaceorder: undefined }],
    ['{"payAmount": 0.5, "isPlaceorder": 1}', { payAmount: Num.real(0.5), isPlaceorder: 1 }],
  ])('charged visit %s', (visit, expected) => {
    expect(KouFeeModel.fromJson(json(visit))).toMatchObject(expected);
  });

  it('charged visits: list conversions and the written keys', () => {
    expect(KouFeeModel.fromList(null)).toBeUndefined();
    expect(KouFeeModel.fromList([])).toEqual([]);
    // Key order is fixed by the record and not by the reply: `areaName` is written first although
    // it was not sent.
    expect(
      encodeJson(KouFeeModel.toJson(KouFeeModel.fromJson(json('{"nickName": "阿花", "payAmount": 0.3}')))),
    ).toBe(
      '{"areaName":"","browseTime":"","nickName":"阿花","topdetailsId":"","payAmount":0.3,"isPlaceorder":0}',
    );
  });

  // Accepting null does not loosen the kind check: a quoted number, 1.0 for an integer or a number
  // for a text still fails, also inside a nested day.
  it.each([
    ['KouFeeModel.payAmount', '{"payAmount": "0.3"}', KouFeeModel],
    ['KouFeeModel.isPlaceorder', '{"isPlaceorder": 1.0}', KouFeeModel],
    ['KouFeeRecordModel.browseNums', '{"browseNums": "3"}', KouFeeRecordModel],
    [
      'SpreadToolModel.merDaily[0].storeStrikeNums',
      '{"merDaily": [{"storeStrikeNums": 2.5}]}',
      SpreadToolModel,
    ],
    ['SpreadToolModel.tstartTime', '{"tstartTime": 9}', SpreadToolModel],
  ] as const)('%s fails on %s', (path, text, model) => {
    expect(() => model.fromJson(json(text))).toThrow(expect.objectContaining({ path }));
  });
});

describe('service-item analysis and recruiting posts', () => {
  it('an analysis day without "week" reads 10 and has no weekday name', () => {
    const day = AnalyzePriceModel.fromJson(json('{"dayTime": "2024-5-12", "tolAmont": 1024.5}'));
    expect(day).toMatchObject({
      week: 10,
      dayTime: '2024-5-12',
      dealPriceNum: 0,
      tolAmont: Num.real(1024.5),
    });
    expect(ReportHeleper.getWeekName(day.week)).toBe('');
  });

  // Zero cannot serve as the default for `serviceType`, since 0 already means to-store service; a
  // post without the key therefore reads 9.
  it('a post without service way and category reads both ways (9) and category 100', () => {
    expect(RecruiterModel.fromJson(json('{"recruitId": 44}'))).toMatchObject({
      recruitId: '44',
      serviceType: 9,
      jobType: 100,
      workCount: 0,
      isExpire: 0,
    });
  });
});
