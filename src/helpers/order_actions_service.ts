import type { PageContext } from '@/config/router';
import { OrderModel } from '@/entity/order_entity';
import { buildFormData, type FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { Loading, postWaiting } from '@/network/loading';
import { readPayload, readReply } from '@/network/reply';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import type { OrderHost } from './order_actions';
import { hostWords } from './order_actions';
import { ResponseCodeHelpers } from './response_code_helpers';

export type SentAction = 'delete' | 'refund' | 'urge' | 'complete';

/** What came of an action: refused (nothing changes), done, done with the order as it now is. */
export type ActionOutcome = { done: false } | { done: true; order: OrderModel | null };

interface Request {
  path: string;
  form: (orderId: string, userId: string) => FormMap;
  failed: string;
}

const requests: Record<SentAction, Request> = {
  delete: {
    path: '/api/order/deleteorder',
    form: (orderId) => ({ orderId, type: 0 }),
    failed: '订单删除失败',
  },
  refund: {
    path: '/api/order/revoke',
    form: (orderId, userId) => ({ orderId, userId }),
    failed: '订单撤销失败',
  },
  urge: { path: '/api/order/reminders', form: (orderId) => ({ orderId }), failed: '催单失败' },
  // the technician's step request; a customer only ever sends step 6 ("完成")
  complete: {
    path: '/api/tools/waiter/editOrder',
    form: (orderid) => ({ orderid, orderFlow: 6 }),
    failed: '',
  },
};

const successText: Record<Exclude<SentAction, 'refund' | 'complete'>, string> = {
  delete: '删除成功',
  urge: '催单成功',
};

/** A returned order, when the reply carried one that reads. */
function returnedOrder(data: JsonValue | null): OrderModel | null {
  return readPayload(data, OrderModel.fromJson);
}

/** The lists post themselves: a refusal toasts its prefix and "msg", no reply "加载异常". */
async function rawPost(context: PageContext, path: string, form: FormMap, failed: string) {
  const reply = await postWaiting(context, path, buildFormData(form));
  const r = readReply(reply, { empty: 'emptyData' });
  if (r.kind === 'data') return { done: true as const, data: r.data };
  if (r.kind === 'empty') return { done: true as const, data: null };
  if (r.kind === 'none' || r.kind === 'malformed') Loading.error(context);
  else new BottomToast(failed + ('msg' in r ? (r.msg ?? '') : ''));
  return { done: false as const, data: null };
}

/**
 * Sends one of the four order requests the way the host does, with its toasts. The caller
 * decides what follows (drop the card, replace it, reload, close) and refreshes the user after
 * a refund.
 */
export async function sendOrderAction(
  context: PageContext,
  host: OrderHost,
  action: SentAction,
  orderId: string,
  /** The logged-in user, sent with a refund. */
  userId: string,
): Promise<ActionOutcome> {
  const words = hostWords(host);
  const request = requests[action];
  const failed = action === 'complete' ? words.completeFailed : request.failed;
  const form = request.form(orderId, userId);
  let data: JsonValue | null;
  if (words.raw) {
    const sent = await rawPost(context, request.path, form, failed);
    if (!sent.done) return { done: false };
    data = sent.data;
  } else {
    const result = await ResponseCodeHelpers.responseAnalysisPost(context, request.path, form, failed);
    if (result === null) return { done: false };
    data = result === 'emptyData' ? null : result;
  }
  const toast =
    action === 'refund' ? words.refunded : action === 'complete' ? words.completed : successText[action];
  new BottomToast(toast);
  return { done: true, order: action === 'refund' || action === 'complete' ? returnedOrder(data) : null };
}
