/*
 * Fetches the logged-in user's income and turns the reply into plain day objects. The record
 * mirrors the server's field names, and readIncomeDays maps them to the shorter names of
 * IncomeDay, which the page draws from.
 */
import { ExchangeModel } from '@/entity/exchange_entity';
import { OrderModel } from '@/entity/order_entity';
import { defineRecord, id, list } from '@/entity/record';
import { WelfareModel } from '@/entity/welfare_entity';
import { UserModel } from '@/model/user_model';
import { endpoint } from '@/network/endpoint';
import type { JsonValue } from '@/network/json';
import { userListLog } from '../wallet_api';

/**
 * A list is null when the day has none, so readers must allow for that; count stays a text.
 */
export interface IncomeDay {
  day: string;
  count: string;
  orderList: OrderModel[] | null;
  welfareList: WelfareModel[] | null;
  exchangeList: ExchangeModel[] | null;
}

const IncomeDayRecord = defineRecord('IncomeDayRecord', {
  day: id(),
  balanceNums: id(),
  orderList: list(() => OrderModel),
  userwelfareList: list(() => WelfareModel),
  userExchangeList: list(() => ExchangeModel),
});

/** The income reply's days, in order; a list a day lacks is none. */
export function readIncomeDays(data: JsonValue): IncomeDay[] {
  // A reply that yields no list becomes [], and a missing list becomes null, never undefined.
  return (IncomeDayRecord.fromList(data) ?? []).map((d) => ({
    day: d.day,
    count: d.balanceNums,
    orderList: d.orderList ?? null,
    welfareList: d.userwelfareList ?? null,
    exchangeList: d.userExchangeList ?? null,
  }));
}

export const userIncome = endpoint({
  path: '/api/user/userIncome',
  // Read at request time, so a change of user is picked up by the next call.
  form: () => ({ userId: UserModel.instance.userId }),
  read: readIncomeDays,
  log: userListLog({
    className: 'MyEarningPage',
    method: '_getEarningDatas',
    gotRows: '成功获取收入列表',
    gotNone: '未获取到收入列表',
  }),
});
