import type { ReactNode } from 'react';
import { WidgetWait } from '../compontents/load/widget_wait';
import { ListTip } from './list_tip';
import type { PagedList } from './paged_list_view';
import { PullToRefresh } from './pull_to_refresh';

/**
 * A list drawn whole (`usePagedList` with `onePage`), its rows laid out by the screen: the wait
 * indicator until the first reply, then the rows, or the kit's tip of a list without rows
 * ("暂无数据" after an empty load, "加载失败" with its retry after a failed one). A pull-down asks again; the rows
 * stay meanwhile, or with `waitOverRows` the wait indicator stands in their place until the reply.
 */
export function WholeListView<T>({
  list,
  className,
  contentClassName,
  waitOverRows = false,
  children,
}: {
  list: PagedList<T>;
  /** The scrolling box. */
  className: string;
  /** The box inside the pull-down area. */
  contentClassName: string;
  waitOverRows?: boolean;
  /** The rows, drawn while there are any. */
  children: ReactNode;
}): ReactNode {
  const { state, controller } = list;
  if (state.firstLoading && (waitOverRows || state.rows.length === 0)) return <WidgetWait />;
  return (
    <div className={className}>
      <PullToRefresh
        onRefresh={async () => {
          // the pull ends at once; the reply redraws when it comes
          controller.refresh();
        }}
      >
        <div className={contentClassName}>
          {state.rows.length === 0 ? (
            <ListTip state={state} onRetry={() => controller.refresh()} />
          ) : (
            children
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
