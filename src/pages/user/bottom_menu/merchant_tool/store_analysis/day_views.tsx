import type { ReactNode } from 'react';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import type { PagedList } from '@/widgets/list/paged_list_view';
import { ReportListView } from './report_list_view';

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
