import { memo, type ReactNode, useMemo } from 'react';
import type { OrderModel } from '../../entity/order_entity';
import { cssColor } from '../../helpers/color_helpers';
import { numText } from '../../helpers/num';
import { OrderHelpers } from '../../helpers/order_helpers';
import { type StepButton, stepButtons, stepButtonText } from '../../helpers/waiter_steps';
import { PriceAvatarWidget } from '../../widgets/compontents/avatar/avatar_widget';
import { timeLeftRef } from './take_clock';

/** A new order as listed: the order and the moment its take count-down runs out. */
export interface NewOrderRow {
  order: OrderModel;
  deadline: number | null;
}

/** The store, and the technician when one is named. */
export function cardTitle(order: Pick<OrderModel, 'shortName' | 'nickName'>): string {
  return order.nickName === '' ? order.shortName : `${order.shortName} - ${order.nickName}`;
}

function ItemBlock({ order, children }: { order: OrderModel; children?: ReactNode }): ReactNode {
  return (
    <div className="workbench-item">
      <div className="workbench-item-picture">
        <PriceAvatarWidget path={order.images} />
      </div>
      <div className="workbench-item-text">
        <b>{order.priceName}</b>
        <span>
          价格：
          <i>
            {numText(order.original)}元/{order.serviceTimes}分钟
          </i>
        </span>
        <span>
          预约时间：<i>{order.arriveTime}</i>
        </span>
        <span>
          服务地址：<i>{order.useAddress}</i>
        </span>
      </div>
      {children}
    </div>
  );
}

/** Total and units, then the payment line ("未付：" on the new orders, "未付" on the technician's). */
function AmountRows({ order, unpaid }: { order: OrderModel; unpaid: string }): ReactNode {
  let pay: ReactNode;
  if (order.isPay === 1) {
    pay = (
      <>
        <span>
          已付诚意金：
          <em>
            ￥{numText(order.comisAmount)} + {numText(order.taxiAmount)}
          </em>
        </span>
        <span>
          待收尾款：<em>￥{numText(order.unpaidAmount)}</em>
        </span>
      </>
    );
  } else if (order.isPay === 2) {
    pay = (
      <>
        <span>
          已付全款：<em>￥{numText(order.payAmount)}</em>
        </span>
        <span />
      </>
    );
  } else {
    pay = (
      <>
        <span>{unpaid}</span>
        <span />
      </>
    );
  }
  return (
    <div className="workbench-amounts">
      <div className="workbench-amount-row">
        <span>
          订单总额：<b>￥{numText(order.totalAmount)}</b>
        </span>
        <span>
          预约钟数：<em>{order.serviceNums}</em>
        </span>
      </div>
      <div className="workbench-amount-row">{pay}</div>
    </div>
  );
}

function TakeCountDown({ deadline }: { deadline: number | null }): ReactNode {
  // one ref per deadline: the ticker writes the text, React draws the card once
  const ref = useMemo(() => timeLeftRef(deadline), [deadline]);
  return <span className="workbench-count-down" ref={ref} />;
}

/** A card of the new and lost orders; the list opens its detail on a tap. Drawn again only for a new row. */
export const NewOrderCard = memo(function NewOrderCard({ row }: { row: NewOrderRow }): ReactNode {
  const { order } = row;
  return (
    <div className="workbench-order-card" data-order={order.orderId}>
      <div className="workbench-order-head">
        <span className="workbench-order-title">
          {cardTitle(order)}
          {order.serviceType === 0 && <span className="workbench-grey">(到店订单)</span>}
        </span>
        <span className="workbench-take">
          接单倒计时：
          <TakeCountDown deadline={row.deadline} />
        </span>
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
      <div className="workbench-order-head">
        <span className="workbench-order-title">{cardTitle(order)}</span>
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
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no id of their own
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
