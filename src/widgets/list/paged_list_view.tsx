import {
  type Key,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { usePage } from '@/config/navigator';
import { WidgetWait } from '../compontents/load/widget_wait';
import { KeptList, type ListKeep, TabKeepContext } from './kept_lists';
import { ListEndTrigger, ListFooter } from './list_footer';
import { ListTip } from './list_tip';
import { useListWindow } from './list_window';
import type { PagedListController, PagedListOptions, PagedListState } from './paged_list';
import { PullToRefresh } from './pull_to_refresh';
import './paged_list.css';

export interface PagedList<T> {
  controller: PagedListController<T>;
  state: PagedListState<T>;
  /** Inside a tab: where the list stood when its tab was left, put back when it is shown again. */
  keep?: ListKeep;
}

/**
 * A paged list for one screen: asks for page 0 when the screen opens and gives everything up
 * when it closes. `load` is read afresh for every request, so it may use the screen's current
 * filters; after changing them call `controller.refresh()`. Inside a tab of `KeptTabs` the list
 * belongs to the tab instead (by its `name`): made when the tab is first shown, kept with its
 * rows and scroll while another tab is shown, given up with the screen.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const tab = useContext(TabKeepContext);
  const [list] = useState(() => tab?.list(options) ?? new KeptList<T>(options));
  list.options = options;
  const { controller } = list;
  controller.page = usePage()?.key ?? null;
  useEffect(() => {
    controller.start();
    // a tab's list is given up with the screen, not with its view
    return tab ? undefined : () => controller.dispose();
  }, [controller, tab]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { controller, state, keep: tab ? list.view : undefined };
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
  /** No rows after a failure; a function gets the retry (page 0 again, showing the wait). */
  errorTip?: ReactNode | ((retry: () => void) => ReactNode);
  /** False: the list cannot be pulled down until its first page is in. */
  pullDuringFirstLoad?: boolean;
  /** The store category and search lists' footer: darker, smaller, tighter. */
  compactFooter?: boolean;
  /** Lists that show no line under their rows (the end is still watched). */
  noFooter?: boolean;
  className?: string;
  /** A row's height in px before it is drawn (rows are measured once drawn); 100 when not given. */
  rowHeight?: number;
  /** A tap on a row: one handler for the whole list rather than one per row. */
  onRowTap?: (row: T, index: number) => void;
}

/** The row under a tap, by the `data-index` of its box. */
export function tappedIndex(e: MouseEvent<HTMLElement>): number | null {
  const box = (e.target as Element).closest<HTMLElement>('[data-index]');
  if (!box || !e.currentTarget.contains(box)) return null;
  const index = Number(box.dataset.index);
  return Number.isInteger(index) ? index : null;
}

/**
 * The list area: first-load view, placeholders or rows with their footer, in a scrolling area
 * that can be pulled down even when empty. After a failed page the next load-more waits for the
 * user to scroll again, so a list standing at its end does not retry by itself.
 */
export function PagedListView<T>(p: PagedListViewProps<T>): ReactNode {
  const { controller, state } = p.list;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const scroller = useCallback(() => scrollerRef.current, []);

  let body: ReactNode;
  if (state.firstLoading) {
    body = p.firstLoad ?? <WidgetWait />;
  } else if (state.rows.length === 0) {
    const retry = () => controller.refresh();
    const failed = typeof p.errorTip === 'function' ? p.errorTip(retry) : p.errorTip;
    body = <ListTip state={state} empty={p.nullTip} failed={failed} onRetry={retry} />;
  } else {
    body = (
      <>
        <WindowedRows
          rows={state.rows}
          scroller={scroller}
          renderRow={p.renderRow}
          rowKey={p.rowKey}
          rowHeight={p.rowHeight ?? 100}
          onRowTap={p.onRowTap}
          keep={p.list.keep}
        />
        <div className="paged-list-footer-box">
          {!p.noFooter && <ListFooter state={state} compact={p.compactFooter} />}
          <ListEndTrigger
            failures={state.failures}
            open={!state.end}
            version={state.rows.length}
            onReached={() => void controller.loadMore()}
          />
        </div>
      </>
    );
  }

  return (
    <div ref={scrollerRef} className={`paged-list${p.className ? ` ${p.className}` : ''}`}>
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

/** The rows near the screen, in the list's flow; the rest are only their height. */
function WindowedRows<T>({
  rows,
  scroller,
  renderRow,
  rowKey,
  rowHeight,
  onRowTap,
  keep,
}: {
  rows: readonly T[];
  scroller: () => HTMLElement | null;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  rowHeight: number;
  onRowTap?: (row: T, index: number) => void;
  keep?: ListKeep;
}): ReactNode {
  const latest = useRef({ rows, rowKey });
  latest.current = { rows, rowKey };
  // one function for the list's life: a new one makes the window forget the rows it measured
  const keyOf = useCallback((i: number) => {
    const { rows: now, rowKey: key } = latest.current;
    return key && i < now.length ? key(now[i], i) : i;
  }, []);
  const win = useListWindow({
    count: rows.length,
    scroller,
    estimate: () => rowHeight,
    rowKey: keyOf,
    keep,
  });
  return (
    <div
      ref={win.anchor}
      className="paged-list-rows"
      data-rows={rows.length}
      style={{ height: win.height }}
      onClick={
        onRowTap &&
        ((e) => {
          const i = tappedIndex(e);
          if (i !== null && i < rows.length) onRowTap(rows[i], i);
        })
      }
    >
      <div className="paged-list-window">
        {win.rows.map((item) =>
          item.index < rows.length ? (
            <div
              className="paged-list-row"
              key={item.key}
              data-index={item.index}
              ref={win.measure}
              style={win.rowStyle(item)}
            >
              {renderRow(rows[item.index], item.index)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
