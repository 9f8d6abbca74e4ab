import { NoticEntity, type NoticModel } from '@/entity/notic_entity';
import { debugLog } from '@/helpers/debug_helpers';
import { Badge, BadgesModel } from '@/model/badges_model';
import { UserModel } from '@/model/user_model';
import { endpoint, quietly } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import { type Reply, replySucceeded } from '@/network/reply';
import type { PageApi } from '@/screen/page_api';
import { logForm, loggedPage } from '@/widgets/list/page_request';
import type { PageOutcome } from '@/widgets/list/paged_list';

/** One of the three notice lists: the audience it shows and the unread counter it keeps. */
export interface NoticeMember {
  screen: string;
  title: string;
  /** "noticeType" of the list, mark-all, delete-one and delete-all requests. */
  listType: string;
  /** "noticeType" of marking one notice read. */
  markOneType: string;
  /** The member's own unread counter. */
  counter: number;
  /** Marking one read lowers the total by one instead of adding the three counters up again. */
  lowersTotal: boolean;
  printsUserId: boolean;
}

export const noticeMembers = {
  mine: {
    screen: 'MynoticPage',
    title: '我的消息',
    listType: '[0]',
    // the user's own notices are marked together with the technician ones
    markOneType: JSON.stringify([0, 2]),
    counter: Badge.userNotices,
    lowersTotal: false,
    printsUserId: true,
  },
  store: {
    screen: 'StorenoticPage',
    title: '商家消息',
    listType: '[1]',
    markOneType: '[1]',
    counter: Badge.storeNotices,
    lowersTotal: false,
    printsUserId: false,
  },
  technician: {
    screen: 'TechNoticPage',
    title: '技师消息',
    listType: '[2]',
    markOneType: '[2]',
    counter: Badge.technicianNotices,
    lowersTotal: true,
    printsUserId: false,
  },
} satisfies Record<string, NoticeMember>;

const log = {
  className: 'ProclamationPage',
  method: '_getProclamationDatas',
  gotRows: '成功获取平台公告列表',
  gotNone: '未获取到平台公告列表',
};

function noticeForm(member: NoticeMember, pageNum: number): FormMap {
  return { pageNum, userId: UserModel.instance.userId, noticeType: member.listType };
}

export const noticeListEndpoint = endpoint({
  path: '/api/notice/list',
  verb: 'get',
  form: noticeForm,
  empty: 'rows',
  read: (data) => NoticEntity.fromList(data).data,
});

export async function loadNotices(
  api: PageApi,
  member: NoticeMember,
  pageNum: number,
): Promise<PageOutcome<NoticModel>> {
  if (member.printsUserId) debugLog(UserModel.instance.userId);
  logForm(log, noticeForm(member, pageNum));
  return loggedPage(log, await api.query(noticeListEndpoint, member, pageNum));
}

/** The four fields of a mark or a delete; "" and type 0 for all notices of the member. */
export function actionForm(noticeId: string, type: 0 | 1, noticeType: string): FormMap {
  return { noticeId, userId: UserModel.instance.userId, type, noticeType };
}

export const noticeSignEndpoint = endpoint({ path: '/api/notice/sign', verb: 'get', form: actionForm });
/** The list says itself that a delete failed ("加载异常"). */
export const noticeDeleteEndpoint = endpoint({
  path: '/api/notice/delete',
  form: actionForm,
  toastRefusal: false,
});

const taken = (r: Reply<unknown>) => replySucceeded(r);

/** Whether the server took a mark ("/api/notice/sign"). */
export async function sendMark(api: PageApi, ...form: Parameters<typeof actionForm>): Promise<boolean> {
  return taken(await api.act(quietly(noticeSignEndpoint), ...form));
}

/** A delete under the wait dialog; true when the server took it. */
export async function sendDelete(api: PageApi, ...form: Parameters<typeof actionForm>): Promise<boolean> {
  return taken(await api.act(noticeDeleteEndpoint, ...form));
}

/** Counter 0 as the three notice counters add up. */
export function recomputeTotal(): void {
  BadgesModel.set(
    Badge.notices,
    BadgesModel.get(Badge.technicianNotices) +
      BadgesModel.get(Badge.userNotices) +
      BadgesModel.get(Badge.storeNotices),
  );
}

/**
 * One unread notice read or gone: the member's counter down by one (never below 0) and the total
 * after it. Returns what puts the counters back, should the server refuse.
 */
export function lowerForOne(member: NoticeMember, total: 'follow' | 'recompute'): () => void {
  const own = BadgesModel.get(member.counter) > 0;
  if (own) BadgesModel.add(member.counter, -1);
  const lowerTotal = total === 'follow' && member.lowersTotal;
  const totalLowered = lowerTotal && BadgesModel.get(Badge.notices) > 0;
  if (totalLowered) BadgesModel.add(Badge.notices, -1);
  if (!lowerTotal) recomputeTotal();
  return () => {
    if (own) BadgesModel.add(member.counter, 1);
    if (totalLowered) BadgesModel.add(Badge.notices, 1);
    if (!lowerTotal) recomputeTotal();
  };
}

/** Every notice of the member read or gone: its counter to 0, the total after it. */
export function clearForAll(member: NoticeMember): () => void {
  const before = BadgesModel.get(member.counter);
  BadgesModel.set(member.counter, 0);
  recomputeTotal();
  return () => {
    BadgesModel.add(member.counter, before);
    recomputeTotal();
  };
}
