import type { Sandbox } from './box.ts';
import { agentCardOf, agentCardRefusal } from './seed_agents.ts';
import { coreData } from './seed_core.ts';
import { type PayOrder, payState } from './seed_pay.ts';
import { recruitData } from './seed_recruit.ts';
import { storeCard } from './seed_store_cards.ts';

/** A recharge-style order, made or about to be: the card bought and, for a résumé fee, whose. */
export type CardOrder = Pick<PayOrder, 'userId' | 'targetId' | 'waiterId'> & { orderId?: string };

/** The key of a résumé unlocked by a fee: the payer and the technician. */
export const resumeUnlockKey = (userId: string, waiterId: string) => `${userId}:${waiterId}`;

/** Whether another order than `o` bought the same once-only thing and is paid. */
function paidTwin(box: Sandbox, o: CardOrder, same: (x: PayOrder) => boolean): boolean {
  return payState(box).orders.some(
    (x) =>
      x.kind === 'recharge' && x.orderId !== o.orderId && x.userId === o.userId && x.isPay === 2 && same(x),
  );
}

/**
 * Why the buyer cannot have this card now, or null. Asked when the order is made and again before
 * any money is taken for it (wallet, WeChat, Alipay's notify, the App Store): orders made side by
 * side each pass the first question, only one of them the second. A store card needs a store; an
 * agent card and a technician's résumé fee are bought once.
 */
export function cardRefusal(box: Sandbox, o: CardOrder): string | null {
  const targetId = o.targetId ?? '';
  if (storeCard(targetId)) return coreData(box).stores.has(o.userId) ? null : '您还没有店铺,无法购买商家卡';
  if (agentCardOf(box, targetId)) {
    const user = box.data.users.find((u) => u.id === o.userId);
    const refusal = user ? agentCardRefusal(box, user, targetId) : '用户不存在';
    if (refusal) return refusal;
    return paidTwin(box, o, (x) => agentCardOf(box, x.targetId ?? '') !== null) ? '您已是代理' : null;
  }
  if (o.waiterId) {
    const unlocked = recruitData(box).unlocked.has(resumeUnlockKey(o.userId, o.waiterId));
    return unlocked || paidTwin(box, o, (x) => x.waiterId === o.waiterId)
      ? '该简历已解锁,无需再次支付'
      : null;
  }
  return null;
}

/** The refusal of settling an order, for the payment paths: only recharge-style orders have one. */
export function settleRefusal(box: Sandbox, o: PayOrder): string | null {
  return o.kind === 'recharge' ? cardRefusal(box, o) : null;
}
