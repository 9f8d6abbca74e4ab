import type { ReactNode } from 'react';
import type { TechnicistModel } from '../../../entity/technicist_entity';
import { ColorHelpers } from '../../../helpers/color_helpers';
import { CommonFunction } from '../../../helpers/common_function';
import { ServiceLabelHelpers } from '../../../helpers/service_label_helpers';
import { TechnicianHelpers } from '../../../helpers/technician_helpers';
import { TechnicianAvatarWidget } from '../../../widgets/compontents/avatar/avatar_widget';
import { WaiterSeniorityWidget } from '../../../widgets/compontents/waiter_base/waiter_seniority_widget';
import { DetailIcon } from '../detail_icon';

export interface TechnicianRowOptions {
  /** To-door rows show the orders, the store and what the technician is good at, and "可预约". */
  toDoor: boolean;
  onTap: (t: TechnicistModel) => void;
}

/** The one technician row of the technician lists; the lists differ only by its options. */
export function TechnicianRow({
  technician: t,
  toDoor,
  onTap,
}: { technician: TechnicistModel } & TechnicianRowOptions): ReactNode {
  const firstLabel = t.serviceLabel.split(',')[0] ?? '';
  return (
    <button type="button" className="detail-tech" onClick={() => onTap(t)}>
      <span className="detail-tech-pic">
        <TechnicianAvatarWidget path={t.waiterAvatar} />
      </span>
      <span className="detail-tech-text">
        <span className="detail-tech-line">
          <span className="detail-tech-name">{t.waiterName}</span>
          {firstLabel !== '' && ServiceLabelHelpers.getServiceLabelTypeStringToWidget(firstLabel)}
          <span className="detail-tech-end">
            <WaiterSeniorityWidget code={t.waiterType} color={ColorHelpers.markednessColor} />
            <span className="detail-grey">好评{CommonFunction.getDobuleToPer(t.wsynthesize)}</span>
          </span>
        </span>
        <span className="detail-tech-line">
          {TechnicianHelpers.getSexImage(t.sex)}
          {t.age}岁{t.constell !== '' ? `—${t.constell}` : ''}
        </span>
        <span className="detail-tech-line">
          <DetailIcon path="assets/icon/icon_nearby_distance.png" w={12} h={12} />
          {t.distanceString}
          {toDoor && (
            <>
              <DetailIcon path="assets/icon/icon_nearby_order.png" w={12} h={12} />
              {CommonFunction.getBigNumber(t.advanceNums)}单
            </>
          )}
        </span>
        {toDoor ? (
          <>
            <span className="detail-tech-line">
              <DetailIcon path="assets/icon/icon_nearby_shop.png" w={12} h={12} />
              <span className="detail-tech-cut">{t.shortName}</span>
            </span>
            <span className="detail-tech-line detail-tech-cut">本人擅长{t.person}</span>
          </>
        ) : (
          <>
            <span className="detail-tech-line">
              <DetailIcon path="assets/icon/icon_nearby_time.png" w={12} h={12} />
              营业时间{t.merServiceTime}
            </span>
            <span className="detail-tech-line">
              <DetailIcon path="assets/icon/icon_nearby_shop.png" w={12} h={12} />
              <span className="detail-tech-cut">{t.shortName}</span>
            </span>
          </>
        )}
      </span>
      {toDoor ? (
        <span className="detail-tech-yue">可预约</span>
      ) : (
        <span className="detail-tech-chevron">›</span>
      )}
    </button>
  );
}
