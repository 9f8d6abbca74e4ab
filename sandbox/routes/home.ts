/*
 * Registers the public list routes for stores, technicians and vouchers. The store and voucher
 * handlers follow one path: listQuery reads the page and position or hands back a finished
 * refusal, homeData supplies the box's rows, distances are added, the rows are sorted, and page
 * cuts out the part to send. Only the rows on that page are turned into reply objects. The
 * technician handler comes from waiterPage.
 */
import type { Context } from 'hono';
import type { Area, SandboxEnv } from '../box.ts';
import { waiterPage } from '../door_lists.ts';
import { ok, refused } from '../envelope.ts';
import { listQuery, page } from '../lists.ts';
import { distanceKm } from '../numbers.ts';
import { storeCard } from '../seed_detail.ts';
import { homeData, kilometres, placeOf } from '../seed_home.ts';

/** The bath group of the home tab "洗浴汗蒸" (102) covers these first-level codes. */
const BATH_GROUP = ['102', '105', '106', '107', '108'];

/** Nearby stores, technicians and vouchers of the browsing city, page by page. */
export const homeArea: Area = (app, box) => {
  for (const path of ['/api/merchant/list', '/api/waiter/list', '/api/ticket/list'])
    box.publicPaths.add(path);

  app.post('/api/merchant/list', async (c: Context<SandboxEnv>) => {
    const q = await listQuery(c);
    if (q instanceof Response) return q;
    const { form, pageNum, latitude, longitude } = q;
    // null means the value was refused. The range 0 to 5 must match the keys of the comparator
    // table below, or by[type] would be undefined and the sort would throw.
    const type = form.int('type', 0, 5, 0);
    if (type === null) return refused(c, '排序类型错误');
    const term = form.get('retrieval') ?? '';
    const serviceType = form.get('serviceType') ?? '';
    const place = placeOf(form);
    if (!place) return ok(c, []);
    const code = form.get('merchantType');
    const second = form.get('II');
    const third = form.get('III');
    // A filter that was not sent lets each store through. With code 102 a store of type 106 passes
    // by the group; with code 106 only its own type does.
    const rows = homeData(box)
      .stores.filter(
        (s) =>
          s.city === place.city.name &&
          (place.areaCode === null || s.areaCode === place.areaCode) &&
          (code === undefined ||
            s.merchantType === code ||
            (code === '102' && BATH_GROUP.includes(s.merchantType))) &&
          (second === undefined || s.second === second) &&
          (third === undefined || s.thirds.includes(third)) &&
          // 9 serves both at the store and at the door
          (serviceType === '' || String(s.row.serviceType) === serviceType || s.row.serviceType === 9) &&
          (term === '' || String(s.row.shortName).includes(term) || String(s.row.fullName).includes(term)),
      )
      .map((s) => ({ s, km: kilometres(latitude, longitude, s.latitude, s.longitude) }));
    const by: Record<number, (a: (typeof rows)[0], b: (typeof rows)[0]) => number> = {
      0: (a, b) => Number(a.s.id) - Number(b.s.id),
      1: (a, b) => a.km - b.km,
      2: (a, b) => b.s.synthesize - a.s.synthesize,
      3: (a, b) => b.s.advanceNums - a.s.advanceNums,
      4: (a, b) => a.s.price - b.s.price,
      5: (a, b) => b.s.price - a.s.price,
    };
    // ties keep the store order, so pages never overlap
    rows.sort((a, b) => by[type](a, b) || Number(a.s.id) - Number(b.s.id));
    // Sorting used the numeric km; distanceKm converts it only for the reply.
    return ok(
      c,
      page(rows, pageNum).map(({ s, km }) => ({ ...storeCard(box, s), distance: distanceKm(km) })),
    );
  });

  app.post('/api/waiter/list', waiterPage(box));

  app.post('/api/ticket/list', async (c: Context<SandboxEnv>) => {
    const q = await listQuery(c);
    if (q instanceof Response) return q;
    const { pageNum, latitude, longitude } = q;
    // The token decides who holds a voucher, not the form's "userId".
    const user = c.get('user');
    // Nearest first; the index i keeps vouchers at equal distance in their stored order, so the
    // page cuts are repeatable.
    const rows = homeData(box)
      .tickets.map((t, i) => ({ t, i, km: kilometres(latitude, longitude, t.latitude, t.longitude) }))
      .sort((a, b) => a.km - b.km || a.i - b.i);
    return ok(
      c,
      page(rows, pageNum).map(({ t }) => ({ ...t.row, have: user && t.holders.has(user.id) ? 1 : 0 })),
    );
  });
};
