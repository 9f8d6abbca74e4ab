import type { PageContext } from '@/config/router';
import { KouFeeModel } from '@/entity/kou_fee_entity';
import { LowerWelfareModel } from '@/entity/lower_welfare_entity';
import { MerUserLowerModel } from '@/entity/mer_user_lower_entity';
import { RechargeCardModel } from '@/entity/recharge_card_entity';
import { SpreadToolModel } from '@/entity/spread_tool_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { StoreModel } from '@/model/store_model';
import { buildFormData, type FormMap } from '@/network/http_utils';
import { isJsonMap, type JsonValue } from '@/network/json';
import { postWaiting } from '@/network/loading';
import { readReply } from '@/network/reply';
import { requestPage } from '@/widgets/list/page_request';
import type { PageOutcome } from '@/widgets/list/paged_list';

/**
 * The logged-in store's id. A screen opened by its route before the store profile came in (a
 * start on that screen) waits for the profile rather than asking with no store.
 */
export async function currentStoreId(): Promise<string> {
  if (StoreModel.instance.id === '') await StoreModel.getUpdageStoreData();
  return StoreModel.instance.id;
}

/** One page of an award list; `what` names the list in the log. */
async function awardPage<T>(
  className: string,
  what: string,
  path: string,
  form: FormMap,
  read: (data: JsonValue) => T[] | undefined,
): Promise<PageOutcome<T>> {
  const log = {
    className,
    method: '_geAwardStoreDatas',
    gotRows: `成功获取${what}列表`,
    gotNone: `未获取到${what}列表`,
  };
  return (await requestPage(log, path, form, read)).outcome;
}

/** The newest awards of the store (the server keeps the last seven days on page 0). */
export function loadNewestAwards(
  merchantId: string,
  pageNum: number,
): Promise<PageOutcome<LowerWelfareModel>> {
  return awardPage(
    'NewestAwardStorePage',
    '最新奖励',
    '/api/tools/merchant/popularize',
    { merchantId, pageNum },
    LowerWelfareModel.fromList,
  );
}

export function loadSubordinates(
  merchantId: string,
  pageNum: number,
): Promise<PageOutcome<MerUserLowerModel>> {
  return awardPage(
    'SubordinateAwardStorePage',
    '下级奖励',
    '/api/tools/merchant/subordinate',
    { merchantId, pageNum },
    MerUserLowerModel.fromList,
  );
}

/** One subordinate's awards; the server's fixed record type "1" goes with every request. */
export function loadSubordinateAwards(
  userId: string,
  pageNum: number,
): Promise<PageOutcome<LowerWelfareModel>> {
  return awardPage(
    'SubordinateAwardDetailStorePage',
    '下级消费奖励',
    '/api/tools/merchant/lowerrecord',
    { userId, type: '1', pageNum },
    LowerWelfareModel.fromList,
  );
}

export type SpreadLoad =
  | { kind: 'model'; model: SpreadToolModel }
  | { kind: 'empty' }
  /** No reply, a refusal, an expired login or a reply that does not read. */
  | { kind: 'failed' };

/** The store's paid-traffic state and its day rows. */
export async function loadSpreadTool(merchantId: string): Promise<SpreadLoad> {
  myDebugPrint('SpreadToolPage', '_getSpreadToolDatas', ` params: merchantId -> ${merchantId}`);
  const result = await ResponseCodeHelpers.responseAnalysisGet(null, '/api/tools/merchant/promotionTools', {
    merchantId,
  });
  if (result === 'emptyData') return { kind: 'empty' };
  if (!isJsonMap(result)) return { kind: 'failed' };
  try {
    return { kind: 'model', model: SpreadToolModel.fromJson(result) };
  } catch {
    return { kind: 'failed' };
  }
}

/** 0 the bid for ranking, 1 the daily budget, 2 the daily time slot. */
export type SpreadSetting = 0 | 1 | 2;

export interface BrowseFeeForm {
  merchantId: string;
  amount: string;
  type: SpreadSetting;
  tstartTime: string;
  tendTime: string;
}

export type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; msg: string } | { kind: 'failed' };

/** Saves one paid-traffic setting under the wait dialog. */
export async function saveBrowseFee(context: PageContext, form: BrowseFeeForm): Promise<SaveOutcome> {
  const map: FormMap = { ...form };
  for (const [key, value] of Object.entries(map))
    myDebugPrint('SpreadToolPage', '_setBrowseFee', ` params: ${key} -> ${String(value)}`);
  const reply = await postWaiting(context, '/api/tools/merchant/editBrowse', buildFormData(map));
  const r = readReply(reply, { empty: 'present' });
  if (r.kind === 'data' || r.kind === 'empty') return { kind: 'saved' };
  // an expired login is a refusal here too (the client has already logged out)
  if (r.kind === 'refused' || r.kind === 'expired') return { kind: 'refused', msg: r.msg ?? '' };
  return { kind: 'failed' };
}

export type CardsLoad =
  { kind: 'cards'; cards: RechargeCardModel[] } | { kind: 'empty' } | { kind: 'failed' };

/**
 * The traffic cards on sale. The card priced 0 or less (the last of them) is the custom card,
 * which always stands at the end.
 */
export async function loadBrowseCards(): Promise<CardsLoad> {
  const result = await ResponseCodeHelpers.responseAnalysisGet(null, '/api/getBrowseCards');
  if (result === 'emptyData') return { kind: 'empty' };
  if (!Array.isArray(result)) return { kind: 'failed' };
  let cards: RechargeCardModel[];
  try {
    cards = RechargeCardModel.fromList(result) ?? [];
  } catch {
    return { kind: 'failed' };
  }
  return { kind: 'cards', cards: customLast(cards) };
}

export function customLast(cards: RechargeCardModel[]): RechargeCardModel[] {
  let at = cards.length - 1;
  while (at >= 0 && Number(cards[at].cardPrice) > 0) at--;
  if (at < 0) return cards;
  return [...cards.slice(0, at), ...cards.slice(at + 1), cards[at]];
}

/** One page of a day's charged visits. */
export async function loadChargedVisits(
  dailyDay: string,
  merchantId: string,
  pageNum: number,
): Promise<PageOutcome<KouFeeModel>> {
  const log = {
    className: 'KoufeiRecordPage',
    method: '_getKouFeiRecordDatas',
    gotRows: '成功获取扣费记录',
    gotNone: '未获取到扣费记录',
  };
  const form = { dailyDay, merchantId, pageNum };
  return (await requestPage(log, '/api/tools/merchant/browseDaily', form, KouFeeModel.fromList)).outcome;
}
