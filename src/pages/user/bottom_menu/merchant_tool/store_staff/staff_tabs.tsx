import type { ReactNode } from 'react';
import { SwipeTabs } from '@/widgets/tabs/swipe_tabs';
import './store_staff.css';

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
