import { PullToRefresh } from 'antd-mobile';
import { type Key, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { WidgetWait } from '../compontents/load/widget_wait';
import { ListEndTrigger, ListFooter, ListTip } from './list_parts';
import { PagedListController, type PagedListOptions, type PagedListState } from './paged_list';
import './paged_list.css';

export interface PagedList<T> {
  controller: PagedListController<T>;
  state: PagedListState<T>;
}

/**
 * A paged list for one screen: asks for page 0 when the screen opens and gives everything up
 * when it closes. `load` is read afresh for every request, so it may use the screen's current
 * filters; after changing them call `controller.refresh()`.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const latest = useRef(options);
  latest.current = options;
  const [controller] = useState(
    () => new PagedListController<T>({ ...options, load: (page) => latest.current.load(page) }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { controller, state };
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** Shown above the rows, inside the scrolling area. */
  header?: ReactNode;
  /** Until the first reply: the wait indicator, or the list's skeleton. */
  firstLoad?: ReactNode;
  /** No rows. */
  nullTip?: ReactNode;
  /** No rows after a failure. */
  errorTip?: ReactNode;
  /** False: the list cannot be pulled down until its first page is in. */
  pullDuringFirstLoad?: boolean;
  /** The store category and search lists' footer: darker, smaller, tighter. */
  compactFooter?: boolean;
  className?: string;
}

/**
 * The list area: first-load view, placeholders or rows with their footer, in a scrolling area
 * that can be pulled down even when empty. After a failed page the next load-more waits for the
 * user to scroll again, so a list standing at its end does not retry by itself.
 */
export function PagedListView<T>(p: PagedListViewProps<T>): ReactNode {
  const { controller, state } = p.list;

  let body: ReactNode;
  if (state.firstLoading) {
    body = p.firstLoad ?? <WidgetWait />;
  } else if (state.rows.length === 0) {
    body = <ListTip state={state} empty={p.nullTip} failed={p.errorTip} />;
  } else {
    body = (
      <>
        {state.rows.map((row, i) => (
          <div className="paged-list-row" key={p.rowKey ? p.rowKey(row, i) : i}>
            {p.renderRow(row, i)}
          </div>
        ))}
        <div className="paged-list-footer-box">
          <ListFooter state={state} compact={p.compactFooter} />
          <ListEndTrigger
            failures={state.failures}
            open={!state.end}
            version={state.rows.length}
            onReached={() => void controller.loadMore()}
            scrollRearms
          />
        </div>
      </>
    );
  }

  return (
    <div className={`paged-list${p.className ? ` ${p.className}` : ''}`}>
      <PullToRefresh
        // given, so that no render measures them: the kit's own reading forces a layout each time
        headHeight={40}
        threshold={60}
        disabled={p.pullDuringFirstLoad === false && state.firstLoading}
        onRefresh={async () => {
          // the gesture ends at once; the list shows its first-load view until page 0 is in
          controller.refresh();
        }}
      >
        <div className="paged-list-content">
          {p.header}
          {body}
        </div>
      </PullToRefresh>
    </div>
  );
}
