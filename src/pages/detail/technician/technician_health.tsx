/*
 * Draws the detail page of a health-care technician inside the shared fading-bar frame. One
 * profile hook supplies the technician, the reviews, the collect action and the failure state, and
 * the page hands these down to the header, the photo strip and the sections. The pieces here keep
 * no state of their own, so what they show follows the hook's current technician. The prefetch
 * hook at the end starts the detail request from the same technician id, with the position held in
 * `myLatitude` and `myLongitude`.
 */
import type { ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { LocationHelpers } from '@/helpers/location_helpers';
import { ServiceLabelHelpers } from '@/helpers/service_label_helpers';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { FadeRoute, PhotoBrowser } from '@/widgets/photo/photo_browser';
import { openTechnicianCertificates } from '../../common/open_certificates';
import { DetailIcon } from '../detail_icon';
import { HeaderButtons, ServiceFigures } from './technician_card';
import { prefetchTechnicianDetail } from './technician_detail_api';
import { BackDisc, TechnicianDetailFrame } from './technician_frame';
import { useTechnicianProfile } from './technician_profile';
import { PriceList, TechnicianSections } from './technician_sections';
import './technician_health.css';

/**
 * Passed to the profile hook as its first argument; it is not a CSS class, unlike the `className`
 * props below.
 */
const className = 'TechnicianHealthDetailPage';

/** "保健按摩师 | 28岁-白羊座": the first title of the trade codes, the age and the star sign. */
export function healthProfileLine(t: Pick<TechnicistModel, 'waiterType' | 'age' | 'constell'>): string {
  // An empty name list gives undefined at index 0, which becomes "" and so counts as having no
  // title.
  const title = TechnicianHelpers.getPriceTypeStringToNameList(t.waiterType)[0] ?? '';
  // Each separator belongs to its optional part, so none is left dangling: age 28 with neither
  // title nor star sign gives just "28岁", and with the sign alone "28岁-白羊座".
  return `${title === '' ? '' : `${title} | `}${t.age}岁${t.constell === '' ? '' : `-${t.constell}`}`;
}

/**
 * `index` counts from 0 within `paths`, so a caller must pass the same list it drew its thumbnails
 * from, in the same order.
 */
function openPhotos(paths: string[], index: number): void {
  // The result of the push is dropped on purpose with `void`, and the empty `onLongPress` means
  // this page adds no action to a long press.
  void FadeRoute.push(
    new FadeRoute(<PhotoBrowser imgDataArr={paths} index={index} onLongPress={() => {}} />),
  );
}

function Header({
  t,
  onCollect,
}: {
  t: TechnicistModel;
  /**
   * May give back undefined instead of a promise, so check before chaining on the result.
   */
  onCollect: () => Promise<void> | undefined;
}): ReactNode {
  // The labels are one comma-separated text and only the first is shown: "a,b" gives "a". An empty
  // text splits into a single "", which leaves the chip out below.
  const firstLabel = t.serviceLabel.split(',')[0] ?? '';
  return (
    <div className="technician-health-head">
      <span className="technician-health-portrait">
        <TechnicianAvatarWidget path={t.waiterAvatar} />
      </span>
      <img
        className="technician-health-veil"
        alt=""
        src={assetUrl('assets/icon/bg_technician_photo.svg')}
        onError={(e) => {
          // A veil that fails to load is hidden so that no broken-image mark covers the portrait.
          // The style is set on the element itself, and since the JSX gives this image no `style`,
          // a later render does not bring it back.
          e.currentTarget.style.display = 'none';
        }}
      />
      <div className="technician-health-content">
        <div className="technician-health-identity">
          <span className="technician-health-left">
            <span className="technician-health-ring">
              <span className="technician-health-face">
                <TechnicianAvatarWidget path={t.waiterAvatar} />
              </span>
              {firstLabel !== '' && (
                <span className="technician-health-chip">
                  {ServiceLabelHelpers.getServiceLabelTypeStringToWidget(firstLabel)}
                </span>
              )}
            </span>
            <span className="technician-health-line">
              <DetailIcon path="assets/icon/icon_technician_ ad.svg" w={12} h={12} />
              {t.distanceString}
            </span>
          </span>
          <span className="technician-health-lines">
            <span className="technician-health-line">
              <b className="technician-health-name">{t.waiterName}</b>
              <span> 对比相似度{CommonFunction.getFormatAmountString(t.parameter)}%</span>
            </span>
            <span className="technician-health-line">{healthProfileLine(t)}</span>
            {TechnicianHelpers.getDetailQualifications(11, undefined, t, {
              onCertificate: (id) => openTechnicianCertificates(id),
            })}
          </span>
          <HeaderButtons t={t} onCollect={onCollect} />
        </div>
        <div className="technician-health-person">
          <b>本人擅长</b>
          {t.person}
        </div>
        <div>
          <div className="technician-health-tip">下单后，技师会主动联系您，请保持电话畅通...</div>
          <div className="technician-health-figures">
            <ServiceFigures t={t} />
          </div>
        </div>
      </div>
      <BackDisc />
    </div>
  );
}

/** The technician's photos in a row under the header; nothing when there are none. */
function PhotoStrip({ photos }: { photos: string[] }): ReactNode {
  // Returning null leaves out the strip's whole box, so a technician without photos gets no empty
  // row.
  if (photos.length === 0) return null;
  return (
    <div className="technician-health-strip" data-testid="technician-health-strip">
      {photos.map((p, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions, never removed or moved
          key={i}
          className="technician-health-thumb"
          aria-label={`照片${i + 1}`}
          onClick={() => openPhotos(photos, i)}
        >
          <TechnicianAvatarWidget path={p} />
        </button>
      ))}
    </div>
  );
}

/** "上门技师详情" of a health-care technician: a portrait header, its photo strip, flat sections. */
export function TechnicianHealthDetailPage({ merWaiterId }: { merWaiterId?: string | null }): ReactNode {
  // `loaded` is not taken here: the header and sections are drawn at once from whatever technician
  // the hook holds, and fill in when the reply changes it.
  const { t, reviews, collect, failed, failure, retry } = useTechnicianProfile(className, merWaiterId);
  // The list can be missing, which counts as no photos; entries are turned into text because both
  // the strip and the photo browser take strings.
  const photos = (t.waiterImage ?? []).map((p) => String(p));
  // Once `failed` is set the frame shows its failure tip with the retry in place of these
  // children, so none of them has to handle a missing record.
  return (
    <TechnicianDetailFrame failed={failed ? { onRetry: retry, failure } : undefined}>
      <Header t={t} onCollect={collect} />
      <PhotoStrip photos={photos} />
      <div className="technician-sections-gap" />
      <TechnicianSections t={t} reviews={reviews} flat items={<PriceList t={t} inset={10} flat />} linkAll />
    </TechnicianDetailFrame>
  );
}

/** The router asks for the technician as it opens the screen. */
TechnicianHealthDetailPage.prefetch = ({ merWaiterId }: { merWaiterId?: string | null }) =>
  prefetchTechnicianDetail(merWaiterId, LocationHelpers.myLatitude, LocationHelpers.myLongitude);
