/*
 * Draws the platform's to-door items as a filtered, paged list, with a category menu, two pills
 * and a panel that opens beneath the header controls. The filter state is held by the machine from
 * useFilteredList; this page only reads it and sends taps back as CatalogueFilters choices. Each
 * choice returns the next state with a reload flag, and its menuType of 0 takes the open panel
 * away. Loading turns state, page number and search term into one form, and the rows that come
 * back are drawn by PlatformRow. A tap on a card opens the item's detail by id, while the button
 * inside a priced card goes straight to its technicians.
 */
import { memo, type ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PlatformPriceModel } from '@/entity/platform_price_entity';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { SortHelpers } from '@/helpers/sort_helpers';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import type { FilterState } from '@/widgets/filter/filters';
import { PagedListView } from '@/widgets/list/paged_list_view';
import { DoorAppBar, DoorMenu, itemListViews, useFilteredList } from '../nearby/door_list';
import { PlatpricePage, PlatpriceWaiterPage, prefetchRef } from '../screens';
import { platformListForm, requestPlatformList } from './platform_api';
import {
  bodyPartsText,
  CatalogueFilters,
  minutesText,
  NOT_PRICED,
  priceable,
  rowPrice,
  secondChecked,
} from './platform_rules';
import './platform_price.css';

/** One platform item: the card opens its detail, "选择技师" its technicians. */
export const PlatformRow = memo(function PlatformRow({ item }: { item: PlatformPriceModel }): ReactNode {
  // Minutes and both prices come from the item's first price option, so a market price of "198.00"
  // shows as ￥198.0. Without options they all read "--" and a plain span takes the button's place.
  // The card itself has no click handler: the list's onRowTap catches the tap as it bubbles up.
  // Because of memo, a row is drawn again only when it gets another item object.
  return (
    <div className="nearby-card platform-price-row" data-platform={item.platformId}>
      <span className="platform-price-pic">
        <PriceAvatarWidget path={item.image} />
      </span>
      <span className="platform-price-text">
        <span className="platform-price-line">
          <span className="platform-price-name">{item.priceNameiii}</span>
          <span className="platform-price-sales">{item.saleNums}人选择</span>
        </span>
        <span className="platform-price-line">
          <span className="platform-price-nowrap">时长：{minutesText(item)}分钟</span>
          <span className="platform-price-cut">类别：{item.priceNameii}</span>
        </span>
        <span className="platform-price-cut">部位：{bodyPartsText(item)}</span>
        <span className="platform-price-line">
          <span className="platform-price-money" style={{ color: cssColor(ColorHelpers.markednessColor) }}>
            {rowPrice(item, 'price')}
          </span>
          <s className="platform-price-market">{rowPrice(item, 'market')}</s>
          {priceable(item) ? (
            <button
              type="button"
              className="platform-price-choose"
              onClick={(e) => {
                // the card's own tap opens the detail
                e.stopPropagation();
                // Hands over the whole item, not just its id: the technician list builds its
                // request from the item's three digit codes and its title from the name, without
                // asking for the item again.
                NavigatorUtils.pushPageByFade(<PlatpriceWaiterPage item={item} />);
              }}
            >
              选择技师
            </button>
          ) : (
            // nothing to charge: a tap here opens the detail like the rest of the card
            <span className="platform-price-choose platform-price-unpriced">{NOT_PRICED}</span>
          )}
        </span>
      </span>
    </div>
  );
});

/**
 * The name goes only into data-pill; what a tap does is decided by the caller, which passes the
 * panel's number to machine.title.
 */
function Pill({ title, name, onTap }: { title: string; name: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="platform-price-pill" data-pill={name} onClick={onTap}>
      <span className="platform-price-pill-text">{title}</span>
      <img alt="" src={assetUrl('assets/icon/icon_down_Select.png')} />
    </button>
  );
}

/** A one-column panel with the chosen row checked. */
function CheckPanel<T>({
  name,
  rows,
  label,
  checked,
  onTap,
}: {
  name: string;
  /**
   * A row may itself be undefined, as "全部" is in the second-level panel, so label, checked and
   * onTap must all accept that value. It also means a row cannot be relied on to have an id for
   * its key.
   */
  rows: readonly T[];
  label: (row: T) => string;
  /**
   * Called twice for each row on every render, once for aria-checked and once for the mark, so it
   * has to be cheap and free of side effects.
   */
  checked: (row: T) => boolean;
  /**
   * Gets the row object itself, not its index. The second-level choice stores that object, and
   * secondChecked later finds it by identity.
   */
  onTap: (row: T) => void;
}): ReactNode {
  return (
    <div className="platform-price-panel" data-panel={name}>
      {rows.map((row, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while the panel is open
          key={i}
          type="button"
          className="platform-price-panel-row"
          aria-checked={checked(row)}
          role="menuitemradio"
          onClick={() => onTap(row)}
        >
          <span>{label(row)}</span>
          {checked(row) && <span className="platform-price-check" aria-hidden />}
        </button>
      ))}
    </div>
  );
}

/** The row's two screens are asked for once the list shows. */
function listRef(el: Element | null): void {
  // This callback is declared outside the component so that its identity stays the same between
  // renders; an inline one would make React detach and attach it each time. React also calls it
  // with null when the element goes away, and that null is passed on to both.
  prefetchRef(PlatpricePage)(el);
  prefetchRef(PlatpriceWaiterPage)(el);
}

/** "同城上门": the platform's standard to-door items by category, second level, sort and term. */
export function PlatformPricePage(): ReactNode {
  // The load callback builds its form from the state, page and term it is handed, not from this
  // render's filters. The starting state has menuType 0, so no panel is open, and no second-level
  // type, so priceFlag is left out of the request.
  const door = useFilteredList<PlatformPriceModel>({
    name: 'PlatformPricePage',
    initial: () => CatalogueFilters.start(PriceHelpers.healthDoorModel),
    load: (s, page, term) => requestPlatformList(platformListForm(s, page, term)),
    searched: CatalogueFilters.searched,
    topOnSearch: true,
  });
  const { machine, list, body } = door;

  // The second-level rows are "全部" plus the chosen category's children: three children give four
  // rows. After a search firstType is undefined, so "全部" is the only row left. The children are
  // passed on uncopied because the check mark compares objects with ===.
  const f: FilterState = machine.filters;
  const seconds: (PriceTypeModel | undefined)[] = [undefined, ...(f.firstType?.children ?? [])];
  let panel: ReactNode = null;
  if (f.menuType === 1) {
    panel = (
      <CheckPanel
        name="second"
        rows={seconds}
        label={(entry) => entry?.dictLabel ?? '全部'}
        checked={(entry) => secondChecked(f, entry)}
        onTap={(entry) => machine.choose((s) => CatalogueFilters.second(s, entry))}
      />
    );
  } else if (f.menuType === 2) {
    // Sort rows are matched by their type number, not by object. Any menuType other than 1 or 2
    // leaves the panel null, and then the layer below is not drawn either.
    panel = (
      <CheckPanel
        name="sort"
        rows={SortHelpers.sortToDoorTypeList}
        label={(o) => o.name}
        checked={(o) => o.type === f.type}
        onTap={(o) => machine.choose((s) => CatalogueFilters.sort(s, o.type))}
      />
    );
  }
  // The fallback text covers a state whose type is unset or not in the sort list. The request
  // treats an unset type in a similar way and sends 0.
  const sortName = SortHelpers.sortToDoorTypeList.find((o) => o.type === f.type)?.name ?? '综合排序';

  // The same tip is given to the list for an empty result and for a failure, so it has to tell
  // them apart from list.state.
  const views = itemListViews(list.state, 'platform-price-area');

  // The layer is a sibling of the header and the list inside the body element, and it exists only
  // while a panel is chosen. Row keys add the index to the id, so an item that arrives twice, say
  // 7201 at positions 0 and 3, still gets two distinct keys, "7201/0" and "7201/3".
  return (
    <div
      className="app-page platform-price-page"
      data-screen="PlatformPricePage"
      style={{ background: cssColor(ColorHelpers.backgroundPrimaryColor) }}
    >
      <DoorAppBar title="上门项目" hint="输入要查找上门项目的内容" door={door} />
      <div ref={body} className="platform-price-body">
        <div className="platform-price-header">
          <DoorMenu machine={machine} height={47} category={CatalogueFilters.category} />
          <div className="platform-price-line-1" style={{ background: cssColor(ColorHelpers.lineColor) }} />
          <div className="platform-price-pills">
            <Pill name="second" title={f.secondType?.dictLabel ?? '全部'} onTap={() => machine.title(1)} />
            <Pill name="sort" title={sortName} onTap={() => machine.title(2)} />
          </div>
        </div>
        <div className="platform-price-list" ref={listRef}>
          <PagedListView
            list={list}
            compactFooter
            rowHeight={115}
            rowKey={(item, i) => `${item.platformId}/${i}`}
            renderRow={(item) => <PlatformRow item={item} />}
            onRowTap={(item) => {
              // The search field may still have focus when a card is tapped, so the keyboard is
              // put away before the next screen comes in.
              closeKeyboard();
              // Only the id is passed, since the detail page requests the item itself. Items
              // without a price open here too.
              NavigatorUtils.pushPageByFade(<PlatpricePage platformId={item.platformId} />);
            }}
            firstLoad={views.firstLoad}
            nullTip={views.tip}
            errorTip={views.tip}
          />
        </div>
        {panel && (
          <div
            className="platform-price-layer"
            data-testid="platform-price-layer"
            role="presentation"
            onKeyDown={undefined}
            onClick={(e) => {
              // Clicks on panel rows bubble up to this layer after the row's own handler has run.
              // Using closest also recognises a tap on the label or check mark inside a row's
              // button, so close runs only for taps beside the rows.
              if (!(e.target as Element).closest('button')) machine.close();
            }}
          >
            {panel}
          </div>
        )}
      </div>
    </div>
  );
}
