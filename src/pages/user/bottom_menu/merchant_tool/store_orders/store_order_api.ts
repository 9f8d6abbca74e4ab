import { OrderEntity, OrderModel } from '@/entity/order_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num';
import { StoreModel } from '@/model/store_model';
import { CacheTag, endpoint, worded } from '@/network/endpoint';
import type { JsonValue } from '@/network/json';
import type { Reply } from '@/network/reply';
import type { PageApi } from '@/screen/page_api';
import { type PageOutcome, pageOf } from '@/widgets/list/paged_list';
import { stepLabel } from './store_order_rules';

const rows = (data: JsonValue) => OrderEntity.fromList(data).data;

/** One page of a tab of the store's orders ("type" per tab, "serviceType" 1 to-door, 0 visits). */
export const storeOrderList = endpoint({
  path: '/api/tools/merchant/merOrderList',
  tags: [CacheTag.orders],
  verb: 'get',
  form: (merchantId: string, type: number, pageNum: number, serviceType: number) => ({
    merchantId,
    type,
    pageNum,
    serviceType,
  }),
  read: rows,
  log: {
    className: 'AllStoreOrderRecordPage',
    method: 'getOrderDatas',
    data: '成功获取用户订单列表',
    empty: '未获取到用户订单列表',
    failed: '加载异常',
  },
});

/** One page of the store's newest (type 0) or lost (type 1) orders, near the store. */
export const newestOrderList = endpoint({
  path: '/api/tools/merchant/getOrderList',
  tags: [CacheTag.orders],
  verb: 'get',
  form: (latitude: string, longitude: string, pageNum: number, merchantId: string, type: number) => ({
    latitude,
    longitude,
    pageNum,
    merchantId,
    type,
  }),
  read: rows,
  log: {
    className: 'NewestOrderRecordPage',
    method: '_getOrderDatas',
    data: '成功获取订单数据列表',
    empty: '未获取到订单数据列表',
    failed: '加载异常',
  },
});

/** One order, by its id or by the booking code a customer shows. */
export const orderDetails = endpoint({
  path: '/api/order/orderDetails',
  tags: [CacheTag.orders],
  verb: 'get',
  form: (orderId: string, serviceCode?: string) => ({ orderId, serviceCode: serviceCode ?? null }),
  read: (d) => OrderModel.fromJson(d),
  refusalPrefix: '未获取到订单信息',
});

/** The order as the store's order detail loads it, with that page's log lines. */
export const storeOrderDetails = worded(orderDetails, {
  log: {
    className: 'OrderDetailStorePage',
    method: '_getOrderDetailData',
    data: '订单详情获取成功 ',
    refused: (msg) => `未获取到订单详情${msg}`,
  },
});

/** A technician's step sent by the store (2 take, 6 complete); the changed order may come back. */
export const editOrder = endpoint({
  path: '/api/tools/waiter/editOrder',
  invalidates: [CacheTag.orders],
  form: (orderid: string, orderFlow: number) => ({ orderid, orderFlow }),
});

/** A visit confirmed as completed; the changed order may come back. */
export const completeStore = endpoint({
  path: '/api/order/completeStore',
  invalidates: [CacheTag.orders],
  form: (orderid: string) => ({ orderid }),
  refusalPrefix: '订单完成失败',
});

/** The order given up by the store: nobody takes it now. */
export const lostOrder = endpoint({
  path: '/api/tools/waiter/lostOrder',
  invalidates: [CacheTag.orders],
  form: (orderId: string) => ({ orderId }),
  refusalPrefix: '放弃此单失败',
});

export const appealOrder = endpoint({
  path: '/api/tools/merchant/appeal',
  invalidates: [CacheTag.orders],
  form: (orderId: string, appealContent: string) => ({ orderId, appealContent }),
  refusalPrefix: '商家申诉失败',
});

export const withdrawAppeal = endpoint({
  path: '/api/tools/merchant/noappeal',
  invalidates: [CacheTag.orders],
  form: (orderId: string) => ({ orderId }),
  refusalPrefix: '放弃申诉失败',
});

export async function storeOrdersPage(
  api: Pick<PageApi, 'query'>,
  type: number,
  serviceType: number,
  pageNum: number,
): Promise<PageOutcome<OrderModel>> {
  return pageOf(await api.query(storeOrderList, StoreModel.instance.id, type, pageNum, serviceType));
}

export async function newestOrdersPage(
  api: Pick<PageApi, 'query'>,
  type: number,
  pageNum: number,
): Promise<PageOutcome<OrderModel>> {
  const r = await api.query(
    newestOrderList,
    realText(LocationHelpers.myLatitude),
    realText(LocationHelpers.myLongitude),
    pageNum,
    StoreModel.instance.id,
    type,
  );
  return pageOf(r);
}

/** A technician's step sent by the store, its refusal after the step's own words. */
export function sendStoreStep(
  api: PageApi,
  orderId: string,
  orderFlow: number,
  error = `${stepLabel[orderFlow] ?? ''}失败 `,
): Promise<Reply<JsonValue>> {
  return api.act(worded(editOrder, { refusalPrefix: error }), orderId, orderFlow);
}
