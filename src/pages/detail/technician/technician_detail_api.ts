import { CommentWaiterModel } from '@/entity/comment_entity';
import { defineRecord, fromMapOr, list, raw } from '@/entity/record';
import { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { realText } from '@/helpers/num/num';
import { UserModel } from '@/model/user_model';
import { endpoint, mapOf } from '@/network/endpoint';
import type { JsonValue } from '@/network/json';
import { prefetch } from '@/network/query_cache';
import { type Reply, replyMsg } from '@/network/reply';
import { askQuery } from '@/network/use_query';
import type { PageApi } from '@/screen/page_api';
import { logParams } from '../merchant_detail_api';

/** The detail request of the to-door variants: a position, the user, the technician. */
export function technicianForm(merWaiterId: string, latitude: number, longitude: number, serviceType = 1) {
  return {
    latitude: realText(latitude),
    'longitude ': realText(longitude),
    userId: UserModel.instance.userId,
    merWaiterId,
    serviceType,
  };
}

export const technicianDetailEndpoint = endpoint({
  path: '/api/waiter/getByUserId',
  verb: 'get',
  form: technicianForm,
  read: (d) => TechnicistModel.fromJson(mapOf(d, 'technician')),
});

/**
 * Asks for a technician as its screen is opened, while the screen's code loads: the screen's
 * own first request then takes this reply. The opening may wait a moment for it.
 */
export function prefetchTechnicianDetail(
  merWaiterId: string | null | undefined,
  latitude: number,
  longitude: number,
  serviceType = 1,
): Promise<Reply<TechnicistModel>> | undefined {
  if (merWaiterId === null || merWaiterId === undefined || merWaiterId === '') return undefined;
  return prefetch(technicianDetailEndpoint, merWaiterId, latitude, longitude, serviceType);
}

export async function getTechnicianDetail(
  api: PageApi,
  merWaiterId: string,
  latitude: number,
  longitude: number,
  serviceType = 1,
): Promise<Reply<TechnicistModel>> {
  logParams(api.screen, 'getTechnicianDetail', technicianForm(merWaiterId, latitude, longitude, serviceType));
  const r = await askQuery(api, technicianDetailEndpoint, merWaiterId, latitude, longitude, serviceType);
  logTechnicianDetail(api.screen, r);
  return r;
}

/** What came for a technician, in the debug log of the screen that asked. */
export function logTechnicianDetail(screen: string, r: Reply<TechnicistModel>): void {
  if (r.kind === 'data') myDebugPrint(screen, 'getTechnicianDetail', '成功获取技师详情数据');
  else if (r.kind !== 'none')
    myDebugPrint(screen, 'getTechnicianDetail', `未获取到技师信息:  ${replyMsg(r)}`);
}

export function waiterCommentForm(waiterId: string, type: number, pageNum: number) {
  return { userId: UserModel.instance.userId, type, waiterId, pageNum };
}

/** A page of a technician's or an item's reviews; a payload that is no map holds none. */
const ReviewsModel = defineRecord('Reviews', { evaluate: list(() => CommentWaiterModel) });

const readReviewRows = (d: JsonValue) => fromMapOr(ReviewsModel, d, null)?.evaluate;

function readEvaluate(d: JsonValue): CommentWaiterModel[] {
  return readReviewRows(d) ?? [];
}

export const waiterCommentsEndpoint = endpoint({
  path: '/api/waiter/waiEvaluate',
  verb: 'get',
  form: waiterCommentForm,
  read: readEvaluate,
});

/** The first page of reviews; null on a refusal or no reply (the preview keeps what it has). */
export async function getWaiterComments(
  api: PageApi,
  waiterId: string,
  type: number,
): Promise<CommentWaiterModel[] | null> {
  logParams(api.screen, '_getCommentDatas', waiterCommentForm(waiterId, type, 0));
  const r = await api.query(waiterCommentsEndpoint, waiterId, type, 0);
  logWaiterComments(api.screen, r);
  if (r.kind === 'data' && r.data.length > 0) return r.data;
  return r.kind === 'data' || r.kind === 'empty' ? [] : null;
}

/** What came for a first page of reviews, in the debug log of the screen that asked. */
export function logWaiterComments(screen: string, r: Reply<CommentWaiterModel[]>): void {
  if (r.kind === 'data' && r.data.length > 0)
    myDebugPrint(screen, '_getCommentDatas', '成功获取价目评论列表');
  else if (r.kind === 'data' || r.kind === 'empty')
    myDebugPrint(screen, '_getCommentDatas', '未获取到价目评论列表');
  else if (r.kind !== 'none') myDebugPrint(screen, '_getCommentDatas', '加载异常');
}

const collectForm = (waiterId: string, was: number) => ({
  userId: UserModel.instance.userId,
  type: was,
  waiterId,
});
const collectTechnicianEndpoint = endpoint({
  path: '/api/user/collectWaiter',
  name: '/api/user/collectWaiter (collect)',
  form: collectForm,
  refusalPrefix: '收藏失败！',
});
const uncollectTechnicianEndpoint = endpoint({
  path: '/api/user/collectWaiter',
  name: '/api/user/collectWaiter (un-collect)',
  form: collectForm,
  refusalPrefix: '取消收藏失败!',
});

/** Collects (`was` not 1) or un-collects (`was` 1); true when the server took it. */
export async function collectTechnician(api: PageApi, waiterId: string, was: number): Promise<boolean> {
  const r = await api.act(was === 1 ? uncollectTechnicianEndpoint : collectTechnicianEndpoint, waiterId, was);
  return r.kind === 'data' || r.kind === 'empty';
}

/** A page of a technician's reviews under a filter. */
export const waiterReviewPageEndpoint = endpoint({
  path: '/api/waiter/waiEvaluate',
  name: '/api/waiter/waiEvaluate (page)',
  verb: 'get',
  form: (waiterId: string, type: number, pageNum: number) => ({ waiterId, type, pageNum }),
  empty: 'rows',
  read: readReviewRows,
});

/** A page of an item's reviews under a filter. */
export const priceReviewPageEndpoint = endpoint({
  path: '/api/price/priceEvaluate',
  name: '/api/price/priceEvaluate (page)',
  verb: 'get',
  form: (merPriceId: string, type: number, pageNum: number) => ({
    userId: UserModel.instance.userId,
    type,
    merPriceId,
    pageNum,
  }),
  empty: 'rows',
  read: readReviewRows,
});

const likeForm = (review: CommentWaiterModel) => ({
  orderId: review.orderId,
  userId: UserModel.instance.userId,
});
const likeEndpoint = endpoint({
  path: '/api/user/likesOrder',
  name: '/api/user/likesOrder (like)',
  form: likeForm,
  refusalPrefix: '点赞失败',
});
const unlikeEndpoint = endpoint({
  path: '/api/user/likesOrder',
  name: '/api/user/likesOrder (unlike)',
  form: likeForm,
  refusalPrefix: '取消点赞失败',
});

/** Likes or unlikes (the same request) a review; true when the server took it. */
export async function likeReview(api: PageApi, review: CommentWaiterModel): Promise<boolean> {
  logParams(api.screen, '_goDianZan', likeForm(review));
  const r = await api.act(review.isAdmire === 1 ? unlikeEndpoint : likeEndpoint, review);
  return r.kind === 'data' || r.kind === 'empty';
}

/** The path as sent: a text, or any other value read as its text. */
const CertificateModel = defineRecord('Certificate', { certificates: raw() });

/** The certificate path, null when the reply holds none (a "" path counts as one). */
function readCertificate(d: JsonValue): string | null {
  const value = fromMapOr(CertificateModel, d, null)?.certificates ?? null;
  if (value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

export const certificateEndpoint = endpoint({
  path: '/api/imgadd/certificates',
  name: '/api/imgadd/certificates (technician detail)',
  verb: 'get',
  form: (waiterId: string) => ({ waiterId }),
  read: readCertificate,
});
