import { type ReactNode, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { BankCardModel } from '@/entity/bank_card_entity';
import { myevent } from '@/event/my_event';
import { Global } from '@/global';
import { AvatarHelpers, assetUrl } from '@/helpers/avatar_helpers';
import { cssColor } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { replySucceeded } from '@/network/reply';
import { AddBankCardPage } from '@/pages/screens';
import { lastFour, loadBankCards } from '@/pages/user/my_wallet/wallet_calls';
import { WalletFrame, type WalletRole, WalletRoles } from '@/pages/user/my_wallet/wallet_role';
import { usePageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyErrorTipWidget, MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { MyAlertDialog, MyAlertStoreDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import '@/pages/user/my_wallet/wallet.css';

const className = 'UserBankCardPage';

type Result = 'empty' | 'failed' | null;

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
  const [loading, setLoading] = useState(true);
  const [cards, setCards] = useState<BankCardModel[]>([]);
  const [result, setResult] = useState<Result>(null);
  const tell = () => {
    if (role.cardEvent && role.listTellsEvent !== false) myevent.emit(role.cardEvent);
  };

  const load = useRef(async () => {});
  load.current = async () => {
    const got = await loadBankCards(className, role);
    if (!api.open()) return;
    if (got === null) setResult('failed');
    else {
      // an empty reply means the server holds no card: nothing stays shown
      setCards(got);
      if (got.length === 0) setResult('empty');
    }
    setLoading(false);
  };
  useEffect(() => {
    void load.current();
  }, []);

  const remove = async (card: BankCardModel) => {
    myDebugPrint(className, '_goDeleteBankCard', `删除银行卡参数   params: cardId -> ${card.userCardId}`);
    if (!replySucceeded(await api.act(role.cards.remove, card.userCardId))) return;
    myDebugPrint(className, '_goDeleteBankCard', '删除银行卡成功');
    setCards((list) => {
      const left = list.filter((c) => c.userCardId !== card.userCardId);
      // the last card gone: the empty view, not a blank page
      if (left.length === 0) setResult('empty');
      return left;
    });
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
          close();
          return remove(card);
        }}
      />
    ));
  };

  const add = () =>
    NavigatorUtils.pushPageByFade(<AddBankCardPage role={role} />, {
      dismissCallBack: () => {
        void load.current();
        tell();
      },
    });

  let list: ReactNode;
  if (cards.length > 0)
    list = cards.map((c) => <CardFace key={c.userCardId} card={c} onRemove={confirmRemove} />);
  else if (result === 'empty') list = <MyNullTipWidget topGap={120} picHeight={150} />;
  else if (result === 'failed') list = <MyErrorTipWidget topGap={120} text="加载失败" />;
  else list = null;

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
      body={
        loading ? (
          <WidgetWait />
        ) : (
          <PullToRefresh
            onRefresh={async () => {
              void load.current();
            }}
          >
            <div className="wallet-scroll wallet-fill">{list}</div>
          </PullToRefresh>
        )
      }
    />
  );
}
