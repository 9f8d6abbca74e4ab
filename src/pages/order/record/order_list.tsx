import { type ReactNode, useMemo, useState } from 'react';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import type { OrderModel } from '@/entity/order_entity';
import { usePageApi } from '@/screen/page_api';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { UserOrderDetailTostorePage } from '../../screens';
import { type ActionHandlers, OrderCard } from './order_card';
import { loadOrderPage } from './order_record_api';
import './order_list.css';

const isOrder = (value: unknown): value is OrderModel =>
  typeof value === 'object' && value !== null && typeof (value as OrderModel).orderId === 'string';

/**
 * Opens an order's detail; `back` gets what the detail closed with ("del", or the order as it
 * was last loaded).
 */
export function openOrderDetail(order: OrderModel, plainBack: boolean, back: (value: unknown) => void): void {
  if (order.serviceType !== 0) {
    void Application.router
      .navigateTo(`${Routes.orderDetail}?orderId=${encodeURIComponent(order.orderId)}`, {
        transition: 'fade',
      })
      .then(back);
    return;
  }
  NavigatorUtils.pushPageByFade(
    <UserOrderDetailTostorePage order={order} plainBack={plainBack} returnOrder />,
    { dismissCallBack: back },
  );
}

/** What a detail's result does to a list: "del" drops the card, a returned order replaces it. */
export function applyDetailResult(
  rows: OrderModel[],
  order: OrderModel,
  value: unknown,
  replace: boolean,
): OrderModel[] | null {
  if (value === 'del') return rows.filter((o) => o.orderId !== order.orderId);
  if (replace && isOrder(value) && value.orderId === order.orderId)
    return rows.map((o) => (o.orderId === value.orderId ? value : o));
  return null;
}

/** Row edits every host makes after an action. */
export function rowHandlers(
  edit: (change: (rows: OrderModel[]) => OrderModel[]) => void,
  reload: () => void,
): ActionHandlers {
  return {
    deleted: (order) => edit((rows) => rows.filter((o) => o.orderId !== order.orderId)),
    replaced: (order) => edit((rows) => rows.map((o) => (o.orderId === order.orderId ? order : o))),
    urged: (order) =>
      edit((rows) => rows.map((o) => (o.orderId === order.orderId ? { ...o, isReminder: true } : o))),
    reload,
  };
}

function GoOrder(): ReactNode {
  return (
    <div className="order-list-empty">
      <MyNullTipWidget topGap={100} picHeight={187} />
      <button
        type="button"
        className="order-list-go"
        onClick={() =>
          void Application.router.navigateTo(`${Routes.root}?index=0`, {
            transition: 'fade',
            clearStack: true,
          })
        }
      >
        去下单
      </button>
    </div>
  );
}

/**
 * The paged list of the customer's orders of one kind, as a tab list ("tab") or the list of all
 * orders ("all"). After an action or a return it reads page 0 again.
 */
export function OrderPagedList({
  type,
  host,
  log,
}: {
  type: number;
  host: 'tab' | 'all';
  log: string;
}): ReactNode {
  const api = usePageApi(log);
  // the 24-hour rule measures to the moment the list opened
  const [openedAt] = useState(() => new Date());
  const list = usePagedList<OrderModel>({
    name: log,
    load: (pageNum) => loadOrderPage(api, type, pageNum, log),
  });
  const { controller } = list;
  const handlers = useMemo(
    () =>
      rowHandlers(
        (change) => controller.editRows(change),
        () => controller.refresh(),
      ),
    [controller],
  );
  return (
    <PagedListView
      list={list}
      className="order-list"
      rowHeight={230}
      rowKey={(o) => o.orderId}
      nullTip={<GoOrder />}
      renderRow={(o) => <OrderCard order={o} host={host} at={openedAt} api={api} handlers={handlers} />}
      onRowTap={(o) =>
        openOrderDetail(o, false, (value) => {
          const next = applyDetailResult(controller.getState().rows, o, value, true);
          if (next) controller.editRows(() => next);
        })
      }
    />
  );
}
