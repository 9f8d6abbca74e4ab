import { cutOneText, minus, type Num, realText, toNumber } from '@/helpers/num';

const drawalStates: Record<number, string> = {
  0: '处理中',
  1: '提款成功',
  2: '提款失败',
  3: '撤销',
  9: '作废',
};
/** A withdrawal's state; nothing for a state the list does not know. */
export function drawalStateText(orderFlow: number): string {
  return drawalStates[orderFlow] ?? '';
}

const rechargeStates: Record<number, string> = {
  0: '充值申请',
  1: '充值成功',
  2: '拒绝',
  3: '撤销',
  9: '作废',
};
/** A recharge's badge; null: no badge (also for an order the server sent no state of). */
export function rechargeBadgeText(orderFlow: number): string | null {
  return rechargeStates[orderFlow] ?? null;
}

const welfareNames: Record<number, string> = {
  0: '注册',
  1: '登录',
  2: '推荐',
  3: '下级消费',
  4: '间接下级消费',
  5: '充值VIP',
  6: '充值能量',
  7: '代理',
  8: '商家',
  9: '员工',
  10: '聊天',
  11: '自己消费',
  12: '评价',
  13: '续约签约',
  14: '续约签约',
};
/** An award's label: its type's name and "奖励". */
export function welfareLabel(welfareType: number): string {
  return `${welfareNames[welfareType] ?? '其他'}奖励`;
}

const capitalWords: Record<number, string> = { 0: '余额', 1: '能量', 2: '积分' };
/** What an award is paid in. */
export function capitalWord(capitalType: number): string {
  return capitalWords[capitalType] ?? '其他';
}

/** The energy of one gift item: 10 over 2 reads "5.0"; no items reads "--". */
export function giftItemEnergy(energy: Num, giftNums: number): string {
  if (giftNums === 0) return '--';
  return realText(toNumber(energy) / giftNums);
}

/** The refund an earnings order card shows: a breach's amount less its compensation, exactly. */
export function refundOf(o: {
  isContract: number;
  isCancel: number;
  contractAmount: Num;
  contractComps: Num;
  cancelAmount: Num;
  refundAmount: Num;
}): string {
  if (o.isContract === 1) return cutOneText(toNumber(minus(o.contractAmount, o.contractComps)));
  return cutOneText(o.isCancel === 1 ? o.cancelAmount : o.refundAmount);
}
