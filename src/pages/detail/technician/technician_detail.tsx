import { Swiper, type SwiperRef } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '../../../config/navigator';
import { NavigatorUtils } from '../../../config/navigator_utils';
import type { PriceModel } from '../../../entity/price_entity';
import type { TechnicistModel } from '../../../entity/technicist_entity';
import { ColorHelpers, cssColor } from '../../../helpers/color_helpers';
import { CommonFunction } from '../../../helpers/common_function';
import { LocationHelpers } from '../../../helpers/location_helpers';
import { numText } from '../../../helpers/num/num_text';
import { ServiceLabelHelpers } from '../../../helpers/service_label_helpers';
import { TechnicianHelpers } from '../../../helpers/technician_helpers';
import {
  ImageDetailsWidget,
  TechnicianAvatarWidget,
} from '../../../widgets/compontents/avatar/avatar_widget';
import { BackButton } from '../../../widgets/compontents/body_widget/body_widget';
import { BottomToast } from '../../../widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '../../../widgets/compontents/button/button_widget';
import { CircularProgress } from '../../../widgets/compontents/load/circular_progress';
import { ThumbnailSwiperPagination } from '../../../widgets/swiper_pagination/thumbnail_swiper_pagination';
import { AppointOrderPage, prefetchRef, ShopPage, TechnicianCommentPage, WaiterPage } from '../../screens';
import { DetailIcon } from '../detail_icon';
import { chosenTotalText, payRefusal, preselected, toggled } from './technician_choice';
import { prefetchTechnicianDetail } from './technician_detail_api';
import { openTechnicianGift, useFadingBar, useTechnicianProfile } from './technician_profile';
import { personText } from './technician_rules';
import {
  GiftsCard,
  OrderRules,
  PriceList,
  PromiseCard,
  QualificationsRow,
  ReviewPreview,
  SameStoreTechnicians,
} from './technician_sections';
import './technician_detail.css';

const className = 'TechnicianDetailPage';

/** The photos: the avatar alone when there are none; from two up, autoplay and thumbnails. */
function PhotoSwiper({ t, count }: { t: TechnicistModel; count: number }): ReactNode {
  const ref = useRef<SwiperRef>(null);
  const [autoplay, setAutoplay] = useState(count >= 2);
  const photos = (t.waiterImage ?? []).map((p) => String(p));
  const slides = count === 0 ? [t.waiterAvatar] : photos;
  const pagination = new ThumbnailSwiperPagination(photos, (i) => {
    setAutoplay(false);
    ref.current?.swipeTo(i);
  });
  return (
    <Swiper
      ref={ref}
      className="technician-detail-swiper"
      autoplay={autoplay}
      autoplayInterval={3000}
      loop={count >= 2}
      indicator={
        count >= 2
          ? (total, current) => (
              <div className="technician-detail-thumbs">{pagination.indicator(total, current)}</div>
            )
          : () => null
      }
    >
      {slides.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: slides are positions
        <Swiper.Item key={i}>
          <div className="technician-detail-slide">
            <ImageDetailsWidget path={p} />
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function InfoCard({
  t,
  onGift,
  onCollect,
}: {
  t: TechnicistModel;
  onGift: () => void;
  onCollect: () => Promise<void> | undefined;
}): ReactNode {
  const firstLabel = t.serviceLabel.split(',')[0] ?? '';
  return (
    <div className="technician-detail-card">
      <div className="technician-detail-card-top">
        <span className="technician-detail-avatar">
          <TechnicianAvatarWidget path={t.waiterAvatar} />
        </span>
        <span className="technician-detail-lines">
          <span className="technician-detail-line">
            <b className="technician-detail-name">{t.waiterName}</b>
            {firstLabel !== '' && ServiceLabelHelpers.getServiceLabelTypeStringToWidget(firstLabel)}
          </span>
          <span className="technician-detail-line technician-detail-grey">
            {TechnicianHelpers.getTechnicianType(t.waiterType)} {t.age}岁
          </span>
          <span className="technician-detail-line technician-detail-grey">
            <DetailIcon path="assets/icon/icon_technician_ ad.svg" w={12} h={12} />
            {t.distanceString} 对比相似度{CommonFunction.getFormatAmountString(t.parameter)}%
          </span>
        </span>
        <span className="technician-detail-buttons">
          <button type="button" className="technician-detail-small" onClick={onGift}>
            <DetailIcon path="assets/icon/icon_Technician details_gift.png" w={12} h={12} />
            送礼物
          </button>
          <button type="button" className="technician-detail-small" onClick={onCollect}>
            <DetailIcon
              path={
                t.isCollect === 1
                  ? 'assets/icon/icon_Technician details_Collection_Select.png'
                  : 'assets/icon/icon_Technician details_Collection_default.png'
              }
              w={12}
              h={12}
            />
            <span className="technician-detail-pre">{t.isCollect === 1 ? '已收藏' : '收    藏'}</span>
          </button>
        </span>
      </div>
      <div className="technician-detail-person">
        <b>本人擅长</b>
        {personText(t.person)}
      </div>
      <div className="technician-detail-divider" />
      <div className="technician-detail-data">
        <span className="technician-detail-line">
          <DetailIcon path="assets/icon/icon_technician_data.png" w={14} h={14} />
          <b>服务数据</b>
        </span>
        <span>关注{CommonFunction.getBigNumber(t.collectNums)}人</span>
        <span>订单{CommonFunction.getBigNumber(t.advanceNums)}单</span>
        <span>评分{numText(t.wsynthesize)}分</span>
      </div>
    </div>
  );
}

/** The catalogue's bar: how many items are chosen, their exact total and "付款". */
function PayBar({ count, total, onPay }: { count: number; total: string; onPay: () => void }): ReactNode {
  return (
    <div className="technician-detail-pay" data-testid="technician-detail-pay">
      <span className="technician-detail-cart">
        <span className="technician-detail-basket" aria-hidden />
        <span className="technician-detail-count" data-testid="technician-detail-count">
          {count}
        </span>
      </span>
      <span className="technician-detail-total" style={{ color: cssColor(ColorHelpers.markednessColor) }}>
        {total}
      </span>
      <span className="technician-detail-pay-button" ref={prefetchRef(AppointOrderPage)}>
        <MemberButtonWidget title="付款" onTap={onPay} margin={0} borderRadius={0} />
      </span>
    </div>
  );
}

/**
 * "上门技师详情": a to-door technician's photos, card and sections under a bar that fades in.
 * Given `platformId` (the platform item the customer came from, "" for none) it is the
 * catalogue's page: items are chosen (that item's start chosen) and paid through the booking form.
 */
export function TechnicianDetailPage({
  merWaiterId,
  platformId,
}: {
  merWaiterId?: string | null;
  platformId?: string;
}): ReactNode {
  const page = usePage();
  const { t, reviews, loaded, collect } = useTechnicianProfile(className, merWaiterId, 'city');
  const photoCount = (t.waiterImage ?? []).length;
  const [mustRead, setMustRead] = useState(false);
  const fading = useFadingBar();
  const catalogue = platformId !== undefined;
  const [chosen, setChosen] = useState<PriceModel[]>([]);

  // a new technician (not a changed favourite) starts with the platform item's offerings chosen
  useEffect(() => {
    if (platformId !== undefined && t.priceNesting) setChosen(preselected(t.priceNesting, platformId));
  }, [t.priceNesting, platformId]);

  const close = () => (page ? page.pop() : undefined);

  const pay = () => {
    const refusal = payRefusal(t, chosen);
    if (refusal) {
      new BottomToast(refusal);
      return;
    }
    for (const item of chosen) item.copies = 1;
    NavigatorUtils.pushPageByFade(
      null,
      <AppointOrderPage technician={t} items={chosen} fullPayOnly={false} />,
    );
  };

  return (
    <div className={catalogue ? 'technician-detail-page technician-detail-paying' : 'technician-detail-page'}>
      <div
        className="technician-detail-scroll"
        data-testid="technician-detail-scroll"
        onScroll={fading.onScroll}
      >
        <div className="technician-detail-head">
          <div className="technician-detail-photos">
            {loaded ? (
              <PhotoSwiper t={t} count={photoCount} />
            ) : (
              <span className="technician-detail-ring">
                <CircularProgress size={30} stroke={2} color={ColorHelpers.primaryColor} />
              </span>
            )}
          </div>
          <InfoCard t={t} onGift={() => openTechnicianGift(t.waiterId)} onCollect={collect} />
          <button type="button" className="technician-detail-disc" aria-label="返回" onClick={close}>
            <DetailIcon path="assets/icon/nav_return_white.png" w={20} h={20} />
          </button>
        </div>
        <QualificationsRow waiterId={t.waiterId} />
        <div className="technician-detail-gap" />
        <PromiseCard t={t} storeScreen={catalogue ? ShopPage : undefined} />
        <PriceList
          t={t}
          choice={catalogue ? { chosen, onToggle: (item) => setChosen((c) => toggled(c, item)) } : undefined}
        />
        <OrderRules open={mustRead} onFlip={() => setMustRead((o) => !o)} />
        <ReviewPreview
          reviews={reviews}
          onAll={() => NavigatorUtils.pushPageByFade(null, <TechnicianCommentPage waiterId={t.waiterId} />)}
        />
        <GiftsCard t={t} />
        <SameStoreTechnicians
          t={t}
          onMate={
            catalogue
              ? (m) =>
                  NavigatorUtils.pushPageByFade(
                    null,
                    <WaiterPage merWaiterId={m.merWaiterId} platformId={platformId} />,
                  )
              : undefined
          }
          mateRef={catalogue ? prefetchRef(WaiterPage) : undefined}
        />
      </div>
      {catalogue && <PayBar count={chosen.length} total={chosenTotalText(chosen)} onPay={pay} />}
      <div
        className="technician-detail-bar"
        data-testid="technician-detail-bar"
        ref={fading.bar}
        style={fading.initial}
      >
        <BackButton picture="assets/icon/nav_return.png" />
        <span className="technician-detail-bar-title">上门技师详情</span>
      </div>
    </div>
  );
}

/** The router asks for the technician as it opens the screen. */
TechnicianDetailPage.prefetch = ({ merWaiterId }: { merWaiterId?: string | null }) =>
  prefetchTechnicianDetail(merWaiterId, LocationHelpers.selLatitude, LocationHelpers.selLongitude);
