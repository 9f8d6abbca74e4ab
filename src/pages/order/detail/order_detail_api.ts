import { OrderModel } from '@/entity/order_entity';
import { PriceModel } from '@/entity/price_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num';
import { CacheTag, endpoint, worded } from '@/network/endpoint';
import type { Reply } from '@/network/reply';

/** One order with its lines and log, as its customer or its technician reads it. */
export const orderDetailsEndpoint = endpoint({
  path: '/api/order/orderDetails',
  name: '/api/order/orderDetails (by id)',
  tags: [CacheTag.orders],
  verb: 'get',
  form: (orderId: string) => ({ orderId }),
  read: (d) => OrderModel.fromJson(d),
});

/** An order as the detail screens load it: read, gone (the server refused it), or nothing. */
export type LoadedOrder = { kind: 'order'; order: OrderModel } | { kind: 'gone' } | { kind: 'none' };

/** The order's request with the debug line of its form under the screen's name. */
export function orderDetailsOf(log: string): typeof orderDetailsEndpoint {
  return worded(orderDetailsEndpoint, {
    log: {
      className: log,
      method: log,
      params: (form) => ` params: orderid -> ${String(form.get('orderId'))}`,
    },
  });
}

/**
 * What an order's reply means to its screen (both details, the review and the complaint), its
 * debug lines written. No reply, an empty success or a record that does not read change nothing
 * for the screen; a refusal with a text means the order is gone.
 */
export function loadedOrder(log: string, r: Reply<OrderModel>): LoadedOrder {
  if (r.kind === 'refused' && r.msg !== null) {
    myDebugPrint(log, log, `订单详情获取失败${r.msg}`);
    return { kind: 'gone' };
  }
  if (r.kind !== 'data') return { kind: 'none' };
  myDebugPrint(log, log, '订单详情获取成功 ');
  return { kind: 'order', order: r.data };
}

/** Items like the order's, near the device. */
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
