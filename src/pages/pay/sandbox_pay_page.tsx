import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '@/config/navigator';
import { PayModel } from '@/entity/alipay_entity';
import type { OrderModel } from '@/entity/order_entity';
import { myevent } from '@/event/my_event';
import { numText } from '@/helpers/num';
import { UserModel, useUserModel } from '@/model/user_model';
import { payOrderEndpoint } from '@/pages/order/pay/pay_api';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyErrorTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { PayTypes, PaytypePage } from '@/widgets/pay/paytype_page';
import { sandboxPayOrdersEndpoint } from './sandbox_pay_page_api';
import './sandbox_pay_page.css';

export const LOAD_FAILED_TEXT = '加载失败';

type Loaded = { order: OrderModel } | { failure: string };

/**
 * The account's sandbox order, read afresh; else what to say: the server's refusal, or "加载失败"
 * when nothing came or the order is not among the account's.
 */
async function loadOrder(api: PageApi, orderId: string): Promise<Loaded> {
  const r = await api.query(sandboxPayOrdersEndpoint);
  if (r.kind === 'refused' || r.kind === 'expired') return { failure: r.msg || LOAD_FAILED_TEXT };
  const order = r.kind === 'data' ? r.data.find((o) => o.orderId === orderId) : undefined;
  return order ? { order } : { failure: LOAD_FAILED_TEXT };
}

/** A load that did not bring the order: what went wrong and a way back. */
function LoadFailure({ text }: { text: string }): ReactNode {
  const page = usePage();
  return (
    <div className="sandbox-pay-failure">
      <MyErrorTipWidget topGap={50} text={text} />
      <MemberButtonWidget title="返回" onTap={() => page?.pop()} />
    </div>
  );
}

type Outcome = 'waiting' | 'paid' | 'failed';

const outcomeText: Record<Outcome, string> = { waiting: '待支付', paid: '支付成功', failed: '支付未完成' };

/**
 * A pay page for trying the chooser against the sandbox: it embeds the chooser the way the
 * booking and recharge pay pages do and reports a paid order to the server.
 */
export function SandboxPayPage({ orderId }: { orderId: string }): ReactNode {
  const api = usePageApi('SandboxPayPage');
  const [order, setOrder] = useState<OrderModel | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [button, setButton] = useState<ReactNode>(null);
  const [outcome, setOutcome] = useState<Outcome>('waiting');
  const payType = useRef<number>(PayTypes.alipay);
  const balance = useUserModel((s) => s.balance);

  useEffect(() => {
    const handOver = (widget?: unknown) => setButton(widget as ReactNode);
    myevent.on('OrderPayType', handOver);
    void loadOrder(api, orderId).then((loaded) => {
      if ('order' in loaded) setOrder(loaded.order);
      else setFailure(loaded.failure);
    });
    return () => myevent.off('OrderPayType', handOver);
  }, [orderId, api]);

  const onStatus = async (status: number) => {
    if (status !== 0) {
      setOutcome('failed');
      new BottomToast('支付失败');
      return;
    }
    const r = await api.act(payOrderEndpoint, {
      orderId,
      payType: payType.current,
      userId: UserModel.instance.userId,
    });
    if (r.kind !== 'data' && r.kind !== 'empty') {
      setOutcome('failed');
      return;
    }
    setOutcome('paid');
    void UserModel.getUpdageUserData();
    // The order stays on screen as it was if it cannot be read again.
    const loaded = await loadOrder(api, orderId);
    if ('order' in loaded) setOrder(loaded.order);
  };

  const payModel = order
    ? PayModel.create({
        title: 'Lumora服务订单',
        body: '',
        out_trade_no: order.orderId,
        total_amount: order.totalAmount,
      })
    : null;

  return (
    <UserBodyWidget
      title="订单支付"
      showBack
      body={
        failure !== null ? (
          <LoadFailure text={failure} />
        ) : (
          order &&
          payModel && (
            <div className="sandbox-pay">
              <div className="sandbox-pay-amount">
                <span>应付金额</span>
                <strong>{`￥${numText(order.totalAmount)}`}</strong>
                <span>{`订单编号：${order.orderCode}`}</span>
                <span className="sandbox-pay-status" data-outcome={outcome}>
                  {order.isPay === 2 ? '已支付' : outcomeText[outcome]}
                </span>
              </div>
              <PaytypePage
                api={api}
                orderinfo={order}
                payModel={payModel}
                userAmount={balance}
                callWidget={setButton}
                payType={(code) => {
                  payType.current = code;
                }}
                callpayStatus={(status) => void onStatus(status)}
              />
            </div>
          )
        )
      }
      bottomBar={order?.isPay === 2 ? null : button}
    />
  );
}
