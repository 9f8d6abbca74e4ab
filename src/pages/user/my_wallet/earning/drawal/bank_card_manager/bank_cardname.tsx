import { type ReactNode, useEffect, useState } from 'react';
import { usePage } from '@/config/navigator';
import type { BankCardTypeModel } from '@/entity/bank_card_entity';
import { AvatarHelpers } from '@/helpers/avatar_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { sendEndpoint } from '@/network/endpoint';
import { replyMsg } from '@/network/reply';
import { bankTypes } from '@/pages/user/my_wallet/wallet_api';
import { RoleBodyWidget } from '@/widgets/compontents/body_widget/role_body_widget';
import type { RoleName } from '@/widgets/compontents/body_widget/role_scheme';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyErrorTipWidget, MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { useAlive } from '@/widgets/use_alive';
import '@/pages/user/my_wallet/wallet.css';

const className = 'BankCardNamePage';

export type BankList =
  { kind: 'loaded'; banks: BankCardTypeModel[] } | { kind: 'empty' } | { kind: 'failed' };

/** The banks a card can be bound with. */
export async function loadBanks(): Promise<BankList> {
  const r = await sendEndpoint(bankTypes);
  if (r.kind === 'data') {
    myDebugPrint(className, '_selectBankType', ' 银行卡类型获取成功');
    return { kind: 'loaded', banks: r.data };
  }
  if (r.kind === 'empty') {
    myDebugPrint(className, '_selectBankType', ' 银行卡类型暂无数据');
    return { kind: 'empty' };
  }
  myDebugPrint(className, '_selectBankType', `银行卡类型获取失败！ ${replyMsg(r)}`);
  return { kind: 'failed' };
}

/**
 * "选择开户行": closes with the tapped bank, or with nothing by the back button; framed in the
 * scheme of the role whose card form opened it.
 */
export function BankCardNamePage({ scheme = 'user' }: { scheme?: RoleName }): ReactNode {
  const page = usePage();
  const alive = useAlive();
  const [list, setList] = useState<BankList | null>(null);
  useEffect(() => {
    void loadBanks().then((l) => alive() && setList(l));
  }, [alive]);

  let body: ReactNode;
  if (list === null) body = <WidgetWait />;
  else if (list.kind === 'empty') body = <MyNullTipWidget topGap={120} picHeight={150} />;
  else if (list.kind === 'failed') body = <MyErrorTipWidget topGap={120} text="加载失败" />;
  else
    body = (
      <div className="wallet-banks">
        <div className="wallet-banks-head">当前支持以下银行</div>
        {list.banks.map((b) => (
          <button key={b.dictValue} type="button" className="wallet-bank-row" onClick={() => page?.pop(b)}>
            <span className="wallet-bank-logo">{AvatarHelpers.getBackImage(b.img)}</span>
            <strong>{b.dictLabel}</strong>
          </button>
        ))}
      </div>
    );
  return <RoleBodyWidget scheme={scheme} title="选择开户行" onBack={() => page?.pop()} body={body} />;
}
