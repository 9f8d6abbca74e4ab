/*
 * Registers the routes behind a store's page: its detail, pictures, reviews, coupons, items and
 * technicians, and the three actions of receiving one coupon, receiving all and collecting the
 * store. Each handler reads the form, refuses bad values, looks the store or coupon up in the
 * sandbox's seed data and answers from there. The read routes are public but look at the token's
 * user, if there is one, to mark what that user holds or has collected. That state lives in two
 * kinds of sets of user ids, the holders of each coupon and the collectors of each store, which
 * the actions change and the reads test.
 */
import type { Context } from 'hono';
import type { Area, SandboxEnv } from '../box.ts';
import { heldCoupons } from '../coupons.ts';
import { cityItems } from '../door_lists.ts';
import { ok, refused } from '../envelope.ts';
import { readForm } from '../form.ts';
import { ROWS_PER_ACCOUNT } from '../limits.ts';
import { page, pageOf } from '../lists.ts';
import { distanceKm } from '../numbers.ts';
import { detailData, storeCard, storeDetail, storeTickets } from '../seed_detail.ts';
import { homeData, kilometres } from '../seed_home.ts';
import { ownCoupons, ownPictures } from '../seed_store_settings.ts';
import { bookedStore, jobNumber, storeWaiters } from '../seed_store_team.ts';
import { waiterRow } from '../seed_technician.ts';

/** A refusal of the voucher paths: they carry "message" beside "msg". */
const refuse = (c: Context, text: string) => refused(c, text, 1);

const TOO_MANY_COUPONS = `最多持有${ROWS_PER_ACCOUNT}张优惠券`;

/** A store's detail, its items, technicians, reviews and vouchers; collecting and receiving. */
export const detailArea: Area = (app, box) => {
  // These can be read without a token. The three routes that change something are left out and
  // also check for a user themselves.
  for (const path of [
    '/api/merchant/merdetails',
    '/api/img/selectMerPhoto',
    '/api/merchant/commentdetails',
    '/api/ticket/selMerTicket',
    '/api/price/list',
    '/api/merchant/merWaiter',
  ])
    box.publicPaths.add(path);

  // May give nothing on a public path, so the readers below test the user before using its id.
  const userOf = (c: Context<SandboxEnv>) => c.get('user');

  app.post('/api/merchant/merdetails', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const latitude = form.decimal('latitude', -90, 90, 0);
    // The key ends in a blank and is read exactly so; the technicians route further down reads it
    // without one.
    const longitude = form.decimal('longitude ', -180, 180, 0);
    if (latitude === null || longitude === null) return refuse(c, '位置信息错误');
    const found = bookedStore(box, form.get('merchantId') ?? '');
    if (!found) return ok(c, null, '商家不存在');
    const { store } = found;
    const user = userOf(c);
    // Fixes the caller's position, so distances in the reply are measured from the caller and not
    // from the store.
    const km = (lat: number, lng: number) => distanceKm(kilometres(latitude, longitude, lat, lng));
    // A technician without a work number gets 101 plus the place in the team, so the third shows
    // 103. The number is given before the to-store list is reordered, so one person has the same
    // number in both lists.
    const team = storeWaiters(box, store).map(({ waiter: w }, k) => ({
      account: w.account !== undefined,
      row: {
        ...waiterRow(box, w),
        merchantId: store.row.id,
        shortName: store.row.shortName,
        member: jobNumber(box, w) ?? String(101 + k),
        distance: km(w.latitude, w.longitude),
      },
    }));
    // its technicians with an account of their own lead its to-store list, which shows a few
    const atStore = [...team.filter((w) => w.account), ...team.filter((w) => !w.account)];
    // Neighbours are chosen and ordered by their distance from this store, but the distance shown
    // is the caller's. The distances shown may therefore not rise down the list. Cutting to 12
    // comes before the cards are built, so only those are made.
    const nearby = homeData(box)
      .stores.filter((s) => s.city === store.city && s.id !== store.id)
      .map((s) => ({ s, d: kilometres(store.latitude, store.longitude, s.latitude, s.longitude) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, 12)
      .map(({ s }) => ({ ...storeCard(box, s), distance: km(s.latitude, s.longitude) }));
    // The figures follow from the number and stay the same on every call. For 5001 the remainders
    // are 3 by 7 and 1 by 5, which gives a measure of 350 and 14 rooms, and an odd number gives
    // 860.
    const id = Number(store.id);
    // a home-area store's premises and papers come from its number; a seeded owner's premises are
    // its own record's, as its public record gives them
    const premises = storeDetail(box, store.id)
      ? {
          measure: 200 + (id % 7) * 50,
          rooms: 10 + (id % 5) * 4,
          intro: '门店环境安静整洁，技师均持证上岗，提供茶水与休息区。',
          creditCode: `91310000MA1${String(id).padStart(7, '0')}`,
          corporate: '张三',
          license: `store/${id}.jpg`,
          strikeNums: id % 2 === 0 ? 12500 : 860,
        }
      : {};
    // The order of the spreads matters: the premises overwrite fields of the row, and the ones
    // after them overwrite both. An empty premises object leaves the row's own values in place.
    return ok(c, {
      ...store.row,
      ...premises,
      mobile: found.line,
      distance: km(store.latitude, store.longitude),
      isCollect: user && detailData(box).collectors.get(store.id)?.has(user.id) ? 1 : 0,
      storeWaiterList: atStore.slice(0, 5).map((w) => ({ ...w.row, serviceType: 0 })),
      storemerPrice: found.storeItems,
      doorWaiterList: team.map((w) => w.row),
      doormerPrice: found.doorItems.slice(0, 4),
      mernearby: nearby,
    });
  });

  app.post('/api/img/selectMerPhoto', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    // A store owner's own pictures come first; the seeded photos are looked up only when there are
    // none to answer with, and an unknown store gets an empty list.
    const own = ownPictures(box, form.get('merchantId') ?? '');
    if (own) return ok(c, own);
    const found = storeDetail(box, form.get('merchantId') ?? '');
    return ok(c, found ? found.detail.photos : []);
  });

  app.post('/api/merchant/commentdetails', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const pageNum = pageOf(form);
    const type = form.int('type', 0, 3, 0);
    if (pageNum === null || type === null) return refuse(c, '参数错误');
    const found = storeDetail(box, form.get('merchantId') ?? '');
    if (!found) return ok(c, { count: 0, merComment: [], comLabel: [] });
    const reviews = found.detail.reviews;
    // Splitting an empty text gives one empty label, which no filter should ask for. Dropping it
    // leaves an empty list, and then every review is chosen.
    const wanted = (form.get('comtext') ?? '').split(',').filter((l) => l !== '');
    const chosen = reviews.filter((r) => wanted.every((l) => r.labels.includes(l)));
    // Counted over all of the store's reviews, so the numbers beside the labels do not shrink
    // while a filter is on.
    const labels = ['服务热情', '环境整洁', '手法专业', '性价比高'].map(
      (l) => `${l}:${reviews.filter((r) => r.labels.includes(l)).length}`,
    );
    // The count is that of all chosen reviews, not of the rows on this page.
    return ok(c, {
      count: chosen.length,
      merComment: page(chosen, pageNum).map((r) => r.row),
      comLabel: labels,
    });
  });

  app.post('/api/ticket/selMerTicket', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const pageNum = pageOf(form);
    if (pageNum === null) return refuse(c, '页码错误');
    // The owner's view of the coupons is tried first, and when it gives nothing the request is
    // answered as a customer's.
    const own = ownCoupons(box, c, form, pageNum);
    if (own) return ok(c, own);
    const found = storeDetail(box, form.get('merchantId') ?? '');
    if (!found) return ok(c, []);
    const user = userOf(c);
    // The page is cut first and the mark is added to copies of its rows, so the shared coupon rows
    // never carry one user's state.
    return ok(
      c,
      page(storeTickets(box, found.store, found.detail), pageNum).map((t) => ({
        ...t.row,
        have: user && t.holders.has(user.id) ? 1 : 0,
      })),
    );
  });

  app.post('/api/ticket/saveTicket', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const user = userOf(c);
    if (!user) return refuse(c, '请先登录');
    const id = form.get('mticketId ') ?? '';
    // A coupon can stand in the home area's list or under a store's detail, and the id is compared
    // as text in both. The home area's wins if both have it.
    const home = homeData(box).tickets.find((t) => String(t.row.mticketId) === id);
    const own = [...detailData(box).byStore.values()]
      .flatMap((d) => d.tickets)
      .find((t) => String(t.row.mticketId) === id);
    const ticket = home ?? own;
    if (!ticket) return refuse(c, '优惠券不存在');
    if (ticket.holders.has(user.id)) return refuse(c, '您已领取过该优惠券');
    // The duplicate check above comes first, so a user at the limit who asks again for a held
    // coupon is told it is held. At the limit itself one more is refused, hence the equal sign.
    if (heldCoupons(box, user.id).length >= ROWS_PER_ACCOUNT) return refuse(c, TOO_MANY_COUPONS);
    ticket.holders.add(user.id);
    return ok(c, null, '领取成功');
  });

  app.post('/api/ticket/saveallTicket', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const user = userOf(c);
    if (!user) return refuse(c, '请先登录');
    const found = storeDetail(box, form.get('merchantId ') ?? '');
    if (!found) return refuse(c, '商家不存在');
    // Coupons already held are left out and so do not count twice against the limit. If all are
    // held, nothing is added and a user within the limit still gets a success.
    const fresh = storeTickets(box, found.store, found.detail).filter((t) => !t.holders.has(user.id));
    // all or none: a half-received set would leave the user guessing which ones came
    if (heldCoupons(box, user.id).length + fresh.length > ROWS_PER_ACCOUNT)
      return refuse(c, TOO_MANY_COUPONS);
    for (const t of fresh) t.holders.add(user.id);
    return ok(c, null, '领取成功');
  });

  app.post('/api/user/colMerchant', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const user = userOf(c);
    if (!user) return refuse(c, '请先登录');
    const type = form.int('type', 0, 1);
    if (type === null) return refuse(c, '收藏类型错误');
    const found = bookedStore(box, form.get('merchantId') ?? '');
    if (!found) return refuse(c, '商家不存在');
    const collectors = detailData(box).collectors;
    // A set makes the action repeatable: collecting twice keeps one entry, and taking out a store
    // that was not collected changes nothing. The key is the found store's id, the one the detail
    // route looks under.
    const set = collectors.get(found.store.id) ?? new Set<string>();
    collectors.set(found.store.id, set);
    if (type === 0) set.add(user.id);
    else set.delete(user.id);
    return ok(c, null, type === 0 ? '收藏成功' : '取消收藏成功');
  });

  app.post('/api/price/list', async (c: Context<SandboxEnv>) => {
    // without a store: the city's to-door items (the to-door service list)
    const form = await readForm(c);
    // Only an empty merchantId takes this way out, and it is taken before the page number is
    // checked here.
    if (form.get('merchantId') === '') return cityItems(c, box);
    const pageNum = pageOf(form);
    if (pageNum === null) return refuse(c, '页码错误');
    const found = bookedStore(box, form.get('merchantId') ?? '');
    if (!found) return ok(c, []);
    const serviceType = form.int('serviceType', 0, 1, 1);
    // Service type 1 means the to-door items, and the others are the to-store ones.
    const items = serviceType === 1 ? found.doorItems : found.storeItems;
    return ok(c, page(items, pageNum));
  });

  app.post('/api/merchant/merWaiter', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const pageNum = pageOf(form);
    const serviceType = form.int('serviceType', 0, 1, 1);
    const latitude = form.decimal('latitude', -90, 90, 0);
    const longitude = form.decimal('longitude', -180, 180, 0);
    if (pageNum === null || serviceType === null || latitude === null || longitude === null)
      return refuse(c, '参数错误');
    const found = bookedStore(box, form.get('merchantId') ?? '');
    if (!found) return ok(c, []);
    const { store } = found;
    // The whole team is built before the page is cut, so the fallback number counts through the
    // team and does not start again at 101 on the next page. It also agrees with the number on the
    // store page.
    const rows = storeWaiters(box, store).map(({ waiter: w }, k) => ({
      ...waiterRow(box, w),
      merchantId: store.row.id,
      serviceType,
      // the store's own work number and hours
      member: jobNumber(box, w) ?? String(101 + k),
      shortName: store.row.shortName,
      merServiceTime: `${String(store.row.startTime)}-${String(store.row.endTime)}`,
      distance: distanceKm(kilometres(latitude, longitude, w.latitude, w.longitude)),
    }));
    return ok(c, page(rows, pageNum));
  });
};
