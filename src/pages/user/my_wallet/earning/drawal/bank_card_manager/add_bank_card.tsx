/*
 * Collects the details of a bank card, checks them and binds the card to the user for withdrawals.
 * Each row writes its text into one `form` object, already filtered; the bank comes from a
 * separate chooser page that closes with the record tapped. Saving runs `addBankCardVerify` first
 * and posts the form only when it finds nothing wrong, and the page closes only after a reply that
 * succeeded. The `role` supplies the frame, button and add-card endpoint, so that one form serves
 * more than one kind of user.
 */
import { type ReactNode, useState } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { BankCardTypeModel } from '@/entity/bank_card_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { UserModel } from '@/model/user_model';
import { replyMsg, replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { BankCardNamePage } from '@/pages/screens';
import { type BankCardForm, bankTypes } from '@/pages/user/my_wallet/wallet_api';
import { walletRow } from '@/pages/user/my_wallet/wallet_form';
import { WalletFrame, type WalletRole, WalletRoles } from '@/pages/user/my_wallet/wallet_role';
import { usePageApi } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { InputRow } from '@/widgets/form/input_row';
import { typedPhone } from '@/widgets/form/phone_number';
import '@/pages/user/my_wallet/wallet.css';
import { TEXT_MAX } from '@/helpers/input_bounds';

/**
 * Names this page both to `usePageApi` and in the debug log.
 */
const className = 'AddBankCardPage';

/**
 * The card number as typed: digits in groups of four, a complete group followed by a blank, at
 * most 19 digits. An edit that only took a blank away keeps the digits and drops that blank.
 */
export function cardNumberInput(previous: string, typed: string): string {
  // Only the digits count, so pasted dashes or blanks do no harm: `6225-8802` gives `62258802`,
  // which is then grouped anew.
  const digits = typed.replace(/\D/g, '');
  // A twentieth digit rejects the whole edit, a paste included, instead of cutting it to 19.
  if (digits.length > 19) return previous;
  // Without this case the blank could not be deleted: taking it from `6225 ` leaves the same four
  // digits, and grouping them would put it straight back. Now the field holds `6225`, and the next
  // backspace removes the 5. `trim` touches only the ends, so a blank taken from the middle stays
  // away until the digits change.
  if (digits === previous.replace(/\D/g, '') && typed.length < previous.length) return typed.trim();
  return CommonFunction.getPayCodeStyleStr(digits);
}

export type { BankCardForm };

/** The first thing wrong with the form, in the order the form checks it; null when it can go. */
export function addBankCardVerify(userId: string, f: BankCardForm): string | null {
  // The login comes first, as no correction of the fields helps without a user. Typed texts are
  // trimmed for the test, so blanks alone count as empty.
  if (userId.trim() === '') return '请先登录';
  if (f.cardName.trim() === '') return '请输入持卡人姓名';
  if (f.cardNumber.trim() === '') return '请填写银行卡号';
  // Not trimmed, unlike its neighbours: this is a code taken from the bank chosen, not typed text.
  if (f.bankType === '') return '请选择开户行';
  if (f.bankDeposit.trim() === '') return '请填写开户行地址';
  if (f.cardPhone.trim() === '') return '请填写银行预留手机号';
  // Reached only with a phone that is not blank, so a missing number and a malformed one get
  // different messages.
  if (!CommonFunction.verifyPhoneCode(f.cardPhone.trim())) return '请填写正确手机号';
  return null;
}

/** "添加银行卡": binds a card of the user's own for withdrawals; closes once it is saved. */
export function AddBankCardPage({ role = WalletRoles.user }: { role?: WalletRole }): ReactNode {
  const page = usePage();
  const api = usePageApi(className);
  const [form, setForm] = useState<BankCardForm>({
    cardName: '',
    cardNumber: '',
    bankType: '',
    bankDeposit: '',
    cardPhone: '',
  });
  // The bank's name is for display only and stays out of `form`, which carries its code: for a
  // bank labelled 招商银行 with the value 3, the form holds `3`.
  const [bankLabel, setBankLabel] = useState('');
  // Merges into the latest state, not the one this render saw, so two changes made before the next
  // render do not undo each other.
  const set = (patch: Partial<BankCardForm>) => setForm((f) => ({ ...f, ...patch }));

  // the store's form reads the bank list as it opens; the chooser still loads its own
  useQuery(bankTypes, role.loadsBankTypes ? [] : null, {
    onReply: (reply) => {
      // The result of the query is not kept: a list that arrives is only logged, and a failure is
      // logged and shown, with the server's message added. A reply of kind `none` is neither, so
      // it passes silently.
      if (reply.kind === 'none') return;
      if (reply.kind === 'data') myDebugPrint(className, '_selectBankType', ' 银行卡类型获取成功');
      else {
        myDebugPrint(className, '_selectBankType', `银行卡类型获取失败！ ${replyMsg(reply)}`);
        new BottomToast(`银行卡类型获取失败！${replyMsg(reply)}`);
      }
    },
  });

  const chooseBank = () => {
    // Takes the focus off the field being edited, so that an on-screen keyboard does not stay up
    // over the chooser.
    (document.activeElement as HTMLElement | null)?.blur?.();
    NavigatorUtils.pushPageByFade(<BankCardNamePage scheme={role.frame} />, {
      dismissCallBack: (value) => {
        // The chooser may also close without a pick, which must leave the earlier bank in place.
        // The null and object tests have to stand before `in`, which throws on a value that is not
        // an object.
        if (!api.open() || value === null || typeof value !== 'object' || !('dictValue' in value)) return;
        const bank = value as BankCardTypeModel;
        // Label and code are set together, so the row cannot show one bank while the form sends
        // another.
        setBankLabel(bank.dictLabel);
        set({ bankType: bank.dictValue });
      },
    });
  };

  // The order matters: check, post, and only then close. Each early return leaves the page open
  // with everything typed still in it.
  const save = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const userId = UserModel.instance.userId;
    // Only the first problem is shown, so a user with several gaps meets them one at a time, from
    // the top row down.
    const wrong = addBankCardVerify(userId, form);
    if (wrong) {
      new BottomToast(wrong);
      return;
    }
    // the holder, number, phone and branch stay out of the log
    myDebugPrint(className, 'goAddBankCard', ` params: userId -> ${userId}`);
    myDebugPrint(className, 'goAddBankCard', ` params: bankType -> ${form.bankType}`);
    // Anything but a success ends here, before the page is popped.
    if (!replySucceeded(await api.act(role.cards.add, form))) return;
    myDebugPrint(className, 'goAddBankCard', ' 银行卡添加成功 ');
    // Closes without a value; the toast comes after, so it belongs to no field of this form.
    page?.pop();
    new BottomToast('银行卡添加成功');
  };

  // The rows are controlled by `form`: a filter's result, not the raw keystroke, is what the field
  // shows. `InputRow` passes the typed text first and the previous one second, the reverse of
  // `cardNumberInput`, hence the small wrapper on that row.
  return (
    <WalletFrame
      role={role}
      title="添加银行卡"
      backgroundColor={0xffffffff}
      bottomBar={
        <MemberButtonWidget
          title={role.addCardButton ?? '保存信息'}
          buttonColor={role.buttonColor}
          onTap={save}
        />
      }
      body={
        <div className="wallet-scroll">
          <div className="wallet-add-band">
            <div>❈请绑定本人的银行卡，用于提现❈</div>
            <div>❈请认真填写银行卡信息,错误信息将无法收到回款❈</div>
          </div>
          <div className="wallet-form">
            <InputRow
              classNames={walletRow}
              label="持卡人"
              placeholder="请输入真实姓名"
              max={5}
              count
              value={form.cardName}
              onText={(cardName) => set({ cardName })}
            />
            <InputRow
              classNames={walletRow}
              label="银行卡号"
              inputMode="numeric"
              placeholder="请输入银行卡号"
              value={form.cardNumber}
              filter={(typed, previous) => cardNumberInput(previous, typed)}
              onText={(cardNumber) => set({ cardNumber })}
            />
            <button type="button" className="wallet-form-row" onClick={chooseBank}>
              <span className="wallet-form-label">开户行</span>
              <span className={bankLabel ? '' : 'wallet-grey'}>{bankLabel || '请选择开户行'}</span>
              <img
                className="wallet-form-arrow"
                src={assetUrl('assets/icon/icon_service_enter1.png')}
                alt=""
              />
            </button>
            <InputRow
              classNames={walletRow}
              label="开户行地址"
              placeholder="请输入详细的开户行地址"
              max={TEXT_MAX.bankDeposit}
              count
              value={form.bankDeposit}
              onText={(bankDeposit) => set({ bankDeposit })}
            />
            <InputRow
              classNames={walletRow}
              label="预留电话"
              inputMode="tel"
              placeholder="请输入银行预留手机号"
              value={form.cardPhone}
              filter={typedPhone}
              onText={(cardPhone) => set({ cardPhone })}
            />
          </div>
        </div>
      }
    />
  );
}
