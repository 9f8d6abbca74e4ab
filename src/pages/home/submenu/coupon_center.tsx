import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CouponModel } from '@/entity/coupon_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { couponConditionText, couponValueText } from '@/helpers/coupon_helpers';
import { scaled } from '@/helpers/fontsize_helpers';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { ShimmerBlock } from '@/widgets/compontents/load/shimmer_page';
import { logForm, loggedPage } from '@/widgets/list/page_request';
import { LoadMoreDelay } from '@/widgets/list/paged_list';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { MerchantCouponPage, MerchantDetailPage, MerchantDetailTostorePage } from '../../screens';
import { couponCenterEndpoint, couponForm } from './merchant_lists_api';
import './coupon_center.css';

const couponLog = {
  className: 'CouponCenterPage',
  method: 'getCounponDatas',
  gotRows: '成功获取优惠券列表',
  gotNone: '未获取到优惠券列表',
};

/** The end of validity: its first 11 characters (the date) when longer. */
export function validUntil(endTime: string): string {
  return [...endTime].slice(0, 11).join('');
}

export function openCoupons(c: CouponModel): void {
  NavigatorUtils.pushPageByFade(<MerchantCouponPage id={c.merchantId} shortName={c.shortName} />);
}

/** The button: a held voucher opens its store (to-door or to-store), else the store's vouchers. */
export function openButton(c: CouponModel): void {
  if (c.have === 0) {
    openCoupons(c);
    return;
  }
  const page =
    c.serviceType !== 0 ? (
      <MerchantDetailPage id={c.merchantId} />
    ) : (
      <MerchantDetailTostorePage id={c.merchantId} />
    );
  NavigatorUtils.pushPageByFade(page);
}

export interface CouponCardProps {
  coupon: CouponModel;
  /** The button's text while the voucher is not held. */
  receiveText?: string;
  /**
   * The button's action. A receive returns its request's promise: the button sends nothing more
   * for this voucher until it settles.
   */
  onButton?: (c: CouponModel) => unknown;
  /** A tap on the rest of the card; none does nothing. */
  onCard?: (c: CouponModel) => void;
}

/** The one voucher card: the coupon centre's, and the stores' coupon lists and sheets. */
export function CouponCard({
  coupon,
  receiveText = '去领取',
  onButton = openButton,
  onCard = openCoupons,
}: CouponCardProps): ReactNode {
  const held = coupon.have === 1;
  const { tap, busy } = useSendingTap(() => onButton(coupon));
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own button
    <div
      className="coupon-card"
      role="button"
      tabIndex={0}
      onClick={() => onCard?.(coupon)}
      onKeyDown={undefined}
    >
      <div className="coupon-upper">
        <div className="coupon-left">
          <div className="coupon-name">{coupon.ticketName}</div>
          <div className="coupon-cond">
            <span>体验服务使用</span>
            <span>{couponConditionText(coupon)}</span>
          </div>
        </div>
        <div className="coupon-right">
          <span className="coupon-right-label">可抵现金</span>
          <span className="coupon-amount">￥{couponValueText(coupon)}</span>
        </div>
      </div>
      <div className="coupon-lower">
        <span className="coupon-valid">有效期截止：{validUntil(coupon.endTime)}</span>
        <button
          type="button"
          className="coupon-button"
          aria-busy={busy}
          style={{ background: held ? '#ED8F03' : cssColor(ColorHelpers.markednessColor) }}
          onClick={(e) => {
            e.stopPropagation();
            tap();
          }}
        >
          {held ? '去使用' : receiveText}
        </button>
      </div>
      {held && (
        <img
          className="coupon-stamp"
          alt=""
          src={assetUrl('assets/icon/icon_coupon_1.png')}
          onError={(e) => {
            e.currentTarget.style.display = 'none';
          }}
        />
      )}
    </div>
  );
}

function LoadingCard(): ReactNode {
  return (
    <div className="coupon-skeleton">
      <ShimmerBlock width="60%" height={scaled(16)} />
      <ShimmerBlock width="80%" height={scaled(14)} />
      <ShimmerBlock width="40%" height={scaled(14)} />
    </div>
  );
}

/** "领券中心": the vouchers of the stores near the customer, page by page. */
export function CouponCenterPage(): ReactNode {
  const api = usePageApi(couponLog.className);
  const list = usePagedList<CouponModel>({
    name: couponLog.className,
    delay: LoadMoreDelay.standard,
    clearFooterOnLoadMore: true,
    load: async (pageNum) => {
      logForm(couponLog, couponForm(pageNum));
      return loggedPage(couponLog, await api.query(couponCenterEndpoint, pageNum));
    },
  });
  return (
    <UserBodyWidget
      title="领券中心"
      showBack
      body={
        <PagedListView
          list={list}
          renderRow={(c) => <CouponCard coupon={c} />}
          rowKey={(c, i) => c.mticketId || i}
          firstLoad={[0, 1, 2, 3, 4].map((k) => <LoadingCard key={k} />)}
          pullDuringFirstLoad={false}
        />
      }
    />
  );
}
