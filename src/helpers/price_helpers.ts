import { PriceTypeModel } from '@/entity/price_type_entity';
import { idText } from '@/entity/record';
import type { ThirdPriceTypeModel } from '@/entity/third_price_type_entity';
import { readEndpointReply } from '@/network/endpoint';
import { decodeJson, encodeJson, type JsonMap } from '@/network/json';
import { queryCache } from '@/network/query_cache';
import type { Reply } from '@/network/reply';
import { platform } from '@/platform';
import { debugLog, myDebugPrint } from './debug_helpers';
import { merchantTypeMenuEndpoint } from './menu_api';

/** The compiled-in first level by code, and the short names the store cards show. */
const categories = new Map<string, PriceTypeModel>();
const shortNames = new Map<string, string>();

/** One first-level category, compiled in: no options, no dictionary code, no menu until loaded. */
function category(dictValue: string, dictLabel: string, dictType: string, shortName: string): PriceTypeModel {
  const model = PriceTypeModel.create({ dictValue, dictLabel, dictType });
  categories.set(dictValue, model);
  if (shortName) shortNames.set(dictValue, shortName);
  return model;
}

/** The same category objects (not copies), so a menu hung on one is seen through every list. */
function inOrder(codes: string): readonly PriceTypeModel[] {
  return codes.split(' ').map((code) => categories.get(code)!);
}

/** The preference that holds the last good menu reply, and the log's names. */
const menuCacheKey = 'getPlatformMenuTwo';
const menuVersionFlag = 'pricesEdition_bool';
const className = 'PriceHelpers';
const method = 'getPlatformMenuTwo';

/** How long a failed menu load waits before the next attempt: 5 s, doubling each time. */
export const MENU_RETRY_DELAY_MS = 5_000;
/** After this many retries the menu is left as it is until the next start. */
export const MENU_RETRY_LIMIT = 5;

/** None, "" and "null" (the text a missing value becomes on a screen) all mean no code. */
function isNoCode(code: unknown): boolean {
  return code === undefined || code === null || code === '' || code === 'null';
}

/** What a menu reply yields: its rows, or why it has none. */
type MenuRows = PriceTypeModel[] | 'noReply' | 'unusable' | 'unreadable';

function menuRows(r: Reply<PriceTypeModel[]>): MenuRows {
  switch (r.kind) {
    case 'none':
      return 'noReply';
    case 'data':
      return r.data.length > 0 ? r.data : 'unusable';
    case 'malformed':
    case 'unreadable':
      return 'unreadable';
    default:
      return 'unusable';
  }
}

/** The stored copy, read by the same rules as a fresh reply. */
function storedRows(stored: string): MenuRows {
  try {
    return menuRows(readEndpointReply(merchantTypeMenuEndpoint, decodeJson(stored)));
  } catch {
    return 'unreadable';
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Service categories: the compiled-in first level, the platform's menu below it, and the lookups. */
export class PriceHelpers {
  static readonly spaDoorModel = category('0', '休闲养生', 'fond_spa_flag', '休闲/养生');
  static readonly tuiNaDoorModel = category('1', '推拿理疗', 'fond_chinme_flag', '推拿/理疗');
  static readonly healthDoorModel = category('2', '保健按摩', 'fond_health_flag', '保健/按摩');
  static readonly meiYeDoorModel = category('3', '美业妆容', 'door_meiye_makeup_flag', '美业/妆容');
  static readonly footStoreModel = category('100', '足疗养生', 'fond_arrival_foot_flag', '足疗/养生');
  static readonly chinmeStoreModel = category('101', '推拿理疗', 'fond_arrival_chinme_flag', '中医/推拿');
  /** The home screen's entry for the four bath categories; never a category of its own. */
  static readonly bathStoreModel = category('102', '洗浴汗蒸', '', '');
  static readonly liLiaoStoreModel = category('103', '健康管理', 'fond_healthy_spa_flag', '健康/理疗');
  static readonly meiYeStoreModel = category('104', '美业妆容', 'fond_meiye_makeup_flag', '美业/妆容');
  static readonly xiYuStoreModel = category('105', '洗浴中心', 'fond_arrival_bath_flag', '洗浴/汗蒸');
  static readonly hanZhengStoreModel = category('106', '汗蒸馆', 'fond_arrival_saunas_flag', '洗浴/汗蒸');
  static readonly siTangStoreModel = category('107', '温泉私汤', 'fond_arrival_therma_flag', '洗浴/汗蒸');
  static readonly zaoTangStoreModel = category('108', '浴室澡堂', 'fond_arrival_bathhouse_flag', '洗浴/汗蒸');

  /** Every category but the bath group: what the menu loader and the lookups walk. */
  static readonly allPList = inOrder('0 2 1 3 100 101 103 104 105 106 107 108');
  /** To-door categories as the screens offer them. */
  static readonly onePListToDoor = inOrder('2 1 0');
  /** To-store categories. */
  static readonly onePListToStore = inOrder('100 101 103 104 105 106 107 108');
  /** The home screen's to-store row, with the bath group fourth. */
  static readonly onePListToStoreHome = inOrder('100 101 103 102 104');
  /** The members of the bath group. */
  static readonly oneXiYuPListToStore = inOrder('105 107 106 108');
  /** The to-door categories a to-store merchant may add. */
  static readonly onePListJionStoreToDoor = inOrder('1 0');

  /** The service-duration rows of the item editors: filled by their first request, then reused. */
  static priceTimeList: PriceTypeModel[] = [];

  static _getPlatmriceTypeList(): readonly PriceTypeModel[] {
    return PriceHelpers.allPList;
  }

  /** The category of a first-level code; a new empty record for any other code, "102" included. */
  static getOneLevelPTypeModel(code: unknown): PriceTypeModel {
    return PriceHelpers.allPList.find((c) => c.dictValue === code) ?? PriceTypeModel.create();
  }

  /** A store's category: its to-door one when it has opened to-door service (type 9). */
  static getOneLevelToDoorPTypeModel(
    serviceType: number,
    storeCode: unknown,
    doorCode: unknown,
  ): PriceTypeModel {
    return PriceHelpers.getOneLevelPTypeModel(serviceType === 9 ? doorCode : storeCode);
  }

  /** Every second-level row with the code under the categories with the first code. */
  private static secondRows(first: unknown, second: unknown): PriceTypeModel[] {
    const rows: PriceTypeModel[] = [];
    for (const category of PriceHelpers.allPList) {
      if (category.dictValue !== first || !category.children) continue;
      for (const row of category.children) if (row.dictValue === second) rows.push(row);
    }
    return rows;
  }

  /** The second-level row (the last one when the menu repeats a code), or none. */
  static getSecondTypeStringToModel(first: unknown, second: unknown): PriceTypeModel | undefined {
    if (isNoCode(first) || isNoCode(second)) return undefined;
    return PriceHelpers.secondRows(first, second).at(-1);
  }

  /** The option with the third code under the matching rows; the last match wins. */
  static getThirdTypeStringToModel(
    first: unknown,
    second: unknown,
    third: unknown,
  ): ThirdPriceTypeModel | undefined {
    if (isNoCode(first) || isNoCode(second) || isNoCode(third)) return undefined;
    let found: ThirdPriceTypeModel | undefined;
    for (const row of PriceHelpers.secondRows(first, second)) {
      for (const option of row.beauty ?? []) if (option.code === third) found = option;
    }
    return found;
  }

  /** The options of a second-level row: the menu's own list, or a new empty one. */
  static getThirdTypeList(first: unknown, second: unknown): ThirdPriceTypeModel[] {
    if (isNoCode(first) || isNoCode(second)) return [];
    const rows = PriceHelpers.getOneLevelPTypeModel(first).children ?? [];
    return rows.filter((row) => row.dictValue === second && row.beauty).at(-1)?.beauty ?? [];
  }

  /** All options of all second-level rows of a category, in menu order. */
  static getOneTypeThirdList(first: unknown): ThirdPriceTypeModel[] {
    if (isNoCode(first)) return [];
    const category = PriceHelpers.allPList.find((c) => c.dictValue === first);
    return (category?.children ?? []).flatMap((row) => row.beauty ?? []);
  }

  /** The names of a category's second-level rows, joined by "、". */
  static getSecondTypeListNameString(first: unknown): string {
    if (isNoCode(first)) return '';
    const category = PriceHelpers.allPList.filter((c) => c.dictValue === first).at(-1);
    return (category?.children ?? []).map((row) => row.dictLabel).join('、');
  }

  /** A second-level name; the code may be a number (an item's `priceFlag`). */
  static getLeiBieErJiString(first: unknown, second: unknown): string {
    const code = second === undefined || second === null ? 'null' : idText(second);
    return PriceHelpers.getSecondTypeStringToModel(first, code)?.dictLabel ?? '自定义';
  }

  /** The short name of a category ("" for "102" and unknown codes). */
  static getMerTypeJianString(code: unknown): string {
    return (typeof code === 'string' && shortNames.get(code)) || '';
  }

  /** A service flow's step texts joined by "、". */
  static bodyFlowString(steps: readonly JsonMap[]): string {
    return steps.map((step) => idText(step.body)).join('、');
  }

  /** Starts the menu load without waiting for it. */
  static getPlatformMenuOne(): Promise<void> {
    PriceHelpers.startLoad(0);
    return Promise.resolve();
  }

  /** The menu load: ends when the menu is in place, or when this attempt has given up. */
  static getPlatformMenuTwo(): Promise<void> {
    return PriceHelpers.loadMenu(0);
  }

  /** A load nobody waits for: whatever goes wrong in it ends in the log. */
  private static startLoad(retries: number): void {
    PriceHelpers.loadMenu(retries).catch((error: unknown) => myDebugPrint(className, method, error));
  }

  private static async loadMenu(retries: number): Promise<void> {
    const prefs = platform.prefs;
    const changed = prefs.getBool(menuVersionFlag) ?? true;
    const stored = prefs.getString(menuCacheKey);
    let outcome: MenuRows;
    let rows: PriceTypeModel[] | undefined;
    if (changed || stored === null) {
      const { reply, body } = await queryCache.ask(merchantTypeMenuEndpoint, []);
      outcome = menuRows(reply);
      if (Array.isArray(outcome)) {
        rows = outcome;
        // only a reply that reads is kept, so a bad one never replaces a good copy
        void prefs.setString(menuCacheKey, encodeJson(body));
      } else if (stored !== null) {
        // the server failed us: the last good menu serves until a fetch succeeds
        const fallback = storedRows(stored);
        if (Array.isArray(fallback)) {
          debugLog('缓存数据');
          rows = fallback;
        }
      }
    } else {
      debugLog('缓存数据');
      outcome = storedRows(stored);
      if (Array.isArray(outcome)) rows = outcome;
    }

    if (rows) {
      myDebugPrint(className, method, '获取平台二级价目目录成功！ ');
      PriceHelpers.hangMenu(rows);
      myDebugPrint(className, method, '平台二级价目目录封装完毕！ ');
    }
    if (outcome !== 'unusable') return;
    // a refusing server is asked again, less and less often, and then left alone
    if (retries < MENU_RETRY_LIMIT) {
      await sleep(MENU_RETRY_DELAY_MS * 2 ** retries);
      PriceHelpers.startLoad(retries + 1);
    }
    myDebugPrint(className, method, '获取平台二级价目目录失败！ ');
  }

  /** Hangs the rows under their categories, all at once. */
  private static hangMenu(rows: readonly PriceTypeModel[]): void {
    for (const category of PriceHelpers.allPList) {
      category.children = rows.filter((row) => row.dictType === category.dictType);
    }
  }
}
