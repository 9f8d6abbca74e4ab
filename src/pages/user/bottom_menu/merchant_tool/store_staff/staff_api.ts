import type { PageContext } from '@/config/router';
import { PriceModel } from '@/entity/price_entity';
import { ReportEntity, ReportModel } from '@/entity/report_entity';
import { TechnicistEntity, TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { isIntegerText } from '@/helpers/num/num';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import { isJsonMap, isLosslessNumber, type JsonValue } from '@/network/json';
import { postWaiting } from '@/network/loading';
import { readReply, replyMsg } from '@/network/reply';

/** A whole (unpaged) list load: rows, none, or a failure (a refusal and no reply alike). */
export type ListLoad<T> = { kind: 'rows'; rows: T[] } | { kind: 'empty' } | { kind: 'failed' };

/** A change under the wait dialog: done, refused with the server's text, or no reply at all. */
export type ActionOutcome = { kind: 'done' } | { kind: 'refused'; msg: string } | { kind: 'none' };

// personal data stays out of the log
const UNLOGGED = new Set(['birthday']);

function logForm(className: string, method: string, form: FormMap): void {
  for (const [k, v] of Object.entries(form))
    myDebugPrint(className, method, ` params: ${k} -> ${UNLOGGED.has(k) ? '***' : String(v)}`);
}

async function load(path: string, form: FormMap): Promise<JsonValue | null> {
  return new HttpUtil().get(path, buildFormData(form)).catch(() => null);
}

/** A list reply: a non-empty list reads into rows; an unreadable one counts as failed. */
async function loadList<T>(
  className: string,
  method: string,
  path: string,
  form: FormMap,
  read: (data: JsonValue) => T[],
): Promise<ListLoad<T>> {
  logForm(className, method, form);
  const reply = readReply(await load(path, form), { empty: 'rows', read });
  if (reply.kind === 'data' && reply.data.length > 0) {
    myDebugPrint(className, method, '数据获取成功');
    return { kind: 'rows', rows: reply.data };
  }
  if (reply.kind === 'empty' || (reply.kind === 'data' && reply.data.length === 0)) {
    myDebugPrint(className, method, '暂无数据');
    return { kind: 'empty' };
  }
  myDebugPrint(className, method, `数据加载异常${replyMsg(reply)}`);
  return { kind: 'failed' };
}

const technicians = (d: JsonValue) => {
  if (!Array.isArray(d)) throw new Error('not a list');
  return TechnicistEntity.fromList(d).data ?? [];
};

/** The leave and complaint counts of the board; null leaves the badges as they are. */
export async function loadTechnicianCount(
  merchantId: string,
): Promise<{ vacationNum: number; compsNum: number } | null> {
  const form = { merchantId, serviceType: 1 };
  logForm('StoreTechnicianStatuPage', '_getTechnicianCount', form);
  // the code is not looked at: any non-empty map of counts is taken
  const reply = await load('/api/tools/merchant/merWaiterNum', form);
  const data = isJsonMap(reply) ? reply.data : undefined;
  if (!isJsonMap(data) || Object.keys(data).length === 0) return null;
  const count = (v: JsonValue | undefined) =>
    isLosslessNumber(v) && isIntegerText(v.value) ? Math.max(0, Number(v.value)) : 0;
  return { vacationNum: count(data.vacationNum), compsNum: count(data.compsNum) };
}

/** One list of the store's technicians: a board tab, a management tab or the to-store list. */
export function loadTechnicians(
  className: string,
  merchantId: string,
  type: number,
  serviceType: number,
): Promise<ListLoad<TechnicistModel>> {
  return loadList(
    className,
    '_getTechnicianDatas',
    '/api/tools/merchant/merWaiter',
    { merchantId, type, serviceType },
    technicians,
  );
}

async function act(
  context: PageContext,
  className: string,
  method: string,
  path: string,
  form: FormMap,
): Promise<ActionOutcome> {
  logForm(className, method, form);
  const reply = readReply(await postWaiting(context, path, buildFormData(form)).catch(() => null));
  if (reply.kind === 'data' || reply.kind === 'empty') return { kind: 'done' };
  if (reply.kind === 'none' || reply.kind === 'malformed') return { kind: 'none' };
  myDebugPrint(className, method, `失败${replyMsg(reply)}`);
  return { kind: 'refused', msg: replyMsg(reply) };
}

/** The same load with its rows reordered. */
export async function reordered<T>(
  load: Promise<ListLoad<T>>,
  order: (rows: T[]) => T[],
): Promise<ListLoad<T>> {
  const outcome = await load;
  return outcome.kind === 'rows' ? { kind: 'rows', rows: order(outcome.rows) } : outcome;
}

/** Approves a technician's leave (2) or return to work (1). */
export function changeWorkState(
  context: PageContext,
  className: string,
  merWaiterId: string,
  type: 1 | 2,
): Promise<ActionOutcome> {
  return act(context, className, '_updateWaiterWorkStatus', '/api/tools/merchant/waitervacation', {
    merWaiterId,
    type,
  });
}

/** A technician's details with its first day report; 'refused' for a reply without one. */
export async function loadWaiterDetails(
  merWaiterId: string,
): Promise<{ technician: TechnicistModel; day: ReportModel | null } | 'refused' | 'none'> {
  const form = { merWaiterId };
  logForm('StatussetTechnicianStorePage', '_getWaiterDetails', form);
  const reply = readReply(await load('/api/tools/merchant/waiterDetails', form), {
    read: (d) => {
      if (!isJsonMap(d)) throw new Error('not a map');
      const daily = d.waiterDaily;
      const days = Array.isArray(daily) ? (ReportEntity.fromList(daily).data ?? []) : [];
      return { technician: TechnicistModel.fromJson(d), day: days[0] ?? null };
    },
  });
  if (reply.kind === 'data') return reply.data;
  return reply.kind === 'none' || reply.kind === 'malformed' ? 'none' : 'refused';
}

/** One day of the store's technicians' reports. */
export interface DayEntry {
  day: string;
  data: ReportModel[];
}

/** The store's daily reports, day by day. */
export function loadDailyReports(merchantId: string): Promise<ListLoad<DayEntry>> {
  return loadList(
    'StoreTechnicianDailyReportPage',
    '_getDailyDatas',
    '/api/tools/merchant/merWaiterDaily',
    // the server's key ends in a blank
    { 'merchantId ': merchantId, serviceType: 1 },
    (d) => {
      if (!Array.isArray(d)) throw new Error('not a list');
      return d.map((e) => {
        if (!isJsonMap(e)) throw new Error('not a day');
        const list = e.waiDaily;
        return {
          day: typeof e.day === 'string' ? e.day : '--:--',
          data: Array.isArray(list) ? (ReportEntity.fromList(list).data ?? []) : [],
        };
      });
    },
  );
}

/** One technician's reports at the store, one per day. */
export function loadTechnicianReports(merchantId: string, waiterId: string): Promise<ListLoad<ReportModel>> {
  return loadList(
    'OneTechnicianReportStorePage',
    '_getDailyDatas',
    '/api/tools/merchant/waiDailyList',
    { merchantId, 'waiterId ': waiterId },
    (d) => {
      if (!Array.isArray(d)) throw new Error('not a list');
      return ReportModel.fromList(d) ?? [];
    },
  );
}

/** The settings page's technician and, when the store has items, the items. */
export async function loadTechnicianSettings(
  merWaiterId: string,
): Promise<{ technician: TechnicistModel; items: PriceModel[] | null } | 'refused' | 'none'> {
  const className = 'ParamsetTechnicianStorePage';
  const form = { merWaiterId, serviceType: 1 };
  logForm(className, '_getTechnicianParamSetDatas', form);
  const reply = readReply(await load('/api/tools/merchant/getwaiterDetails', form), {
    read: (d) => {
      if (!isJsonMap(d)) throw new Error('not a map');
      const items =
        Array.isArray(d.merPrice) && d.merPrice.length > 0 ? (PriceModel.fromList(d.merPrice) ?? null) : null;
      return { technician: TechnicistModel.fromJson(d), items };
    },
  });
  if (reply.kind === 'data') {
    myDebugPrint(className, '_getTechnicianParamSetDatas', '成功获取技师设置信息');
    return reply.data;
  }
  myDebugPrint(className, '_getTechnicianParamSetDatas', '未获取商家价目');
  return reply.kind === 'none' || reply.kind === 'malformed' ? 'none' : 'refused';
}

/** The hours and items of a technician as the settings save them. */
export interface SettingsForm {
  merWaiterId: string;
  price: string;
  waiterType: string;
  startTime: string;
  endTime: string;
}

export function saveTechnicianSettings(context: PageContext, f: SettingsForm): Promise<ActionOutcome> {
  return act(
    context,
    'ParamsetTechnicianStorePage',
    '_saveMemberDetailsSet',
    '/api/tools/merchant/adoptprice',
    {
      merWaiterId: f.merWaiterId,
      price: f.price,
      serviceType: '1',
      waiterType: f.waiterType,
      startTime: f.startTime,
      endTime: f.endTime,
    },
  );
}

export function takeTechnicianOn(
  context: PageContext,
  f: SettingsForm & { merchantId: string; member: string },
): Promise<ActionOutcome> {
  return act(
    context,
    'ParamsetTechnicianStorePage',
    '_saveMemberDetailsSet',
    '/api/tools/merchant/adoptWaiter',
    {
      merWaiterId: f.merWaiterId,
      merchantId: f.merchantId,
      price: f.price,
      serviceType: '1',
      waiterType: f.waiterType,
      member: f.member,
      startTime: f.startTime,
      endTime: f.endTime,
    },
  );
}

/** Refuses an applicant (0) or dismisses a technician on post (1). */
export function dismissTechnician(
  context: PageContext,
  merWaiterId: string,
  type: 0 | 1,
): Promise<ActionOutcome> {
  return act(context, 'ParamsetTechnicianStorePage', '_dimissionWaiter', '/api/tools/merchant/refuseleave', {
    merWaiterId,
    type,
  });
}

/** What the to-store form shows of a technician it edits. */
export interface TechnicianInfo {
  album: string[];
  waiterId: string;
  avatar: string;
  sex: number;
  birthday: string;
  member: string;
  nickName: string;
}

/** The details the to-store form edits; null when they did not come. */
export async function loadTechnicianInfo(merWaiterId: string): Promise<TechnicianInfo | null> {
  const form = { merWaiterId };
  logForm('AddUserPage', '_loadInfo', form);
  const reply = readReply(
    await new HttpUtil().post('/api/tools/merchant/waiterDetails', buildFormData(form)),
    {
      read: (d) => {
        if (!isJsonMap(d)) throw new Error('not a map');
        const t = TechnicistModel.fromJson(d);
        return {
          album: (t.waiterImage ?? []).filter((p): p is string => typeof p === 'string'),
          waiterId: t.waiterId,
          avatar: t.waiterAvatar,
          sex: t.sex === 0 ? 0 : 1,
          birthday: typeof d.birthday === 'string' ? d.birthday : '',
          member: t.member === 'null' ? '' : t.member,
          nickName: t.waiterName,
        };
      },
    },
  );
  return reply.kind === 'data' ? reply.data : null;
}

/** The stored certificate picture of a technician; null when there is none. */
export async function loadCertificate(waiterId: string): Promise<string | null> {
  const form = { waiterId };
  logForm('AddUserPage', '_getWorkZheng', form);
  const reply = readReply(await load('/api/imgadd/certificates', form));
  if (reply.kind !== 'data' || !isJsonMap(reply.data)) return null;
  const certificate = reply.data.certificates;
  return typeof certificate === 'string' && certificate !== '' ? certificate : null;
}

/** The to-store form as it is saved. */
export interface TechnicianSave {
  merchantId: string;
  avatar: string;
  member: string;
  nickName: string;
  sex: number;
  type: 0 | 1;
  birthday: string;
  waiterId: string;
  occupation: string;
  album: string[];
}

export function saveTechnician(context: PageContext, f: TechnicianSave): Promise<ActionOutcome> {
  return act(context, 'AddUserPage', '_goCommentOrder', '/api/tools/merchant/merAddwat', {
    merchantId: f.merchantId,
    avatar: f.avatar,
    member: f.member,
    nickName: f.nickName,
    sex: f.sex,
    type: f.type,
    birthday: f.birthday,
    waiterId: f.waiterId,
    occupation: f.occupation,
    album: JSON.stringify(f.album),
  });
}
