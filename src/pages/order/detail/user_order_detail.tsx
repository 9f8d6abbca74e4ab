import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { useBackHandler, usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { type OrderDetailModel, OrderModel } from '@/entity/order_entity';
import { PriceModel } from '@/entity/price_entity';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { useAlive } from '@/widgets/use_alive';
import { ReplacePricePage } from '../../screens';
import { type ActionHandlers, OrderActionRow } from '../record/order_card';
import { loadOrderDetails } from './order_detail_api';
import { OrderDetailPending, useOrderDetailPhase } from './order_detail_load';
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
  const alive = useAlive();
  const [order, setOrder] = useState(() => OrderModel.create());
  const { phase, settle, again } = useOrderDetailPhase();
  const loaded = phase === 'done';
  const back = useOrderBack(isPop ? 'order' : 'tab', order);

  const load = useCallback(async () => {
    const r = await loadOrderDetails(api, orderId);
    if (!alive()) return;
    if (r.kind === 'gone') goneToast();
    else if (r.kind === 'order') setOrder(r.order);
    settle(r);
  }, [api, orderId, alive, settle]);

  useEffect(() => {
    void load();
  }, [load]);

  const handlers = useMemo<ActionHandlers>(
    () => ({
      deleted: () => page?.pop('del'),
      replaced: (o) => setOrder(o),
      reload: () => void load(),
      urged: () => setOrder((o) => ({ ...o, isReminder: true })),
    }),
    [page, load],
  );

  const changeItem = (line: OrderDetailModel) =>
    NavigatorUtils.pushPageByFade(<ReplacePricePage order={order} price={lineItem(line)} line={line} />, {
      dismissCallBack: () => void load(),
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
              <OrderDetailPending
                phase={phase}
                onRetry={() => {
                  again();
                  void load();
                }}
              />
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
