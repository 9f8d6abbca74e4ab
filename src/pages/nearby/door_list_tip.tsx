import type { ReactNode } from 'react';
import { scaled } from '@/helpers/fontsize_helpers';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyErrorTipWidget, MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { LoadState, type PagedListState } from '@/widgets/list/paged_list';

/**
 * A list without rows: the wait while page 0 loads, "暂无数据" after an empty page, the failure
 * text (the list's footer text) after a failed one.
 */
export function DoorListTip({
  state,
  emptyGap,
  errorGap,
}: {
  state: PagedListState<unknown>;
  emptyGap: number;
  errorGap: number;
}): ReactNode {
  if (state.firstLoading) {
    return (
      <div style={{ height: scaled(250) }}>
        <WidgetWait />
      </div>
    );
  }
  if (state.rows.length > 0) return null;
  if (state.loadState === LoadState.failed) {
    return <MyErrorTipWidget topGap={errorGap} text={state.footer || '加载失败！'} />;
  }
  if (state.loadState === LoadState.empty) return <MyNullTipWidget topGap={emptyGap} picHeight={187} />;
  return null;
}
