import { compare } from '@/helpers/num/exact';
import { Num, realText } from '@/helpers/num/num';
import { numText } from '@/helpers/num/num_text';
import type { BrowseFeeForm, SpreadSetting } from './promotion_api';

/** The lowest daily budget the platform takes, a real ("30.0" in its message). */
export const MIN_BUDGET = 30.0;

// Plain decimals only: a pasted "NaN", "Infinity" or "1e3" would read as a number otherwise.
const AMOUNT = /^\d+(\.\d+)?$/;

/** What the screen holds of the three settings. */
export interface SpreadDraft {
  bid: string;
  budget: string;
  /** "HH:mm", or "" while unset. */
  start: string;
  end: string;
  /** The bid's upper limit: the budget loaded, or the one saved since. */
  limit: Num;
}

export type SpreadCheck =
  | { kind: 'toast'; text: string }
  | { kind: 'send'; amount: string }
  /** Not a number: nothing is said and nothing sent. */
  | { kind: 'ignore' };

export function checkSetting(type: SpreadSetting, d: SpreadDraft): SpreadCheck {
  if (type === 2) {
    if (d.start === '') return { kind: 'toast', text: '请设置放量时间段的开始时间' };
    if (d.end === '') return { kind: 'toast', text: '请设置放量时间段的结束时间' };
    return { kind: 'send', amount: '0' };
  }
  const text = (type === 0 ? d.bid : d.budget).trim();
  if (text === '') return { kind: 'toast', text: type === 0 ? '请填写竞价排名金额' : '请填写每日放量预算' };
  if (!AMOUNT.test(text)) return { kind: 'ignore' };
  if (type === 1) {
    if (compare(text, MIN_BUDGET) < 0)
      return { kind: 'toast', text: `每日放量不得低于${realText(MIN_BUDGET)}元` };
    return { kind: 'send', amount: text };
  }
  if (compare(text, 0) <= 0) return { kind: 'toast', text: '竞价排名金额必须大于0' };
  if (compare(text, d.limit) > 0)
    return { kind: 'toast', text: `竞价排名金额不得大于放量预算${numText(d.limit)}元` };
  return { kind: 'send', amount: text };
}

/**
 * The save request. A bid or budget save carries the slot last loaded or saved, never times
 * being edited (or "" before a load), so that it cannot change the slot behind the owner's back.
 */
export function browseFeeForm(
  merchantId: string,
  type: SpreadSetting,
  amount: string,
  draft: Pick<SpreadDraft, 'start' | 'end'>,
  savedSlot: { start: string; end: string },
): BrowseFeeForm {
  const slot = type === 2 ? draft : savedSlot;
  return { merchantId, amount, type, tstartTime: slot.start, tendTime: slot.end };
}

/** A budget just saved, as the bid's new limit (the server keeps it as a real). */
export function savedBudget(amount: string): Num {
  return Num.real(Number(amount));
}

export const SAVED: Record<SpreadSetting, string> = {
  0: '设置竞价排名金额成功',
  1: '设置每日放量预算成功',
  2: '设置放量时间段成功',
};

export const REFUSED: Record<SpreadSetting, string> = {
  0: '设置竞价排名金额失败',
  1: '设置每日放量预算失败',
  2: '设置放量时间段失败',
};
