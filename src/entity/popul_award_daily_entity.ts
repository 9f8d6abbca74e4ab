import type Big from 'big.js';
import { sum } from '@/helpers/num/exact';
import { defineEntity, defineRecord, type EntityOf, int, type ModelOf, num, text } from './record';

/*
 * One day of a technician's promotion awards: the direct layer ("直推") with membership recharges
 * ("会员充值", i…) and energy purchases ("购买能量", ic…), the second layer ("II级") with
 * membership recharges (icc…); each a count, an order amount, an award rate and an award.
 */
const PopulAwardDailyRecord = defineRecord('PopulAwardDailyModel', {
  dailyDay: text(),
  regisINums: int(), // registrations, direct layer
  regisIiNums: int(), // registrations, second layer
  i: int(),
  iorderAmount: num(),
  iawardRate: num(),
  iawardAmount: num(),
  ic: int(),
  icorderAmount: num(),
  awardRatec: num(),
  icawardAmount: num(),
  icc: int(),
  iccorderAmount: num(),
  awardRatecc: num(),
  iccawardAmount: num(),
});

/** The day's own award: the three awards added exactly. */
function getDayAward(day: ModelOf<typeof PopulAwardDailyRecord>): Big {
  return sum(day.iawardAmount, day.icawardAmount, day.iccawardAmount);
}

export const PopulAwardDailyModel = Object.assign(PopulAwardDailyRecord, { getDayAward });
export type PopulAwardDailyModel = ModelOf<typeof PopulAwardDailyModel>;

export const PopulAwardDailyEntity = defineEntity(PopulAwardDailyModel);
export type PopulAwardDailyEntity = EntityOf<typeof PopulAwardDailyEntity>;
