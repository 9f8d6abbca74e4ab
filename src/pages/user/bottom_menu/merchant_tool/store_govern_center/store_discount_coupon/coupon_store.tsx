import { type ReactNode, useRef, useState } from 'react';
import { StoreBodyWidget } from '../../../../../../widgets/compontents/body_widget/body_widget';
import { CouponTabPage } from './components/coupon_tab_page';
import type { CouponTab } from './coupon_api';
import './coupon_store.css';

const TABS: { label: string; type: CouponTab }[] = [
  { label: '全部优惠券', type: '1' },
  { label: '过期优惠券', type: '0' },
];

/** "优惠券": the store's issued and expired coupons, one tab each; a tab keeps its list once shown. */
export function CouponStorePage(): ReactNode {
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<number[]>([0]);
  const swipe = useRef<number | null>(null);

  const select = (i: number) => {
    setSelected(i);
    setShown((s) => (s.includes(i) ? s : [...s, i]));
  };

  return (
    <StoreBodyWidget
      title="优惠券"
      body={
        <div className="coupon-store">
          <div className="coupon-store-tabs" role="tablist">
            {TABS.map((t, i) => (
              <button
                key={t.type}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className="coupon-store-tab"
                onClick={() => select(i)}
              >
                {t.label}
              </button>
            ))}
          </div>
          <div
            className="coupon-store-pages"
            onTouchStart={(e) => {
              swipe.current = e.touches[0]?.clientX ?? null;
            }}
            onTouchEnd={(e) => {
              const from = swipe.current;
              const to = e.changedTouches[0]?.clientX;
              swipe.current = null;
              if (from === null || to === undefined || Math.abs(to - from) < 60) return;
              select(to < from ? Math.min(1, selected + 1) : Math.max(0, selected - 1));
            }}
          >
            {shown.map((i) => (
              <div key={TABS[i].type} className="coupon-store-page" hidden={i !== selected}>
                <CouponTabPage type={TABS[i].type} />
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
