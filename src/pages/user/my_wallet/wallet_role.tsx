import type { ComponentType, ReactNode } from 'react';
import type { Argb } from '@/helpers/color_helpers';
import { ColorHelpers } from '@/helpers/color_helpers';
import type { Numeric } from '@/helpers/num';
import { UserModel } from '@/model/user_model';
import { WaiterModel } from '@/model/waiter_model';
import {
  type FrameContent,
  StoreBodyWidget,
  UserBodyWidget,
  WaiterBodyWidget,
} from '@/widgets/compontents/body_widget/body_widget';
import { userCardCalls, type WalletCardCalls } from './wallet_api';

/**
 * What differs between the customer's, the technician's and the store's copies of the
 * withdrawal form, the bank-card pages and the withdrawal records. The customer's is built
 * here; the other roles add an entry of their own.
 */
export interface WalletRole {
  frame: 'user' | 'technician' | 'store';
  /** The button colour; none: the customer's gradient. */
  buttonColor?: Argb;
  /** The titles of the withdrawal form and of the bank-card list. */
  drawalTitle: string;
  cardsTitle: string;
  /** The withdrawal form's action that opens the bank cards. */
  cardManagerLabel: string;
  /** "orderFlag" of the withdrawal and its records: 0 a person's wallet, 1 a store's. */
  orderFlag: number;
  /** The bank-card list, default-card, removal and new-card requests. */
  cards: WalletCardCalls;
  /** The bus event the card pages and the withdrawal form meet through; none: no event. */
  cardEvent: string | null;
  /** How the form opens the card manager and the records. */
  push: 'fade' | 'plain';
  /** The picked card shows as chosen as soon as its request starts, whatever the answer. */
  chooseOnRequest?: boolean;
  /** Whether the card list tells `cardEvent` of its changes; none: it does. */
  listTellsEvent?: boolean;
  /** The new card's save button; none: "保存信息". */
  addCardButton?: string;
  /** The new card form reads the bank list on opening and tells a failure. */
  loadsBankTypes?: boolean;
  /** The balance block of the withdrawal form; none: the user's wallet. */
  DrawalBalance?: ComponentType<{ onRecords: () => void }>;
  /** What may be withdrawn, as the balance block shows it; none: the user's wallet balance. */
  drawable?: () => Numeric;
  /** After a withdrawal: reload the profile the balance comes from; none: the user's. */
  afterDrawal?: () => void;
  /** The password as typed; none: letters and digits, at most 20. */
  passwordInput?: (text: string) => string;
  /** The record card: the customer's (balance before, remark) or the store's (before and after). */
  recordStyle?: 'user' | 'store';
}

export const WalletRoles = {
  user: {
    frame: 'user',
    drawalTitle: '用户提款',
    cardsTitle: '我的银行卡',
    cardManagerLabel: '银行卡管理',
    orderFlag: 0,
    cards: userCardCalls,
    cardEvent: 'UserCardList',
    push: 'fade',
  },
  technician: {
    frame: 'technician',
    buttonColor: ColorHelpers.technicianColor,
    drawalTitle: '用户提款',
    cardsTitle: '我的银行卡',
    cardManagerLabel: '管理银行卡',
    orderFlag: 0,
    cards: userCardCalls,
    cardEvent: 'UserCardList',
    push: 'plain',
    // the form shows the user's balance, the finance screen the technician profile's: both move
    afterDrawal: () => {
      void UserModel.getUpdageUserData().catch(() => undefined);
      void WaiterModel.getUpdageWaiterData();
    },
  },
} as const satisfies Record<string, WalletRole>;

/** The page frame of a role. */
export interface WalletFrameProps extends FrameContent {
  role: WalletRole;
  appBarColor?: Argb;
  titleColor?: Argb;
  leading?: ReactNode;
}

export function WalletFrame({
  role,
  appBarColor,
  titleColor,
  leading,
  ...content
}: WalletFrameProps): ReactNode {
  if (role.frame === 'technician') return <WaiterBodyWidget {...content} />;
  if (role.frame === 'store') return <StoreBodyWidget {...content} />;
  return (
    <UserBodyWidget
      {...content}
      showBack
      appBarColor={appBarColor}
      titleColor={titleColor}
      leading={leading}
    />
  );
}

export const walletColors = {
  marked: ColorHelpers.markednessColor,
  /** The state texts of the records. */
  state: 0xff56a8ef,
  orange: 0xffed8f03,
  green: 0xff3aa682,
} as const;
