import { AgentModel } from '@/entity/agent_entity';
import { AgentMonthlyModel } from '@/entity/agent_monthly_entity';
import { PopulSubordinateModel } from '@/entity/popul_subordinate_entity';
import { SubordinateAgentModel } from '@/entity/subordinate_agent_entity';
import { SubordinateStoreModel } from '@/entity/subordinate_store_entity';
import { VipCardModel } from '@/entity/vip_card_entity';
import { WelfareModel } from '@/entity/welfare_entity';
import { UserModel } from '@/model/user_model';
import { endpoint } from '@/network/endpoint';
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

export const agentSummary = endpoint({
  path: '/api/tools/agent/agentfirst',
  form: ownForm,
  read: (d) => AgentModel.fromJson(d),
});

/** A team leader's days of the month. */
export const agentMonthly = endpoint({
  path: '/api/tools/agent/monthly',
  form: ownForm,
  read: (d) => AgentMonthlyModel.fromList(d),
});

/** The promotion bonuses of the logged-in user, by day. */
export const bonusDays = endpoint({
  path: '/api/user/extendList',
  form: ownForm,
  read: dayGroupsOf('BonusDay', 'extendNums', 'useWelfare', () => WelfareModel),
});

/** Gives the logged-in user's agency up. */
export const relieveAgent = endpoint({
  path: '/api/tools/agent/relieveAgent',
  form: ownForm,
  refusalPrefix: '解除代理失败',
});

/** The agent cards on sale. */
export const agentCards = endpoint({
  path: '/api/getAgentCards',
  read: (d) => VipCardModel.fromList(d) ?? [],
  verb: 'get',
});
