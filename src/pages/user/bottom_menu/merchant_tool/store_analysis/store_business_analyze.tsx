import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ReportModel } from '../../../../../entity/report_entity';
import { StoreBodyWidget } from '../../../../../widgets/compontents/body_widget/body_widget';
import { WidgetWait } from '../../../../../widgets/compontents/load/widget_wait';
import { MyErrorTipWidget } from '../../../../../widgets/compontents/null_tip_widget/null_tip_widget';
import { PullToRefresh } from '../../../../../widgets/list/pull_to_refresh';
import { useAlive } from '../../../../../widgets/use_alive';
import { loadWeekReport } from './analysis_api';
import { AnalysisTabs } from './analysis_parts';
import { cutAmount, exactRate, feeRatio, plainNumber, roundedRate, withoutFares } from './analysis_rules';
import { PricemenuAnalyzeStorePage } from './pricemenu_analyze';
import { TechnicianAnalyzeStorePage } from './technician_analyze';
import './store_analysis.css';

interface AnalysisTab {
  label: string;
  page: () => ReactNode;
}

/** "营业分析": the tabs stay alive once shown, so coming back to one asks for nothing. */
function AnalysisShell({ tabs, screen }: { tabs: readonly AnalysisTab[]; screen: string }): ReactNode {
  const [shown, setShown] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  return (
    <div className="app-page" data-screen={screen}>
      <StoreBodyWidget
        title="营业分析"
        body={
          <div className="store-analysis-page">
            <AnalysisTabs
              labels={tabs.map((t) => t.label)}
              shown={shown}
              onTap={(i) => {
                setShown(i);
                setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
              }}
            />
            {tabs.map((t, i) =>
              visited.has(i) ? (
                <div key={t.label} className="store-analysis-tab-body" hidden={i !== shown}>
                  {t.page()}
                </div>
              ) : null,
            )}
          </div>
        }
      />
    </div>
  );
}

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

interface Shown {
  report: ReportModel;
  /** The to-store rate came with the report ("-" when not). */
  hasStoreSettleRate: boolean;
}

type Tone = 'marked' | 'green' | undefined;

interface Row {
  left: string;
  count: string;
  right: ReactNode;
  amount: ReactNode;
  tone?: Tone;
  note?: string;
}

const money = (v: Parameters<typeof cutAmount>[0]) => `￥${cutAmount(v)}元`;
const minusMoney = (v: Parameters<typeof cutAmount>[0]) => `-￥${cutAmount(v)}元`;

/** What both kinds of store deduct: the order discount, the coupons and the complaint fines. */
function deductionRows(r: ReportModel): Row[] {
  return [
    {
      left: '下单立减：',
      count: `${r.onceNum}单`,
      right: '立减总额：',
      amount: minusMoney(r.onceAmount),
      tone: 'marked',
    },
    {
      left: '代金券优惠：',
      count: `${r.ticketNums}次`,
      right: '优惠总额：',
      amount: minusMoney(r.ticketAmount),
      tone: 'marked',
    },
    {
      left: '投诉订单：',
      count: `${r.compsNums}单`,
      right: '投诉扣款：',
      amount: minusMoney(r.compsFine),
      tone: 'marked',
    },
  ];
}

function doorRows(r: ReportModel): (Row | 'divider')[] {
  return [
    { left: '全部订单：', count: `${r.advanceNums}单`, right: '订单总额：', amount: money(r.advanceAmount) },
    { left: '已接订单：', count: `${r.takeNums}单`, right: '订单总额：', amount: money(r.takeAmount) },
    { left: '退款订单：', count: `${r.cancelNums}单`, right: '退款金额：', amount: money(r.cancelAmount) },
    {
      left: '成交订单：',
      count: `${r.strikeNums}单`,
      right: '成交总额：',
      amount: money(r.strikeAmount),
      tone: 'marked',
    },
    {
      left: '加钟数量：',
      count: `${r.clockNums}次`,
      right: '加钟总额：',
      amount: money(r.clockAmount),
      tone: 'green',
    },
    'divider',
    {
      left: '应邀打车：',
      count: `${r.taxiNums}次`,
      right: (
        <>
          成交打车：
          <br />
          误工车费：
        </>
      ),
      amount: (
        <>
          {money(r.taxiAmount)}
          <br />￥{plainNumber(r.cancelTaxi)}元
        </>
      ),
      tone: 'marked',
    },
    {
      left: '撤单误工：',
      count: `${r.cancelNums}次`,
      right: '误工结算：',
      amount: money(r.cancelComps),
      tone: 'marked',
    },
    {
      left: '免责撤单：',
      count: `${r.refundNums}单`,
      right: '',
      amount: '',
      note: '(技师未出发,双方撤单,未产生任何费用)',
    },
    'divider',
    ...deductionRows(r),
  ];
}

function visitRows(r: ReportModel): (Row | 'divider')[] {
  return [
    {
      left: '全部订单：',
      count: `${r.stadvanceNums}单`,
      right: '订单总额：',
      amount: money(r.stadvanceAmount),
    },
    {
      left: '退款订单：',
      count: `${r.stcancelNums}单`,
      right: '退款总额：',
      amount: money(r.stcancelAmount),
    },
    { left: '免责撤单：', count: `${r.refundNums}单`, right: '撤单总额：', amount: money(r.refundAmount) },
    { left: '误工次数：', count: `${r.stcancelNums}单`, right: '误工结算：', amount: money(r.stcancelComps) },
    {
      left: '平台成交：',
      count: `${r.storeStrikePnums}单`,
      right: '成交总额：',
      amount: money(r.storeStrikePamount),
      tone: 'marked',
    },
    {
      left: '成交订单：',
      count: `${r.storeStrikeNums}单`,
      right: '成交总额：',
      amount: money(r.storeStrikeAmount),
      tone: 'marked',
    },
    'divider',
    ...deductionRows(r),
  ];
}

/** The promotion table; a report without its record reads 0 and "-". */
function PromotionTable({ report }: { report: ReportModel }): ReactNode {
  const p = report.merP;
  const cells = (
    num: number | undefined,
    amount: Parameters<typeof cutAmount>[0] | undefined,
    rate: string,
    bonus: Parameters<typeof cutAmount>[0] | undefined,
  ) => [
    String(num ?? 0),
    `￥${cutAmount(amount ?? 0)}`,
    rate,
    <b key="bonus" className="store-analysis-blue">
      ￥{cutAmount(bonus ?? 0)}元
    </b>,
  ];
  const rows: [string, ReactNode[]][] = [
    ['上门订单', cells(p?.doorNum, p?.doorAmont, p ? roundedRate(p.doorRate) : '-', p?.doorBonus)],
    ['到店订单', cells(p?.storeNum, p?.storeAmont, p ? roundedRate(p.storeRate) : '-', p?.storeBonus)],
    [
      '购会员卡',
      cells(p?.reductionNum, p?.reductionAmont, p ? exactRate(p.reductionRate) : '-', p?.reductionBonus),
    ],
  ];
  return (
    <table className="store-analysis-table store-analysis-promotion">
      <thead>
        <tr>
          {['推广消费类型', '订单量', '订单金额', '收益比例', '收益金额'].map((h) => (
            <th key={h}>{h}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map(([type, values]) => (
          <tr key={type}>
            <td>{type}</td>
            {values.map((v, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
              <td key={i}>{v}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function DetailCard({ shown, door }: { shown: Shown; door: boolean }): ReactNode {
  const r = shown.report;
  const rows = door ? doorRows(r) : visitRows(r);
  const fee = door
    ? feeRatio(r.settleRate)
    : feeRatio(shown.hasStoreSettleRate ? r.storeSettleRate : undefined);
  return (
    <div className="store-analysis-detail-card">
      <div className="store-analysis-volume">
        {rows.map((row, i) =>
          row === 'divider' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
            <div key={i} className="store-analysis-rule" />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
            <div key={i} className="store-analysis-volume-row">
              <span className="store-analysis-volume-left">
                <span>{row.left}</span>
                <span className="store-analysis-grey">{row.count}</span>
              </span>
              <span className="store-analysis-volume-right">
                <span>{row.right}</span>
                <span className={row.tone ? `store-analysis-${row.tone}` : 'store-analysis-grey'}>
                  {row.amount}
                </span>
              </span>
              {row.note && <span className="store-analysis-note">{row.note}</span>}
            </div>
          ),
        )}
      </div>
      <div className="store-analysis-heading">商家推广收益</div>
      <PromotionTable report={r} />
      <div className="store-analysis-heading">
        平台服务费用
        <span className="store-analysis-grey">
          {door ? '（服务费用已成交金额核算）' : '（服务费用以成交总金额核算）'}
        </span>
      </div>
      <table className="store-analysis-table">
        <thead>
          <tr>
            {['项目名称', '成交订单', '成交金额', '费用比例', '费用金额'].map((h) => (
              <th key={h}>{h}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          <tr>
            <td>服务费</td>
            <td>{door ? `${r.strikeNums}单` : String(r.storeStrikeNums)}</td>
            <td>
              {door ? `￥${withoutFares(r.strikeAmount, r.taxiAmount)}` : cutAmount(r.storeStrikeAmount)}
            </td>
            <td>{fee}</td>
            <td>
              <b className="store-analysis-blue">￥{cutAmount(door ? r.comisAmount : r.stcomisAmount)}</b>
            </td>
          </tr>
        </tbody>
      </table>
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
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<Shown | null>(null);
  const alive = useAlive();
  const door = serviceType === 1;
  const kind = useRef(serviceType).current;
  const load = useCallback(async () => {
    const outcome = await loadWeekReport(kind);
    if (!alive()) return;
    setLoading(false);
    if (outcome.kind === 'report')
      setShown({ report: outcome.report, hasStoreSettleRate: outcome.hasStoreSettleRate });
    else if (outcome.kind === 'none')
      setShown((s) => s ?? { report: ReportModel.create(), hasStoreSettleRate: false });
  }, [kind, alive]);
  useEffect(() => {
    void load();
  }, [load]);

  if (loading) return <WidgetWait />;
  return (
    <div className="store-analysis-scroll">
      <PullToRefresh
        onRefresh={async () => {
          void load();
        }}
      >
        {shown === null ? (
          <MyErrorTipWidget topGap={180} text="加载失败" />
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
