/*
 * Checks the grid conversion against known pairs, then drives the location client through a fake
 * Capacitor bridge. The client comes from nativeServices, so lazy loading, the plugin call, the
 * conversion, the place lookup and the delivery to listeners run together. One group looks at a
 * single result or failure, the other at repeated requests and at stopping. Because the client's
 * module loads on first use, the tests wait for results instead of expecting them right after the
 * start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../files';
import { wgsToGcj } from '../gcj';
import { defaultLocationOption, LocationError, type LocationResult } from '../location';
import { bridgeError, type FakePlugin, installFakeBridge } from './bridge_test_kit';
import { nativeServices } from './index';

describe('a device position on the map grid', () => {
  // published pairs: WGS-84 → GCJ-02
  it.each([
    [31.1774276, 121.5272106, 31.17530398364597, 121.531541859215],
    [22.543847, 113.912316, 22.540796131694766, 113.9171764808363],
    [39.911954, 116.377817, 39.91334545536069, 116.38404722455657],
    // outside China the grid is the device's own
    [48.8566, 2.3522, 48.8566, 2.3522],
  ])('(%f, %f)', (lat, lng, gcjLat, gcjLng) => {
    const got = wgsToGcj({ latitude: lat, longitude: lng });
    // Nine digits allow a difference below 0.0000000005 degrees, far less than a millimetre on the
    // ground.
    expect(got.latitude).toBeCloseTo(gcjLat, 9);
    expect(got.longitude).toBeCloseTo(gcjLng, 9);
  });
});

afterEach(() => vi.useRealTimers());

/**
 * Returns a function, not a position, so it can stand directly as the plugin's method in the table
 * below.
 */
const at = (latitude: number, longitude: number) => async () => ({
  timestamp: 1,
  coords: { latitude, longitude, accuracy: 15, altitude: null, speed: null, heading: null },
});

describe('the location client in the shell', () => {
  it.each<[string, FakePlugin | null, Partial<LocationResult>]>([
    [
      'a fix, on the GCJ-02 grid and named by the resolver',
      { getCurrentPosition: at(31.1774276, 121.5272106) },
      {
        errorCode: 0,
        latitude: 31.17530398364597,
        longitude: 121.531541859215,
        accuracy: 15,
        city: '上海市',
        adCode: '310115',
      },
    ],
    [
      'the permission refused',
      {
        // The client looks the code up in its own table to get the permission error and passes the
        // message on as errorInfo.
        getCurrentPosition: async () =>
          Promise.reject(bridgeError('Location permission request was denied.', 'OS-PLUG-GLOC-0003')),
      },
      { errorCode: LocationError.permission, errorInfo: 'Location permission request was denied.' },
    ],
    [
      'no fix in time',
      {
        getCurrentPosition: async () =>
          Promise.reject(bridgeError('Could not obtain location in time.', 'OS-PLUG-GLOC-0010')),
      },
      { errorCode: LocationError.timeout },
    ],
    [
      'a shell without the plugin',
      null,
      { errorCode: LocationError.unavailable, errorInfo: '定位服务不可用' },
    ],
  ])('%s', async (_, plugin, expected) => {
    // With no Geolocation entry the client takes its missing-plugin branch, which gives its own
    // text and stops running.
    installFakeBridge(plugin ? { Geolocation: plugin } : {});
    const resolvePlace = vi.fn(async () => ({ city: '上海市', adCode: '310115' }));
    const client = nativeServices({ files: new MemoryFileStore(), resolvePlace }).locationClient?.();
    if (!client) throw new Error('no location client');
    const got: LocationResult[] = [];
    // The listener goes in before the start, since a result is handed just to those registered
    // when it arrives.
    client.onLocationChanged((r) => got.push(r));
    // With onceLocation set the client schedules no further request, so the list stays at one
    // result and no timer outlives the test.
    client.setLocationOption({ ...defaultLocationOption, onceLocation: true });
    client.startLocation();
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]).toMatchObject(expected);
    // the point the resolver names is the converted one
    if (expected.errorCode === 0)
      expect(resolvePlace).toHaveBeenCalledWith(expected.latitude, expected.longitude);
  });

  it('asks again each interval until stopped, and drops an answer to a request before the stop', async () => {
    // Holds one resolver per request, so the test decides when each is answered.
    const asked: (() => void)[] = [];
    installFakeBridge({
      Geolocation: {
        getCurrentPosition: () => new Promise((resolve) => asked.push(() => resolve(at(31.2, 121.5)()))),
      },
    });
    const client = nativeServices({ files: new MemoryFileStore() }).locationClient?.();
    if (!client) throw new Error('no location client');
    const got: LocationResult[] = [];
    client.onLocationChanged((r) => got.push(r));
    client.setLocationOption({ ...defaultLocationOption, locationInterval: 20 });
    client.startLocation();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0]();
    await vi.waitFor(() => expect(got).toHaveLength(1));
    // the next one only after the interval, once the first has answered
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // Stopping raises the client's round number, so the second request, still open here, belongs
    // to an old round and its answer is dropped in deliver.
    client.stopLocation();
    asked[1]();
    // Three intervals of 20 ms leave time for a late result or a further request to show up before
    // the counts are checked.
    await new Promise((r) => setTimeout(r, 60));
    expect(got).toHaveLength(1);
    expect(asked).toHaveLength(2);
  });
});
