import type { FormMap } from '@/network/http_utils';

const POSITIVE = /^[0-9]*[1-9][0-9]*$/;

export const PERIODS = [15, 30, 60, 90] as const;

/** The first thing wrong with the coupon before it is issued, or null. */
export function releaseProblem(threshold: string, amount: string, expiry: number | null): string | null {
  const cond = threshold.trim();
  const off = amount.trim();
  if (cond === '') return '请填写最低消费金额';
  if (!POSITIVE.test(cond)) return '最低消费金额应为正整数';
  if (off === '') return '请填写优惠金额';
  if (!POSITIVE.test(off)) return '优惠金额应为正整数';
  // whole numbers both: ten times the amount against the threshold is the tenth, exactly
  if (Number.parseInt(off, 10) * 10 > Number.parseInt(cond, 10))
    return '优惠金额不能大于最低消费金额的百分之十';
  if (!expiry) return '请选择有效天数';
  return null;
}

/** The issue form: the texts as typed (leading zeros too), always a new coupon. */
export function releaseForm(userId: string, threshold: string, amount: string, expiry: number): FormMap {
  return {
    'userId ': userId,
    condAmount: threshold.trim(),
    ticketAmount: amount.trim(),
    grantNums: 0,
    mticketId: '',
    expiry,
  };
}

/** The preview's figure: the typed digits as a whole number, "--" while empty. */
export function previewFigure(text: string): string {
  const t = text.trim();
  if (t === '') return '--';
  return String(Number.parseInt(t, 10));
}

/** A date-time's date: its first 10 characters when longer. */
export function dateOf(text: string): string {
  return text.length > 10 ? text.slice(0, 10) : text;
}
