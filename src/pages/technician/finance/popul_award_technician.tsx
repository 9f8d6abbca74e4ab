/*
 * Shows a technician's promotion income: a summary with the month's days, the purchases behind one
 * day, and the list of subordinates. The lists go through useAwardList, which turns a query into
 * rows and a loading flag and keeps the last rows when a reload fails. TableArea then shows the
 * wait, the table, or the query's empty or failed view. A day card opens the page for its day, and
 * the summary page opens the subordinates. Pulling down starts the requests again without waiting
 * for them, so the wait is shown by the loading flag.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PopulAwardDailyDetailModel } from '@/entity/popul_award_daily_detail_entity';
import type { PopulAwardDailyModel } from '@/entity/popul_award_daily_entity';
import { PopulAwardModel } from '@/entity/popul_award_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { maskName } from '@/helpers/name_mask';
import { PopulAwardDailyDetailHelpers } from '@/helpers/popul_award_daily_detail_helpers';
import { WaiterModel } from '@/model/waiter_model';
import type { Endpoint } from '@/network/endpoint';
import { type Query, useQuery } from '@/network/use_query';
import { WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { LoadState, type LoadStateCode } from '@/widgets/list/paged_list';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QueryView } from '@/widgets/list/query_view';
import { TechnicianFinancePage } from '../../screens';
import { awardDayText, awardMoneyText, awardRateText, awardSumText } from './award_texts';
import {
  type AwardList,
  type AwardNames,
  awardDayDetailEndpoint,
  awardDayDetailNames,
  awardDaysEndpoint,
  awardDaysNames,
  awardListOf,
  awardSummaryEndpoint,
  awardSummaryOf,
  sayAwardList,
  sayAwardSummary,
  subordinatesEndpoint,
  subordinatesNames,
} from './finance_api';
import { type AwardColumn, AwardTable, LayerBadge, PromotedUsersTable } from './promoted_users_table';
import './finance.css';
import { toWorkbench } from '../workbench_nav';

/**
 * Marks 会员充值 in the day card, as green below marks 购买能量, so the stacked figures can be told apart.
 */
const coral = 0xffff735f;
const green = 0xff3aa682;

/**
 * What the pages pass around: query drives the empty and failed views, while rows is what gets
 * drawn and may be older than the latest reply.
 */
interface AwardListState<T> {
  query: Query<T[]>;
  loading: boolean;
  rows: T[];
  reload: () => Promise<void>;
}

/**
 * An array counts as rows even when its length is 0. Anything that is neither an array nor
 * 'empty', including a missing outcome, counts as failed.
 */
function statusOf<T>(got: AwardList<T>): LoadStateCode {
  if (Array.isArray(got)) return LoadState.rows;
  return got === 'empty' ? LoadState.empty : LoadState.failed;
}

/** A promotion list's state; no reply at all ends the wait as a failure rather than spinning on. */
function useAwardList<A extends unknown[], T>(
  e: Endpoint<A, T[]>,
  args: A,
  names: AwardNames,
  onFailed?: () => void,
): AwardListState<T> {
  // The names go to sayAwardList for its messages. The optional onFailed runs for failures but not
  // for an empty list, which is how the summary page sets its footer.
  const q = useQuery(e, args, {
    onReply: (r) => {
      sayAwardList(r, names);
      if (statusOf(awardListOf(r)) === LoadState.failed) onFailed?.();
    },
  });
  // Stays null until the first reply, so neither branch below touches the kept rows before then.
  const got = q.reply && awardListOf(q.reply);
  // a failure keeps the rows of the last list that came
  const kept = useRef<T[]>([]);
  // Written during render, so rows is current in the same pass. After a list of 3 rows, a failed
  // reload still gives 3, whereas 'empty' clears them.
  if (Array.isArray(got)) kept.current = got;
  else if (got === 'empty') kept.current = [];
  // True before the first reply and again during every fetch, so a reload hides the old rows
  // behind the wait, though they stay in rows.
  return { query: q, loading: q.reply === null || q.fetching, rows: kept.current, reload: q.reload };
}

/**
 * The children are built by the caller from list.rows, and the data QueryView hands to its
 * callback is ignored. The caller must therefore pass children made from the same list.
 */
function TableArea<T>({ list, children }: { list: AwardListState<T>; children: ReactNode }): ReactNode {
  // a pull waits again until its reply is in
  if (list.loading) return <WidgetWait />;
  return (
    <QueryView query={list.query} keepLast topGap={120}>
      {() => children}
    </QueryView>
  );
}

/**
 * The scrolling, pull-to-refresh frame shared by the summary page and the table pages.
 */
function Pulled({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }): ReactNode {
  return (
    <div className="finance-scroll">
      <PullToRefresh onRefresh={onRefresh}>
        <div className="finance-pull">{children}</div>
      </PullToRefresh>
    </div>
  );
}

/** What a figure shows before the summary came: no zeros that read as the technician's. */
const PLACEHOLDER = '--';
/**
 * One shared instance at module level. It is only read, as the zeros shown when a reply came
 * without a summary.
 */
const NO_AWARDS = PopulAwardModel.create();

/**
 * Tests for undefined, not for falsy, so a real zero shows as 0 and +0. Before the summary arrives
 * the total reads '--' and the increase is blank; 12 and 3 read 12 +3.
 */
function Plus({ total, today }: { total?: number; today?: number }): ReactNode {
  return (
    <span>
      <b>{total ?? PLACEHOLDER}</b>
      <span className="finance-marked">{today === undefined ? '' : `+${today}`}</span>
    </span>
  );
}

/** "推广奖金": commission and registrations of the technician's subordinates, and the month's days. */
export function PopulAwardTechnicianPage(): ReactNode {
  const waiterId = WaiterModel.instance.waiterId;
  // Holds the failure note under the days. It is drawn only when there are rows, nothing is
  // loading and the text is not empty, so a failure with no rows left is told by the list area
  // instead.
  const [footer, setFooter] = useState('');
  // Shared by the summary and the days: a failure of either one sets the same note.
  const failedFooter = useCallback(() => setFooter('加载异常！'), []);
  // the summary is asked for first, then the days
  const summaryQ = useQuery(awardSummaryEndpoint, [waiterId], {
    onReply: (r) => {
      sayAwardSummary(r);
      if (awardSummaryOf(r) === 'failed') failedFooter();
    },
  });
  // placeholders until the first reply; a technician without promotion data then reads zeros
  const summary = summaryQ.lastData ?? (summaryQ.reply === null ? null : NO_AWARDS);
  // Uses the same waiterId as the summary but is a query of its own, so the days can load even if
  // the summary fails.
  const days = useAwardList(awardDaysEndpoint, [waiterId], awardDaysNames, failedFooter);

  // The note is cleared first, or an old failure would still stand under newly loaded days.
  // Neither reload is awaited, so the pull itself ends at once.
  const refresh = async () => {
    setFooter('');
    void days.reload();
    void summaryQ.reload();
  };

  const s = summary;
  // The picker runs only once there is a summary. Until then the amounts read '--' and not zero.
  const money = (pick: (s: PopulAwardModel) => Parameters<typeof awardMoneyText>[0]) =>
    s ? awardMoneyText(pick(s)) : PLACEHOLDER;
  const technician = cssColor(ColorHelpers.technicianColor);
  // The combined registrations add both levels, for example 5 direct and 3 second-level make 8.
  // The sum is taken only when s is set, because adding two undefined values would give NaN in
  // place of the placeholder.
  return (
    <WaiterBodyWidget
      title="推广奖金"
      onBack={toWorkbench}
      body={
        <Pulled onRefresh={refresh}>
          <div className="finance-card">
            <span className="finance-spread">
              <span>
                <b>我的佣金</b>
                <span className="finance-grey">(我的全部下级推广返佣)</span>
              </span>
              <button
                type="button"
                className="finance-pill"
                style={{ background: technician }}
                onClick={() => NavigatorUtils.pushPageByFade(<TechnicianFinancePage initialIndex={0} />)}
              >
                去提款
              </button>
            </span>
            <span className="finance-divider" />
            <span className="finance-columns">
              <span>
                今日返佣<b>{money((s) => s.welfareAmount)}</b>
              </span>
              <span>
                本月返佣<b>{money((s) => s.monthWelfare)}</b>
              </span>
              <span>
                本月已提<b>{money((s) => s.monthDrawal)}</b>
              </span>
              <span style={{ color: technician }}>
                剩余可提<b>{money((s) => s.balance)}</b>
              </span>
            </span>
          </div>
          <div className="finance-card">
            <span className="finance-spread">
              <span>
                <b>推广注册</b>
                <span className="finance-grey">(累计推广注册数)</span>
              </span>
              <button
                type="button"
                className="finance-pill"
                style={{ background: technician }}
                onClick={() => NavigatorUtils.pushPageByFade(<PopulSubordinateListPage />)}
              >
                全部下级
              </button>
            </span>
            <span className="finance-divider" />
            <span className="finance-columns">
              <span>
                直推注册数
                <Plus total={s?.memberINums} today={s?.todayMemberINums} />
              </span>
              <span>
                II级注册数
                <Plus total={s?.memberIiNums} today={s?.todayMemberIiNums} />
              </span>
              <span>
                累计注册数
                <Plus
                  total={s ? s.memberINums + s.memberIiNums : undefined}
                  today={s ? s.todayMemberINums + s.todayMemberIiNums : undefined}
                />
              </span>
            </span>
          </div>
          <div className="finance-note">
            <img src={assetUrl('assets/icon/icon_tool_attention.svg')} alt="" />
            注：系统仅保留每月1日至月底的日报数据!
          </div>
          <TableArea list={days}>
            {days.rows.map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: days, drawn as the reply lists them: none is removed or moved, a reload replaces them all
              <AwardDayCard key={i} d={d} />
            ))}
          </TableArea>
          {days.rows.length > 0 && !days.loading && footer !== '' && (
            <div className="finance-footer">{footer}</div>
          )}
        </Pulled>
      }
    />
  );
}

/**
 * One day as a small grid. The first level has two kinds of purchase stacked in a row, the second
 * level has one, and the last line sums the three commissions. The head shows the registrations of
 * both levels added together and opens the day's purchases.
 */
function AwardDayCard({ d }: { d: PopulAwardDailyModel }): ReactNode {
  // Builds a cell with an optional second line. Leaving out bottom omits that line entirely, which
  // is how the second-level row stays one line high.
  const cell = (top: ReactNode, bottom?: ReactNode) => (
    <span className="finance-grid-cell">
      <span>{top}</span>
      {bottom !== undefined && <span className="finance-grid-sub">{bottom}</span>}
    </span>
  );
  // In the first-level row the upper values belong to 会员充值 and the lower to 购买能量, so iorderAmount,
  // iawardRate and iawardAmount go on top, with icorderAmount, awardRatec and icawardAmount
  // beneath. Both halves of a pair must keep their place, and the cells must follow the order of
  // the seven headings, or figures end up under the wrong label.
  return (
    <div className="finance-card">
      <button
        type="button"
        className="finance-award-head"
        onClick={() => NavigatorUtils.pushPageByFade(<PopulSubordinateDailyPage day={d.dailyDay} />)}
      >
        <b>{awardDayText(d.dailyDay, '-- --')}</b>
        <span>{`(注册${d.regisINums + d.regisIiNums}人)`}</span>
        <img className="finance-arrow" src={assetUrl('assets/icon/icon_service_enter1.png')} alt="" />
      </button>
      <span className="finance-divider" />
      <span className="finance-grid finance-grid-head">
        {['层级', '注册数', '类别', '消费数', '消费额', '返佣率', '返佣额'].map((t) => (
          <span key={t} className="finance-grid-cell">
            {t}
          </span>
        ))}
      </span>
      <span className="finance-grid">
        <span className="finance-grid-cell">
          <LayerBadge layer={1} />
        </span>
        {cell(`${d.regisINums}人`)}
        {cell(
          <span style={{ color: cssColor(coral) }}>会员充值</span>,
          <span style={{ color: cssColor(green) }}>购买能量</span>,
        )}
        {cell(`${d.i}次`, `${d.ic}次`)}
        {cell(awardMoneyText(d.iorderAmount), awardMoneyText(d.icorderAmount))}
        {cell(awardRateText(d.iawardRate), awardRateText(d.awardRatec))}
        {cell(awardMoneyText(d.iawardAmount), awardMoneyText(d.icawardAmount))}
      </span>
      <span className="finance-grid">
        <span className="finance-grid-cell">
          <LayerBadge layer={2} />
        </span>
        {cell(`${d.regisIiNums}人`)}
        {cell(<span style={{ color: cssColor(coral) }}>会员充值</span>)}
        {cell(`${d.icc}次`)}
        {cell(awardMoneyText(d.iccorderAmount))}
        {cell(awardRateText(d.awardRatecc))}
        {cell(awardMoneyText(d.iccawardAmount))}
      </span>
      <span className="finance-award-sum">
        我的返佣:{' '}
        <span className="finance-marked">
          {awardSumText(d.iawardAmount, d.icawardAmount, d.iccawardAmount)}
        </span>
      </span>
    </div>
  );
}

/**
 * Labels by orderType. A number not listed here, such as 4, gives an empty label in the table.
 */
const ORDER_KINDS: Record<number, string> = {
  0: '充值会员',
  1: '购买能量',
  2: '上门订单消费',
  3: '到店订单消费',
};

/**
 * The columns of the daily table, in drawing order. The first is given half as much room again as
 * the others and shows the user name masked.
 */
const DETAIL_COLUMNS: AwardColumn<PopulAwardDailyDetailModel>[] = [
  { title: '下级ID', flex: 1.5, cell: (r) => maskName(r.userName) },
  { title: '层级', flex: 1, cell: (r) => <LayerBadge layer={r.bonusLayer} /> },
  {
    title: '类别',
    flex: 1,
    // The undefined check comes first because the type may be missing and cannot then be used as a
    // key. The colour helper is called with the raw value in either case.
    cell: (r) => (
      <span style={{ color: cssColor(PopulAwardDailyDetailHelpers.getDailyOrderColor(r.orderType)) }}>
        {r.orderType === undefined ? '' : (ORDER_KINDS[r.orderType] ?? '')}
      </span>
    ),
  },
  { title: '消费额', flex: 1, cell: (r) => awardMoneyText(r.orderAmount) },
  { title: '返佣率', flex: 1, cell: (r) => awardRateText(r.awardRate) },
  { title: '返佣额', flex: 1, cell: (r) => awardMoneyText(r.awardAmount) },
];

/** A white page of one table: pulled to load again, a head line over the table. */
function TablePage<T>({
  title,
  head,
  list,
  children,
}: {
  title: string;
  head: ReactNode;
  /**
   * Only the query, the loading flag and reload are used from it. The rows are drawn by the
   * children, so the page passes in a table already built from the same list.
   */
  list: AwardListState<T>;
  children: ReactNode;
}): ReactNode {
  // The pull does not wait for the reload. While the request runs, the table area shows its wait
  // and the head line stays visible above it.
  return (
    <WaiterBodyWidget
      title={title}
      backgroundColor={0xffffffff}
      body={
        <Pulled
          onRefresh={async () => {
            void list.reload();
          }}
        >
          <div className="finance-table-head">{head}</div>
          <div className="finance-energy-band" />
          <TableArea list={list}>{children}</TableArea>
        </Pulled>
      }
    />
  );
}

/** "推广日报": the commissioned purchases of one day. */
export function PopulSubordinateDailyPage({ day }: { day: string }): ReactNode {
  // The day goes into the request next to the waiter id. No onFailed is passed, since this page
  // has no footer: a failure is told by sayAwardList and by the list area.
  const list = useAwardList(
    awardDayDetailEndpoint,
    [WaiterModel.instance.waiterId, day],
    awardDayDetailNames,
  );
  // The count in the head is the number of rows held, so it reads 0 until the first list arrives
  // and keeps the earlier count after a failed reload.
  return (
    <TablePage
      title="推广日报"
      list={list}
      head={
        <>
          <b>{awardDayText(day)}</b>
          {`（消费${list.rows.length}次）`}
        </>
      }
    >
      <AwardTable columns={DETAIL_COLUMNS} rows={list.rows} />
    </TablePage>
  );
}

/** "推广下级": every subordinate, by the commission each brought in. */
export function PopulSubordinateListPage(): ReactNode {
  // The rows go to the table in the order they are held; this page does no sorting of its own,
  // although its head line promises an order by commission.
  const list = useAwardList(subordinatesEndpoint, [WaiterModel.instance.waiterId], subordinatesNames);
  return (
    <TablePage
      title="推广下级"
      list={list}
      head={
        <>
          <b>我的下级会员</b>
          <span className="finance-grey">(包含直推、II级会员、按返佣额排序)</span>
        </>
      }
    >
      <PromotedUsersTable rows={list.rows} />
    </TablePage>
  );
}
