import { useState } from 'react';
import type { CouponModel } from '@/entity/coupon_entity';
import type { PhotoModel } from '@/entity/photo_entity';
import type { Reply } from '@/network/reply';
import { type Query, useQuery } from '@/network/use_query';
import { failureOf } from '@/widgets/list/list_tip';
import type { DetailPhase } from './detail_load';
import {
  logMerCoupon,
  logMerchantDetails,
  logMerchantPhoto,
  merCouponEndpoint,
  merchantDetailsEndpoint,
  merchantPhotoEndpoint,
  type StoreDetail,
} from './merchant_detail_api';

const noPhotos: PhotoModel[] = [];
const noCoupons: CouponModel[] = [];

/**
 * Where a detail stands by its main record: a record shown stays through new arguments; no
 * reply ends the placeholders like a refusal (the rows would otherwise shimmer for good).
 */
export function detailPhase(q: Query<unknown>): DetailPhase {
  if (q.kind === 'data' || (q.kind === 'loading' && q.lastData !== undefined)) return 'done';
  return q.kind === 'loading' || q.fetching ? 'loading' : 'failed';
}

/** A store page's record and its photos, asked in that order; the photos shown stay through a failure. */
export function useStoreHead(
  className: string,
  merchantId: string,
  onDetail?: (r: Reply<StoreDetail>) => void,
) {
  const detail = useQuery(merchantDetailsEndpoint, [merchantId], {
    onReply: (r) => {
      logMerchantDetails(className, merchantId, r);
      onDetail?.(r);
    },
  });
  const photoQ = useQuery(merchantPhotoEndpoint, [merchantId], {
    onReply: (r) => logMerchantPhoto(className, merchantId, r),
  });
  return {
    detail,
    photoQ,
    photos: photoQ.lastData ?? noPhotos,
    phase: detailPhase(detail),
    failure: failureOf(detail.reply),
  };
}

/** A store page's coupons: one received here is shown received until the coupons are asked again. */
export function useStoreCoupons(className: string, merchantId: string) {
  const couponQ = useQuery(merCouponEndpoint, [merchantId], {
    onReply: (r) => logMerCoupon(className, merchantId, r),
  });
  const [received, setReceived] = useState<{ from: CouponModel[]; coupons: CouponModel[] } | null>(null);
  const asked = couponQ.lastData ?? noCoupons;
  return {
    couponQ,
    coupons: received?.from === asked ? received.coupons : asked,
    onChange: (coupons: CouponModel[]) => setReceived({ from: asked, coupons }),
  };
}
