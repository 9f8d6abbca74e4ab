import type { VipCardModel } from '@/entity/vip_card_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import type { Endpoint } from '@/network/endpoint';
import { type Reply, replyMsg } from '@/network/reply';
import type { PageApi } from '@/screen/page_api';
import { type PagedListOptions, pageOf } from '@/widgets/list/paged_list';
import {
  agentCards,
  agentMonthly,
  agentSummary,
  bonusDays,
  subordinateAgents,
  subordinateStores,
  subordinateUsers,
} from './agent_api';

export interface ListLog {
  className: string;
  method: string;
  empty: string;
  got: string;
}

/** One whole list, its form and what came logged. */
export async function queryWhole<A extends unknown[], T>(
  api: PageApi,
  log: ListLog,
  userId: string,
  e: Endpoint<A, T[] | undefined>,
  ...args: A
): Promise<Reply<T[] | undefined>> {
  myDebugPrint(log.className, log.method, ` params: userId -> ${userId}`);
  const r = await api.query(e, ...args);
  const kind = pageOf(r).kind;
  myDebugPrint(
    log.className,
    log.method,
    kind === 'rows' ? log.got : kind === 'empty' ? log.empty : '加载异常',
  );
  return r;
}

/** The three lists of an agent, in the order the pages ask for them. */
export const agentLists = {
  agents: {
    list: subordinateAgents,
    method: '_getSubordinateAgentDatas',
    empty: '未获取到下级代理列表',
    got: '成功获取下级代理列表',
  },
  stores: {
    list: subordinateStores,
    method: '_getSubordinateStoreDatas',
    empty: '未获取到推广商家列表',
    got: '成功获取推广商家列表',
  },
  users: {
    list: subordinateUsers,
    method: '_getSubordinateMemberDatas',
    empty: '未获取到推广用户列表',
    got: '成功获取推广用户列表',
  },
} as const;

/**
 * The options of one of an agent's lists, loaded whole once: the logged-in agent's or one of its
 * downline's. An agent without an id asks for nothing.
 */
function agentListOptions<T>(
  api: PageApi,
  className: string,
  l: { list: Endpoint<[userId: string], T[] | undefined>; method: string; empty: string; got: string },
  userId: string,
): PagedListOptions<T> {
  return {
    name: className,
    onePage: true,
    load: async () => {
      if (userId === '') return { kind: 'empty' };
      return pageOf(await queryWhole(api, { className, ...l }, userId, l.list, userId));
    },
  };
}

/** The options of the three lists of an agent, to be asked for in the order agents, stores, users. */
export function agentListsOptions(api: PageApi, className: string, userId: string) {
  return {
    agents: agentListOptions(api, className, agentLists.agents, userId),
    stores: agentListOptions(api, className, agentLists.stores, userId),
    users: agentListOptions(api, className, agentLists.users, userId),
  };
}

/** The logged-in agent's summary (the page draws it through `useQuery`). */
export const loadAgentSummary = (api: PageApi) => api.query(agentSummary);

/** A team leader's days of the month. */
export const loadMonthly = (api: PageApi) => api.query(agentMonthly);

/** The promotion bonuses of the logged-in user, by day. */
export const loadBonusDays = (api: PageApi) => api.query(bonusDays);

export type CardsLoad =
  { kind: 'cards'; cards: VipCardModel[] } | { kind: 'refused'; msg: string } | { kind: 'none' };

/** What a reply of the agent cards means: cards, or a refusal (an empty list too) with the server's text. */
export function agentCardsOf(r: Reply<VipCardModel[]>): CardsLoad {
  if (r.kind === 'data' && r.data.length > 0) return { kind: 'cards', cards: r.data };
  if (r.kind === 'none' || r.kind === 'malformed' || r.kind === 'unreadable') return { kind: 'none' };
  return { kind: 'refused', msg: replyMsg(r) };
}

/** The agent cards on sale. */
export const getAgentCards = (api: PageApi) => api.query(agentCards).then(agentCardsOf);
