import type { ReactNode } from 'react';
import type { Query } from '@/network/use_query';
import { WidgetWait } from '../compontents/load/widget_wait';
import { MyNullTipWidget } from '../compontents/null_tip_widget/null_tip_widget';
import { FailedTip, failureOf, type LoadFailure } from './list_tip';

export interface QueryViewProps<T> {
  query: Query<T>;
  /** The screen's content for a reply with data. */
  children: (data: T) => ReactNode;
  /** Drawn while the first reply is awaited; the spinner by default. */
  wait?: ReactNode;
  /** Replaces the empty tip ("暂无数据" picture); a function gets the reload (and the failure an empty reply is). */
  empty?: ReactNode | ((reload: () => void, failure: LoadFailure) => ReactNode);
  /**
   * Replaces the failure tip (the server's words for a refusal, else "加载失败" with 重新加载); a
   * function gets the reload and why nothing came.
   */
  failed?: ReactNode | ((reload: () => void, failure: LoadFailure) => ReactNode);
  /** Design px above the default tips. */
  topGap?: number;
  /** The reply before a reload stays shown while the reload is under way or when it brings none. */
  keepLast?: boolean;
}

const drawn = (
  tip: ReactNode | ((reload: () => void, failure: LoadFailure) => ReactNode),
  reload: () => void,
  failure: LoadFailure,
) => (typeof tip === 'function' ? tip(reload, failure) : tip);

/**
 * What a screen shows for one query: the wait, its content, or the list kit's empty and failure
 * tips (a refusal in the server's words, with no retry; no usable reply with a retry). Before any
 * content was shown, a tip gives way to the wait while the query is asked again.
 */
export function QueryView<T>({
  query,
  children,
  wait,
  empty,
  failed,
  topGap,
  keepLast = false,
}: QueryViewProps<T>): ReactNode {
  const reload = () => void query.reload();
  if (query.kind === 'data') return children(query.data);
  if (keepLast && query.lastData !== undefined && query.kind !== 'empty') return children(query.lastData);
  // a retry from a tip shows that it is under way, where no content was shown yet
  if (query.kind === 'loading' || (query.fetching && query.lastData === undefined))
    return wait ?? <WidgetWait />;
  switch (query.kind) {
    case 'empty':
      return empty !== undefined ? (
        drawn(empty, reload, failureOf(query.reply))
      ) : (
        <MyNullTipWidget topGap={topGap ?? 200} picHeight={187} />
      );
    default:
      return failed !== undefined ? (
        drawn(failed, reload, failureOf(query.reply))
      ) : (
        <FailedTip failure={failureOf(query.reply)} topGap={topGap} onRetry={reload} />
      );
  }
}
