import type { ReactNode } from 'react';
import { CommonConfig } from '@/config/common_config';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { type Argb, ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { labelPictures, ServiceLabelHelpers } from '@/helpers/service_label_helpers';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StarLevelWidget } from '@/widgets/compontents/base/star_level_widget';
import { WaiterSeniorityWidget } from '@/widgets/compontents/waiter_base/waiter_seniority_widget';
import { DetailIcon } from '../detail_icon';

export interface TechnicianRowOptions {
  /** To-door rows show the orders, the store and what the technician is good at, and "可预约". */
  toDoor: boolean;
  onTap: (t: TechnicistModel) => void;
  /** A name longer than this many characters is cut to them and "..". */
  nameCut?: number;
  /** Stars at the end of the first line in place of the title chip. */
  stars?: boolean;
  /**
   * The badge over the photo: 'always' the distance (or "距离较远" beyond the limit), 'far' only
   * "距离较远" beyond it.
   */
  distanceBadge?: 'always' | 'far';
  /** The order count as a plain number, never in "万". */
  plainOrders?: boolean;
  /** The title chip's colour; the emphasis colour when not given. */
  titleColor?: Argb;
  /** "好评…" in the emphasis colour instead of grey. */
  praiseEmphasis?: boolean;
  /** The to-door rows' pill; "可预约" when not given. */
  pill?: string;
}

/** The built-in pictures the rows draw (their photos aside). */
export const technicianRowPictures = [
  'assets/icon/icon_nearby_male.png',
  'assets/icon/icon_nearby_female.png',
  'assets/icon/icon_nearby_distance.png',
  'assets/icon/icon_nearby_order.png',
  'assets/icon/icon_nearby_shop.png',
  'assets/icon/icon_nearby_time.png',
  ...labelPictures(),
];

/** Whether a technician is farther than a booking may reach. */
export function isFar(t: TechnicistModel): boolean {
  return t.distance.value > CommonConfig.distance;
}

/** A name cut to `n` characters and "..", whole when it fits. */
export function cutName(name: string, n: number | undefined): string {
  const chars = [...name];
  return n !== undefined && chars.length > n ? `${chars.slice(0, n).join('')}..` : name;
}

/** The one technician row of the technician lists; the lists differ only by its options. */
export function TechnicianRow({
  technician,
  toDoor,
  onTap,
  nameCut,
  stars,
  distanceBadge,
  plainOrders,
  titleColor = ColorHelpers.markednessColor,
  praiseEmphasis,
  pill = '可预约',
}: { technician: TechnicistModel } & TechnicianRowOptions): ReactNode {
  const firstLabel = technician.serviceLabel.split(',')[0] ?? '';
  const far = isFar(technician);
  const badge =
    distanceBadge === 'always' ? (far ? '距离较远' : technician.distanceString) : far ? '距离较远' : null;
  return (
    <button type="button" className="detail-tech" onClick={() => onTap(technician)}>
      <span className="detail-tech-pic">
        <TechnicianAvatarWidget path={technician.waiterAvatar} />
        {distanceBadge && badge !== null && (
          <span
            className="detail-tech-badge"
            style={{ backgroundImage: `url("${assetUrl('assets/icon/bg_2.png')}")` }}
          >
            <DetailIcon path="assets/icon/icon_address.png" w={8} h={8} />
            {badge}
          </span>
        )}
      </span>
      <span className="detail-tech-text">
        <span className="detail-tech-line">
          <span className="detail-tech-name">{cutName(technician.waiterName, nameCut)}</span>
          {firstLabel !== '' && ServiceLabelHelpers.getServiceLabelTypeStringToWidget(firstLabel)}
          <span className="detail-tech-end">
            {stars ? (
              <StarLevelWidget score={technician.wsynthesize} />
            ) : (
              <WaiterSeniorityWidget code={technician.waiterType} color={titleColor} />
            )}
            <span
              className="detail-grey"
              style={praiseEmphasis ? { color: cssColor(ColorHelpers.markednessColor) } : undefined}
            >
              好评{CommonFunction.getDobuleToPer(technician.wsynthesize)}
            </span>
          </span>
        </span>
        <span className="detail-tech-line">
          {TechnicianHelpers.getSexImage(technician.sex)}
          {technician.age}岁{technician.constell !== '' ? `—${technician.constell}` : ''}
        </span>
        <span className="detail-tech-line">
          <DetailIcon path="assets/icon/icon_nearby_distance.png" w={12} h={12} />
          <span>{technician.distanceString}</span>
          {toDoor && (
            <>
              <DetailIcon path="assets/icon/icon_nearby_order.png" w={12} h={12} />
              <span>
                {plainOrders ? technician.advanceNums : CommonFunction.getBigNumber(technician.advanceNums)}单
              </span>
            </>
          )}
        </span>
        {toDoor ? (
          <>
            <span className="detail-tech-line">
              <DetailIcon path="assets/icon/icon_nearby_shop.png" w={12} h={12} />
              <span className="detail-tech-cut">{technician.shortName}</span>
            </span>
            <span className="detail-tech-line detail-tech-cut">本人擅长{technician.person}</span>
          </>
        ) : (
          <>
            <span className="detail-tech-line">
              <DetailIcon path="assets/icon/icon_nearby_time.png" w={12} h={12} />
              营业时间{technician.merServiceTime}
            </span>
            <span className="detail-tech-line">
              <DetailIcon path="assets/icon/icon_nearby_shop.png" w={12} h={12} />
              <span className="detail-tech-cut">{technician.shortName}</span>
            </span>
          </>
        )}
      </span>
      {toDoor ? (
        <span className="detail-tech-yue">{pill}</span>
      ) : (
        <span className="detail-tech-chevron">›</span>
      )}
    </button>
  );
}
