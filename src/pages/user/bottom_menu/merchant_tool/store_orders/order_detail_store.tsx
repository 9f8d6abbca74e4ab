/*
 * Shows one order to the store and lets it act on that order. A query loads the record by id, and
 * the page splits it into blocks for basics, booking, complaint, appeal, ruling and log. The rules
 * module picks at most one action bar from the same record. Most actions ask through a confirm
 * dialog, while the appeal opens its own form. A refused request ends the action there; an
 * accepted one shows a toast, then reloads the order, or leaves the page when the order was given
 * up.
 */
import { type ReactNode, useRef, useState } from 'react';
import { usePage } from '@/config/navigator';
import { OrderModel } from '@/entity/order_entity';
import { ColorHelpers } from '@/helpers/color_helpers';
import { decimalText } from '@/helpers/num';
import { StoreModel } from '@/model/store_model';
import { replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { DetailFailed } from '@/pages/detail/detail_load';
import { DetailLine, OrderBillLines } from '@/pages/order/shared/order_bill_lines';
import { usePageApi } from '@/screen/page_api';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { CountDownWidget } from '@/widgets/compontents/count_dowm/count_down_widget';
import { MyAlertStoreDialog } from '@/widgets/dialog/alert_dialog';
import { CallPicture } from '@/widgets/dialog/call_picture';
import { showCallTellDialog } from '@/widgets/dialog/call_tell_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { QueryView } from '@/widgets/list/query_view';
import {
  appealOrder,
  completeStore,
  lostOrder,
  sendStoreStep,
  storeOrderDetails,
  withdrawAppeal,
} from './store_order_api';
import { type DetailBar, detailBar, stepLabel, storeOrderState } from './store_order_rules';
import './store_orders.css';
import { LimitedTextArea } from '@/widgets/form/limited_field';
import type { LoadFailure } from '@/widgets/list/list_tip';

/** Asks with the store's dialog; `closeFirst` closes it before sending, else it stays open meanwhile. */
export function confirmStore(
  question: string,
  send: (close: () => void) => Promise<unknown>,
  { closeFirst = true, dismissible = false } = {},
): void {
  void showAlertDialog(
    (close) => (
      <MyAlertStoreDialog
        content={question}
        onSure={() => {
          // With `closeFirst` the dialog is already gone when the request starts, so a sender may
          // ignore the `close` it receives, as `visitDone` and `giveUp` do. Without it the sender
          // must call `close` itself; `withdraw` does so only after success, so a refusal leaves
          // the question on screen for another try.
          if (closeFirst) close();
          return send(close);
        }}
      />
    ),
    { barrierDismissible: dismissible },
  );
}

/**
 * Fixes the class prefix for `DetailLine`, so rows in this page pick up the styles of
 * `store_orders.css`.
 */
const Line = (props: { label: ReactNode; children?: ReactNode; bold?: boolean }) => (
  <DetailLine prefix="store-orders" {...props} />
);

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="store-orders-block">
      <div className="store-orders-block-title">{title}</div>
      {children}
    </div>
  );
}

/**
 * Draws the technician row only when the order has a waiter id. The bill lines come from the
 * shared order component; the page passes the deposit wording, which differs for `serviceType` 1,
 * and the total as text with one decimal.
 */
function BasicBlock({ order }: { order: OrderModel }): ReactNode {
  // Both conditions must hold for the countdown. An order with `isTake` 0 and `orderFlow` 1 shows
  // the time left to accept; once `orderFlow` reaches 2, the code that `step(2)` sends for taking
  // an order, the row shows the service minutes instead, even if `isTake` is still 0.
  const waiting = order.isTake === 0 && order.orderFlow < 2;
  return (
    <Block title="订单信息">
      <div className="store-orders-text-row">订单编号：{order.orderCode}</div>
      <div className="store-orders-text-row">
        订单状态：<span className="store-orders-warn">{storeOrderState(order).text} </span>
      </div>
      {order.waiterId !== '' && (
        <div className="store-orders-waiter">
          <span className="store-orders-waiter-photo">
            <TechnicianAvatarWidget path={order.avatar} />
          </span>
          <b>{order.nickName}</b>
          <span className="store-orders-right">
            {waiting ? (
              <span className="store-orders-warn">
                接单倒计时：
                <CountDownWidget
                  color={ColorHelpers.markednessColor}
                  countDownTime={order.countDown}
                  fontSize={13}
                  fontWeight="normal"
                  isShowHouer={false}
                  letterSpacing={1}
                />
              </span>
            ) : (
              `订单服务时长 ${order.sumTimes}分钟`
            )}
          </span>
        </div>
      )}
      <OrderBillLines
        order={order}
        prefix="store-orders"
        divider="store-orders-divider"
        total={decimalText(order.totalAmount, 1, 'halfUp')}
        deposit={order.serviceType === 1 ? '诚意金' : '预定费用'}
        strong
        clipClockNames
      />
    </Block>
  );
}

function AppointBlock({ order }: { order: OrderModel }): ReactNode {
  // 0 and 1 have their own labels and any other value falls to the last one. The address row
  // further down tests only for 0, so `serviceType` 2 reads as the last kind and still shows an
  // address.
  const kind = order.serviceType === 0 ? '到店服务' : order.serviceType === 1 ? '上门服务' : '到店亲选';
  // Empty strings get a placeholder here: no arrival time prints dashes, and no demand prints a
  // standard request to come on time. The call button dials the customer's number, unlike the one
  // in the `take` bar, which dials `waiMobile`.
  return (
    <Block title="预约信息">
      <Line label="预约类型">
        <span className="store-orders-warn">{kind}</span>
      </Line>
      <Line label="联系客户">{order.contact}</Line>
      <Line label="客户手机">
        <span className="store-orders-phone">
          {order.phone}
          <button
            type="button"
            className="store-orders-call"
            aria-label="呼叫客户"
            onClick={() => void showCallTellDialog(order.phone)}
          >
            <CallPicture />
          </button>
        </span>
      </Line>
      <Line label="预约时间">{order.arriveTime === '' ? '--:--' : order.arriveTime}</Line>
      {order.serviceType !== 0 && (
        <div className="store-orders-line">
          <span>服务地址</span>
          <span className="store-orders-address">{order.useAddress}</span>
        </div>
      )}
      <Line label="其他需求">
        <small>{order.demand === '' ? '地址无误请准时到达' : order.demand}</small>
      </Line>
    </Block>
  );
}

function LogBlock({ order }: { order: OrderModel }): ReactNode {
  // A missing log counts as an empty one, and an empty one drops the whole block, title included.
  const log = order.orderFlowMap ?? [];
  if (log.length === 0) return null;
  return (
    <Block title="订单日志">
      {log.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: log entries, without ids, drawn as the reply lists them: none is removed or moved, a reload replaces them all
        <div key={i} className="store-orders-log">
          <span className="store-orders-log-dot" />
          <span>
            <span>{entry.message}</span>
            <span className="store-orders-grey">{entry.logTime}</span>
          </span>
        </div>
      ))}
    </Block>
  );
}

/** The appeal form; its text lives with the page, so a dialog closed unsent keeps it. */
function AppealDialog({
  text,
  submit,
  close,
}: {
  /**
   * A mutable holder owned by the page, not a plain string: writing to it does not re-render the
   * page, and it outlives this dialog.
   */
  text: { current: string };
  submit: (typed: string) => Promise<unknown> | undefined;
  close: () => void;
}): ReactNode {
  // The holder is read as the initial value only, so each newly opened dialog starts from what was
  // typed last and then follows its own state.
  const [value, setValue] = useState(text.current);
  const field = useRef<HTMLTextAreaElement>(null);
  return (
    <div className="store-orders-appeal" role="dialog" aria-label="商家申诉">
      <div className="store-orders-appeal-title">商家申诉</div>
      <button type="button" className="store-orders-appeal-close" aria-label="关闭" onClick={close}>
        ×
      </button>
      <LimitedTextArea
        ref={field}
        className="store-orders-appeal-field"
        aria-label="申诉原因"
        placeholder="请填写申诉原因"
        rows={5}
        max={100}
        count
        value={value}
        onText={(typed) => {
          // Both writes are needed. The holder keeps the draft for the next opening, and the state
          // drives the controlled field; without the state update the typed characters would not
          // appear.
          text.current = typed;
          setValue(typed);
        }}
      />
      <StoreButtonWidget
        title="确认申诉"
        height={40}
        margin={{ left: 15, right: 15, top: 10, bottom: 10 }}
        onTap={() => {
          // Focus leaves the field before sending, which also puts away an on-screen keyboard.
          field.current?.blur();
          return submit(value);
        }}
      />
    </div>
  );
}

function BarButton({ className, title, onTap }: { className: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className={`store-orders-bar-button ${className}`} onClick={onTap}>
      {title}
    </button>
  );
}

/** "订单详情": one order for the store, with the actions its state allows in the bar. */
export function OrderDetailStorePage({ orderId }: { orderId: string }): ReactNode {
  const api = usePageApi('OrderDetailStorePage');
  const page = usePage();
  // The outer ref keeps the first inner object for the page's lifetime, so every `AppealDialog`
  // gets the same holder. The objects created on later renders are discarded.
  const appealText = useRef({ current: '' }).current;
  const q = useQuery(storeOrderDetails, [orderId]);
  // a reload that brings no order keeps the one shown
  const order = q.lastData ?? null;
  const load = q.reload;

  // Until a record arrives a blank model stands in, so the blocks and handlers below need no null
  // checks. Whether a real order exists must be asked of `order`, never of `shown`.
  const shown = order ?? OrderModel.create();
  // Actions send the id from the loaded record, not the `orderId` the page was opened with.
  const id = shown.orderId;

  // Sends a flow code, 2 to take and 6 to finish. `stepLabel` words both results: `sendStoreStep`
  // puts the label before a refusal, and the toast here puts it before the success word. The
  // reload and the store refresh are not awaited, so the step ends without waiting for them.
  const step = async (code: number) => {
    if (!replySucceeded(await sendStoreStep(api, id, code))) return;
    new BottomToast(`${stepLabel[code]}成功`);
    void load();
    void StoreModel.getUpdageStoreData();
  };
  // Completes through an endpoint of its own that takes only the order id, where the `finish` bar
  // sends flow code 6 through `step`.
  const visitDone = async () => {
    if (!replySucceeded(await api.act(completeStore, id))) return;
    new BottomToast('订单完成成功');
    void load();
  };
  // Leaves the page instead of reloading, since the order is no longer this store's to handle. The
  // store refresh runs after the pop because it works on the shared store model and needs nothing
  // from this page.
  const giveUp = async () => {
    if (!replySucceeded(await api.act(lostOrder, id))) return;
    new BottomToast('放弃此单成功');
    page?.pop();
    void StoreModel.getUpdageStoreData();
  };
  const appeal = async (typed: string, close: () => void) => {
    // Blank input stops here with a toast, before any request, and the form stays open. Text such
    // as "  late  " is sent as "late", while the draft in the holder keeps its spaces.
    const trimmed = typed.trim();
    if (trimmed === '') {
      new BottomToast('请填写申诉原因');
      return;
    }
    // The form closes only after this succeeds, so a refused appeal can be edited and sent again.
    if (!replySucceeded(await api.act(appealOrder, id, trimmed))) return;
    new BottomToast('商家申诉成功');
    close();
    void load();
  };
  const withdraw = async (close: () => void) => {
    if (!replySucceeded(await api.act(withdrawAppeal, id))) return;
    new BottomToast('放弃申诉成功');
    close();
    void load();
  };

  // Typed as a record over `DetailBar`, so a new bar name in the rules fails to compile until it
  // gets an entry here. All entries are built on each render, but only the chosen one is mounted.
  const bars: Record<DetailBar, ReactNode> = {
    visitDone: (
      <BarButton
        className="store-orders-bar-store"
        title="确定完成"
        onTap={() => confirmStore('您确定完成此订单？', visitDone)}
      />
    ),
    take: (
      <>
        <BarButton
          className="store-orders-bar-warn store-orders-bar-left"
          title="联系技师"
          onTap={() => void showCallTellDialog(shown.waiMobile)}
        />
        <BarButton
          className="store-orders-bar-outline"
          title="放弃此单"
          onTap={() => confirmStore('您确定放弃此订单？', giveUp)}
        />
        <BarButton
          className="store-orders-bar-store"
          title="立即接单"
          onTap={() => confirmStore('您确定接此订单？', () => step(2))}
        />
      </>
    ),
    finish: (
      <BarButton
        className="store-orders-bar-store"
        title="确定完成"
        onTap={() => confirmStore('您确定完成此订单？', () => step(6))}
      />
    ),
    appeal: (
      <BarButton
        className="store-orders-bar-warn"
        title="商家申诉"
        onTap={() =>
          void showAlertDialog((close) => (
            <AppealDialog text={appealText} submit={(typed) => appeal(typed, close)} close={close} />
          ))
        }
      />
    ),
    withdraw: (
      <BarButton
        className="store-orders-bar-purple"
        title="放弃申诉"
        onTap={() =>
          confirmStore('您确定要放弃申诉吗？放弃后不得再次发起申诉！', withdraw, {
            closeFirst: false,
            dismissible: true,
          })
        }
      />
    ),
  };
  const bar = detailBar(shown, order !== null);
  // Complaint and appeal appear only when their flag is exactly 1, while the ruling appears for
  // any `isSettled` other than 0. This tree is prepared even before a load, and is drawn only
  // where the query view below places it.
  const detail = (
    <div className="store-orders-detail">
      <BasicBlock order={shown} />
      <AppointBlock order={shown} />
      {shown.isComps === 1 && (
        <Block title="用户投诉内容">
          <div className="store-orders-content">{shown.compsContent}</div>
        </Block>
      )}
      {shown.isAppeal === 1 && (
        <Block title="商家申诉内容">
          <div className="store-orders-content">{shown.appealContent}</div>
        </Block>
      )}
      {shown.isSettled !== 0 && (
        <Block title="平台处理结果">
          <div className="store-orders-content">{shown.settledContent}</div>
        </Block>
      )}
      <LogBlock order={shown} />
    </div>
  );
  // a load without a record offers a retry rather than an empty order's state (the view waits
  // while the retry is under way)
  const failedTip = (reload: () => void, failure: LoadFailure) => (
    <DetailFailed onRetry={reload} failure={failure} />
  );

  // The view's child ignores the data it could be handed and uses `detail`, so body and bar both
  // come from the same `q.lastData`.
  return (
    <div className="app-page" data-screen="OrderDetailStorePage">
      <StoreBodyWidget
        title="订单详情"
        body={
          <QueryView query={q} keepLast empty={order ? detail : failedTip} failed={failedTip}>
            {() => detail}
          </QueryView>
        }
        bottomBar={bar === null ? undefined : <div className="store-orders-bar">{bars[bar]}</div>}
      />
    </div>
  );
}
