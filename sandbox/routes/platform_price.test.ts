/*
 * Checks the catalogue by posting forms to a sandbox and reading the JSON replies. Small helpers
 * fill in the usual list fields, walk the pages until one comes back empty and read a row's first
 * price. The first suite shares one box among its tests; the second builds a fresh box for each
 * city. That second suite compares two views of the same data: what each technician's own page
 * offers, and whom the technician list returns when filtered by an item's codes.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { postForm } from '../test_post.ts';

type Row = Record<string, unknown>;
type Box = ReturnType<typeof createSandbox>;

/**
 * The list routes answer an array and the detail routes one object, so data is a union and callers
 * cast it to the shape they asked for.
 */
async function post(box: Box, path: string, fields: Record<string, string>) {
  const res = await postForm(box, path, fields);
  return (await res.json()) as { code: number; msg: string; message?: string; data: Row | Row[] | null };
}

/**
 * The defaults come before the spread, so a caller's field replaces the default of the same name.
 * No priceType is among them: a call without one covers every category.
 */
const list = (box: Box, fields: Record<string, string>) =>
  post(box, '/api/price/platformList', {
    pageNum: '0',
    serviceType: '1',
    type: '0',
    retrieval: '',
    ...fields,
  });

/**
 * Null data counts as an empty page, which ends the walk. The bound of 30 keeps a route that never
 * runs dry from looping endlessly, but rows past the thirtieth page would be left out.
 */
async function all(box: Box, fields: Record<string, string>): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNum = 0; pageNum < 30; pageNum++) {
    const page = ((await list(box, { ...fields, pageNum: String(pageNum) })).data ?? []) as Row[];
    if (page.length === 0) break;
    rows.push(...page);
  }
  return rows;
}

/**
 * The row carries its price options as JSON text, an array whose first entry supplies the price. A
 * row without that text gives null, which the tests use to recognise an item without price
 * options.
 */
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
    // The spaces around the term are part of the check: the route trims it before matching, and
    // untrimmed it would miss names that hold only the two characters.
    const searched = await all(box, { retrieval: ' 艾灸 ' });
    expect(searched.length).toBeGreaterThan(0);
    expect(
      searched.every(
        (r) => String(r.priceNameiii).includes('艾灸') || String(r.priceNameii).includes('艾灸'),
      ),
    ).toBe(true);
  });

  it('sorts by price both ways, an item without price options last; a sort past 4 is refused with a message', async () => {
    // The sign lets one assertion cover both directions. For type 4, prices 200 then 100 give -1 *
    // (100 - 200) = 100, which passes; the same pair under type 3 gives -100 and fails.
    for (const [type, sign] of [
      ['3', 1],
      ['4', -1],
    ] as const) {
      const prices = (await all(box, { priceType: '2', type })).map(firstPrice);
      // Exactly one item of this category may lack a price. A second null would stay among the
      // priced ones, count as 0 in the subtraction and break the ascending check.
      expect(prices.at(-1)).toBeNull();
      const priced = prices.slice(0, -1) as number[];
      expect(priced.every((p, i) => i === 0 || sign * (p - priced[i - 1]) >= 0)).toBe(true);
    }
    // 5 lies inside the 0 to 99 the route reads as a number, so this reaches the check against the
    // known sorts and not the number parsing.
    const refused = await list(box, { type: '5' });
    expect(refused).toMatchObject({ code: 101, message: '排序类型错误' });
  });

  it('seeds the odd items: no price options, a description that is no JSON, one without its lower codes', async () => {
    // Only the first page is read, so the odd items have to stay near the front of the catalogue
    // order.
    const page = ((await list(box, { priceType: '2' })).data ?? []) as Row[];
    expect(page.some((r) => r.original === undefined)).toBe(true);
    // The last character is enough here: the text of a JSON object ends in a brace, so text that
    // ends otherwise cannot be one.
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
    // Type 3 puts the lowest price first and unpriced items last, so the first row is the
    // cheapest.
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
    // The trailing space belongs to the field name being sent; without it the request would carry
    // a different field.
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

describe("a catalogue item's technicians", () => {
  const CITIES = {
    上海市: { latitude: '31.2243', longitude: '121.4452' },
    北京市: { latitude: '39.9042', longitude: '116.4074' },
  };
  // Rounding to whole hundredths lets differently written prices compare equal: "19.9" times 100
  // is 1989.9999999999998 in floating point and becomes 1990.
  const fen = (v: unknown) => Math.round(Number(String(v)) * 100);

  /** The technician list as the item's 选择技师 asks for it: a code the item lacks is not sent. */
  async function techniciansOf(box: Box, item: Row, areaName: keyof typeof CITIES): Promise<Row[]> {
    // An empty item leaves no codes at all, so the same helper also lists a city's technicians
    // unfiltered.
    const codes = Object.fromEntries(
      (
        [
          ['waiterType', item.digit],
          ['II', item.digitII],
          ['III', item.digitIII],
        ] as const
      )
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, String(v)]),
    );
    const rows: Row[] = [];
    // There is no page limit here: the loop ends only when the route answers an empty page.
    for (let pageNum = 0; ; pageNum++) {
      const page = ((
        await post(box, '/api/waiter/list', {
          areaName,
          ...CITIES[areaName],
          pageNum: String(pageNum),
          serviceType: '1',
          ...codes,
          type: '0',
          merchantId: '',
          retrieval: '',
        })
      ).data ?? []) as Row[];
      if (page.length === 0) return rows;
      rows.push(...page);
    }
  }

  it.each([
    ['上海市', 'every priced item has some', true],
    ['北京市', 'a few technicians cover part of the catalogue', false],
  ] as const)(
    'in %s (%s): exactly those who offer the item, each with it chosen at its price',
    async (areaName, _, everyServed) => {
      const box = createSandbox();
      const items = [
        ...(await all(box, { priceType: '2' })),
        ...(await all(box, { priceType: '1' })),
        ...(await all(box, { priceType: '0' })),
      ];
      // one item per set of codes, or no list could tell two apart
      const codes = items.map((r) => `${r.digit}/${r.digitII}/${r.digitIII}`);
      // A missing code is written as "undefined" in the key, so an item with only its first code
      // still has a key of its own.
      expect(new Set(codes).size).toBe(items.length);

      // who offers what, read from every technician's own page
      const details = new Map<string, Row>();
      // Platform item id to the ids of the technicians offering it. Sets make the later comparison
      // independent of list order.
      const offering = new Map<string, Set<string>>();
      for (const row of await techniciansOf(box, {}, areaName)) {
        const id = String(row.merWaiterId);
        const detail = (
          await post(box, '/api/waiter/getByUserId', {
            ...CITIES[areaName],
            'longitude ': CITIES[areaName].longitude,
            userId: '',
            merWaiterId: id,
            serviceType: '1',
          })
        ).data as Row;
        // the page's figures are the list row's
        expect([detail.collectNums, detail.advanceNums]).toEqual([row.collectNums, row.advanceNums]);
        details.set(id, detail);
        // Entries without a platformId have no catalogue item to be matched with, so they are
        // passed over.
        for (const p of detail.priceNesting as Row[])
          if (p.platformId !== undefined) {
            const set = offering.get(String(p.platformId)) ?? new Set<string>();
            // Set.add returns the set itself, so this stores a new set or puts the existing one
            // back with the id added.
            offering.set(String(p.platformId), set.add(id));
          }
      }

      for (const item of items.filter((r) => firstPrice(r) !== null)) {
        const platformId = String(item.platformId);
        const listed = (await techniciansOf(box, item, areaName)).map((w) => String(w.merWaiterId));
        if (everyServed) expect(listed.length, `${platformId} ${item.priceNameiii}`).toBeGreaterThan(0);
        // Set equality fails both for a listed technician who does not offer the item and for one
        // who offers it but is not listed. An item nobody offers must list nobody.
        expect(new Set(listed), platformId).toEqual(offering.get(platformId) ?? new Set());
        for (const id of listed) {
          const chosen = ((details.get(id)?.priceNesting ?? []) as Row[]).filter(
            (p) => String(p.platformId) === platformId,
          );
          // The expected array has a single entry, so an item missing from the technician's page
          // or present twice fails as surely as a wrong price.
          expect(
            chosen.map((p) => [fen(p.original), p.priceName]),
            `${platformId} at ${id}`,
          ).toEqual([[fen(firstPrice(item)), item.priceNameiii]]);
        }
      }
    },
  );
});
