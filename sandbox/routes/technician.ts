/*
 * Registers the POST routes through which customers read technicians, reviews, certificates,
 * items, coupons and stores, and through which they like, collect and report. A handler reads the
 * form, refuses values that the form reader returns as null, looks the record up in the seed
 * modules and answers through ok or refuse. Who is asking comes from the user on the request
 * context, not from a posted userId. Likes, collectors and store reports are kept per box: the
 * like and collect routes change sets that hold user ids, and review replies work out their like
 * counts from such a set at each request.
 */
import type { Context } from 'hono';
import type { Area, Sandbox, SandboxEnv } from '../box.ts';
import { ok, reply } from '../envelope.ts';
import { readForm } from '../form.ts';
import { ROWS_PER_ACCOUNT } from '../limits.ts';
import { page, pageOf } from '../lists.ts';
import { distanceKm, realNumber } from '../numbers.ts';
import { coreData } from '../seed_core.ts';
import { storeDetail, storeTickets } from '../seed_detail.ts';
import { kilometres } from '../seed_home.ts';
import {
  itemTechnicians,
  ownerItemDetail,
  seedWaiter,
  seedWaiterById,
  waiterDetail,
} from '../seed_store_team.ts';
import {
  itemDetail,
  reviewByOrder,
  type SeedWaiterReview,
  seedItem,
  seedStore,
  technicianData,
  waiterReviews,
  waiterRow,
} from '../seed_technician.ts';
import { rosterCertificate } from './store_staff.ts';

/**
 * Code 1 with null data marks a request that is turned down. Several lookups below answer an
 * unknown id with ok and empty data instead, and the tests rely on that difference.
 */
function refuse(c: Context, text: string): Response {
  return reply(c, { code: 1, msg: text, data: null });
}

/** A seeded owner's store by its id, as its owner keeps it; null for any other id. */
function ownedStore(box: Sandbox, merchantId: string): Record<string, unknown> | null {
  // The map's key is not used; each store's id is compared as text, since the form delivers the
  // wanted id as a string.
  for (const s of coreData(box).stores.values()) if (String(s.id) === merchantId) return s;
  return null;
}

/**
 * What anyone may read of a store, the same for every store: its name, line, address and place,
 * hours, kind, picture and rating. The owner's own record is the authenticated workbench's.
 */
function publicStore(row: Record<string, unknown>, mobile: string, distance: unknown) {
  // Only null and undefined are replaced by the fallback. A stored 0 or empty string is a real
  // value and passes through unchanged.
  const field = (key: string, none: unknown = '') => row[key] ?? none;
  // The fields are named one by one instead of spreading the row, so a private field added to an
  // owner's record stays out of the reply until someone lists it here.
  return {
    id: field('id'),
    shortName: field('shortName'),
    merchantImage: field('merchantImage'),
    merchantType: field('merchantType'),
    merchantdType: field('merchantdType'),
    serviceType: field('serviceType', 0),
    isOpend: field('isOpend', 0),
    startTime: field('startTime'),
    endTime: field('endTime'),
    locations: field('locations'),
    // what the premises are and have sold, as the store's page and its technicians' show it
    intro: field('intro'),
    measure: field('measure', 0),
    rooms: field('rooms', 0),
    strikeNums: field('strikeNums', 0),
    latitude: field('latitude'),
    longitude: field('longitude'),
    // a store without reviews yet
    synthesize: field('synthesize', realNumber(0)),
    mobile,
    distance,
    isCollect: 0,
    isTop: 0,
  };
}

/** Review filters: 0 all, 1 good (4 and up), 2 middling (3 to 4), 3 bad (below 3). */
const FILTERS: ((score: number) => boolean)[] = [
  () => true,
  (s) => s >= 4,
  (s) => s >= 3 && s < 4,
  (s) => s < 3,
];

/**
 * The two like fields come after the spread and so replace any values in the stored row. They
 * depend on the current likers and on the reader; a null userId always gives isAdmire 0.
 */
function reviewRow(r: SeedWaiterReview, userId: string | null): Record<string, unknown> {
  return { ...r.row, admireNums: r.likers.size, isAdmire: userId !== null && r.likers.has(userId) ? 1 : 0 };
}

/** A technician's detail, reviews, followers and certificate. */
export const technicianArea: Area = (app, box) => {
  // These routes only read, and answer visitors without a login. The routes that like, collect and
  // report are left out, so a visitor's request does not reach them.
  for (const path of [
    '/api/waiter/getByUserId',
    '/api/waiter/waiEvaluate',
    '/api/price/priceEvaluate',
    '/api/imgadd/certificates',
    '/api/price/priceDetails',
    '/api/ticket/priceMatching',
    '/api/merchant/getMerchant',
  ])
    box.publicPaths.add(path);

  // On the public paths there may be no user, so callers have to test the result before they take
  // its id.
  const userOf = (c: Context<SandboxEnv>) => c.get('user');

  app.post('/api/waiter/getByUserId', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const latitude = form.decimal('latitude', -90, 90, 0);
    // This key ends in a blank, and it is the only spelling read here; positionOf below accepts
    // both.
    const longitude = form.decimal('longitude ', -180, 180, 0);
    const serviceType = form.int('serviceType', 0, 1, 1);
    if (latitude === null || longitude === null || serviceType === null) return refuse(c, '参数错误');
    const found = seedWaiter(box, form.get('merWaiterId') ?? '');
    // An unknown technician is a normal reply with null data, which callers tell apart by the
    // data.
    if (!found) return ok(c, null, '技师不存在');
    const { waiter, index } = found;
    const km = kilometres(latitude, longitude, waiter.latitude, waiter.longitude);
    const user = userOf(c);
    // serviceType is written after the detail, so the reply repeats the requested value even if
    // the detail has a field of that name.
    return ok(c, {
      ...waiterDetail(box, waiter, index, user ? user.id : null, distanceKm(km)),
      serviceType,
    });
  });

  app.post('/api/waiter/waiEvaluate', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const pageNum = pageOf(form);
    const type = form.int('type', 0, 3, 0);
    if (pageNum === null || type === null) return refuse(c, '参数错误');
    const waiterId = form.get('waiterId') ?? '';
    // The id is checked first, so reviews are looked up only for a technician who exists.
    if (!seedWaiterById(box, waiterId)) return ok(c, { evaluate: [] });
    const user = userOf(c);
    // The prefix keeps technicians and items apart in the shared review lookup: w12 and p12 are
    // different keys. The index is valid because type was limited to 0 to 3 above.
    const chosen = waiterReviews(box, `w${waiterId}`).filter((r) => FILTERS[type](r.satisfied));
    return ok(c, { evaluate: page(chosen, pageNum).map((r) => reviewRow(r, user ? user.id : null)) });
  });

  app.post('/api/price/priceEvaluate', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const pageNum = pageOf(form);
    const type = form.int('type', 0, 3, 0);
    if (pageNum === null || type === null) return refuse(c, '参数错误');
    const merPriceId = form.get('merPriceId') ?? '';
    if (!seedItem(box, merPriceId)) return ok(c, { evaluate: [] });
    const user = userOf(c);
    const chosen = waiterReviews(box, `p${merPriceId}`).filter((r) => FILTERS[type](r.satisfied));
    // The count is taken after the filter but before paging. With 30 matching reviews it is 30 on
    // each page, while evaluate holds only that page's rows.
    return ok(c, {
      count: chosen.length,
      evaluate: page(chosen, pageNum).map((r) => reviewRow(r, user ? user.id : null)),
    });
  });

  // one request likes and, once liked, unlikes
  app.post('/api/user/likesOrder', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const user = userOf(c);
    if (!user) return refuse(c, '请先登录');
    const review = reviewByOrder(box, form.get('orderId') ?? '');
    if (!review) return refuse(c, '评价不存在');
    // The state is read before the set changes, because the message at the end depends on what it
    // was before.
    const liked = review.likers.has(user.id);
    // A repeated request undoes the one before it, so a client that sends a like twice ends up
    // where it began.
    if (liked) review.likers.delete(user.id);
    else review.likers.add(user.id);
    return ok(c, null, liked ? '取消点赞成功' : '点赞成功');
  });

  app.post('/api/user/collectWaiter', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const user = userOf(c);
    if (!user) return refuse(c, '请先登录');
    const type = form.int('type', 0, 1);
    if (type === null) return refuse(c, '收藏类型错误');
    const waiterId = form.get('waiterId') ?? '';
    if (!seedWaiterById(box, waiterId)) return refuse(c, '技师不存在');
    const collectors = technicianData(box).collectors;
    // The set is made on the first request for a technician and stored straight away, so the
    // change below is made to the set that later requests find.
    const set = collectors.get(waiterId) ?? new Set<string>();
    collectors.set(waiterId, set);
    // Here the request names the wanted state, 1 to drop and 0 to collect, so repeating it changes
    // nothing more, unlike a like.
    if (type === 1) set.delete(user.id);
    else set.add(user.id);
    return ok(c, null, type === 1 ? '取消收藏成功' : '收藏成功');
  });

  app.post('/api/imgadd/certificates', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    // This lookup comes first, and any response it gives is final; only a null result goes on to
    // the seeded technicians.
    const own = rosterCertificate(box, c, form);
    if (own) return own;
    const waiter = seedWaiterById(box, form.get('waiterId') ?? '');
    if (!waiter) return ok(c, {});
    // every fourth technician's certificate is still under review
    const id = Number(String(waiter.row.waiterId));
    // For example, 9003 leaves 3 and gets an empty object, while 9004 leaves 0 and gets
    // certificate/9004.jpg.
    return ok(c, id % 4 === 3 ? {} : { certificates: `certificate/${id}.jpg` });
  });

  /** The position of a request; the store forms of some screens send "longitude" without the blank. */
  const positionOf = (form: Awaited<ReturnType<typeof readForm>>) => {
    const latitude = form.decimal('latitude', -90, 90, 0);
    // If a form carries both spellings, the one with the blank wins.
    const key = form.has('longitude ') ? 'longitude ' : 'longitude';
    const longitude = form.decimal(key, -180, 180, 0);
    // Null means that a coordinate was not accepted. The position 0, 0 is still an object, so
    // callers can test the result for truth.
    return latitude === null || longitude === null ? null : { latitude, longitude };
  };
  const kmFrom = (at: { latitude: number; longitude: number }, lat: number, lng: number) =>
    distanceKm(kilometres(at.latitude, at.longitude, lat, lng));

  app.post('/api/price/priceDetails', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const at = positionOf(form);
    if (!at) return refuse(c, '位置信息错误');
    const item = seedItem(box, form.get('merPriceId') ?? '');
    const store = item ? seedStore(box, String(item.merchantId)) : null;
    // a seeded owner's item is its store's own record, offered by its technicians priced for it
    const owned = item ? null : ownerItemDetail(box, form.get('merPriceId') ?? '');
    // The technician list is spread in only for a to-door item. For an in-store item the key is
    // absent, not an empty list.
    if (owned)
      return ok(c, {
        ...owned.item,
        ...(owned.item.serviceType === 1
          ? {
              doorWaiterList: owned.technicians.map((w) => ({
                ...waiterRow(box, w),
                distance: kmFrom(at, w.latitude, w.longitude),
              })),
            }
          : {}),
        merPriceNesting: owned.others,
      });
    if (!item || !store) return refuse(c, '项目不存在');
    const found = storeDetail(box, store.id);
    const toDoor = item.serviceType === 1;
    // Similar items come from the same store and the same kind, to-door or in-store. The item
    // itself is then removed and at most six are kept: a store with nine such items shows the
    // first six of the other eight.
    const sameKind = found ? (toDoor ? found.detail.doorItems : found.detail.storeItems) : [];
    return ok(c, {
      ...itemDetail(item, store),
      ...(toDoor
        ? { doorWaiterList: itemTechnicians(box, store, (w) => kmFrom(at, w.latitude, w.longitude)) }
        : {}),
      merPriceNesting: sameKind
        .filter((i) => i.merPriceId !== item.merPriceId)
        .slice(0, 6)
        .map((i) => ({ ...i, shortName: store.row.shortName })),
    });
  });

  app.post('/api/ticket/priceMatching', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const pageNum = pageOf(form);
    if (pageNum === null) return refuse(c, '页码错误');
    const item = seedItem(box, form.get('merPriceId') ?? '');
    const found = item ? storeDetail(box, String(item.merchantId)) : null;
    // An unknown item has no coupons, which is an empty list and not a refusal.
    if (!item || !found) return ok(c, []);
    const user = userOf(c);
    // a coupon matches an item it can be used on: a threshold the item's price can reach
    const price = Number(String(item.original));
    // For an item priced at 100, a coupon with a condAmount of 1000 is kept and one of 1001 is
    // dropped. Filtering comes before paging, so pages are cut from the matching coupons alone.
    const matching = storeTickets(box, found.store, found.detail).filter(
      (t) => Number(String(t.row.condAmount)) <= price * 10,
    );
    return ok(
      c,
      page(matching, pageNum).map((t) => ({ ...t.row, have: user && t.holders.has(user.id) ? 1 : 0 })),
    );
  });

  app.post('/api/merchant/getMerchant', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const at = positionOf(form);
    if (!at) return refuse(c, '位置信息错误');
    const merchantId = form.get('merchantId') ?? '';
    const store = seedStore(box, merchantId);
    if (store) {
      // The line is derived from the store's id, padded with zeros to seven digits: id 5001
      // becomes 021-60005001.
      const line = `021-6${String(Number(store.id)).padStart(7, '0')}`;
      return ok(c, publicStore(store.row, line, kmFrom(at, store.latitude, store.longitude)));
    }
    // the stores of the seeded owners, which their technicians look up
    const owned = ownedStore(box, merchantId);
    if (!owned) return refuse(c, '商家不存在');
    // An owner's record keeps its coordinates in a form that has to be turned into numbers first.
    // Its picture is stored under logo, so the reply below copies that to merchantImage, the name
    // publicStore reads.
    const distance = kmFrom(at, Number(String(owned.latitude)), Number(String(owned.longitude)));
    // the owner's login number stays his: the store is called on its own line
    return ok(
      c,
      publicStore({ ...owned, merchantImage: owned.logo }, String(owned.userMobile ?? ''), distance),
    );
  });

  // The posted text must match one of these exactly. Kinds arrive joined by commas, so a new kind
  // must not contain one.
  const KINDS = new Set([
    '营业状态',
    '地址',
    '电话',
    '商户名',
    '营业时间',
    '商户类型',
    '商户重复',
    '找不到商户',
  ]);
  app.post('/api/tools/merchant/merFeedback', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const user = userOf(c);
    if (!user) return refuse(c, '请先登录');
    const merchantId = form.get('merchantId') ?? '';
    if (!seedStore(box, merchantId)) return refuse(c, '商户不存在');
    // An empty field splits into one empty string, which is not a known kind, so the check below
    // refuses it without a case of its own.
    const kinds = (form.get('information') ?? '').split(',');
    // A kind given twice makes the set smaller than the list, 1 against 2, and the report is
    // refused.
    if (kinds.some((k) => !KINDS.has(k)) || new Set(kinds).size !== kinds.length)
      return refuse(c, '错误类型不正确');
    const remark = (form.get('remark') ?? '').trim();
    if (remark === '') return refuse(c, '请填写错误详细内容');
    // Spreading the text counts code points, so an emoji made of two UTF-16 units counts once,
    // whereas length would count it twice.
    if ([...remark].length > 200) return refuse(c, '错误详细内容不能超过200字');
    const information = kinds.join(',');
    const report = { userId: user.id, merchantId, information, remark };
    const reports = technicianData(box).reports;
    // The whole report is its own key, so the same user sending the same text again meets the
    // existing entry. The same kinds in another order give a different key.
    const key = JSON.stringify(report);
    // The limit applies to new reports only: a user who has reached it can still repeat an earlier
    // one and gets the success reply, because the map does not grow.
    if (
      !reports.has(key) &&
      [...reports.values()].filter((r) => r.userId === user.id).length >= ROWS_PER_ACCOUNT
    )
      return refuse(c, `最多提交${ROWS_PER_ACCOUNT}条报错`);
    reports.set(key, report);
    return ok(c, null, '提交成功');
  });
};
