/*
 * Shows the bank cards of one role and lets the user remove a card or open the card form. Replies
 * of the list query are folded into a kept copy that survives failures, and ids removed here are
 * filtered out just before drawing. A removal the server accepted and a return from the card form
 * both reload the list and then announce the change on the role's event, which the withdrawal form
 * listens to.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { BankCardModel } from '@/entity/bank_card_entity';
import { myevent } from '@/event/my_event';
import { Global } from '@/global';
import { AvatarHelpers, assetUrl } from '@/helpers/avatar_helpers';
import { cssColor } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { AddBankCardPage } from '@/pages/screens';
import { cardsOfReply, lastFour, logCardsAsked } from '@/pages/user/my_wallet/wallet_calls';
import { useFoldedReplies } from '@/pages/user/my_wallet/wallet_records';
import { WalletFrame, type WalletRole, WalletRoles } from '@/pages/user/my_wallet/wallet_role';
import { usePageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { MyAlertDialog, MyAlertStoreDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { FailedTip } from '@/widgets/list/list_tip';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QueryView } from '@/widgets/list/query_view';
import '@/pages/user/my_wallet/wallet.css';

const className = 'UserBankCardPage';

/**
 * The face is coloured by bank name and shows just the last four digits, after three pictures of
 * hidden groups. The button hands the whole card up; asking for confirmation is the page's work.
 */
function CardFace({
  card,
  onRemove,
}: {
  card: BankCardModel;
  onRemove: (card: BankCardModel) => void;
}): ReactNode {
  const pic = assetUrl('assets/icon/pic_card_number.png');
  return (
    <div className="wallet-bank-face" style={{ background: cssColor(Global.bankColor(card.bankName)) }}>
      <div className="wallet-bank-face-top">
        <span className="wallet-bank-logo wallet-bank-logo-white">
          {AvatarHelpers.getBackImage(card.imglog)}
        </span>
        <strong>{card.bankName}</strong>
      </div>
      <div className="wallet-bank-face-mid">
        <span>借记卡</span>
        <button type="button" className="wallet-bank-remove" onClick={() => onRemove(card)}>
          移除
        </button>
      </div>
      <div className="wallet-bank-face-number">
        <img src={pic} alt="" />
        <img src={pic} alt="" />
        <img src={pic} alt="" />
        <strong>{lastFour(card.cardNumber)}</strong>
      </div>
    </div>
  );
}

/** "我的银行卡": the user's cards; remove one, add one. Changes are told on the role's event. */
export function UserBankCardPage({ role = WalletRoles.user }: { role?: WalletRole }): ReactNode {
  const api = usePageApi(className);
  // The owner is the argument of the request. What cardsOfReply returns is not used here: the
  // cards drawn come from the query and from the kept copy below.
  const q = useQuery(role.cards.list, [role.cards.owner()], {
    onReply: (r) => {
      logCardsAsked(className, role);
      cardsOfReply(className, r, role);
    },
  });
  // a failure keeps the cards shown; an empty reply means the server holds none, and clears them
  const kept = useFoldedReplies<BankCardModel[], BankCardModel[]>(q.reply, [], (shown, r) =>
    r.kind === 'empty' ? [] : r.kind === 'data' ? r.data : shown,
  );
  // cards removed here, hidden at once; the cached list is the server's and stays as it came
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  // Only an explicit false in listTellsEvent silences a role that has an event; a role that leaves
  // it undefined still tells.
  const tell = () => {
    if (role.cardEvent && role.listTellsEvent !== false) myevent.emit(role.cardEvent);
  };

  // A refused or failed request returns early, so the card stays visible, nothing is reloaded and
  // no listener is told.
  const remove = async (card: BankCardModel) => {
    myDebugPrint(className, '_goDeleteBankCard', `删除银行卡参数   params: cardId -> ${card.userCardId}`);
    if (!replySucceeded(await api.act(role.cards.remove, card.userCardId))) return;
    myDebugPrint(className, '_goDeleteBankCard', '删除银行卡成功');
    // A new Set is needed because React skips a redraw when the state is the same object. Building
    // on the previous ids keeps two removals that overlap both hidden.
    setRemoved((ids) => new Set(ids).add(card.userCardId));
    // Not awaited: the card is already hidden by its id, even if a reply still lists it.
    void q.reload();
    new BottomToast('删除成功');
    // told only once the server has removed it
    tell();
  };

  const confirmRemove = (card: BankCardModel) => {
    const Confirm = role.frame === 'store' ? MyAlertStoreDialog : MyAlertDialog;
    void showAlertDialog((close) => (
      <Confirm
        content="是否确定删除该银行卡？"
        onSure={() => {
          // The dialog closes before the request starts, so a second tap cannot confirm the same
          // removal again.
          close();
          return remove(card);
        }}
      />
    ));
  };

  const add = () =>
    NavigatorUtils.pushPageByFade(<AddBankCardPage role={role} />, {
      // The callback gets no word of whether a card was added, so every return counts as a
      // possible change.
      dismissCallBack: () => {
        void q.reload();
        tell();
      },
    });

  // an empty reply means the server holds no card: nothing stays shown; a failure keeps the cards
  // the list can be pulled down once its first reply is in
  const pulled = (content: ReactNode) => (
    <PullToRefresh
      onRefresh={async () => {
        // Not awaited, so the promise given to PullToRefresh settles without waiting for the
        // reply.
        void q.reload();
      }}
    >
      <div className="wallet-scroll wallet-fill">{content}</div>
    </PullToRefresh>
  );
  const empty = pulled(<MyNullTipWidget topGap={120} picHeight={150} />);
  // Returns null when no card is left, so that callers can pick a substitute with ??. Cards 1 and
  // 2 with 1 removed draw card 2; with both removed the result is null.
  const cardsOf = (all: BankCardModel[]) => {
    const cards = all.filter((c) => !removed.has(c.userCardId));
    // the last card gone: the empty view, not a blank page
    if (cards.length === 0) return null;
    return pulled(cards.map((c) => <CardFace key={c.userCardId} card={c} onRemove={confirmRemove} />));
  };
  // On failure the kept cards win over the error tip. The tip with its retry appears when nothing
  // is kept, as after a failed first load or after an empty reply.
  const body = (
    <QueryView
      query={q}
      empty={empty}
      failed={
        cardsOf(kept) ??
        ((reload, failure) => pulled(<FailedTip topGap={120} failure={failure} onRetry={reload} />))
      }
    >
      {(all) => cardsOf(all) ?? empty}
    </QueryView>
  );

  return (
    <WalletFrame
      role={role}
      title={role.cardsTitle}
      bottomBar={
        <button type="button" className="wallet-bank-add" onClick={add}>
          <img src={assetUrl('assets/icon/icon_card_add.png')} alt="" />
          <strong>添加银行卡</strong>
        </button>
      }
      body={body}
    />
  );
}
