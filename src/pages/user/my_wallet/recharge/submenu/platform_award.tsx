/*
 * Shows the awards of the user grouped by day. The page gives DayGroupList the awardDays source, a
 * heading that puts the day's count in the marked colour, and AwardCard for each row. The card
 * takes its label and unit from the award's own type codes and changes its layout when an order
 * amount is present.
 */
import type { ReactNode } from 'react';
import type { WelfareModel } from '@/entity/welfare_entity';
import { cssColor } from '@/helpers/color_helpers';
import { isZero, numText } from '@/helpers/num';
import { WelfareHelpers } from '@/helpers/welfare_helpers';
import { CornerTag, DayGroupList, EnergyIcon } from '../../wallet_records';
import { walletColors } from '../../wallet_role';
import { capitalWord, welfareLabel } from '../../wallet_texts';
import { awardDays } from './submenu_api';

export function AwardCard({ w }: { w: WelfareModel }): ReactNode {
  const label = welfareLabel(w.welfareType);
  const unit = capitalWord(w.capitalType);
  // Decides where the award type goes. With an amount of 30 the type gets a line of its own and
  // the left half shows the order amount; with zero that line is dropped and the type takes the
  // amount's place, so the halves keep two rows each.
  const withOrder = !isZero(w.totalAmount);
  return (
    <div className="wallet-card">
      <div className="wallet-card-line">奖励时间：{w.welfareTime}</div>
      {withOrder && <div className="wallet-card-line">奖励类型：{label}</div>}
      <div className="wallet-halves">
        <div className="wallet-half">
          <span>{withOrder ? `订单金额：￥${numText(w.totalAmount)}` : `奖励类型：${label}`}</span>
          <span>
            {`到账前${unit}：`}
            <EnergyIcon />
            {numText(w.beforeAmount)}
          </span>
        </div>
        <div className="wallet-half">
          <span>
            {`奖励${unit}：`}
            <EnergyIcon />
            <span style={{ color: cssColor(walletColors.marked) }}>{numText(w.welfareAmount)}</span>
          </span>
          <span>
            {`到账后${unit}：`}
            <EnergyIcon />
            {numText(w.afterAmount)}
          </span>
        </div>
      </div>
      <CornerTag text={label} color={WelfareHelpers.getWelfareTypeColor(w.welfareType)} />
    </div>
  );
}

/** "平台奖励": what the platform awarded the user, by day. */
export function PlatformAwardPage(): ReactNode {
  // Loading and grouping are left to DayGroupList; the page adds only the wording and the card.
  return (
    <DayGroupList<WelfareModel>
      title="平台奖励"
      days={awardDays}
      countLine={(count) => (
        <>
          平台奖励<span style={{ color: cssColor(walletColors.marked) }}>{count}</span>次
        </>
      )}
      renderRow={(w) => <AwardCard w={w} />}
    />
  );
}
