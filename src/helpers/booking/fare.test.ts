/*
 * Checks how a trip becomes a fare, first by handing fareOf fixed distances and estimates, then
 * through measureFare with a stubbed map service. The routed tests swap drivingRoute in the shared
 * platform object before they measure, and a hook puts the original adapter back after each test.
 */
import Big from 'big.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '@/platform';
import type { MapSearchAdapter } from '@/platform/map_search';
import { fareOf, measureFare } from './fare';

describe('travel fare', () => {
  // 1500 m is still free because the limit is inclusive, while 1500.4 m already pays 23.5 × 2 =
  // 47.
  it.each([
    ['1500', 23.5, '0'],
    ['1500.4', 23.5, '47'],
    ['2000', 18.25, '36.5'],
    // a float sum from the map service is money to the fen before it doubles
    ['4863.502842946773', 22.310000000000002, '44.62'],
  ])('%s m with a taxi estimate of %s costs %s', (m, taxi, fare) => {
    expect(fareOf(new Big(m), taxi).fare.toFixed()).toBe(fare);
  });

  const original = platform.mapSearch;
  afterEach(() => setPlatform({ mapSearch: original }));
  const route = (drivingRoute: MapSearchAdapter['drivingRoute']) =>
    setPlatform({ mapSearch: { ...original, drivingRoute } as MapSearchAdapter });

  // This point and the next lie about 4.4 km apart in a straight line, past the free 1500 m, so
  // measuring between them reaches the stubbed route.
  const near = { latitude: 31.2, longitude: 121.44 };
  const far = { latitude: 31.23, longitude: 121.47 };

  it('asks for no route within the free distance', async () => {
    const ask = vi.fn();
    route(ask);
    const r = await measureFare(near, { latitude: 31.2005, longitude: 121.44 });
    expect(r?.fare.toFixed()).toBe('0');
    expect(ask).not.toHaveBeenCalled();
  });

  it('doubles the taxi estimate beyond it', async () => {
    route(async () => ({ distance: 5000, taxiCost: 18.25 }));
    const r = await measureFare(near, far);
    expect(r?.fare.toFixed()).toBe('36.5');
    expect(r?.driveDistance.gt(1500)).toBe(true);
  });

  // The rejection ends in the catch and NaN in the finite check; both give null, which a caller
  // can tell from a free trip.
  it.each([
    ['a failing route', async () => Promise.reject(new Error('no route'))],
    ['no taxi estimate', async () => ({ distance: 5000, taxiCost: Number.NaN })],
  ])('knows no fare after %s', async (_, drivingRoute) => {
    route(drivingRoute as MapSearchAdapter['drivingRoute']);
    expect(await measureFare(near, far)).toBeNull();
  });

  it('knows no fare without a technician position', async () => {
    expect(await measureFare({ latitude: 0, longitude: 0 }, far)).toBeNull();
  });
});
