import type { ComponentType, ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { OrderModel } from '@/entity/order_entity';
import { VipCardModel } from '@/entity/vip_card_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { Num, numText } from '@/helpers/num';
import { isLosslessNumber, type JsonValue } from '@/network/json';
import type { PageApi } from '@/network/page_calls';
import { type Reply, replyMsg } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { BottomToast } from '../compontents/bottom_toast';
import { confirmDialogFor } from './alert_dialog';
import { FeeOrderReply, jobCardsEndpoint, resumeFeeOrderEndpoint } from './resume_fee_api';
import { showAlertDialog } from './show_dialog';
import './look_resume_pay_dialog.css';

const className = 'LookResumePayDialog';

/** What the fee's pay page is opened with; the caller names the page (it is a screen). */
export type LookResumePayPageProps = {
  waiterId: string;
  rechargeId: string;
  orderinfo: OrderModel;
  payType: number;
};

/** The fee cards of the last successful load, kept for every later dialog of the app's run. */
export const resumeFeeCards: { _vipCardDatas: VipCardModel[] | undefined; _chooseCard: VipCardModel } = {
  _vipCardDatas: undefined,
  _chooseCard: VipCardModel.create(),
};

// the dialog and the résumé page under it get the same reply: it is written down once
let toldCards: Reply<VipCardModel[]> | null = null;

/** _getCard's lines; fresh cards are kept for the next opening's first frame. */
function tookCards(r: Reply<VipCardModel[]>): void {
  if (r === toldCards) return;
  toldCards = r;
  if (r.kind === 'none') return;
  if (r.kind === 'unreadable') {
    myDebugPrint(className, '_getCard', `费用卡项无法读取 ${String(r.error)}`);
    return;
  }
  if (r.kind === 'data') {
    const cards = r.data;
    myDebugPrint(className, '_getCard', '平台技师简历费用卡项获取成功');
    resumeFeeCards._vipCardDatas = cards;
    resumeFeeCards._chooseCard = cards[0];
    return;
  }
  myDebugPrint(className, '_getCard', `未获取平台技师简历费用 ${replyMsg(r)}`);
}

/**
 * The card that prices the fee, asked for afresh when the caller opens; an empty card (no
 * `cardId`) until the first cards arrive. Whoever shows the fee (the dialog, the résumé page's
 * note) takes the fresh cards of the other's ask, so every figure on screen is the one the order
 * will be priced by.
 */
export function useResumeFeeCard(): VipCardModel {
  const q = useQuery(jobCardsEndpoint, [], { onReply: tookCards });
  return q.lastData ? q.lastData[0] : resumeFeeCards._chooseCard;
}

/** The fee question in the payer's words. */
export function feeMessage(payerRole: number, price: Num): string {
  const lead =
    payerRole === 2 ? '商家查看平台应聘技师信息，每个需要支付' : '查看平台应聘技师信息，每个需要支付';
  return `${lead}${numText(price)}元信息费`;
}

/** An amount the server writes as text ("30.00") or as a number; nothing for anything else. */
function amountOf(value: JsonValue): Num | null {
  if (isLosslessNumber(value)) return Num.fromLossless(value);
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Num.parse(value.trim());
  return null;
}

export { FeeOrderReply };

/** The fee order for the pay page: a fresh order with the reply's number, amount and pay data. */
export function feeOrder(reply: JsonValue): OrderModel | null {
  return orderOf(FeeOrderReply.fromJson(reply));
}

function orderOf(fee: FeeOrderReply): OrderModel | null {
  const amount = amountOf(fee.amount);
  if (!amount) return null;
  const order = OrderModel.create();
  order.orderCode = fee.orderCode;
  order.totalAmount = amount;
  order.signAgain = fee.signAgain;
  order.noncestr = fee.noncestr;
  order.timestamp = fee.timestamp;
  order.prepayid = fee.prepay_id;
  return order;
}

interface DialogProps {
  /** The résumé screen's calls: the fee order is its action. */
  api: PageApi;
  waiterId: string;
  payType: number;
  /** The pay page has closed: the résumé is to be shown afresh. */
  done: () => void;
  payPage: ComponentType<LookResumePayPageProps>;
}

function FeeDialog({ api, waiterId, payType, done, payPage: LookResumePayPage }: DialogProps): ReactNode {
  const card = useResumeFeeCard();
  // no fee card yet: nothing to pay for
  const ready = card.cardId !== '';

  /** _getFeeOrder; the dialog's button sends nothing more while this is in flight (useSendingTap). */
  const pay = async () => {
    if (!ready) return;
    const r = await api.act(resumeFeeOrderEndpoint, card.cardId, waiterId);
    if (r.kind !== 'data') return;
    const fee = r.data;
    const order = orderOf(fee);
    if (!order) {
      myDebugPrint(className, '_getFeeOrder', '费用订单金额无法读取');
      new BottomToast('支付失败');
      return;
    }
    NavigatorUtils.pushPageByFade(
      <LookResumePayPage
        waiterId={waiterId}
        rechargeId={fee.rechargeId}
        orderinfo={order}
        payType={payType}
      />,
      // whatever the pay page closes with, the résumé is shown afresh
      { dismissCallBack: done },
    );
  };

  const Dialog = confirmDialogFor(payType);
  return (
    <div className={ready ? 'look-resume-pay' : 'look-resume-pay look-resume-pay-waiting'} aria-busy={!ready}>
      <Dialog content={feeMessage(payType, card.cardPrice)} sureText="支付" onSure={pay} />
    </div>
  );
}

/** The résumé information-fee dialog. */
export class LookResumePayDialog {
  /**
   * Opens it for the technician; the payer role (2 store, 1 technician, else customer) picks its
   * look and goes on to the pay page. Answers "refresh" once the pay page has closed.
   */
  static async show(
    api: PageApi,
    waiterId: string,
    payType: number,
    payPage: ComponentType<LookResumePayPageProps>,
  ): Promise<'refresh' | undefined> {
    let answer: 'refresh' | undefined;
    await showAlertDialog((close) => (
      <FeeDialog
        api={api}
        waiterId={waiterId}
        payType={payType}
        payPage={payPage}
        done={() => {
          answer = 'refresh';
          close();
        }}
      />
    ));
    return answer;
  }
}
