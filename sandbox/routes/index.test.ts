/*
 * Checks rules that hold across the whole table of areas: no method and path is registered twice,
 * replies do not depend on registration order, and a reset seeds again what one area stores in
 * another's data. The order test replays the same requests on two boxes under a fixed clock and
 * compares the reply texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../app.ts';
import { accountData } from '../seed_account.ts';
import { postForm } from '../test_post.ts';
import { areas } from './index.ts';

describe('the area table', () => {
  // Gives later cases the real clock back, even when the order test fails midway.
  afterEach(() => vi.useRealTimers());

  it('gives every path one owner: no path is registered twice', () => {
    const counts = new Map<string, number>();
    for (const { method, path } of createSandbox().app.routes) {
      // Method and path count together, so GET and POST on one path are two entries.
      const key = `${method} ${path}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts].filter(([, n]) => n > 1).map(([key]) => key)).toEqual([]);
  });

  it('answers the paths several roles call alike whatever the order the areas registered in', async () => {
    const tokens = [
      'customer',
      'technician',
      'store',
      'agent-new',
      'wallet',
      'techfin-bound',
      'joinin-technician',
    ];
    const asks: [string, Record<string, string>][] = [
      ['/api/user/usercore', {}],
      ['/api/tools/waiter/getWaiter', {}],
      ['/api/order/orderDetails', { orderId: '9102' }],
      ['/api/order/orderDetails', { orderId: '7001' }],
      ['/api/tools/waiter/editOrder', { orderid: '9101', orderFlow: '2' }],
      ['/api/tools/merchant/waiDailyList', { merchantId: '3001', 'waiterId ': '2101' }],
      [
        '/api/tools/merchant/waiDailyOrder',
        { merchantId: '3001', waiterId: '2101', dailyDay: '', pageNum: '0' },
      ],
      ['/api/imgadd/certificates', { waiterId: '2101' }],
    ];
    // both worlds seeded at the same instant: their times are the same texts
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'));
    const replies = async (order: typeof areas) => {
      // One box per order: editOrder can change state, which must not leak into the other run.
      const box = createSandbox({ areas: order });
      const texts: string[] = [];
      for (const token of tokens)
        for (const [path, form] of asks) {
          // The raw text is kept, so a change in field order or number format shows up too.
          const text = await (await postForm(box, path, form, `sandbox-token-${token}`)).text();
          // the clock's fields move between the two runs
          texts.push(
            `${token} ${path} ${text.replace(/"(nowTime|countDown|takeTime|logTime)":"[^"]*"/g, '')}`,
          );
        }
      return texts;
    };
    // Copied first because reverse works in place and would reorder the shared areas table.
    expect(await replies([...areas].reverse())).toEqual(await replies(areas));
  });

  // accounts an area seeds where other areas keep them: each must be there again after a reset
  it.each([
    ['an agent', 'sandbox-token-agent-new', '/api/user/usercore', { userName: '赵一鸣' }],
    ['the wallet customer', 'sandbox-token-wallet', '/api/user/usercore', { userName: '周明' }],
    [
      'a finance technician',
      'sandbox-token-techfin-free',
      '/api/tools/waiter/getWaiter',
      { waiterName: '林书桐' },
    ],
  ])('seeds %s again after a reset', async (_, token, path, shown) => {
    const box = createSandbox();
    box.reset();
    const reply = await (await postForm(box, path, {}, token)).json();
    expect(reply).toMatchObject({ code: 0, data: shown });
  });

  it("seeds the store owners' withdrawal passwords again after a reset", () => {
    const box = createSandbox();
    // Removed first, so that finding it after the reset proves it was seeded anew, not just left
    // alone.
    accountData(box).drawalPasswords.delete('1003');
    box.reset();
    expect(accountData(box).drawalPasswords.get('1003')).toBe('lm_8888');
  });
});
