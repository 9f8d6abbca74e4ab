/*
 * Exercises the address choice end to end: the picker inside its page, the picker alone, and the
 * keyword search page. FakeMap plays the device's position and the stops of the map, while
 * FakeSearch records each query beside an answer the test settles itself. Answers can therefore
 * arrive late, out of order or as failures, which is how the dropping of outdated results is
 * checked. The indexes into search.around and search.keyword follow the order of asking, so an
 * extra query would shift those after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { myevent } from '@/event/my_event';
import { LocationHelpers } from '@/helpers/location_helpers';
import { MapChoicePoint } from '@/pages/common/map_choice_point';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import type { PoiItem } from '@/platform/map_search';
import { LocationPicker } from './location_picker';
import { FakeMap, FakeSearch, poi } from './map_test_kit';
import { SearchMapPage } from './search_map';

let before: PlatformServices;
let map: FakeMap;
let search: FakeSearch;

beforeEach(() => {
  before = { ...platform };
  map = new FakeMap();
  search = new FakeSearch();
  setPlatform({
    map,
    mapSearch: search,
    permissions: { ...platform.permissions, requestLocation: async () => 'granted' },
  });
  // Keeps the log quiet and lets the refused-permission case check what was written.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setPlatform(before);
  act(() => navigator.reset());
  // The chosen city is static state: without the reset, the one set in a search test would reach
  // the tests after it.
  LocationHelpers.resetForTests();
  // The last test switches to fake timers, which would otherwise stay on if it failed midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const flush = () => act(async () => {});
const titles = () => [...document.querySelectorAll('.map-poi-title')].map((e) => e.textContent);
/**
 * Gives the index of the row with the check mark, or -1 when no row has one.
 */
const selected = () =>
  [...document.querySelectorAll('.map-picker-row')].findIndex((r) => r.querySelector('.map-poi-check'));
/**
 * Makes n places 0.001 of latitude apart, named from 1: page(20, 'A') runs from A1 at 31.2 to A20
 * at 31.219. Twenty is the picker's full page, so its footer goes on offering more; a shorter page
 * would end the list.
 */
const page = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => poi(`${prefix}${i + 1}`, 31.2 + i / 1000));

/**
 * Opens the choice over another page and returns the promise of its result, which settles when the
 * choice closes. Awaiting it before the page has closed would hang the test.
 */
function openChoice(): Promise<unknown> {
  render(<NavigatorHost />);
  act(() => void navigator.push(<div>address form</div>, { transition: 'none' }));
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(<MapChoicePoint />, { transition: 'none' });
  });
  return result;
}

describe('the map point choice', () => {
  it('locates, lists the places around the device with the first chosen, and a tap closes it with the address map', async () => {
    // Set before the page opens, because the picker asks for the position as soon as the map is
    // ready and the permission is given.
    map.me = { latitude: 31.2243, longitude: 121.4452 };
    const result = openChoice();
    await flush();
    expect(map.props).toMatchObject({
      zoomLevel: 16,
      zoomControlsEnabled: false,
      zoomGesturesEnabled: true,
      coverDuration: 500,
    });
    expect(map.controller.setMyLocationStyle).toHaveBeenCalledWith(
      expect.objectContaining({ showMyLocation: true, mode: 'locateOnce', interval: 0 }),
    );
    // No stop of the map was played yet: this first query comes straight from the device's
    // position.
    expect(search.around[0].query).toEqual({
      center: { latitude: 31.2243, longitude: 121.4452 },
      keyword: '',
      types: '',
      city: '',
      radius: 1000,
      pageSize: 20,
      page: 1,
    });
    // The query is still unanswered, so the list has no entries yet and shows its progress.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () =>
      search.around[0].answer.resolve([poi('静安寺'), poi('久光百货', 31.225, 121.447, { snippet: '' })]),
    );
    expect(titles()).toEqual(['静安寺', '久光百货']);
    expect(selected()).toBe(0);

    fireEvent.click(screen.getByText('久光百货'));
    expect(map.controller.animateCenterTo).toHaveBeenCalledWith({ latitude: 31.225, longitude: 121.447 });
    const value = (await result) as Record<string, unknown>;
    // Comparing entries rather than the object also fixes the order of the keys, which toEqual on
    // an object ignores.
    expect(Object.entries(value)).toEqual([
      ['cityAddress', '上海市静安区'],
      ['detailAddress', '久光百货'],
      ['areaCode', '310106'],
      ['latitude', 31.225],
      ['longitude', 121.447],
    ]);
  });

  it('without the permission nothing is located; the first stop of the map searches as usual', async () => {
    setPlatform({ permissions: { ...platform.permissions, requestLocation: async () => 'denied' } });
    openChoice();
    await flush();
    expect(console.log).toHaveBeenCalledWith('权限请求被拒绝!');
    expect(map.controller.setMyLocationStyle).not.toHaveBeenCalled();
    expect(search.around).toHaveLength(0);
    // Searching on a stop of the map does not depend on the permission, so a refused user can
    // still choose by dragging.
    map.moveEnd({ latitude: 39.9, longitude: 116.4 });
    expect(search.around[0].query.center).toEqual({ latitude: 39.9, longitude: 116.4 });
  });

  it('the search bar puts the map search in its place; the opener hears nothing back but the bus event', async () => {
    const result = openChoice();
    await flush();
    fireEvent.click(screen.getByLabelText('搜索地址'));
    // The picker is replaced rather than covered, so its own result settles with null while the
    // search page takes over.
    expect(await result).toBeNull();
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    // LocationPicker has these words only as an aria-label, which getByText does not match, so
    // finding them as text tells the new page from the picker.
    expect(screen.getByText('搜索地址')).toBeInTheDocument();
  });
});

describe('the picker list', () => {
  // Refuses the permission so that no search comes from locating: the queries then match the stops
  // of the map and the taps on the footer.
  function renderPicker(onItemSelected = vi.fn()) {
    render(
      <LocationPicker
        requestPermission={async () => false}
        itemBuilder={(p: PoiItem, sel: boolean) => (
          <span className="map-poi-title">
            {p.title}
            {sel && <i className="map-poi-check" />}
          </span>
        )}
        zoomLevel={16}
        zoomGesturesEnabled
        showZoomControl={false}
        onItemSelected={onItemSelected}
      />,
    );
    return onItemSelected;
  }

  it('the answer of an earlier centre is dropped when a later one has been asked for', async () => {
    renderPicker();
    await flush();
    map.moveEnd({ latitude: 1, longitude: 1 });
    map.moveEnd({ latitude: 2, longitude: 2 });
    // The later centre is answered first. The search for centre 1 holds an older generation number
    // by then, so its answer must not replace the list.
    await act(async () => search.around[1].answer.resolve([poi('新中心')]));
    await act(async () => search.around[0].answer.resolve([poi('旧中心')]));
    expect(titles()).toEqual(['新中心']);
  });

  it('pages on from the last centre; a failed page is asked for again, a page of an old centre is dropped', async () => {
    renderPicker();
    await flush();
    map.moveEnd({ latitude: 1, longitude: 1 });
    await act(async () => search.around[0].answer.resolve(page(20, 'A')));
    fireEvent.click(screen.getByText('加载更多'));
    expect(search.around[1].query).toMatchObject({ center: { latitude: 1, longitude: 1 }, page: 2 });
    // The failure takes the page number back from 2 to 1, so that the retry adds one and asks for
    // page 2 again instead of skipping to 3.
    await act(async () => search.around[1].answer.reject(new Error('offline')));
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    expect(search.around[2].query.page).toBe(2);
    await act(async () => search.around[2].answer.resolve(page(20, 'B')));
    // Both full pages are in, 20 + 20. Appended rows come unselected, so the choice stays on the
    // first row.
    expect(titles()).toHaveLength(40);
    expect(selected()).toBe(0);

    fireEvent.click(screen.getByText('加载更多'));
    expect(search.around[3].query.page).toBe(3);
    // The move starts a new search while page 3 is pending. Its query is around[4], and the late
    // page 3 must not be added under the new centre's places.
    map.moveEnd({ latitude: 5, longitude: 5 });
    await act(async () => search.around[4].answer.resolve([poi('C1')]));
    await act(async () => search.around[3].answer.resolve(page(20, 'A-late')));
    expect(titles()).toEqual(['C1']);
  });

  it("a row tap moves the map without searching on that move's end; the next move searches", async () => {
    const chosen = renderPicker();
    await flush();
    map.moveEnd({ latitude: 1, longitude: 1 });
    await act(async () => search.around[0].answer.resolve([poi('甲'), poi('乙', 31.3, 121.5)]));
    // The async act matters: the flag that skips the next search is set only after the awaited map
    // animation, and must be set before the stop below is played.
    await act(async () => fireEvent.click(screen.getByText('乙')));
    expect(chosen).toHaveBeenCalledWith(
      expect.objectContaining({ selected: true, poi: expect.objectContaining({ title: '乙' }) }),
    );
    expect(selected()).toBe(1);
    // Choosing a row other than the first marks the map as away from the device's position.
    expect(screen.getByLabelText('定位').dataset.located).toBe('no');
    // This stop ends the tap's own move. It uses up the skip and turns searching on again, so the
    // count stays at 1 here and reaches 2 with the next stop.
    map.moveEnd({ latitude: 31.3, longitude: 121.5 });
    expect(search.around).toHaveLength(1);
    map.moveEnd({ latitude: 3, longitude: 3 });
    expect(search.around).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('定位'));
    expect(screen.getByLabelText('定位').dataset.located).toBe('yes');
  });
});

describe('the map search', () => {
  function openSearch() {
    render(<NavigatorHost />);
    act(() => void navigator.push(<div>form</div>, { transition: 'none' }));
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(<SearchMapPage />, { transition: 'none' });
    });
    return result;
  }
  // Replaces the field's whole text in one change event, so one call stands for one text, not for
  // its single characters.
  const type = (text: string) =>
    fireEvent.change(screen.getByLabelText('输入地址、小区名、街道'), { target: { value: text } });

  it('searches each text, trimmed, in the browsing city; only the newest answer shows', async () => {
    LocationHelpers.selCityName = '上海市';
    openSearch();
    type(' 静');
    type(' 静安 ');
    expect(search.keyword.map((k) => k.query)).toEqual([
      { keyword: '静', city: '上海市', pageSize: 25, page: 1, cityLimit: false },
      { keyword: '静安', city: '上海市', pageSize: 25, page: 1, cityLimit: false },
    ]);
    // Answered newest first: the late result for the shorter text must not overwrite the list of
    // the longer one.
    await act(async () => search.keyword[1].answer.resolve([poi('静安寺')]));
    await act(async () => search.keyword[0].answer.resolve([poi('静园')]));
    expect(titles()).toEqual(['静安寺']);
    // The clear button empties the field only.
    fireEvent.click(screen.getByLabelText('清空'));
    expect((screen.getByLabelText('输入地址、小区名、街道') as HTMLInputElement).value).toBe('');
    expect(search.keyword).toHaveLength(2);
    expect(titles()).toEqual(['静安寺']);
  });

  it('says "无结果" when a text finds nothing, and the failure when the search failed; an emptied field asks nothing', async () => {
    openSearch();
    type('火星');
    // While the answer is pending the page must not claim that nothing was found.
    expect(screen.queryByText('无结果')).toBeNull();
    await act(async () => search.keyword[0].answer.resolve([]));
    expect(screen.getByText('无结果')).toBeInTheDocument();
    type('静安');
    await act(async () => search.keyword[1].answer.resolve([poi('静安寺')]));
    expect(screen.queryByText('无结果')).toBeNull();
    // the service refuses an empty keyword: nothing is asked, nothing listed
    type(' ');
    // The blank is trimmed away, so the count stays at the two earlier queries and the old places
    // are cleared from the list.
    expect(search.keyword).toHaveLength(2);
    expect(titles()).toEqual([]);
    expect(screen.queryByText('无结果')).toBeNull();
    type('月球');
    await act(async () => search.keyword[2].answer.reject(new Error('INVALID_PARAMS')));
    expect(screen.queryByText('无结果')).toBeNull();
    // a tap asks again for the same text
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    // The retry is a fourth query with the text of the third, without any new typing.
    expect(search.keyword[3].query.keyword).toBe('月球');
    await act(async () => search.keyword[3].answer.resolve([poi('月球咖啡')]));
    expect(titles()).toEqual(['月球咖啡']);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('a failure of an older text than the one shown changes nothing', async () => {
    openSearch();
    type('静');
    type('静安');
    await act(async () => search.keyword[1].answer.resolve([poi('静安寺')]));
    // The failure belongs to the first text, whose answer no longer counts, so neither the list
    // nor the retry button may change.
    await act(async () => search.keyword[0].answer.reject(new Error('offline')));
    expect(titles()).toEqual(['静安寺']);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('"定位失败" is never sent as the city', () => {
    openSearch();
    type('静安');
    expect(search.keyword[0].query.city).toBe('');
  });

  it('a choice emits "UpdateUserAddress" with its six keys and closes with the same map', async () => {
    const heard: unknown[] = [];
    const listener = (p: unknown) => heard.push(p);
    myevent.on('UpdateUserAddress', listener);
    try {
      const result = openSearch();
      type('静安');
      await act(async () =>
        search.keyword[0].answer.resolve([poi('静安寺', 31.2243, 121.4452, { snippet: '' })]),
      );
      fireEvent.click(screen.getByText('静安寺'));
      expect(heard).toHaveLength(1);
      expect(Object.entries(heard[0] as object)).toEqual([
        ['cityAddress', '上海市静安区'],
        ['detailAddress', '静安寺'],
        ['areaCode', '310106'],
        ['latitude', 31.2243],
        ['longitude', 121.4452],
        ['street', ''],
      ]);
      // toBe asks for the same object, not an equal one: the listeners and the opener receive one
      // shared map.
      expect(await result).toBe(heard[0]);
    } finally {
      // The bus outlives the test, so the listener is taken off even when an expectation fails.
      myevent.off('UpdateUserAddress', listener);
    }
  });
});

const failureRow = (p: PoiItem) => <span className="map-poi-title">{p.title}</span>;

/**
 * Grants the permission, so the picker goes on to locate the device as soon as its map is ready.
 */
function failingPicker() {
  render(
    <LocationPicker
      requestPermission={async () => true}
      itemBuilder={failureRow}
      zoomLevel={16}
      zoomGesturesEnabled
      showZoomControl={false}
    />,
  );
}

// The list under the picker's map never spins for ever: what kept its places away is said, and a
// tap tries that again.
describe('the picker list without places', () => {
  it('says the map did not load, and a new map is tried on a tap', async () => {
    map.broken = true;
    map.me = { latitude: 31.22, longitude: 121.44 };
    failingPicker();
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Mended before the tap, since the retry changes the key of the map view and so mounts a new
    // one at once.
    map.broken = false;
    fireEvent.click(screen.getByRole('button', { name: '地图加载失败，点击重试' }));
    await flush();
    // The failed view counts as well: one broken mount and one good one. Only the second led to a
    // search.
    expect(map.mounted).toBe(2);
    expect(search.around).toHaveLength(1);
    await act(async () => search.around[0].answer.resolve([poi('静安寺')]));
    expect(screen.getByText('静安寺')).toBeTruthy();
  });

  it('says the search failed, and a tap asks again around the same point', async () => {
    map.me = { latitude: 31.22, longitude: 121.44 };
    failingPicker();
    await flush();
    await act(async () => search.around[0].answer.reject(new Error('offline')));
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await flush();
    // The map never stopped in this test, so the picker has no current centre; the retry uses the
    // point kept with the failure.
    expect(search.around.map((a) => a.query.center)).toEqual([map.me, map.me]);
    await act(async () => search.around[1].answer.resolve([poi('静安寺')]));
    expect(screen.getByText('静安寺')).toBeTruthy();
  });

  it('says no fix came after its polls, and a tap locates again', async () => {
    // Switched on before rendering, so that the waits between polls already run on the fake clock.
    vi.useFakeTimers();
    failingPicker();
    // Polls come at 0, 500 and so on up to 9500 ms. The wait after the twentieth ends at 10000 ms,
    // and then the failure is shown.
    await act(async () => vi.advanceTimersByTimeAsync(20 * 500));
    const asked = map.controller.getMyLocation.mock.calls.length;
    expect(asked).toBe(20);
    map.me = { latitude: 31.22, longitude: 121.44 };
    fireEvent.click(screen.getByRole('button', { name: '定位失败，点击重试' }));
    // The new round polls at once, before any wait, so letting the promises run without moving the
    // clock is enough to reach the search.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(search.around.map((a) => a.query.center)).toEqual([map.me]);
  });
});
