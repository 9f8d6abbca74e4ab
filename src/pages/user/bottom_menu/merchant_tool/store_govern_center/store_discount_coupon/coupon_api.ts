/*
 * Describes the requests that list, delete and issue store coupons, and loads one page of the
 * list. The three share one cache tag: the list query carries it and both writes invalidate it.
 * The paged list of each tab gets its rows through loadCouponPage.
 */
import { CouponModel } from '@/entity/coupon_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { CacheTag, endpoint } from '@/network/endpoint';
import type { PageApi } from '@/screen/page_api';
import { type PageOutcome, pageOf } from '@/widgets/list/paged_list';
import { releaseForm } from './detail/coupon_check';

/** "1" the store's coupons, "0" its expired ones. */
export type CouponTab = '1' | '0';

/**
 * Names the page api, the list and the log lines of a tab, so the two tabs stay apart there.
 */
export const tabClass: Record<CouponTab, string> = {
  '1': 'AllCouponStorePage',
  '0': 'OverdueCouponStorePage',
};

export const storeCoupons = endpoint({
  path: '/api/ticket/selMerTicket',
  tags: [CacheTag.coupons],
  verb: 'get',
  form: (merchantId: string, type: CouponTab, pageNum: number) => ({ merchantId, type, pageNum }),
  empty: 'rows',
  read: (d) => CouponModel.fromList(d),
});

export const deleteCoupon = endpoint({
  path: '/api/ticket/delMerTicket',
  invalidates: [CacheTag.coupons],
  // the server's key ends with a blank
  form: (mticketId: string) => ({ 'mticketId ': mticketId }),
  // The tab shows no failure text of its own; this is the one toasted when the server refuses a
  // delete.
  refusalText: () => '删除失败',
  noReply: '加载异常',
});

/** Issues a store coupon. */
export const saveCoupon = endpoint({
  path: '/api/ticket/saveMerTicket',
  invalidates: [CacheTag.coupons],
  form: releaseForm,
  refusalText: () => '发布失败',
  noReply: '加载异常',
});

/** One page of the store's coupons. */
export async function loadCouponPage(
  api: PageApi,
  merchantId: string,
  type: CouponTab,
  pageNum: number,
): Promise<PageOutcome<CouponModel>> {
  const outcome = pageOf(await api.query(storeCoupons, merchantId, type, pageNum));
  myDebugPrint(
    tabClass[type],
    '_getCounponDatas',
    outcome.kind === 'rows' ? '优惠券获取成功' : outcome.kind === 'empty' ? '暂无优惠券' : '加载异常',
  );
  return outcome;
}
