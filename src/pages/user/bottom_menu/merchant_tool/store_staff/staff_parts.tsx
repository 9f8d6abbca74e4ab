import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { AvatarHelpers } from '@/helpers/avatar_helpers';
import { cssColor } from '@/helpers/color_helpers';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { ListTip } from '@/widgets/list/list_parts';
import { footerTexts, LoadState, type LoadStateCode } from '@/widgets/list/paged_list';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { SwipeTabs } from '@/widgets/tabs/swipe_tabs';
import { useAlive } from '@/widgets/use_alive';
import type { ListLoad } from './staff_api';
import { ageText, technicianStatusText } from './staff_rules';
import './store_staff.css';

/** What a list keeps of its rows when a load brings none, or fails. */
export interface ListRules {
  onEmpty: 'keep' | 'clear';
  onFailed: 'keep' | 'clear';
  /** The footer text after an empty or failed load (the management lists show one). */
  tips?: boolean;
}

export interface WholeList<T> {
  isLoading: boolean;
  rows: T[];
  loadCode: LoadStateCode | null;
  tipText: string;
}

/**
 * An unpaged list: the wait indicator until the first reply, then the rows or a tip. Every load
 * ends: a failure, a lost reply included, clears the wait and shows "加载失败" where no rows are.
 */
export function useWholeList<T>(load: () => Promise<ListLoad<T>>, rules: ListRules) {
  const alive = useAlive();
  const [state, setState] = useState<WholeList<T>>({
    isLoading: true,
    rows: [],
    loadCode: null,
    tipText: '',
  });
  const latest = useRef(load);
  latest.current = load;

  const reload = useCallback(() => {
    void latest
      .current()
      .catch((): ListLoad<T> => ({ kind: 'failed' }))
      .then((outcome) => {
        if (!alive()) return;
        setState((s) => {
          if (outcome.kind === 'rows') {
            return { ...s, isLoading: false, rows: outcome.rows, loadCode: LoadState.rows };
          }
          const empty = outcome.kind === 'empty';
          const clear = (empty ? rules.onEmpty : rules.onFailed) === 'clear';
          return {
            isLoading: false,
            rows: clear ? [] : s.rows,
            loadCode: empty ? LoadState.empty : LoadState.failed,
            tipText: rules.tips ? (empty ? footerTexts.none : footerTexts.failed) : s.tipText,
          };
        });
      });
  }, [alive, rules]);

  /** A pull-down: the wait indicator again, the footer text cleared (the management lists). */
  const restart = useCallback(() => {
    setState((s) => ({ ...s, isLoading: true, tipText: '' }));
    reload();
  }, [reload]);

  useEffect(reload, [reload]);
  return { state, reload, restart };
}

/** The wait indicator, else the pull-down area with the rows or the tip of a list without rows. */
export function WholeListBody<T>({
  state,
  onPull,
  children,
}: {
  state: WholeList<T>;
  onPull: () => void;
  children: ReactNode;
}): ReactNode {
  if (state.isLoading) return <WidgetWait />;
  // the kit's tip of a list without rows: "暂无数据" after an empty load, "加载失败" after a failed one
  const tip = (
    <ListTip
      state={{
        pageNum: 0,
        firstLoading: false,
        loading: false,
        end: true,
        footer: '',
        loadState: state.loadCode,
        rows: state.rows,
        failures: 0,
      }}
    />
  );
  const tipped = state.rows.length === 0 && state.loadCode !== null && state.loadCode !== LoadState.rows;
  const body = tipped ? tip : children;
  return (
    <div className="store-staff-scroll">
      <PullToRefresh
        onRefresh={async () => {
          // the pull ends at once; the reply redraws when it comes
          onPull();
        }}
      >
        <div className="store-staff-scroll-body">{body}</div>
      </PullToRefresh>
    </div>
  );
}

/** The state colour of a technician as a CSS colour. */
/** The staff screens' tab bar: a tab's list is loaded afresh each time it is shown. */
export function StaffTabs<T extends number>({
  tabs,
  count,
  swipe,
  render,
}: {
  tabs: readonly { label: string; type: T }[];
  /** the figure beside a tab's label, if any */
  count: (type: T) => ReactNode;
  swipe?: boolean;
  render: (type: T) => ReactNode;
}): ReactNode {
  return (
    <SwipeTabs
      tabs={tabs.map((t) => ({
        key: t.type,
        label: (
          <>
            {t.label}
            {count(t.type)}
          </>
        ),
      }))}
      classes={{
        root: 'store-staff-tabbed',
        bar: 'store-staff-tabs',
        tab: 'store-staff-tab',
        pages: 'store-staff-tab-page',
      }}
      swipe={swipe}
      render={(i) => render(tabs[i].type)}
    />
  );
}

export const stateColor = (t: TechnicistModel) => cssColor(TechnicianHelpers.getTechnicianStatusColor(t));

/** The round picture of a technician, ringed in its state colour. */
export function StaffAvatar({
  technician,
  size,
  ring,
}: {
  technician: TechnicistModel;
  size: number;
  ring: number;
}): ReactNode {
  return (
    <div
      className="store-staff-avatar"
      style={{
        width: `calc(${size} * var(--u))`,
        height: `calc(${size} * var(--u))`,
        borderWidth: ring,
        borderColor: stateColor(technician),
      }}
    >
      {AvatarHelpers.getBgTechnicianImage(technician.waiterAvatar)}
    </div>
  );
}

/** The state text in white on the state colour. */
export function StateChip({
  technician,
  className,
}: {
  technician: TechnicistModel;
  className?: string;
}): ReactNode {
  return (
    <span
      className={`store-staff-state-chip${className ? ` ${className}` : ''}`}
      style={{ background: stateColor(technician) }}
    >
      {technicianStatusText(technician)}
    </span>
  );
}

/** The head of a technician's settings card: state, avatar, name and three figures, the last one the caller's. */
export function StaffTopHead({
  technician: t,
  ring,
  figure,
}: {
  technician: TechnicistModel;
  ring: number;
  figure: ReactNode;
}): ReactNode {
  return (
    <>
      <StateChip technician={t} className="store-staff-top-chip" />
      <div className="store-staff-top-row">
        <StaffAvatar technician={t} size={64} ring={ring} />
        <div className="store-staff-top-text">
          <div>
            <b className="store-staff-name">{t.waiterName}</b>
            <span className="store-staff-age">{ageText(t.age, t.constell)}</span>
          </div>
          <div className="store-staff-figures">
            <span>浏览量：{t.browseNums}</span>
            <span>收藏量：{t.collectNums}</span>
            <span>{figure}</span>
          </div>
        </div>
      </div>
    </>
  );
}
