import { OrderModel } from '@/entity/order_entity';
import { PriceModel } from '@/entity/price_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num';
import { endpoint } from '@/network/endpoint';
import type { PageApi } from '@/network/page_api';

/** One order with its lines and log, as its customer or its technician reads it. */
export const orderDetailsEndpoint = endpoint({
  path: '/api/order/orderDetails',
  name: '/api/order/orderDetails (by id)',
  verb: 'get',
  form: (orderId: string) => ({ orderId }),
  read: (d) => OrderModel.fromJson(d),
});

/** An order as the detail screens load it: read, gone (the server refused it), or nothing. */
export type LoadedOrder = { kind: 'order'; order: OrderModel } | { kind: 'gone' } | { kind: 'none' };

/**
 * One order with its lines and log, shared by both details, the review and the complaint. No
 * reply, an empty success or a record that does not read change nothing for the caller; a
 * refusal with a text means the order is gone.
 */
export async function loadOrderDetails(
  api: PageApi,
  orderId: string,
  log = 'UserOrderDetailPage',
): Promise<LoadedOrder> {
  myDebugPrint(log, log, ` params: orderid -> ${orderId}`);
  const r = await api.query(orderDetailsEndpoint, orderId);
  if (r.kind === 'refused' && r.msg !== null) {
    myDebugPrint(log, log, `订单详情获取失败${r.msg}`);
    return { kind: 'gone' };
  }
  if (r.kind !== 'data') return { kind: 'none' };
  myDebugPrint(log, log, '订单详情获取成功 ');
  return { kind: 'order', order: r.data };
}

export const similarItemsEndpoint = endpoint({
  path: '/api/price/resemble',
  verb: 'get',
  form: (orderId: string) => ({
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    orderId,
    serviceType: 0,
  }),
  empty: 'list',
  read: (d) => PriceModel.fromList(d) ?? [],
});

/** Items like the order's, near the device. */
export async function loadSimilarItems(api: PageApi, orderId: string): Promise<PriceModel[] | null> {
  const r = await api.query(similarItemsEndpoint, orderId);
  return r.kind === 'data' ? r.data : null;
}
