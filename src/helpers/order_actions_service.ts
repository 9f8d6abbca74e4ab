import type { OrderModel } from '@/entity/order_entity';
import type { PageApi } from '@/network/page_calls';
import type { Reply } from '@/network/reply';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import type { OrderHost } from './order_actions';
import { hostWords } from './order_actions';
import {
  deleteOrderEndpoint,
  orderStepEndpoint,
  remindOrderEndpoint,
  revokeOrderEndpoint,
  worded,
} from './order_actions_api';

export type SentAction = 'delete' | 'refund' | 'urge' | 'complete';

/** What came of an action: refused (nothing changes), done, done with the order as it now is. */
export type ActionOutcome = { done: false } | { done: true; order: OrderModel | null };

const failedText: Record<Exclude<SentAction, 'complete'>, string> = {
  delete: '订单删除失败',
  refund: '订单撤销失败',
  urge: '催单失败',
};

const successText: Record<Exclude<SentAction, 'refund' | 'complete'>, string> = {
  delete: '删除成功',
  urge: '催单成功',
};

function send(
  api: PageApi,
  action: SentAction,
  words: { refusalPrefix: string; toastRefusal?: boolean; noReply?: string },
  orderId: string,
  userId: string,
): Promise<Reply<unknown>> {
  switch (action) {
    case 'delete':
      return api.act(worded(deleteOrderEndpoint, words), orderId);
    case 'refund':
      return api.act(worded(revokeOrderEndpoint, words), orderId, userId);
    case 'urge':
      return api.act(worded(remindOrderEndpoint, words), orderId);
    case 'complete':
      // a customer only ever sends step 6 ("完成")
      return api.act(worded(orderStepEndpoint, words), orderId, 6);
  }
}

/**
 * Sends one of the four order requests the way the host does, with its toasts. The caller
 * decides what follows (drop the card, replace it, reload, close) and refreshes the user after
 * a refund.
 */
export async function sendOrderAction(
  api: PageApi,
  host: OrderHost,
  action: SentAction,
  orderId: string,
  /** The logged-in user, sent with a refund. */
  userId: string,
): Promise<ActionOutcome> {
  const words = hostWords(host);
  const failed = action === 'complete' ? words.completeFailed : failedText[action];
  // The lists word a refusal themselves, with or without the server's text; no reply is "加载异常".
  const r = await send(
    api,
    action,
    words.raw
      ? { refusalPrefix: failed, toastRefusal: false, noReply: '加载异常' }
      : { refusalPrefix: failed },
    orderId,
    userId,
  );
  if (r.kind === 'refused' && words.raw) new BottomToast(failed + (r.msg ?? ''));
  if (r.kind !== 'data' && r.kind !== 'empty' && r.kind !== 'unreadable') return { done: false };
  const toast =
    action === 'refund' ? words.refunded : action === 'complete' ? words.completed : successText[action];
  new BottomToast(toast);
  const order =
    r.kind === 'data' && (action === 'refund' || action === 'complete') ? (r.data as OrderModel) : null;
  return { done: true, order };
}
