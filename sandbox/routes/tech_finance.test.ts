/*
 * Follows a technician through joining and leaving a store, reading reports and items, exchanging
 * energy and withdrawing money, with a new sandbox for each case. One token belongs to an unbound
 * technician and one to a bound one; a third covers a store that keeps a roster. Most checks
 * compare two views of the same data, such as a day's report against the orders listed for that
 * day, or the item screen against the public detail and a real booking. Changes are confirmed by
 * reading the profile again.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { dayBefore } from '../days.ts';
import { boundStore } from '../seed_tech_finance.ts';
import { postForm } from '../test_post.ts';
import { storePurchaseForm } from './booking_test_kit.ts';

const free = 'sandbox-token-techfin-free';
const bound = 'sandbox-token-techfin-bound';

type Row = Record<string, unknown>;
// biome-ignore lint/suspicious/noExplicitAny: the replies' shapes are what each case reads
type Reply = { code: number; msg: string; data: any };

async function post(
  box: ReturnType<typeof createSandbox>,
  path: string,
  token: string,
  fields: Record<string, string> = {},
): Promise<Reply> {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as Reply;
}

/**
 * Reads the profile afresh at each call, so it shows what the previous request really stored.
 */
const waiter = async (box: ReturnType<typeof createSandbox>, token: string) =>
  (await post(box, '/api/tools/waiter/getWaiter', token)).data;

describe('store membership', () => {
  it('applies by a known code, then only withdraws the application; leaving needs a binding', async () => {
    const box = createSandbox();
    // The trailing blank in the key is part of the field name this path asks for; 2031 is the
    // unbound technician's id.
    const join = (code: string) =>
      post(box, '/api/tools/waiter/addMer', free, { 'waiterId ': '2031', recomCode: code });
    expect((await join('0000')).msg).toBe('邀请码不存在');
    // Code 8101 exists, but its store is of another type. The reply carries that type, and the
    // profile read next still shows isBind 0, so the mismatch is found before anything is written.
    expect(await join('8101')).toMatchObject({ code: 3002, data: { merchantType: '101' } });
    expect((await waiter(box, free)).isBind).toBe(0);
    expect((await join('8100')).code).toBe(0);
    // 9 marks an application still waiting. The store's short name already appears on the profile
    // at this stage.
    expect(await waiter(box, free)).toMatchObject({ isBind: 9, shortName: boundStore(box).row.shortName });
    // Even the right code is refused while an application is pending.
    expect((await join('8100')).code).toBe(1);
    // Leaving needs isBind 1, and a pending 9 is not enough; withdrawing is the only way out of
    // this state.
    expect((await post(box, '/api/tools/waiter/leave', free, { waiterId: '2031' })).code).toBe(1);
    expect((await post(box, '/api/tools/waiter/cancel', free, { 'waiterId ': '2031' })).code).toBe(0);
    expect((await waiter(box, free)).isBind).toBe(0);
    // The first withdrawal set isBind back to 0, so there is nothing left to withdraw.
    expect((await post(box, '/api/tools/waiter/cancel', free, { 'waiterId ': '2031' })).code).toBe(1);
  });

  it('answers for the token’s technician only', async () => {
    const box = createSandbox();
    // The unbound technician's token with the bound technician's id: the token decides, and the
    // mismatch is refused.
    const other = await post(box, '/api/tools/waiter/addMer', free, {
      'waiterId ': '2032',
      recomCode: '8100',
    });
    expect(other).toMatchObject({ code: 1, msg: '技师信息不匹配' });
    // This path takes the key without the trailing blank, unlike addMer and cancel.
    const left = await post(box, '/api/tools/waiter/leave', bound, { waiterId: '2032' });
    expect(left.code).toBe(0);
    expect((await waiter(box, bound)).isBind).toBe(0);
  });
});

describe('reports and items', () => {
  it('serves only the caller’s store, a whole day on page 0', async () => {
    const box = createSandbox();
    const store = boundStore(box).id;
    const days = await post(box, '/api/tools/merchant/waiDailyList', bound, {
      merchantId: store,
      'waiterId ': '2032',
    });
    expect(days.data).toHaveLength(7);
    // Store 3001 is not the one he is bound to, so his own valid id does not help.
    const foreign = await post(box, '/api/tools/merchant/waiDailyList', bound, {
      merchantId: '3001',
      'waiterId ': '2032',
    });
    expect(foreign.code).toBe(1);
    const day = (pageNum: string) =>
      post(box, '/api/tools/merchant/waiDailyOrder', bound, {
        dailyDay: dayBefore(1),
        merchantId: store,
        waiterId: '2032',
        pageNum,
      });
    expect((await day('0')).data.map((o: Row) => o.orderId)).toEqual([9302, 9301]);
    // A day is not split into pages, so page 1 has nothing and comes as null, not as an empty
    // list.
    expect((await day('1')).data).toBeNull();
    const items = await post(box, '/api/tools/waiter/getwaiterDetails', bound, {
      merWaiterId: '4032',
      type: '1',
      pageNum: '0',
    });
    // The list holds the store's items with a flag for his own: the third and the sixth are shown
    // although he does not serve them.
    expect(items.data.map((i: Row) => i.ishave)).toEqual([1, 1, 0, 1, 1, 0, 1, 1]);
    expect(
      (
        await post(box, '/api/tools/waiter/getwaiterDetails', free, {
          merWaiterId: '',
          type: '1',
          pageNum: '0',
        })
      ).code,
    ).toBe(1);
  });
});

describe('energy exchange', () => {
  it('credits a whole amount at the user’s rate to the one purse both profiles report', async () => {
    const box = createSandbox();
    const exchange = (energyAmount: string) =>
      post(box, '/api/user/changeEnergy', bound, { userId: '1052', energyAmount });
    // The empty text, 1.5 and -3 are not plain digits, 0 is not above zero, and 121 is one more
    // than the 120 he can exchange. The sums below also show that none of these attempts took
    // anything.
    for (const bad of ['', '1.5', '0', '121', '-3']) expect((await exchange(bad)).code, bad).toBe(1);
    // Leading zeros are allowed, so this counts as 7. That leaves 120 - 7 = 113 energy and, at a
    // rate of 0.1, adds 0.7 to a balance of 500.
    expect((await exchange('007')).code).toBe(0);
    expect((await waiter(box, bound)).exchangeEnergy).toBe(113);
    expect((await waiter(box, bound)).balance).toBe(500.7);
    // The user's profile and the technician's profile must report one balance; a second copy would
    // show up here as 500.
    expect((await post(box, '/api/user/usercore', bound)).data.balance).toBe(500.7);
    const records = await post(box, '/api/tools/waiter/walletrecord', bound, {
      waiterId: '2032',
      type: '0',
      pageNum: '0',
    });
    expect(records.data).toMatchObject({
      exchangeNums: 1,
      userExchange: [{ exchangeRate: expect.anything() }],
    });
    // what he gained in all: the balance he holds, no withdrawal yet
    expect(records.data.welfareAmount).toBe(500.7);
    // the same exchange in the wallet's own records
    const wallet = await post(box, '/api/user/userExchange', bound, { userId: '1052', pageNum: '0' });
    expect(wallet.data).toMatchObject([{ energy: 7, balance: 0.7, beforeBalance: 500, afterBalance: 500.7 }]);
  });

  it('withdraws from that purse with the seeded card and password', async () => {
    const box = createSandbox();
    // cardAmount is text with unquoted keys, not strict JSON, and its amount adds up to
    // totalAmount.
    const drawn = await post(box, '/api/draw/draw', bound, {
      userId: '1052',
      orderFlag: '0',
      totalAmount: '200',
      drawalPwd: 'tech666',
      cardAmount: '[{cardId: 8132, amount: 200}]',
    });
    expect(drawn.code).toBe(0);
    // 500 less the 200 drawn, read from the technician's profile to show that the withdrawal used
    // the same purse.
    expect((await waiter(box, bound)).balance).toBe(300);
  });
});

describe('the week as the orders make it', () => {
  it('heads today on the workbench, and each day of the week from today counts the orders it lists', async () => {
    const box = createSandbox();
    expect((await waiter(box, bound)).dailyDay).toBe(dayBefore(0));
    expect((await waiter(box, 'sandbox-token-technician')).dailyDay).toBe(dayBefore(0));
    const store = boundStore(box).id;
    const days = (
      await post(box, '/api/tools/merchant/waiDailyList', bound, { merchantId: store, 'waiterId ': '2032' })
    ).data as { dailyDay: string; strikeNums: number; settleAmount: number }[];
    // Today comes first and the list goes back six days.
    expect(days.map((d) => d.dailyDay)).toEqual([0, 1, 2, 3, 4, 5, 6].map((back) => dayBefore(back)));
    for (const d of days) {
      const listed = await post(box, '/api/tools/merchant/waiDailyOrder', bound, {
        dailyDay: d.dailyDay,
        merchantId: store,
        waiterId: '2032',
        pageNum: '0',
      });
      // A day without orders is answered with null, which counts as an empty list here.
      const orders = (listed.data ?? []) as { orderFlow: number; bonusAmount: number }[];
      // Only orders with orderFlow 8 count as completed; the others may be listed but must not
      // raise the day's figures.
      const done = orders.filter((o) => o.orderFlow === 8);
      expect(d.strikeNums, d.dailyDay).toBe(done.length);
      // Each bonus is rounded to cents before adding, so the sum is exact and can be compared with
      // toBe.
      const earned = done.reduce((sum, o) => sum + Math.round(Number(o.bonusAmount) * 100), 0);
      expect(Math.round(Number(d.settleAmount) * 100), d.dailyDay).toBe(earned);
    }
  });

  it('gives a technician of a store with a roster his days and items from there', async () => {
    const box = createSandbox();
    const days = await post(box, '/api/tools/merchant/waiDailyList', 'sandbox-token-technician', {
      merchantId: '3001',
      'waiterId ': '2001',
    });
    expect(days.data).toHaveLength(7);
    const items = await post(box, '/api/tools/waiter/getwaiterDetails', 'sandbox-token-technician', {
      merWaiterId: '4001',
      pageNum: '0',
    });
    // The reply also contains items he does not serve, marked with ishave 0.
    const served = (items.data as { merPriceId: number; ishave: number }[]).filter((i) => i.ishave === 1);
    expect(served.map((i) => i.merPriceId)).toEqual([300101, 300102, 7101]);
  });
});

describe('the items a bound technician offers', () => {
  it('are those of his own item screen on his detail, and book at his store at their shown price', async () => {
    const box = createSandbox();
    // his item screen, page by page
    const mine: Row[] = [];
    // Has no page count to go by: the loop ends at the first page whose data is null, which is how
    // the path signals the end of the list.
    for (let pageNum = 0; ; pageNum++) {
      const got = await post(box, '/api/tools/waiter/getwaiterDetails', bound, {
        merWaiterId: '4032',
        type: '1',
        pageNum: String(pageNum),
      });
      if (!got.data) break;
      mine.push(...got.data.filter((i: Row) => i.ishave === 1));
    }
    const detail = await post(box, '/api/waiter/getByUserId', '', {
      latitude: '31.2',
      'longitude ': '121.4',
      userId: '',
      merWaiterId: '4032',
      serviceType: '1',
    });
    const offered = detail.data.priceNesting as Row[];
    // Id, name and price in one text, compared as ordered lists, so a wrong price, a missing item
    // or a different order each fails the case.
    const key = (i: Row) => `${i.merPriceId} ${i.priceName} ${i.original}`;
    expect(offered.map(key)).toEqual(mine.map(key));
    // The purchase below goes through the store path, so it takes one of his items with
    // serviceType 0.
    const atStore = offered.find((i) => i.serviceType === 0) as Row;
    const made = await post(
      box,
      '/api/order/subStore',
      'sandbox-token-customer',
      storePurchaseForm({ pricesId: `[{id: ${atStore.merPriceId}, count: 1}]` }),
    );
    expect(made.code, made.msg).toBe(0);
    // One piece is bought, so the total must equal the price shown on his detail.
    expect(made.data).toMatchObject({
      merchantId: Number(boundStore(box).id),
      totalAmount: atStore.original,
    });
    // an id no technician serves is no item of his
    const refused = await post(box, '/api/order/subStore', 'sandbox-token-customer', {
      userId: '1001',
      arriveTime: '',
      mobile: '13800138000',
      pricesId: '[{id: 8302, count: 1}]',
      isallpay: '1',
      isRecharge: '0',
    });
    expect(refused.code).toBe(1);
  });
});
