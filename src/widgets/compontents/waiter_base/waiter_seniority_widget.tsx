import type { ReactNode } from 'react';
import { type Argb, cssColor } from '@/helpers/color_helpers';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import './waiter_base.css';

/** A technician's title for a service-category code, as a small outlined label (empty for no title). */
export function WaiterSeniorityWidget({ code, color }: { code: unknown; color: Argb }): ReactNode {
  const c = cssColor(color);
  return (
    <span className="waiter-seniority" style={{ color: c, borderColor: c }}>
      {TechnicianHelpers.getTechnicianType(code)}
    </span>
  );
}
