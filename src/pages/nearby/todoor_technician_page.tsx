/*
 * Shows to-door technicians of one category at a time, as rows or, for category "0", as a grid of
 * photo tiles. `choose` changes the category and refreshes one `usePagedList`, which both layouts
 * share, so switching layout never needs a second list. Rows open their detail through
 * `tiaoZhuanDetail`, tiles through `tileScreen`. First loading, empty and failed states go through
 * `PagedListView` whatever the category.
 */
import { memo, type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { CategoryMenu } from '@/widgets/filter/filter_bar';
import { ListEndTrigger, ListFooter } from '@/widgets/list/list_footer';
import { PagedListView, tappedIndex, usePagedList } from '@/widgets/list/paged_list_view';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { isFar, TechnicianRow } from '../detail/merchant/technician_row';
import { tiaoZhuanDetail } from '../detail/technician/technician_switch';
import { TechnicianDetailPage, TechnicianMedicineDetailPage } from '../screens';
import { requestWaiterList, waiterListForm } from './door_api';
import { doorCategories } from './door_categories';
import { DoorListTip } from './door_list_tip';
import { repeat, TechnicianTileSkeleton } from './door_skeletons';
import './nearby.css';

/** A grid tile's screen: the medicine page for category "1", the plain one otherwise. */
export function tileScreen(t: TechnicistModel): ReactNode {
  // The choice goes by the technician's own code, not the category being shown: a tile with code
  // "2" in the grid opens the plain page.
  return t.waiterType === '1' ? (
    <TechnicianMedicineDetailPage merWaiterId={t.merWaiterId} />
  ) : (
    <TechnicianDetailPage merWaiterId={t.merWaiterId} />
  );
}

/** One photo tile of the 休闲养生 grid. */
export function TechnicianTile({ t }: { t: TechnicistModel }): ReactNode {
  // A far technician gets the words 距离较远 in place of the distance. The tile has no tap handler;
  // the grid around it finds the tapped one by index.
  return (
    <div className="nearby-tile">
      <TechnicianAvatarWidget path={t.waiterAvatar} />
      {t.recommend === 1 && <span className="nearby-tile-recommend">推荐</span>}
      <span className="nearby-tile-band">
        <span className="nearby-tile-line">
          <span className="nearby-tile-name">{t.waiterName}</span>
          <span className="nearby-tile-distance">
            <img
              alt=""
              src={assetUrl('assets/icon/icon_technician_distance.png')}
              onError={(e) => e.currentTarget.remove()}
            />
            {isFar(t) ? '距离较远' : t.distanceString}
          </span>
        </span>
        <span className="nearby-tile-person">本人擅长{t.person}</span>
      </span>
    </div>
  );
}

/**
 * Memoised on `t` alone, so rows already drawn are skipped when the page redraws for a newly
 * loaded page.
 */
const DoorRow = memo(function DoorRow({ t }: { t: TechnicistModel }): ReactNode {
  return (
    <TechnicianRow technician={t} toDoor stars distanceBadge="far" plainOrders onTap={tiaoZhuanDetail} />
  );
});

/** The home strip's list of to-door technicians, one category at a time (休闲养生 as a grid). */
export function ToDoorTechnicianPage(_props: { index?: number }): ReactNode {
  // the page opens on its first category, whatever the strip passes
  const [category, setCategory] = useState<PriceTypeModel>(PriceHelpers.healthDoorModel);
  // A mutable box that lives as long as the page. `load` reads it at the moment of a request, so
  // `choose` can set it and refresh at once. Reading `category` there could still give the old
  // choice, because `setCategory` shows only in the next draw. The box must be set before the
  // refresh, or the old category would be requested again.
  const [chosen] = useState(() => ({ current: category }));
  const list = usePagedList<TechnicistModel>({
    name: 'ToDoorTechnicianPage',
    clearFooterOnLoadMore: true,
    clearRowsOnRefresh: true,
    load: (page) => requestWaiterList(waiterListForm(chosen.current, page)),
  });
  const { state, controller } = list;

  const choose = (model: PriceTypeModel) => {
    // A tap during the first load is dropped, and a tap on the chosen category sends nothing.
    // Models are compared by reference, so the menu has to pass the same `PriceHelpers` object for
    // the opening category to be recognised.
    if (state.firstLoading || model === chosen.current) return;
    chosen.current = model;
    setCategory(model);
    controller.refresh();
  };

  // Passed for both the empty and the failed list; the tip tells them apart by `state`, with a gap
  // for each.
  const tip = <DoorListTip state={state} emptyGap={200} errorGap={180} />;
  const placeholders = (
    <div className="nearby-tiles nearby-tiles-square">
      {repeat(8, () => (
        <TechnicianTileSkeleton />
      ))}
    </div>
  );

  let body: ReactNode;
  // The grid needs loaded rows. With none, or during the first load, category "0" falls through to
  // the other branch, which has the placeholders and tips.
  if (category.dictValue === '0' && !state.firstLoading && state.rows.length > 0) {
    // The grid does not use `PagedListView`, so it adds its own pull-to-refresh, footer and end
    // trigger. The trigger is open until `state.end` is set and gets the row count and failure
    // count to follow the list's progress.
    body = (
      <div className="nearby-grid-scroll">
        <PullToRefresh headHeight={40} threshold={60} onRefresh={async () => controller.refresh()}>
          <div
            className="nearby-tiles"
            data-rows={state.rows.length}
            onClick={(e) => {
              // One handler on the container serves the tiles, which carry their position in
              // `data-index`. A null index is ignored, and the bound check keeps an index past the
              // loaded rows from passing undefined to `tileScreen`.
              const i = tappedIndex(e);
              if (i === null || i >= state.rows.length) return;
              (document.activeElement as HTMLElement | null)?.blur?.();
              NavigatorUtils.pushPageByFade(tileScreen(state.rows[i]) as never);
            }}
            onKeyDown={undefined}
            role="presentation"
          >
            {state.rows.map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are only appended and a refresh replaces them all; a later page may repeat a technician
              <div key={`${t.merWaiterId}/${i}`} data-index={i}>
                <TechnicianTile t={t} />
              </div>
            ))}
          </div>
          <ListFooter state={state} />
          <ListEndTrigger
            failures={state.failures}
            open={!state.end}
            version={state.rows.length}
            onReached={() => void controller.loadMore()}
          />
        </PullToRefresh>
      </div>
    );
  } else {
    // The key joins id and position because a technician may come again on a later page; the id
    // alone could then be a duplicate. The square placeholders stand in during the first load of
    // the row categories too.
    body = (
      <PagedListView
        list={list}
        rowHeight={140}
        rowKey={(t, i) => `${t.merWaiterId}/${i}`}
        renderRow={(t) => <DoorRow t={t} />}
        firstLoad={placeholders}
        nullTip={tip}
        errorTip={tip}
      />
    );
  }

  // The menu marks the choice from the `category` state, not from the box, since only a state
  // change redraws it.
  return (
    <div className="app-page nearby-page" data-screen="ToDoorTechnicianPage">
      <UserBodyWidget
        title="上门技师"
        showBack
        body={
          <div className="nearby-column">
            <div className="nearby-pinned">
              <CategoryMenu
                categories={doorCategories}
                chosen={category}
                height={45}
                topGap={0}
                onTap={choose}
              />
            </div>
            <div className="nearby-body nearby-rows nearby-side">{body}</div>
          </div>
        }
      />
    </div>
  );
}
