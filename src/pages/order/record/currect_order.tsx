import { type ReactNode, useMemo, useRef, useState } from 'react';
import type { PageContext } from '@/config/router';
import { OrderEntity, type OrderModel } from '@/entity/order_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { UserModel } from '@/model/user_model';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { useAlive } from '@/widgets/use_alive';
import { OrderCard } from './order_card';
import { applyDetailResult, openOrderDetail, rowHandlers } from './order_list';
import './order_list.css';

const log = 'CurrectOrderRecordPage';

/**
 * The customer's current orders at a store, or nothing when there are none or the request
 * failed (`responseAnalysisPost` has said why).
 */
export async function currentOrdersAt(
  context: PageContext,
  merchantId: string,
  failed: string,
): Promise<OrderModel[] | null> {
  const userId = UserModel.instance.userId;
  myDebugPrint(log, '_getOrderDatas', ` params: merchantId -> ${merchantId}`);
  myDebugPrint(log, '_getOrderDatas', ` params: userId -> ${userId}`);
  const result = await ResponseCodeHelpers.responseAnalysisPost(
    context,
    '/api/order/currentOrder',
    { merchantId, userId },
    failed,
  );
  if (result === null || result === 'emptyData' || !Array.isArray(result)) return null;
  try {
    const orders = OrderEntity.fromList(result).data ?? [];
    return orders.length > 0 ? orders : null;
  } catch {
    return null;
  }
}

/** "当前店家服务订单": the orders the scan found at a store, shown at once and acted on. */
export function CurrectOrderRecordPage({
  orders,
  storeId,
}: {
  orders: OrderModel[];
  storeId: string;
}): ReactNode {
  const context = useRef({ screen: log }).current;
  const alive = useAlive();
  const [rows, setRows] = useState(orders);
  const [tail, setTail] = useState('');
  const [openedAt] = useState(() => new Date());
  // the rows as last set, so that an edit knows whether it empties the list
  const shown = useRef(rows);
  const handlers = useMemo(() => {
    const edit = (change: (now: OrderModel[]) => OrderModel[]) => {
      const next = change(shown.current);
      if (next.length === 0 && shown.current.length > 0) setTail('暂无数据');
      shown.current = next;
      setRows(next);
    };
    const reload = () =>
      void currentOrdersAt(context, storeId, '未查询到当前店家服务订单').then((found) => {
        if (!found || !alive()) return;
        myDebugPrint(log, '_getOrderDatas', '成功获取当前店家服务订单');
        shown.current = found;
        setRows(found);
      });
    return { edit, actions: rowHandlers(edit, reload) };
  }, [context, storeId, alive]);
  const body = (
    <div className="order-list-plain">
      {rows.map((o) => (
        // biome-ignore lint/a11y/useSemanticElements: the card holds its own buttons
        <div
          key={o.orderId}
          role="button"
          tabIndex={0}
          onKeyDown={undefined}
          onClick={() =>
            openOrderDetail(context, o, true, (value) => {
              // only a deletion changes this list; other changes wait for the next reload
              if (value === 'del') handlers.edit((now) => applyDetailResult(now, o, value, false) ?? now);
            })
          }
        >
          <OrderCard order={o} host="current" at={openedAt} context={context} handlers={handlers.actions} />
        </div>
      ))}
      <div className="order-list-tail">{tail}</div>
    </div>
  );
  return (
    <div className="app-page" data-screen="CurrectOrderRecordPage">
      <UserBodyWidget title="当前店家服务订单" showBack body={body} />
    </div>
  );
}
