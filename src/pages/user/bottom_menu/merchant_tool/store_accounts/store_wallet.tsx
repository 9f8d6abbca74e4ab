import type { ReactNode } from 'react';
import type { BankCardModel } from '@/entity/bank_card_entity';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { fixedText, isZero, numText } from '@/helpers/num';
import { StoreModel, useStoreModel } from '@/model/store_model';
import { AddBankCardPage } from '@/pages/user/my_wallet/earning/drawal/bank_card_manager/add_bank_card';
import { UserBankCardPage } from '@/pages/user/my_wallet/earning/drawal/bank_card_manager/user_bank_card';
import { UserDrawalPage } from '@/pages/user/my_wallet/earning/drawal/user_drawal';
import { UserDrawalRecordPage } from '@/pages/user/my_wallet/earning/drawal/user_drawal_record';
import { storeCardCalls } from '@/pages/user/my_wallet/wallet_api';
import type { WalletRole } from '@/pages/user/my_wallet/wallet_role';
import { splitMoney } from './account_texts';
import './store_accounts.css';

/** The store's balance block: two decimals, the entry fee while one is held, and the records. */
function StoreDrawalBalance({ onRecords }: { onRecords: () => void }): ReactNode {
  const balance = useStoreModel((s) => s.balance);
  const settled = useStoreModel((s) => s.settledBalance);
  const orders = useStoreModel((s) => s.extractSingular);
  const [whole, rest] = splitMoney(fixedText(balance, 2));
  return (
    <>
      <div className="store-accounts-draw">
        <div>
          <div>当前可回款金额:</div>
          <div className="store-accounts-draw-amount">
            ￥<span className="store-accounts-big">{whole}</span>
            <span className="store-accounts-small">{rest}</span>
          </div>
          {!isZero(settled) && <div>{`入驻费用: ${numText(settled)}`}</div>}
        </div>
        <button type="button" className="store-accounts-records" onClick={onRecords}>
          提款记录
        </button>
      </div>
      <div className="store-accounts-fee-note" style={{ color: cssColor(ColorHelpers.markednessColor) }}>
        {`成交${orders}单后，入驻费可提`}
      </div>
    </>
  );
}

/** The withdrawal password as typed: letters, digits and "_", at most 20. */
export function storePasswordInput(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, '').slice(0, 20);
}

/** The withdrawal form, its records and the bank cards, as a store owner uses them. */
export const storeWalletRole: WalletRole = {
  frame: 'store',
  buttonColor: ColorHelpers.storePrimaryColor,
  drawalTitle: '商户回款',
  cardsTitle: '我的银行卡',
  cardManagerLabel: '管理银行卡',
  orderFlag: 1,
  cards: storeCardCalls,
  cardEvent: 'MerchantCardList',
  push: 'fade',
  chooseOnRequest: true,
  listTellsEvent: false,
  addCardButton: '保存',
  loadsBankTypes: true,
  DrawalBalance: StoreDrawalBalance,
  drawable: () => StoreModel.instance.balance,
  afterDrawal: () => void StoreModel.getUpdageStoreData().catch(() => undefined),
  passwordInput: storePasswordInput,
  recordStyle: 'store',
};

/** "商户回款": the store's balance to one of its cards. */
export function MerchantDrawalPage({ bankCards }: { bankCards: BankCardModel[] }): ReactNode {
  return <UserDrawalPage bankCards={bankCards} role={storeWalletRole} />;
}

/** "提款记录" of the store. */
export function MerchantDrawalRecordPage(): ReactNode {
  return <UserDrawalRecordPage role={storeWalletRole} />;
}

/** "我的银行卡" of the store. */
export function MerchantBankCardPage(): ReactNode {
  return <UserBankCardPage role={storeWalletRole} />;
}

/** "添加银行卡" for the store. */
export function AddBankCardMerchantPage(): ReactNode {
  return <AddBankCardPage role={storeWalletRole} />;
}
