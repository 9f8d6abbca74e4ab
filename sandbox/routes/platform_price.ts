/*
 * Serves the catalogue list and the detail of one item from the box's seeded items. A list request
 * is checked for page and sort, then the items are filtered, sorted and cut to one page, and each
 * item's prepared row is sent. The detail route sends that same row, looked up by id.
 */
import type { Context } from 'hono';
import type { Area, SandboxEnv } from '../box.ts';
import { fail, ok, refused } from '../envelope.ts';
import { readForm } from '../form.ts';
import { page, pageOf } from '../lists.ts';
import { platformItem, platformItems, type SeedPlatformItem } from '../seed_platform_items.ts';

type Sort = (a: SeedPlatformItem, b: SeedPlatformItem) => number;

/** An item without a price goes last in both price sorts. */
const byPrice =
  (sign: 1 | -1): Sort =>
  (a, b) =>
    a.price === null ? (b.price === null ? 0 : 1) : b.price === null ? -1 : sign * (a.price - b.price);

/** "综合排序", "好评最多", "人气最多", "价格最低", "价格最高". */
const SORTS: Record<number, Sort> = {
  // Calling everything equal leaves the order to the index tie-break in the list route, which is
  // the catalogue order.
  0: () => 0,
  1: (a, b) => b.services - a.services,
  2: (a, b) => b.saleNums - a.saleNums,
  3: byPrice(1),
  4: byPrice(-1),
};

/** The platform's catalogue of standard to-door items and an item's detail; open to visitors. */
export const platformPriceArea: Area = (app, box) => {
  for (const path of ['/api/price/platformList', '/api/price/platformxq']) box.publicPaths.add(path);

  app.post('/api/price/platformList', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const pageNum = pageOf(form);
    if (pageNum === null) return fail(c, '页码错误');
    const type = form.int('type', 0, 99, 0);
    // The range lets any number up to 99 through; the lookup in SORTS then refuses one with no
    // comparator, such as 5, before the sort would call undefined.
    if (type === null || !(type in SORTS)) return refused(c, '排序类型错误');
    const serviceType = form.get('serviceType');
    // Another service type gets an empty list and not an error; a request without the field is
    // treated like type 1.
    if (serviceType !== undefined && serviceType !== '1') return ok(c, []);
    const priceType = form.get('priceType');
    const priceFlag = form.get('priceFlag');
    const term = (form.get('retrieval') ?? '').trim();
    // The index is taken before filtering, so it stays the item's place in the whole catalogue.
    const rows = platformItems(box)
      .map((item, i) => ({ item, i }))
      .filter(
        ({ item }) =>
          (priceType === undefined || item.priceType === priceType) &&
          (priceFlag === undefined || String(item.second) === priceFlag) &&
          (term === '' || item.name.includes(term) || item.secondName.includes(term)),
      );
    // ties keep the catalogue order, so pages never overlap
    rows.sort((a, b) => SORTS[type](a.item, b.item) || a.i - b.i);
    return ok(
      c,
      page(rows, pageNum).map(({ item }) => item.row),
    );
  });

  app.post('/api/price/platformxq', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const item = platformItem(box, form.get('platformId') ?? '');
    if (!item) return fail(c, '项目不存在');
    return ok(c, item.row);
  });
};
