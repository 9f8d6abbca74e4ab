import { OrderModel } from '@/entity/order_entity';
import { PriceModel } from '@/entity/price_entity';
import { fail } from '@/entity/record';
import { LocationHelpers } from '@/helpers/location_helpers';
import { UserModel } from '@/model/user_model';
import { CacheTag, type Endpoint, endpoint, mapOf } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { replyMsg } from '@/network/reply';
import type { PageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';

export const complaintEndpoint = endpoint({
  path: '/api/order/complaintOrder',
  invalidates: [CacheTag.orders],
  form: (orderId: string, compsContent: string) => ({
    userId: UserModel.instance.userId,
    orderId,
    compsContent,
  }),
  refusalPrefix: '投诉失败',
});

/** What a change costs: the difference and the order it is paid under. */
export interface Arrears {
  disparity: JsonValue;
  orderId: string;
}

/** An id as the server sent it (a number or a text), "" when absent. */
function idText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'object' && 'value' in v ? String(v.value) : String(v);
}

export const arrearsEndpoint = endpoint({
  path: '/api/order/getarrears',
  form: (orderId: string, pricesjson: string) => ({ orderId, pricesjson }),
  read: (d): Arrears => {
    const m = mapOf(d, 'arrears');
    if (m.disparity === undefined) throw new Error('arrears without a difference');
    return { disparity: m.disparity, orderId: idText(m.orderId) };
  },
  refusalText: (msg) => `更换价目失败${msg}`,
});

/** How an action the server must confirm ended; "lost" is no reply at all. */
export type Confirmed = 'ok' | 'refused' | 'lost';

/** A refusal of a confirmation is toasted after its own words, with or without the server's text. */
const confirmation = <A extends unknown[]>(path: string, form: (...args: A) => FormMap, failed: string) =>
  endpoint({ path, form, refusalText: (msg) => `${failed}${msg}`, noReply: '加载异常' });

/** Tells the server an added time was paid, and how. */
export const addClockEndpoint = confirmation(
  '/api/order/addClock',
  (detailId: string, paytype: number) => ({ detailId, paytype }),
  '加钟失败！',
);

/** Makes a change of item; the pay type only once a difference was paid. */
export const changePriceEndpoint = confirmation(
  '/api/order/changePrice',
  (orderId: string, pricesjson: string, paytype?: number): FormMap =>
    paytype === undefined ? { orderId, pricesjson } : { orderId, pricesjson, paytype },
  '更换价目失败！',
);

/** An action the server must confirm, under the wait dialog (an expired login opens the login page). */
export async function confirmAction<A extends unknown[], T>(
  api: PageApi,
  e: Endpoint<A, T>,
  ...args: A
): Promise<Confirmed> {
  const r = await api.act(e, ...args);
  if (r.kind === 'data' || r.kind === 'empty') return 'ok';
  return r.kind === 'refused' || r.kind === 'expired' ? 'refused' : 'lost';
}

/** The order with the labels offered for its kind; a reply without them offers none. */
export interface ReviewOrder {
  order: OrderModel;
  labels: string[];
}

const textList = (v: JsonValue | undefined): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** The order to review, with the labels its kind offers. */
export const reviewOrderEndpoint = endpoint({
  path: '/api/order/orderDetails',
  name: '/api/order/orderDetails (review)',
  tags: [CacheTag.orders],
  verb: 'get',
  form: (orderId: string) => ({ orderId }),
  log: {
    className: 'OrderCommentPage',
    method: '_getOrderDetailData',
    params: (form) => ` params: orderid -> ${String(form.get('orderId'))}`,
  },
  read: (d): ReviewOrder => {
    const m = mapOf(d, 'order');
    const order = OrderModel.fromJson(m);
    return { order, labels: textList(order.serviceType === 1 ? m.dropLabel : m.arrivalLabel) };
  },
});

/** Publishes a review (the form of `reviewForm`). */
export const commentOrderEndpoint = endpoint({
  path: '/api/order/commentOrder',
  invalidates: [CacheTag.orders],
  form: (form: FormMap) => form,
  refusalPrefix: '评价失败!',
});

/** The technician's items for added time (the device's position as plain numbers). */
export const waiterPricesEndpoint = endpoint({
  path: '/api/price/waiterPrice',
  verb: 'get',
  form: (waiterId: string) => ({
    waiterId,
    latitude: LocationHelpers.myLatitude,
    longitude: LocationHelpers.myLongitude,
  }),
  read: (d) => (Array.isArray(d) ? (PriceModel.fromList(d) ?? []) : fail('list', d)),
});

export const changeCandidatesEndpoint = endpoint({
  path: '/api/order/cpricelist',
  form: (orderDetailId: string) => ({ orderDetailId }),
  empty: 'list',
  read: (d) => PriceModel.fromList(d) ?? [],
});

export async function priceChange(
  api: PageApi,
  orderId: string,
  pricesjson: string,
): Promise<Arrears | null> {
  const r = await api.act(arrearsEndpoint, orderId, pricesjson);
  if (r.kind === 'data') return r.data;
  if (r.kind === 'none') new BottomToast('加载异常');
  else if (r.kind !== 'refused' && r.kind !== 'expired') new BottomToast(`更换价目失败${replyMsg(r)}`);
  return null;
}

/** The added-time line and the number it is paid under. */
export interface ClockOrder {
  detailId: string;
  clockCode: string;
}

export const clockOrderEndpoint = endpoint({
  path: '/api/order/addClockOrder',
  invalidates: [CacheTag.orders, CacheTag.coupons],
  form: (form: { orderId: string; merPricesId: string; ticketId: string; servesCount: number }) => form,
  read: (d): ClockOrder => {
    const m = mapOf(d, 'added time');
    return { detailId: idText(m.detailId), clockCode: idText(m.clockCode) };
  },
  refusalPrefix: '下单失败！',
});

/** The added-time line and its payment number, or null (refused, or toasted). */
export async function createClockOrder(
  api: PageApi,
  form: { orderId: string; merPricesId: string; ticketId: string; servesCount: number },
): Promise<ClockOrder | null> {
  const r = await api.act(clockOrderEndpoint, form);
  if (r.kind === 'empty' || r.kind === 'unreadable') {
    new BottomToast('加载异常');
    return null;
  }
  if (r.kind !== 'data') return null;
  if (r.data.detailId === '') {
    new BottomToast('未下单成功，请重新下单');
    return null;
  }
  return r.data;
}
