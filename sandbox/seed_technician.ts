import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { flowSteps } from './menu.ts';
import { num, realNumber } from './numbers.ts';
import { storeDetail } from './seed_detail.ts';
import { homeData, type SeedStore, type SeedWaiter } from './seed_home.ts';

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

/** The to-door store a technician works for. */
export function waiterStore(box: Sandbox, waiter: SeedWaiter): SeedStore | null {
  return homeData(box).stores.find((s) => s.id === waiter.storeId) ?? null;
}

/** A technician's record as every path sends it, with its followers as they stand. */
/** Who follows a technician: those seeded with him and the users who collected him since. */
export const followCount = (box: Sandbox, waiterId: unknown, seeded: unknown): number =>
  Number(seeded ?? 0) + (technicianData(box).collectors.get(String(waiterId))?.size ?? 0);

export function waiterRow(box: Sandbox, waiter: SeedWaiter): Record<string, unknown> {
  return { ...waiter.row, collectNums: followCount(box, waiter.row.waiterId, waiter.follows) };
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
          orderId: num(String(id * 100 + k)),
          nickName: NICKS[k % NICKS.length],
          userName: '',
          commentLabel: k % 2 === 0 ? '手法专业,准时上门' : '',
          commentContent: JSON.stringify({ content: REMARKS[k % REMARKS.length] }),
          commentTime: `2026-12-${String(20 - (k % 19)).padStart(2, '0')} 1${k % 10}:30:00`,
          remark: REMARKS[k % REMARKS.length],
          satisfied: realNumber(satisfied),
        },
      };
    });
    data.reviews.set(key, list);
  }
  return list;
}

/** A store of the home area by id. */
export function seedStore(box: Sandbox, merchantId: string): SeedStore | null {
  return homeData(box).stores.find((s) => s.id === merchantId) ?? null;
}

/** The home area's own technicians of a store (the seeds deal its orders among them). */
export function homeTeam(box: Sandbox, store: SeedStore): SeedWaiter[] {
  return homeData(box).waiters.filter((w) => w.storeId === store.id);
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
      position: JSON.stringify(
        flowSteps(
          steps.map((step) => step.body),
          Number(String(item.serviceTimes ?? 60)),
        ),
      ),
    }),
  };
}
