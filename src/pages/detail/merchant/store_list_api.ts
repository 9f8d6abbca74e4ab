/*
 * Builds the request forms and endpoints behind a store's paged lists: items, technicians, coupons
 * and reviews. The first three go through recordPageEndpoint, which ties a path to a form builder
 * and a row model. Reviews have an endpoint and a reader of their own, because their reply carries
 * labels beside the rows. The item and technician pages also log with the form builders, so
 * changing a form changes request and log together.
 */
import { CommentModel } from '@/entity/comment_entity';
import { CouponModel } from '@/entity/coupon_entity';
import { PriceModel } from '@/entity/price_entity';
import { defineRecord, fromMapOr, list, raw } from '@/entity/record';
import { TechnicistModel } from '@/entity/technicist_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { CacheTag, endpoint } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { recordPageEndpoint } from '@/pages/home/home_lists_api';
import { commentForm, couponForm, readLabels } from '../merchant_detail_api';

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

export const storePricePageEndpoint = recordPageEndpoint(
  '/api/price/list',
  '/api/price/list (store items)',
  priceForm,
  PriceModel,
);

export function technicianForm(merchantId: string, serviceType: number, pageNum: number): FormMap {
  // The position is read on each call, so a later page may carry a newer position than the first.
  return {
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    pageNum,
    serviceType,
    merchantId,
  };
}

export const storeTechnicianPageEndpoint = recordPageEndpoint(
  '/api/merchant/merWaiter',
  undefined,
  technicianForm,
  TechnicistModel,
);

export const storeCouponPageEndpoint = recordPageEndpoint(
  '/api/ticket/selMerTicket',
  '/api/ticket/selMerTicket (page)',
  couponForm,
  CouponModel,
  [CacheTag.coupons],
);

/** A page of a store's reviews, and the labels that came with it (null when none came). */
export interface ReviewPage {
  rows: CommentModel[] | undefined;
  labels: string[] | null;
}

const ReviewPageModel = defineRecord('StoreReviewPage', {
  merComment: list(() => CommentModel),
  comLabel: raw(), // labels of any other kind read as none
});

function readReviewPage(d: JsonValue): ReviewPage {
  const page = fromMapOr(ReviewPageModel, d, null);
  // When no record could be read, page is null and rows come out undefined. The ?? replaces only a
  // missing label result, so an empty array from readLabels would stay an array.
  return { rows: page?.merComment, labels: readLabels(page?.comLabel) ?? null };
}

export const storeReviewPageEndpoint = endpoint({
  path: '/api/merchant/commentdetails',
  name: '/api/merchant/commentdetails (page)',
  verb: 'get',
  form: commentForm,
  empty: 'rows',
  read: readReviewPage,
});
