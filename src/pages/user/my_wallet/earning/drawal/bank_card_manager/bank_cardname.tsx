import type { ReactNode } from 'react';
import { usePage } from '@/config/navigator';
import { AvatarHelpers } from '@/helpers/avatar_helpers';
import { worded } from '@/network/endpoint';
import { useQuery } from '@/network/use_query';
import { bankTypes } from '@/pages/user/my_wallet/wallet_api';
import type { PageApi } from '@/screen/page_api';
import { RoleBodyWidget } from '@/widgets/compontents/body_widget/role_body_widget';
import type { RoleName } from '@/widgets/compontents/body_widget/role_scheme';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { FailedTip } from '@/widgets/list/list_tip';
import { QueryView } from '@/widgets/list/query_view';
import '@/pages/user/my_wallet/wallet.css';

const className = 'BankCardNamePage';

/** The banks a card can be bound with, with this page's debug lines. */
const banks = worded(bankTypes, {
  log: {
    className,
    method: '_selectBankType',
    data: ' 银行卡类型获取成功',
    empty: ' 银行卡类型暂无数据',
    refused: (msg) => `银行卡类型获取失败！ ${msg}`,
    failed: (msg) => `银行卡类型获取失败！ ${msg}`,
  },
});

/** The banks a card can be bound with. */
export const loadBanks = (api: PageApi) => api.query(banks);

/**
 * "选择开户行": closes with the tapped bank, or with nothing by the back button; framed in the
 * scheme of the role whose card form opened it.
 */
export function BankCardNamePage({ scheme = 'user' }: { scheme?: RoleName }): ReactNode {
  const page = usePage();
  const list = useQuery(banks, []);

  const body = (
    <QueryView
      query={list}
      empty={<MyNullTipWidget topGap={120} picHeight={150} />}
      failed={(reload, failure) => <FailedTip topGap={120} failure={failure} onRetry={reload} />}
    >
      {(found) => (
        <div className="wallet-banks">
          <div className="wallet-banks-head">当前支持以下银行</div>
          {found.map((b) => (
            <button key={b.dictValue} type="button" className="wallet-bank-row" onClick={() => page?.pop(b)}>
              <span className="wallet-bank-logo">{AvatarHelpers.getBackImage(b.img)}</span>
              <strong>{b.dictLabel}</strong>
            </button>
          ))}
        </div>
      )}
    </QueryView>
  );
  return <RoleBodyWidget scheme={scheme} title="选择开户行" onBack={() => page?.pop()} body={body} />;
}
