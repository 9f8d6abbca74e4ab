import { type ReactNode, type TouchEvent, useCallback, useRef, useState } from 'react';
import { Application } from '../../config/application';
import { NavigatorUtils } from '../../config/navigator_utils';
import { Routes } from '../../config/route_paths';
import { OrderModel } from '../../entity/order_entity';
import { myDebugPrint } from '../../helpers/debug_helpers';
import {
  buttonCode,
  declareBreach,
  type StepButton,
  StepCode,
  sendStep,
  stepQuestion,
} from '../../helpers/waiter_steps';
import { BadgesModel, useBadge } from '../../model/badges_model';
import { WaiterModel } from '../../model/waiter_model';
import { Loading } from '../../network/loading';
import { WaiterBodyWidget } from '../../widgets/compontents/body_widget/body_widget';
import { PagedListView, usePagedList } from '../../widgets/list/paged_list_view';
import { HavingOrderDetail, OrderDetailTechnicianPage } from '../screens';
import { NewOrderCard, type NewOrderRow, OwnOrderCard } from './order_cards';
import { confirmThen } from './order_parts';
import { deadlineOf } from './take_clock';
import { newOrdersPage, ownOrdersPage } from './waiter_api';
import './workbench.css';

const toWorkbench = () =>
  void Application.router.navigateTo({}, Routes.technicianTool, { transition: 'fade', clearStack: true });

interface Tab {
  label: string;
  counter?: number;
}

/** The tab strip: the shown tab marked, a counter's badge on every other tab. */
function TabStrip({
  tabs,
  shown,
  tracked,
  onTap,
  kind,
}: {
  tabs: readonly Tab[];
  shown: number;
  tracked?: number;
  onTap: (index: number) => void;
  kind: 'orders' | 'newest';
}): ReactNode {
  return (
    <div className={`workbench-tabs workbench-tabs-${kind}`} role="tablist">
      {tabs.map((tab, i) => (
        <TabLabel
          key={tab.label}
          tab={tab}
          selected={i === shown}
          tracked={i === tracked}
          onTap={() => onTap(i)}
        />
      ))}
    </div>
  );
}

function TabLabel({
  tab,
  selected,
  tracked,
  onTap,
}: {
  tab: Tab;
  selected: boolean;
  tracked: boolean;
  onTap: () => void;
}): ReactNode {
  const count = useBadge(tab.counter ?? 0);
  const badged = tab.counter !== undefined && count !== 0 && !tracked;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`workbench-tab${selected ? ' workbench-tab-on' : ''}`}
      onClick={onTap}
    >
      {tab.label}
      {badged && <span className="workbench-tab-badge">{count}</span>}
    </button>
  );
}

/** Swiping the lists moves the tabs; it clears no counter. */
function useSwipe(count: number, shown: number, show: (i: number) => void) {
  const from = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      from.current = { x: t.clientX, y: t.clientY };
    },
    onTouchEnd: (e: TouchEvent) => {
      const start = from.current;
      const t = e.changedTouches[0];
      from.current = null;
      if (!start) return;
      const dx = t.clientX - start.x;
      if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(t.clientY - start.y)) return;
      const next = dx < 0 ? shown + 1 : shown - 1;
      if (next >= 0 && next < count) show(next);
    },
  };
}

const ORDER_TABS: readonly Tab[] = [
  { label: '全部' },
  { label: '已接单', counter: 25 },
  { label: '服务中', counter: 26 },
  { label: '已完成', counter: 27 },
  { label: '被投诉', counter: 28 },
];

/** Clears the counter of a tab of the order tabs (types 1 to 4). */
export function reserveUnReadSign(type: number): void {
  const counter = ORDER_TABS[type]?.counter;
  if (counter !== undefined) BadgesModel.set(counter, 0);
}

/** "订单管理": the technician's orders by state; a tapped tab clears its counter and the one it leaves. */
export function TechnicianOrderPage({ initialIndex }: { initialIndex: string }): ReactNode {
  const first = Math.min(4, Math.max(0, Number.parseInt(initialIndex, 10) || 0));
  const [shown, setShown] = useState(first);
  // follows taps only, from 0 whatever tab opened first (the workbench has cleared that one)
  const [tracked, setTracked] = useState(0);
  const swipe = useSwipe(ORDER_TABS.length, shown, setShown);
  return (
    <div className="app-page" data-screen="TechnicianOrderPage">
      <WaiterBodyWidget
        title="订单管理"
        onBack={() => {
          reserveUnReadSign(tracked);
          toWorkbench();
        }}
        body={
          <div className="workbench-tab-page">
            <TabStrip
              kind="orders"
              tabs={ORDER_TABS}
              shown={shown}
              tracked={tracked}
              onTap={(i) => {
                reserveUnReadSign(tracked);
                setTracked(i);
                reserveUnReadSign(i);
                setShown(i);
              }}
            />
            <div className="workbench-tab-body" {...swipe}>
              <AllTechnicianOrderPage key={shown} type={shown} showTab={setShown} />
            </div>
          </div>
        }
      />
    </div>
  );
}

const NEWEST_TABS: readonly Tab[] = [{ label: '最新订单' }, { label: '流失订单' }];

/** "接单": the newest and the lost orders open for taking. */
export function TechnicianNewestOrderPage(): ReactNode {
  const [shown, setShown] = useState(0);
  const swipe = useSwipe(NEWEST_TABS.length, shown, setShown);
  return (
    <div className="app-page" data-screen="TechnicianNewestOrderPage">
      <WaiterBodyWidget
        title="接单"
        onBack={toWorkbench}
        body={
          <div className="workbench-tab-page workbench-grey-page">
            <TabStrip kind="newest" tabs={NEWEST_TABS} shown={shown} onTap={setShown} />
            <div className="workbench-tab-body" {...swipe}>
              <NewestOrderPage key={shown} type={shown} />
            </div>
          </div>
        }
      />
    </div>
  );
}

/** A list of orders open for taking (type 0 newest, 1 lost); each card counts down to its deadline. */
export function NewestOrderPage({ type }: { type: number }): ReactNode {
  const list = usePagedList<NewOrderRow>({
    name: 'NewestOrderPage',
    load: async (page) => {
      const outcome = await newOrdersPage(type, page);
      if (outcome.kind !== 'rows') return outcome;
      const at = Date.now();
      return {
        kind: 'rows',
        rows: outcome.rows.map((order) => ({ order, deadline: deadlineOf(order.countDown, at) })),
      };
    },
  });
  return (
    <PagedListView
      list={list}
      className="workbench-list"
      noFooter
      rowHeight={250}
      rowKey={(row) => row.order.orderId}
      renderRow={(row) => <NewOrderCard row={row} />}
      onRowTap={(row) =>
        NavigatorUtils.pushPageByFade({}, <OrderDetailTechnicianPage orderId={row.order.orderId} />)
      }
    />
  );
}

/** Whether a card opens the order in service rather than the detail. */
export function opensInService(o: OrderModel): boolean {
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
  const context = useRef({ screen: 'AllTechnicianOrderPage' }).current;
  const list = usePagedList<OrderModel>({
    name: 'AllTechnicianOrderPage',
    load: (page) => ownOrdersPage(type, page),
  });
  const { controller } = list;

  const step = async (order: OrderModel, index: number, button: StepButton) => {
    if (button === 'breach') {
      if (!(await declareBreach(context, order.orderId))) return;
      controller.editRows((rows) => rows.map((r, i) => (i === index ? { ...order, isContract: 1 } : r)));
      void WaiterModel.getUpdageWaiterData();
      return;
    }
    const code = buttonCode[button];
    const result = await sendStep(context, 'list', order.orderId, code);
    if (result === null) return;
    try {
      if (result === 'emptyData') controller.refresh();
      else {
        const changed = OrderModel.fromJson(result);
        controller.editRows((rows) => rows.map((r, i) => (i === index ? changed : r)));
      }
    } catch (e) {
      myDebugPrint('AllTechnicianOrderPage', '_orderOperate', String(e));
      Loading.error(context);
      return;
    }
    if (code === StepCode.start) showTab(2);
    else if (code === StepCode.finish) showTab(3);
  };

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
      className="workbench-list"
      rowHeight={260}
      rowKey={(o) => o.orderId}
      renderRow={(order, index) => <OwnOrderCard order={order} index={index} onStep={onStep} />}
      onRowTap={(order) => {
        if (opensInService(order)) {
          NavigatorUtils.pushPageByFade({}, <HavingOrderDetail orderId={order.orderId} />, {
            dismissCallBack: () => controller.refresh(),
          });
        } else {
          NavigatorUtils.pushPageByFade({}, <OrderDetailTechnicianPage orderId={order.orderId} />);
        }
      }}
    />
  );
}
