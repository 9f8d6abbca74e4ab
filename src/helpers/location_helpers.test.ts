/*
 * Drives LocationHelpers from a fake location client to its visible effects: the device and
 * browsing values, the stored preferences, the requests sent and the events announced. Each test
 * starts with fresh in-memory preferences, a fake server that answers from `replies`, and a client
 * factory; the client's results are then delivered by hand or by its timer. The service keeps its
 * state statically, so it is reset before and after each test, and a test about cached values must
 * store them before it calls getInstance. One group calls the lookups on Global directly, without
 * starting the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { myevent } from '@/event/my_event';
import { Global } from '@/global';
import { useUserModel } from '@/model/user_model';
import { fakeServer, jsonReply, type SentRequest } from '@/network/test_transport';
import { platform, setPlatform } from '@/platform';
import { defaultLocationOption, FakeLocationClient, type LocationResult } from '@/platform/location';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { LocationHelpers } from './location_helpers';

/** Replies of the fake server by path; a function may also throw to fail the transport. */
let replies: Record<string, string | (() => string)> = {};
let server: ReturnType<typeof fakeServer>;
/**
 * Assigned by the client factory, so it belongs to the current test only once getInstance has run.
 */
let client: FakeLocationClient;
let clientsMade = 0;
let restoreFactory: () => void;
let logs: string[] = [];
const located: unknown[] = [];
/**
 * One function held in a constant, because the same reference is needed to take the listener off
 * again.
 */
const onLocated = (arg: unknown) => located.push(arg);

/**
 * The forms sent to one path, in the order they went out, with each value as text so that tests
 * can compare plain objects.
 */
function sent(path: string): Record<string, string>[] {
  return server.sent
    .filter((r: SentRequest) => r.url === path)
    .map((r) => Object.fromEntries(r.form.map(([k, v]) => [k, String(v)])));
}

/** Lets the requests started by a fix, and their answers, run to the end. */
async function settle(): Promise<void> {
  // Each zero-delay timer lets the promise callbacks queued so far run before the next round. It
  // needs real timers: under fake ones that nobody advances, this would never finish.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Stores each value with the setter of its type, since the service reads store flags as booleans
 * and the parts of the fix as texts.
 */
async function cache(values: Record<string, string | boolean>): Promise<void> {
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'boolean') await platform.prefs.setBool(k, v);
    else await platform.prefs.setString(k, v);
  }
}

/**
 * The code is that of a district, so tests can see it reduced to the city's: 110105 becomes
 * 110100.
 */
const beijing: LocationResult = {
  latitude: 39.9,
  longitude: 116.4,
  city: '北京市',
  adCode: '110105',
  errorCode: 0,
};
/**
 * What the preferences hold once `beijing` has been cached: the coordinates as texts and the code
 * at city level.
 */
const beijingCache = {
  host_latitude: '39.9',
  host_longitude: '116.4',
  host_city: '北京市',
  host_adCode: '110100',
};

/**
 * `my` is where the device is and `sel` is the place being browsed. Both are read together because
 * a fix changes the first at once and the second only later, or not at all.
 */
function snapshot() {
  return {
    my: [
      LocationHelpers.myLatitude,
      LocationHelpers.myLongitude,
      LocationHelpers.myCityName,
      LocationHelpers.myCityAdCode,
    ],
    sel: [
      LocationHelpers.selLatitude,
      LocationHelpers.selLongitude,
      LocationHelpers.selCityName,
      LocationHelpers.selCityAdCode,
    ],
    isHave: LocationHelpers.isHave,
  };
}

beforeEach(async () => {
  // New preferences come first, so that a store flag or fix left by an earlier test cannot answer
  // for this one.
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  Global.districtList = [];
  LocationHelpers.resetForTests();
  clientsMade = 0;
  // Keeps the factory that was in place, so that afterEach can put it back. A test that installs a
  // factory of its own is undone by the same call.
  restoreFactory = (() => {
    const before = setPlatform({
      locationClient: () => {
        clientsMade++;
        client = new FakeLocationClient();
        return client;
      },
    });
    return () => setPlatform({ locationClient: before.locationClient });
  })();
  replies = {
    '/api/merchant/getMerCont': '{"code":0,"msg":"","data":{"isMer":true}}',
    '/api/getSubordinate': '{"code":0,"msg":"","data":[{"areaCode":"110101","areaName":"东城区"}]}',
    '/api/user/editlonlat': '{"code":0,"msg":""}',
  };
  // `replies` is read on each request, so a test may change an answer after the server is made. A
  // path without an entry gets code 404.
  server = fakeServer((req) => {
    const reply = replies[req.url];
    if (reply === undefined) return jsonReply('{"code":404}');
    return jsonReply(typeof reply === 'function' ? reply() : reply);
  });
  logs = [];
  // Diagnostic lines are collected instead of printed, because the getInstance tests look for them
  // by their ending.
  vi.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args.join(' ')));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Logged out by default; a test that expects the position to be sent has to set a user first.
  useUserModel.setState({ userId: '', token: '' });
  located.length = 0;
  myevent.on('UserLocation', onLocated);
});

afterEach(() => {
  myevent.off('UserLocation', onLocated);
  LocationHelpers.resetForTests();
  restoreFactory();
  server.restore();
  // Undone here and not in the test that fakes the timers, so that a failure there does not leave
  // the next `settle` waiting for ever.
  vi.useRealTimers();
});

describe('LocationHelpers.getInstance', () => {
  it('creates and starts one service however often it is called', () => {
    const first = LocationHelpers.getInstance();
    expect(LocationHelpers.getInstance()).toBe(first);
    expect(LocationHelpers.getInstance()).toBe(first);
    expect(clientsMade).toBe(1);
    expect(client.listenerCount).toBe(1);
    expect(client.starts).toBe(1);
    expect(client.option).toEqual(defaultLocationOption);
    // A diagnostic line puts two blanks before its text. Matching them too keeps a text from being
    // counted as the tail of a longer one.
    const count = (text: string) => logs.filter((l) => l.endsWith(`  ${text}`)).length;
    // Each of the three calls logs the first text, while the set-up and the start are logged by
    // the first call alone.
    expect([count('定位服务开始'), count('初始化定位服务'), count('开始定位')]).toEqual([3, 1, 1]);
    expect(client.accuracyQueries).toBe(0);
  });

  it.each([
    ['fullAccuracy', false],
    ['reducedAccuracy', false],
    ['unknown', true],
  ] as const)(
    'on iOS asks the accuracy authorisation; %s logs "未知定位类型": %s',
    async (report, logged) => {
      // The spread keeps the other device values. The finally block puts the earlier platform back
      // even when an expectation fails, so later tests do not run as iOS.
      const before = setPlatform({ device: { ...platform.device, platform: 'ios' } });
      try {
        setPlatform({
          // Replaces the shared factory because the accuracy answer must be set before the service
          // receives the client.
          locationClient: () => {
            client = new FakeLocationClient();
            client.accuracy = report;
            return client;
          },
        });
        LocationHelpers.getInstance();
        await settle();
        expect(client.accuracyQueries).toBe(1);
        expect(logs.some((l) => l.endsWith('未知定位类型'))).toBe(logged);
      } finally {
        setPlatform(before);
      }
    },
  );
});

describe('restoring the cached fix', () => {
  // Each row gives the stored values, the four values expected for both device and browsing, and
  // `isHave`. A damaged part falls back by itself: unreadable coordinates become 0 while city and
  // code stay, and a code too short for a city becomes "0" while the coordinates stay.
  it.each([
    ['nothing cached', {}, [0, 0, '定位失败', '0'], false],
    [
      'a full fix with stores',
      { ...beijingCache, hasStore_北京市: true },
      [39.9, 116.4, '北京市', '110100'],
      true,
    ],
    ['a district code', { ...beijingCache, host_adCode: '110105' }, [39.9, 116.4, '北京市', '110100'], false],
    [
      'the cache of a fix without place',
      { host_latitude: '0', host_longitude: '0', host_city: '定位失败', host_adCode: '0' },
      [0, 0, '定位失败', '0'],
      false,
    ],
    [
      'a code too short for a city',
      { ...beijingCache, host_adCode: '11' },
      [39.9, 116.4, '北京市', '0'],
      false,
    ],
    [
      'coordinates that are not numbers',
      { ...beijingCache, host_latitude: 'abc', host_longitude: '' },
      [0, 0, '北京市', '110100'],
      false,
    ],
    [
      'a store flag under the bare city name',
      { ...beijingCache, 北京市: true },
      [39.9, 116.4, '北京市', '110100'],
      false,
    ],
  ])('%s', async (_, stored, device, isHave) => {
    await cache(stored);
    LocationHelpers.getInstance();
    // The cache is restored by the time getInstance returns, so the values are compared without
    // waiting. Browsing starts at the device's place.
    expect(snapshot()).toEqual({ my: device, sel: device, isHave });
  });
});

describe('the first fix that names a city', () => {
  it('with no cache asks the server, moves browsing to it and announces it once', async () => {
    LocationHelpers.getInstance();
    client.deliver(beijing);
    // At once: the device values, the stopped client; browsing waits for the server's answer.
    expect(snapshot()).toEqual({
      my: [39.9, 116.4, '北京市', '110100'],
      sel: [0, 0, '定位失败', '0'],
      isHave: false,
    });
    expect(client.running).toBe(false);
    await settle();
    expect(snapshot()).toEqual({
      my: [39.9, 116.4, '北京市', '110100'],
      sel: [39.9, 116.4, '北京市', '110100'],
      isHave: true,
    });
    expect(located).toEqual([{ selectedCity: '北京市' }]);
    expect(sent('/api/merchant/getMerCont')).toEqual([{ areaName: '北京市' }]);
    // The areas are asked for with the city-level code, not with the district code 110105 that the
    // fix carried.
    expect(sent('/api/getSubordinate')).toEqual([{ areaCode: '110100' }]);
    expect(sent('/api/user/editlonlat')).toEqual([]);
    expect(Global.districtList.map((c) => c.areaName)).toEqual(['东城区']);
    expect(Global.getHostLocation()).toEqual(beijingCache);
    expect(platform.prefs.getBool('hasStore_北京市')).toBe(true);
    expect(platform.prefs.getString('indexUserCacheStatus')).toBe('');
    // Later results (none should come) would not restart anything.
    expect(client.starts).toBe(1);
  });

  // In the first two rows the server's answer is the opposite of the stored flag, so `isHave`
  // shows which was used: a stored yes is taken without asking, a stored no is asked again and the
  // server's yes wins. Browsing moves, with an event, only in the row whose cached city differs
  // from the located one.
  it.each([
    // cached city, stored flag, server's isMer, server asked, isHave, browsing city afterwards, event
    ['same city, flag true', '北京市', true, 'false', false, true, '上海市', false],
    ['same city, flag false', '北京市', false, 'true', true, true, '上海市', false],
    ['same city, flag missing', '北京市', null, 'false', true, false, '上海市', false],
    ['another city', '广州市', true, 'true', true, true, '北京市', true],
  ] as const)('%s', async (_, cachedCity, flag, isMer, asked, isHave, browsing, announced) => {
    await cache({ ...beijingCache, host_city: cachedCity });
    // The flag belongs to the located city, even in the row where another city is cached.
    // Coordinates and code are the same in each row, so the cached name alone makes it "another
    // city".
    if (flag !== null) await cache({ [Global.storeFlagKey('北京市')]: flag });
    replies['/api/merchant/getMerCont'] = `{"code":0,"data":{"isMer":${isMer}}}`;
    LocationHelpers.getInstance();
    // Set after getInstance, because restoring the cache would overwrite the choice.
    LocationHelpers.selCityName = '上海市'; // chosen on a city page
    client.deliver(beijing);
    await settle();
    expect(sent('/api/merchant/getMerCont').length > 0).toBe(asked);
    expect(LocationHelpers.isHave).toBe(isHave);
    expect(LocationHelpers.selCityName).toBe(browsing);
    expect(located).toEqual(announced ? [{ selectedCity: '北京市' }] : []);
    expect(platform.prefs.getString('host_city')).toBe('北京市');
  });

  // Browsing stays on the located city here, unlike in the table above, so a changed store answer
  // concerns what is on screen. Going from no flag to yes is announced; a no that stays a no is
  // not.
  it.each([
    ['yes after a failed question left no flag', null, 'true', true, [{ selectedCity: '北京市' }]],
    ['the stored answer again', false, 'false', false, []],
  ] as const)('the located city browsed again: %s', async (_, flag, isMer, isHave, announced) => {
    await cache(beijingCache);
    if (flag !== null) await cache({ [Global.storeFlagKey('北京市')]: flag });
    replies['/api/merchant/getMerCont'] = `{"code":0,"data":{"isMer":${isMer}}}`;
    LocationHelpers.getInstance();
    client.deliver(beijing);
    await settle();
    expect([LocationHelpers.selCityName, LocationHelpers.isHave]).toEqual(['北京市', isHave]);
    expect(located).toEqual(announced);
  });

  // None of these replies holds a boolean `isMer`, so no store flag may be written. The fix itself
  // still counts: browsing moves to its city and one event goes out.
  it.each([
    ['a refusal', () => '{"code":1,"msg":"系统繁忙"}'],
    ['empty data', () => '{"code":0,"data":{}}'],
    ['a list as data', () => '{"code":0,"data":[true]}'],
    ['an "isMer" that is no boolean', () => '{"code":0,"data":{"isMer":1}}'],
    ['a broken connection', 'fail' as const],
  ])('a failed store question (%s) counts as no stores', async (_, reply) => {
    if (reply === 'fail') {
      // The standing fake is taken out before another is installed, since afterEach restores only
      // the one in `server`.
      server.restore();
      server = fakeServer(async (req) => {
        if (req.url === '/api/merchant/getMerCont') throw new TypeError('network down');
        return jsonReply('{"code":0}');
      });
    } else {
      replies['/api/merchant/getMerCont'] = reply;
    }
    LocationHelpers.getInstance();
    // Set to true first, so that the false expected below must come from the failed question and
    // not from the starting value.
    LocationHelpers.isHave = true;
    client.deliver(beijing);
    await settle();
    expect(LocationHelpers.isHave).toBe(false);
    expect(platform.prefs.containsKey('hasStore_北京市')).toBe(false);
    expect(LocationHelpers.selCityName).toBe('北京市');
    expect(located).toHaveLength(1);
  });

  it('a failed store question is asked again until answered, and a yes is announced', async () => {
    // One answer for each question: the fix uses the first, the two rechecks the others.
    const answers = [
      '{"code":1,"msg":"系统繁忙"}',
      '{"code":1,"msg":"系统繁忙"}',
      '{"code":0,"data":{"isMer":true}}',
    ];
    replies['/api/merchant/getMerCont'] = () => answers.shift() ?? '{"code":0,"data":{"isMer":true}}';
    LocationHelpers.getInstance();
    client.deliver(beijing);
    await settle();
    // meanwhile: the layout of a city without stores
    expect([LocationHelpers.isHave, Global.unansweredStoreCity, located.length]).toEqual([
      false,
      '北京市',
      1,
    ]);

    // True means that a question was still open and has been asked, not that the city has stores:
    // `isHave` is false right after it.
    expect(await LocationHelpers.recheckStores()).toBe(true);
    expect([LocationHelpers.isHave, Global.unansweredStoreCity, located.length]).toEqual([
      false,
      '北京市',
      1,
    ]);

    expect(await LocationHelpers.recheckStores()).toBe(true);
    expect([LocationHelpers.isHave, Global.unansweredStoreCity]).toEqual([true, null]);
    // The second event names the same city: browsing did not move, but its store answer turned
    // from no to yes.
    expect(located).toEqual([{ selectedCity: '北京市' }, { selectedCity: '北京市' }]);
    expect(platform.prefs.getBool('hasStore_北京市')).toBe(true);

    // answered: nothing more is asked
    const asked = sent('/api/merchant/getMerCont').length;
    expect(await LocationHelpers.recheckStores()).toBe(false);
    expect(sent('/api/merchant/getMerCont')).toHaveLength(asked);
  });

  // The last column is the number of further store questions. An answered no takes one and leaves
  // `isHave` and the events as they were; once another city is browsed, none is sent.
  it.each([
    ['an answered no', '{"code":0,"data":{"isMer":false}}', 1],
    ['another city browsed meanwhile', 'moved', 0],
  ])('a recheck with %s changes nothing', async (_, reply, asks) => {
    // The refusal leaves the city unanswered; with an answer already given, the recheck would have
    // nothing to ask in either row.
    replies['/api/merchant/getMerCont'] = '{"code":2}';
    LocationHelpers.getInstance();
    client.deliver(beijing);
    await settle();
    // The fix has already asked by now, so only the difference from this count belongs to the
    // recheck.
    const before = sent('/api/merchant/getMerCont').length;
    if (reply === 'moved') LocationHelpers.selCityName = '上海市';
    else replies['/api/merchant/getMerCont'] = reply;
    await LocationHelpers.recheckStores();
    expect(sent('/api/merchant/getMerCont').length - before).toBe(asks);
    expect([LocationHelpers.isHave, located.length]).toEqual([false, 1]);
  });

  it('sends the position only for a logged-in user, as real texts', async () => {
    useUserModel.setState({ userId: '7', token: 't' });
    LocationHelpers.getInstance();
    // The whole longitude shows the text form: 116 goes out as "116.0", while 39.9 needs no added
    // decimal.
    client.deliver({ ...beijing, longitude: 116 });
    await settle();
    expect(sent('/api/user/editlonlat')).toEqual([{ userId: '7', latitude: '39.9', longitude: '116.0' }]);
  });

  // Both city names are also preference keys, one holding a text and one a boolean. The prefix
  // puts the store flag under "hasStore_userToken", for instance, so the value under "userToken"
  // survives.
  it.each([
    ['userToken', 'abc'],
    ['isAgrement', true],
  ] as const)('keeps a city named "%s" away from that preference', async (name, value) => {
    await cache({ [name]: value });
    LocationHelpers.getInstance();
    client.deliver({ ...beijing, city: name });
    await settle();
    expect(typeof value === 'string' ? platform.prefs.getString(name) : platform.prefs.getBool(name)).toBe(
      value,
    );
    expect(platform.prefs.getBool(Global.storeFlagKey(name))).toBe(true);
  });
});

describe('results that change nothing', () => {
  it('keep arriving every 2000 ms while the client keeps locating', async () => {
    // Faked before the service starts, so that the client's repeating timer is made on the fake
    // clock.
    vi.useFakeTimers();
    await cache({ ...beijingCache, hasStore_北京市: true });
    // Each result lacks something the service needs: the first two have no usable city, the third
    // is a refused permission, the fourth carries an error code beside a complete place, and the
    // last has a latitude that is not a number.
    const drops: LocationResult[] = [
      { latitude: 31.2, longitude: 121.5, errorCode: 0 },
      { latitude: 31.2, longitude: 121.5, city: '', adCode: '310101', errorCode: 0 },
      { errorCode: 12, errorInfo: '缺少定位权限' },
      { latitude: 31.2, longitude: 121.5, city: '上海市', adCode: '310101', errorCode: 4 },
      { latitude: Number.NaN, longitude: 121.5, city: '上海市', adCode: '310101', errorCode: 0 },
    ];
    let n = 0;
    setPlatform({
      locationClient: () => {
        // `n` counts the results handed over and also picks the next one, starting over after the
        // fifth.
        client = new FakeLocationClient(() => drops[n++ % drops.length]);
        return client;
      },
    });
    // Each key is read with both getters, so the comparison at the end notices a changed value as
    // well as an added or removed key.
    const prefsBefore = platform.prefs
      .keys()
      .map((k) => [k, platform.prefs.getString(k), platform.prefs.getBool(k)]);
    LocationHelpers.getInstance();
    const before = snapshot();
    await vi.advanceTimersByTimeAsync(1999);
    expect(n).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(n).toBe(1);
    // One result has come already, so 2 × 5 − 1 = 9 more intervals make 10 in all, and each kind
    // is seen twice. The second pass shows that no result alters how the next is treated.
    await vi.advanceTimersByTimeAsync(2000 * (drops.length * 2 - 1));
    expect(n).toBe(drops.length * 2);
    expect(snapshot()).toEqual(before);
    // Only a fix that names a city stops the client; after these it must keep trying.
    expect(client.running).toBe(true);
    expect(server.sent).toEqual([]);
    expect(located).toEqual([]);
    expect(
      platform.prefs.keys().map((k) => [k, platform.prefs.getString(k), platform.prefs.getBool(k)]),
    ).toEqual(prefsBefore);
  });
});

describe('Global city lookups', () => {
  // The expected texts follow the field order of getHostLocation: latitude, longitude, city, code.
  // A whole 40 is written as "40.0", but a missing coordinate is "0" without a decimal, because it
  // never reaches `realText`.
  it.each([
    ['a district code', { ...beijing }, ['39.9', '116.4', '北京市', '110100']],
    [
      'whole coordinates',
      { ...beijing, latitude: 40, longitude: 116 },
      ['40.0', '116.0', '北京市', '110100'],
    ],
    ['nothing but a city', { city: '北京市' }, ['0', '0', '北京市', '0']],
    ['no city and a short code', { latitude: 1.5, adCode: '0' }, ['1.5', '0', '定位失败', '0']],
  ])('setHostLocation stores %s', async (_, result, stored) => {
    await Global.setHostLocation(result);
    expect(Object.values(Global.getHostLocation())).toEqual(stored);
  });

  // The city starts with a stored yes. A boolean answer overwrites it and a missing `isMer`
  // removes it, while empty data and a refusal return before anything is written. The answer is
  // false in four rows, so only the flag column tells those cases apart.
  it.each([
    ['isMer true', '{"code":0,"data":{"isMer":true}}', true, true],
    ['isMer false', '{"code":0,"data":{"isMer":false}}', false, false],
    ['no isMer: the stored flag goes', '{"code":0,"data":{"other":1}}', false, null],
    ['empty data: the stored flag stays', '{"code":0,"data":{}}', false, true],
    ['a refusal: the stored flag stays', '{"code":2,"msg":"x"}', false, true],
  ])('getMerCont with %s', async (_, reply, answer, flag) => {
    await cache({ hasStore_杭州市: true });
    replies['/api/merchant/getMerCont'] = reply;
    expect(await Global.getMerCont('杭州市')).toBe(answer);
    expect(platform.prefs.getBool('hasStore_杭州市')).toBe(flag);
    expect(platform.prefs.containsKey('杭州市')).toBe(false);
  });

  // A refusal's areas are kept because the endpoint ignores the code. One unreadable element costs
  // the whole list, since all elements are read before any is added.
  it.each([
    ['no data', '{"code":0}', []],
    ['a refusal that still carries areas', '{"code":5,"data":[{"areaName":"西湖区"}]}', ['西湖区']],
    ['one bad element', '{"code":0,"data":[{"areaName":"西湖区"},{"areaName":3}]}', []],
    ['data that is no list', '{"code":0,"data":{"areaName":"西湖区"}}', []],
  ])('getCityList with %s', async (_, reply, names) => {
    Global.districtList = [];
    // Kept to show that each call puts a new array in place, so whoever still holds the old one
    // does not see it change.
    const old = Global.districtList;
    replies['/api/getSubordinate'] = reply;
    const list = await Global.getCityList('330100');
    expect(list).toBe(Global.districtList);
    expect(list).not.toBe(old);
    expect(list.map((c) => c.areaName)).toEqual(names);
    expect(sent('/api/getSubordinate')).toEqual([{ areaCode: '330100' }]);
  });

  it('getCityList keeps the list of the call that started last', async () => {
    let answer = 0;
    replies['/api/getSubordinate'] = () => `{"code":0,"data":[{"areaName":"区${++answer}"}]}`;
    // Each call sets `districtList` before its first await, so the second call's array is in place
    // before either reply arrives. A late answer to the first call fills only that call's own
    // array.
    const [first, second] = await Promise.all([Global.getCityList('1'), Global.getCityList('2')]);
    expect(Global.districtList).toBe(second);
    expect(first).not.toBe(second);
  });
});

describe('a fix that keeps failing', () => {
  const failed: unknown[] = [];
  const onFailed = (arg: unknown) => failed.push(arg);
  beforeEach(() => {
    failed.length = 0;
    myevent.on('LocationFailed', onFailed);
  });
  afterEach(() => myevent.off('LocationFailed', onFailed));

  // The last column is the announced reason, null where no event is expected. The fix without its
  // city passes on its own `errorInfo`, while the time-out and the missing position get a fixed
  // text in place of theirs.
  it.each([
    [
      'a fix without its city',
      { latitude: 39.9, longitude: 116.4, errorCode: 0, errorInfo: '无法根据当前位置找到所在城市' },
      '无法根据当前位置找到所在城市',
    ],
    ['a time-out', { errorCode: 14, errorInfo: 'Timeout expired' }, '定位超时'],
    ['no position', { errorCode: 13, errorInfo: 'Position unavailable' }, '无法获取位置'],
    ['a refused permission', { errorCode: 12 }, null],
  ] as const)('says %s once a run, and again after a fix', async (_, result, reason) => {
    LocationHelpers.getInstance();
    // Three equal failures in a row may give one event at most; a message for each result would
    // repeat with every locating interval.
    for (let i = 0; i < 3; i++) client.deliver({ ...result });
    await settle();
    expect(failed).toEqual(reason === null ? [] : [{ reason }]);
    // The good fix ends the run of failures, so the same failure after it is announced anew, which
    // makes 2 events in all.
    client.deliver(beijing);
    client.deliver({ ...result });
    await settle();
    expect(failed).toHaveLength(reason === null ? 0 : 2);
  });
});
