/*
 * Draws a store's business analysis, one screen for to-door service and one for to-store service,
 * as tabs in a common shell. The summary tab asks for the week's figures, turns the reply into a
 * report while rendering, and hands it to a header card and a detail card. A serviceType of 1
 * means to-door and 0 to-store; it decides the request, the fee rate and the wording. The last
 * report is kept in a ref, so a reply that brings none leaves it on screen.
 */
import { Fragment, type ReactNode, useRef } from 'react';
import { ReportModel } from '@/entity/report_entity';
import { StoreModel } from '@/model/store_model';
import type { JsonValue } from '@/network/json';
import type { Reply } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { FailedTip } from '@/widgets/list/list_tip';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { SwipeTabs } from '@/widgets/tabs/swipe_tabs';
import '@/pages/order/shared/order_parts.css';
import {
  FeeTable,
  PromotionTable,
  type StatementFigure,
  statementFigures,
} from '../store_accounts/statement';
import { businessFigures, logWeekReport, weekReportOf } from './analysis_api';
import { cutAmount, feeRatio, plainNumber, roundedRate } from './analysis_rules';
import { PricemenuAnalyzeStorePage } from './pricemenu_analyze';
import { TechnicianAnalyzeStorePage } from './technician_analyze';
import '../store_orders/store_orders.css';
import './store_analysis.css';

/**
 * `page` is a function, so a tab's element is made when the tabs render that index and not when
 * the list is built.
 */
interface AnalysisTab {
  label: string;
  page: () => ReactNode;
}

/** "营业分析": the tabs stay alive once shown, so coming back to one asks for nothing; a swipe turns them. */
function AnalysisShell({ tabs, screen }: { tabs: readonly AnalysisTab[]; screen: string }): ReactNode {
  return (
    <div className="app-page" data-screen={screen}>
      <StoreBodyWidget
        title="营业分析"
        body={
          <SwipeTabs
            tabs={tabs.map((t) => ({ key: t.label, label: t.label }))}
            classes={{
              root: 'store-analysis-page',
              bar: 'order-parts-tabs store-orders-tabs store-analysis-tabs',
              tab: 'store-orders-tab order-parts-tab',
              on: 'store-orders-tab-on order-parts-tab-on',
              pages: 'store-analysis-pages',
              page: 'store-analysis-tab-body',
            }}
            render={(i) => tabs[i].page()}
          />
        }
      />
    </div>
  );
}

/**
 * Labels double as tab keys, so they must differ within one list. The technician tab takes no
 * service type and belongs to this set alone.
 */
const DOOR_TABS: readonly AnalysisTab[] = [
  { label: '汇总数据', page: () => <TabulateDataStorePage serviceType={1} /> },
  { label: '技师分析', page: () => <TechnicianAnalyzeStorePage /> },
  { label: '项目分析', page: () => <PricemenuAnalyzeStorePage serviceType={1} /> },
];

const VISIT_TABS: readonly AnalysisTab[] = [
  { label: '汇总数据', page: () => <TabulateDataStorePage serviceType={0} /> },
  { label: '项目分析', page: () => <PricemenuAnalyzeStorePage serviceType={0} /> },
];

export function StoreBusinessAnalyzePage(): ReactNode {
  return <AnalysisShell tabs={DOOR_TABS} screen="StoreBusinessAnalyzePage" />;
}

export function StoreBusinessAnalyzeToStorePage(): ReactNode {
  return <AnalysisShell tabs={VISIT_TABS} screen="StoreBusinessAnalyzeToStorePage" />;
}

/**
 * What the summary draws. The flag travels beside the report so that DetailCard can tell a rate
 * that was not sent from whatever value the model holds.
 */
interface Shown {
  report: ReportModel;
  /** The to-store rate came with the report ("-" when not). */
  hasStoreSettleRate: boolean;
}

/**
 * Amounts are cut to one decimal, not rounded: 12.99 prints as ￥12.9元 and zero as ￥0.0元.
 */
const money = (v: Parameters<typeof cutAmount>[0]) => `￥${cutAmount(v)}元`;

/** The amount of a figure row; the fare of a cancellation shows as sent. */
function rowAmount(row: StatementFigure): ReactNode {
  // The test is for undefined, so an amount of 0 is still printed, while a row without an amount
  // leaves its cell blank.
  if (row.amount === undefined) return '';
  // A row with a second figure prints two lines, the first cut to one decimal and the second
  // through plainNumber. This branch returns before `deduct` is looked at, so no minus sign is
  // added here.
  if (row.second)
    return (
      <>
        {money(row.amount)}
        <br />￥{plainNumber(row.second.amount)}元
      </>
    );
  return row.deduct ? `-${money(row.amount)}` : money(row.amount);
}

/**
 * The label cell and rowAmount both branch on `row.second` and break the line at the same place,
 * which keeps each label level with its amount. A change to one needs the same change in the
 * other.
 */
function VolumeRow({ row }: { row: StatementFigure }): ReactNode {
  return (
    <div className="store-analysis-volume-row">
      <span className="store-analysis-volume-left">
        <span>{row.left}</span>
        <span className="store-analysis-grey">{`${row.count}${row.unit}`}</span>
      </span>
      <span className="store-analysis-volume-right">
        <span>
          {row.second ? (
            <>
              {row.right}
              <br />
              {row.second.label}
            </>
          ) : (
            row.right
          )}
        </span>
        <span className={row.tone ? `store-analysis-${row.tone}` : 'store-analysis-grey'}>
          {rowAmount(row)}
        </span>
      </span>
      {row.note && <span className="store-analysis-note">{row.note}</span>}
    </div>
  );
}

function DetailCard({ shown, door }: { shown: Shown; door: boolean }): ReactNode {
  const r = shown.report;
  const variant = door ? 'door' : 'store';
  // The to-door fee comes from settleRate, so 0.14 reads "10%~14%". The to-store fee uses
  // storeSettleRate if it came with the report; otherwise feeRatio gets undefined and the fee
  // reads "-", even when settleRate is present.
  const fee = door
    ? feeRatio(r.settleRate)
    : feeRatio(shown.hasStoreSettleRate ? r.storeSettleRate : undefined);
  return (
    <div className="store-analysis-detail-card">
      <div className="store-analysis-volume">
        {statementFigures(r, variant).map((group, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed positions, never removed or moved
          <Fragment key={i}>
            {i > 0 && <div className="store-analysis-rule" />}
            {group.map((row) => (
              <VolumeRow key={row.left} row={row} />
            ))}
          </Fragment>
        ))}
      </div>
      <div className="store-analysis-heading">商家推广收益</div>
      <PromotionTable record={r} prefix="store-analysis" rateText={roundedRate} />
      <div className="store-analysis-heading">
        平台服务费用
        <span className="store-analysis-grey">
          {door ? '（服务费用已成交金额核算）' : '（服务费用以成交总金额核算）'}
        </span>
      </div>
      <FeeTable record={r} variant={variant} prefix="store-analysis" fee={fee} />
      <div className="store-analysis-settled">
        实际到账金额:<b className="store-analysis-marked">￥{cutAmount(r.settleAmount)}元</b>
      </div>
      {door ? (
        <div className="store-analysis-formula">
          <div>实际到账=成交总额+推广收益-优惠扣款-平台服务费</div>
          <div>加钟服务不享受平台会员优惠</div>
        </div>
      ) : (
        <div className="store-analysis-formula">商家实际到账金额=成交总额-优惠扣款-平台服务费+推广收益</div>
      )}
    </div>
  );
}

/**
 * The total is the same settleAmount that closes DetailCard, cut the same way, so the two agree.
 * The variants differ in wording and order, and the technician count appears on the to-door card
 * alone.
 */
function HeaderCard({ report, door }: { report: ReportModel; door: boolean }): ReactNode {
  const total = (
    <div className="store-analysis-total">
      ￥<b>{cutAmount(report.settleAmount)}</b>元
    </div>
  );
  return door ? (
    <div className="store-analysis-header">
      <div className="store-analysis-more store-analysis-end">更多数据请登录电脑端查看</div>
      <b>最近七天累计到账总额</b>
      {total}
      <div className="store-analysis-end">服务技师：{report.waiterNum}人</div>
      <div>统计日期：{report.dailyDay}</div>
    </div>
  ) : (
    <div className="store-analysis-header">
      <b>最近一周累计到账总额</b>
      {total}
      <div>统计日期：{report.dailyDay}</div>
      <div className="store-analysis-more">更多数据请登录电脑端查看</div>
    </div>
  );
}

/**
 * "汇总数据": the week's turnover. A reply without a report shows the empty one (or what was
 * shown); a load without a usable reply ends the wait too, with "加载失败" while nothing is shown.
 */
export function TabulateDataStorePage({ serviceType }: { serviceType: number }): ReactNode {
  const door = serviceType === 1;
  // The ref holds the service type of the first render, so the query's arguments don't follow a
  // later change of the prop. Showing the other type takes a newly mounted page.
  const kind = useRef(serviceType).current;
  // The callback just logs the report; what the screen shows is worked out from `q.reply` below.
  const q = useQuery(businessFigures, [StoreModel.instance.id, 0, kind], {
    onReply: (r) => logWeekReport(weekReportOf(r)),
  });
  // a reply without a report shows the empty one; no usable reply shows what was shown
  const folded = useRef<{ reply: Reply<JsonValue> | null; shown: Shown | null }>({
    reply: null,
    shown: null,
  });
  // Replies are compared by identity, so each is folded once and further renders with the same
  // reply reuse the result. Doing this during render puts the new report on screen without another
  // state update.
  if (q.reply !== null && q.reply !== folded.current.reply) {
    const r = weekReportOf(q.reply);
    const before = folded.current.shown;
    // Data replaces what was shown. An empty, refused or expired reply keeps the earlier report,
    // or starts an empty one if there is none. Any other kind passes `before` on, which is null
    // after a failed first load and leads to the failure tip.
    const shown =
      r.kind === 'data'
        ? r.data
        : r.kind === 'empty' || r.kind === 'refused' || r.kind === 'expired'
          ? (before ?? { report: ReportModel.create(), hasStoreSettleRate: false })
          : before;
    // Reply and result are stored together, since the check above relies on the stored reply being
    // the one the result came from.
    folded.current = { reply: q.reply, shown };
  }
  const shown = folded.current.shown;
  const loading = q.reply === null;

  // Past this point a null `shown` means that a load ended without a usable reply, not that one is
  // still awaited.
  if (loading) return <WidgetWait />;
  return (
    <div className="store-analysis-scroll">
      <PullToRefresh
        onRefresh={async () => {
          // The reload isn't awaited, so the pull-down's promise settles without waiting for the
          // reply.
          void q.reload();
        }}
      >
        {shown === null ? (
          <FailedTip onRetry={() => void q.reload()} />
        ) : (
          <div className="store-analysis-summary">
            <HeaderCard report={shown.report} door={door} />
            <DetailCard shown={shown} door={door} />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
