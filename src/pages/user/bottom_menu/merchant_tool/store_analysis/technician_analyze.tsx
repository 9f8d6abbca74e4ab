/*
 * Shows a store's technician figures in three steps: a card per business day, the technicians of
 * one day, and one technician's orders on that day. Each step is a page with its own list, and a
 * tap pushes the next page with values taken from the tapped row. The day and ids therefore travel
 * down as props, and only the lists are asked for again. The first two lists load in one piece,
 * while the orders come page by page. Tapping an order leads on to its detail page.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { OrderModel } from '@/entity/order_entity';
import type { ReportModel } from '@/entity/report_entity';
import { AvatarHelpers, assetUrl } from '@/helpers/avatar_helpers';
import { cssColor } from '@/helpers/color_helpers';
import { numText } from '@/helpers/num';
import { OrderHelpers } from '@/helpers/order_helpers';
import { OrderDetailStorePage } from '@/pages/screens';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { dayOrdersTitle, dayVisitState, isVisit } from '../store_orders/store_order_rules';
import { technicianDay, technicianDayOrders, technicianDays } from './analysis_api';
import { enterArrow, Figure, WeekBadge } from './analysis_figures';
import { cutAmount } from './analysis_rules';
import { DayCardsView, DayDetailPage } from './day_views';
import './store_analysis.css';

/**
 * Cuts to one decimal and does not round, so 12.99 reads ￥12.9元. Deductions in this module put the
 * minus before the currency sign, as in -￥8.8元 for 8.88.
 */
const money = (v: Parameters<typeof cutAmount>[0]) => `￥${cutAmount(v)}元`;

/** A day's totals: the day card of the tab and the head of the day's page. */
function DayTotals({ day, arrow }: { day: ReportModel; arrow: boolean }): ReactNode {
  // The tab passes `arrow` as a hint that the card opens something; the head of the day's page
  // leaves it out. Added time is counted in 次 here but in 单 on TechnicianCard, and the tests check
  // both units.
  return (
    <>
      <div className="store-analysis-day-head">
        <span>
          {day.dailyDay}
          <WeekBadge week={day.week} />
        </span>
        <b className="store-analysis-marked">服务技师：{day.waiterNum}人</b>
      </div>
      <div className="store-analysis-columns">
        <div className="store-analysis-column">
          <Figure label="成交单量：" value={`${day.strikeNums}单`} />
          <Figure label="加钟数量：" value={`${day.clockNums}次`} tone="green" />
          <Figure label="投诉订单：" value={`${day.compsNums}单`} tone="marked" />
        </div>
        <div className="store-analysis-column">
          <Figure label="成交金额：" value={money(day.strikeAmount)} />
          <Figure label="加钟总额：" value={money(day.clockAmount)} tone="green" />
          <Figure label="投诉扣款：" value={`-￥${cutAmount(day.compsFine)}元`} tone="marked" />
        </div>
        {arrow && <img className="store-analysis-arrow" src={assetUrl(enterArrow)} alt="" />}
      </div>
    </>
  );
}

/** "技师分析": one card per business day; a tap opens the day per technician. */
export function TechnicianAnalyzeStorePage(): ReactNode {
  const api = usePageApi('TechnicianAnalyzeStorePage');
  // With `onePage` the loader takes no page number: one answer is the whole list of days.
  const list = usePagedList({
    name: 'TechnicianAnalyzeStorePage',
    onePage: true,
    keepRowsOnEmpty: true,
    load: () => technicianDays(api),
  });
  // The tapped ReportModel itself is handed on, so the day's page can draw its totals at once
  // without a request for them.
  return (
    <DayCardsView
      list={list}
      totals={(day) => <DayTotals day={day} arrow />}
      onOpen={(day) => NavigatorUtils.pushPageByFade(<TechnicianAnalyzeDetailStorePage day={day} />)}
    />
  );
}

/** "服务技师": one day's figures per technician, under the day's totals as they were tapped. */
export function TechnicianAnalyzeDetailStorePage({ day }: { day: ReportModel }): ReactNode {
  const api = usePageApi('TechnicianAnalyzeDetailStorePage');
  const list = usePagedList({
    name: 'TechnicianAnalyzeDetailStorePage',
    onePage: true,
    keepRowsOnEmpty: true,
    // dailyDay goes out exactly as the day card received it, for example "2022-11-03"; it is not
    // parsed or reformatted on the way.
    load: () => technicianDay(api, day.dailyDay),
  });
  // The totals come from the `day` prop and the rows from the list, so a refresh renews the
  // technicians' rows while the totals stay as they were when tapped.
  return (
    <DayDetailPage
      screen="TechnicianAnalyzeDetailStorePage"
      title="服务技师"
      totals={<DayTotals day={day} arrow={false} />}
      list={list}
      renderRow={(row, i) => <TechnicianCard key={i} row={row} />}
    />
  );
}

/**
 * One technician's figures for the day, with the whole card acting as the button. The complaint
 * fine and the platform fee carry a minus sign; the cancellation amounts are printed without one.
 */
function TechnicianCard({ row }: { row: ReportModel }): ReactNode {
  return (
    <button
      type="button"
      className="store-analysis-card"
      onClick={() =>
        // the row's own ids and day go on, as the technician's page asks for them
        NavigatorUtils.pushPageByFade(
          <OneTechnicianOnedayOrderPage
            merchantId={row.merchantId}
            waiterId={row.waiterId}
            waiterName={row.nickName}
            dailyDay={row.dailyDay}
          />,
        )
      }
    >
      <div className="store-analysis-waiter">
        <span className="store-analysis-avatar">{AvatarHelpers.getBgTechnicianImage(row.waiterAvatar)}</span>
        <b className="store-analysis-name">{row.nickName}</b>
        <b>
          商家回款：<span className="store-analysis-marked">{money(row.takeBack)}</span>
        </b>
        <img className="store-analysis-arrow" src={assetUrl(enterArrow)} alt="" />
      </div>
      <div className="store-analysis-rule" />
      <div className="store-analysis-columns store-analysis-figures">
        <div className="store-analysis-column">
          <Figure label="成交订单：" value={`${row.strikeNums}单`} tone="marked" />
          <Figure label="应邀打车：" value={`${row.taxiNums}次`} />
          <Figure label="投诉订单：" value={`${row.compsNums}单`} tone="marked" />
          <Figure label="加钟数量：" value={`${row.clockNums}单`} tone="green" />
          <Figure label="撤单数量：" value={`${row.cancelNums}单`} tone="purple" />
        </div>
        <div className="store-analysis-column">
          <Figure label="成交总额：" value={money(row.strikeAmount)} tone="marked" />
          <Figure label="成交车费：" value={money(row.taxiAmount)} />
          <Figure label="投诉罚金：" value={`-￥${cutAmount(row.compsFine)}元`} tone="marked" />
          <Figure label="加钟总额：" value={money(row.clockAmount)} tone="green" />
          <Figure label="撤单误工：" value={money(row.cancelComps)} tone="purple" />
          <Figure label="撤单车费：" value={money(row.cancelTaxi)} tone="purple" />
          <Figure label="平台费用：" value={`-￥${cutAmount(row.comisAmount)}元`} tone="blue" />
        </div>
      </div>
    </button>
  );
}

/**
 * Visits and other orders take their state text and colour from different sources: dayVisitState
 * for a visit, OrderHelpers for the rest. A visit paid in part before it ends reads 首付成功, for
 * instance.
 */
function DayOrderState({ order }: { order: OrderModel }): ReactNode {
  if (isVisit(order)) {
    const state = dayVisitState(order);
    // A visit may have no state to show; null then leaves the right side of the card's head empty.
    return state === null ? null : (
      <span className="store-analysis-state-visit" style={{ color: cssColor(state.color) }}>
        {state.text}
      </span>
    );
  }
  // Without a colour no inline style is set, so the colour is left to the stylesheet.
  const color = OrderHelpers.getOrderFlowColor(order);
  return (
    <span
      className="store-analysis-state"
      style={color === undefined ? undefined : { color: cssColor(color) }}
    >
      {OrderHelpers.getOrderFlowString(order)}
    </span>
  );
}

function DayOrderCard({ order }: { order: OrderModel }): ReactNode {
  // A complained order (isComps of exactly 1) gets an extra class that marks the card. The head
  // joins shop and technician as "shop - nickname" and drops the dash when the nickname is empty.
  // The order total is printed in full, so 199 stays 199, while the income is cut, so 59.99 reads
  // 59.9. Orders without added time may lack orderClock, hence the fallback to an empty list.
  return (
    <div className={`store-analysis-order${order.isComps === 1 ? ' store-analysis-complained' : ''}`}>
      <div className="store-analysis-order-head">
        <span className="store-analysis-name">
          {order.nickName === '' ? order.shortName : `${order.shortName} - ${order.nickName}`}
        </span>
        <DayOrderState order={order} />
      </div>
      <div className="store-analysis-order-item">
        <span className="store-analysis-order-picture">
          <PriceAvatarWidget path={order.images} />
        </span>
        <span className="store-analysis-order-text">
          <span className="store-analysis-order-line">
            <b>{order.priceName}</b>
            <span>
              预约钟数：<em>{order.serviceNums}</em>
            </span>
          </span>
          <span>
            价格：{numText(order.original)}元/次 单钟时长：{order.serviceTimes}分钟
          </span>
          <span>预约时间：{order.arriveTime}</span>
          <span>服务地址：{order.useAddress}</span>
        </span>
      </div>
      <div className="store-analysis-rule" />
      <div className="store-analysis-order-line">
        <span>订单总额：￥{numText(order.totalAmount)}</span>
        <span>
          我的收入：<em>￥{cutAmount(order.bonusAmount)}</em>
        </span>
      </div>
      {(order.orderClock ?? []).map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines, without ids, drawn as the reply lists them: none is removed or moved, a reload replaces them all
        <div key={i} className="store-analysis-clock">
          <span>加钟:</span>
          {c.priceName}
          {'  X  '}
          {numText(c.serviceNums)}
        </div>
      ))}
    </div>
  );
}

/**
 * "(N) 06月15日订单": one technician's orders of one day, with the ids its caller gives (the
 * server answers a store only its own); later pages come at the list's end.
 */
export function OneTechnicianOnedayOrderPage({
  merchantId,
  waiterId,
  waiterName,
  dailyDay,
}: {
  /**
   * Taken from the tapped row rather than from the current store model, and sent with the request
   * as given.
   */
  merchantId: string;
  waiterId: string;
  /**
   * Used for the title alone; the request identifies the technician by waiterId.
   */
  waiterName: string;
  /**
   * Serves twice: unchanged in the request, and shortened to month and day in the title, so
   * "2022-11-03" becomes 11月03日.
   */
  dailyDay: string;
}): ReactNode {
  const api = usePageApi('OneTechnicianOnedayOrderPage');
  // Without `onePage` the loader receives a page number, starting at 0. The day and both ids stay
  // the same from page to page.
  const list = usePagedList<OrderModel>({
    name: 'OneTechnicianOnedayOrderPage',
    load: (page) => technicianDayOrders(api, { dailyDay, merchantId, waiterId }, page),
  });
  // orderId is the row's key and also the one value passed to the detail page, so it has to be
  // unique within the list.
  return (
    <div className="app-page" data-screen="OneTechnicianOnedayOrderPage">
      <StoreBodyWidget
        title={dayOrdersTitle(waiterName, dailyDay)}
        body={
          <PagedListView
            list={list}
            className="store-analysis-orders"
            rowHeight={250}
            rowKey={(o) => o.orderId}
            renderRow={(o) => <DayOrderCard order={o} />}
            onRowTap={(o) => NavigatorUtils.pushPageByFade(<OrderDetailStorePage orderId={o.orderId} />)}
          />
        }
      />
    </div>
  );
}
