import type { ReactNode } from 'react';
import { cssColor } from '@/helpers/color_helpers';
import { maskName } from '@/helpers/name_mask';
import type { Num } from '@/helpers/num';
import { PopulSubordinateHelpers } from '@/helpers/popul_subordinate_helpers';
import { awardMoneyText, awardRateText } from './award_texts';
import './promoted_users_table.css';

/** One column of a promotion table: its heading, its share of the width and its cell. */
export interface AwardColumn<T> {
  title: string;
  flex: number;
  cell: (row: T) => ReactNode;
}

/** A heading row and one borderless row per record, every cell centred. */
export function AwardTable<T>({
  columns,
  rows,
}: {
  columns: AwardColumn<T>[];
  rows: readonly T[];
}): ReactNode {
  return (
    <div className="promoted-users-table">
      <div className="promoted-users-table-row promoted-users-table-head">
        {columns.map((c) => (
          <span key={c.title} className="promoted-users-table-cell" style={{ flex: c.flex }}>
            {c.title}
          </span>
        ))}
      </div>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows, without ids, drawn as the reply lists them: none is removed or moved, a reload replaces them all
        <div key={i} className="promoted-users-table-row">
          {columns.map((c) => (
            <span key={c.title} className="promoted-users-table-cell" style={{ flex: c.flex }}>
              {c.cell(row)}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

const layerNames: Record<number, string> = {
  [PopulSubordinateHelpers.firstLayerType]: '直推',
  [PopulSubordinateHelpers.secondLayerType]: 'II级',
};

/** The layer badge: "直推" violet, "II级" blue, any other layer an empty grey label. */
export function LayerBadge({ layer }: { layer: number }): ReactNode {
  return (
    <span
      className="promoted-users-table-badge"
      style={{ background: cssColor(PopulSubordinateHelpers.getBonusLayerColor(layer)) }}
    >
      {layerNames[layer] ?? ''}
    </span>
  );
}

/** What the table reads of a promoted user; the rates are those of a technician's subordinates. */
export interface PromotedUser {
  userName: string;
  joinTime: string;
  layerNums: number;
  bonusAmount: Num;
  awardIRate?: Num;
  awardIIRate?: Num;
}

/** The rate of the user's layer; "0%" for any other layer. */
export function layerRateText(row: PromotedUser): string {
  if (row.layerNums === PopulSubordinateHelpers.firstLayerType && row.awardIRate)
    return awardRateText(row.awardIRate);
  if (row.layerNums === PopulSubordinateHelpers.secondLayerType && row.awardIIRate)
    return awardRateText(row.awardIIRate);
  return '0%';
}

export interface PromotedUsersTableProps<T extends PromotedUser> {
  rows: readonly T[];
  /** The "返佣率" cell; left out, the rate of the row's layer. */
  rateText?: (row: T) => string;
  /** The "返佣额" cell; left out, "￥" and the amount as the server sent it. */
  moneyText?: (amount: Num, row: T) => string;
}

/** "注册日期": the date part of a longer join time. */
const joinDay = (t: string) => (t.length > 10 ? t.slice(0, 10) : t);

/** The promoted users: masked name, join day, layer, rate and the commission each brought in. */
export function PromotedUsersTable<T extends PromotedUser>({
  rows,
  rateText = layerRateText,
  moneyText = (amount) => awardMoneyText(amount),
}: PromotedUsersTableProps<T>): ReactNode {
  const columns: AwardColumn<T>[] = [
    { title: '下级ID', flex: 1.5, cell: (r) => maskName(r.userName) },
    { title: '注册日期', flex: 1.5, cell: (r) => joinDay(r.joinTime) },
    { title: '层级', flex: 1, cell: (r) => <LayerBadge layer={r.layerNums} /> },
    { title: '返佣率', flex: 0.9, cell: (r) => rateText(r) },
    { title: '返佣额', flex: 0.9, cell: (r) => moneyText(r.bonusAmount, r) },
  ];
  return <AwardTable columns={columns} rows={rows} />;
}
