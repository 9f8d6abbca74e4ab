import { type ReactNode, useContext, useState } from 'react';
import { Application } from '@/config/application';
import { TabPageContext, useBackHandler } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { parseQuery } from '@/config/router';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { designFontSizes } from '@/helpers/fontsize_helpers';
import { Badge, BadgesModel, useBadge } from '@/model/badges_model';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { SwipeTabs } from '@/widgets/tabs/swipe_tabs';
import { CurrectOrderRecordPage, OwnOrderRecordPage, prefetchRef } from '../../screens';
import { OrderPagedList } from './order_list';
import { currentOrdersAt } from './order_record_api';
import './order_record.css';
import { useSendingTap } from '@/widgets/compontents/button/sending';

const log = 'OrderRecordPage';

/** The five tabs: label, the list type it asks for, its unread counter. */
export const orderTabs = [
  { label: '待支付', type: 1, counter: Badge.ordersUnpaid },
  { label: '待服务', type: 2, counter: Badge.ordersToServe },
  { label: '服务中', type: 3, counter: Badge.ordersInService },
  { label: '待评价', type: 4, counter: Badge.ordersToReview },
  { label: '退款售后', type: 6, counter: Badge.ordersRefund },
] as const;

/** The tab to open: "0" to "4"; anything else opens the first. */
export function initialTab(orderType: string | undefined): number {
  return orderType !== undefined && /^[0-4]$/.test(orderType) ? Number(orderType) : 0;
}

/** What a scanned text asks for: a store's current orders, or the toast that refuses it. */
export type ScannedCode = { kind: 'store'; storeId: string } | { kind: 'refused'; toast: string };

/**
 * Reads a store's QR link: the query after the first "?" (the whole text without one), as
 * key=value pairs, percent-decoded. A text with no pair at all is no link.
 */
export function checkCord(text: string): ScannedCode {
  const at = text.indexOf('?');
  const query = at < 0 ? text : text.slice(at + 1);
  const pairs = query.split('&').filter((p) => p.indexOf('=') > 0);
  if (pairs.length === 0) return { kind: 'refused', toast: '扫码错误' };
  const params = parseQuery(pairs.join('&'));
  myDebugPrint(log, '_checkCord', `扫码结果Map: ${JSON.stringify(params)}`);
  const storeId = params.storeId?.[0] ?? '';
  if (storeId === '') return { kind: 'refused', toast: '二维码有误' };
  if (params.qrtype?.[0] !== 'store') return { kind: 'refused', toast: '请扫商家二维码' };
  return { kind: 'store', storeId };
}

/** A tab's label with its unread count, which the tab shown does not show. */
function TabLabel({ index, selected }: { index: number; selected: boolean }): ReactNode {
  const tab = orderTabs[index];
  const count = useBadge(tab.counter);
  return (
    <>
      <span
        className="order-record-label"
        style={selected ? { color: cssColor(ColorHelpers.seltabbarColor) } : undefined}
      >
        {tab.label}
        {count > 0 && !selected && (
          <span
            className="order-record-badge"
            data-testid={`order-badge-${tab.counter}`}
            style={{
              color: cssColor(ColorHelpers.badgeFontColor),
              fontSize: `${designFontSizes.badgeSize}px`,
            }}
          >
            {count}
          </span>
        )}
      </span>
      {selected && (
        <span
          className="order-record-indicator"
          style={{ background: cssColor(ColorHelpers.seltabbarColor) }}
        />
      )}
    </>
  );
}

/** Outside the shell the back key goes to the mine tab. */
function BackToMine(): null {
  useBackHandler(() => {
    void Application.router.navigateTo(`${Routes.root}?index=4`, {
      transition: 'fade',
      clearStack: true,
    });
    return true;
  });
  return null;
}

function ScanIcon(): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width="25"
      height="25"
      aria-hidden="true"
      fill="none"
      stroke="#333"
      strokeWidth="2"
    >
      <path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M3 12h18" />
    </svg>
  );
}

/** "我的订单": five order tabs with their unread counts, all orders, and a store's code scan. */
export function OrderRecordPage({ index }: { index?: string }): ReactNode {
  const inTab = useContext(TabPageContext);
  const api = usePageApi(log);
  const [tab, setTab] = useState(() => initialTab(index));

  // the tab shown is the one whose badge is read: leaving and entering clear both counters
  const show = (next: number) => {
    if (next < 0 || next >= orderTabs.length || next === tab) return;
    BadgesModel.set(orderTabs[tab].counter, 0);
    BadgesModel.set(orderTabs[next].counter, 0);
    setTab(next);
  };

  const lookMyOrder = async (storeId: string) => {
    const orders = await currentOrdersAt(api, storeId, '未查询到服务订单');
    if (!orders) {
      new BottomToast('您没有该商家的门店订单');
      return;
    }
    NavigatorUtils.pushPageByFade(<CurrectOrderRecordPage orders={orders} storeId={storeId} />);
  };

  const scan = async () => {
    const result = await new CommonFunction().scan();
    if (result.format !== 'qr' || result.type !== 'Barcode') return;
    const code = checkCord(result.rawContent);
    if (code.kind === 'refused') {
      new BottomToast(code.toast);
      return;
    }
    await lookMyOrder(code.storeId);
  };

  const scanTap = useSendingTap(scan);
  const leading = (
    <button
      type="button"
      className="order-record-scan"
      aria-label="扫码"
      aria-busy={scanTap.busy || undefined}
      onClick={scanTap.tap}
    >
      <ScanIcon />
    </button>
  );
  const all = (
    <button
      type="button"
      ref={prefetchRef(OwnOrderRecordPage)}
      className="order-record-all"
      onClick={() => NavigatorUtils.pushPageByFade(<OwnOrderRecordPage />)}
    >
      全部订单
    </button>
  );
  const body = (
    // a tab shown again reads its list from page 0, its rows and scroll staying until the reply
    <SwipeTabs
      tabs={orderTabs.map((t, i) => ({ key: t.label, label: <TabLabel index={i} selected={i === tab} /> }))}
      classes={{
        root: 'order-record-body',
        bar: 'order-record-tabs',
        tab: 'order-record-tab',
        on: 'order-record-selected',
        pages: 'order-record-lists',
      }}
      selected={tab}
      onSelect={show}
      render={(i) => <OrderPagedList type={orderTabs[i].type} host="tab" log="OrderAllRecordPage" />}
    />
  );
  return (
    <div className="app-page" data-screen="OrderRecordPage">
      {!inTab && <BackToMine />}
      <UserBodyWidget title="我的订单" showBack leading={leading} actions={all} body={body} />
    </div>
  );
}
