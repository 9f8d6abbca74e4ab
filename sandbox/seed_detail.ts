import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { secondLabel } from './menu.ts';
import { num, realNumber } from './numbers.ts';
import { homeData, type SeedStore, type SeedTicket, type SeedWaiter } from './seed_home.ts';
import { platformItems, type SeedPlatformItem } from './seed_platform_items.ts';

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

/** A place in a store's to-door list: a catalogue item it adopted, or one of its own of a category. */
type DoorSlot = { platform: SeedPlatformItem } | { own: string };

/**
 * Item `k` of a store, to-store (0) or to-door (1). A to-store item's price starts from the
 * store's own cheapest price (item 0), which the home's price sorts go by; an adopted to-door
 * item is the catalogue's: its name, codes, price and duration.
 */
function item(
  store: SeedStore,
  k: number,
  serviceType: number,
  flag: number,
  slot?: DoorSlot,
  brokenIntro = false,
) {
  const n = Number(store.id) * 100 + serviceType * 50 + k;
  const p = slot && 'platform' in slot ? slot.platform : null;
  const own = store.price + (k % 5) * 15 + (k % 2 === 0 ? 0 : 0.5);
  const original = p?.price ?? own;
  const body = BODY_PARTS.slice(0, (k % 4) * 3);
  const codes = p
    ? {
        platformId: num(p.id),
        priceType: p.priceType,
        ...(p.second === null ? {} : { priceFlag: p.second }),
        ...(p.third === null ? {} : { priceBeauty: p.third }),
      }
    : // a store's own to-door item is filed under a second level only: it is no catalogue item
      { priceType: slot && 'own' in slot ? slot.own : store.merchantType, priceFlag: flag };
  return {
    merPriceId: num(String(n)),
    merchantId: num(store.id),
    ...codes,
    // a store's own item is named after the kind it is filed under (one the menu lacks, freely)
    priceName: p
      ? p.name
      : `${secondLabel(String(codes.priceType), Number(codes.priceFlag)) ?? ITEM_NAMES[k % ITEM_NAMES.length]}${60 + (k % 3) * 30}分钟`,
    priceImg: p ? p.image : `store/${n}.jpg`,
    original: realNumber(original),
    consume: realNumber(p?.market ?? (k % 3 === 2 ? original : original + 30)),
    // the store's own reduction on every fourth item
    discount: realNumber(k % 4 === 3 ? 10 : 0),
    serviceTimes: p?.minutes ?? 60 + (k % 3) * 30,
    saleNums: k === 1 ? 0 : k * 7 + 5,
    services: realNumber(4 + (k % 5) / 10),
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

/** Catalogue items a technician is dealt at most: Shanghai's twenty of a category still take them all. */
const MOST_DEALT = 6;
/** Made on first use: it reads the home's technicians and the catalogue. */
const planData = areaData<{ plan: Map<SeedWaiter, SeedPlatformItem[]> | null }>(() => ({ plan: null }));

/**
 * The catalogue items each technician offers: the priced ones of its category dealt in turn
 * among the city's technicians of that category, and those filed under the category alone to
 * all of them (their list is asked for by the category only). An item's technician list is
 * who offers it.
 */
function offerPlan(box: Sandbox): Map<SeedWaiter, SeedPlatformItem[]> {
  const held = planData(box);
  if (held.plan) return held.plan;
  const waiters = homeData(box).waiters;
  const plan = new Map(waiters.map((w) => [w, [] as SeedPlatformItem[]]));
  const priced = platformItems(box).filter((p) => p.price !== null);
  const teams = new Map<string, SeedWaiter[]>();
  for (const w of waiters) {
    const key = `${w.city}/${w.waiterType}`;
    teams.set(key, [...(teams.get(key) ?? []), w]);
  }
  for (const team of teams.values()) {
    const items = priced.filter((p) => p.priceType === String(team[0].waiterType));
    const filed = items.filter((p) => p.second !== null).slice(0, team.length * MOST_DEALT);
    for (const [j, p] of filed.entries()) plan.get(team[j % team.length])?.push(p);
    for (const p of items.filter((p) => p.second === null)) for (const w of team) plan.get(w)?.push(p);
  }
  held.plan = plan;
  return plan;
}

/**
 * A store's to-door list, twenty places or more, the categories in turn: every fifth from the
 * fourth one of its own, the others the catalogue items its technicians offer, then others of
 * the place's category it has adopted besides.
 */
function doorSlots(box: Sandbox, store: SeedStore): DoorSlot[] {
  const plan = offerPlan(box);
  const offered = new Set(
    homeData(box)
      .waiters.filter((w) => w.storeId === store.id)
      .flatMap((w) => plan.get(w) ?? []),
  );
  const queues = ['0', '1', '2'].map((category) => [...offered].filter((p) => p.priceType === category));
  const present = new Set(offered);
  const priced = platformItems(box).filter((p) => p.price !== null);
  const slots: DoorSlot[] = [];
  for (let k = 0; slots.length < 20 || queues.some((q) => q.length > 0); k++) {
    const category = String(k % 3);
    if (k % 5 === 3) {
      slots.push({ own: category });
      continue;
    }
    const next = queues[k % 3].shift() ?? priced.find((p) => p.priceType === category && !present.has(p));
    if (next === undefined) continue;
    present.add(next);
    slots.push({ platform: next });
  }
  return slots;
}

/** The to-door items a technician offers, as its store lists them: its catalogue items and one of the store's own. */
export function waiterOffers(box: Sandbox, waiter: SeedWaiter): Record<string, unknown>[] {
  const found = storeDetail(box, waiter.storeId);
  if (!found) return [];
  const mine = new Set((offerPlan(box).get(waiter) ?? []).map((p) => p.id));
  const category = String(waiter.waiterType);
  const own = found.detail.doorItems.find((i) => i.platformId === undefined && i.priceType === category);
  return found.detail.doorItems.filter(
    (i) => i === own || (i.platformId !== undefined && mine.has(String(i.platformId))),
  );
}

/** A store's line, as its page dials it and its orders name it. */
export const storePhone = (storeId: string) => `021-6${storeId.padStart(7, '0')}`;

/** The store whose first 保健按摩 to-door item the server sends broken: one of the city list's second page. */
const BROKEN_INTRO_STORE = 10;

function seedStore(store: SeedStore, slots: DoorSlot[], broken: boolean): StoreDetail {
  const id = Number(store.id);
  const seconds = SECOND_COUNT[store.merchantType] ?? 0;
  // two items of every second-level code but the last, and one the menu does not know
  const storeItems = [];
  for (let k = 0; k < Math.max(1, seconds - 1) * 2; k++)
    storeItems.push(item(store, k, 0, (k % Math.max(1, seconds - 1)) + 1));
  storeItems.push(item(store, storeItems.length, 0, 99));
  const brokenItem = broken
    ? slots.findIndex((s) => ('platform' in s ? s.platform.priceType : s.own) === '2')
    : -1;
  const doorItems = slots.map((slot, k) => item(store, k, 1, (k % 3) + 1, slot, k === brokenItem));
  const reviews: SeedReview[] = Array.from({ length: 20 }, (_, k) => {
    const labels = LABELS.filter((_, j) => j !== 1 && (k + j) % (j + 2) === 0);
    const pictures = k === 0 ? 7 : k % 4 === 1 ? 2 : 0;
    const imgs: Record<string, string> = {};
    for (let p = 0; p < pictures; p++) imgs[`img${p + 1}`] = `store/${id * 10 + p}.jpg`;
    return {
      labels,
      row: {
        commentid: num(String(id * 100 + k)),
        merchantId: num(store.id),
        nickName: NICKS[k % NICKS.length],
        synthesize: realNumber(3 + (k % 5) / 2),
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
      mticketId: num(String(id * 10 + k)),
      ticketName: `${store.row.shortName}${['新客', '满减', '周末', '会员', '夜场'][k]}券`,
      condAmount: realNumber(100 + k * 50),
      ticketAmount: realNumber(10 + k * 5),
      endTime: `2027-0${k + 1}-28 23:59:59`,
      merchantId: store.row.id,
      shortName: store.row.shortName,
      serviceType: store.row.serviceType,
    },
  }));
  return {
    photos: [0, 1, 2].map((k) => ({
      wiId: num(String(id * 10 + k)),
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
    const broken = doorStores(box, store.city)[BROKEN_INTRO_STORE] === store;
    detail = seedStore(store, doorSlots(box, store), broken);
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
