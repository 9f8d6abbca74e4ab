import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '@/config/navigator';
import { PayModel } from '@/entity/alipay_entity';
import { myevent } from '@/event/my_event';
import { ColorHelpers } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { realText } from '@/helpers/num/num';
import { UserModel, useUserModel } from '@/model/user_model';
import { usePageApi } from '@/screen/page_api';
import {
  StoreBodyWidget,
  UserBodyWidget,
  WaiterBodyWidget,
} from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { CountDownWidget } from '@/widgets/compontents/count_dowm/count_down_widget';
import type { LookResumePayPageProps } from '@/widgets/dialog/look_resume_pay_dialog';
import { PayTypes, PaytypePage } from '@/widgets/pay/paytype_page';
import { reportFeePaid, tellOutcome } from './recruit_api';
import './recruit.css';

const className = 'LookResumePayPage';

/** The frame and the confirm button's colour by who pays: 2 store, 1 technician, else customer. */
function frameOf(roleType: number) {
  if (roleType === 2) return { Frame: StoreBodyWidget, color: ColorHelpers.storePrimaryColor };
  if (roleType === 1) return { Frame: WaiterBodyWidget, color: ColorHelpers.technicianColor };
  return { Frame: null, color: undefined };
}

/**
 * "订单支付" of the résumé fee. Once the chosen payment said paid, the money is gone: from then on
 * the confirm button only tells the server again (same fee order), and never pays a second time.
 * Closes with true once the server recorded the fee.
 */
export function LookResumePayPage({
  waiterId,
  rechargeId,
  orderinfo,
  payType: roleType,
}: LookResumePayPageProps): ReactNode {
  const page = usePage();
  const api = usePageApi('LookResumePayPage');
  const balance = useUserModel((s) => s.balance);
  const [payButton, setPayButton] = useState<ReactNode>(null);
  const payType = useRef<number>(PayTypes.alipay);
  // the pay type the payment went through; null until one succeeded
  const [paidWith, setPaidWith] = useState<number | null>(null);
  const paid = useRef<number | null>(null);
  const reporting = useRef<Promise<void> | null>(null);

  useEffect(() => {
    myDebugPrint(className, 'initState', `待付waiterId${waiterId}`);
    const handOver = (button?: unknown) => setPayButton(button as ReactNode);
    myevent.on('OrderPayType', handOver);
    return () => myevent.off('OrderPayType', handOver);
  }, [waiterId]);

  /** _startPayment: the report of the paid fee; one at a time. */
  const startPayment = (type: number): Promise<void> => {
    if (reporting.current) return reporting.current;
    const userId = UserModel.instance.userId;
    myDebugPrint(className, 'startPayment', ` params: waiterId -> ${waiterId}`);
    myDebugPrint(className, 'startPayment', ` params: rechargeId -> ${rechargeId}`);
    myDebugPrint(className, 'startPayment', ` params: payType -> ${type}`);
    myDebugPrint(className, 'startPayment', ` params: userId -> ${userId}`);
    const run = reportFeePaid(api, { waiterId, payType: type, rechargeId })
      .then((r) => {
        if (tellOutcome(r, '简历支付', { mark: '！', log: { className, method: 'startPayment' } })) {
          void UserModel.getUpdageUserData().catch(() => undefined);
          page?.pop(true);
        }
      })
      .finally(() => {
        reporting.current = null;
      });
    reporting.current = run;
    return run;
  };

  const onStatus = (status: number, failure?: string) => {
    if (status !== 0) {
      // a payment that did not go through says so; the chooser stays for another try
      if (paid.current === null) new BottomToast(failure ?? '支付失败');
      return;
    }
    // a later success (a late provider answer) posts nothing: the button repeats the report
    if (paid.current !== null) return;
    paid.current = payType.current;
    setPaidWith(payType.current);
    void startPayment(payType.current);
  };

  const { Frame, color } = frameOf(roleType);
  const payModel = PayModel.create({
    title: 'title',
    body: 'body',
    out_trade_no: orderinfo.orderCode,
    total_amount: orderinfo.totalAmount,
  });

  const bottomBar =
    paidWith === null ? (
      (payButton ?? <div className="recruit-empty-bar" />)
    ) : (
      <MemberButtonWidget title="确认支付" buttonColor={color} onTap={() => startPayment(paidWith)} />
    );

  const body = (
    <div className="recruit-pay" data-screen="LookResumePayPage">
      <div className="recruit-pay-time">
        <span>支付剩余时间</span>
        <CountDownWidget color={0xff999999} countDownTime="02:00" fontSize={16} />
      </div>
      <div className="recruit-pay-amount">
        <b>￥</b>
        <strong>{realText(Number(orderinfo.totalAmount))}</strong>
      </div>
      {paidWith === null ? (
        <PaytypePage
          api={api}
          orderinfo={orderinfo}
          payModel={payModel}
          userAmount={balance}
          tipType={roleType}
          buttonColor={color}
          callWidget={setPayButton}
          payType={(code) => {
            payType.current = code;
          }}
          callpayStatus={onStatus}
        />
      ) : (
        <div className="recruit-pay-paid">已支付，正在确认</div>
      )}
    </div>
  );

  if (Frame) return <Frame title="订单支付" body={body} bottomBar={bottomBar} />;
  return <UserBodyWidget title="订单支付" showBack body={body} bottomBar={bottomBar} />;
}
