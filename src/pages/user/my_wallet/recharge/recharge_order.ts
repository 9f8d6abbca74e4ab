import { OrderModel } from '@/entity/order_entity';
import { defineRecord, type ModelOf, raw } from '@/entity/record';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { Num, realText } from '@/helpers/num/num';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { UserModel } from '@/model/user_model';
import type { FormMap } from '@/network/http_utils';
import { isJsonMap, type JsonValue } from '@/network/json';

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

export interface RechargeOrderForm {
  /** The card bought. */
  targetId: string;
  /** The paid-traffic page's own amount. */
  customAmount?: number;
  /** The résumé fee: the technician whose contact is unlocked. */
  waiterId?: string;
}

export interface RechargeOrder {
  rechargeId: string;
  order: OrderModel;
}

const AMOUNT = /^\d+(\.\d+)?$/;
const textOf = (value: JsonValue) => (typeof value === 'string' ? value : null);

// The wait dialog of the order belongs to no screen of its own: a buyer's page is under it.
const orderContext = { screen: 'RechargeOrder' };

/** The order to pay from the reply; nothing when its number or amount is not a readable text. */
export function rechargeOrderOf(data: JsonValue): RechargeOrder | undefined {
  if (!isJsonMap(data)) return undefined;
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

/**
 * Creates a recharge-style order (a card, a fee) for the logged-in user under the wait dialog.
 * A refusal toasts `errorText` followed by the server's message; it, an expired login, a failure
 * or an unreadable reply give nothing.
 */
export async function createRechargeOrder(
  form: RechargeOrderForm,
  errorText = '',
): Promise<RechargeOrder | undefined> {
  const data: FormMap = { userId: UserModel.instance.userId, targetId: form.targetId };
  // a real with its point, as the paid-traffic page writes it ("100.0")
  if (form.customAmount !== undefined) data.customAmount = realText(form.customAmount);
  if (form.waiterId !== undefined) data.waiterId = form.waiterId;
  const result = await ResponseCodeHelpers.responseAnalysisPost(
    orderContext,
    '/api/recharge/recharge',
    data,
    errorText,
  );
  if (result === null || result === 'emptyData' || typeof result === 'string') return undefined;
  const made = rechargeOrderOf(result);
  if (!made) myDebugPrint('RechargeOrder', 'createRechargeOrder', '充值订单无法读取');
  return made;
}
