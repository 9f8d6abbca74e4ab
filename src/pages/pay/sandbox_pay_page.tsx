import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PageContext } from '../../config/router';
import { PayModel } from '../../entity/alipay_entity';
import { OrderModel } from '../../entity/order_entity';
import { myevent } from '../../event/my_event';
import { numText } from '../../helpers/num';
import { ResponseCodeHelpers } from '../../helpers/response_code_helpers';
import { UserModel, useUserModel } from '../../model/user_model';
import { HttpUtil } from '../../network/http_utils';
import { isJsonMap } from '../../network/json';
import { UserBodyWidget } from '../../widgets/compontents/body_widget/body_widget';
import { BottomToast } from '../../widgets/compontents/bottom_toast';
import { PayTypes, PaytypePage } from '../../widgets/pay/paytype_page';
import './sandbox_pay_page.css';

/** The account's sandbox order, read afresh. */
async function loadOrder(orderId: string): Promise<OrderModel | null> {
  const reply = await new HttpUtil().post('/api/sandbox/pay/orders');
  const data = isJsonMap(reply) ? reply.data : null;
  const orders = isJsonMap(data) && Array.isArray(data.orders) ? data.orders : [];
  const row = orders.find((o) => isJsonMap(o) && String(o.orderId) === orderId);
  return row ? OrderModel.fromJson(row) : null;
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
  const [button, setButton] = useState<ReactNode>(null);
  const [outcome, setOutcome] = useState<Outcome>('waiting');
  const payType = useRef<number>(PayTypes.alipay);
  const balance = useUserModel((s) => s.balance);

  useEffect(() => {
    const handOver = (widget?: unknown) => setButton(widget as ReactNode);
    myevent.on('OrderPayType', handOver);
    void loadOrder(orderId).then(setOrder);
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
    setOrder(await loadOrder(orderId));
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
      }
      bottomBar={order?.isPay === 2 ? null : button}
    />
  );
}
