import { LosslessNumber } from 'lossless-json';
import type { Sandbox } from './app.ts';
import { areaData } from './area_data.ts';
import { storeDetail } from './seed_detail.ts';
import { homeData, realNumber as real, type SeedStore, type SeedWaiter } from './seed_home.ts';

/** A review of a technician; `satisfied` decides which filter shows it. */
export interface SeedWaiterReview {
  satisfied: number;
  /** Users who liked it. */
  likers: Set<string>;
  row: Record<string, unknown>;
}

export interface TechnicianData {
  /** Users following each technician, by `waiterId`. */
  collectors: Map<string, Set<string>>;
  reviews: Map<string, SeedWaiterReview[]>;
}

export const technicianData = areaData<TechnicianData>(() => ({ collectors: new Map(), reviews: new Map() }));

const NICKS = ['小**', '王**', '陈**', '李**', '赵**'];
const REMARKS = [
  '手法专业，力度刚好，很放松。',
  '准时上门，服务周到。',
  '一般般，时间有点短。',
  '不太满意，迟到了。',
];
const PEOPLE = [
  '肩颈调理与深层放松',
  '足部反射区按摩、经络疏通、艾灸理疗以及产后恢复，擅长缓解久坐办公引起的腰背酸痛',
];

/** A technician of the home area by `merWaiterId`, with its index among all of them. */
export function seedWaiter(box: Sandbox, merWaiterId: string): { waiter: SeedWaiter; index: number } | null {
  const waiters = homeData(box).waiters;
  const index = waiters.findIndex((w) => String(w.row.merWaiterId) === merWaiterId);
  return index < 0 ? null : { waiter: waiters[index], index };
}

export function seedWaiterById(box: Sandbox, waiterId: string): SeedWaiter | null {
  return homeData(box).waiters.find((w) => String(w.row.waiterId) === waiterId) ?? null;
}

/** The to-door store a technician works for: one of its city's, fixed by its index. */
export function waiterStore(box: Sandbox, waiter: SeedWaiter, index: number): SeedStore | null {
  const stores = homeData(box).stores.filter((s) => s.city === waiter.city && s.row.serviceType !== 0);
  return stores.length === 0 ? null : stores[index % stores.length];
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
  const store = waiterStore(box, waiter, index);
  const collectors = technicianData(box).collectors.get(waiterId) ?? new Set<string>();
  const photos = [0, 1, 3][index % 3];
  const items = store ? (storeDetail(box, store.id)?.detail.doorItems.slice(0, 3 + (index % 3)) ?? []) : [];
  const mates = homeData(box)
    .waiters.filter((w) => w.city === waiter.city && w !== waiter)
    .slice(0, index % 4 === 0 ? 12 : 4)
    .map((w) => w.row);
  const gifts = index % 3 === 2 ? 0 : 12;
  return {
    ...waiter.row,
    merchantId: store ? store.row.id : '',
    shortName: store ? store.row.shortName : waiter.row.shortName,
    waiterImage: Array.from({ length: photos }, (_, k) => `waiter/${8000 + ((index + k) % 40)}.jpg`),
    age: 22 + (index % 12),
    serviceLabel: '1,2',
    person: PEOPLE[index % PEOPLE.length],
    parameter: real(86 + (index % 10) + 0.5),
    collectNums: waiter.follows + collectors.size,
    advanceNums: waiter.orders * 137,
    receiveNums: waiter.tips,
    receiveEnergy: real(waiter.tips * 12.5),
    userGift: Array.from({ length: gifts }, (_, k) => ({ giftImg: `gift/${k % 6}.png`, giftNums: k + 1 })),
    isCollect: userId !== null && collectors.has(userId) ? 1 : 0,
    isWork: index % 5 === 4 ? 0 : 1,
    isService: index % 7 === 6 ? 1 : 0,
    priceNesting: items,
    merWaiterImg: mates,
    distance,
  };
}
