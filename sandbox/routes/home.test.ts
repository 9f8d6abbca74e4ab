import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { postForm } from '../test_post.ts';

type Row = Record<string, unknown>;

async function post(
  box: ReturnType<typeof createSandbox>,
  path: string,
  fields: Record<string, string>,
  token = '',
) {
  const res = await postForm(box, path, fields, token);
  return (await res.json()) as { code: number; msg: string; data: Row[] | null };
}

const shanghai = { areaName: '上海市', areaCode: '310100', latitude: '31.2243', longitude: '121.4452' };

describe('the home lists', () => {
  const box = createSandbox();

  it.each([
    ['a page number that is not a number', { ...shanghai, pageNum: 'x' }, 1, '页码错误'],
    ['no position', { areaName: '上海市', pageNum: '0' }, 1, '位置信息错误'],
    // the lists show a refused sort's "message"
    ['an unknown sort', { ...shanghai, pageNum: '0', type: '9' }, 101, '排序类型错误'],
  ])('refuse %s', async (_name, form, code, msg) => {
    expect(await post(box, '/api/merchant/list', form)).toMatchObject({ code, msg });
  });

  it('answer logged-out users, page by page, for the city, the category and the business area', async () => {
    const bath = await post(box, '/api/merchant/list', { ...shanghai, pageNum: '0', merchantType: '102' });
    expect(bath.code).toBe(0);
    expect(bath.data?.every((s) => ['105', '106', '107', '108'].includes(String(s.merchantType)))).toBe(true);
    const area = await post(box, '/api/merchant/list', {
      ...shanghai,
      areaName: '徐汇区',
      areaCode: '310104',
      pageNum: '0',
    });
    expect(area.data?.every((s) => String(s.fullName).includes('徐汇区'))).toBe(true);
    expect(
      (await post(box, '/api/merchant/list', { ...shanghai, areaName: '广州市', pageNum: '0' })).data,
    ).toEqual([]);
    const far = await post(box, '/api/merchant/list', { ...shanghai, pageNum: '99' });
    expect(far.data).toEqual([]);
  });

  it('sort "好评最多" puts the best scores first, across pages', async () => {
    const scores: number[] = [];
    for (const pageNum of ['0', '1', '2']) {
      const reply = await post(box, '/api/merchant/list', {
        ...shanghai,
        pageNum,
        merchantType: '100',
        type: '2',
      });
      scores.push(...(reply.data ?? []).map((s) => Number(s.synthesize)));
    }
    expect(scores).toHaveLength(24);
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
  });

  it("technicians of one to-door category, and vouchers held by the token's user only", async () => {
    const waiters = await post(box, '/api/waiter/list', {
      ...shanghai,
      pageNum: '0',
      serviceType: '1',
      waiterType: '2',
      type: '3',
    });
    expect(waiters.data).toHaveLength(8);
    expect(waiters.data?.every((w) => w.waiterType === '2')).toBe(true);
    const held = async (token: string) => {
      const all: Row[] = [];
      for (const pageNum of ['0', '1', '2']) {
        all.push(
          ...((await post(box, '/api/ticket/list', { ...shanghai, pageNum, userId: '1001' }, token)).data ??
            []),
        );
      }
      return all.filter((t) => t.have === 1).length;
    };
    expect(await held('sandbox-token-customer')).toBeGreaterThan(0);
    expect(await held('')).toBe(0);
  });

  it("the category lists' banner strips are served", async () => {
    const reply = await post(box, '/api/lamp', { 'spreadType ': '4' });
    expect(reply.data?.length).toBeGreaterThan(0);
  });
});
