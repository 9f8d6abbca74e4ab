import { GiftModel } from '@/entity/gift_entity';
import { endpoint } from '@/network/endpoint';

/** The gifts a customer can tip with. */
export const rewardGiftsEndpoint = endpoint({
  path: '/api/getRewardGifts',
  empty: 'list',
  read: (data) => GiftModel.fromList(data) ?? [],
});

// The panel says itself how a tip went ("…失败" with the server's text).
export const rewardWaiterEndpoint = endpoint({
  path: '/api/order/rewardWaiter',
  form: (waiterId: string, userId: string, gift: string) => ({ waiterId, userId, gift }),
  toastRefusal: false,
});
export const rewardOrderEndpoint = endpoint({
  path: '/api/order/rewardOrder',
  form: (orderId: string, userId: string, gift: string) => ({ orderId, userId, gift }),
  toastRefusal: false,
});
