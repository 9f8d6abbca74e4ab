/*
 * Draws the pay page of an order, in a to-door and a to-store variant, and takes a payment through
 * to its report. PaytypePage, set up by usePayChooser, hands up a pay button for the bottom bar
 * and passes the payment's result to onStatus. usePayReport turns status 0 into a report to the
 * platform and gives its progress as phase; in any phase but "idle" the button is gone. A report
 * that succeeds refreshes the user data and clears the stack to the orders tab. The amount shown,
 * the amount to pay and the trade number all belong to the stage due now.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { useBackHandler } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { PayModel } from '@/entity/alipay_entity';
import type { OrderModel } from '@/entity/order_entity';
import { myevent } from '@/event/my_event';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { numText } from '@/helpers/num/num_text';
import { UserModel, useUserModel } from '@/model/user_model';
import type { FormMap } from '@/network/http_utils';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { CountDownWidget } from '@/widgets/compontents/count_dowm/count_down_widget';
import { MyAlertDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { PayTypes, PaytypePage } from '@/widgets/pay/paytype_page';
import { logParams } from '../../detail/merchant_detail_api';
import { UserOrderDetailPage, UserOrderDetailTostorePage } from '../../screens';
import { usePayReport } from './pay_report';
import './order_pay.css';

/**
 * Both addresses are opened with clearStack, so the finished or abandoned pay page is not left
 * underneath to go back to.
 */
const PAID_ROUTE = `${Routes.root}?index=3&orderType=1`;
const LEFT_ROUTE = `${Routes.root}?index=3`;
const LEAVE_TEXT = '订单已生成，确定要放弃付款吗？   \n若放弃付款，喜欢的技师可能会被其他客户预约哦！';

/**
 * Decides the texts, the summary rows, the detail page opened and whether leaving needs a
 * confirmation.
 */
type Variant = 'door' | 'store';

/** The trade number due: the rest's after a paid deposit, else the order's. */
export const tradeNumberOf = (order: OrderModel) => (order.isPay === 1 ? order.balanceCode : order.orderCode);

/**
 * A pay page's chooser: the pay button it hands over (by `callWidget` or on the bus) and the kind
 * of payment last chosen.
 */
export function usePayChooser(api: PageApi, initialButton: ReactNode) {
  // Filled from two sources, callWidget and the "OrderPayType" event; whichever came last is
  // shown.
  const [payButton, setPayButton] = useState<ReactNode>(initialButton);
  // A ref, because nothing drawn here depends on it: the value is read when the report's form is
  // built, and a change needs no render. It starts as alipay, so a payment made before any choice
  // is reported as that kind.
  const payType = useRef<number>(PayTypes.alipay);
  const balance = useUserModel((s) => s.balance);

  // Subscribes once per mount. The same function has to go to on and off, or the listener would
  // outlive the page and set the state of a closed one.
  useEffect(() => {
    const handOver = (button?: unknown) => setPayButton(button as ReactNode);
    myevent.on('OrderPayType', handOver);
    return () => myevent.off('OrderPayType', handOver);
  }, []);

  // A plain function to call while rendering, not a component. Used as a component it would have a
  // new identity on each render, and React would remount PaytypePage and drop its state.
  const chooser = (p: {
    order: OrderModel;
    payModel: PayModel;
    onStatus: (status: number, failure?: string) => void;
    tipText?: string;
    tipType?: number;
  }): ReactNode => (
    <PaytypePage
      api={api}
      orderinfo={p.order}
      payModel={p.payModel}
      userAmount={balance}
      callWidget={setPayButton}
      payType={(code) => {
        payType.current = code;
      }}
      callpayStatus={p.onStatus}
      tipText={p.tipText}
      tipType={p.tipType}
    />
  );
  return { payButton, payType, chooser };
}

function SummaryRow({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return (
    <div className="order-pay-row">
      <span className="order-pay-label">{label}</span>
      <span className="order-pay-value">{value}</span>
    </div>
  );
}

function PayScreen({
  order,
  prefixText,
  variant,
}: {
  order: OrderModel;
  prefixText: string;
  variant: Variant;
}): ReactNode {
  const api = usePageApi('OrderPayPage');
  const { payButton, payType, chooser } = usePayChooser(api, null);
  const userMobile = useUserModel((s) => s.mobile);
  const door = variant === 'door';
  // An unpaid order gives its orderCode; one with isPay 1 gives its balanceCode. The same value
  // goes into the pay model and the report, so both name the same stage.
  const tradeNo = tradeNumberOf(order);

  // The hook keeps the latest options but calls form once per payment, so each retry sends the
  // very form of the first report.
  const { phase, onStatus } = usePayReport({
    api,
    error: door ? '支付失败！' : '支付失败',
    form: (): FormMap => {
      // The payment kind and the user id are read when the report starts, not when the page
      // renders, so the last choice made in the chooser counts.
      const form = { orderId: order.orderId, payType: payType.current, userId: UserModel.instance.userId };
      if (door) logParams('OrderPayPage', 'startPayment', form);
      // names the stage paid, so that a report asked again never pays the next one
      return { ...form, outTradeNo: tradeNo };
    },
    // Runs once, after the platform has accepted the report. The refresh of the user data is not
    // awaited, so a slow reply does not hold up the move to the orders tab. The phase does not
    // return to "idle" here, so no pay button comes back before the page goes.
    onPaid: () => {
      void UserModel.getUpdageUserData();
      if (door) myDebugPrint('OrderPayPage', 'startPayment', '支付成功！');
      new BottomToast('支付成功！');
      void Application.router.navigateTo(PAID_ROUTE, { transition: 'fade', clearStack: true });
    },
  });

  // Shared by the title bar's back button and the back key of a to-door order, so both ask the
  // same question.
  const leave = () =>
    void showAlertDialog((close) => (
      <MyAlertDialog
        content={LEAVE_TEXT}
        cancel={close}
        onSure={() => {
          // The dialog is closed before the stack is cleared, so it does not stay up over the new
          // page.
          close();
          void Application.router.navigateTo(LEFT_ROUTE, { transition: 'fade', clearStack: true });
        }}
      />
    ));
  // the back key never leaves a to-door order unpaid without asking
  useBackHandler(() => {
    // False declines the press, so a to-store page is left without a question; true claims it once
    // the dialog has been asked for.
    if (!door) return false;
    leave();
    return true;
  });

  const openDetail = () => {
    // Without an order id there is no detail to read, so the tap does nothing.
    if (!order.orderId) return;
    const detail = door ? (
      <UserOrderDetailPage orderId={order.orderId} isPop={false} />
    ) : (
      <UserOrderDetailTostorePage order={order} />
    );
    NavigatorUtils.pushPageByFade(detail, { isReplace: true });
  };

  // the chooser weighs the wallet against what is due now; the opener's record keeps its total
  const payOrder = useMemo(() => ({ ...order, totalAmount: order.unpaidAmount }), [order]);
  const payModel = PayModel.create({
    title: door ? '消费' : 'title',
    body: door ? '消费金额' : 'body',
    out_trade_no: tradeNo,
    total_amount: order.unpaidAmount,
  });
  // True while a report is running or waiting for a retry, and still true after a paid one. A
  // refusal sets the phase back to "idle", which brings the pay button back for another try.
  const settled = phase !== 'idle';

  const body = (
    <div className="order-pay">
      <div className="order-pay-time">
        <span>{`${prefixText}支付剩余时间`}</span>
        <CountDownWidget color={0xffff735f} countDownTime="02:00" fontSize={16} />
      </div>
      <div className="order-pay-amount">{`￥${numText(order.unpaidAmount)}`}</div>
      <button type="button" className="order-pay-detail" onClick={openDetail}>
        订单详情 ›
      </button>
      {settled && (
        <div className="order-pay-pending" role="status">
          {phase === 'retrying' ? '支付已完成，正在确认支付结果，请勿重复支付…' : '正在确认支付结果…'}
        </div>
      )}
      <div className="order-pay-chooser" data-settled={settled} aria-disabled={settled}>
        {chooser({
          order: payOrder,
          payModel,
          onStatus,
          tipText: door ? '技师若已接单该金额无法退回，请确认支付？' : undefined,
        })}
      </div>
      <div className="order-pay-summary">
        <div className="order-pay-heading">订单概要</div>
        <div className="order-pay-divider" />
        {door ? (
          <>
            <SummaryRow label="商家名称" value={order.shortName} />
            <SummaryRow label="项目名称" value={order.priceName} />
            <SummaryRow label="服务技师" value={order.nickName} />
            <div className="order-pay-divider" />
            <SummaryRow label="订购数量" value={String(order.serviceNums)} />
            <SummaryRow label="预约时间" value={order.arriveTime} />
            <SummaryRow label="客户电话" value={order.phone} />
          </>
        ) : (
          <>
            <SummaryRow label="商家名称" value={order.shortName} />
            <SummaryRow label="商家电话" value={order.merMobile} />
            <SummaryRow label="商家地址" value={order.merlocations} />
            <div className="order-pay-divider" />
            <SummaryRow label="订购项目" value={order.priceName} />
            <SummaryRow label="订购数量" value={String(order.serviceNums)} />
            <SummaryRow label="有效使用期" value="60天内" />
            <SummaryRow label="客户电话" value={userMobile} />
          </>
        )}
      </div>
    </div>
  );

  // The bottom bar is null while settled, which keeps a second payment from starting. A to-store
  // page passes no onBack and leaves the back button to the body widget's default.
  return (
    <div className="order-pay-page" data-screen={door ? 'OrderPayPage' : 'OrderPayTostorePage'}>
      <UserBodyWidget
        title={door ? '上门订单支付' : '订单支付'}
        showBack
        onBack={door ? leave : undefined}
        body={body}
        bottomBar={settled ? null : payButton}
      />
    </div>
  );
}

/** Paying a to-door order; `prefixText` ("诚意金" for a deposit) goes before the time left. */
export function OrderPayPage({ order, prefixText }: { order: OrderModel; prefixText?: string }): ReactNode {
  // Without a prefix the line reads just "支付剩余时间"; the fallback keeps "undefined" out of the
  // template text.
  return <PayScreen order={order} prefixText={prefixText ?? ''} variant="door" />;
}

/** Paying a to-store order; it can be left freely. */
export function OrderPayTostorePage({ order }: { order: OrderModel }): ReactNode {
  return <PayScreen order={order} prefixText="" variant="store" />;
}
