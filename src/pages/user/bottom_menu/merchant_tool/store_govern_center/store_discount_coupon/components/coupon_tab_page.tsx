/*
 * Shows one tab of the store's coupons as a paged list of cards. The tab's type decides what the
 * owner can do: under "1" a card opens the coupon read-only and a bottom button leads to the form
 * for a new one, while under "0" the card's button deletes the coupon after a confirming dialog.
 * The paged list holds the rows that loadCouponPage brings in, so a delete edits them through the
 * list's controller once the server has agreed, rather than starting the list again.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CouponModel } from '@/entity/coupon_entity';
import { fixedText } from '@/helpers/num/num_text';
import { StoreModel } from '@/model/store_model';
import { replySucceeded } from '@/network/reply';
import { usePageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyAlertStoreDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { type CouponTab, deleteCoupon, loadCouponPage, tabClass } from '../coupon_api';
import { AddStoreCouponPage } from '../detail/add_store_coupon';
import { dateOf } from '../detail/coupon_check';
import './coupon_tab_page.css';

/**
 * Shown above the rows as the list's header; the Record type requires a text for each tab.
 */
const TIPS: Record<CouponTab, string> = {
  '1': '注：优惠券发布后客户可重复使用，过期后商家可再次发布。',
  '0': '注：优惠券过期后商家可再次发布，过期数据平台保留1个月。',
};

function CouponRow({
  c,
  type,
  onButton,
}: {
  c: CouponModel;
  type: CouponTab;
  onButton: () => void;
}): ReactNode {
  // The tab alone picks the badge and the button's label; the coupon's own dates are just
  // displayed.
  const all = type === '1';
  return (
    <div className="coupon-tab-page-card" data-coupon={c.mticketId}>
      <div className="coupon-tab-page-upper">
        <div className="coupon-tab-page-left">
          <div className="coupon-tab-page-name">
            <span className="coupon-tab-page-title">{c.ticketName}</span>
            <span
              className={`coupon-tab-page-state ${all ? 'coupon-tab-page-live' : 'coupon-tab-page-gone'}`}
            >
              {all ? '已发布' : '已过期'}
            </span>
          </div>
          <div className="coupon-tab-page-cond">消费满{fixedText(c.condAmount, 0)}可抵用</div>
        </div>
        <div className="coupon-tab-page-right">
          <span>可抵现金</span>
          <span className="coupon-tab-page-amount">￥{fixedText(c.ticketAmount, 0)}</span>
        </div>
      </div>
      <div className="coupon-tab-page-line" />
      <div className="coupon-tab-page-lower">
        <div>
          <div>领取人数：{c.drawNums}人</div>
          <div>发布：{dateOf(c.startTime)}</div>
        </div>
        <div>
          <div>使用次数：{c.useNums}</div>
          <div>截止：{dateOf(c.endTime)}</div>
        </div>
        <button
          type="button"
          className="coupon-tab-page-button"
          onClick={(e) => {
            // Under "1" the row's own tap runs the same view as this button, so a click bubbling
            // up to the row could open the coupon twice.
            e.stopPropagation();
            onButton();
          }}
        >
          {all ? '去查看' : '删除'}
        </button>
      </div>
    </div>
  );
}

/** One tab of the store's coupons: "1" every issued coupon, "0" the expired ones. */
export function CouponTabPage({ type }: { type: CouponTab }): ReactNode {
  const api = usePageApi(tabClass[type]);
  const list = usePagedList<CouponModel>({
    name: tabClass[type],
    // The store id is read at each load, not captured when the tab opens.
    load: (pageNum) => loadCouponPage(api, StoreModel.instance.id, type, pageNum),
  });
  const all = type === '1';

  const view = (c: CouponModel) => NavigatorUtils.pushPageByFade(<AddStoreCouponPage coupon={c} />);

  // an issued coupon starts the list again from its first page: the issue invalidates the coupons
  const create = () => NavigatorUtils.pushPageByFade(<AddStoreCouponPage />);

  const remove = (c: CouponModel) =>
    void showAlertDialog((close) => (
      <MyAlertStoreDialog
        content="是否确认删除此优惠券？"
        onSure={async () => {
          // Closed before the request goes out, so the dialog does not stay up while the server
          // answers.
          close();
          // On a failure the row stays and nothing is said here: deleteCoupon carries its own
          // texts for a refusal and for a missing reply.
          if (replySucceeded(await api.act(deleteCoupon, c.mticketId))) {
            new BottomToast('删除成功');
            // Matches by object, not by id: c is the very row whose button was tapped, and the
            // others keep their order.
            list.controller.editRows((rows) => rows.filter((r) => r !== c));
          }
        }}
      />
    ));

  return (
    <div className="coupon-tab-page">
      <PagedListView
        list={list}
        className="coupon-tab-page-list"
        rowHeight={150}
        rowKey={(c) => c.mticketId}
        header={<div className="coupon-tab-page-tip">{TIPS[type]}</div>}
        renderRow={(c) => <CouponRow c={c} type={type} onButton={() => (all ? view(c) : remove(c))} />}
        onRowTap={all ? view : undefined}
      />
      {all && <StoreButtonWidget title="创建优惠券" height={44} onTap={create} />}
    </div>
  );
}
