import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { cardExpiry } from '../src/helpers/booking/member_card';
import { createSandbox } from './app.ts';
import type { Sandbox } from './box.ts';
import { storePurchaseForm } from './routes/booking_test_kit.ts';
import { payState } from './seed_pay.ts';
import { postReply } from './test_post.ts';

// The platform runs on Beijing time whatever the machine's zone: every time and day the sandbox
// writes is read on that clock. Each moment below falls on another date in the machine's zone.

type Row = Record<string, unknown>;

const machineZone = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = machineZone;
});
afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ;
});

async function data(box: Sandbox, path: string, token: string, form: Record<string, string> = {}) {
  const reply = await postReply(box, path, form, token);
  expect(Number(reply.code), `${path} ${reply.msg}`).toBe(0);
  return reply.data;
}

describe('the sandbox keeps Beijing time on a machine of any zone', () => {
  it.each([
    // Beijing Tuesday evening; the Line Islands are on Wednesday, American Samoa still on Monday
    ['Pacific/Kiritimati', '2026-12-29T10:43:39Z', '2026-12-29 18:43:39', 1],
    ['Pacific/Pago_Pago', '2026-12-29T10:43:39Z', '2026-12-29 18:43:39', 1],
    // Beijing is past midnight, on Wednesday, while the machine's Tuesday evening goes on
    ['UTC', '2026-12-29T18:43:39Z', '2026-12-30 02:43:39', 0],
    ['America/Los_Angeles', '2026-12-29T18:43:39Z', '2026-12-30 02:43:39', 0],
  ])('on %s at %s it is %s in Beijing', async (zone, moment, beijing, isTuesday) => {
    process.env.TZ = zone;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(moment));
    expect(new Date().getDate(), 'the machine is on another date').not.toBe(Number(beijing.slice(8, 10)));
    const today = beijing.slice(0, 10);
    const box = createSandbox();

    // a to-store order made now, and the clock its detail is read against
    const booked = (await data(
      box,
      '/api/order/subStore',
      'sandbox-token-customer',
      storePurchaseForm(),
    )) as Row;
    expect([booked.orderTime, booked.nowTime]).toEqual([beijing, beijing]);

    // the member day is Beijing's weekday
    const rules = (await data(box, '/api/order/appointment', 'sandbox-token-customer', {
      merchantId: '',
    })) as Row;
    expect([rules.week, rules.isTuesday]).toEqual(['星期二', isTuesday]);

    // the order log of a take
    const taken = (await data(box, '/api/tools/waiter/editOrder', 'sandbox-token-technician', {
      orderid: '9001',
      orderFlow: '2',
    })) as Row;
    expect((taken.logNesting as Row[]).at(-1)).toEqual({ message: '技师已接单', logTime: beijing });

    // the workbench's today and the technician's week end on Beijing's day
    const store = (await data(box, '/api/tools/merchant/getMerchant', 'sandbox-token-store')) as Row;
    expect(store.date).toBe(today);
    const week = (await data(box, '/api/tools/merchant/waiDailyList', 'sandbox-token-technician', {
      merchantId: '3001',
      'waiterId ': '2001',
    })) as Row[];
    expect(week[0]?.dailyDay).toBe(today);

    // a member card runs to the day its form promised, counted from Beijing's day
    const offer = await data(box, '/api/recharge/recharge', 'sandbox-token-wallet', { targetId: '101' });
    const rechargeId = String((offer as Row).rechargeId);
    Object.assign(payState(box).orders.find((o) => o.rechargeId === rechargeId)!, { isPay: 2, paidBy: 1 });
    await data(box, '/api/recharge/arrive', 'sandbox-token-wallet', { rechargeId, rechargeType: '1' });
    const held = (await data(box, '/api/user/usercore', 'sandbox-token-wallet', { userId: '1004' })) as Row;
    expect(String(held.reductionInvalid).slice(0, 10)).toBe(cardExpiry(beijing, 1).slice(0, 10));
  });
});
