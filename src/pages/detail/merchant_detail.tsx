/*
 * Draws the detail page of a to-door store. useStoreHead brings the store, its photos and the load
 * state, and useStoreCoupons brings the coupons; the blocks are built from the last data, or from
 * an empty store until there is some, and handed to StoreScreen with the load state and a retry.
 * Without `links`, taps push this flow's own screens; with `links`, taps on technicians, items and
 * recommended stores go to the caller's callbacks instead.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { MerchantModel } from '@/entity/merchant_entity';
import type { PriceModel } from '@/entity/price_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { CommonFunction } from '@/helpers/common_function';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { ShimmerBlock } from '@/widgets/compontents/load/shimmer_page';
import {
  MerchantDetailTostorePage,
  MerchantPricePage,
  MerchantTechnicianPage,
  PriceDetailPage,
  MerchantDetailPage as ToDoorScreen,
} from '../screens';
import { StoreCoupons } from './coupon_sheet';
import { DetailIcon } from './detail_icon';
import { stripName } from './detail_rules';
import { PriceSingleModelPage } from './price/price_model';
import { useStoreCoupons, useStoreHead } from './store_queries';
import { NearbyRow } from './store_rows';
import { openBadge, StoreHead, StoreScreen, SwitchButton } from './store_screen';
import { technicianScreenRef, tiaoZhuanDetail } from './technician/technician_switch';

const className = 'MerchantDetailPage';

/**
 * A placeholder shaped like an item row: a square picture and five bars. The bar widths also serve
 * as React keys, so they must stay distinct.
 */
function LoadingRow(): ReactNode {
  return (
    <div className="detail-loading-row">
      <ShimmerBlock width="calc(110 * var(--u))" height="calc(110 * var(--u))" />
      <span className="detail-loading-bars">
        {[70, 50, 60, 40, 80].map((w) => (
          <ShimmerBlock key={w} width={`${w}%`} height="calc(12 * var(--u))" />
        ))}
      </span>
    </div>
  );
}

/**
 * Where a store page of another flow leads (the catalogue's): its technicians, their full list,
 * an item (the items then have no "查看全部") and a recommended store.
 */
export interface StoreLinks {
  /**
   * Receives the whole store record, since the full list needs its id and its name.
   */
  allTechnicians: (store: MerchantModel) => void;
  technician: (t: TechnicistModel) => void;
  item: (item: PriceModel) => void;
  store: (id: string) => void;
  /** Asks for the screens of the technician tiles and items ahead. */
  technicianRef?: (el: Element | null) => void;
  /**
   * Attached once, to the element around all items, while technicianRef is attached to every tile.
   * As a React ref callback it may also be called with null when the element goes away.
   */
  itemRef?: (el: Element | null) => void;
}

/** "上门服务详情": a to-door store with its technicians, items and the stores around it. */
export function MerchantDetailPage({ id: merchantId, links }: { id: string; links?: StoreLinks }): ReactNode {
  const { detail, photoQ, photos, phase, failure } = useStoreHead(className, merchantId);
  const { couponQ, coupons, onChange } = useStoreCoupons(className, merchantId);
  // The initializer runs only on the first draw, so the same empty store and arrays are used on
  // every later one. They are shared between draws and must not be changed in place.
  const [empty] = useState(() => ({
    store: MerchantModel.create(),
    doorWaiters: [] as TechnicistModel[],
    doorPrices: [] as PriceModel[],
    nearby: [] as MerchantModel[],
  }));
  // Lets the blocks below read fields and lengths without checking for a missing store.
  const d = detail.lastData ?? empty;
  const load = {
    phase,
    failure,
    // Asks again for the store, the photos and the coupons together, whichever of them failed. The
    // promises are not awaited; the results arrive through the hooks.
    retry: () => {
      void detail.reload();
      void photoQ.reload();
      void couponQ.reload();
    },
  };
  // `loading` matters only to the item block, which draws placeholders. The technicians and
  // recommended stores are simply absent while their lists are empty.
  const s = { loading: phase === 'loading', waiters: d.doorWaiters, prices: d.doorPrices, nearby: d.nearby };

  const store = d.store;
  const badge = openBadge(store.isOpend);

  // For a serviceType other than 9 `side` is false, which React draws as nothing, so only such
  // stores lead on to the to-store page. The opening badge is likewise left out when openBadge
  // gives no picture.
  const header = (
    <div className="detail-block">
      <StoreHead
        photos={photos}
        store={store}
        large
        side={
          store.serviceType === 9 && (
            <SwitchButton label="门店项目 ›" screen={<MerchantDetailTostorePage id={store.id} />} />
          )
        }
      />
      <div className="detail-hours">
        <span className="detail-card-start">
          <b>营业时间：</b>
          {store.startTime}~{store.endTime}
          {badge && <DetailIcon path={badge} w={46} h={17} />}
        </span>
        <span>{CommonFunction.getBigNumber(store.strikeNums)}人消费</span>
      </div>
      <StoreCoupons className={className} merchantId={merchantId} coupons={coupons} onChange={onChange} />
    </div>
  );

  // An empty list makes this false, so the title and "查看全部" disappear with the tiles. When `links`
  // has no technicianRef the tiles get no ref at all; there is no falling back to
  // technicianScreenRef.
  const technicians = s.waiters.length > 0 && (
    <div className="detail-block detail-space">
      <div className="detail-title-row">
        <b className="detail-title-16">上门服务技师</b>
        <button
          type="button"
          className="detail-more detail-grey"
          onClick={() =>
            links
              ? links.allTechnicians(store)
              : NavigatorUtils.pushPageByFade(
                  <MerchantTechnicianPage
                    merchantId={store.id}
                    merchantName={store.shortName}
                    serviceType={1}
                  />,
                )
          }
        >
          查看全部
          <DetailIcon path="assets/icon/icon_store_enter.png" w={14} h={14} />
        </button>
      </div>
      <div className="detail-divider detail-indent" />
      <div className="detail-door-strip">
        {s.waiters.map((t, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are fixed positions, never removed or moved
            key={i}
            className="detail-door-tile"
            ref={links ? links.technicianRef : technicianScreenRef(t)}
            onClick={() => (links ? links.technician(t) : tiaoZhuanDetail(t))}
          >
            <span className="detail-door-pic">
              <TechnicianAvatarWidget path={t.waiterAvatar} />
            </span>
            <span className="detail-door-name">{stripName(t)}</span>
          </button>
        ))}
      </div>
    </div>
  );

  // Unlike the technicians and the recommended stores, this block keeps its title when there are
  // no items. While loading it shows three placeholder rows, so an unanswered request does not
  // look like a store without items.
  const items = (
    <div className="detail-space">
      <div className="detail-block detail-title-row">
        <b className="detail-title-16">上门服务项目</b>
        {!links && (
          <button
            type="button"
            className="detail-more detail-grey"
            onClick={() =>
              NavigatorUtils.pushPageByFade(
                <MerchantPricePage merchantId={store.id} name={store.shortName} />,
              )
            }
          >
            查看全部
            <DetailIcon path="assets/icon/icon_store_enter.png" w={14} h={14} />
          </button>
        )}
      </div>
      <div className="detail-door-items" ref={links?.itemRef}>
        {s.loading
          ? [0, 1, 2].map((k) => <LoadingRow key={k} />)
          : s.prices.map((item, i) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed positions, never removed or moved
                key={i}
                className="detail-tap"
                onClick={() =>
                  links
                    ? links.item(item)
                    : NavigatorUtils.pushPageByFade(
                        <PriceDetailPage priceModel={item} merPriceId={item.merPriceId} />,
                      )
                }
              >
                <PriceSingleModelPage item={item} inset={10} />
              </button>
            ))}
      </div>
    </div>
  );

  const nearby = s.nearby.length > 0 && (
    <div className="detail-space">
      <div className="detail-block detail-title-row">
        <b className="detail-title-16">推荐商家</b>
      </div>
      <div className="detail-nearby-list">
        {s.nearby.map((m, i) => (
          <NearbyRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed positions, never removed or moved
            key={i}
            store={m}
            onOpen={(id) =>
              links ? links.store(id) : NavigatorUtils.pushPageByFade(<ToDoorScreen id={id} />)
            }
          />
        ))}
      </div>
    </div>
  );

  // The blocks appear in this order, and those that came out false take no space. The load state
  // goes to StoreScreen along with them, so the blocks are built even when there is no store yet.
  return (
    <StoreScreen
      title="上门服务详情"
      store={store}
      licence={{ label: '商家资质', heading: '经营资质' }}
      load={load}
    >
      {header}
      {technicians}
      {items}
      {nearby}
    </StoreScreen>
  );
}
