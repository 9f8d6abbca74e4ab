import { type ReactNode, useRef, useState } from 'react';
import { navigator, TabPageContext, useBackHandler, usePage } from '@/config/navigator';
import { linkTo, Routes } from '@/config/route_paths';
import { Global } from '@/global';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { designFontSizes } from '@/helpers/fontsize_helpers';
import { inlinePicture } from '@/helpers/inline_pictures';
import { Badge, BadgesModel, useBadge } from '@/model/badges_model';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { prefetchRef } from '../lazy_screen';
import { HomePage, NearbyPage, OrderRecordPage, PlatformPricePage, UserPage } from '../shell_screens';

interface TabDef {
  label: string;
  icon?: string;
  activeIcon?: string;
  badge?: number;
}

const TABS: TabDef[] = [
  {
    label: '首页',
    icon: 'assets/icon/tab_home_default.svg',
    activeIcon: 'assets/icon/tab_home_selected.svg',
  },
  {
    label: '附近',
    icon: 'assets/icon/tab_nearby _default.svg',
    activeIcon: 'assets/icon/tab_nearby _selected.svg',
  },
  { label: '同城上门' },
  {
    label: '订单',
    icon: 'assets/icon/tab_order _default.svg',
    activeIcon: 'assets/icon/tab_order _selected.svg',
    badge: Badge.ordersTab,
  },
  {
    label: '我的',
    icon: 'assets/icon/tab_my_default.svg',
    activeIcon: 'assets/icon/tab_my_selected.svg',
    badge: Badge.mineTab,
  },
];

/** Tabs built afresh each time they are shown (the catalogue and the orders): they are not kept. */
const NOT_KEPT = new Set([2, 3]);

/** The screen each tab shows, in the order of TABS. */
const TAB_SCREENS = [HomePage, NearbyPage, PlatformPricePage, OrderRecordPage, UserPage];

/** The position rule of the centre button: docked in the middle of the bar, 13 px lower. */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly offsetX = 0,
    readonly offsetY = 13,
  ) {}
  getOffset(base: { x: number; y: number }): { x: number; y: number } {
    return { x: base.x + this.offsetX, y: base.y + this.offsetY };
  }
}

const fabLocation = new CustomFloatingActionButtonLocation();

/** The shell's address on tab `i`: the home is the app's own address; the orders keep their list's tab. */
export function tabLink(i: number, orderType: string | undefined): string {
  if (i === 0) return Routes.root;
  return linkTo(Routes.root, { index: String(i), orderType: i === 3 ? orderType : undefined });
}

function parseIndex(index: string | undefined): number {
  if (index === undefined || !/^\d+$/.test(index)) return 0;
  const n = Number(index);
  return n >= 0 && n <= 4 ? n : 0;
}

/** A tab's picture: its SVG inline when the build holds it, else the file. */
function TabPicture({ path }: { path: string }): ReactNode {
  return inlinePicture(path, 'app-tab-svg') ?? <img src={assetUrl(path)} alt="" />;
}

function TabIcon({ tab, active }: { tab: TabDef; active: boolean }): ReactNode {
  const count = useBadge(tab.badge ?? -1);
  if (!tab.icon) return <div className="app-tab-icon" />;
  const showBadge = !active && tab.badge !== undefined && count > 0;
  return (
    <div className="app-tab-icon">
      <TabPicture path={active ? tab.activeIcon! : tab.icon} />
      {showBadge && (
        <span
          className="app-tab-badge"
          data-testid={`badge-${tab.badge}`}
          style={{ color: cssColor(ColorHelpers.badgeFontColor), fontSize: `${designFontSizes.badgeSize}px` }}
        >
          {count}
        </span>
      )}
    </div>
  );
}

/** The five-tab shell of the customer side. */
export function AppZorezor({ index, orderType }: { index?: string; orderType?: string }): ReactNode {
  const [current, setCurrent] = useState(() => parseIndex(index));
  // Pages are built when first shown and then kept, so a tab keeps its scroll and state.
  const [visited, setVisited] = useState<Set<number>>(() => new Set([parseIndex(index)]));
  const lastBack = useRef<number | null>(null);
  const page = usePage();

  const jumpTo = (i: number) => {
    setCurrent(i);
    // a reload opens the tab the user is on
    if (page) navigator.setLink(page.key, tabLink(i, orderType));
    setVisited((v) => {
      const next = new Set([...v].filter((t) => t === i || !NOT_KEPT.has(t)));
      return next.add(i);
    });
  };

  const onTab = (i: number) => {
    // The orders and mine badges clear when the user leaves that tab, not on entering it.
    if (current === 3 && i !== 3) BadgesModel.set(Badge.ordersTab, 0);
    else if (current === 4 && i !== 4) BadgesModel.set(Badge.mineTab, 0);
    if (current !== i) jumpTo(i);
  };

  useBackHandler(() => {
    const now = Date.now();
    if (lastBack.current !== null && now - lastBack.current <= 1000) {
      if (!navigator.pop()) navigator.exit();
      return true;
    }
    lastBack.current = now;
    new BottomToast('再点一次退出');
    return true;
  });

  const pages: ReactNode[] = [
    <HomePage key={0} />,
    <NearbyPage key={1} />,
    <PlatformPricePage key={2} />,
    <OrderRecordPage key={3} index={orderType} />,
    <UserPage key={4} />,
  ];

  const fab = fabLocation.getOffset({ x: 0, y: -28 });
  return (
    <div className="app-page app-zorezor">
      <TabPageContext.Provider value={true}>
        <div className="app-zorezor-pages">
          {pages.map((p, i) =>
            visited.has(i) ? (
              <div key={TABS[i].label} className="app-zorezor-page" hidden={i !== current}>
                {p}
              </div>
            ) : null,
          )}
        </div>
      </TabPageContext.Provider>
      <nav className="app-zorezor-bar">
        {TABS.map((tab, i) => (
          <button
            key={tab.label}
            ref={prefetchRef(TAB_SCREENS[i])}
            type="button"
            className="app-zorezor-tab"
            aria-current={i === current}
            onClick={() => onTab(i)}
          >
            <TabIcon tab={tab} active={i === current} />
            <span className="app-tab-label">{tab.label}</span>
          </button>
        ))}
      </nav>
      <button
        type="button"
        className="app-zorezor-fab"
        aria-label="同城上门"
        style={{ transform: `translate(-50%, ${fab.y}px)` }}
        onClick={() => jumpTo(2)}
      >
        <span className="app-fab-disc">
          {current === 2 ? (
            <img className="app-fab-selected" src={assetUrl('assets/icon/tab_city_Select.png')} alt="" />
          ) : (
            Global.iconmap.tcsm && <img className="app-fab-default" src={Global.iconmap.tcsm} alt="" />
          )}
        </span>
      </button>
    </div>
  );
}
