import { type ReactNode, useMemo, useRef, useState } from 'react';
import type { OrderModel } from '@/entity/order_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { OrderCard } from './order_card';
import { applyDetailResult, openOrderDetail, rowHandlers } from './order_list';
import { currentOrdersAt } from './order_record_api';
import './order_list.css';

const log = 'CurrectOrderRecordPage';

/** "当前店家服务订单": the orders the scan found at a store, shown at once and acted on. */
export function CurrectOrderRecordPage({
  orders,
  storeId,
}: {
  orders: OrderModel[];
  storeId: string;
}): ReactNode {
  const api = usePageApi(log);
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
      void currentOrdersAt(api, storeId, '未查询到当前店家服务订单').then((found) => {
        if (!found) return;
        myDebugPrint(log, '_getOrderDatas', '成功获取当前店家服务订单');
        shown.current = found;
        setRows(found);
      });
    return { edit, actions: rowHandlers(edit, reload) };
  }, [api, storeId]);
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
            openOrderDetail(o, true, (value) => {
              // only a deletion changes this list; other changes wait for the next reload
              if (value === 'del') handlers.edit((now) => applyDetailResult(now, o, value, false) ?? now);
            })
          }
        >
          <OrderCard order={o} host="current" at={openedAt} api={api} handlers={handlers.actions} />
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
