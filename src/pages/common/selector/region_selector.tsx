import { CascadePickerView } from 'antd-mobile';
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import { type ReactNode, useEffect, useState } from 'react';
import { debugLog } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { StoreModel } from '@/model/store_model';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import { showModalBottomSheet, useSheetClose } from '@/widgets/dialog/modal_sheet';
import { useAlive } from '@/widgets/use_alive';
import '../city/city.css';

/** The chosen work city: the province's and the city's names joined, and the city's code. */
export interface CityChoice {
  cityName: string;
  cityCode: string;
  /** The two names as the wheels showed them. */
  provinceName?: string;
  cityOnlyName?: string;
}

/**
 * A city as a line names it: its province's name, then its own. A city that is its province
 * (北京市, 上海市, 天津市, 重庆市) is named once, never "北京市北京市".
 */
export function joinedCityName(province: string, city: string): string {
  return province === city ? city : `${province}${city}`;
}

export type RegionMode = 'provinceAndCity' | 'provinceCityAndDistrict';

interface RegionCity {
  code: string;
  name: string;
  provinceCode: string;
  districts: string[];
}

export interface RegionProvince {
  code: string;
  name: string;
  cities: RegionCity[];
}

/**
 * The national division table (province → city), from the maintained code package. Codes are
 * the six-digit division codes the server keeps its cities under.
 */
export async function loadRegionTable(): Promise<RegionProvince[]> {
  const { areaList } = await import('@vant/area-data');
  const provinces = new Map<string, RegionProvince>();
  for (const [code, name] of Object.entries(areaList.province_list)) {
    provinces.set(code.slice(0, 2), { code, name, cities: [] });
  }
  const cities = new Map<string, RegionCity>();
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const province = provinces.get(code.slice(0, 2));
    if (!province) continue;
    const city: RegionCity = { code, name, provinceCode: province.code, districts: [] };
    province.cities.push(city);
    cities.set(code.slice(0, 4), city);
  }
  for (const name of Object.keys(areaList.county_list)) {
    cities.get(name.slice(0, 4))?.districts.push(name);
  }
  return [...provinces.values()];
}

/**
 * The division codes of a province and a city found by their names: the province's, then the
 * city's when that province has it; empty when the province is unknown.
 */
export function codesByNames(table: RegionProvince[], province?: string, city?: string): string[] {
  const p = table.find((row) => row.name === province);
  if (!p) return [];
  const c = city === undefined ? undefined : p.cities.find((row) => row.name === city);
  return c ? [p.code, c.code] : [p.code];
}

/** A chosen area as forms keep it: the names joined, and the city's code (else the province's). */
export async function areaOfNames(
  province?: string,
  city?: string,
): Promise<{ areaString: string; areaCode: string | null }> {
  const areaString = joinedCityName(province ?? '', city ?? '');
  const codes = codesByNames(await loadRegionTable(), province, city);
  return { areaString, areaCode: codes.length > 0 ? codes[codes.length - 1] : null };
}

interface Selection {
  province: RegionProvince;
  city: RegionCity;
}

function firstSelection(table: RegionProvince[], near: string): Selection | null {
  const province = table.find((p) => near.length >= 2 && p.code.startsWith(near.slice(0, 2)));
  const city = province?.cities.find((c) => near.length >= 4 && c.code.startsWith(near.slice(0, 4)));
  if (province && city) return { province, city };
  const first = table[0];
  const firstCity = first?.cities[0];
  return first && firstCity && firstCity.districts.length > 0 ? { province: first, city: firstCity } : null;
}

const known = (code: string | null | undefined): code is string =>
  typeof code === 'string' && /^[1-9][0-9]{3}/.test(code);

/**
 * Where the wheels start: the city already chosen, else the logged-in store's city, else the
 * located one (a store in Shanghai must not confirm 北京市 by one tap on "确定").
 */
export function startingRegion(chosen?: string | null): string {
  const store = StoreModel.instance.id === '' ? '' : StoreModel.instance.areaCode;
  return [chosen, store, LocationHelpers.myCityAdCode, LocationHelpers.selCityAdCode].find(known) ?? '';
}

export interface RegionSelectorProps {
  onSelected?: (choice: CityChoice) => void;
  /** Callers pass province-and-city; the sheet shows those two wheels whatever is passed. */
  mode?: RegionMode;
  /** A division code the wheels start at (its province and city); none: the first city. */
  near?: string;
}

/** Two wheels, province and city; "确定" hands the choice over once both are chosen. */
export function RegionSelector({ onSelected, near = '' }: RegionSelectorProps): ReactNode {
  const [table, setTable] = useState<RegionProvince[] | null>(null);
  const [selection, setSelection] = useState<Selection | null>(null);
  const close = useSheetClose();
  const alive = useAlive();

  useEffect(() => {
    void loadRegionTable()
      .then((t) => {
        if (!alive()) return;
        setTable(t);
        setSelection(firstSelection(t, near));
      })
      .catch((e) => debugLog(e));
  }, [alive, near]);

  const options: CascadePickerOption[] = (table ?? []).map((p) => ({
    label: p.name,
    value: p.code,
    children: p.cities.map((c) => ({ label: c.name, value: c.code })),
  }));

  const _sliverArea = (values: (string | number | null)[]) => {
    const province = table?.find((p) => p.code === values[0]);
    const city = province?.cities.find((c) => c.code === values[1]) ?? province?.cities[0];
    setSelection(province && city ? { province, city } : null);
  };

  const _sureArea = () => {
    if (!selection) return;
    onSelected?.({
      cityName: joinedCityName(selection.province.name, selection.city.name),
      cityCode: selection.city.code,
      provinceName: selection.province.name,
      cityOnlyName: selection.city.name,
    });
    close();
  };

  return (
    <div className="city-region-selector">
      <div className="city-region-selector-bar">
        <button type="button" style={{ color: '#000' }} onClick={close}>
          取消
        </button>
        <button type="button" style={{ color: '#f00' }} disabled={selection === null} onClick={_sureArea}>
          确定
        </button>
      </div>
      <div className="city-region-selector-picker">
        {table && (
          <CascadePickerView
            options={options}
            value={selection ? [selection.province.code, selection.city.code] : undefined}
            onChange={_sliverArea}
          />
        )}
      </div>
    </div>
  );
}

/** Shows the region sheet (the keyboard closes first), its wheels at `startingRegion(chosen)`. */
export function showRegionSelector(
  onSelected: (choice: CityChoice) => void,
  mode: RegionMode = 'provinceAndCity',
  chosen?: string | null,
): void {
  closeKeyboard();
  showModalBottomSheet(<RegionSelector onSelected={onSelected} mode={mode} near={startingRegion(chosen)} />, {
    height: 300,
  });
}

/** The region sheet for a form that keeps the chosen area by its names and code (`areaOfNames`). */
export function showAreaSelector(
  chosen: string,
  onArea: (area: { areaString: string; areaCode: string | null }) => void,
): void {
  showRegionSelector(
    (choice) => void areaOfNames(choice.provinceName, choice.cityOnlyName).then(onArea),
    'provinceAndCity',
    chosen,
  );
}
