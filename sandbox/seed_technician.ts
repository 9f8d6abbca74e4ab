import { LosslessNumber } from 'lossless-json';
import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { coreData } from './seed_core.ts';
import { storeDetail, waiterOffers } from './seed_detail.ts';
import { homeData, realNumber as real, type SeedStore, type SeedWaiter } from './seed_home.ts';

/** A review of a technician; `satisfied` decides which filter shows it. */
export interface SeedWaiterReview {
  satisfied: number;
  /** Users who liked it. */
  likers: Set<string>;
  row: Record<string, unknown>;
}

/** A report of wrong store data, as received. */
export interface SeedStoreReport {
  userId: string;
  merchantId: string;
  information: string;
  remark: string;
}

export interface TechnicianData {
  /** Users following each technician, by `waiterId`. */
  collectors: Map<string, Set<string>>;
  reviews: Map<string, SeedWaiterReview[]>;
  /** Store error reports, one per distinct report of a user. */
  reports: Map<string, SeedStoreReport>;
}

/** Technicians (`waiterId`) the seeded customer follows from the start: none the store pages list first. */
export const SEEDED_FAVOURITE_WAITERS = ['9032', '9047'];

export const technicianData = areaData<TechnicianData>(() => ({
  collectors: new Map(SEEDED_FAVOURITE_WAITERS.map((id) => [id, new Set(['1001'])])),
  reviews: new Map(),
  reports: new Map(),
}));

const NICKS = ['小**', '王**', '陈**', '李**', '赵**'];
const REMARKS = [
  '手法专业，力度刚好，很放松。',
  '准时上门，服务周到。',
  '一般般，时间有点短。',
  '不太满意，迟到了。',
];
const EFFECTS = ['舒筋活络，缓解疲劳', '放松肌肉，改善睡眠', null];

type Row = Record<string, unknown>;

/** The home-area record of each technician account, kept so that one account is one record. */
const accountViews = new WeakMap<Row, SeedWaiter>();

/**
 * Technicians with an account bound by their profile to a store of the home area, as the store's
 * lists read them: the profile's own name, trade and figures, found where the store is.
 */
function boundWaiters(box: Sandbox): SeedWaiter[] {
  const stores = homeData(box).stores;
  const out: SeedWaiter[] = [];
  for (const profile of coreData(box).waiters.values()) {
    if (profile.isBind !== 1) continue;
    const store = stores.find((s) => s.id === String(profile.merchantId ?? ''));
    if (!store) continue;
    const view = accountViews.get(profile) ?? ({} as SeedWaiter);
    accountViews.set(profile, view);
    const follows = Number(profile.collectNums ?? 0);
    Object.assign(view, {
      account: String(profile.userId ?? ''),
      city: store.city,
      waiterType: Number(profile.waiterType ?? 0),
      k: 0,
      latitude: store.latitude,
      longitude: store.longitude,
      orders: Number(profile.takeNums ?? 0),
      views: Number(profile.browseNums ?? 0),
      follows,
      tips: 0,
      storeId: store.id,
      row: {
        merWaiterId: new LosslessNumber(String(profile.merWaiterId)),
        waiterId: new LosslessNumber(String(profile.waiterId)),
        waiterName: profile.waiterName,
        nickName: profile.nickName,
        waiterAvatar: profile.waiterAvatar ?? '',
        merchantId: store.row.id,
        shortName: store.row.shortName,
        waiterType: String(profile.waiterType ?? ''),
        serviceType: 1,
        sex: profile.sex ?? 0,
        age: profile.age ?? 0,
        constell: profile.constell ?? '',
        zodiac: profile.zodiac ?? '',
        workYears: profile.workYears ?? 0,
        serviceLabel: profile.serviceLabel ?? '',
        person: profile.feature ?? '',
        advanceNums: Number(profile.takeNums ?? 0),
        receiveNums: 0,
        recommend: 0,
        wsynthesize: real(5),
        isWork: profile.isWork ?? 0,
        isService: profile.isService ?? 0,
        latitude: real(store.latitude),
        longitude: real(store.longitude),
      },
    } satisfies SeedWaiter);
    out.push(view);
  }
  return out;
}

/** Every technician the customer's side can meet: the home area's and those bound to its stores. */
function allWaiters(box: Sandbox): SeedWaiter[] {
  return [...homeData(box).waiters, ...boundWaiters(box)];
}

/** A technician by `merWaiterId`, with its index among all of them. */
export function seedWaiter(box: Sandbox, merWaiterId: string): { waiter: SeedWaiter; index: number } | null {
  const waiters = allWaiters(box);
  const index = waiters.findIndex((w) => String(w.row.merWaiterId) === merWaiterId);
  return index < 0 ? null : { waiter: waiters[index], index };
}

export function seedWaiterById(box: Sandbox, waiterId: string): SeedWaiter | null {
  return allWaiters(box).find((w) => String(w.row.waiterId) === waiterId) ?? null;
}

/** The to-door store a technician works for. */
export function waiterStore(box: Sandbox, waiter: SeedWaiter): SeedStore | null {
  return homeData(box).stores.find((s) => s.id === waiter.storeId) ?? null;
}

/** A technician's record as every path sends it, with its followers as they stand. */
export function waiterRow(box: Sandbox, waiter: SeedWaiter): Record<string, unknown> {
  const collectors = technicianData(box).collectors.get(String(waiter.row.waiterId));
  return { ...waiter.row, collectNums: waiter.follows + (collectors?.size ?? 0) };
}

/** A service item of the detail area by its id (its store's id is the id's hundreds). */
export function seedItem(box: Sandbox, merPriceId: string): Record<string, unknown> | null {
  if (!/^\d+$/.test(merPriceId)) return null;
  const found = storeDetail(box, String(Math.floor(Number(merPriceId) / 100)));
  if (!found) return null;
  const { storeItems, doorItems } = found.detail;
  return [...storeItems, ...doorItems].find((i) => String(i.merPriceId) === merPriceId) ?? null;
}

/** A review by the order it reviews, among those made so far. */
export function reviewByOrder(box: Sandbox, orderId: string): SeedWaiterReview | null {
  for (const list of technicianData(box).reviews.values())
    for (const r of list) if (String(r.row.orderId) === orderId) return r;
  return null;
}

/**
 * The reviews of a technician ("w" and its id) or an item ("p" and its id): good, middling and
 * bad ones, made the first time they are asked for.
 */
export function waiterReviews(box: Sandbox, key: string): SeedWaiterReview[] {
  const data = technicianData(box);
  let list = data.reviews.get(key);
  if (!list) {
    // item reviews review other orders than technician reviews
    const id = Number(key.slice(1)) * 10 + (key.startsWith('p') ? 1 : 0);
    list = Array.from({ length: 24 }, (_, k) => {
      const satisfied = [5, 4.5, 3, 2, 5, 1][k % 6];
      return {
        satisfied,
        likers: new Set<string>(),
        row: {
          orderId: new LosslessNumber(String(id * 100 + k)),
          nickName: NICKS[k % NICKS.length],
          userName: '',
          commentLabel: k % 2 === 0 ? '手法专业,准时上门' : '',
          commentContent: JSON.stringify({ content: REMARKS[k % REMARKS.length] }),
          commentTime: `2026-12-${String(20 - (k % 19)).padStart(2, '0')} 1${k % 10}:30:00`,
          remark: REMARKS[k % REMARKS.length],
          satisfied: real(satisfied),
        },
      };
    });
    data.reviews.set(key, list);
  }
  return list;
}

/** The full record of the detail screens. */
export function waiterDetail(
  box: Sandbox,
  waiter: SeedWaiter,
  index: number,
  userId: string | null,
  distance: unknown,
): Record<string, unknown> {
  const waiterId = String(waiter.row.waiterId);
  const collectors = technicianData(box).collectors.get(waiterId) ?? new Set<string>();
  const photos = [0, 1, 3][index % 3];
  // its store's other technicians, the trades taken in turn, so that a grid leads to every variant
  const team = allWaiters(box).filter((w) => w.storeId === waiter.storeId && w !== waiter);
  const byTrade = [0, 1, 2].map((type) => team.filter((w) => w.waiterType === type));
  const mates = Array.from({ length: Math.max(...byTrade.map((l) => l.length)) }, (_, k) =>
    byTrade.map((list) => list[k]),
  )
    .flat()
    .filter((w) => w !== undefined)
    // then those of a trade of the store's own (who serve at the store)
    .concat(team.filter((w) => ![0, 1, 2].includes(w.waiterType)))
    .map((w) => waiterRow(box, w));
  const gifts = index % 3 === 2 ? 0 : 12;
  return {
    ...waiterRow(box, waiter),
    waiterImage: Array.from({ length: photos }, (_, k) => `waiter/${8000 + ((index + k) % 40)}.jpg`),
    parameter: real(86 + (index % 10) + 0.5),
    receiveEnergy: real(waiter.tips * 12.5),
    userGift: Array.from({ length: gifts }, (_, k) => ({ giftImg: `gift/${k % 6}.png`, giftNums: k + 1 })),
    isCollect: userId !== null && collectors.has(userId) ? 1 : 0,
    member: String(101 + (index % 30)),
    priceNesting: waiterOffers(box, waiter),
    merWaiterImg: mates,
    distance,
  };
}

/** A store of the home area by id. */
export function seedStore(box: Sandbox, merchantId: string): SeedStore | null {
  return homeData(box).stores.find((s) => s.id === merchantId) ?? null;
}

/**
 * The technicians of a store, every list of it reads these: those whose record names it, then
 * those whose profile binds them to it, with their index among all.
 */
export function storeWaiters(box: Sandbox, store: SeedStore): { waiter: SeedWaiter; index: number }[] {
  return allWaiters(box)
    .map((waiter, index) => ({ waiter, index }))
    .filter(({ waiter }) => waiter.storeId === store.id);
}

/**
 * The technicians offered for a store's to-door item: the store's own, one serving an order
 * first, then free ones of the plain, physiotherapy and health trades, one off duty, the rest
 * after them.
 */
export function itemTechnicians(box: Sandbox, store: SeedStore, distance: (w: SeedWaiter) => unknown) {
  const own = storeWaiters(box, store);
  const picked: typeof own = [];
  const dutyNow = (w: SeedWaiter) => ({ isWork: Number(w.row.isWork), isService: Number(w.row.isService) });
  const pick = (test: (w: SeedWaiter, d: { isWork: number; isService: number }) => boolean, n: number) => {
    for (const entry of own) {
      if (n === 0) return;
      if (picked.includes(entry) || !test(entry.waiter, dutyNow(entry.waiter))) continue;
      picked.push(entry);
      n--;
    }
  };
  const free = (d: { isWork: number; isService: number }) => d.isWork === 1 && d.isService === 0;
  pick((_, d) => d.isWork === 1 && d.isService === 1, 1);
  pick((w, d) => w.waiterType === 0 && free(d), 2);
  pick((w, d) => w.waiterType === 1 && free(d), 1);
  pick((w, d) => w.waiterType === 2 && free(d), 1);
  pick((_, d) => d.isWork === 0, 1);
  pick(() => true, own.length);
  return picked.map(({ waiter }) => ({ ...waiterRow(box, waiter), distance: distance(waiter) }));
}

/** A JSON text read, or the fallback for a missing or broken one. */
function parsed<T>(text: unknown, fallback: T): T {
  try {
    return typeof text === 'string' ? (JSON.parse(text) as T) : fallback;
  } catch {
    return fallback;
  }
}

/** The item as its detail screens read it: the description in full and its pictures. */
export function itemDetail(item: Record<string, unknown>, store: SeedStore): Record<string, unknown> {
  const n = Number(String(item.merPriceId));
  const intro = parsed<Record<string, unknown>>(item.intro, {});
  const steps = parsed<{ body: string }[]>(intro.position, []);
  const effect = EFFECTS[n % EFFECTS.length];
  const pictures = [0, 1, 3][n % 3];
  return {
    ...item,
    shortName: store.row.shortName,
    showImg: Array.from({ length: pictures }, (_, k) => `store/${n * 10 + k}.jpg`).join(','),
    intro: JSON.stringify({
      ...intro,
      ...(effect === null ? {} : { effect }),
      intro: '由持证技师提供的标准化服务，全程使用一次性用品。',
      suitable: '久坐办公、肩颈酸痛人群',
      nosuitable: '孕妇、皮肤破损者',
      free: '一次性床单、热毛巾',
      position: JSON.stringify(steps.map((step, k) => ({ body: step.body, time: 10 + (k % 3) * 5 }))),
    }),
  };
}
