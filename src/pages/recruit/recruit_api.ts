import type { PageContext } from '@/config/router';
import { PhotoModel } from '@/entity/photo_entity';
import { RecruiterModel } from '@/entity/recruiter_entity';
import { ResumeModel } from '@/entity/resume_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { StoreModel } from '@/model/store_model';
import { UserModel } from '@/model/user_model';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import { Loading, postWaiting } from '@/network/loading';
import { readReply, replyMsg } from '@/network/reply';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { type PageLog, requestPage } from '@/widgets/list/page_request';
import { type PageOutcome, pageFromAnalysis } from '@/widgets/list/paged_list';

// The job market's server calls, beside its screens.

/** The store's screens may open before the store profile is in (a route opened at start). */
async function storeReady(): Promise<void> {
  if (StoreModel.instance.id === '') await StoreModel.getUpdageStoreData();
}

/** The store's three recruiting lists: what each asks and how it logs. */
export const storeLists = {
  seekers: {
    path: '/api/tools/merchant/jobwanted',
    log: {
      className: 'WaiterJobApplyStorePage',
      method: '_getApplyJobWaiterDatas',
      gotRows: '成功获取求职技师列表',
      gotNone: '未获取到求职技师列表',
    },
    // the city is read anew for every page: it may change while the list is open
    form: (pageNum: number): FormMap => ({
      merchantId: StoreModel.instance.id,
      areaCode: LocationHelpers.selCityAdCode,
      pageNum,
    }),
  },
  applicants: {
    path: '/api/tools/merchant/application',
    log: {
      className: 'ApplyTechnicianStorePage',
      method: '_getApplyJobWaiterDatas',
      gotRows: '成功获取应聘技师列表',
      gotNone: '未获取到应聘技师列表',
    },
    form: (pageNum: number): FormMap => ({ merchantId: StoreModel.instance.id, pageNum }),
  },
  entries: {
    path: '/api/tools/merchant/entrywai',
    log: {
      className: 'EntryTechnicianStorePage',
      method: '_getEntryJobWaiterDatas',
      gotRows: '成功获取入职技师列表',
      gotNone: '未获取到入职技师列表',
    },
    form: (pageNum: number): FormMap => ({ merchantId: StoreModel.instance.id, pageNum }),
  },
} satisfies Record<string, { path: string; log: PageLog; form: (pageNum: number) => FormMap }>;

export type StoreList = keyof typeof storeLists;

/** One page of a store list. */
export async function loadStoreList(list: StoreList, pageNum: number): Promise<PageOutcome<TechnicistModel>> {
  const { path, log, form } = storeLists[list];
  await storeReady();
  return (await requestPage(log, path, form(pageNum), (data) => TechnicistModel.fromList(data))).outcome;
}

const postsLog: PageLog = {
  className: 'RecruitingStorePage',
  method: '_getStoreRecruiterDatas',
  gotRows: '成功获取商家招聘列表',
  gotNone: '未获取到商家招聘列表',
};

/** The store's job posts: always the first page. */
export async function loadPosts(): Promise<PageOutcome<RecruiterModel>> {
  await storeReady();
  const form = { merchantId: StoreModel.instance.id, pageNum: 0 };
  return (
    await requestPage(postsLog, '/api/tools/merchant/merRecruit', form, (d) => RecruiterModel.fromList(d))
  ).outcome;
}

export type DeleteOutcome = 'deleted' | 'refused' | 'none';

export async function deletePost(recruitId: string): Promise<DeleteOutcome> {
  myDebugPrint('RecruitingStorePage', '_deleteRecruiter', ` params: recruitId -> ${recruitId}`);
  const reply = await new HttpUtil().get('/api/tools/merchant/deleterecruit', buildFormData({ recruitId }));
  const r = readReply(reply);
  if (r.kind === 'none' || r.kind === 'malformed') return 'none';
  return r.kind === 'data' || r.kind === 'empty' ? 'deleted' : 'refused';
}

/** What an action under the wait dialog came back with: done, refused with the server's text, or nothing. */
export type ActionOutcome = { kind: 'done' } | { kind: 'refused'; msg: string } | { kind: 'none' };

/**
 * Tells how an action went: "<what>成功" or "<what>失败<msg>" (`mark` after 成功/失败) as a toast,
 * also in the debug log when `log` names the caller; the network notice when nothing came back.
 * True when it was done.
 */
export function tellOutcome(
  context: PageContext,
  r: ActionOutcome,
  what: string,
  { mark = '', log }: { mark?: string; log?: { className: string; method: string } } = {},
): boolean {
  const say = (text: string) => {
    if (log) myDebugPrint(log.className, log.method, text);
    new BottomToast(text);
  };
  if (r.kind === 'done') say(`${what}成功${mark}`);
  else if (r.kind === 'refused') say(`${what}失败${mark}${r.msg}`);
  else Loading.error(context);
  return r.kind === 'done';
}

async function act(
  context: PageContext,
  path: string,
  form: FormMap,
  log: PageLog | null,
): Promise<ActionOutcome> {
  if (log)
    for (const [k, v] of Object.entries(form))
      myDebugPrint(log.className, log.method, ` params: ${k} -> ${String(v)}`);
  const reply = await postWaiting(context, path, buildFormData(form));
  const r = readReply(reply);
  if (r.kind === 'none' || r.kind === 'malformed') return { kind: 'none' };
  if (r.kind === 'data' || r.kind === 'empty') return { kind: 'done' };
  return { kind: 'refused', msg: replyMsg(r) };
}

/** A job post as the form sends it, in the server's order. */
export interface PostForm {
  serviceType: number;
  merchantType: string;
  areaCode: string;
  workCount: string;
  phone: string;
  expiry: number;
  conds: string;
  intro: string;
}

export function publishPost(context: PageContext, p: PostForm): Promise<ActionOutcome> {
  const form: FormMap = {
    merchantId: StoreModel.instance.id,
    serviceType: p.serviceType,
    merchantType: p.merchantType,
    areaCode: p.areaCode,
    workCount: p.workCount,
    phone: p.phone,
    expiry: p.expiry,
    conds: p.conds,
    intro: p.intro,
  };
  return act(context, '/api/tools/merchant/saverecruit', form, {
    className: 'ReleaseJobVacancyStorePage',
    method: '_releaseJobVacancy',
    gotRows: '',
    gotNone: '',
  });
}

/** A résumé load: the résumé, none (code 0 without one), refused, or no reply at all. */
export type ResumeOutcome =
  | { kind: 'resume'; resume: ResumeModel }
  | { kind: 'empty' }
  | { kind: 'refused'; msg: string }
  | { kind: 'none' };

async function loadResume(
  path: string,
  form: FormMap,
  log: { className: string; method: string },
): Promise<ResumeOutcome> {
  for (const [k, v] of Object.entries(form))
    myDebugPrint(log.className, log.method, ` params: ${k} -> ${String(v)}`);
  const reply = await new HttpUtil().post(path, buildFormData(form));
  const r = readReply(reply, { read: (data) => ResumeModel.fromJson(data) });
  if (r.kind === 'none' || r.kind === 'malformed') return { kind: 'none' };
  if (r.kind === 'data') {
    myDebugPrint(log.className, log.method, '成功获取技师简历详情');
    return { kind: 'resume', resume: r.data };
  }
  if (r.kind === 'empty') {
    myDebugPrint(log.className, log.method, '未获取到技师简历详情');
    return { kind: 'empty' };
  }
  myDebugPrint(log.className, log.method, '加载异常');
  return { kind: 'refused', msg: replyMsg(r) };
}

/** A job seeker's résumé as the logged-in store may see it. */
export async function loadStoreResume(waiterId: string): Promise<ResumeOutcome> {
  await storeReady();
  return loadResume(
    '/api/tools/merchant/selectJob',
    { merchantId: StoreModel.instance.id, waiterId },
    { className: 'ApplyJobDetailPage', method: '_getTechnicianResumeDetail' },
  );
}

/** Another job seeker's résumé as the logged-in technician may see it. */
export function loadUserResume(waiUserId: string): Promise<ResumeOutcome> {
  return loadResume(
    '/api/tools/waiter/selectJob',
    { userId: UserModel.instance.userId, waiUserId },
    { className: 'ApplyJobDetailUserPage', method: '_getTechnicianResumeDetail' },
  );
}

/** The technician's album; empty for no album or any failure. */
export async function loadPhotos(waiterId: string, className: string): Promise<PhotoModel[]> {
  myDebugPrint(className, '_getWaiterPhotos', `params: waiterId -> ${waiterId}`);
  const reply = await new HttpUtil().post('/api/img/selectPhoto', buildFormData({ waiterId }));
  const r = readReply(reply, { empty: 'list', read: (data) => PhotoModel.fromList(data) ?? [] });
  if (r.kind === 'data') return r.data;
  if (r.kind !== 'none') myDebugPrint(className, '_getWaiterPhotos', `相册查询失败! ${replyMsg(r)}`);
  return [];
}

/** Tells the server a fee was paid; it records the unlock (the wallet is debited there). */
export function reportFeePaid(
  context: PageContext,
  p: { waiterId: string; payType: number; rechargeId: string },
): Promise<ActionOutcome> {
  return act(
    context,
    '/api/tools/merchant/payJob',
    { waiterId: p.waiterId, payType: p.payType, userId: UserModel.instance.userId, rechargeId: p.rechargeId },
    { className: 'LookResumePayPage', method: 'startPayment', gotRows: '', gotNone: '' },
  );
}

/** The technician's own résumé: the record, none yet, or a failure (null). Refusal texts are ignored. */
export async function loadOwnResume(): Promise<ResumeModel | 'none' | 'failed'> {
  const userId = UserModel.instance.userId;
  myDebugPrint('TechnicianQiuWorkPage', '_getTechnicianResumeDetail', ` params: userId -> ${userId}`);
  const result = await ResponseCodeHelpers.responseAnalysisGet(null, '/api/tools/waiter/selectJob', {
    userId,
  });
  if (result === null) return 'failed';
  if (result === 'emptyData' || typeof result === 'string') return 'none';
  try {
    return ResumeModel.fromJson(result);
  } catch {
    return 'none';
  }
}

/** The résumé as the form sends it, in the server's order. */
export interface ResumeForm {
  latitude: number;
  longitude: number;
  waiterId: string;
  serviceType: number;
  waiterType: number;
  areaCode: string;
  expiry: number;
  certifiName: string;
  age: string;
  feature: string;
  resume: string;
}

export function saveResume(context: PageContext, r: ResumeForm): Promise<ActionOutcome> {
  const form: FormMap = {
    latitude: realText(r.latitude),
    longitude: realText(r.longitude),
    waiterId: r.waiterId,
    serviceType: r.serviceType,
    waiterType: r.waiterType,
    areaCode: r.areaCode,
    expiry: r.expiry,
    certifiName: r.certifiName,
    age: r.age,
    feature: r.feature,
    resume: r.resume,
  };
  return act(context, '/api/tools/waiter/saveJob', form, {
    className: 'TechnicianQiuWorkPage',
    method: '_waiterAddResume',
    gotRows: '',
    gotNone: '',
  });
}

const othersLog = { className: 'JobApplyUserPage', method: '_getOtherJobSeekerDatas' };

/** One page of the other job seekers, by distance from the device; a refusal's text is a failure. */
export async function loadOtherSeekers(pageNum: number): Promise<PageOutcome<TechnicistModel>> {
  const form: FormMap = {
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    pageNum,
    userId: UserModel.instance.userId,
  };
  for (const [k, v] of Object.entries(form))
    myDebugPrint(othersLog.className, othersLog.method, ` params: ${k} -> ${String(v)}`);
  const result = await ResponseCodeHelpers.responseAnalysisGet(
    null,
    '/api/tools/waiter/userrecruitWai',
    form,
  );
  const outcome = pageFromAnalysis(result, (data) => TechnicistModel.fromList(data));
  myDebugPrint(
    othersLog.className,
    othersLog.method,
    outcome.kind === 'rows'
      ? '成功获取其他求职者列表'
      : outcome.kind === 'empty'
        ? '未获取到其他求职者列表'
        : '加载异常',
  );
  return outcome;
}
