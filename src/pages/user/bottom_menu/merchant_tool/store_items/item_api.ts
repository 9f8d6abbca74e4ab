import { PlatformPriceModel } from '@/entity/platform_price_entity';
import { PriceModel } from '@/entity/price_entity';
import { PriceTypeEntity } from '@/entity/price_type_entity';
import { defineRecord, raw, readJsonObjectText } from '@/entity/record';
import { TechnicistEntity, type TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { CacheTag, endpoint, worded } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import type { PageApi } from '@/screen/page_api';
import { type PageOutcome, pageOf } from '@/widgets/list/paged_list';

/** Which of the three item lists: own to-door items, own to-store items, adopted platform items. */
export type ItemListKind = 'todoor' | 'tostore' | 'adopted';

export const listClass: Record<ItemListKind, string> = {
  todoor: 'TodoorUsingPricePage',
  tostore: 'ToStoreUsingPricePage',
  adopted: 'ProjectGovernPage',
};

/** An item's description as it was sent, before the record reader fills its gaps. */
const SentIntroModel = defineRecord('SentIntroModel', { intro: raw() });

/** The store's items in use, of one kind; only page 0 is ever asked for. */
export const storeItems = endpoint({
  path: '/api/price/sepricelist',
  verb: 'get',
  tags: [CacheTag.items],
  form: (form: FormMap) => form,
  empty: 'rows',
  read: (d) => {
    const rows = PriceModel.fromList(d) ?? [];
    const sent = SentIntroModel.fromList(d) ?? [];
    rows.forEach((row, i) => {
      storedTexts.set(row, storedTextsOf(sent[i]?.intro ?? null));
    });
    return rows;
  },
});

/** The store's items of one kind. */
export async function loadItems(
  api: PageApi,
  kind: ItemListKind,
  merchantId: string,
): Promise<PageOutcome<PriceModel>> {
  // the to-store list sends "serviceType" before "type"
  const form: FormMap =
    kind === 'tostore'
      ? { merchantId, serviceType: 0, type: 1, pageNum: 0 }
      : { merchantId, type: 1, serviceType: 1, pageNum: 0 };
  const outcome = pageOf(await api.query(storeItems, form));
  myDebugPrint(
    listClass[kind],
    '_getPriceDatas',
    outcome.kind === 'rows'
      ? '成功获取启用的项目列表'
      : outcome.kind === 'empty'
        ? '未获取到启用的项目列表'
        : '加载异常',
  );
  return outcome;
}

/**
 * The description texts an item was sent with. The record reader fills texts the server left out
 * with "无"; an edit form starts those empty instead, so a save never writes "无" as a real text.
 */
const storedTexts = new WeakMap<PriceModel, Record<string, string>>();

function storedTextsOf(intro: JsonValue): Record<string, string> {
  if (typeof intro !== 'string' || !intro.startsWith('{')) return {};
  try {
    const texts: Record<string, string> = {};
    for (const [k, v] of Object.entries(readJsonObjectText(intro, 'intro')))
      if (typeof v === 'string') texts[k] = v;
    return texts;
  } catch {
    return {};
  }
}

/** The texts of an item's description as stored; a text it lacks is "". */
export function itemTexts(item: PriceModel): (key: string) => string {
  const known = storedTexts.get(item);
  const intro = item.intro as unknown as Record<string, unknown>;
  return (key) => {
    if (known) return known[key] ?? '';
    const value = intro[key];
    return typeof value === 'string' && value !== '无' ? value : '';
  };
}

/** Creates (no "priceId") or saves an item. */
export const saveItem = endpoint({
  path: '/api/price/saveprices',
  form: (form: FormMap) => form,
  noReply: '加载异常',
});

const ADDED = '商家价目添加成功';
const EDITED = '商家价目编辑成功';
const saveLog = { method: '_savePriceMenu' } as const;

/** The save as each item form sends it: how it words a refusal and what it logs. */
export const itemSaves = {
  door: {
    add: worded(saveItem, {
      refusalPrefix: '价目添加失败',
      log: {
        ...saveLog,
        className: 'AddPriceStorePage',
        data: ADDED,
        empty: ADDED,
        refused: (msg) => `商家价目添加失败${msg}`,
      },
    }),
    edit: worded(saveItem, {
      refusalPrefix: '价目编辑失败，',
      log: {
        ...saveLog,
        className: 'UpdatePriceStorePage',
        data: EDITED,
        empty: EDITED,
        refused: (msg) => `商家价目编辑失败${msg}`,
      },
    }),
  },
  shop: {
    add: worded(saveItem, {
      refusalPrefix: '价目添加失败',
      log: {
        ...saveLog,
        className: 'AddPriceStorePage',
        params: (form) => `请求参数信息  remark  ->${String(form.get('remark') ?? '')}`,
        data: ADDED,
        empty: ADDED,
        refused: (msg) => `商家价目添加失败${msg}`,
      },
    }),
    edit: worded(saveItem, { refusalPrefix: '价目编辑失败，' }),
  },
} as const;

export const stopItem = endpoint({
  path: '/api/price/stopprices',
  invalidates: [CacheTag.items],
  form: (priceId: string) => ({ priceId }),
  refusalText: () => '项目禁用失败',
  noReply: '加载异常',
});

export const deleteItem = endpoint({
  path: '/api/price/deleteprices',
  invalidates: [CacheTag.items],
  form: (priceId: string) => ({ priceId }),
  refusalText: () => '项目删除失败',
  noReply: '加载异常',
});

/** The platform's durations of one service unit. */
export const pricesTime = endpoint({
  path: '/api/getPricesTime',
  verb: 'get',
  read: (d) => PriceTypeEntity.fromList(d).data ?? [],
});

/** The store's technicians for one item, each `isHave` 1 when it serves. */
export const itemWaiters = endpoint({
  path: '/api/tools/merchant/notselected',
  verb: 'get',
  form: (priceId: string) => ({ priceId }),
  empty: 'rows',
  read: (d): TechnicistModel[] => TechnicistEntity.fromList(d).data ?? [],
});

/** Which technicians serve an item. */
export const saveItemWaiters = endpoint({
  path: '/api/tools/merchant/pricesWaiter',
  form: (priceId: string, merWaiterId: string) => ({ priceId, merWaiterId }),
  refusalText: () => '保存技师设置失败',
  noReply: '加载异常',
});

/** Every platform item of a category. */
export const platformItems = endpoint({
  path: '/api/price/allplatformList',
  verb: 'get',
  form: (merchantId: string, priceType: string) => ({ merchantId, priceType }),
  empty: 'rows',
  read: (d) => PlatformPriceModel.fromList(d) ?? [],
});

/** Adopts platform items. */
export const adoptItems = endpoint({
  path: '/api/price/addPlaPrice',
  form: (merchantId: string, platform: string) => ({ merchantId, platform }),
  refusalPrefix: '商家项目添加失败',
  noReply: '加载异常',
});

/** One platform item. */
export const platformItem = endpoint({
  path: '/api/price/platformxq',
  verb: 'get',
  form: (platformId: string) => ({ platformId }),
  read: (d) => PlatformPriceModel.fromJson(d),
});
