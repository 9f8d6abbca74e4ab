import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../config/navigator_utils';
import type { City } from '../../entity/city_entity';
import type { PriceModel } from '../../entity/price_entity';
import { Global } from '../../global';
import { assetUrl } from '../../helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '../../helpers/color_helpers';
import { CommonFunction } from '../../helpers/common_function';
import { divide, isZero, times } from '../../helpers/num/exact';
import { PriceHelpers } from '../../helpers/price_helpers';
import { SortHelpers } from '../../helpers/sort_helpers';
import { PriceAvatarWidget } from '../../widgets/compontents/avatar/avatar_widget';
import {
  AreaPanel,
  CategoryMenu,
  FilterTitle,
  ItemPanel,
  PanelArea,
  SortPanel,
} from '../../widgets/filter/filter_bar';
import { Filters, sortTitle } from '../../widgets/filter/filters';
import { useFilterMachine } from '../../widgets/filter/use_filters';
import { PagedListView, usePagedList } from '../../widgets/list/paged_list_view';
import { BannerWidget } from '../../widgets/swiper_pagination/banner_widget';
import { useAlive } from '../../widgets/use_alive';
import { MerchantDetailPage, prefetchRef, SearchSomethingPage } from '../screens';
import { priceListForm, requestLamp, requestPriceList } from './door_api';
import { DoorListTip, doorCategories, PriceRowSkeleton, repeat, SearchBox } from './door_parts';
import './nearby.css';

/** A store's short name cut to 7 characters and "...". */
export function shortStoreName(name: string): string {
  const chars = [...name];
  return chars.length > 7 ? `${chars.slice(0, 7).join('')}...` : name;
}

/** "好评" of an item: its score out of 5 as a percentage, up to two decimals. */
export function praiseText(services: PriceModel['services']): string {
  return `好评${CommonFunction.getFormatAmountString(times(divide(services, 5), 100))}%`;
}

/** One to-door item of a store; a tap opens the store. */
export const PriceRow = memo(function PriceRow({ item }: { item: PriceModel }): ReactNode {
  const flow = PriceHelpers.bodyFlowString(item.intro?.position ?? []);
  const red = cssColor(ColorHelpers.markednessColor);
  return (
    <div className="nearby-card nearby-price" data-merchant={item.merchantId}>
      <span className="nearby-price-pic">
        <PriceAvatarWidget path={item.priceImg} />
      </span>
      <span className="nearby-price-text">
        <span className="nearby-price-name">{item.priceName}</span>
        <span className="nearby-price-line nearby-cut">
          类别: {PriceHelpers.getLeiBieErJiString(item.priceType, item.priceFlag)} 服务流程: {flow}
        </span>
        <span className="nearby-price-line">
          <span className="nearby-price-money" style={{ color: red }}>
            {CommonFunction.getFormatAmountString(item.original)}元/{item.serviceTimes}分钟
          </span>
          <span className="nearby-price-kind">{PriceHelpers.getMerTypeJianString(item.priceType)}</span>
        </span>
        {!isZero(item.discount) && (
          <span className="nearby-price-cut" style={{ color: red, borderColor: red }}>
            下单立减{CommonFunction.getFormatAmountString(item.discount)}元
          </span>
        )}
        <span className="nearby-price-line nearby-price-store">
          <span className="nearby-price-short">{shortStoreName(item.shortName)}</span>
          <img
            alt=""
            src={assetUrl('assets/icon/icon_enter.png')}
            onError={(e) => e.currentTarget.remove()}
          />
          <span className="nearby-price-end">
            {CommonFunction.getBigNumber(item.saleNums)}人选择 {praiseText(item.services)}
          </span>
        </span>
      </span>
    </div>
  );
});

/** "/homeToDoorService": the stores' to-door items by category, item, sort, business area and term. */
export function ToDoorServicePage(): ReactNode {
  const [searchText, setSearchText] = useState('');
  const search = useRef('');
  const [banner, setBanner] = useState<string[]>([]);
  // the areas as they stood when the page opened
  const [areas] = useState<City[]>(() => Global.districtList);
  const alive = useAlive();
  const body = useRef<HTMLDivElement>(null);
  const machine = useFilterMachine(() => ({ menuType: 0, firstType: PriceHelpers.healthDoorModel }), {
    firstLoading: () => list.state.firstLoading,
    reload: () => reload(),
  });
  const list = usePagedList<PriceModel>({
    name: 'ToDoorServicePage',
    clearFooterOnLoadMore: true,
    load: (page) => requestPriceList(priceListForm(machine.current.current, page, search.current)),
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the banner loads once
  useEffect(() => {
    void requestLamp('ToDoorServicePage', 1).then((pictures) => {
      if (pictures && alive()) setBanner((old) => [...old, ...pictures]);
    });
  }, []);

  const openSearch = () =>
    NavigatorUtils.pushPageByFade(
      null,
      <SearchSomethingPage type="" isCloseCaller={false} isOpenResults={false} />,
      {
        dismissCallBack: (value) => {
          if (typeof value === 'string') {
            search.current = value;
            setSearchText(value);
          }
          // without a category the item panel has nothing to list: it closes
          machine.set(Filters.searched(machine.current.current, true));
          list.controller.refresh();
        },
      },
    );

  const storeRef = prefetchRef(MerchantDetailPage);

  /** Page 0 for new filters or a new term, shown from the top. */
  function reload() {
    const scroller = body.current?.querySelector('.paged-list');
    if (scroller) scroller.scrollTop = 0;
    list.controller.refresh();
  }

  const f = machine.filters;
  let panel: ReactNode = null;
  if (f.menuType === 1 && f.firstType) {
    panel = (
      <ItemPanel
        s={f}
        onSecond={(entry) => machine.choose((s) => Filters.leftRow(s, entry))}
        onItem={(item) => machine.choose((s) => Filters.thirdPlain(s, item))}
      />
    );
  } else if (f.menuType === 2) {
    panel = (
      <SortPanel
        options={SortHelpers.sortDoorTypeList}
        chosen={f.type}
        defaultType={SortHelpers.sortDoorDefaultType}
        onTap={(type) => machine.choose((s) => Filters.sort(s, type))}
      />
    );
  } else if (f.menuType === 3) {
    panel = (
      <AreaPanel
        areas={areas}
        chosen={f.selCircle}
        onNearby={() => machine.choose(Filters.nearby)}
        onArea={machine.chooseArea}
      />
    );
  }

  const header = (
    <>
      <div className="nearby-banner">
        <BannerWidget pictures={banner} radius={10} />
      </div>
      <div className="nearby-divider" style={{ background: cssColor(ColorHelpers.lineColor) }} />
      {f.firstType && (
        <div className="nearby-titles nearby-titles-three">
          <FilterTitle
            name="item"
            title={f.thirdType?.label ?? ''}
            isSelect={f.thirdType !== undefined}
            onTap={() => machine.title(1)}
          />
          <FilterTitle
            name="sort"
            title={sortTitle(f.type, SortHelpers.sortDoorTypeList)}
            isSelect={f.type !== undefined}
            onTap={() => machine.title(2)}
          />
          <FilterTitle
            name="area"
            title={f.selCircle?.areaName ?? '推荐商圈'}
            isSelect={f.selCircle !== undefined}
            onTap={() => machine.title(3)}
          />
        </div>
      )}
      {panel && (
        <div className="nearby-panel-in-flow">
          <PanelArea onClose={machine.close}>{panel}</PanelArea>
        </div>
      )}
    </>
  );

  return (
    <div
      className="app-page nearby-page"
      data-screen="ToDoorServicePage"
      style={{ background: cssColor(ColorHelpers.backgroundPrimaryColor) }}
    >
      <div className="nearby-app-bar">
        <span className="nearby-app-title">上门项目</span>
        <span ref={prefetchRef(SearchSomethingPage)} className="nearby-search-slot">
          <SearchBox text={searchText} hint="输入要查找上门项目的内容" onTap={openSearch} />
        </span>
      </div>
      <div className="nearby-pinned">
        <CategoryMenu
          categories={doorCategories}
          chosen={f.firstType}
          height={45}
          onTap={(model) => machine.choose((s) => Filters.category(s, model))}
        />
      </div>
      <div
        ref={body}
        className={panel ? 'nearby-body nearby-items nearby-panel-open' : 'nearby-body nearby-items'}
      >
        <PagedListView
          list={list}
          header={header}
          compactFooter
          rowHeight={140}
          rowKey={(item, i) => `${item.merPriceId}/${i}`}
          renderRow={(item) => (
            <span ref={storeRef}>
              <PriceRow item={item} />
            </span>
          )}
          onRowTap={(item) => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            NavigatorUtils.pushPageByFade(null, <MerchantDetailPage id={item.merchantId} />);
          }}
          firstLoad={
            <div className="nearby-area">
              {repeat(6, () => (
                <PriceRowSkeleton />
              ))}
            </div>
          }
          nullTip={
            <div className="nearby-area">
              <DoorListTip state={list.state} emptyGap={50} errorGap={50} />
            </div>
          }
          errorTip={
            <div className="nearby-area">
              <DoorListTip state={list.state} emptyGap={50} errorGap={50} />
            </div>
          }
        />
      </div>
    </div>
  );
}
