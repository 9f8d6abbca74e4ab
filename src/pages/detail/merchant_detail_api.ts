import type { PageContext } from '@/config/router';
import { CommentModel } from '@/entity/comment_entity';
import { CouponModel } from '@/entity/coupon_entity';
import { MerchantModel } from '@/entity/merchant_entity';
import { PhotoModel } from '@/entity/photo_entity';
import { PriceModel } from '@/entity/price_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { CommentHelpers } from '@/helpers/comment_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { UserModel } from '@/model/user_model';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import { isJsonMap, type JsonMap, type JsonValue } from '@/network/json';
import { postWaiting } from '@/network/loading';
import { type Reply, readReply, replyMsg } from '@/network/reply';

/** Logs a form's values, one line per key, under the screen's name. */
export function logParams(className: string, method: string, form: FormMap): void {
  for (const [key, value] of Object.entries(form))
    myDebugPrint(className, method, ` params: ${key} -> ${String(value)}`);
}

/** The detail request: browsing city, user, store and the device's own position. */
export function detailForm(merchantId: string): FormMap {
  return {
    areaName: LocationHelpers.selCityName,
    userId: UserModel.instance.userId,
    merchantId,
    latitude: realText(LocationHelpers.myLatitude),
    'longitude ': realText(LocationHelpers.myLongitude),
  };
}

/** A store's detail with the lists that come with it (each empty when the reply left it out). */
export interface StoreDetail {
  store: MerchantModel;
  storeWaiters: TechnicistModel[];
  storePrices: PriceModel[];
  doorWaiters: TechnicistModel[];
  doorPrices: PriceModel[];
  nearby: MerchantModel[];
}

function readDetail(data: JsonValue): StoreDetail {
  if (!isJsonMap(data)) throw new Error('detail is not a map');
  const d = data as JsonMap;
  return {
    store: MerchantModel.fromJson(d),
    storeWaiters: TechnicistModel.fromList(d.storeWaiterList) ?? [],
    storePrices: PriceModel.fromList(d.storemerPrice) ?? [],
    doorWaiters: TechnicistModel.fromList(d.doorWaiterList) ?? [],
    doorPrices: PriceModel.fromList(d.doormerPrice) ?? [],
    nearby: MerchantModel.fromList(d.mernearby) ?? [],
  };
}

export async function getMerchantDetails(className: string, merchantId: string): Promise<Reply<StoreDetail>> {
  const form = detailForm(merchantId);
  logParams(className, 'getMerchantDetails', form);
  const reply = await new HttpUtil().get('/api/merchant/merdetails', buildFormData(form));
  const r = readReply(reply, { empty: 'emptyData', read: readDetail });
  myDebugPrint(
    className,
    'getMerchantDetails',
    r.kind === 'data' ? '商家详情获取成功' : `未获取到商家详情${replyMsg(r)}`,
  );
  return r;
}

export async function getMerchantPhoto(className: string, merchantId: string): Promise<PhotoModel[] | null> {
  const form = { merchantId };
  logParams(className, '_getMerchantPhoto', form);
  const reply = await new HttpUtil().get('/api/img/selectMerPhoto', buildFormData(form));
  const r = readReply(reply, { empty: 'list', read: (d) => PhotoModel.fromList(d) ?? [] });
  if (r.kind === 'data') return r.data;
  myDebugPrint(className, '_getMerchantPhoto', `未获取到商家图片${replyMsg(r)}`);
  return null;
}

/** The review preview: its count, first reviews and labels; each absent when the reply lacked it. */
export interface CommentPreview {
  count?: number;
  reviews: CommentModel[] | null;
  labels?: string[];
}

function readLabels(value: JsonValue | undefined): string[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return value.map((v) => (typeof v === 'string' ? v : String(v)));
}

export function commentForm(merchantId: string, labels: readonly string[], pageNum: number): FormMap {
  return {
    comtext: CommonFunction.listToString([...labels]),
    userId: UserModel.instance.userId,
    merchantId,
    type: CommentHelpers.allCommentType,
    pageNum,
  };
}

/** The preview reads only a code-0 reply: a refusal's payload is not the store's reviews. */
export async function getCommentPreview(
  className: string,
  merchantId: string,
): Promise<CommentPreview | null> {
  const form = commentForm(merchantId, [], 0);
  logParams(className, '_getCommentDatas', form);
  const reply = await new HttpUtil().get('/api/merchant/commentdetails', buildFormData(form));
  const r = readReply(reply, {
    read: (d): CommentPreview => {
      if (!isJsonMap(d)) throw new Error('reviews are not a map');
      const count = d.count;
      const reviews = CommentModel.fromList(d.merComment);
      return {
        count: count === undefined || count === null ? undefined : Number(String(count)),
        reviews: reviews && reviews.length > 0 ? reviews : null,
        labels: readLabels(d.comLabel),
      };
    },
  });
  if (r.kind !== 'data') return null;
  if (r.data.reviews) myDebugPrint(className, '_getCommentDatas', '商家评论获取成功');
  return r.data;
}

export function couponForm(merchantId: string, pageNum: number): FormMap {
  return { merchantId, userId: UserModel.instance.userId, type: 1, pageNum };
}

export async function getMerCoupon(className: string, merchantId: string): Promise<CouponModel[] | null> {
  const form = couponForm(merchantId, 0);
  logParams(className, '_getMerCoupon', form);
  const reply = await new HttpUtil().get('/api/ticket/selMerTicket', buildFormData(form));
  const r = readReply(reply, { empty: 'list', read: (d) => CouponModel.fromList(d) ?? [] });
  if (r.kind === 'data') {
    myDebugPrint(className, '_getMerCoupon', '商户优惠卷获取成功');
    return r.data;
  }
  myDebugPrint(className, '_getMerCoupon', `未获取商户优惠卷${replyMsg(r)}`);
  return null;
}

/** Collects (`was` 0) or un-collects (`was` 1) the store; true when the server took it. */
export async function collectMerchant(context: PageContext, storeId: string, was: number): Promise<boolean> {
  const result = await ResponseCodeHelpers.responseAnalysisPost(
    context,
    '/api/user/colMerchant',
    { userId: UserModel.instance.userId, type: was, merchantId: storeId },
    was === 1 ? '取消收藏失败!' : '收藏失败',
  );
  return result !== null;
}

/** How a receive went: taken, refused with the server's "message", or no reply. */
export type ReceiveOutcome = { kind: 'ok' } | { kind: 'refused'; message: string | null } | { kind: 'none' };

function receiveOutcome(reply: JsonValue | null): ReceiveOutcome {
  const r = readReply(reply);
  if (r.kind === 'data' || r.kind === 'empty') return { kind: 'ok' };
  if (r.kind === 'none') return { kind: 'none' };
  const message = isJsonMap(reply) && typeof reply.message === 'string' ? reply.message : null;
  return { kind: 'refused', message };
}

/** Receives one coupon; `wait` puts the wait dialog over the request (the store screens' sheet). */
export async function receiveCoupon(
  className: string,
  coupon: CouponModel,
  context: PageContext | null,
): Promise<ReceiveOutcome> {
  const form = { 'mticketId ': coupon.mticketId, userId: UserModel.instance.userId };
  logParams(className, '_goReceiveCoupon', form);
  const body = buildFormData(form);
  const reply = context
    ? await postWaiting(context, '/api/ticket/saveTicket', body)
    : await new HttpUtil().post('/api/ticket/saveTicket', body);
  const outcome = receiveOutcome(reply);
  if (outcome.kind === 'ok') myDebugPrint(className, '_goReceiveCoupon', '领取成功');
  else if (outcome.kind === 'refused')
    myDebugPrint(className, '_goReceiveCoupon', `领取失败 -> 原因：${outcome.message ?? ''}`);
  return outcome;
}

/** Receives every coupon of the store the server still holds for the user. */
export async function receiveAllCoupons(
  className: string,
  merchantId: string,
  context: PageContext | null,
): Promise<ReceiveOutcome> {
  const form = { 'merchantId ': merchantId, userId: UserModel.instance.userId };
  logParams(className, '_goReceiveAllCoupon', form);
  const body = buildFormData(form);
  const reply = context
    ? await postWaiting(context, '/api/ticket/saveallTicket', body)
    : await new HttpUtil().post('/api/ticket/saveallTicket', body);
  const outcome = receiveOutcome(reply);
  if (outcome.kind === 'ok') myDebugPrint(className, '_goReceiveAllCoupon', '一键领取成功');
  else if (outcome.kind === 'refused')
    myDebugPrint(className, '_goReceiveAllCoupon', `领取失败 -> 原因：${outcome.message ?? ''}`);
  return outcome;
}
