/*
 * Draws the technician lists of a to-door store in two tabs. The tab's type is passed down as a
 * prop and picks both the request and the treatment of its rows: the staff tab filters and orders
 * them, the applicants tab only orders them. Tapping a row pushes the settings page, and closing
 * that page reloads the list the row came from. The two tabs also meet in the badges: the page
 * shows the count of join applications, and opening an applicant sets it to zero.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { FontsizeHelpers } from '@/helpers/fontsize_helpers';
import { fixedText } from '@/helpers/num/num_text';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { Badge, BadgesModel, useBadge } from '@/model/badges_model';
import { usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { usePagedList } from '@/widgets/list/paged_list_view';
import { WholeListView } from '@/widgets/list/whole_list_view';
import { ParamsetTechnicianStorePage } from './param_set';
import { loadTechnicians } from './staff_api';
import { ageText, dateOf, isApplicant, orderByDuty } from './staff_rules';
import { StaffAvatar, StateChip } from './staff_state';
import { StaffTabs } from './staff_tabs';
import './store_staff.css';

// a reload starts from nothing: a failed one shows the failure tip, not the rows it had
const MANAGED_LIST = { onePage: true, clearRowsOnRefresh: true } as const;

/**
 * One element serves all the rows: React elements are immutable, so the same one can be drawn in
 * many places. The empty alt keeps screen readers to the label beside it.
 */
const enter = <img className="store-staff-enter" src={assetUrl('assets/icon/icon_store_enter.png')} alt="" />;

/**
 * The row has no click handler of its own; the wrapper in the list carries it, so "设置项目" is only a
 * label and a tap anywhere on the row does the same. An isPost of exactly 1 shows the three
 * figures, any other value the settling date. An empty title or area name drops its chip, while
 * the distance chip is drawn regardless.
 */
function DoorRow({ t }: { t: TechnicistModel }): ReactNode {
  const title = TechnicianHelpers.getTechnicianType(t.waiterType);
  return (
    <div className="store-staff-card store-staff-member-row" data-technician={t.merWaiterId}>
      <div className="store-staff-member-avatar">
        <StaffAvatar technician={t} size={70} ring={2} />
        <StateChip technician={t} className="store-staff-member-chip" />
      </div>
      <div className="store-staff-member-text">
        <div>
          <b className="store-staff-name">{t.waiterName}</b>
          <span className="store-staff-age">{ageText(t.age, t.constell)}</span>
        </div>
        <div className="store-staff-chips">
          {title !== '' && <span>{title}</span>}
          <span>
            <img src={assetUrl('assets/icon/icon_nearby_distance.png')} alt="" />
            {fixedText(t.distance, 1)}km
          </span>
          {t.areaName !== '' && <span>{t.areaName}</span>}
        </div>
        {TechnicianHelpers.getQualifications(t)}
        {t.isPost === 1 ? (
          <div className="store-staff-figures">
            <span>浏览量：{t.browseNums}</span>
            <span>收藏量：{t.collectNums}</span>
            <span>接单量：{t.takeNums}</span>
          </div>
        ) : (
          <div className="store-staff-grey">入驻时间：{dateOf(t.settleTime)}</div>
        )}
      </div>
      <span className="store-staff-member-set">设置项目{enter}</span>
    </div>
  );
}

// The server's type 1 is the board's "可预约" (those at work): the staff tab asks for the whole
// roster ("全部") and keeps those on post, so that one off duty or on leave can still be reached.
const STAFF_TYPE = 0;
/**
 * Filtering comes before ordering, so orderByDuty sees only people on post: rows with isPost 1, 0,
 * 1 reach it as two. The comparison is strict, so a row without the field is dropped as well.
 */
const staffOnPost = (rows: TechnicistModel[]) => orderByDuty(rows.filter((t) => t.isPost === 1));

/** The to-door store's technicians of one kind: 1 those on the staff, 4 the applicants. */
export function WaiterGuanliStorePage({ type }: { type: 1 | 4 }): ReactNode {
  const api = usePageApi('WaiterGuanliStorePage');
  const list = usePagedList({
    ...MANAGED_LIST,
    name: 'WaiterGuanliStorePage',
    // The tab's type is not always what is sent: tab 1 sends STAFF_TYPE, which is 0, while tab 4
    // sends its own 4. Applicants are not filtered by isPost.
    load: () =>
      type === 1
        ? loadTechnicians(api, 'WaiterGuanliStorePage', STAFF_TYPE, 1, staffOnPost)
        : loadTechnicians(api, 'WaiterGuanliStorePage', type, 1, orderByDuty),
  });

  // The test looks at the technician, not at the tab. The badges are set to 0, not counted down,
  // so with three applications waiting, opening one clears all three from the count.
  const open = (t: TechnicistModel) => {
    // an applicant's settings are the news the badges told of
    if (isApplicant(t))
      for (const i of [Badge.mineTab, Badge.storeTools, Badge.storeTechnicians, Badge.joinApplications])
        BadgesModel.set(i, 0);
    NavigatorUtils.pushPageByFade(<ParamsetTechnicianStorePage technician={t} />, {
      // Changes made in the settings reach this list only through a new load, so the refresh waits
      // until that page closes.
      dismissCallBack: () => list.controller.refresh(),
    });
  };

  return (
    <WholeListView list={list} className="store-staff-scroll" contentClassName="store-staff-scroll-body">
      <div className="store-staff-list">
        {list.state.rows.map((t) => (
          <div key={t.merWaiterId} onClick={() => open(t)}>
            <DoorRow t={t} />
          </div>
        ))}
        <div
          className={`store-staff-list-tip${list.state.footer === '' ? '' : ' store-staff-list-tip-shown'}`}
        >
          {list.state.footer}
        </div>
      </div>
    </WholeListView>
  );
}

/**
 * The const assertion keeps the types as the literals 1 and 4, which the list page's prop demands;
 * a plain number would not fit it.
 */
const TABS = [
  { label: '在职技师', type: 1 },
  { label: '申请入驻', type: 4 },
] as const;

/** "技师管理" of a to-door store: the staff and the applicants, a tab each. */
export function StoreWaiterGuanliPage(): ReactNode {
  const applied = useBadge(Badge.joinApplications);
  // The count is drawn on the applicants tab alone, and only from 1 up. With applied at 0 the
  // expression gives false, which React leaves out, whereas a bare 0 would be printed.
  return (
    <div className="app-page" data-screen="StoreWaiterGuanliPage">
      <StoreBodyWidget
        title="技师管理"
        body={
          <StaffTabs
            tabs={TABS}
            count={(type) =>
              type === 4 &&
              applied >= 1 && (
                <span
                  className="store-staff-tab-count"
                  style={{
                    color: cssColor(ColorHelpers.badgeFontColor),
                    fontSize: FontsizeHelpers.badgeSize,
                  }}
                >
                  {applied}
                </span>
              )
            }
            swipe={false}
            render={(type) => <WaiterGuanliStorePage type={type} />}
          />
        }
      />
    </div>
  );
}
