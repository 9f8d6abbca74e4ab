import type { PageContext } from '@/config/router';
import { CommentWaiterModel } from '@/entity/comment_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { realText } from '@/helpers/num/num';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { UserModel } from '@/model/user_model';
import { buildFormData, HttpUtil } from '@/network/http_utils';
import { isJsonMap, type JsonValue } from '@/network/json';
import { type Reply, readReply, replyMsg } from '@/network/reply';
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

const detailRequest = (form: ReturnType<typeof technicianForm>) =>
  new HttpUtil().get('/api/waiter/getByUserId', buildFormData(form));

/** An early detail serves only a screen opened within this time, asking with the same form. */
export const EARLY_DETAIL_MS = 10_000;
let early: { form: string; at: number; reply: Promise<JsonValue | null> } | null = null;

/**
 * Asks for a technician as its screen is opened, while the screen's code loads: the screen's
 * own first request then takes this reply.
 */
export function prefetchTechnicianDetail(
  merWaiterId: string | null | undefined,
  latitude: number,
  longitude: number,
  serviceType = 1,
): void {
  if (merWaiterId === null || merWaiterId === undefined || merWaiterId === '') return;
  const form = technicianForm(merWaiterId, latitude, longitude, serviceType);
  const reply = detailRequest(form);
  reply.catch(() => undefined);
  early = { form: JSON.stringify(form), at: Date.now(), reply };
}

function takeEarlyDetail(form: ReturnType<typeof technicianForm>): Promise<JsonValue | null> | null {
  const e = early;
  early = null;
  if (!e || Date.now() - e.at > EARLY_DETAIL_MS || e.form !== JSON.stringify(form)) return null;
  return e.reply;
}

export async function getTechnicianDetail(
  className: string,
  merWaiterId: string,
  latitude: number,
  longitude: number,
  serviceType = 1,
): Promise<Reply<TechnicistModel>> {
  const form = technicianForm(merWaiterId, latitude, longitude, serviceType);
  logParams(className, 'getTechnicianDetail', form);
  const reply = await (takeEarlyDetail(form) ?? detailRequest(form));
  const r = readReply(reply, {
    empty: 'emptyData',
    read: (d) => {
      if (!isJsonMap(d)) throw new Error('technician is not a map');
      return TechnicistModel.fromJson(d);
    },
  });
  if (r.kind === 'data') myDebugPrint(className, 'getTechnicianDetail', '成功获取技师详情数据');
  else if (r.kind !== 'none')
    myDebugPrint(className, 'getTechnicianDetail', `未获取到技师信息:  ${replyMsg(r)}`);
  return r;
}

export function waiterCommentForm(waiterId: string, type: number, pageNum: number) {
  return { userId: UserModel.instance.userId, type, waiterId, pageNum };
}

function readEvaluate(d: JsonValue): CommentWaiterModel[] {
  if (!isJsonMap(d)) return [];
  return CommentWaiterModel.fromList(d.evaluate) ?? [];
}

/** The first page of reviews; null on a refusal or no reply (the preview keeps what it has). */
export async function getWaiterComments(
  className: string,
  waiterId: string,
  type: number,
): Promise<CommentWaiterModel[] | null> {
  const form = waiterCommentForm(waiterId, type, 0);
  logParams(className, '_getCommentDatas', form);
  const reply = await new HttpUtil().get('/api/waiter/waiEvaluate', buildFormData(form));
  const r = readReply(reply, { read: readEvaluate });
  if (r.kind === 'data' && r.data.length > 0) {
    myDebugPrint(className, '_getCommentDatas', '成功获取价目评论列表');
    return r.data;
  }
  if (r.kind === 'data' || r.kind === 'empty') {
    myDebugPrint(className, '_getCommentDatas', '未获取到价目评论列表');
    return [];
  }
  if (r.kind !== 'none') myDebugPrint(className, '_getCommentDatas', '加载异常');
  return null;
}

/** Collects (`was` not 1) or un-collects (`was` 1); true when the server took it. */
export async function collectTechnician(
  context: PageContext,
  waiterId: string,
  was: number,
): Promise<boolean> {
  const result = await ResponseCodeHelpers.responseAnalysisPost(
    context,
    '/api/user/collectWaiter',
    { userId: UserModel.instance.userId, type: was, waiterId },
    was === 1 ? '取消收藏失败!' : '收藏失败！',
  );
  return result !== null;
}
