import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../config/navigator_utils';
import type { TechnicistModel } from '../../entity/technicist_entity';
import { ColorHelpers, cssColor } from '../../helpers/color_helpers';
import { scaled } from '../../helpers/fontsize_helpers';
import { PriceHelpers } from '../../helpers/price_helpers';
import { SortHelpers } from '../../helpers/sort_helpers';
import { CategoryMenu, FilterTitle, ItemPanel, PanelArea, SortPanel } from '../../widgets/filter/filter_bar';
import { Filters, sortTitle } from '../../widgets/filter/filters';
import { useFilterMachine } from '../../widgets/filter/use_filters';
import { PagedListView, usePagedList } from '../../widgets/list/paged_list_view';
import { TechnicianRow } from '../detail/merchant/technician_row';
import { tiaoZhuanDetail } from '../detail/technician/technician_switch';
import { prefetchRef, SearchSomethingPage } from '../screens';
import { nearbyForm, requestLamp, requestNearby } from './door_api';
import {
  DoorListTip,
  doorCategories,
  repeat,
  SearchBox,
  TechnicianRowSkeleton,
  useKeptScroll,
} from './door_parts';
import './nearby.css';

/** A row; drawn again only for another technician, not on every scroll of the window. */
const NearbyRow = memo(function NearbyRow({ t }: { t: TechnicistModel }): ReactNode {
  return (
    <TechnicianRow technician={t} toDoor nameCut={5} stars distanceBadge="always" onTap={tiaoZhuanDetail} />
  );
});

/** The 附近 tab: to-door technicians of the browsing city by category, item, sort and nickname. */
export function NearbyPage(): ReactNode {
  const [searchText, setSearchText] = useState('');
  const search = useRef('');
  const machine = useFilterMachine(() => ({ menuType: 0, firstType: PriceHelpers.healthDoorModel }), {
    firstLoading: () => list.state.firstLoading,
    reload: () => reload(),
  });
  const list = usePagedList<TechnicistModel>({
    name: 'NearbyPage',
    clearFooterOnLoadMore: true,
    load: (page) => requestNearby(nearbyForm(machine.current.current, page, search.current)),
  });
  const body = useRef<HTMLDivElement>(null);
  useKeptScroll(body);

  useEffect(() => {
    // the tab shows no banner; the strip is asked for as the platform expects
    void requestLamp('NearbyPage', 5);
  }, []);

  const openSearch = () =>
    NavigatorUtils.pushPageByFade(
      null,
      <SearchSomethingPage type="" isCloseCaller={false} isOpenResults={false} />,
      {
        dismissCallBack: (value) => {
          // the device's back key hands back nothing: the text stays
          if (typeof value === 'string') {
            search.current = value;
            setSearchText(value);
          }
          machine.set(Filters.searched(machine.current.current));
          list.controller.refresh();
        },
      },
    );

  /** Page 0 for new filters or a new term, shown from the top. */
  function reload() {
    const scroller = body.current?.querySelector('.paged-list');
    if (scroller) scroller.scrollTop = 0;
    list.controller.refresh();
  }

  const f = machine.filters;
  let panel: ReactNode = null;
  if (f.menuType === 1) {
    panel = (
      <ItemPanel
        s={f}
        onSecond={(entry) => machine.choose((s) => Filters.leftRow(s, entry))}
        onItem={(item) => machine.choose((s) => Filters.thirdPlain(s, item))}
      />
    );
  } else if (f.menuType === 2) {
    panel = (
      <SortPanel
        options={SortHelpers.sortDoorTypeList}
        chosen={f.type}
        defaultType={SortHelpers.sortDoorDefaultType}
        onTap={(type) => machine.choose((s) => Filters.sort(s, type))}
      />
    );
  }

  return (
    <div
      className="app-page nearby-page"
      data-screen="NearbyPage"
      style={{ background: cssColor(ColorHelpers.backgroundPrimaryColor) }}
    >
      <div className="nearby-app-bar">
        <span className="nearby-app-title">上门技师</span>
        <span ref={prefetchRef(SearchSomethingPage)} className="nearby-search-slot">
          <SearchBox text={searchText} hint="输入要查找技师昵称" onTap={openSearch} />
        </span>
      </div>
      <div className="nearby-pinned" style={{ height: scaled(88) }}>
        <CategoryMenu
          categories={doorCategories}
          chosen={f.firstType}
          height={47}
          onTap={(model) => machine.choose((s) => Filters.category(s, model))}
        />
        <div className="nearby-line" style={{ background: cssColor(ColorHelpers.lineColor) }} />
        <div className="nearby-titles">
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
        </div>
      </div>
      <div ref={body} className="nearby-body nearby-rows">
        <PagedListView
          list={list}
          rowHeight={140}
          rowKey={(t, i) => t.merWaiterId || i}
          renderRow={(t) => <NearbyRow t={t} />}
          firstLoad={repeat(6, () => <TechnicianRowSkeleton />)}
          nullTip={<DoorListTip state={list.state} emptyGap={50} errorGap={50} />}
          errorTip={<DoorListTip state={list.state} emptyGap={50} errorGap={50} />}
        />
        {panel && (
          <div className="nearby-panel" style={{ background: cssColor(ColorHelpers.backgroundPrimaryColor) }}>
            <PanelArea onClose={machine.close}>{panel}</PanelArea>
          </div>
        )}
      </div>
    </div>
  );
}
