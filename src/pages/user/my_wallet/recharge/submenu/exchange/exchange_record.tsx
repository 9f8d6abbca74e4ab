import type { ReactNode } from 'react';
import type { ExchangeModel } from '@/entity/exchange_entity';
import type { Argb } from '@/helpers/color_helpers';
import { cssColor } from '@/helpers/color_helpers';
import { isZero, type Num, numText } from '@/helpers/num';
import { CornerTag, WalletRecordList } from '@/pages/user/my_wallet/wallet_records';
import { walletColors } from '@/pages/user/my_wallet/wallet_role';
import { exchangeRecords } from '../submenu_api';

/** An exchange is tagged by what it left in the balance, as the platform does. */
export function exchangeTag(afterBalance: ExchangeModel['afterBalance']): { text: string; color: Argb } {
  return isZero(afterBalance)
    ? { text: '余额兑换', color: walletColors.orange }
    : { text: '能量兑换', color: walletColors.green };
}

/**
 * One exchange. The earnings page shows its amounts with `money` (cut to one decimal there) and
 * lets the balance lines wrap.
 */
export function ExchangeCard({
  e,
  money = numText,
  oneLine = true,
}: {
  e: ExchangeModel;
  money?: (value: Num) => string;
  oneLine?: boolean;
}): ReactNode {
  const tag = exchangeTag(e.afterBalance);
  const line = oneLine ? 'wallet-ellipsis' : undefined;
  return (
    <div className="wallet-card">
      <div className="wallet-card-line">{e.exchangeTime}</div>
      <div className="wallet-halves">
        <div className="wallet-half">
          <span>兑换能量：{money(e.energy)}</span>
          <span>
            兑换金额：
            <span style={{ color: cssColor(walletColors.marked) }}>{`￥${money(e.balance)}`}</span>
          </span>
          <span className={line}>{`到账前余额：￥${money(e.beforeBalance)}`}</span>
        </div>
        <div className="wallet-half">
          <span>兑换比例：{numText(e.exchangeRate)}</span>
          <span>
            兑换状态：<span style={{ color: cssColor(walletColors.state) }}>已到余额</span>
          </span>
          <span className={line}>{`到账后余额：￥${money(e.afterBalance)}`}</span>
        </div>
      </div>
      <CornerTag text={tag.text} color={tag.color} />
    </div>
  );
}

/** "兑换记录": the account's energy exchanges, in the opener's colour when it gives one. */
export function ExchangeRecordPage({ barColor }: { barColor?: Argb }): ReactNode {
  return (
    <WalletRecordList<ExchangeModel, [number]>
      title="兑换记录"
      barColor={barColor}
      log={{
        className: 'ExchangeRecordPage',
        method: '_getExchangeDatas',
        gotRows: '成功获取兑换记录列表',
        gotNone: '未获取到兑换记录列表',
      }}
      list={exchangeRecords}
      args={(pageNum) => [pageNum]}
      renderRow={(e) => <ExchangeCard e={e} />}
    />
  );
}
