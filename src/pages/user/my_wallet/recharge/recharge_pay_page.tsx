import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '@/config/navigator';
import { PayModel } from '@/entity/alipay_entity';
import type { OrderModel } from '@/entity/order_entity';
import { myevent } from '@/event/my_event';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { numText } from '@/helpers/num';
import { UserModel, useUserModel } from '@/model/user_model';
import { quietly } from '@/network/endpoint';
import { replyMsg } from '@/network/reply';
import { Loading } from '@/screen/loading';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { RoleBodyWidget } from '@/widgets/compontents/body_widget/role_body_widget';
import { type RoleName, roleSchemes } from '@/widgets/compontents/body_widget/role_scheme';
import { BottomToast, showMarkedToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { CountDownWidget } from '@/widgets/compontents/count_dowm/count_down_widget';
import { PayTypes, PaytypePage } from '@/widgets/pay/paytype_page';
import { rechargeArrive } from './recharge_api';
import '../wallet.css';

const className = 'RechargePayPage';
export const ARRIVE_REFUSED = '订单异常,请查询是否已经到账，如有疑问请联系客服进行处理';

export interface RechargePayPageProps {
  /** The recharge order, as "/api/recharge/recharge" named it. */
  rechargeId: string;
  /** Its trade number, amount (`totalAmount`) and WeChat prepayment. */
  order: OrderModel;
  /** Every caller passes 1; kept for them. */
  type?: number;
  /** Who pays: a store's cards are paid on a store-coloured page. */
  scheme?: RoleName;
}

/** The role code the pay card's dialogs and tick read. */
const payerCode = { user: 0, technician: 1, store: 2 } as const;

export type ArriveOutcome = 'arrived' | 'refused' | 'failed';

/** Tells the server the money of a recharge arrived; it settles the order or says why not. */
export async function postArrive(
  api: PageApi,
  rechargeId: string,
  rechargeType: number,
): Promise<ArriveOutcome> {
  // without the wait dialog or a toast of the hook's: the page words the outcome itself
  const r = await api.act(quietly(rechargeArrive), rechargeType, rechargeId);
  if (r.kind === 'data' || r.kind === 'empty') {
    myDebugPrint(className, '_goRechargeEnergy', '充值成功');
    return 'arrived';
  }
  if (r.kind === 'refused' || r.kind === 'expired' || r.kind === 'unreadable') {
    myDebugPrint(className, '_goRechargeEnergy', `充值失败 ->${replyMsg(r)}`);
    return 'refused';
  }
  return 'failed';
}

/**
 * "充值支付": the one pay page of recharge-style orders. It closes with 0 once the server
 * confirmed the recharge, and with nothing when the user goes back.
 */
export function RechargePayPage({ rechargeId, order, scheme = 'user' }: RechargePayPageProps): ReactNode {
  // none for the customer: its gradient
  const buttonColor = scheme === 'user' ? undefined : roleSchemes[scheme].barColor;
  const page = usePage();
  const api = usePageApi(className);
  const balance = useUserModel((s) => s.balance);
  const [payButton, setPayButton] = useState<ReactNode>(null);
  const rechargeType = useRef<number>(PayTypes.alipay);
  // Once WeChat or Alipay said paid, the money is gone: only the confirmation is asked again.
  const [paidWith, setPaidWith] = useState<number | null>(null);
  const confirming = useRef<Promise<void> | null>(null);

  useEffect(() => {
    const handOver = (widget?: unknown) => setPayButton(widget as ReactNode);
    myevent.on('OrderPayType', handOver);
    return () => myevent.off('OrderPayType', handOver);
  }, []);

  const goRechargeEnergy = (type: number): Promise<void> => {
    // a confirmation under way is not sent twice
    if (confirming.current) return confirming.current;
    const run = (async () => {
      const outcome = await postArrive(api, rechargeId, type);
      if (outcome === 'arrived') {
        void UserModel.getUpdageUserData().catch(() => undefined);
        page?.pop(0);
        return;
      }
      if (outcome === 'refused') new BottomToast(ARRIVE_REFUSED);
      else Loading.error();
    })().finally(() => {
      confirming.current = null;
    });
    confirming.current = run;
    return run;
  };

  const onStatus = (status: number) => {
    if (status !== 0) {
      showMarkedToast('支付失败', 'error', 1);
      myDebugPrint(className, 'callpayStatus', '充值订单失败');
      return;
    }
    myDebugPrint(className, 'callpayStatus', '充值订单完成');
    const type = rechargeType.current;
    // the balance is only taken by the confirmation itself, so a refusal leaves the choice open
    if (type !== PayTypes.balance) setPaidWith(type);
    void goRechargeEnergy(type);
  };

  const payModel = PayModel.create({
    title: 'Lumora服务订单',
    body: 'body',
    out_trade_no: order.orderCode,
    total_amount: order.totalAmount,
  });

  const bottomBar =
    paidWith === null ? (
      payButton
    ) : (
      <MemberButtonWidget
        title="确认到账"
        buttonColor={buttonColor}
        onTap={() => goRechargeEnergy(paidWith)}
      />
    );

  return (
    <RoleBodyWidget
      scheme={scheme}
      title="充值支付"
      bottomBar={bottomBar ?? <div className="wallet-empty-bar" />}
      body={
        <div className="wallet-scroll">
          <div className="wallet-pay-time">
            <div className="wallet-pay-time-row">
              <span className="wallet-grey">支付剩余时间</span>
              <CountDownWidget color={0xff333333} countDownTime="03:00" fontSize={16} />
            </div>
            <strong className="wallet-pay-amount">{`￥${numText(order.totalAmount)}`}</strong>
          </div>
          {paidWith === null ? (
            <PaytypePage
              api={api}
              orderinfo={order}
              payModel={payModel}
              userAmount={balance}
              selectPayType={PayTypes.alipay}
              tipType={payerCode[scheme]}
              buttonColor={buttonColor}
              callWidget={setPayButton}
              payType={(code) => {
                rechargeType.current = code;
              }}
              callpayStatus={onStatus}
            />
          ) : (
            <div className="wallet-pay-paid">已支付，正在确认到账</div>
          )}
        </div>
      }
    />
  );
}
