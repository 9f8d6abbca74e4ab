import { BankCardModel, BankCardTypeModel } from '@/entity/bank_card_entity';
import { DrawalModel } from '@/entity/drawal_entity';
import { defineRecord, id, list, type RecordType } from '@/entity/record';
import { StoreModel } from '@/model/store_model';
import { UserModel } from '@/model/user_model';
import { CacheTag, type Endpoint, type EndpointLog, endpoint, worded } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { storeCards } from '@/pages/user/bottom_menu/merchant_tool/store_accounts/accounts_api';

export interface BankCardForm {
  cardName: string;
  cardNumber: string;
  bankType: string;
  bankDeposit: string;
  cardPhone: string;
}

/** The new card's fields after its owner's. */
const cardFields = (f: BankCardForm) => ({
  bankType: f.bankType,
  cardName: f.cardName.trim(),
  cardNumber: f.cardNumber.trim().replace(/\s/g, ''),
  cardPhone: f.cardPhone.trim(),
  bankDeposit: f.bankDeposit.trim(),
});

const readCards = (d: Parameters<typeof BankCardModel.fromList>[0]) => BankCardModel.fromList(d) ?? [];

/** A role's bank-card calls: its list, the default card, a removal and a new card. */
export interface WalletCardCalls {
  /** The list of the cards of `owner()`. */
  list: Endpoint<[owner: string], BankCardModel[]>;
  owner: () => string;
  setDefault: Endpoint<[userCardId: string], unknown>;
  remove: Endpoint<[cardId: string], unknown>;
  add: Endpoint<[form: BankCardForm], unknown>;
}

const deleteCard = endpoint({
  path: '/api/draw/deleteCard',
  invalidates: [CacheTag.bankCards],
  form: (cardId: string) => ({ cardId }),
  refusalPrefix: '删除银行卡失败',
});

interface CardCallsDef {
  list: Endpoint<[owner: string], BankCardModel[]>;
  paths: { setDefault: string; add: string };
  listOwner: () => string;
  /** The owner fields of a new card. */
  owner: () => FormMap;
  /** The owner fields of the default card. */
  defaultOwner: () => FormMap;
  defaultRefusal: string;
  remove: Endpoint<[cardId: string], unknown>;
}

function cardCalls(d: CardCallsDef): WalletCardCalls {
  return {
    list: d.list,
    owner: d.listOwner,
    setDefault: endpoint({
      path: d.paths.setDefault,
      form: (userCardId: string) => ({ ...d.defaultOwner(), userCardId }),
      refusalPrefix: d.defaultRefusal,
      invalidates: [CacheTag.bankCards],
    }),
    remove: d.remove,
    add: endpoint({
      path: d.paths.add,
      form: (f: BankCardForm): FormMap => ({ ...d.owner(), ...cardFields(f) }),
      refusalPrefix: '银行卡添加失败！',
      invalidates: [CacheTag.bankCards],
    }),
  };
}

const ownUser = () => ({ userId: UserModel.instance.userId });

/** The customer's and the technician's cards. */
export const userCardCalls = cardCalls({
  list: endpoint({
    path: '/api/draw/usercard',
    form: (userId: string) => ({ userId }),
    read: readCards,
    tags: [CacheTag.bankCards],
  }),
  listOwner: () => UserModel.instance.userId,
  paths: { setDefault: '/api/draw/defaultcard', add: '/api/draw/addusercard' },
  owner: ownUser,
  defaultOwner: ownUser,
  defaultRefusal: '设置默认银行卡失败',
  remove: deleteCard,
});

/** A store's cards. */
export const storeCardCalls = cardCalls({
  list: worded(storeCards, {
    log: {
      className: 'MerchantBankCardPage',
      method: '_getMerchantBankCardData',
      data: '获取商家银行卡数据成功 ',
      empty: '获取商家银行卡数据失败',
    },
  }),
  listOwner: () => StoreModel.instance.id,
  paths: { setDefault: '/api/draw/merdefaultcard', add: '/api/draw/addmercard' },
  owner: () => ({ merchantId: StoreModel.instance.id }),
  // the platform takes the owner's user id under "merchantId" here
  defaultOwner: () => ({ merchantId: UserModel.instance.userId }),
  defaultRefusal: '',
  remove: worded(deleteCard, { refusalPrefix: '删除失败' }),
});

/** The banks a card can be bound with. */
export const bankTypes = endpoint({
  path: '/api/draw/getcard',
  read: (d) => BankCardTypeModel.fromList(d) ?? [],
  empty: 'list',
});

export const drawal = endpoint({
  path: '/api/draw/draw',
  invalidates: [CacheTag.wallet],
  form: (orderFlag: number, totalAmount: string, drawalPwd: string, cardAmount: string) => ({
    userId: UserModel.instance.userId,
    orderFlag,
    totalAmount,
    drawalPwd,
    cardAmount,
  }),
  refusalPrefix: '提款失败',
  noReply: '提款失败，网络异常',
});

/** One day of a day-grouped list: its date, its count and its records, under keys of the list's own. */
export interface DayGroup<T> {
  day: string;
  count: string;
  data: T[];
}

/** The reader of a day-grouped list's days; a day without its list has no records. */
export function dayGroupsOf<T>(
  name: string,
  countKey: string,
  listKey: string,
  model: () => RecordType<T>,
): (data: JsonValue) => DayGroup<T>[] {
  const Day = defineRecord(name, {
    day: id(),
    count: id({ key: countKey }),
    data: list(model, { key: listKey }),
  });
  return (data) =>
    (Day.fromList(data) ?? []).map((d) => ({ day: d.day, count: d.count, data: d.data ?? [] }));
}

/** The lines of a list of the logged-in user's, under the screen that shows it: its user, then what came. */
export function userListLog(log: {
  className: string;
  method: string;
  gotRows: string;
  gotNone: string;
}): EndpointLog {
  return {
    className: log.className,
    method: log.method,
    params: (form) => ` params: userId -> ${String(form.get('userId') ?? '')}`,
    data: log.gotRows,
    empty: log.gotNone,
    refused: '加载异常',
    failed: '加载异常',
  };
}

/** A user's records by day, all in one request; its lines under the screen that shows them. */
export const userDays = <T>(
  path: string,
  read: (data: JsonValue) => DayGroup<T>[],
  log: Parameters<typeof userListLog>[0],
) => endpoint({ path, form: () => ({ userId: UserModel.instance.userId }), read, log: userListLog(log) });

/** The withdrawals, page by page; "orderFlag" 0 a person's wallet, 1 a store's. */
export const drawalRecords = endpoint({
  path: '/api/draw/recList',
  form: (orderFlag: number, pageNum: number) => ({ userId: UserModel.instance.userId, orderFlag, pageNum }),
  read: (d) => DrawalModel.fromList(d),
  verb: 'get',
  empty: 'rows',
});
