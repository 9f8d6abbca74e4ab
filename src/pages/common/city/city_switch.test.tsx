/*
 * Exercises the two city pickers and the switching logic behind them, from the cached city list
 * through to the restart at the root page. Before each test the platform services get in-memory
 * preferences, a small fake map search and a fake location client, and the shared location state
 * is reset. Tests then render a picker or call a function directly, answer requests with a fake
 * server or the sandbox, and read the result from LocationHelpers, the preferences, the captured
 * toasts and the navigator's stack. These are module-wide objects, so the set-up and tear-down
 * around each test keep one case from leaking into the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { navigator } from '@/config/navigator';
import { Router } from '@/config/router';
import { configureRoutes } from '@/config/routes';
import { cityModel } from '@/entity/city_entity';
import { Global } from '@/global';
import { LocationHelpers } from '@/helpers/location_helpers';
import { resetUserModelForTests } from '@/model/user_model';
import { decodeJson } from '@/network/json';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import type { Coordinate } from '@/platform/amap_search';
import type { PlatformName } from '@/platform/device';
import { FakeLocationClient } from '@/platform/location';
import type { PermissionStatus } from '@/platform/permissions';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { captureToasts, routeToSandbox } from '@/widgets/photo/sandbox_kit';
import { SelCityPage } from '../../home/sel_city';
import { _handleList, CityInfo, CitySelectorPage } from '../cityselector';
import { currentProvinceFirst, loadOpenedCities } from './city_switch';

let before: PlatformServices;
let toasts: string[];
let restoreClients: () => void;
/**
 * The client made by the latest call of the location factory; null until a page starts locating,
 * so a test must tap first and deliver a position afterwards.
 */
let fix: FakeLocationClient | null;

/**
 * The cities the fake map can place. A name missing here gives an empty result, which makes
 * switchCity throw before it writes anything.
 */
const places: Record<string, Coordinate> = {
  北京市: { latitude: 39.90403, longitude: 116.407526 },
  深圳市: { latitude: 22.543099, longitude: 114.057868 },
};

/**
 * Sets the system and the permission status a page will see. A request for the permission is
 * answered with "denied" whatever the status, so confirming a dialog here does not lead on to
 * relocate.
 */
function on(system: PlatformName, permission: PermissionStatus = 'granted') {
  setPlatform({
    device: { ...platform.device, platform: system },
    permissions: {
      ...platform.permissions,
      locationStatus: async () => permission,
      requestLocation: async () => 'denied',
    },
  });
}

beforeEach(async () => {
  // Copied before the first setPlatform call, because afterEach puts these services back; taken
  // any later, it would hold the fakes.
  before = { ...platform };
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  resetUserModelForTests();
  LocationHelpers.resetForTests();
  const router = new Router();
  configureRoutes(router);
  Application.router = router;
  setPlatform({
    amapSearch: {
      // Answers when the city argument is empty, which is how switchCity asks; a search narrowed
      // to a city would find nothing.
      searchGeocode: async (name, city) => (city === '' && places[name] ? [places[name]] : []),
      searchDistrict: async (name) => (name === '深圳市' ? [{ adcode: '440300', name }] : []),
      staticMap: async () => ({ status: 204, contentType: '', bytes: 0 }),
    },
  });
  on('android');
  fix = null;
  // Installs a factory that keeps each new client in `fix`, so that a test can reach the very
  // client freshFix is listening to. The value kept is the undo function, built from the services
  // setPlatform returned.
  restoreClients = (() => {
    const previous = setPlatform({
      locationClient: () => {
        fix = new FakeLocationClient();
        return fix;
      },
    });
    return () => setPlatform({ locationClient: previous.locationClient });
  })();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  restoreClients();
  setPlatform(before);
  act(() => navigator.reset());
  // Some tests switch to fake timers and do not switch back themselves; without this the later
  // waits on real time would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A province without cities, enough where just the order by code is checked.
 */
const province = (name: string, code: number) =>
  cityModel.fromJson({ province: name, provinceCode: code, city: [] });

describe('the opened-city list', () => {
  // Columns are the case, the stored version flag, the stored list and the requests expected. The
  // cache is used only when the flag is exactly false and the stored text reads as provinces;
  // every other row costs one request.
  it.each([
    ['no version flag yet', undefined, '{"code":0,"data":[{"province":"A","provinceCode":1}]}', 1],
    ['a changed version', true, '{"code":0,"data":[{"province":"A","provinceCode":1}]}', 1],
    [
      'an unchanged version and a cache',
      false,
      '{"code":0,"data":[{"province":"缓存","provinceCode":1}]}',
      0,
    ],
    ['an unchanged version but a cache that is no JSON', false, '{{', 1],
    [
      'an unchanged version but a cache whose provinces do not read',
      false,
      '{"code":0,"data":[{"provinceCode":1.5}]}',
      1,
    ],
  ])('%s', async (_name, flag, cached, requests) => {
    // An undefined flag is left unwritten, since a missing flag must count as "ask the server",
    // unlike a stored false.
    if (flag !== undefined) await platform.prefs.setBool('areaEdition_bool', flag);
    await platform.prefs.setString('areaEditionData', cached);
    const server = fakeServer(() => jsonReply('{"code":0,"data":[{"province":"新","provinceCode":1}]}'));
    try {
      const list = await loadOpenedCities();
      expect(server.sent).toHaveLength(requests);
      // The request count also tells the source: 1 means the server's province, 0 the cached one.
      expect(list[0].province).toBe(requests ? '新' : '缓存');
    } finally {
      server.restore();
    }
  });

  it.each([
    ['an error reply', '{"code":1,"msg":"维护中","data":null}'],
    ['an empty list', '{"code":0,"data":[]}'],
    ['provinces that do not read', '{"code":0,"data":[{"province":"A","provinceCode":"x"}]}'],
  ])('%s is not cached as the city list', async (_name, body) => {
    // No version flag is stored here, so the cache is passed over and the reply under test is
    // really asked for.
    const server = fakeServer(() => jsonReply(body));
    try {
      expect(await loadOpenedCities()).toEqual([]);
      expect(platform.prefs.getString('areaEditionData')).toBeNull();
    } finally {
      server.restore();
    }
  });

  it.each([
    ['a stored list is drawn in the first frame, with no request', false, 0],
    ['a changed version is asked for and stored for the next opening', true, 1],
  ])('on the chooser: %s', async (_name, changed, requests) => {
    await platform.prefs.setBool('areaEdition_bool', changed);
    await platform.prefs.setString(
      'areaEditionData',
      '{"code":0,"data":[{"province":"缓存","provinceCode":1}]}',
    );
    const body = '{"code":0,"data":[{"province":"新","provinceCode":1}]}';
    const server = fakeServer(() => jsonReply(body));
    try {
      render(<SelCityPage />);
      // Checked without waiting: the hook reads the stored list in its state initialiser, so it
      // has to be there in the first render.
      if (!changed) expect(screen.getByText('缓存')).toBeInTheDocument();
      else {
        expect(screen.getByText('加载中..')).toBeInTheDocument();
        await screen.findByText('新');
        // The hook does not wait for the write, so the list can be on screen before it is stored.
        // Both sides are decoded first, so that spacing in the stored text does not matter.
        await waitFor(() =>
          expect(decodeJson(platform.prefs.getString('areaEditionData') ?? '')).toEqual(decodeJson(body)),
        );
      }
      expect(server.sent).toHaveLength(requests);
    } finally {
      server.restore();
    }
  });

  // The first two characters of the area code pick the province: "440300" gives "44", which
  // matches 440000 at index 2, and that entry moves to the front while the others keep their
  // order. "0" is not above zero and "4" is too short for a prefix, so both leave the list as it
  // was.
  it.each([
    ['0', ['北京市', '江苏省', '广东省', '广西']],
    ['440300', ['广东省', '北京市', '江苏省', '广西']],
    ['450100', ['广西', '北京市', '江苏省', '广东省']],
    ['4', ['北京市', '江苏省', '广东省', '广西']],
  ])('with the area code %s the order is %j', (code, order) => {
    const list = [
      province('北京市', 110000),
      province('江苏省', 320000),
      province('广东省', 440000),
      province('广西', 450000),
    ];
    expect(currentProvinceFirst(list, code).map((p) => p.province)).toEqual(order);
  });

  it('of two provinces that match, the later one goes first', () => {
    // The prefix "44" matches index 0 and then index 2; the later match overwrites the earlier,
    // giving index 2 first and then 0 and 1.
    const list = [province('甲', 440000), province('乙', 330000), province('丙', 440001)];
    expect(currentProvinceFirst(list, '440100').map((p) => p.province)).toEqual(['丙', '甲', '乙']);
  });
});

describe('switching the city on the city chooser', () => {
  it('"北京市": every browsing value at once, the home caches stale, the districts reloaded, and "/root" alone', async () => {
    LocationHelpers.selCityAdCode = '440300';
    // Both caches start with text in them, so that finding them empty later shows they were
    // cleared.
    await platform.prefs.setString('indexUserCacheStatus', 'abc');
    await platform.prefs.setString('getShopListDatas_100', 'old');
    const { sent, restore } = routeToSandbox();
    try {
      // Two pages go on the stack so that the restart has something to clear. They are not drawn,
      // as no navigator host is mounted; the picker the test taps is the one rendered separately
      // below.
      act(() => void navigator.push(<div>home</div>, { name: '/root', transition: 'none' }));
      act(() => void navigator.push(<SelCityPage />, { transition: 'none' }));
      render(<SelCityPage />);
      await waitFor(() =>
        expect(screen.getAllByRole('button', { name: '广东省' }).length).toBeGreaterThan(0),
      );
      // The province of the current city comes first and is highlighted.
      const rows = [...document.querySelectorAll('.city-sel-province')].map((b) => b.textContent);
      expect(rows[0]).toBe('广东省');
      expect(document.querySelector('.city-sel-province.city-selected')?.textContent).toBe('广东省');
      fireEvent.click(screen.getByText('北京市', { selector: '.city-sel-province' }));
      await act(async () => fireEvent.click(screen.getByText('北京市', { selector: '.city-sel-chip' })));
      // The restart is the last step of switchCity, so once the stack is down to the root, the
      // browsing values and the cleared caches can be checked without further waiting.
      await waitFor(() => expect(navigator.names()).toEqual(['/root']));
      expect(LocationHelpers.selCityName).toBe('北京市');
      // The first four digits of the city's code followed by "00", the form switchCity stores.
      expect(LocationHelpers.selCityAdCode).toBe('110100');
      expect([LocationHelpers.selLatitude, LocationHelpers.selLongitude]).toEqual([39.90403, 116.407526]);
      expect(platform.prefs.getString('indexUserCacheStatus')).toBe('');
      // Only the list for 100 was filled beforehand. A key that was not written reads as null, so
      // an empty string for the others shows that each was written too.
      for (const code of ['100', '101', '103', '104', '105', '106', '107', '108']) {
        expect(platform.prefs.getString(`getShopListDatas_${code}`)).toBe('');
      }
      expect(sent.find((s) => s.path === '/api/getSubordinate')?.form).toEqual([['areaCode', '110100']]);
      expect(sent.find((s) => s.path === '/api/merchant/getMerCont')?.form).toEqual([['areaName', '北京市']]);
    } finally {
      restore();
    }
  });

  it('a city the map does not know: a toast, the old city whole, no restart', async () => {
    // A complete old city is set, so that a partial overwrite by the failed switch would show up.
    Object.assign(LocationHelpers, {
      selCityName: '上海市',
      selCityAdCode: '310100',
      selLatitude: 31.2,
      selLongitude: 121.4,
    });
    const server = fakeServer(() =>
      jsonReply(
        '{"code":0,"data":[{"province":"西藏","provinceCode":540000,"city":[{"areaName":"拉萨市","areaCode":"540100"}]}]}',
      ),
    );
    try {
      render(<SelCityPage />);
      const chip = await screen.findByText('拉萨市');
      await act(async () => fireEvent.click(chip));
      expect(toasts).toEqual(['城市切换失败,请稍后重试']);
      expect([
        LocationHelpers.selCityName,
        LocationHelpers.selCityAdCode,
        LocationHelpers.selLatitude,
      ]).toEqual(['上海市', '310100', 31.2]);
      expect(navigator.depth()).toBe(0);
      // The city list is the one request sent: the failed position look-up stops the switch before
      // the area code and store flag are asked for.
      expect(server.sent.map((s) => s.url)).toEqual(['/api/getParentCode']);
    } finally {
      server.restore();
    }
  });
});

describe('"刷新位置"', () => {
  it('takes a new fix and restarts on it one second later', async () => {
    const { restore } = routeToSandbox();
    try {
      render(<SelCityPage />);
      await act(async () => fireEvent.click(screen.getByText('刷新位置')));
      // The tap has to be finished first, since it is what creates the client in `fix`. The
      // district code 440304 is delivered to show that it is stored as the city's code, 440300.
      await act(async () =>
        fix!.deliver({ errorCode: 0, latitude: 22.54, longitude: 114.05, city: '深圳市', adCode: '440304' }),
      );
      expect(LocationHelpers.selCityName).toBe('深圳市');
      expect(LocationHelpers.selCityAdCode).toBe('440300');
      expect(LocationHelpers.myCityName).toBe('深圳市');
      expect(platform.prefs.getString('host_city')).toBe('深圳市');
      // The city values are already written while the stack is still empty, because relocate waits
      // its delay between the two.
      expect(navigator.names()).toEqual([]);
      // Real time is used here, 1100 ms being just past the one-second delay.
      await act(async () => new Promise((r) => setTimeout(r, 1100)));
      expect(navigator.names()).toEqual(['/root']);
    } finally {
      restore();
    }
  });

  it('no fix and no cached city: a toast, and "定位失败" is not made the city', async () => {
    // Must come before the tap, because the timeout of the fix is started by it.
    vi.useFakeTimers();
    Object.assign(LocationHelpers, { selCityName: '上海市', selCityAdCode: '310100' });
    render(<SelCityPage />);
    await act(async () => fireEvent.click(screen.getByText('刷新位置')));
    // Equals the default timeout of freshFix. No position is delivered, so the fix ends as null,
    // and with no city cached either, relocate gives up.
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(toasts).toEqual(['定位失败,请稍后重试']);
    expect(LocationHelpers.selCityName).toBe('上海市');
    expect(navigator.depth()).toBe(0);
  });

  // Columns are system, permission, message and button label. A plain "denied" differs by system:
  // iOS points to the settings, while Android offers to try again.
  it.each([
    [
      'android',
      'prompt',
      '您的位置还没授权,为了更好的体验请先授权,位置信息仅用于获取当前所在城市！',
      '立即授权',
    ],
    ['ios', 'denied', '当前定位服务权限未打开，请在手机设置中手动打开后退出再进入系统', '去设置中心'],
    ['android', 'denied', '当前定位服务权限已被禁用,请重新获取位置授权', '重试'],
    [
      'android',
      'permanentlyDenied',
      '当前定位服务权限已被禁用，请在手机设置中手动打开后退出再进入系统',
      '去设置中心',
    ],
  ])('on %s with the permission %s the dialog says so', async (system, status, message, sure) => {
    on(system as PlatformName, status as PermissionStatus);
    const { NavigatorHost } = await import('@/config/navigator');
    // The page is only pushed, not rendered directly, so the host is what draws it.
    render(<NavigatorHost />);
    act(() => void navigator.push(<SelCityPage />, { transition: 'none' }));
    await act(async () => fireEvent.click(screen.getByText('刷新位置')));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: sure })).toBeInTheDocument();
    // A refused request leaves the dialog open.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: sure })));
    expect(screen.getByText(message)).toBeInTheDocument();
  });
});

describe('the "当前选择" line of both pickers', () => {
  it.each([
    ['上海市', '当前选择：上海市'],
    ['定位失败', '定位失败，请选择城市'],
    ['', '定位失败，请选择城市'],
  ])('the browsing city %j reads %j', (city, line) => {
    // Both the placeholder for a failed fix and an empty name must read as "no city", in either
    // picker.
    LocationHelpers.selCityName = city;
    const { container, unmount } = render(<SelCityPage />);
    expect(container.querySelector('.city-current')?.textContent).toBe(line);
    unmount();
    Global.cityList = [];
    const selector = render(<CitySelectorPage />);
    expect(selector.container.querySelector('.city-selector-current')?.textContent).toBe(line);
  });
});

describe('the A–Z city selector', () => {
  // Cities of one letter keep their input order: 北京市 stays before 保定市 although "bao" sorts before
  // "bei". 重庆市 is filed under C, by its reading "chong".
  it('tags by pinyin initial, puts "#" after "Z" and marks the first of each letter', () => {
    const list = ['上海市', '3D城', '北京市', '重庆市', '保定市', 'Zürich', '苏州市'].map(
      (n) => new CityInfo(n),
    );
    // Sorts and tags the given array in place; the checks read the same `list`.
    _handleList(list);
    expect(list.map((c) => [c.name, c.tagIndex, c.isShowSuspension])).toEqual([
      ['北京市', 'B', true],
      ['保定市', 'B', false],
      ['重庆市', 'C', true],
      ['上海市', 'S', true],
      ['苏州市', 'S', false],
      ['Zürich', 'Z', true],
      ['3D城', '#', true],
    ]);
    expect(list[0].namePinyin).toBe('bei jing shi');
    expect(String(list[0])).toBe('CityBean { "name":"北京市"}');
    expect(list[0].toJson()).toEqual({
      name: '北京市',
      tagIndex: 'B',
      namePinyin: 'bei jing shi',
      isShowSuspension: true,
    });
  });

  it('on Android the list shows after 150 ms, with the hot cities above the first letter', async () => {
    vi.useFakeTimers();
    Global.cityList = ['杭州市', '黄山市', '北京市'].map((n) => new CityInfo(n));
    render(<CitySelectorPage />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(150));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('热门城市')).toBeInTheDocument();
    expect(document.querySelectorAll('.city-hot-tile')).toHaveLength(12);
    // Three cities give two headings, as 杭州市 and 黄山市 share H; the index bar lists the same
    // letters.
    expect([...document.querySelectorAll('.city-sus')].map((e) => e.textContent)).toEqual(['B', 'H']);
    expect([...document.querySelectorAll('.city-index-bar span')].map((e) => e.textContent)).toEqual([
      'B',
      'H',
    ]);
    // The list is shared state that the set-up above does not assign, so it is emptied for the
    // next test.
    Global.cityList = [];
  });

  it('a switch reloads the districts too, and leaves the home caches alone', async () => {
    on('ios');
    Global.cityList = [new CityInfo('北京市')];
    await platform.prefs.setString('indexUserCacheStatus', 'abc');
    const { sent, restore } = routeToSandbox();
    try {
      render(<CitySelectorPage />);
      const row = await screen.findByText('北京市', { selector: '.city-row' });
      await act(async () => fireEvent.click(row));
      await waitFor(() => expect(navigator.names()).toEqual(['/root']));
      expect(LocationHelpers.selCityAdCode).toBe('110100');
      expect(sent.some((s) => s.path === '/api/getSubordinate')).toBe(true);
      // The value stored before the switch survives, in contrast to the city chooser, where the
      // same switch empties it.
      expect(platform.prefs.getString('indexUserCacheStatus')).toBe('abc');
    } finally {
      Global.cityList = [];
      restore();
    }
  });
});
