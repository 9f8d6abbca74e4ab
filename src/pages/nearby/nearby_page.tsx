/*
 * Draws a screen of to-door technicians that can be narrowed by category, title panels and a
 * nickname. One `useFilteredList` call holds the state: its machine feeds the menu, the titles and
 * the open panel, its list feeds the paged rows, and its body ref marks the scrolling element.
 * Loading turns the filters, page number and search term into a form for `requestNearby`. An open
 * panel is laid over the list's area, so the rows stay mounted beneath it.
 */
import { memo, type ReactNode } from 'react';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { scaled } from '@/helpers/fontsize_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { PanelArea } from '@/widgets/filter/filter_bar';
import { Filters } from '@/widgets/filter/filters';
import { PagedListView } from '@/widgets/list/paged_list_view';
import { TechnicianRow } from '../detail/merchant/technician_row';
import { tiaoZhuanDetail } from '../detail/technician/technician_switch';
import { nearbyForm, requestNearby, useLamp } from './door_api';
import { DoorAppBar, DoorMenu, DoorTitles, doorPanel, useFilteredList } from './door_list';
import { DoorListTip } from './door_list_tip';
import { repeat, TechnicianRowSkeleton } from './door_skeletons';
import { useKeptScroll } from './kept_scroll';
import './nearby.css';

/** A row; drawn again only for another technician, not on every scroll of the window. */
const NearbyRow = memo(function NearbyRow({ t }: { t: TechnicistModel }): ReactNode {
  // `t` is the only prop, so memo compares that one reference; the tap handler is a module-level
  // function and does not change between draws.
  return (
    <TechnicianRow technician={t} toDoor nameCut={5} stars distanceBadge="always" onTap={tiaoZhuanDetail} />
  );
});

/** The 附近 tab: to-door technicians of the browsing city by category, item, sort and nickname. */
export function NearbyPage(): ReactNode {
  const door = useFilteredList<TechnicistModel>({
    name: 'NearbyPage',
    // Given as a function, so the opening category is read from `PriceHelpers` when the hook calls
    // it, not when this module loads.
    initial: () => ({ menuType: 0, firstType: PriceHelpers.healthDoorModel }),
    load: (s, page, term) => requestNearby(nearbyForm(s, page, term)),
    searched: (s) => Filters.searched(s),
  });
  // `body` has two users: the scroll keeper takes the ref and the scrolling div below is attached
  // to it, so both must stay on the same element.
  const { machine, list, body } = door;
  useKeptScroll(body);

  // the tab shows no banner; the strip is asked for as the platform expects
  useLamp('NearbyPage', 5);

  // When this is falsy, the overlay at the end of the page is left out.
  const panel = doorPanel(machine);

  return (
    <div
      className="app-page nearby-page"
      data-screen="NearbyPage"
      style={{ background: cssColor(ColorHelpers.backgroundPrimaryColor) }}
    >
      <DoorAppBar title="上门技师" hint="输入要查找技师昵称" door={door} />
      <div className="nearby-pinned" style={{ height: scaled(88) }}>
        <DoorMenu machine={machine} height={47} />
        <div className="nearby-line" style={{ background: cssColor(ColorHelpers.lineColor) }} />
        <DoorTitles machine={machine} />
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
