/*
 * Exercises the start-up work around `Global`: the data-version check, the banner cache, the
 * version display, bank colours and city lookups. The version check stores each version with a
 * flag under the same name plus `_bool`, and the banner loader reads its flag to decide whether to
 * ask the server. Before each case the platform gets empty in-memory preferences and requests are
 * answered by path from `replies`; afterwards the server, the platform and the shared static state
 * are put back. Cases that involve `Global.init` also depend on when the first content is reported
 * as drawn.
 */
import { createSandbox } from '@sandbox/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from './global';
import { AvatarHelpers } from './helpers/avatar_helpers';
import { firstContentDrawn, resetFirstContentForTests } from './helpers/first_content';
import { LocationHelpers } from './helpers/location_helpers';
import { type Replies, serveByPath } from './model/test_replies';
import { resetVersionModelForTests, VersionModel } from './model/version_model';
import { transport } from './network/transport';
import { type PlatformServices, platform, setPlatform } from './platform';
import { type AmapSearchAdapter, SandboxAmapSearch, WebAmapSearch } from './platform/amap_search';
import { memoryBackend, Prefs } from './platform/preferences';

let replies: Replies;
let server: ReturnType<typeof serveByPath>['server'];
let sent: (path: string) => Record<string, string>[];
let logs: string[];
let before: PlatformServices;

beforeEach(async () => {
  // Copied before `setPlatform` swaps the preferences, so that `afterEach` has the original
  // services to restore.
  before = { ...platform };
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  replies = {};
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.map(String).join(' ')));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  ({ server, sent } = serveByPath(() => replies));
});
// The browse city and the first-content signal live outside the cases. Left as they were, a city
// chosen in one case or an already drawn home would change the next.
afterEach(() => {
  server.restore();
  setPlatform(before);
  LocationHelpers.resetForTests();
  resetFirstContentForTests();
});

/**
 * Pairs the stored version with its changed flag for each key, so one comparison covers both.
 */
const flags = (...keys: string[]) =>
  keys.map((k) => [platform.prefs.getString(k), platform.prefs.getBool(`${k}_bool`)]);

describe('the data-version cache', () => {
  // `data` is pasted in as raw JSON, which lets a case choose between a text, a number and
  // something that is not a map.
  const edition = (data: string) => {
    replies['/api/getEdition'] = `{"code":0,"msg":"ok","data":${data}}`;
  };

  // The preferences start empty, so there is no earlier version to match and each one counts as
  // changed.
  it('on the first start stores every version with its flag true', async () => {
    edition('{"pricesEdition":"3","spreadEdition":"2","newSet":"1"}');
    await Global._getEdition();
    expect(flags('pricesEdition', 'spreadEdition', 'newSet')).toEqual([
      ['3', true],
      ['2', true],
      ['1', true],
    ]);
    expect(server.sent[0].headers.accesstoken).toBeDefined();
  });

  // On the second start prices go from 3 to 3 and the flag turns false; spread goes from 2 to 5
  // and its flag is true.
  it('flags only the sets whose version changed', async () => {
    edition('{"pricesEdition":"3","spreadEdition":"2"}');
    await Global._getEdition();
    edition('{"pricesEdition":"3","spreadEdition":"5"}');
    await Global._getEdition();
    expect(flags('pricesEdition', 'spreadEdition')).toEqual([
      ['3', false],
      ['5', true],
    ]);
  });

  // The preferences hand back the text "7" while the reply carries the number 7, so the flag is
  // still true after two identical replies.
  it('a version sent as a number counts as changed at every start', async () => {
    edition('{"areaEdition":7}');
    await Global._getEdition();
    await Global._getEdition();
    expect(flags('areaEdition')).toEqual([['7', true]]);
  });

  // Two good starts, 3 and then 4, leave the flag true. The bad reply that follows must neither
  // clear it nor reject, since start-up goes on without an answer.
  it.each([
    ['empty data', () => edition('{}')],
    ['a refusal', () => (replies['/api/getEdition'] = '{"code":1,"msg":"维护中"}')],
    ['a refusal without a message', () => (replies['/api/getEdition'] = '{"code":1}')],
    ['data that is not a map', () => edition('"3"')],
    [
      'no reply',
      () =>
        (replies['/api/getEdition'] = () => {
          throw new Error('offline');
        }),
    ],
  ])('after %s the flags of the last start stay', async (_, reply) => {
    edition('{"pricesEdition":"3"}');
    await Global._getEdition();
    edition('{"pricesEdition":"4"}');
    await Global._getEdition();
    reply();
    await expect(Global._getEdition()).resolves.toBeUndefined();
    expect(flags('pricesEdition')).toEqual([['4', true]]);
  });

  // Code 601 is the expired-login reply. The listener is taken off again because the bus is shared
  // by the whole process.
  it('is asked without the login interceptor: an expired login raises nothing here', async () => {
    replies['/api/getEdition'] = '{"code":601,"msg":"登录已过期"}';
    const loginOut = vi.fn();
    const { myevent } = await import('./event/my_event');
    myevent.on('LoginOut', loginOut);
    await Global._getEdition();
    myevent.off('LoginOut', loginOut);
    expect(loginOut).not.toHaveBeenCalled();
  });

  it('at start-up the menu loader runs after this start’s flags are written, against the sandbox', async () => {
    // The by-path server is taken away first, so that the wrapper below stands on the real
    // transport and passes requests to the sandbox.
    server.restore();
    const sandbox = createSandbox();
    const order: string[] = [];
    const fetchBefore = transport.fetch;
    transport.fetch = async (url, init) => {
      // Notes the flag's value at the moment of the request. This is how the order is proved: the
      // menu request must already see true.
      order.push(`${url} pricesEdition_bool=${platform.prefs.getBool('pricesEdition_bool')}`);
      // `Request` needs an absolute address, so a dummy host is put in front of the path.
      return sandbox.app.fetch(new Request(`http://x${url}`, init));
    };
    try {
      await Global.init();
      // `init` resolves before the deferred loading is done. This call releases that work, and the
      // wait below polls until the menu request shows up.
      firstContentDrawn();
      await vi.waitFor(() => expect(order.some((o) => o.startsWith('/api/getMerchantType'))).toBe(true));
    } finally {
      // Restored even when the wait fails, or later cases would keep talking to the sandbox.
      transport.fetch = fetchBefore;
    }
    expect(order).toContain('/api/getMerchantType pricesEdition_bool=true');
    expect(flags('pricesEdition', 'spreadEdition', 'areaEdition').every(([, changed]) => changed)).toBe(true);
  });

  // No first content is reported here, yet the banner loads. With no stored version there is no
  // check worth waiting for, so `/api/lamp` is the only request.
  it('with no version seen before, the banner is asked for at once', async () => {
    edition('{"spreadEdition":"2"}');
    replies['/api/lamp'] = '{"code":0,"data":[{"imagePath":"first.png"}]}';
    await Global.init();
    await Global.getLamp(0);
    expect(server.sent.map((r) => r.url)).toEqual(['/api/lamp']);
    expect(platform.prefs.getStringList('spreadType0_img')).toEqual(['first.png']);
  });

  it('waits for the home’s first content, and the banner waits for this start’s flags', async () => {
    edition('{"spreadEdition":"2"}');
    replies['/api/lamp'] = '{"code":0,"data":[{"imagePath":"new.png"}]}';
    // the last start saw this version: without this start's check the banner would stay
    await platform.prefs.setString('spreadEdition', '1');
    // A stored false would stop the banner request. The banner can load only if this start's check
    // finds 1 changed to 2 and sets the flag first.
    await platform.prefs.setBool('spreadEdition_bool', false);
    await Global.init();
    // Kept as a pending promise: awaiting it here would hang, because it settles only after the
    // first content is drawn.
    const lamp = Global.getLamp(0);
    // Gives a request sent too early 20 ms to appear before the list is checked for being empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.sent).toEqual([]);
    firstContentDrawn();
    await lamp;
    // Other start-up requests may be mixed in, so only the two whose order matters are kept.
    const asked = server.sent.map((r) => r.url).filter((u) => u === '/api/getEdition' || u === '/api/lamp');
    expect(asked).toEqual(['/api/getEdition', '/api/lamp']);
    expect(platform.prefs.getStringList('spreadType0_img')).toEqual(['new.png']);
  });
});

describe('getLamp', () => {
  // Entries without a picture and entries that are not objects are skipped in both lists, so an
  // index still pairs a picture with its link. An empty link and a missing one are treated alike.
  it('keeps each picture with its link, "lumora://" where there is none', async () => {
    replies['/api/lamp'] =
      '{"code":0,"data":[{"imagePath":"a.png","imageUrl":""},{"imagePath":"b.png"},{"imageUrl":"https://x"},{"imagePath":"c.png","imageUrl":"https://c"},"x"]}';
    await Global.getLamp(0);
    expect(sent('/api/lamp')).toEqual([{ 'spreadType ': '0' }]);
    expect(platform.prefs.getStringList('spreadType0_img')).toEqual(['a.png', 'b.png', 'c.png']);
    expect(platform.prefs.getStringList('spreadType0_url')).toEqual(['lumora://', 'lumora://', 'https://c']);
  });

  // The last column is the number of requests expected. In both rows the old picture must survive,
  // first because nothing is asked, then because the answer holds no list.
  it.each([
    ['flag false: nothing is asked', false, '{"code":0,"data":[{"imagePath":"new.png"}]}', 0],
    ['flag true but data is no list: the cache stays', true, '{"code":0,"data":{}}', 1],
  ])('%s', async (_, changed, reply, asked) => {
    await platform.prefs.setBool('spreadEdition_bool', changed);
    await platform.prefs.setStringList('spreadType0_img', ['old.png']);
    replies['/api/lamp'] = reply;
    await Global.getLamp(0);
    expect(sent('/api/lamp')).toHaveLength(asked);
    expect(platform.prefs.getStringList('spreadType0_img')).toEqual(['old.png']);
  });
});

describe('VersionModel.getVersionData', () => {
  // The version is held on a shared instance; without the reset the date from an earlier case
  // would stand where "--" is expected.
  beforeEach(resetVersionModelForTests);

  it('shows the API version and stores it', async () => {
    replies['/api/jointly'] = '{"code":0,"data":{"versionDate":"2026.12.20","apiVersion":"1.0.0"}}';
    await VersionModel.getVersionData();
    expect([VersionModel.instance.versionDate, platform.prefs.getString('apiVersion')]).toEqual([
      '2026.12.20',
      '1.0.0',
    ]);
  });

  // Two of these replies do carry an `apiVersion`, but it is not stored: both values are taken
  // only when `versionDate` is a text.
  it.each([
    ['a refusal', '{"code":1,"msg":"x"}'],
    ['no version', '{"code":0,"data":{"apiVersion":"1.0.0"}}'],
    ['a version that is not a text', '{"code":0,"data":{"versionDate":20261220,"apiVersion":"1.0.0"}}'],
  ])('keeps "--" after %s', async (_, reply) => {
    replies['/api/jointly'] = reply;
    await VersionModel.getVersionData();
    expect([VersionModel.instance.versionDate, platform.prefs.getString('apiVersion')]).toEqual(['--', null]);
  });
});

describe('other start-up statics', () => {
  // "toString" is a name that plain JavaScript objects inherit. It must get the default colour
  // like an unknown bank, not the inherited function.
  it.each([
    ['工商银行', 0xffc7000a],
    ['宁波银行', 0xffef8f38],
    ['某某村镇银行', 0xff0072bc],
    ['toString', 0xff0072bc],
  ])('the card colour of %s', (bank, colour) => {
    expect(Global.bankColor(bank)).toBe(colour);
  });

  it('one image host serves both picture helpers', () => {
    Global._getQiNiuYuMing();
    expect(Global.resourceAddress).toBe(AvatarHelpers.qiNiuImgHeader);
  });
});

describe('city lookups', () => {
  // Installs an adapter that finds nothing unless a case overrides a method, and returns it so
  // that the calls can be inspected.
  function search(answers: Partial<AmapSearchAdapter>) {
    const fake = {
      searchDistrict: vi.fn(async () => []),
      searchGeocode: vi.fn(async () => []),
      staticMap: vi.fn(async () => ({ status: 200, contentType: 'image/png', bytes: 10 })),
      ...answers,
    };
    setPlatform({ amapSearch: fake as AmapSearchAdapter });
    return fake;
  }

  // These four cities are answered from built-in codes, so they work without the network.
  it.each([
    ['北京市', '110100'],
    ['上海市', '310100'],
    ['天津市', '120100'],
    ['重庆市', '500100'],
  ])('%s is known without a search', async (city, code) => {
    const fake = search({});
    expect(await Global.getCityCodeByCityName(city)).toBe(code);
    expect(fake.searchDistrict).not.toHaveBeenCalled();
  });

  // Of several districts the first wins. An empty result and a failed search both end as "", so a
  // caller sees no exception and cannot tell them apart.
  it.each([
    [
      'the first district found',
      async () => [
        { adcode: '330100', name: '杭州市' },
        { adcode: '1', name: 'x' },
      ],
      '330100',
    ],
    ['nothing found', async () => [], ''],
    [
      'a failed search',
      async () => {
        throw new Error('offline');
      },
      '',
    ],
  ])('another city gives %s', async (_, searchDistrict, code) => {
    search({ searchDistrict });
    expect(await Global.getCityCodeByCityName('杭州市')).toBe(code);
  });

  // The browse city narrows the search, so it has to be set before the lookup. Again the first of
  // several points is taken.
  it('a business area is looked up within the browse city', async () => {
    const fake = search({
      searchGeocode: vi.fn(async () => [
        { latitude: 31.19, longitude: 121.44 },
        { latitude: 1, longitude: 1 },
      ]),
    });
    LocationHelpers.selCityName = '上海市';
    expect(await Global.getCityLatLng('徐汇区')).toEqual({ latitude: 31.19, longitude: 121.44 });
    expect(fake.searchGeocode).toHaveBeenCalledWith('徐汇区', '上海市');
    // Swaps in an adapter without results: an unknown area gives undefined, not a point at 0,0.
    search({});
    expect(await Global.getCityLatLng('无名区')).toBeUndefined();
  });

  // The arguments come as latitude, then longitude, and are swapped for the service: 31.2243 and
  // 121.4452 become "121.4452,31.2243".
  it('the static map is asked for longitude first and only logged', async () => {
    const fake = search({});
    await Global.GetStaticWebMap('31.2243', '121.4452');
    expect(fake.staticMap).toHaveBeenCalledWith({ location: '121.4452,31.2243', zoom: 10, size: '750*300' });
    expect(logs).toContain('高德web');
  });

  // A city is found without its closing "市", while a district is found only under its own city:
  // the same name under another one gives an empty list.
  it('the sandbox stand-in knows the sandbox city and its districts', async () => {
    const amap = new SandboxAmapSearch();
    expect(await amap.searchDistrict('杭州')).toEqual([{ adcode: '330100', name: '杭州市' }]);
    expect(await amap.searchGeocode('静安区', '上海市')).toEqual([
      { latitude: 31.2235, longitude: 121.4453 },
    ]);
    expect(await amap.searchGeocode('静安区', '北京市')).toEqual([]);
  });

  // The point "120.16,30.27" must become longitude 120.16 and latitude 30.27; reading it the other
  // way round would give a latitude beyond 90.
  it('the web service is asked with the key and its points read longitude first', async () => {
    const urls: string[] = [];
    const amap = new WebAmapSearch('web-key', async (url) => {
      urls.push(url);
      return new Response(
        url.includes('district')
          ? '{"status":"1","districts":[{"adcode":"330100","name":"杭州市"}]}'
          : '{"status":"1","geocodes":[{"location":"120.16,30.27"}]}',
      );
    });
    expect(await amap.searchDistrict('杭州市')).toEqual([{ adcode: '330100', name: '杭州市' }]);
    expect(await amap.searchGeocode('西湖区', '杭州市')).toEqual([{ latitude: 30.27, longitude: 120.16 }]);
    expect(urls.map((u) => new URL(u).searchParams.get('key'))).toEqual(['web-key', 'web-key']);
    // The refusal arrives as an ordinary successful HTTP response. Only `status` "0" in the body
    // marks it, and the `info` text becomes the error message.
    const refused = new WebAmapSearch(
      'bad',
      async () => new Response('{"status":"0","info":"INVALID_USER_KEY"}'),
    );
    await expect(refused.searchDistrict('杭州市')).rejects.toThrow('INVALID_USER_KEY');
  });
});
