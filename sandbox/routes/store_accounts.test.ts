/*
 * Runs the store account and store withdrawal endpoints on a fresh sandbox per test and checks
 * both the replies and the state behind them. Requests go through one helper that posts as the
 * owner of store 3001 unless another token is given. Daily figures are not held against fixed
 * numbers: they are worked out again here from the seeded orders and awards, so both sides move
 * with the seed. The withdrawal tests do rest on fixed seed values, a balance of 8620.0 and the
 * card ids.
 */
import Big from 'big.js';
import { beforeEach, describe, expect, test } from 'vitest';
import { createSandbox, type Sandbox } from '../app.ts';
import { dayBefore } from '../days.ts';
import { finishedAt } from '../figures.ts';
import { coreData } from '../seed_core.ts';
import { storeOrders } from '../seed_store_orders.ts';
import { storePromotionData } from '../seed_store_promotion.ts';
import { postForm } from '../test_post.ts';

type Reply = { code: number; msg: string; data: unknown };
const owner = 'sandbox-token-store'; // user 1003, store 3001
const other = 'sandbox-token-store-0'; // user 1021, store 3021

async function post(box: Sandbox, path: string, fields: Record<string, string>, token = owner) {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as Reply;
}

/**
 * Data that is not an array counts as no rows, so an empty list sent as null and a refusal both
 * read as []. Check the code where that difference matters.
 */
const rows = (r: Reply) => (Array.isArray(r.data) ? (r.data as Record<string, unknown>[]) : []);
/**
 * Stores are keyed by the owner's user id (1003), not by the store id (3001). The balance is read
 * from the state, so a refused request that still took money would show.
 */
const balance = (box: Sandbox) => String(coreData(box).stores.get('1003')?.balance);
/**
 * A withdrawal that succeeds as it stands: 300 to store card 8302. The amount appears twice, so a
 * case that changes totalAmount has to change cardAmount too, or it is refused for the mismatch
 * instead. cardAmount has unquoted keys and so is not JSON.
 */
const draw = (box: Sandbox, over: Record<string, string> = {}) =>
  post(box, '/api/draw/draw', {
    userId: '1003',
    orderFlag: '1',
    totalAmount: '300',
    drawalPwd: 'lm_8888',
    cardAmount: '[{cardId: 8302, amount: 300}]',
    ...over,
  });

let box: Sandbox;
// Withdrawals, new cards and order steps change the box, and several tests count from the seeded
// state, so none may see another's box.
beforeEach(() => {
  box = createSandbox();
});

describe('store accounts', () => {
  test('seven recent days and today with yesterday, for the caller store only', async () => {
    const days = rows(
      await post(box, '/api/tools/merchant/recoveryAmont', { merchantId: '3001', serviceType: '1' }),
    );
    expect(days).toHaveLength(7);
    // today first: the account page heads "昨日到账" with the second record's day
    expect(days.map((d) => d.dailyDay)).toEqual([0, 1, 2, 3, 4, 5, 6].map((back) => dayBefore(back)));
    // yesterday's amount has arrived today, as "昨日到账" says
    expect(days.map((d) => d.isSettled)).toEqual([0, 1, 1, 1, 1, 1, 1]);
    // the days its referred users bought nothing on
    expect(days.filter((d) => d.merP === undefined).map((d) => d.dailyDay)).toEqual(
      [0, 4, 5, 6].map((back) => dayBefore(back)),
    );
    const today = rows(
      await post(box, '/api/tools/merchant/todayBusiness', { merchantId: '3001', serviceType: '1' }),
    );
    expect(today).toEqual(days.slice(0, 2));
    // Naming store 3021 with the owner's token is refused, since the form's merchantId must be the
    // caller's own store.
    for (const path of [
      '/api/tools/merchant/recoveryAmont',
      '/api/tools/merchant/todayBusiness',
      '/api/draw/mercard',
    ])
      expect((await post(box, path, { merchantId: '3021', serviceType: '1' })).code).toBe(1);
  });

  test("each day's figures are its orders' and its awards': a completion today shows on the today page", async () => {
    const door = (d: Record<string, unknown>) => ({
      strikeNums: d.strikeNums,
      strikeAmount: d.strikeAmount,
      todaySettled: d.todaySettled,
    });
    // what the store's to-door orders done on a day and its referred users' purchases come to
    const expected = (back: number) => {
      // An order without orderFlow counts as flow 0 and drops out; cancelled, refunded and
      // isContract orders do too, whatever their flow.
      const done = storeOrders(box).filter(
        (o) =>
          o.merchantId === '3001' &&
          o.serviceType !== 0 &&
          (o.orderFlow ?? 0) >= 8 &&
          o.isCancel !== 1 &&
          o.isRefund !== 1 &&
          o.isContract !== 1 &&
          // the day it was finished (its log's finish step): an order of last night may end today
          (finishedAt(o) || o.orderTime || '').startsWith(dayBefore(back)),
      );
      const strike = done.reduce((t, o) => t.plus(o.totalAmount), new Big(0));
      const taxi = done.reduce((t, o) => t.plus(o.amounts?.taxiAmount ?? '0'), new Big(0));
      // An order can hold several clock entries, so the inner sum runs over them and the outer one
      // over the orders.
      const once = done.reduce(
        (t, o) => t.plus((o.orderClock ?? []).reduce((u, l) => u.plus(l.onceAmount ?? '0'), new Big(0))),
        new Big(0),
      );
      const fines = done
        .filter((o) => o.isComps === 1)
        .reduce((t, o) => t.plus(String(o.record?.compsFine ?? '0')), new Big(0));
      const bonus = storePromotionData(box)
        .awards.filter((a) => a.merchantId === '3001' && a.profitType === 1)
        .filter((a) => a.profitTime.startsWith(dayBefore(back)))
        .reduce((t, a) => t.plus(a.comisBonus), new Big(0));
      // Turnover plus awards, less the once amounts, the fines and 14% of the turnover without
      // taxi. With a strike of 300, taxi of 20 and nothing else, the cut is 280 × 0.14 = 39.20 and
      // the day settles at 260.80. The cut is rounded to cents before it is subtracted; rounding
      // only at the end could differ by a cent.
      const settle = strike
        .plus(bonus)
        .minus(once)
        .minus(fines)
        .minus(strike.minus(taxi).times('0.14').round(2));
      return { strikeNums: done.length, strike, settle };
    };
    const asked = async () =>
      rows(await post(box, '/api/tools/merchant/recoveryAmont', { merchantId: '3001', serviceType: '1' }));
    const days = await asked();
    for (const [back, d] of days.entries()) {
      const e = expected(back);
      expect(door(d), d.dailyDay as string).toEqual({
        strikeNums: e.strikeNums,
        strikeAmount: e.strike.toNumber(),
        todaySettled: e.settle.round(2).toNumber(),
      });
      // what a day comes to arrives with the next day's record
      if (back < 6) expect(d.settleAmount).toBe(days[back + 1].todaySettled);
    }
    const before = days[0].strikeNums as number;
    // Finishing order 9112 through the technician's endpoint has to reach the store's figures with
    // no separate step between them.
    const done = await post(box, '/api/tools/waiter/editOrder', { orderid: '9112', orderFlow: '6' });
    expect(done.code).toBe(0);
    const [today] = rows(
      await post(box, '/api/tools/merchant/todayBusiness', { merchantId: '3001', serviceType: '1' }),
    );
    expect(today.strikeNums).toBe(before + 1);
    expect(door(today).todaySettled).not.toBe(door(days[0]).todaySettled);
  });

  test('the store cards are apart from the owner personal ones and from other stores', async () => {
    const cards = rows(await post(box, '/api/draw/mercard', { merchantId: '3001' }));
    // The card order matters below: the isDefault values [0, 1] are read against 8301 and 8302 in
    // this order.
    expect(cards.map((c) => String(c.userCardId))).toEqual(['8301', '8302']);
    expect((await post(box, '/api/draw/usercard', { userId: '1003' })).data).toBeNull();
    // another store's card can be neither defaulted nor removed
    expect(
      (await post(box, '/api/draw/merdefaultcard', { merchantId: '1003', userCardId: '8303' })).code,
    ).toBe(1);
    expect((await post(box, '/api/draw/deleteCard', { cardId: '8303' })).code).toBe(1);
    // the default card takes the owner's user id under "merchantId"
    expect(
      (await post(box, '/api/draw/merdefaultcard', { merchantId: '3001', userCardId: '8302' })).code,
    ).toBe(1);
    expect(
      (await post(box, '/api/draw/merdefaultcard', { merchantId: '1003', userCardId: '8302' })).code,
    ).toBe(0);
    const after = rows(await post(box, '/api/draw/mercard', { merchantId: '3001' }));
    expect(after.map((c) => c.isDefault)).toEqual([0, 1]);
  });

  test('a new card needs a mobile number and the caller store', async () => {
    const card = {
      merchantId: '3001',
      bankType: '1',
      cardName: '王丽华',
      cardNumber: '6222020200119999',
      cardPhone: '13800138002',
      bankDeposit: '上海静安支行',
    };
    expect((await post(box, '/api/draw/addmercard', { ...card, cardPhone: '1380013800' })).msg).toBe(
      '手机号有误',
    );
    expect((await post(box, '/api/draw/addmercard', { ...card, merchantId: '3021' })).code).toBe(1);
    expect((await post(box, '/api/draw/addmercard', card)).code).toBe(0);
    // Two seeded cards and the one accepted; the two refused attempts left nothing behind.
    expect(rows(await post(box, '/api/draw/mercard', { merchantId: '3001' }))).toHaveLength(3);
  });
});

describe('a store withdrawal', () => {
  // Each row overrides the valid withdrawal and names the text that must answer it. The rows below
  // 200 and above the balance change both amounts alike, so the limit is what refuses them and not
  // a mismatch.
  test.each([
    ['a wrong password', { drawalPwd: 'lm8888' }, '提款密码错误'],
    [
      'a card of the owner that is not the store',
      { cardAmount: '[{cardId: 8101, amount: 300}]' },
      '提款银行卡有误',
    ],
    ['another store card', { cardAmount: '[{cardId: 8303, amount: 300}]' }, '提款银行卡有误'],
    ['less than 200', { totalAmount: '199', cardAmount: '[{cardId: 8302, amount: 199}]' }, '单笔下限200元'],
    [
      'more than the balance',
      { totalAmount: '9000', cardAmount: '[{cardId: 8302, amount: 9000}]' },
      '可提款金额不足',
    ],
    [
      'a leading zero',
      { totalAmount: '0300', cardAmount: '[{cardId: 8302, amount: 0300}]' },
      '提款金额须为整数',
    ],
    ['amounts that differ', { cardAmount: '[{cardId: 8302, amount: 301}]' }, '提款银行卡有误'],
  ])('is refused for %s', async (_name, over, msg) => {
    expect(await draw(box, over)).toMatchObject({ code: 1, msg });
    expect(balance(box)).toBe('8620.0');
  });

  test('debits the store once, twice a day at most, and heads the store records in state 0', async () => {
    expect((await draw(box)).code).toBe(0);
    // 8620 − 300 = 8320, and the second withdrawal below brings it to 8020; the third is refused
    // and leaves it there.
    expect(balance(box)).toBe('8320.0');
    const first = rows(
      await post(box, '/api/draw/recList', { userId: '1003', orderFlag: '1', pageNum: '0' }),
    )[0];
    // expect.anything() accepts any value but null or undefined, so only the presence of
    // beforeBalance is checked.
    expect(first).toMatchObject({ orderFlow: 0, beforeBalance: expect.anything() });
    expect(String(first.amount)).toBe('300');
    expect((await draw(box)).code).toBe(0);
    expect((await draw(box)).msg).toBe('每天最多提款两次');
    expect(balance(box)).toBe('8020.0');
    // the owner's personal records hold none of it
    const personal = rows(
      await post(box, '/api/draw/recList', { userId: '1003', orderFlag: '0', pageNum: '0' }),
    );
    expect(personal).toHaveLength(0);
  });

  test('the store records run over three pages', async () => {
    const pages = [];
    for (const p of ['0', '1', '2', '3'])
      pages.push(
        rows(await post(box, '/api/draw/recList', { userId: '1003', orderFlag: '1', pageNum: p })).length,
      );
    // Pages count from 0; 19 records at 8 a page make 8 + 8 + 3, and page 3 has none.
    expect(pages).toEqual([8, 8, 3, 0]);
    // No userId is sent, so only the token tells whose records to list.
    expect(rows(await post(box, '/api/draw/recList', { orderFlag: '1', pageNum: '0' }, other))).toHaveLength(
      5,
    );
  });
});
