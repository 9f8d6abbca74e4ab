/*
 * Drives the technician, item and search-suggestion routes with form posts and checks the seeded
 * rows that come back. A single post fetches one page; the paging helper repeats it until the rows
 * run out, so counts and filters are checked on whole lists. One sandbox is shared by the tests,
 * so a test added here must leave its data as it found it.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { postForm } from '../test_post.ts';

type Row = Record<string, unknown>;

async function post(box: ReturnType<typeof createSandbox>, path: string, fields: Record<string, string>) {
  const res = await postForm(box, path, fields);
  return (await res.json()) as { code: number; msg: string; message?: string; data: Row[] | null };
}

const city = {
  areaName: '上海市',
  latitude: '31.2243',
  longitude: '121.4452',
  serviceType: '1',
  merchantId: '',
};

async function all(box: ReturnType<typeof createSandbox>, path: string, form: Record<string, string>) {
  const rows: Row[] = [];
  // Pages count from 0, and the cap of 20 ends the walk even if an empty page never comes.
  for (let pageNum = 0; pageNum < 20; pageNum++) {
    // Null data counts as an empty page, so a refusal ends the walk just as the end of the list
    // does.
    const page = (await post(box, path, { ...form, pageNum: String(pageNum) })).data ?? [];
    if (page.length === 0) break;
    rows.push(...page);
  }
  return rows;
}

describe('the to-door lists of the sandbox', () => {
  const box = createSandbox();

  it('the nearby technicians: three pages a category; a left-out category means all of them', async () => {
    const massage = await all(box, '/api/waiter/nearbyList', { ...city, waiterType: '2', retrieval: '' });
    expect(massage).toHaveLength(20);
    expect(massage.every((w) => w.waiterType === '2')).toBe(true);
    const every = await all(box, '/api/waiter/nearbyList', { ...city, retrieval: '' });
    expect(new Set(every.map((w) => w.waiterType))).toEqual(new Set(['0', '1', '2']));
    const served = await all(box, '/api/waiter/nearbyList', { ...city, priceFlag: '2', priceBeauty: '201' });
    expect(served.length).toBeGreaterThan(0);
    // Together the two bounds show that the price filter drops some technicians but not all of
    // them.
    expect(served.length).toBeLessThan(every.length);
  });

  it('matches "retrieval" as literal text', async () => {
    const found = await all(box, '/api/waiter/nearbyList', { ...city, retrieval: '小静' });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((w) => String(w.nickName).includes('小静'))).toBe(true);
    // Read as a pattern, ".*" would match every name; as literal text it is found in none.
    expect(await all(box, '/api/waiter/nearbyList', { ...city, retrieval: '.*' })).toEqual([]);
  });

  it.each([
    ['/api/waiter/nearbyList', { ...city, type: '4' }],
    ['/api/waiter/list', { ...city, waiterType: '2', type: '7' }],
    ['/api/price/list', { ...city, type: '9' }],
  ])('answers an unknown sort on %s with code 101 and a "message"', async (path, form) => {
    const reply = await post(box, path, { ...form, pageNum: '0' });
    expect(reply).toMatchObject({ code: 101, message: '排序类型错误' });
  });

  it('the city items ("merchantId" ""): three pages a category, one business area, one item with a broken description', async () => {
    const massage = await all(box, '/api/price/list', { ...city, priceType: '2', retrieval: '' });
    expect(massage).toHaveLength(20);
    expect(massage.some((it) => typeof it.intro === 'string' && !String(it.intro).endsWith('}'))).toBe(true);
    // The district is written after the spread, so it replaces the city's areaName while the
    // position stays the same.
    const area = await all(box, '/api/price/list', {
      ...city,
      areaName: '徐汇区',
      areaCode: '310104',
      priceType: '2',
    });
    expect(area.length).toBeGreaterThan(0);
    expect(area.length).toBeLessThan(massage.length);
    // a store's own items are still served by its id
    const store = await post(box, '/api/price/list', { merchantId: '5001', serviceType: '1', pageNum: '0' });
    expect(store.code).toBe(0);
  });

  it('the to-door technician list sends "II" and "III" empty: no filter', async () => {
    const rows = await all(box, '/api/waiter/list', {
      ...city,
      waiterType: '0',
      II: '',
      III: '',
      type: '0',
      retrieval: '',
    });
    expect(rows).toHaveLength(20);
    const orders = rows.map((w) => Number(w.advanceNums));
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked for descending order.
    expect([...orders].sort((a, b) => b - a)).toEqual(orders);
  });

  it('suggests search terms for a position', async () => {
    // Zero is a valid coordinate and must not be taken for a missing one.
    const reply = await post(box, '/api/merchant/hotMer', { latitude: '0.0', longitude: '0.0' });
    expect(reply.data?.length).toBeGreaterThan(0);
  });
});
