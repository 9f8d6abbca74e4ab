import { type ReactNode, useMemo } from 'react';
import type { OrderModel } from '@/entity/order_entity';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { timeLeftRef } from '../../technician/take_clock';
import './order_parts.css';

/** How a card writes an amount (as received, or as money). */
export type MoneyText = (n: OrderModel['original']) => string;

/** The store, and the technician when one is named. */
export function cardTitle(order: Pick<OrderModel, 'shortName' | 'nickName'>): string {
  return order.nickName === '' ? order.shortName : `${order.shortName} - ${order.nickName}`;
}

/** The item's picture and lines; `prefix` names the classes (`<prefix>-item`, …). */
export function OrderItemBlock({
  order,
  prefix,
  money,
  address,
  children,
}: {
  order: OrderModel;
  prefix: string;
  money: MoneyText;
  address: boolean;
  children?: ReactNode;
}): ReactNode {
  return (
    <div className={`${prefix}-item order-parts-item`}>
      <div className={`${prefix}-item-picture order-parts-item-picture`}>
        <PriceAvatarWidget path={order.images} />
      </div>
      <div className={`${prefix}-item-text order-parts-item-text`}>
        <b>{order.priceName}</b>
        <span>
          价格：
          <i>
            {money(order.original)}元/{order.serviceTimes}分钟
          </i>
        </span>
        <span>
          预约时间：<i>{order.arriveTime}</i>
        </span>
        {address && (
          <span>
            服务地址：<i>{order.useAddress}</i>
          </span>
        )}
      </div>
      {children}
    </div>
  );
}

/**
 * Total and units, then the payment line. `boldTotal` 'line' bolds the whole total line, 'amount'
 * only its amount.
 */
export function OrderAmountRows({
  order,
  prefix,
  money,
  deposit,
  unpaid,
  boldTotal,
}: {
  order: OrderModel;
  prefix: string;
  money: MoneyText;
  deposit: string;
  unpaid: string;
  boldTotal: 'line' | 'amount';
}): ReactNode {
  let pay: ReactNode;
  if (order.isPay === 1) {
    pay = (
      <>
        <span>
          {deposit}
          <em>
            ￥{money(order.comisAmount)} + {money(order.taxiAmount)}
          </em>
        </span>
        <span>
          待收尾款：<em>￥{money(order.unpaidAmount)}</em>
        </span>
      </>
    );
  } else if (order.isPay === 2) {
    pay = (
      <>
        <span>
          已付全款：<em>￥{money(order.payAmount)}</em>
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
  const total = `￥${money(order.totalAmount)}`;
  return (
    <div className={`${prefix}-amounts order-parts-amounts`}>
      <div className={`${prefix}-amount-row order-parts-amount-row`}>
        {boldTotal === 'line' ? (
          <b>订单总额：{total}</b>
        ) : (
          <span>
            订单总额：<b>{total}</b>
          </span>
        )}
        <span>
          预约钟数：<em>{order.serviceNums}</em>
        </span>
      </div>
      <div className={`${prefix}-amount-row order-parts-amount-row`}>{pay}</div>
    </div>
  );
}

/** The take count-down of a card's head, with or without hours (`<prefix>-take`, `-count-down`). */
export function TakeLabel({
  deadline,
  prefix,
  withHours,
}: {
  deadline: number | null;
  prefix: string;
  withHours?: boolean;
}): ReactNode {
  // one ref per deadline: the ticker writes the text, React draws the card once
  const ref = useMemo(() => timeLeftRef(deadline, withHours), [deadline, withHours]);
  return (
    <span className={`${prefix}-take order-parts-take`}>
      接单倒计时：
      <span className={`${prefix}-count-down order-parts-count-down`} ref={ref} />
    </span>
  );
}
