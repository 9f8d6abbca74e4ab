import { AgentModel } from '@/entity/agent_entity';
import { AgentMonthlyModel } from '@/entity/agent_monthly_entity';
import { PopulSubordinateModel } from '@/entity/popul_subordinate_entity';
import { SubordinateAgentModel } from '@/entity/subordinate_agent_entity';
import { SubordinateStoreModel } from '@/entity/subordinate_store_entity';
import { VipCardModel } from '@/entity/vip_card_entity';
import { WelfareModel } from '@/entity/welfare_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { UserModel } from '@/model/user_model';
import { buildFormData, HttpUtil } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { readPayload, readReply, replyMsg } from '@/network/reply';
import { type DayGroup, dayGroupsOf } from '../my_wallet/wallet_api';

/**
 * What a whole-list load brought: rows, the server's "nothing" (`empty`), or nothing usable
 * (`failed`: no reply, a refusal, an expired login, a payload that did not read).
 */
export type ListLoad<T> = { kind: 'rows'; rows: T[] } | { kind: 'empty' } | { kind: 'failed' };

async function loadList<T>(
  log: { className: string; method: string; empty: string; got: string },
  path: string,
  userId: string,
  read: (data: JsonValue) => T[] | undefined,
): Promise<ListLoad<T>> {
  myDebugPrint(log.className, log.method, ` params: userId -> ${userId}`);
  const result = await ResponseCodeHelpers.responseAnalysisGet({}, path, { userId });
  if (result === 'emptyData') {
    myDebugPrint(log.className, log.method, log.empty);
    return { kind: 'empty' };
  }
  const rows = typeof result === 'string' ? null : readPayload(result, (d) => read(d) ?? []);
  if (!rows) {
    myDebugPrint(log.className, log.method, '加载异常');
    return { kind: 'failed' };
  }
  myDebugPrint(log.className, log.method, log.got);
  return { kind: 'rows', rows };
}

/** The three lists of an agent, in the order the pages ask for them. */
export const agentLists = {
  agents: {
    path: '/api/tools/agent/subordinate',
    method: '_getSubordinateAgentDatas',
    empty: '未获取到下级代理列表',
    got: '成功获取下级代理列表',
    read: (d: JsonValue) => SubordinateAgentModel.fromList(d),
  },
  stores: {
    path: '/api/tools/agent/subMerchant',
    method: '_getSubordinateStoreDatas',
    empty: '未获取到推广商家列表',
    got: '成功获取推广商家列表',
    read: (d: JsonValue) => SubordinateStoreModel.fromList(d),
  },
  users: {
    path: '/api/tools/agent/subUser',
    method: '_getSubordinateMemberDatas',
    empty: '未获取到推广用户列表',
    got: '成功获取推广用户列表',
    read: (d: JsonValue) => PopulSubordinateModel.fromList(d),
  },
} as const;

export type AgentListName = keyof typeof agentLists;
export interface AgentListRows {
  agents: SubordinateAgentModel;
  stores: SubordinateStoreModel;
  users: PopulSubordinateModel;
}

/** One of an agent's lists, whole: the logged-in agent's or one of its downline's. */
export function loadAgentList<K extends AgentListName>(
  className: string,
  name: K,
  userId: string,
): Promise<ListLoad<AgentListRows[K]>> {
  const l = agentLists[name];
  return loadList(
    { className, method: l.method, empty: l.empty, got: l.got },
    l.path,
    userId,
    l.read as (d: JsonValue) => AgentListRows[K][] | undefined,
  );
}

/** The logged-in agent's summary; null when none came (the figures shown stay). */
export async function loadAgentSummary(className: string): Promise<AgentModel | null> {
  const userId = UserModel.instance.userId;
  myDebugPrint(className, '_getToolsAgentAgentFirst', ` params: userId -> ${userId}`);
  const result = await ResponseCodeHelpers.responseAnalysisGet({}, '/api/tools/agent/agentfirst', { userId });
  if (result === 'emptyData') {
    myDebugPrint(className, '_getToolsAgentAgentFirst', '未获取到代理首页信息');
    return null;
  }
  const summary = typeof result === 'string' ? null : readPayload(result, (d) => AgentModel.fromJson(d));
  myDebugPrint(className, '_getToolsAgentAgentFirst', summary ? '成功获取代理首页信息' : '加载异常');
  return summary;
}

/** A team leader's days of the month. */
export function loadMonthly(): Promise<ListLoad<AgentMonthlyModel>> {
  return loadList(
    {
      className: 'SubordinateStatisticsPage',
      method: '_getSubordinateMemberDatas',
      empty: '未获取到每日统计列表',
      got: '成功获取每日统计列表',
    },
    '/api/tools/agent/monthly',
    UserModel.instance.userId,
    (d) => AgentMonthlyModel.fromList(d),
  );
}

/** The promotion bonuses of the logged-in user, by day. */
export function loadBonusDays(): Promise<ListLoad<DayGroup<WelfareModel>>> {
  return loadList(
    {
      className: 'ExtensionWelfarePage',
      method: '_getExtensionAwardDatas',
      empty: '未获取到推广奖励列表',
      got: '成功获取推广奖励列表',
    },
    '/api/user/extendList',
    UserModel.instance.userId,
    dayGroupsOf('BonusDay', 'extendNums', 'useWelfare', () => WelfareModel),
  );
}

export type CardsLoad =
  { kind: 'cards'; cards: VipCardModel[] } | { kind: 'refused'; msg: string } | { kind: 'none' };

/** The agent cards on sale; a refusal or an empty list carries the server's text. */
export async function getAgentCards(): Promise<CardsLoad> {
  let reply: JsonValue | null;
  try {
    reply = await new HttpUtil().get('/api/getAgentCards');
  } catch {
    reply = null;
  }
  const r = readReply(reply, { read: (d) => VipCardModel.fromList(d) ?? [] });
  if (r.kind === 'data' && r.data.length > 0) return { kind: 'cards', cards: r.data };
  if (r.kind === 'none' || r.kind === 'malformed' || r.kind === 'unreadable') return { kind: 'none' };
  return { kind: 'refused', msg: replyMsg(r) };
}

export type ReleaseOutcome = { kind: 'released' } | { kind: 'refused'; msg: string } | { kind: 'failed' };

/** Gives the logged-in user's agency up. */
export async function relieveAgent(className: string): Promise<ReleaseOutcome> {
  const userId = UserModel.instance.userId;
  myDebugPrint(className, '_goReleaseAgent', ` params: userId -> ${userId}`);
  let reply: JsonValue | null;
  try {
    reply = await new HttpUtil().post('/api/tools/agent/relieveAgent', buildFormData({ userId }));
  } catch {
    reply = null;
  }
  const r = readReply(reply);
  if (r.kind === 'data' || r.kind === 'empty') return { kind: 'released' };
  if (r.kind === 'refused' || r.kind === 'expired') return { kind: 'refused', msg: replyMsg(r) };
  return { kind: 'failed' };
}
