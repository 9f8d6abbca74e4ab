import type { PageContext } from '@/config/router';
import { OrderModel } from '@/entity/order_entity';
import { PriceModel } from '@/entity/price_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import { isJsonMap, type JsonValue } from '@/network/json';
import { postWaiting } from '@/network/loading';
import { showLoginExpired } from '@/network/login_expired';
import { readPayload, readReply, replyMsg } from '@/network/reply';
import { BottomToast } from '@/widgets/compontents/bottom_toast';

/** How an action the server must confirm ended; "lost" is no reply at all. */
export type Confirmed = 'ok' | 'refused' | 'lost';

/** An action with the wait dialog: a refusal toasts `error` + msg, no reply "加载异常". */
export async function confirmAction(
  context: PageContext,
  path: string,
  form: FormMap,
  error: string,
): Promise<Confirmed> {
  const r = readReply(await postWaiting(context, path, buildFormData(form)));
  switch (r.kind) {
    case 'data':
    case 'empty':
      return 'ok';
    case 'expired':
      showLoginExpired(context);
      return 'refused';
    case 'refused':
      new BottomToast(`${error}${replyMsg(r)}`);
      return 'refused';
    default:
      new BottomToast('加载异常');
      return 'lost';
  }
}

/** The order with the labels offered for its kind; a reply without them offers none. */
export interface ReviewOrder {
  order: OrderModel;
  labels: string[];
}

const textList = (v: JsonValue | undefined): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

export async function loadReviewOrder(orderId: string): Promise<ReviewOrder | null> {
  myDebugPrint('OrderCommentPage', '_getOrderDetailData', ` params: orderid -> ${orderId}`);
  const result = await ResponseCodeHelpers.responseAnalysisGet({}, '/api/order/orderDetails', { orderId });
  if (!isJsonMap(result)) return null;
  const order = readPayload(result, OrderModel.fromJson);
  if (!order) return null;
  return { order, labels: textList(order.serviceType === 1 ? result.dropLabel : result.arrivalLabel) };
}

/** The technician's items for added time, loaded whole. */
export async function loadWaiterPrices(waiterId: string): Promise<PriceModel[] | 'empty' | 'failed'> {
  const result = await ResponseCodeHelpers.responseAnalysisGet({}, '/api/price/waiterPrice', {
    waiterId,
    latitude: LocationHelpers.myLatitude,
    longitude: LocationHelpers.myLongitude,
  });
  if (result === 'emptyData') return 'empty';
  const items = Array.isArray(result) ? readPayload(result, (d) => PriceModel.fromList(d) ?? []) : null;
  if (!items) return 'failed';
  return items.length === 0 ? 'empty' : items;
}

/** The items a booked line may become; a refusal toasts. */
export async function loadChangeCandidates(orderDetailId: string): Promise<PriceModel[]> {
  const r = readReply(await new HttpUtil().post('/api/order/cpricelist', buildFormData({ orderDetailId })), {
    empty: 'list',
    read: (d) => PriceModel.fromList(d) ?? [],
  });
  if (r.kind === 'data') return r.data;
  if (r.kind !== 'none') new BottomToast(`未获取到价目列表${replyMsg(r)}`);
  return [];
}

/** What a change costs: the difference and the order it is paid under. */
export interface Arrears {
  disparity: JsonValue;
  orderId: string;
}

export async function priceChange(
  context: PageContext,
  orderId: string,
  pricesjson: string,
): Promise<Arrears | null> {
  const r = readReply(
    await postWaiting(context, '/api/order/getarrears', buildFormData({ orderId, pricesjson })),
  );
  if (r.kind === 'none') {
    new BottomToast('加载异常');
    return null;
  }
  if (r.kind === 'data' && isJsonMap(r.data) && r.data.disparity !== undefined) {
    const id = r.data.orderId;
    return { disparity: r.data.disparity, orderId: id === undefined || id === null ? '' : idText(id) };
  }
  new BottomToast(`更换价目失败${replyMsg(r)}`);
  return null;
}

function idText(v: JsonValue): string {
  return typeof v === 'string' ? v : typeof v === 'object' && v && 'value' in v ? String(v.value) : String(v);
}

/** The added-time line and its payment number, or null (refused, or toasted). */
export async function createClockOrder(
  context: PageContext,
  form: { orderId: string; merPricesId: string; ticketId: string; servesCount: number },
): Promise<{ detailId: string; clockCode: string } | null> {
  const result = await ResponseCodeHelpers.responseAnalysisPost(
    context,
    '/api/order/addClockOrder',
    form,
    '下单失败！',
  );
  if (result === null) return null;
  if (!isJsonMap(result)) {
    new BottomToast('加载异常');
    return null;
  }
  const detailId = result.detailId === undefined || result.detailId === null ? '' : idText(result.detailId);
  if (detailId === '') {
    new BottomToast('未下单成功，请重新下单');
    return null;
  }
  const code = result.clockCode;
  return { detailId, clockCode: code === undefined || code === null ? '' : idText(code) };
}
