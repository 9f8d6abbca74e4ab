/*
 * Drives the location picker over a fake map and a fake search through three failures: a map that
 * reports it failed, a search that rejects, and a position that stays null. Each test finds the
 * button shown for its failure, taps it, and checks what the fakes recorded. Both fakes are new
 * for each test, and whatever the first load should meet must be set on them before `picker()`
 * renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import type { PoiItem } from '@/platform/map_search';
import { LocationPicker } from './location_picker';
import { FakeMap, FakeSearch, poi } from './map_test_kit';

// The list under the picker's map never spins for ever: what kept its places away is said, and a
// tap tries that again.

let before: PlatformServices;
let map: FakeMap;
let search: FakeSearch;

beforeEach(() => {
  before = { ...platform };
  map = new FakeMap();
  search = new FakeSearch();
  setPlatform({ map, mapSearch: search });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setPlatform(before);
  vi.useRealTimers();
});

/**
 * An empty async act lets settled promises and the state updates they cause finish before the next
 * assertion.
 */
const flush = () => act(async () => {});
const row = (p: PoiItem) => <span className="map-poi-title">{p.title}</span>;

function picker() {
  render(
    <LocationPicker
      requestPermission={async () => true}
      itemBuilder={row}
      zoomLevel={16}
      zoomGesturesEnabled
      showZoomControl={false}
    />,
  );
}

describe('the picker list without places', () => {
  it('says the map did not load, and a new map is tried on a tap', async () => {
    map.broken = true;
    map.me = { latitude: 31.22, longitude: 121.44 };
    picker();
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The fake reads `broken` only when a view mounts, so the failed view stays failed and the tap
    // has to mount another.
    map.broken = false;
    fireEvent.click(screen.getByRole('button', { name: '地图加载失败，点击重试' }));
    await flush();
    expect(map.mounted).toBe(2);
    // The failed view started no search; this one comes from the second view.
    expect(search.around).toHaveLength(1);
    await act(async () => search.around[0].answer.resolve([poi('静安寺')]));
    expect(screen.getByText('静安寺')).toBeTruthy();
  });

  it('says the search failed, and a tap asks again around the same point', async () => {
    map.me = { latitude: 31.22, longitude: 121.44 };
    picker();
    await flush();
    await act(async () => search.around[0].answer.reject(new Error('offline')));
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await flush();
    expect(search.around.map((a) => a.query.center)).toEqual([map.me, map.me]);
    await act(async () => search.around[1].answer.resolve([poi('静安寺')]));
    expect(screen.getByText('静安寺')).toBeTruthy();
  });

  it('says no fix came after its polls, and a tap locates again', async () => {
    vi.useFakeTimers();
    picker();
    // `map.me` is still null, so each poll finds nothing: 20 polls 500 ms apart take 10000 ms.
    await act(async () => vi.advanceTimersByTimeAsync(20 * 500));
    const asked = map.controller.getMyLocation.mock.calls.length;
    expect(asked).toBe(20);
    map.me = { latitude: 31.22, longitude: 121.44 };
    fireEvent.click(screen.getByRole('button', { name: '定位失败，点击重试' }));
    // Advancing by 0 settles promises without letting another 500 ms pass: the tap itself must
    // locate at once.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(search.around.map((a) => a.query.center)).toEqual([map.me]);
  });
});
