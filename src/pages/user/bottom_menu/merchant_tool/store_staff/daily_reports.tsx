/*
 * Shows technicians' daily figures on two linked pages. The first groups the store's technicians
 * by business day; tapping one opens the second, which has a card per day for that technician, and
 * tapping a card there opens the orders of that day. Both pages load their list in one request
 * with the same list options and draw the rows in the order received. The cards hold no state:
 * they get a report and a tap handler from their page.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { ReportModel } from '@/entity/report_entity';
import { AvatarHelpers, assetUrl } from '@/helpers/avatar_helpers';
import { cutOneText } from '@/helpers/num/num_text';
import { OneTechnicianOnedayOrderPage } from '@/pages/screens';
import { usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { usePagedList } from '@/widgets/list/paged_list_view';
import { WholeListView } from '@/widgets/list/whole_list_view';
import { type DayEntry, loadDailyReports, loadTechnicianReports } from './staff_api';
import { commissionText, reportDayText } from './staff_rules';
import './store_staff.css';

// a pull-down that brings nothing, or fails, leaves the days shown
const REPORT_LIST = { onePage: true, keepRowsOnEmpty: true } as const;

/**
 * One element shared by both kinds of card; it depends on no props, so it can be created once for
 * the module.
 */
const enter = <img className="store-staff-enter" src={assetUrl('assets/icon/icon_store_enter.png')} alt="" />;

/**
 * One technician's figures within a day. The whole card is the tap target, and the arrow at its
 * end is just a picture.
 */
function TechnicianDay({ r, onTap }: { r: ReportModel; onTap: () => void }): ReactNode {
  return (
    <div className="store-staff-card store-staff-report" data-waiter={r.waiterId} onClick={onTap}>
      <div className="store-staff-report-who">
        <div className="store-staff-report-avatar">{AvatarHelpers.getBgTechnicianImage(r.waiterAvatar)}</div>
        <b>{r.nickName}</b>
      </div>
      <div className="store-staff-report-figures">
        <div className="store-staff-report-columns">
          <div>
            <div>
              预约单量：<span>{r.advanceNums}</span>
            </div>
            <div>
              加钟数量：<span>{r.clockNums}</span>
            </div>
          </div>
          <div>
            <div>
              成交单量：<em>{r.strikeNums}</em>
            </div>
            <div>
              投诉单量：<em>{r.compsNums}</em>
            </div>
          </div>
        </div>
        <div>
          成交总额：<em>￥{cutOneText(r.strikeAmount)}</em>
        </div>
      </div>
      {enter}
    </div>
  );
}

/** "技师日报": each business day, the technicians who worked it and their figures. */
export function StoreTechnicianDailyReportPage(): ReactNode {
  const api = usePageApi('StoreTechnicianDailyReportPage');
  const list = usePagedList({
    ...REPORT_LIST,
    name: 'StoreTechnicianDailyReportPage',
    // Takes no page number, as the request brings the whole list at once.
    load: () => loadDailyReports(api),
  });
  // The nickname travels along with the id, so the next page can show its title before its own
  // reports have loaded.
  const open = (r: ReportModel) =>
    NavigatorUtils.pushPageByFade(
      <OneTechnicianReportStorePage waiterId={r.waiterId} nickName={r.nickName} />,
    );
  // The count of technicians in each day's bar is the length of that day's list, so it agrees with
  // the cards drawn below it.
  return (
    <div className="app-page" data-screen="StoreTechnicianDailyReportPage">
      <StoreBodyWidget
        title="技师日报"
        body={
          <WholeListView
            list={list}
            className="store-staff-scroll"
            contentClassName="store-staff-scroll-body"
          >
            {list.state.rows.map((d: DayEntry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: drawn as the reply lists them: none is removed or moved, a reload replaces them all; days without a date may repeat
              <div key={`${i}:${d.day}`} className="store-staff-report-day">
                <div className="store-staff-report-bar">
                  <span>日报日期：{d.day}</span>
                  <span>上班技师：{d.data.length}人</span>
                </div>
                {d.data.map((r, k) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: drawn as the reply lists them: none is removed or moved, a reload replaces them all
                  <TechnicianDay key={k} r={r} onTap={() => open(r)} />
                ))}
              </div>
            ))}
          </WholeListView>
        }
      />
    </div>
  );
}

/**
 * Puts the currency sign before the amount and the unit after it. The parameter type is taken from
 * cutOneText, so whatever that function accepts is accepted here without a second declaration.
 */
const yuan = (v: Parameters<typeof cutOneText>[0]) => `￥${cutOneText(v)}元`;

/**
 * Colour classes a figure may carry; the empty string stands for the normal text colour.
 */
type Tint = '' | 'store-staff-c-marked' | 'store-staff-c-green' | 'store-staff-c-blue';

/** One figure: its label at the left end, its value at the right end. */
function Figure({
  label,
  value,
  tints,
}: {
  /**
   * A node rather than a string, because the taxi row stacks two lines in a single label.
   */
  label: ReactNode;
  value: ReactNode;
  /**
   * The label's tint comes first, then the value's.
   */
  tints: [Tint, Tint];
}): ReactNode {
  // An empty tint becomes undefined, so React leaves out the class attribute instead of writing an
  // empty one.
  return (
    <div className="store-staff-figure">
      <span className={tints[0] || undefined}>{label}</span>
      <span className={tints[1] || undefined}>{value}</span>
    </div>
  );
}

/**
 * One line of the report card, made of two label and value pairs side by side.
 */
interface FigureRow {
  /**
   * The label also serves as the React key of the row, so it must differ from one row to the next.
   */
  left: [string, string];
  /**
   * Nodes, unlike the left pair, since this side may hold several lines.
   */
  right: [ReactNode, ReactNode];
  /** Label and value tints of the left part, then of the right part. */
  tints: [Tint, Tint, Tint, Tint];
}

/**
 * Lays out a day's report as a table of rows, then draws the rows in one loop, so a new figure
 * needs just one more entry in the table.
 */
function ReportCard({ r, onTap }: { r: ReportModel; onTap: () => void }): ReactNode {
  const marked = 'store-staff-c-marked';
  const green = 'store-staff-c-green';
  const blue = 'store-staff-c-blue';
  // The four tints go left label, left value, right label, right value: the row for 成交订单 has the
  // third one empty, so its right label stays plain while the other three are marked. The taxi row
  // breaks its labels and its amounts at the same place, which keeps each amount level with its
  // label. The fine gets its minus sign before the currency sign, and the tip energy is printed
  // without a currency, as it isn't an amount in yuan.
  const rows: FigureRow[] = [
    {
      left: ['已接订单：  ', `${r.takeNums}单`],
      right: ['接单总额：  ', yuan(r.takeAmount)],
      tints: ['', '', '', ''],
    },
    {
      left: ['成交订单：  ', `${r.strikeNums}单`],
      right: ['成交总额：  ', yuan(r.strikeAmount)],
      tints: [marked, marked, '', marked],
    },
    {
      left: ['应邀打车：  ', `${r.taxiNums}次`],
      right: [
        <>
          打车费用：{'  '}
          <br />
          误工车费：{'  '}
        </>,
        <>
          {yuan(r.taxiAmount)}
          <br />
          {yuan(r.cancelTaxi)}
        </>,
      ],
      tints: ['', '', '', ''],
    },
    {
      left: ['撤销订单：  ', `${r.cancelNums}次`],
      right: ['撤单总额：  ', yuan(r.cancelAmount)],
      tints: ['', '', '', ''],
    },
    {
      left: ['投诉订单：  ', `${r.compsNums}单`],
      right: ['投诉罚金：  ', `-${yuan(r.compsFine)}`],
      tints: ['', marked, '', marked],
    },
    {
      left: ['加钟数量：  ', `${r.clockNums}次`],
      right: ['加钟总额：  ', yuan(r.clockAmount)],
      tints: [green, green, green, green],
    },
    {
      left: ['用户打赏：  ', `${r.receiveNums}次`],
      right: ['打赏能量：  ', cutOneText(r.receiveEnergy)],
      tints: [blue, blue, blue, blue],
    },
  ];
  // Any settled flag other than 0 counts as settled. The commission is worked out from the whole
  // report by commissionText, and the note below it tells the reader that the complaint fine has
  // not been taken off.
  return (
    <div className="store-staff-card store-staff-day-card" data-day={r.dailyDay} onClick={onTap}>
      <div className="store-staff-day-head">
        <span>
          {reportDayText(r.dailyDay)}
          {r.isSettled !== 0 ? <em className="store-staff-settled">已核算</em> : <em>待统计</em>}
        </span>
        {enter}
      </div>
      <div className="store-staff-line" />
      {rows.map((row) => (
        <div key={row.left[0]} className="store-staff-figure-row">
          <div className="store-staff-figure-left">
            <Figure label={row.left[0]} value={row.left[1]} tints={[row.tints[0], row.tints[1]]} />
          </div>
          <div className="store-staff-figure-right">
            <Figure label={row.right[0]} value={row.right[1]} tints={[row.tints[2], row.tints[3]]} />
          </div>
        </div>
      ))}
      <div className="store-staff-line" />
      <div className="store-staff-commission">
        技师提成：{'  '}
        <span className="store-staff-marked store-staff-big">￥{commissionText(r)}元</span>
      </div>
      <div className="store-staff-commission-note">(此提成未减去投诉罚金) </div>
    </div>
  );
}

/** "(name)日报": one technician's reports at the store, a card per day. */
export function OneTechnicianReportStorePage({
  waiterId,
  nickName,
}: {
  waiterId: string;
  /**
   * Used for the title and handed on to the orders page; the request doesn't need it.
   */
  nickName: string;
}): ReactNode {
  const api = usePageApi('OneTechnicianReportStorePage');
  const list = usePagedList({
    ...REPORT_LIST,
    name: 'OneTechnicianReportStorePage',
    // Bound to the technician this page was opened for, so a pull-down reloads that person's
    // reports.
    load: () => loadTechnicianReports(api, waiterId),
  });
  // Store, technician and day come from the tapped report, while the name comes from this page's
  // own prop, so it matches the title above.
  const open = (r: ReportModel) =>
    NavigatorUtils.pushPageByFade(
      <OneTechnicianOnedayOrderPage
        merchantId={r.merchantId}
        waiterId={r.waiterId}
        waiterName={nickName}
        dailyDay={r.dailyDay}
      />,
    );
  // The line about the last seven days is fixed text: nothing here shortens the list, and all rows
  // that were loaded are drawn.
  return (
    <div className="app-page" data-screen="OneTechnicianReportStorePage">
      <StoreBodyWidget
        title={`(${nickName})日报`}
        body={
          <div className="store-staff-column">
            <div className="store-staff-seven">注：手机端只显示近七天数据，查看更详细数据请登录电脑端</div>
            <div className="store-staff-fill">
              <WholeListView
                list={list}
                className="store-staff-scroll"
                contentClassName="store-staff-scroll-body"
              >
                {list.state.rows.map((r, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: drawn as the reply lists them: none is removed or moved, a reload replaces them all
                  <ReportCard key={i} r={r} onTap={() => open(r)} />
                ))}
              </WholeListView>
            </div>
          </div>
        }
      />
    </div>
  );
}
