import { memo, type ReactNode, useMemo } from 'react';
import type { OrderModel } from '../../../../../entity/order_entity';
import { cssColor } from '../../../../../helpers/color_helpers';
import { amountText, numText } from '../../../../../helpers/num';
import { PriceAvatarWidget } from '../../../../../widgets/compontents/avatar/avatar_widget';
import { timeLeftRef } from '../../../../technician/take_clock';
import { isVisit, type ListButton, listButton, listButtonText, storeOrderState } from './store_order_rules';

/** A newest order as listed: the order and the moment its take count-down runs out. */
export interface NewestRow {
  order: OrderModel;
  deadline: number | null;
}

function cardTitle(o: Pick<OrderModel, 'shortName' | 'nickName'>): string {
  return o.nickName === '' ? o.shortName : `${o.shortName} - ${o.nickName}`;
}

function ItemBlock({
  order,
  money,
  children,
}: {
  order: OrderModel;
  money: (n: OrderModel['original']) => string;
  children?: ReactNode;
}) {
  return (
    <div className="store-orders-item">
      <div className="store-orders-item-picture">
        <PriceAvatarWidget path={order.images} />
      </div>
      <div className="store-orders-item-text">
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
        {!isVisit(order) && (
          <span>
            服务地址：<i>{order.useAddress}</i>
          </span>
        )}
      </div>
      {children}
    </div>
  );
}

function MoneyBlock({
  order,
  money,
  deposit,
  unpaid,
}: {
  order: OrderModel;
  money: (n: OrderModel['original']) => string;
  deposit: string;
  unpaid: string;
}) {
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
  return (
    <div className="store-orders-amounts">
      <div className="store-orders-amount-row">
        <b>订单总额：￥{money(order.totalAmount)}</b>
        <span>
          预约钟数：<em>{order.serviceNums}</em>
        </span>
      </div>
      <div className="store-orders-amount-row">{pay}</div>
    </div>
  );
}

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
  const state = storeOrderState(order);
  const button = listButton(order);
  return (
    <div className="store-orders-card" data-order={order.orderId}>
      <div className="store-orders-head">
        <span className="store-orders-title">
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
      <ItemBlock order={order} money={amountText} />
      <MoneyBlock order={order} money={amountText} deposit="已付诚意金：" unpaid="未付" />
      <div className="store-orders-buttons">
        {button !== null && (
          <button
            type="button"
            className={`store-orders-button ${buttonClass[button]}`}
            onClick={(e) => {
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

function TakeCountDown({ deadline }: { deadline: number | null }): ReactNode {
  // the shared ticker writes the text; React draws the card once
  const ref = useMemo(() => timeLeftRef(deadline, false), [deadline]);
  return <span className="store-orders-count-down" ref={ref} />;
}

/** A card of the newest and lost orders; amounts as received. Drawn again only for a new row. */
export const NewestOrderCard = memo(function NewestOrderCard({ row }: { row: NewestRow }): ReactNode {
  const { order } = row;
  return (
    <div className="store-orders-card" data-order={order.orderId}>
      <div className="store-orders-head">
        <span className="store-orders-title">
          {cardTitle(order)}
          {isVisit(order) && <span className="store-orders-grey">(到店订单)</span>}
        </span>
        <span className="store-orders-take">
          接单倒计时：
          <TakeCountDown deadline={row.deadline} />
        </span>
      </div>
      <ItemBlock order={order} money={numText}>
        <span className="store-orders-look">查看订单</span>
      </ItemBlock>
      <MoneyBlock
        order={order}
        money={numText}
        deposit={order.serviceType === 1 ? '已付诚意金：' : '已付预定费用：'}
        unpaid="未付："
      />
    </div>
  );
});
