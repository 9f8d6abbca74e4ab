import { OrderModel } from '@/entity/order_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { readPayload } from '@/network/reply';

/** An order as the detail screens load it: read, gone (the server's refusal text), or nothing. */
export type LoadedOrder = { kind: 'order'; order: OrderModel } | { kind: 'gone' } | { kind: 'none' };

/**
 * One order with its lines and log ("/api/order/orderDetails"), shared by both details, the
 * review and the complaint. No reply, an empty success or a record that does not read change
 * nothing for the caller; a refusal means the order is gone.
 */
export async function loadOrderDetails(orderId: string, log = 'UserOrderDetailPage'): Promise<LoadedOrder> {
  myDebugPrint(log, log, ` params: orderid -> ${orderId}`);
  const result = await ResponseCodeHelpers.responseAnalysisGet(
    {},
    '/api/order/orderDetails',
    { orderId },
    '订单详情获取失败',
  );
  if (typeof result === 'string' && result !== 'emptyData') return { kind: 'gone' };
  const order = readPayload(result, OrderModel.fromJson);
  if (!order) return { kind: 'none' };
  myDebugPrint(log, log, '订单详情获取成功 ');
  return { kind: 'order', order };
}
