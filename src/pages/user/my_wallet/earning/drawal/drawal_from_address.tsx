import type { ReactNode } from 'react';
import { useQuery } from '@/network/use_query';
import { UserBodyWidget, WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { QueryView } from '@/widgets/list/query_view';
import { AddBankCardPage, UserDrawalPage } from '../../../../screens';
import { cardsOfReply } from '../../wallet_calls';
import { WalletRoles } from '../../wallet_role';

/**
 * The withdrawal opened from its address (a reload, a shared link): the cards are read as its
 * opener reads them, and with none yet the card form comes in its place, as from the opener.
 */
export function DrawalFromAddress({ technician }: { technician: boolean }): ReactNode {
  const role = technician ? WalletRoles.technician : WalletRoles.user;
  const q = useQuery(role.cards.list, [role.cards.owner()]);
  const cards = q.reply ? cardsOfReply('UserDrawalPage', q.reply, role) : null;
  if (cards)
    return cards.length > 0 ? (
      <UserDrawalPage bankCards={cards} role={role} />
    ) : (
      <AddBankCardPage role={role} />
    );
  const Frame = technician ? WaiterBodyWidget : UserBodyWidget;
  return (
    <div className="app-page">
      <Frame title={role.drawalTitle} showBack body={<QueryView query={q}>{() => null}</QueryView>} />
    </div>
  );
}
