/*
 * Draws the personal centre from the user model and sends each tap on to another page. On mount
 * the login gate either opens the login page or starts the refreshes; the sections subscribe to
 * the model and redraw when a reply changes it, so no data is handed down from the page to them.
 * Coming back into sight and pulling down both ask for the user again, without passing the gate.
 * Role flags in the model decide which menu rows, tiles and labels appear, and the badge counts
 * come from a model of their own.
 */
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { CommonFunction } from '@/helpers/common_function';
import { cutOneText } from '@/helpers/num/num_text';
import { Badge, BadgesModel, useBadge } from '@/model/badges_model';
import { StoreModel } from '@/model/store_model';
import { UserModel, useUserModel } from '@/model/user_model';
import { WaiterModel } from '@/model/waiter_model';
import { UserAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MyAlertSure } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import {
  BrowseTechnicianPage,
  BuyCreditCardPage,
  CollectMerchantPage,
  CollectTechnicianPage,
  ExtensionWelfarePage,
  KefuPage,
  MyAddressPage,
  MyCouponPage,
  MyEarningPage,
  PartnerApplyPage,
  prefetchRef,
  RechargeCenterPage,
  RecommendPage,
  ServiceTechnicianPage,
  SetingPage,
  UserPopulAwardNewPage,
} from '../../screens';
import { Glyph, type GlyphName } from './center_icons';
import { CountAndEnter } from './row_marks';
import { useShownAgain } from './shown_again';
import './user_page.css';

/**
 * For pages given as an element; `go` below is for those reached by a route path. Both use the
 * fade, so the two kinds of tap look alike.
 */
const fade = (page: ReactElement) => NavigatorUtils.pushPageByFade(page);
const go = (path: string) => void Application.router.navigateTo(path, { transition: 'fade' });

/** The first ten characters of a date-and-time text; a shorter text whole. */
export function firstTen(text: string): string {
  // '2027-01-31 23:59:59' has 19 characters and becomes '2027-01-31'; '2027-01' has 7 and stays as
  // it is. The text is not parsed, so an empty one stays empty.
  return text.length > 10 ? text.slice(0, 10) : text;
}

/** The merchant workbench of the user's store, by its service type; null when it is unknown. */
export function merchantToolPath(serviceType: number | undefined): string | null {
  // 1 has its own workbench, while 0 and 9 share the store one. Anything else, such as 2 or
  // undefined, gives null, and the caller must handle that before navigating. The 0 is compared
  // explicitly because a truthiness test would take it for a missing type.
  if (serviceType === 1) return Routes.merchantTool;
  if (serviceType === 0 || serviceType === 9) return Routes.storeMerchantTool;
  return null;
}

export const abnormalMerchantText =
  '系统检测商家非正常经营状态,系统已经将商家进行下架处理,如有疑问请联系平台客服！';

/** The taken-off-store notice, once per run of the app (`isTip` survives a logout). */
export function abnormalMerchantTip(): void {
  const user = UserModel.instance;
  // Both conditions have to be read after the user refresh, which is why goLogin chains this call
  // to the reply instead of making it at once.
  if (user.isTip || user.isOpend !== 8) return;
  // Set before the dialog opens, not when it is closed, so a second call while the notice is still
  // up does not stack another one.
  useUserModel.setState({ isTip: true });
  void showAlertDialog((close) => <MyAlertSure content={abnormalMerchantText} onSure={close} />);
}

/**
 * The login gate: nobody logged in goes to the login page with the stack cleared, and nothing
 * is asked; otherwise the profiles are refreshed (the role ones by the flags as they stood).
 */
export function goLogin(): void {
  // Read once, before any reply can arrive. A user whose stored `isWaiter` is 0 gets no technician
  // refresh from this call, even if the reply then brings 1.
  const user = UserModel.instance;
  if (user.userId === '') {
    // The gate runs inside the page's mount effect. The zero delay lets that finish before the
    // stack, this page included, is cleared.
    setTimeout(() => NavigatorUtils.openLogin({ clearStack: true }), 0);
    return;
  }
  // None of the three requests waits for another; only the notice waits, for the user reply.
  // `isWaiter` and `isMerchant` are tested separately because one user can hold both roles.
  void UserModel.getUpdageUserData().then(abnormalMerchantTip);
  if (user.isWaiter === 1) void WaiterModel.getUpdageWaiterData();
  if (user.isMerchant === 1) void StoreModel.getUpdageStoreData();
}

function Header(): ReactNode {
  // Without a selector the whole model is subscribed to, which suits a section that shows so many
  // of its fields.
  const u = useUserModel();
  // The card and the VIP status are two separate flags. With `isReduction` 1 and `isVip` 0 the
  // header has the card's style and the crown, but no VIP chip, and its last line shows the last
  // login instead of the VIP end date.
  const vipCard = u.isReduction === 1;
  return (
    <button
      type="button"
      className={`user-page-header${vipCard ? ' user-page-header-vip' : ''}`}
      onClick={() => go(Routes.personalMaterial)}
    >
      <span className="user-page-avatar">
        <UserAvatarWidget path={u.avatar} />
        {u.isVip === 1 && (
          <span className="user-page-vip-chip">
            <Glyph name="vip" size={10} color="#c08a2b" />
            尊贵会员
          </span>
        )}
      </span>
      <span className="user-page-lines">
        <span className="user-page-name">
          {u.nickName}
          {vipCard && (
            <span className="user-page-vip-mark" title="会员">
              <Glyph name="crown" size={14} color="#f7c548" />
            </span>
          )}
          {u.isStaff === 1 && <span className="user-page-staff">平台员工</span>}
        </span>
        <span className="user-page-id">用户ID：{u.userId}</span>
        <span className="user-page-time">
          {u.isVip === 1
            ? `VIP有效期截止：${firstTen(u.vipInvalid)}`
            : `最后登录时间：${firstTen(u.lastLoginTime)}`}
        </span>
      </span>
    </button>
  );
}

function Counters(): ReactNode {
  const u = useUserModel();
  // Each entry is label, count and page. The page element serves twice: its component type goes to
  // prefetchRef, and the element itself is pushed on a tap. The label is also the React key, so
  // labels must stay distinct.
  const columns: [string, number, ReactElement][] = [
    ['历史浏览', u.browseNums, <BrowseTechnicianPage key="b" />],
    ['收藏技师', u.colWatNums, <CollectTechnicianPage key="t" />],
    ['收藏商家', u.colmerNums, <CollectMerchantPage key="m" />],
    ['服务技师', u.serNum, <ServiceTechnicianPage key="s" />],
  ];
  // Wider than the test for 1 used by the header and the button below. With a value of 2, for
  // instance, the strip names the card and its date while the button reads "立即开通"; with 1 it reads
  // "立即续费"; with 0 the line invites the user to buy.
  const card = u.isReduction !== 0;
  return (
    <div className="user-page-top">
      <div className="user-page-counters">
        {columns.map(([label, value, page]) => (
          <button
            key={label}
            type="button"
            className="user-page-counter"
            ref={prefetchRef(page.type as object)}
            onClick={() => fade(page)}
          >
            <span className="user-page-counter-value">{CommonFunction.getBigNumber(value)}</span>
            <span className="user-page-counter-label">{label}</span>
          </button>
        ))}
      </div>
      <div className="user-page-strip">
        <Glyph name="diamond" size={18} color="#f7c548" />
        <span className="user-page-strip-title">会员卡</span>
        <span className="user-page-strip-divider" />
        <span className="user-page-strip-line">
          {card ? `${u.reductionName}会员 ${firstTen(u.reductionInvalid)}过期` : '购买会员卡享受预定服务'}
        </span>
        <button
          type="button"
          className="user-page-strip-button"
          ref={prefetchRef(BuyCreditCardPage)}
          onClick={() => fade(<BuyCreditCardPage />)}
        >
          {u.isReduction === 1 ? '立即续费' : '立即开通'}
        </button>
      </div>
    </div>
  );
}

function Wallet(): ReactNode {
  // One selector per value, so the wallet redraws when one of these three changes and not on every
  // change of the user.
  const energy = useUserModel((s) => s.energy);
  const tickets = useUserModel((s) => s.ticketNums);
  const balance = useUserModel((s) => s.balance);
  // Each entry is icon, value, label, pill text and tap action. The two amounts are cut to one
  // decimal, so 12.39 reads 12.3 and is never shown as more than it is; tickets are a plain count
  // and get no decimal.
  const columns: [GlyphName, string, string, string, () => void][] = [
    ['energy', cutOneText(energy), '能量余额', '充值', () => fade(<RechargeCenterPage />)],
    ['coupon', String(tickets), '代金券', '查看', () => fade(<MyCouponPage />)],
    ['cash', cutOneText(balance), '现金收入', '提现', () => fade(<MyEarningPage />)],
  ];
  return (
    <section className="user-page-card">
      <div className="user-page-card-head">
        <span className="user-page-card-title">我的钱包</span>
        <span className="user-page-card-note">个人购买能量，能量兑换奖励</span>
      </div>
      <div className="user-page-wallet">
        {columns.map(([icon, value, label, pill, open]) => (
          <button key={label} type="button" className="user-page-wallet-column" onClick={open}>
            <span className="user-page-wallet-value">
              <Glyph name={icon} size={18} color="#f19629" />
              {value}
            </span>
            <span className="user-page-wallet-label">{label}</span>
            <span className="user-page-pill">{pill}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function Promotion(): ReactNode {
  const isAgent = useUserModel((s) => s.isAgent);
  // The list is rebuilt on each render, so the fourth tile follows `isAgent`: 1 gives the agent
  // tools, any other value the promotion bonus. The icon is the same in both cases.
  const tiles: [string, GlyphName, () => void][] = [
    ['入驻Lumora', 'flag', () => go(Routes.joinIn)],
    ['招募合伙人', 'consult', () => fade(<PartnerApplyPage />)],
    ['分享好友', 'share', () => fade(<RecommendPage />)],
    isAgent === 1
      ? ['代理工具', 'bonus', () => fade(<UserPopulAwardNewPage />)]
      : ['推广奖金', 'bonus', () => fade(<ExtensionWelfarePage />)],
  ];
  return (
    <section className="user-page-card">
      <div className="user-page-card-head">
        <span className="user-page-card-title">推广服务</span>
      </div>
      <div className="user-page-tiles">
        {tiles.map(([label, icon, open]) => (
          <button key={label} type="button" className="user-page-tile" onClick={open}>
            <Glyph name={icon} size={26} color="#f19629" />
            <span>{label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function MenuRow({
  title,
  icon,
  redNum = 0,
  onTap,
}: {
  title: string;
  icon: GlyphName;
  /**
   * Left out by the rows that count nothing; 0 draws no badge, just the arrow.
   */
  redNum?: number;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="user-page-row" onClick={onTap}>
      <Glyph name={icon} size={20} color="#f19629" />
      <span className="user-page-row-title">{title}</span>
      <CountAndEnter count={redNum} />
    </button>
  );
}

function Menu(): ReactNode {
  // The technician row shows for any value but 0, so 9 has the row even though goLogin refreshes
  // the technician profile only for 1. The merchant row asks for exactly 1.
  const isWaiter = useUserModel((s) => s.isWaiter);
  const isMerchant = useUserModel((s) => s.isMerchant);
  const technicianEvents = useBadge(Badge.technicianTools);
  const storeEvents = useBadge(Badge.storeTools);
  return (
    <section className="user-page-card user-page-menu">
      {isWaiter !== 0 && (
        <MenuRow
          title="技师工具"
          icon="tool"
          redNum={technicianEvents}
          onTap={() => {
            // Opening the tools counts as having seen the news, so the badge is cleared in the
            // same tap that navigates.
            BadgesModel.set(Badge.technicianTools, 0);
            go(Routes.technicianTool);
          }}
        />
      )}
      {isMerchant === 1 && (
        <MenuRow
          title="商家工具"
          icon="shop"
          redNum={storeEvents}
          onTap={() => {
            BadgesModel.set(Badge.storeTools, 0);
            // Read from the model at the moment of the tap, so a service type brought by a refresh
            // in the meantime counts. Null leaves the user on this page with a toast asking for
            // that refresh.
            const path = merchantToolPath(UserModel.instance.serviceType);
            if (path) go(path);
            else new BottomToast('请刷新当前界面');
          }}
        />
      )}
      <MenuRow title="领券中心" icon="coupons" onTap={() => go(Routes.homeCouponCenter)} />
      <MenuRow title="地址管理" icon="address" onTap={() => fade(<MyAddressPage />)} />
      <MenuRow title="意见反馈" icon="opinion" onTap={() => go(Routes.userFeedBack)} />
      <MenuRow title="平台客服" icon="service" onTap={() => fade(<KefuPage />)} />
    </section>
  );
}

/** "个人中心", the fifth tab: profile, records, membership, wallet, promotion and the menu by role. */
export function UserPage(): ReactNode {
  // once per shell: the tab is kept alive
  useEffect(() => goLogin(), []);
  // the counters and the wallet follow what was collected, received or paid on the pages opened
  // from here, or from the other tabs, once the user is back
  const root = useRef<HTMLDivElement>(null);
  // The first showing does not call back, so this adds no second request to the one made on mount.
  // The user id is checked because the page can come back into sight with nobody logged in. Only
  // the user is asked for: no login page, role refresh or notice follows from here.
  useShownAgain(root, () => {
    if (UserModel.instance.userId !== '') void UserModel.getUpdageUserData();
  });

  // The ref sits on the outermost element because its visibility stands for the whole tab: when
  // the shell hides the tab, this box leaves the viewport and the observer reports it.
  return (
    <div ref={root} className="app-page user-page" data-screen="UserPage">
      <UserBodyWidget
        title="个人中心"
        showBack={false}
        actions={
          <button
            type="button"
            className="user-page-setting"
            aria-label="设置"
            ref={prefetchRef(SetingPage)}
            onClick={() => fade(<SetingPage />)}
          >
            <Glyph name="setting" size={22} />
          </button>
        }
        body={
          <div className="user-page-scroll">
            <PullToRefresh
              headHeight={40}
              threshold={60}
              onRefresh={async () => {
                // closes at once; the page follows the model when the reply is in
                void UserModel.getUpdageUserData();
              }}
            >
              <div className="user-page-body">
                <Header />
                <Counters />
                <Wallet />
                <Promotion />
                <Menu />
              </div>
            </PullToRefresh>
          </div>
        }
      />
    </div>
  );
}
