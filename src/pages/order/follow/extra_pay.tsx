/*
 * Takes payment for an order that arises on a running order and then reports it to the server. Two
 * thin pages supply the wording and the confirmation call to one shared page, which renders the
 * pay chooser and listens for its status. Status 0 marks the order paid and starts the
 * confirmation. Success refreshes the user data, toasts and clears the page stack for a tab route;
 * any other outcome leaves the page open with a button that repeats the confirmation alone.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { Routes } from '@/config/route_paths';
import { PayModel } from '@/entity/alipay_entity';
import type { OrderModel } from '@/entity/order_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { numText } from '@/helpers/num/num_text';
import { UserModel } from '@/model/user_model';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { DisableMemberButtonWidget, MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { CountDownWidget } from '@/widgets/compontents/count_dowm/count_down_widget';
import { usePayChooser } from '../pay/order_pay';
import { addClockEndpoint, type Confirmed, changePriceEndpoint, confirmAction } from './follow_api';
import './follow.css';

const TAB_ROUTE = `${Routes.root}?index=3`;

/** Where the two extra-payment pages differ. */
export interface ExtraPayOptions {
  title: string;
  screen: string;
  /** Tells the server what was paid, and how. */
  confirm: (api: PageApi, paytype: number) => Promise<Confirmed>;
  success: string;
}

/**
 * Pays an order that arises on a running order, then confirms it to the server. Once paid, the
 * page never offers to pay again: a refused or lost confirmation leaves a button that sends the
 * confirmation only.
 */
export function ExtraPayPage({ order, options }: { order: OrderModel; options: ExtraPayOptions }): ReactNode {
  const api = usePageApi(options.screen);
  const { payButton, payType: paytype, chooser } = usePayChooser(api, <DisableMemberButtonWidget />);
  const [paid, setPaid] = useState(false);
  // The `paid` state changes only with the next render, so a second status arriving before that
  // would still see false. The ref flips at once and keeps the confirmation from being started
  // twice by the chooser.
  const paidOnce = useRef(false);
  // The wrapper pages build a new options object on each render. Reading through this ref lets a
  // confirmation that starts or finishes later use the current call and success text.
  const latest = useRef(options);
  latest.current = options;

  const confirm = async () => {
    const outcome = await latest.current.confirm(api, paytype.current);
    // `paid` is already true here, so returning early leaves the retry button in the bottom bar.
    if (outcome !== 'ok') return;
    // Not awaited, so a slow refresh of the user data does not hold up the toast or the
    // navigation.
    void UserModel.getUpdageUserData();
    new BottomToast(latest.current.success);
    void Application.router.navigateTo(TAB_ROUTE, { transition: 'fade', clearStack: true });
  };

  const onStatus = (status: number, failure?: string) => {
    // Once paid, later statuses are dropped, including a late failure that would otherwise toast
    // over a completed payment.
    if (paidOnce.current) return;
    if (status !== 0) {
      new BottomToast(failure ?? '支付失败');
      return;
    }
    paidOnce.current = true;
    setPaid(true);
    void confirm();
  };

  const payModel = PayModel.create({
    title: 'title',
    body: 'body',
    out_trade_no: order.orderId,
    total_amount: order.totalAmount,
  });

  const body = (
    <div className="follow-pay">
      <div className="follow-pay-time">
        <span>支付剩余时间</span>
        <CountDownWidget color={0xff9e9e9e} countDownTime="02:00" fontSize={16} />
      </div>
      <div className="follow-pay-amount">
        <span className="follow-pay-yuan">￥</span>
        {numText(order.totalAmount)}
      </div>
      <div className="follow-pay-chooser" aria-disabled={paid} data-paid={paid}>
        {chooser({ order, payModel, onStatus, tipType: 0 })}
      </div>
    </div>
  );

  return (
    <div className="app-page" data-screen={options.screen}>
      <UserBodyWidget
        title={options.title}
        showBack
        body={body}
        bottomBar={paid ? <MemberButtonWidget title="已支付，重新确认" onTap={confirm} /> : payButton}
      />
    </div>
  );
}

/** "加钟支付": pays an add-time order, then "/api/order/addClock" with the pay type. */
export function AddClockPayPage({ detailId, order }: { detailId: string; order: OrderModel }): ReactNode {
  return (
    <ExtraPayPage
      order={order}
      options={{
        title: '加钟支付',
        screen: 'AddClockPayPage',
        success: '加钟成功！',
        // The confirmation names the added-time line by `detailId`, while the payment itself ran
        // under `order.orderId`.
        confirm: (api, paytype) => confirmAction(api, addClockEndpoint, detailId, paytype),
      }}
    />
  );
}

/** "支付更换差价": pays a difference, then makes the change, naming it and how it was paid. */
export function ReplacePriceOrderPayPage({
  orderId,
  order,
  pricesjson,
}: {
  orderId: string;
  order: OrderModel;
  pricesjson: string;
}): ReactNode {
  useEffect(() => {
    myDebugPrint('ReplacePriceOrderPayPage', 'initState', `${orderId} ${pricesjson}`);
  }, [orderId, pricesjson]);
  return (
    <ExtraPayPage
      order={order}
      options={{
        title: '支付更换差价',
        screen: 'ReplacePriceOrderPayPage',
        success: '更换价目成功！',
        // Passing the pay type is what adds `paytype` to the form; a change with nothing owed
        // leaves it out.
        confirm: (api, paytype) => confirmAction(api, changePriceEndpoint, orderId, pricesjson, paytype),
      }}
    />
  );
}
