import type { ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { AvatarHelpers } from '@/helpers/avatar_helpers';
import { cssColor } from '@/helpers/color_helpers';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { ListTip } from '@/widgets/list/list_tip';
import type { PagedList } from '@/widgets/list/paged_list_view';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { SwipeTabs } from '@/widgets/tabs/swipe_tabs';
import { ageText, technicianStatusText } from './staff_rules';
import './store_staff.css';

/**
 * The body of an unpaged staff list (`usePagedList` with `onePage`): the wait indicator until
 * rows or a reply come, then the rows, or the kit's tip of a list without rows ("暂无数据" after an
 * empty load, "加载失败" after a failed one). A pull-down asks again; the rows stay meanwhile.
 */
export function WholeListBody<T>({ list, children }: { list: PagedList<T>; children: ReactNode }): ReactNode {
  const { state, controller } = list;
  if (state.firstLoading && state.rows.length === 0) return <WidgetWait />;
  return (
    <div className="store-staff-scroll">
      <PullToRefresh
        onRefresh={async () => {
          // the pull ends at once; the reply redraws when it comes
          controller.refresh();
        }}
      >
        <div className="store-staff-scroll-body">
          {state.rows.length === 0 ? <ListTip state={state} /> : children}
        </div>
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
