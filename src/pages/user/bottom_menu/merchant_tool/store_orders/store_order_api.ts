import type { PageContext } from '@/config/router';
import { OrderEntity, OrderModel } from '@/entity/order_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num';
import { type AnalysisResult, ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { StoreModel } from '@/model/store_model';
import type { FormMap } from '@/network/http_utils';
import { readPayload } from '@/network/reply';
import { type PageOutcome, pageFromAnalysis } from '@/widgets/list/paged_list';
import { stepLabel } from './store_order_rules';

const log = (className: string, method: string, form: FormMap, hidden: string[] = []) => {
  for (const [key, value] of Object.entries(form)) {
    if (!hidden.includes(key)) myDebugPrint(className, method, ` params: ${key} -> ${String(value)}`);
  }
};

const rows = (data: unknown) => OrderEntity.fromList(data).data;

/** An action of the store's order detail, under the wait dialog. */
const detailPost = (context: PageContext, method: string, path: string, form: FormMap, failure: string) => {
  log('OrderDetailStorePage', method, form);
  return ResponseCodeHelpers.responseAnalysisPost(context, path, form, failure);
};

/** One page of a tab of the store's orders ("type" per tab, "serviceType" 1 to-door, 0 visits). */
export async function storeOrdersPage(
  type: number,
  serviceType: number,
  pageNum: number,
): Promise<PageOutcome<OrderModel>> {
  const form = { merchantId: StoreModel.instance.id, type, pageNum, serviceType };
  log('AllStoreOrderRecordPage', 'getOrderDatas', form);
  const result = await ResponseCodeHelpers.responseAnalysisGet(
    null,
    '/api/tools/merchant/merOrderList',
    form,
  );
  return pageFromAnalysis(result, rows);
}

/** One page of the store's newest (type 0) or lost (type 1) orders. The position is sent, not logged. */
export async function newestOrdersPage(type: number, pageNum: number): Promise<PageOutcome<OrderModel>> {
  const form = {
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    pageNum,
    merchantId: StoreModel.instance.id,
    type,
  };
  log('NewestOrderRecordPage', '_getOrderDatas', form, ['latitude', 'longitude']);
  const result = await ResponseCodeHelpers.responseAnalysisGet(
    null,
    '/api/tools/merchant/getOrderList',
    form,
  );
  return pageFromAnalysis(result, rows);
}

/** One order for the store's detail; null when it did not load (the page keeps what it shows). */
export async function storeOrderDetails(orderId: string): Promise<OrderModel | null> {
  const form = { orderId };
  log('OrderDetailStorePage', '_getOrderDetailData', form);
  const result = await ResponseCodeHelpers.responseAnalysisGet(
    null,
    '/api/order/orderDetails',
    form,
    '未获取到订单详情',
  );
  return readPayload(result, OrderModel.fromJson);
}

/** A technician's step sent by the store (2 take, 6 complete), under the wait dialog. */
export function sendStoreStep(
  context: PageContext,
  orderId: string,
  orderFlow: number,
  error = `${stepLabel[orderFlow] ?? ''}失败 `,
): Promise<AnalysisResult> {
  const form = { orderid: orderId, orderFlow };
  return detailPost(context, '_orderOperate', '/api/tools/waiter/editOrder', form, error);
}

/** A visit confirmed as completed. */
export function completeVisit(context: PageContext, orderId: string): Promise<AnalysisResult> {
  const form = { orderid: orderId };
  return detailPost(context, '_completeToStoreOrder', '/api/order/completeStore', form, '订单完成失败');
}

/** The order given up by the store: nobody takes it now. */
export function giveUpOrder(context: PageContext, orderId: string): Promise<AnalysisResult> {
  return detailPost(context, '_goGiveUpOrder', '/api/tools/waiter/lostOrder', { orderId }, '放弃此单失败');
}

export function appealOrder(
  context: PageContext,
  orderId: string,
  appealContent: string,
): Promise<AnalysisResult> {
  const form = { orderId, appealContent };
  return detailPost(context, '_storeGoAppeal', '/api/tools/merchant/appeal', form, '商家申诉失败');
}

export function withdrawAppeal(context: PageContext, orderId: string): Promise<AnalysisResult> {
  return detailPost(context, '_giveUpAppeal', '/api/tools/merchant/noappeal', { orderId }, '放弃申诉失败');
}
