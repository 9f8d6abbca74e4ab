/*
 * Draws the two cards used in the store's order lists: one with a state text and an action button,
 * one with a take count-down. Both are laid out from the shared order blocks under one class
 * prefix and hold no state of their own. What a card offers is decided by the rule functions, and
 * a button press is handed up through onButton, so the list does the work. Both are memoised: a
 * card is drawn again when a prop changes identity, so callers should pass stable handlers and
 * replace changed orders instead of altering them.
 */
import { memo, type ReactNode } from 'react';
import type { OrderModel } from '@/entity/order_entity';
import { cssColor } from '@/helpers/color_helpers';
import { amountText, numText } from '@/helpers/num';
import {
  cardTitle,
  OrderAmountRows,
  OrderItemBlock,
  TakeLabel,
} from '@/pages/order/shared/order_card_blocks';
import type { TakeRow } from '@/pages/order/shared/order_tabs';
import { isVisit, type ListButton, listButton, listButtonText, storeOrderState } from './store_order_rules';

/** A newest order as listed: the order and the moment its take count-down runs out. */
export type NewestRow = TakeRow;

/**
 * Handed to the shared blocks as their class prefix. The class names written out in this file
 * begin with the same word, so both have to change together.
 */
const CLASS_PREFIX = 'store-orders';

/**
 * Keyed by ListButton, so a new kind of button does not compile until it has a class here.
 */
const buttonClass: Record<ListButton, string> = {
  finish: 'store-orders-green',
  visitDone: 'store-orders-green',
  appeal: 'store-orders-red',
  result: 'store-orders-red',
};

/** A card of the store's order list with its one button; the list opens the detail on a tap. */
export const StoreOrderCard = memo(function StoreOrderCard({
  order,
  index,
  onButton,
}: {
  order: OrderModel;
  index: number;
  onButton: (order: OrderModel, index: number, button: ListButton) => unknown;
}): ReactNode {
  // A state without a colour gets no inline style below, which leaves the colour to the
  // stylesheet.
  const state = storeOrderState(order);
  const button = listButton(order);
  return (
    <div className="store-orders-card" data-order={order.orderId}>
      <div className="store-orders-head order-parts-head">
        <span className="store-orders-title order-parts-title">
          {cardTitle(order)}
          {isVisit(order) && <span className="store-orders-grey">{'   (到店订单)'}</span>}
        </span>
        <span
          className="store-orders-state"
          style={state.color === undefined ? undefined : { color: cssColor(state.color) }}
        >
          {state.text}
        </span>
      </div>
      <OrderItemBlock order={order} prefix={CLASS_PREFIX} money={amountText} address={!isVisit(order)} />
      <OrderAmountRows
        order={order}
        prefix={CLASS_PREFIX}
        money={amountText}
        deposit="已付诚意金："
        unpaid="未付"
        boldTotal="line"
      />
      <div className="store-orders-buttons">
        {button !== null && (
          <button
            type="button"
            className={`store-orders-button ${buttonClass[button]}`}
            onClick={(e) => {
              // The list opens the detail on a row tap; without this a press on the button would
              // bubble up and open it as well.
              e.stopPropagation();
              onButton(order, index, button);
            }}
          >
            {listButtonText[button]}
          </button>
        )}
      </div>
    </div>
  );
});

/** A card of the newest and lost orders; amounts as received. Drawn again only for a new row. */
export const NewestOrderCard = memo(function NewestOrderCard({ row }: { row: NewestRow }): ReactNode {
  // numText keeps an amount as it arrived: 50.0 reads ￥50.0 and 30 reads ￥30.
  const { order } = row;
  return (
    <div className="store-orders-card" data-order={order.orderId}>
      <div className="store-orders-head order-parts-head">
        <span className="store-orders-title order-parts-title">
          {cardTitle(order)}
          {isVisit(order) && <span className="store-orders-grey">(到店订单)</span>}
        </span>
        <TakeLabel deadline={row.deadline} prefix={CLASS_PREFIX} withHours={false} />
      </div>
      <OrderItemBlock order={order} prefix={CLASS_PREFIX} money={numText} address={!isVisit(order)}>
        <span className="store-orders-look">查看订单</span>
      </OrderItemBlock>
      <OrderAmountRows
        order={order}
        prefix={CLASS_PREFIX}
        money={numText}
        boldTotal="line"
        deposit={order.serviceType === 1 ? '已付诚意金：' : '已付预定费用：'}
        unpaid="未付："
      />
    </div>
  );
});
