import { type ReactNode, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PriceModel } from '@/entity/price_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { LocationHelpers } from '@/helpers/location_helpers';
import { ServiceLabelHelpers } from '@/helpers/service_label_helpers';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { ImageDetailsWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { CircularProgress } from '@/widgets/compontents/load/circular_progress';
import { BannerCarousel, type BannerCarouselRef } from '@/widgets/swiper_pagination/banner_carousel';
import { ThumbnailSwiperPagination } from '@/widgets/swiper_pagination/thumbnail_swiper_pagination';
import { AppointOrderPage, prefetchRef, ShopPage, WaiterPage } from '../../screens';
import { TechnicianCard } from './technician_card';
import { chosenTotalText, payRefusal, preselected, toggled } from './technician_choice';
import { prefetchTechnicianDetail } from './technician_detail_api';
import { BackDisc, TechnicianDetailFrame } from './technician_frame';
import { useTechnicianProfile } from './technician_profile';
import { PriceList, TechnicianSections } from './technician_sections';
import './technician_detail.css';

const className = 'TechnicianDetailPage';

/** The photos: the avatar alone when there are none; from two up, autoplay and thumbnails. */
function PhotoSwiper({ t, count }: { t: TechnicistModel; count: number }): ReactNode {
  const ref = useRef<BannerCarouselRef>(null);
  const [autoplay, setAutoplay] = useState(count >= 2);
  const photos = (t.waiterImage ?? []).map((p) => String(p));
  const slides = count === 0 ? [t.waiterAvatar] : photos;
  const pagination = new ThumbnailSwiperPagination(photos, (i) => {
    setAutoplay(false);
    ref.current?.swipeTo(i);
  });
  return (
    <BannerCarousel
      ref={ref}
      className="technician-detail-swiper"
      total={slides.length}
      autoplay={autoplay}
      interval={3000}
      indicator={(total, current) =>
        count >= 2 ? (
          <div className="technician-detail-thumbs">{pagination.indicator(total, current)}</div>
        ) : null
      }
      item={(i) => (
        <div className="technician-detail-slide">
          <ImageDetailsWidget path={slides[i]} />
        </div>
      )}
    />
  );
}

/** How long the sections wait for a slow reply before they are drawn without it. */
const SLOW_REPLY_MS = 1000;

/**
 * True a frame after `ready` (or once a slow reply has kept it waiting): the sections below the
 * head wait for the frame that shows the technician, so that frame (and the one before the
 * reply) lays out and paints the head alone.
 */
function useDrawnAfter(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    if (!ready) {
      const late = window.setTimeout(() => setDrawn(true), SLOW_REPLY_MS);
      return () => clearTimeout(late);
    }
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, drawn]);
  return drawn;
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
  const { t, reviews, loaded, collect, failed, failure, retry } = useTechnicianProfile(
    className,
    merWaiterId,
    'city',
  );
  const photoCount = (t.waiterImage ?? []).length;
  const firstLabel = t.serviceLabel.split(',')[0] ?? '';
  const catalogue = platformId !== undefined;
  const [chosen, setChosen] = useState<PriceModel[]>([]);
  const below = useDrawnAfter(loaded || !merWaiterId);

  // a new technician (not a changed favourite) starts with the platform item's offerings chosen
  useEffect(() => {
    if (platformId !== undefined && t.priceNesting) setChosen(preselected(t.priceNesting, platformId));
  }, [t.priceNesting, platformId]);

  const pay = () => {
    const refusal = payRefusal(t, chosen);
    if (refusal) {
      new BottomToast(refusal);
      return;
    }
    // the form edits copies of its own, one each to start with: the items are the cached reply's
    const items = chosen.map((item) => ({ ...item, copies: 1 }));
    NavigatorUtils.pushPageByFade(<AppointOrderPage technician={t} items={items} fullPayOnly={false} />);
  };

  return (
    <TechnicianDetailFrame
      className={catalogue ? 'technician-detail-page technician-detail-paying' : undefined}
      footer={catalogue && <PayBar count={chosen.length} total={chosenTotalText(chosen)} onPay={pay} />}
      failed={failed ? { onRetry: retry, failure } : undefined}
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
        <TechnicianCard
          t={t}
          onCollect={collect}
          className="technician-detail-card"
          badge={firstLabel !== '' && ServiceLabelHelpers.getServiceLabelTypeStringToWidget(firstLabel)}
          titleLine={
            <>
              {TechnicianHelpers.getTechnicianType(t.waiterType)} {t.age}岁
            </>
          }
          place={
            <>
              {t.distanceString} 对比相似度{CommonFunction.getFormatAmountString(t.parameter)}%
            </>
          }
          divider
        />
        <BackDisc />
      </div>
      {below && (
        <TechnicianSections
          t={t}
          reviews={reviews}
          storeScreen={catalogue ? ShopPage : undefined}
          items={
            <PriceList
              t={t}
              choice={
                catalogue ? { chosen, onToggle: (item) => setChosen((c) => toggled(c, item)) } : undefined
              }
            />
          }
          linkAll
          onMate={
            catalogue
              ? (m) =>
                  NavigatorUtils.pushPageByFade(
                    <WaiterPage merWaiterId={m.merWaiterId} platformId={platformId} />,
                  )
              : undefined
          }
          mateRef={catalogue ? prefetchRef(WaiterPage) : undefined}
        />
      )}
    </TechnicianDetailFrame>
  );
}

/** The router asks for the technician as it opens the screen. */
TechnicianDetailPage.prefetch = ({ merWaiterId }: { merWaiterId?: string | null }) =>
  prefetchTechnicianDetail(merWaiterId, LocationHelpers.selLatitude, LocationHelpers.selLongitude);
