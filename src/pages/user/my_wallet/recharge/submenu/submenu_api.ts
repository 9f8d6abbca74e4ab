/*
 * Declares the requests behind the four record pages of this folder. Recharges and exchanges are
 * fetched by page number, gifts and awards as day groups.
 */
import { ExchangeModel } from '@/entity/exchange_entity';
import { GiftRewardModel } from '@/entity/gift_reward_entity';
import { RechargeModel } from '@/entity/recharge_entity';
import { WelfareModel } from '@/entity/welfare_entity';
import { UserModel } from '@/model/user_model';
import { endpoint } from '@/network/endpoint';
import { dayGroupsOf, userDays } from '../../wallet_api';

export const rechargeRecords = endpoint({
  path: '/api/recharge/recList',
  // The user ID is read when the form is built, not when the module loads, so a later login is
  // picked up.
  form: (pageNum: number) => ({ userId: UserModel.instance.userId, pageNum, targetType: 0 }),
  read: (d) => RechargeModel.fromList(d),
  verb: 'get',
  empty: 'rows',
});

export const exchangeRecords = endpoint({
  path: '/api/user/userExchange',
  form: (pageNum: number) => ({ userId: UserModel.instance.userId, pageNum }),
  read: (d) => ExchangeModel.fromList(d),
  verb: 'get',
  empty: 'rows',
});

/**
 * The two field names tell dayGroupsOf where a day's count and rows are; the model is passed as a
 * function, so it is looked up only when called.
 */
export const sentGiftDays = userDays(
  '/api/user/rewardList',
  dayGroupsOf('GiftDay', 'rewardNums', 'rewardGift', () => GiftRewardModel),
  {
    className: 'SendOutGiftPage',
    method: '_getSendOutGiftDatas',
    gotRows: '成功获取送出的礼物列表',
    gotNone: '未获取到送出的礼物列表',
  },
);

export const awardDays = userDays(
  '/api/user/welfareList',
  dayGroupsOf('AwardDay', 'welfareNums', 'useWelfare', () => WelfareModel),
  {
    className: 'PlatformAwardPage',
    method: '_getPlatformAwardDatas',
    gotRows: '成功获取平台奖励列表',
    gotNone: '未获取到平台奖励列表',
  },
);
