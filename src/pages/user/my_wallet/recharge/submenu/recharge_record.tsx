/*
 * Lists the energy recharges of the account, one card per order. WalletRecordList asks for a page
 * number at a time, rechargeRecords fetches and reads that page, and RechargeCard draws each row
 * with its amount, the energy bought and the energy before and after.
 */
import type { ReactNode } from 'react';
import type { RechargeModel } from '@/entity/recharge_entity';
import { cssColor } from '@/helpers/color_helpers';
import { numText } from '@/helpers/num';
import { RechangeHelpers } from '@/helpers/rechange_helpers';
import { CornerTag, EnergyIcon, WalletRecordList } from '../../wallet_records';
import { walletColors } from '../../wallet_role';
import { rechargeBadgeText } from '../../wallet_texts';
import { rechargeRecords } from './submenu_api';

export function RechargeCard({ r }: { r: RechargeModel }): ReactNode {
  // The order flow decides both the badge's text and its colour. A null text means the flow has no
  // badge, and the corner tag is then left out altogether rather than drawn empty.
  const badge = rechargeBadgeText(r.orderFlow);
  return (
    <div className="wallet-card">
      <div className="wallet-card-line">充值单号：{r.orderCode}</div>
      <div className="wallet-card-line">充值时间：{r.orderTime}</div>
      <div className="wallet-halves">
        <div className="wallet-half">
          <span>
            充值金额：<span style={{ color: cssColor(walletColors.marked) }}>{`￥${numText(r.amount)}`}</span>
          </span>
          <span>
            充值前能量：
            <EnergyIcon />
            {numText(r.beforeEnergy)}
          </span>
        </div>
        <div className="wallet-half wallet-half-end">
          <span>
            购买能量：
            <EnergyIcon />
            <span style={{ color: cssColor(walletColors.state) }}>{numText(r.energy)}</span>
          </span>
          <span>
            到账后能量：
            <EnergyIcon />
            {numText(r.afterEnergy)}
          </span>
        </div>
      </div>
      {badge !== null && <CornerTag text={badge} color={RechangeHelpers.getRechangeFlowColor(r.orderFlow)} />}
    </div>
  );
}

/** "充值记录": the account's energy recharges, page by page. */
export function RechargeRecordPage(): ReactNode {
  // The args callback turns the list's page number into the argument tuple of rechargeRecords, so
  // page 2 becomes [2]. The tuple type has to match the parameters of that endpoint's form, and
  // the log texts tell a page with rows from one without.
  return (
    <WalletRecordList<RechargeModel, [number]>
      title="充值记录"
      log={{
        className: 'RechargeRecordPage',
        method: '_getRechargeDatas',
        gotRows: '成功获取充值记录列表',
        gotNone: '未获取到充值记录列表',
      }}
      list={rechargeRecords}
      args={(pageNum) => [pageNum]}
      renderRow={(r) => <RechargeCard r={r} />}
    />
  );
}
