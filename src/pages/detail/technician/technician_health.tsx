import { type ReactNode, useState } from 'react';
import { usePage } from '../../../config/navigator';
import { NavigatorUtils } from '../../../config/navigator_utils';
import type { TechnicistModel } from '../../../entity/technicist_entity';
import { assetUrl } from '../../../helpers/avatar_helpers';
import { CommonFunction } from '../../../helpers/common_function';
import { LocationHelpers } from '../../../helpers/location_helpers';
import { numText } from '../../../helpers/num/num_text';
import { ServiceLabelHelpers } from '../../../helpers/service_label_helpers';
import { TechnicianHelpers } from '../../../helpers/technician_helpers';
import { TechnicianAvatarWidget } from '../../../widgets/compontents/avatar/avatar_widget';
import { BackButton } from '../../../widgets/compontents/body_widget/body_widget';
import { FadeRoute, PhotoBrowser } from '../../../widgets/photo/photo_browser';
import { openTechnicianCertificates } from '../../common/open_certificates';
import { TechnicianCommentPage } from '../../screens';
import { DetailIcon } from '../detail_icon';
import { prefetchTechnicianDetail } from './technician_detail_api';
import { openTechnicianGift, useFadingBar, useTechnicianProfile } from './technician_profile';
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
import './technician_health.css';

const className = 'TechnicianHealthDetailPage';

/** "保健按摩师 | 28岁-白羊座": the first title of the trade codes, the age and the star sign. */
export function healthProfileLine(t: Pick<TechnicistModel, 'waiterType' | 'age' | 'constell'>): string {
  const title = TechnicianHelpers.getPriceTypeStringToNameList(t.waiterType)[0] ?? '';
  return `${title === '' ? '' : `${title} | `}${t.age}岁${t.constell === '' ? '' : `-${t.constell}`}`;
}

function openPhotos(paths: string[], index: number): void {
  void FadeRoute.push(
    null,
    new FadeRoute(<PhotoBrowser imgDataArr={paths} index={index} onLongPress={() => {}} />),
  );
}

function Header({
  t,
  onCollect,
  onClose,
}: {
  t: TechnicistModel;
  onCollect: () => Promise<void> | undefined;
  onClose: () => void;
}): ReactNode {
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
            {TechnicianHelpers.getDetailQualifications(null, 11, undefined, t, {
              onCertificate: (id) => openTechnicianCertificates({}, id),
            })}
          </span>
          <span className="technician-detail-buttons">
            <button
              type="button"
              className="technician-detail-small"
              onClick={() => openTechnicianGift(t.waiterId)}
            >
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
        <div className="technician-health-person">
          <b>本人擅长</b>
          {t.person}
        </div>
        <div>
          <div className="technician-health-tip">下单后，技师会主动联系您，请保持电话畅通...</div>
          <div className="technician-health-figures">
            <span>关注{CommonFunction.getBigNumber(t.collectNums)}人</span>
            <span>订单{CommonFunction.getBigNumber(t.advanceNums)}单</span>
            <span>评分{numText(t.wsynthesize)}分</span>
          </div>
        </div>
      </div>
      <button type="button" className="technician-detail-disc" aria-label="返回" onClick={onClose}>
        <DetailIcon path="assets/icon/nav_return_white.png" w={20} h={20} />
      </button>
    </div>
  );
}

/** The technician's photos in a row under the header; nothing when there are none. */
function PhotoStrip({ photos }: { photos: string[] }): ReactNode {
  if (photos.length === 0) return null;
  return (
    <div className="technician-health-strip" data-testid="technician-health-strip">
      {photos.map((p, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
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
  const page = usePage();
  const { t, reviews, collect } = useTechnicianProfile(className, merWaiterId);
  const [mustRead, setMustRead] = useState(false);
  const fading = useFadingBar();
  const photos = (t.waiterImage ?? []).map((p) => String(p));
  return (
    <div className="technician-detail-page">
      <div
        className="technician-detail-scroll"
        data-testid="technician-detail-scroll"
        onScroll={fading.onScroll}
      >
        <Header t={t} onCollect={collect} onClose={() => page?.pop()} />
        <PhotoStrip photos={photos} />
        <div className="technician-detail-gap" />
        <QualificationsRow waiterId={t.waiterId} flat />
        <div className="technician-detail-gap" />
        <PromiseCard t={t} flat />
        <PriceList t={t} inset={10} flat />
        <OrderRules open={mustRead} onFlip={() => setMustRead((o) => !o)} flat />
        <ReviewPreview
          reviews={reviews}
          flat
          onAll={() => NavigatorUtils.pushPageByFade(null, <TechnicianCommentPage waiterId={t.waiterId} />)}
        />
        <GiftsCard t={t} flat />
        <SameStoreTechnicians t={t} flat />
      </div>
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
TechnicianHealthDetailPage.prefetch = ({ merWaiterId }: { merWaiterId?: string | null }) =>
  prefetchTechnicianDetail(merWaiterId, LocationHelpers.myLatitude, LocationHelpers.myLongitude);
