/*
 * Draws a filtered, paged list of stores for five category screens, each described by a
 * `CategoryScreen` value. `prefetchCategory` can ask for page 0 before the page is mounted;
 * `MerchantCategoryPage` takes that page if it still fits and otherwise loads its own. The filter
 * machine holds the choices: chips, filter titles and panel cells hand it state changes, and it
 * refreshes the list when a new result is needed. Requests are built from the machine's current
 * state through `storeArgs` and `merchantForm`, while drawing uses the state of the render.
 */
import { type ReactNode, useState } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { City } from '@/entity/city_entity';
import type { MerchantModel } from '@/entity/merchant_entity';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import { Global } from '@/global';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { FontsizeHelpers, scaled } from '@/helpers/fontsize_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { SortHelpers } from '@/helpers/sort_helpers';
import { prefetch } from '@/network/query_cache';
import { usePageApi } from '@/screen/page_api';
import { ShimmerPage } from '@/widgets/compontents/load/shimmer_page';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import {
  areaCellText,
  type FilterState,
  Filters,
  filterTitle,
  rightPaneItems,
  sortTitle,
} from '@/widgets/filter/filters';
import { useFilterMachine } from '@/widgets/filter/use_filters';
import { FailedTip } from '@/widgets/list/list_tip';
import { cachedFirstPage, logForm, loggedPage } from '@/widgets/list/page_request';
import { LoadMoreDelay } from '@/widgets/list/paged_list';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { BannerWidget } from '@/widgets/swiper_pagination/banner_widget';
import { MerchantSingleModelPage } from '../../detail/merchant/merchant_model/merchant_single_model';
import { useLamp } from '../../nearby/door_api';
import { SearchSomethingPage } from '../../screens';
import { SkeletonHead } from '../home_skeletons';
import { merchantForm } from './merchant_filters';
import { categoryStoresEndpoint } from './merchant_lists_api';
import './merchant_lists.css';

/** What sets the five store category screens apart. */
export interface CategoryScreen {
  /**
   * Names the screen in the log and is also passed to the page API, the list and the banner
   * request.
   */
  className: string;
  title: string;
  /** The category model whose second levels the chips show; the bath screen shows its first levels. */
  model: PriceTypeModel;
  /** Banner strip number ("spreadType "). */
  strip: number;
  /**
   * Set, the chips stand for first levels, the category sent follows the chosen chip, and the
   * category menu opens as two panes instead of one grid.
   */
  bath?: boolean;
  /** The beauty screen's narrow chips with two-character labels. */
  narrowChips?: boolean;
}

/**
 * The models are read from `PriceHelpers` once, as this module is evaluated, and the screens keep
 * those objects. The bath chips are the exception: they are read when the page mounts.
 */
export const categoryScreens = {
  pedicure: {
    className: 'PedicureMerchantPage',
    title: '足疗养生',
    model: PriceHelpers.footStoreModel,
    strip: 2,
  },
  tuna: { className: 'TuNaMerchantPage', title: '推拿理疗', model: PriceHelpers.chinmeStoreModel, strip: 3 },
  lilao: {
    className: 'LiLiaoMerchantPage',
    title: '健康管理',
    model: PriceHelpers.liLiaoStoreModel,
    strip: 2,
  },
  meiye: {
    className: 'MeiYeMerchantPage',
    title: '美业妆容',
    model: PriceHelpers.meiYeStoreModel,
    strip: 6,
    narrowChips: true,
  },
  bath: {
    className: 'BathMerchantPage',
    title: '洗浴汗蒸',
    model: PriceHelpers.xiYuStoreModel,
    strip: 4,
    bath: true,
  },
} satisfies Record<string, CategoryScreen>;

/** The state a screen opens with: the first chip chosen on a plain screen, "105" on the bath screen. */
export function initialFilters(screen: CategoryScreen): FilterState {
  // No second level is chosen here, so `II` is left out of the first bath request.
  if (screen.bath) return { menuType: 0, firstType: screen.model };
  const chips = screen.model.children;
  // With chips "a" and "b" this gives "a" and the request carries `II` "a". With missing or empty
  // children it stays undefined, and the request covers the whole category.
  return { menuType: 0, secondType: chips && chips.length > 0 ? chips[0] : undefined };
}

/** The category sent: the screen's own, or the bath screen's chosen first level. */
export function merchantTypeOf(screen: CategoryScreen, s: FilterState): string {
  // A plain screen ignores `firstType`. The bath screen opens with its own model as `firstType`,
  // so it first sends that model's value, and the fallback covers a state with no first level.
  return screen.bath ? (s.firstType?.dictValue ?? screen.model.dictValue) : screen.model.dictValue;
}

const storesLog = (screen: CategoryScreen) => ({
  className: screen.className,
  method: '_getMerchantDatas',
  gotRows: '成功获取附近店家列表',
  gotNone: '未获取到附近店家列表',
});

/** The arguments of a page of stores under the filters chosen. */
function storeArgs(screen: CategoryScreen, s: FilterState, pageNum: number): Parameters<typeof merchantForm> {
  // The prefetch and the mounted list both get their arguments here. They must agree, or the page
  // asked ahead is not found and the screen asks a second time. `retrieval` is left to its
  // default, an empty search text.
  return [merchantTypeOf(screen, s), s, pageNum];
}

/** Asks for a screen's first page as it is opened, while its code loads and before it is drawn. */
export function prefetchCategory(screen: CategoryScreen): void {
  // Uses the same opening state as the page's filter machine, so a page mounted right afterwards
  // asks for exactly this one.
  const args = storeArgs(screen, initialFilters(screen), 0);
  logForm(storesLog(screen), merchantForm(...args));
  // The promise is dropped on purpose: this function returns nothing, so opening the screen does
  // not wait for the reply.
  void prefetch(categoryStoresEndpoint, ...args);
}

function SkeletonRow(): ReactNode {
  return (
    <div className="merchant-lists-skeleton">
      <SkeletonHead />
      <div style={{ height: scaled(4) }} />
      <ShimmerPage />
      <div style={{ height: scaled(4) }} />
      <ShimmerPage />
    </div>
  );
}

function Title({
  title,
  isSelect,
  onTap,
}: {
  title: string;
  /**
   * True while this filter holds a choice; merely opening its menu does not light the title.
   */
  isSelect: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="merchant-lists-title" onClick={onTap}>
      <span style={{ color: isSelect ? '#333333' : '#666666', fontWeight: isSelect ? 'bold' : 'normal' }}>
        {filterTitle(title)}
      </span>
      <img
        alt=""
        src={assetUrl(isSelect ? 'assets/icon/icon_down_Select.png' : 'assets/icon/icon_down_default.png')}
        onError={(e) => {
          // An icon that fails to load is hidden, so no broken image stands beside the title.
          e.currentTarget.style.display = 'none';
        }}
      />
    </button>
  );
}

/**
 * `chosen` outranks `white`: a chosen cell in the bath screen's right pane turns yellow like the
 * others, and `white` only changes the resting colour.
 */
function Cell({
  text,
  chosen,
  onTap,
  white,
}: {
  text: string;
  chosen: boolean;
  onTap: () => void;
  white?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className="merchant-lists-cell"
      style={{
        background: chosen ? '#f9d752' : white ? '#ffffff' : '#f5f5f5',
        fontSize: FontsizeHelpers.contextSize,
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** One store category list: chips, banner, filter bar and the paged stores. */
export function MerchantCategoryPage({ screen }: { screen: CategoryScreen }): ReactNode {
  // Can be null when the component is not drawn as a page of the navigator, hence the
  // `page?.pop()` on the back button.
  const page = usePage();
  // Both callbacks name `list`, which is declared further down because it needs `current` from
  // this machine. They may run only after this render has passed that declaration; calling one
  // during the hook itself would throw. While `firstLoading` is true, choices are ignored.
  const machine = useFilterMachine(() => initialFilters(screen), {
    firstLoading: () => list.state.firstLoading,
    reload: () => list.controller.refresh(),
  });
  // `current.current` is read at the moment a request or search starts, so a callback made in an
  // earlier render does not send that render's filters. What is drawn comes from `machine.filters`
  // instead.
  const { current, choose, chooseArea } = machine;
  // The chips are the category menu as it stood when the screen opened.
  const [chipList] = useState<readonly PriceTypeModel[]>(() =>
    screen.bath ? PriceHelpers.oneXiYuPListToStore : (screen.model.children ?? []),
  );
  // Kept for the page's life because the area panel finds the chosen area by object identity; a
  // list rebuilt with equal copies would lose the highlight.
  const [circleList] = useState<City[]>(() => Global.districtList);
  const api = usePageApi(screen.className);

  // A refresh clears the rows, so after a change of filter the skeleton shows and stores of the
  // old filters do not stay on screen under the new titles.
  const list = usePagedList<MerchantModel>({
    name: screen.className,
    delay: LoadMoreDelay.standard,
    clearRowsOnRefresh: true,
    clearFooterOnLoadMore: true,
    // the page asked ahead as the screen opened, when it is the one the filters ask for
    firstPage: cachedFirstPage(categoryStoresEndpoint, storeArgs(screen, current.current, 0), (r) =>
      loggedPage(storesLog(screen), r),
    ),
    // The filters are read as each page is asked for, so the pages loaded after a sort carry that
    // sort too. The log and the query share one `args`. Nothing is caught here: whatever is thrown
    // goes on to the list.
    load: async (pageNum) => {
      const args = storeArgs(screen, current.current, pageNum);
      logForm(storesLog(screen), merchantForm(...args));
      return loggedPage(storesLog(screen), await api.query(categoryStoresEndpoint, ...args));
    },
  });
  // after the list: its first page goes out first
  const bannerList = useLamp(screen.className, screen.strip);

  const f = machine.filters;
  // Compared by `dictValue`, not by identity: the bath screen opens with `screen.model` as first
  // level, which need not be the same object as the entry in `chipList`.
  const chipChosen = (entry: PriceTypeModel) =>
    screen.bath ? entry.dictValue === f.firstType?.dictValue : entry.dictValue === f.secondType?.dictValue;

  const chipBand = (
    <div className="merchant-lists-chips">
      {chipList.map((entry) => {
        // Spreading splits the label by code points, so a character stored as two units is not cut
        // in half. A narrow label of four characters keeps its first two; one of two characters or
        // fewer stays whole.
        const label =
          screen.narrowChips && [...entry.dictLabel].length > 2
            ? [...entry.dictLabel].slice(0, 2).join('')
            : entry.dictLabel;
        // `choose` takes a function from old state to new, so the change is worked out on the
        // state the machine passes in and not on the one captured by this render.
        return (
          <button
            type="button"
            key={entry.dictValue}
            className={
              chipChosen(entry) ? 'merchant-lists-chip merchant-lists-chosen' : 'merchant-lists-chip'
            }
            style={{ width: scaled(screen.narrowChips ? 50 : 80) }}
            onClick={() =>
              choose((s) => (screen.bath ? Filters.chipBath(s, entry) : Filters.chipPlain(s, entry)))
            }
          >
            {label}
          </button>
        );
      })}
    </div>
  );

  // The numbers given to `machine.title` are the `menuType` values tested below: 1 opens the
  // category menu, 2 the sort order, 3 the areas. Change them together.
  const filterBar = (
    <div className="merchant-lists-filter-bar">
      <Title
        title={f.thirdType?.label ?? ''}
        isSelect={f.thirdType !== undefined}
        onTap={() => machine.title(1)}
      />
      <Title title={sortTitle(f.type)} isSelect={f.type !== undefined} onTap={() => machine.title(2)} />
      <Title
        title={f.selCircle?.areaName ?? '推荐商圈'}
        isSelect={f.selCircle !== undefined}
        onTap={() => machine.title(3)}
      />
    </div>
  );

  // Stays null for `menuType` 0, the opening state; then neither the panel area nor the
  // `merchant-lists-panel-open` class is drawn.
  let panel: ReactNode = null;
  if (f.menuType === 1 && !screen.bath) {
    // Without a second level, or with one that has no items, the grid holds only the "全部" cell.
    const items = f.secondType?.beauty ?? [];
    panel = (
      <div className="merchant-lists-grid">
        <Cell text="全部" chosen={f.thirdType === undefined} onTap={() => choose(Filters.all)} />
        {items.map((item) => (
          <Cell
            key={item.code}
            text={item.label}
            chosen={item === f.thirdType}
            onTap={() => choose((s) => Filters.thirdPlain(s, item))}
          />
        ))}
      </div>
    );
  } else if (f.menuType === 1) {
    // The left pane lists the children of the chosen first level. `panelSecondType` is the row lit
    // in the open panel and is kept apart from `secondType`, the one that goes into the request as
    // `II`.
    const rows = f.firstType?.children ?? [];
    // When this is empty the right pane offers a single "其他" cell, lit once a second level is
    // chosen without a third.
    const items = rightPaneItems(f);
    panel = (
      <div className="merchant-lists-bath">
        <div className="merchant-lists-bath-left">
          <button
            type="button"
            className={
              f.panelSecondType === undefined
                ? 'merchant-lists-bath-row merchant-lists-lit'
                : 'merchant-lists-bath-row'
            }
            onClick={() => choose((s) => Filters.leftRow(s, undefined))}
          >
            全部项目
          </button>
          {rows.map((row) => (
            <button
              type="button"
              key={row.dictValue}
              className={
                row === f.panelSecondType
                  ? 'merchant-lists-bath-row merchant-lists-lit'
                  : 'merchant-lists-bath-row'
              }
              onClick={() => choose((s) => Filters.leftRow(s, row))}
            >
              {row.dictLabel}
            </button>
          ))}
        </div>
        <div className="merchant-lists-bath-right">
          {items.length > 0 ? (
            items.map((item) => (
              <Cell
                key={item.code}
                white
                text={item.label}
                chosen={item === f.thirdType}
                onTap={() => choose((s) => Filters.thirdBath(s, item))}
              />
            ))
          ) : (
            <Cell
              white
              text="其他"
              chosen={f.secondType !== undefined && f.thirdType === undefined}
              onTap={() => choose(Filters.other)}
            />
          )}
        </div>
      </div>
    );
  } else if (f.menuType === 2) {
    // An unset sort lights the entry of type 0, although the request then has no `type` key and
    // the title above stays unlit. With `type` 2 only the entry of type 2 is lit.
    panel = (
      <div className="merchant-lists-grid">
        {SortHelpers.sortTypeList.map((o) => (
          <Cell
            key={o.type}
            text={o.name}
            chosen={f.type === undefined ? o.type === 0 : o.type === f.type}
            onTap={() => choose((s) => Filters.sort(s, o.type))}
          />
        ))}
      </div>
    );
  } else if (f.menuType === 3) {
    // "附近商家" stands for no chosen area, in which case `merchantForm` falls back to the selected
    // city and its position. Areas go through `chooseArea`, not `choose`. A missing area code
    // makes the name the key, so names must then be unique.
    panel = (
      <div className="merchant-lists-grid merchant-lists-areas">
        <Cell text="附近商家" chosen={f.selCircle === undefined} onTap={() => choose(Filters.nearby)} />
        {circleList.map((area) => (
          <Cell
            key={area.areaCode ?? area.areaName}
            text={areaCellText(area.areaName ?? '')}
            chosen={area === f.selCircle}
            onTap={() => chooseArea(area)}
          />
        ))}
      </div>
    );
  }

  const header = (
    <>
      <div className="merchant-lists-chip-band">{chipBand}</div>
      <div className="merchant-lists-banner">
        <BannerWidget pictures={bannerList} radius={10} />
      </div>
      <div className="merchant-lists-divider" style={{ background: cssColor(ColorHelpers.lineColor) }} />
      {filterBar}
      {panel && (
        <div
          className="merchant-lists-panel-area"
          onClick={(e) => {
            // Clicks on cells bubble up to this element too; comparing target and currentTarget
            // lets only a click on the bare area around the panel close it.
            if (e.target === e.currentTarget) machine.close();
          }}
          onKeyDown={undefined}
          role="presentation"
        >
          {panel}
        </div>
      )}
    </>
  );

  // The search button reads the filters when it is tapped, so on the bath screen it searches under
  // the first level chosen at that time. Rows are keyed by store id, and by position when the id
  // is 0 or empty.
  return (
    <div
      className="merchant-lists-page"
      style={{ background: cssColor(ColorHelpers.backgroundPrimaryColor) }}
    >
      <div className="merchant-lists-header">
        <button type="button" className="merchant-lists-back" onClick={() => page?.pop()}>
          <img alt="" src={assetUrl('assets/icon/nav_return.png')} />
          <span className="merchant-lists-header-title">{screen.title}</span>
        </button>
        <button
          type="button"
          className="merchant-lists-search"
          onClick={() =>
            NavigatorUtils.pushPageByFade(
              <SearchSomethingPage
                type={merchantTypeOf(screen, current.current)}
                isCloseCaller={false}
                isOpenResults
              />,
            )
          }
        >
          <span className="merchant-lists-search-icon">⌕</span>
          <span className="merchant-lists-search-hint">输入要查找此类门店的内容</span>
        </button>
      </div>
      <div className={panel ? 'merchant-lists-body merchant-lists-panel-open' : 'merchant-lists-body'}>
        <PagedListView
          list={list}
          header={header}
          compactFooter
          renderRow={(store) => <MerchantSingleModelPage store={store} />}
          rowKey={(store, i) => store.id || i}
          firstLoad={
            <div className="merchant-lists-area">
              {[0, 1, 2, 3, 4, 5].map((k) => (
                <SkeletonRow key={k} />
              ))}
            </div>
          }
          nullTip={
            <div className="merchant-lists-area">
              <MyNullTipWidget topGap={50} picHeight={187} />
            </div>
          }
          errorTip={(retry) => (
            <div className="merchant-lists-area">
              <FailedTip topGap={50} onRetry={retry} />
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** A category screen; the router asks for its first page as it opens it (`prefetch`). */
function categoryPage(screen: CategoryScreen) {
  // Attaches `prefetch` to the component function as a static, which is where `lazyScreen` looks
  // for it once the code is in. The screen is fixed by the closure, so neither function needs
  // props.
  return Object.assign(() => <MerchantCategoryPage screen={screen} />, {
    prefetch: () => prefetchCategory(screen),
  });
}

/**
 * These are built once, at module level. A component made anew during a render would be a
 * different type to React, which would remount it and lose its filters and loaded rows.
 */
export const PedicureMerchantPage = categoryPage(categoryScreens.pedicure);
export const TuNaMerchantPage = categoryPage(categoryScreens.tuna);
export const LiLiaoMerchantPage = categoryPage(categoryScreens.lilao);
export const MeiYeMerchantPage = categoryPage(categoryScreens.meiye);
export const BathMerchantPage = categoryPage(categoryScreens.bath);
