import { LosslessNumber } from 'lossless-json';
import type { Sandbox } from './app.ts';
import { areaData } from './area_data.ts';
import { homeData, realNumber as real, type SeedStore, type SeedTicket } from './seed_home.ts';
import { DOOR_ITEMS } from './seed_nearby.ts';
import { doorItemPlatformId } from './seed_platform_items.ts';

/** A review of a store, with the labels the filter matches. */
export interface SeedReview {
  labels: string[];
  row: Record<string, unknown>;
}

/** What a store's detail pages show beyond its list row. */
export interface StoreDetail {
  photos: Record<string, unknown>[];
  /** In-store items of several categories (one of a category the menu does not know). */
  storeItems: Record<string, unknown>[];
  /** To-door items, three pages of them. */
  doorItems: Record<string, unknown>[];
  reviews: SeedReview[];
  /** The store's own vouchers beside those of the home area. */
  tickets: SeedTicket[];
}

export interface DetailData {
  byStore: Map<string, StoreDetail>;
  /** Users following each store. */
  collectors: Map<string, Set<string>>;
}

const ITEM_NAMES = [
  '经典足疗',
  '全身推拿',
  '精油开背',
  '肩颈调理',
  '艾灸理疗',
  '头部舒缓',
  '面部护理',
  '中药泡脚',
];
const LABELS = ['服务热情', '环境整洁', '手法专业', '性价比高'];
const BODY_PARTS = ['肩颈', '背部', '腰部', '腿部', '足部', '头部', '手臂', '腹部', '面部', '全身'];
const NICKS = ['小**', '王**', '陈**', '李**', '赵**'];

/** Second-level codes per category: how many the platform menu lists. */
const SECOND_COUNT: Record<string, number> = {
  '100': 3,
  '101': 3,
  '103': 2,
  '104': 2,
  '105': 2,
  '106': 2,
  '107': 2,
  '108': 2,
};

/**
 * Item `k` of a store, to-store (0) or to-door (1). Its price starts from the store's own
 * cheapest price (item 0), which the home's price sorts go by.
 */
function item(store: SeedStore, k: number, serviceType: number, flag: number | null, brokenIntro = false) {
  const n = Number(store.id) * 100 + serviceType * 50 + k;
  // a to-door item derives from a platform item, but for the store's own ones
  const platformId = serviceType === 1 ? doorItemPlatformId(k) : null;
  const original = store.price + (k % 5) * 15 + (k % 2 === 0 ? 0 : 0.5);
  const body = BODY_PARTS.slice(0, (k % 4) * 3);
  // to-door items are filed under the menu's third level too, as the to-door lists filter them
  const beauty =
    serviceType === 1 && flag !== null ? DOOR_ITEMS[String(flag)]?.[Math.floor(k / 3) % 2] : undefined;
  return {
    merPriceId: new LosslessNumber(String(n)),
    merchantId: new LosslessNumber(store.id),
    ...(platformId === null ? {} : { platformId: new LosslessNumber(platformId) }),
    priceName: `${ITEM_NAMES[k % ITEM_NAMES.length]}${60 + (k % 3) * 30}分钟`,
    priceImg: `store/${n}.jpg`,
    priceType: serviceType === 1 ? String(k % 3) : store.merchantType,
    ...(flag === null ? {} : { priceFlag: flag }),
    ...(beauty === undefined ? {} : { priceBeauty: Number(beauty) }),
    original: real(original),
    consume: real(k % 3 === 2 ? original : original + 30),
    // the store's own reduction on every fourth item
    discount: real(k % 4 === 3 ? 10 : 0),
    serviceTimes: 60 + (k % 3) * 30,
    saleNums: k === 1 ? 0 : k * 7 + 5,
    services: real(4 + (k % 5) / 10),
    serviceType,
    isPush: k % 2,
    isYue: k % 5 !== 4,
    intro: brokenIntro
      ? '{"position": [{"body": "热敷"'
      : JSON.stringify({
          buying: k % 3 === 0 ? '热销' : '',
          position: JSON.stringify(body.map((b) => ({ body: b }))),
        }),
  };
}

/** The to-door item whose description the server sends broken: a store of the city list's second page. */
export const BROKEN_INTRO_ITEM = { storeIndex: 10, k: 14 };

function seedStore(store: SeedStore, brokenItem: number | null): StoreDetail {
  const id = Number(store.id);
  const seconds = SECOND_COUNT[store.merchantType] ?? 0;
  // two items of every second-level code but the last, and one the menu does not know
  const storeItems = [];
  for (let k = 0; k < Math.max(1, seconds - 1) * 2; k++)
    storeItems.push(item(store, k, 0, (k % Math.max(1, seconds - 1)) + 1));
  storeItems.push(item(store, storeItems.length, 0, 99));
  const doorItems = Array.from({ length: 20 }, (_, k) => item(store, k, 1, (k % 3) + 1, k === brokenItem));
  const reviews: SeedReview[] = Array.from({ length: 20 }, (_, k) => {
    const labels = LABELS.filter((_, j) => j !== 1 && (k + j) % (j + 2) === 0);
    const pictures = k === 0 ? 7 : k % 4 === 1 ? 2 : 0;
    const imgs: Record<string, string> = {};
    for (let p = 0; p < pictures; p++) imgs[`img${p + 1}`] = `store/${id * 10 + p}.jpg`;
    return {
      labels,
      row: {
        commentid: new LosslessNumber(String(id * 100 + k)),
        merchantId: new LosslessNumber(store.id),
        nickName: NICKS[k % NICKS.length],
        synthesize: real(3 + (k % 5) / 2),
        commentTime: `2026-12-${String(20 - (k % 19)).padStart(2, '0')} 1${k % 10}:30:00`,
        remark: k % 3 === 0 ? '技师手法很专业，环境也干净，下次还来。' : '服务不错，推荐。',
        commentLabel: labels.join(','),
        merComImg: pictures > 0 ? JSON.stringify(imgs) : '',
      },
    };
  });
  const tickets: SeedTicket[] = Array.from({ length: 5 }, (_, k) => ({
    latitude: store.latitude,
    longitude: store.longitude,
    holders: new Set<string>(),
    row: {
      mticketId: new LosslessNumber(String(id * 10 + k)),
      ticketName: `${store.row.shortName}${['新客', '满减', '周末', '会员', '夜场'][k]}券`,
      condAmount: real(100 + k * 50),
      ticketAmount: real(10 + k * 5),
      endTime: `2027-0${k + 1}-28 23:59:59`,
      merchantId: store.row.id,
      shortName: store.row.shortName,
      serviceType: store.row.serviceType,
    },
  }));
  return {
    photos: [0, 1, 2].map((k) => ({
      wiId: new LosslessNumber(String(id * 10 + k)),
      imagePath: `store/${id * 10 + k}.jpg`,
    })),
    storeItems,
    doorItems,
    reviews,
    tickets,
  };
}

/** Stores the seeded customer keeps among the favourites from the start. */
export const SEEDED_FAVOURITE_STORES = ['5003', '5010'];

/** The detail area's own data: per store, made the first time the store is asked for. */
export const detailData = areaData<DetailData>(() => ({
  byStore: new Map(),
  collectors: new Map(SEEDED_FAVOURITE_STORES.map((id) => [id, new Set(['1001'])])),
}));

/** A store of the home area and its detail, or null for an unknown id. */
export function storeDetail(box: Sandbox, id: string): { store: SeedStore; detail: StoreDetail } | null {
  const store = homeData(box).stores.find((s) => s.id === id);
  if (!store) return null;
  const data = detailData(box);
  let detail = data.byStore.get(id);
  if (!detail) {
    const broken = doorStores(box, store.city)[BROKEN_INTRO_ITEM.storeIndex] === store;
    detail = seedStore(store, broken ? BROKEN_INTRO_ITEM.k : null);
    data.byStore.set(id, detail);
  }
  return { store, detail };
}

/** The stores of a city that serve at the door, in seed order. */
export function doorStores(box: Sandbox, city: string): SeedStore[] {
  return homeData(box).stores.filter((s) => s.city === city && s.row.serviceType !== 0);
}

/** A store as its cards show it (lists, favourites, nearby stores): its row and its first items. */
export function storeCard(box: Sandbox, store: SeedStore): Record<string, unknown> {
  const found = storeDetail(box, store.id);
  const items = found ? found.detail.storeItems.slice(0, (Number(store.id) % 3) + 1) : [];
  return { ...store.row, merPriceList: items };
}

/** A store's vouchers: the home area's first (the coupon centre shows them), then its own. */
export function storeTickets(box: Sandbox, store: SeedStore, detail: StoreDetail): SeedTicket[] {
  const home = homeData(box).tickets.filter((t) => String(t.row.merchantId) === store.id);
  return [...home, ...detail.tickets];
}
