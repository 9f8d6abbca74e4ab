import { OrderModel } from '@/entity/order_entity';
import { CacheTag, endpoint } from '@/network/endpoint';

const readOrder = (d: unknown) => OrderModel.fromJson(d);

export const deleteOrderEndpoint = endpoint({
  path: '/api/order/deleteorder',
  invalidates: [CacheTag.orders],
  form: (orderId: string) => ({ orderId, type: 0 }),
});

/** The refund; the reply carries the order as it now is. */
export const revokeOrderEndpoint = endpoint({
  path: '/api/order/revoke',
  invalidates: [CacheTag.orders, CacheTag.wallet],
  form: (orderId: string, userId: string) => ({ orderId, userId }),
  read: readOrder,
});

export const remindOrderEndpoint = endpoint({
  path: '/api/order/reminders',
  form: (orderId: string) => ({ orderId }),
});

/**
 * A step of an order (a technician's, or the customer's "完成", step 6); the technician's reply
 * carries the changed order.
 */
export const orderStepEndpoint = endpoint({
  path: '/api/tools/waiter/editOrder',
  name: '/api/tools/waiter/editOrder (step)',
  invalidates: [CacheTag.orders],
  form: (orderid: string, orderFlow: number) => ({ orderid, orderFlow }),
  read: readOrder,
});

export const contractOrderEndpoint = endpoint({
  path: '/api/order/contractOrder',
  invalidates: [CacheTag.orders],
  form: (orderid: string) => ({ orderid }),
  refusalPrefix: '申报违约失败',
});

export { worded } from '@/network/endpoint';
