/*
 * Exercises a store's item endpoints, from creating, editing, stopping and deleting an item to
 * adopting platform items and assigning technicians. One valid to-door item is the base that the
 * save tests alter, and pictures are put into storage directly before a save that needs one. Three
 * seeded stores cover the categories: one to-door only, one to-store only and one with both. The
 * last two groups check agreement across endpoints: the items in use against those the technician
 * settings offer, and an item's technicians against the staff lists and the orders.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { mapsData } from '../seed_maps.ts';
import { storeItemsData } from '../seed_store_items.ts';
import { postForm } from '../test_post.ts';

type Box = ReturnType<typeof createSandbox>;

const DOOR_ONLY = 'sandbox-token-store'; // store 3001, to-door category "1"
const BOTH = 'sandbox-token-store-9d'; // store 3023, to-store "100", to-door "1"
const SHOP = 'sandbox-token-store-0'; // store 3021, to-store "100"

/** A picture the holder of `token` put into the storage. */
function uploaded(box: Box, token: string, key: string): string {
  const userId = box.data.users.find((u) => u.token === token)?.id ?? '';
  // Writes past the upload endpoint. userId is what ties the picture to its store: a save by
  // another store is refused it.
  mapsData(box).files.set(key, { bytes: new Uint8Array([0xff, 0xd8, 0xff]), type: 'image/jpeg', userId });
  return key;
}

async function post(box: Box, path: string, token: string, fields: Record<string, string> = {}) {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * position is JSON inside JSON: its array is encoded to a string first and then again with the
 * whole, a shape the save accepts.
 */
const intro = JSON.stringify({
  intro: '介绍',
  suitable: '久坐',
  nosuitable: '孕妇',
  flow: '',
  free: '精油',
  position: JSON.stringify([{ body: '肩颈', time: '20' }]),
  effect: '放松',
});

/**
 * A to-door item that saves once its key has been uploaded. type 1 creates and type 0, sent with a
 * priceId, edits; a to-door name is JSON, while a to-store item takes plain text. Tests spread it
 * and override the fields they are about.
 */
const doorItem = {
  merchantId: '3023',
  serviceType: '1',
  priceName: '{"namea":"腰背推拿","nameb":""}',
  priceType: '1',
  priceFlag: '1',
  priceBeauty: '102',
  remark: '',
  settleRate: '0.2',
  discount: '5',
  consume: '70',
  original: '60',
  serviceTimes: '60',
  showImg: '',
  type: '1',
  intro,
  isPush: '0',
  isUpload: '1',
  key: 'upload/1023/new.jpg',
};

const list = async (box: Box, token: string, merchantId: string, serviceType: string) =>
  (await post(box, '/api/price/sepricelist', token, { merchantId, type: '1', serviceType, pageNum: '0' }))
    .data as { merPriceId: number; priceName: string; isUsed: number; discount: unknown }[];

describe('the store item paths', () => {
  it("creates a to-door item and lists it among the store's own", async () => {
    const box = createSandbox();
    uploaded(box, BOTH, doorItem.key);
    expect((await post(box, '/api/price/saveprices', BOTH, doorItem)).code).toBe(0);
    const rows = await list(box, BOTH, '3023', '1');
    // The new item heads the list, and its JSON name is shown as namea alone when nameb is empty.
    expect(rows[0]).toMatchObject({ priceName: '腰背推拿', isUsed: 1 });
    // the to-store list holds none of the to-door items
    expect((await list(box, BOTH, '3023', '0')).map((r) => r.priceName)).not.toContain('腰背推拿');
  });

  // Each row alters the valid item in one respect. Nothing is uploaded here, so a row needs its
  // own refusal to come ahead of the one for an unknown picture. The discount case sits just over
  // the edge, 61 against a price of 60, and 1e3 is refused although JavaScript would read it as
  // 1000.
  it.each([
    ['another store', BOTH, { merchantId: '3021' }, '商家信息不符'],
    ['a category not the store’s', BOTH, { priceType: '0' }, '项目类型与商家类型不符'],
    ['a discount above the price', BOTH, { discount: '61' }, '下单立减金额不能大于项目价格'],
    ['a name that is no JSON', BOTH, { priceName: '{"namea":"a"' }, '项目名称有误'],
    ['a description that is no JSON', BOTH, { intro: 'intro' }, '项目介绍格式有误'],
    ['no steps', BOTH, { intro: JSON.stringify({ intro: 'a', position: '' }) }, '请选择身体部位'],
    ['a new item without its picture', BOTH, { key: '' }, '请上传项目图片'],
    ['editing an item of another store', BOTH, { type: '0', priceId: '7201' }, '项目不存在'],
    ['a price that is no plain number', BOTH, { original: '1e3' }, '项目价格有误'],
  ])('refuses %s', async (_case, token, change, msg) => {
    const box = createSandbox();
    const reply = await post(box, '/api/price/saveprices', token, { ...doorItem, ...change });
    expect(reply).toMatchObject({ code: 1, msg });
  });

  it('takes a plain name for a to-store item', async () => {
    const box = createSandbox();
    // The key's path says 1023, yet the file is stored under this store's user and the save takes
    // it: ownership goes by the stored userId, not by the path.
    uploaded(box, SHOP, doorItem.key);
    const reply = await post(box, '/api/price/saveprices', SHOP, {
      ...doorItem,
      merchantId: '3021',
      serviceType: '0',
      priceName: '中药泡脚',
      priceType: '100',
      settleRate: '0',
    });
    expect(reply.code).toBe(0);
    expect((await list(box, SHOP, '3021', '0'))[0].priceName).toBe('中药泡脚');
  });

  it('takes only pictures the store uploaded, or on an edit the ones the item has', async () => {
    const box = createSandbox();
    const own = uploaded(box, BOTH, 'upload/1023/own.jpg');
    const foreign = uploaded(box, SHOP, 'upload/1021/theirs.jpg');
    const save = (change: Record<string, string>) =>
      post(box, '/api/price/saveprices', BOTH, { ...doorItem, key: own, ...change }).then((r) => r.msg);
    const edit = { type: '0', priceId: '7301' };
    const item = () => storeItemsData(box).items.find((i) => i.merPriceId === 7301)!;
    // A copy, because an item changed in place would otherwise be compared with itself and look
    // untouched.
    const before = { ...item() };
    for (const bad of [foreign, 'javascript:alert(1)', 'store/5001.jpg']) {
      expect(await save({ key: bad }), bad).toBe('图片不存在');
      // showImg is a comma-separated list, and one bad entry refuses the whole save even beside a
      // good one.
      expect(await save({ showImg: `${own},${bad}` }), bad).toBe('图片不存在');
      expect(await save({ ...edit, key: bad }), bad).toBe('图片不存在');
    }
    expect(item()).toEqual(before);
    // an edit keeps its own pictures, and takes a new upload beside them
    const kept = { ...edit, key: '', showImg: item().showImg };
    // An edit may leave key empty, which a new item may not.
    expect(await save(kept)).toBe('编辑成功');
    expect(await save({ ...edit, showImg: own })).toBe('编辑成功');
    expect(item()).toMatchObject({ priceImg: own, showImg: own });
    expect(await save({})).toBe('添加成功');
  });

  it('deletes only a stopped item of the store', async () => {
    const box = createSandbox();
    const del = (id: string, token = BOTH) => post(box, '/api/price/deleteprices', token, { priceId: id });
    expect(await del('7301')).toMatchObject({ code: 1, msg: '请先停用该项目' });
    // Item 7301 is still in use here, so the answer shows that ownership is checked before the
    // in-use state, and another store learns nothing of the item.
    expect((await del('7301', SHOP)).msg).toBe('项目不存在');
    expect((await post(box, '/api/price/stopprices', BOTH, { priceId: '7301' })).code).toBe(0);
    expect((await del('7301')).code).toBe(0);
    expect((await list(box, BOTH, '3023', '1')).map((r) => r.merPriceId)).not.toContain(7301);
  });

  it("sets an item's technicians from the store's own only", async () => {
    const box = createSandbox();
    const set = (text: string) =>
      post(box, '/api/tools/merchant/pricesWaiter', BOTH, { priceId: '7301', merWaiterId: text });
    expect((await set('[{"merWaiterId":"5101"}]')).msg).toBe('技师不属于本店');
    expect((await set('[{"merWaiterId":"5405"}, {"merWaiterId":"5402"}]')).code).toBe(0);
    // Kept in the order sent, 5405 first. The notselected rows below come in another order, 5402
    // first, and carry isHave to mark the chosen ones.
    expect(storeItemsData(box).items.find((i) => i.merPriceId === 7301)?.waiters).toEqual(['5405', '5402']);
    const rows = (await post(box, '/api/tools/merchant/notselected', BOTH, { priceId: '7301' })).data as {
      merWaiterId: number;
      isHave: number;
    }[];
    expect(rows.filter((r) => r.isHave === 1).map((r) => r.merWaiterId)).toEqual([5402, 5405]);
  });

  it("adopts platform items of the store's category once", async () => {
    const box = createSandbox();
    const all = (
      await post(box, '/api/price/allplatformList', DOOR_ONLY, { merchantId: '3001', priceType: '1' })
    ).data as { platformId: number }[];
    expect(all.length).toBeGreaterThan(3);
    const adopt = (ids: string[]) =>
      post(box, '/api/price/addPlaPrice', DOOR_ONLY, {
        merchantId: '3001',
        platform: JSON.stringify(ids.map((platformId) => ({ platformId, discount: '' }))),
      });
    // an item of another category, one adopted before
    expect((await adopt(['7000'])).msg).toBe('项目不属于本店类型');
    expect((await adopt(['7200'])).msg).toBe('已添加过全身推拿');
    expect((await adopt(['7203', '7204'])).code).toBe(0);
    expect((await list(box, DOOR_ONLY, '3001', '1')).map((r) => r.priceName).slice(0, 2)).toEqual([
      '淋巴疏通',
      '腰背推拿',
    ]);
  });
});

describe("the store's one item list", () => {
  // what the item list holds in use is what a technician can be priced for, after every change
  const inUse = async (box: Box) =>
    ((await list(box, DOOR_ONLY, '3001', '1')) as { merPriceId: number; isUsed: number }[])
      .filter((r) => r.isUsed === 1)
      .map((r) => r.merPriceId)
      .sort();
  // The items technician 4002 can be priced for. Both this and inUse call sort() without a
  // comparator, which orders numbers as text; that is enough because both sides are ordered the
  // same way.
  const offered = async (box: Box) => {
    const res = await post(box, '/api/tools/merchant/getwaiterDetails', DOOR_ONLY, {
      merWaiterId: '4002',
      serviceType: '1',
    });
    return ((res.data as { merPrice?: { merPriceId: number }[] }).merPrice ?? [])
      .map((i) => i.merPriceId)
      .sort();
  };
  // Each entry runs on a new box and brings the list into one state; the first changes nothing and
  // is the baseline.
  const changes: [string, (box: Box) => Promise<unknown>][] = [
    ['as seeded', async () => {}],
    [
      'an adopted platform item',
      (box) =>
        post(box, '/api/price/addPlaPrice', DOOR_ONLY, {
          merchantId: '3001',
          platform: JSON.stringify([{ platformId: '7203', discount: '' }]),
        }),
    ],
    ['a stopped item', (box) => post(box, '/api/price/stopprices', DOOR_ONLY, { priceId: '300104' })],
    [
      'a deleted item',
      async (box) => {
        // Deleting is refused while the item is in use, so the stop has to come first.
        await post(box, '/api/price/stopprices', DOOR_ONLY, { priceId: '300103' });
        await post(box, '/api/price/deleteprices', DOOR_ONLY, { priceId: '300103' });
      },
    ],
  ];
  it.each(changes)('technician settings offer the listed items: %s', async (_, change) => {
    const box = createSandbox();
    await change(box);
    const listed = await inUse(box);
    // Without this, two empty lists would agree and the case would pass with nothing compared.
    expect(listed.length).toBeGreaterThan(0);
    expect(await offered(box)).toEqual(listed);
  });
});

describe("the store's one set of technicians", () => {
  type Tech = { merWaiterId: number; waiterId: number; waiterName: string };
  // Ids arrive as numbers or text and in different orders; this makes them comparable but keeps
  // duplicates, so a person listed twice on one side only is a mismatch.
  const sorted = (xs: (string | number)[]) => xs.map(String).sort();

  it('item technicians, the staff lists and the orders name the same people', async () => {
    const box = createSandbox();
    const onPost: Tech[] = [];
    for (const type of ['1', '2', '3']) {
      const res = await post(box, '/api/tools/merchant/merWaiter', DOOR_ONLY, {
        merchantId: '3001',
        type,
        serviceType: '1',
      });
      onPost.push(...(res.data as Tech[]));
    }
    const forItem = (await post(box, '/api/tools/merchant/notselected', DOOR_ONLY, { priceId: '7101' }))
      .data as Tech[];
    const orders = (
      await post(box, '/api/tools/merchant/merOrderList', DOOR_ONLY, {
        merchantId: '3001',
        type: '0',
        pageNum: '0',
        serviceType: '1',
      })
    ).data as { waiterId: unknown; nickName: string }[];
    // Orders without a technician (waiterId null, empty or 0) are left out, as they have nobody to
    // look up.
    const served = orders.filter((o) => String(o.waiterId ?? '') !== '' && String(o.waiterId) !== '0');
    const cases: [string, (string | number)[], (string | number)[]][] = [
      [
        'item technicians are the staff on post',
        forItem.map((t) => t.merWaiterId),
        onPost.map((t) => t.merWaiterId),
      ],
      ['under the same names', forItem.map((t) => t.waiterName), onPost.map((t) => t.waiterName)],
    ];
    for (const [what, got, want] of cases) expect(sorted(got), what).toEqual(sorted(want));
    expect(served.length).toBeGreaterThan(0);
    // Orders name a technician by waiterId, the item's list is compared by merWaiterId; the staff
    // rows hold both, so they link the two.
    const staffIds = new Set(onPost.map((t) => String(t.waiterId)));
    for (const o of served)
      expect(staffIds.has(String(o.waiterId)), `order technician ${o.waiterId}`).toBe(true);
    // an item's technicians are checked against the same roster
    const set = (merWaiterId: string) =>
      post(box, '/api/tools/merchant/pricesWaiter', DOOR_ONLY, {
        priceId: '7101',
        merWaiterId: JSON.stringify([{ merWaiterId }]),
      });
    // 4011 is outside store 3001's roster and 4003 is in it, so the same call is refused for one
    // and taken for the other.
    expect((await set('4011')).msg).toBe('技师不属于本店');
    expect((await set('4003')).code).toBe(0);
  });
});
