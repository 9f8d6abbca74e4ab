import { charCount, TEXT_MAX } from '../src/helpers/input_bounds.ts';
import type { Sandbox } from './box.ts';
import type { Form } from './form.ts';
import { ROWS_PER_ACCOUNT } from './limits.ts';
import { accountData, verifiedName } from './seed_account.ts';
import { type UserCard, walletData } from './seed_wallet.ts';

/**
 * Binds the card a form describes to its owner (and, for a store's card, the store), after the
 * checks the platform makes; the refusal text otherwise. `held` are the owner's cards of that kind.
 */
export function bindCard(
  box: Sandbox,
  form: Form,
  owner: { userId: string; merchantId?: string; idBase: number },
  held: UserCard[],
): UserCard | string {
  const w = walletData(box);
  const bank = w.banks.find((b) => b.dictValue === form.get('bankType'));
  if (!bank) return '请选择开户行';
  const cardName = (form.get('cardName') ?? '').trim();
  const cardNumber = form.get('cardNumber') ?? '';
  const cardPhone = form.get('cardPhone') ?? '';
  const bankDeposit = (form.get('bankDeposit') ?? '').trim();
  if (cardName === '' || cardName.length > 5) return '持卡人姓名有误';
  // money leaves only to a card in the account holder's own name
  const holder = verifiedName(accountData(box), owner.userId);
  if (holder === null) return '请先完成实名认证';
  if (cardName !== holder) return '持卡人须与实名认证姓名一致';
  if (!/^\d{12,19}$/.test(cardNumber)) return '银行卡号有误';
  if (!/^1\d{10}$/.test(cardPhone)) return '手机号有误';
  if (bankDeposit === '' || charCount(bankDeposit) > TEXT_MAX.bankDeposit) return '开户行地址有误';
  if (held.some((x) => x.cardNumber === cardNumber)) return '该银行卡已绑定';
  if (held.length >= ROWS_PER_ACCOUNT) return `最多绑定${ROWS_PER_ACCOUNT}张银行卡`;
  const card: UserCard = {
    userCardId: String(owner.idBase + w.seq++),
    userId: owner.userId,
    ...(owner.merchantId === undefined ? {} : { merchantId: owner.merchantId }),
    bankType: Number(bank.dictValue),
    bankName: bank.dictLabel,
    cardName,
    cardNumber,
    cardPhone,
    bankDeposit,
    isDefault: held.length === 0 ? 1 : 0,
    imglog: bank.remark,
  };
  w.cards.push(card);
  return card;
}
