import { KouFeeModel } from '@/entity/kou_fee_entity';
import { LowerWelfareModel } from '@/entity/lower_welfare_entity';
import { MerUserLowerModel } from '@/entity/mer_user_lower_entity';
import { RechargeCardModel } from '@/entity/recharge_card_entity';
import { SpreadToolModel } from '@/entity/spread_tool_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { StoreModel } from '@/model/store_model';
import { endpoint } from '@/network/endpoint';
import type { PageApi } from '@/screen/page_api';
import { type PageOutcome, pageOf } from '@/widgets/list/paged_list';

/**
 * The logged-in store's id. A screen opened by its route before the store profile came in (a
 * start on that screen) waits for the profile rather than asking with no store.
 */
export async function currentStoreId(): Promise<string> {
  if (StoreModel.instance.id === '') await StoreModel.getUpdageStoreData();
  return StoreModel.instance.id;
}

const awardsLog = { method: '_geAwardStoreDatas', refused: '加载异常', failed: '加载异常' } as const;

/** The newest awards of the store (the server keeps the last seven days on page 0). */
export const newestAwards = endpoint({
  path: '/api/tools/merchant/popularize',
  verb: 'get',
  form: (merchantId: string, pageNum: number) => ({ merchantId, pageNum }),
  empty: 'rows',
  read: (d) => LowerWelfareModel.fromList(d),
  log: {
    ...awardsLog,
    className: 'NewestAwardStorePage',
    data: '成功获取最新奖励列表',
    empty: '未获取到最新奖励列表',
  },
});

export const subordinates = endpoint({
  path: '/api/tools/merchant/subordinate',
  verb: 'get',
  form: (merchantId: string, pageNum: number) => ({ merchantId, pageNum }),
  empty: 'rows',
  read: (d) => MerUserLowerModel.fromList(d),
  log: {
    ...awardsLog,
    className: 'SubordinateAwardStorePage',
    data: '成功获取下级奖励列表',
    empty: '未获取到下级奖励列表',
  },
});

/** One subordinate's awards; the server's fixed record type "1" goes with every request. */
export const subordinateAwards = endpoint({
  path: '/api/tools/merchant/lowerrecord',
  verb: 'get',
  form: (userId: string, pageNum: number) => ({ userId, type: '1', pageNum }),
  empty: 'rows',
  read: (d) => LowerWelfareModel.fromList(d),
  log: {
    ...awardsLog,
    className: 'SubordinateAwardDetailStorePage',
    data: '成功获取下级消费奖励列表',
    empty: '未获取到下级消费奖励列表',
  },
});

export async function loadNewestAwards(
  api: PageApi,
  pageNum: number,
): Promise<PageOutcome<LowerWelfareModel>> {
  return pageOf(await api.query(newestAwards, await currentStoreId(), pageNum));
}

export async function loadSubordinates(
  api: PageApi,
  pageNum: number,
): Promise<PageOutcome<MerUserLowerModel>> {
  return pageOf(await api.query(subordinates, await currentStoreId(), pageNum));
}

export async function loadSubordinateAwards(
  api: PageApi,
  userId: string,
  pageNum: number,
): Promise<PageOutcome<LowerWelfareModel>> {
  return pageOf(await api.query(subordinateAwards, userId, pageNum));
}

/** The store's paid-traffic state and its day rows. */
export const promotionTools = endpoint({
  path: '/api/tools/merchant/promotionTools',
  verb: 'get',
  form: (merchantId: string) => ({ merchantId }),
  read: (d) => SpreadToolModel.fromJson(d),
});

/** 0 the bid for ranking, 1 the daily budget, 2 the daily time slot. */
export type SpreadSetting = 0 | 1 | 2;

export interface BrowseFeeForm {
  merchantId: string;
  amount: string;
  type: SpreadSetting;
  tstartTime: string;
  tendTime: string;
}

/** Saves one paid-traffic setting. */
export const editBrowse = endpoint({
  path: '/api/tools/merchant/editBrowse',
  form: (f: BrowseFeeForm) => ({ ...f }),
  empty: 'present',
  noReply: '加载异常',
});

/**
 * The traffic cards on sale. The card priced 0 or less (the last of them) is the custom card,
 * which always stands at the end.
 */
export const browseCards = endpoint({
  path: '/api/getBrowseCards',
  verb: 'get',
  read: (d) => {
    if (!Array.isArray(d)) throw new Error('not a list of cards');
    return customLast(RechargeCardModel.fromList(d) ?? []);
  },
});

export function customLast(cards: RechargeCardModel[]): RechargeCardModel[] {
  let at = cards.length - 1;
  while (at >= 0 && Number(cards[at].cardPrice) > 0) at--;
  if (at < 0) return cards;
  return [...cards.slice(0, at), ...cards.slice(at + 1), cards[at]];
}

/** One page of a day's charged visits. */
export const chargedVisits = endpoint({
  path: '/api/tools/merchant/browseDaily',
  verb: 'get',
  form: (dailyDay: string, merchantId: string, pageNum: number) => ({ dailyDay, merchantId, pageNum }),
  empty: 'rows',
  read: (d) => KouFeeModel.fromList(d),
});

export async function loadChargedVisits(
  api: PageApi,
  dailyDay: string,
  pageNum: number,
): Promise<PageOutcome<KouFeeModel>> {
  const outcome = pageOf(await api.query(chargedVisits, dailyDay, await currentStoreId(), pageNum));
  myDebugPrint(
    'KoufeiRecordPage',
    '_getKouFeiRecordDatas',
    outcome.kind === 'rows' ? '成功获取扣费记录' : outcome.kind === 'empty' ? '未获取到扣费记录' : '加载异常',
  );
  return outcome;
}
