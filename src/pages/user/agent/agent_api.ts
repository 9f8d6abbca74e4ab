import { AgentModel } from '@/entity/agent_entity';
import { AgentMonthlyModel } from '@/entity/agent_monthly_entity';
import { PopulSubordinateModel } from '@/entity/popul_subordinate_entity';
import { SubordinateAgentModel } from '@/entity/subordinate_agent_entity';
import { SubordinateStoreModel } from '@/entity/subordinate_store_entity';
import { VipCardModel } from '@/entity/vip_card_entity';
import { WelfareModel } from '@/entity/welfare_entity';
import { UserModel } from '@/model/user_model';
import { type EndpointLog, endpoint } from '@/network/endpoint';
import { dayGroupsOf } from '../my_wallet/wallet_api';

/** The lists of an agent, whole: the logged-in agent's or one of its downline's. */
export const subordinateAgents = endpoint({
  path: '/api/tools/agent/subordinate',
  form: (userId: string) => ({ userId }),
  read: (d) => SubordinateAgentModel.fromList(d),
});

export const subordinateStores = endpoint({
  path: '/api/tools/agent/subMerchant',
  form: (userId: string) => ({ userId }),
  read: (d) => SubordinateStoreModel.fromList(d),
});

export const subordinateUsers = endpoint({
  path: '/api/tools/agent/subUser',
  form: (userId: string) => ({ userId }),
  read: (d) => PopulSubordinateModel.fromList(d),
});

const ownForm = () => ({ userId: UserModel.instance.userId });

/** The debug lines of a call for the logged-in user: its user, then what came. */
function ownLog(className: string, method: string, got: string, none: string): EndpointLog {
  return {
    className,
    method,
    params: (form) => ` params: userId -> ${String(form.get('userId') ?? '')}`,
    data: got,
    empty: none,
    refused: '加载异常',
    failed: '加载异常',
  };
}

export const agentSummary = endpoint({
  path: '/api/tools/agent/agentfirst',
  form: ownForm,
  read: (d) => AgentModel.fromJson(d),
  log: ownLog(
    'UserPopulAwardNewPage',
    '_getToolsAgentAgentFirst',
    '成功获取代理首页信息',
    '未获取到代理首页信息',
  ),
});

/** A team leader's days of the month. */
export const agentMonthly = endpoint({
  path: '/api/tools/agent/monthly',
  form: ownForm,
  read: (d) => AgentMonthlyModel.fromList(d),
  log: ownLog(
    'SubordinateStatisticsPage',
    '_getSubordinateMemberDatas',
    '成功获取每日统计列表',
    '未获取到每日统计列表',
  ),
});

/** The promotion bonuses of the logged-in user, by day. */
export const bonusDays = endpoint({
  path: '/api/user/extendList',
  form: ownForm,
  read: dayGroupsOf('BonusDay', 'extendNums', 'useWelfare', () => WelfareModel),
  log: ownLog(
    'ExtensionWelfarePage',
    '_getExtensionAwardDatas',
    '成功获取推广奖励列表',
    '未获取到推广奖励列表',
  ),
});

/** Gives the logged-in user's agency up. */
export const relieveAgent = endpoint({
  path: '/api/tools/agent/relieveAgent',
  form: ownForm,
  refusalPrefix: '解除代理失败',
  noReply: '加载异常',
});

/** The agent cards on sale. */
export const agentCards = endpoint({
  path: '/api/getAgentCards',
  read: (d) => VipCardModel.fromList(d) ?? [],
  verb: 'get',
});
