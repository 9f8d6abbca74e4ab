import type { ReactNode } from 'react';
import { scaled } from '@/helpers/fontsize_helpers';
import { MyErrorTipWidget, MyNullTipWidget } from '../compontents/null_tip_widget/null_tip_widget';
import { LoadState, type PagedListState } from './paged_list';

/**
 * The tip of a list without rows: "暂无数据" after an empty first page, "加载失败" after a failed
 * one, nothing before the first reply. `topGap` and `height` (design px) place it inside a
 * screen; without them it stands as a whole screen's list does.
 */
export function ListTip({
  state,
  topGap,
  height,
  empty,
  failed,
}: {
  state: PagedListState<unknown>;
  topGap?: number;
  height?: number;
  /** Replaces the empty tip. */
  empty?: ReactNode;
  /** Replaces the failure tip. */
  failed?: ReactNode;
}): ReactNode {
  if (state.rows.length > 0 || state.firstLoading) return null;
  let tip: ReactNode;
  if (state.loadState === LoadState.failed) {
    tip = failed ?? <MyErrorTipWidget topGap={topGap ?? 180} text="加载失败" />;
  } else if (state.loadState === LoadState.empty) {
    tip = empty ?? <MyNullTipWidget topGap={topGap ?? 200} picHeight={187} />;
  } else {
    return null;
  }
  return height === undefined ? tip : <div style={{ height: scaled(height) }}>{tip}</div>;
}
