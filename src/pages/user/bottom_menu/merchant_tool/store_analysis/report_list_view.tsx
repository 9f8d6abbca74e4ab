import type { ReactNode } from 'react';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { ListTip } from '@/widgets/list/list_tip';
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
  // the wait shows until the first answer, and while a pull-down asks again for a list without rows
  if (state.firstLoading && state.rows.length === 0) return <WidgetWait />;
  return (
    <div className={`store-analysis-scroll${className ? ` ${className}` : ''}`}>
      <PullToRefresh
        onRefresh={async () => {
          controller.refresh();
        }}
      >
        {state.rows.length === 0 ? (
          <ListTip state={state} />
        ) : (
          <div className="store-analysis-rows">{state.rows.map(renderRow)}</div>
        )}
      </PullToRefresh>
    </div>
  );
}
