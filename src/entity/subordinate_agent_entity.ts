import { defineRecord, id, int, type ModelOf, num, text } from './record';

/** One subordinate agent of an agent. */
export const SubordinateAgentModel = defineRecord('SubordinateAgentModel', {
  userId: id(),
  userName: text(),
  avatar: text(), // picture key or address
  joinTime: text(), // after "加入时间："
  agentInums: int({ write: false }), // small "n", unlike the summary's "agentINums"
  memberNums: int(), // after "推荐用户："
  merchantINums: int(), // after "推广商家："
  recommend: num(), // award ratio, a fraction ("奖励比例：")
  assess: num(), // the month's assessment, a fraction ("本月考核：")
});
export type SubordinateAgentModel = ModelOf<typeof SubordinateAgentModel>;
