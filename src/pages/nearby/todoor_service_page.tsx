/*
 * Lists the to-door items of stores and opens a store when its item is tapped. `useFilteredList`
 * supplies the filter machine, the paged list and the scroll ref; loading turns the filters, page
 * and term into a price-list form. The menu stays pinned, while the banner, titles and open panel
 * are handed to the list as its header. `PriceRow` only draws: the tap is handled by the list,
 * which passes the item back. The two text helpers format the store name and the score for a row.
 */
import { memo, type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { City } from '@/entity/city_entity';
import type { PriceModel } from '@/entity/price_entity';
import { Global } from '@/global';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { divide, isZero, times } from '@/helpers/num/exact';
import { PriceHelpers } from '@/helpers/price_helpers';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { AreaPanel, PanelArea } from '@/widgets/filter/filter_bar';
import { Filters } from '@/widgets/filter/filters';
import { PagedListView } from '@/widgets/list/paged_list_view';
import { BannerWidget } from '@/widgets/swiper_pagination/banner_widget';
import { MerchantDetailPage, prefetchRef } from '../screens';
import { priceListForm, requestPriceList, useLamp } from './door_api';
import { DoorAppBar, DoorMenu, DoorTitles, doorPanel, itemListViews, useFilteredList } from './door_list';
import './nearby.css';

/** A store's short name cut to 7 characters and "...". */
export function shortStoreName(name: string): string {
  // Spreading splits by code point, so a surrogate pair is not cut in half as slicing the string
  // could do. The eight characters of 福满堂上门店铺甲 become 福满堂上门店铺..., while seven or fewer come back
  // unchanged.
  const chars = [...name];
  return chars.length > 7 ? `${chars.slice(0, 7).join('')}...` : name;
}

/** "好评" of an item: its score out of 5 as a percentage, up to two decimals. */
export function praiseText(services: PriceModel['services']): string {
  // For a score of 4.8: 4.8 / 5 = 0.96, times 100 = 96, shown as 好评96%.
  return `好评${CommonFunction.getFormatAmountString(times(divide(services, 5), 100))}%`;
}

/** One to-door item of a store; a tap opens the store. */
export const PriceRow = memo(function PriceRow({ item }: { item: PriceModel }): ReactNode {
  // An item without a description, or one without positions, passes an empty list here, so the row
  // is still drawn and only its flow text is blank.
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
  // the areas as they stood when the page opened
  const [areas] = useState<City[]>(() => Global.districtList);
  // The filters, the page number and the search term meet in `load`; a new filter field has to
  // reach `priceListForm` to have an effect on the request.
  const door = useFilteredList<PriceModel>({
    name: 'ToDoorServicePage',
    // No sort, item or area is set at the start, so the first request asks for the health category
    // around the browsing city.
    initial: () => ({ menuType: 0, firstType: PriceHelpers.healthDoorModel }),
    load: (s, page, term) => requestPriceList(priceListForm(s, page, term)),
    // without a category the item panel has nothing to list: it closes
    searched: (s) => Filters.searched(s, true),
  });
  // after the list: its first page goes out first
  const banner = useLamp('ToDoorServicePage', 1);
  // `machine` changes the filters, `list` holds the loaded pages, and `body` must be attached to
  // the scrolling div below.
  const { machine, list, body } = door;

  // The same ref goes on the span around each row. The span is needed because `PriceRow` takes
  // only `item` and has no ref of its own.
  const storeRef = prefetchRef(MerchantDetailPage);

  const f = machine.filters;
  let panel = doorPanel(machine);
  // Type 3 is the business-area panel. It is built here because it needs `areas`, which
  // `doorPanel` is not given, and it replaces whatever that call returned.
  if (f.menuType === 3) {
    panel = (
      <AreaPanel
        areas={areas}
        chosen={f.selCircle}
        onNearby={() => machine.choose(Filters.nearby)}
        onArea={machine.chooseArea}
      />
    );
  }

  // Being the list's header, this part sits in the flow above the rows, unlike the menu, which
  // stays outside the list. The titles need a category: after a search has cleared it they are not
  // drawn, and the item panel could not be reopened from them.
  const header = (
    <>
      <div className="nearby-banner">
        <BannerWidget pictures={banner} radius={10} />
      </div>
      <div className="nearby-divider" style={{ background: cssColor(ColorHelpers.lineColor) }} />
      {f.firstType && <DoorTitles machine={machine} area />}
      {panel && (
        <div className="nearby-panel-in-flow">
          <PanelArea onClose={machine.close}>{panel}</PanelArea>
        </div>
      )}
    </>
  );
  // Built from the list's current state on each draw; one tip serves both the empty and the failed
  // list.
  const views = itemListViews(list.state, 'nearby-area');

  return (
    <div
      className="app-page nearby-page"
      data-screen="ToDoorServicePage"
      style={{ background: cssColor(ColorHelpers.backgroundPrimaryColor) }}
    >
      <DoorAppBar title="上门项目" hint="输入要查找上门项目的内容" door={door} />
      <div className="nearby-pinned">
        <DoorMenu machine={machine} height={45} />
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
            // Takes focus off the current element before the store page is pushed. The optional
            // calls cover the case of no active element and of one without `blur`.
            (document.activeElement as HTMLElement | null)?.blur?.();
            NavigatorUtils.pushPageByFade(<MerchantDetailPage id={item.merchantId} />);
          }}
          firstLoad={views.firstLoad}
          nullTip={views.tip}
          errorTip={views.tip}
        />
      </div>
    </div>
  );
}
