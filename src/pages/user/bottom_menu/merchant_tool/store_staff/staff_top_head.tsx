/*
 * Draws the top block of a technician's card from one record: the state chip first, then a row
 * with the ringed avatar, the name with its age text, and the figures. It keeps no state and loads
 * nothing, so a newer record has to come from the caller.
 */
import type { ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { ageText } from './staff_rules';
import { StaffAvatar, StateChip } from './staff_state';
import './store_staff.css';

/** The head of a technician's settings card: state, avatar, name and three figures, the last one the caller's. */
export function StaffTopHead({
  technician,
  ring,
  figure,
}: {
  technician: TechnicistModel;
  ring: number;
  /**
   * Takes a whole node, so the caller brings the label as well as the number.
   */
  figure: ReactNode;
}): ReactNode {
  return (
    <>
      <StateChip technician={technician} className="store-staff-top-chip" />
      <div className="store-staff-top-row">
        <StaffAvatar technician={technician} size={64} ring={ring} />
        <div className="store-staff-top-text">
          <div>
            <b className="store-staff-name">{technician.waiterName}</b>
            <span className="store-staff-age">{ageText(technician.age, technician.constell)}</span>
          </div>
          <div className="store-staff-figures">
            <span>浏览量：{technician.browseNums}</span>
            <span>收藏量：{technician.collectNums}</span>
            <span>{figure}</span>
          </div>
        </div>
      </div>
    </>
  );
}
