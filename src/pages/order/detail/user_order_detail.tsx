import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { Application } from '@/config/application';
import { useBackHandler, usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import type { OrderDetailModel, OrderModel } from '@/entity/order_entity';
import { PriceModel } from '@/entity/price_entity';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { ReplacePricePage } from '../../screens';
import { type ActionHandlers, OrderActionRow } from '../record/order_card';
import { loadedOrder, orderDetailsOf } from './order_detail_api';
import { OrderDetailPending, useDetailOrder } from './order_detail_load';
import { UserOrderDetailBlocks } from './user_order_detail_blocks';
import './user_order_detail.css';

/** The order the server no longer gives: a notice that closes by itself after 3 seconds. */
export function goneToast(): void {
  BottomToast.info('订单已失效或已被删除', 3);
}

/**
 * Where back leads from an order's detail: the page below with the loaded order (none before
 * the first load), or, for a detail that replaced a pay page, the orders tab on a fresh stack.
 */
export function useOrderBack(mode: 'order' | 'plain' | 'tab', order: OrderModel): () => void {
  const page = usePage();
  const latest = useRef(order);
  latest.current = order;
  const back = useCallback(() => {
    if (mode === 'order') page?.pop(latest.current.orderId === '' ? null : latest.current);
    else if (mode === 'plain') page?.pop();
    else
      void Application.router.navigateTo(`${Routes.root}?index=3`, {
        transition: 'fade',
        clearStack: true,
      });
  }, [page, mode]);
  useBackHandler(() => {
    back();
    return true;
  });
  return back;
}

const doorDetails = orderDetailsOf('UserOrderDetailPage');

/** The item a booked line stands for, as the item change opens it. */
function lineItem(line: OrderDetailModel): PriceModel {
  return PriceModel.create({
    merPriceId: line.priceId,
    priceName: line.priceName,
    priceImg: line.images,
    original: line.original,
    serviceTimes: line.serviceTimes,
    serviceType: 100,
    isYue: true,
  });
}

/**
 * "上门订单": one to-door or store-chosen order, its blocks and the actions its state allows.
 * `isPop`: opened from a list or a notice (back returns the order); false when it replaced the
 * pay page.
 */
export function UserOrderDetailPage({
  orderId = '',
  isPop = true,
}: {
  orderId?: string;
  isPop?: boolean;
}): ReactNode {
  const api = usePageApi('UserOrderDetailPage');
  const page = usePage();
  const q = useQuery(doorDetails, [orderId], {
    onReply: (r) => {
      if (loadedOrder('UserOrderDetailPage', r).kind === 'gone') goneToast();
    },
  });
  const { order, phase, change } = useDetailOrder(q);
  const loaded = phase === 'done';
  const back = useOrderBack(isPop ? 'order' : 'tab', order);
  const { reload } = q;

  const handlers = useMemo<ActionHandlers>(
    () => ({
      deleted: () => page?.pop('del'),
      replaced: (o) => change(() => o),
      reload: () => void reload(),
      urged: () => change((o) => ({ ...o, isReminder: true })),
    }),
    [page, reload, change],
  );

  const changeItem = (line: OrderDetailModel) =>
    NavigatorUtils.pushPageByFade(<ReplacePricePage order={order} price={lineItem(line)} line={line} />, {
      dismissCallBack: () => void reload(),
    });

  return (
    <div className="app-page" data-screen="UserOrderDetailPage">
      <UserBodyWidget
        title="上门订单"
        showBack
        onBack={back}
        body={
          <div className="user-order-detail-scroll">
            {phase === 'done' ? (
              <UserOrderDetailBlocks order={order} onChangeItem={changeItem} />
            ) : (
              <OrderDetailPending phase={phase} onRetry={() => void reload()} />
            )}
          </div>
        }
        bottomBar={
          loaded ? (
            <OrderActionRow
              className="user-order-detail-bar"
              order={order}
              host="doorDetail"
              at={new Date()}
              api={api}
              handlers={handlers}
            />
          ) : undefined
        }
      />
    </div>
  );
}
