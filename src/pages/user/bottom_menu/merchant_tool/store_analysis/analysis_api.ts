import { AnalyzePriceEntity, type AnalyzePriceModel } from '@/entity/analyze_price_entity';
import { OrderEntity, type OrderModel } from '@/entity/order_entity';
import { PriceModel } from '@/entity/price_entity';
import { ReportEntity, ReportModel } from '@/entity/report_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { StoreModel } from '@/model/store_model';
import { endpoint, mapOf } from '@/network/endpoint';
import type { JsonValue } from '@/network/json';
import type { Reply } from '@/network/reply';
import type { PageApi } from '@/screen/page_api';
import { type PageOutcome, pageOf } from '@/widgets/list/paged_list';

/**
 * The store's turnover figures; "type" picks what comes back: 0 the week's report, 1 each day's
 * technician results, 2 each day's item sales.
 */
export const businessFigures = endpoint({
  path: '/api/tools/merchant/business',
  verb: 'get',
  form: (merchantId: string, type: number, serviceType: number) => ({ merchantId, type, serviceType }),
  empty: 'rows',
});

export const technicianDayFigures = endpoint({
  path: '/api/tools/merchant/analysisdetail',
  verb: 'get',
  form: (merchantId: string, dailyDay: string) => ({ merchantId, dailyDay, serviceType: 1 }),
  read: (d) => ReportEntity.fromList(d).data,
  empty: 'rows',
});

export const itemDayFigures = endpoint({
  path: '/api/tools/merchant/pricedetail',
  verb: 'get',
  form: (merchantId: string, dailyDay: string, serviceType: number) => ({
    merchantId,
    dailyDay,
    serviceType,
  }),
  read: (d) => PriceModel.fromList(d) ?? [],
  empty: 'rows',
});

export const technicianDayOrderPage = endpoint({
  path: '/api/tools/merchant/waiDailyOrder',
  verb: 'get',
  form: (dailyDay: string, merchantId: string, waiterId: string, pageNum: number) => ({
    dailyDay,
    merchantId,
    waiterId,
    pageNum,
  }),
  read: (d) => OrderEntity.fromList(d).data,
  empty: 'rows',
  log: {
    className: 'OneTechnicianOnedayOrderPage',
    method: 'getTechnicianDatas',
    data: '成功获取技师日报订单',
    empty: '未获取到技师日报订单',
    refused: '加载异常',
  },
});

/** The figures of one "type" read into their record; a payload that does not read is "unreadable". */
function readAs<T>(r: Reply<JsonValue>, read: (data: JsonValue) => T): Reply<T> {
  if (r.kind !== 'data') return r;
  try {
    return { kind: 'data', data: read(r.data), msg: r.msg };
  } catch (error) {
    return { kind: 'unreadable', error, msg: r.msg };
  }
}

function logged<T>(className: string, method: string, outcome: PageOutcome<T>, got: string, none: string) {
  if (outcome.kind !== 'failed') myDebugPrint(className, method, outcome.kind === 'rows' ? got : none);
  return outcome;
}

export interface WeekReport {
  report: ReportModel;
  hasStoreSettleRate: boolean;
}

/** The week's turnover (figures of type 0) read into its report; a report with nothing in it is none. */
export function weekReportOf(reply: Reply<JsonValue>): Reply<WeekReport> {
  if (reply.kind === 'data' && Object.keys(mapOf(reply.data, 'report')).length === 0)
    return { kind: 'empty', msg: reply.msg };
  return readAs(reply, (d) => {
    const rate = mapOf(d, 'report').storeSettleRate;
    return { report: ReportModel.fromJson(d), hasStoreSettleRate: rate !== undefined && rate !== null };
  });
}

export function logWeekReport(r: Reply<WeekReport>): void {
  if (r.kind === 'data') myDebugPrint('TabulateDataStorePage', '_getStatisticsData', '汇总统计数据获取成功 ');
  if (r.kind === 'empty') myDebugPrint('TabulateDataStorePage', '_getStatisticsData', '获取汇总统计数据失败');
}

/** Each business day's technician results (to-door stores only). */
export async function technicianDays(api: PageApi): Promise<PageOutcome<ReportModel>> {
  const r = await api.query(businessFigures, StoreModel.instance.id, 1, 1);
  return logged(
    'TechnicianAnalyzeStorePage',
    '_getStatisticsData',
    pageOf(readAs(r, (d) => ReportEntity.fromList(d).data)),
    '技师分析数据获取成功 ',
    '获取技师分析数据失败',
  );
}

/** Each technician's figures of one business day, the day sent as received. */
export async function technicianDay(api: PageApi, dailyDay: string): Promise<PageOutcome<ReportModel>> {
  return logged(
    'TechnicianAnalyzeDetailStorePage',
    '_getReportDatas',
    pageOf(await api.query(technicianDayFigures, StoreModel.instance.id, dailyDay)),
    `成功获取技师${dailyDay}日日报列表成功`,
    `获取技师${dailyDay}日日报列表失败`,
  );
}

/** Each business day's item sales of the store's to-door (1) or to-store (0) items. */
export async function itemDays(api: PageApi, serviceType: number): Promise<PageOutcome<AnalyzePriceModel>> {
  const r = await api.query(businessFigures, StoreModel.instance.id, 2, serviceType);
  return logged(
    'PricemenuAnalyzeStorePage',
    '_getStatisticsData',
    pageOf(readAs(r, (d) => AnalyzePriceEntity.fromList(d).data)),
    '项目分析数据获取成功 ',
    '获取项目分析数据失败',
  );
}

/** Each item's figures of one business day. */
export async function itemDay(
  api: PageApi,
  dayTime: string,
  serviceType: number,
): Promise<PageOutcome<PriceModel>> {
  return logged(
    'PriceMenuAnalyzeDetailStorePage',
    '_getPriceReportDatas',
    pageOf(await api.query(itemDayFigures, StoreModel.instance.id, dayTime, serviceType)),
    `成功获取价目${dayTime}日日报列表成功`,
    `获取价目${dayTime}日日报列表失败`,
  );
}

/** One page of a technician's orders of one day, with the ids its caller gave. */
export async function technicianDayOrders(
  api: PageApi,
  args: { dailyDay: string; merchantId: string; waiterId: string },
  pageNum: number,
): Promise<PageOutcome<OrderModel>> {
  const r = await api.query(technicianDayOrderPage, args.dailyDay, args.merchantId, args.waiterId, pageNum);
  return pageOf(r);
}
