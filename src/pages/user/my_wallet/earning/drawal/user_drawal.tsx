/*
 * Sends a withdrawal from the wallet to one bank card. The opener supplies the first list of
 * cards; the role's card event and a return from the card list load it again, and the chosen card
 * is then found again by its id. Submitting checks the login, the form and the card in that order,
 * and a success replaces this page by the records. The choice lives in state for drawing and in a
 * ref for asynchronous code, and the two must stay equal.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { navigator } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { BankCardModel } from '@/entity/bank_card_entity';
import { myevent } from '@/event/my_event';
import { AvatarHelpers } from '@/helpers/avatar_helpers';
import { cssColor } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { compare, fixedText, type Numeric } from '@/helpers/num';
import { UserModel, useUserModel } from '@/model/user_model';
import { replySucceeded } from '@/network/reply';
import { DrawingWidget } from '@/pages/common/tips/drawing';
import { UserBankCardPage, UserDrawalRecordPage } from '@/pages/screens';
import { PwdUpdateDrawPage } from '@/pages/user/personl/pwd_update_user/pwd_update';
import { usePageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { WBottomSheet } from '@/widgets/dialog/w_bottom_sheet';
import { InputRow } from '@/widgets/form/input_row';
import { wholeNumberDigits, wholeNumberInput } from '@/widgets/form/whole_number';
import { drawal } from '../../wallet_api';
import { lastFour, loadBankCards, setDefaultCard } from '../../wallet_calls';
import { walletRow } from '../../wallet_form';
import { WalletFrame, type WalletRole, WalletRoles, walletColors } from '../../wallet_role';
import '../../wallet.css';

const className = 'UserDrawalPage';

/**
 * Reads the model when called, so a submit is judged by the balance of that moment and not by that
 * of the last render.
 */
const userBalance = () => UserModel.instance.balance;

/** The card a list starts with: the last default card, else the first. */
export function initialCard(cards: readonly BankCardModel[]): BankCardModel | undefined {
  let chosen: BankCardModel | undefined;
  // There is no break, so a later default overwrites an earlier one: flags 1, 1, 0 pick the second
  // card. An empty list ends in undefined.
  for (const c of cards) if (c.isDefault === 1) chosen = c;
  return chosen ?? cards[0];
}

/**
 * The chosen card after a reload: the same card found again by its id; a card that went falls
 * back to the default, else the first.
 */
export function rechosenCard(
  chosen: BankCardModel | undefined,
  cards: readonly BankCardModel[],
): BankCardModel | undefined {
  // The result is the object from the new list, not the old one. If card 3 was chosen and the list
  // now holds 1 and 2 with 2 as default, card 2 is taken.
  return cards.find((c) => c.userCardId === chosen?.userCardId) ?? initialCard(cards);
}

/** Whole yuan, grouped by three ("1234567" → "1,234,567"). */
const AMOUNT_RULE = { grouped: true } as const;

/** The password as typed: letters and digits only, at most 20. */
export function passwordInput(text: string): string {
  // Unwanted characters go before the cut, so they do not use up the 20 places: "ab-12 c" becomes
  // "ab12c".
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, 20);
}

/** "cardAmount": the one card and the whole amount, in the platform's printed-list form. */
export function cardAmountText(userCardId: string, amount: string): string {
  // Keys and values carry no quotes, so this is not JSON: card 1 with 1234567 gives "[{cardId: 1,
  // amount: 1234567}]". The amount must come without grouping commas, since a comma separates the
  // fields.
  return `[{cardId: ${userCardId}, amount: ${amount}}]`;
}

/**
 * What is wrong with the form, in the order it is checked; null when it can be sent. The amount
 * is the field's whole yuan; more than the balance shown would only be refused by the server.
 */
export function drawalJudge(amount: string, password: string, balance: Numeric): string | null {
  // Grouping commas are taken out before comparing. With a balance of 650, an amount of 650 passes
  // and 651 is refused. A password of blanks counts as missing, in line with the trim done when
  // sending.
  const digits = wholeNumberDigits(amount);
  if (digits === '') return '总金额不能为空';
  if (compare(digits, 0) <= 0) return '提款金额必须大于0';
  if (compare(digits, balance) > 0) return '可提款金额不足';
  if (password.trim() === '') return '请填写提款密码';
  return null;
}

export interface UserDrawalPageProps {
  /** The user's cards as the opener loaded them; never empty. */
  bankCards: BankCardModel[];
  role?: WalletRole;
}

/** "用户提款": money from the wallet to one of the user's bank cards. */
export function UserDrawalPage({ bankCards, role = WalletRoles.user }: UserDrawalPageProps): ReactNode {
  const api = usePageApi(className);
  const balance = useUserModel((s) => s.balance);
  // The prop only seeds the state; from then on the list changes through reloadCards.
  const [cards, setCards] = useState(bankCards);
  const [chosen, setChosen] = useState(() => initialCard(bankCards));
  const chosenRef = useRef(chosen);
  // Copied on each render so that code resuming after an await reads the current choice instead of
  // the one its closure caught.
  chosenRef.current = chosen;
  const [amount, setAmount] = useState('');
  const [password, setPassword] = useState('');

  // Renewed on each render and called through the ref, so the listener below can stay registered
  // while it still runs the version with the current role and api.
  const reloadCards = useRef(async () => {});
  reloadCards.current = async () => {
    // No result leaves the list and the choice alone. An empty array is truthy and goes on, which
    // clears both.
    const got = await loadBankCards(className, role, api);
    if (!got) return;
    // every card removed: nothing is left to send to
    setCards(got);
    setChosen(rechosenCard(chosenRef.current, got));
  };

  // Registers again only when the event name changes. The cleanup must pass the same function to
  // off, or the listener would outlive the page.
  useEffect(() => {
    if (!role.cardEvent) return;
    const name = role.cardEvent;
    const listener = () => void reloadCards.current();
    myevent.on(name, listener);
    return () => myevent.off(name, listener);
  }, [role.cardEvent]);

  // Turns both ways of pushing a screen into a promise without a value, so callers can chain on
  // it. The fade push reports through dismissCallBack.
  const open = (screen: ReactElement) =>
    role.push === 'fade'
      ? new Promise<void>((resolve) =>
          NavigatorUtils.pushPageByFade(screen, { dismissCallBack: () => resolve() }),
        )
      : navigator.push(screen).then(() => undefined);

  const chooseCard = () => {
    WBottomSheet.showListText(
      (index) => {
        const tapped = cards[index];
        // Tapping the card already chosen sends no request and tells nobody.
        if (!tapped || tapped.userCardId === chosenRef.current?.userCardId) return;
        const choose = () => {
          setChosen(tapped);
          // Set by hand because the event sent next can start reloadCards before a render has
          // copied the state into the ref.
          chosenRef.current = tapped;
          if (role.cardEvent) myevent.emit(role.cardEvent);
        };
        const request = setDefaultCard(api, className, tapped.userCardId, role);
        // Such a role takes the card while the request is still running. Otherwise it is taken
        // once the promise resolves, and the result is not looked at, so a refusal that resolves
        // still switches the card.
        if (role.chooseOnRequest) choose();
        else void request.then(choose);
      },
      cards,
      '选择到账银行卡',
    );
  };

  const submit = async () => {
    // Takes the focus off the input, which also puts away an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (UserModel.instance.userId === '') {
      NavigatorUtils.openLogin();
      return;
    }
    // A role with its own drawable sum is judged by that instead of the user's balance.
    const wrong = drawalJudge(amount, password, (role.drawable ?? userBalance)());
    if (wrong) {
      new BottomToast(wrong);
      return;
    }
    // drawalJudge knows nothing of cards, so this is checked apart. The ref is undefined once a
    // reload has found no cards.
    const card = chosenRef.current;
    if (!card) {
      new BottomToast('请先添加银行卡');
      return;
    }
    // The field may hold "1,234,567"; the total and the card text both use the same "1234567".
    const total = wholeNumberDigits(amount);
    const cardAmount = cardAmountText(card.userCardId, total);
    // The password is kept out of these log lines, and a test holds the page to that.
    myDebugPrint(className, '_goDrawalOrder', `params:  userId ->${UserModel.instance.userId}`);
    myDebugPrint(className, '_goDrawalOrder', `params:  orderFlag ->${role.orderFlag}`);
    myDebugPrint(className, '_goDrawalOrder', `params:  totalAmount ->${total}`);
    myDebugPrint(className, '_goDrawalOrder', `params:  cardAmount ->${cardAmount}`);
    const r = await api.act(drawal, role.orderFlag, total, password.trim(), cardAmount);
    // After a failure the page and both inputs stay as they are, so the user can try again.
    if (!replySucceeded(r)) return;
    new BottomToast('提款成功');
    setAmount('');
    setPassword('');
    // A role's own hook takes the place of the user refresh. The refresh is not awaited and its
    // failure is swallowed, because the withdrawal has already gone through.
    if (role.afterDrawal) role.afterDrawal();
    else void UserModel.getUpdageUserData().catch(() => undefined);
    // Replacing instead of pushing means that going back from the records leads to the form's
    // opener, not to a form already sent.
    NavigatorUtils.pushPageByFade(<UserDrawalRecordPage role={role} />, { isReplace: true });
  };

  const marked = cssColor(walletColors.marked);
  // Closing the card list reloads the cards directly, so a role without a card event is covered
  // too. A role may bring its own balance block and password filter; the ones here are the
  // fallback. Copy and cut are blocked on the password field.
  return (
    <WalletFrame
      role={role}
      title={role.drawalTitle}
      actions={
        <button
          type="button"
          className={role.frame === 'user' ? 'wallet-chip' : 'wallet-bar-action'}
          onClick={() => void open(<UserBankCardPage role={role} />).then(() => reloadCards.current())}
        >
          {role.cardManagerLabel}
        </button>
      }
      bottomBar={<MemberButtonWidget title="确认提交" buttonColor={role.buttonColor} onTap={submit} />}
      body={
        <div className="wallet-scroll">
          {role.DrawalBalance ? (
            <role.DrawalBalance onRecords={() => void open(<UserDrawalRecordPage role={role} />)} />
          ) : (
            <div className="wallet-draw-balance">
              <div>
                <div>当前可提款金额:</div>
                <strong>{`￥${fixedText(balance, 2)}`}</strong>
              </div>
              <button
                type="button"
                className="wallet-chip"
                onClick={() => void open(<UserDrawalRecordPage role={role} />)}
              >
                提款记录
              </button>
            </div>
          )}
          <div className="wallet-form">
            <button type="button" className="wallet-form-row" onClick={chooseCard}>
              <span className="wallet-form-label">到账银行卡</span>
              <span className="wallet-form-card">
                <span className="wallet-bank-logo">{AvatarHelpers.getBackImage(chosen?.imglog)}</span>
                {chosen ? `${chosen.bankName} (${lastFour(chosen.cardNumber)})` : ''}
                <span className="wallet-grey"> ›</span>
              </span>
            </button>
            <InputRow
              classNames={walletRow}
              label="提款金额"
              placeholder="输入提款金额"
              {...wholeNumberInput(amount, setAmount, AMOUNT_RULE)}
            />
            <InputRow
              classNames={walletRow}
              label="提款密码"
              type="password"
              autoComplete="off"
              placeholder="输入提款密码"
              value={password}
              onCopy={(e) => e.preventDefault()}
              onCut={(e) => e.preventDefault()}
              filter={role.passwordInput ?? passwordInput}
              onText={setPassword}
            >
              <button
                type="button"
                className="wallet-link"
                style={{ color: marked }}
                onClick={() => NavigatorUtils.pushPageByFade(<PwdUpdateDrawPage scheme={role.frame} />)}
              >
                忘记密码
              </button>
            </InputRow>
          </div>
          {DrawingWidget.warmTipWidget()}
        </div>
      }
    />
  );
}
