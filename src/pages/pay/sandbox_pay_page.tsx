/*
 * Loads the account's sandbox orders, picks the one with the given id and lets the user pay it
 * through the embedded chooser. The chooser hands back its pay button, which goes to the bottom
 * bar, the chosen payment code and the wallet's status. Status 0 is reported to the server, whose
 * answer sets the outcome shown; if none comes, the orders are read again to decide.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '@/config/navigator';
import { PayModel } from '@/entity/alipay_entity';
import type { OrderModel } from '@/entity/order_entity';
import { myevent } from '@/event/my_event';
import { numText } from '@/helpers/num';
import { UserModel, useUserModel } from '@/model/user_model';
import type { Reply } from '@/network/reply';
import { askQuery, useQuery } from '@/network/use_query';
import { payOrderEndpoint } from '@/pages/order/pay/pay_api';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyErrorTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { QueryView } from '@/widgets/list/query_view';
import { PayTypes, PaytypePage } from '@/widgets/pay/paytype_page';
import { sandboxPayOrdersEndpoint } from './sandbox_pay_page_api';
import './sandbox_pay_page.css';

export const LOAD_FAILED_TEXT = '加载失败';

/** What a reply without the account's order says: the server's refusal, else "加载失败". */
function failureText(r: Reply<OrderModel[]> | null): string {
  // The message is used only when it is not empty: a refusal with "请先登录" shows that text, one with
  // "" falls back, and so does a missing reply.
  return (r?.kind === 'refused' || r?.kind === 'expired') && r.msg ? r.msg : LOAD_FAILED_TEXT;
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
  // the account's orders, read afresh; the order stays on screen as it was if it cannot be read again
  const q = useQuery(sandboxPayOrdersEndpoint, []);
  // Filled during render, so a ref: setting it triggers no further render. It stays null until a
  // reply first contains the order, and a later reply without it leaves the earlier copy in place.
  const found = useRef<OrderModel | null>(null);
  if (q.reply?.kind === 'data')
    found.current = q.reply.data.find((o) => o.orderId === orderId) ?? found.current;
  const order = found.current;
  const [button, setButton] = useState<ReactNode>(null);
  // The result of this visit's payment attempt; an order whose isPay is 2 reads 已支付 whatever this
  // holds.
  const [outcome, setOutcome] = useState<Outcome>('waiting');
  // A ref, so onStatus reads the code chosen last even when called from an older render.
  const payType = useRef<number>(PayTypes.alipay);
  const balance = useUserModel((s) => s.balance);

  useEffect(() => {
    // React would call a function passed to setButton as an updater, so the event must carry a
    // node, not a component.
    const handOver = (widget?: unknown) => setButton(widget as ReactNode);
    myevent.on('OrderPayType', handOver);
    return () => myevent.off('OrderPayType', handOver);
  }, []);

  const onStatus = async (status: number) => {
    // Any status but 0 ends here, and nothing is sent to the server.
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
    // The server has answered and declined, so the attempt fails without reading the balance or
    // the orders again.
    if (r.kind === 'refused' || r.kind === 'expired') {
      setOutcome('failed');
      return;
    }
    // Not awaited, and also run when no reply came, since the balance may have changed then too.
    void UserModel.getUpdageUserData();
    // A reply without data counts as success as well. The outcome is set before the reload
    // finishes, so the status changes at once.
    if (r.kind === 'data' || r.kind === 'empty') {
      setOutcome('paid');
      void q.reload();
      return;
    }
    // no reply: the wallet may have been charged all the same, so the order's own state decides
    const reloaded = q.reload();
    // The reload started above refreshes the page, while this separate read returns a reply to
    // inspect here. They run side by side, and the outcome waits for both.
    const state = await askQuery(api, sandboxPayOrdersEndpoint);
    await reloaded;
    // Only isPay 2 counts as paid: an order at 1, one missing from the list or a read that brings
    // no data all end as failed.
    const paid = state.kind === 'data' && state.data.find((o) => o.orderId === orderId)?.isPay === 2;
    setOutcome(paid ? 'paid' : 'failed');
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
        <QueryView
          query={q}
          keepLast
          empty={<LoadFailure text={LOAD_FAILED_TEXT} />}
          failed={<LoadFailure text={failureText(q.reply)} />}
        >
          {() =>
            order && payModel ? (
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
            ) : (
              <LoadFailure text={LOAD_FAILED_TEXT} />
            )
          }
        </QueryView>
      }
      bottomBar={order?.isPay === 2 ? null : button}
    />
  );
}
