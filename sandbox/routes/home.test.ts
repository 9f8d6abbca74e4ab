/*
 * Posts forms to a sandbox and checks what the list routes for stores, technicians and vouchers
 * reply. The first suite covers refusals, filters, paging and sort order on one shared box. The
 * second fetches the same items through several lists, through their store's page and through the
 * detail route, and demands the same values from each. Every request goes through post, which
 * reduces a response to its code, msg and data; rows builds on it to join pages.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { postForm } from '../test_post.ts';

type Row = Record<string, unknown>;

/**
 * The cast checks nothing at run time. Some routes answer with one object instead of rows, and
 * their callers cast data again through unknown.
 */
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
    // Only areaName changes here; the area code still says 310100. A place without matching stores
    // is a success with no rows, not a refusal.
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
    // Three pages must give 24 scores in all, so a missing page fails here before the order is
    // compared.
    expect(scores).toHaveLength(24);
    // The copy matters: sort works in place and would otherwise compare the array with itself.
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
    // Counts the vouchers marked as held over three pages. The form names user 1001 in both calls
    // below, so only the token can make the counts differ.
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
    // The trailing space belongs to the field name that is sent.
    const reply = await post(box, '/api/lamp', { 'spreadType ': '4' });
    expect(reply.data?.length).toBeGreaterThan(0);
  });
});

describe('one record per store and item', () => {
  type Box = ReturnType<typeof createSandbox>;
  /** What a card shows of an item. */
  const SHOWN = ['merPriceId', 'priceName', 'original', 'consume', 'discount', 'isPush', 'serviceTimes'];
  // Values become text, so 98 and '98' count as equal. An absent field turns into 'undefined' and
  // differs from a real value.
  const shownOf = (item: Row) => Object.fromEntries(SHOWN.map((k) => [k, String(item[k])]));
  const where = { latitude: '31.2243', 'longitude ': '121.4452' };

  // Joins pages from 0 on and stops at the first one that is empty or has no rows, or after the
  // given number of pages. pageNum is set after the form, so a value there is overridden.
  async function rows(box: Box, path: string, form: Record<string, string>, token = '', pages = 3) {
    const all: Row[] = [];
    for (let pageNum = 0; pageNum < pages; pageNum++) {
      const data = (await post(box, path, { ...form, pageNum: String(pageNum) }, token)).data;
      if (!Array.isArray(data) || data.length === 0) break;
      all.push(...data);
    }
    return all;
  }

  /** The store page's items, to-store and to-door, by id. */
  async function storePageItems(box: Box, merchantId: string): Promise<Map<string, Row>> {
    const page = (await post(box, '/api/merchant/merdetails', { merchantId, ...where }))
      .data as unknown as Row;
    const door = await rows(box, '/api/price/list', { merchantId, serviceType: '1' }, '', 9);
    const items = [...(page.storemerPrice as Row[]), ...door];
    // Ids are keyed as text because the lookups convert them too. If both lists hold an id, the
    // to-door row wins, being later in the array.
    return new Map(items.map((i) => [String(i.merPriceId), i]));
  }

  const cardsOf =
    (path: string, form: Record<string, string>, token = '') =>
    (box: Box) =>
      rows(box, path, { ...shanghai, ...form }, token);

  it.each<[string, (box: Box) => Promise<Row[]>]>([
    ['the home list', cardsOf('/api/merchant/list', {})],
    ['a category list', cardsOf('/api/merchant/list', { merchantType: '101' })],
    ['the search results', cardsOf('/api/merchant/list', { retrieval: '悦享' })],
    ['the cheapest first', cardsOf('/api/merchant/list', { type: '4' })],
    ['the favourites', cardsOf('/api/user/getColMerchant', {}, 'sandbox-token-customer')],
    [
      "a store page's nearby stores",
      async (box) =>
        (
          (await post(box, '/api/merchant/merdetails', { merchantId: '5001', ...where }))
            .data as unknown as Row
        ).mernearby as Row[],
    ],
  ])("%s price each store's items as its page does", async (_, cardsAt) => {
    const box = createSandbox();
    const cards = await cardsAt(box);
    // Without this, an empty list would pass with nothing compared.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      const id = String(card.merchantId ?? card.id);
      const items = card.merPriceList as Row[];
      expect(items.length).toBeGreaterThan(0);
      const page = await storePageItems(box, id);
      // An item missing from the page becomes an empty object, whose fields all read 'undefined',
      // so the comparison fails instead of shownOf throwing.
      for (const item of items)
        expect(shownOf(item)).toEqual(shownOf(page.get(String(item.merPriceId)) ?? {}));
    }
  });

  it('the to-door service list shows the items of the store pages, and each opens as listed', async () => {
    const box = createSandbox();
    // The empty merchantId names no single store; 99 is just a ceiling, as rows stops at the first
    // empty page.
    const listed = await rows(box, '/api/price/list', { ...shanghai, merchantId: '' }, '', 99);
    expect(listed.length).toBe(60);
    for (const item of listed) {
      const page = await storePageItems(box, String(item.merchantId));
      expect(shownOf(item)).toEqual(shownOf(page.get(String(item.merPriceId)) ?? {}));
      const opened = (
        await post(box, '/api/price/priceDetails', { merPriceId: String(item.merPriceId), ...where })
      ).data as unknown as Row;
      expect([shownOf(opened), opened.shortName]).toEqual([shownOf(item), item.shortName]);
    }
  });

  it('sorts by price go by the cheapest item each card shows', async () => {
    const box = createSandbox();
    // Reads the price from the card itself, not from the route's sort key: items at 128 and 98
    // make the card count as 98.
    const cheapest = (card: Row) => Math.min(...(card.merPriceList as Row[]).map((i) => Number(i.original)));
    const up = (await rows(box, '/api/merchant/list', { ...shanghai, type: '4' })).map(cheapest);
    expect(up).toEqual([...up].sort((a, b) => a - b));
    const down = (await rows(box, '/api/merchant/list', { ...shanghai, type: '5' })).map(cheapest);
    expect(down).toEqual([...down].sort((a, b) => b - a));
  });
});
