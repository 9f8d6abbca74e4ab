import { OrderModel } from '@/entity/order_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { worded } from '@/helpers/order_actions_api';
import { UserModel } from '@/model/user_model';
import { CacheTag, endpoint } from '@/network/endpoint';
import type { PageApi } from '@/screen/page_api';
import { type PageOutcome, pageOf } from '@/widgets/list/paged_list';

/** A page of the customer's orders of a kind (0 all, 1 unpaid … 6 after-sale). */
export const orderListEndpoint = endpoint({
  path: '/api/order/list',
  tags: [CacheTag.orders],
  verb: 'get',
  form: (type: number, pageNum: number) => ({ userId: UserModel.instance.userId, type, pageNum }),
  empty: 'rows',
  read: (d) => OrderModel.fromList(d),
});

/** One page of the customer's orders of a kind. */
export async function loadOrderPage(
  api: PageApi,
  type: number,
  pageNum: number,
  log: string,
): Promise<PageOutcome<OrderModel>> {
  myDebugPrint(log, '_getOrderDatas', ` params: userId -> ${UserModel.instance.userId}`);
  myDebugPrint(log, '_getOrderDatas', ` params: type -> ${type}`);
  myDebugPrint(log, '_getOrderDatas', ` params: pageNum -> ${pageNum}`);
  return pageOf(await api.query(orderListEndpoint, type, pageNum));
}

/** The customer's open orders at a store (the scan's). */
export const currentOrderEndpoint = endpoint({
  path: '/api/order/currentOrder',
  tags: [CacheTag.orders],
  form: (merchantId: string) => ({ merchantId, userId: UserModel.instance.userId }),
  empty: 'list',
  read: (d) => OrderModel.fromList(d) ?? [],
});

/**
 * The customer's current orders at a store, or nothing when there are none or the request
 * failed (a refusal is toasted with `failed` before the server's text).
 */
export async function currentOrdersAt(
  api: PageApi,
  merchantId: string,
  failed: string,
): Promise<OrderModel[] | null> {
  const log = 'CurrectOrderRecordPage';
  myDebugPrint(log, '_getOrderDatas', ` params: merchantId -> ${merchantId}`);
  myDebugPrint(log, '_getOrderDatas', ` params: userId -> ${UserModel.instance.userId}`);
  const r = await api.act(worded(currentOrderEndpoint, { refusalPrefix: failed }), merchantId);
  return r.kind === 'data' && r.data.length > 0 ? r.data : null;
}
