import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import { SortHelpers } from '@/helpers/sort_helpers';
import { CategoryMenu, FilterTitle, ItemPanel, SortPanel } from '@/widgets/filter/filter_bar';
import { type Choice, type FilterState, Filters, sortTitle } from '@/widgets/filter/filters';
import { type FilterMachine, useFilterMachine } from '@/widgets/filter/use_filters';
import type { PagedListState, PageOutcome } from '@/widgets/list/paged_list';
import { type PagedList, usePagedList } from '@/widgets/list/paged_list_view';
import { prefetchRef, SearchSomethingPage } from '../screens';
import { doorCategories } from './door_categories';
import { DoorListTip } from './door_list_tip';
import { PriceRowSkeleton, repeat } from './door_skeletons';
import { SearchBox } from './search_box';

// What the to-door lists and the catalogue tab share: a filter bar over a paged list, and a
// search term taken from the search page.

export interface FilteredList<T> {
  machine: FilterMachine;
  list: PagedList<T>;
  /** The box around the list; `reload` scrolls the list inside it back to the top. */
  body: RefObject<HTMLDivElement>;
  searchText: string;
  openSearch: () => void;
}

export function useFilteredList<T>(o: {
  name: string;
  initial: () => FilterState;
  load: (s: FilterState, pageNum: number, term: string) => Promise<PageOutcome<T>>;
  /** The filters once a term comes back from search. */
  searched: (s: FilterState) => FilterState;
  /** A term from search shows the list from the top as well. */
  topOnSearch?: boolean;
}): FilteredList<T> {
  const [searchText, setSearchText] = useState('');
  const search = useRef('');
  const body = useRef<HTMLDivElement>(null);
  const machine = useFilterMachine(o.initial, {
    firstLoading: () => list.state.firstLoading,
    reload: () => reload(),
  });
  const list = usePagedList<T>({
    name: o.name,
    clearFooterOnLoadMore: true,
    load: (page) => o.load(machine.current.current, page, search.current),
  });

  /** Page 0 for new filters or a new term, shown from the top. */
  function reload() {
    const scroller = body.current?.querySelector('.paged-list');
    if (scroller) scroller.scrollTop = 0;
    list.controller.refresh();
  }

  const openSearch = () =>
    NavigatorUtils.pushPageByFade(
      <SearchSomethingPage type="" isCloseCaller={false} isOpenResults={false} />,
      {
        dismissCallBack: (value) => {
          // the device's back key hands back nothing: the term stays
          if (typeof value === 'string') {
            search.current = value;
            setSearchText(value);
          }
          machine.set(o.searched(machine.current.current));
          if (o.topOnSearch) reload();
          else list.controller.refresh();
        },
      },
    );

  return { machine, list, body, searchText, openSearch };
}

/** The app bar: the screen's title and the read-only search box that opens the search page. */
export function DoorAppBar({
  title,
  hint,
  door,
}: {
  title: string;
  hint: string;
  door: Pick<FilteredList<unknown>, 'searchText' | 'openSearch'>;
}): ReactNode {
  return (
    <div className="nearby-app-bar">
      <span className="nearby-app-title">{title}</span>
      <span ref={prefetchRef(SearchSomethingPage)} className="nearby-search-slot">
        <SearchBox text={door.searchText} hint={hint} onTap={door.openSearch} />
      </span>
    </div>
  );
}

/** The to-door category menu; `category` is the screen's rule for a tapped cell. */
export function DoorMenu({
  machine,
  height,
  category = Filters.category,
}: {
  machine: FilterMachine;
  height: number;
  category?: (s: FilterState, model: PriceTypeModel) => Choice;
}): ReactNode {
  return (
    <CategoryMenu
      categories={doorCategories}
      chosen={machine.filters.firstType}
      height={height}
      onTap={(model) => machine.choose((s) => category(s, model))}
    />
  );
}

/** The to-door titles: item and sort, and the business area where the list has one. */
export function DoorTitles({ machine, area }: { machine: FilterMachine; area?: boolean }): ReactNode {
  const f = machine.filters;
  return (
    <div className={area ? 'nearby-titles nearby-titles-three' : 'nearby-titles'}>
      <FilterTitle
        name="item"
        title={f.thirdType?.label ?? ''}
        isSelect={f.thirdType !== undefined}
        onTap={() => machine.title(1)}
      />
      <FilterTitle
        name="sort"
        title={sortTitle(f.type, SortHelpers.sortDoorTypeList)}
        isSelect={f.type !== undefined}
        onTap={() => machine.title(2)}
      />
      {area && (
        <FilterTitle
          name="area"
          title={f.selCircle?.areaName ?? '推荐商圈'}
          isSelect={f.selCircle !== undefined}
          onTap={() => machine.title(3)}
        />
      )}
    </div>
  );
}

/** The open item or sort panel of a to-door list; null for none (or another panel). */
export function doorPanel(machine: FilterMachine): ReactNode {
  const f = machine.filters;
  if (f.menuType === 1) {
    return (
      <ItemPanel
        s={f}
        onSecond={(entry) => machine.choose((s) => Filters.leftRow(s, entry))}
        onItem={(item) => machine.choose((s) => Filters.thirdPlain(s, item))}
      />
    );
  }
  if (f.menuType === 2) {
    return (
      <SortPanel
        options={SortHelpers.sortDoorTypeList}
        chosen={f.type}
        defaultType={SortHelpers.sortDoorDefaultType}
        onTap={(type) => machine.choose((s) => Filters.sort(s, type))}
      />
    );
  }
  return null;
}

/** An item list's placeholders and its tip, each inside the screen's padded `area`. */
export function itemListViews(
  state: PagedListState<unknown>,
  area: string,
): { firstLoad: ReactNode; tip: ReactNode } {
  return {
    firstLoad: (
      <div className={area}>
        {repeat(6, () => (
          <PriceRowSkeleton />
        ))}
      </div>
    ),
    tip: (
      <div className={area}>
        <DoorListTip state={state} emptyGap={50} errorGap={50} />
      </div>
    ),
  };
}
