import { type ReactNode, useState } from 'react';
import type { OrderModel } from '@/entity/order_entity';
import { BadgesModel, useBadge } from '@/model/badges_model';
import type { PageOutcome } from '@/widgets/list/paged_list';
import { useTabSwipe } from '@/widgets/tabs/tab_swipe';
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

function TabLabel({
  tab,
  selected,
  tracked,
  onTap,
  prefix,
}: {
  tab: OrderTab;
  selected: boolean;
  tracked: boolean;
  onTap: () => void;
  prefix: string;
}): ReactNode {
  const count = useBadge(tab.counter ?? 0);
  const badged = tab.counter !== undefined && count !== 0 && !tracked;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${prefix}-tab order-parts-tab${selected ? ` ${prefix}-tab-on order-parts-tab-on` : ''}`}
      onClick={onTap}
    >
      {tab.label}
      {badged && <span className={`${prefix}-tab-badge order-parts-tab-badge`}>{count}</span>}
    </button>
  );
}

/** The tab strip: the shown tab marked, a counter's badge on every tab but the tracked one. */
export function OrderTabStrip({
  tabs,
  shown,
  tracked,
  onTap,
  prefix,
  className,
}: {
  tabs: readonly OrderTab[];
  shown: number;
  tracked?: number;
  onTap: (index: number) => void;
  /** Class prefix of the tabs: `<prefix>-tab`, `-tab-on`, `-tab-badge`. */
  prefix: string;
  className: string;
}): ReactNode {
  return (
    <div className={`order-parts-tabs ${className}`} role="tablist">
      {tabs.map((tab, i) => (
        <TabLabel
          key={tab.label}
          tab={tab}
          selected={i === shown}
          tracked={i === tracked}
          prefix={prefix}
          onTap={() => onTap(i)}
        />
      ))}
    </div>
  );
}

/**
 * A tab screen's body: the strip over the shown tab, which a sideways swipe changes; `prefix`
 * names the classes (`<prefix>-tab-page`, `-tab-body`).
 */
export function OrderTabPage({
  prefix,
  className,
  strip,
  swipe,
  children,
}: {
  prefix: string;
  /** More classes of the page. */
  className?: string;
  strip: ReactNode;
  swipe: ReturnType<typeof useTabSwipe>;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={`${prefix}-tab-page order-parts-tab-page${className ? ` ${className}` : ''}`}>
      {strip}
      <div className={`${prefix}-tab-body order-parts-tab-body`} {...swipe}>
        {children}
      </div>
    </div>
  );
}

/**
 * Tabs with counters: a tapped tab clears its counter and the one it leaves, the tab shown first
 * keeps its badge until a tap, and `leave` clears the tab last tapped.
 */
export function useCounterTabs(tabs: readonly OrderTab[], first: number) {
  const [shown, setShown] = useState(first);
  // follows taps only, from 0 whatever tab opened first
  const [tracked, setTracked] = useState(0);
  const swipe = useTabSwipe(tabs.length, shown, setShown);
  return {
    shown,
    setShown,
    tracked,
    swipe,
    tap: (i: number) => {
      clearTabCounter(tabs, tracked);
      setTracked(i);
      clearTabCounter(tabs, i);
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
  if (outcome.kind !== 'rows') return outcome;
  const at = Date.now();
  return {
    kind: 'rows',
    rows: outcome.rows.map((order) => ({ order, deadline: deadlineOf(order.countDown, at) })),
  };
}
