import type { ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { ageText } from './staff_rules';
import { StaffAvatar, StateChip } from './staff_state';
import './store_staff.css';

/** The head of a technician's settings card: state, avatar, name and three figures, the last one the caller's. */
export function StaffTopHead({
  technician: t,
  ring,
  figure,
}: {
  technician: TechnicistModel;
  ring: number;
  figure: ReactNode;
}): ReactNode {
  return (
    <>
      <StateChip technician={t} className="store-staff-top-chip" />
      <div className="store-staff-top-row">
        <StaffAvatar technician={t} size={64} ring={ring} />
        <div className="store-staff-top-text">
          <div>
            <b className="store-staff-name">{t.waiterName}</b>
            <span className="store-staff-age">{ageText(t.age, t.constell)}</span>
          </div>
          <div className="store-staff-figures">
            <span>浏览量：{t.browseNums}</span>
            <span>收藏量：{t.collectNums}</span>
            <span>{figure}</span>
          </div>
        </div>
      </div>
    </>
  );
}
