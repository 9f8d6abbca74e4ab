import type { PageContext } from '@/config/router';
import { ExchangeModel } from '@/entity/exchange_entity';
import { GiftRewardModel } from '@/entity/gift_reward_entity';
import { MerchantModel } from '@/entity/merchant_entity';
import { OrderModel } from '@/entity/order_entity';
import {
  PopulAwardDailyDetailEntity,
  type PopulAwardDailyDetailModel,
} from '@/entity/popul_award_daily_detail_entity';
import { PopulAwardDailyEntity, type PopulAwardDailyModel } from '@/entity/popul_award_daily_entity';
import { PopulAwardModel } from '@/entity/popul_award_entity';
import { PopulSubordinateEntity, type PopulSubordinateModel } from '@/entity/popul_subordinate_entity';
import { PriceModel } from '@/entity/price_entity';
import { ReportModel } from '@/entity/report_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { Num, realText } from '@/helpers/num';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { UserModel } from '@/model/user_model';
import { WaiterModel } from '@/model/waiter_model';
import { endpoint } from '@/network/endpoint';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import { isJsonMap, isLosslessNumber, type JsonValue } from '@/network/json';
import { postWaiting } from '@/network/loading';
import type { PageApi } from '@/network/page_api';
import { readReply, replyMsg, replySucceeded } from '@/network/reply';
import { type PageOutcome, pageFromAnalysis, pageOf } from '@/widgets/list/paged_list';

const log = (className: string, method: string, form: FormMap) => {
  for (const [key, value] of Object.entries(form))
    myDebugPrint(className, method, ` params: ${key} -> ${String(value)}`);
};

const waiterId = () => WaiterModel.instance.waiterId;

// ---- store membership

/** The store of the application or the binding; null when none came (the server's text toasted by the caller). */
export async function loadMerchantDetails(): Promise<{ store: MerchantModel } | { msg: string } | null> {
  const form = {
    merchantId: WaiterModel.instance.merchantId,
    latitude: realText(LocationHelpers.myLatitude),
    'longitude ': realText(LocationHelpers.myLongitude),
  };
  const reply = await new HttpUtil().post('/api/merchant/getMerchant', buildFormData(form));
  const r = readReply(reply, { empty: 'present', read: MerchantModel.fromJson });
  if (r.kind === 'none') return null;
  if (r.kind === 'data' && isJsonMap((reply as { data?: JsonValue }).data)) return { store: r.data };
  return { msg: replyMsg(r) };
}

/** What an application came back with. */
export type JoinOutcome =
  | { kind: 'sent' }
  /** The store's line of business is not the technician's: its category code, if the server named it. */
  | { kind: 'category'; merchantType: string | null }
  | { kind: 'refused'; msg: string }
  | { kind: 'none' };

export async function joinMerchant(context: PageContext, recomCode: string): Promise<JoinOutcome> {
  const form = { 'waiterId ': waiterId(), recomCode };
  log('JoinMerchantPage', '_goJoinMerchant', form);
  const reply = await postWaiting(context, '/api/tools/waiter/addMer', buildFormData(form));
  const r = readReply(reply, { empty: 'present' });
  if (r.kind === 'none' || r.kind === 'malformed') return { kind: 'none' };
  if (replySucceeded(r)) return { kind: 'sent' };
  if (r.kind === 'refused' && r.code === 3002) {
    const data = isJsonMap(reply) ? reply.data : null;
    if (!isJsonMap(data)) return { kind: 'category', merchantType: null };
    const code = data.merchantType;
    const text = typeof code === 'string' ? code : isLosslessNumber(code) ? code.value : '';
    return { kind: 'category', merchantType: text };
  }
  return { kind: 'refused', msg: replyMsg(r) };
}

/** Withdraws the application or leaves the store: true on success, the server's text, or null (no reply). */
async function membershipStep(
  context: PageContext,
  path: string,
  form: FormMap,
): Promise<true | string | null> {
  const reply = await postWaiting(context, path, buildFormData(form));
  const r = readReply(reply, { empty: 'present' });
  if (r.kind === 'none' || r.kind === 'malformed') return null;
  return replySucceeded(r) ? true : replyMsg(r);
}

export const cancelApplication = (context: PageContext) =>
  membershipStep(context, '/api/tools/waiter/cancel', { 'waiterId ': waiterId() });

// leaving names the technician without the trailing blank
export const leaveMerchant = (context: PageContext) =>
  membershipStep(context, '/api/tools/waiter/leave', { waiterId: waiterId() });

// ---- reports

/** The technician's day reports at the store, the whole week in one reply. */
export const dailyReportsEndpoint = endpoint({
  path: '/api/tools/merchant/waiDailyList',
  name: '/api/tools/merchant/waiDailyList (technician reports)',
  verb: 'get',
  form: (merchantId: string, waiterId: string) => ({ merchantId, 'waiterId ': waiterId }),
  empty: 'rows',
  read: (d) => ReportModel.fromList(d),
});

export async function loadDailyReports(api: PageApi): Promise<PageOutcome<ReportModel>> {
  log('WeeklyTechnicianPage', '_getDailyDatas', {
    merchantId: WaiterModel.instance.merchantId,
    'waiterId ': waiterId(),
  });
  return pageOf(await api.query(dailyReportsEndpoint, WaiterModel.instance.merchantId, waiterId()));
}

/** One day's orders (the whole day comes on page 0). */
export const dayOrdersEndpoint = endpoint({
  path: '/api/tools/merchant/waiDailyOrder',
  name: '/api/tools/merchant/waiDailyOrder (technician day)',
  verb: 'get',
  form: (merchantId: string, dailyDay: string, waiterId: string) => ({
    dailyDay,
    merchantId,
    waiterId,
    pageNum: 0,
  }),
  empty: 'rows',
  read: (d) => OrderModel.fromList(d),
});

export async function loadDayOrders(
  api: PageApi,
  merchantId: string,
  dailyDay: string,
): Promise<PageOutcome<OrderModel>> {
  log('OneDayOrderTechnicianPage', '_getOrderDatas', {
    dailyDay,
    merchantId,
    waiterId: waiterId(),
    pageNum: 0,
  });
  return pageOf(await api.query(dayOrdersEndpoint, merchantId, dailyDay, waiterId()));
}

/** One page of the store's items, each marked with whether this technician serves it. */
export async function itemsPage(pageNum: number): Promise<PageOutcome<PriceModel>> {
  const form = { merWaiterId: WaiterModel.instance.merWaiterId, type: 1, pageNum };
  log('PriceTechnicianPage', '_getPriceDatas', form);
  const result = await ResponseCodeHelpers.responseAnalysisGet(
    null,
    '/api/tools/waiter/getwaiterDetails',
    form,
  );
  return pageFromAnalysis(result, (d) => PriceModel.fromList(d));
}

// ---- promotion awards (read straight from the reply: no toast, no wait dialog)

/** A promotion list: rows, "empty", "failed" (another code), or null (no reply or a body of another shape). */
export type AwardList<T> = T[] | 'empty' | 'failed' | null;

async function awardPost(className: string, method: string, path: string, form: FormMap) {
  log(className, method, form);
  return new HttpUtil().get(path, buildFormData(form));
}

function awardList<T>(
  reply: JsonValue | null,
  read: (d: JsonValue) => T[] | undefined,
  names: { className: string; method: string; got: string; none: string },
): AwardList<T> {
  const r = readReply(reply, { empty: 'rows', read: (d) => read(d) ?? [] });
  const say = (text: string) => myDebugPrint(names.className, names.method, text);
  if (r.kind === 'data' && r.data.length > 0) {
    say(names.got);
    return r.data;
  }
  if (r.kind === 'data' || r.kind === 'empty') {
    say(names.none);
    return 'empty';
  }
  if (r.kind === 'refused' || r.kind === 'expired') {
    say('加载异常');
    return 'failed';
  }
  return null;
}

/** The award summary: the figures, "failed" for another code, or null (no figures, no reply). */
export async function loadAwardSummary(): Promise<PopulAwardModel | 'failed' | null> {
  const className = 'PopulAwardTechnicianPage';
  const reply = await awardPost(className, '_getPopulAward', '/api/tools/waiter/extension', {
    waiterId: waiterId(),
  });
  const r = readReply(reply, { empty: 'emptyData', read: PopulAwardModel.fromJson });
  if (r.kind === 'data') {
    myDebugPrint(className, '_getPopulAward', '成功获取技师推广奖金');
    return r.data;
  }
  if (r.kind === 'empty') myDebugPrint(className, '_getPopulAward', '未获取到技师推广奖金');
  if (r.kind === 'refused' || r.kind === 'expired') {
    myDebugPrint(className, '_getPopulAward', '加载异常');
    return 'failed';
  }
  return null;
}

export async function loadAwardDays(): Promise<AwardList<PopulAwardDailyModel>> {
  const className = 'PopulAwardTechnicianPage';
  const method = '_getAwardDailyDatas';
  const reply = await awardPost(className, method, '/api/tools/waiter/extensionday', {
    waiterId: waiterId(),
    pageNum: 0,
  });
  return awardList(reply, (d) => PopulAwardDailyEntity.fromList(d).data, {
    className,
    method,
    got: '成功获取技师推广日报列表',
    none: '未获取到技师推广日报列表',
  });
}

export async function loadAwardDayDetail(day: string): Promise<AwardList<PopulAwardDailyDetailModel>> {
  const className = 'PopulSubordinateDailyPage';
  const method = '_getAwardDailyDetailDatas';
  const reply = await awardPost(className, method, '/api/tools/waiter/extensiondaydial', {
    waiterId: waiterId(),
    day,
  });
  return awardList(reply, (d) => PopulAwardDailyDetailEntity.fromList(d).data, {
    className,
    method,
    got: '成功获取技师推广日报列表',
    none: '未获取到技师推广日报列表',
  });
}

export async function loadSubordinates(): Promise<AwardList<PopulSubordinateModel>> {
  const className = 'PopulSubordinateListPage';
  const method = '_getAwardDailyDatas';
  const reply = await awardPost(className, method, '/api/tools/waiter/waiMember', { waiterId: waiterId() });
  return awardList(reply, (d) => PopulSubordinateEntity.fromList(d).data, {
    className,
    method,
    got: '成功获取全部下级列表',
    none: '未获取到全部下级列表',
  });
}

// ---- money records

/** A real zero, as the header figures start before the first reply ("0.0"). */
export const realZero = Num.real(0);

/** One page of a money tab: its two header figures (when the reply carried them) and its rows. */
export interface WalletRecordPage<T> {
  header: [Num, Num] | null;
  outcome: PageOutcome<T>;
}

const numberAt = (map: Record<string, JsonValue>, key: string): Num => {
  const v = map[key];
  return isLosslessNumber(v) ? Num.fromLossless(v) : realZero;
};

/** The tabs of the money screen: 0 energy exchanges, 1 tips received. */
const TABS = {
  0: { header: ['welfareAmount', 'exchangeNums'], list: 'userExchange', read: ExchangeModel.fromList },
  1: { header: ['getEnergy', 'receiveNums'], list: 'userReward', read: GiftRewardModel.fromList },
} as const;

export async function walletRecordPage<T>(type: 0 | 1, pageNum: number): Promise<WalletRecordPage<T>> {
  const form = { waiterId: waiterId(), type: String(type), pageNum };
  log(
    type === 0 ? 'ExchangeRecordTechnicianPage' : 'RewardRecordTechnicianPage',
    type === 0 ? '_getExchangeDatas' : '_getRewardDatas',
    form,
  );
  const result = await ResponseCodeHelpers.responseAnalysisGet(null, '/api/tools/waiter/walletrecord', form);
  // "emptyData" is a page without records, not a failure
  if (result === 'emptyData') return { header: null, outcome: { kind: 'empty' } };
  if (!isJsonMap(result)) return { header: null, outcome: { kind: 'failed' } };
  const tab = TABS[type];
  const header: [Num, Num] = [numberAt(result, tab.header[0]), numberAt(result, tab.header[1])];
  const list = result[tab.list];
  if (!Array.isArray(list) || list.length === 0) return { header, outcome: { kind: 'empty' } };
  try {
    const rows = (tab.read(list) ?? []) as T[];
    return { header, outcome: rows.length ? { kind: 'rows', rows } : { kind: 'empty' } };
  } catch {
    return { header, outcome: { kind: 'failed' } };
  }
}

/** Exchanges energy; true once the server took it (a refusal was toasted after "兑换失败！"). */
export async function changeEnergy(context: PageContext, energyAmount: string): Promise<boolean> {
  const form = { userId: UserModel.instance.userId, energyAmount };
  log('ExchangeEnergyTechnicianPage', '_goExchangeEnergy', form);
  const result = await ResponseCodeHelpers.responseAnalysisPost(
    context,
    '/api/user/changeEnergy',
    form,
    '兑换失败！',
    '兑换失败！网络异常',
  );
  return result !== null;
}
