/*
 * Checks the booking-rules endpoint through multipart posts, and the rule and clock helpers by
 * direct calls. The posts vary the store, the user id and the token to show which fields appear
 * and which combinations are refused. The direct calls pass fixed instants, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { bookingRules, isMemberDay, serverTime } from './appointment.ts';

type Box = ReturnType<typeof createSandbox>;

async function post(box: Box, fields: Record<string, string>, token = '') {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // Without a token the header is left out altogether, which is how a logged-out client is
  // simulated.
  const headers: Record<string, string> = token ? { accesstoken: token } : {};
  const res = await box.app.request('/api/order/appointment', { method: 'POST', body, headers });
  return {
    text: await res.clone().text(),
    json: (await res.json()) as {
      code: number;
      msg: string;
      serverTime?: string;
      data: Record<string, unknown>;
    },
  };
}

const customer = 'sandbox-token-customer';

describe('the booking rules', () => {
  it("answers a store's rules with the default address of the token user and the server time", async () => {
    const box = createSandbox();
    const { json, text } = await post(box, { merchantId: '5001', userId: '1001' }, customer);
    expect(json.code).toBe(0);
    expect(json.serverTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The week is the store's configured member day, not the current weekday, so a fixed value can
    // be expected.
    expect(json.data).toMatchObject({ addressId: '7001', contacts: '林小雨', firstOrder: 0, week: '星期二' });
    expect(json.data.earnestMode === 0 || json.data.earnestMode === 1).toBe(true);
    // decimals keep the form the server writes
    expect(text).toContain('"storeRatio":0.15');
    expect(text).toContain('"earnest":50');
  });

  // An empty merchantId asks for rules that belong to no store, so the deposit mode is absent; the
  // address depends on a logged-in user.
  it.each([
    ['logged out, no user id', {}, '', 0],
    ['platform-wide rules', { merchantId: '', userId: '1001' }, customer, 0],
  ])('%s', async (_name, fields, token, code) => {
    const box = createSandbox();
    const { json } = await post(box, { merchantId: '', ...fields }, token);
    expect(json.code).toBe(code);
    expect(json.data).not.toHaveProperty('earnestMode');
    if (!token) expect(json.data).not.toHaveProperty('addressId');
  });

  // The last two rows fail on the user check before the store is looked up.
  it.each([
    ['an unknown store', { merchantId: '1', userId: '1001' }, customer],
    ["a user id that is not the token's", { merchantId: '5001', userId: '1002' }, customer],
    ['a user id without a token', { merchantId: '5001', userId: '1001' }, ''],
  ])('refuses %s', async (_name, fields, token) => {
    const { json } = await post(createSandbox(), fields, token);
    expect(json.code).not.toBe(0);
    expect(json.msg).toBeTruthy();
  });

  it('marks a first order until the user has paid one', () => {
    const box = createSandbox();
    // the technician account has paid no service order
    expect(bookingRules(box, '', '1002')?.firstOrder).toBe(1);
    expect(bookingRules(box, '', '1001')?.firstOrder).toBe(0);
  });

  it("reads the member day and the server time in the platform's zone", () => {
    // Monday 2026-12-28 ends at 16:00 UTC in Shanghai
    expect(isMemberDay(new Date('2026-12-28T15:59:00Z'))).toBe(false);
    expect(isMemberDay(new Date('2026-12-28T16:00:00Z'))).toBe(true);
    // Shanghai is eight hours ahead: 16:30:05 on 29 February becomes 00:30:05 on 1 March, crossing
    // both a day and a leap-month end.
    expect(serverTime(new Date('2024-02-29T16:30:05Z'))).toBe('2024-03-01 00:30:05');
  });
});
