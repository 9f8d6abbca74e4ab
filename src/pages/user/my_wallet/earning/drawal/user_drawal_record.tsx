/*
 * Lists the withdrawals of an account, with one card for each record. WalletRecordList does the
 * loading and paging, while the role supplies the order flag for the request and the style of the
 * cards. The page itself holds no state.
 */
import type { ReactNode } from 'react';
import type { DrawalModel } from '@/entity/drawal_entity';
import { cssColor } from '@/helpers/color_helpers';
import { numText } from '@/helpers/num';
import { drawalRecords } from '../../wallet_api';
import { WalletRecordList } from '../../wallet_records';
import { type WalletRole, WalletRoles, walletColors } from '../../wallet_role';
import { drawalStateText } from '../../wallet_texts';

/**
 * The store style shows the balance before and after the withdrawal. The user style shows only the
 * one before, and adds the remark line when the remark is not empty.
 */
export function DrawalCard({ d, style = 'user' }: { d: DrawalModel; style?: 'user' | 'store' }): ReactNode {
  return (
    <div className="wallet-card">
      <div className="wallet-card-line">提款单号：{d.orderCode}</div>
      <div className="wallet-halves wallet-halves-wide">
        <div className="wallet-half">
          <span>申请时间：{d.orderTime}</span>
          <span>转账时间：{d.arriveTime}</span>
          <span>
            提款金额：<span style={{ color: cssColor(walletColors.marked) }}>{`￥${numText(d.amount)}`}</span>
          </span>
        </div>
        <div className="wallet-half wallet-half-end">
          {style === 'store' ? (
            <>
              <span>{`提款前余额：￥${numText(d.beforeBalance)}`}</span>
              <span>{`提款后余额：￥${numText(d.afterBalance)}`}</span>
            </>
          ) : (
            <span>{`申请前余额：￥${numText(d.beforeBalance)}`}</span>
          )}
          <span>
            提款状态：
            <span style={{ color: cssColor(walletColors.state) }}>{drawalStateText(d.orderFlow)}</span>
          </span>
        </div>
      </div>
      {style === 'user' && d.remark !== '' && <div className="wallet-card-line">备注信息：{d.remark}</div>}
    </div>
  );
}

/** "提款记录": the account's withdrawals, page by page. */
export function UserDrawalRecordPage({ role = WalletRoles.user }: { role?: WalletRole }): ReactNode {
  // The argument pair is the order flag followed by the page number, and its order must match what
  // drawalRecords takes. The args function is given the page number, so the flag is read from the
  // role whenever the arguments are built.
  return (
    <WalletRecordList<DrawalModel, [number, number]>
      title="提款记录"
      role={role}
      log={{
        className: 'UserDrawalRecordPage',
        method: '_getDrawalDatas',
        gotRows: '成功获取提款记录列表',
        gotNone: '未获取到提款记录列表',
      }}
      list={drawalRecords}
      args={(pageNum) => [role.orderFlag, pageNum]}
      renderRow={(d) => <DrawalCard d={d} style={role.recordStyle} />}
    />
  );
}
