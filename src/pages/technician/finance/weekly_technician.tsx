/*
 * Draws two linked screens of a technician's work at a store: a list of daily reports, and the
 * orders of the one day that was tapped. Each screen loads its rows in one page through
 * usePagedList and hands them to WholeListView. A tapped day row passes its merchantId and raw
 * dailyDay to the second screen, which sends both to the loader again, so nothing but these two
 * strings travels between the screens. The exported text helpers turn raw report and order values
 * into display strings and hold no state.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { OrderModel } from '@/entity/order_entity';
import type { ReportModel } from '@/entity/report_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { cssColor } from '@/helpers/color_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { numText, plainText } from '@/helpers/num';
import { OrderHelpers } from '@/helpers/order_helpers';
import { ReportHeleper } from '@/helpers/report_helpers';
import { useWaiterModel } from '@/model/waiter_model';
import { usePageApi } from '@/screen/page_api';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { LoadState } from '@/widgets/list/paged_list';
import { usePagedList } from '@/widgets/list/paged_list_view';
import { WholeListView } from '@/widgets/list/whole_list_view';
import { OrderDetailTechnicianPage } from '../../screens';
import { loadDailyReports, loadDayOrders } from './finance_api';
import './finance.css';
import { toWorkbench } from '../workbench_nav';

/** "2021-05-12" → "2021年05月12日" (the first two "-" replaced, "日" added; "" → "日"). */
export function reportDayText(day: string): string {
  // A string pattern replaces just the first match, so the order of the two calls matters:
  // "2021-05-12" becomes "2021年05-12", and then the second call finds the dash that is left.
  return `${day.replace('-', '年').replace('-', '月')}日`;
}

/** The one-day title's day: the month and day once the year is cut off ("05月12日"). */
export function titleDayText(day: string): string {
  // The cut works on the formatted text, where four year digits and "年" fill the first 5
  // characters: "2021年05月12日" leaves "05月12日". An empty day formats to "日", which is too short to
  // cut and is returned whole.
  const text = reportDayText(day);
  return text.length > 5 ? text.slice(5) : text;
}

/** "我的收入：" of a day: the settled income and the taxi fares, each as received. */
export function incomeText(r: Pick<ReportModel, 'settleAmount' | 'taxiAmount'>): string {
  // The two amounts are joined as text and not added up, so 86.50 with fares of 0.10 reads
  // "￥86.5+￥0.1".
  return `￥${CommonFunction.getFormatAmountString(r.settleAmount)}+￥${plainText(r.taxiAmount)}`;
}

const green = 0xff3aa682;

/** "一周记录": the technician's results at the store, day by day. */
export function WeeklyTechnicianPage(): ReactNode {
  const api = usePageApi('WeeklyTechnicianPage');
  const list = usePagedList({
    name: 'WeeklyTechnicianPage',
    onePage: true,
    // The store is not passed here; each returned report carries its own merchantId, which the row
    // uses later.
    load: () => loadDailyReports(api),
  });
  return (
    <WaiterBodyWidget
      title="一周记录"
      onBack={toWorkbench}
      body={
        <WholeListView list={list} className="finance-scroll" contentClassName="finance-pull">
          {list.state.rows.map((r) => (
            <DayRow key={r.dailyDay} r={r} />
          ))}
        </WholeListView>
      }
    />
  );
}

/**
 * The whole card is one button. It shows the day through reportDayText but passes the unformatted
 * dailyDay on, because the next screen both queries with it and formats it for its own title.
 */
function DayRow({ r }: { r: ReportModel }): ReactNode {
  return (
    <button
      type="button"
      className="finance-card finance-day"
      onClick={() =>
        NavigatorUtils.pushPageByFade(
          <OneDayOrderTechnicianPage merchantId={r.merchantId} dailyDay={r.dailyDay} />,
        )
      }
    >
      <span className="finance-day-head">
        <b>{reportDayText(r.dailyDay)}</b>
        <span className="finance-chip" style={{ background: cssColor(ReportHeleper.getWeekColor(r.week)) }}>
          {ReportHeleper.getWeekName(r.week)}
        </span>
      </span>
      <span className="finance-day-columns">
        <span className="finance-half" style={{ flex: 4 }}>
          <span>{`成交订单：${r.strikeNums}单`}</span>
          <span>{`撤单次数：${r.cancelNums}次`}</span>
          <span>
            打赏能量：<span style={{ color: cssColor(green) }}>{numText(r.rewardEnergy)}</span>
          </span>
        </span>
        <span className="finance-half" style={{ flex: 6 }}>
          <span>{`加钟总量：${r.clockNums}次`}</span>
          <span>{`投诉次数：${r.compsNums}次`}</span>
          <span>
            我的收入：<span className="finance-marked">{incomeText(r)}</span>
          </span>
        </span>
        <img className="finance-arrow" src={assetUrl('assets/icon/icon_service_enter1.png')} alt="" />
      </span>
    </button>
  );
}

/** The state text of a day's order at the card's right, with its colour. */
export function dayOrderState(o: OrderModel): { text: string; color?: number } {
  // Orders with a serviceType other than 0 take their text and colour from the shared helpers. The
  // checks below therefore apply to serviceType 0 alone.
  if (o.serviceType !== 0)
    return { text: OrderHelpers.getOrderFlowString(o), color: OrderHelpers.getOrderFlowColor(o) };
  // This has to stand before the plain orderFlow check: a commented order at flow 8 satisfies
  // both, and would read "已完成" if the two were swapped.
  if (o.orderFlow >= 8 && o.isComment === 1) return { text: '已评价', color: 0xff757575 };
  if (o.orderFlow >= 8) return { text: '已完成', color: 0xff757575 };
  // Reached with an orderFlow below 8, so a paid order at flow 5 reads "首付成功", while a paid one at
  // flow 8 has already returned "已完成".
  if (o.isPay === 1) return { text: '首付成功', color: 0xfffb8c00 };
  // Without a colour the card sets no inline style, and the empty text leaves the right side of
  // its head blank.
  return { text: '' };
}

/** One day's orders at the store, with the technician's income of each. */
export function OneDayOrderTechnicianPage({
  merchantId,
  dailyDay,
}: {
  merchantId: string;
  dailyDay: string;
}): ReactNode {
  const nickName = useWaiterModel((s) => s.nickName);
  const api = usePageApi('OneDayOrderTechnicianPage');
  const list = usePagedList({
    name: 'OneDayOrderTechnicianPage',
    onePage: true,
    // The closure reads the merchantId and dailyDay of the current props, and the day goes out in
    // its raw form, not as titled.
    load: () => loadDayOrders(api, merchantId, dailyDay),
  });
  // A failed reload keeps the earlier rows on screen, so the footer is what tells the user that
  // they were not renewed. With no rows the flag stays false and no footer is added.
  const failed = list.state.loadState === LoadState.failed && list.state.rows.length > 0;
  return (
    <WaiterBodyWidget
      title={`(${nickName}) ${titleDayText(dailyDay)}订单`}
      body={
        // a pull-down shows the wait again
        <WholeListView list={list} className="finance-scroll" contentClassName="finance-pull" waitOverRows>
          {list.state.rows.map((o) => (
            <DayOrderCard key={o.orderId} o={o} />
          ))}
          {failed && <div className="finance-footer">加载异常！</div>}
        </WholeListView>
      }
    />
  );
}

/**
 * The text and colour come from dayOrderState, while the pale red background depends on isComps
 * alone, so a card can be tinted in whatever state it is. The unit price line shows original, the
 * total shows totalAmount, and the income line shows bonusAmount; none is computed from another
 * here.
 */
function DayOrderCard({ o }: { o: OrderModel }): ReactNode {
  const state = dayOrderState(o);
  return (
    <button
      type="button"
      className="finance-card finance-order"
      style={{ background: o.isComps === 1 ? '#ffecec' : '#fff' }}
      onClick={() => NavigatorUtils.pushPageByFade(<OrderDetailTechnicianPage orderId={o.orderId} />)}
    >
      <span className="finance-spread">
        <b className="finance-ellipsis">
          {o.nickName !== '' ? `${o.shortName} - ${o.nickName}` : o.shortName}
        </b>
        <span style={{ color: state.color === undefined ? undefined : cssColor(state.color) }}>
          {state.text}
        </span>
      </span>
      <span className="finance-divider" />
      <span className="finance-order-item">
        <span className="finance-order-picture">
          <PriceAvatarWidget path={o.images} />
        </span>
        <span className="finance-half">
          <b className="finance-ellipsis">{o.priceName}</b>
          <span>{`价格：${numText(o.original)}元/${o.serviceTimes}分钟`}</span>
          <span>{`预约时间：${o.arriveTime}`}</span>
          <span>{`服务地址：${o.useAddress}`}</span>
        </span>
      </span>
      <span className="finance-divider" />
      <span className="finance-spread">
        <b>{`订单总额：￥${numText(o.totalAmount)}`}</b>
        <span className="finance-marked">{`预约钟数：${o.serviceNums}`}</span>
      </span>
      <span>
        我的收入：<b className="finance-marked">{`￥${numText(o.bonusAmount)}`}</b>
      </span>
      {o.orderClock?.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: added-time lines, without ids, drawn as the reply lists them: none is removed or moved, a reload replaces them all
        <span key={i}>
          <span className="finance-grey">加钟:</span>
          <span style={{ color: '#757575' }}>{`${c.priceName}  X  ${numText(c.serviceNums)}`}</span>
        </span>
      ))}
    </button>
  );
}
