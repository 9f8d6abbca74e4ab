import type { ReactNode } from 'react';
import type { OrderModel } from '@/entity/order_entity';
import { compare, numText, plainText, sum } from '@/helpers/num';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import './order_parts.css';

/** The discounts of the added-time lines, each summed exactly; "" for a sum that is not above 0. */
export function clockDiscounts(order: Pick<OrderModel, 'orderClock'>): { once: string; ticket: string } {
  const lines = order.orderClock ?? [];
  const once = sum(...lines.map((l) => l.onceAmount));
  const ticket = sum(...lines.map((l) => l.ticketAmount));
  return {
    once: compare(once, 0) > 0 ? plainText(once) : '',
    ticket: compare(ticket, 0) > 0 ? plainText(ticket) : '',
  };
}

/** A label and its value on one line; `prefix` names the classes (`<prefix>-line`, `-bold`). */
export function DetailLine({
  prefix,
  label,
  children,
  bold,
}: {
  prefix: string;
  label: ReactNode;
  children?: ReactNode;
  bold?: boolean;
}): ReactNode {
  return (
    <div className={`${prefix}-line${bold ? ` ${prefix}-bold` : ''}`}>
      <span>{label}</span>
      <span>{children}</span>
    </div>
  );
}

/** The order's items, each with its picture, price and units. */
export function OrderItemLines({
  order,
  prefix,
  price = numText,
}: {
  order: OrderModel;
  prefix: string;
  price?: (n: OrderModel['original']) => string;
}): ReactNode {
  return (order.orderDetail ?? []).map((d, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: lines, without ids, drawn as the reply lists them: none is removed or moved, a reload replaces them all
    <div key={i} className={`${prefix}-detail-line order-parts-detail-line`}>
      <span className={`${prefix}-detail-picture order-parts-detail-picture`}>
        <PriceAvatarWidget path={d.images} />
      </span>
      <span className={`${prefix}-item-text order-parts-item-text`}>
        <b>{d.priceName}</b>
        <span>
          项目价格：{price(d.servicePrice)}元/{d.serviceTimes}分钟
        </span>
        <span>
          预约钟数：<em>{numText(d.serviceNums)}</em>
        </span>
      </span>
    </div>
  ));
}

/**
 * Under the added-time lines: their discounts, then fares, fee, the order's discounts and the
 * total (`total` already written).
 */
export function OrderCostLines({
  order,
  prefix,
  divider,
  total,
}: {
  order: OrderModel;
  prefix: string;
  divider: string;
  total: string;
}): ReactNode {
  const { once, ticket } = clockDiscounts(order);
  return (
    <>
      {once !== '' && <div className={`${prefix}-text-row`}>加钟商家立减：￥{once}</div>}
      {ticket !== '' && <div className={`${prefix}-text-row`}>加钟优惠券：￥{ticket}</div>}
      {(order.orderClock ?? []).length > 0 && <div className={divider} />}
      <DetailLine prefix={prefix} label="往返路费">
        ￥{numText(order.taxiAmount)}
      </DetailLine>
      <DetailLine prefix={prefix} label="服务费用">
        ￥{numText(order.serviceAmount)}
      </DetailLine>
      {order.isOnce === 1 && (
        <DetailLine prefix={prefix} label="商家立减">
          -￥{numText(order.onceAmount)}
        </DetailLine>
      )}
      {order.isReduction === 1 && (
        <DetailLine prefix={prefix} label="Lumora会员">
          -￥{numText(order.reductionAmount)}
        </DetailLine>
      )}
      {order.isTicket === 1 && (
        <DetailLine prefix={prefix} label="代金券优惠金额">
          -￥{numText(order.ticketAmount)}
        </DetailLine>
      )}
      <DetailLine prefix={prefix} label="订单总额" bold>
        ￥{total}
      </DetailLine>
    </>
  );
}

/** What is paid and what is still due; `strong` writes the amounts bold. */
export function OrderPaidLines({
  order,
  prefix,
  deposit,
  strong,
}: {
  order: OrderModel;
  prefix: string;
  deposit: string;
  strong: boolean;
}): ReactNode {
  const Amount = strong ? 'b' : 'span';
  const warn = (on: boolean) => (on ? `${prefix}-warn` : undefined);
  const paid = `￥${numText(order.payAmount)}`;
  return (
    <>
      {order.isPay < 2 && order.isallpay === 0 && (
        <DetailLine
          prefix={prefix}
          label={
            <>
              {deposit}
              <span className={warn(order.isPay === 0)}>{order.isPay === 0 ? '(未支付)' : '(已支付)'}</span>
            </>
          }
        >
          <Amount className={warn(order.isPay === 0)}>
            ￥{numText(order.comisAmount)} + {numText(order.taxiAmount)}
          </Amount>
        </DetailLine>
      )}
      {order.isPay === 1 && (
        <DetailLine
          prefix={prefix}
          label={
            <>
              剩余尾款<span className={warn(true)}>(未支付)</span>
            </>
          }
        >
          <Amount className={warn(true)}>￥{numText(order.unpaidAmount)}</Amount>
        </DetailLine>
      )}
      {order.isPay >= 2 && (
        <DetailLine prefix={prefix} label="已付金额">
          {strong ? <b>{paid}</b> : paid}
        </DetailLine>
      )}
    </>
  );
}

/**
 * The whole bill of a detail: items, added-time lines, costs, then what is paid. `clipClockNames`
 * puts an added-time line's name in `<prefix>-clock-name` so a long one is cut short.
 */
export function OrderBillLines({
  order,
  prefix,
  divider,
  total,
  deposit,
  strong,
  price,
  clipClockNames,
}: {
  order: OrderModel;
  prefix: string;
  divider: string;
  total: string;
  deposit: string;
  strong: boolean;
  price?: (n: OrderModel['original']) => string;
  clipClockNames?: boolean;
}): ReactNode {
  return (
    <>
      <OrderItemLines order={order} prefix={prefix} price={price} />
      {(order.orderClock ?? []).map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines, without ids, drawn as the reply lists them: none is removed or moved, a reload replaces them all
        <div key={i} className={`${prefix}-line`}>
          <span className={clipClockNames ? `${prefix}-clock-name` : undefined}>
            加钟{clipClockNames ? <span>{c.priceName}</span> : c.priceName}
            {'  X  '}
            {numText(c.serviceNums)}
          </span>
          <span>￥{numText(c.servicePrice)}元/次</span>
        </div>
      ))}
      <OrderCostLines order={order} prefix={prefix} divider={divider} total={total} />
      <div className={divider} />
      <OrderPaidLines order={order} prefix={prefix} deposit={deposit} strong={strong} />
    </>
  );
}
