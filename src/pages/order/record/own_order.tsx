import type { ReactNode } from 'react';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { OrderPagedList } from './order_list';

/** "全部订单": every order of the customer in one paged list. */
export function OwnOrderRecordPage(): ReactNode {
  return (
    <div className="app-page" data-screen="OwnOrderRecordPage">
      <UserBodyWidget
        title="全部订单"
        showBack
        body={<OrderPagedList type={0} host="all" log="OwnOrderRecordPage" />}
      />
    </div>
  );
}
