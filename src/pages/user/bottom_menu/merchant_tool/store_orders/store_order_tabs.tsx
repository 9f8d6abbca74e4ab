/*
 * Shows a store's orders in tabs, completes them from their cards, and shows the newest and lost
 * orders in a second pair of tabs. The two management pages differ in tab table, service kind and
 * workbench route, and share one frame that holds the tab state. Each tab runs its own paged list.
 * A button press goes through a confirmation to the server, the reply is put into the rows or
 * makes the list reload, and a finished to-door order then moves the view to the finished tab.
 * Complaint buttons and row taps open the detail instead.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { OrderModel } from '@/entity/order_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { Badge } from '@/model/badges_model';
import { StoreModel } from '@/model/store_model';
import type { JsonValue } from '@/network/json';
import { type Reply, replySucceeded } from '@/network/reply';
import { type OrderTab, OrderTabs, useCounterTabs, withDeadlines } from '@/pages/order/shared/order_tabs';
import { OrderDetailStorePage } from '@/pages/screens';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { useTabKeeps } from '@/widgets/list/tabbed_list_view';
import { confirmStore } from './order_detail_store';
import { completeStore, newestOrdersPage, sendStoreStep, storeOrdersPage } from './store_order_api';
import { NewestOrderCard, type NewestRow, StoreOrderCard } from './store_order_cards';
import type { ListButton } from './store_order_rules';
import './store_orders.css';

/**
 * A tab's place in its table is what the route index, the shown state and showTab count by; the
 * list code is independent of it.
 */
interface Tab extends OrderTab {
  /** The list code sent as "type". */
  type: number;
}

/**
 * 已完成 has to stay at place 3, because act calls showTab(3) after finishing a to-door order.
 */
const DOOR_TABS: readonly Tab[] = [
  { label: '全部', type: 0 },
  { label: '已接单', type: 1, counter: Badge.doorStoreTaken },
  { label: '服务中', type: 2, counter: Badge.doorStoreInService },
  { label: '已完成', type: 3, counter: Badge.doorStoreFinished },
  { label: '被投诉', type: 4, counter: Badge.doorStoreComplained },
];

/**
 * Place and code differ here: the tab at place 1 asks for type 7. Place 3 is 未评价, which does no
 * harm to showTab(3), since listButton gives a visit 'visitDone' and not 'finish'.
 */
const VISIT_TABS: readonly Tab[] = [
  { label: '全部', type: 0 },
  { label: '已订购', type: 7, counter: Badge.visitBooked },
  { label: '已结算', type: 3, counter: Badge.visitSettled },
  { label: '未评价', type: 5, counter: Badge.visitUnreviewed },
  { label: '已评价', type: 6, counter: Badge.visitReviewed },
];

/** The first tab: "0" to "4"; anything else opens "全部". */
export function firstTab(index: string | undefined): number {
  // One digit from 0 to 4 passes, so "3" gives 3, while "5", "12" and an empty text give 0. Both
  // tables have five tabs, so an accepted index has a tab.
  return index !== undefined && /^[0-4]$/.test(index) ? Number(index) : 0;
}

const openDetail = (orderId: string) =>
  NavigatorUtils.pushPageByFade(<OrderDetailStorePage orderId={orderId} />);

/**
 * "订单管理" of either kind of store: a tapped tab clears its counter and the one it leaves; the
 * tab shown first keeps its badge until a tap, and the back arrow returns to a fresh workbench.
 */
function OrderManagement({
  index,
  tabs,
  serviceType,
  workbench,
  screen,
}: {
  index?: string;
  tabs: readonly Tab[];
  serviceType: number;
  workbench: string;
  screen: string;
}): ReactNode {
  // Taps go through select, which deals with the counters; a move made by the code uses setShown
  // and leaves them alone.
  const { shown, setShown, tracked, select, leave } = useCounterTabs(tabs, firstTab(index));
  // each tab is shown as it was left; one an action moved an order to is read again
  const keeps = useTabKeeps();
  // Without the stale mark the target tab would come back as it was left, lacking the order that
  // was just completed.
  const moveTo = (i: number) => {
    keeps.stale(i);
    setShown(i);
  };
  return (
    <div className="app-page" data-screen={screen}>
      <StoreBodyWidget
        title="订单管理"
        onBack={() => {
          // The counter of the tapped tab is cleared before navigating, because clearStack removes
          // this page along with the rest of the stack.
          leave();
          void Application.router.navigateTo(workbench, { transition: 'fade', clearStack: true });
        }}
        body={
          <OrderTabs
            prefix="store-orders"
            stripClass="store-orders-tabs"
            tabs={tabs}
            shown={shown}
            tracked={tracked}
            onSelect={select}
            keeps={keeps}
            render={(i) => (
              <AllStoreOrderRecordPage type={tabs[i].type} serviceType={serviceType} showTab={moveTo} />
            )}
          />
        }
      />
    </div>
  );
}

export function StoreOrderManagementPage({ index }: { index?: string }): ReactNode {
  return (
    <OrderManagement
      index={index}
      tabs={DOOR_TABS}
      serviceType={1}
      workbench={Routes.merchantTool}
      screen="StoreOrderManagementPage"
    />
  );
}

export function StoreOrderManagementToStorePage({ index }: { index?: string }): ReactNode {
  return (
    <OrderManagement
      index={index}
      tabs={VISIT_TABS}
      serviceType={0}
      workbench={Routes.storeMerchantTool}
      screen="StoreOrderManagementToStorePage"
    />
  );
}

/** One tab of the store's orders; a running service or a paid visit is completed from its card. */
export function AllStoreOrderRecordPage({
  type,
  serviceType,
  showTab,
}: {
  type: number;
  serviceType: number;
  showTab: (index: number) => void;
}): ReactNode {
  const api = usePageApi('AllStoreOrderRecordPage');
  const list = usePagedList<OrderModel>({
    name: 'AllStoreOrderRecordPage',
    // The tab's list code and the service kind go into each request; the cards themselves go by
    // the kind of each order.
    load: (page) => storeOrdersPage(api, type, serviceType, page),
  });
  const { controller } = list;

  /** The changed order in its card; an action answered without one reloads the list from page 0. */
  const apply = (r: Reply<JsonValue>, orderId: string): boolean => {
    // Parsing can throw on a malformed order. It happens before editRows, so the rows stay
    // untouched, and false tells act to skip its remaining steps.
    try {
      if (r.kind === 'empty') controller.refresh();
      else if (r.kind === 'data') {
        const changed = OrderModel.fromJson(r.data);
        // Matched by the id the action was sent for. Other rows keep their object, so their
        // memoised cards are not drawn again.
        controller.editRows((rows) => rows.map((r) => (r.orderId === orderId ? changed : r)));
      }
      return true;
    } catch (e) {
      myDebugPrint('AllStoreOrderRecordPage', 'apply', String(e));
      Loading.error();
      return false;
    }
  };

  // Handles the two completing buttons; onButton sends the complaint buttons to the detail before
  // they get here.
  const act = async (order: OrderModel, button: ListButton) => {
    if (button === 'finish') {
      // Step 6 is the 完成 step in stepLabel.
      const r = await sendStoreStep(api, order.orderId, 6, '订单完成失败');
      if (!replySucceeded(r)) return;
      // The server has accepted the step by now, so success is announced before the reply is read;
      // an unreadable reply still stops the store refresh and the change of tab.
      new BottomToast('订单完成成功');
      if (!apply(r, order.orderId)) return;
      void StoreModel.getUpdageStoreData();
      showTab(3);
    } else if (button === 'visitDone') {
      // A completed visit stays in its tab: its card is replaced in place and showTab is not
      // called. Success is announced once the reply has been applied.
      const r = await api.act(completeStore, order.orderId);
      if (!replySucceeded(r) || !apply(r, order.orderId)) return;
      new BottomToast('订单完成成功');
    }
  };
  // onButton is created once and would otherwise keep the act of the first render. It reads this
  // ref when the dialog is confirmed, so it runs the act, and through it the showTab, of the
  // latest render.
  const latest = useRef(act);
  latest.current = act;
  // one handler for every card, so that a card is drawn again only when its order changes
  const onButton = useCallback((order: OrderModel, _index: number, button: ListButton) => {
    // These two need no confirmation, as they just open the detail.
    if (button === 'appeal' || button === 'result') openDetail(order.orderId);
    else confirmStore('您确定完成此订单？', () => latest.current(order, button));
  }, []);

  return (
    <PagedListView
      list={list}
      className="store-orders-list order-parts-list"
      rowHeight={280}
      rowKey={(o) => o.orderId}
      renderRow={(order, index) => <StoreOrderCard order={order} index={index} onButton={onButton} />}
      onRowTap={(order) => openDetail(order.orderId)}
    />
  );
}

/**
 * These codes go to newestOrdersPage and are unrelated to the list codes of the management tabs.
 */
const NEWEST_TABS: readonly Tab[] = [
  { label: '最新订单', type: 0 },
  { label: '流失订单', type: 1 },
];

/** "接单": the store's newest and lost orders. */
export function StoreNewestOrderRecordPage(): ReactNode {
  // Plain state is enough, as these tabs carry no counter to clear.
  const [shown, setShown] = useState(0);
  return (
    <div className="app-page" data-screen="StoreNewestOrderRecordPage">
      <StoreBodyWidget
        title="接单"
        body={
          <OrderTabs
            prefix="store-orders"
            stripClass="store-orders-tabs"
            tabs={NEWEST_TABS}
            shown={shown}
            onSelect={setShown}
            render={(i) => <NewestOrderRecordPage type={NEWEST_TABS[i].type} />}
          />
        }
      />
    </div>
  );
}

/** Newest (0) or lost (1) orders, each counting down on the one shared ticker. */
export function NewestOrderRecordPage({ type }: { type: number }): ReactNode {
  const api = usePageApi('NewestOrderRecordPage');
  const list = usePagedList<NewestRow>({
    name: 'NewestOrderRecordPage',
    // The deadlines are worked out once as a page arrives and stored in the rows, so a redraw of
    // the list does not restart a count-down.
    load: async (page) => withDeadlines(await newestOrdersPage(api, type, page)),
  });
  return (
    <PagedListView
      list={list}
      className="store-orders-list order-parts-list"
      rowHeight={260}
      rowKey={(row) => row.order.orderId}
      renderRow={(row) => <NewestOrderCard row={row} />}
      onRowTap={(row) => openDetail(row.order.orderId)}
    />
  );
}
