import Big from 'big.js';
import { defineRecord, idText, raw } from '@/entity/record';
import { VipCardModel } from '@/entity/vip_card_entity';
import { endpoint, worded } from '@/network/endpoint';
import type { JsonValue } from '@/network/json';
import { orderAppointmentEndpoint } from '@/pages/order/appoint/appoint_api';

/** The membership cards on sale. */
export const reductionCards = endpoint({
  path: '/api/getReductionCards',
  read: (d) => VipCardModel.fromList(d) ?? [],
  empty: 'list',
  verb: 'get',
});

/** The platform's booking rules ("merchantId" "": no store's own), as the card page asks them. */
export const platformRules = worded(orderAppointmentEndpoint, {
  log: { className: 'BuyCreditCardPage', method: '_getAppointRule' },
});

export interface MemberRules {
  /** The member discount on store orders, a fraction. */
  discountRate: Big;
  memberDay: string;
  /** The member day's price in tenths ("折"). */
  memberDayDiscount: number;
}

export const noRules: MemberRules = { discountRate: new Big(0), memberDay: '', memberDayDiscount: 0 };

/** The booking rules' membership figures, each as it came. */
const AppointRules = defineRecord('AppointRules', {
  storeRatio: raw(),
  storeRedRatio: raw(),
  week: raw(),
  vipRate: raw(),
});

function decimal(value: JsonValue | undefined): Big | null {
  if (value === undefined || value === null) return null;
  try {
    return new Big(idText(value));
  } catch {
    return null;
  }
}

/** The membership figures from the platform's booking rules. */
export function memberRulesOf(data: JsonValue): MemberRules {
  let rules: ReturnType<typeof AppointRules.fromJson>;
  try {
    rules = AppointRules.fromJson(data);
  } catch {
    return noRules;
  }
  const storeRatio = decimal(rules.storeRatio) ?? new Big(0);
  const storeRedRatio = decimal(rules.storeRedRatio) ?? new Big(0);
  const vipRate = decimal(rules.vipRate);
  return {
    discountRate: storeRatio.minus(storeRedRatio),
    memberDay:
      rules.week === undefined || rules.week === null ? '' : idText(rules.week).replaceAll('星期', '周'),
    memberDayDiscount: vipRate ? new Big(1).minus(vipRate).times(10).toNumber() : 0,
  };
}
