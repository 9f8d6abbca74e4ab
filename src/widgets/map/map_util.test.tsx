/*
 * Checks the launch addresses of the map apps, the two-step launch behind them, and the sheet that
 * lets the user choose an app. `on` sets the platform name and a launcher that logs each address
 * it is asked about or told to open, so the tests compare those logs with the sheet, dialogs and
 * toasts on screen. It must run before an address is built or the sheet is shown, because both
 * read the platform at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { Num } from '@/helpers/num';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import type { PlatformName } from '@/platform/device';
import type { UrlLauncherAdapter } from '@/platform/url_launcher';
import { captureToasts } from '../photo/sandbox_kit';
import { MapUtil, showMapAppSheet } from './map_util';

let before: PlatformServices;
let toasts: string[];

/**
 * Logs first, then answers with the test's own launcher function, or with true where none was
 * given. A call that goes on to reject is therefore logged too.
 */
function on(
  name: PlatformName,
  launcher?: Partial<UrlLauncherAdapter>,
): { opened: string[]; asked: string[] } {
  const log = { opened: [] as string[], asked: [] as string[] };
  setPlatform({
    device: { ...platform.device, platform: name },
    urlLauncher: {
      canLaunch: async (url) => {
        log.asked.push(url);
        return launcher?.canLaunch ? launcher.canLaunch(url) : true;
      },
      launch: async (url) => {
        log.opened.push(url);
        return launcher?.launch ? launcher.launch(url) : true;
      },
    },
  });
  return log;
}

beforeEach(() => {
  before = { ...platform };
  toasts = captureToasts();
});
afterEach(() => {
  setPlatform(before);
  // Pages and sheets live in the shared navigator, so they are cleared here or the next test would
  // start with them.
  act(() => navigator.reset());
  vi.restoreAllMocks();
});

describe('the launch addresses, latitude first in each', () => {
  it.each([
    [
      'android',
      'AMap',
      () => MapUtil.aMapUrl(108.94213, 34.25812),
      'androidamap://navi?sourceApplication=amap&lat=34.25812&lon=108.94213&dev=0&style=2',
    ],
    [
      'ios',
      'AMap',
      () => MapUtil.aMapUrl(108.94213, 34.25812),
      'iosamap://navi?sourceApplication=amap&lat=34.25812&lon=108.94213&dev=0&style=2',
    ],
    [
      'web',
      'AMap',
      () => MapUtil.aMapUrl(108.94213, 34.25812),
      'iosamap://navi?sourceApplication=amap&lat=34.25812&lon=108.94213&dev=0&style=2',
    ],
    [
      'android',
      'Tencent',
      () => MapUtil.tencentMapUrl(108.94213, 34.25812),
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=34.25812,108.94213&referer=',
    ],
    [
      'ios',
      'Apple',
      () => MapUtil.appleMapUrl(108.94213, 34.25812),
      'https://maps.apple.com/?daddr=34.25812,108.94213',
    ],
    [
      'android',
      'AMap, a whole floating-point latitude',
      () => MapUtil.aMapUrl(108.5, 34),
      'androidamap://navi?sourceApplication=amap&lat=34.0&lon=108.5&dev=0&style=2',
    ],
    [
      'android',
      'AMap, integers as received',
      () => MapUtil.aMapUrl(Num.int(108), Num.int(34)),
      'androidamap://navi?sourceApplication=amap&lat=34&lon=108&dev=0&style=2',
    ],
    [
      'android',
      'AMap, reals as received',
      () => MapUtil.aMapUrl(Num.parse('108.0'), Num.parse('34.25812')),
      'androidamap://navi?sourceApplication=amap&lat=34.25812&lon=108.0&dev=0&style=2',
    ],
  ])('%s %s', (system, _app, url, expected) => {
    // The rows hold functions, not finished strings, because `aMapUrl` picks its prefix when
    // called: android gives "androidamap", anything else, web included, "iosamap".
    on(system as PlatformName);
    expect(url()).toBe(expected);
  });

  it('an app that can open the address gets it; one that cannot is reported missing', async () => {
    // Only "qqmap" addresses count as openable, so the AMap call gets false from `canLaunch` and
    // returns before `launch`; that is why `opened` ends with the Tencent address alone.
    const log = on('android', { canLaunch: async (url) => url.startsWith('qqmap') });
    expect(await MapUtil.gotoAMap(121.4452, 31.2243)).toBe(false);
    expect(await MapUtil.gotoTencentMap(121.4452, 31.2243)).toBe(true);
    expect(log.opened).toEqual([MapUtil.tencentMapUrl(121.4452, 31.2243)]);
  });
});

describe('the map-app choice sheet', () => {
  const openSheet = (longitude: number, latitude: number) => {
    render(<NavigatorHost />);
    // `void` makes the callback return nothing, which keeps this act synchronous whatever `push`
    // returns.
    act(() => void navigator.push(<div>map screen</div>, { transition: 'none' }));
    act(() => showMapAppSheet(longitude, latitude));
  };

  it.each([
    ['android', ['高德地图', '腾讯地图'], 120],
    ['ios', ['高德地图', '腾讯地图', 'Apple地图'], 180],
  ])('on %s it lists %j and is %i high', (system, rows, height) => {
    on(system as PlatformName);
    openSheet(121.4452, 31.2243);
    const sheet = document.querySelector('.map-app-sheet')!;
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(rows);
    // 60px a row: 2 rows give 120, 3 give 180. The sheet's heights are fixed numbers, not computed
    // from its rows, so a new app needs both changed.
    expect((sheet.closest('.adm-popup-body') as HTMLElement).style.height).toBe(`${height}px`);
  });

  it('a missing app offers its download page; "确定" opens it without asking and the sheet stays', async () => {
    // A false from `canLaunch` is an answer, not an error: the row's handler goes on to the
    // download dialog instead of the failure toast.
    const log = on('android', { canLaunch: async () => false });
    openSheet(121.4452, 31.2243);
    await act(async () => fireEvent.click(screen.getByText('高德地图')));
    expect(screen.getByText('未检测到高德地图,是否进行下载？')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(log.opened).toEqual(['https://mobile.amap.com/']);
    // Only the app address was checked. The download page goes straight to `launch`; a check would
    // have got false here as well.
    expect(log.asked).toEqual([MapUtil.aMapUrl(121.4452, 31.2243)]);
    expect(screen.queryByText('未检测到高德地图,是否进行下载？')).toBeNull();
    expect(screen.getByText('腾讯地图')).toBeInTheDocument();
    // "取消" launches nothing.
    await act(async () => fireEvent.click(screen.getByText('腾讯地图')));
    // The rows share one tap guard, so reaching this second dialog also shows that the first tap
    // has let it go.
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(log.opened).toEqual(['https://mobile.amap.com/']);
  });

  it.each([
    ['the open call answers no', { launch: async () => false }],
    ['the launcher fails', { canLaunch: async () => Promise.reject(new Error('boom')) }],
  ])('%s: "打开地图失败", no download offer', async (_name, launcher) => {
    // A false from `launch` becomes a `MapOpenError`, while a rejecting `canLaunch` passes its own
    // error on; the row's handler catches both alike.
    on('android', launcher);
    openSheet(121.4452, 31.2243);
    await act(async () => fireEvent.click(screen.getByText('腾讯地图')));
    expect(toasts).toEqual(['打开地图失败']);
    expect(screen.queryByText(/是否进行下载/)).toBeNull();
  });

  it('a place without coordinates is refused before any sheet', () => {
    const log = on('android');
    // Both values must be 0 to be refused: a place with a single 0, on the equator for example,
    // still gets the sheet.
    openSheet(0, 0);
    expect(document.querySelector('.map-app-sheet')).toBeNull();
    expect(toasts).toEqual(['暂无该地址的位置信息']);
    expect(log.asked).toEqual([]);
  });
});
