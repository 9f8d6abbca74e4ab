import { OrderModel } from '@/entity/order_entity';
import { endpoint, mapOf } from '@/network/endpoint';

/** The account's wallet and orders in the sandbox (development only); the pay page reads the orders. */
export const sandboxPayOrdersEndpoint = endpoint({
  path: '/api/sandbox/pay/orders',
  read: (d) => OrderModel.fromList(mapOf(d, 'wallet').orders) ?? [],
});
