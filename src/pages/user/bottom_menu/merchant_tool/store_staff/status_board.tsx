/*
 * Shows the store's technicians as tabs of cards and lets leave or a return to work be granted
 * straight from a card. The page holds one query for the counts, while each tab body loads its own
 * list by the tab's code. A successful change, or the closing of the status detail, runs the tab's
 * reload, which refreshes that list and then asks for the counts again. That shared step keeps
 * cards and badges in line.
 */
import { type ReactNode, useRef } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { StoreModel } from '@/model/store_model';
import { worded } from '@/network/endpoint';
import { replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { usePagedList } from '@/widgets/list/paged_list_view';
import { WholeListView } from '@/widgets/list/whole_list_view';
import { ParamsetTechnicianStorePage } from './param_set';
import { loadTechnicians, technicianCounts, waiterVacation } from './staff_api';
import { cardAction, type TabCounts, tabBadge, technicianStatusText, workWord } from './staff_rules';
import { StaffAvatar, stateColor } from './staff_state';
import { StaffTabs } from './staff_tabs';
import { StatussetTechnicianStorePage } from './status_detail';
import './store_staff.css';

/**
 * The type is the code sent to the server and the key for the badge, not a position: the fifth tab
 * has index 4 but code 5. StaffTabs turns the index back into this code.
 */
const TABS = [
  { label: '全部', type: 0 },
  { label: '可预约', type: 1 },
  { label: '已下班', type: 2 },
  { label: '已休假', type: 3 },
  { label: '投诉', type: 5 },
] as const;

function Card({
  t,
  onOpen,
  onAction,
}: {
  t: TechnicistModel;
  onOpen: () => void;
  onAction: (type: 1 | 2) => unknown;
}): ReactNode {
  // An action may come without a type. The button then still shows its text, but a tap sends
  // nothing and the class name ends in 0.
  const action = cardAction(t.isWork);
  const color = stateColor(t);
  // a second tap before the wait dialog is drawn sends nothing
  const { tap } = useSendingTap(() => ('type' in action ? onAction(action.type) : undefined));
  return (
    <div className="store-staff-grid-card" data-technician={t.merWaiterId} onClick={onOpen}>
      <div className="store-staff-grid-head">
        <span className="store-staff-grid-pill" style={{ color, borderColor: color }}>
          <span className="store-staff-grid-check">✓</span>
          {technicianStatusText(t)}
        </span>
        {t.isComps === 1 && (
          <span className="store-staff-grid-comps">
            投诉<b>{t.compsNums}</b>
          </span>
        )}
      </div>
      <StaffAvatar technician={t} size={56} ring={3} />
      <div className="store-staff-grid-name">昵称：{t.waiterName}</div>
      <button
        type="button"
        className={`store-staff-grid-button store-staff-grid-button-${'type' in action ? action.type : 0}`}
        onClick={(e) => {
          // The button lies inside the clickable card. Without this the same click would reach
          // onOpen and push a page too.
          e.stopPropagation();
          tap();
        }}
      >
        {action.text}
      </button>
    </div>
  );
}

/**
 * One tab of the board: a grid of the technicians the server selects by the tab's code.
 * `onChanged` hears of every reload, so the tabs' counts follow the lists.
 */
export function AllTechnicianStorePage({
  type,
  onChanged,
}: {
  type: number;
  onChanged?: () => void;
}): ReactNode {
  const api = usePageApi('AllTechnicianStorePage');
  // a tab reloaded empty shows the empty tip: a technician who left the tab is not kept on it
  const list = usePagedList({
    name: 'AllTechnicianStorePage',
    onePage: true,
    load: () => loadTechnicians(api, 'AllTechnicianStorePage', type, 1),
  });
  const changed = useRef(onChanged);
  // The ref is renewed on each render, so a reload that runs late, when a pushed page closes,
  // calls the current callback and not the one from the render that opened the page.
  changed.current = onChanged;
  const reload = () => {
    list.controller.refresh();
    changed.current?.();
  };

  const _updateWaiterWorkStatus = async (workType: 1 | 2, t: TechnicistModel) => {
    const word = workWord(workType);
    const r = await api.act(
      worded(waiterVacation, { refusalPrefix: `同意技师${word}失败` }),
      t.merWaiterId,
      workType,
    );
    // A refusal neither toasts success nor reloads, so the card stays as it was; its message gets
    // the prefix given above.
    if (replySucceeded(r)) {
      new BottomToast(`同意技师${word}成功`);
      reload();
    }
  };

  const open = (t: TechnicistModel) => {
    // Only the status detail gets a dismiss callback. Coming back from the settings page leaves
    // the list and the counts as they were.
    if (t.isPost === 0) NavigatorUtils.pushPageByFade(<ParamsetTechnicianStorePage technician={t} />);
    else
      NavigatorUtils.pushPageByFade(<StatussetTechnicianStorePage technician={t} />, {
        dismissCallBack: () => reload(),
      });
  };

  return (
    <WholeListView list={list} className="store-staff-scroll" contentClassName="store-staff-scroll-body">
      <div className="store-staff-grid">
        {list.state.rows.map((t) => (
          <Card
            key={t.merWaiterId}
            t={t}
            onOpen={() => open(t)}
            onAction={(workType) => _updateWaiterWorkStatus(workType, t)}
          />
        ))}
      </div>
    </WholeListView>
  );
}

const NO_COUNTS: TabCounts = { vacationNum: 0, compsNum: 0 };

/** "技师状态": the store's technicians by duty state, five tabs, leave and complaint counts. */
export function StoreTechnicianStatuPage(): ReactNode {
  // asked again after every change of a list, so a leave granted moves the 已休假 figure
  const q = useQuery(technicianCounts, [StoreModel.instance.id]);
  const counts: TabCounts = q.lastData ?? NO_COUNTS;

  // The tab compares this with 0 before drawing, because React prints a bare 0 but draws nothing
  // for false.
  const badge = (type: number) => tabBadge(type, counts);

  return (
    <div className="app-page" data-screen="StoreTechnicianStatuPage">
      <StoreBodyWidget
        title="技师状态"
        body={
          <StaffTabs
            tabs={TABS}
            count={(type) =>
              badge(type) !== 0 && <span className="store-staff-tab-count">{badge(type)}</span>
            }
            render={(type) => <AllTechnicianStorePage type={type} onChanged={q.reload} />}
          />
        }
      />
    </div>
  );
}
