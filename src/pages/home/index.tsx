import {
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { MerchantModel } from '@/entity/merchant_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { myevent } from '@/event/my_event';
import { Global } from '@/global';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { afterFirstContent, firstContentDrawn } from '@/helpers/first_content';
import { FontsizeHelpers } from '@/helpers/fontsize_helpers';
import { useGradualRows } from '@/helpers/gradual_rows';
import { useInView } from '@/helpers/in_view';
import { LocationHelpers } from '@/helpers/location_helpers';
import { usePageShown } from '@/helpers/page_shown';
import { PriceHelpers } from '@/helpers/price_helpers';
import { rememberShell } from '@/helpers/static_shell';
import { Badge, BadgesModel, useBadge } from '@/model/badges_model';
import { UserModel } from '@/model/user_model';
import { WidgetWait } from '@/widgets/compontents/load/widget_wait';
import { MyNullTipWidget } from '@/widgets/compontents/null_tip_widget/null_tip_widget';
import { ListEndTrigger, ListFooter, listCanGrow } from '@/widgets/list/list_footer';
import { ListTip } from '@/widgets/list/list_tip';
import { loadListWindow } from '@/widgets/list/list_window';
import type { PagedListState } from '@/widgets/list/paged_list';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { TabbedLists, type TabList } from '@/widgets/list/tabbed_lists';
import { BannerWidget } from '@/widgets/swiper_pagination/banner_widget';
import { useAlive } from '@/widgets/use_alive';
import { prefetchRef } from '../lazy_screen';
import {
  BathMerchantPage,
  LiLiaoMerchantPage,
  MeiYeMerchantPage,
  MessagePage,
  PedicureMerchantPage,
  SelCityPage,
  ToDoorTechnicianPage,
  TuNaMerchantPage,
} from '../shell_screens';
import { StoreGrid, StripList, TechnicianGrid } from './home_cards';
import { HomeShopDataEntity, HomeWaiterDataEntity } from './home_list_loaders';
import { _checklocation, sayLocationFailed } from './home_location_later';
import { GridTileSkeleton, Icon, StoreCardSkeleton, StripSkeleton } from './home_skeletons';
import { StripAutoScroll } from './home_strip';
import './home.css';
import { platform } from '@/platform';

const className = 'HomePage';

/** The lists of the two layouts; a layout's lists exist once it has been set up. */
interface Loaders {
  /** The store tabs: "附近门店", then one per store category. */
  shop: TabbedLists<MerchantModel, HomeShopDataEntity> | null;
  /** The technician strip of the store layout. */
  strip: HomeWaiterDataEntity | null;
  /** The to-door chips of the layout without stores. */
  door: TabbedLists<TechnicistModel, HomeWaiterDataEntity> | null;
}

const noLists = (): Loaders => ({ shop: null, strip: null, door: null });
const noState = { subscribe: () => () => {}, get: () => null, selected: () => 0 };
const noRows: readonly never[] = [];
/** The banner's question is sent at the latest this long after the home opens. */
const LAMP_WAIT_MS = 1000;
/** The technician strip's first load starts at the latest this long after the home opens. */
const STRIP_WAIT_MS = 1000;
/** The store cards one screen shows below the home's top: two rows of the two columns. */
const FIRST_FRAME_CARDS = 4;

/** The state of the loader shown; follows the loader as the selection changes. */
function useLoaderState<T>(
  loader:
    | { controller: { subscribe: (l: () => void) => () => void; getState: () => PagedListState<T> } }
    | undefined,
): PagedListState<T> | null {
  const c = loader?.controller;
  return useSyncExternalStore(c?.subscribe ?? noState.subscribe, c?.getState ?? noState.get);
}

/** The tab shown of a layout's tabs. */
function useSelected(tabs: TabbedLists<unknown, TabList<unknown>> | null): number {
  return useSyncExternalStore(tabs?.subscribe ?? noState.subscribe, tabs?.getSelected ?? noState.selected);
}

/**
 * The virtualizer's code, asked for once the home's first frame is drawn: the first rows are
 * drawn without it (by their estimates), and it is in by the time the list is scrolled.
 */
function useListWindowAfterFirstFrame(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setTimeout(() => void loadListWindow().catch(() => undefined), 0),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
}

const storeSkeletons = (
  <>
    <StoreCardSkeleton />
    <StoreCardSkeleton />
  </>
);
const gridSkeletons = (
  <div className="home-grid">
    {Array.from({ length: 10 }, (_, k) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are fixed positions, never removed or moved
      <GridTileSkeleton key={k} />
    ))}
  </div>
);

/** The strip has no room for a failure's retry: empty or failed, it shows the small empty picture. */
const stripTip = <MyNullTipWidget topGap={0} picHeight={50} />;

const categories = [
  { label: '足疗养生', icon: 'index_zl', screen: PedicureMerchantPage, open: () => <PedicureMerchantPage /> },
  { label: '推拿理疗', icon: 'index_zy', screen: TuNaMerchantPage, open: () => <TuNaMerchantPage /> },
  { label: '健康管理', icon: 'index_jk', screen: LiLiaoMerchantPage, open: () => <LiLiaoMerchantPage /> },
  { label: '洗浴汗蒸', icon: 'index_xy', screen: BathMerchantPage, open: () => <BathMerchantPage /> },
  { label: '美业妆容', icon: 'index_rz', screen: MeiYeMerchantPage, open: () => <MeiYeMerchantPage /> },
];

function AppBar(): ReactNode {
  const unread = useBadge(Badge.notices);
  const city = LocationHelpers.selCityName || '定位失败';
  useEffect(() => rememberShell(city), [city]);
  return (
    <div className="home-bar">
      <button
        type="button"
        className="home-bar-city"
        ref={prefetchRef(SelCityPage)}
        onClick={() => NavigatorUtils.pushPageByFade(<SelCityPage />)}
      >
        <Icon path="assets/icon/nav_address.png" w={16} h={16} />
        <span className="home-bar-city-name" style={{ fontSize: FontsizeHelpers.subtitleSize }}>
          {city}
        </span>
      </button>
      <div className="home-bar-title" style={{ fontSize: FontsizeHelpers.titleSize }}>
        Lumora
      </div>
      <button
        type="button"
        className="home-bar-news"
        aria-label="消息"
        onClick={() => {
          if (UserModel.instance.userId !== '') {
            NavigatorUtils.pushPageByFade(<MessagePage />);
            BadgesModel.set(Badge.notices, 0);
          } else {
            NavigatorUtils.openLogin();
          }
        }}
      >
        <span className="home-bar-news-box">
          <Icon path="assets/images/icon_home_news_default.png" w={25} h={25} />
          {unread !== 0 && (
            <span
              className="home-badge"
              style={{ color: cssColor(ColorHelpers.badgeFontColor), fontSize: FontsizeHelpers.badgeSize }}
            >
              {unread}
            </span>
          )}
        </span>
      </button>
    </div>
  );
}

/** The banner's stand-in (165 KB), drawn only where the banner has no pictures. */
const BANNER_FALLBACK = 'assets/images/baner.png';

/**
 * The home's banner: its stored pictures, else, once the banner's question is answered without
 * any, the stand-in picture. The block stays plain meanwhile and behind a picture still loading:
 * the stand-in is fetched only when it is what the banner shows.
 */
function Lamp({ answered }: { answered: boolean }): ReactNode {
  // until the answer is taken in, the pictures stored when the home opened (a reply stored
  // meanwhile is not drawn in the middle of the home's first frames)
  const [atOpen] = useState(storedSlides);
  const { pictures, links } = answered ? storedSlides() : atOpen;
  if (pictures.length === 0) {
    return (
      <div className="home-banner home-banner-fallback">
        {answered && <img className="home-banner-img" src={assetUrl(BANNER_FALLBACK)} alt="" />}
      </div>
    );
  }
  return (
    <div className="home-banner">
      <BannerWidget pictures={pictures} links={links} height={130} radius={5} placeholder={plainSlide} />
    </div>
  );
}

const plainSlide = <div className="home-banner-img" />;

function storedSlides(): { pictures: string[]; links: string[] } {
  return {
    pictures: platform.prefs.getStringList('spreadType0_img') ?? [],
    links: platform.prefs.getStringList('spreadType0_url') ?? [],
  };
}

function TopMenu(): ReactNode {
  return (
    <div className="home-menu">
      {categories.map((c) => (
        <button
          type="button"
          key={c.label}
          ref={prefetchRef(c.screen)}
          className="home-menu-item"
          onClick={() => NavigatorUtils.pushPageByFade(c.open())}
        >
          <span className="home-menu-circle">
            {Global.iconmap[c.icon] && <img src={Global.iconmap[c.icon]} alt="" />}
          </span>
          <span className="home-menu-label" style={{ fontSize: FontsizeHelpers.contextSize }}>
            {c.label}
          </span>
        </button>
      ))}
    </div>
  );
}

export function HomePage(): ReactNode {
  const [isHaveStore, setIsHaveStore] = useState(() => LocationHelpers.isHave);
  const loaders = useRef<Loaders>(noLists());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isStoreWaiting, setStoreWaiting] = useState(true);
  const [lampAnswered, setLampAnswered] = useState(false);
  // the strip's first load settled; a ref, so that its settling (a task after its rows came and were
  // drawn) redraws nothing
  const stripSettled = useRef(false);
  const alive = useAlive();
  useListWindowAfterFirstFrame();
  const locatingToastDismiss = useRef<(() => void) | null>(null);
  const stripRef = useRef<HTMLDivElement | null>(null);
  const [strip] = useState(
    () =>
      new StripAutoScroll(
        () => stripRef.current,
        () => loaders.current.strip?.state.rows.length ?? 0,
      ),
  );

  const stripView = useInView();
  const pageShown = usePageShown();
  const stripSeen = stripView.inView && pageShown;
  useEffect(() => strip.setOnScreen(stripSeen), [strip, stripSeen]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const scroller = useCallback(() => scrollRef.current, []);

  const refreshStrip = () => {
    void loaders.current.strip?.dropDownRefresh().then(() => {
      stripSettled.current = true;
    });
    strip.start();
  };

  /** Both lists afresh; at start-up the strip's first load waits for the first store cards. */
  const showAllRefresh = (starting = false) => {
    const lists = loaders.current;
    if (!starting) refreshStrip();
    else
      afterFirstContent(() => {
        if (alive() && loaders.current.strip === lists.strip) refreshStrip();
      }, STRIP_WAIT_MS);
    void lists.shop?.refresh().then(() => {
      if (alive()) setStoreWaiting(false);
    });
  };

  const showWaiterRefresh2 = () => {
    if (alive()) void loaders.current.door?.refresh();
  };

  const initBody = () => {
    const lists = loaders.current;
    lists.strip = new HomeWaiterDataEntity(Number(PriceHelpers.onePListToDoor[0].dictValue));
    const categories = () => PriceHelpers.onePListToStoreHome;
    lists.shop = new TabbedLists(
      () => 1 + categories().length,
      (i) => new HomeShopDataEntity(i === 0 ? undefined : Number(categories()[i - 1].dictValue)),
    );
    showAllRefresh(true);
  };

  const initBody2 = () => {
    const chips = () => PriceHelpers.onePListToDoor;
    loaders.current.door = new TabbedLists(
      () => chips().length,
      (i) => new HomeWaiterDataEntity(Number(chips()[i].dictValue)),
    );
    showWaiterRefresh2();
  };

  // Before the first paint, so that the first requests leave while the page is being drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once, when the page opens
  useLayoutEffect(() => {
    loaders.current = noLists();
    // The banner's question waits for the first store cards (at most LAMP_WAIT_MS): its answer
    // seldom came before them, and sent earlier its request was work in the task that draws them.
    afterFirstContent(
      () =>
        void Global.getLamp(0).finally(() => {
          if (alive()) setLampAnswered(true);
        }),
      LAMP_WAIT_MS,
    );
    void _checklocation({
      mounted: alive,
      setLocatingToastDismiss: (dismiss) => {
        locatingToastDismiss.current = dismiss;
      },
    });
    if (isHaveStore) initBody();
    else initBody2();
    // A store question that failed is no answer: asked again when the home opens and on a
    // pull-down, the stores come once it is answered.
    if (!isHaveStore) void LocationHelpers.recheckStores();
    // A first page at hand (the stored one, or the page asked ahead once its reply is in) is in
    // the store list already: its cards are drawn before the first frame, in one frame with the
    // page. Else the lists are drawn in slices: an update made here would redraw the page in one
    // task before its first frame, for skeletons only.
    if (loaders.current.shop?.current?.state.firstLoading === false) rebuild();
    else startTransition(rebuild);
    // Only this page's listener is removed: a newer home page may already listen.
    const onLocation = () => {
      locatingToastDismiss.current?.();
      const have = LocationHelpers.isHave;
      const lists = loaders.current;
      if (have) {
        if (!lists.shop) initBody();
        else showAllRefresh();
      } else if (!lists.door) initBody2();
      else showWaiterRefresh2();
      setIsHaveStore(have);
      rebuild();
    };
    myevent.on('UserLocation', onLocation);
    // a fix that keeps failing is said once a run (the client asks again less and less often)
    const onLocationFailed = (arg?: unknown) => {
      const { reason } = (arg ?? {}) as { reason?: string };
      void sayLocationFailed(reason ?? '无法获取位置');
    };
    myevent.on('LocationFailed', onLocationFailed);
    // The store answer may have come while the page was being drawn, before it listened.
    if (LocationHelpers.isHave !== isHaveStore) startTransition(onLocation);
    const lists = loaders.current;
    return () => {
      myevent.off('UserLocation', onLocation);
      myevent.off('LocationFailed', onLocationFailed);
      strip.stop();
      lists.shop?.dispose();
      lists.strip?.dispose();
      lists.door?.dispose();
    };
  }, []);

  const lists = loaders.current;
  const selectedStoreIndex = useSelected(lists.shop);
  const selectedDoorIndex = useSelected(lists.door);
  const shopLoader = lists.shop?.current;
  const doorLoader = lists.door?.current;
  const shopState = useLoaderState(shopLoader);
  const stripState = useLoaderState(lists.strip ?? undefined);
  const doorState = useLoaderState(doorLoader);
  // The first page ends the wait as soon as it is in, in the same paint: the flag itself is set
  // only when the load's promise settles, a task later.
  const storeWaiting = isStoreWaiting && (shopState?.firstLoading ?? true);
  // a page added at the end is drawn a row (two cards) a frame; a new list's first frame holds
  // what the screen shows of it
  const shopRows = useGradualRows(shopState?.rows ?? noRows, 1, FIRST_FRAME_CARDS);
  const doorRows = useGradualRows(doorState?.rows ?? noRows, 2);

  const selectStoreTab = (index: number) => {
    if (storeWaiting || !lists.shop) return;
    const loading = lists.shop.select(index);
    if (loading) {
      myDebugPrint(className, '_showShopChange', '重新加载  到店');
      void loading.then(() => myDebugPrint(className, '_showShopChange', '加载完毕   到店'));
    } else {
      myDebugPrint(className, '_showShopChange', '之间组装   到店');
    }
  };

  const selectDoorChip = (index: number) => {
    if (!lists.door) return;
    const loading = lists.door.select(index);
    if (loading) {
      myDebugPrint(className, '_showWaiterChange2', '重新加载  上门');
      void loading.then(() => myDebugPrint(className, '_showWaiterChange2', '加载完毕  上门'));
    } else {
      myDebugPrint(className, '_showWaiterChange2', '直接组装   上门');
    }
  };

  const withStores = isHaveStore && lists.shop !== null;
  const withoutStores = !isHaveStore && lists.door !== null;
  // the list shows what it holds, its rows or its tip: what start-up put off may begin
  const listShown = withStores
    ? !storeWaiting && !!shopState && !shopState.firstLoading
    : withoutStores && !!doorState && !doorState.firstLoading;
  useEffect(() => {
    if (!listShown) return;
    // once the frame showing it is painted; a home gone by then has drawn nothing
    let after: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      after = setTimeout(firstContentDrawn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(after);
    };
  }, [listShown]);

  return (
    <div className="home-page" style={{ background: cssColor(ColorHelpers.backgroundPrimaryColor) }}>
      <AppBar />
      <div className="home-scroll" ref={scrollRef}>
        <PullToRefresh
          // given, so that no render measures them: the kit's own reading forces a layout each time
          headHeight={40}
          threshold={60}
          onRefresh={async () => {
            if (withStores) {
              showAllRefresh();
            } else {
              showWaiterRefresh2();
              void LocationHelpers.recheckStores();
            }
          }}
        >
          {withStores && (
            <>
              <div className="home-top">
                <Lamp answered={lampAnswered} />
                <TopMenu />
              </div>
              <div className="home-strip-card">
                <div className="home-strip-head">
                  <span className="home-strip-title">上门技师</span>
                  <button
                    type="button"
                    className="home-strip-more"
                    onClick={() => NavigatorUtils.pushPageByFade(<ToDoorTechnicianPage index={0} />)}
                  >
                    查看更多
                    <Icon path="assets/icon/3.0x/icon_Project details_enter.png" w={16} h={16} />
                  </button>
                </div>
                {!stripState || (!stripSettled.current && stripState.firstLoading) ? (
                  <StripSkeleton />
                ) : stripState.rows.length > 0 ? (
                  <StripList
                    rows={stripState.rows}
                    listRef={(el) => {
                      stripRef.current = el;
                      stripView.ref(el);
                    }}
                    onScroll={() => strip.onScroll()}
                    onTap={() => NavigatorUtils.pushPageByFade(<ToDoorTechnicianPage index={0} />)}
                  />
                ) : (
                  <ListTip state={stripState} empty={stripTip} failed={stripTip} />
                )}
              </div>
              <div className="home-tabs">
                {['附近门店', ...PriceHelpers.onePListToStoreHome.map((c) => c.dictLabel)].map((label, i) => (
                  <button
                    type="button"
                    key={label}
                    className={i === selectedStoreIndex ? 'home-tab home-selected' : 'home-tab'}
                    onClick={() => selectStoreTab(i)}
                  >
                    {label}
                  </button>
                ))}
              </div>
              <div className="home-list">
                {storeWaiting || !shopState || shopState.firstLoading ? (
                  storeSkeletons
                ) : shopState.rows.length === 0 ? (
                  <ListTip state={shopState} topGap={50} height={380} />
                ) : (
                  <StoreGrid rows={shopRows.rows} scroller={scroller} />
                )}
              </div>
              {shopState && !storeWaiting && shopLoader && (
                <>
                  <ListFooter state={shopState} compact />
                  <ListEndTrigger
                    // each tab counts its own failures
                    key={selectedStoreIndex}
                    className="home-more"
                    failures={shopState.failures}
                    open={listCanGrow(shopState) && shopRows.done}
                    version={shopRows.rows.length}
                    onReached={() => void shopLoader.getDataMore()}
                  />
                </>
              )}
            </>
          )}
          {withoutStores && (
            <>
              <div className="home-top home-plain">
                <Lamp answered={lampAnswered} />
                <TopMenu />
              </div>
              <div className="home-door-bar">
                <div className="home-door-inner">
                  <span className="home-door-title">上门服务</span>
                  {PriceHelpers.onePListToDoor.map((c, i) => (
                    <button
                      type="button"
                      key={c.dictValue}
                      className={i === selectedDoorIndex ? 'home-door-chip home-selected' : 'home-door-chip'}
                      onClick={() => selectDoorChip(i)}
                    >
                      {c.dictLabel}
                    </button>
                  ))}
                </div>
              </div>
              <div className="home-list">
                {!doorState || doorState.firstLoading ? (
                  gridSkeletons
                ) : doorState.rows.length === 0 ? (
                  <ListTip state={doorState} topGap={50} height={380} />
                ) : (
                  <TechnicianGrid rows={doorRows.rows} scroller={scroller} />
                )}
              </div>
              {doorState && doorLoader && (
                <>
                  <ListFooter state={doorState} compact />
                  <ListEndTrigger
                    key={selectedDoorIndex}
                    className="home-more"
                    failures={doorState.failures}
                    open={listCanGrow(doorState) && doorRows.done}
                    version={doorRows.rows.length}
                    onReached={() => void doorLoader.getDataMore()}
                  />
                </>
              )}
            </>
          )}
          {!withStores && !withoutStores && <WidgetWait />}
        </PullToRefresh>
      </div>
    </div>
  );
}
