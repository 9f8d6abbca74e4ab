/*
 * Draws the technician's order lists: one page for the technician's own orders by state, one for
 * the orders still open for taking. Both pages give a tab strip a render function, and the tab
 * index doubles as the type sent to the server, so tab order and request numbering must stay in
 * step. The own-order list also moves orders on: a card's button leads to a question, then a
 * request, then an edit of the loaded rows or a fresh read, and for some steps a change of tab.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { OrderModel } from '@/entity/order_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import {
  buttonCode,
  declareBreach,
  type StepButton,
  StepCode,
  sendStep,
  stepQuestion,
} from '@/helpers/waiter_steps';
import { Badge } from '@/model/badges_model';
import { WaiterModel } from '@/model/waiter_model';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { type OrderTab, OrderTabs, useCounterTabs, withDeadlines } from '../order/shared/order_tabs';
import { HavingOrderDetail, OrderDetailTechnicianPage } from '../screens';
import { confirmThen } from './confirm_then';
import { NewOrderCard, type NewOrderRow, OwnOrderCard } from './order_cards';
import { newOrdersPage, ownOrdersPage } from './waiter_api';
import './workbench.css';
import { toWorkbench } from './workbench_nav';

/**
 * A position in this array is also the type given to ownOrdersPage, the index given to showTab and
 * the meaning of initialIndex, so a tab can't be moved or inserted here alone.
 */
const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部' },
  { label: '已接单', counter: Badge.technicianTaken },
  { label: '服务中', counter: Badge.technicianInService },
  { label: '已完成', counter: Badge.technicianFinished },
  { label: '被投诉', counter: Badge.technicianComplained },
];

/** "订单管理": the technician's orders by state; a tapped tab clears its counter and the one it leaves. */
export function TechnicianOrderPage({ initialIndex }: { initialIndex: string }): ReactNode {
  // Text that is no number parses to NaN, which `|| 0` turns into the first tab; "7" is held at 4
  // and "-2" at 0. The 4 is the last index of ORDER_TABS and has to follow its length.
  const first = Math.min(4, Math.max(0, Number.parseInt(initialIndex, 10) || 0));
  // the workbench has cleared the counter of the tab shown first
  const { shown, setShown, tracked, select, leave } = useCounterTabs(ORDER_TABS, first);
  return (
    <div className="app-page" data-screen="TechnicianOrderPage">
      <WaiterBodyWidget
        title="订单管理"
        onBack={() => {
          leave();
          toWorkbench();
        }}
        body={
          // a tab shown again reads its list from page 0, its rows and scroll staying until the reply
          <OrderTabs
            prefix="workbench"
            stripClass="workbench-tabs workbench-tabs-orders"
            tabs={ORDER_TABS}
            shown={shown}
            tracked={tracked}
            onSelect={select}
            refresh
            render={(i) => <AllTechnicianOrderPage type={i} showTab={setShown} />}
          />
        }
      />
    </div>
  );
}

const NEWEST_TABS: readonly OrderTab[] = [{ label: '最新订单' }, { label: '流失订单' }];

/** "接单": the newest and the lost orders open for taking. */
export function TechnicianNewestOrderPage(): ReactNode {
  const [shown, setShown] = useState(0);
  return (
    <div className="app-page" data-screen="TechnicianNewestOrderPage">
      <WaiterBodyWidget
        title="接单"
        onBack={toWorkbench}
        body={
          <OrderTabs
            prefix="workbench"
            className="workbench-grey-page"
            stripClass="workbench-tabs workbench-tabs-newest"
            tabs={NEWEST_TABS}
            shown={shown}
            onSelect={setShown}
            refresh
            render={(i) => <NewestOrderPage type={i} />}
          />
        }
      />
    </div>
  );
}

/** A list of orders open for taking (type 0 newest, 1 lost); each card counts down to its deadline. */
export function NewestOrderPage({ type }: { type: number }): ReactNode {
  const api = usePageApi('NewestOrderPage');
  const list = usePagedList<NewOrderRow>({
    name: 'NewestOrderPage',
    // The deadlines are joined on as a page arrives. The resulting rows keep the order under
    // `order`, which is why the key and the tap below read row.order.orderId.
    load: async (page) => withDeadlines(await newOrdersPage(api, type, page)),
  });
  return (
    <PagedListView
      list={list}
      className="workbench-list order-parts-list"
      noFooter
      rowHeight={250}
      rowKey={(row) => row.order.orderId}
      renderRow={(row) => <NewOrderCard row={row} />}
      onRowTap={(row) =>
        NavigatorUtils.pushPageByFade(<OrderDetailTechnicianPage orderId={row.order.orderId} />)
      }
    />
  );
}

/** Whether a card opens the order in service rather than the detail. */
export function opensInService(o: OrderModel): boolean {
  // Both ends of the flow range count. Flow 4 with serviceType 1 and no flag set gives true; the
  // same order with isRefund 1 gives false, and serviceType 0 gives false at any flow.
  return (
    o.orderFlow >= 2 &&
    o.orderFlow <= 7 &&
    o.serviceType !== 0 &&
    o.isRefund !== 1 &&
    o.isCancel !== 1 &&
    o.isContract !== 1
  );
}

/** The technician's orders of one tab, with the step buttons that move an order on. */
export function AllTechnicianOrderPage({
  type,
  showTab,
}: {
  type: number;
  showTab: (index: number) => void;
}): ReactNode {
  const api = usePageApi('AllTechnicianOrderPage');
  const list = usePagedList<OrderModel>({
    name: 'AllTechnicianOrderPage',
    load: (page) => ownOrdersPage(api, type, page),
  });
  const { controller } = list;

  // Runs after the question was confirmed. `index` is the position the card was drawn with, and
  // the edits below replace the row at that position.
  const step = async (order: OrderModel, index: number, button: StepButton) => {
    if (button === 'breach') {
      if (!(await declareBreach(api, order.orderId))) return;
      // Declaring a breach brings back no order, so the row is rebuilt from the one at hand. With
      // isContract at 1, opensInService turns false and a later tap opens the detail.
      controller.editRows((rows) => rows.map((r, i) => (i === index ? { ...order, isContract: 1 } : r)));
      void WaiterModel.getUpdageWaiterData();
      return;
    }
    const code = buttonCode[button];
    const result = await sendStep(api, 'list', order.orderId, code);
    // An empty reply holds no order to put in the row, so the list is read again; a reply with
    // data replaces just the one row. Both then reach the tab change at the end, while other
    // outcomes return before it.
    if (result.kind === 'empty') controller.refresh();
    else if (result.kind === 'data') {
      const changed = result.data;
      controller.editRows((rows) => rows.map((r, i) => (i === index ? changed : r)));
    } else {
      if (result.kind === 'unreadable') {
        myDebugPrint('AllTechnicianOrderPage', '_orderOperate', String(result.error));
        Loading.error();
      }
      return;
    }
    // A started order moves to 服务中 (index 2) and a finished one to 已完成 (index 3), so the page
    // follows it there. Other steps stay on the current tab.
    if (code === StepCode.start) showTab(2);
    else if (code === StepCode.finish) showTab(3);
  };

  // onStep is created once and would otherwise keep the `step` of the first render, with that
  // render's values. Reading the ref when the question is confirmed gets the newest one.
  const latestStep = useRef(step);
  latestStep.current = step;
  // one handler for every card, so that a card is drawn again only when its order changes
  const onStep = useCallback(
    (order: OrderModel, index: number, b: StepButton) =>
      confirmThen(stepQuestion[b], () => latestStep.current(order, index, b)),
    [],
  );

  return (
    <PagedListView
      list={list}
      className="workbench-list order-parts-list"
      rowHeight={260}
      rowKey={(o) => o.orderId}
      renderRow={(order, index) => <OwnOrderCard order={order} index={index} onStep={onStep} />}
      onRowTap={(order) => {
        // The list is read again when the in-service screen closes; closing the plain detail
        // leaves the rows as they are.
        if (opensInService(order)) {
          NavigatorUtils.pushPageByFade(<HavingOrderDetail orderId={order.orderId} />, {
            dismissCallBack: () => controller.refresh(),
          });
        } else {
          NavigatorUtils.pushPageByFade(<OrderDetailTechnicianPage orderId={order.orderId} />);
        }
      }}
    />
  );
}
