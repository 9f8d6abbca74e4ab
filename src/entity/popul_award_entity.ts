import { defineRecord, id, int, type ModelOf, num, text } from './record';

/**
 * A technician's promotion-award summary. Registrations come by direct referral ("直推注册数") and
 * at the second level ("II级注册数"), each with the day's count shown after a "+".
 */
export const PopulAwardModel = defineRecord('PopulAwardModel', {
  waiDailyId: id(),
  waiterId: id(),
  nickName: text(),
  merWaiterId: id(),
  merchantId: id(),
  agentId: id(),
  todayMemberINums: int(),
  todayMemberIiNums: int(),
  memberINums: int(),
  memberIiNums: int(),
  balance: num(), // "剩余可提"
  welfareAmount: num(),
  monthDrawal: num(),
  monthWelfare: num(),
});
export type PopulAwardModel = ModelOf<typeof PopulAwardModel>;
