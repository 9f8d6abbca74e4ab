/*
 * Lists the technicians who can perform one platform item and opens the tapped one together with
 * that item's id. The item arrives as a prop from the catalogue row or the detail page; its codes
 * go into the form of each page request and its name into the title. Without an item nothing is
 * requested, and the list is told it is empty.
 */
import { memo, type ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PlatformPriceModel } from '@/entity/platform_price_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { DoorListTip } from '@/pages/nearby/door_list_tip';
import { repeat, TechnicianTileSkeleton } from '@/pages/nearby/door_skeletons';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import { PagedListView, usePagedList } from '@/widgets/list/paged_list_view';
import { TechnicianRow } from '../../detail/merchant/technician_row';
import { prefetchRef, WaiterPage } from '../../screens';
import { platformWaiterForm, requestPlatformWaiters } from '../platform_api';
import { waiterListTitle } from '../platform_rules';
import '../../nearby/nearby.css';

/** The title chip of these rows. */
const ORANGE = 0xfff19629;

/**
 * The row's own onTap does nothing and the pill has no action, so a tap anywhere on it is handled
 * once, by the list's onRowTap. The "far" badge marks technicians more than 15 km away; one at
 * 15.1 gets it.
 */
const Row = memo(function Row({ t }: { t: TechnicistModel }): ReactNode {
  return (
    <TechnicianRow
      technician={t}
      toDoor
      distanceBadge="far"
      plainOrders
      titleColor={ORANGE}
      praiseEmphasis
      pill="选择技师"
      // the list takes the tap
      onTap={() => {}}
    />
  );
});

/** The to-door technicians who serve one platform item near the browsing city. */
export function PlatpriceWaiterPage({ item }: { item?: PlatformPriceModel }): ReactNode {
  const list = usePagedList<TechnicistModel>({
    name: 'PTypeWaiterPage',
    clearFooterOnLoadMore: true,
    clearRowsOnRefresh: true,
    // The form is built anew for each page and reads the browsing city and coordinates at that
    // moment. An item lacking its second and third codes sends 9 fields instead of 11, because
    // unset values are left out.
    load: (page) =>
      item ? requestPlatformWaiters(platformWaiterForm(item, page)) : Promise.resolve({ kind: 'empty' }),
  });
  // One element serves as both the empty and the error tip, choosing by list.state; the two gaps
  // differ for that reason.
  const tip = <DoorListTip state={list.state} emptyGap={200} errorGap={180} />;
  return (
    <div className="app-page nearby-page" data-screen="PlatpriceWaiterPage">
      <UserBodyWidget
        title={waiterListTitle(item)}
        showBack
        body={
          <div className="nearby-body nearby-rows nearby-side" ref={prefetchRef(WaiterPage)}>
            <PagedListView
              list={list}
              rowHeight={140}
              rowKey={(t, i) => `${t.merWaiterId}/${i}`}
              renderRow={(t) => <Row t={t} />}
              onRowTap={(t) => {
                closeKeyboard();
                // The item's id travels with the technician's, so the next screen knows which item
                // the technician was picked for.
                NavigatorUtils.pushPageByFade(
                  <WaiterPage merWaiterId={t.merWaiterId} platformId={item?.platformId ?? ''} />,
                );
              }}
              firstLoad={
                <div className="nearby-tiles nearby-tiles-square">
                  {repeat(8, () => (
                    <TechnicianTileSkeleton />
                  ))}
                </div>
              }
              nullTip={tip}
              errorTip={tip}
            />
          </div>
        }
      />
    </div>
  );
}
