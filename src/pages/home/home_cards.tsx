import { memo, type ReactNode } from 'react';
import { CommonConfig } from '../../config/common_config';
import { NavigatorUtils } from '../../config/navigator_utils';
import type { MerchantModel } from '../../entity/merchant_entity';
import type { PriceModel } from '../../entity/price_entity';
import { TechnicistModel } from '../../entity/technicist_entity';
import { AvatarHelpers, assetUrl } from '../../helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '../../helpers/color_helpers';
import { CommonFunction } from '../../helpers/common_function';
import { FontsizeHelpers, scaled } from '../../helpers/fontsize_helpers';
import { numText } from '../../helpers/num/num_text';
import { PriceHelpers } from '../../helpers/price_helpers';
import { MerchantAvatarWidget, TechnicianAvatarWidget } from '../../widgets/compontents/avatar/avatar_widget';
import { StarHomeLevelWidget } from '../../widgets/compontents/base/star_level_widget';
import { ShimmerBlock, ShimmerPage } from '../../widgets/compontents/load/shimmer_page';
import { tiaoZhuanDetail } from '../detail/technician/technician_switch';
import { prefetchRef } from '../lazy_screen';
import { MerchantDetailTostorePage, TechnicianDetailPage } from '../shell_screens';
import './home.css';

/** A built-in picture; one that is missing from the build is left out rather than drawn broken. */
export function Icon({ path, w, h }: { path: string; w: number; h: number }): ReactNode {
  return (
    <img
      className="home-icon"
      src={assetUrl(path)}
      alt=""
      style={{ width: scaled(w), height: scaled(h) }}
      onError={(e) => {
        e.currentTarget.style.display = 'none';
      }}
    />
  );
}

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

/** The opening-state picture of a store: open, resting, or none for any other state. */
export function openingPicture(isOpend: number): string | null {
  if (isOpend === 1) return 'assets/icon/icon_shop_do business_little.png';
  if (isOpend === 0) return 'assets/icon/icon_shop_Resting_little.png';
  return null;
}

/** A technician's distance in the strip: "距离较远" beyond the configured range. */
export function stripDistance(t: TechnicistModel): string {
  return Number(t.distance) > CommonConfig.distance ? '距离较远' : t.distanceString;
}

/** Opens a store's to-store detail page, taking the focus (and any keyboard) away first. */
export function openStore(id: string): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  NavigatorUtils.pushPageByFade(null, <MerchantDetailTostorePage id={id} />);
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
  const opening = openingPicture(store.isOpend);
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
            <Icon path="assets/icon/icon_home_address.png" w={14} h={14} />
            {store.distanceString}
          </span>
        </div>
        <div className="home-row">
          <span className="home-row-start home-hours">
            {opening && <Icon path={opening} w={34} h={14} />}
            {opening && <span style={{ width: scaled(5) }} />}
            {store.startTime}~{store.endTime}
          </span>
          <span className="home-store-kind">{PriceHelpers.getMerTypeJianString(store.merchantType)}</span>
        </div>
        {(store.merPriceList ?? []).slice(0, 2).map((item) => (
          <div className="home-store-item" key={item.merPriceId || item.priceName}>
            <Icon
              path={
                item.isPush !== 0 ? 'assets/icon/icon_home_Discount.png' : 'assets/icon/icon_home_order.png'
              }
              w={12}
              h={14}
            />
            <span className="home-store-price" style={{ color: cssColor(ColorHelpers.markednessColor) }}>
              {CommonFunction.getFormatAmountString(item.original)}元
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

/** The head of a store skeleton: the picture block and four text lines beside it. */
export function SkeletonHead(): ReactNode {
  return (
    <div className="home-skeleton-top">
      <ShimmerBlock width={scaled(86)} height={scaled(86)} radius={scaled(5)} />
      <div className="home-skeleton-lines">
        {[0, 1, 2, 3].map((k) => (
          <ShimmerBlock key={k} height={scaled(14)} />
        ))}
      </div>
    </div>
  );
}

/** The skeleton store card shown while a store tab waits. */
export function StoreCardSkeleton(): ReactNode {
  return (
    <div className="home-skeleton-card">
      <ShimmerPage child={<SkeletonHead />} />
      <div className="home-skeleton-bottom">
        <div style={{ width: scaled(60) }}>
          <ShimmerPage />
          <ShimmerPage />
        </div>
        <div className="home-skeleton-lines">
          {[0, 1, 2].map((k) => (
            <ShimmerBlock key={k} height={scaled(17)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Four shimmer tiles in place of the strip. */
export function StripSkeleton(): ReactNode {
  return (
    <div className="home-strip-row">
      {[0, 1, 2, 3].map((k) => (
        <ShimmerBlock key={k} width={scaled(80)} height={scaled(90)} radius={scaled(5)} />
      ))}
    </div>
  );
}

/** One shimmer block filling a grid cell. */
export function GridTileSkeleton(): ReactNode {
  return <ShimmerBlock height="100%" radius={scaled(5)} style={{ aspectRatio: '1' }} />;
}
