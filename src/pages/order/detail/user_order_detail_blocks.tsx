/*
 * Draws the blocks of a to-door order and holds the small text rules behind them.
 * UserOrderDetailBlocks takes a loaded order, works out the change link and the discounts on added
 * time once, then lays everything out through Block, Row and ServiceLine. The totals and the link
 * are read from the order passed in, and no state is kept here. A tap on a line's change button
 * goes back through onChangeItem, so the page has to pass a changed order before the blocks show
 * anything new.
 */
import type { ReactNode } from 'react';
import type { OrderDetailModel, OrderModel } from '@/entity/order_entity';
import { amountText, minus, numText, plainText, realText, sum } from '@/helpers/num';
import { OrderHelpers } from '@/helpers/order_helpers';
import { PriceAvatarWidget, TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { CallPicture } from '@/widgets/dialog/call_picture';
import { showCallTellDialog } from '@/widgets/dialog/call_tell_dialog';
import { keysByValue } from '@/widgets/row_keys';
import './user_order_detail.css';
import { clockDiscounts } from '../shared/order_bill_lines';

/**
 * Amounts arrive as finished text, so the minus sign and the currency mark are the caller's part.
 */
export function Row({
  label,
  value,
  accent,
}: {
  /**
   * A node and not just a string, because the deposit and balance rows put the payment mark inside
   * the label.
   */
  label: ReactNode;
  value: ReactNode;
  accent?: boolean;
}): ReactNode {
  return (
    <div className="user-order-detail-row">
      <span className="user-order-detail-label">{label}</span>
      <span className={`user-order-detail-value${accent ? ' user-order-detail-accent' : ''}`}>{value}</span>
    </div>
  );
}

/**
 * A missing or empty title leaves out the heading element altogether.
 */
function Block({ title, children }: { title?: string; children: ReactNode }): ReactNode {
  return (
    <section className="user-order-detail-block">
      {title && <h3 className="user-order-detail-title">{title}</h3>}
      {children}
    </section>
  );
}

/** "订单总额": the order and a card bought with it, always printed with a point. */
export function detailTotal(o: OrderModel): string {
  // Adds first and converts to a plain number last, so the text is made from one sum: an order of
  // 200 with a card of 50 prints as 250 with its decimal point.
  return realText(sum(o.totalAmount, o.rechargeAmount).toNumber());
}

/** "已付金额": what was paid, with a card bought alongside when something was paid. */
export function paidTotal(o: OrderModel): string {
  // The test on zero keeps an unpaid order from showing the card's price as paid: 0 paid with a
  // card of 50 gives 0, while 80 paid with the same card gives 130.
  return amountText(o.payAmount.value === 0 ? sum(o.payAmount) : sum(o.payAmount, o.rechargeAmount));
}

/** Whether a booked line offers "更换项目", and whether it still works. */
export function changeLink(o: OrderModel): 'none' | 'open' | 'used' {
  // One of these is enough to hide the link: a cancel or refund flag other than 0, a flow past 2,
  // or service type 2, which the appointment block prints as 到店亲选. Flow 2 still passes and flow 3
  // does not.
  if (o.isCancel !== 0 || o.isRefund !== 0 || o.orderFlow > 2 || o.serviceType === 2) return 'none';
  // An order with no changePrice counts as 0 and so stays open.
  return (o.changePrice ?? 0) !== 0 ? 'used' : 'open';
}

/**
 * The used state keeps the button in view with its own class but gives it no click handler, so a
 * tap does nothing; none leaves the button out.
 */
function ServiceLine({
  line,
  link,
  onChange,
}: {
  line: OrderDetailModel;
  link: 'none' | 'open' | 'used';
  onChange: (line: OrderDetailModel) => void;
}): ReactNode {
  return (
    <div className="user-order-detail-line">
      <div className="user-order-detail-picture">
        <PriceAvatarWidget path={line.images} />
      </div>
      <div className="user-order-detail-line-text">
        <div className="user-order-detail-ellipsis">{line.priceName}</div>
        <div>价格：{amountText(line.servicePrice)}元/钟</div>
        <div>
          时长：{line.serviceTimes}分钟 X{numText(line.serviceNums)}
        </div>
      </div>
      {link !== 'none' && (
        <button
          type="button"
          className={`user-order-detail-change${link === 'used' ? ' user-order-detail-used' : ''}`}
          onClick={link === 'open' ? () => onChange(line) : undefined}
        >
          更换项目
          <small>仅可升级项目</small>
        </button>
      )}
    </div>
  );
}

/** The blocks of a to-door order: information with prices, appointment, store, result, log. */
export function UserOrderDetailBlocks({
  order,
  onChangeItem,
}: {
  order: OrderModel;
  /**
   * Gets the tapped line itself, since an order can hold several and the caller has to know which
   * one to change.
   */
  onChangeItem: (line: OrderDetailModel) => void;
}): ReactNode {
  // Both parts are tested as truthy below: with neither, the whole discount line goes, and with
  // one, just that one is printed.
  const clock = clockDiscounts(order);
  // Worked out from the order and not per line, so a changePrice other than 0 shuts the link on
  // all booked lines at once.
  const link = changeLink(order);
  const unpaid = <span className="user-order-detail-accent">(未支付)</span>;
  // isPay picks the payment rows. At 0 the deposit is marked unpaid and the balance is worked out
  // here: total 300, comisAmount 50 and taxiAmount 20 print 50 + 20 and leave 230. At 1 the
  // deposit is marked paid and the balance is read from unpaidAmount. From 2 on a single row shows
  // the paid total. A card above 0 joins the deposit text but is not part of that subtraction. A
  // missing or empty log drops its block.
  return (
    <div className="user-order-detail-blocks">
      <Block title="订单信息">
        <div className="user-order-detail-row">订单编号：{order.orderCode}</div>
        <Row label="订单状态：" value={`${OrderHelpers.getOrderFlowString(order)} `} accent />
        {order.waiterId !== '' && (
          <div className="user-order-detail-waiter">
            <div className="user-order-detail-avatar">
              <TechnicianAvatarWidget path={order.avatar} />
            </div>
            <span className="user-order-detail-nick">{order.nickName}</span>
            <span>(预约技师)</span>
            <span className="user-order-detail-times">服务时长 {order.sumTimes}分钟</span>
          </div>
        )}
        {order.orderDetail?.map((line, i, all) => (
          <ServiceLine
            key={keysByValue(all, (l) => l.orderDetailId)[i]}
            line={line}
            link={link}
            onChange={onChangeItem}
          />
        ))}
        {order.orderClock?.map((line, i, all) => (
          <div key={keysByValue(all, (l) => l.orderDetailId)[i]} className="user-order-detail-clock">
            加钟：<span className="user-order-detail-ellipsis">{line.priceName}</span>
            {` X  ${numText(line.serviceNums)}`}
            <span className="user-order-detail-value">￥{numText(line.servicePrice)}元/次</span>
          </div>
        ))}
        {(clock.once || clock.ticket) && (
          <div className="user-order-detail-clock-sums">
            {clock.once && <span>加钟商家立减：￥{clock.once}</span>}
            {clock.ticket && <span>加钟优惠券：￥{clock.ticket}</span>}
          </div>
        )}
        <div className="user-order-detail-divider" />
        <Row label="往返路费" value={`￥${numText(order.taxiAmount)}`} />
        <Row label="服务费用" value={`￥${numText(order.serviceAmount)}`} />
        {order.isReduction === 1 && <Row label="Lumora会员" value={`-￥${numText(order.reductionAmount)}`} />}
        {order.isOnce === 1 && <Row label="商家立减" value={`-￥${numText(order.onceAmount)}`} />}
        {order.isTicket === 1 && <Row label="代金券优惠金额" value={`-￥${numText(order.ticketAmount)}`} />}
        {order.rechargeAmount.value !== 0 && (
          <Row label="购买会员卡" value={`￥${amountText(order.rechargeAmount)}`} />
        )}
        <Row label="订单总额" value={`￥${detailTotal(order)}`} />
        {(order.isPay === 0 || order.isPay === 1) && (
          <Row
            label={<>诚意金{order.isPay === 0 ? unpaid : <span>(已支付)</span>}</>}
            value={`￥${numText(order.comisAmount)} + ${numText(order.taxiAmount)}${
              order.rechargeAmount.value > 0 ? ` + ${numText(order.rechargeAmount)}` : ''
            }`}
            accent={order.isPay === 0}
          />
        )}
        {order.isPay === 0 && (
          <Row
            label={<>剩余尾款{unpaid}</>}
            value={`￥${plainText(minus(minus(order.totalAmount, order.comisAmount), order.taxiAmount))}`}
            accent
          />
        )}
        {order.isPay === 1 && (
          <Row label={<>剩余尾款{unpaid}</>} value={`￥${numText(order.unpaidAmount)}`} accent />
        )}
        {order.isPay >= 2 && <Row label="已付金额" value={`￥${paidTotal(order)}`} />}
      </Block>
      <Block title="预约信息">
        <Row
          label="预约类型"
          value={order.serviceType === 0 ? '到店服务' : order.serviceType === 1 ? '上门服务' : '到店亲选'}
          accent
        />
        <Row label="联系客户" value={order.contact} />
        <Row
          label={
            <>
              客户手机<small className="user-order-detail-accent">请保持畅通可呼叫</small>
            </>
          }
          value={order.phone}
        />
        <Row label="预约时间" value={order.arriveTime === '' ? '--:--' : order.arriveTime} />
        <Row label="服务地址" value={order.useAddress} />
        <Row label="其他需求" value={<small>{order.demand === '' ? '无' : order.demand}</small>} />
      </Block>
      <Block title="商家信息">
        <Row label="商家名称" value={<span className="user-order-detail-ellipsis">{order.shortName}</span>} />
        <Row
          label="商家电话"
          value={
            <button
              type="button"
              className="user-order-detail-call"
              onClick={() => void showCallTellDialog(order.merMobile)}
            >
              {order.merMobile}
              <CallPicture />
            </button>
          }
        />
        <Row label="商家地址" value={order.merlocations === '' ? '无' : order.merlocations} />
      </Block>
      {order.isSettled === 1 && (
        <Block title="平台处理结果">
          <div className="user-order-detail-text">{order.settledContent}</div>
        </Block>
      )}
      {(order.orderFlowMap?.length ?? 0) > 0 && (
        <Block title="订单日志">
          {order.orderFlowMap?.map((entry, i, all) => (
            <div
              key={keysByValue(all, (e) => `${e.logTime}/${e.message}`)[i]}
              className="user-order-detail-log"
            >
              <span className="user-order-detail-step" />
              <div>
                <div>{entry.message}</div>
                <div className="user-order-detail-time">{entry.logTime}</div>
              </div>
            </div>
          ))}
        </Block>
      )}
    </div>
  );
}
