import { type MutableRefObject, useRef, useState } from 'react';
import type { City } from '@/entity/city_entity';
import { Global } from '@/global';
import { useAlive } from '../use_alive';
import { type Choice, type FilterState, Filters } from './filters';

export interface FilterMachine {
  filters: FilterState;
  /** The state as of now, for the list's next request. */
  current: MutableRefObject<FilterState>;
  set: (next: FilterState) => void;
  /** A category or panel cell: ignored while page 0 loads; reloads when the choice says so. */
  choose: (choice: (s: FilterState) => Choice) => void;
  /** A business area: the panel closes at once, the area is taken once its position is known. */
  chooseArea: (area: City) => void;
  /** A title: works while page 0 loads too. */
  title: (panel: 1 | 2 | 3) => void;
  close: () => void;
}

/**
 * The filter bar of one list screen. `firstLoading` and `reload` are read when a cell is tapped,
 * so they may name the list made after this hook.
 */
export function useFilterMachine(
  initial: () => FilterState,
  list: { firstLoading: () => boolean; reload: () => void },
): FilterMachine {
  const [filters, setFilters] = useState(initial);
  const current = useRef(filters);
  const alive = useAlive();
  const areaAsked = useRef(0);

  const set = (next: FilterState) => {
    current.current = next;
    setFilters(next);
  };

  const choose = (choice: (s: FilterState) => Choice) => {
    if (list.firstLoading()) return;
    const { state, reload } = choice(current.current);
    set(state);
    if (reload) list.reload();
  };

  const chooseArea = (area: City) => {
    if (list.firstLoading()) return;
    set(Filters.close(current.current));
    const asked = ++areaAsked.current;
    if (area === current.current.selCircle) return;
    void Global.getCityLatLng(area.areaName ?? '').then((at) => {
      // no answer changes nothing: the area chosen before stays; only the newest choice counts
      if (!at || !alive() || asked !== areaAsked.current) return;
      set(Filters.area(current.current, area, at.latitude, at.longitude).state);
      list.reload();
    });
  };

  return {
    filters,
    current,
    set,
    choose,
    chooseArea,
    title: (panel) => set(Filters.title(current.current, panel)),
    close: () => set(Filters.close(current.current)),
  };
}
