import { defineRecord, id, type ModelOf, raw } from '@/entity/record';
import { VipCardEntity } from '@/entity/vip_card_entity';
import { UserModel } from '@/model/user_model';
import { endpoint } from '@/network/endpoint';

/** The résumé information-fee cards. */
export const jobCardsEndpoint = endpoint({
  path: '/api/getJobCards',
  empty: 'list',
  read: (data) => VipCardEntity.fromList(data).data ?? [],
});

/** The reply of "/api/recharge/recharge": the fee order's number, amount and pay data. */
export const FeeOrderReply = defineRecord('FeeOrderReply', {
  rechargeId: id(),
  orderCode: id(),
  amount: raw(),
  signAgain: id(),
  noncestr: id(),
  timestamp: id(),
  prepay_id: id(),
});
export type FeeOrderReply = ModelOf<typeof FeeOrderReply>;

/** The fee order for one technician's résumé, paid with the chosen card. */
export const resumeFeeOrderEndpoint = endpoint({
  path: '/api/recharge/recharge',
  name: '/api/recharge/recharge (résumé fee)',
  form: (cardId: string, waiterId: string) => ({
    userId: UserModel.instance.userId,
    targetId: cardId,
    waiterId,
  }),
  read: FeeOrderReply.fromJson,
  refusalPrefix: '支付失败',
});
