import { AnalyzePriceEntity, type AnalyzePriceModel } from '@/entity/analyze_price_entity';
import { OrderEntity, type OrderModel } from '@/entity/order_entity';
import { PriceModel } from '@/entity/price_entity';
import { ReportEntity, ReportModel } from '@/entity/report_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { StoreModel } from '@/model/store_model';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import { isJsonMap, type JsonValue } from '@/network/json';
import { readReply } from '@/network/reply';
import { logForm, requestPage } from '@/widgets/list/page_request';
import { type PageOutcome, pageFromReply } from '@/widgets/list/paged_list';

async function post(
  className: string,
  method: string,
  path: string,
  form: FormMap,
): Promise<JsonValue | null> {
  logForm({ className, method, gotRows: '', gotNone: '' }, form);
  return new HttpUtil().get(path, buildFormData(form));
}

/** What a week's report load came to: the report, none (a reply without one), or no usable reply. */
export type ReportOutcome =
  | { kind: 'report'; report: ReportModel; hasStoreSettleRate: boolean }
  | { kind: 'none' }
  | { kind: 'failed' };

/** The week's turnover of the store's to-door (1) or to-store (0) orders. */
export async function loadWeekReport(serviceType: number): Promise<ReportOutcome> {
  const form = { merchantId: StoreModel.instance.id, type: 0, serviceType };
  const reply = await post(
    'TabulateDataStorePage',
    '_getStatisticsData',
    '/api/tools/merchant/business',
    form,
  );
  const r = readReply(reply, { read: (d) => ({ report: ReportModel.fromJson(d), raw: d }) });
  if (r.kind === 'data') {
    myDebugPrint('TabulateDataStorePage', '_getStatisticsData', '汇总统计数据获取成功 ');
    const raw = r.data.raw;
    const rate = isJsonMap(raw) ? raw.storeSettleRate : undefined;
    return { kind: 'report', report: r.data.report, hasStoreSettleRate: rate !== undefined && rate !== null };
  }
  if (r.kind === 'empty') myDebugPrint('TabulateDataStorePage', '_getStatisticsData', '获取汇总统计数据失败');
  return r.kind === 'empty' || r.kind === 'refused' || r.kind === 'expired'
    ? { kind: 'none' }
    : { kind: 'failed' };
}

function logged<T>(className: string, method: string, outcome: PageOutcome<T>, got: string, none: string) {
  if (outcome.kind !== 'failed') myDebugPrint(className, method, outcome.kind === 'rows' ? got : none);
  return outcome;
}

/** Each business day's technician results (to-door stores only). */
export async function technicianDays(): Promise<PageOutcome<ReportModel>> {
  const form = { merchantId: StoreModel.instance.id, type: 1, serviceType: 1 };
  const reply = await post(
    'TechnicianAnalyzeStorePage',
    '_getStatisticsData',
    '/api/tools/merchant/business',
    form,
  );
  const outcome = pageFromReply(reply, (d) => ReportEntity.fromList(d).data);
  return logged(
    'TechnicianAnalyzeStorePage',
    '_getStatisticsData',
    outcome,
    '技师分析数据获取成功 ',
    '获取技师分析数据失败',
  );
}

/** Each technician's figures of one business day, the day sent as received. */
export async function technicianDay(dailyDay: string): Promise<PageOutcome<ReportModel>> {
  const form = { merchantId: StoreModel.instance.id, dailyDay, serviceType: 1 };
  const reply = await post(
    'TechnicianAnalyzeDetailStorePage',
    '_getReportDatas',
    '/api/tools/merchant/analysisdetail',
    form,
  );
  const outcome = pageFromReply(reply, (d) => ReportEntity.fromList(d).data);
  return logged(
    'TechnicianAnalyzeDetailStorePage',
    '_getReportDatas',
    outcome,
    `成功获取技师${dailyDay}日日报列表成功`,
    `获取技师${dailyDay}日日报列表失败`,
  );
}

/** Each business day's item sales of the store's to-door (1) or to-store (0) items. */
export async function itemDays(serviceType: number): Promise<PageOutcome<AnalyzePriceModel>> {
  const form = { merchantId: StoreModel.instance.id, type: 2, serviceType };
  const reply = await post(
    'PricemenuAnalyzeStorePage',
    '_getStatisticsData',
    '/api/tools/merchant/business',
    form,
  );
  const outcome = pageFromReply(reply, (d) => AnalyzePriceEntity.fromList(d).data);
  return logged(
    'PricemenuAnalyzeStorePage',
    '_getStatisticsData',
    outcome,
    '项目分析数据获取成功 ',
    '获取项目分析数据失败',
  );
}

/** Each item's figures of one business day. */
export async function itemDay(dayTime: string, serviceType: number): Promise<PageOutcome<PriceModel>> {
  const form = { merchantId: StoreModel.instance.id, dailyDay: dayTime, serviceType };
  const reply = await post(
    'PriceMenuAnalyzeDetailStorePage',
    '_getPriceReportDatas',
    '/api/tools/merchant/pricedetail',
    form,
  );
  const outcome = pageFromReply(reply, (d) => PriceModel.fromList(d) ?? []);
  return logged(
    'PriceMenuAnalyzeDetailStorePage',
    '_getPriceReportDatas',
    outcome,
    `成功获取价目${dayTime}日日报列表成功`,
    `获取价目${dayTime}日日报列表失败`,
  );
}

/** One page of a technician's orders of one day, with the ids its caller gave. */
export async function technicianDayOrders(
  args: { dailyDay: string; merchantId: string; waiterId: string },
  pageNum: number,
): Promise<PageOutcome<OrderModel>> {
  const form = { dailyDay: args.dailyDay, merchantId: args.merchantId, waiterId: args.waiterId, pageNum };
  const { outcome } = await requestPage(
    {
      className: 'OneTechnicianOnedayOrderPage',
      method: 'getTechnicianDatas',
      gotRows: '成功获取技师日报订单',
      gotNone: '未获取到技师日报订单',
    },
    '/api/tools/merchant/waiDailyOrder',
    form,
    (d) => OrderEntity.fromList(d).data,
  );
  return outcome;
}
