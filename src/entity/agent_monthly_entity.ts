import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** One day of an agent's statistics. */
export const AgentMonthlyModel = defineRecord('AgentMonthlyModel', {
  agentId: id(),
  dailyDay: text(),
  agentINums: int(), // new agents
  merchantINums: int(), // new stores
  userINums: int(), // new users
  rechargeNums: int(),
  rechargeAmount: num(),
  strikeNums: int(),
  strikeAmount: num(),
  welfareNums: int(),
  welfareAmount: num(),
});
export type AgentMonthlyModel = ModelOf<typeof AgentMonthlyModel>;
