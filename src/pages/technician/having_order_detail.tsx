/*
 * Shows one order in service and lets the technician move it on step by step. The order comes from
 * one of two queries, by id or as the waiter's current one, and everything drawn is read from the
 * last data received. The bottom bar offers the buttons that stepButtons allows for that order,
 * and a tap goes through a question or a notice before anything is sent. A step that went through
 * reloads the order and the waiter's data, and the buttons follow from the new reply, as no state
 * is advanced locally.
 */
import { type ReactNode, useState } from 'react';
import { OrderModel } from '@/entity/order_entity';
import { ColorHelpers } from '@/helpers/color_helpers';
import { numText } from '@/helpers/num';
import {
  buttonCode,
  declareBreach,
  type StepButton,
  sendStep,
  stepButtons,
  stepButtonText,
  stepQuestion,
  stepWent,
} from '@/helpers/waiter_steps';
import { useWaiterModel, WaiterModel } from '@/model/waiter_model';
import { useQuery } from '@/network/use_query';
import { orderDetailsEndpoint } from '@/pages/order/detail/order_detail_api';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { CountDownWidget } from '@/widgets/compontents/count_dowm/count_down_widget';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { OrderItemLines } from '../order/shared/order_bill_lines';
import { confirmThen } from './confirm_then';
import { callPhone, NaviButton, PhoneValue } from './customer_contact';
import { OrderLog } from './order_log';
import { ServicePayLines } from './service_pay_lines';
import { currentOrderEndpoint } from './waiter_api';
import './workbench.css';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { toWorkbench } from './workbench_nav';

const NOTICE_LINES = [
  '1、请与客户确定是否更改服务项目或加钟，服务确认后并支付尾款，再开始提供服务!',
  '2、如需更改项目或加钟，请提示客户在订单页面进行务项目修改操作。',
  '3、服务完成后，请提示客户在手机端确认本单服务完成;',
];

/**
 * Builds one string with line breaks inside. The start notice has an extra blank after its first
 * two lines and the finish notice has none; the wording is the same for both.
 */
function noticeText(starting: boolean): string {
  const [a, b, c] = NOTICE_LINES;
  const blank = starting ? ' ' : '';
  return `${a}${blank}\n${b}${blank}\n${c}\n${' '.repeat(28)}`;
}

/** The start and finish notices: the order's money, what to agree first, and the one button. */
function ServiceNotice({
  order,
  starting,
  close,
  send,
}: {
  order: OrderModel;
  starting: boolean;
  close: () => void;
  send: () => unknown;
}): ReactNode {
  // The dialog closes before the request starts, so an error raised by send appears over the page
  // and not over the notice. The result of send is handed back to the tap hook, whose busy flag
  // marks the button.
  const confirm = useSendingTap(() => {
    close();
    return send();
  });
  return (
    <div
      className={`workbench-notice ${starting ? 'workbench-notice-start' : 'workbench-notice-finish'}`}
      role="dialog"
      aria-label="开始服务提示"
    >
      <button type="button" className="workbench-notice-close" aria-label="关闭" onClick={close}>
        ×
      </button>
      <div className="workbench-notice-body">
        <div className="workbench-notice-title">开始服务提示</div>
        <div className="workbench-text-row">订单编号：{order.orderCode}</div>
        <div className="workbench-divider-line" />
        <ServicePayLines order={order} gap={10} />
        <div className="workbench-rules">{noticeText(starting)}</div>
      </div>
      <button
        type="button"
        className={`workbench-notice-button ${starting ? 'workbench-bg-tech' : 'workbench-bg-warn'}`}
        aria-busy={confirm.busy || undefined}
        onClick={confirm.tap}
      >
        {starting ? '确认开始' : '确定'}
      </button>
    </div>
  );
}

function CountDownBlock({ order }: { order: OrderModel }): ReactNode {
  // A flow up to 2 counts as not started, exactly 3 as in service, and anything above as ended, so
  // a flow of 4 reads "结束服务". The word depends on the flow alone and not on whether the count-down
  // has run out.
  const word = order.orderFlow <= 2 ? ' 未开始服务' : order.orderFlow === 3 ? ' 正在服务' : '结束服务';
  return (
    <div className="workbench-block workbench-service-clock">
      <div className="workbench-clock-line-main">
        服务倒计时{' '}
        {order.countDown === '' ? (
          <span className="workbench-clock-fixed">00:00:00</span>
        ) : (
          <CountDownWidget
            color={ColorHelpers.technicianColor}
            countDownTime={order.countDown}
            fontSize={24}
          />
        )}
        <span className="workbench-warn">{word}</span>
      </div>
      <div className="workbench-line">
        <span>订单服务时长：{order.sumTimes}分钟</span>
        <span>服务开始时间：{order.arriveTime}</span>
      </div>
    </div>
  );
}

/**
 * "当前服务订单": the order being carried out, with the buttons that move it on. Given an order id
 * it shows that order (the card that opened it); else the one the server names as current.
 */
export function HavingOrderDetail({ orderId }: { orderId?: string }): ReactNode {
  const api = usePageApi('HavingOrderDetail');
  // Selecting the id alone spares this screen a redraw when other fields of the waiter model
  // change.
  const waiterId = useWaiterModel((s) => s.waiterId);
  // the order of the card that opened it, else the one the server names as current
  const byId = useQuery(orderDetailsEndpoint, orderId ? [orderId] : null);
  // Exactly one of the two queries gets arguments and the other gets null. The test is for
  // truthiness, so an empty orderId also falls back to the current order. Both hooks are still
  // called on each render, as the rules of hooks require.
  const current = useQuery(currentOrderEndpoint, orderId ? null : [waiterId]);
  // Must choose by the same condition as the arguments above, or the screen would read the query
  // that was given null.
  const q = orderId ? byId : current;
  // a reload that brings no order keeps the one shown
  const [none] = useState(() => OrderModel.create());
  const order = q.lastData ?? none;
  // Tells the blank order from a real one. Without it the blank order's default fields would go
  // through stepButtons and could put buttons on the bar.
  const loaded = q.lastData !== undefined;

  // Neither reload is awaited, so a step counts as done once the server has accepted it, and the
  // order and the waiter's data refresh independently of each other.
  const afterChange = () => {
    void q.reload();
    void WaiterModel.getUpdageWaiterData();
  };
  // Sends a step other than a breach, which has its own request in declareBreach; the Exclude type
  // keeps it out of the buttonCode lookup.
  const send = async (button: Exclude<StepButton, 'breach'>) => {
    try {
      // The reload runs only if stepWent accepts the reply. Otherwise the order stays as shown,
      // while a thrown error goes to the catch and is reported there.
      if (stepWent(await sendStep(api, 'inService', order.orderId, buttonCode[button]))) afterChange();
    } catch {
      Loading.error();
    }
  };
  const breach = async () => {
    // A false result leaves the screen as it was, with no reload.
    if (await declareBreach(api, order.orderId)) afterChange();
  };
  // Sorts a tap into three ways: a breach asks its question and then declares, start and finish
  // open the notice with the order's money, and the remaining steps ask a plain question before
  // sending.
  const tap = (button: StepButton) => {
    if (button === 'breach') return confirmThen(stepQuestion.breach, breach);
    if (button === 'start' || button === 'finish') {
      // The notice and its send closure hold the order as it was at the tap, so a reload while the
      // dialog is open does not change what it shows or which order id it sends.
      const starting = button === 'start';
      void showAlertDialog((close) => (
        <ServiceNotice order={order} starting={starting} close={close} send={() => send(button)} />
      ));
      return;
    }
    // With the other buttons handled above, setOut and arrive are left here, and the type is
    // narrowed to match what send accepts.
    confirmThen(stepQuestion[button], () => send(button));
  };

  // Empty until the first reply has arrived. The 'inService' argument is the same name that send
  // passes to sendStep, while the order cards ask for 'list'.
  const buttons = loaded ? stepButtons(order, 'inService') : [];
  const toDoor = order.serviceType === 1;
  // Any one of the three flags set to 1 ends the order. The bar then stays undefined, so an ended
  // order is shown without steps and without the shop's phone button.
  const ended = order.isCancel === 1 || order.isRefund === 1 || order.isContract === 1;
  let bar: ReactNode;
  if (loaded && !ended) {
    // True when finish is the single step on offer. The bar then has room for the shop's phone
    // button, which is disabled if merMobile is blank. With no steps at all, an empty block fills
    // the bar instead.
    const inService = buttons.length === 1 && buttons[0] === 'finish';
    bar = (
      <div className={`workbench-bar ${toDoor ? 'workbench-bar-door' : 'workbench-bar-store'}`}>
        {buttons.length === 0 && <div className="workbench-bar-empty" />}
        {inService && (
          <button
            type="button"
            className="workbench-bar-button workbench-bar-grey"
            disabled={order.merMobile.trim() === ''}
            onClick={() => callPhone(order.merMobile)}
          >
            商家电话
          </button>
        )}
        {buttons.map((b) => (
          <button
            key={b}
            type="button"
            className={`workbench-bar-button workbench-bar-${b}${toDoor ? '' : ' workbench-bar-store-button'}`}
            onClick={() => tap(b)}
          >
            {stepButtonText[b]}
          </button>
        ))}
      </div>
    );
  }

  return (
    <div className="app-page" data-screen="HavingOrderDetail">
      <WaiterBodyWidget
        title="当前服务订单"
        onBack={toWorkbench}
        body={
          <div className="workbench-detail">
            <div className="workbench-block">
              <div className="workbench-text-row workbench-bold">订单编号：{order.orderCode}</div>
              <div className="workbench-divider-line" />
              <div className="workbench-split">
                <span>联系客户：{order.contact}</span>
                <span className="workbench-split-phone">
                  客户手机：
                  <PhoneValue phone={order.phone} />
                </span>
              </div>
              <div className="workbench-text-row">预约时间：{order.arriveTime.slice(0, 16)}</div>
              <div className="workbench-line workbench-address">
                <span className="workbench-address-text workbench-left">服务地址：{order.useAddress}</span>
                <NaviButton order={order} />
              </div>
              <div className="workbench-split">
                <span>
                  服务费用：<em>￥{numText(order.serviceAmount)}</em>
                </span>
                <span>
                  往返路费：<em>￥{numText(order.taxiAmount)}</em>
                </span>
              </div>
              <div className="workbench-divider-line" />
              <ServicePayLines order={order} gap={20} />
            </div>
            {/* each order counts from its own count-down; a reload of the same order keeps it running */}
            <CountDownBlock
              key={order.countDown === '' ? 'none' : `ticking ${order.orderId}`}
              order={order}
            />
            <div className="workbench-block">
              <div className="workbench-block-title">技师和项目</div>
              {order.waiterId !== '' && (
                <div className="workbench-waiter" style={{ marginBottom: 20 }}>
                  <span className="workbench-waiter-photo">
                    <TechnicianAvatarWidget path={order.avatar} />
                  </span>
                  <b className="workbench-brown">{order.nickName}</b>
                  <span className="workbench-grey">(预约技师)</span>
                  <span className="workbench-right">订单服务时长 {order.sumTimes}分钟</span>
                </div>
              )}
              <OrderItemLines order={order} prefix="workbench" />
              {(order.orderClock ?? []).map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines, without ids, drawn as the reply lists them: none is removed or moved, a reload replaces them all
                <div key={i} className="workbench-line">
                  <span className="workbench-ellipsis">
                    加钟：{c.priceName} X {numText(c.serviceNums)}
                  </span>
                  <span>￥{numText(c.servicePrice)}元/次</span>
                </div>
              ))}
            </div>
            <OrderLog order={order} gap={20} />
          </div>
        }
        bottomBar={bar}
      />
    </div>
  );
}
