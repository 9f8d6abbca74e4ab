/*
 * Exercises the customer's order lists and actions through posts that carry the customer's token
 * unless a test passes another. Outcomes are checked in the replies and, for the finishing step,
 * in the stored order too. Actions change orders in place, so the sandbox is rebuilt before each
 * test and the seeded ids can be reused freely.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../app.ts';
import { serviceOrders } from '../seed_orders.ts';
import { postReply, type Reply } from '../test_post.ts';

const customer = 'sandbox-token-customer';
const technician = 'sandbox-token-technician';

const post = (box: Sandbox, path: string, fields: Record<string, string>, token = customer) =>
  postReply(box, path, fields, token);

const rows = (r: Reply) => r.data as Record<string, unknown>[];
/**
 * Reads the stored order itself and not a reply; the id must be a seeded one, since the assertion
 * hides an undefined result.
 */
const orderOf = (box: Sandbox, id: string) => serviceOrders(box).find((o) => o.orderId === id)!;
/** Seeded orders: 7010 taken to-door, 7019 to-door in service, 7002 unpaid to-store, 7005 deposit to-store. */
let box: Sandbox;

beforeEach(() => {
  box = createSandbox();
});

describe('the order lists', () => {
  // Type 0 has its own test below, and type 5 is left out because the route has no list for it and
  // refuses it.
  test.each([
    ['1', (o: Record<string, unknown>) => o.orderFlow === 0 && o.isPay === 0],
    ['2', (o: Record<string, unknown>) => o.orderFlow === 1 || o.orderFlow === 2],
    ['3', (o: Record<string, unknown>) => (o.orderFlow as number) >= 3 && (o.orderFlow as number) <= 7],
    ['4', (o: Record<string, unknown>) => (o.orderFlow as number) >= 8 && o.isComment === 0],
    ['6', (o: Record<string, unknown>) => o.isCancel === 1 || o.isRefund === 1 || o.isContract === 1],
  ])('type %s holds only its own state, to the door and at the store', async (type, holds) => {
    const page = rows(await post(box, '/api/order/list', { userId: '1001', type, pageNum: '0' }));
    expect(page.length).toBeGreaterThan(0);
    expect(page.every(holds)).toBe(true);
    // Only the first page is fetched, so both service types have to appear among its newest
    // orders.
    expect([...new Set(page.map((o) => o.serviceType))].sort()).toEqual([0, 1]);
  });

  test('all orders run to more than ten pages, none twice', async () => {
    const ids: unknown[] = [];
    for (let p = 0; p < 11; p++)
      ids.push(
        ...rows(await post(box, '/api/order/list', { type: '0', pageNum: String(p) })).map((o) =>
          String(o.orderId),
        ),
      );
    expect(ids.length).toBeGreaterThan(80);
    // A Set drops repeats, so equal sizes mean that no order came back on two pages.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the token decides the user: another "userId" is refused, another account sees none of these', async () => {
    expect((await post(box, '/api/order/list', { userId: '1003', type: '0', pageNum: '0' })).code).toBe(1);
    expect((await post(box, '/api/order/list', { type: '0', pageNum: '0' }, technician)).data).toEqual([]);
    // 7010 exists but belongs to the customer, and the technician gets a message that does not
    // tell a foreign order from a missing one.
    const other = await post(box, '/api/order/orderDetails', { orderId: '7010' }, technician);
    expect(other).toMatchObject({ code: 1, msg: '订单不存在或已被删除' });
  });

  test("the scanned store's current orders are the customer's open ones there", async () => {
    const found = rows(await post(box, '/api/order/currentOrder', { merchantId: '5001', userId: '1001' }));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((o) => String(o.merchantId) === '5001' && (o.orderFlow as number) < 8)).toBe(true);
    // An unknown store gives an empty list; only an empty merchantId is an error.
    expect((await post(box, '/api/order/currentOrder', { merchantId: '9999', userId: '1001' })).data).toEqual(
      [],
    );
  });
});

describe('the order actions', () => {
  test('delete: only a closed or unpaid order', async () => {
    expect((await post(box, '/api/order/deleteorder', { orderId: '7010', type: '0' })).code).toBe(1);
    expect((await post(box, '/api/order/deleteorder', { orderId: '7002', type: '0' })).code).toBe(0);
    expect((await post(box, '/api/order/orderDetails', { orderId: '7002' })).code).toBe(1);
  });

  test('revoke: only while refundable, returning the cancelled order', async () => {
    const done = await post(box, '/api/order/revoke', { orderId: '7010', userId: '1001' });
    expect(done.code).toBe(0);
    expect(done.data).toMatchObject({ isCancel: 1 });
    // The first call set isCancel to 1, so the order is no longer open and cannot be revoked
    // twice.
    expect((await post(box, '/api/order/revoke', { orderId: '7010', userId: '1001' })).code).toBe(1);
    // In service means a step of at least 3, past the limit of 2 for to-door orders.
    expect((await post(box, '/api/order/revoke', { orderId: '7019', userId: '1001' })).code).toBe(1);
    // The foreign userId is refused before the order is even looked up.
    expect((await post(box, '/api/order/revoke', { orderId: '7005', userId: '1003' })).code).toBe(1);
  });

  test('urge: a second one within 2 minutes is refused', async () => {
    // Only Date is faked, so real timers keep running while requests are awaited.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 10, 0), toFake: ['Date'] });
    try {
      expect((await post(box, '/api/order/reminders', { orderId: '7010' })).code).toBe(0);
      vi.setSystemTime(new Date(2026, 11, 27, 10, 1, 59));
      expect((await post(box, '/api/order/reminders', { orderId: '7010' })).code).toBe(1);
      // The last accepted reminder was 121 seconds ago, just over the limit, where 119 was too
      // soon. This also shows that a refused reminder does not restart the wait: counted from that
      // one, only 2 seconds would have passed.
      vi.setSystemTime(new Date(2026, 11, 27, 10, 2, 1));
      expect((await post(box, '/api/order/reminders', { orderId: '7010' })).code).toBe(0);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on the frozen clock.
      vi.useRealTimers();
    }
  });

  // The cases fail on different checks: the requested step is not 6, the order has not reached
  // step 3, or isPay is not 2.
  test.each([
    ['another step', { orderid: '7019', orderFlow: '5' }],
    ['an order not in service', { orderid: '7010', orderFlow: '6' }],
    ['an order in service on a deposit', { orderid: '7025', orderFlow: '6' }],
  ])('finishing refuses %s and changes nothing', async (_name, form) => {
    // The copy matters because finishing writes to the order object itself; a plain reference
    // would be compared with itself and match whatever happened.
    const before = { ...orderOf(box, form.orderid) };
    const r = await post(box, '/api/tools/waiter/editOrder', form);
    expect(r.code).toBe(1);
    expect(r.msg).not.toBe('');
    expect(orderOf(box, form.orderid)).toEqual(before);
  });

  test('finishing: step 6 on an own paid order in service moves it to be reviewed, once', async () => {
    expect((await post(box, '/api/tools/waiter/editOrder', { orderid: '7019', orderFlow: '6' })).code).toBe(
      0,
    );
    expect(orderOf(box, '7019')).toMatchObject({ orderFlow: 8, isComment: 0 });
    // The order now stands at 8, outside the 3 to 7 that can be finished, so a repeat is refused.
    expect((await post(box, '/api/tools/waiter/editOrder', { orderid: '7019', orderFlow: '6' })).code).toBe(
      1,
    );
    const review = rows(await post(box, '/api/order/list', { type: '4', pageNum: '0' }));
    expect(review.some((o) => String(o.orderId) === '7019')).toBe(true);
  });
});
