import type { Context } from 'hono';
import type { Sandbox, SandboxEnv } from './box.ts';
import { fail, ok, refused } from './envelope.ts';
import type { Form } from './form.ts';
import { listQuery, page } from './lists.ts';
import { distanceKm } from './numbers.ts';
import { doorStores, storeDetail } from './seed_detail.ts';
import { kilometres, placeOf, type SeedStore, type SeedWaiter } from './seed_home.ts';
import { cityWaiters, offeredCodes } from './seed_store_team.ts';
import { waiterRow } from './seed_technician.ts';

// The to-door lists of a city: its technicians (the home's list and the nearby tab's) and its
// to-door items (the to-door service list), each key of the request honoured.

/** A key as sent; left out (or sent empty, as the lists send a key they do not narrow by) means any. */
function wanted(form: Form, key: string): string | undefined {
  const v = form.get(key);
  return v === undefined || v === '' ? undefined : v;
}

/** The technician sorts: 6 keeps the list's order. */
export const WAITER_SORTS = [0, 1, 2, 3, 5, 6];

/** The to-door technicians of a city, in seed order. */
export function doorWaiters(box: Sandbox, city: string): SeedWaiter[] {
  return cityWaiters(box, city);
}

/** Whether a technician offers an item filed under the second and third levels asked (either left out: any). */
function offersCodes(box: Sandbox, waiter: SeedWaiter, second?: string, third?: string): boolean {
  if (second === undefined && third === undefined) return true;
  return offeredCodes(box, waiter).some(
    (i) =>
      (second === undefined || String(i.priceFlag) === second) &&
      (third === undefined || String(i.priceBeauty) === third),
  );
}

/**
 * The technicians a to-door list asks for, filtered by every key sent ("waiterType" their category,
 * "priceFlag"/"II" and "priceBeauty"/"III" the codes of an item they offer, "retrieval" as literal
 * text) and sorted by "type"; a string when the request is refused.
 */
function waitersFor(
  box: Sandbox,
  form: Form,
  latitude: number,
  longitude: number,
): { rows: Record<string, unknown>[] } | { code: number; text: string } {
  const type = form.int('type', 0, 99, 6);
  if (type === null || !WAITER_SORTS.includes(type)) return { code: 101, text: '排序类型错误' };
  // a category sent must be one
  if (form.has('waiterType') && form.int('waiterType', 0, 3) === null)
    return { code: 1, text: '服务类型错误' };
  const place = placeOf(form);
  if (!place) return { rows: [] };
  const waiterType = wanted(form, 'waiterType');
  const second = wanted(form, 'priceFlag') ?? wanted(form, 'II');
  const third = wanted(form, 'priceBeauty') ?? wanted(form, 'III');
  const term = wanted(form, 'retrieval');
  const serviceType = wanted(form, 'serviceType');
  const rows = doorWaiters(box, place.city.name)
    .filter(
      (w) =>
        (waiterType === undefined || String(w.waiterType) === waiterType) &&
        (serviceType === undefined || serviceType === '1') &&
        (term === undefined ||
          String(w.row.nickName).includes(term) ||
          String(w.row.waiterName).includes(term)) &&
        offersCodes(box, w, second, third),
    )
    .map((w, i) => ({ w, i, km: kilometres(latitude, longitude, w.latitude, w.longitude) }));
  const by: Record<number, (a: (typeof rows)[0], b: (typeof rows)[0]) => number> = {
    0: (a, b) => Number(b.w.row.advanceNums) - Number(a.w.row.advanceNums),
    1: (a, b) => b.w.views - a.w.views,
    2: (a, b) => b.w.follows - a.w.follows,
    3: (a, b) => a.km - b.km,
    5: (a, b) => b.w.tips - a.w.tips,
    6: () => 0,
  };
  rows.sort((a, b) => by[type](a, b) || a.i - b.i);
  return { rows: rows.map(({ w, km }) => ({ ...waiterRow(box, w), distance: distanceKm(km) })) };
}

/**
 * The to-door items of a city's list: items of its to-door stores, the very records their store
 * pages show, twenty a category in Shanghai (three pages) and three in the other cities, the
 * stores taken in turn.
 */
function cityDoorItems(box: Sandbox, city: string): DoorItem[] {
  const stores = doorStores(box, city);
  const perType = city === '上海市' ? 20 : 3;
  return ['2', '1', '0'].flatMap((priceType) => {
    const lists = stores.map((store) => ({
      store,
      items: storeDetail(box, store.id)!.detail.doorItems.filter((i) => i.priceType === priceType),
    }));
    const rows: DoorItem[] = [];
    const longest = Math.max(0, ...lists.map((l) => l.items.length));
    for (let round = 0; round < longest && rows.length < perType; round++)
      for (const { store, items } of lists) {
        if (rows.length === perType) break;
        if (round < items.length)
          rows.push({ store, row: { ...items[round], shortName: store.row.shortName } });
      }
    return rows;
  });
}

interface DoorItem {
  store: SeedStore;
  row: Record<string, unknown>;
}

/** The to-door items of the browsing city (or one of its business areas), every key honoured. */
export async function cityItems(c: Context<SandboxEnv>, box: Sandbox): Promise<Response> {
  const q = await listQuery(c);
  if (q instanceof Response) return q;
  const { form, pageNum, latitude, longitude } = q;
  const type = form.int('type', 0, 99, 6);
  if (type === null || !WAITER_SORTS.includes(type)) return refused(c, '排序类型错误');
  const place = placeOf(form);
  if (!place) return ok(c, []);
  const areaCode = place.areaCode ?? undefined;
  const priceType = wanted(form, 'priceType');
  const priceFlag = wanted(form, 'priceFlag');
  const priceBeauty = wanted(form, 'priceBeauty');
  const term = wanted(form, 'retrieval');
  const text = (it: DoorItem, key: string) => String(it.row[key] ?? '');
  const rows = cityDoorItems(box, place.city.name)
    .filter(
      (it) =>
        (areaCode === undefined || it.store.areaCode === areaCode) &&
        (priceType === undefined || text(it, 'priceType') === priceType) &&
        (priceFlag === undefined || text(it, 'priceFlag') === priceFlag) &&
        (priceBeauty === undefined || text(it, 'priceBeauty') === priceBeauty) &&
        (term === undefined || text(it, 'priceName').includes(term) || text(it, 'shortName').includes(term)),
    )
    .map((it, i) => ({
      it,
      i,
      km: kilometres(latitude, longitude, it.store.latitude, it.store.longitude),
    }));
  const by: Record<number, (a: (typeof rows)[0], b: (typeof rows)[0]) => number> = {
    0: (a, b) => Number(text(b.it, 'saleNums')) - Number(text(a.it, 'saleNums')),
    1: (a, b) => Number(text(b.it, 'services')) - Number(text(a.it, 'services')),
    2: (a, b) => (b.i % 5) - (a.i % 5),
    3: (a, b) => a.km - b.km,
    5: (a, b) => (b.i % 3) - (a.i % 3),
    6: () => 0,
  };
  rows.sort((a, b) => by[type](a, b) || a.i - b.i);
  return ok(
    c,
    page(rows, pageNum).map(({ it, km }) => ({ ...it.row, distance: distanceKm(km) })),
  );
}

/** A page of the technicians a to-door list asks for: the home's list and the nearby tab's alike. */
export function waiterPage(box: Sandbox) {
  return async (c: Context<SandboxEnv>) => {
    const q = await listQuery(c);
    if (q instanceof Response) return q;
    const found = waitersFor(box, q.form, q.latitude, q.longitude);
    if ('code' in found) return found.code === 101 ? refused(c, found.text) : fail(c, found.text);
    return ok(c, page(found.rows, q.pageNum));
  };
}
