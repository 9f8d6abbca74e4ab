import { memo, type ReactNode } from 'react';
import type { OrderModel } from '@/entity/order_entity';
import { cssColor } from '@/helpers/color_helpers';
import { numText } from '@/helpers/num';
import { OrderHelpers } from '@/helpers/order_helpers';
import { type StepButton, stepButtons, stepButtonText } from '@/helpers/waiter_steps';
import { cardTitle, OrderAmountRows, OrderItemBlock, TakeLabel } from '../order/shared/order_card_blocks';
import type { TakeRow } from '../order/shared/order_tabs';

/** A new order as listed: the order and the moment its take count-down runs out. */
export type NewOrderRow = TakeRow;

const CLASS_PREFIX = 'workbench';

function ItemBlock({ order, children }: { order: OrderModel; children?: ReactNode }): ReactNode {
  return (
    <OrderItemBlock order={order} prefix={CLASS_PREFIX} money={numText} address>
      {children}
    </OrderItemBlock>
  );
}

/** Total and units, then the payment line ("未付：" on the new orders, "未付" on the technician's). */
const AmountRows = ({ order, unpaid }: { order: OrderModel; unpaid: string }): ReactNode => (
  <OrderAmountRows
    order={order}
    prefix={CLASS_PREFIX}
    money={numText}
    deposit="已付诚意金："
    unpaid={unpaid}
    boldTotal="amount"
  />
);

/** A card of the new and lost orders; the list opens its detail on a tap. Drawn again only for a new row. */
export const NewOrderCard = memo(function NewOrderCard({ row }: { row: NewOrderRow }): ReactNode {
  const { order } = row;
  return (
    <div className="workbench-order-card" data-order={order.orderId}>
      <div className="workbench-order-head order-parts-head">
        <span className="workbench-order-title order-parts-title">
          {cardTitle(order)}
          {order.serviceType === 0 && <span className="workbench-grey">(到店订单)</span>}
        </span>
        <TakeLabel deadline={row.deadline} prefix={CLASS_PREFIX} />
      </div>
      <ItemBlock order={order}>
        <span className="workbench-look">查看订单</span>
      </ItemBlock>
      <AmountRows order={order} unpaid="未付：" />
    </div>
  );
});

const buttonClass: Record<StepButton, string> = {
  setOut: 'workbench-step-setout',
  arrive: 'workbench-step-arrive',
  breach: 'workbench-step-breach',
  start: 'workbench-step-start',
  finish: 'workbench-step-finish',
};

/** A card of the technician's own orders, with the step buttons of its state. */
export const OwnOrderCard = memo(function OwnOrderCard({
  order,
  index,
  onStep,
}: {
  order: OrderModel;
  index: number;
  onStep: (order: OrderModel, index: number, button: StepButton) => unknown;
}): ReactNode {
  const buttons = stepButtons(order, 'list');
  const color = OrderHelpers.getOrderFlowColor(order);
  return (
    <div className="workbench-order-card" data-order={order.orderId}>
      <div className="workbench-order-head order-parts-head">
        <span className="workbench-order-title order-parts-title">{cardTitle(order)}</span>
        <span
          className="workbench-state"
          style={color === undefined ? undefined : { color: cssColor(color) }}
        >
          {OrderHelpers.getOrderFlowString(order)}
        </span>
      </div>
      <ItemBlock order={order} />
      <AmountRows order={order} unpaid="未付" />
      {(order.orderClock ?? []).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines, without ids, drawn as the reply lists them: none is removed or moved, a reload replaces them all
        <div key={i} className="workbench-clock-line">
          加钟:{line.priceName}
          {'  X  '}
          {numText(line.serviceNums)}
        </div>
      ))}
      {buttons.length > 0 && (
        <div className="workbench-steps">
          {buttons.map((b) => (
            <button
              key={b}
              type="button"
              className={`workbench-step ${buttonClass[b]}`}
              onClick={(e) => {
                // the card's own tap opens the order
                e.stopPropagation();
                onStep(order, index, b);
              }}
            >
              {stepButtonText[b]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
