/*
 * Draws an in-store technician's page from two chained queries: the technician first, then the
 * store named by that reply's merchant id. The passed record or id only selects whom to ask for;
 * what is shown comes from the replies, with empty models standing in until they arrive. A failure
 * of either query replaces the whole body with one retry view, and retry reloads the query that
 * failed. The photo pager keeps its own page index, and `prefetch` on the page component asks for
 * the technician reply ahead with the same arguments the page will use.
 */
import { type ReactNode, useState } from 'react';
import { MerchantModel } from '@/entity/merchant_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { replyMsg } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { failureOf, failureSays } from '@/widgets/list/list_tip';
import { MerchantDetailTostorePage } from '../../screens';
import { DetailIcon } from '../detail_icon';
import { DetailFailed } from '../detail_load';
import { PhotoPages } from '../detail_photos';
import { logMerchant, merchantEndpoint, merchantForm } from '../item/item_api';
import { logParams } from '../merchant_detail_api';
import { StoreLocation } from '../store_location';
import {
  logTechnicianDetail,
  prefetchTechnicianDetail,
  technicianDetailEndpoint,
  technicianForm,
} from './technician_detail_api';
import { ageTag, storeDistanceText } from './technician_rules';
import { QualificationsRow, ServingStoreRow } from './technician_sections';
import './technician_tostore.css';

const className = 'TechnicianDetailTostorePage';

/** The fixed purchase notes of the to-store screens. */
export const STORE_NOTES: [string, string][] = [
  ['有效期', '购买后30天有效'],
  ['Lumora会员', 'Lumora会员用户享受10%优惠'],
  ['使用规则', '请您按照您的预约时间前到达'],
];

/**
 * Photos swiped page by page with dots and a counter. The page is the scroller's own position,
 * so a redraw of the screen keeps the page shown and the counter with it.
 */
export function PhotoPager({ photos }: { photos: string[] }): ReactNode {
  // Zero-based: the matching dot lights at `i === index` and the counter adds one, so index 2 of 5
  // photos reads "3/5". PhotoPages reports swipes through `onPage`, which keeps dots and counter
  // in step with the scroller.
  const [index, setIndex] = useState(0);
  return (
    <div className="technician-tostore-pager">
      <PhotoPages
        paths={photos}
        page={index}
        onPage={setIndex}
        picture={(p) => <TechnicianAvatarWidget path={p} />}
        testId="technician-tostore-pages"
      />
      <div className="technician-tostore-dots">
        {photos.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed positions, never removed or moved
            key={i}
            className={
              i === index ? 'technician-tostore-dot technician-tostore-on' : 'technician-tostore-dot'
            }
          />
        ))}
      </div>
      <span className="technician-tostore-count" data-testid="technician-tostore-count">
        {index + 1}/{photos.length}
      </span>
    </div>
  );
}

/** "门店服务技师": an in-store technician with its store's address, distance and contacts. */
export function TechnicianDetailTostorePage({
  technicistModel,
  technician,
  merWaiterId,
}: {
  /**
   * Wins over `technician` when both are given.
   */
  technicistModel?: TechnicistModel;
  /** The store screens' name of the same record. */
  technician?: TechnicistModel;
  merWaiterId?: string;
}): ReactNode {
  // A record's own id comes before the bare `merWaiterId`, which counts only when no record is
  // passed or its id is null or undefined. `prefetch` below resolves the id in the same order;
  // change both together, or the page asks for a different technician than was fetched ahead.
  const id = (technicistModel ?? technician)?.merWaiterId ?? merWaiterId ?? '';
  // the device's position as the page opened: the reply asked ahead with it is taken
  const [args] = useState(() => [id, LocationHelpers.myLatitude, LocationHelpers.myLongitude, 0] as const);
  // `args` is fixed at the first render, so a later move of the device or change of props does not
  // alter this query. The spread turns the readonly tuple into a plain array.
  const detail = useQuery(technicianDetailEndpoint, [...args], {
    onReply: (r) => {
      logParams(className, 'getTechnicianDetail', technicianForm(...args));
      logTechnicianDetail(className, r);
      // A 'none' reply raises no toast.
      if (r.kind !== 'data' && r.kind !== 'none') new BottomToast('技师详情获取失败');
    },
  });
  const [none] = useState(() => ({ t: TechnicistModel.create(), store: MerchantModel.create() }));
  const t = detail.lastData ?? none.t;
  // the page is as much the store's address as the technician: both or the failure tip
  const merchantId = detail.reply?.kind === 'data' ? detail.reply.data.merchantId : null;
  const shop = useQuery(merchantEndpoint, merchantId === null ? null : [merchantId], {
    onReply: (r) => {
      if (merchantId !== null) logParams(className, '_getMerchantDetails', merchantForm(merchantId));
      logMerchant(className, r);
      // the server's words stand in the page's failure view
      if (r.kind !== 'data' && r.kind !== 'none' && !failureSays(r))
        new BottomToast(`未获取到商家详情${replyMsg(r)}`);
    },
  });
  const store = shop.lastData ?? none.store;
  const detailFailed = detail.reply !== null && detail.kind !== 'data' && !detail.fetching;
  // While the technician is pending, the store's reply is null too, so the waiting store does not
  // count as failed.
  const failed = detailFailed || (shop.reply !== null && shop.kind !== 'data' && !shop.fetching);
  // The technician goes first because the store query depends on its merchant id; if only the
  // store failed, the technician is not asked for again.
  const retry = () => void (detailFailed ? detail.reload() : shop.reload());

  const images = (t.waiterImage ?? []).map((p) => String(p));
  // With no images the avatar becomes the only photo, so the pager has at least one page and its
  // counter reads "1/1", never "1/0".
  const photos = images.length > 0 ? images : [t.waiterAvatar];
  // Sits in the render body, so it logs on every redraw, not once per opening.
  myDebugPrint(className, '_storeLocationWidget', `当前定位城市  ${LocationHelpers.myCityName}`);

  return (
    <UserBodyWidget
      title="门店服务技师"
      showBack
      body={
        failed ? (
          <DetailFailed onRetry={retry} failure={failureOf(detailFailed ? detail.reply : shop.reply)} />
        ) : (
          <div className="technician-tostore-body">
            <div className="technician-tostore-card">
              <PhotoPager photos={photos} />
              <div className="technician-tostore-who">
                <span className="technician-tostore-avatar">
                  <TechnicianAvatarWidget path={t.waiterAvatar} />
                </span>
                <b className="technician-tostore-name">
                  {t.waiterName}({t.member}号)
                </b>
                <span className="technician-tostore-tag">{ageTag(t)}</span>
              </div>
              <div className="technician-tostore-shop">
                <DetailIcon path="assets/icon/icon_technician_shop.png" w={16} h={16} />
                <b>{store.shortName}</b>
              </div>
              <div className="technician-tostore-divider" />
              <StoreLocation
                store={store}
                distanceText={storeDistanceText(store.distance)}
                mapTitle="商家地址"
                className="technician-tostore-location"
              />
            </div>
            <div className="technician-tostore-gap" />
            <QualificationsRow waiterId={t.waiterId} flat />
            <div className="technician-tostore-gap" />
            <ServingStoreRow
              t={t}
              storeScreen={MerchantDetailTostorePage}
              className="technician-tostore-row"
              ahead={false}
            />
            <div className="technician-tostore-gap" />
            <div className="technician-tostore-notes">
              <b className="technician-tostore-title">购买须知</b>
              <div className="technician-tostore-divider" />
              {[...STORE_NOTES, ['商家信息', '提供免费WI-FI'] as [string, string]].map(([head, line]) => (
                <div key={head} className="technician-tostore-note">
                  <b>{head}</b>
                  <span className="technician-tostore-grey">{line}</span>
                </div>
              ))}
            </div>
          </div>
        )
      }
    />
  );
}

// Hangs on the component itself, so it can be called before the page is mounted. The position and
// the trailing 0 must stay the same as in the page's `args`, or the reply fetched ahead does not
// match its query.
TechnicianDetailTostorePage.prefetch = (p: {
  technicistModel?: TechnicistModel;
  technician?: TechnicistModel;
  merWaiterId?: string;
}) => {
  // the row's own record is drawn at once: the opening does not wait for this reply
  prefetchTechnicianDetail(
    (p.technicistModel ?? p.technician)?.merWaiterId ?? p.merWaiterId,
    LocationHelpers.myLatitude,
    LocationHelpers.myLongitude,
    0,
  );
};
