/*
 * Drives the store routes over HTTP-style posts against a fresh sandbox made inside each test, so
 * nothing collected or received in one test is seen by the next. The first group covers what a
 * visitor reads and what a token changes: collecting a store, holding coupons, paging lists and
 * filtering reviews. The second group works out a store's technicians from the seed data and
 * expects the store page, the technicians list, the item pages and the technician pages to name
 * that same set.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { coreData } from '../seed_core.ts';
import { homeData } from '../seed_home.ts';
import { postForm } from '../test_post.ts';

type Row = Record<string, unknown>;
type Box = ReturnType<typeof createSandbox>;

/**
 * The data type is both a row and a list of rows, so a test can read either shape without a cast.
 * Leaving the token out posts as a visitor.
 */
async function post(box: Box, path: string, fields: Record<string, string>, token = '') {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as { code: number; msg: string; message?: string; data: Row & Row[] };
}

const customer = 'sandbox-token-customer';
/**
 * The blank at the end of the longitude key is deliberate: the store page and the item page are
 * posted this key, and the store page's handler reads it with the blank.
 */
const where = { latitude: '31.2243', 'longitude ': '121.4452' };

describe('the store detail area', () => {
  it('answers a store to anyone, with its lists and the collect state of the token user only', async () => {
    const box = createSandbox();
    const open = await post(box, '/api/merchant/merdetails', {
      merchantId: '5001',
      userId: '1001',
      ...where,
    });
    expect(open.code).toBe(0);
    expect(open.data.isCollect).toBe(0);
    // The handler cuts the neighbours to the 12 nearest.
    expect((open.data.mernearby as Row[]).length).toBe(12);
    expect((open.data.storemerPrice as Row[]).length).toBeGreaterThan(2);
    // An unknown store is a successful reply with null data, not a refusal.
    expect(await post(box, '/api/merchant/merdetails', { merchantId: '1', ...where })).toMatchObject({
      code: 0,
      data: null,
    });

    expect((await post(box, '/api/user/colMerchant', { merchantId: '5001', type: '0' })).code).toBe(601);
    // The userId of 9 has no effect, since the handler collects for the token's user. The read
    // below, with the same token, proves it.
    await post(box, '/api/user/colMerchant', { userId: '9', merchantId: '5001', type: '0' }, customer);
    const mine = await post(box, '/api/merchant/merdetails', { merchantId: '5001', ...where }, customer);
    expect(mine.data.isCollect).toBe(1);
    // another user does not see it, whatever "userId" says
    const other = await post(box, '/api/merchant/merdetails', {
      merchantId: '5001',
      userId: '1001',
      ...where,
    });
    expect(other.data.isCollect).toBe(0);
    // Type 1 takes the store out of the collection again, where type 0 put it in.
    await post(box, '/api/user/colMerchant', { merchantId: '5001', type: '1' }, customer);
    expect(
      (await post(box, '/api/merchant/merdetails', { merchantId: '5001', ...where }, customer)).data
        .isCollect,
    ).toBe(0);
  });

  it('holds a coupon once per user; receive-all adds what is not held; the coupon centre sees it', async () => {
    const box = createSandbox();
    const list = await post(box, '/api/ticket/selMerTicket', { merchantId: '5001', pageNum: '0' }, customer);
    expect(list.data.length).toBe(6);
    const id = String(list.data[0].mticketId);
    // The coupon routes are not among the public paths, so a post without a token ends in 601
    // instead of the code 1 that the handler's own refusals carry.
    expect((await post(box, '/api/ticket/saveTicket', { 'mticketId ': id })).code).toBe(601);
    expect((await post(box, '/api/ticket/saveTicket', { 'mticketId ': id }, customer)).code).toBe(0);
    const again = await post(box, '/api/ticket/saveTicket', { 'mticketId ': id }, customer);
    expect(again).toMatchObject({ code: 1, message: '您已领取过该优惠券', msg: '您已领取过该优惠券' });
    // the key is read as sent: without its trailing blank it names no coupon
    expect((await post(box, '/api/ticket/saveTicket', { mticketId: id }, customer)).code).toBe(1);

    // One of the six is already held here, and receive-all has to skip it rather than refuse the
    // whole request as a duplicate.
    expect((await post(box, '/api/ticket/saveallTicket', { 'merchantId ': '5001' }, customer)).code).toBe(0);
    const held = await post(box, '/api/ticket/selMerTicket', { merchantId: '5001', pageNum: '0' }, customer);
    expect(held.data.map((t) => t.have)).toEqual([1, 1, 1, 1, 1, 1]);
    // Without a token the same coupons read 0, because the mark depends on who asks and not on
    // whether anybody holds the coupon.
    const logged = await post(box, '/api/ticket/selMerTicket', { merchantId: '5001', pageNum: '0' });
    expect(logged.data.map((t) => t.have)).toEqual([0, 0, 0, 0, 0, 0]);

    const centre: Row[] = [];
    // The coupon may stand on any of the centre's first pages, so three are joined before looking
    // for it.
    for (let p = 0; p < 3; p++)
      centre.push(
        ...(
          await post(
            box,
            '/api/ticket/list',
            { latitude: '31.2243', longitude: '121.4452', pageNum: String(p) },
            customer,
          )
        ).data,
      );
    expect(centre.find((t) => String(t.mticketId) === id)?.have).toBe(1);
  });

  it.each([
    ['/api/price/list', { merchantId: '5006', serviceType: '1', latitude: '31.2', longitude: '121.4' }],
    ['/api/merchant/commentdetails', { merchantId: '5001', comtext: '', type: '0' }],
  ])('%s has three pages, then an empty one', async (path, form) => {
    const box = createSandbox();
    // Counts the rows of one page. The item list answers a bare array, while the reviews come as
    // an object with the rows under merComment.
    const rows = async (p: number) => {
      const r = await post(box, path, { ...form, pageNum: String(p) });
      const data = r.data as unknown;
      return (Array.isArray(data) ? data : ((data as Row).merComment as Row[])).length;
    };
    expect([await rows(0), await rows(1), await rows(2)].every((n) => n > 0)).toBe(true);
    // Pages count from 0, so page 3 is the fourth; reading past the end gives an empty list, not
    // an error.
    expect(await rows(3)).toBe(0);
  });

  it('narrows reviews to those carrying every label asked for', async () => {
    const box = createSandbox();
    const all = await post(box, '/api/merchant/commentdetails', {
      merchantId: '5001',
      comtext: '',
      type: '0',
      pageNum: '0',
    });
    // Each label arrives as text with its count, so a label written 'x:3' splits into the pair x
    // and '3'. The counts stay text, hence the Number call below.
    const counts = Object.fromEntries((all.data.comLabel as string[]).map((l) => l.split(':')));
    const one = await post(box, '/api/merchant/commentdetails', {
      merchantId: '5001',
      comtext: '服务热情',
      type: '0',
      pageNum: '0',
    });
    expect(one.data.count).toBe(Number(counts.服务热情));
    // Labels joined by a comma must all be on a review, so a second label can only keep the count
    // or lower it.
    const two = await post(box, '/api/merchant/commentdetails', {
      merchantId: '5001',
      comtext: '服务热情,手法专业',
      type: '0',
      pageNum: '0',
    });
    expect(Number(two.data.count)).toBeLessThanOrEqual(Number(one.data.count));
    // A label that no review carries is still listed, with a count of 0.
    expect(counts.环境整洁).toBe('0');
  });
});

describe("a store's technicians", () => {
  // Sorting makes the comparisons about who is in a list and not about its order.
  const ids = (rows: Row[]) => rows.map((w) => String(w.waiterId)).sort();
  const own = (box: Box, merchantId: string) =>
    ids(
      homeData(box)
        .waiters.filter((w) => w.storeId === merchantId)
        .map((w) => w.row),
    );
  // the whole team: the home area's and the accounts whose profile binds them to the store
  const team = (box: Box, merchantId: string) =>
    [
      ...own(box, merchantId),
      ...[...coreData(box).waiters.values()]
        .filter((w) => w.isBind === 1 && String(w.merchantId) === merchantId)
        .map((w) => String(w.waiterId)),
    ].sort();

  it('gives every to-door store one at least, and the first a team of every trade and duty', () => {
    const box = createSandbox();
    const { stores, waiters } = homeData(box);
    // The store id is passed as the message, so a failure says which store has nobody.
    for (const s of stores.filter((s) => s.row.serviceType !== 0))
      expect(own(box, s.id).length, s.id).toBeGreaterThan(0);
    const team = waiters.filter((w) => w.storeId === '5001').map((w) => w.row);
    expect(new Set(team.map((w) => w.waiterType))).toEqual(new Set(['0', '1', '2']));
    expect(team.some((w) => w.isService === 1)).toBe(true);
    expect(team.some((w) => w.isWork === 0)).toBe(true);
  });

  // a team, a store of two, a to-store store without any, and Beijing's first to-door store
  it.each(['5001', '5006', '5002', '5241'])(
    'store %s: its page, its technicians list, its item pages and its technicians name its own',
    async (merchantId) => {
      const box = createSandbox();
      const mine = team(box, merchantId);
      const listed: Row[] = [];
      // Collects the list over three pages; a team that needed a fourth would fail the comparison
      // below.
      for (let pageNum = 0; pageNum < 3; pageNum++) {
        const r = await post(box, '/api/merchant/merWaiter', {
          merchantId,
          serviceType: '1',
          pageNum: String(pageNum),
          latitude: '31.2',
          longitude: '121.4',
        });
        listed.push(...(r.data as Row[]));
      }
      expect(ids(listed)).toEqual(mine);
      const detail = (await post(box, '/api/merchant/merdetails', { merchantId, ...where })).data;
      expect(ids(detail.doorWaiterList as Row[])).toEqual(mine);
      // The to-store list shows five at most, so it is checked as a part of the team and not as
      // the whole.
      expect(ids(detail.storeWaiterList as Row[]).every((id) => mine.includes(id))).toBe(true);
      // Two items stand for the rest. A store without to-door items skips this loop, and one
      // without technicians skips the next.
      for (const item of (detail.doormerPrice as Row[]).slice(0, 2)) {
        const page = await post(box, '/api/price/priceDetails', {
          merPriceId: String(item.merPriceId),
          ...where,
        });
        expect(ids(page.data.doorWaiterList as Row[])).toEqual(mine);
      }
      for (const w of listed) {
        const form = { merWaiterId: String(w.merWaiterId), ...where };
        const mates = (await post(box, '/api/waiter/getByUserId', form)).data.merWaiterImg as Row[];
        // A technician's page lists the colleagues without the technician, whose own id is added
        // back before comparing with the team.
        expect([...ids(mates), String(w.waiterId)].sort()).toEqual(mine);
      }
    },
  );
});
