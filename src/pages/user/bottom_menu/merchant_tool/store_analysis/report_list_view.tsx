import type { ReactNode } from 'react';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyErrorTipWidget, MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { LoadState } from '@/widgets/list/paged_list';
import type { PagedList } from '@/widgets/list/paged_list_view';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';

/**
 * An unpaged analysis list (`usePagedList` with `onePage` and `keepRowsOnEmpty`): the tips of a
 * list without rows, or its rows; a failed or empty answer keeps the rows shown, and pull-down
 * refreshes either.
 */
export function ReportListView<T>({
  list,
  renderRow,
  className,
}: {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  className?: string;
}): ReactNode {
  const { state, controller } = list;
  // the wait shows until the first answer; a pull-down keeps what is shown meanwhile
  if (state.loadState === null) return <WidgetWait />;
  return (
    <div className={`store-analysis-scroll${className ? ` ${className}` : ''}`}>
      <PullToRefresh
        onRefresh={async () => {
          controller.refresh();
        }}
      >
        {state.rows.length === 0 ? (
          state.loadState === LoadState.failed ? (
            <MyErrorTipWidget topGap={180} text="加载失败" />
          ) : (
            <MyNullTipWidget topGap={200} picHeight={187} />
          )
        ) : (
          <div className="store-analysis-rows">{state.rows.map(renderRow)}</div>
        )}
      </PullToRefresh>
    </div>
  );
}
