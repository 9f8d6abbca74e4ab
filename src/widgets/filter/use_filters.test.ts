/*
 * Runs `useFilterMachine` through two area choices whose positions arrive in reverse order. The
 * replaced `searchGeocode` parks each promise's resolver in `pending` under the name asked for, so
 * the test decides when a lookup ends. Both the rendered state and the `current` ref must end on
 * the later choice.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { City } from '@/entity/city_entity';
import { platform, setPlatform } from '@/platform';
import type { AmapSearchAdapter, Coordinate } from '@/platform/amap_search';
import type { FilterState } from './filters';
import { useFilterMachine } from './use_filters';

// Each area's position comes when the test says so.
let pending: Map<string, (at: Coordinate[]) => void>;
const before = platform.amapSearch;

beforeEach(() => {
  pending = new Map();
  setPlatform({
    amapSearch: {
      ...before,
      searchGeocode: (name: string) => new Promise<Coordinate[]>((resolve) => pending.set(name, resolve)),
    } as AmapSearchAdapter,
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setPlatform({ amapSearch: before });
  vi.restoreAllMocks();
});

describe('choosing a business area', () => {
  it('the newest area stands though an earlier one is located after it', async () => {
    const reload = vi.fn();
    const initial: FilterState = { menuType: 3 };
    const { result } = renderHook(() =>
      useFilterMachine(() => initial, { firstLoading: () => false, reload }),
    );
    const first = City.create({ areaName: '海淀区' });
    const second = City.create({ areaName: '朝阳区' });
    act(() => result.current.chooseArea(first));
    act(() => result.current.chooseArea(second));
    // `chooseArea` closes the panel before it asks for a position, so 3 has become 0 while both
    // lookups are still open.
    expect(result.current.filters.menuType).toBe(0);
    await act(async () => pending.get('朝阳区')?.([{ latitude: 39.92, longitude: 116.44 }]));
    // The first choice holds number 1 while the counter stands at 2, so its answer returns before
    // `set` and `reload`; one reload is counted below.
    await act(async () => pending.get('海淀区')?.([{ latitude: 39.96, longitude: 116.3 }]));
    expect(result.current.filters.selCircle).toBe(second);
    expect(result.current.current.current.selCircle).toBe(second);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
