import { type ReactNode, useRef } from 'react';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { StoreModel } from '@/model/store_model';
import { AddUserPage } from '@/pages/screens';
import { BackButton, StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { ParamsetTechnicianStorePage } from './param_set';
import { loadTechnicians, reordered } from './staff_api';
import { type ListRules, StaffAvatar, StateChip, useWholeList, WholeListBody } from './staff_parts';
import { ageText, dateOf, memberText, orderByDuty } from './staff_rules';

const LIST_RULES: ListRules = { onEmpty: 'clear', onFailed: 'clear', tips: true };

/** "技师管理" of a to-store store: its technicians; a card edits one, its arrow opens the settings. */
export function WaiterGuanliStorePage(): ReactNode {
  const context = useRef({ screen: 'WaiterGuanliStorePage' }).current;
  const { state, reload, restart } = useWholeList(
    () => reordered(loadTechnicians('WaiterGuanliStorePage', StoreModel.instance.id, 0, 0), orderByDuty),
    LIST_RULES,
  );

  const edit = (t: TechnicistModel) =>
    NavigatorUtils.pushPageByFade(
      context,
      <AddUserPage merchantId={t.merchantId} mode={1} storeWaiterId={t.merWaiterId} waiterId={t.waiterId} />,
    );
  const settings = (t: TechnicistModel) =>
    NavigatorUtils.pushPageByFade(context, <ParamsetTechnicianStorePage technician={t} />, {
      dismissCallBack: () => reload(),
    });

  // the back arrow opens the workbench afresh; the list is not popped
  const back = () =>
    void Application.router.navigateTo(context, Routes.storeMerchantTool, { transition: 'fade' });

  return (
    <div className="app-page" data-screen="WaiterGuanliStorePage">
      <StoreBodyWidget
        title="技师管理"
        leading={<BackButton picture="assets/icon/nav_return_white.png" onBack={back} />}
        body={
          <WholeListBody state={state} onPull={restart}>
            <div className="store-staff-list">
              {state.rows.map((t) => (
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
                      e.stopPropagation();
                      settings(t);
                    }}
                  >
                    <img src={assetUrl('assets/icon/icon_store_enter.png')} alt="" />
                  </button>
                </div>
              ))}
              <div
                className={`store-staff-list-tip${state.tipText === '' ? '' : ' store-staff-list-tip-shown'}`}
              >
                {state.tipText}
              </div>
            </div>
          </WholeListBody>
        }
      />
    </div>
  );
}
