import { CommentModel } from '@/entity/comment_entity';
import { CouponModel } from '@/entity/coupon_entity';
import { MerchantModel } from '@/entity/merchant_entity';
import { PhotoModel } from '@/entity/photo_entity';
import { PriceModel } from '@/entity/price_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { CommentHelpers } from '@/helpers/comment_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint, myParamsPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { UserModel } from '@/model/user_model';
import { CacheTag, endpoint, mapOf, quietly } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { type Reply, replyMsg } from '@/network/reply';
import type { PageApi } from '@/screen/page_api';

/** Logs a form's values, one line per key, under the screen's name. */
export function logParams(className: string, method: string, form: FormMap): void {
  myParamsPrint(className, method, form);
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
  const d = mapOf(data, 'detail');
  return {
    store: MerchantModel.fromJson(d),
    storeWaiters: TechnicistModel.fromList(d.storeWaiterList) ?? [],
    storePrices: PriceModel.fromList(d.storemerPrice) ?? [],
    doorWaiters: TechnicistModel.fromList(d.doorWaiterList) ?? [],
    doorPrices: PriceModel.fromList(d.doormerPrice) ?? [],
    nearby: MerchantModel.fromList(d.mernearby) ?? [],
  };
}

export const merchantDetailsEndpoint = endpoint({
  path: '/api/merchant/merdetails',
  verb: 'get',
  form: detailForm,
  read: readDetail,
});

export async function getMerchantDetails(api: PageApi, merchantId: string): Promise<Reply<StoreDetail>> {
  const r = await api.query(merchantDetailsEndpoint, merchantId);
  logMerchantDetails(api.screen, merchantId, r);
  return r;
}

/** A store's details as its screen asked for them, in its debug log. */
export function logMerchantDetails(screen: string, merchantId: string, r: Reply<StoreDetail>): void {
  logParams(screen, 'getMerchantDetails', detailForm(merchantId));
  myDebugPrint(
    screen,
    'getMerchantDetails',
    r.kind === 'data' ? '商家详情获取成功' : `未获取到商家详情${replyMsg(r)}`,
  );
}

export const merchantPhotoEndpoint = endpoint({
  path: '/api/img/selectMerPhoto',
  verb: 'get',
  form: (merchantId: string) => ({ merchantId }),
  empty: 'list',
  read: (d) => PhotoModel.fromList(d) ?? [],
});

export async function getMerchantPhoto(api: PageApi, merchantId: string): Promise<PhotoModel[] | null> {
  const r = await api.query(merchantPhotoEndpoint, merchantId);
  logMerchantPhoto(api.screen, merchantId, r);
  return r.kind === 'data' ? r.data : null;
}

export function logMerchantPhoto(screen: string, merchantId: string, r: Reply<PhotoModel[]>): void {
  logParams(screen, '_getMerchantPhoto', { merchantId });
  if (r.kind !== 'data') myDebugPrint(screen, '_getMerchantPhoto', `未获取到商家图片${replyMsg(r)}`);
}

/** The review preview: its count, first reviews and labels; each absent when the reply lacked it. */
export interface CommentPreview {
  count?: number;
  reviews: CommentModel[] | null;
  labels?: string[];
}

export function readLabels(value: JsonValue | undefined): string[] | undefined {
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
export const commentPreviewEndpoint = endpoint({
  path: '/api/merchant/commentdetails',
  name: '/api/merchant/commentdetails (preview)',
  verb: 'get',
  form: (merchantId: string) => commentForm(merchantId, [], 0),
  read: (data): CommentPreview => {
    const d = mapOf(data, 'reviews');
    const count = d.count;
    const reviews = CommentModel.fromList(d.merComment);
    return {
      count: count === undefined || count === null ? undefined : Number(String(count)),
      reviews: reviews && reviews.length > 0 ? reviews : null,
      labels: readLabels(d.comLabel),
    };
  },
});

export async function getCommentPreview(api: PageApi, merchantId: string): Promise<CommentPreview | null> {
  const r = await api.query(commentPreviewEndpoint, merchantId);
  logCommentPreview(api.screen, merchantId, r);
  return r.kind === 'data' ? r.data : null;
}

export function logCommentPreview(screen: string, merchantId: string, r: Reply<CommentPreview>): void {
  logParams(screen, '_getCommentDatas', commentForm(merchantId, [], 0));
  if (r.kind === 'data' && r.data.reviews) myDebugPrint(screen, '_getCommentDatas', '商家评论获取成功');
}

export function couponForm(merchantId: string, pageNum: number): FormMap {
  return { merchantId, userId: UserModel.instance.userId, type: 1, pageNum };
}

export const merCouponEndpoint = endpoint({
  path: '/api/ticket/selMerTicket',
  name: '/api/ticket/selMerTicket (store detail)',
  tags: [CacheTag.coupons],
  verb: 'get',
  form: (merchantId: string) => couponForm(merchantId, 0),
  empty: 'list',
  read: (d) => CouponModel.fromList(d) ?? [],
});

export async function getMerCoupon(api: PageApi, merchantId: string): Promise<CouponModel[] | null> {
  const r = await api.query(merCouponEndpoint, merchantId);
  logMerCoupon(api.screen, merchantId, r);
  return r.kind === 'data' ? r.data : null;
}

export function logMerCoupon(screen: string, merchantId: string, r: Reply<CouponModel[]>): void {
  logParams(screen, '_getMerCoupon', couponForm(merchantId, 0));
  myDebugPrint(
    screen,
    '_getMerCoupon',
    r.kind === 'data' ? '商户优惠卷获取成功' : `未获取商户优惠卷${replyMsg(r)}`,
  );
}

export const collectMerchantEndpoint = endpoint({
  path: '/api/user/colMerchant',
  form: (storeId: string, was: number) => ({
    userId: UserModel.instance.userId,
    type: was,
    merchantId: storeId,
  }),
});
const uncollectMerchantEndpoint = endpoint({
  ...collectMerchantEndpoint,
  name: '/api/user/colMerchant (un-collect)',
  refusalPrefix: '取消收藏失败!',
});
const collectOnlyEndpoint = endpoint({
  ...collectMerchantEndpoint,
  name: '/api/user/colMerchant (collect)',
  refusalPrefix: '收藏失败',
});

/** Collects (`was` 0) or un-collects (`was` 1) the store; true when the server took it. */
export async function collectMerchant(api: PageApi, storeId: string, was: number): Promise<boolean> {
  const r = await api.act(was === 1 ? uncollectMerchantEndpoint : collectOnlyEndpoint, storeId, was);
  return r.kind === 'data' || r.kind === 'empty';
}

/** How a receive went: taken, refused with the server's "message", or no reply. */
export type ReceiveOutcome = { kind: 'ok' } | { kind: 'refused'; message: string | null } | { kind: 'none' };

function receiveOutcome(r: Reply<unknown>): ReceiveOutcome {
  if (r.kind === 'data' || r.kind === 'empty') return { kind: 'ok' };
  if (r.kind === 'none') return { kind: 'none' };
  return { kind: 'refused', message: r.kind === 'refused' ? (r.message ?? null) : null };
}

/** Receives one coupon; a refusal is toasted "领取失败" + msg. */
export const saveTicketEndpoint = endpoint({
  path: '/api/ticket/saveTicket',
  invalidates: [CacheTag.coupons],
  form: (coupon: CouponModel) => ({ 'mticketId ': coupon.mticketId, userId: UserModel.instance.userId }),
  refusalPrefix: '领取失败',
});

/** Receives every coupon of the store. */
export const saveAllTicketsEndpoint = endpoint({
  path: '/api/ticket/saveallTicket',
  invalidates: [CacheTag.coupons],
  form: (merchantId: string) => ({ 'merchantId ': merchantId, userId: UserModel.instance.userId }),
});

// The store screens' coupon sheet says itself what a refusal was (its "message").
const sheetTicketEndpoint = endpoint({
  ...saveTicketEndpoint,
  name: '/api/ticket/saveTicket (store sheet)',
  toastRefusal: false,
});
const sheetAllTicketsEndpoint = endpoint({
  ...saveAllTicketsEndpoint,
  name: '/api/ticket/saveallTicket (store sheet)',
  toastRefusal: false,
});

/** Receives one coupon; `wait` puts the wait dialog over the request (the store screens' sheet). */
export async function receiveCoupon(
  api: PageApi,
  coupon: CouponModel,
  wait: boolean,
): Promise<ReceiveOutcome> {
  logParams(api.screen, '_goReceiveCoupon', {
    'mticketId ': coupon.mticketId,
    userId: UserModel.instance.userId,
  });
  const outcome = receiveOutcome(
    wait ? await api.act(sheetTicketEndpoint, coupon) : await api.act(quietly(saveTicketEndpoint), coupon),
  );
  if (outcome.kind === 'ok') myDebugPrint(api.screen, '_goReceiveCoupon', '领取成功');
  else if (outcome.kind === 'refused')
    myDebugPrint(api.screen, '_goReceiveCoupon', `领取失败 -> 原因：${outcome.message ?? ''}`);
  return outcome;
}

/** Receives every coupon of the store the server still holds for the user. */
export async function receiveAllCoupons(
  api: PageApi,
  merchantId: string,
  wait: boolean,
): Promise<ReceiveOutcome> {
  logParams(api.screen, '_goReceiveAllCoupon', {
    'merchantId ': merchantId,
    userId: UserModel.instance.userId,
  });
  const outcome = receiveOutcome(
    wait
      ? await api.act(sheetAllTicketsEndpoint, merchantId)
      : await api.act(quietly(saveAllTicketsEndpoint), merchantId),
  );
  if (outcome.kind === 'ok') myDebugPrint(api.screen, '_goReceiveAllCoupon', '一键领取成功');
  else if (outcome.kind === 'refused')
    myDebugPrint(api.screen, '_goReceiveAllCoupon', `领取失败 -> 原因：${outcome.message ?? ''}`);
  return outcome;
}
