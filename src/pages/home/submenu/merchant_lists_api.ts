import { CouponModel } from '@/entity/coupon_entity';
import { MerchantModel } from '@/entity/merchant_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { UserModel } from '@/model/user_model';
import { CacheTag, endpoint } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import { merchantForm } from './merchant_filters';

/** A page of a category screen's stores under its filters. */
export const categoryStoresEndpoint = endpoint({
  path: '/api/merchant/list',
  name: '/api/merchant/list (category)',
  verb: 'get',
  form: merchantForm,
  empty: 'rows',
  read: (data) => MerchantModel.fromList(data),
});

/** The voucher request: the device's last position, the page and the user ("" logged out). */
export function couponForm(pageNum: number): FormMap {
  return {
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    pageNum,
    userId: UserModel.instance.userId,
  };
}

/** A page of "领券中心": the vouchers of the stores near the customer. */
export const couponCenterEndpoint = endpoint({
  path: '/api/ticket/list',
  tags: [CacheTag.coupons],
  verb: 'get',
  form: couponForm,
  empty: 'rows',
  read: (data) => CouponModel.fromList(data),
});
