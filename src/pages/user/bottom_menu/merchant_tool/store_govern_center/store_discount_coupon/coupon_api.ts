import type { PageContext } from '@/config/router';
import { CouponModel } from '@/entity/coupon_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { buildFormData, codeIs } from '@/network/http_utils';
import { isJsonMap } from '@/network/json';
import { postWaiting } from '@/network/loading';
import { requestPage } from '@/widgets/list/page_request';
import type { PageOutcome } from '@/widgets/list/paged_list';

/** "1" the store's coupons, "0" its expired ones. */
export type CouponTab = '1' | '0';

export const tabClass: Record<CouponTab, string> = {
  '1': 'AllCouponStorePage',
  '0': 'OverdueCouponStorePage',
};

/** One page of the store's coupons. */
export async function loadCouponPage(
  merchantId: string,
  type: CouponTab,
  pageNum: number,
): Promise<PageOutcome<CouponModel>> {
  const log = {
    className: tabClass[type],
    method: '_getCounponDatas',
    gotRows: '优惠券获取成功',
    gotNone: '暂无优惠券',
  };
  const { outcome } = await requestPage(log, '/api/ticket/selMerTicket', { merchantId, type, pageNum }, (d) =>
    CouponModel.fromList(d),
  );
  return outcome;
}

/** Deletes a coupon under the wait dialog: 'deleted', 'refused', or 'failed' when no reply came. */
export async function deleteCoupon(
  context: PageContext,
  mticketId: string,
): Promise<'deleted' | 'refused' | 'failed'> {
  // the server's key ends with a blank
  const reply = await postWaiting(
    context,
    '/api/ticket/delMerTicket',
    buildFormData({ 'mticketId ': mticketId }),
  );
  if (!isJsonMap(reply)) return 'failed';
  if (codeIs(reply, 0)) return 'deleted';
  myDebugPrint(tabClass['0'], '_deleteCounpon', `删除失败${String(reply.msg ?? '')}`);
  return 'refused';
}
