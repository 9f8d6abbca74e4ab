import { OrderModel } from '@/entity/order_entity';
import { RechargeCardModel } from '@/entity/recharge_card_entity';
import { defineRecord, type ModelOf, raw } from '@/entity/record';
import { Num, realText } from '@/helpers/num/num';
import { UserModel } from '@/model/user_model';
import { endpoint } from '@/network/endpoint';
import type { JsonValue } from '@/network/json';

/** What "/api/recharge/recharge" answers: texts, each kept only when it is one. */
const RechargeOrderReply = defineRecord('RechargeOrderReply', {
  rechargeId: raw(),
  orderCode: raw(),
  amount: raw(),
  prepay_id: raw(),
  noncestr: raw(),
  timestamp: raw(),
  signAgain: raw(),
});
type RechargeOrderReply = ModelOf<typeof RechargeOrderReply>;

export interface RechargeOrder {
  rechargeId: string;
  order: OrderModel;
}

const AMOUNT = /^\d+(\.\d+)?$/;
const textOf = (value: JsonValue) => (typeof value === 'string' ? value : null);

/** The order to pay from the reply; nothing when its number or amount is not a readable text. */
export function rechargeOrderOf(data: JsonValue): RechargeOrder | undefined {
  let reply: RechargeOrderReply;
  try {
    reply = RechargeOrderReply.fromJson(data);
  } catch {
    return undefined;
  }
  const orderCode = textOf(reply.orderCode);
  const amount = textOf(reply.amount)?.trim() ?? '';
  if (orderCode === null || !AMOUNT.test(amount)) return undefined;
  const order = OrderModel.create();
  order.orderCode = orderCode;
  // The pay chooser compares what is due with the wallet by the order's total, so the amount
  // goes there too: without it a wallet payment always looked affordable.
  order.totalAmount = Num.parse(amount);
  order.signAgain = textOf(reply.signAgain) ?? '';
  order.noncestr = textOf(reply.noncestr) ?? '';
  order.timestamp = textOf(reply.timestamp) ?? '';
  order.prepayid = textOf(reply.prepay_id) ?? '';
  return { rechargeId: textOf(reply.rechargeId) ?? '', order };
}

export const rechargeCards = endpoint({
  path: '/api/getRechargeCards',
  read: (d) => RechargeCardModel.fromList(d) ?? [],
});

export interface RechargeOrderForm {
  /** The card bought. */
  targetId: string;
  /** The paid-traffic page's own amount. */
  customAmount?: number;
  /** The résumé fee: the technician whose contact is unlocked. */
  waiterId?: string;
}

/** A recharge-style order (a card, a fee) for the logged-in user. */
export const rechargeOrder = endpoint({
  path: '/api/recharge/recharge',
  form: (f: RechargeOrderForm) => ({
    userId: UserModel.instance.userId,
    targetId: f.targetId,
    // a real with its point, as the paid-traffic page writes it ("100.0")
    customAmount: f.customAmount === undefined ? null : realText(f.customAmount),
    waiterId: f.waiterId ?? null,
  }),
  read: (d): RechargeOrder => {
    const made = rechargeOrderOf(d);
    if (!made) throw new Error('the recharge order has no readable number or amount');
    return made;
  },
});

/** The money of a recharge arrived: the server settles the order or says why not. */
export const rechargeArrive = endpoint({
  path: '/api/recharge/arrive',
  form: (rechargeType: number, rechargeId: string) => ({
    userId: UserModel.instance.userId,
    rechargeType,
    rechargeId,
  }),
});
