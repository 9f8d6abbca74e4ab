import { type ReactNode, useState } from 'react';
import type { OrderModel } from '@/entity/order_entity';
import { BadgesModel, useBadge } from '@/model/badges_model';
import type { TabKeeps } from '@/widgets/list/kept_lists';
import { mapPage, type PageOutcome } from '@/widgets/list/paged_list';
import { SwipeTabs, type TabSelect } from '@/widgets/tabs/swipe_tabs';
import { deadlineOf } from '../../technician/take_clock';
import './order_parts.css';

/** A tab of an order screen; `counter` is the badge it shows and clears. */
export interface OrderTab {
  label: string;
  counter?: number;
}

/** Clears the unread counter of a tab; a tab without one has nothing to clear. */
export function clearTabCounter(tabs: readonly OrderTab[], index: number): void {
  const counter = tabs[index]?.counter;
  if (counter !== undefined) BadgesModel.set(counter, 0);
}

/** A tab's label with its counter's badge, which the tab tracked does not show. */
function CounterLabel({
  tab,
  badged,
  prefix,
}: {
  tab: OrderTab;
  badged: boolean;
  prefix: string;
}): ReactNode {
  const count = useBadge(tab.counter ?? 0);
  return (
    <>
      {tab.label}
      {badged && tab.counter !== undefined && count !== 0 && (
        <span className={`${prefix}-tab-badge order-parts-tab-badge`}>{count}</span>
      )}
    </>
  );
}

/**
 * An order screen's tabs: the strip over the shown tab's page, which a sideways swipe changes; a
 * counter's badge on every tab but the tracked one. `prefix` names the classes (`<prefix>-tab`,
 * `-tab-on`, `-tab-badge`, `-tab-page`, `-tab-body`); the page is drawn afresh on each change,
 * its lists kept.
 */
export function OrderTabs({
  prefix,
  className,
  stripClass,
  tabs,
  shown,
  tracked,
  onSelect,
  render,
  refresh,
  keeps,
}: {
  prefix: string;
  /** More classes of the page. */
  className?: string;
  /** More classes of the strip. */
  stripClass: string;
  tabs: readonly OrderTab[];
  shown: number;
  tracked?: number;
  onSelect: (index: number, by: TabSelect) => void;
  render: (index: number) => ReactNode;
  /** A tab shown again reads its list from page 0. */
  refresh?: boolean;
  keeps?: TabKeeps;
}): ReactNode {
  return (
    <SwipeTabs
      tabs={tabs.map((tab, i) => ({
        key: tab.label,
        label: <CounterLabel tab={tab} badged={i !== tracked} prefix={prefix} />,
      }))}
      classes={{
        root: `${prefix}-tab-page order-parts-tab-page${className ? ` ${className}` : ''}`,
        bar: `order-parts-tabs ${stripClass}`,
        tab: `${prefix}-tab order-parts-tab`,
        on: `${prefix}-tab-on order-parts-tab-on`,
        pages: `${prefix}-tab-body order-parts-tab-body`,
      }}
      selected={shown}
      onSelect={onSelect}
      render={render}
      refresh={refresh ?? false}
      keeps={keeps}
    />
  );
}

/**
 * Tabs with counters: a tapped tab clears its counter and the one it leaves (a swipe only shows
 * the tab), the tab shown first keeps its badge until a tap, and `leave` clears the tab last tapped.
 */
export function useCounterTabs(tabs: readonly OrderTab[], first: number) {
  const [shown, setShown] = useState(first);
  // follows taps only, from 0 whatever tab opened first
  const [tracked, setTracked] = useState(0);
  return {
    shown,
    setShown,
    tracked,
    select: (i: number, by: TabSelect) => {
      if (by === 'tap') {
        clearTabCounter(tabs, tracked);
        setTracked(i);
        clearTabCounter(tabs, i);
      }
      setShown(i);
    },
    leave: () => clearTabCounter(tabs, tracked),
  };
}

/** An order open for taking: the order and the moment its take count-down runs out. */
export interface TakeRow {
  order: OrderModel;
  deadline: number | null;
}

/** A page of orders open for taking, each with its deadline counted from the moment it came. */
export function withDeadlines(outcome: PageOutcome<OrderModel>): PageOutcome<TakeRow> {
  const at = Date.now();
  return mapPage(outcome, (order) => ({ order, deadline: deadlineOf(order.countDown, at) }));
}
