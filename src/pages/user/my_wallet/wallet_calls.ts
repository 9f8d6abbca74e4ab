import type { BankCardModel } from '@/entity/bank_card_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { UserModel } from '@/model/user_model';
import { type Reply, replyData, replySucceeded } from '@/network/reply';
import { askQuery } from '@/network/use_query';
import type { PageApi } from '@/screen/page_api';
import { type WalletRole, WalletRoles } from './wallet_role';

/** The debug lines of a card list a call does not log itself (the store's does). */
function cardLog(className: string, role: WalletRole): (text: string) => void {
  return (text) => {
    if (!role.cards.list.log) myDebugPrint(className, '_getUserBankCardData', text);
  };
}

/** Logs what a card list is asked with. */
export function logCardsAsked(className: string, role: WalletRole = WalletRoles.user): void {
  const form = role.cards.list.form?.(role.cards.owner()) ?? {};
  cardLog(className, role)(` params: ${Object.keys(form)[0]} -> ${Object.values(form)[0]}`);
}

/**
 * A card-list reply as the screens use it: a list (empty when the user has none), or null when the
 * request failed or the server refused it.
 */
export function cardsOfReply(
  className: string,
  r: Reply<BankCardModel[]>,
  role: WalletRole = WalletRoles.user,
): BankCardModel[] | null {
  const log = cardLog(className, role);
  if (r.kind === 'empty') {
    log('获取用户银行卡数据失败');
    return [];
  }
  const cards = replyData(r);
  if (cards) log('获取用户银行卡数据成功 ');
  return cards;
}

/**
 * The role's bank cards asked once through the cache (a list asked meanwhile is shared); a reply
 * for a closed screen never comes.
 */
export async function loadBankCards(
  className: string,
  role: WalletRole,
  api: Pick<PageApi, 'open'>,
): Promise<BankCardModel[] | null> {
  logCardsAsked(className, role);
  const r = await askQuery(api, role.cards.list, role.cards.owner());
  return cardsOfReply(className, r, role);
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
