import type { ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { AvatarHelpers } from '@/helpers/avatar_helpers';
import { cssColor } from '@/helpers/color_helpers';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { technicianStatusText } from './staff_rules';
import './store_staff.css';

/** The state colour of a technician as a CSS colour. */
export const stateColor = (t: TechnicistModel) => cssColor(TechnicianHelpers.getTechnicianStatusColor(t));

/** The round picture of a technician, ringed in its state colour. */
export function StaffAvatar({
  technician,
  size,
  ring,
}: {
  technician: TechnicistModel;
  size: number;
  ring: number;
}): ReactNode {
  return (
    <div
      className="store-staff-avatar"
      style={{
        width: `calc(${size} * var(--u))`,
        height: `calc(${size} * var(--u))`,
        borderWidth: ring,
        borderColor: stateColor(technician),
      }}
    >
      {AvatarHelpers.getBgTechnicianImage(technician.waiterAvatar)}
    </div>
  );
}

/** The state text in white on the state colour. */
export function StateChip({
  technician,
  className,
}: {
  technician: TechnicistModel;
  className?: string;
}): ReactNode {
  return (
    <span
      className={`store-staff-state-chip${className ? ` ${className}` : ''}`}
      style={{ background: stateColor(technician) }}
    >
      {technicianStatusText(technician)}
    </span>
  );
}
