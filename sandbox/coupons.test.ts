/*
 * Runs coupons through the sandbox's own HTTP paths as one customer and checks that a copy spent
 * on one order form is gone from the others. Each test lists the copies a store's chooser offers,
 * pays with one of them, then lists again. The order matters, since the first list proves the copy
 * was there to be spent.
 */
import { describe, expect, test } from 'vitest';
import { createSandbox, type Sandbox } from './app.ts';
import { storePurchaseForm } from './routes/booking_test_kit.ts';
import { FOLLOW_ORDERS, FOLLOW_STORE } from './seed_followup.ts';

type Row = Record<string, unknown>;

async function post(box: Sandbox, path: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // No content type is set, so the request writes the multipart one itself, with the boundary the
  // body needs.
  const res = await box.app.request(path, {
    method: 'POST',
    body,
    headers: { accesstoken: 'sandbox-token-customer' },
  });
  return (await res.json()) as { code: number; msg: string; data: Row[] | Row | null };
}

/**
 * Null or a single object reads as an empty list, so a refused list call looks like having no
 * coupons.
 */
const rows = (data: unknown) => (Array.isArray(data) ? (data as Row[]) : []);
const chooser = async (box: Sandbox, merchantId: string) =>
  rows((await post(box, '/api/ticket/choiceTicket', { 'merchantId ': merchantId, minAmount: '0' })).data);
const mine = async (box: Sandbox) =>
  rows((await post(box, '/api/ticket/selUserTicket', { pageNum: '0' })).data);
const ids = (list: Row[]) => list.map((r) => String(r.uticketId));

describe('one coupon collection for every order form', () => {
  test('the copy the chooser offers pays for added time, then leaves the chooser and my coupons', async () => {
    // Spent copies are kept per sandbox data, so a new sandbox starts with none spent.
    const box = createSandbox();
    const offered = await chooser(box, FOLLOW_STORE);
    // A copy id is the store coupon's id followed by the user's, hence the shared ending.
    expect(ids(offered)).toEqual(['96011001', '96021001']);
    const made = await post(box, '/api/order/addClockOrder', {
      orderId: FOLLOW_ORDERS.inService,
      merPricesId: '8602',
      servesCount: '1',
      ticketId: '96021001',
    });
    expect(made.code).toBe(0);
    expect(ids(await chooser(box, FOLLOW_STORE))).toEqual(['96011001']);
    expect(ids(await mine(box))).not.toContain('96021001');
  });

  test('a coupon received on a store page pays for a purchase there once, under its copy id', async () => {
    const box = createSandbox();
    await post(box, '/api/merchant/merchantDetail', { merchantId: '5001' }); // seeds the page's coupons
    expect((await post(box, '/api/ticket/saveallTicket', { 'merchantId ': '5001' })).code).toBe(0);
    const copy = (await chooser(box, '5001')).find((r) => String(r.ticketName).endsWith('新客券'));
    expect(copy).toBeDefined();
    const purchase = storePurchaseForm({ ticketId: String(copy?.uticketId) });
    const paid = await post(box, '/api/order/subStore', purchase);
    expect(paid.code).toBe(0);
    // 136 less the new-customer coupon's 10
    expect(Number((paid.data as Row).unpaidAmount)).toBe(126);
    expect(ids(await chooser(box, '5001'))).not.toContain(copy?.uticketId);
    // The identical form is refused now because its copy id is already among the spent ones.
    expect((await post(box, '/api/order/subStore', purchase)).msg).toBe('优惠券不可用');
  });
});
