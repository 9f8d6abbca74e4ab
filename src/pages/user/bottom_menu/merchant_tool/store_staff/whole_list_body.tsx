import type { ReactNode } from 'react';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { ListTip } from '@/widgets/list/list_tip';
import type { PagedList } from '@/widgets/list/paged_list_view';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import './store_staff.css';

/**
 * The body of an unpaged staff list (`usePagedList` with `onePage`): the wait indicator until
 * rows or a reply come, then the rows, or the kit's tip of a list without rows ("暂无数据" after an
 * empty load, "加载失败" after a failed one). A pull-down asks again; the rows stay meanwhile.
 */
export function WholeListBody<T>({ list, children }: { list: PagedList<T>; children: ReactNode }): ReactNode {
  const { state, controller } = list;
  if (state.firstLoading && state.rows.length === 0) return <WidgetWait />;
  return (
    <div className="store-staff-scroll">
      <PullToRefresh
        onRefresh={async () => {
          // the pull ends at once; the reply redraws when it comes
          controller.refresh();
        }}
      >
        <div className="store-staff-scroll-body">
          {state.rows.length === 0 ? <ListTip state={state} /> : children}
        </div>
      </PullToRefresh>
    </div>
  );
}
