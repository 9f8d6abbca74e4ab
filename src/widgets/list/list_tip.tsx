import type { ReactNode } from 'react';
import { scaled } from '@/helpers/fontsize_helpers';
import type { Reply } from '@/network/reply';
import { MyErrorTipWidget, MyNullTipWidget } from '../compontents/null_tip_widget/null_tip_widget';
import { LoadState, type PagedListState } from './paged_list';

/**
 * Why a load brought nothing to show. `answered`: the server read the request and said no (a
 * refusal, a success with nothing in it, a payload that does not read): asking again brings the
 * same, so its words are shown and no retry is offered. Otherwise nothing usable came (offline,
 * an HTTP error, a body that is no envelope, an expired login), and a retry can help.
 */
export type LoadFailure = { answered: true; msg: string | null } | { answered: false };

const NOT_ANSWERED: LoadFailure = { answered: false };

/** What a reply that brought no content means to its failure view; null (no reply yet) reads as none. */
export function failureOf(reply: Reply<unknown> | null): LoadFailure {
  switch (reply?.kind) {
    case 'refused':
    case 'empty':
      // a record that is not there comes as a success without it, its reason in "msg"
      return { answered: true, msg: reply.msg };
    case 'unreadable':
      return { answered: true, msg: null };
    default:
      return NOT_ANSWERED;
  }
}

/** Whether the failure view of this reply shows the server's words (so a toast would say them twice). */
export function failureSays(reply: Reply<unknown>): boolean {
  return (reply.kind === 'refused' || reply.kind === 'empty') && !!reply.msg;
}

/**
 * The one failure view of a load: the server's own words where it refused (no retry, which
 * could not help), else `text` with "重新加载", which also runs by itself once the network is back.
 */
export function FailedTip({
  failure = NOT_ANSWERED,
  text = '加载失败',
  onRetry,
  topGap = 180,
}: {
  failure?: LoadFailure;
  /** The word for a load that got no usable reply. */
  text?: string;
  onRetry?: () => void;
  /** Design px above the tip. */
  topGap?: number;
}): ReactNode {
  if (failure.answered) return <MyErrorTipWidget topGap={topGap} text={failure.msg || '加载失败'} />;
  return <MyErrorTipWidget topGap={topGap} text={text} onRetry={onRetry} />;
}

/**
 * The tip of a list without rows: "暂无数据" after an empty first page, "加载失败" after a failed
 * one (with "重新加载" when `onRetry` is given), nothing before the first reply. `topGap` and
 * `height` (design px) place it inside a screen; without them it stands as a whole screen's list
 * does.
 */
export function ListTip({
  state,
  topGap,
  height,
  empty,
  failed,
  onRetry,
}: {
  state: PagedListState<unknown>;
  topGap?: number;
  height?: number;
  /** Replaces the empty tip. */
  empty?: ReactNode;
  /** Replaces the failure tip. */
  failed?: ReactNode;
  /** Asks for the list again from the failure tip. */
  onRetry?: () => void;
}): ReactNode {
  if (state.rows.length > 0 || state.firstLoading) return null;
  let tip: ReactNode;
  if (state.loadState === LoadState.failed) {
    tip = failed ?? <FailedTip topGap={topGap} onRetry={onRetry} />;
  } else if (state.loadState === LoadState.empty) {
    tip = empty ?? <MyNullTipWidget topGap={topGap ?? 200} picHeight={187} />;
  } else {
    return null;
  }
  return height === undefined ? tip : <div style={{ height: scaled(height) }}>{tip}</div>;
}
