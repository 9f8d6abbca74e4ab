/*
 * Renders the order summary that stands above both the review form and the complaint form. What
 * the two share is laid out once in the component; what differs (wording, fee order, the right
 * side of the technician row) comes in through a variant object. The fee rows are a table of
 * label, condition and text: the variant names the rows and their order, and the order itself then
 * decides which of them appear. Nothing here holds state or adds up amounts.
 */
import type { ReactNode } from 'react';
import type { OrderModel } from '@/entity/order_entity';
import { decimalText, numText } from '@/helpers/num/num_text';
import { OrderHelpers } from '@/helpers/order_helpers';
import { PriceAvatarWidget, TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { keysByValue } from '@/widgets/row_keys';
import { Row } from '../detail/user_order_detail_blocks';
import './follow.css';

type FeeRow = {
  label: string;
  /**
   * Decides whether the row appears for this order; value is called only for rows that pass.
   */
  shown: (o: OrderModel) => boolean;
  value: (o: OrderModel) => string;
  red?: boolean;
};

/**
 * The minus sign of a reduction is part of the text here, while the amount is printed as the order
 * carries it.
 */
const FEES: Record<string, FeeRow> = {
  taxi: {
    label: '往返路费',
    // The travel fee depends on its amount, so a zero fee has no row. The three reductions below
    // depend on a flag equal to 1 instead, and a flagged reduction appears whatever its amount is.
    shown: (o) => o.taxiAmount.value > 0,
    value: (o) => `￥${numText(o.taxiAmount)}`,
  },
  service: { label: '服务费用', shown: () => true, value: (o) => `￥${numText(o.serviceAmount)}` },
  once: { label: '商家立减', shown: (o) => o.isOnce === 1, value: (o) => `-￥${numText(o.onceAmount)}` },
  reduction: {
    label: '会员金额',
    shown: (o) => o.isReduction === 1,
    value: (o) => `-￥${numText(o.reductionAmount)}`,
  },
  ticket: {
    label: '优惠金额',
    shown: (o) => o.isTicket === 1,
    value: (o) => `-￥${numText(o.ticketAmount)}`,
  },
};

/** What the review and the complaint summaries each say their own way. */
export interface SummaryVariant {
  /**
   * Must return a text for unknown codes too, since the result goes straight into the row; both
   * variants fall back to a prompt.
   */
  kindText: (serviceType: number) => string;
  /** Appended to the store's name and the kind ("" or one blank). */
  valueSuffix: string;
  /** The technician row's right side: the gift button, or the service time. */
  waiterExtra: (o: OrderModel) => ReactNode;
  /**
   * The three texts also serve as React keys within their line, so they must differ from one
   * another; the differing prefixes see to that even when the numbers are equal.
   */
  lineTexts: (l: NonNullable<OrderModel['orderDetail']>[number]) => [string, string, string];
  /**
   * Keys of the fee table in display order. The table is typed by plain string, so the type does
   * not check the spelling: a new name here needs its entry there, or the lookup yields undefined.
   */
  fees: (keyof typeof FEES)[];
  /**
   * Colours the "优惠金额" row red. The component finds that row by its label, so a change of the
   * label must be made in both places.
   */
  redTicket: boolean;
  /** The review has the appointment time and the order number. */
  review: boolean;
}

/**
 * The two tables name different codes. Type 2 is "到店亲选" in a review but falls back to "请选择" in a
 * complaint; type 9 is named only in a complaint.
 */
const REVIEW_KINDS: Record<number, string> = { 0: '到店服务', 1: '上门服务', 2: '到店亲选' };
const COMPLAINT_KINDS: Record<number, string> = { 0: '门店服务', 1: '上门服务', 9: '上门、门店' };

/**
 * A function, unlike the complaint's constant, because the gift button needs the handler of the
 * screen that shows it.
 */
export const reviewSummary = (gift: () => void): SummaryVariant => ({
  kindText: (t) => REVIEW_KINDS[t] ?? '请选择服务类型',
  valueSuffix: '',
  waiterExtra: () => (
    <button type="button" className="follow-gift" onClick={gift}>
      送ta礼物
    </button>
  ),
  lineTexts: (l) => [
    `价格:${numText(l.servicePrice)}元/钟`,
    `单钟时长:${l.serviceTimes}分`,
    `预约钟数:${numText(l.serviceNums)}`,
  ],
  fees: ['taxi', 'service', 'once', 'reduction', 'ticket'],
  redTicket: false,
  review: true,
});

/**
 * Lists the service fee before the travel fee, the reverse of the review, and shows the ordered
 * service time where the review has its gift button.
 */
export const complaintSummary: SummaryVariant = {
  kindText: (t) => COMPLAINT_KINDS[t] ?? '请选择',
  valueSuffix: ' ',
  waiterExtra: (o) => <span className="follow-grey follow-right">{`订单服务时长 ${o.sumTimes}分钟`}</span>,
  lineTexts: (l) => [
    `价格${numText(l.servicePrice)}元/钟`,
    `单钟时长${l.serviceTimes}分钟`,
    `预约钟数:${numText(l.serviceNums)}`,
  ],
  fees: ['service', 'taxi', 'once', 'reduction', 'ticket'],
  redTicket: true,
  review: false,
};

/** The order summary above the review and the complaint forms. */
export function OrderSummary({ order, variant }: { order: OrderModel; variant: SummaryVariant }): ReactNode {
  // A missing list becomes an empty one, and the length check below then leaves out the added-time
  // block together with its divider.
  const clock = order.orderClock ?? [];
  // The technician row is left out when the order has no waiterId, and each fee row when its
  // condition fails. The total at the end is the order's own totalAmount, not a sum of the rows
  // above it, so hiding or reordering fees does not change it.
  return (
    <section className="follow-card follow-summary">
      <div className="user-order-detail-row">
        <span className="user-order-detail-label">
          <b>服务信息</b>
          {variant.review && <div className="follow-grey">{`(订单:${order.orderCode})`}</div>}
        </span>
        <b className="user-order-detail-accent">{`${OrderHelpers.getOrderFlowString(order)} `}</b>
      </div>
      <div className="follow-divider" />
      <Row label="商家名称" value={`${order.shortName}${variant.valueSuffix}`} />
      <Row
        label="服务类型"
        value={`${variant.kindText(order.serviceType)}${variant.valueSuffix}`}
        accent={variant.review}
      />
      {variant.review && (
        <Row label="预约时间" value={order.arriveTime === '' ? '--:--' : order.arriveTime} />
      )}
      <div className="follow-divider" />
      {order.waiterId !== '' && (
        <div className="follow-waiter">
          <div className="follow-avatar">
            <TechnicianAvatarWidget path={order.avatar} />
          </div>
          <b className="follow-nick">{order.nickName}</b>
          <span className="follow-grey">(服务技师)</span>
          {variant.waiterExtra(order)}
        </div>
      )}
      {order.orderDetail?.map((l, i, all) => (
        <div key={keysByValue(all, (x) => x.orderDetailId)[i]} className="follow-item">
          <div className="follow-item-picture follow-small">
            <PriceAvatarWidget path={l.images} />
          </div>
          <div className="follow-item-text">
            <div className="follow-item-name">{l.priceName}</div>
            <div className="follow-grey follow-line-texts">
              {variant.lineTexts(l).map((t) => (
                <span key={t}>{t}</span>
              ))}
            </div>
          </div>
        </div>
      ))}
      {clock.length > 0 && (
        <>
          <div className="follow-divider" />
          {clock.map((l, i) => (
            <div
              key={keysByValue(clock, (x) => x.orderDetailId)[i]}
              className="user-order-detail-row follow-clock"
            >
              <span className="user-order-detail-label">加钟</span>
              <span>{`${l.priceName}  X  ${numText(l.serviceNums)}`}</span>
              <span className="follow-red">{`￥${numText(l.serviceAmount)}元/次`}</span>
            </div>
          ))}
        </>
      )}
      <div className="follow-divider" />
      {variant.fees
        .map((k) => FEES[k])
        .filter((f) => f.shown(order))
        .map((f) => (
          <Row
            key={f.label}
            label={f.label}
            value={
              <span className={variant.redTicket && f.label === '优惠金额' ? 'follow-red' : ''}>
                {f.value(order)}
              </span>
            }
          />
        ))}
      <div className="follow-divider" />
      <Row
        label="订单总额"
        value={<b className="follow-red">{`￥${decimalText(order.totalAmount, 1)}`}</b>}
      />
    </section>
  );
}
