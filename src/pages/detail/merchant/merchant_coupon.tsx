/*
 * Lists a store's vouchers and receives them singly or all together. Rows come from the paged list
 * and are not changed; the ids received here are kept in a set, and each row is overlaid with it
 * when drawn. Both ways of receiving ask for a login first, then add ids on success or toast the
 * refusal.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CouponModel } from '@/entity/coupon_entity';
import { usePageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { CouponCard } from '../../home/submenu/coupon_center';
import { MerchantDetailPage } from '../../screens';
import { couponForm, type ReceiveOutcome, receiveAllCoupons, receiveCoupon } from '../merchant_detail_api';
import { needLogin } from '../need_login';
import { StoreListScreen, useStoreList } from './store_list';
import { storeCouponPageEndpoint } from './store_list_api';

const log = {
  className: 'MerchantCouponPage',
  method: 'getCounponDatas',
  gotRows: '成功获取优惠券列表',
  gotNone: '未获取到优惠券列表',
};

/**
 * Speaks only for a refusal that brings a message; other outcomes pass silently here.
 */
function toastRefusal(outcome: ReceiveOutcome): void {
  if (outcome.kind === 'refused' && outcome.message) new BottomToast(`领取失败 -> 原因：${outcome.message}`);
}

/** "…(代金券)": a store's vouchers, received one by one or all at once. */
export function MerchantCouponPage({
  id: merchantId,
  shortName,
}: {
  id: string;
  shortName: string;
}): ReactNode {
  const api = usePageApi(log.className);
  const list = useStoreList(
    log,
    (pageNum) => couponForm(merchantId, pageNum),
    (pageNum) => api.query(storeCouponPageEndpoint, merchantId, pageNum),
  );
  const { state } = list;
  // What was received here; the rows stay as the server sent them.
  const [received, setReceived] = useState<ReadonlySet<string>>(() => new Set());
  // A received coupon is drawn from a copy with have set to 1, others from the row itself.
  const shown = (c: CouponModel) => (received.has(c.mticketId) ? { ...c, have: 1 } : c);
  // Works from the latest set, so two receipts that finish close together both stay marked.
  // Repeated ids collapse.
  const mark = (ids: string[]) => setReceived((old) => new Set([...old, ...ids]));

  const onButton = (c: CouponModel) => {
    // Anything but 0 means the coupon is already held, so the tap opens the store.
    if (c.have !== 0) {
      NavigatorUtils.pushPageByFade(<MerchantDetailPage id={c.merchantId} />);
      return;
    }
    if (needLogin('bottom')) return;
    // The promise is returned so that the caller can tell when the request has ended.
    return receiveCoupon(api, c, false).then((outcome) => {
      if (outcome.kind === 'ok') mark([c.mticketId]);
      toastRefusal(outcome);
    });
  };
  const receiveAll = () => {
    // Tested before the login, so a tap on an empty list does nothing at all.
    if (state.rows.length === 0) return;
    if (needLogin('bottom')) return;
    return receiveAllCoupons(api, merchantId, false).then((outcome) => {
      if (outcome.kind === 'ok') {
        mark(state.rows.map((x) => x.mticketId));
        new BottomToast('领取成功');
      }
      toastRefusal(outcome);
    });
  };
  // Rows are keyed by coupon id, or by position if that id is empty.
  return (
    <StoreListScreen
      title={`${shortName}(代金券)`}
      list={list}
      renderRow={(c) => (
        <CouponCard coupon={shown(c)} receiveText="立即领取" onButton={onButton} onCard={() => {}} />
      )}
      rowKey={(c, i) => c.mticketId || i}
      errorTip={<MyNullTipWidget topGap={50} picHeight={187} />}
      bottomBar={<MemberButtonWidget title="一键领取" onTap={receiveAll} />}
    />
  );
}
