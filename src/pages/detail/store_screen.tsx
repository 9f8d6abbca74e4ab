import type { ReactElement, ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { MerchantModel } from '@/entity/merchant_entity';
import type { PhotoModel } from '@/entity/photo_entity';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MerchantCertificatePage } from '../screens';
import { DetailIcon } from './detail_icon';
import { DetailFailed, type DetailLoad, StoreLoading } from './detail_load';
import { PhotoCarousel } from './detail_photos';
import './detail.css';

/** The open-state picture of a store: open, resting, or none. */
export function openBadge(isOpend: number): string | null {
  if (isOpend === 1) return 'assets/icon/icon_shop_do business.png';
  if (isOpend === 0) return 'assets/icon/icon_shop_Resting.png';
  return null;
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
  load: DetailLoad;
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
          <DetailFailed onRetry={load.retry} failure={load.failure} />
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
      onClick={() => NavigatorUtils.pushPageByFade(screen, { isReplace: true })}
    >
      {label}
    </button>
  );
}
