/*
 * Builds the technician's workbench, from the profile header through the order and work entries to
 * the wallet. Opening it requests the profile; a readable reply is written into the shared
 * technician model, from which the page draws, while a failure toasts and leaves the model's
 * earlier values on show. The same success lets the first-run tour start if its key is still
 * unseen. Taps on the entries that carry counters clear them first, then open a screen or, where a
 * store is required and the technician isn't bound to one, show an alert.
 */
import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { assetUrl } from '@/helpers/avatar_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { numText } from '@/helpers/num';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { Badge, BadgesModel, useBadge } from '@/model/badges_model';
import { UserModel, useUserModel } from '@/model/user_model';
import { useWaiterModel, WaiterModel, type WaiterState } from '@/model/waiter_model';
import { useQuery } from '@/network/use_query';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MyAlertSureWaiter } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { MERCHANT_INTROS, MerchantIntro } from '@/widgets/intro/merchant_intro';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import {
  HavingOrderDetail,
  JoinMerchantPage,
  PersonalSettingTechnicianPage,
  PopulAwardTechnicianPage,
  PriceTechnicianPage,
  prefetchRef,
  TechnicianFinancePage,
  TechnicianNewestOrderPage,
  TechnicianOrderPage,
  WeeklyTechnicianPage,
} from '../screens';
import { technicianToolEndpoint } from './waiter_api';
import './workbench.css';

const className = 'TechnicianToolPage';
const fade = (page: ReactElement) => NavigatorUtils.pushPageByFade(page);

/** "2021-06-08" reads "2021年06月08日"; no day yet reads "--:--". */
export function dayText(day: string): string {
  if (day === '' || day === '--:--') return '--:--';
  // With a text pattern, replace changes only the first match, hence the two calls: "2021-06-08"
  // becomes "2021年06-08", then "2021年06月08", and 日 is added at the end.
  return `${day.replace('-', '年').replace('-', '月')}日`;
}

/** The unread counters of the order entries, in the order of the card. */
const ORDER_ENTRIES = [
  { label: '接单', icon: 'assets/icon/3.0x/icon_Receiving orders.png', counter: Badge.technicianNew },
  {
    label: '已接单',
    icon: 'assets/icon/3.0x/icon_Order received.png',
    counter: Badge.technicianTaken,
    tab: '1',
  },
  {
    label: '服务中',
    icon: 'assets/icon/3.0x/icon_In service_store_tool.png',
    counter: Badge.technicianInService,
    tab: '2',
  },
  {
    label: '已完成',
    icon: 'assets/icon/3.0x/icon_Completed store_tool.png',
    counter: Badge.technicianFinished,
    tab: '3',
  },
  {
    label: '投诉订单',
    icon: 'assets/icon/3.0x/icon_complaint store_tool.png',
    counter: Badge.technicianComplained,
    tab: '4',
  },
] as const;

/** The store-membership alert of an entry that needs a bound technician. */
export function unJoinMerchantAlert(isBind: number): void {
  // Meant for callers that have already ruled out a bound technician: whatever isn't 0 is taken as
  // an application still waiting. So 9 gets the text asking for patience and its button just
  // closes the alert, while 0 is led on to the join page.
  const pending = isBind !== 0;
  void showAlertDialog((close) => (
    <MyAlertSureWaiter
      content={pending ? '您加入商户还在申请中，请耐心等待' : '您还未加入商户，请先加入商户'}
      onSure={() => {
        close();
        if (!pending) fade(<JoinMerchantPage />);
      }}
    />
  ));
}

function MenuItem({
  label,
  icon,
  isred = 0,
  unReadCount = 0,
  onTap,
  square,
  itemRef,
}: {
  label: string;
  icon: string;
  /**
   * Drawn on the icon's corner, and only when above 0, so the default shows nothing.
   */
  isred?: number;
  /**
   * Drawn on the cell itself rather than on the icon; 0 hides it. The order entries use this one,
   * the work entries use isred.
   */
  unReadCount?: number;
  onTap: () => void;
  square?: boolean;
  /**
   * Lets the tour find the button's element. It is undefined while no tour runs, and then nothing
   * is attached.
   */
  itemRef?: (el: HTMLElement | null) => void;
}): ReactNode {
  return (
    <button
      type="button"
      ref={itemRef}
      className={`workbench-cell${square ? ' workbench-square' : ''}`}
      onClick={onTap}
    >
      <span className="workbench-icon">
        <img src={assetUrl(icon)} alt="" />
        {isred > 0 && <span className="workbench-number">{isred}</span>}
      </span>
      <span className="workbench-cell-label">{label}</span>
      {unReadCount !== 0 && <span className="workbench-unread">{unReadCount}</span>}
    </button>
  );
}

/**
 * useBadge is a hook, so an entry drawn from a map needs a component of its own to listen to its
 * counter. A changed counter then redraws this cell without the page having to listen to all five.
 */
function OrderCell({
  entry,
  onTap,
}: {
  entry: (typeof ORDER_ENTRIES)[number];
  onTap: () => void;
}): ReactNode {
  const count = useBadge(entry.counter);
  return <MenuItem label={entry.label} icon={entry.icon} unReadCount={count} onTap={onTap} />;
}

/**
 * The part of the technician state that this page draws. It narrows the type alone: the value is
 * still the model's whole state, and a field newly shown here has to be added to the list before
 * it compiles.
 */
type Fields = Pick<
  WaiterState,
  | 'waiterId'
  | 'nickName'
  | 'waiterAvatar'
  | 'workStartTime'
  | 'workEndTime'
  | 'vmobile'
  | 'isBind'
  | 'shortName'
  | 'browseNums'
  | 'collectNums'
  | 'takeNums'
  | 'strikeNums'
  | 'dailyDay'
  | 'isWork'
  | 'todayTakeNums'
  | 'todayStrikeNums'
  | 'todaySettleAmount'
  | 'yjsign'
  | 'fsign'
  | 'exchangeEnergy'
>;

function TopHeader({ w }: { w: Fields }): ReactNode {
  const edit = () => fade(<PersonalSettingTechnicianPage />);
  // Label, value and unit for one column each; `as const` keeps them as fixed triples, so that the
  // map below can take them apart with their own types. A browseNums of 12345 reads "1.23万"
  // followed by 次.
  const figures = [
    ['浏览量', w.browseNums, '次'],
    ['收藏量', w.collectNums, '人'],
    ['接单量', w.takeNums, '单'],
    ['成交量', w.strikeNums, '单'],
  ] as const;
  return (
    <div className="workbench-header">
      <div className="workbench-profile">
        <button
          type="button"
          className="workbench-avatar"
          onClick={edit}
          ref={prefetchRef(PersonalSettingTechnicianPage)}
        >
          <span className="workbench-avatar-ring">
            <TechnicianAvatarWidget path={w.waiterAvatar} />
          </span>
          <span className="workbench-id">ID:{w.waiterId}</span>
        </button>
        <div className="workbench-who">
          <div className="workbench-name">{w.nickName}</div>
          <div>
            接单时间：{w.workStartTime}~{w.workEndTime}
          </div>
          <div>接单手机：{w.vmobile}</div>
          <div className="workbench-store">
            {w.isBind !== 0 ? `所属商家：${w.shortName}` : '暂未加入商铺'}
          </div>
        </div>
        <button type="button" className="workbench-edit" onClick={edit}>
          编辑
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden>
            <path
              fill="currentColor"
              d="M14 3h7v7h-2V6.4l-9.3 9.3-1.4-1.4L17.6 5H14V3zM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
            />
          </svg>
        </button>
      </div>
      <div className="workbench-figures">
        {figures.map(([label, value, unit]) => (
          <div key={label} className="workbench-figure">
            <span>{label}</span>
            <span>
              <b>{CommonFunction.getBigNumber(value)}</b>
              {unit}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "技师工具": the technician's profile, figures, order and work entries, wallet and first-run tour. */
export function TechnicianToolPage(): ReactNode {
  const w = useWaiterModel() as Fields;
  // The duty text needs this beside the profile's isWork: a user whose isWaiter is 9 reads 待审核. It
  // comes from the user model, so it is known even before the profile is loaded.
  const isWaiter = useUserModel((s) => s.isWaiter);
  const balance = useUserModel((s) => s.balance);
  const badge31 = useBadge(Badge.storeMembership);
  const scroller = useRef<HTMLDivElement>(null);
  // Kept in state so that one tour object lives as long as the page. A new one per render would
  // lose its overlay and the targets already attached to it.
  const [intro] = useState(
    () => new MerchantIntro(MERCHANT_INTROS.technician.texts, MERCHANT_INTROS.technician.key, []),
  );
  // Switches the target refs on: until it is true, `key` below gives out undefined and the tour
  // has no elements to point at.
  const [touring, setTouring] = useState(false);
  // the tour shows over a workbench that loaded, not over a failure
  const [loaded, setLoaded] = useState(false);

  // Started once the page is in and its record came (a render may be thrown away; an effect is
  // not), and before it is painted, so that the targets are attached by the time the tour opens.
  useLayoutEffect(() => {
    // Three reasons not to start: no profile yet, a tour this object has already opened, or a
    // stored key from an earlier run. The overlay check keeps a repeated effect from opening a
    // second one.
    if (!loaded || intro.overlay !== null || !MerchantIntro.isUnseen(intro.introKey)) return;
    // the tour starts from the page's end, where its first targets are
    const el = scroller.current;
    // scrollHeight is more than the element can scroll by, and the browser stops it at the end.
    if (el) el.scrollTop = el.scrollHeight;
    intro.starIntro(() => {
      // the page scrolled for the tour's targets; it is left at its top
      if (scroller.current) scroller.current.scrollTop = 0;
    });
    // A state change made in a layout effect is rendered before the browser paints, and that
    // render is the one that attaches the targets.
    setTouring(true);
  }, [loaded, intro]);

  // Read once at mount, so the query keeps the same argument for the life of the page even if the
  // user model changes meanwhile.
  const [userId] = useState(() => UserModel.instance.userId);
  useQuery(technicianToolEndpoint, [userId], {
    onReply: (r) => {
      if (r.kind === 'data') {
        // Storing the record may throw. The catch then logs and falls through to the failure toast
        // below, and `loaded` stays false, so no tour starts over a half-read profile.
        try {
          WaiterModel.instance.setMapJson(r.data);
          myDebugPrint(className, '_getTechnicianToolData', '技师端信息获取成功');
          setLoaded(true);
          return;
        } catch (e) {
          myDebugPrint(className, '_getTechnicianToolData', String(e));
        }
      }
      // Only a refusal carries the server's own words, which are put straight after the prefix:
      // "技师端信息获取失败" and "您还不是平台技师" make one line. Other failures, a record that couldn't be stored
      // among them, toast the prefix alone.
      const msg = r.kind === 'refused' ? (r.msg ?? '') : '';
      myDebugPrint(className, '_getTechnicianToolData', ` 技师端信息获取失败${msg}`);
      new BottomToast(`技师端信息获取失败${msg}`);
    },
  });

  // Only 1 counts as bound. 0 and 9 both lead the guarded entries to the alert, which then tells
  // the two apart.
  const joined = w.isBind === 1;
  /** An entry that needs a bound technician; the counter is cleared first either way. */
  const needsJoined = (open: () => void, counter?: number) => () => {
    // Compared with undefined because the counter is optional: 当前服务订单 and 一周记录 pass none, and for
    // them there is nothing to clear.
    if (counter !== undefined) BadgesModel.set(counter, 0);
    if (joined) open();
    else unJoinMerchantAlert(w.isBind);
  };
  // Opens the order page at a tab without asking for a store. The order page relies on the counter
  // being cleared here, as it leaves that of its first tab alone. 全部订单 passes "0" and no counter,
  // because that tab has none. In the card below, entries with a `tab` come here, and 接单, which
  // has none, goes through needsJoined.
  const orderTab = (tab: string, counter?: number) => () => {
    if (counter !== undefined) BadgesModel.set(counter, 0);
    fade(<TechnicianOrderPage initialIndex={tab} />);
  };
  const back = () => {
    // Leaving counts as having seen the workbench, so its own counter is cleared before the
    // navigation. clearStack then drops the pages underneath, leaving the root as the only one.
    BadgesModel.set(Badge.technicianTools, 0);
    void Application.router.navigateTo(`${Routes.root}?index=4`, {
      transition: 'fade',
      clearStack: true,
    });
  };
  // `n` is the target's place in the tour's texts, not its place on the page: 0 is the join entry,
  // 1 服务项目, 2 the order card, 3 the wallet and 4 the tips. Moving a card is harmless, but
  // renumbering it would put a text over the wrong target.
  const key = (n: number) => (touring ? intro.attach(n) : undefined);
  // Either of the two signs is enough for the mark on the status card.
  const showMark = w.yjsign === 1 || w.fsign === 1;

  return (
    <div className="app-page" data-screen="TechnicianToolPage">
      <WaiterBodyWidget
        title="技师工具"
        onBack={back}
        body={
          <div ref={scroller} className="workbench-scroll">
            <PullToRefresh
              headHeight={40}
              threshold={60}
              onRefresh={async () => {
                // Not awaited, so the pull ends at once instead of waiting for the reply; new
                // figures appear when the model changes.
                void WaiterModel.getUpdageWaiterData();
              }}
            >
              <TopHeader w={w} />
              <div className="workbench-cards">
                <div className="workbench-card" ref={key(2)}>
                  <div className="workbench-card-title">
                    <b>订单操作</b>
                    <button type="button" className="workbench-more" onClick={orderTab('0')}>
                      全部订单 ›
                    </button>
                  </div>
                  <div className="workbench-row workbench-orders">
                    {ORDER_ENTRIES.map((entry) => (
                      <OrderCell
                        key={entry.label}
                        entry={entry}
                        onTap={
                          'tab' in entry
                            ? orderTab(entry.tab, entry.counter)
                            : needsJoined(() => fade(<TechnicianNewestOrderPage />), entry.counter)
                        }
                      />
                    ))}
                  </div>
                </div>

                <div className="workbench-card workbench-status">
                  {showMark && (
                    <span className="workbench-mark">
                      <img src={assetUrl('assets/icon/icon_content_back2.png')} alt="" />
                    </span>
                  )}
                  <div className="workbench-card-title">
                    <b>{dayText(w.dailyDay)}</b>
                    <button
                      type="button"
                      className="workbench-pill"
                      ref={prefetchRef(HavingOrderDetail)}
                      onClick={needsJoined(() => fade(<HavingOrderDetail />))}
                    >
                      当前服务订单
                    </button>
                  </div>
                  <div className="workbench-row">
                    <div className="workbench-today">
                      <span>技师状态</span>
                      <b className="workbench-duty">
                        {TechnicianHelpers.getTechnicianToolStatusHome(isWaiter, String(w.isWork))}
                      </b>
                    </div>
                    <div className="workbench-today">
                      <span>今日已接单</span>
                      <b>{w.todayTakeNums}</b>
                    </div>
                    <div className="workbench-today">
                      <span>今日成交单</span>
                      <b>{w.todayStrikeNums}</b>
                    </div>
                    <div className="workbench-today">
                      <span>今日提成</span>
                      <b className="workbench-money">￥{numText(w.todaySettleAmount)}</b>
                    </div>
                  </div>
                </div>

                <div className="workbench-card">
                  <div className="workbench-card-title">
                    <b>工作信息</b>
                  </div>
                  <div className="workbench-row">
                    <MenuItem
                      square
                      label="服务项目"
                      icon="assets/icon/3.0x/icon_project.png"
                      isred={badge31}
                      itemRef={key(1)}
                      onTap={needsJoined(() => fade(<PriceTechnicianPage />), 31)}
                    />
                    <MenuItem
                      square
                      label="一周记录"
                      icon="assets/icon/icon_record.png"
                      onTap={needsJoined(() => fade(<WeeklyTechnicianPage />))}
                    />
                    <MenuItem
                      square
                      label="推广奖金"
                      icon="assets/icon/3.0x/icon_waiter_bonus.png"
                      onTap={() => fade(<PopulAwardTechnicianPage />)}
                    />
                    <MenuItem
                      square
                      label={joined ? '商家信息' : '加入商户'}
                      icon="assets/icon/3.0x/icon_ Join.png"
                      isred={badge31}
                      itemRef={key(0)}
                      onTap={() => {
                        // This entry and 服务项目 both draw badge31, so clearing the membership
                        // counter here takes the mark off both cells. The other two counters are
                        // cleared along with it.
                        for (const c of [Badge.mineTab, Badge.technicianTools, Badge.storeMembership])
                          BadgesModel.set(c, 0);
                        // Opened without the needsJoined guard, since an unbound technician has to
                        // come through here to join a store.
                        fade(<JoinMerchantPage />);
                      }}
                    />
                  </div>
                </div>

                <div className="workbench-card workbench-wallet">
                  <button
                    type="button"
                    className="workbench-half"
                    ref={key(3)}
                    onClick={() => fade(<TechnicianFinancePage initialIndex={0} />)}
                  >
                    <span className="workbench-half-title">
                      <img src={assetUrl('assets/icon/icon_wallet.png')} alt="" />
                      我的钱包
                    </span>
                    <span className="workbench-half-value">
                      可提奖金：
                      <img src={assetUrl('assets/icon/icon_money.png')} alt="" />
                      {CommonFunction.getFormatAmountString(balance)}
                    </span>
                  </button>
                  <span className="workbench-divider" />
                  <button
                    type="button"
                    className="workbench-half"
                    ref={key(4)}
                    onClick={() => fade(<TechnicianFinancePage initialIndex={1} />)}
                  >
                    <span className="workbench-half-title">
                      <img
                        className="workbench-h18"
                        src={assetUrl('assets/icon/3.0x/icon_Red envelopes.png')}
                        alt=""
                      />
                      客户打赏
                    </span>
                    <span className="workbench-half-value">
                      可兑能量：
                      <img
                        className="workbench-h15"
                        src={assetUrl('assets/icon/3.0x/icon_gift.png')}
                        alt=""
                      />
                      {CommonFunction.getFormatAmountString(w.exchangeEnergy)}
                    </span>
                  </button>
                </div>
              </div>
            </PullToRefresh>
          </div>
        }
      />
    </div>
  );
}
