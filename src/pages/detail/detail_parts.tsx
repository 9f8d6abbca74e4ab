import { type ReactElement, type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { CouponModel } from '@/entity/coupon_entity';
import type { MerchantModel } from '@/entity/merchant_entity';
import type { PhotoModel } from '@/entity/photo_entity';
import type { PriceModel } from '@/entity/price_entity';
import { CommonFunction } from '@/helpers/common_function';
import { LocationHelpers } from '@/helpers/location_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { UserModel } from '@/model/user_model';
import { usePageApi } from '@/network/page_api';
import { MerchantAvatarWidget, PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { CALL_PICTURE } from '@/widgets/dialog/call_picture';
import { showCallTellDialog } from '@/widgets/dialog/call_tell_dialog';
import { showModalBottomSheet } from '@/widgets/dialog/modal_sheet';
import { TechnicianPage } from '@/widgets/map/technician_map';
import { FadeRoute, PhotoBrowser } from '@/widgets/photo/photo_browser';
import { CouponCard } from '../home/submenu/coupon_center';
import { MerchantCertificatePage, PriceDetailTostorePage } from '../screens';
import { DetailIcon } from './detail_icon';
import { DetailFailed, type DetailLoad, StoreLoading } from './detail_load';
import { itemRating, shownAddress, walkingLine } from './detail_rules';
import { receiveAllCoupons, receiveCoupon } from './merchant_detail_api';
import { tiaoZhuanDetail } from './technician/technician_switch';
import './detail.css';

export { DetailIcon };

/** The open-state picture of a store: open, resting, or none. */
export function openBadge(isOpend: number): string | null {
  if (isOpend === 1) return 'assets/icon/icon_shop_do business.png';
  if (isOpend === 0) return 'assets/icon/icon_shop_Resting.png';
  return null;
}

/** Who is logged in; "" opens the login page instead (the stack is kept). */
export function needLogin(transition: 'fade' | 'bottom'): boolean {
  if (UserModel.instance.userId !== '') return false;
  NavigatorUtils.openLogin({}, { transition });
  return true;
}

/**
 * Photos swiped page by page; a tap opens the photo browser at that photo. The page shown is the
 * scroller's own position, reported through `onPage` as the scroller settles on another one.
 */
export function PhotoPages({
  paths,
  page,
  onPage,
  picture,
  testId,
}: {
  paths: string[];
  page: number;
  onPage: (page: number) => void;
  picture: (path: string) => ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <div
      className="detail-carousel-pages"
      data-testid={testId}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.clientWidth === 0) return;
        const at = Math.round(el.scrollLeft / el.clientWidth);
        if (at !== page && at >= 0 && at < paths.length) onPage(at);
      }}
    >
      {paths.map((path, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
          key={i}
          className="detail-carousel-page"
          onClick={() =>
            void FadeRoute.push(
              null,
              new FadeRoute(<PhotoBrowser imgDataArr={paths} index={i} onLongPress={() => {}} />),
            )
          }
        >
          {picture(path)}
        </button>
      ))}
    </div>
  );
}

/** The store photos: swiped page by page, a counter, a tap opens the photo browser there. */
export function PhotoCarousel({
  photos,
  fallback,
}: {
  photos: readonly PhotoModel[];
  fallback: string;
}): ReactNode {
  const paths = photos.length > 0 ? photos.map((p) => p.imagePath) : [fallback];
  const [page, setPage] = useState(0);
  return (
    <div className="detail-carousel">
      <PhotoPages
        paths={paths}
        page={page}
        onPage={setPage}
        picture={(path) => <MerchantAvatarWidget path={path} />}
      />
      <div className="detail-carousel-strip">
        <span className="detail-carousel-count">
          {Math.min(page + 1, paths.length)}/{paths.length}
        </span>
      </div>
    </div>
  );
}

/** Both store screens: the title, the licence link in the bar, the grey page. */
export function StoreScreen({
  title,
  store,
  licence,
  load,
  children,
}: {
  title: string;
  store: MerchantModel;
  /** The link's text and the licence page's heading. */
  licence: { label: string; heading: string };
  /**
   * The store's load: on its way, placeholders in place of the page; failed, its failure tip and
   * retry instead.
   */
  load: Pick<DetailLoad, 'phase' | 'retry'>;
  children: ReactNode;
}): ReactNode {
  const failed = load.phase === 'failed';
  const loading = load.phase === 'loading';
  return (
    <UserBodyWidget
      title={title}
      showBack
      actions={
        !failed &&
        !loading && (
          <button
            type="button"
            className="detail-action"
            onClick={() =>
              NavigatorUtils.pushPageByFade(
                null,
                <MerchantCertificatePage store={store} heading={licence.heading} />,
              )
            }
          >
            <DetailIcon path="assets/icon/icon_shop details_prove.png" w={15} h={15} />
            <b>{licence.label}</b>
          </button>
        )
      }
      body={
        failed ? (
          <DetailFailed onRetry={load.retry} />
        ) : (
          <div className="detail-page">{loading ? <StoreLoading /> : children}</div>
        )
      }
    />
  );
}

/** The store's photos and its name, with `side` at the name's end. */
export function StoreHead({
  photos,
  store,
  large,
  side,
}: {
  photos: readonly PhotoModel[];
  store: MerchantModel;
  large?: boolean;
  side: ReactNode;
}): ReactNode {
  return (
    <>
      <PhotoCarousel photos={photos} fallback={store.merchantImage} />
      <div className="detail-gap" />
      <div className="detail-name-row">
        <span className={large ? 'detail-name detail-name-large' : 'detail-name'}>{store.shortName}</span>
        {side}
      </div>
      <div className="detail-divider" />
    </>
  );
}

/** Opens the store's other kind of detail in this screen's place. */
export function SwitchButton({ label, screen }: { label: string; screen: ReactElement }): ReactNode {
  return (
    <button
      type="button"
      className="detail-switch"
      onClick={() => NavigatorUtils.pushPageByFade(null, screen, { isReplace: true })}
    >
      {label}
    </button>
  );
}

/** "满…抵…" tags of the first four coupons; a tap opens the sheet. */
export function CouponRow({
  coupons,
  onOpen,
}: {
  coupons: readonly CouponModel[];
  onOpen: () => void;
}): ReactNode {
  if (coupons.length === 0) return null;
  return (
    <>
      <div className="detail-divider" />
      <button type="button" className="detail-coupon-row" onClick={onOpen}>
        <span className="detail-coupon-title">领券</span>
        <span className="detail-coupon-tags">
          {coupons.slice(0, 4).map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are positions
            <span className="detail-coupon-tag" key={i}>
              满{CommonFunction.getFormatAmountString(c.condAmount)}抵
              {CommonFunction.getFormatAmountString(c.ticketAmount)}
            </span>
          ))}
        </span>
        <DetailIcon path="assets/icon/3.0x/icon_Project details_enter.png" w={14} h={14} />
      </button>
    </>
  );
}

export interface CouponSheetOptions {
  /** The stylesheet the sheet is drawn with: the store screens' or the item details'. */
  prefix: 'detail' | 'item';
  initial: readonly CouponModel[];
  /** The page keeps what was received. */
  onChange: (coupons: CouponModel[]) => void;
  /** Each resolves true when the server took it. */
  receive: (coupon: CouponModel) => Promise<boolean>;
  receiveAll: () => Promise<boolean>;
  /** The sheet's share of the window's height. */
  height: number;
}

/** "领取优惠券": a held coupon's button closes the sheet, the others are received. */
function CouponSheet({
  prefix,
  initial,
  onChange,
  receive,
  receiveAll,
  close,
}: CouponSheetOptions & { close: () => void }): ReactNode {
  const [coupons, setCoupons] = useState<CouponModel[]>(() => [...initial]);
  const update = (next: CouponModel[]) => {
    setCoupons(next);
    onChange(next);
  };
  const receiveOne = (c: CouponModel) => {
    if (c.have !== 0) {
      close();
      return;
    }
    if (needLogin('bottom')) return;
    return receive(c).then((done) => {
      if (done) update(coupons.map((x) => (x.mticketId === c.mticketId ? { ...x, have: 1 } : x)));
    });
  };
  const receiveEvery = () => {
    if (coupons.length === 0) return;
    if (needLogin('bottom')) return;
    return receiveAll().then((done) => {
      if (done) update(coupons.map((x) => ({ ...x, have: 1 })));
    });
  };
  return (
    <div className={`${prefix}-sheet`}>
      <div className={`${prefix}-sheet-title`}>领取优惠券</div>
      <button type="button" className={`${prefix}-sheet-close`} aria-label="关闭" onClick={close}>
        <DetailIcon path="assets/icon/icon_coupon_close.png" w={24} h={24} />
      </button>
      <div className={`${prefix}-sheet-list`}>
        {coupons.map((c) => (
          <CouponCard
            key={c.mticketId}
            coupon={c}
            receiveText="立即领取"
            onButton={receiveOne}
            onCard={() => {}}
          />
        ))}
      </div>
      <div className={`${prefix}-sheet-bottom`}>
        <MemberButtonWidget title="一键领取" onTap={receiveEvery} />
      </div>
    </div>
  );
}

export function showCouponSheet(options: CouponSheetOptions): void {
  if (options.initial.length === 0) return;
  const handle = showModalBottomSheet(<CouponSheet {...options} close={() => handle.close()} />, {
    height: window.innerHeight * options.height,
    bodyStyle: { background: '#f5f5f5' },
  });
}

/** The store screens' coupons: received under the wait dialog, without a toast. */
export function StoreCoupons({
  className,
  merchantId,
  coupons,
  onChange,
}: {
  className: string;
  merchantId: string;
  coupons: readonly CouponModel[];
  onChange: (coupons: CouponModel[]) => void;
}): ReactNode {
  const api = usePageApi(className);
  return (
    <CouponRow
      coupons={coupons}
      onOpen={() =>
        showCouponSheet({
          prefix: 'detail',
          initial: coupons,
          onChange,
          receive: (c) => receiveCoupon(api, c, true).then((o) => o.kind === 'ok'),
          receiveAll: () => receiveAllCoupons(api, merchantId, true).then((o) => o.kind === 'ok'),
          height: 0.8,
        })
      }
    />
  );
}

/**
 * The store's address and walking distance beside its 导航 and 电话 buttons. The address is shown
 * without the device's city; the map page gets the whole address.
 */
export function StoreLocation({
  store,
  distanceText,
  label,
  mapTitle,
  className,
}: {
  store: MerchantModel;
  distanceText: string;
  /** bold words before the address */
  label?: string;
  /** the map page's title */
  mapTitle: string;
  className?: string;
}): ReactNode {
  const address = shownAddress(store.locations, LocationHelpers.myCityName);
  return (
    <div className={className ? `detail-location ${className}` : 'detail-location'}>
      <span className="detail-location-text">
        <span>
          {label && <b>{label}</b>}
          {address}
        </span>
        <span className="detail-grey">{walkingLine(distanceText, store.distance)}</span>
      </span>
      <button
        type="button"
        className="detail-location-button detail-blue"
        onClick={() =>
          NavigatorUtils.pushPageByFade(null, <TechnicianPage merchantModel={store} title={mapTitle} />)
        }
      >
        <DetailIcon path="assets/icon/icon_shop_Navigation.png" w={22} h={22} />
        导航
      </button>
      <button
        type="button"
        className="detail-location-button detail-green"
        onClick={() => void showCallTellDialog(store.mobile)}
      >
        <DetailIcon path={CALL_PICTURE} w={22} h={22} />
        电话
      </button>
    </div>
  );
}

/** Opens a technician through the one variant switch of every technician list. */
export const openTechnician = tiaoZhuanDetail;

/** An item row of the to-store detail: picture, name, category, price, rating and "购买". */
export function StoreItemRow({ item }: { item: PriceModel }): ReactNode {
  const open = () =>
    NavigatorUtils.pushPageByFade(
      null,
      <PriceDetailTostorePage priceModel={item} merPriceId={item.merPriceId} />,
    );
  const buying = item.intro?.buying ?? '';
  const struck = Number(item.original) < Number(item.consume);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button
    <div className="detail-item" role="button" tabIndex={0} onClick={open} onKeyDown={undefined}>
      <span className="detail-item-pic">
        <PriceAvatarWidget path={item.priceImg} />
      </span>
      <span className="detail-item-text">
        <span className="detail-item-name">
          {buying !== '' ? `【${buying}】${item.priceName}` : item.priceName}
        </span>
        <span className="detail-grey">
          类别：{PriceHelpers.getLeiBieErJiString(item.priceType, item.priceFlag)}
        </span>
        <span className="detail-item-price">
          {CommonFunction.getFormatAmountString(item.original)}元/{item.serviceTimes}分钟
          {struck && (
            <span className="detail-struck">
              <small>￥</small>
              {CommonFunction.getFormatAmountString(item.consume)}
            </span>
          )}
        </span>
      </span>
      <span className="detail-item-side">
        <span className="detail-grey">{itemRating(item)}</span>
        <span className="detail-grey">{CommonFunction.getBigNumber(item.saleNums)}人选择</span>
        <button
          type="button"
          className="detail-buy"
          onClick={(e) => {
            e.stopPropagation();
            open();
          }}
        >
          购买
        </button>
      </span>
    </div>
  );
}

/** A recommended store of the to-door detail: opens that store's to-door detail on top. */
export function NearbyRow({
  store,
  onOpen,
}: {
  store: MerchantModel;
  onOpen: (id: string) => void;
}): ReactNode {
  return (
    <button type="button" className="detail-nearby" onClick={() => onOpen(store.id)}>
      <span className="detail-nearby-pic">
        <MerchantAvatarWidget path={store.merchantImage} />
      </span>
      <span className="detail-nearby-text">
        <span className="detail-nearby-name">{store.shortName}</span>
        <span>经营项目：{PriceHelpers.getOneLevelPTypeModel(store.merchantType).dictLabel}</span>
        <span>
          营业时间：{store.startTime}~{store.endTime}
        </span>
        <span>消费人数：{CommonFunction.getBigNumber(store.advanceNums)}</span>
      </span>
    </button>
  );
}
