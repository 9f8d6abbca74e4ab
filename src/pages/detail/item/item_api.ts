import { CommentWaiterModel } from '@/entity/comment_entity';
import { CouponModel } from '@/entity/coupon_entity';
import { MerchantModel } from '@/entity/merchant_entity';
import { PriceModel } from '@/entity/price_entity';
import { defineRecord, list, raw } from '@/entity/record';
import { TechnicistModel } from '@/entity/technicist_entity';
import { bookingRulesOf } from '@/helpers/booking/rules';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { UserModel } from '@/model/user_model';
import { endpoint, mapOf, quietly } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { prefetch } from '@/network/query_cache';
import { type Reply, replyMsg } from '@/network/reply';
import { askQuery } from '@/network/use_query';
import { orderAppointmentEndpoint } from '@/pages/order/appoint/appoint_api';
import type { PageApi } from '@/screen/page_api';
import { logParams, saveAllTicketsEndpoint, saveTicketEndpoint } from '../merchant_detail_api';

/** An item and what comes with it (empty lists when the reply left them out). */
export interface ItemDetail {
  item: PriceModel;
  technicians: TechnicistModel[];
  similar: PriceModel[];
}

function readItem(d: JsonValue): ItemDetail {
  const m = mapOf(d, 'item');
  return {
    item: PriceModel.fromJson(m),
    technicians: TechnicistModel.fromList(m.doorWaiterList) ?? [],
    similar: PriceModel.fromList(m.merPriceNesting) ?? [],
  };
}

export function priceDetailsForm(merPriceId: string): FormMap {
  return {
    merPriceId,
    latitude: realText(LocationHelpers.myLatitude),
    'longitude ': realText(LocationHelpers.myLongitude),
  };
}

export const priceDetailsEndpoint = endpoint({
  path: '/api/price/priceDetails',
  verb: 'get',
  form: priceDetailsForm,
  read: readItem,
});

/** Asks for the item as its screen is opened: the screen's first request then takes this reply. */
export function prefetchPriceDetails(merPriceId: string): void {
  if (merPriceId === '') return;
  void prefetch(priceDetailsEndpoint, merPriceId);
}

/** The item at the device's own position, with its technicians and similar items. */
export async function getPriceDetails(api: PageApi, merPriceId: string): Promise<Reply<ItemDetail>> {
  logParams(api.screen, '_getPriceDetails', priceDetailsForm(merPriceId));
  const r = await askQuery(api, priceDetailsEndpoint, merPriceId);
  logPriceDetails(api.screen, r);
  return r;
}

/** What came for an item, in the debug log of the screen that asked. */
export function logPriceDetails(screen: string, r: Reply<ItemDetail>): void {
  if (r.kind === 'data') {
    myDebugPrint(screen, '_getPriceDetails', '价目详情获取成功');
    if (r.data.technicians.length > 0) myDebugPrint(screen, '_getPriceDetails', '价目详情下上门技师获取成功');
    if (r.data.similar.length > 0) myDebugPrint(screen, '_getPriceDetails', '价目详情下推荐价目获取成功');
  } else if (r.kind !== 'none') {
    myDebugPrint(screen, '_getPriceDetails', `未获取到项目详情${replyMsg(r)}`);
  }
}

/** The preview's review count and first reviews; each absent when the reply lacked it. */
export interface ItemReviews {
  count?: number;
  reviews?: CommentWaiterModel[];
}

export function priceCommentForm(merPriceId: string): FormMap {
  return { type: '0', userId: UserModel.instance.userId, merPriceId, pageNum: 0 };
}

/** The preview's payload: the count as sent (any kind) and the first reviews. */
const ItemReviewsModel = defineRecord('ItemReviews', {
  count: raw(),
  evaluate: list(() => CommentWaiterModel),
});

export const priceCommentEndpoint = endpoint({
  path: '/api/price/priceEvaluate',
  verb: 'get',
  form: priceCommentForm,
  read: (d): ItemReviews => {
    const { count, evaluate } = ItemReviewsModel.fromJson(mapOf(d, 'reviews'));
    return {
      count: count === null ? undefined : Number(String(count)),
      reviews: evaluate && evaluate.length > 0 ? evaluate : undefined,
    };
  },
});

export async function getPriceComment(api: PageApi, merPriceId: string): Promise<ItemReviews | null> {
  logParams(api.screen, '_getPriceComment', priceCommentForm(merPriceId));
  return priceCommentOf(api.screen, await api.query(priceCommentEndpoint, merPriceId));
}

/** The preview's reviews of a reply (null when none came), its debug lines written. */
export function priceCommentOf(screen: string, r: Reply<ItemReviews>): ItemReviews | null {
  if (r.kind !== 'data') {
    if (r.kind !== 'none') myDebugPrint(screen, '_getPriceComment', `未获取到价目评价${replyMsg(r)}`);
    return null;
  }
  myDebugPrint(screen, '_getPriceComment', '价目评价获取成功');
  return r.data;
}

export const priceCouponEndpoint = endpoint({
  path: '/api/ticket/priceMatching',
  verb: 'get',
  form: (merPriceId: string) => ({ merPriceId, pageNum: 0 }),
  empty: 'list',
  read: (d) => CouponModel.fromList(d) ?? [],
});

export async function getPriceCoupon(api: PageApi, merPriceId: string): Promise<CouponModel[] | null> {
  logParams(api.screen, '_getPriceCoupon', { merPriceId, pageNum: 0 });
  return priceCouponOf(api.screen, await api.query(priceCouponEndpoint, merPriceId));
}

/** The coupons of a reply (null when none came), its debug lines written. */
export function priceCouponOf(screen: string, r: Reply<CouponModel[]>): CouponModel[] | null {
  if (r.kind === 'data') {
    myDebugPrint(screen, '_getPriceCoupon', '价目优惠卷获取成功');
    return r.data;
  }
  if (r.kind !== 'none') myDebugPrint(screen, '_getPriceCoupon', `未获取价目优惠卷${replyMsg(r)}`);
  return null;
}

/**
 * The store's booking rules, read for "placeOrder" only: a number, `undefined` for rules without
 * it, "failed" when nothing usable came (no reply, an empty one, a refusal without a text), null
 * for a refusal the server explained.
 */
export async function getOrderAppoint(
  api: PageApi,
  merchantId: string,
): Promise<number | undefined | 'failed' | null> {
  logParams(api.screen, '_getOrderAppoint', { merchantId, userId: UserModel.instance.userId });
  return placeOrderOf(api.screen, await api.query(orderAppointmentEndpoint, merchantId));
}

/** The rules' "placeOrder" of a reply (see `getOrderAppoint`), its debug lines written. */
export function placeOrderOf(screen: string, r: Reply<JsonValue>): number | undefined | 'failed' | null {
  if (r.kind === 'refused' && r.msg !== null) return null;
  if (r.kind !== 'data') {
    myDebugPrint(screen, '_getOrderAppoint', '未获取到预约信息 ');
    return 'failed';
  }
  const rules = bookingRulesOf(r.data);
  if (!rules) return null;
  const value = rules.placeOrder;
  if (value === null) return undefined;
  const n = Number(String(value));
  return Number.isFinite(n) ? n : undefined;
}

/** The store request of the to-store screens, at the device's own position. */
export function merchantForm(merchantId: string): FormMap {
  return {
    merchantId,
    latitude: realText(LocationHelpers.myLatitude),
    'longitude ': realText(LocationHelpers.myLongitude),
  };
}

export const merchantEndpoint = endpoint({
  path: '/api/merchant/getMerchant',
  verb: 'get',
  form: merchantForm,
  read: (d) => MerchantModel.fromJson(mapOf(d, 'store')),
});

export async function getMerchant(api: PageApi, merchantId: string): Promise<Reply<MerchantModel>> {
  logParams(api.screen, '_getMerchantDetails', merchantForm(merchantId));
  const r = await api.query(merchantEndpoint, merchantId);
  logMerchant(api.screen, r);
  return r;
}

/** What came for a store, in the debug log of the screen that asked. */
export function logMerchant(screen: string, r: Reply<MerchantModel>): void {
  myDebugPrint(
    screen,
    '_getMerchantDetails',
    r.kind === 'data' ? '商家详情获取成功' : `未获取到商家详情${replyMsg(r)}`,
  );
}

/** Receives one coupon under the wait dialog; a refusal is toasted "领取失败" + msg. */
export async function receiveItemCoupon(api: PageApi, coupon: CouponModel): Promise<boolean> {
  logParams(api.screen, '_goReceiveCoupon', {
    'mticketId ': coupon.mticketId,
    userId: UserModel.instance.userId,
  });
  const r = await api.act(saveTicketEndpoint, coupon);
  const done = r.kind === 'data' || r.kind === 'empty';
  if (done) myDebugPrint(api.screen, '_goReceiveCoupon', '领取成功');
  return done;
}

/** Receives every coupon of the store, without a dialog or toast: true on code 0, null without a reply. */
export async function receiveAllItemCoupons(api: PageApi, merchantId: string): Promise<boolean | null> {
  logParams(api.screen, '_goReceiveAllCoupon', {
    'merchantId ': merchantId,
    userId: UserModel.instance.userId,
  });
  const r = await api.act(quietly(saveAllTicketsEndpoint), merchantId);
  if (r.kind === 'none') return null;
  if (r.kind === 'data' || r.kind === 'empty') {
    myDebugPrint(api.screen, '_goReceiveAllCoupon', '一键领取成功');
    return true;
  }
  myDebugPrint(api.screen, '_goReceiveAllCoupon', `领取失败 -> 原因：${replyMsg(r)}`);
  return false;
}
