import { OrderModel } from '../../../../entity/order_entity';
import { Num, realText } from '../../../../helpers/num';
import { ResponseCodeHelpers } from '../../../../helpers/response_code_helpers';
import { UserModel } from '../../../../model/user_model';
import type { FormMap } from '../../../../network/http_utils';
import { isJsonMap, type JsonValue } from '../../../../network/json';

export interface RechargeOrderForm {
  /** The card bought. */
  targetId: string;
  /** The paid-traffic page's own amount in yuan. */
  customAmount?: number;
  /** The technician whose résumé the fee unlocks. */
  waiterId?: string;
}

/** The amount text of a reply as a number: "30" an integer, "30.00" a real; null when it is none. */
export function parseRechargeAmount(text: string): Num | null {
  const t = text.trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  return Num.parse(t);
}

/**
 * The order a recharge reply describes: its trade number, the amount (also as the amount due,
 * so that the balance check of the pay chooser measures it) and the WeChat prepayment. Null for
 * a reply without a usable number or amount.
 */
export function rechargeOrderOf(data: JsonValue): { rechargeId: string; order: OrderModel } | null {
  if (!isJsonMap(data)) return null;
  const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : null);
  const orderCode = text('orderCode');
  const amountText = text('amount');
  const amount = amountText === null ? null : parseRechargeAmount(amountText);
  if (orderCode === null || amount === null) return null;
  const order = OrderModel.create();
  order.orderCode = orderCode;
  order.totalAmount = amount;
  order.prepayid = text('prepay_id') ?? '';
  order.noncestr = text('noncestr') ?? '';
  order.timestamp = text('timestamp') ?? '';
  order.signAgain = text('signAgain') ?? '';
  const id = data.rechargeId;
  const rechargeId = typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id);
  return { rechargeId, order };
}

/**
 * Creates a recharge-style order on the server ("/api/recharge/recharge") under the wait dialog.
 * A refusal toasts `errorText` and the server's text; nothing comes back then, nor for a reply
 * that names no order.
 */
export async function createRechargeOrder(
  form: RechargeOrderForm,
  errorText?: string,
): Promise<{ rechargeId: string; order: OrderModel } | undefined> {
  const fields: FormMap = { userId: UserModel.instance.userId, targetId: form.targetId };
  // the traffic page sends its amount as a real ("100.0")
  if (form.customAmount !== undefined) fields.customAmount = realText(form.customAmount);
  if (form.waiterId !== undefined) fields.waiterId = form.waiterId;
  const result = await ResponseCodeHelpers.responseAnalysisPost(
    {},
    '/api/recharge/recharge',
    fields,
    errorText,
  );
  if (result === null || result === 'emptyData') return undefined;
  return rechargeOrderOf(result) ?? undefined;
}
