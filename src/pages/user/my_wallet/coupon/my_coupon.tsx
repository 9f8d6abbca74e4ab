/*
 * Shows the coupons a user holds as a paged list and leads from each one to the store it belongs
 * to. `MyCouponPage` loads pages of the `myCoupons` endpoint through `loggedPage` and draws every
 * row as a `MyCouponCard`, whose button calls `openCouponStore`. The end date is cut by the
 * chooser's `endDay`, so both screens show it alike.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CouponModel } from '@/entity/coupon_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { couponConditionText, couponValueText } from '@/helpers/coupon_helpers';
import { MerchantDetailPage, MerchantDetailTostorePage } from '@/pages/screens';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { LoadMoreDelay } from '@/widgets/list/paged_list';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { loggedPage } from '../wallet_records';
import { endDay } from './chose_coupon';
import { myCoupons } from './coupon_api';
import '../wallet.css';

/** "去使用": the coupon's store, to-store (`serviceType` 0) or to-door. */
export function openCouponStore(c: CouponModel): void {
  // Only exactly 0 counts as to-store; any other `serviceType`, such as 9, opens
  // `MerchantDetailPage`.
  const page =
    c.serviceType === 0 ? (
      <MerchantDetailTostorePage id={c.merchantId} />
    ) : (
      <MerchantDetailPage id={c.merchantId} />
    );
  NavigatorUtils.pushPageByFade(page);
}

/**
 * Only the button reacts to a tap here, unlike the chooser's coupon, which answers a tap anywhere.
 */
export function MyCouponCard({ c }: { c: CouponModel }): ReactNode {
  return (
    <div
      className="wallet-held"
      style={{ backgroundImage: `url("${assetUrl('assets/icon/bg_coupon.png')}")` }}
    >
      <div className="wallet-held-upper">
        <div className="wallet-held-left">
          <div className="wallet-ellipsis">{c.ticketName}</div>
          <span>体验服务使用</span>
          <span>{couponConditionText(c)}</span>
        </div>
        <div className="wallet-held-right">
          <span>可抵现金</span>
          <strong>{`￥${couponValueText(c)}`}</strong>
        </div>
      </div>
      <div className="wallet-held-lower">
        <span>有效期截止：{endDay(c.endTime)}</span>
        <button type="button" className="wallet-held-use" onClick={() => openCouponStore(c)}>
          去使用
        </button>
      </div>
      <img className="wallet-held-stamp" src={assetUrl('assets/icon/icon_coupon_1.png')} alt="" />
    </div>
  );
}

/** "我的优惠券": the coupons the user holds, page by page. */
export function MyCouponPage(): ReactNode {
  const api = usePageApi('MyCouponPage');
  // Holds the paging state that `PagedListView` draws from; the two must be given the same list.
  const list = usePagedList<CouponModel>({
    name: 'MyCouponPage',
    delay: LoadMoreDelay.standard,
    // Called with the number of the page wanted, which becomes the endpoint's single form
    // argument; the user id is added by the endpoint at each request. The texts passed along are
    // for the log.
    load: (pageNum) =>
      loggedPage(
        api,
        {
          className: 'MyCouponPage',
          method: 'getMyCounponDatas',
          gotRows: '成功获取我的优惠券列表',
          gotNone: '未获取到我的优惠券列表',
        },
        myCoupons,
        [pageNum],
      ),
  });
  // a failed first page shows the same tip as an empty one
  const none = <MyNullTipWidget topGap={200} picHeight={187} />;
  // `none` is passed for both tips, so a refusal of the first page reads as "no data" and its
  // message is not shown.
  return (
    <UserBodyWidget
      title="我的优惠券"
      showBack
      body={
        <PagedListView
          list={list}
          renderRow={(c) => <MyCouponCard c={c} />}
          nullTip={none}
          errorTip={none}
          rowHeight={130}
        />
      }
    />
  );
}
