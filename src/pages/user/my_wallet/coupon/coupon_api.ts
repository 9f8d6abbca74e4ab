import { CouponModel } from '@/entity/coupon_entity';
import { realText } from '@/helpers/num';
import { UserModel } from '@/model/user_model';
import { CacheTag, endpoint } from '@/network/endpoint';

/** The user's coupons of a store that an amount may use. */
export const choiceCoupons = endpoint({
  path: '/api/ticket/choiceTicket',
  tags: [CacheTag.coupons],
  form: (minAmount: number, merchantId: string) => ({
    userId: UserModel.instance.userId,
    'merchantId ': merchantId,
    minAmount: realText(minAmount),
  }),
  read: (d) => CouponModel.fromList(d) ?? [],
  log: {
    className: 'ChoseCouponPage',
    method: 'getCounponList',
    data: '成功获取优惠券列表 ',
    empty: '未获取优惠券列表数据:',
  },
});

/** The coupons the user holds, page by page. */
export const myCoupons = endpoint({
  path: '/api/ticket/selUserTicket',
  tags: [CacheTag.coupons],
  form: (pageNum: number) => ({ pageNum, userId: UserModel.instance.userId }),
  read: (d) => CouponModel.fromList(d),
  verb: 'get',
  empty: 'rows',
});
