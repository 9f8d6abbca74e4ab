/*
 * Draws an order as a list card with its row of action buttons, and runs what a button stands for.
 * orderSlots decides which buttons an order gets from its state, the host and the time; a tap goes
 * through SlotButton to runSlot, which asks first where the slot has a confirm text, then sends a
 * request or opens a page. The outcome goes back through ActionHandlers: nothing here changes the
 * order or the list, so each host has to update its own data.
 */
import type { ReactElement, ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { OrderModel } from '@/entity/order_entity';
import { cssColor } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { numText } from '@/helpers/num';
import { cardTotal, type OrderHost, type OrderSlot, orderSlots, refundedLine } from '@/helpers/order_actions';
import { type ActionOutcome, sendOrderAction } from '@/helpers/order_actions_service';
import { OrderHelpers } from '@/helpers/order_helpers';
import { UserModel } from '@/model/user_model';
import type { PageApi } from '@/screen/page_api';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { MyAlertDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { keysByValue } from '@/widgets/row_keys';
import {
  AddClockPricePage,
  OrderCommentPage,
  OrderComplainPage,
  OrderPayPage,
  OrderPayTostorePage,
} from '../../screens';
import './order_card.css';

/** What a host does once an action is through. */
export interface ActionHandlers {
  /** The order was deleted. */
  deleted(order: OrderModel): void;
  /** The server handed the order back as it now is. */
  replaced(order: OrderModel): void;
  /** Read the order(s) again. */
  reload(): void;
  /** The urge went through: the button greys. */
  urged(order: OrderModel): void;
}

/** Asks first when the slot says so; the action's promise holds the button. */
function confirmed(text: string | undefined, run: () => Promise<unknown>): Promise<unknown> | undefined {
  // Without a text the action starts at once and its own promise is returned, so the button stays
  // busy until it ends.
  if (!text) return run();
  // With a text the promise resolves when showAlertDialog's does, and a dialog that is cancelled
  // releases the button too. The action's own promise goes to the dialog through onSure, not to
  // the caller.
  return new Promise<void>((resolve) => {
    void showAlertDialog((close) => (
      <MyAlertDialog
        content={text}
        onSure={() => {
          close();
          return run();
        }}
      />
    )).then(() => resolve());
  });
}

/**
 * A failed action changes nothing. With replace, an order in the reply is put in place directly;
 * without one, or with replace false, the host reads again.
 */
function afterChange(outcome: ActionOutcome, handlers: ActionHandlers, replace: boolean): void {
  if (!outcome.done) return;
  if (replace && outcome.order) handlers.replaced(outcome.order);
  else handlers.reload();
}

/**
 * Runs one slot's action for an order shown by `host`: asks, sends, opens the page it leads to,
 * and tells the host what changed.
 */
export function runSlot(
  slot: OrderSlot,
  order: OrderModel,
  host: OrderHost,
  api: PageApi,
  handlers: ActionHandlers,
): Promise<unknown> | undefined {
  // The user id is read at the moment of sending, so a card drawn earlier still sends the id of
  // the user logged in now.
  const send = (action: 'delete' | 'refund' | 'urge' | 'complete') =>
    sendOrderAction(api, host, action, order.orderId, UserModel.instance.userId);
  // The dismiss callback is passed only when given, so a page opened without one tells the host
  // nothing on return.
  const fade = (page: ReactElement, back?: (value: unknown) => void) =>
    NavigatorUtils.pushPageByFade(page, back ? { dismissCallBack: back } : {});
  switch (slot.action) {
    case 'delete':
      return confirmed(slot.confirm, async () => {
        // The host drops the order only after the server has confirmed the deletion; otherwise the
        // card stays.
        if ((await send('delete')).done) handlers.deleted(order);
      });
    case 'refund':
      return confirmed(slot.confirm, async () => {
        const outcome = await send('refund');
        // A refund can change the user's own data as well as the order, so both are brought up to
        // date. This refresh is not awaited and does not delay the card.
        if (outcome.done) void UserModel.getUpdageUserData();
        afterChange(outcome, handlers, true);
      });
    case 'complete':
      // the to-door detail always reads its order again
      return confirmed(slot.confirm, async () =>
        afterChange(await send('complete'), handlers, host !== 'doorDetail'),
      );
    case 'urge':
      // An order already urged sends nothing, even if its button is tapped again.
      if (order.isReminder) return;
      return send('urge').then((o) => {
        if (o.done) handlers.urged(order);
      });
    case 'pay': {
      // A detail host settles the kind by itself, and only the lists look at serviceType. From
      // "tab", serviceType 1 opens the to-door page and 0 the to-store page; from "doorDetail" it
      // is the to-door page whatever the value.
      const toDoor = host === 'doorDetail' || (host !== 'storeDetail' && order.serviceType === 1);
      fade(toDoor ? <OrderPayPage order={order} /> : <OrderPayTostorePage order={order} />);
      return;
    }
    case 'complain':
      // The host reads again whenever the complaint page is dismissed, whatever value it returns,
      // since a complaint may have been filed.
      fade(<OrderComplainPage order={order} />, () => handlers.reload());
      return;
    case 'addClock':
      fade(<AddClockPricePage orderId={order.orderId} waiterId={order.waiterId} />);
      return;
    case 'comment':
      fade(<OrderCommentPage orderId={order.orderId} />);
      return;
  }
}

function SlotButton({ slot, onTap }: { slot: OrderSlot; onTap: () => unknown }): ReactNode {
  // The tap goes through useSendingTap, which ignores further taps while the promise from runSlot
  // is pending. Actions that only open a page return nothing to wait for.
  const { tap, busy } = useSendingTap(onTap);
  return (
    <button
      type="button"
      className={`order-card-button order-card-${slot.look}`}
      aria-busy={busy}
      aria-disabled={slot.look === 'inert'}
      onClick={(e) => {
        // Without this a tap on the button would also reach the clickable row around the card and
        // open the order's detail.
        e.stopPropagation();
        tap();
      }}
    >
      {slot.balance && <span className="order-card-balance">{slot.balance}</span>}
      <span>{slot.label}</span>
    </button>
  );
}

/** The row of an order's actions, as its host allows them. */
export function OrderActionRow({
  order,
  host,
  at,
  api,
  handlers,
  className,
}: {
  order: OrderModel;
  host: OrderHost;
  /** The moment the 24-hour rule measures to. */
  at: Date;
  api: PageApi;
  handlers: ActionHandlers;
  className?: string;
}): ReactNode {
  // No slots means no row at all, not an empty box. The label serves as each button's key, so two
  // slots of one order must not share a label.
  const slots = orderSlots(order, host, at);
  if (slots.length === 0) return null;
  return (
    <div className={`order-card-actions${className ? ` ${className}` : ''}`}>
      {slots.map((s) => (
        <SlotButton key={s.label} slot={s} onTap={() => runSlot(s, order, host, api, handlers)} />
      ))}
    </div>
  );
}

/** The first 16 characters of the appointment time; a purchase without one reads as unset. */
export function arriveShort(arriveTime: string): string {
  // The spread splits by code points, so a character outside the basic plane is not cut in half.
  // "2026-12-28 10:00:00" becomes "2026-12-28 10:00"; a shorter text is kept whole.
  return arriveTime === '' ? '--:--' : [...arriveTime].slice(0, 16).join('');
}

function payLine(o: OrderModel): string {
  // The two parts of a deposit are printed side by side and not added up: a comisAmount of 20 and
  // a taxiAmount of 5 read "￥20 + 5". Any isPay other than 1 or 2 reads as unpaid.
  if (o.isPay === 1)
    return `${o.serviceType === 1 ? '已付诚意金：' : '已付预定费用：'}￥${numText(o.comisAmount)} + ${numText(o.taxiAmount)} `;
  return o.isPay === 2 ? '已付全款' : '未支付';
}

/** One order of the lists: header, item, amounts, added time and the action row. */
export function OrderCard({
  order,
  host,
  at,
  api,
  handlers,
}: {
  order: OrderModel;
  /**
   * Only the list hosts are allowed here; the detail hosts of OrderHost are left out of the type.
   */
  host: 'tab' | 'all' | 'current';
  at: Date;
  api: PageApi;
  handlers: ActionHandlers;
}): ReactNode {
  // Only 0 counts as to-store. The title below tests for 1 instead, so an order with any other
  // serviceType gets the to-door state and colour, but a title with the store name alone and no
  // "(到店订单)" mark.
  const toStore = order.serviceType === 0;
  const state = toStore
    ? OrderHelpers.getToStoreOrderFlowString(order)
    : OrderHelpers.getOrderFlowString(order);
  // May be undefined, in which case no inline colour is set and the stylesheet's applies.
  const color = toStore
    ? OrderHelpers.getToStoreOrderFlowColor(order)
    : OrderHelpers.getOrderFlowColor(order);
  // Any text other than null takes the place of the whole action row, so a refunded order offers
  // no buttons.
  const refunded = refundedLine(order, host);
  // the scanned store's list prints the numbers as the server sent them
  const plain = host === 'current';
  // The data-order attribute identifies the card in the page. Added-time lines are keyed by
  // orderDetailId through keysByValue, and an order without orderClock simply shows none.
  return (
    <div className="order-card" data-order={order.orderId}>
      <div className="order-card-head">
        {order.serviceType === 1 ? (
          <span className="order-card-title">
            {order.shortName}
            {order.nickName !== '' ? ` - ${order.nickName}` : ''}
          </span>
        ) : (
          <span className="order-card-title">
            <span className="order-card-store">{order.shortName}</span>
            {toStore && <span className="order-card-tostore">(到店订单)</span>}
          </span>
        )}
        <span
          className="order-card-state"
          style={color === undefined ? undefined : { color: cssColor(color) }}
        >
          {state}
        </span>
      </div>
      <div className="order-card-body">
        <div className="order-card-picture">
          <TechnicianAvatarWidget path={order.images} />
        </div>
        <div className="order-card-lines">
          <div className="order-card-item">
            <span className="order-card-item-name">{order.priceName}</span>
            <span className="order-card-chevron">›</span>
          </div>
          <div>
            单价：
            <span className="order-card-accent">
              {plain ? numText(order.original) : CommonFunction.getFormatAmountString(order.original)}元/
              {order.serviceTimes}分钟
            </span>
          </div>
          <div>预约时间：{arriveShort(order.arriveTime)}</div>
          <div className="order-card-sums">
            <span>预约钟数：{order.serviceNums}</span>
            <span>订单总额：￥{plain ? numText(order.totalAmount) : cardTotal(order)}</span>
          </div>
        </div>
      </div>
      <div className="order-card-pay">{payLine(order)}</div>
      {order.orderClock?.map((line, i, all) => (
        <div key={keysByValue(all, (l) => l.orderDetailId)[i]} className="order-card-clock">
          加钟:
          <span className="order-card-clock-name">{`${line.priceName}  X  ${numText(line.serviceNums)}`}</span>
        </div>
      ))}
      {refunded !== null ? (
        <div className="order-card-refunded">{refunded}</div>
      ) : (
        <OrderActionRow order={order} host={host} at={at} api={api} handlers={handlers} />
      )}
    </div>
  );
}
