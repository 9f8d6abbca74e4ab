/*
 * Shows a loading text beside a small 16-pixel spinner without a track, marked as a status for
 * assistive technology.
 */
import type { ReactNode } from 'react';
import { ColorHelpers } from '@/helpers/color_helpers';
import { CircularProgress } from './circular_progress';

/** The footer row while a load-more waits. */
export function WidgetLoadMore(): ReactNode {
  return (
    <div className="load-more" role="status">
      <span>加载中...</span>
      <CircularProgress size={16} stroke={1} color={ColorHelpers.primaryColor} />
    </div>
  );
}
