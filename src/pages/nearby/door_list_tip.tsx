import type { ReactNode } from 'react';
import { scaled } from '@/helpers/fontsize_helpers';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyErrorTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { ListTip } from '@/widgets/list/list_tip';
import type { PagedListState } from '@/widgets/list/paged_list';

/**
 * A list without rows: the wait while page 0 loads, the kit's "暂无数据" after an empty page, the
 * failure text (the list's footer text) after a failed one.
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
  return (
    <ListTip
      state={state}
      topGap={emptyGap}
      failed={<MyErrorTipWidget topGap={errorGap} text={state.footer || '加载失败！'} />}
    />
  );
}
