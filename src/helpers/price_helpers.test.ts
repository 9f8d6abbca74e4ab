/*
 * Checks the service categories, the lookups through them and the loading of the platform menu,
 * with a scripted `transport.fetch` and preferences held in memory. A load reads the flag and the
 * stored copy, fetches if it must, and hangs the rows on category objects that live as long as the
 * module; the lookups then read those same objects. The setup before each test therefore clears
 * the categories and opens empty preferences, and a test calls `openPrefs` and `serve` before it
 * starts a load. The retry tests run on fake timers, set before the load starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transport } from '@/network/transport';
import { platform, setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { MENU_RETRY_DELAY_MS, MENU_RETRY_LIMIT, PriceHelpers } from './price_helpers';

/**
 * The menu repeats code "5" under one category, has an option without a price, a row without
 * options and a row whose type belongs to no category. The lookup tests below depend on each of
 * these and on the order of the rows.
 */
const menu = {
  code: 0,
  msg: '',
  data: [
    {
      dictLabel: '足底',
      dictValue: '5',
      dictType: 'fond_arrival_foot_flag',
      beauty: [{ code: 'a', price: '88' }, { code: 'b' }],
    },
    {
      dictLabel: '全身',
      dictValue: '6',
      dictType: 'fond_arrival_foot_flag',
      beauty: [{ code: 'a', price: '99' }],
    },
    {
      dictLabel: '精油',
      dictValue: '5',
      dictType: 'fond_arrival_foot_flag',
      beauty: [{ code: 'a', price: '77' }],
    },
    { dictLabel: '刮痧', dictValue: '7', dictType: 'fond_arrival_foot_flag' },
    { dictLabel: 'SPA', dictValue: '1', dictType: 'fond_spa_flag' },
    { dictLabel: '无主', dictValue: '9', dictType: 'no_such_flag' },
  ],
};
/**
 * Its only row has another name than the SPA row of `menu`, so the name found under category "0"
 * tells which of the two menus was hung.
 */
const otherMenu = { code: 0, data: [{ dictLabel: '新', dictValue: '1', dictType: 'fond_spa_flag' }] };
/**
 * This reply counts as `unusable`, the one outcome after which `loadMenu` asks again.
 */
const refused = { code: 1, msg: '系统繁忙', data: null };

type Reply = object | 'down';
let requests: string[] = [];
let backend: ReturnType<typeof memoryBackend>;
/**
 * Taken before any test replaces it, so that `afterEach` can put it back.
 */
const realFetch = transport.fetch;

/** Answers the menu requests in turn; the last answer repeats. */
function serve(...replies: Reply[]) {
  transport.fetch = async (url) => {
    requests.push(url);
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    if (reply === 'down') throw new TypeError('network down');
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } });
  };
}

/**
 * Fills the backend before `Prefs.open` reads it. With `flag` left out the key is missing, and
 * `loadMenu` takes a missing flag as a changed menu and fetches.
 */
async function openPrefs(values: { flag?: boolean; stored?: object | string } = {}) {
  const initial: Record<string, string> = {};
  if (values.flag !== undefined) initial.pricesEdition_bool = JSON.stringify({ t: 'b', v: values.flag });
  if (values.stored !== undefined) {
    // A string is stored as it stands, so a test can also supply text that is not a menu.
    const text = typeof values.stored === 'string' ? values.stored : JSON.stringify(values.stored);
    initial.getPlatformMenuTwo = JSON.stringify({ t: 's', v: text });
  }
  backend = memoryBackend(initial);
  setPlatform({ prefs: await Prefs.open(backend) });
}

const storedMenu = () => platform.prefs.getString('getPlatformMenuTwo');
/**
 * Gives undefined while no menu has been hung and an empty list when a hung menu has no rows for
 * the category. The tests use the difference to tell whether a load put anything in place.
 */
const childNames = (code: string) =>
  PriceHelpers.getOneLevelPTypeModel(code).children?.map((row) => row.dictLabel);

beforeEach(async () => {
  requests = [];
  // A load in one test would otherwise leave its rows for the next. The bath group is not in
  // `allPList` and needs no clearing, since the loader walks the same list.
  for (const category of PriceHelpers.allPList) category.children = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await openPrefs();
});
afterEach(() => {
  transport.fetch = realFetch;
  // A retry still waiting on the fake clock is dropped here and cannot reach the next test.
  vi.useRealTimers();
});

describe('first-level categories', () => {
  it('the bath group is only an entry of the home row', () => {
    const lists = [
      PriceHelpers.allPList,
      PriceHelpers.onePListToDoor,
      PriceHelpers.onePListToStore,
      PriceHelpers.oneXiYuPListToStore,
      PriceHelpers.onePListJionStoreToDoor,
    ];
    // `toContain` compares objects by identity, so this looks for the bath object itself, not for
    // one with equal fields.
    for (const list of lists) expect(list).not.toContain(PriceHelpers.bathStoreModel);
    expect(PriceHelpers.onePListToStoreHome.map((c) => c.dictValue)).toEqual([
      '100',
      '101',
      '103',
      '102',
      '104',
    ]);
    expect(PriceHelpers.onePListToStoreHome[3]).toBe(PriceHelpers.bathStoreModel);
  });

  it.each([
    ['0', '休闲养生', '休闲/养生'],
    ['1', '推拿理疗', '推拿/理疗'],
    ['101', '推拿理疗', '中医/推拿'],
    ['103', '健康管理', '健康/理疗'],
    ['107', '温泉私汤', '洗浴/汗蒸'],
    ['102', '', ''],
    ['', '', ''],
    ['null', '', ''],
    ['no code', '', ''],
    [100, '', ''],
  ] as const)('code %j: label %j, short name %j', (given, label, short) => {
    const code = given === 'no code' ? undefined : given;
    // Codes are compared with `===`, so the number 100 does not find category "100". "102" has a
    // label, but the lookup walks `allPList`, where the bath group is missing.
    expect(PriceHelpers.getOneLevelPTypeModel(code).dictLabel).toBe(label);
    expect(PriceHelpers.getMerTypeJianString(code)).toBe(short);
  });

  it('anything but a category code gives a new empty record each time', () => {
    const first = PriceHelpers.getOneLevelPTypeModel('102');
    expect(first).not.toBe(PriceHelpers.bathStoreModel);
    // A shared empty record would carry whatever one caller wrote on it to the next.
    expect(first).not.toBe(PriceHelpers.getOneLevelPTypeModel('102'));
    expect(first).toMatchObject({ dictValue: '', dictType: '', dictSort: 0, children: undefined });
  });

  it.each([
    [9, '推拿理疗', PriceHelpers.tuiNaDoorModel],
    [0, '足疗养生', PriceHelpers.footStoreModel],
    [1, '足疗养生', PriceHelpers.footStoreModel],
  ])('a store of service type %i with codes "100" and "1" shows %s', (serviceType, _, category) => {
    // Only type 9 uses the second code: 9 reads "1" and gives 推拿理疗, while 0 and 1 read "100".
    expect(PriceHelpers.getOneLevelToDoorPTypeModel(serviceType, '100', '1')).toBe(category);
  });
});

describe('lookups below the first level', () => {
  // Runs after the outer setup has opened empty preferences, so this load has to fetch and the
  // rows come from `menu`.
  beforeEach(async () => {
    serve(menu);
    await PriceHelpers.getPlatformMenuTwo();
  });

  it('hangs each row under the category of its dictionary type, seen through every list', () => {
    expect(childNames('100')).toEqual(['足底', '全身', '精油', '刮痧']);
    expect(childNames('0')).toEqual(['SPA']);
    // The lists hold the category objects themselves, so rows hung through one list show in the
    // others.
    expect(PriceHelpers.onePListToStoreHome[0].children).toBe(PriceHelpers.footStoreModel.children);
    expect(PriceHelpers.bathStoreModel.children).toBeUndefined();
    const everyRow = PriceHelpers.allPList.flatMap((c) => c.children ?? []).map((row) => row.dictLabel);
    expect(everyRow).not.toContain('无主');
  });

  it.each([
    ['100', '5', '精油'], // the last row with the code
    ['100', 5, 'no row'],
    ['100', 'null', 'no row'],
    ['100', '', 'no row'],
    ['', '5', 'no row'],
    ['102', '5', 'no row'],
    ['101', '5', 'no row'],
  ])('second level %j / %j: %s', (first, second, label) => {
    // Code "5" matches 足底 and 精油, and the later one wins. The number 5 matches neither, as the
    // codes are texts.
    const row = PriceHelpers.getSecondTypeStringToModel(first, second);
    expect(row === undefined ? 'no row' : row.dictLabel).toBe(label);
  });

  it.each([
    ['100', 5, '精油'],
    ['100', '6', '全身'],
    ['100', 'no code', '自定义'],
    ['100', null, '自定义'],
    ['100', '8', '自定义'],
    ['102', '5', '自定义'],
  ] as const)('the second-level name of %j / %j is %j', (first, second, name) => {
    // Here a number does work: 5 becomes "5" before the lookup. A missing code becomes "null",
    // which counts as no code and gives 自定义.
    expect(PriceHelpers.getLeiBieErJiString(first, second === 'no code' ? undefined : second)).toBe(name);
  });

  it.each([
    ['100', '5', 'a', '77'], // the last matching option wins
    ['100', '5', 'b', '0'],
    ['100', '6', 'a', '99'],
    ['100', '5', 'c', 'nothing: no such option'],
    ['100', '5', 'null', 'nothing: no such option'],
    ['102', '5', 'a', 'nothing: no such option'],
  ])('option %j / %j / %j costs %s', (first, second, third, price) => {
    // The search goes through the options of every row with the code. For "a" it meets 88 and then
    // 77 and keeps 77; "b" exists only in the first of the two rows and is still found, with a
    // price of 0.
    const option = PriceHelpers.getThirdTypeStringToModel(first, second, third);
    expect(option === undefined ? 'nothing: no such option' : option.price.toString()).toBe(price);
  });

  it('the options of a row are the menu’s own list; no row or no options give a new empty one', () => {
    const rows = PriceHelpers.footStoreModel.children ?? [];
    // Index 2 is 精油, the last row with code "5" that has options. Unlike the single-option lookup,
    // the list does not include the options of the earlier row.
    expect(PriceHelpers.getThirdTypeList('100', '5')).toBe(rows[2].beauty);
    for (const [first, second] of [
      ['100', '7'],
      ['100', 5],
      ['102', '5'],
      ['100', ''],
      [undefined, '5'],
    ]) {
      expect(PriceHelpers.getThirdTypeList(first, second)).toEqual([]);
    }
  });

  it.each([
    ['100', ['a', 'b', 'a', 'a']],
    ['0', []],
    ['102', []],
    ['null', []],
  ])('all options of %j: %j', (first, codes) => {
    // Options are strung together row by row without removing duplicates: a and b from 足底, a from
    // 全身, a from 精油, none from 刮痧.
    expect(PriceHelpers.getOneTypeThirdList(first).map((o) => o.code)).toEqual(codes);
  });

  it.each([
    ['100', '足底、全身、精油、刮痧'],
    ['0', 'SPA'],
    ['3', ''],
    ['102', ''],
    ['no code', ''],
  ] as const)('the second-level names of %j: %j', (first, names) => {
    expect(PriceHelpers.getSecondTypeListNameString(first === 'no code' ? undefined : first)).toBe(names);
  });
});

it.each([
  [[{ body: '头部' }, { body: '背部' }], '头部、背部'],
  [[{ body: '头部' }], '头部'],
  [[], ''],
])('bodyFlowString(%j) is %j', (steps, text) => {
  expect(PriceHelpers.bodyFlowString(steps)).toBe(text);
});

describe('the menu load', () => {
  it.each([
    ['no flag, nothing stored', {}],
    ['a changed menu', { flag: true, stored: otherMenu }],
    ['an unchanged menu that was never stored', { flag: false }],
  ])('%s: fetches, keeps the reply and hangs the rows', async (_, prefs) => {
    await openPrefs(prefs);
    serve(menu);
    await PriceHelpers.getPlatformMenuTwo();
    expect(requests).toEqual(['/api/getMerchantType']);
    expect(childNames('100')).toEqual(['足底', '全身', '精油', '刮痧']);
    // An unchanged flag does not spare the request when no copy is stored, since there would be
    // nothing to hang.
    expect(JSON.parse(storedMenu() ?? '')).toEqual(menu);
  });

  it('keeps the reply exactly as it came: keys the menu does not read, a real with its point', async () => {
    const text =
      '{"code":0,"msg":"","serverTime":"2026-12-28 09:00:00",' +
      '"data":[{"dictLabel":"SPA","dictValue":"1","dictType":"fond_spa_flag","dictSort":1,"weight":30.0}]}';
    // `serve` would write the reply with `JSON.stringify`, which turns 30.0 into 30, so the text
    // is sent as it is.
    transport.fetch = async (url) => {
      requests.push(url);
      return new Response(text, { headers: { 'content-type': 'application/json' } });
    };
    await PriceHelpers.getPlatformMenuTwo();
    expect(childNames('0')).toEqual(['SPA']);
    expect(storedMenu()).toBe(text);
  });

  it('an unchanged menu with a stored copy sends nothing', async () => {
    await openPrefs({ flag: false, stored: otherMenu });
    serve(menu);
    await PriceHelpers.getPlatformMenuTwo();
    expect(requests).toEqual([]);
    // A load sets the rows of every category in the list, so one without rows gets an empty list
    // and not undefined.
    expect(childNames('100')).toEqual([]);
    expect(childNames('0')).toEqual(['新']);
  });

  it.each([
    ['the server is unreachable', 'down' as const],
    ['the reply is no object', [1, 2]],
    ['its rows do not read', { code: 0, data: [{ dictValue: 5 }] }],
  ])('when %s, the stored copy serves and is kept, and nobody asks again', async (_, reply) => {
    vi.useFakeTimers();
    await openPrefs({ flag: true, stored: otherMenu });
    serve(reply);
    await PriceHelpers.getPlatformMenuTwo();
    expect(childNames('0')).toEqual(['新']);
    // Only a reply that yields rows is written to the preferences, so these failures leave the
    // copy as it was.
    expect(JSON.parse(storedMenu() ?? '')).toEqual(otherMenu);
    // Ten minutes is well past the 155 s that all five retries would take, so a single request
    // means that none was scheduled.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(requests).toHaveLength(1);
  });

  it('an unreachable server with nothing stored leaves the menu empty', async () => {
    serve('down');
    await PriceHelpers.getPlatformMenuTwo();
    expect(childNames('100')).toBeUndefined();
    expect(storedMenu()).toBeNull();
  });

  it('a refusing server is asked again with growing pauses, then left alone', async () => {
    vi.useFakeTimers();
    serve(refused);
    const done = vi.fn();
    void PriceHelpers.getPlatformMenuOne().then(done);
    await vi.advanceTimersByTimeAsync(0);
    // The promise resolves without waiting for the load, which is still to retry at this point.
    expect(done).toHaveBeenCalled();
    const askedAt: number[] = [];
    let elapsed = 0;
    let previous = 0;
    // Steps of one second hit each request exactly, since the pauses are whole seconds. The
    // requests fall at 0, 5, 15, 35, 75 and 155 s, and the rest of the half hour shows that no
    // more follow.
    while (elapsed < 30 * 60_000) {
      if (requests.length !== previous) {
        for (let i = previous; i < requests.length; i++) askedAt.push(elapsed);
        previous = requests.length;
      }
      await vi.advanceTimersByTimeAsync(1_000);
      elapsed += 1_000;
    }
    const pauses = askedAt.slice(1).map((at, i) => at - askedAt[i]);
    expect(askedAt).toHaveLength(1 + MENU_RETRY_LIMIT);
    // The expected list is built from the length of `pauses`, so the count of requests has to be
    // checked before it.
    expect(pauses).toEqual(pauses.map((_, i) => MENU_RETRY_DELAY_MS * 2 ** i));
    expect(storedMenu()).toBeNull();
  });

  it('with a stored copy, a refusal still serves the copy while the retries look for the new menu', async () => {
    vi.useFakeTimers();
    await openPrefs({ flag: true, stored: otherMenu });
    // The second answer succeeds but has no rows, which counts as unusable like the refusal, so
    // the third request still follows.
    serve(refused, empty(), menu);
    await PriceHelpers.getPlatformMenuOne();
    await vi.advanceTimersByTimeAsync(0);
    expect(childNames('0')).toEqual(['新']);
    await vi.advanceTimersByTimeAsync(MENU_RETRY_DELAY_MS);
    expect(requests).toHaveLength(2);
    // The second pause is twice the first: 10 s after the request at 5 s.
    await vi.advanceTimersByTimeAsync(2 * MENU_RETRY_DELAY_MS);
    expect(requests).toHaveLength(3);
    expect(childNames('0')).toEqual(['SPA']);
    expect(JSON.parse(storedMenu() ?? '')).toEqual(menu);
    // A load that got its rows schedules nothing more, though two of the five retries were used.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(requests).toHaveLength(3);
  });
});

function empty() {
  return { code: 0, data: [] };
}
