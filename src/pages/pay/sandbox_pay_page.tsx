import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '@/config/navigator';
import type { PageContext } from '@/config/router';
import { PayModel } from '@/entity/alipay_entity';
import { OrderModel } from '@/entity/order_entity';
import { myevent } from '@/event/my_event';
import { numText } from '@/helpers/num';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { UserModel, useUserModel } from '@/model/user_model';
import { codeIs, HttpUtil } from '@/network/http_utils';
import { isJsonMap, type JsonValue } from '@/network/json';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyErrorTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { PayTypes, PaytypePage } from '@/widgets/pay/paytype_page';
import './sandbox_pay_page.css';

export const LOAD_FAILED_TEXT = '加载失败';

type Loaded = { order: OrderModel } | { failure: string };

/**
 * The account's sandbox order, read afresh; else what to say: the server's refusal, or "加载失败"
 * when nothing came or the order is not among the account's.
 */
async function loadOrder(orderId: string): Promise<Loaded> {
  let reply: JsonValue | null;
  try {
    reply = await new HttpUtil().post('/api/sandbox/pay/orders');
  } catch {
    return { failure: LOAD_FAILED_TEXT };
  }
  if (!codeIs(reply, 0)) {
    const msg = isJsonMap(reply) ? reply.msg : undefined;
    return { failure: typeof msg === 'string' && msg !== '' ? msg : LOAD_FAILED_TEXT };
  }
  const data = isJsonMap(reply) ? reply.data : null;
  const orders = isJsonMap(data) && Array.isArray(data.orders) ? data.orders : [];
  const row = orders.find((o) => isJsonMap(o) && String(o.orderId) === orderId);
  return row ? { order: OrderModel.fromJson(row) } : { failure: LOAD_FAILED_TEXT };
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
  const context = useRef<PageContext>({}).current;
  const [order, setOrder] = useState<OrderModel | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [button, setButton] = useState<ReactNode>(null);
  const [outcome, setOutcome] = useState<Outcome>('waiting');
  const payType = useRef<number>(PayTypes.alipay);
  const balance = useUserModel((s) => s.balance);

  useEffect(() => {
    const handOver = (widget?: unknown) => setButton(widget as ReactNode);
    myevent.on('OrderPayType', handOver);
    void loadOrder(orderId).then((loaded) => {
      if ('order' in loaded) setOrder(loaded.order);
      else setFailure(loaded.failure);
    });
    return () => myevent.off('OrderPayType', handOver);
  }, [orderId]);

  const onStatus = async (status: number) => {
    if (status !== 0) {
      setOutcome('failed');
      new BottomToast('支付失败');
      return;
    }
    const result = await ResponseCodeHelpers.responseAnalysisPost(context, '/api/order/payorder', {
      orderId,
      payType: payType.current,
      userId: UserModel.instance.userId,
    });
    if (result === null) {
      setOutcome('failed');
      return;
    }
    setOutcome('paid');
    void UserModel.getUpdageUserData({ context });
    // The order stays on screen as it was if it cannot be read again.
    const loaded = await loadOrder(orderId);
    if ('order' in loaded) setOrder(loaded.order);
  };

  const payModel = order
    ? PayModel.create({
        title: 'Lumora服务订单',
        body: '',
        out_trade_no: order.orderId,
        total_amount: Number(order.totalAmount),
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
