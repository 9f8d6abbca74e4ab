import type { BankCardModel } from '@/entity/bank_card_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { UserModel } from '@/model/user_model';
import { sendEndpoint } from '@/network/endpoint';
import { replyData, replySucceeded } from '@/network/reply';
import type { PageApi } from '@/screen/page_api';
import { type WalletRole, WalletRoles } from './wallet_role';

/**
 * The user's bank cards: a list (empty when the user has none), or null when the request failed
 * or the server refused it.
 */
export async function loadBankCards(
  className: string,
  role: WalletRole = WalletRoles.user,
): Promise<BankCardModel[] | null> {
  const owner = role.cards.owner();
  // a list whose call declares its lines (the store's) is logged by it
  const log = (text: string) => {
    if (!role.cards.list.log) myDebugPrint(className, '_getUserBankCardData', text);
  };
  const form = role.cards.list.form?.(owner) ?? {};
  log(` params: ${Object.keys(form)[0]} -> ${Object.values(form)[0]}`);
  const r = await sendEndpoint(role.cards.list, owner);
  if (r.kind === 'empty') {
    log('获取用户银行卡数据失败');
    return [];
  }
  const cards = replyData(r);
  if (cards) log('获取用户银行卡数据成功 ');
  return cards;
}

/** Makes a card the default receiving card; a refusal is toasted (under its own text). */
export async function setDefaultCard(
  api: PageApi,
  className: string,
  userCardId: string,
  role: WalletRole = WalletRoles.user,
): Promise<boolean> {
  const userId = UserModel.instance.userId;
  myDebugPrint(className, '_setUserCardDefault', `params:  userId ->${userId}`);
  myDebugPrint(className, '_setUserCardDefault', `params:  userCardId ->${userCardId}`);
  return replySucceeded(await api.act(role.cards.setDefault, userCardId));
}

/** The last four characters of a card number (all of it when shorter). */
export function lastFour(cardNumber: string): string {
  return cardNumber.length > 4 ? cardNumber.slice(-4) : cardNumber;
}
