import type { ReactNode } from 'react';
import { cssColor } from '@/helpers/color_helpers';
import { ReportHeleper } from '@/helpers/report_helpers';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyErrorTipWidget, MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { LoadState } from '@/widgets/list/paged_list';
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
  // the wait shows until the first answer; a pull-down keeps what is shown meanwhile
  if (state.loadState === null) return <WidgetWait />;
  return (
    <div className={`store-analysis-scroll${className ? ` ${className}` : ''}`}>
      <PullToRefresh
        onRefresh={async () => {
          controller.refresh();
        }}
      >
        {state.rows.length === 0 ? (
          state.loadState === LoadState.failed ? (
            <MyErrorTipWidget topGap={180} text="加载失败" />
          ) : (
            <MyNullTipWidget topGap={200} picHeight={187} />
          )
        ) : (
          <div className="store-analysis-rows">{state.rows.map(renderRow)}</div>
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
  list: PagedList<T>;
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
  list: PagedList<T>;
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
