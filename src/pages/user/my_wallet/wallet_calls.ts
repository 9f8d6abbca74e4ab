import type { PageContext } from '@/config/router';
import { BankCardModel } from '@/entity/bank_card_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { UserModel } from '@/model/user_model';
import { readPayload } from '@/network/reply';
import { type WalletRole, WalletRoles } from './wallet_role';

/**
 * The user's bank cards: a list (empty when the user has none), or null when the request failed
 * or the server refused it.
 */
export async function loadBankCards(
  className: string,
  role: WalletRole = WalletRoles.user,
): Promise<BankCardModel[] | null> {
  const userId = UserModel.instance.userId;
  const form = role.cardListForm?.() ?? { userId };
  myDebugPrint(
    className,
    '_getUserBankCardData',
    ` params: ${Object.keys(form)[0]} -> ${Object.values(form)[0]}`,
  );
  const result = await ResponseCodeHelpers.responseAnalysisGet({}, role.cardListPath, form);
  if (result === 'emptyData') {
    myDebugPrint(className, '_getUserBankCardData', '获取用户银行卡数据失败');
    return [];
  }
  const cards =
    typeof result === 'string' ? null : readPayload(result, (d) => BankCardModel.fromList(d) ?? []);
  if (cards) myDebugPrint(className, '_getUserBankCardData', '获取用户银行卡数据成功 ');
  return cards;
}

/** Makes a card the default receiving card; a refusal is toasted (under its own text). */
export async function setDefaultCard(
  context: PageContext,
  className: string,
  userCardId: string,
  role: WalletRole = WalletRoles.user,
): Promise<boolean> {
  const userId = UserModel.instance.userId;
  myDebugPrint(className, '_setUserCardDefault', `params:  userId ->${userId}`);
  myDebugPrint(className, '_setUserCardDefault', `params:  userCardId ->${userCardId}`);
  const result = await ResponseCodeHelpers.responseAnalysisPost(
    context,
    role.defaultCardPath,
    role.defaultCardForm?.(userCardId) ?? { userId, userCardId },
    role.defaultCardError ?? '设置默认银行卡失败',
  );
  return result !== null;
}

/** The last four characters of a card number (all of it when shorter). */
export function lastFour(cardNumber: string): string {
  return cardNumber.length > 4 ? cardNumber.slice(-4) : cardNumber;
}
