import { CommentModel } from '@/entity/comment_entity';
import { CouponModel } from '@/entity/coupon_entity';
import { PriceModel } from '@/entity/price_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { endpoint } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import { isJsonMap, type JsonValue } from '@/network/json';
import { commentForm, couponForm } from '../merchant_detail_api';

/** A page of a store's to-door items ("longitude" here without a trailing blank). */
export function priceForm(merchantId: string, pageNum: number): FormMap {
  return {
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    merchantId,
    serviceType: 1,
    pageNum,
  };
}

export const storePricePageEndpoint = endpoint({
  path: '/api/price/list',
  name: '/api/price/list (store items)',
  verb: 'get',
  form: priceForm,
  empty: 'rows',
  read: (d) => PriceModel.fromList(d),
});

export function technicianForm(merchantId: string, serviceType: number, pageNum: number): FormMap {
  return {
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    pageNum,
    serviceType,
    merchantId,
  };
}

export const storeTechnicianPageEndpoint = endpoint({
  path: '/api/merchant/merWaiter',
  verb: 'get',
  form: technicianForm,
  empty: 'rows',
  read: (d) => TechnicistModel.fromList(d),
});

export const storeCouponPageEndpoint = endpoint({
  path: '/api/ticket/selMerTicket',
  name: '/api/ticket/selMerTicket (page)',
  verb: 'get',
  form: couponForm,
  empty: 'rows',
  read: (d) => CouponModel.fromList(d),
});

/** A page of a store's reviews, and the labels that came with it (null when none came). */
export interface ReviewPage {
  rows: CommentModel[] | undefined;
  labels: string[] | null;
}

function readReviewPage(d: JsonValue): ReviewPage {
  if (!isJsonMap(d)) return { rows: undefined, labels: null };
  const list = d.comLabel;
  return {
    rows: CommentModel.fromList(d.merComment),
    labels:
      Array.isArray(list) && list.length > 0
        ? list.map((v) => (typeof v === 'string' ? v : String(v)))
        : null,
  };
}

export const storeReviewPageEndpoint = endpoint({
  path: '/api/merchant/commentdetails',
  name: '/api/merchant/commentdetails (page)',
  verb: 'get',
  form: commentForm,
  empty: 'rows',
  read: readReviewPage,
});
