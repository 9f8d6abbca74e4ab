/*
 * Checks the spread tool's rules as plain functions, with no page rendered and no request sent.
 * One table feeds drafts to checkSetting and compares the whole result, covering limits, malformed
 * amounts and missing times; a second checks which slot browseFeeForm puts in the request.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num/num';
import { browseFeeForm, checkSetting, type SpreadDraft } from './spread_tool_rules';

/**
 * The overrides are spread last, so a row names only the fields it is about. The default limit of
 * 80 is why a bid of 81 is refused and one of 80 is sent.
 */
const draft = (d: Partial<SpreadDraft>): SpreadDraft => ({
  bid: '',
  budget: '',
  start: '',
  end: '',
  limit: Num.real(80),
  ...d,
});

describe('checkSetting', () => {
  // The tuple type keeps the setting numbers and `kind` values literal; inferred from the rows,
  // they would widen to `number` and `string` and no longer fit checkSetting.
  it.each<[string, 0 | 1 | 2, Partial<SpreadDraft>, ReturnType<typeof checkSetting>]>([
    ['an empty bid', 0, { bid: '  ' }, { kind: 'toast', text: '请填写竞价排名金额' }],
    ['a zero bid', 0, { bid: '0.0' }, { kind: 'toast', text: '竞价排名金额必须大于0' }],
    [
      'a bid above the budget',
      0,
      { bid: '81' },
      { kind: 'toast', text: '竞价排名金额不得大于放量预算80.0元' },
    ],
    ['a bid equal to the budget', 0, { bid: ' 80 ' }, { kind: 'send', amount: '80' }],
    [
      'a budget sent as an integer prints so',
      0,
      { bid: '51', limit: Num.int(50) },
      { kind: 'toast', text: '竞价排名金额不得大于放量预算50元' },
    ],
    [
      'no budget loaded yet',
      0,
      { bid: '1', limit: Num.zero },
      { kind: 'toast', text: '竞价排名金额不得大于放量预算0元' },
    ],
    ['an empty budget', 1, { budget: '' }, { kind: 'toast', text: '请填写每日放量预算' }],
    ['a budget below 30', 1, { budget: '29.9' }, { kind: 'toast', text: '每日放量不得低于30.0元' }],
    ['a budget of 30', 1, { budget: '30' }, { kind: 'send', amount: '30' }],
    ['NaN as a budget', 1, { budget: 'NaN' }, { kind: 'ignore' }],
    ['Infinity as a budget', 1, { budget: 'Infinity' }, { kind: 'ignore' }],
    ['an exponent as a bid', 0, { bid: '1e3' }, { kind: 'ignore' }],
    ['a negative bid', 0, { bid: '-5' }, { kind: 'ignore' }],
    ['NaN as a bid', 0, { bid: 'NaN' }, { kind: 'ignore' }],
    ['no start', 2, { end: '21:00' }, { kind: 'toast', text: '请设置放量时间段的开始时间' }],
    ['no end', 2, { start: '09:00' }, { kind: 'toast', text: '请设置放量时间段的结束时间' }],
    ['a slot over midnight', 2, { start: '22:00', end: '06:00' }, { kind: 'send', amount: '0' }],
  ])('%s', (_name, type, d, expected) => {
    expect(checkSetting(type, draft(d))).toEqual(expected);
  });
});

describe('browseFeeForm', () => {
  // The edited slot differs from the saved one at both ends and has no end time, so a draft
  // leaking into a bid or budget request would fail the comparison.
  const edited = { start: '10:30', end: '' };
  const saved = { start: '08:00', end: '22:00' };
  it.each([
    [0 as const, '40', saved],
    [1 as const, '50', saved],
    [2 as const, '0', edited],
  ])('type %s carries the slot it may change', (type, amount, slot) => {
    expect(browseFeeForm('3022', type, amount, edited, saved)).toEqual({
      merchantId: '3022',
      amount,
      type,
      tstartTime: slot.start,
      tendTime: slot.end,
    });
  });
});
