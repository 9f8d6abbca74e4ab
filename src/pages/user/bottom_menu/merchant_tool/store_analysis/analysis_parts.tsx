import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { cssColor } from '@/helpers/color_helpers';
import { ReportHeleper } from '@/helpers/report_helpers';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyErrorTipWidget, MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { LoadState, type LoadStateCode, type PageOutcome } from '@/widgets/list/paged_list';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { useAlive } from '@/widgets/use_alive';

export interface ReportList<T> {
  loading: boolean;
  rows: T[];
  status: LoadStateCode | null;
  refresh: () => Promise<void>;
}

/**
 * An unpaged analysis list: rows replace the shown ones, an empty or failed answer keeps them
 * (400 / 500), and a load without a usable reply counts as a failed one, so the wait indicator
 * always goes and the pull-down can try again. Replies come in the order they arrive.
 */
export function useReportList<T>(load: () => Promise<PageOutcome<T>>): ReportList<T> {
  const [state, setState] = useState<{ loading: boolean; rows: T[]; status: LoadStateCode | null }>({
    loading: true,
    rows: [],
    status: null,
  });
  const alive = useAlive();
  const latest = useRef(load);
  latest.current = load;
  const run = useCallback(async () => {
    let outcome: PageOutcome<T>;
    try {
      outcome = await latest.current();
    } catch {
      outcome = { kind: 'failed' };
    }
    if (!alive()) return;
    setState((s) =>
      outcome.kind === 'rows'
        ? { loading: false, rows: outcome.rows, status: LoadState.rows }
        : { ...s, loading: false, status: outcome.kind === 'empty' ? LoadState.empty : LoadState.failed },
    );
  }, [alive]);
  useEffect(() => {
    void run();
  }, [run]);
  const refresh = useCallback(async () => {
    void run();
  }, [run]);
  return { ...state, refresh };
}

/** The tips of a list without rows, or its rows; pull-down refreshes either. */
export function ReportListView<T>({
  list,
  renderRow,
  className,
}: {
  list: ReportList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  className?: string;
}): ReactNode {
  if (list.loading) return <WidgetWait />;
  return (
    <div className={`store-analysis-scroll${className ? ` ${className}` : ''}`}>
      <PullToRefresh onRefresh={list.refresh}>
        {list.rows.length === 0 ? (
          list.status === LoadState.failed ? (
            <MyErrorTipWidget topGap={180} text="加载失败" />
          ) : (
            <MyNullTipWidget topGap={200} picHeight={187} />
          )
        ) : (
          <div className="store-analysis-rows">{list.rows.map(renderRow)}</div>
        )}
      </PullToRefresh>
    </div>
  );
}

export function WeekBadge({ week }: { week: number }): ReactNode {
  return (
    <span className="store-analysis-week" style={{ background: cssColor(ReportHeleper.getWeekColor(week)) }}>
      {ReportHeleper.getWeekName(week)}
    </span>
  );
}

/** A label and its value, each in its row's colour. */
export function Figure({
  label,
  value,
  tone,
}: {
  label: string;
  value: ReactNode;
  tone?: string;
}): ReactNode {
  return (
    <div className="store-analysis-figure">
      <span>{label}</span>
      <span className={tone ? `store-analysis-${tone}` : undefined}>{value}</span>
    </div>
  );
}

export const enterArrow = 'assets/icon/icon_store_enter.png';

/** A tab's list of day cards; a tap opens that day's page. */
export function DayCardsView<T>({
  list,
  totals,
  onOpen,
}: {
  list: ReportList<T>;
  totals: (day: T) => ReactNode;
  onOpen: (day: T) => void;
}): ReactNode {
  return (
    <ReportListView
      list={list}
      renderRow={(day, i) => (
        <button key={i} type="button" className="store-analysis-card" onClick={() => onOpen(day)}>
          {totals(day)}
        </button>
      )}
    />
  );
}

/** A day's page: its totals as they were tapped on top, then its rows. */
export function DayDetailPage<T>({
  screen,
  title,
  totals,
  list,
  renderRow,
}: {
  screen: string;
  title: string;
  totals: ReactNode;
  list: ReportList<T>;
  renderRow: (row: T, index: number) => ReactNode;
}): ReactNode {
  return (
    <div className="app-page" data-screen={screen}>
      <StoreBodyWidget
        title={title}
        body={
          <div className="store-analysis-page">
            <div className="store-analysis-top">{totals}</div>
            <div className="store-analysis-tab-body">
              <ReportListView list={list} renderRow={renderRow} />
            </div>
          </div>
        }
      />
    </div>
  );
}
