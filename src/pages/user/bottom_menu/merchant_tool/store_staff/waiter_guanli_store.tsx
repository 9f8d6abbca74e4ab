/*
 * Lists the technicians of a to-store store as cards with two targets: the card itself pushes the
 * edit page, and the arrow inside it pushes the settings page. The rows come from one load,
 * ordered by orderByDuty, and closing the settings asks for them again. The edit page is handed
 * identifiers, the settings page the whole technician as last loaded. The back arrow goes through
 * the router to the workbench route.
 */
import type { ReactNode } from 'react';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { AddUserPage } from '@/pages/screens';
import { usePageApi } from '@/screen/page_api';
import { BackButton, StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { usePagedList } from '@/widgets/list/paged_list_view';
import { WholeListView } from '@/widgets/list/whole_list_view';
import { ParamsetTechnicianStorePage } from './param_set';
import { loadTechnicians } from './staff_api';
import { ageText, dateOf, memberText, orderByDuty } from './staff_rules';
import { StaffAvatar, StateChip } from './staff_state';
import './store_staff.css';

// a reload starts from nothing: a failed one shows the failure tip, not the rows it had
const MANAGED_LIST = { onePage: true, clearRowsOnRefresh: true } as const;

/** "技师管理" of a to-store store: its technicians; a card edits one, its arrow opens the settings. */
export function WaiterGuanliStorePage(): ReactNode {
  // The same name string goes to the api, the list and the load call. The to-door list page uses
  // this string too, so it does not tell the two pages apart.
  const api = usePageApi('WaiterGuanliStorePage');
  const list = usePagedList({
    ...MANAGED_LIST,
    name: 'WaiterGuanliStorePage',
    // Both numbers are 0 here, where the to-door page passes 1 as the second. Nothing on this page
    // filters by isPost: what the load hands over is only put in order.
    load: () => loadTechnicians(api, 'WaiterGuanliStorePage', 0, 0, orderByDuty),
  });

  // Three different ids go along: the row's merWaiterId becomes storeWaiterId, while waiterId
  // keeps its name. Mixing the two up would open the form on the wrong record.
  const edit = (t: TechnicistModel) =>
    NavigatorUtils.pushPageByFade(
      <AddUserPage merchantId={t.merchantId} mode={1} storeWaiterId={t.merWaiterId} waiterId={t.waiterId} />,
    );
  const settings = (t: TechnicistModel) =>
    NavigatorUtils.pushPageByFade(<ParamsetTechnicianStorePage technician={t} />, {
      // This runs on closing whether or not anything was changed there, so each visit to the
      // settings costs a load and redraws the list from empty.
      dismissCallBack: () => list.controller.refresh(),
    });

  // the back arrow opens the workbench afresh; the list is not popped
  const back = () => void Application.router.navigateTo(Routes.storeMerchantTool, { transition: 'fade' });

  // Rows are keyed by merWaiterId, so React matches cards by technician when a reload changes
  // their order. The tip element stays in place below the rows; an empty footer only takes away
  // the class that shows it.
  return (
    <div className="app-page" data-screen="WaiterGuanliStorePage">
      <StoreBodyWidget
        title="技师管理"
        leading={<BackButton picture="assets/icon/nav_return_white.png" onBack={back} />}
        body={
          <WholeListView
            list={list}
            className="store-staff-scroll"
            contentClassName="store-staff-scroll-body"
          >
            <div className="store-staff-list">
              {list.state.rows.map((t) => (
                <div
                  key={t.merWaiterId}
                  className="store-staff-card store-staff-store-row"
                  data-technician={t.merWaiterId}
                  onClick={() => edit(t)}
                >
                  <div className="store-staff-member-avatar">
                    <StaffAvatar technician={t} size={64} ring={2} />
                    <StateChip technician={t} className="store-staff-member-chip" />
                  </div>
                  <div className="store-staff-member-text">
                    <div>
                      <b className="store-staff-name">{t.waiterName}</b>
                      <span className="store-staff-age store-staff-age-user">
                        {ageText(t.age, t.constell)}
                      </span>
                    </div>
                    <div>工号：{memberText(t.member)}</div>
                    <div className="store-staff-grey">添加时间：{dateOf(t.settleTime)}</div>
                  </div>
                  <button
                    type="button"
                    className="store-staff-arrow"
                    aria-label="技师设置"
                    onClick={(e) => {
                      // The button sits inside the clickable card. Without this the click would
                      // bubble up and call edit as well, pushing the edit page on top of the
                      // settings.
                      e.stopPropagation();
                      settings(t);
                    }}
                  >
                    <img src={assetUrl('assets/icon/icon_store_enter.png')} alt="" />
                  </button>
                </div>
              ))}
              <div
                className={`store-staff-list-tip${list.state.footer === '' ? '' : ' store-staff-list-tip-shown'}`}
              >
                {list.state.footer}
              </div>
            </div>
          </WholeListView>
        }
      />
    </div>
  );
}
