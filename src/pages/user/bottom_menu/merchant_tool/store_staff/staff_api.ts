import { PriceModel } from '@/entity/price_entity';
import { defineRecord, list, raw } from '@/entity/record';
import { ReportModel } from '@/entity/report_entity';
import { TechnicistEntity, TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { isIntegerText } from '@/helpers/num/num';
import { StoreModel } from '@/model/store_model';
import { endpoint, mapOf, worded } from '@/network/endpoint';
import { isLosslessNumber, type JsonValue } from '@/network/json';
import { fromSource } from '@/network/query_cache';
import type { PageApi } from '@/screen/page_api';
import { type PageOutcome, pageOf } from '@/widgets/list/paged_list';

function logged<T>(className: string, method: string, outcome: PageOutcome<T>): PageOutcome<T> {
  myDebugPrint(
    className,
    method,
    outcome.kind === 'rows' ? '数据获取成功' : outcome.kind === 'empty' ? '暂无数据' : '数据加载异常',
  );
  return outcome;
}

const count = (v: JsonValue | undefined) =>
  isLosslessNumber(v) && isIntegerText(v.value) ? Math.max(0, Number(v.value)) : 0;

/** The leave and complaint counts of the board; the code is not looked at. */
export const technicianCounts = endpoint({
  path: '/api/tools/merchant/merWaiterNum',
  verb: 'get',
  form: (merchantId: string) => ({ merchantId, serviceType: 1 }),
  ignoreCode: true,
  read: (d) => {
    const m = mapOf(d, 'counts');
    return { vacationNum: count(m.vacationNum), compsNum: count(m.compsNum) };
  },
});

/** One list of the store's technicians, by kind: a board tab, a management tab or the to-store list. */
export const storeTechnicians = endpoint({
  path: '/api/tools/merchant/merWaiter',
  verb: 'get',
  form: (merchantId: string, type: number, serviceType: number) => ({ merchantId, type, serviceType }),
  empty: 'rows',
  read: (d) => {
    if (!Array.isArray(d)) throw new Error('not a list');
    return TechnicistEntity.fromList(d).data ?? [];
  },
});

/** The management lists' read of the store's technicians, with their log lines. */
const managedTechnicians = worded(storeTechnicians, {
  log: {
    className: 'WaiterGuanliStorePage',
    method: '_getTechnicianDatas',
    data: ['数据获取成功', '成功获取该店家技师列表'],
    empty: '未获取该店家技师列表',
    refused: '数据加载异常',
  },
});

/** Approves a technician's leave (2) or return to work (1). */
export const waiterVacation = endpoint({
  path: '/api/tools/merchant/waitervacation',
  form: (merWaiterId: string, type: 1 | 2) => ({ merWaiterId, type }),
  noReply: '加载异常',
});

/** A technician at the store: the record, its first day report and the birthday the form edits. */
const WaiterDetailsModel = defineRecord('WaiterDetailsModel', {
  waiterDaily: list(() => ReportModel),
  birthday: raw(),
});

export interface WaiterDetails {
  technician: TechnicistModel;
  day: ReportModel | null;
  birthday: string;
}

export const waiterDetails = endpoint({
  path: '/api/tools/merchant/waiterDetails',
  verb: 'get',
  form: (merWaiterId: string) => ({ merWaiterId }),
  read: (d): WaiterDetails => {
    const w = WaiterDetailsModel.fromJson(d);
    return {
      technician: TechnicistModel.fromJson(d),
      day: w.waiterDaily?.[0] ?? null,
      birthday: typeof w.birthday === 'string' ? w.birthday : '',
    };
  },
});

/** One day of the store's technicians' reports. */
const DayEntryModel = defineRecord('DayEntryModel', {
  // a day that is no text reads as none
  day: raw(),
  waiDaily: list(() => ReportModel),
});

export interface DayEntry {
  day: string;
  data: ReportModel[];
}

export const dailyReports = endpoint({
  path: '/api/tools/merchant/merWaiterDaily',
  verb: 'get',
  // the server's key ends in a blank
  form: (merchantId: string) => ({ 'merchantId ': merchantId, serviceType: 1 }),
  empty: 'rows',
  read: (d): DayEntry[] => {
    if (!Array.isArray(d)) throw new Error('not a list');
    return (DayEntryModel.fromList(d) ?? []).map((e) => ({
      day: typeof e.day === 'string' ? e.day : '--:--',
      data: e.waiDaily ?? [],
    }));
  },
  log: {
    className: 'StoreTechnicianDailyReportPage',
    method: '_getDailyDatas',
    data: '成功获取技师日报列表',
    empty: '未获取技师日报列表',
    refused: ' 加载异常',
  },
});

export const technicianReports = endpoint({
  path: '/api/tools/merchant/waiDailyList',
  verb: 'get',
  form: (merchantId: string, waiterId: string) => ({ merchantId, 'waiterId ': waiterId }),
  empty: 'rows',
  read: (d) => {
    if (!Array.isArray(d)) throw new Error('not a list');
    return ReportModel.fromList(d) ?? [];
  },
  log: {
    className: 'OneTechnicianReportStorePage',
    method: '_getDailyDatas',
    data: '成功获取技师日报列表',
    empty: (msg) => `未获取技师日报列表${msg}`,
    refused: (msg) => `加载异常${msg}`,
  },
});

const SettingsModel = defineRecord('TechnicianSettingsModel', { merPrice: list(() => PriceModel) });

/** The settings page's technician and, when the store has items, the items. */
export const technicianSettings = endpoint({
  path: '/api/tools/merchant/getwaiterDetails',
  verb: 'get',
  form: (merWaiterId: string) => ({ merWaiterId, serviceType: 1 }),
  read: (d): { technician: TechnicistModel; items: PriceModel[] | null } => {
    const items = SettingsModel.fromJson(d).merPrice;
    return { technician: TechnicistModel.fromJson(d), items: items && items.length > 0 ? items : null };
  },
  log: {
    className: 'ParamsetTechnicianStorePage',
    method: '_getTechnicianParamSetDatas',
    data: '成功获取技师设置信息',
  },
});

/** The hours and items of a technician as the settings save them. */
export interface SettingsForm {
  merWaiterId: string;
  price: string;
  waiterType: string;
  startTime: string;
  endTime: string;
}

export const saveSettings = endpoint({
  path: '/api/tools/merchant/adoptprice',
  form: (f: SettingsForm) => ({
    merWaiterId: f.merWaiterId,
    price: f.price,
    serviceType: '1',
    waiterType: f.waiterType,
    startTime: f.startTime,
    endTime: f.endTime,
  }),
  noReply: '加载异常',
});

export const adoptWaiter = endpoint({
  path: '/api/tools/merchant/adoptWaiter',
  form: (f: SettingsForm & { merchantId: string; member: string }) => ({
    merWaiterId: f.merWaiterId,
    merchantId: f.merchantId,
    price: f.price,
    serviceType: '1',
    waiterType: f.waiterType,
    member: f.member,
    startTime: f.startTime,
    endTime: f.endTime,
  }),
  noReply: '加载异常',
});

/** Refuses an applicant (0) or dismisses a technician on post (1). */
export const refuseLeave = endpoint({
  path: '/api/tools/merchant/refuseleave',
  form: (merWaiterId: string, type: 0 | 1) => ({ merWaiterId, type }),
  noReply: '加载异常',
});

/** The stored certificate picture of a technician; "" when there is none. */
export const certificates = endpoint({
  path: '/api/imgadd/certificates',
  verb: 'get',
  form: (waiterId: string) => ({ waiterId }),
  read: (d) => {
    const c = mapOf(d, 'certificate').certificates;
    return typeof c === 'string' ? c : '';
  },
});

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

export const addTechnician = endpoint({
  path: '/api/tools/merchant/merAddwat',
  form: (f: TechnicianSave) => ({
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
  }),
  refusalText: (msg) => `添加失败，${msg} `,
  noReply: '加载异常',
});

// ---------------------------------------------------------------------------------------------
// The screens' loads

/** One list of the store's technicians, its rows in the order given. */
export async function loadTechnicians(
  api: PageApi,
  className: 'AllTechnicianStorePage' | 'WaiterGuanliStorePage',
  type: number,
  serviceType: number,
  order: (rows: TechnicistModel[]) => TechnicistModel[] = (rows) => rows,
): Promise<PageOutcome<TechnicistModel>> {
  const merchantId = StoreModel.instance.id;
  // the management lists' lines are declared with their call; the board's are written here
  const outcome =
    className === 'WaiterGuanliStorePage'
      ? pageOf(await api.query(managedTechnicians, merchantId, type, serviceType))
      : logged(
          className,
          '_getTechnicianDatas',
          pageOf(await api.query(storeTechnicians, merchantId, type, serviceType)),
        );
  return outcome.kind === 'rows' ? fromSource(outcome, { kind: 'rows', rows: order(outcome.rows) }) : outcome;
}

export async function loadDailyReports(api: PageApi): Promise<PageOutcome<DayEntry>> {
  return pageOf(await api.query(dailyReports, StoreModel.instance.id));
}

export async function loadTechnicianReports(
  api: PageApi,
  waiterId: string,
): Promise<PageOutcome<ReportModel>> {
  return pageOf(await api.query(technicianReports, StoreModel.instance.id, waiterId));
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

export function technicianInfo({ technician: t, birthday }: WaiterDetails): TechnicianInfo {
  return {
    album: (t.waiterImage ?? []).filter((p): p is string => typeof p === 'string'),
    waiterId: t.waiterId,
    avatar: t.waiterAvatar,
    sex: t.sex === 0 ? 0 : 1,
    birthday,
    member: t.member === 'null' ? '' : t.member,
    nickName: t.waiterName,
  };
}
