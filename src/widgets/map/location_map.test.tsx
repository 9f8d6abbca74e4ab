/*
 * Checks the store and point screens against a fake map that records its props, its markers and
 * how often it was mounted and released. The fake goes in before each test and the former services
 * come back after it, since platform is shared by the tests. The cases follow a screen from its
 * distance text and markers to the release of the map on closing and the link opened in a map app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { MerchantModel } from '@/entity/merchant_entity';
import { Num } from '@/helpers/num';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import { FakeMap } from './map_test_kit';
import { straightLineText, TechnicianPage } from './technician_map';
import { UserMapPage } from './user_map';

/**
 * A copy taken before the fake goes in, so that afterEach has the former services to put back.
 */
let before: PlatformServices;
let map: FakeMap;

beforeEach(() => {
  before = { ...platform };
  map = new FakeMap();
  setPlatform({ map, device: { ...platform.device, platform: 'android' } });
});
afterEach(() => {
  setPlatform(before);
  act(() => navigator.reset());
});

const store = MerchantModel.fromJson({
  fullName: '上海静庐养生服务有限公司',
  locations: '上海市静安区南京西路1788号',
  latitude: 31,
  longitude: 121.4452,
  distance: 0.35,
});

describe('the location map screens', () => {
  // Kilometres in, whole metres out: 0.35 reads 350, and 1.2344 is 1234.4 metres, shown without
  // its fraction.
  it.each([
    [0, '直线距离0米'],
    [0.35, '直线距离350米'],
    [1.2344, '直线距离1234米'],
  ])('a store %f km away reads %s', (km, text) => {
    expect(straightLineText(Num.real(km))).toBe(text);
  });

  it('the store screen: name, address, distance, zoom buttons, and both markers at the point', async () => {
    render(<TechnicianPage merchantModel={store} title="门店地址" />);
    // Lets pending promise callbacks run before the fake map's props and calls are read.
    await act(async () => {});
    expect(screen.getByText('门店地址')).toBeInTheDocument();
    expect(screen.getByText('上海静庐养生服务有限公司')).toBeInTheDocument();
    expect(screen.getByText('直线距离350米')).toBeInTheDocument();
    expect(map.props).toMatchObject({
      zoomLevel: 16,
      center: { latitude: 31, longitude: 121.4452 },
      compassEnabled: true,
      zoomControlsEnabled: true,
      coverDuration: 500,
    });
    // Both markers go over in a single addMarkers call, so its first argument is the whole array:
    // the pin image, then the name label.
    const markers = map.controller.addMarkers.mock.calls[0][0];
    expect(markers).toHaveLength(2);
    expect(markers[0].icon).toEqual({ asset: 'assets/images/marka.png' });
    for (const m of markers) {
      expect(m).toMatchObject({
        position: { latitude: 31, longitude: 121.4452 },
        anchor: { x: 0.5, y: 0 },
        title: '',
        snippet: '',
        draggable: false,
        infoWindowEnable: false,
        visible: true,
        rotation: 0,
      });
    }
  });

  it.each([
    ['store', () => <TechnicianPage merchantModel={store} title="商家地址" />],
    [
      'point',
      () => (
        <UserMapPage
          latitude={31.2}
          longitude={121.4}
          locations="长宁路780号"
          title="客户地址"
          userName="林小雨"
        />
      ),
    ],
  ])('the %s screen frees the map when it closes', async (_name, screenFor) => {
    render(<NavigatorHost />);
    // A page underneath gives the pop something to return to, so that the map screen really
    // closes.
    act(() => void navigator.push(<div>detail</div>, { transition: 'none' }));
    act(() => void navigator.push(screenFor(), { transition: 'none' }));
    await act(async () => {});
    expect(map.mounted).toBe(1);
    act(() => navigator.pop());
    expect(map.released).toBe(1);
  });

  it('the point screen has no zoom buttons and hands the coordinates over as received', async () => {
    const opened: string[] = [];
    setPlatform({
      urlLauncher: {
        canLaunch: async () => true,
        launch: async (u) => {
          opened.push(u);
          return true;
        },
      },
    });
    render(<NavigatorHost />);
    act(
      () =>
        void navigator.push(
          <UserMapPage
            latitude={Num.int(31)}
            longitude={Num.int(121)}
            locations=""
            title="商家地址"
            userName="静庐"
          />,
          { transition: 'none' },
        ),
    );
    await act(async () => {});
    expect(map.props?.zoomControlsEnabled).toBe(false);
    fireEvent.click(screen.getByText('开始导航'));
    await act(async () => fireEvent.click(screen.getByText('高德地图')));
    // The sheet gets the caller's own values, not the floats made for the map's centre, so
    // Num.int(31) and Num.int(121) appear in the link as 31 and 121.
    expect(opened).toEqual(['androidamap://navi?sourceApplication=amap&lat=31&lon=121&dev=0&style=2']);
  });
});
