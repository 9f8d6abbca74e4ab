/*
 * Lays out the coupon screen as two swipeable tabs, each filled by a CouponTabPage for its type.
 * It holds no state of its own; loading and actions belong to the tab pages.
 */
import type { ReactNode } from 'react';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { SwipeTabs } from '@/widgets/tabs/swipe_tabs';
import { CouponTabPage } from './components/coupon_tab_page';
import type { CouponTab } from './coupon_api';
import './coupon_store.css';

/**
 * The order matters: SwipeTabs renders by index, and that index is looked up here again to find
 * the type.
 */
const TABS: { label: string; type: CouponTab }[] = [
  { label: '全部优惠券', type: '1' },
  { label: '过期优惠券', type: '0' },
];

/** "优惠券": the store's issued and expired coupons, one tab each; a tab keeps its list once shown. */
export function CouponStorePage(): ReactNode {
  return (
    <StoreBodyWidget
      title="优惠券"
      body={
        <SwipeTabs
          tabs={TABS.map((t) => ({ key: t.type, label: t.label }))}
          classes={{
            root: 'coupon-store',
            bar: 'coupon-store-tabs',
            tab: 'coupon-store-tab',
            pages: 'coupon-store-pages',
            page: 'coupon-store-page',
          }}
          render={(i) => <CouponTabPage type={TABS[i].type} />}
        />
      }
    />
  );
}
