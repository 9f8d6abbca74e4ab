/*
 * Drives the store staff routes through a whole sandbox, posting forms with the seeded tokens of a
 * to-door store, a to-store store, a customer and two technicians. Each test builds its own
 * sandbox, so changes made in one do not reach another. Most checks read the answer's code and
 * message; some look into the stored roster through storeStaff, and parsePrice is called directly.
 * The later groups follow one technician from both sides: a decision posted by the store has to
 * show up on the technician's own workbench and in the store's lists and head counts.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { dayBefore } from '../days.ts';
import { mapsData } from '../seed_maps.ts';
import { memberAccount, storeStaff } from '../seed_store_staff.ts';
import { postForm } from '../test_post.ts';
import { parsePrice } from './store_staff.ts';

/**
 * The stores behind these tokens are 3001 for door and 3021 for toStore; the customer's account
 * has no store.
 */
const door = 'sandbox-token-store';
const toStore = 'sandbox-token-store-0';
const customer = 'sandbox-token-customer';

type Box = ReturnType<typeof createSandbox>;

/**
 * Returns the parsed envelope: code 0 is success, any other code a refusal whose reason is in msg.
 * The HTTP status is not looked at.
 */
async function post(box: Box, path: string, token: string, fields: Record<string, string> = {}) {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

const names = (data: unknown) => (data as { waiterName: string }[]).map((t) => t.waiterName);
/**
 * Defaults to the to-door list of store 3001. The type is the route's list code: 0 everyone, 1 at
 * work, 3 on leave, 4 applicants.
 */
const list = (box: Box, type: string, token = door, merchantId = '3001', serviceType = '1') =>
  post(box, '/api/tools/merchant/merWaiter', token, { merchantId, type, serviceType });

/**
 * Holds the service type and waiter type beside the window, because the take-on route refuses a
 * form that lacks either.
 */
const hours = { serviceType: '1', waiterType: '1', startTime: '10:00', endTime: '21:30' };

describe('the store staff paths', () => {
  it('the token decides the store: another store id and another store’s technician are refused', async () => {
    const box = createSandbox();
    // The door token belongs to 3001, so posting 3021 is refused although that store exists.
    expect((await list(box, '0', door, '3021')).code).toBe(1);
    expect((await list(box, '0', customer)).msg).toBe('请先登录商家账号');
    // 4101 works for the to-store store 3021
    for (const path of ['/api/tools/merchant/waiterDetails', '/api/tools/merchant/getwaiterDetails'])
      expect((await post(box, path, door, { merWaiterId: '4101', serviceType: '1' })).msg).toBe('技师不存在');
    // The route that writes has to refuse the foreign technician too, not just the two that read.
    const leave = await post(box, '/api/tools/merchant/waitervacation', door, {
      merWaiterId: '4101',
      type: '2',
    });
    expect(leave.code).toBe(1);
    // The counterpart: with its own token the same store id is accepted, so the refusal above came
    // from the mismatch and not from the id.
    expect((await list(box, '0', toStore, '3021', '0')).code).toBe(0);
  });

  it('leave only from work, the return only from leave: a repeated approval is refused', async () => {
    const box = createSandbox();
    // Type 2 approves a leave and type 1 the return to work.
    const change = (type: string) =>
      post(box, '/api/tools/merchant/waitervacation', door, { merWaiterId: '4003', type });
    // The first approval moves the technician from state 1 to state 2; the second then finds no
    // one at work and is refused.
    expect((await change('2')).code).toBe(0);
    expect((await change('2')).code).toBe(1);
    // The leave has to move the technician between the tabs: into list 3 and out of list 1.
    expect(names((await list(box, '3')).data)).toContain('王思琪');
    expect(names((await list(box, '1')).data)).not.toContain('王思琪');
    expect((await change('1')).code).toBe(0);
    expect((await change('1')).code).toBe(1);
  });

  it('reads the price list from its printed form: only the store’s items, each once, at 0.2 to 0.8', () => {
    const ids = new Set(['12', '15']);
    // The rates come back as the texts they were sent as, in the order of the list.
    expect(
      parsePrice('[{merPriceId: 12, settleRate: 0.35}, {merPriceId: 15, settleRate: 0.2}]', ids),
    ).toEqual([
      ['12', '0.35'],
      ['15', '0.2'],
    ]);
    // In order: no entry, an item the store lacks, a rate above 0.8, one below 0.2, the same item
    // twice, text after the closing bracket, and quoted keys as real JSON would have. The last but
    // one holds a valid entry, so finding entries is not enough; the whole text must match.
    for (const bad of [
      '[]',
      '[{merPriceId: 13, settleRate: 0.35}]',
      '[{merPriceId: 12, settleRate: 0.9}]',
      '[{merPriceId: 12, settleRate: 0.19}]',
      '[{merPriceId: 12, settleRate: 0.3}, {merPriceId: 12, settleRate: 0.4}]',
      '[{merPriceId: 12, settleRate: 0.3}]x',
      '[{"merPriceId": 12, "settleRate": 0.3}]',
    ])
      expect(parsePrice(bad, ids), bad).toBeNull();
  });

  it('takes an applicant on once, with a job number no one else in the store has', async () => {
    const box = createSandbox();
    // Applicant 4011 is used for every attempt, with a valid price list, so the job number or the
    // window decides the outcome.
    const takeOn = (member: string, window = hours) =>
      post(box, '/api/tools/merchant/adoptWaiter', door, {
        merWaiterId: '4011',
        merchantId: '3001',
        price: '[{merPriceId: 300102, settleRate: 0.45}]',
        member,
        ...window,
      });
    // Someone else in the store holds 1001. The number is checked before prices and hours.
    expect((await takeOn('1001')).msg).toBe('工号已被使用');
    // a window that opens and closes at once takes no order
    expect((await takeOn('5011', { ...hours, startTime: '05:34', endTime: '05:34' })).msg).toBe(
      '接单时间有误',
    );
    expect((await takeOn('12a')).code).toBe(1);
    // Succeeds after three refusals, which also shows that a refused attempt left him an
    // applicant.
    expect((await takeOn('5011')).code).toBe(0);
    // 5012 is a free number, but the route asks whether he is still an applicant before it looks
    // at the number.
    expect((await takeOn('5012')).msg).toBe('技师已入职');
    expect(names((await list(box, '1')).data)).toContain('吴佳怡');
    expect(names((await list(box, '4')).data)).not.toContain('吴佳怡');
    const detail = await post(box, '/api/tools/merchant/getwaiterDetails', door, {
      merWaiterId: '4011',
      serviceType: '1',
    });
    const d = detail.data as { member: string; workStartTime: string; merPrice: { ishave: number }[] };
    // Served items are listed first, so merPrice[0] is the one item he was given and its ishave is
    // 1.
    expect([d.member, d.workStartTime, d.merPrice[0].ishave]).toEqual(['5011', '10:00', 1]);
  });

  it('refuses an applicant and dismisses a technician on post, each only in that state', async () => {
    const box = createSandbox();
    // The type has to match the technician's state: 0 refuses an applicant, 1 dismisses someone on
    // post.
    const drop = (merWaiterId: string, type: string) =>
      post(box, '/api/tools/merchant/refuseleave', door, { merWaiterId, type });
    // 4012 is an applicant and 4004 is on post, so each is first tried with the other's type and
    // must survive that.
    expect((await drop('4012', '1')).code).toBe(1);
    expect((await drop('4012', '0')).code).toBe(0);
    expect((await drop('4004', '0')).code).toBe(1);
    expect((await drop('4004', '1')).code).toBe(0);
    // Read from the stored roster, since both must be gone from the store itself and not just from
    // one list.
    expect(storeStaff(box, '3001').some((m) => [4012, 4004].includes(m.merWaiterId))).toBe(false);
  });

  describe('a to-store technician added or edited by the store', () => {
    /** A picture the account put into the storage. */
    const upload = (box: Box, userId: string, name: string) => {
      const key = `upload/${userId}/${name}`;
      // Written straight into the storage under the given account. The route compares this userId
      // with the caller's, so the owner chosen here decides whether the picture may be used.
      mapsData(box).files.set(key, { bytes: new Uint8Array([0xff, 0xd8, 0xff]), type: 'image/jpeg', userId });
      return key;
    };
    // A complete, valid form for a new technician of store 3021, whose account is 1021. It needs
    // the box because its pictures must exist in the same sandbox the request goes to.
    const form = (box: Box) => ({
      merchantId: '3021',
      avatar: upload(box, '1021', 'a.jpg'),
      member: '3001',
      nickName: '小新',
      sex: '1',
      type: '0',
      birthday: '2000-02-03',
      waiterId: '',
      occupation: upload(box, '1021', 'c.jpg'),
      album: JSON.stringify([upload(box, '1021', 'p.jpg')]),
    });

    // Each row gives a title, the fields to spoil and the refusal expected. The fields come from a
    // function because one case first has to store a picture under another account. The long
    // avatar and the script address are refused by the picture lookup: neither is a key the
    // account has stored.
    it.each<[string, (box: Box) => Record<string, string>, string]>([
      ['a birthday with a blank', () => ({ birthday: '2000-02-03 ' }), '生日格式有误'],
      ['a day that never was', () => ({ birthday: '2000-02-30' }), '生日格式有误'],
      ['a birthday to come', () => ({ birthday: '2999-01-01' }), '生日格式有误'],
      ['a job number taken', () => ({ member: '2001' }), '工号已被使用'],
      ['an album that is no list', () => ({ album: 'upload/a.png' }), '生活照有误'],
      ['an avatar of 60,000 characters', () => ({ avatar: 'a'.repeat(60_000) }), '图片不存在'],
      ['a certificate that is a script', () => ({ occupation: 'javascript:alert(1)' }), '图片不存在'],
      ['another account’s upload', (b) => ({ avatar: upload(b, '1001', 'x.jpg') }), '图片不存在'],
      ['an album picture it never put', () => ({ album: '["waiter/4001.jpg"]' }), '图片不存在'],
    ])('is refused with %s', async (_, over, msg) => {
      const box = createSandbox();
      // The spoiled fields are spread last and replace the valid ones, so a single field is wrong
      // and the message shows which check caught it.
      const r = await post(box, '/api/tools/merchant/merAddwat', toStore, { ...form(box), ...over(box) });
      expect([r.code, r.msg]).toEqual([1, msg]);
    });

    it('takes the store’s own uploads; an edit may keep the pictures it has', async () => {
      const box = createSandbox();
      // Fields passed in replace those of the valid form, so an empty object posts the form
      // unchanged.
      const add = (fields: Record<string, string>) =>
        post(box, '/api/tools/merchant/merAddwat', toStore, { ...form(box), ...fields });
      const added = await add({});
      expect(added.code, added.msg).toBe(0);
      expect(names((await list(box, '0', toStore, '3021', '0')).data)).toContain('小新');
      // an edit keeps its own job number and its seeded pictures
      const m = storeStaff(box, '3021').find((s) => s.waiterId === 2101)!;
      // Taken from the stored technician and not uploaded by the test. The route accepts them
      // because the edited technician already has them.
      const kept = {
        avatar: m.waiterAvatar,
        occupation: String(m.certificates ?? ''),
        album: JSON.stringify(m.waiterImage ?? []),
      };
      // 2001 is this technician's own number, the same one that is refused above as taken when a
      // new technician asks for it. The check has to leave out the edited row.
      const edit = await add({ type: '1', waiterId: '2101', member: '2001', nickName: '何雨桐二', ...kept });
      expect(edit.code, edit.msg).toBe(0);
    });
  });

  it('answers a store for its own technicians’ reports and certificates only', async () => {
    const box = createSandbox();
    // The field name ends in a blank because the route reads it under that exact name.
    const reports = await post(box, '/api/tools/merchant/waiDailyList', door, {
      merchantId: '3001',
      'waiterId ': '2001',
    });
    // his days are counted from his orders (sandbox/seed_order_technicians.test.ts)
    const his = reports.data as { waiterId: number; dailyDay: string }[];
    expect(his.length).toBeGreaterThan(0);
    // The set folds the days together, so one foreign row among them would show as a second id.
    expect(new Set(his.map((d) => d.waiterId))).toEqual(new Set([2001]));
    // 2101 works for store 3021, so this store is refused and not given an empty list.
    const foreign = await post(box, '/api/tools/merchant/waiDailyList', door, {
      merchantId: '3001',
      'waiterId ': '2101',
    });
    expect(foreign.code).toBe(1);
    // Here it is the merchant id whose name ends in a blank, unlike in the report list above.
    const days = await post(box, '/api/tools/merchant/merWaiterDaily', door, {
      'merchantId ': '3001',
      serviceType: '1',
    });
    // Days are sent newest first, so the first entry is the latest day with orders.
    const first = (days.data as { day: string; waiDaily: { merchantId: number }[] }[])[0];
    // today's bookings are today's: the newest day with orders
    expect(first.day).toBe(dayBefore(0));
    expect(first.waiDaily.map((r) => r.merchantId)).toContain(3001);
    const certificate = await post(box, '/api/imgadd/certificates', toStore, { waiterId: '2101' });
    expect(certificate.data).toEqual({ certificates: 'certificate/2101.jpg' });
  });
});

describe('a technician of the store, seen from both sides', () => {
  const joiner = 'sandbox-token-techfin-door';
  const technician = 'sandbox-token-technician';
  // What the technician's own app would see, fetched with his token and not the store's.
  const workbench = async (box: Box, token: string) =>
    (await post(box, '/api/tools/waiter/getWaiter', token)).data as Record<string, unknown>;
  const rows = async (box: Box, type: string) =>
    (await list(box, type)).data as {
      merWaiterId: number;
      waiterId: number;
      isWork: number;
      age: number;
      settleTime: string;
    }[];

  it('joins by the code the store shows, and the store’s decisions reach his workbench', async () => {
    const box = createSandbox();
    // An application is made with the invitation code alone; the store's id is not posted.
    const join = (recomCode: string) =>
      post(box, '/api/tools/waiter/addMer', joiner, { 'waiterId ': '2033', recomCode });
    expect((await join('LM9999')).msg).toBe('邀请码不存在');
    // a store of another line of business
    expect((await join('LM1021')).code).toBe(3002);
    // The code is read from what the store is shown, so the test covers the way from the store's
    // page to the application.
    const shown = (await post(box, '/api/tools/merchant/getMerchant', door)).data as { recomCode: string };
    expect((await join(shown.recomCode)).code).toBe(0);
    // isBind is 9 while the application waits; taking him on turns it into 1 further down.
    expect(await workbench(box, joiner)).toMatchObject({ isBind: 9, shortName: '静庐养生' });
    // The application gave him a row in the store, and the store's decision needs that row's
    // merWaiterId, not his own waiterId.
    const applied = (await rows(box, '4')).find((m) => m.waiterId === 2033)!;
    // his card has what his profile says and the day he applied
    expect([applied.age, applied.settleTime.slice(0, 10)]).toEqual([27, dayBefore(0)]);

    const takenOn = await post(box, '/api/tools/merchant/adoptWaiter', door, {
      merWaiterId: String(applied.merWaiterId),
      merchantId: '3001',
      price: '[{merPriceId: 300102, settleRate: 0.45}]',
      member: '5033',
      ...hours,
    });
    expect(takenOn.code).toBe(0);
    // He posted nothing himself since applying: the binding, the duty state and the hours all come
    // from the store's take-on.
    expect(await workbench(box, joiner)).toMatchObject({
      isBind: 1,
      isWork: 1,
      merWaiterId: applied.merWaiterId,
      workStartTime: '10:00',
      workEndTime: '21:30',
    });
    // his items are the ones the store gave him
    const items = await post(box, '/api/tools/waiter/getwaiterDetails', joiner, {
      merWaiterId: String(applied.merWaiterId),
      pageNum: '0',
    });
    const served = (items.data as { merPriceId: number; ishave: number }[]).filter((i) => i.ishave === 1);
    // Equality with a single id proves both that the item arrived and that no other item is marked
    // as served.
    expect(served.map((i) => i.merPriceId)).toEqual([300102]);

    // This time the technician ends it, and his row has to leave the store's full list.
    expect((await post(box, '/api/tools/waiter/leave', joiner, { waiterId: '2033' })).code).toBe(0);
    expect((await rows(box, '0')).some((m) => m.waiterId === 2033)).toBe(false);
  });

  it('a withdrawn application leaves the store’s applicants', async () => {
    const box = createSandbox();
    await post(box, '/api/tools/waiter/addMer', joiner, { 'waiterId ': '2033', recomCode: 'LM1003' });
    await post(box, '/api/tools/waiter/cancel', joiner, { 'waiterId ': '2033' });
    expect((await rows(box, '4')).some((m) => m.waiterId === 2033)).toBe(false);
  });

  it('a leave the store approves is his workbench’s state, and the head counts follow the lists', async () => {
    const box = createSandbox();
    // The three head counts of the store's page: technicians, those working today and those
    // resting.
    const counts = async () => {
      const store = (await post(box, '/api/tools/merchant/getMerchant', door)).data as Record<string, number>;
      return [store.waiterNums, store.todayWorkNums, store.todayRestNums];
    };
    // The same three numbers worked out from the lists. Applicants are in list 0 but not in the
    // head count, so list 4 is subtracted.
    const listed = async () => [
      (await rows(box, '0')).length - (await rows(box, '4')).length,
      (await rows(box, '1')).length,
      (await rows(box, '3')).length,
    ];
    /** Every technician of the store with a workbench of his own: its state and his row's. */
    const sides = async () => {
      const out: [number, unknown, number][] = [];
      for (const m of await rows(box, '0')) {
        // The listed row is matched to its stored member, because memberAccount works on the
        // stored one.
        const member = storeStaff(box, '3001').find((s) => s.merWaiterId === m.merWaiterId)!;
        const account = memberAccount(box, member);
        const token = box.data.users.find((u) => u.id === account)?.token;
        // Skips technicians without an account token, who have no workbench to compare, and those
        // not on post.
        if (token && member.isPost === 1)
          out.push([m.merWaiterId, (await workbench(box, token)).isWork, m.isWork]);
      }
      return out;
    };
    expect(await counts()).toEqual(await listed());
    // Makes sure there is a pair to compare; otherwise the comparison in the loop below would pass
    // on an empty list.
    expect((await sides()).length).toBeGreaterThan(0);
    // The first pass sends everyone at work on leave, the second brings everyone on leave back.
    // Each entry gives the type posted, the state expected and the list he should then be in.
    for (const [type, isWork, tab] of [
      ['2', 2, '3'],
      ['1', 1, '1'],
    ] as const) {
      // Fetched once before the approvals start, because each approval changes these lists.
      const at = type === '2' ? await rows(box, '1') : await rows(box, '3');
      for (const m of at) {
        const done = await post(box, '/api/tools/merchant/waitervacation', door, {
          merWaiterId: String(m.merWaiterId),
          type,
        });
        expect(done.code).toBe(0);
      }
      // The technician of this token is the one in row 4001, checked in the store's list next.
      expect((await workbench(box, technician)).isWork).toBe(isWork);
      expect((await rows(box, tab)).some((m) => m.merWaiterId === 4001)).toBe(true);
      // The id is passed as the message, so a failure names the technician whose two sides differ.
      for (const [id, own, listedState] of await sides()) expect(own, String(id)).toBe(listedState);
      expect(await counts()).toEqual(await listed());
    }
  });
});

describe('the to-store roster of a to-door store', () => {
  it('names every technician its seeded to-store orders name, on post', async () => {
    const box = createSandbox();
    // the technician's own to-store orders, 9021–9023, are the store's
    await post(box, '/api/tools/waiter/getOrderList', 'sandbox-token-technician', {
      type: '0',
      pageNum: '0',
    });
    // A set, since one technician may be named by many orders.
    const named = new Set<string>();
    // Reads page after page until one comes back empty.
    for (let pageNum = 0; ; pageNum++) {
      const got = await post(box, '/api/tools/merchant/merOrderList', door, {
        serviceType: '0',
        type: '0',
        pageNum: String(pageNum),
      });
      // Checked before the rows are read, so a refused page fails here and is not taken for the
      // last one.
      expect(got.code, got.msg).toBe(0);
      const rows = (got.data ?? []) as { waiterId?: unknown }[];
      if (rows.length === 0) break;
      // an order nobody has taken yet names nobody
      for (const o of rows) if (o.waiterId) named.add(String(o.waiterId));
    }
    // Without a name found, the roster check below would have nothing to look for.
    expect(named.size).toBeGreaterThan(0);
    // Service type 0 asks for the to-store roster of a store whose other lists here are to-door.
    const roster = await list(box, '0', door, '3001', '0');
    const onPost = (roster.data as { waiterId: unknown; serviceType: number }[]).map((t) =>
      String(t.waiterId),
    );
    for (const id of named) expect(onPost, id).toContain(id);
    // Rows carry the service type that was asked for, also for someone who serves both kinds.
    expect((roster.data as { serviceType: number }[]).every((t) => t.serviceType === 0)).toBe(true);
    expect(names(roster.data)).toContain('陈晓峰');
    // he stays one member of the store, on its to-door roster too
    expect(storeStaff(box, '3001').filter((m) => m.waiterId === 2001)).toHaveLength(1);
    expect(names((await list(box, '0')).data)).toContain('陈晓峰');
  });
});
