import { ExchangeModel } from '@/entity/exchange_entity';
import { GiftRewardModel } from '@/entity/gift_reward_entity';
import type { MerchantModel } from '@/entity/merchant_entity';
import { OrderModel } from '@/entity/order_entity';
import { PopulAwardDailyDetailEntity } from '@/entity/popul_award_daily_detail_entity';
import { PopulAwardDailyEntity } from '@/entity/popul_award_daily_entity';
import { PopulAwardModel } from '@/entity/popul_award_entity';
import { PopulSubordinateEntity } from '@/entity/popul_subordinate_entity';
import { PriceModel } from '@/entity/price_entity';
import { ReportModel } from '@/entity/report_entity';
import { myDebugPrint, myParamsPrint } from '@/helpers/debug_helpers';
import { Num } from '@/helpers/num';
import { UserModel } from '@/model/user_model';
import { WaiterModel } from '@/model/waiter_model';
import { type Endpoint, endpoint, mapOf } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import { isLosslessNumber, type JsonMap, type JsonValue } from '@/network/json';
import { fromSource } from '@/network/query_cache';
import { type Reply, replyMsg, replySucceeded } from '@/network/reply';
import type { PageApi } from '@/screen/page_api';
import { type PageOutcome, pageOf } from '@/widgets/list/paged_list';

const log = (className: string, method: string, form: FormMap) => myParamsPrint(className, method, form);

const waiterId = () => WaiterModel.instance.waiterId;

// ---- store membership

/** What the reply of the store applied to or bound means: the store, the server's text (toasted by the caller), or null when none came. */
export function merchantDetailsOf(
  r: Reply<MerchantModel>,
): { store: MerchantModel } | { msg: string } | null {
  if (r.kind === 'none') return null;
  if (r.kind === 'data') return { store: r.data };
  return { msg: replyMsg(r) };
}

export const joinMerchantEndpoint = endpoint({
  path: '/api/tools/waiter/addMer',
  form: (waiterId: string, recomCode: string) => ({ 'waiterId ': waiterId, recomCode }),
  empty: 'present',
  // the screen words each refusal: another line of business is not the server's text
  toastRefusal: false,
});

/** What an application came back with. */
export type JoinOutcome =
  | { kind: 'sent' }
  /** The store's line of business is not the technician's: its category code, if the server named it. */
  | { kind: 'category'; merchantType: string | null }
  | { kind: 'refused'; msg: string }
  /** An expired login, already answered with the login page. */
  | { kind: 'expired' }
  | { kind: 'none' };

export async function joinMerchant(api: PageApi, recomCode: string): Promise<JoinOutcome> {
  log('JoinMerchantPage', '_goJoinMerchant', { 'waiterId ': waiterId(), recomCode });
  const r = await api.act(joinMerchantEndpoint, waiterId(), recomCode);
  if (r.kind === 'none' || r.kind === 'malformed') return { kind: 'none' };
  if (r.kind === 'expired') return { kind: 'expired' };
  if (replySucceeded(r)) return { kind: 'sent' };
  if (r.kind === 'refused' && r.code === 3002) {
    if (!r.detail) return { kind: 'category', merchantType: null };
    const code = r.detail.merchantType;
    const text = typeof code === 'string' ? code : isLosslessNumber(code) ? code.value : '';
    return { kind: 'category', merchantType: text };
  }
  return { kind: 'refused', msg: replyMsg(r) };
}

export const cancelApplicationEndpoint = endpoint({
  path: '/api/tools/waiter/cancel',
  form: (waiterId: string) => ({ 'waiterId ': waiterId }),
  empty: 'present',
  refusalText: (msg) => `取消申请商家失败${msg}`,
});

// leaving names the technician without the trailing blank
export const leaveMerchantEndpoint = endpoint({
  path: '/api/tools/waiter/leave',
  form: (waiterId: string) => ({ waiterId }),
  empty: 'present',
  refusalText: (msg) => `解约申请失败${msg}`,
});

/** Withdraws the application or leaves the store: "ok", "refused" (answered already), or null (no reply). */
async function membershipStep(
  api: PageApi,
  e: typeof cancelApplicationEndpoint,
): Promise<'ok' | 'refused' | null> {
  const r = await api.act(e, waiterId());
  if (r.kind === 'none' || r.kind === 'malformed') return null;
  return replySucceeded(r) ? 'ok' : 'refused';
}

export const cancelApplication = (api: PageApi) => membershipStep(api, cancelApplicationEndpoint);

export const leaveMerchant = (api: PageApi) => membershipStep(api, leaveMerchantEndpoint);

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
export const itemsEndpoint = endpoint({
  path: '/api/tools/waiter/getwaiterDetails',
  form: (merWaiterId: string, pageNum: number) => ({ merWaiterId, type: 1, pageNum }),
  read: (d) => PriceModel.fromList(d) ?? [],
});

export async function itemsPage(api: PageApi, pageNum: number): Promise<PageOutcome<PriceModel>> {
  const merWaiterId = WaiterModel.instance.merWaiterId;
  log('PriceTechnicianPage', '_getPriceDatas', { merWaiterId, type: 1, pageNum });
  return pageOf(await api.query(itemsEndpoint, merWaiterId, pageNum));
}

// ---- promotion awards (read straight from the reply: no toast, no wait dialog)

/** A promotion list: rows, "empty", "failed" (another code), or null (no reply or a body of another shape). */
export type AwardList<T> = T[] | 'empty' | 'failed' | null;

const byWaiter = (waiterId: string) => ({ waiterId });

export const awardSummaryEndpoint = endpoint({
  path: '/api/tools/waiter/extension',
  verb: 'get',
  form: byWaiter,
  read: PopulAwardModel.fromJson,
  log: { className: 'PopulAwardTechnicianPage', method: '_getPopulAward' },
});

export const awardDaysEndpoint = endpoint({
  path: '/api/tools/waiter/extensionday',
  verb: 'get',
  form: (waiterId: string) => ({ waiterId, pageNum: 0 }),
  empty: 'rows',
  read: (d) => PopulAwardDailyEntity.fromList(d).data ?? [],
  log: { className: 'PopulAwardTechnicianPage', method: '_getAwardDailyDatas' },
});

export const awardDayDetailEndpoint = endpoint({
  path: '/api/tools/waiter/extensiondaydial',
  verb: 'get',
  form: (waiterId: string, day: string) => ({ waiterId, day }),
  empty: 'rows',
  read: (d) => PopulAwardDailyDetailEntity.fromList(d).data ?? [],
  log: { className: 'PopulSubordinateDailyPage', method: '_getAwardDailyDetailDatas' },
});

export const subordinatesEndpoint = endpoint({
  path: '/api/tools/waiter/waiMember',
  name: '/api/tools/waiter/waiMember (technician)',
  verb: 'get',
  form: byWaiter,
  empty: 'rows',
  read: (d) => PopulSubordinateEntity.fromList(d).data ?? [],
  log: { className: 'PopulSubordinateListPage', method: '_getAwardDailyDatas' },
});

/** What a promotion list's reply means. */
export function awardListOf<T>(r: Reply<T[]>): AwardList<T> {
  if (r.kind === 'data' && r.data.length > 0) return r.data;
  if (r.kind === 'data' || r.kind === 'empty') return 'empty';
  if (r.kind === 'refused' || r.kind === 'expired') return 'failed';
  return null;
}

/** A promotion list's debug lines: a list got, none, or "加载异常" for another code. */
export interface AwardNames {
  className: string;
  method: string;
  got: string;
  none: string;
}

export function sayAwardList<T>(r: Reply<T[]>, names: AwardNames): void {
  const got = awardListOf(r);
  const say = (text: string) => myDebugPrint(names.className, names.method, text);
  if (Array.isArray(got)) say(names.got);
  else if (got === 'empty') say(names.none);
  else if (got === 'failed') say('加载异常');
}

/** What the award summary's reply means: the figures, "failed" for another code, or null (no figures, no reply). */
export function awardSummaryOf(r: Reply<PopulAwardModel>): PopulAwardModel | 'failed' | null {
  if (r.kind === 'data') return r.data;
  return r.kind === 'refused' || r.kind === 'expired' ? 'failed' : null;
}

export function sayAwardSummary(r: Reply<PopulAwardModel>): void {
  const say = (text: string) => myDebugPrint('PopulAwardTechnicianPage', '_getPopulAward', text);
  if (r.kind === 'data') say('成功获取技师推广奖金');
  if (r.kind === 'empty') say('未获取到技师推广奖金');
  if (awardSummaryOf(r) === 'failed') say('加载异常');
}

const dayNames = { got: '成功获取技师推广日报列表', none: '未获取到技师推广日报列表' };

export const awardDaysNames: AwardNames = {
  className: 'PopulAwardTechnicianPage',
  method: '_getAwardDailyDatas',
  ...dayNames,
};

export const awardDayDetailNames: AwardNames = {
  className: 'PopulSubordinateDailyPage',
  method: '_getAwardDailyDetailDatas',
  ...dayNames,
};

export const subordinatesNames: AwardNames = {
  className: 'PopulSubordinateListPage',
  method: '_getAwardDailyDatas',
  got: '成功获取全部下级列表',
  none: '未获取到全部下级列表',
};

// ---- money records

/** A real zero, as the header figures start before the first reply ("0.0"). */
export const realZero = Num.real(0);

/** One page of a money tab: its two header figures (when the reply carried them) and its rows. */
export interface WalletRecordPage<T> {
  header: [Num, Num] | null;
  outcome: PageOutcome<T>;
}

const numberAt = (map: JsonMap, key: string): Num => {
  const v = map[key];
  return isLosslessNumber(v) ? Num.fromLossless(v) : realZero;
};

/** A money tab's payload: its figures, and its rows (null when they did not read). */
interface WalletRecords<T> {
  header: [Num, Num];
  rows: T[] | null;
}

function walletRecords<T>(
  header: readonly [string, string],
  list: string,
  read: (d: JsonValue) => T[] | undefined,
): (d: JsonValue) => WalletRecords<T> {
  return (d) => {
    const m = mapOf(d, 'wallet records');
    const got = m[list];
    let rows: T[] | null = [];
    // rows that do not read fail the page, not the figures above it
    try {
      if (Array.isArray(got) && got.length > 0) rows = read(got) ?? [];
    } catch {
      rows = null;
    }
    return { header: [numberAt(m, header[0]), numberAt(m, header[1])], rows };
  };
}

const walletForm = (type: '0' | '1') => (waiterId: string, pageNum: number) => ({ waiterId, type, pageNum });

/** The tabs of the money screen: 0 energy exchanges, 1 tips received. */
export const exchangeRecordsEndpoint = endpoint({
  path: '/api/tools/waiter/walletrecord',
  name: '/api/tools/waiter/walletrecord (exchanges)',
  form: walletForm('0'),
  read: walletRecords(['welfareAmount', 'exchangeNums'], 'userExchange', (d) => ExchangeModel.fromList(d)),
});

export const rewardRecordsEndpoint = endpoint({
  path: '/api/tools/waiter/walletrecord',
  name: '/api/tools/waiter/walletrecord (tips)',
  form: walletForm('1'),
  read: walletRecords(['getEnergy', 'receiveNums'], 'userReward', (d) => GiftRewardModel.fromList(d)),
});

export async function walletRecordPage<T>(
  api: PageApi,
  type: 0 | 1,
  pageNum: number,
): Promise<WalletRecordPage<T>> {
  log(
    type === 0 ? 'ExchangeRecordTechnicianPage' : 'RewardRecordTechnicianPage',
    type === 0 ? '_getExchangeDatas' : '_getRewardDatas',
    { waiterId: waiterId(), type: String(type), pageNum },
  );
  const e = (type === 0 ? exchangeRecordsEndpoint : rewardRecordsEndpoint) as Endpoint<
    [string, number],
    WalletRecords<unknown>
  >;
  const r = await api.query(e, waiterId(), pageNum);
  // a success without payload is a page without records, not a failure
  const page = (header: WalletRecordPage<T>['header'], outcome: PageOutcome<T>): WalletRecordPage<T> => ({
    header,
    outcome: fromSource(r, outcome),
  });
  if (r.kind === 'empty') return page(null, { kind: 'empty' });
  if (r.kind !== 'data') return page(null, { kind: 'failed' });
  const { header, rows } = r.data;
  if (rows === null) return page(header, { kind: 'failed' });
  return page(header, rows.length ? { kind: 'rows', rows: rows as T[] } : { kind: 'empty' });
}

export const changeEnergyEndpoint = endpoint({
  path: '/api/user/changeEnergy',
  form: (userId: string, energyAmount: string) => ({ userId, energyAmount }),
  refusalPrefix: '兑换失败！',
  noReply: '兑换失败！网络异常',
});

/** Exchanges energy; true once the server took it (a refusal was toasted after "兑换失败！"). */
export async function changeEnergy(api: PageApi, energyAmount: string): Promise<boolean> {
  const userId = UserModel.instance.userId;
  log('ExchangeEnergyTechnicianPage', '_goExchangeEnergy', { userId, energyAmount });
  const r = await api.act(changeEnergyEndpoint, userId, energyAmount);
  return replySucceeded(r);
}
