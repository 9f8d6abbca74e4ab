/*
 * Drives the recruitment routes as a store, a technician and a customer: browsing seekers, paying
 * to see a number, posting jobs and saving a résumé. Each test makes its own box, so payments,
 * posts and résumés do not carry over to the next. Replies are compared with the box's own data,
 * read directly through recruitData and purse. In these tests the store token acts as user 1003
 * with store 3001, and the technician token as user 1002 with technician 2001.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { purse } from '../seed_core.ts';
import { recruitData } from '../seed_recruit.ts';
import { postForm } from '../test_post.ts';

type Box = ReturnType<typeof createSandbox>;
type Reply = { code: number; msg: string; data: unknown };
type Row = Record<string, unknown>;

const store = 'sandbox-token-store';
const otherStore = 'sandbox-token-store-0';
const technician = 'sandbox-token-technician';
const customer = 'sandbox-token-customer';

async function post(box: Box, path: string, fields: Record<string, string>, token: string): Promise<Reply> {
  const res = await postForm(box, path, fields, token);
  // the numbers here are small: plain reading is exact
  return JSON.parse(await res.text()) as Reply;
}

const text = (v: unknown) => String(v);
/**
 * Null data reads as an empty list, so length checks also work on a refusal.
 */
const rows = (r: Reply) => (r.data ?? []) as Row[];

/** A seeker with a fee whom the store has not met. */
function feeSeeker(box: Box) {
  // Applicants of store 3001 open without payment, as do seekers whose fee is "0"; either would
  // make the masking and payment checks meaningless.
  const d = recruitData(box);
  const known = new Set([...(d.applicants.get('3001') ?? []).map((a) => a.waiterId)]);
  const s = d.seekers.find((x) => x.cvitaeAmount !== '0' && !known.has(x.waiterId));
  if (!s) throw new Error('no seeker with a fee');
  return s;
}

/**
 * Creates the fee order only. Nothing is charged or unlocked until the order is paid and reported
 * through payJob.
 */
async function feeOrder(box: Box, waiterId: string, token: string): Promise<string> {
  const r = await post(box, '/api/recharge/recharge', { userId: '', targetId: '31', waiterId }, token);
  expect(r.code).toBe(0);
  return text((r.data as Row).rechargeId);
}

describe('the job seekers and the paid unlock', () => {
  it('pages the seekers of the chosen city, three pages of the seeded one', async () => {
    const box = createSandbox();
    const sizes: number[] = [];
    // Asks for one page more than should hold rows: pages 0 to 2 are filled and page 3 must be
    // empty.
    for (let pageNum = 0; pageNum < 4; pageNum++) {
      const r = await post(
        box,
        '/api/tools/merchant/jobwanted',
        { merchantId: '3001', areaCode: '310100', pageNum: String(pageNum) },
        store,
      );
      sizes.push(rows(r).length);
    }
    expect(sizes.filter((n) => n > 0)).toHaveLength(3);
    expect(sizes[3]).toBe(0);
    // Store 3021 is not the caller's, so the request is refused even though the token is valid.
    const other = await post(
      box,
      '/api/tools/merchant/jobwanted',
      { merchantId: '3021', areaCode: '0', pageNum: '0' },
      store,
    );
    expect(other.code).not.toBe(0);
  });

  it('masks the number until the viewer paid, by wallet once, and a repeated report charges nothing', async () => {
    const box = createSandbox();
    const s = feeSeeker(box);
    // Reads the résumé afresh at each call, so the same request shows the state before and after
    // payment.
    const look = () =>
      post(box, '/api/tools/merchant/selectJob', { merchantId: '3001', waiterId: s.waiterId }, store);
    const before = (await look()).data as Row;
    expect(before).toMatchObject({ isPhone: 0 });
    expect(String(before.phone)).toContain('****');
    expect(before.cvitaeAmount).toBe(30);

    const rechargeId = await feeOrder(box, s.waiterId, store);
    const balance = purse(box, '1003', 'balance');
    // The defaults describe the correct report; each refused case below changes one argument
    // against the same order.
    const report = (payType: string, token = store, waiterId = s.waiterId) =>
      post(box, '/api/tools/merchant/payJob', { waiterId, payType, userId: '1003', rechargeId }, token);

    // another account's report, another technician, or an unpaid WeChat order unlock nothing
    expect((await report('2', technician)).code).not.toBe(0);
    expect((await report('2', store, recruitData(box).seekers[1].waiterId)).code).not.toBe(0);
    // Pay type 0 only reports a payment made elsewhere, so it cannot settle an unpaid order by
    // itself.
    expect((await report('0')).msg).toBe('订单未支付');
    expect(((await look()).data as Row).isPhone).toBe(0);

    // The first report takes the fee from the wallet; the second finds the order already recorded
    // and succeeds without a charge.
    expect((await report('2')).code).toBe(0);
    expect((await report('2')).code).toBe(0);
    // The amounts are compared as text because Big values are objects. Two charges would leave the
    // balance 60 lower, not 30.
    expect(purse(box, '1003', 'balance').toFixed()).toBe(balance.minus(30).toFixed());
    expect((await look()).data).toMatchObject({ isPhone: 1, phone: s.phone });
    // the technician who did not pay still sees the mask
    const seen = await post(
      box,
      '/api/tools/waiter/selectJob',
      { userId: '1002', waiUserId: s.userId },
      technician,
    );
    expect(seen.data).toMatchObject({ isPhone: 0 });
  });

  it('unlocks an order WeChat paid through the stand-in provider, charging the wallet nothing', async () => {
    const box = createSandbox();
    const s = feeSeeker(box);
    // The whole reply is kept here, not just the order id, because the payment step needs its
    // signed fields.
    const order = await post(
      box,
      '/api/recharge/recharge',
      { userId: '', targetId: '31', waiterId: s.waiterId },
      store,
    );
    const fee = order.data as Row;
    const balance = purse(box, '1003', 'balance');
    // The values go back exactly as the order issued them, only under other field names: prepay_id
    // becomes prepayId and signAgain becomes sign.
    const paid = await post(
      box,
      '/api/sandbox/wxpay/pay',
      {
        prepayId: text(fee.prepay_id),
        nonceStr: text(fee.noncestr),
        timeStamp: text(fee.timestamp),
        packageValue: 'Sign=WXPay',
        sign: text(fee.signAgain),
      },
      store,
    );
    expect(paid.data).toMatchObject({ errCode: 0 });
    // The same pay type 0 that was refused for an unpaid order succeeds now, because the order is
    // already marked as paid.
    const report = { waiterId: s.waiterId, payType: '0', userId: '1003', rechargeId: text(fee.rechargeId) };
    expect((await post(box, '/api/tools/merchant/payJob', report, store)).code).toBe(0);
    expect(purse(box, '1003', 'balance').toFixed()).toBe(balance.toFixed());
    const look = await post(
      box,
      '/api/tools/merchant/selectJob',
      { merchantId: '3001', waiterId: s.waiterId },
      store,
    );
    expect(look.data).toMatchObject({ isPhone: 1, phone: s.phone });
  });

  it('opens the number of a store’s own applicants without a fee', async () => {
    const box = createSandbox();
    // If the store had no applicant, the empty id would find no résumé and the check on data would
    // fail.
    const applicant = recruitData(box).applicants.get('3001')?.[0];
    const r = await post(
      box,
      '/api/tools/merchant/selectJob',
      { merchantId: '3001', waiterId: applicant?.waiterId ?? '' },
      store,
    );
    expect(r.data).toMatchObject({ isPhone: 1 });
    // The fee is reported as 0 to this viewer, whatever fee the applicant's record carries.
    expect((r.data as Row).cvitaeAmount).toBe(0);
  });
});

describe('the job posts', () => {
  // A complete, valid post. The leading zero in workCount is intended to be read as a number, as
  // the listing's 5 shows later.
  const form = {
    merchantId: '3001',
    serviceType: '1',
    merchantType: '1',
    areaCode: '310100',
    workCount: '05',
    phone: '13912345678',
    expiry: '90',
    conds: '持证上岗',
    intro: '老店',
  };

  // Each case spoils a single field of the valid form, so the refusal has one cause. Sixty days
  // lies between the accepted 30 and 90 but is not itself a choice, and the blank requirements are
  // empty once trimmed.
  it.each([
    ['a count of 0', { workCount: '0' }],
    ['a landline', { phone: '021-62880000' }],
    ['a period of 60 days', { expiry: '60' }],
    ['an unknown city', { areaCode: '999999' }],
    ['blank requirements', { conds: '  ' }],
    ['another store', { merchantId: '3021' }],
  ])('refuses %s', async (_name, change) => {
    const box = createSandbox();
    const r = await post(box, '/api/tools/merchant/saverecruit', { ...form, ...change }, store);
    expect(r.code).not.toBe(0);
  });

  it('publishes, lists newest first and deletes only the caller’s own post', async () => {
    const box = createSandbox();
    expect((await post(box, '/api/tools/merchant/saverecruit', form, store)).code).toBe(0);
    const list = await post(
      box,
      '/api/tools/merchant/merRecruit',
      { merchantId: '3001', pageNum: '0' },
      store,
    );
    // A new post is put at the front of the store's list, so it is the first row.
    const first = rows(list)[0];
    expect(first).toMatchObject({ conds: '持证上岗', workCity: '上海市', workCount: 5, candidates: 0 });
    const recruitId = text(first.recruitId);
    const del = (token: string, id = recruitId) =>
      post(box, '/api/tools/merchant/deleterecruit', { recruitId: id }, token);
    // The order matters: both refused attempts must leave the post in place for the owner's delete
    // to succeed, and the repeat then finds nothing.
    expect((await del(otherStore)).code).not.toBe(0);
    expect((await del(store, '7003')).code).not.toBe(0);
    expect((await del(store)).code).toBe(0);
    expect((await del(store)).code).not.toBe(0);
  });
});

describe('the technician’s résumé', () => {
  const form = {
    latitude: '31.2243',
    longitude: '121.4452',
    waiterId: '2001',
    serviceType: '1',
    waiterType: '1',
    areaCode: '310100',
    expiry: '30',
    certifiName: '',
    age: '28',
    feature: '手法细致',
    resume: '五年推拿',
  };

  it('saves only for the token’s own technician, then reads back as valid', async () => {
    const box = createSandbox();
    // A technician without a résumé gets null data, which shows that the later read returns what
    // was saved here.
    expect((await post(box, '/api/tools/waiter/selectJob', { userId: '1002' }, technician)).data).toBeNull();
    expect(
      (await post(box, '/api/tools/waiter/saveJob', { ...form, waiterId: '9001' }, technician)).code,
    ).not.toBe(0);
    // A customer has no technician profile, so even the otherwise valid form is refused.
    expect((await post(box, '/api/tools/waiter/saveJob', form, customer)).code).not.toBe(0);
    expect((await post(box, '/api/tools/waiter/saveJob', form, technician)).code).toBe(0);
    const own = await post(box, '/api/tools/waiter/selectJob', { userId: '1002' }, technician);
    expect(own.data).toMatchObject({
      isExpire: 0,
      expiry: 30,
      workCity: '上海市',
      feature: '手法细致',
    });
    // the technician is now among the stores' job seekers, and not in their own list
    const seekers = await post(
      box,
      '/api/tools/merchant/jobwanted',
      { merchantId: '3001', areaCode: '310100', pageNum: '0' },
      store,
    );
    // A first résumé goes to the front of the seekers, so it is on the first page of its city.
    expect(rows(seekers).some((r) => text(r.waiterId) === '2001')).toBe(true);
    const others = await post(
      box,
      '/api/tools/waiter/userrecruitWai',
      { latitude: '31.2', longitude: '121.4', pageNum: '0', userId: '1002' },
      technician,
    );
    // The list must hold someone first; on an empty list the next check would pass without proving
    // anything.
    expect(rows(others).length).toBeGreaterThan(0);
    expect(rows(others).some((r) => text(r.waiterId) === '2001')).toBe(false);
  });
});
