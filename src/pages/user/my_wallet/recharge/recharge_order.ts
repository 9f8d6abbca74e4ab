import { myDebugPrint } from '@/helpers/debug_helpers';
import { worded } from '@/network/endpoint';
import { replyData } from '@/network/reply';
import { detachedApi } from '@/screen/page_api';
import { type RechargeOrder, type RechargeOrderForm, rechargeOrder, rechargeOrderOf } from './recharge_api';

export { type RechargeOrder, type RechargeOrderForm, rechargeOrderOf };

// The wait dialog of the order belongs to no screen of its own: a buyer's page is under it.
const orderApi = detachedApi('RechargeOrder');

/**
 * Creates a recharge-style order (a card, a fee) for the logged-in user under the wait dialog.
 * A refusal toasts `errorText` followed by the server's message; it, an expired login, a failure
 * or an unreadable reply give nothing.
 */
export async function createRechargeOrder(
  form: RechargeOrderForm,
  errorText = '',
): Promise<RechargeOrder | undefined> {
  const r = await orderApi.act(worded(rechargeOrder, { refusalPrefix: errorText }), form);
  if (r.kind === 'unreadable') myDebugPrint('RechargeOrder', 'createRechargeOrder', '充值订单无法读取');
  return replyData(r) ?? undefined;
}
