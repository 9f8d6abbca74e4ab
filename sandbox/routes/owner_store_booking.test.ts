// @vitest-environment node
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import type { Sandbox } from '../box.ts';
import { dayBefore } from '../days.ts';
import { coreData, purse } from '../seed_core.ts';
import { storeStaff } from '../seed_store_staff.ts';
import { postReply } from '../test_post.ts';
import { doorOrderForm } from './booking_test_kit.ts';

// A seeded owner's store (静庐养生, 3001) is booked like any other: its technician 陈晓峰 is
// found, booked for an item he offers and paid, and the one order then reads alike for the
// customer, the store and the technician, who takes it.

type Row = Record<string, unknown>;

/**
 * The parties are told apart by the token alone: data and rows hand it to postReply unchanged.
 * Swapping one for another asks the same route as somebody else.
 */
const CUSTOMER = 'sandbox-token-customer';
const STORE = 'sandbox-token-store';
const TECHNICIAN = 'sandbox-token-technician';
/**
 * Text, because the values go into form fields. Most requests spread this object, but the two that
 * use the key 'longitude ' have to name the fields one by one.
 */
const at = { latitude: '31.2243', longitude: '121.4452' };

/**
 * Amounts are compared as whole cents through Big, since floats drift: 19.99 * 100 gives
 * 1998.9999999999998, while this gives 1999. String() takes text and number objects alike. A
 * missing amount counts as 0, so it equals a real zero; text that is not a number throws.
 */
const cents = (v: unknown) => new Big(String(v ?? 0)).times(100).round().toNumber();

/**
 * For calls that must succeed: it checks the code and hands back the bare data. A test that
 * expects a refusal, or wants to see the message, calls postReply or book instead.
 */
async function data(box: Sandbox, path: string, token: string, form: Record<string, string> = {}) {
  const reply = await postReply(box, path, form, token);
  // The path stands in the compared list so that a failure names the route. The message is
  // compared with itself, so it cannot fail the test but does show up in the printed difference.
  expect([path, reply.code, reply.msg]).toEqual([path, 0, reply.msg]);
  return reply.data;
}
/**
 * Asks for page 0 unless the form names another, because the form is spread after the default.
 * Further pages are not fetched. Null data becomes an empty list, so a missing order shows as an
 * empty result and not as a type error.
 */
const rows = async (box: Sandbox, path: string, token: string, form: Record<string, string>) =>
  ((await data(box, path, token, { pageNum: '0', ...form })) ?? []) as Row[];

/** 陈晓峰 as the nearby search finds him, and his detail. */
async function findHim(box: Sandbox) {
  const found = await rows(box, '/api/waiter/nearbyList', CUSTOMER, {
    ...at,
    areaName: '上海市',
    serviceType: '1',
    type: '0',
    retrieval: '晓峰',
  });
  // The search goes by part of the name and may bring others along, so the row is picked by the
  // full name.
  const row = found.find((w) => w.waiterName === '陈晓峰');
  expect(row).toBeDefined();
  // The detail is opened with the merWaiterId from the search row, as a customer would go from
  // list to page. The space at the end of 'longitude ' belongs to the key; keep it.
  const detail = (await data(box, '/api/waiter/getByUserId', CUSTOMER, {
    merWaiterId: String(row!.merWaiterId),
    latitude: at.latitude,
    'longitude ': at.longitude,
    serviceType: '1',
  })) as Row;
  return { detail, offered: detail.priceNesting as Row[] };
}

/**
 * Takes today's first open time, or tomorrow's if today has none left, as late in the evening.
 * Empty strings in the lists are skipped. The result is undefined when both days hold nothing
 * else, whatever the ! says.
 */
async function firstSlot(box: Sandbox, detail: Row): Promise<string> {
  const days = (await data(box, '/api/order/storeTime', CUSTOMER, {
    merchantId: String(detail.merchantId),
    merWaiterId: String(detail.merWaiterId),
  })) as Record<string, string[]>;
  return [...days.stodayTime, ...days.stomorrowTime].find((s) => s !== '')!;
}

/**
 * Returns the whole reply, so that both an accepted and a refused booking can be checked. Of the
 * item only merPriceId is read, which lets a test pass a bare object. The time is asked for anew
 * at each call, as an earlier booking in the same box may have changed it.
 */
async function book(box: Sandbox, detail: Row, item: Row) {
  return postReply(
    box,
    '/api/order/subscribe',
    doorOrderForm(String(detail.waiterId), await firstSlot(box, detail), {
      pricesId: `[{id: ${item.merPriceId}, count: 1}]`,
    }),
    CUSTOMER,
  );
}

/** What every reader of an order must agree on. */
const seen = (o: Row) => ({
  orderId: String(o.orderId),
  total: cents(o.totalAmount),
  item: o.priceName,
  store: [String(o.merchantId), o.shortName, o.merMobile],
  technician: [String(o.waiterId), o.nickName],
});

describe('booking a seeded owner’s technician', () => {
  it('finds, books, pays; the customer, the store and the technician read one order; he takes it', async () => {
    const box = createSandbox();
    const { detail, offered } = await findHim(box);
    // Checked first because the requests below name the store as '3001' outright.
    expect(String(detail.merchantId)).toBe('3001');
    const item = offered.find((i) => i.priceName === '全身推拿')!;
    const rules = (await data(box, '/api/order/appointment', CUSTOMER, {
      merchantId: '3001',
      userId: '1001',
    })) as Row;
    expect(rules.addressId).toBe('7001');

    const booked = await book(box, detail, item);
    expect([booked.code, booked.msg]).toEqual([0, '下单成功']);
    const order = booked.data as Row;
    // The store's phone is read from its own record, so the order is compared with what the store
    // shows now and not with a number written into the test.
    const store = (await data(box, '/api/merchant/getMerchant', CUSTOMER, {
      ...at,
      merchantId: '3001',
    })) as Row;
    // the item at the price his detail shows, less the store's reduction, and the fare
    expect(seen(order)).toMatchObject({
      item: '全身推拿',
      total: cents(item.original) - cents(item.discount) + cents(order.taxiAmount),
      store: ['3001', '静庐养生', store.mobile],
      technician: [String(detail.waiterId), '陈晓峰'],
    });

    // The balance has to be set before paying: payType 2 takes the money from the wallet, and an
    // order it cannot cover is refused. 500 is 50000 cents, from which the order's total is then
    // taken.
    await data(box, '/api/sandbox/booking/balance', CUSTOMER, { balance: '500' });
    await data(box, '/api/order/payorder', CUSTOMER, { orderId: String(order.orderId), payType: '2' });
    expect(cents(purse(box, '1001', 'balance'))).toBe(50000 - seen(order).total);

    // Narrows a list to this one order before comparing, as the lists may hold seeded orders too.
    // Comparing the result with a list of one also catches an order that is listed twice.
    const ofOrder = (list: Row[]) =>
      list.filter((o) => String(o.orderId) === String(order.orderId)).map(seen);
    const readers = {
      customer: await rows(box, '/api/order/list', CUSTOMER, { type: '2', userId: '1001' }),
      // the store's 最新订单 and 订单管理
      newest: await rows(box, '/api/tools/merchant/getOrderList', STORE, { ...at, type: '0' }),
      managed: await rows(box, '/api/tools/merchant/merOrderList', STORE, { serviceType: '1', type: '0' }),
      technician: await rows(box, '/api/tools/waiter/getOrderList', TECHNICIAN, {
        ...at,
        type: '0',
        waiterId: String(detail.waiterId),
      }),
    };
    for (const [reader, list] of Object.entries(readers))
      expect([reader, ofOrder(list)]).toEqual([reader, [seen(order)]]);
    // the take count-down runs from the payment, as the store and the technician read it
    for (const list of [readers.newest, readers.technician]) {
      // Should the order be absent from the list, this becomes the text 'undefined' and fails the
      // pattern below.
      const left = String(list.find((o) => String(o.orderId) === String(order.orderId))?.countDown);
      // Accepts 00:10:00 up to 00:20:00. The count-down starts at twenty minutes, and the test may
      // run for some time before it reads it.
      expect(left).toMatch(/^00:(1\d:\d\d|20:00)$/);
    }

    // This route takes the id as orderid, in small letters, unlike the others here.
    const taken = await postReply(
      box,
      '/api/tools/waiter/editOrder',
      { orderid: String(order.orderId), orderFlow: '2' },
      TECHNICIAN,
    );
    expect(taken.code).toBe(0);
    // Once taken, the order must be found under type 1, both in his own list and in the store's.
    // The comparison with the order as booked still holds because seen leaves the order's step
    // out.
    const own = await rows(box, '/api/tools/waiter/merWaiList', TECHNICIAN, {
      type: '1',
      waiterId: String(detail.waiterId),
    });
    expect(ofOrder(own)).toEqual([seen(order)]);
    const storeTaken = await rows(box, '/api/tools/merchant/merOrderList', STORE, {
      serviceType: '1',
      type: '1',
    });
    expect(ofOrder(storeTaken)).toEqual([seen(order)]);
  });

  it('carried to its end, his share and its fare count in his day and in his store’s week', async () => {
    const box = createSandbox();
    const { detail, offered } = await findHim(box);
    // A function, since the same figures are read before the booking and after the service.
    const week = async () =>
      (await data(box, '/api/tools/merchant/business', STORE, { type: '0', serviceType: '1' })) as Row;
    // Read before booking: the store's week may already hold seeded orders, so the test looks at
    // how much the figures grow and not at what they are.
    const before = await week();
    const order = (await book(box, detail, offered[0])).data as Row;
    const orderId = String(order.orderId);
    await data(box, '/api/sandbox/booking/balance', CUSTOMER, { balance: '500' });
    await data(box, '/api/order/payorder', CUSTOMER, { orderId, payType: '2' });
    // taken, set out, arrived, in service, finished
    for (const orderFlow of ['2', '3', '4', '5', '6'])
      await data(box, '/api/tools/waiter/editOrder', TECHNICIAN, { orderid: orderId, orderFlow });

    const day = await rows(box, '/api/tools/merchant/waiDailyOrder', TECHNICIAN, {
      waiterId: String(detail.waiterId),
      dailyDay: dayBefore(0),
    });
    const mine = day.find((o) => String(o.orderId) === orderId)!;
    // the technicians' share: 60 % of the service at its list price
    expect(cents(mine.bonusAmount)).toBe(Math.floor(cents(order.serviceAmount) * 0.6));
    const after = await week();
    const grew = (key: string) => cents(after[key]) - cents(before[key]);
    // The turnover grows by the whole total, fare included, and the fare is counted once more in a
    // figure of its own.
    expect([grew('strikeAmount'), grew('taxiAmount')]).toEqual([
      cents(order.totalAmount),
      cents(order.taxiAmount),
    ]);
  });

  it('shows him as his own profile has him', async () => {
    const box = createSandbox();
    const { detail } = await findHim(box);
    // Taken straight from the seeded data and not through a route, so the page is compared with
    // its source. Number() lets the sex match whether it comes as text or as a number.
    const profile = coreData(box).waiters.get('1002')!;
    const person = (w: Row) => [w.waiterName, w.waiterAvatar, Number(w.sex)];
    expect(person(detail)).toEqual(person(profile));
  });

  it('opens his store as its own record: its line, its items in use, its technicians; it can be followed', async () => {
    const box = createSandbox();
    const { detail } = await findHim(box);
    // Called twice: before the customer follows the store and again afterwards, to see the mark
    // change.
    const page = async () =>
      (await data(box, '/api/merchant/merdetails', CUSTOMER, {
        merchantId: '3001',
        latitude: at.latitude,
        'longitude ': at.longitude,
      })) as Row;
    const shown = await page();
    const record = (await data(box, '/api/merchant/getMerchant', CUSTOMER, {
      ...at,
      merchantId: '3001',
    })) as Row;
    const publicOf = (s: Row) => [s.shortName, s.mobile, s.locations, s.intro, s.startTime, s.endTime];
    expect(publicOf(shown)).toEqual(publicOf(record));
    // The ids keep the order of the store's own list, and the comparisons below depend on it: the
    // customer's list must match in sequence, not just in content.
    const inUse = (await rows(box, '/api/price/sepricelist', STORE, { merchantId: '3001', serviceType: '1' }))
      .filter((i) => Number(i.isUsed) === 1)
      .map((i) => String(i.merPriceId));
    const listed = await rows(box, '/api/price/list', CUSTOMER, { merchantId: '3001', serviceType: '1' });
    expect(listed.map((i) => String(i.merPriceId))).toEqual(inUse);
    // The store page previews the first four items in use, or fewer if the store has fewer.
    expect((shown.doormerPrice as Row[]).map((i) => String(i.merPriceId))).toEqual(inUse.slice(0, 4));
    // its technicians under the job numbers its roster gives them
    const staff = storeStaff(box, '3001').filter((m) => m.isPost === 1 && m.serviceType === 1);
    const named = (list: Row[]) => list.map((w) => [w.waiterName, w.member]);
    expect(named(shown.doorWaiterList as Row[])).toEqual(staff.map((m) => [m.waiterName, m.member]));
    expect(named(shown.doorWaiterList as Row[])).toContainEqual([detail.waiterName, '1001']);

    const followed = await postReply(
      box,
      '/api/user/colMerchant',
      { merchantId: '3001', type: '0' },
      CUSTOMER,
    );
    expect([followed.code, followed.msg]).toEqual([0, '收藏成功']);
    // The page is fetched again, because the one read earlier was made before the store was
    // followed.
    expect((await page()).isCollect).toBe(1);
  });

  it('books each item he offers at its shown price, and none of the store’s he is not priced for', async () => {
    const box = createSandbox();
    const { detail, offered } = await findHim(box);
    // With a single item the loop would prove little about items in the plural.
    expect(offered.length).toBeGreaterThan(1);
    for (const item of offered) {
      const r = await book(box, detail, item);
      expect([item.priceName, r.code, r.msg]).toEqual([item.priceName, 0, '下单成功']);
      // Each booking holds one item, so its first detail line is the one to compare.
      const line = ((r.data as Row).orderDetail as Row[])[0];
      expect([cents(line.original), line.serviceTimes]).toEqual([cents(item.original), item.serviceTimes]);
    }
    // 全身经络疏通 is the store's, served by another of its technicians
    const others = await book(box, detail, { merPriceId: 300103 });
    // The bare id is enough for book. The item exists in the store, so the refusal comes from the
    // technician not being priced for it.
    expect([others.code, others.msg]).toEqual([1, '该技师不提供此项目']);
  });

  it('opens each item he offers as the store wrote it, with the technicians priced for it', async () => {
    const box = createSandbox();
    const { detail, offered } = await findHim(box);
    // Keyed by the id as text, because the ids in the two replies need not be of one type and a
    // Map does not convert its keys.
    const owned = (await rows(box, '/api/price/sepricelist', STORE, { merchantId: '3001', serviceType: '1' }))
      .map((i) => [String(i.merPriceId), i] as const)
      .reduce((m, [id, i]) => m.set(id, i), new Map<string, Row>());
    for (const item of offered) {
      const shown = (await data(box, '/api/price/priceDetails', CUSTOMER, {
        ...at,
        merPriceId: String(item.merPriceId),
      })) as Row;
      const own = owned.get(String(item.merPriceId))!;
      expect([shown.priceName, cents(shown.original), shown.intro, shown.shortName]).toEqual([
        item.priceName,
        cents(item.original),
        own.intro,
        '静庐养生',
      ]);
      const offering = (shown.doorWaiterList as Row[]).map((w) => w.waiterName);
      expect(offering).toContain(detail.waiterName);
      // The store's own count of technicians for the item must equal the number of people the
      // customer is shown. The item's name is there to tell which one failed.
      expect([item.priceName, offering.length]).toEqual([item.priceName, Number(own.waiterNums)]);
    }
  });
});
