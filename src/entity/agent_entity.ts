import { defineRecord, int, type ModelOf, num, text } from './record';

/**
 * An agent's summary on the agent home screen. Each count has a twin ending in "z", shown after a
 * "+" beside it.
 */
export const AgentModel = defineRecord('AgentModel', {
  agentINums: int(), // direct agents ("直属代理")
  agentINumsz: int(),
  agentIiNums: int(), // second-level agents ("二级代理")
  agentIiNumsz: int(),
  memberNums: int(), // promoted users ("推广用户")
  memberNumsz: int(),
  merchantINums: int(), // promoted stores ("推广商家")
  merchantINumsz: int(),
  balance: num(), // can be withdrawn ("可提金额")
  drawAPIAmount: num(), // withdrawn this month ("本月已提")
  welfareAmount: num(), // today's award ("今日奖金")
  welfareSAmount: num(), // this month's award ("本月奖金")
  isChief: int(), // 1: a team leader, who alone sees the monthly assessment
  todayAmount: num(), // "今日统计"
  todayTime: text(),
  thisMonthAmount: num(), // "本月统计"
  thisMonthratio: num(), // award ratio, a fraction ("奖励比例")
  thisMonthWelfare: num(), // "奖励奖金"
});
export type AgentModel = ModelOf<typeof AgentModel>;
