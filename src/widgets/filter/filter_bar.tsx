import type { ReactNode } from 'react';
import type { City } from '@/entity/city_entity';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import type { ThirdPriceTypeModel } from '@/entity/third_price_type_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { FontsizeHelpers, scaled } from '@/helpers/fontsize_helpers';
import { keysByValue } from '@/widgets/row_keys';
import { areaCellText, type FilterState, rightPaneItems } from './filters';
import './filter_bar.css';

// The drawing of the filter bar of the to-door lists; the state and its rules are `Filters`.

export interface MenuCategory {
  model: PriceTypeModel;
  icon: string;
}

const hideBroken = (e: { currentTarget: HTMLImageElement }) => {
  e.currentTarget.style.visibility = 'hidden';
};

/** The row of category cells; the chosen one (by code) carries the orange bar under its label. */
export function CategoryMenu({
  categories,
  chosen,
  onTap,
  height,
  topGap = 5,
}: {
  categories: readonly MenuCategory[];
  chosen: PriceTypeModel | undefined;
  onTap: (model: PriceTypeModel) => void;
  height: number;
  topGap?: number;
}): ReactNode {
  return (
    <div className="filter-bar-menu" style={{ height: scaled(height), paddingTop: scaled(topGap) }}>
      {categories.map(({ model, icon }) => {
        const lit = chosen !== undefined && model.dictValue === chosen.dictValue;
        return (
          <button
            key={model.dictValue}
            type="button"
            className="filter-bar-category"
            data-category={model.dictValue}
            aria-pressed={lit}
            onClick={() => onTap(model)}
          >
            <img alt="" src={assetUrl(icon)} onError={hideBroken} />
            <span className="filter-bar-category-text">
              <span className="filter-bar-category-label">{model.dictLabel}</span>
              <span className={lit ? 'filter-bar-bar filter-bar-lit' : 'filter-bar-bar'} />
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** One title of the filter row: "项目筛选" for the empty title, bold while something is chosen. */
export function FilterTitle({
  title,
  isSelect,
  onTap,
  name,
}: {
  title: string;
  isSelect: boolean;
  onTap: () => void;
  /** Names the title for tests and the browser ("item", "sort", "area"). */
  name: string;
}): ReactNode {
  return (
    <button type="button" className="filter-bar-title" data-title={name} onClick={onTap}>
      <span className={isSelect ? 'filter-bar-title-text filter-bar-selected' : 'filter-bar-title-text'}>
        {title === '' ? '项目筛选' : title}
      </span>
      <img
        alt=""
        src={assetUrl(isSelect ? 'assets/icon/icon_down_Select.png' : 'assets/icon/icon_down_default.png')}
        onError={hideBroken}
      />
    </button>
  );
}

function Cell({
  text,
  chosen,
  onTap,
  ground,
}: {
  text: string;
  chosen: boolean;
  onTap: () => void;
  ground: string;
}): ReactNode {
  return (
    <button
      type="button"
      className="filter-bar-cell"
      aria-pressed={chosen}
      style={{ background: chosen ? '#f9d752' : ground, fontSize: FontsizeHelpers.contextSize }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * The item panel: "全部项目" and the category's second levels on the left (marked by record),
 * the items of the one browsed (or all of the category's) on the right.
 */
export function ItemPanel({
  s,
  onSecond,
  onItem,
}: {
  s: FilterState;
  onSecond: (entry: PriceTypeModel | undefined) => void;
  onItem: (item: ThirdPriceTypeModel) => void;
}): ReactNode {
  const seconds = s.firstType?.children ?? [];
  const items = s.firstType ? rightPaneItems(s) : [];
  const row = (entry: PriceTypeModel | undefined, label: string) => (
    <button
      key={entry?.dictValue ?? ''}
      type="button"
      className={entry === s.panelSecondType ? 'filter-bar-row filter-bar-marked' : 'filter-bar-row'}
      onClick={() => onSecond(entry)}
    >
      {label}
    </button>
  );
  return (
    <div className="filter-bar-items" data-panel="item">
      <div className="filter-bar-left">
        {row(undefined, '全部项目')}
        {seconds.map((entry) => row(entry, entry.dictLabel))}
      </div>
      <div className="filter-bar-right">
        {items.map((item) => (
          <Cell
            key={`${item.priceFlag}/${item.code}`}
            text={item.label}
            chosen={item === s.thirdType}
            ground="#ffffff"
            onTap={() => onItem(item)}
          />
        ))}
      </div>
    </div>
  );
}

/** The sort panel: the chosen sort lit, or the default while none is chosen. */
export function SortPanel({
  options,
  chosen,
  defaultType,
  onTap,
}: {
  options: readonly { name: string; type: number }[];
  chosen: number | undefined;
  defaultType: number;
  onTap: (type: number) => void;
}): ReactNode {
  const lit = chosen ?? defaultType;
  return (
    <div className="filter-bar-grid" data-panel="sort">
      {options.map((o) => (
        <Cell
          key={o.type}
          text={o.name}
          chosen={o.type === lit}
          ground="#f5f5f5"
          onTap={() => onTap(o.type)}
        />
      ))}
    </div>
  );
}

/** The business-area panel: "附近商家" first, then the city's areas (names cut to 5 characters). */
export function AreaPanel({
  areas,
  chosen,
  onNearby,
  onArea,
}: {
  areas: readonly City[];
  chosen: City | undefined;
  onNearby: () => void;
  onArea: (area: City) => void;
}): ReactNode {
  return (
    <div className="filter-bar-grid filter-bar-areas" data-panel="area">
      <Cell text="附近商家" chosen={chosen === undefined} ground="#f5f5f5" onTap={onNearby} />
      {areas.map((area, i) => (
        <Cell
          key={keysByValue(areas, (a) => a.areaCode ?? '')[i]}
          text={areaCellText(area.areaName ?? '')}
          chosen={area === chosen}
          ground="#f5f5f5"
          onTap={() => onArea(area)}
        />
      ))}
    </div>
  );
}

/** The open panel over the rest of the screen: a tap that no cell takes closes it. */
export function PanelArea({ children, onClose }: { children: ReactNode; onClose: () => void }): ReactNode {
  return (
    <div
      className="filter-bar-panel-area"
      role="presentation"
      onKeyDown={undefined}
      onClick={(e) => {
        if (!(e.target as Element).closest('button')) onClose();
      }}
    >
      {children}
    </div>
  );
}
