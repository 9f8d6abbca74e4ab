import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { postForm } from '../test_post.ts';

type Row = Record<string, unknown>;
type Box = ReturnType<typeof createSandbox>;

async function post(box: Box, path: string, fields: Record<string, string>) {
  const res = await postForm(box, path, fields);
  return (await res.json()) as { code: number; msg: string; message?: string; data: Row | Row[] | null };
}

const list = (box: Box, fields: Record<string, string>) =>
  post(box, '/api/price/platformList', {
    pageNum: '0',
    serviceType: '1',
    type: '0',
    retrieval: '',
    ...fields,
  });

async function all(box: Box, fields: Record<string, string>): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNum = 0; pageNum < 30; pageNum++) {
    const page = ((await list(box, { ...fields, pageNum: String(pageNum) })).data ?? []) as Row[];
    if (page.length === 0) break;
    rows.push(...page);
  }
  return rows;
}

const firstPrice = (row: Row) =>
  row.original === undefined
    ? null
    : Number((JSON.parse(String(row.original)) as { price: string }[])[0].price);

describe('the platform catalogue of the sandbox', () => {
  const box = createSandbox();

  it('answers visitors, a category and a second level; the default category has more than ten pages', async () => {
    const massage = await all(box, { priceType: '2' });
    expect(massage.length).toBeGreaterThan(80);
    expect(massage.every((r) => r.digit === 2)).toBe(true);
    const second = await all(box, { priceType: '1', priceFlag: '2' });
    expect(second.length).toBeGreaterThan(0);
    expect(second.every((r) => r.digitII === 2 && r.priceNameii === '经络疏通')).toBe(true);
    const searched = await all(box, { retrieval: ' 艾灸 ' });
    expect(searched.length).toBeGreaterThan(0);
    expect(
      searched.every(
        (r) => String(r.priceNameiii).includes('艾灸') || String(r.priceNameii).includes('艾灸'),
      ),
    ).toBe(true);
  });

  it('sorts by price both ways, an item without price options last; a sort past 4 is refused with a message', async () => {
    for (const [type, sign] of [
      ['3', 1],
      ['4', -1],
    ] as const) {
      const prices = (await all(box, { priceType: '2', type })).map(firstPrice);
      expect(prices.at(-1)).toBeNull();
      const priced = prices.slice(0, -1) as number[];
      expect(priced.every((p, i) => i === 0 || sign * (p - priced[i - 1]) >= 0)).toBe(true);
    }
    const refused = await list(box, { type: '5' });
    expect(refused).toMatchObject({ code: 101, message: '排序类型错误' });
  });

  it('seeds the odd items: no price options, a description that is no JSON, one without its lower codes', async () => {
    const page = ((await list(box, { priceType: '2' })).data ?? []) as Row[];
    expect(page.some((r) => r.original === undefined)).toBe(true);
    expect(page.some((r) => !String(r.intro).endsWith('}'))).toBe(true);
    expect(page.some((r) => r.digitII === undefined && r.digitIII === undefined)).toBe(true);
  });

  it("an item's detail by its id; an unknown id is refused", async () => {
    const [first] = ((await list(box, { priceType: '1' })).data ?? []) as Row[];
    const detail = await post(box, '/api/price/platformxq', { platformId: String(first.platformId) });
    expect(detail.code).toBe(0);
    expect((detail.data as Row).priceNameiii).toBe(first.priceNameiii);
    expect((await post(box, '/api/price/platformxq', { platformId: '1' })).code).not.toBe(0);
  });

  it('the cheapest 推拿理疗 item has technicians whose own items include it', async () => {
    const [item] = ((await list(box, { priceType: '1', type: '3' })).data ?? []) as Row[];
    const technicians = ((
      await post(box, '/api/waiter/list', {
        areaName: '上海市',
        latitude: '31.2243',
        longitude: '121.4452',
        pageNum: '0',
        serviceType: '1',
        waiterType: String(item.digit),
        II: String(item.digitII),
        III: String(item.digitIII),
        type: '0',
        merchantId: '',
        retrieval: '',
      })
    ).data ?? []) as Row[];
    expect(technicians.length).toBeGreaterThan(0);
    const detail = (
      await post(box, '/api/waiter/getByUserId', {
        latitude: '31.2243',
        'longitude ': '121.4452',
        userId: '',
        merWaiterId: String(technicians[0].merWaiterId),
        serviceType: '1',
      })
    ).data as Row;
    const nesting = detail.priceNesting as Row[];
    expect(nesting.some((p) => String(p.platformId) === String(item.platformId))).toBe(true);
    // the main road's technician books
    expect(detail.isWork).toBe(1);
    expect(detail.isService).toBe(0);
  });
});
