import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { homeData } from '../seed_home.ts';

type Row = Record<string, unknown>;
type Box = ReturnType<typeof createSandbox>;

async function post(box: Box, path: string, fields: Record<string, string>, token = '') {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const headers: Record<string, string> = token ? { accesstoken: token } : {};
  const res = await box.app.request(path, { method: 'POST', body, headers });
  return (await res.json()) as { code: number; msg: string; data: Row };
}

const customer = 'sandbox-token-customer';
const where = { latitude: '31.2243', 'longitude ': '121.4452', serviceType: '1' };

describe('the technician area', () => {
  it('answers any home technician by its merWaiterId, with photos of every count and a store', async () => {
    const box = createSandbox();
    const ids = homeData(box)
      .waiters.slice(0, 3)
      .map((w) => String(w.row.merWaiterId));
    const rows = await Promise.all(
      ids.map((merWaiterId) => post(box, '/api/waiter/getByUserId', { merWaiterId, ...where })),
    );
    expect(rows.map((r) => (r.data.waiterImage as unknown[]).length)).toEqual([0, 1, 3]);
    expect(rows.every((r) => r.data.merchantId !== '' && (r.data.priceNesting as unknown[]).length > 0)).toBe(
      true,
    );
    expect(await post(box, '/api/waiter/getByUserId', { merWaiterId: '1', ...where })).toMatchObject({
      data: null,
    });
  });

  it('collects need a login, count once per user, and the token decides who collected', async () => {
    const box = createSandbox();
    const w = homeData(box).waiters[0];
    const form = { merWaiterId: String(w.row.merWaiterId), ...where };
    const waiterId = String(w.row.waiterId);
    const before = (await post(box, '/api/waiter/getByUserId', form)).data.collectNums as number;
    expect((await post(box, '/api/user/collectWaiter', { waiterId, type: '0' })).code).toBe(601);
    for (let k = 0; k < 2; k++)
      expect(
        (await post(box, '/api/user/collectWaiter', { userId: '7', waiterId, type: '0' }, customer)).code,
      ).toBe(0);
    const mine = (await post(box, '/api/waiter/getByUserId', form, customer)).data;
    expect(mine).toMatchObject({ isCollect: 1, collectNums: before + 1 });
    expect((await post(box, '/api/waiter/getByUserId', form)).data.isCollect).toBe(0);
    await post(box, '/api/user/collectWaiter', { waiterId, type: '1' }, customer);
    expect((await post(box, '/api/waiter/getByUserId', form, customer)).data.collectNums).toBe(before);
  });

  it('filters reviews by 全部, 好评, 中评, 差评 and refuses an unknown filter', async () => {
    const box = createSandbox();
    const waiterId = String(homeData(box).waiters[0].row.waiterId);
    const scores = async (type: string) =>
      (
        (await post(box, '/api/waiter/waiEvaluate', { waiterId, type, pageNum: '0' })).data.evaluate as Row[]
      ).map((r) => Number(String(r.satisfied)));
    expect((await scores('0')).length).toBeGreaterThan(0);
    expect((await scores('1')).every((s) => s >= 4)).toBe(true);
    expect((await scores('2')).every((s) => s >= 3 && s < 4)).toBe(true);
    expect((await scores('3')).every((s) => s < 3)).toBe(true);
    expect((await post(box, '/api/waiter/waiEvaluate', { waiterId, type: '4', pageNum: '0' })).code).not.toBe(
      0,
    );
  });

  it('answers a certificate, or a reply without one while it is under review', async () => {
    const box = createSandbox();
    const ids = homeData(box)
      .waiters.slice(0, 4)
      .map((w) => String(w.row.waiterId));
    const replies = await Promise.all(
      ids.map((waiterId) => post(box, '/api/imgadd/certificates', { waiterId })),
    );
    expect(replies.filter((r) => 'certificates' in r.data)).toHaveLength(3);
  });

  it('likes need a login, count once per user, and the same request unlikes', async () => {
    const box = createSandbox();
    const waiterId = String(homeData(box).waiters[0].row.waiterId);
    const first = async (token = '') =>
      (
        (await post(box, '/api/waiter/waiEvaluate', { waiterId, type: '0', pageNum: '0' }, token)).data
          .evaluate as Row[]
      )[0];
    const orderId = String((await first()).orderId);
    expect((await post(box, '/api/user/likesOrder', { orderId })).code).toBe(601);
    await post(box, '/api/user/likesOrder', { orderId, userId: '5' }, customer);
    expect(await first(customer)).toMatchObject({ isAdmire: 1, admireNums: 1 });
    expect(await first()).toMatchObject({ isAdmire: 0, admireNums: 1 });
    await post(box, '/api/user/likesOrder', { orderId }, customer);
    expect(await first(customer)).toMatchObject({ isAdmire: 0, admireNums: 0 });
    expect((await post(box, '/api/user/likesOrder', { orderId: '1' }, customer)).code).not.toBe(0);
  });

  it('answers the reviews of a known item only', async () => {
    const box = createSandbox();
    const store = homeData(box).stores[0].id;
    const items = await post(box, '/api/price/list', { merchantId: store, serviceType: '1', pageNum: '0' });
    const merPriceId = String((items.data as unknown as Row[])[0].merPriceId);
    const reviews = await post(box, '/api/price/priceEvaluate', {
      userId: '',
      type: '1',
      merPriceId,
      pageNum: '0',
    });
    expect((reviews.data.evaluate as Row[]).length).toBeGreaterThan(0);
    const none = await post(box, '/api/price/priceEvaluate', { type: '0', merPriceId: '12', pageNum: '0' });
    expect(none.data.evaluate).toEqual([]);
  });
});
