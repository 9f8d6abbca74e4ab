import { createSandbox } from '@sandbox/app';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { firstContentDrawn, resetFirstContentForTests } from '@/helpers/first_content';
import { LocationHelpers } from '@/helpers/location_helpers';
import { resetUserModelForTests } from '@/model/user_model';
import { decodeJson, isJsonMap } from '@/network/json';
import { fakeServer, jsonReply, type SentRequest } from '@/network/test_transport';
import { transport } from '@/network/transport';
import { platform, setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import {
  HomeShopDataEntity,
  HomeWaiterDataEntity,
  prefetchNearbyStores,
  resetEarlyPageForTests,
} from './home_list_loaders';

// counted, not replaced: a stored page is decoded once from start-up's look to the first load
vi.mock('@/network/json', async (original) => {
  const real = await original<typeof import('@/network/json')>();
  return { ...real, decodeJson: vi.fn(real.decodeJson) };
});

const rows = (n: number, from = 1) =>
  `[${Array.from({ length: n }, (_, i) => `{"id": ${from + i}, "shortName": "店${from + i}"}`).join(',')}]`;
const page = (data: string, code = '0') => `{"code": ${code}, "msg": "ok", "data": ${data}}`;

let restore: (() => void) | null = null;

/** A fake server answering each page from the table (missing pages: an empty page). */
function serve(pages: Record<number, string>): SentRequest[] {
  const server = fakeServer((req) => {
    const n = Number(req.form.find(([k]) => k === 'pageNum')?.[1]);
    return jsonReply(pages[n] ?? page('[]'));
  });
  restore = server.restore;
  return server.sent;
}

const formOf = (req: SentRequest) => Object.fromEntries(req.form) as Record<string, string>;
const ids = (loader: HomeShopDataEntity) => loader.state.rows.map((r) => r.id);

beforeEach(async () => {
  resetEarlyPageForTests();
  // pages are stored once the home shows its first content (a test below starts before it)
  firstContentDrawn();
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  resetUserModelForTests();
  LocationHelpers.resetForTests();
  LocationHelpers.selCityName = '北京市';
  LocationHelpers.selCityAdCode = '110100';
  LocationHelpers.selLatitude = 39.5;
  LocationHelpers.selLongitude = 116;
});

afterEach(() => {
  restore?.();
  restore = null;
  resetFirstContentForTests();
});

describe('the home store request', () => {
  test('carries its keys in order, whole coordinates as reals and an empty user id when logged out', async () => {
    const sent = serve({ 0: page(rows(2)) });
    const loader = new HomeShopDataEntity(101);
    await loader.dropDownRefresh();
    expect(sent[0].url).toContain('/api/merchant/list');
    expect(sent[0].form.map(([k]) => k)).toEqual([
      'areaCode',
      'areaName',
      'latitude',
      'longitude',
      'userId',
      'pageNum',
      'merchantType',
      'serviceType',
      'type',
    ]);
    const form = formOf(sent[0]);
    expect(form).toMatchObject({
      areaCode: '110100',
      areaName: '北京市',
      latitude: '39.5',
      longitude: '116.0',
      userId: '',
      pageNum: '0',
      merchantType: '101',
      serviceType: '0',
    });
    expect(['0', '1', '2', '3']).toContain(form.type);
  });

  test('the nearby loader sends no category and keeps its page under "…_null"', async () => {
    const sent = serve({ 0: page(rows(2)) });
    await new HomeShopDataEntity(undefined).dropDownRefresh();
    expect(sent[0].form.some(([k]) => k === 'merchantType')).toBe(false);
    expect(platform.prefs.getString('getShopListDatas北京市_null')).toContain('"店1"');
  });

  test('the technician request has its own keys and "serviceType" 1', async () => {
    const sent = serve({ 0: page('[{"merWaiterId": 7, "waiterName": "李静"}]') });
    await new HomeWaiterDataEntity(2).dropDownRefresh();
    expect(sent[0].url).toContain('/api/waiter/list');
    expect(sent[0].form.map(([k]) => k)).toEqual([
      'areaName',
      'latitude',
      'longitude',
      'pageNum',
      'serviceType',
      'waiterType',
      'type',
    ]);
    expect(formOf(sent[0])).toMatchObject({ serviceType: '1', waiterType: '2' });
  });
});

describe('paging', () => {
  test.each([
    ['an empty first page', { 0: page('[]') }, 0, '暂无数据', 400],
    ['an empty later page', { 0: page(rows(3)), 1: page('[]') }, 3, '—加载完毕—', 400],
    ['a failed later page', { 0: page(rows(3)), 1: page('null', '1') }, 3, '加载异常！', 500],
  ])('%s', async (_name, pages, count, footer, status) => {
    serve(pages);
    const loader = new HomeShopDataEntity(100);
    await loader.dropDownRefresh();
    if (loader.state.rows.length > 0) await loader.getDataMore();
    expect(loader.state.rows).toHaveLength(count);
    expect(loader.state.footer).toBe(footer);
    expect(loader.state.loadState).toBe(status);
  });

  test('after an empty page no further request is sent; after a failure the same page is asked again', async () => {
    const sent = serve({ 0: page(rows(3)), 1: page('null', '500') });
    const loader = new HomeShopDataEntity(100);
    await loader.dropDownRefresh();
    await loader.getDataMore();
    expect(loader.state.pageNum).toBe(0);
    restore?.();
    const again = serve({ 1: page(rows(2, 10)) });
    await loader.getDataMore();
    expect(formOf(again[0]).pageNum).toBe('1');
    expect(ids(loader)).toEqual(['1', '2', '3', '10', '11']);
    await loader.getDataMore(); // page 2 is empty
    const before = again.length;
    await loader.getDataMore();
    expect(again.length).toBe(before);
    expect(loader.state.footer).toBe('—加载完毕—');
    expect(sent).toHaveLength(2);
  });

  test('a load-more does not start while the previous one is under way', async () => {
    const sent = serve({ 0: page(rows(3)), 1: page(rows(3, 4)) });
    const loader = new HomeShopDataEntity(100);
    await loader.dropDownRefresh();
    await Promise.all([loader.getDataMore(), loader.getDataMore()]);
    expect(sent.map((r) => formOf(r).pageNum)).toEqual(['0', '1']);
  });
});

describe('the nearby stores asked for at start', () => {
  test('the first load takes the page already asked for, with its sort; the next page keeps it', async () => {
    const sent = serve({ 0: page(rows(8)), 1: page(rows(1, 30)) });
    LocationHelpers.isHave = true;
    prefetchNearbyStores();
    expect(sent).toHaveLength(1);
    const loader = new HomeShopDataEntity(undefined);
    await loader.dropDownRefresh();
    expect(ids(loader)).toHaveLength(8);
    expect(sent).toHaveLength(1);
    await loader.getDataMore();
    expect(sent.map((r) => [formOf(r).pageNum, formOf(r).type])).toEqual([
      ['0', formOf(sent[0]).type],
      ['1', formOf(sent[0]).type],
    ]);
    // used once: a pull-down asks again
    await loader.dropDownRefresh();
    expect(sent).toHaveLength(3);
  });

  test.each([
    [
      'the city changed in between: the stores are asked for again',
      () => (LocationHelpers.selCityName = '上海市'),
      2,
    ],
    [
      'the strip loads first: the early page still serves',
      () => void new HomeWaiterDataEntity(1).dropDownRefresh(),
      1,
    ],
  ])('%s', async (_name, between, storeRequests) => {
    const sent = serve({ 0: page(rows(2)) });
    LocationHelpers.isHave = true;
    prefetchNearbyStores();
    between();
    const loader = new HomeShopDataEntity(undefined);
    await loader.dropDownRefresh();
    expect(ids(loader)).toHaveLength(2);
    expect(sent.filter((r) => r.url.includes('/api/merchant/list'))).toHaveLength(storeRequests);
  });

  test('nothing is asked ahead in a city without stores, with a stored page, or once a list has loaded', async () => {
    const sent = serve({ 0: page(rows(2)) });
    prefetchNearbyStores();
    LocationHelpers.isHave = true;
    await platform.prefs.setString('getShopListDatas北京市_null', page(rows(2)));
    prefetchNearbyStores();
    await platform.prefs.setString('getShopListDatas北京市_null', '');
    await new HomeShopDataEntity(100).dropDownRefresh();
    const before = sent.length;
    prefetchNearbyStores();
    expect(sent).toHaveLength(before);
    expect(sent.every((r) => formOf(r).merchantType === '100')).toBe(true);
  });
});

describe('a first page at hand is drawn with the load that asks for it', () => {
  test.each([
    ['a stored page', true, false, true],
    ['the page asked ahead, its reply in', false, true, true],
    ['the page asked ahead, its reply still under way', false, false, false],
  ])('%s', async (_name, stored, replyIn, atOnce) => {
    LocationHelpers.isHave = true;
    if (stored) await platform.prefs.setString('getShopListDatas北京市_null', page(rows(2)));
    const sent = serve({ 0: page(rows(2, 20)) });
    prefetchNearbyStores();
    if (replyIn) await new Promise((r) => setTimeout(r, 0));
    const loader = new HomeShopDataEntity(undefined);
    const done = loader.dropDownRefresh();
    expect(loader.state.firstLoading).toBe(!atOnce);
    await done;
    expect(ids(loader)).toEqual(stored ? ['1', '2'] : ['20', '21']);
    // one request each: the page asked ahead, or the stored page's renewal
    expect(sent).toHaveLength(1);
  });
});

describe('the stored first page', () => {
  const key = 'getShopListDatas北京市_100';

  test.each([
    ['an error reply', page('null', '1')],
    ['a reply without rows', page('[]')],
    ['a reply whose data is not a list', page('{"x": 1}')],
  ])('%s is not stored (technician lists too)', async (_name, reply) => {
    serve({ 0: reply });
    await platform.prefs.setString('indexUserCacheStatus', 'abc');
    await new HomeShopDataEntity(100).dropDownRefresh();
    await new HomeWaiterDataEntity(2).dropDownRefresh();
    expect(platform.prefs.getString(key) ?? '').toBe('');
    expect(platform.prefs.getString('getWaiterListDatas北京市_2') ?? '').toBe('');
  });

  test('while the home has drawn no content yet, the rows come first and the newest page is stored after', async () => {
    resetFirstContentForTests();
    serve({ 0: page(rows(2)) });
    const loader = new HomeShopDataEntity(100);
    await loader.dropDownRefresh();
    expect(ids(loader)).toEqual(['1', '2']);
    restore?.();
    serve({ 0: page(rows(1, 9)) });
    await loader.dropDownRefresh();
    expect(platform.prefs.getString(key) ?? '').toBe('');
    firstContentDrawn();
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.prefs.getString(key)).toContain('"店9"');
    expect(platform.prefs.getString(key)).not.toContain('"店1"');
  });

  test('a page whose rows do not read is stored all the same, as it came', async () => {
    serve({ 0: page('[1, 2]') });
    await new HomeShopDataEntity(100).dropDownRefresh();
    expect(platform.prefs.getString(key)).toContain('"data":[1,2]');
  });

  test.each([
    ['no JSON', '{"code": 0,'],
    ['JSON that is no map', `[${page(rows(2))}]`],
  ])('a stored page of %s is passed over for the network', async (_name, text) => {
    await platform.prefs.setString(key, text);
    const sent = serve({ 0: page(rows(2, 20)) });
    const loader = new HomeShopDataEntity(100);
    await loader.dropDownRefresh();
    expect(ids(loader)).toEqual(['20', '21']);
    expect(sent).toHaveLength(1);
  });

  test('paints the first load at once, with its own sort for the next page, and is renewed', async () => {
    await platform.prefs.setString(key, `{"code": 0, "msg": "ok", "data": ${rows(2)}, "sortType": 3}`);
    const sent = serve({ 0: page(rows(2, 20)), 1: page(rows(1, 30)) });
    const loader = new HomeShopDataEntity(100);
    await loader.dropDownRefresh();
    expect(ids(loader)).toEqual(['1', '2']);
    await loader.getDataMore();
    // the background renewal and page 1 both use the stored page's sort
    expect(sent.map((r) => [formOf(r).pageNum, formOf(r).type])).toEqual([
      ['0', '3'],
      ['1', '3'],
    ]);
    expect(platform.prefs.getString(key)).toContain('"店20"');
  });

  test('start-up looks at the stored page and the first load shows it, decoded once', async () => {
    LocationHelpers.isHave = true;
    const nearby = 'getShopListDatas北京市_null';
    await platform.prefs.setString(nearby, page(rows(2)));
    const sent = serve({ 0: page(rows(2, 20)) });
    const decoded = vi.mocked(decodeJson);
    decoded.mockClear();
    prefetchNearbyStores();
    // another list's stored page read in between leaves it
    await platform.prefs.setString('getShopListDatas北京市_100', page(rows(1, 40)));
    await new HomeShopDataEntity(100).dropDownRefresh();
    const loader = new HomeShopDataEntity(undefined);
    await loader.dropDownRefresh();
    expect(ids(loader)).toEqual(['1', '2']);
    expect(decoded.mock.calls.filter(([text]) => text.includes('"店1"'))).toHaveLength(1);
    // only the renewals went out
    expect(sent).toHaveLength(2);
  });

  test('a page stored again after start-up looked is read afresh', async () => {
    LocationHelpers.isHave = true;
    const nearby = 'getShopListDatas北京市_null';
    await platform.prefs.setString(nearby, page(rows(2)));
    serve({ 0: page(rows(2, 20)) });
    prefetchNearbyStores();
    await platform.prefs.setString(nearby, page(rows(1, 7)));
    const loader = new HomeShopDataEntity(undefined);
    await loader.dropDownRefresh();
    expect(ids(loader)).toEqual(['7']);
  });

  test('the renewal of a stored page waits for the first content, or 3 s', async () => {
    resetFirstContentForTests();
    await platform.prefs.setString(key, page(rows(2)));
    const sent = serve({ 0: page(rows(2, 20)) });
    await new HomeShopDataEntity(100).dropDownRefresh();
    expect(sent).toHaveLength(0);
    firstContentDrawn();
    expect(sent).toHaveLength(1);

    resetFirstContentForTests();
    vi.useFakeTimers();
    try {
      await platform.prefs.setString('getShopListDatas北京市_101', page(rows(2)));
      await new HomeShopDataEntity(101).dropDownRefresh();
      vi.advanceTimersByTime(2999);
      expect(sent).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(sent).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a pull-down shows fresh rows, not the stored page', async () => {
    await platform.prefs.setString(key, page(rows(2)));
    serve({ 0: page(rows(2, 20)) });
    const loader = new HomeShopDataEntity(100);
    await loader.dropDownRefresh();
    await loader.dropDownRefresh();
    expect(ids(loader)).toEqual(['20', '21']);
  });

  test('a renewal that finds the list empty clears it', async () => {
    await platform.prefs.setString(key, page(rows(2)));
    serve({ 0: page('[]') });
    await new HomeShopDataEntity(100).dropDownRefresh();
    await new Promise((r) => setTimeout(r, 20));
    expect(platform.prefs.getString(key)).toBe('');
  });

  test('technician pages are used only while the city marker is set, and storing sets it', async () => {
    const waiterKey = 'getWaiterListDatas北京市_1';
    await platform.prefs.setString(waiterKey, page('[{"merWaiterId": 1, "waiterName": "旧"}]'));
    const sent = serve({ 0: page('[{"merWaiterId": 2, "waiterName": "新"}]') });
    const loader = new HomeWaiterDataEntity(1);
    await loader.dropDownRefresh();
    expect(loader.state.rows.map((r) => r.waiterName)).toEqual(['新']);
    expect(sent).toHaveLength(1);
    expect(platform.prefs.getString('indexUserCacheStatus')).toBe('abc');
    const stored = decodeJson(platform.prefs.getString(waiterKey) ?? '');
    expect(isJsonMap(stored) && JSON.stringify(stored.data)).toContain('新');
  });
});

describe('against the sandbox', () => {
  test('three pages of one category, each store once, in the order of the sort', async () => {
    const box = createSandbox();
    const before = transport.fetch;
    transport.fetch = async (url, init) => box.app.fetch(new Request(`http://x${url}`, init));
    restore = () => (transport.fetch = before);
    LocationHelpers.selCityName = '上海市';
    LocationHelpers.selCityAdCode = '310100';
    LocationHelpers.selLatitude = 31.2243;
    LocationHelpers.selLongitude = 121.4452;
    const loader = new HomeShopDataEntity(100);
    await loader.dropDownRefresh();
    await loader.getDataMore();
    await loader.getDataMore();
    const seen = ids(loader);
    expect(seen.length).toBe(24);
    expect(new Set(seen).size).toBe(24);
    expect(loader.state.rows.every((r) => r.merchantType === '100')).toBe(true);
  });
});
