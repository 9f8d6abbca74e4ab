import type { OrderModel } from '@/entity/order_entity';
import { defineRecord, id, type ModelOf } from '@/entity/record';
import { endpoint } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';

/**
 * The form of "/api/order/getwxsign": a store pays by the order number ("detailId", an integer),
 * everyone else by the order id. Nothing when the order number is not an integer.
 */
export function wxSignForm(order: OrderModel, tipType: number | undefined): FormMap | null {
  if (tipType === 2) {
    const code = order.orderCode.trim();
    // The number is sent as its exact digits: order numbers run past 2^53.
    if (!/^[+-]?\d+$/.test(code)) return null;
    return { detailId: BigInt(code).toString(), type: order.isPay };
  }
  return { orderId: order.orderId, type: order.isPay };
}

/** The signed pay request of "/api/order/getwxsign"; every value is taken as its text. */
export const WxSign = defineRecord('WxSign', {
  prepay_id: id(),
  noncestr: id(),
  timestamp: id(),
  signAgain: id(),
});
export type WxSign = ModelOf<typeof WxSign>;

/** WeChat Pay's signed request for an order; only sent for an order `wxSignForm` takes. */
export const wxSignEndpoint = endpoint({
  path: '/api/order/getwxsign',
  form: (order: OrderModel, tipType: number | undefined) => wxSignForm(order, tipType) ?? {},
  read: WxSign.fromJson,
});
