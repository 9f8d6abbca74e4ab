import type { ReactNode } from 'react';
import { compare } from '@/helpers/num';
import { useQuery } from '@/network/use_query';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { QueryView } from '@/widgets/list/query_view';
import {
  OrderPayPage,
  OrderPayTostorePage,
  UserOrderDetailPage,
  UserOrderDetailTostorePage,
} from '../../screens';
import { orderDetailsOf } from '../detail/order_detail_api';

/**
 * A pay page opened from its address (a reload, a shared link): the order is read by its id and
 * paid as from the order list. An order with nothing left to pay shows its detail instead.
 */
export function OrderPayFromAddress({ orderId, toStore }: { orderId: string; toStore: boolean }): ReactNode {
  const q = useQuery(orderDetailsOf(toStore ? 'OrderPayTostorePage' : 'OrderPayPage'), [orderId]);
  const order = q.lastData;
  if (order) {
    if (compare(order.unpaidAmount, 0) <= 0)
      return toStore ? (
        <UserOrderDetailTostorePage order={order} plainBack />
      ) : (
        <UserOrderDetailPage orderId={order.orderId} isPop />
      );
    return toStore ? <OrderPayTostorePage order={order} /> : <OrderPayPage order={order} />;
  }
  return (
    <div className="app-page">
      <UserBodyWidget
        title={toStore ? '订单支付' : '上门订单支付'}
        showBack
        body={<QueryView query={q}>{() => null}</QueryView>}
      />
    </div>
  );
}
