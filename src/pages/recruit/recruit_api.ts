import type { PhotoModel } from '@/entity/photo_entity';
import { RecruiterModel } from '@/entity/recruiter_entity';
import { ResumeModel } from '@/entity/resume_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint, myParamsPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { StoreModel } from '@/model/store_model';
import { UserModel } from '@/model/user_model';
import { type Endpoint, endpoint, quietly, worded } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { type Reply, replyMsg } from '@/network/reply';
import { photosEndpoint } from '@/pages/technician/waiter_api';
import { Loading } from '@/screen/loading';
import type { PageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { logForm, loggedPage, type PageLog } from '@/widgets/list/page_request';
import type { PageOutcome } from '@/widgets/list/paged_list';

// The job market's server calls, beside its screens.

/** The store's screens may open before the store profile is in (a route opened at start). */
export async function storeReady(): Promise<void> {
  if (StoreModel.instance.id === '') await StoreModel.getUpdageStoreData();
}

const readTechnicists = (d: JsonValue) => TechnicistModel.fromList(d);

/** A store list: its endpoint, how it logs, and the arguments of a page, read when it is asked. */
function storeList<A extends unknown[]>(
  e: Endpoint<A, TechnicistModel[] | undefined>,
  log: PageLog,
  args: (pageNum: number) => A,
) {
  return {
    endpoint: e,
    log,
    form: (pageNum: number) => (e.form?.(...args(pageNum)) ?? {}) as FormMap,
    load: (api: PageApi, pageNum: number) => api.query(e, ...args(pageNum)),
  };
}

const storePage = (merchantId: string, pageNum: number) => ({ merchantId, pageNum });

/** The store's three recruiting lists: what each asks and how it logs. */
export const storeLists = {
  seekers: storeList(
    endpoint({
      path: '/api/tools/merchant/jobwanted',
      verb: 'get',
      form: (merchantId: string, areaCode: string, pageNum: number) => ({ merchantId, areaCode, pageNum }),
      empty: 'rows',
      read: readTechnicists,
    }),
    {
      className: 'WaiterJobApplyStorePage',
      method: '_getApplyJobWaiterDatas',
      gotRows: '成功获取求职技师列表',
      gotNone: '未获取到求职技师列表',
    },
    // the city is read anew for every page: it may change while the list is open
    (pageNum): [string, string, number] => [StoreModel.instance.id, LocationHelpers.selCityAdCode, pageNum],
  ),
  applicants: storeList(
    endpoint({
      path: '/api/tools/merchant/application',
      verb: 'get',
      form: storePage,
      empty: 'rows',
      read: readTechnicists,
    }),
    {
      className: 'ApplyTechnicianStorePage',
      method: '_getApplyJobWaiterDatas',
      gotRows: '成功获取应聘技师列表',
      gotNone: '未获取到应聘技师列表',
    },
    (pageNum): [string, number] => [StoreModel.instance.id, pageNum],
  ),
  entries: storeList(
    endpoint({
      path: '/api/tools/merchant/entrywai',
      verb: 'get',
      form: storePage,
      empty: 'rows',
      read: readTechnicists,
    }),
    {
      className: 'EntryTechnicianStorePage',
      method: '_getEntryJobWaiterDatas',
      gotRows: '成功获取入职技师列表',
      gotNone: '未获取到入职技师列表',
    },
    (pageNum): [string, number] => [StoreModel.instance.id, pageNum],
  ),
};

export type StoreList = keyof typeof storeLists;

/** One page of a store list. */
export async function loadStoreList(
  api: PageApi,
  list: StoreList,
  pageNum: number,
): Promise<PageOutcome<TechnicistModel>> {
  const { log, form, load } = storeLists[list];
  await storeReady();
  logForm(log, form(pageNum));
  return loggedPage(log, await load(api, pageNum));
}

const postsLog: PageLog = {
  className: 'RecruitingStorePage',
  method: '_getStoreRecruiterDatas',
  gotRows: '成功获取商家招聘列表',
  gotNone: '未获取到商家招聘列表',
};

export const postsEndpoint = endpoint({
  path: '/api/tools/merchant/merRecruit',
  verb: 'get',
  form: (merchantId: string) => ({ merchantId, pageNum: 0 }),
  empty: 'rows',
  read: (d) => RecruiterModel.fromList(d),
});

/** The store's job posts: always the first page. */
export async function loadPosts(api: PageApi): Promise<PageOutcome<RecruiterModel>> {
  await storeReady();
  logForm(postsLog, { merchantId: StoreModel.instance.id, pageNum: 0 });
  return loggedPage(postsLog, await api.query(postsEndpoint, StoreModel.instance.id));
}

export const deletePostEndpoint = endpoint({
  path: '/api/tools/merchant/deleterecruit',
  verb: 'get',
  form: (recruitId: string) => ({ recruitId }),
});

export type DeleteOutcome = 'deleted' | 'refused' | 'none';

/** Deletes a post with no wait dialog: the caller words the outcome. */
export async function deletePost(api: PageApi, recruitId: string): Promise<DeleteOutcome> {
  myDebugPrint('RecruitingStorePage', '_deleteRecruiter', ` params: recruitId -> ${recruitId}`);
  const r = await api.act(quietly(deletePostEndpoint), recruitId);
  if (r.kind === 'none' || r.kind === 'malformed') return 'none';
  return r.kind === 'data' || r.kind === 'empty' ? 'deleted' : 'refused';
}

/** What an action under the wait dialog came back with: done, refused with the server's text, or nothing. */
export type ActionOutcome =
  | { kind: 'done' }
  | { kind: 'refused'; msg: string }
  /** An expired login, already answered with the login page. */
  | { kind: 'expired' }
  | { kind: 'none' };

/**
 * Tells how an action went: "<what>成功" or "<what>失败<msg>" (`mark` after 成功/失败) as a toast,
 * also in the debug log when `log` names the caller; the network notice when nothing came back.
 * True when it was done.
 */
export function tellOutcome(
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
  else if (r.kind === 'none') Loading.error();
  return r.kind === 'done';
}

/** Sends an action under the wait dialog; the screen tells how it went (`tellOutcome`). */
async function act<A extends unknown[]>(
  api: PageApi,
  e: Endpoint<A, JsonValue>,
  args: A,
  log: { className: string; method: string },
): Promise<ActionOutcome> {
  const form = (e.form as (...a: A) => FormMap)(...args);
  myParamsPrint(log.className, log.method, form);
  const r = await api.act(e, ...args);
  if (r.kind === 'none' || r.kind === 'malformed') return { kind: 'none' };
  if (r.kind === 'expired') return { kind: 'expired' };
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

export const publishPostEndpoint = endpoint({
  path: '/api/tools/merchant/saverecruit',
  form: (merchantId: string, p: PostForm) => ({
    merchantId,
    serviceType: p.serviceType,
    merchantType: p.merchantType,
    areaCode: p.areaCode,
    workCount: p.workCount,
    phone: p.phone,
    expiry: p.expiry,
    conds: p.conds,
    intro: p.intro,
  }),
  // the screen says how it went
  toastRefusal: false,
});

export function publishPost(api: PageApi, p: PostForm): Promise<ActionOutcome> {
  return act(api, publishPostEndpoint, [StoreModel.instance.id, p], {
    className: 'ReleaseJobVacancyStorePage',
    method: '_releaseJobVacancy',
  });
}

const readResume = (data: JsonValue) => ResumeModel.fromJson(data);

export const storeResumeEndpoint = endpoint({
  path: '/api/tools/merchant/selectJob',
  form: (merchantId: string, waiterId: string) => ({ merchantId, waiterId }),
  read: readResume,
  log: { className: 'ApplyJobDetailPage', method: '_getTechnicianResumeDetail' },
});

export const userResumeEndpoint = endpoint({
  path: '/api/tools/waiter/selectJob',
  name: '/api/tools/waiter/selectJob (another seeker)',
  form: (userId: string, waiUserId: string) => ({ userId, waiUserId }),
  read: readResume,
  log: { className: 'ApplyJobDetailUserPage', method: '_getTechnicianResumeDetail' },
});

/** Writes what a résumé reply meant to the log; true when it is a failure the screen toasts. */
export function sayResume(className: string, r: Reply<ResumeModel>): boolean {
  if (r.kind === 'none' || r.kind === 'malformed') return false;
  const say = (text: string) => myDebugPrint(className, '_getTechnicianResumeDetail', text);
  if (r.kind === 'data') say('成功获取技师简历详情');
  else if (r.kind === 'empty') say('未获取到技师简历详情');
  else say('加载异常');
  return r.kind !== 'data';
}

/** The technician's album, logged under the screen that shows it. */
export function albumEndpoint(className: string): typeof photosEndpoint {
  return worded(photosEndpoint, {
    log: {
      className,
      method: '_getWaiterPhotos',
      params: (form) => `params: waiterId -> ${form.get('waiterId')}`,
    },
  });
}

/** Writes an album's failure to the log, unless nothing came (no album or a failure shows the avatar). */
export function sayAlbum(className: string, r: Reply<PhotoModel[]>): void {
  if (r.kind !== 'data' && r.kind !== 'none')
    myDebugPrint(className, '_getWaiterPhotos', `相册查询失败! ${replyMsg(r)}`);
}

/** Tells the server a fee was paid; it records the unlock (the wallet is debited there). */
export const reportFeePaidEndpoint = endpoint({
  path: '/api/tools/merchant/payJob',
  form: (waiterId: string, payType: number, userId: string, rechargeId: string) => ({
    waiterId,
    payType,
    userId,
    rechargeId,
  }),
  toastRefusal: false,
});

export function reportFeePaid(
  api: PageApi,
  p: { waiterId: string; payType: number; rechargeId: string },
): Promise<ActionOutcome> {
  return act(api, reportFeePaidEndpoint, [p.waiterId, p.payType, UserModel.instance.userId, p.rechargeId], {
    className: 'LookResumePayPage',
    method: 'startPayment',
  });
}

export const ownResumeEndpoint = endpoint({
  path: '/api/tools/waiter/selectJob',
  name: '/api/tools/waiter/selectJob (own)',
  form: (userId: string) => ({ userId }),
  read: readResume,
  log: { className: 'TechnicianQiuWorkPage', method: '_getTechnicianResumeDetail' },
});

/** What the technician's own résumé reply means: the record, none yet, or a failure. Refusal texts are ignored. */
export function ownResumeOf(r: Reply<ResumeModel>): ResumeModel | 'none' | 'failed' {
  // a refusal's text is no failure here, and a résumé that does not read is none
  if (r.kind === 'none' || r.kind === 'malformed' || r.kind === 'expired') return 'failed';
  if (r.kind === 'refused' && r.msg === null) return 'failed';
  return r.kind === 'data' ? r.data : 'none';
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

export const saveResumeEndpoint = endpoint({
  path: '/api/tools/waiter/saveJob',
  form: (r: ResumeForm) => ({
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
  }),
  toastRefusal: false,
});

export function saveResume(api: PageApi, r: ResumeForm): Promise<ActionOutcome> {
  return act(api, saveResumeEndpoint, [r], {
    className: 'TechnicianQiuWorkPage',
    method: '_waiterAddResume',
  });
}

const othersLog = { className: 'JobApplyUserPage', method: '_getOtherJobSeekerDatas' };

export const otherSeekersEndpoint = endpoint({
  path: '/api/tools/waiter/userrecruitWai',
  form: (latitude: string, longitude: string, pageNum: number, userId: string) => ({
    latitude,
    longitude,
    pageNum,
    userId,
  }),
  read: readTechnicists,
});

/** One page of the other job seekers, by distance from the device; a refusal's text is a failure. */
export async function loadOtherSeekers(api: PageApi, pageNum: number): Promise<PageOutcome<TechnicistModel>> {
  const args = [
    realText(LocationHelpers.myLatitude),
    realText(LocationHelpers.myLongitude),
    pageNum,
    UserModel.instance.userId,
  ] as const;
  myParamsPrint(othersLog.className, othersLog.method, otherSeekersEndpoint.form?.(...args) ?? {});
  return loggedPage(
    { ...othersLog, gotRows: '成功获取其他求职者列表', gotNone: '未获取到其他求职者列表' },
    await api.query(otherSeekersEndpoint, ...args),
  );
}
