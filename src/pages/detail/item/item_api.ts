import { CommentWaiterModel } from '@/entity/comment_entity';
import { CouponModel } from '@/entity/coupon_entity';
import { MerchantModel } from '@/entity/merchant_entity';
import { PriceModel } from '@/entity/price_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { UserModel } from '@/model/user_model';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import { isJsonMap, type JsonValue } from '@/network/json';
import { type Reply, readReply, replyMsg } from '@/network/reply';
import { logParams } from '../merchant_detail_api';

/** An item and what comes with it (empty lists when the reply left them out). */
export interface ItemDetail {
  item: PriceModel;
  technicians: TechnicistModel[];
  similar: PriceModel[];
}

function readItem(d: JsonValue): ItemDetail {
  if (!isJsonMap(d)) throw new Error('item is not a map');
  return {
    item: PriceModel.fromJson(d),
    technicians: TechnicistModel.fromList(d.doorWaiterList) ?? [],
    similar: PriceModel.fromList(d.merPriceNesting) ?? [],
  };
}

export function priceDetailsForm(merPriceId: string): FormMap {
  return {
    merPriceId,
    latitude: realText(LocationHelpers.myLatitude),
    'longitude ': realText(LocationHelpers.myLongitude),
  };
}

/** The item at the device's own position, with its technicians and similar items. */
export async function getPriceDetails(className: string, merPriceId: string): Promise<Reply<ItemDetail>> {
  const form = priceDetailsForm(merPriceId);
  logParams(className, '_getPriceDetails', form);
  const reply = await new HttpUtil().get('/api/price/priceDetails', buildFormData(form));
  const r = readReply(reply, { empty: 'emptyData', read: readItem });
  if (r.kind === 'data') {
    myDebugPrint(className, '_getPriceDetails', '价目详情获取成功');
    if (r.data.technicians.length > 0)
      myDebugPrint(className, '_getPriceDetails', '价目详情下上门技师获取成功');
    if (r.data.similar.length > 0) myDebugPrint(className, '_getPriceDetails', '价目详情下推荐价目获取成功');
  } else if (r.kind !== 'none') {
    myDebugPrint(className, '_getPriceDetails', `未获取到项目详情${replyMsg(r)}`);
  }
  return r;
}

/** The preview's review count and first reviews; each absent when the reply lacked it. */
export interface ItemReviews {
  count?: number;
  reviews?: CommentWaiterModel[];
}

export function priceCommentForm(merPriceId: string): FormMap {
  return { type: '0', userId: UserModel.instance.userId, merPriceId, pageNum: 0 };
}

export async function getPriceComment(className: string, merPriceId: string): Promise<ItemReviews | null> {
  const form = priceCommentForm(merPriceId);
  logParams(className, '_getPriceComment', form);
  const reply = await new HttpUtil().get('/api/price/priceEvaluate', buildFormData(form));
  const r = readReply(reply, {
    read: (d): ItemReviews => {
      if (!isJsonMap(d)) throw new Error('reviews are not a map');
      const count = d.count;
      const list = CommentWaiterModel.fromList(d.evaluate);
      return {
        count: count === undefined || count === null ? undefined : Number(String(count)),
        reviews: list && list.length > 0 ? list : undefined,
      };
    },
  });
  if (r.kind !== 'data') {
    if (r.kind !== 'none') myDebugPrint(className, '_getPriceComment', `未获取到价目评价${replyMsg(r)}`);
    return null;
  }
  myDebugPrint(className, '_getPriceComment', '价目评价获取成功');
  return r.data;
}

export async function getPriceCoupon(className: string, merPriceId: string): Promise<CouponModel[] | null> {
  const form = { merPriceId, pageNum: 0 };
  logParams(className, '_getPriceCoupon', form);
  const reply = await new HttpUtil().get('/api/ticket/priceMatching', buildFormData(form));
  const r = readReply(reply, { empty: 'list', read: (d) => CouponModel.fromList(d) ?? [] });
  if (r.kind === 'data') {
    myDebugPrint(className, '_getPriceCoupon', '价目优惠卷获取成功');
    return r.data;
  }
  if (r.kind !== 'none') myDebugPrint(className, '_getPriceCoupon', `未获取价目优惠卷${replyMsg(r)}`);
  return null;
}

/**
 * The store's booking rules, read for "placeOrder" only: a number, `undefined` for rules without
 * it, "failed" when nothing usable came (no reply, or an empty one), null for a refusal.
 */
export async function getOrderAppoint(
  className: string,
  merchantId: string,
): Promise<number | undefined | 'failed' | null> {
  const form = { merchantId, userId: UserModel.instance.userId };
  logParams(className, '_getOrderAppoint', form);
  const result = await ResponseCodeHelpers.responseAnalysisGet({}, '/api/order/appointment', form);
  if (result === null || result === 'emptyData') {
    myDebugPrint(className, '_getOrderAppoint', '未获取到预约信息 ');
    return 'failed';
  }
  if (!isJsonMap(result)) return null;
  const value = result.placeOrder;
  if (value === undefined || value === null) return undefined;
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

export async function getMerchant(className: string, merchantId: string): Promise<Reply<MerchantModel>> {
  const form = merchantForm(merchantId);
  logParams(className, '_getMerchantDetails', form);
  const reply = await new HttpUtil().get('/api/merchant/getMerchant', buildFormData(form));
  const r = readReply(reply, {
    empty: 'emptyData',
    read: (d) => {
      if (!isJsonMap(d)) throw new Error('store is not a map');
      return MerchantModel.fromJson(d);
    },
  });
  myDebugPrint(
    className,
    '_getMerchantDetails',
    r.kind === 'data' ? '商家详情获取成功' : `未获取到商家详情${replyMsg(r)}`,
  );
  return r;
}

/** Receives one coupon under the wait dialog; a refusal is toasted "领取失败" + msg by the wrapper. */
export async function receiveItemCoupon(className: string, coupon: CouponModel): Promise<boolean> {
  const form = { 'mticketId ': coupon.mticketId, userId: UserModel.instance.userId };
  logParams(className, '_goReceiveCoupon', form);
  const result = await ResponseCodeHelpers.responseAnalysisPost(
    {},
    '/api/ticket/saveTicket',
    form,
    '领取失败',
  );
  if (result !== null) myDebugPrint(className, '_goReceiveCoupon', '领取成功');
  return result !== null;
}

/** Receives every coupon of the store, without a dialog or toast: true on code 0, null without a reply. */
export async function receiveAllItemCoupons(className: string, merchantId: string): Promise<boolean | null> {
  const form = { 'merchantId ': merchantId, userId: UserModel.instance.userId };
  logParams(className, '_goReceiveAllCoupon', form);
  const reply = await new HttpUtil().post('/api/ticket/saveallTicket', buildFormData(form));
  const r = readReply(reply);
  if (r.kind === 'none') return null;
  if (r.kind === 'data' || r.kind === 'empty') {
    myDebugPrint(className, '_goReceiveAllCoupon', '一键领取成功');
    return true;
  }
  myDebugPrint(className, '_goReceiveAllCoupon', `领取失败 -> 原因：${replyMsg(r)}`);
  return false;
}
