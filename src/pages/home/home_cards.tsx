import { type MouseEvent, memo, type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { CommonConfig } from '@/config/common_config';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { MerchantModel } from '@/entity/merchant_entity';
import type { PriceModel } from '@/entity/price_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { AvatarHelpers } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { FontsizeHelpers } from '@/helpers/fontsize_helpers';
import { numAmountText, numText } from '@/helpers/num/num_print';
import { PriceHelpers } from '@/helpers/price_helpers';
import { MerchantAvatarWidget, TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StarHomeLevelWidget } from '@/widgets/compontents/base/star_level_widget';
import { useListWindow } from '@/widgets/list/list_window';
import { tiaoZhuanDetail } from '../detail/technician/technician_switch';
import { prefetchRef } from '../lazy_screen';
import { MerchantDetailTostorePage, TechnicianDetailPage } from '../shell_screens';
import './home.css';
import { Icon } from './home_skeletons';

// The cards and grids of the home, part of the first screen's code: the first store reply is
// usually in before the home's first frame.

/** The distance badge of a store card: within 3 km, within 5 km, or none beyond. */
export function rangeBadge(km: number): string | null {
  if (km <= 3) return ' 3公里范围内';
  if (km <= 5) return ' 5公里范围内';
  return null;
}

/** The first `n` characters of a text. */
export function firstChars(text: string, n: number): string {
  return [...text].slice(0, n).join('');
}

/** The text of a store card's item row: "【" tag "】" before the name when the item has a tag. */
export function itemText(item: PriceModel): string {
  const buying = item.intro?.buying ?? '';
  return buying !== '' ? `【${buying}】${item.priceName}` : item.priceName;
}

/** The opening-state picture of a store (its class): open, resting, or none for any other state. */
export function openingGlyph(isOpend: number): string | null {
  if (isOpend === 1) return 'home-glyph home-glyph-open';
  if (isOpend === 0) return 'home-glyph home-glyph-resting';
  return null;
}

/** A technician's distance in the strip: "距离较远" beyond the configured range. */
export function stripDistance(t: TechnicistModel): string {
  return Number(t.distance) > CommonConfig.distance ? '距离较远' : t.distanceString;
}

/** Opens a store's to-store detail page, taking the focus (and any keyboard) away first. */
export function openStore(id: string): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  NavigatorUtils.pushPageByFade(<MerchantDetailTostorePage id={id} />);
}

/** Opens the technician of a grid tile (its `data-*` fields) through the one variant switch. */
export function openTechnician(tile: {
  technician?: string;
  serviceType?: string;
  waiterType?: string;
}): void {
  const t = TechnicistModel.create();
  t.merWaiterId = tile.technician ?? '';
  t.waiterType = tile.waiterType ?? '';
  t.serviceType =
    tile.serviceType === undefined || tile.serviceType === '' ? undefined : Number(tile.serviceType);
  tiaoZhuanDetail(t);
}

/** A store of the nearby-store grid; the grid's one handler opens it by `data-store`. */
export const MerchantCard = memo(function MerchantCard({ store }: { store: MerchantModel }): ReactNode {
  const km = Number(store.distance);
  const badge = rangeBadge(km);
  const door = store.serviceType === 9;
  const opening = openingGlyph(store.isOpend);
  return (
    <button
      type="button"
      className="home-store-card"
      ref={prefetchRef(MerchantDetailTostorePage)}
      data-store={store.id}
    >
      <div className="home-store-pic">
        <MerchantAvatarWidget path={store.merchantImage} />
        {(door || badge) && (
          <span className="home-store-badges">
            {door && <span className="home-store-door">可上门</span>}
            {badge && <span className="home-store-range">{badge}</span>}
          </span>
        )}
      </div>
      <div className="home-store-text">
        <div className="home-store-name">{store.shortName}</div>
        <div className="home-row">
          <span className="home-row-start">
            <StarHomeLevelWidget score={Number(store.synthesize)} />
            <span className="home-store-score">{numText(store.synthesize)}分</span>
          </span>
          <span className="home-row-start home-small">
            <span className="home-glyph home-glyph-address" />
            {store.distanceString}
          </span>
        </div>
        <div className="home-row">
          <span className="home-row-start home-hours">
            {opening && <span className={opening} />}
            {store.startTime}~{store.endTime}
          </span>
          <span className="home-store-kind">{PriceHelpers.getMerTypeJianString(store.merchantType)}</span>
        </div>
        {(store.merPriceList ?? []).slice(0, 2).map((item) => (
          <div className="home-store-item" key={item.merPriceId || item.priceName}>
            <span
              className={item.isPush !== 0 ? 'home-glyph home-glyph-discount' : 'home-glyph home-glyph-order'}
            />
            <span className="home-store-price" style={{ color: cssColor(ColorHelpers.markednessColor) }}>
              {numAmountText(item.original)}元
            </span>
            <span className="home-store-item-name">{itemText(item)}</span>
          </div>
        ))}
      </div>
    </button>
  );
});

/** A tile of the to-door technician strip; the strip owns the tap. */
export function StripTile({ technician }: { technician: TechnicistModel }): ReactNode {
  return (
    <div className="home-strip-tile">
      <TechnicianAvatarWidget path={technician.waiterAvatar} />
      <div className="home-strip-bar">
        <span className="home-strip-name">{technician.waiterName}</span>
        <span className="home-strip-distance">{stripDistance(technician)}</span>
      </div>
    </div>
  );
}

/** A tile of the technician grid of a city without stores; the grid opens it by `data-technician`. */
export function GridTile({ technician }: { technician: TechnicistModel }): ReactNode {
  return (
    <button
      type="button"
      className="home-grid-tile"
      ref={prefetchRef(TechnicianDetailPage)}
      data-technician={technician.merWaiterId}
      data-service-type={technician.serviceType ?? ''}
      data-waiter-type={technician.waiterType}
    >
      {AvatarHelpers.getBgTechnicianImage(technician.waiterAvatar)}
      <div className="home-grid-tag">
        <Icon path="assets/icon/icon_address.png" w={10} h={10} />
        {technician.distanceString}
      </div>
      <div className="home-grid-bar">
        <span style={{ fontSize: FontsizeHelpers.contextSize }}>{firstChars(technician.waiterName, 5)}</span>
        <span className="home-grid-store">
          <Icon path="assets/icon/icon_1.png" w={10} h={10} />
          {firstChars(technician.shortName, 7)}
        </span>
      </div>
    </button>
  );
}

/** Places each store card in the shorter column; the second card is shorter, so the columns are offset. */
export function staggeredColumns<T>(rows: readonly T[]): T[][] {
  const columns: T[][] = [[], []];
  const heights = [0, 0];
  rows.forEach((row, i) => {
    const k = heights[1] < heights[0] ? 1 : 0;
    columns[k].push(row);
    heights[k] += i === 1 ? 2.5 : 3;
  });
  return columns;
}

/** The design unit in px (`--u` of the global sheet). */
function unitPx(): number {
  return Math.min(window.innerWidth || 375, 480) / 375;
}

/**
 * The scroller's width as last laid out. The row estimates run for every row in every render:
 * reading `clientWidth` there forced a layout of the page being built (over 100 ms at start-up).
 * A resize observer hears the width after each layout instead.
 */
function useLaidOutWidth(scroller: () => HTMLElement | null): () => number {
  const width = useRef(0);
  useLayoutEffect(() => {
    const el = scroller();
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      width.current = el.clientWidth;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller]);
  return () => width.current || window.innerWidth || 375;
}

/** Opens the store or technician under a tap on a grid: one handler for all its cards. */
function openTapped(e: MouseEvent<HTMLElement>): void {
  const card = (e.target as Element).closest<HTMLElement>('[data-store],[data-technician]');
  if (!card || !e.currentTarget.contains(card)) return;
  if (card.dataset.store !== undefined) openStore(card.dataset.store);
  else if (card.dataset.technician !== undefined) openTechnician(card.dataset);
}

// Redrawn only when the rows change, not for the footer's loading flag. Each column draws only
// the cards near the screen.
export const StoreGrid = memo(function StoreGrid({
  rows,
  scroller,
}: {
  rows: readonly MerchantModel[];
  scroller: () => HTMLElement | null;
}): ReactNode {
  const columns = staggeredColumns(rows);
  let index = 0;
  const order = new Map(rows.map((r) => [r, index++]));
  return (
    <div className="home-store-grid" data-rows={rows.length} onClick={openTapped}>
      {columns.map((column, k) => (
        <StoreColumn
          // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are fixed positions, never removed or moved
          key={k}
          column={column}
          order={order}
          short={k === 1}
          scroller={scroller}
        />
      ))}
    </div>
  );
});

function StoreColumn({
  column,
  order,
  short,
  scroller,
}: {
  column: readonly MerchantModel[];
  order: ReadonlyMap<MerchantModel, number>;
  /** The second column, whose first card is the shorter one. */
  short: boolean;
  scroller: () => HTMLElement | null;
}): ReactNode {
  const latest = useRef(column);
  latest.current = column;
  const listWidth = useLaidOutWidth(scroller);
  const win = useListWindow({
    count: column.length,
    scroller,
    // Two cards beyond each edge, over half a screen ahead. Each card drawn is one more layer in
    // every frame that brings a new one, and one more to re-record whenever the scroller's painted
    // area moves on: with four, those frames were long tasks while scrolling loaded pages.
    overscan: 2,
    // the cells' aspect ratios fix their heights: a column is half the list less its gap
    estimate: (i) => {
      const u = unitPx();
      const width = (listWidth() - 24 * u) / 2;
      // rounded as the measured sizes are, so that a drawn card does not move those below it
      return Math.round(width * (short && i === 0 ? 1.25 : 1.5) + 10 * u);
    },
    rowKey: useCallback((i: number) => {
      const store = latest.current[i];
      return store?.id || `#${i}`;
    }, []),
  });
  return (
    <div className="home-store-column" ref={win.anchor} style={{ height: win.height }}>
      <div>
        {win.rows.map((item) => {
          const store = column[item.index];
          if (!store) return null;
          return (
            <div
              key={item.key}
              className="home-store-slot"
              data-index={item.index}
              ref={win.measure}
              style={win.rowStyle(item)}
            >
              <div className={order.get(store) === 1 ? 'home-store-cell home-short' : 'home-store-cell'}>
                <MerchantCard store={store} />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The technician grid of a city without stores, two tiles a row, drawn near the screen only. */
export function TechnicianGrid({
  rows,
  scroller,
}: {
  rows: readonly TechnicistModel[];
  scroller: () => HTMLElement | null;
}): ReactNode {
  const count = Math.ceil(rows.length / 2);
  const listWidth = useLaidOutWidth(scroller);
  const win = useListWindow({
    count,
    scroller,
    // square tiles, two a row with a 10-unit gap
    estimate: () => {
      const u = unitPx();
      const width = (listWidth() - 30 * u) / 2;
      return Math.round(width + 10 * u);
    },
  });
  return (
    <div
      className="home-grid-rows"
      data-rows={rows.length}
      ref={win.anchor}
      style={{ height: win.height }}
      onClick={openTapped}
    >
      <div>
        {win.rows.map((item) => (
          <div
            key={item.key}
            className="home-grid home-grid-line"
            data-index={item.index}
            ref={win.measure}
            style={win.rowStyle(item)}
          >
            {rows.slice(item.index * 2, item.index * 2 + 2).map((t, k) => (
              <GridTile key={t.merWaiterId || item.index * 2 + k} technician={t} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The strip of technicians; a tap anywhere on it opens the to-door technicians. */
export function StripList({
  rows,
  listRef,
  onScroll,
  onTap,
}: {
  rows: readonly TechnicistModel[];
  listRef: (el: HTMLDivElement | null) => void;
  onScroll: () => void;
  onTap: () => void;
}): ReactNode {
  return (
    <div className="home-strip-row home-strip-list" ref={listRef} onScroll={onScroll} onClick={onTap}>
      {rows.map((t, i) => (
        <StripTile key={t.merWaiterId || i} technician={t} />
      ))}
    </div>
  );
}
