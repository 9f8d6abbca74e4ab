/*
 * Turns a report record into a settlement statement: a settled badge with the amount, groups of
 * figure rows, the promotion earnings and the platform's service fee. The variant runs through the
 * whole tree and decides which fields of the record are read, since to-door and to-store figures
 * sit side by side in one record. Figure rows are first built as plain data and then drawn by one
 * row component, so a new figure needs an entry there and no new markup. The two tables take a
 * class prefix, which lets another screen draw them under its own stylesheet.
 */
import type { ReactNode } from 'react';
import { type ReportModel, SubordinateIncomeModel } from '@/entity/report_entity';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import type { Num } from '@/helpers/num';
import {
  cardRateText,
  dealAmountText,
  feeRatioText,
  money,
  promotionRateText,
  type StoreVariant,
  settledOf,
} from './account_texts';

const GREEN = 0xff3aa682;
/**
 * Worked out once when the module loads and shared by the badge, the amounts and the arrival
 * lines.
 */
const marked = cssColor(ColorHelpers.markednessColor);

/**
 * Undefined means no colour is set, so the text takes the one it inherits.
 */
type Tone = 'marked' | 'green' | undefined;

/** One figure row: count cell and amount cell; `deduct` writes "-￥". */
export interface StatementFigure {
  /**
   * Also serves as the React key and the `data-label` of the row, so it must be unique within its
   * group.
   */
  left: string;
  count: number;
  unit: string;
  right: string;
  /**
   * Left out by the to-door "免责撤单：" row, which has a note and no money.
   */
  amount?: Num;
  deduct?: boolean;
  tone?: Tone;
  /** Two amounts under two labels ("成交打车：", "误工车费："). */
  second?: { label: string; amount: Num };
  /**
   * Takes the place of the whole right cell: when it is set, `right`, `amount` and `second` are
   * not drawn.
   */
  note?: string;
}

/**
 * Rows drawn together in one block; a group's position in the array is its key, so the order is
 * fixed per variant.
 */
type Group = StatementFigure[];

/**
 * Gives three groups: orders, then taxi and lost-work figures, then deductions. `cancelNums` is
 * used twice, as the count of refunded orders with `cancelAmount` and as the count of lost trips
 * with `cancelComps`, so a change to that field shows in both rows.
 */
function doorRows(r: ReportModel): Group[] {
  return [
    [
      { left: '全部订单：', count: r.advanceNums, unit: '单', right: '订单总额：', amount: r.advanceAmount },
      { left: '已接订单：', count: r.takeNums, unit: '单', right: '订单总额：', amount: r.takeAmount },
      { left: '退款订单：', count: r.cancelNums, unit: '单', right: '退款金额：', amount: r.cancelAmount },
      {
        left: '成交订单：',
        count: r.strikeNums,
        unit: '单',
        right: '成交总额：',
        amount: r.strikeAmount,
        tone: 'marked',
      },
      {
        left: '加钟数量：',
        count: r.clockNums,
        unit: '次',
        right: '加钟总额：',
        amount: r.clockAmount,
        tone: 'green',
      },
    ],
    [
      {
        left: '应邀打车：',
        count: r.taxiNums,
        unit: '次',
        right: '成交打车：',
        amount: r.taxiAmount,
        tone: 'marked',
        second: { label: '误工车费：', amount: r.cancelTaxi },
      },
      {
        left: '撤单误工：',
        count: r.cancelNums,
        unit: '次',
        right: '误工结算：',
        amount: r.cancelComps,
        tone: 'marked',
      },
      {
        left: '免责撤单：',
        count: r.refundNums,
        unit: '单',
        right: '',
        note: '(技师未出发,双方撤单,未产生任何费用)',
      },
    ],
    deductions(r),
  ];
}

/**
 * Gives two groups, as there are no taxi figures here. The counts and amounts come from the `st…`
 * and `store…` fields, except for "免责撤单：", which reads the same `refundNums` as the to-door rows
 * and adds `refundAmount`. `stcancelNums` counts both the refunds and the lost-work row.
 */
function storeRows(r: ReportModel): Group[] {
  return [
    [
      {
        left: '全部订单：',
        count: r.stadvanceNums,
        unit: '单',
        right: '订单总额：',
        amount: r.stadvanceAmount,
      },
      {
        left: '退款订单：',
        count: r.stcancelNums,
        unit: '单',
        right: '退款总额：',
        amount: r.stcancelAmount,
      },
      { left: '免责撤单：', count: r.refundNums, unit: '单', right: '撤单总额：', amount: r.refundAmount },
      { left: '误工次数：', count: r.stcancelNums, unit: '单', right: '误工结算：', amount: r.stcancelComps },
      {
        left: '平台成交：',
        count: r.storeStrikePnums,
        unit: '单',
        right: '成交总额：',
        amount: r.storeStrikePamount,
        tone: 'marked',
      },
      {
        left: '成交订单：',
        count: r.storeStrikeNums,
        unit: '单',
        right: '成交总额：',
        amount: r.storeStrikeAmount,
        tone: 'marked',
      },
    ],
    deductions(r),
  ];
}

/**
 * Both variants end with these rows and read the same fields for them, so an edit here changes the
 * to-door and the to-store statement alike.
 */
function deductions(r: ReportModel): Group {
  // Fixes `deduct` and `tone` for the three rows, so that none of them can lose its minus sign or
  // its colour.
  const row = (left: string, count: number, unit: string, right: string, amount: Num): StatementFigure => ({
    left,
    count,
    unit,
    right,
    amount,
    deduct: true,
    tone: 'marked',
  });
  return [
    row('下单立减：', r.onceNum, '单', '立减总额：', r.onceAmount),
    row('代金券优惠：', r.ticketNums, '次', '优惠总额：', r.ticketAmount),
    row('投诉订单：', r.compsNums, '单', '投诉扣款：', r.compsFine),
  ];
}

/** The figure rows of a day's or a week's statement, in groups. */
export const statementFigures = (r: ReportModel, variant: StoreVariant): Group[] =>
  variant === 'door' ? doorRows(r) : storeRows(r);

/**
 * Without a tone the style gets an undefined colour, which React leaves out of the element.
 */
const toneColor = (tone: Tone) =>
  tone === 'marked' ? marked : tone === 'green' ? cssColor(GREEN) : undefined;

/**
 * The minus comes from `deduct` and not from the number, and stands before the currency sign: 3
 * with `deduct` reads "-￥3.0元". Amounts are therefore passed in unsigned.
 */
function AmountText({ amount, deduct, tone }: { amount: Num; deduct?: boolean; tone: Tone }): ReactNode {
  return <span style={{ color: toneColor(tone) }}>{`${deduct ? '-￥' : '￥'}${money(amount)}元`}</span>;
}

/**
 * A note wins over the figures. Otherwise the first amount is followed by the optional second one,
 * which takes the row's tone but never its minus sign.
 */
function FigureRow({ row }: { row: StatementFigure }): ReactNode {
  return (
    <div className="store-accounts-figure" data-label={row.left}>
      <div className="store-accounts-figure-left">
        <span>{row.left}</span>
        <span>{`${row.count}${row.unit}`}</span>
      </div>
      <div className="store-accounts-figure-right">
        {row.note !== undefined ? (
          <span className="store-accounts-note">{row.note}</span>
        ) : (
          <>
            <div className="store-accounts-figure-line">
              <span>{row.right}</span>
              {row.amount && <AmountText amount={row.amount} deduct={row.deduct} tone={row.tone} />}
            </div>
            {row.second && (
              <div className="store-accounts-figure-line">
                <span>{row.second.label}</span>
                <AmountText amount={row.second.amount} tone={row.tone} />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** The settled badge and the amount of the day. */
export function SettledHead({
  record,
  variant,
  lead,
}: {
  record: ReportModel;
  variant: StoreVariant;
  lead: ReactNode;
}): ReactNode {
  // The same test as in the account page's list, so a day reads alike in both places: 0 is
  // pending, anything else is settled. The amount is `settledOf` in either case and only its label
  // changes.
  const settled = record.isSettled !== 0;
  return (
    <div className="store-accounts-head">
      <div className="store-accounts-head-lead">
        {lead}
        <span className="store-accounts-badge" style={{ background: settled ? cssColor(GREEN) : marked }}>
          {settled ? '已结算' : '待结算'}
        </span>
      </div>
      <div className="store-accounts-head-amount" style={{ color: marked }}>
        {settled ? '到账金额：' : '待结金额：'}
        <b>{`￥${money(settledOf(record, variant))}`}</b>元
      </div>
    </div>
  );
}

/** The class prefix of the screen that draws the tables: the classes stay in its own stylesheet. */
type TablePrefix = 'store-accounts' | 'store-analysis';

/**
 * The order must match the cells that the two tables write below, since nothing else ties a
 * heading to its column. The texts are also the keys in `Heads`, so no text may occur twice in one
 * table.
 */
const TABLE_HEADS = {
  promotion: ['推广消费类型', '订单量', '订单金额', '收益比例', '收益金额'],
  fee: ['项目名称', '成交订单', '成交金额', '费用比例', '费用金额'],
};

function Heads({ heads }: { heads: readonly string[] }): ReactNode {
  return (
    <thead>
      <tr>
        {heads.map((h) => (
          <th key={h}>{h}</th>
        ))}
      </tr>
    </thead>
  );
}

/** The promotion earnings; `rateText` writes the to-door and to-store rates. */
export function PromotionTable({
  record,
  prefix,
  rateText = promotionRateText,
}: {
  record: ReportModel;
  prefix: TablePrefix;
  /**
   * Used for the first two rows only. The membership card row goes through `cardRateText`, which
   * keeps the exact rate instead of rounding to two decimals, so a caller's own function does not
   * reach it.
   */
  rateText?: (rate: Num) => string;
}): ReactNode {
  // a day without promoted purchases has no part of its own: it reads as zeros
  const p = record.merP ?? SubordinateIncomeModel.create();
  // Label, count, amount, rate as finished text, and bonus, in the order of the promotion
  // headings. For a day without this part the zero rates turn into "-" while the amounts read
  // "￥0.0".
  const rows: [string, number, Num, string, Num][] = [
    ['上门订单', p.doorNum, p.doorAmont, rateText(p.doorRate), p.doorBonus],
    ['到店订单', p.storeNum, p.storeAmont, rateText(p.storeRate), p.storeBonus],
    ['购会员卡', p.reductionNum, p.reductionAmont, cardRateText(p.reductionRate), p.reductionBonus],
  ];
  return (
    <table className={`${prefix}-table ${prefix}-promotion`}>
      <Heads heads={TABLE_HEADS.promotion} />
      <tbody>
        {rows.map(([kind, count, amount, rate, bonus]) => (
          <tr key={kind}>
            <td>{kind}</td>
            <td>{count}</td>
            <td>{`￥${money(amount)}`}</td>
            <td>{rate}</td>
            <td>
              <b className={`${prefix}-blue`}>{`￥${money(bonus)}元`}</b>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The platform's service fee; `fee` is the ratio as the screen writes it. */
export function FeeTable({
  record,
  variant,
  prefix,
  fee,
}: {
  record: ReportModel;
  variant: StoreVariant;
  prefix: TablePrefix;
  fee: string;
}): ReactNode {
  // Count, deal amount and fee, each as finished text. To-door the taxi fares come off first:
  // 258.7 less 20.4 gives "￥238.3". To-store the full deal amount is shown, and the count and
  // amount stand without "单" and "￥".
  const cells =
    variant === 'door'
      ? [
          `${record.strikeNums}单`,
          `￥${dealAmountText(record.strikeAmount, record.taxiAmount)}`,
          `￥${money(record.comisAmount)}`,
        ]
      : [String(record.storeStrikeNums), money(record.storeStrikeAmount), `￥${money(record.stcomisAmount)}`];
  return (
    <table className={`${prefix}-table ${prefix}-fee`}>
      <Heads heads={TABLE_HEADS.fee} />
      <tbody>
        <tr>
          <td>服务费</td>
          <td>{cells[0]}</td>
          <td>{cells[1]}</td>
          <td>{fee}</td>
          <td>
            <b className={`${prefix}-blue`}>{cells[2]}</b>
          </td>
        </tr>
      </tbody>
    </table>
  );
}

export interface StatementProps {
  record: ReportModel;
  variant: StoreVariant;
  /** Today's copy: its own header, a thin divider, "（直推）" on the to-store heading, the arrival lines to-door. */
  today?: boolean;
}

/** The daily settlement statement of one business day. */
export function DailyStatement({ record, variant, today = false }: StatementProps): ReactNode {
  // The variant also picks the fee ratio further down, `settleRate` to-door and `storeSettleRate`
  // to-store, written by `feeRatioText`: 0.075 reads "7.5%" and 0.15 reads "10%~15%".
  const groups = statementFigures(record, variant);
  // Today's copy names the day in its lead because it stands on a page with other content, while
  // the plain copy relies on the page title. To-door, today's copy also ends with the arrived
  // amount, which stays "￥0.0元" until the record is settled, whatever `todaySettled` holds.
  const lead = today ? <b>{`今日  (${record.dailyDay})`}</b> : <b>结算状态</b>;
  return (
    <div className={`store-accounts-statement${today ? ' store-accounts-today' : ''}`}>
      <SettledHead record={record} variant={variant} lead={lead} />
      <div className="store-accounts-divider" />
      {groups.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed positions, never removed or moved
        <div key={i} className="store-accounts-group">
          {g.map((row) => (
            <FigureRow key={row.left} row={row} />
          ))}
        </div>
      ))}
      <div className="store-accounts-heading">
        <b>商家推广收益</b>
        {today && variant === 'store' && <span className="store-accounts-grey">（直推）</span>}
      </div>
      <PromotionTable record={record} prefix="store-accounts" />
      <div className="store-accounts-heading">
        <b>平台服务费用</b>
        <span className="store-accounts-grey">
          {variant === 'door' ? '（服务费用已成交金额核算）' : '（服务费用以成交总金额核算）'}
        </span>
      </div>
      <FeeTable
        record={record}
        variant={variant}
        prefix="store-accounts"
        fee={feeRatioText(variant === 'door' ? record.settleRate : record.storeSettleRate)}
      />
      {today && variant === 'door' && (
        <div className="store-accounts-arrival">
          <div className="store-accounts-arrival-line">
            <b className="store-accounts-grey">实际到账金额:</b>
            <b
              style={{ color: marked }}
            >{`￥${record.isSettled !== 0 ? money(record.todaySettled) : '0.0'}元`}</b>
          </div>
          <div style={{ color: marked }}>实际到账=成交总额+推广收益-优惠扣款-平台服务费</div>
          <div style={{ color: marked }}>加钟服务不享受平台会员优惠</div>
        </div>
      )}
    </div>
  );
}
