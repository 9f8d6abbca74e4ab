/*
 * Exercises the referral, paid-traffic, recharge and visit endpoints by posting forms with a fixed
 * token and checking the replies, and for some cases the stored data too. Each case builds its own
 * sandbox, so what one case saves cannot reach another. Replies are parsed without losing number
 * text and then marked, so the tests can tell 80.0 from 80 and a number from a string.
 */
import { isLosslessNumber, type LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { dayBefore } from '../days.ts';
import { coreData } from '../seed_core.ts';
import { storePromotionData } from '../seed_store_promotion.ts';
import { postForm } from '../test_post.ts';

type Box = ReturnType<typeof createSandbox>;
type Reply = { code: number; msg: string; data: unknown };

const STORE9 = 'sandbox-token-store-9'; // store 3022
const STORE0 = 'sandbox-token-store-0'; // store 3021

async function post(box: Box, path: string, token: string, fields: Record<string, string> = {}) {
  const res = await postForm(box, path, fields, token);
  // JSON.parse would turn 80.0 into 80 and hide the difference these tests look for.
  const raw = parse(await res.text()) as { code: LosslessNumber; msg: string; data: unknown };
  // The code alone becomes a plain number again, so cases can compare it with 0; numbers inside
  // data stay marked strings.
  return { code: Number(raw.code.value), msg: raw.msg, data: marked(raw.data) } as Reply;
}

/** Numbers as "#" and their text: 80.0 must stay apart from 80. */
function marked(v: unknown): unknown {
  // This must come before the object branch, because a LosslessNumber is an object itself and
  // would be taken apart there.
  if (isLosslessNumber(v)) return `#${v.value}`;
  if (Array.isArray(v)) return v.map(marked);
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, marked(x)]));
  return v;
}

/**
 * The cast holds because marked has turned numbers into strings; an id therefore reads as "#" and
 * its digits.
 */
const rows = (r: Reply) => r.data as Record<string, string>[];

describe('referral awards', () => {
  it('answers only for the caller’s own store', async () => {
    const box = createSandbox();
    expect(
      (await post(box, '/api/tools/merchant/popularize', STORE9, { merchantId: '3022', pageNum: '0' })).code,
    ).toBe(0);
    // The token belongs to store 3022 while the form asks for 3021: the reply must be a refusal,
    // not the caller's own rows.
    const other = await post(box, '/api/tools/merchant/subordinate', STORE9, {
      merchantId: '3021',
      pageNum: '0',
    });
    expect(other.code).not.toBe(0);
  });

  it('pages the subordinates and gives awards only of the store’s own ones', async () => {
    const box = createSandbox();
    const first = await post(box, '/api/tools/merchant/subordinate', STORE9, {
      merchantId: '3022',
      pageNum: '0',
    });
    const second = await post(box, '/api/tools/merchant/subordinate', STORE9, {
      merchantId: '3022',
      pageNum: '1',
    });
    // Eleven subordinates at eight a page: a full first page and three on the second.
    expect([rows(first).length, rows(second).length]).toEqual([8, 3]);
    // Drops the "#" mark so that the id can be sent back as a form value.
    const own = rows(first)[0].userId.slice(1);
    const mine = await post(box, '/api/tools/merchant/lowerrecord', STORE9, {
      userId: own,
      type: '1',
      pageNum: '0',
    });
    expect(rows(mine).length).toBeGreaterThan(0);
    // a subordinate of another store
    const theirs = storePromotionData(box).subordinates.find((s) => s.merchantId === '3021')!.userId;
    const refused = await post(box, '/api/tools/merchant/lowerrecord', STORE9, {
      userId: theirs,
      type: '1',
      pageNum: '0',
    });
    expect(refused.code).not.toBe(0);
  });
});

describe('paid-traffic settings', () => {
  // Sends amount and both times whatever the type, which lets the cases below check that the
  // fields not named by the type are ignored.
  const save = (box: Box, type: string, amount: string, start = '', end = '') =>
    post(box, '/api/tools/merchant/editBrowse', STORE9, {
      merchantId: '3022',
      type,
      amount,
      tstartTime: start,
      tendTime: end,
    });
  const spread = (box: Box) => storePromotionData(box).spreads.get('3022')!;

  // Each row breaks one rule. The bid of 80.5 is just over the seeded budget, since a bid of 80 is
  // accepted in the next case; 9:00 fails for its missing leading zero.
  it.each([
    ['a bid above the stored budget', '0', '80.5', '', ''],
    ['a zero bid', '0', '0', '', ''],
    ['a budget below 30', '1', '29.9', '', ''],
    ['NaN', '1', 'NaN', '', ''],
    ['Infinity', '0', 'Infinity', '', ''],
    ['an exponent', '1', '1e3', '', ''],
    ['a time that is not HH:mm', '2', '0', '9:00', '21:00'],
    ['an empty end', '2', '0', '09:00', ''],
  ])('refuses %s', async (_name, type, amount, start, end) => {
    const box = createSandbox();
    // The handler changes the stored object in place, so a copy is needed; comparing the object
    // with itself would pass even after a wrong write.
    const before = { ...spread(box) };
    expect((await save(box, type, amount, start, end)).code).not.toBe(0);
    expect(spread(box)).toEqual(before);
  });

  it('stores only the setting its type names', async () => {
    const box = createSandbox();
    // The times sent with type 0 are valid but must not be stored, so the seeded 08:00 and 22:00
    // are expected next.
    expect((await save(box, '0', '80', '01:00', '02:00')).code).toBe(0);
    expect(spread(box)).toMatchObject({ browseSetamount: '80.0', tstartTime: '08:00', tendTime: '22:00' });
    // A budget of 50 is accepted while the stored bid stays at 80: the two are compared when a bid
    // is saved, not here.
    expect((await save(box, '1', '50', '', '')).code).toBe(0);
    // A period may run over midnight, so an end earlier than the start is valid.
    expect((await save(box, '2', '0', '22:00', '06:00')).code).toBe(0);
    expect(spread(box)).toMatchObject({ browseEveryday: '50.0', tstartTime: '22:00', tendTime: '06:00' });
    // Reading back over the API shows that the amounts leave as numbers and keep their ".0".
    const loaded = await post(box, '/api/tools/merchant/promotionTools', STORE9, { merchantId: '3022' });
    expect(loaded.data).toMatchObject({ browseEveryday: '#50.0', browseSetamount: '#80.0' });
  });
});

describe('traffic cards', () => {
  const buy = (box: Box, targetId: string, customAmount: string, token = STORE9) =>
    post(box, '/api/recharge/recharge', token, { userId: '1022', targetId, customAmount });

  it('lists the cards with the custom one priced 0', async () => {
    const cards = rows(await post(createSandbox(), '/api/getBrowseCards', STORE9));
    expect(cards.map((c) => [c.cardPrice, c.isCustom])).toEqual([
      ['#50', '#0'],
      ['#0', '#1'],
      ['#12.5', '#0'],
    ]);
  });

  // The columns are card, amount sent, outcome (0 accepted, 1 refused) and the order's amount.
  // Card 81 is fixed at 50, so 999.0 still gives 50.00; card 85 takes the amount sent, in whole
  // cents, so 12.34 passes and 12.345 does not.
  it.each([
    ['a fixed card at its own price', '81', '0.0', 0, '50.00'],
    ['a fixed card whatever amount is sent', '81', '999.0', 0, '50.00'],
    ['a custom card at the amount sent', '85', '100.0', 0, '100.00'],
    ['a custom card of 0', '85', '0.0', 1, null],
    ['a custom card without an amount', '85', '', 1, null],
    ['a custom card of less than a cent', '85', '0.001', 1, null],
    ['a custom card of a fraction of a cent', '85', '12.345', 1, null],
    ['a custom card of whole cents', '85', '12.34', 0, '12.34'],
  ])('prices %s', async (_name, targetId, customAmount, code, amount) => {
    const r = await buy(createSandbox(), targetId, customAmount);
    // Folds the various refusal codes into 1, as the table does not name them.
    expect(r.code === 0 ? 0 : 1).toBe(code);
    if (amount) expect((r.data as { amount: string }).amount).toBe(amount);
  });

  it('credits a paid card to the traffic balance once', async () => {
    const box = createSandbox();
    const order = (await buy(box, '85', '100.0')).data as { rechargeId: string };
    const arrive = () =>
      post(box, '/api/recharge/arrive', STORE9, { rechargeId: order.rechargeId, rechargeType: '2' });
    expect((await arrive()).code).toBe(0);
    // The repeated arrival also answers 0 but must add nothing: the balance below is 100.0, not
    // 200.0.
    expect((await arrive()).code).toBe(0);
    // Stores are keyed by the owner's user id, here 1022, and not by the store id 3022.
    expect(String(coreData(box).stores.get('1022')?.browseBalance)).toBe('100.0');
  });

  it('are sold to stores only', async () => {
    expect((await buy(createSandbox(), '81', '0.0', 'sandbox-token-customer')).code).not.toBe(0);
  });
});

describe('charged visits', () => {
  it('pages one day of the caller’s store over three pages', async () => {
    const box = createSandbox();
    const counts = [];
    // The last request goes past the end: twenty visits fill pages of 8, 8 and 4, and page 3
    // answers an empty list instead of an error.
    for (const pageNum of ['0', '1', '2', '3']) {
      const r = await post(box, '/api/tools/merchant/browseDaily', STORE0, {
        dailyDay: dayBefore(1),
        merchantId: '3021',
        pageNum,
      });
      counts.push(rows(r).length);
    }
    expect(counts).toEqual([8, 8, 4, 0]);
  });
});
