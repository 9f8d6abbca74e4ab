import { type ReactNode, type RefObject, useEffect } from 'react';
import { scaled } from '@/helpers/fontsize_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { ShimmerBlock, ShimmerPage } from '@/widgets/compontents/load/shimmer_page';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyErrorTipWidget, MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import type { MenuCategory } from '@/widgets/filter/filter_bar';
import { LoadState, type PagedListState } from '@/widgets/list/paged_list';
import './nearby.css';

// The pieces the to-door lists share (and the catalogue screens take again): the three to-door
// categories, the placeholder rows and tiles, the list-state view and the read-only search box.

/** The to-door categories of the menus, in their order. */
export const doorCategories: readonly MenuCategory[] = [
  { model: PriceHelpers.healthDoorModel, icon: 'assets/icon/icon_technician_zorezor.png' },
  { model: PriceHelpers.tuiNaDoorModel, icon: 'assets/icon/icon_technician_physiotherapy.png' },
  { model: PriceHelpers.spaDoorModel, icon: 'assets/icon/icon_technician_spa.png' },
];

function Bars({ height }: { height: number }): ReactNode {
  return (
    <div className="nearby-skeleton-bars" style={{ height: scaled(height) }}>
      {[0, 1, 2, 3, 4].map((k) => (
        <ShimmerPage key={k} />
      ))}
    </div>
  );
}

/** The placeholder of an item row: a 110 × 110 block and five bars. */
export function PriceRowSkeleton(): ReactNode {
  return (
    <div className="nearby-card nearby-skeleton">
      <ShimmerBlock width={scaled(110)} height={scaled(110)} radius={scaled(5)} opacity={0.6} />
      <Bars height={110} />
    </div>
  );
}

/** The placeholder of a technician row: a 100 × 106 block and five bars, 130 high. */
export function TechnicianRowSkeleton(): ReactNode {
  return (
    <div className="nearby-card nearby-skeleton" style={{ height: scaled(130) }}>
      <ShimmerBlock width={scaled(100)} height={scaled(106)} radius={scaled(5)} opacity={0.6} />
      <Bars height={106} />
    </div>
  );
}

/** The placeholder tile of the technician grids: a square. */
export function TechnicianTileSkeleton(): ReactNode {
  return (
    <div className="nearby-tile-skeleton">
      <ShimmerBlock height="100%" radius={scaled(5)} opacity={0.54} />
    </div>
  );
}

export function repeat(n: number, build: () => ReactNode): ReactNode {
  return Array.from({ length: n }, (_, k) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
    <div key={k}>{build()}</div>
  ));
}

/**
 * A list without rows: the wait while page 0 loads, "暂无数据" after an empty page, the failure
 * text (the list's footer text) after a failed one.
 */
export function DoorListTip({
  state,
  emptyGap,
  errorGap,
}: {
  state: PagedListState<unknown>;
  emptyGap: number;
  errorGap: number;
}): ReactNode {
  if (state.firstLoading) {
    return (
      <div style={{ height: scaled(250) }}>
        <WidgetWait />
      </div>
    );
  }
  if (state.rows.length > 0) return null;
  if (state.loadState === LoadState.failed) {
    return <MyErrorTipWidget topGap={errorGap} text={state.footer || '加载失败！'} />;
  }
  if (state.loadState === LoadState.empty) return <MyNullTipWidget topGap={emptyGap} picHeight={187} />;
  return null;
}

/** The app bar's read-only search box: a tap opens the search page. */
export function SearchBox({
  text,
  hint,
  onTap,
}: {
  text: string;
  hint: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="nearby-search" onClick={onTap}>
      <span className="nearby-search-icon">⌕</span>
      <span className={text === '' ? 'nearby-search-text nearby-search-hint' : 'nearby-search-text'}>
        {text === '' ? hint : text}
      </span>
    </button>
  );
}

/**
 * Keeps the scroll of a list whose page is hidden and shown again (a tab of the shell): the
 * browser forgets the offset of a scroller while it is not displayed.
 */
export function useKeptScroll(box: RefObject<HTMLElement>, selector = '.paged-list'): void {
  useEffect(() => {
    const scroller = box.current?.querySelector<HTMLElement>(selector);
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    let kept = scroller.scrollTop;
    const keep = () => {
      if (scroller.clientHeight > 0) kept = scroller.scrollTop;
    };
    const shown = new ResizeObserver(() => {
      if (scroller.clientHeight > 0 && scroller.scrollTop !== kept) scroller.scrollTop = kept;
    });
    scroller.addEventListener('scroll', keep, { passive: true });
    shown.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', keep);
      shown.disconnect();
    };
  }, [box, selector]);
}
