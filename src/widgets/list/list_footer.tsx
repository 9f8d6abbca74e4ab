import { type ReactNode, useEffect, useState } from 'react';
import { FontsizeHelpers } from '@/helpers/fontsize_helpers';
import { WidgetLoadMore } from '../compontents/load/widget_load_more';
import { EndTrigger } from './end_trigger';
import type { PagedListState } from './paged_list';
import './paged_list.css';

// The end of a list screen, for screens that lay their rows out themselves (the home's grids);
// `PagedListView` is made of it and the list's tip.

/** Whether a list can grow: rows shown, its first page in, not at its end. */
export function listCanGrow(state: PagedListState<unknown>): boolean {
  return !state.end && !state.firstLoading && state.rows.length > 0;
}

/**
 * The footer under a list's rows: the load-more indicator while a page waits, else the list's
 * text ("—加载完毕—", "加载异常！" …). Nothing while the list has no rows.
 */
export function ListFooter({
  state,
  compact,
}: {
  state: PagedListState<unknown>;
  /** The store lists' footer: darker, smaller, tighter. */
  compact?: boolean;
}): ReactNode {
  if (state.rows.length === 0) return null;
  if (state.loading) return <WidgetLoadMore />;
  return (
    <div
      className={`paged-list-footer${compact ? ' paged-list-compact' : ''}${state.footer ? '' : ' paged-list-empty'}`}
      style={compact ? { fontSize: FontsizeHelpers.subtitleSize } : undefined}
    >
      {state.footer}
    </div>
  );
}

/**
 * The end of a list: asks for the next page when it comes into view while `open`. After a failed
 * page it waits until the user moves the list again (a touch move or the wheel), so that a list
 * standing at its end does not retry by itself. A scroll event is no gesture: measured rows and
 * a footer changing its height scroll the list too.
 */
export function ListEndTrigger({
  failures,
  open,
  version,
  onReached,
  className,
}: {
  /** Failed pages so far (`state.failures`). */
  failures: number;
  open: boolean;
  /** Rows drawn: once a page is drawn, the end is looked at again. */
  version: number;
  onReached: () => void;
  className?: string;
}): ReactNode {
  const [seen, setSeen] = useState(failures);
  useEffect(() => {
    if (seen === failures) return;
    const rearm = () => setSeen(failures);
    const kinds = ['touchmove', 'wheel'];
    for (const kind of kinds) window.addEventListener(kind, rearm, { once: true, capture: true });
    return () => {
      for (const kind of kinds) window.removeEventListener(kind, rearm, { capture: true });
    };
  }, [seen, failures]);
  return (
    <EndTrigger
      className={className}
      open={seen === failures && open}
      version={version}
      onReached={onReached}
    />
  );
}
