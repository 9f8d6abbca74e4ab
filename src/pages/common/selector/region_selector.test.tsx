/*
 * Checks the region picker from its name lookups up to the rendered sheet, against the division
 * table that loadRegionTable imports on demand. Because of that import, the tests that render the
 * wheels wait for "确定" to become enabled before their last tap. The lookup tests call the
 * functions directly, while the starting-point test drives startingRegion through the store and
 * location singletons. The navigator is reset after each test, so a sheet left open does not reach
 * the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { LocationHelpers } from '@/helpers/location_helpers';
import { StoreModel } from '@/model/store_model';
import {
  areaOfNames,
  codesByNames,
  joinedCityName,
  loadRegionTable,
  RegionSelector,
  showRegionSelector,
  startingRegion,
} from './region_selector';

afterEach(() => act(() => navigator.reset()));

describe('the region selector', () => {
  it('looks the codes up by names: province and city, the province alone, nothing', async () => {
    const table = await loadRegionTable();
    expect(codesByNames(table, '河北省', '石家庄市')).toEqual(['130000', '130100']);
    // 深圳市 exists, but not under 河北省, so the city is dropped and the province's code stands alone.
    expect(codesByNames(table, '河北省', '深圳市')).toEqual(['130000']);
    expect(codesByNames(table, '火星省', '石家庄市')).toEqual([]);
    expect(await areaOfNames('河北省', '石家庄市')).toEqual({
      areaString: '河北省石家庄市',
      areaCode: '130100',
    });
    expect(await areaOfNames('火星省')).toEqual({ areaString: '火星省', areaCode: null });
    // Equal names are joined once, yet the code is the city's 310100, since areaOfNames takes the
    // last code found.
    expect(await areaOfNames('上海市', '上海市')).toEqual({ areaString: '上海市', areaCode: '310100' });
  });

  it('the table comes from the division codes: provinces with their cities, six-digit codes', async () => {
    const table = await loadRegionTable();
    const guangdong = table.find((p) => p.name === '广东省');
    expect(guangdong?.code).toBe('440000');
    expect(guangdong?.cities.find((c) => c.name === '深圳市')?.code).toBe('440300');
    // toMatchObject passes over unlisted fields but still compares array lengths, so 北京市 must have
    // exactly one city.
    expect(table[0]).toMatchObject({ name: '北京市', cities: [{ name: '北京市', code: '110100' }] });
  });

  it('"确定" waits for the table, then reports the first province and its first city', async () => {
    const onSelected = vi.fn();
    render(<RegionSelector onSelected={onSelected} mode="provinceAndCity" />);
    const sure = screen.getByRole('button', { name: '确定' });
    expect(sure).toBeDisabled();
    fireEvent.click(sure);
    expect(onSelected).not.toHaveBeenCalled();
    await waitFor(() => expect(sure).toBeEnabled());
    fireEvent.click(sure);
    expect(onSelected).toHaveBeenCalledWith({
      cityName: '北京市',
      cityCode: '110100',
      provinceName: '北京市',
      cityOnlyName: '北京市',
    });
  });

  // The first four digits pick the city: 310104 gives 3101 and so 310100, 440305 gives 4403 and so
  // 440300. An empty code matches nothing and falls back to the table's first city.
  it.each([
    ['a store in a Shanghai district', '310104', '上海市', '310100'],
    ['a city of a province', '440305', '广东省深圳市', '440300'],
    ['nothing known', '', '北京市', '110100'],
  ])('"确定" at once, near %s, reports that city', async (_case, near, cityName, cityCode) => {
    const onSelected = vi.fn();
    render(<RegionSelector onSelected={onSelected} near={near} />);
    const sure = screen.getByRole('button', { name: '确定' });
    await waitFor(() => expect(sure).toBeEnabled());
    fireEvent.click(sure);
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ cityName, cityCode }));
  });

  it.each<[string, string | undefined, string, string, string, string]>([
    ['the city already chosen first', '440300', '3001', '310104', '110100', '440300'],
    ['then the store’s', '', '3001', '310104', '110100', '310104'],
    ['a user who is no store: the located city', undefined, '', '310104', '110100', '110100'],
    ['no fix: the browsing city', null as unknown as undefined, '', '', '0', '0'],
  ])('starts at %s', (_case, chosen, storeId, storeArea, located, starts) => {
    // Each row sets all four singleton fields, so none depends on the row before. An empty id
    // leaves the store's code out, which is why the third row passes over 310104.
    StoreModel.instance.id = storeId;
    StoreModel.instance.areaCode = storeArea;
    LocationHelpers.myCityAdCode = located;
    LocationHelpers.selCityAdCode = '0';
    // A '0' fails the four-digit check of a known code, so the last row runs out of candidates and
    // gives an empty string.
    expect(startingRegion(chosen)).toBe(starts === '0' ? '' : starts);
  });

  it.each([
    ['广东省', '深圳市', '广东省深圳市'],
    ['北京市', '北京市', '北京市'],
    ['上海市', '上海市', '上海市'],
    ['', '', ''],
  ])('names %s %s as %s', (province, city, name) => {
    expect(joinedCityName(province, city)).toBe(name);
  });

  it('"取消" closes the sheet and reports nothing', async () => {
    const onSelected = vi.fn();
    render(<NavigatorHost />);
    act(() => void navigator.push(<div>job form</div>, { transition: 'none' }));
    act(() => showRegionSelector(onSelected));
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Real time passes inside act, so state updates made while the sheet closes are applied before
    // the check.
    await act(async () => new Promise((r) => setTimeout(r, 450)));
    expect(document.querySelector('.city-region-selector')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
