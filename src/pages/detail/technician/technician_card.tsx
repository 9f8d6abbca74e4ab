import type { ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { CommonFunction } from '@/helpers/common_function';
import { realText } from '@/helpers/num/num';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { DetailIcon } from '../detail_icon';
import { openTechnicianGift } from './technician_profile';
import { personText } from './technician_rules';
import './technician_detail.css';

type Collect = () => Promise<void> | undefined;

/** "送礼物" and the collect toggle, at the right of every to-door header. */
export function HeaderButtons({ t, onCollect }: { t: TechnicistModel; onCollect: Collect }): ReactNode {
  const collected = t.isCollect === 1;
  return (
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
            collected
              ? 'assets/icon/icon_Technician details_Collection_Select.png'
              : 'assets/icon/icon_Technician details_Collection_default.png'
          }
          w={12}
          h={12}
        />
        <span className="technician-detail-pre">{collected ? '已收藏' : '收    藏'}</span>
      </button>
    </span>
  );
}

/** Followers, orders and score, as three spans of the host's row. */
export function ServiceFigures({ t }: { t: TechnicistModel }): ReactNode {
  return (
    <>
      <span>关注{CommonFunction.getBigNumber(t.collectNums)}人</span>
      <span>订单{CommonFunction.getBigNumber(t.advanceNums)}单</span>
      <span>评分{realText(t.wsynthesize)}分</span>
    </>
  );
}

/**
 * The card of the plain and the physiotherapy pages: avatar, three lines, the header buttons,
 * "本人擅长" and the service figures. `className` is the page's own card (its place and colours).
 */
export function TechnicianCard({
  t,
  onCollect,
  className,
  badge,
  titleLine,
  place,
  divider = false,
}: {
  t: TechnicistModel;
  onCollect: Collect;
  className: string;
  /** Beside the name. */
  badge: ReactNode;
  titleLine: ReactNode;
  /** After the place mark: the distance, and what else the page says there. */
  place: ReactNode;
  /** A rule between "本人擅长" and the figures. */
  divider?: boolean;
}): ReactNode {
  return (
    <div className={className}>
      <div className="technician-detail-card-top">
        <span className="technician-detail-avatar">
          <TechnicianAvatarWidget path={t.waiterAvatar} />
        </span>
        <span className="technician-detail-lines">
          <span className="technician-detail-line">
            <b className="technician-detail-name">{t.waiterName}</b>
            {badge}
          </span>
          <span className="technician-detail-line technician-detail-grey">{titleLine}</span>
          <span className="technician-detail-line technician-detail-grey">
            <DetailIcon path="assets/icon/icon_technician_ ad.svg" w={12} h={12} />
            {place}
          </span>
        </span>
        <HeaderButtons t={t} onCollect={onCollect} />
      </div>
      <div className="technician-detail-person">
        <b>本人擅长</b>
        {personText(t.person)}
      </div>
      {divider && <div className="technician-detail-divider" />}
      <div className="technician-detail-data">
        <span className="technician-detail-line">
          <DetailIcon path="assets/icon/icon_technician_data.png" w={14} h={14} />
          <b>服务数据</b>
        </span>
        <ServiceFigures t={t} />
      </div>
    </div>
  );
}
