import type { ReactNode } from 'react';
import { ColorHelpers } from '@/helpers/color_helpers';
import { CircularProgress } from './circular_progress';

/** The wait indicator: a 30 × 30 spinner in the primary colour over a light track, centred. */
export function WidgetWait(): ReactNode {
  return (
    <div className="load-wait" role="progressbar" aria-label="加载中">
      <CircularProgress size={30} stroke={3} color={ColorHelpers.primaryColor} track={0xffeeeeee} />
    </div>
  );
}
