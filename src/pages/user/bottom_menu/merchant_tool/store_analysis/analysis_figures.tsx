import type { ReactNode } from 'react';
import { cssColor } from '@/helpers/color_helpers';
import { ReportHeleper } from '@/helpers/report_helpers';

/** The weekday of a report, on its weekday's colour. */
export function WeekBadge({ week }: { week: number }): ReactNode {
  return (
    <span className="store-analysis-week" style={{ background: cssColor(ReportHeleper.getWeekColor(week)) }}>
      {ReportHeleper.getWeekName(week)}
    </span>
  );
}

/** A label and its value, each in its row's colour. */
export function Figure({
  label,
  value,
  tone,
}: {
  label: string;
  value: ReactNode;
  tone?: string;
}): ReactNode {
  return (
    <div className="store-analysis-figure">
      <span>{label}</span>
      <span className={tone ? `store-analysis-${tone}` : undefined}>{value}</span>
    </div>
  );
}

export const enterArrow = 'assets/icon/icon_store_enter.png';
