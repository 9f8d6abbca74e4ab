import { type ReactNode, useRef } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { type Argb, cssColor } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import type { Endpoint } from '@/network/endpoint';
import type { Reply } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { BackButton, type FrameContent } from '@/widgets/compontents/body_widget/body_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { FailedTip } from '@/widgets/list/list_tip';
import { logForm } from '@/widgets/list/page_request';
import {
  LoadMoreDelay,
  LoadState,
  type LoadStateCode,
  type PageOutcome,
  pageOf,
} from '@/widgets/list/paged_list';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QueryView } from '@/widgets/list/query_view';
import type { DayGroup } from './wallet_api';
import { WalletFrame, type WalletRole, WalletRoles } from './wallet_role';
import './wallet.css';

export interface WalletListLog {
  className: string;
  method: string;
  gotRows: string;
  gotNone: string;
}

export interface WalletRecordListProps<T, A extends unknown[]> {
  title: string;
  log: WalletListLog;
  /** The records, and its arguments for one page. */
  list: Endpoint<A, T[] | undefined>;
  args: (pageNum: number) => A;
  renderRow: (row: T) => ReactNode;
  role?: WalletRole;
  /** The title bar in another colour (white title and back icon). */
  barColor?: Argb;
}

/** One page of a record list, its form and outcome logged. */
export async function loggedPage<A extends unknown[], T>(
  api: PageApi,
  log: WalletListLog,
  e: Endpoint<A, T[] | undefined>,
  args: A,
): Promise<PageOutcome<T>> {
  const form = e.form?.(...args);
  if (form && !(form instanceof FormData)) logForm(log, form);
  const outcome = pageOf(await api.query(e, ...args));
  const said = { rows: log.gotRows, empty: log.gotNone, failed: '加载异常' } as const;
  myDebugPrint(log.className, log.method, said[outcome.kind]);
  return outcome;
}

/**
 * The wallet's paged record list: page 0 on opening, the next page two seconds after the end is
 * reached, pull-down from page 0, "加载失败" when nothing is shown. A refusal is a failed page.
 */
export function WalletRecordList<T, A extends unknown[]>(p: WalletRecordListProps<T, A>): ReactNode {
  const api = usePageApi(p.log.className);
  const list = usePagedList<T>({
    name: p.log.className,
    delay: LoadMoreDelay.standard,
    load: (pageNum) => loggedPage(api, p.log, p.list, p.args(pageNum)),
  });
  const frame: FrameContent = {
    title: p.title,
    body: <PagedListView list={list} renderRow={(row) => p.renderRow(row)} rowHeight={130} />,
  };
  if (p.barColor !== undefined) {
    return (
      <WalletFrame
        role={p.role ?? WalletRoles.user}
        {...frame}
        appBarColor={p.barColor}
        titleColor={0xffffffff}
        leading={<WhiteBack />}
      />
    );
  }
  return <WalletFrame role={p.role ?? WalletRoles.user} {...frame} />;
}

function WhiteBack(): ReactNode {
  return <BackButton picture="assets/icon/nav_return_white.png" />;
}

/** A label over a card's top right corner, frame and text in its colour. */
export function CornerTag({ text, color }: { text: string; color: Argb }): ReactNode {
  return (
    <span className="wallet-tag" style={{ color: cssColor(color) }}>
      {text}
    </span>
  );
}

export function EnergyIcon(): ReactNode {
  return (
    <img className="wallet-energy-icon" src={assetUrl('assets/icon/icon_Recharge_energy2.png')} alt="" />
  );
}

export type { DayGroup };

export interface DayGroupListProps<T> {
  title: string;
  /** All the days at once (its debug lines declared with it). */
  days: Endpoint<[], DayGroup<T>[]>;
  /** The right side of a day's header for its count. */
  countLine: (count: string) => ReactNode;
  renderRow: (row: T) => ReactNode;
}

export interface DayState<T> {
  first: boolean;
  groups: DayGroup<T>[];
  status: LoadStateCode | null;
  tip: string;
}

/**
 * The list after a reply: the new days; none, with "暂无数据", when the server says there is
 * nothing; those shown, with "加载异常！", after a failure or a refusal.
 */
export function dayStateAfter<T>(old: DayState<T>, r: Reply<DayGroup<T>[]>): DayState<T> {
  if (r.kind === 'empty') return { first: false, groups: [], status: LoadState.empty, tip: '暂无数据' };
  if (r.kind !== 'data') return { ...old, first: false, status: LoadState.failed, tip: '加载异常！' };
  return { first: false, groups: r.data, status: LoadState.rows, tip: '' };
}

/** What a screen shows after each reply of a query, folded into what it showed before. */
export function useFoldedReplies<R, S>(
  reply: Reply<R> | null,
  initial: S,
  fold: (shown: S, r: Reply<R>) => S,
): S {
  const folded = useRef<{ reply: Reply<R> | null; shown: S }>({ reply: null, shown: initial });
  if (reply && reply !== folded.current.reply) {
    folded.current = { reply, shown: fold(folded.current.shown, reply) };
  }
  return folded.current.shown;
}

/**
 * All of a user's records in one request, one header per day. A reply without data clears what
 * was shown (the server says there is nothing), a failure keeps it with "加载异常！" under it.
 */
export function DayGroupList<T>(p: DayGroupListProps<T>): ReactNode {
  const q = useQuery(p.days, []);
  // a failure keeps the days of an earlier reply
  const s = useFoldedReplies<DayGroup<T>[], DayState<T>>(
    q.reply,
    { first: true, groups: [], status: null, tip: '' },
    dayStateAfter,
  );

  const days = (groups: DayGroup<T>[], tip: string) => (
    <>
      {groups.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: drawn as the reply lists them: none is removed or moved, a reload replaces them all
        <div key={i} className="wallet-day">
          <div className="wallet-day-head">
            <strong>{g.day}</strong>
            <span>{p.countLine(g.count)}</span>
          </div>
          {g.data.map((row, k) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: drawn as the reply lists them: none is removed or moved, a reload replaces them all
            <div key={k}>{p.renderRow(row)}</div>
          ))}
        </div>
      ))}
      {tip !== '' && <div className="wallet-tip-row">{tip}</div>}
    </>
  );
  // a pull-down shows the wait again
  const body = q.fetching ? (
    <WidgetWait />
  ) : (
    <QueryView
      query={q}
      failed={
        s.groups.length > 0
          ? days(s.groups, s.tip)
          : (reload, failure) => <FailedTip topGap={180} failure={failure} onRetry={reload} />
      }
    >
      {(groups) => days(groups, '')}
    </QueryView>
  );

  return (
    <WalletFrame
      role={WalletRoles.user}
      title={p.title}
      body={
        <PullToRefresh
          onRefresh={async () => {
            void q.reload();
          }}
        >
          <div className="wallet-scroll">{body}</div>
        </PullToRefresh>
      }
    />
  );
}
