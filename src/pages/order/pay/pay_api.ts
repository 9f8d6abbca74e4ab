import { CacheTag, endpoint } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';

/**
 * Tells the platform that an order was paid: "orderId", "payType", "userId" and the stage's
 * "outTradeNo", as the pay page builds them.
 */
export const payOrderEndpoint = endpoint({
  path: '/api/order/payorder',
  invalidates: [CacheTag.orders, CacheTag.wallet],
  form: (form: FormMap) => form,
});
