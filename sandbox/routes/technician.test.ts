/*
 * Posts forms to a sandbox app and checks what its technician, review, certificate, item, coupon
 * and store routes answer. The tests build a box of their own, take many ids from that box's seed
 * data and then read the replies, so a count is compared with an earlier reply or a seeded value.
 * Actions such as collecting and liking are read back through the detail and review routes, with
 * and without a login token. The second group of tests loads technicians from several lists and
 * compares a fixed set of fields with the detail of the same merWaiterId.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { coreData } from '../seed_core.ts';
import { homeData } from '../seed_home.ts';
import { cityWaiters } from '../seed_store_team.ts';
import { technicianData } from '../seed_technician.ts';
import { postForm } from '../test_post.ts';

type Row = Record<string, unknown>;
type Box = ReturnType<typeof createSandbox>;

/**
 * Calls that leave the token out stand for a visitor who is not logged in. The cast is not checked
 * at run time: data can also be null or an array, which is why list replies are cast again through
 * unknown.
 */
async function post(box: Box, path: string, fields: Record<string, string>, token = '') {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as { code: number; msg: string; data: Row };
}

const customer = 'sandbox-token-customer';
/**
 * The blank at the end of the longitude key is intended, because the detail route reads exactly
 * that key.
 */
const where = { latitude: '31.2243', 'longitude ': '121.4452', serviceType: '1' };

describe('the technician area', () => {
  it('answers any home technician by its merWaiterId, with photos of every count and a store', async () => {
    const box = createSandbox();
    const ids = homeData(box)
      .waiters.slice(0, 3)
      .map((w) => String(w.row.merWaiterId));
    // Promise.all keeps the order of the ids, so each reply stays at the place of its technician
    // and the photo counts below can be compared by position.
    const rows = await Promise.all(
      ids.map((merWaiterId) => post(box, '/api/waiter/getByUserId', { merWaiterId, ...where })),
    );
    // The first three seeded technicians must have 0, 1 and 3 photos in this order. Reordering the
    // seed data breaks this line even if the route is unchanged.
    expect(rows.map((r) => (r.data.waiterImage as unknown[]).length)).toEqual([0, 1, 3]);
    expect(rows.every((r) => r.data.merchantId !== '' && (r.data.priceNesting as unknown[]).length > 0)).toBe(
      true,
    );
    // An unknown id gets null data in a normal reply from this route, so a caller has to look at
    // the data and not at the code.
    expect(await post(box, '/api/waiter/getByUserId', { merWaiterId: '1', ...where })).toMatchObject({
      data: null,
    });
  });

  it('collects need a login, count once per user, and the token decides who collected', async () => {
    const box = createSandbox();
    const w = homeData(box).waiters[0];
    const form = { merWaiterId: String(w.row.merWaiterId), ...where };
    const waiterId = String(w.row.waiterId);
    // The seeded technician may already have followers, so the later checks are relative to this
    // number.
    const before = (await post(box, '/api/waiter/getByUserId', form)).data.collectNums as number;
    // The handler's own refusals carry code 1, so 601 shows that a request without a token is
    // stopped before it gets there.
    expect((await post(box, '/api/user/collectWaiter', { waiterId, type: '0' })).code).toBe(601);
    // The same request is sent twice, with a userId that the route does not read. The collectors
    // are a set of logged-in user ids, so the count rises from before to before + 1 and stays
    // there.
    for (let k = 0; k < 2; k++)
      expect(
        (await post(box, '/api/user/collectWaiter', { userId: '7', waiterId, type: '0' }, customer)).code,
      ).toBe(0);
    const mine = (await post(box, '/api/waiter/getByUserId', form, customer)).data;
    expect(mine).toMatchObject({ isCollect: 1, collectNums: before + 1 });
    // Without a token there is no user to look up among the collectors, so isCollect is 0 for the
    // visitor although the customer has collected this technician.
    expect((await post(box, '/api/waiter/getByUserId', form)).data.isCollect).toBe(0);
    await post(box, '/api/user/collectWaiter', { waiterId, type: '1' }, customer);
    expect((await post(box, '/api/waiter/getByUserId', form, customer)).data.collectNums).toBe(before);
  });

  it('filters reviews by 全部, 好评, 中评, 差评 and refuses an unknown filter', async () => {
    const box = createSandbox();
    const waiterId = String(homeData(box).waiters[0].row.waiterId);
    // Reads the scores on the first page of one filter; later pages are not requested.
    const scores = async (type: string) =>
      (
        (await post(box, '/api/waiter/waiEvaluate', { waiterId, type, pageNum: '0' })).data.evaluate as Row[]
      ).map((r) => Number(String(r.satisfied)));
    // The three checks below would also hold for an empty list, so this one shows that the
    // technician has reviews at all.
    expect((await scores('0')).length).toBeGreaterThan(0);
    expect((await scores('1')).every((s) => s >= 4)).toBe(true);
    // The borders belong to the upper group: a score of exactly 3 is middling, and exactly 4 is
    // already good.
    expect((await scores('2')).every((s) => s >= 3 && s < 4)).toBe(true);
    expect((await scores('3')).every((s) => s < 3)).toBe(true);
    // The filter accepts 0 to 3, so 4 is the first number past the range and must be refused
    // instead of being read as "all".
    expect((await post(box, '/api/waiter/waiEvaluate', { waiterId, type: '4', pageNum: '0' })).code).not.toBe(
      0,
    );
  });

  it('answers a certificate, or a reply without one while it is under review', async () => {
    const box = createSandbox();
    const ids = homeData(box)
      .waiters.slice(0, 4)
      .map((w) => String(w.row.waiterId));
    const replies = await Promise.all(
      ids.map((waiterId) => post(box, '/api/imgadd/certificates', { waiterId })),
    );
    // An id that leaves 3 when divided by 4, such as 9003, gets an empty object. One of these four
    // ids must be of that kind for three certificates to remain.
    expect(replies.filter((r) => 'certificates' in r.data)).toHaveLength(3);
  });

  it('likes need a login, count once per user, and the same request unlikes', async () => {
    const box = createSandbox();
    const waiterId = String(homeData(box).waiters[0].row.waiterId);
    // Reads the top review as the given user sees it. The checks below compare the same review
    // each time, so a like must not change the order of the list.
    const first = async (token = '') =>
      (
        (await post(box, '/api/waiter/waiEvaluate', { waiterId, type: '0', pageNum: '0' }, token)).data
          .evaluate as Row[]
      )[0];
    const orderId = String((await first()).orderId);
    expect((await post(box, '/api/user/likesOrder', { orderId })).code).toBe(601);
    // The posted userId is not the customer's and has no effect; the like is recorded for the user
    // of the token.
    await post(box, '/api/user/likesOrder', { orderId, userId: '5' }, customer);
    expect(await first(customer)).toMatchObject({ isAdmire: 1, admireNums: 1 });
    // The count is shared by everyone while isAdmire belongs to the reader, so a visitor sees one
    // like but none of his own.
    expect(await first()).toMatchObject({ isAdmire: 0, admireNums: 1 });
    // Nothing in the request says "unlike": the route finds the customer among the likers and
    // removes him, which brings the count from 1 back to 0.
    await post(box, '/api/user/likesOrder', { orderId }, customer);
    expect(await first(customer)).toMatchObject({ isAdmire: 0, admireNums: 0 });
    expect((await post(box, '/api/user/likesOrder', { orderId: '1' }, customer)).code).not.toBe(0);
  });

  it('answers the reviews of a known item only', async () => {
    const box = createSandbox();
    const store = homeData(box).stores[0].id;
    const items = await post(box, '/api/price/list', { merchantId: store, serviceType: '1', pageNum: '0' });
    const merPriceId = String((items.data as unknown as Row[])[0].merPriceId);
    // Type 1 asks for good reviews, so the item needs at least one review with a score of 4 or
    // more for the check below.
    const reviews = await post(box, '/api/price/priceEvaluate', {
      userId: '',
      type: '1',
      merPriceId,
      pageNum: '0',
    });
    expect((reviews.data.evaluate as Row[]).length).toBeGreaterThan(0);
    // An unknown item is answered with an empty list and not with a refusal.
    const none = await post(box, '/api/price/priceEvaluate', { type: '0', merPriceId: '12', pageNum: '0' });
    expect(none.data.evaluate).toEqual([]);
  });

  // Takes the first item with serviceType 1 from a Shanghai store whose own serviceType is 9. The
  // details route adds doorWaiterList only for items of that type, and the test below depends on
  // that list.
  async function doorItem(box: Box) {
    const store = homeData(box).stores.find((s) => s.city === '上海市' && s.row.serviceType === 9);
    const items = await post(box, '/api/price/list', {
      merchantId: String(store?.id),
      serviceType: '1',
      pageNum: '0',
    });
    return (items.data as unknown as Row[])[0];
  }

  it('answers an item with technicians of every trade and duty, similar items and matching coupons', async () => {
    const box = createSandbox();
    const item = await doorItem(box);
    const merPriceId = String(item.merPriceId);
    const detail = (
      await post(box, '/api/price/priceDetails', { merPriceId, latitude: '31.2', 'longitude ': '121.4' })
    ).data;
    const waiters = detail.doorWaiterList as Row[];
    // every to-door trade, beside the trade of a technician bound to the store by his account
    expect([...new Set(waiters.map((w) => w.waiterType))]).toEqual(expect.arrayContaining(['0', '1', '2']));
    // The first technician must have both flags set while a later one has isWork 0, so technicians
    // who are not working stay in the list but do not lead it.
    expect(waiters[0]).toMatchObject({ isWork: 1, isService: 1 });
    expect(waiters.some((w) => w.isWork === 0)).toBe(true);
    // Both ids are compared as text, so a number on one side and a string on the other still
    // match.
    expect(waiters.every((w) => String(w.merchantId) === String(item.merchantId))).toBe(true);
    expect((detail.merPriceNesting as Row[]).length).toBeGreaterThan(0);
    // The intro is JSON text inside the JSON reply and has to be parsed a second time.
    expect(JSON.parse(String(detail.intro))).toHaveProperty('suitable');
    const coupons = await post(box, '/api/ticket/priceMatching', { merPriceId, pageNum: '0' });
    expect((coupons.data as unknown as Row[]).length).toBeGreaterThan(0);
    expect(
      (await post(box, '/api/price/priceDetails', { merPriceId: '1', latitude: '0', 'longitude ': '0' }))
        .data,
    ).toBeNull();
  });

  it('answers a store to either spelling of "longitude", with its distance', async () => {
    const box = createSandbox();
    const store = homeData(box).stores[0];
    // The request is placed exactly at the store's own latitude and, below, its longitude, so the
    // expected distance is 0 for both spellings of the key.
    const near = { merchantId: store.id, latitude: String(store.latitude) };
    const a = await post(box, '/api/merchant/getMerchant', {
      ...near,
      'longitude ': String(store.longitude),
    });
    const b = await post(box, '/api/merchant/getMerchant', { ...near, longitude: String(store.longitude) });
    expect(a.data).toMatchObject({ shortName: store.row.shortName, distance: 0 });
    expect(b.data.distance).toBe(0);
    // an unknown store is a refusal, not a success without a store
    expect(
      await post(box, '/api/merchant/getMerchant', { merchantId: '1', latitude: '0', longitude: '0' }),
    ).toMatchObject({ code: 1, msg: '商家不存在', data: null });
  });

  it('finds the store a seeded technician is bound to, with its hours and its own line', async () => {
    const box = createSandbox();
    // The expected store name comes from the technician's own record, so this also checks that his
    // record and the store agree.
    const bound = coreData(box).waiters.get('1002')!;
    const store = await post(box, '/api/merchant/getMerchant', {
      merchantId: String(bound.merchantId),
      latitude: '31.2243',
      'longitude ': '121.4452',
    });
    expect(store).toMatchObject({
      code: 0,
      data: { shortName: bound.shortName, startTime: '10:00', endTime: '23:00', distance: 0 },
    });
    // The map is read by the key 1003 here, whereas the route goes through the map's values and
    // compares their ids with the posted merchantId.
    expect(store.data.mobile).toBe(coreData(box).stores.get('1003')?.userMobile);
  });

  it('tells anyone a store’s public fields only, the same for seeded and registered stores', async () => {
    const box = createSandbox();
    const shapes = [];
    for (const merchantId of [homeData(box).stores[0].id, '3001', '3021']) {
      const store = await post(box, '/api/merchant/getMerchant', {
        merchantId,
        latitude: '31.2',
        longitude: '121.4',
      });
      expect(store.code, merchantId).toBe(0);
      // Only the sorted key names are kept, so neither the values nor the order of the fields
      // count when the shapes are compared.
      shapes.push(Object.keys(store.data).sort());
      // neither the owner's login number, name, user id and contract, nor the day's takings
      const text = JSON.stringify(store.data);
      // Searching the whole reply as text finds a key name or a value at any depth. "Turnover"
      // also matches as the end of a longer key.
      for (const owner of ['13800138002', '王丽华', 'userId', 'corporate', 'contract', 'Turnover', 'balance'])
        expect(text, `${merchantId} ${owner}`).not.toContain(owner);
    }
    expect(shapes[1]).toEqual(shapes[0]);
    expect(shapes[2]).toEqual(shapes[0]);
  });

  it('takes a store report from a user, for a known store and known kinds, once', async () => {
    const box = createSandbox();
    const merchantId = homeData(box).stores[0].id;
    // The given fields are spread last, so a test case names only the value it changes in an
    // otherwise valid report.
    const send = (fields: Record<string, string>, token = customer) =>
      post(
        box,
        '/api/tools/merchant/merFeedback',
        { merchantId, information: '电话,找不到商户', remark: '电话打不通', ...fields },
        token,
      );
    expect((await send({}, '')).code).toBe(601);
    // Each entry breaks one rule: no store, no kind, a kind given twice, an unknown kind, a remark
    // of blanks only, and 201 characters where 200 are allowed.
    const refusals: Record<string, string>[] = [
      { merchantId: '' },
      { information: '' },
      { information: '电话,电话' },
      { information: '价格' },
      { remark: '  ' },
      { remark: '长'.repeat(201) },
    ];
    for (const refused of refusals) expect((await send(refused)).code, JSON.stringify(refused)).not.toBe(0);
    expect((await send({ remark: '长'.repeat(200) })).code).toBe(0);
    expect((await send({})).code).toBe(0);
    expect((await send({})).code).toBe(0);
    // Three reports were accepted, but the last two are identical and share one key, so two
    // remain: the 200-character one and the default one.
    expect(technicianData(box).reports.size).toBe(2);
  });
});

describe('one record per technician', () => {
  /** What a customer reads of a technician wherever it is shown. */
  const PERSON = [
    'waiterName',
    'nickName',
    'waiterAvatar',
    'sex',
    'age',
    'constell',
    'advanceNums',
    'collectNums',
    'serviceLabel',
    'person',
    'waiterType',
    'isWork',
    'isService',
  ];
  // A key that a row lacks is read as undefined, so a field that only one of the two replies
  // carries makes the comparison fail.
  const personOf = (row: Row) => Object.fromEntries(PERSON.map((k) => [k, row[k]]));
  const at = { latitude: '31.2243', longitude: '121.4452' };

  // Loads pages from 0 upwards and joins them. It stops at the first empty page, or when data is
  // not an array, as in a refusal with null.
  async function allPages(box: Box, path: string, form: Record<string, string>, token = '') {
    const rows: Row[] = [];
    for (let pageNum = 0; ; pageNum++) {
      const data = (await post(box, path, { ...form, pageNum: String(pageNum) }, token)).data as unknown;
      if (!Array.isArray(data) || data.length === 0) return rows;
      rows.push(...(data as Row[]));
    }
  }

  const detailOf = async (box: Box, merWaiterId: unknown) =>
    (await post(box, '/api/waiter/getByUserId', { merWaiterId: String(merWaiterId), ...where }, customer))
      .data;

  it.each(['上海市', '北京市'])(
    'every technician of the %s list reads on its detail as in its row',
    async (areaName) => {
      const box = createSandbox();
      // The list is compared in full and not just by its first page, so a technician on a later
      // page is checked as well.
      const rows = await allPages(box, '/api/waiter/list', { ...at, areaName }, customer);
      // the home area's and the seeded owners' to-door staff of the city
      expect(rows.length).toBe(cityWaiters(box, areaName).length);
      expect(rows.length).toBeGreaterThanOrEqual(
        homeData(box).waiters.filter((w) => w.city === areaName).length,
      );
      for (const row of rows) expect(personOf(await detailOf(box, row.merWaiterId))).toEqual(personOf(row));
    },
  );

  // Each entry pairs a screen with the way to load its rows, so one test body can hold all these
  // lists to the same detail. A new list of technicians needs only one more entry.
  it.each<[string, (box: Box) => Promise<Row[]>]>([
    ['the nearby tab', (box) => allPages(box, '/api/waiter/nearbyList', { ...at, areaName: '上海市' })],
    [
      "a store's technicians",
      (box) => allPages(box, '/api/merchant/merWaiter', { ...at, merchantId: '5001', serviceType: '1' }),
    ],
    [
      "a store page's technicians",
      async (box) => {
        // The store page splits its technicians into in-store and to-door lists, and both are
        // checked.
        const d = (await post(box, '/api/merchant/merdetails', { merchantId: '5001', ...where })).data;
        return [...(d.storeWaiterList as Row[]), ...(d.doorWaiterList as Row[])];
      },
    ],
    [
      "a to-door item's technicians",
      async (box) =>
        (await post(box, '/api/price/priceDetails', { merPriceId: '500150', ...where })).data
          .doorWaiterList as Row[],
    ],
    ['the favourites', (box) => allPages(box, '/api/user/getColWaiter', at, customer)],
    ['the browse history', (box) => allPages(box, '/api/user/getBroWaiter', at, customer)],
    ['the served technicians', (box) => allPages(box, '/api/user/serviceRecord', at, customer)],
  ])('%s show each technician as its detail does', async (_, rowsOf) => {
    const box = createSandbox();
    const rows = await rowsOf(box);
    // Without this line a source that returns no rows would pass, since the loop below would have
    // nothing to compare.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(personOf(await detailOf(box, row.merWaiterId))).toEqual(personOf(row));
  });
});
