/*
 * Draws the merchant workbench in its two variants, "door" and "store", out of one stored store
 * profile. Opening asks for the profile, then for the contract cards and, in the "store" variant,
 * for the to-door cards; the profile goes into the store model that feeds the sections, while the
 * card replies feed the dialogs. The functions of `workbench_rules` decide labels and targets, and
 * the components here carry out the taps, mostly by clearing a badge counter and then opening a
 * page or dialog. Ticks and the chosen to-door type live in the page and not in the dialogs, so
 * they outlast a closed dialog.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { assetUrl } from '@/helpers/avatar_helpers';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { cutOneText } from '@/helpers/num/num_text';
import { Badge, BadgesModel, useBadge } from '@/model/badges_model';
import { StoreModel, type StoreState, useStoreModel } from '@/model/store_model';
import { UserModel } from '@/model/user_model';
import { worded } from '@/network/endpoint';
import type { JsonValue } from '@/network/json';
import { type Reply, replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import {
  AddUserPage,
  OrderDetailStorePage,
  ProjectGovernPage,
  ShopodayBusinessVolumePage,
  SpreadToolPage,
  StoreBusinessAnalyzeToStorePage,
  StoreImageSettingPage,
  StoreOrderManagementToStorePage,
  StorePriceSetPage,
  StorePriceSetToStorePage,
  StoreShopAccountManagementPage,
  WaiterGuanliStorePage,
} from '@/pages/screens';
import { platform } from '@/platform';
import { Loading } from '@/screen/loading';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { MerchantAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { MyAlertStoreDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { MERCHANT_INTROS, MerchantIntro } from '@/widgets/intro/merchant_intro';
import { PullToRefresh } from '@/widgets/list/pull_to_refresh';
import { QrCodeImage } from '@/widgets/qr/qr_code_image';
import { orderDetails } from '../store_orders/store_order_api';
import {
  ContractDialog,
  contractCardsOf,
  OpenToDoorDialog,
  type Tick,
  ToDoorTypeDialog,
} from './store_cards';
import { contractCards, editIsOpen, openDoorCards, storeProfile } from './workbench_api';
import {
  businessScope,
  businessSwitch,
  contractRow,
  dayHeading,
  doorItemsTarget,
  offeredContractCard,
  readOrderCode,
  storeQrLink,
  storeSwitchHalf,
  type Variant,
  type WorkbenchStore,
} from './workbench_rules';
import './merchant_workbench.css';

/**
 * Tag of the debug prints here, the same for both variants.
 */
const className = 'MerchantToolPage';

/**
 * Cuts the store state down to the fields the workbench rules work with. A `serviceType` of null
 * becomes undefined, because the rules' type knows the missing value in that form alone.
 */
function workbenchStore(s: StoreState): WorkbenchStore {
  return {
    id: s.id,
    shortName: s.shortName,
    serviceType: s.serviceType ?? undefined,
    merchantType: s.merchantType,
    merchantdType: s.merchantdType,
    isContract: s.isContract,
    contractSame: s.contractSame,
    contractInvalid: s.contractInvalid,
    isOpend: s.isOpend,
    isOpendoor: s.isOpendoor,
  };
}

/** Takes the store profile of the logged-in owner ("/api/tools/merchant/getMerchant") into the store. */
function takeStoreProfile(r: Reply<JsonValue>, variant: Variant): void {
  // A reply with data is stored for either variant. An unreadable reply and a refusal that carries
  // a text end silently here, and the remaining failures give a toast on the to-store workbench
  // alone. A refusal whose `msg` is null therefore shows the toast for "store" and nothing for
  // "door".
  if (r.kind === 'data') {
    StoreModel.instance.setMapJson(r.data);
    myDebugPrint(className, '_getStoreDetailData', '店家基本信息获取成功');
  } else if (r.kind !== 'unreadable' && !(r.kind === 'refused' && r.msg !== null) && variant === 'store') {
    // nothing came, or nothing in it: a refusal with its text says nothing here
    myDebugPrint(className, '_getStoreDetailData', ' 店家基本信息获取失败');
    new BottomToast('店家基本信息获取失败');
  }
}

/**
 * Two ways to open a page: `go` takes a route path, which may carry a query such as `?index=1`,
 * while `push` takes a ready page element with its props. Neither hands a result back, so callers
 * cannot wait for the opened page.
 */
const go = (path: string) => void Application.router.navigateTo(path, { transition: 'fade' });
const push = (page: ReactElement) => NavigatorUtils.pushPageByFade(page);

/** A count over an icon (badge) or at a tile's corner (dot). */
function Tile({
  title,
  icon,
  badge = 0,
  dot,
  onTap,
  tourRef,
}: {
  title: string;
  icon: string;
  /**
   * Drawn above zero only, so 0 and the default leave the icon bare.
   */
  badge?: number;
  /**
   * Left out when undefined or 0. The check for undefined comes first so that a tile without a dot
   * prints nothing at all.
   */
  dot?: number;
  onTap: () => void;
  tourRef?: (el: HTMLElement | null) => void;
}): ReactNode {
  return (
    <button type="button" className="merchant-workbench-tile" onClick={onTap} ref={tourRef}>
      <span className="merchant-workbench-tile-icon">
        <img src={assetUrl(icon)} alt="" />
        {badge > 0 && <span className="merchant-workbench-tile-badge">{badge}</span>}
      </span>
      <span className="merchant-workbench-tile-title">{title}</span>
      {dot !== undefined && dot !== 0 && <span className="merchant-workbench-tile-dot">{dot}</span>}
    </button>
  );
}

/** An order tile: its counter shown, cleared by the tap before the list opens. */
function OrderTile({
  title,
  icon,
  counter,
  asBadge,
  open,
  tourRef,
}: {
  title: string;
  icon: string;
  counter: number;
  /**
   * Chooses where the count goes. True puts it over the icon, as the to-store tiles do; false puts
   * it at the tile's corner, as the to-door tiles do. The other place gets 0 or undefined, so the
   * same count is not drawn twice.
   */
  asBadge: boolean;
  open: () => void;
  tourRef?: (el: HTMLElement | null) => void;
}): ReactNode {
  // Subscribes the tile to its counter, so setting the counter to 0 in the tap below also removes
  // the number from the tile.
  const count = useBadge(counter);
  return (
    <Tile
      title={title}
      icon={icon}
      badge={asBadge ? count : 0}
      dot={asBadge ? undefined : count}
      onTap={() => {
        BadgesModel.set(counter, 0);
        open();
      }}
      tourRef={tourRef}
    />
  );
}

function Section({ title, extra, children }: { title: string; extra?: ReactNode; children: ReactNode }) {
  return (
    <div className="merchant-workbench-section">
      <div className="merchant-workbench-section-title">
        <span>{title}</span>
        {extra}
      </div>
      {children}
    </div>
  );
}

/**
 * Takes the bare file name, blanks included: "icon_coupon store_tool" gives
 * "assets/icon/3.0x/icon_coupon store_tool.png".
 */
const toolIcon = (name: string) => `assets/icon/3.0x/${name}.png`;

/** The header's business status row and its switch. */
function StatusRow({ store, api }: { store: StoreState; api: PageApi }): ReactNode {
  // A switch shows at once; the next stored profile takes over again.
  const [switched, setSwitched] = useState<{ from: number; to: number } | null>(null);
  // The override counts while the store still holds the value it was made from. After a pause it
  // holds the old open value as `from` and 9 as `to`, so 9 shows at once; when the store itself
  // turns to 9, `from` no longer matches and the stored value is shown. A refresh that brings the
  // old value again leaves the override in place.
  const state = switched && switched.from === store.isOpend ? switched.to : store.isOpend;
  const ask = () => {
    // Question, wording and target are taken from the status shown, not from the stored one. A
    // second tap therefore asks for the opposite change even if the store has not caught up yet.
    const s = businessSwitch(state);
    void showAlertDialog((close) => (
      <MyAlertStoreDialog
        content={s.question}
        sureText="确定"
        cancel={close}
        onSure={async () => {
          // The dialog goes first and the request runs without it, so the outcome has to be told
          // by toasts.
          close();
          try {
            // The prefix makes a refusal name the action that failed. For a pause `s.word` is
            // 暂停营业, so a refusal starts with 暂停营业失败 and the success toast reads 暂停营业成功.
            const r = await api.act(
              worded(editIsOpen, { refusalPrefix: `${s.word}失败` }),
              store.id,
              s.target,
            );
            // On a failed reply neither the override nor the store is touched, so the row keeps
            // showing the status it had.
            if (!replySucceeded(r)) return;
            new BottomToast(`${s.word}成功`);
            // Not awaited: the new profile arrives in its own time, and the override set on the
            // next line covers the gap until then.
            void StoreModel.getUpdageStoreData();
            setSwitched({ from: store.isOpend, to: s.target });
          } catch {
            Loading.error();
          }
        }}
      />
    ));
  };
  // Of all values 9 alone reads as 停业中; whatever else the status holds is shown as 营业中.
  return (
    <div className="merchant-workbench-header-row">
      <span className="merchant-workbench-gold merchant-workbench-bold">
        营业时间:{store.startTime}~{store.endTime}
      </span>
      <span className="merchant-workbench-gold">
        营业状态:{' '}
        {state === 9 ? <span className="merchant-workbench-white">停业中</span> : <span>营业中</span>}
        <button type="button" className="merchant-workbench-gold-button" onClick={ask}>
          设置
        </button>
      </span>
    </div>
  );
}

function Header({
  variant,
  store,
  api,
  openContract,
}: {
  variant: Variant;
  store: StoreState;
  api: PageApi;
  openContract: () => void;
}): ReactNode {
  const ws = workbenchStore(store);
  // State and text of the contract row both come from the rule, which gets the variant as well,
  // because the two workbenches can word the same store differently.
  const row = contractRow(variant, ws);
  const pictures = () => push(<StoreImageSettingPage />);
  // The marks follow different tests: the VIP picture needs `isVip` to be exactly 1, while any
  // `isContract` other than 0 adds the 签约商家 mark. With an empty logo path a camera picture stands
  // in for the avatar, and the button around it opens the picture settings in both cases.
  return (
    <div className="merchant-workbench-header">
      <div className="merchant-workbench-identity">
        <button
          type="button"
          className="merchant-workbench-logo"
          onClick={pictures}
          aria-label="店家形象设置"
        >
          <span className="merchant-workbench-logo-ring">
            {store.logo === '' ? (
              <img
                className="merchant-workbench-logo-empty"
                src={assetUrl('assets/images/sight_camera_switch.png')}
                alt=""
              />
            ) : (
              <MerchantAvatarWidget path={store.logo} />
            )}
          </span>
          {store.isVip === 1 && (
            <img className="merchant-workbench-logo-vip" src={assetUrl('assets/icon/icon_vip1.png')} alt="" />
          )}
          <span className="merchant-workbench-logo-id">ID:{store.id}</span>
        </button>
        <div className="merchant-workbench-identity-lines">
          <div className="merchant-workbench-ellipsis">商家名称：{store.fullName}</div>
          <div className="merchant-workbench-ellipsis">
            经营范围：{businessScope(variant, ws)}
            {store.isContract !== 0 && <b className="merchant-workbench-signed"> (签约商家)</b>}
          </div>
          <div>
            服务方式：
            <span className="merchant-workbench-mode-chip">
              <img
                src={assetUrl(
                  variant === 'door'
                    ? 'assets/icon/icon_business_door.png'
                    : 'assets/icon/icon_business_shop.png',
                )}
                alt=""
              />
              {variant === 'door' ? '上门服务' : '门店服务'}
            </span>
          </div>
        </div>
      </div>
      <StatusRow store={store} api={api} />
      <div className="merchant-workbench-header-row">
        <span className="merchant-workbench-gold">{row.state}</span>
        <span className="merchant-workbench-divider" />
        <span className="merchant-workbench-white merchant-workbench-ellipsis merchant-workbench-grow">
          {row.text}
        </span>
        <button type="button" className="merchant-workbench-gold-button" onClick={openContract}>
          点击查看
        </button>
      </div>
    </div>
  );
}

/**
 * The icon that `storeSwitchHalf` picks for the to-store row has to be one of these names. The
 * `Record` in `SwitchIcon` ties each name to a drawing, so a name added here does not compile
 * until it has one.
 */
type SwitchGlyph = 'repeat' | 'walk' | 'shop' | 'settings' | 'money';

/** The small icons of the service switch row, drawn in the text's colour. */
function SwitchIcon({ glyph }: { glyph: SwitchGlyph }): ReactNode {
  const paths: Record<SwitchGlyph, ReactNode> = {
    repeat: <path d="M4 8h13l-3-3M20 16H7l3 3" />,
    walk: (
      <>
        <circle cx="13" cy="4.5" r="2" />
        <path d="M13 8l-3 5 3 3-2 5M12 10l4 3M10 13l-3 2" />
      </>
    ),
    shop: <path d="M4 9l2-5h12l2 5M5 9v11h14V9M4 9h16M10 20v-6h4v6" />,
    settings: (
      <>
        <circle cx="12" cy="12" r="3" />
        <path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1" />
      </>
    ),
    money: <path d="M7 4l5 7 5-7M6 12h12M6 16h12M12 11v9" />,
  };
  // The drawings share one 24 by 24 grid and are strokes without a fill, so a new one has to be
  // drawn as lines on the same grid to match the others.
  return (
    <svg
      className="merchant-workbench-switch-icon"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {paths[glyph]}
    </svg>
  );
}

function SwitchHalfButton({
  current,
  label,
  icon,
  counter,
  onTap,
}: {
  /**
   * Marks the half that stands for the open workbench. It gets no click handler and shows no
   * count, even if `onTap` or `counter` is passed.
   */
  current: boolean;
  label: string;
  icon: SwitchGlyph;
  counter?: number;
  onTap?: () => void;
}): ReactNode {
  // A hook must run on every render, so it is called without a counter too, with 0 in its place.
  // That count is not shown, because the badge below also requires `counter` to be defined.
  const count = useBadge(counter ?? 0);
  return (
    <button
      type="button"
      className={`merchant-workbench-switch-half${current ? ' merchant-workbench-switch-current' : ''}`}
      onClick={current ? undefined : onTap}
    >
      <SwitchIcon glyph={icon} />
      {label}
      {!current && counter !== undefined && count > 0 && (
        <span className="merchant-workbench-switch-badge">{count}</span>
      )}
    </button>
  );
}

/** The to-store booking-code row: type a customer's code and search, or scan their QR code. */
function BookingCodeRow({ store, api }: { store: StoreState; api: PageApi }): ReactNode {
  // Kept as text and not as a number, since a code may start with zeros.
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const lookUp = async (typed: string) => {
    // Looks the order up by code: the order id is sent empty and the typed code goes in the second
    // field. The detail page takes an order id and no code, so it opens with the id out of the
    // reply, and a reply without data opens nothing.
    const r = await api.act(orderDetails, '', typed);
    if (r.kind === 'data') push(<OrderDetailStorePage orderId={r.data.orderId} />);
  };
  // a refusal here returns nothing, so the button is free for the corrected code at once
  const search = () => {
    // Leaving the field ends the focus state, so the search icon comes back, and on a touch device
    // the keyboard goes away before the detail page or toast shows.
    input.current?.blur();
    const typed = code.trim();
    // An empty field ends in the toast and sends no request.
    if (typed === '') {
      new BottomToast('请输入预约码');
      return;
    }
    // Returned and not dropped, so that the `useSendingTap` wrapper below receives the promise of
    // the running lookup.
    return lookUp(typed);
  };
  const scan = async () => {
    const r = await new CommonFunction().scan();
    // Other barcode formats, and a scan that came back without the QR format, end here without a
    // message.
    if (r.format !== 'qr') return;
    // There are three outcomes. Null means the text could not be read as an order code, a `toast`
    // tells the user why it is not accepted, and an `orderId` opens the order. For store 3021, a
    // code with storeId=5 gives 二维码有误, while storeId=3021&orderId=7 opens order 7.
    const read = readOrderCode(r.rawContent, store.id);
    if (read === null) {
      // Logs the length of the scanned text and leaves its content out of the log.
      myDebugPrint(className, '_checkCode', `扫码错误: ${r.rawContent.length} characters unreadable`);
      return;
    }
    if ('toast' in read) {
      new BottomToast(read.toast);
      return;
    }
    // The scanned code names the order itself, so the lookup that a typed code needs is skipped.
    push(<OrderDetailStorePage orderId={read.orderId} />);
  };
  // Search and scan each have a wrapper of their own, so one being busy does not mark the other as
  // busy.
  const searchTap = useSendingTap(search);
  const scanTap = useSendingTap(scan);
  // The field drops what is not a digit and then cuts to 12 characters, in that order, so stray
  // letters in a pasted text do not use up the length: "00a12" becomes "0012". `busy || undefined`
  // leaves the `aria-busy` attribute out altogether while nothing runs.
  return (
    <div className="merchant-workbench-code-row">
      <span className="merchant-workbench-code-box">
        {!focused && <img src={assetUrl('assets/icon/icon_business_search.svg')} alt="" />}
        <input
          ref={input}
          aria-label="订购码"
          placeholder="输入订购码"
          inputMode="numeric"
          value={code}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 12))}
        />
        <span className="merchant-workbench-code-divider" />
        <button
          type="button"
          className="merchant-workbench-code-search"
          aria-busy={searchTap.busy || undefined}
          onClick={searchTap.tap}
        >
          搜索
        </button>
      </span>
      <button
        type="button"
        className="merchant-workbench-code-scan"
        aria-busy={scanTap.busy || undefined}
        onClick={scanTap.tap}
      >
        <img src={assetUrl('assets/icon/icon_business_QR code.svg')} alt="" />
        扫描订购码
      </button>
    </div>
  );
}

function showStoreQr(merchantId: string): void {
  const link = storeQrLink(merchantId);
  // Takes the smaller of 90% of the width and half the height, less 70 pixels, and the code below
  // is drawn at no less than 120. A window of 390 by 844 gives min(351, 422) - 70 = 281; one of
  // 400 by 300 gives 150 - 70 = 80 and is raised to 120. The size is measured when the dialog is
  // asked for and does not follow a later resize.
  const side = Math.min(window.innerWidth * 0.9, window.innerHeight * 0.5) - 70;
  void showAlertDialog(() => (
    <div className="merchant-workbench-qr-dialog" role="dialog" aria-label="商家二维码">
      <div className="merchant-workbench-qr-title">商家二维码</div>
      <QrCodeImage text={link} size={Math.max(120, Math.round(side))} label="商家二维码" />
      <div className="merchant-workbench-qr-note">
        客户扫描二维码后展示用户当前在本店消费的订单,可快速结算，完成订单。
      </div>
    </div>
  ));
}

/** One merchant workbench: the to-door one or the to-store one. */
export function Workbench({ variant }: { variant: Variant }): ReactNode {
  const api = usePageApi(variant === 'door' ? 'MerchantToolPage' : 'StoreMerchantToolPage');
  const store = useStoreModel();
  const ws = workbenchStore(store);
  const introSpec = variant === 'door' ? MERCHANT_INTROS.toDoorStore : MERCHANT_INTROS.toStoreStore;
  // Read once as the page mounts. The answer has to stay the same while the page is open, even if
  // the tour is marked as seen meanwhile, because the effect and the tile refs below both depend
  // on it.
  const [tour] = useState(() => MerchantIntro.isUnseen(introSpec.key));
  // State and not a ref: setting it redraws the page, and that redraw is what hands the tour its
  // target elements through `step`.
  const [intro, setIntro] = useState<MerchantIntro | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // The agreement ticks are held here so that they survive a closed dialog, one for each dialog so
  // that agreeing in one does not tick the other. As refs they change without redrawing the page.
  const contractTick = useRef(false);
  const doorTick = useRef(false);
  // The to-door category picked in the type dialog, empty until one is picked. It is handed back
  // as `chosen` when the dialog opens again.
  const doorType = useRef('');

  useEffect(() => {
    // Being on the to-store workbench counts as having seen its orders, so the counter goes to 0
    // on opening whichever way the page was reached.
    if (variant === 'store') BadgesModel.set(Badge.visitStoreOrders, 0);
    if (tour) {
      // Put off to the next task so that the scroll container is laid out before it is scrolled.
      // The clean-up cancels the timer if the page goes away first.
      const t = setTimeout(() => {
        // iOS gets a fixed 200 pixels, other platforms half the window height less 55: a height of
        // 800 scrolls to 345.
        const top = platform.device.platform === 'ios' ? 200 : window.innerHeight / 2 - 55;
        scroller.current?.scrollTo({ top });
      }, 0);
      const i = new MerchantIntro(introSpec.texts, introSpec.key, []);
      // the page scrolled for the tour's lower targets; it is left at its top
      i.starIntro(() => {
        if (scroller.current) scroller.current.scrollTop = 0;
      });
      // Until this is set `step` returns undefined and no tile is attached to the tour.
      setIntro(i);
      return () => clearTimeout(t);
    }
  }, [variant, tour, introSpec]);
  // asked as the page opens, in this order, for the position the page opened at
  const [profileArgs] = useState(
    () =>
      [
        UserModel.instance.userId,
        realText(LocationHelpers.myLatitude),
        realText(LocationHelpers.myLongitude),
      ] as const,
  );
  // The order of these three queries is the order of the requests, so moving one of them changes
  // what the server is asked first.
  useQuery(storeProfile, [...profileArgs], { onReply: (r) => takeStoreProfile(r, variant) });
  const contractReply = useQuery(contractCards, []).reply;
  const offered = contractReply ? contractCardsOf(contractReply) : null;
  // The card is null while no reply has come, when the reply holds no cards and when the rule
  // finds none to offer, so the dialog has to cope with null. The server time is passed on for the
  // to-store workbench alone; the to-door one gets an empty text.
  const contract = {
    card: offered?.cards ? (offeredContractCard(variant, offered.cards) ?? null) : null,
    serverTime: variant === 'store' && offered?.serverTime ? offered.serverTime : '',
  };
  // Null in place of the arguments means the query is not sent, which is how the to-door workbench
  // skips it while the hook still runs on every render.
  const doorCards = useQuery(openDoorCards, variant === 'store' ? [] : null).lastData;
  // The first card is the one offered. An empty list and a missing reply both give null.
  const doorCard = doorCards && doorCards.length > 0 ? doorCards[0] : null;

  // Ties an element to step n of the tour, or to nothing when the tour was already seen. The
  // numbers differ by variant. For "door", 0 to 4 are in the management section, 5 is 接单 and 6 is
  // 累计可回款; for "store", 0 to 3 are in the management section, 4 is the row of order tiles and 5 is
  // 累计可回款. Moving or adding a target means keeping these in line with the texts of the tour.
  const step = (n: number) => (tour ? intro?.attach(n) : undefined);
  // Wraps a ref as a getter and a setter, so a dialog reads the value of the moment and not one
  // copied when it was built.
  const tick = (ref: { current: boolean }): Tick => ({
    get: () => ref.current,
    set: (v) => (ref.current = v),
  });

  // The card and server time are those of the render in which the button was tapped; a contract
  // reply that comes later is used the next time the dialog is opened.
  const openContract = () =>
    void showAlertDialog(() => (
      <ContractDialog
        variant={variant}
        store={ws}
        card={contract.card}
        serverTime={contract.serverTime}
        tick={tick(contractTick)}
      />
    ));

  const storeHalf = storeSwitchHalf(ws);
  // The rule decides what the other half of the row does. A store of service type 9 without a
  // to-door type gets the type dialog, one that has the type goes to the to-door workbench, and
  // one without to-door service is offered to open it. The label comes from the same result, so
  // text and action cannot drift apart.
  const tapStoreHalf = () => {
    switch (storeHalf.tap) {
      case 'typeDialog':
        void showAlertDialog(() => (
          <ToDoorTypeDialog
            store={ws}
            chosen={doorType.current}
            onChosen={(c) => (doorType.current = c)}
            api={api}
          />
        ));
        return;
      case 'toDoorWorkbench':
        // Cleared before leaving, because this is the counter shown on the tapped half.
        BadgesModel.set(Badge.doorStoreOrders, 0);
        go(Routes.merchantTool);
        return;
      case 'openDialog':
        // The first to-door card is offered here, with the server time that came along with the
        // contract cards.
        void showAlertDialog(() => (
          <OpenToDoorDialog
            store={ws}
            card={doorCard}
            serverTime={contract.serverTime}
            tick={tick(doorTick)}
          />
        ));
        return;
      case 'none':
        return;
    }
  };

  const doorItems = () => {
    // Which page holds the items depends on the service type. When it is one the rule has no page
    // for, such as that of a store without to-door service, a toast asks for a refresh and nothing
    // opens.
    switch (doorItemsTarget(store.serviceType ?? undefined)) {
      case 'ownItems':
        push(<StorePriceSetPage />);
        return;
      case 'adoptedItems':
        push(<ProjectGovernPage />);
        return;
      case 'refresh':
        new BottomToast('请刷此页面');
    }
  };

  // On the to-door side 接单 has a route of its own, and the other four tiles share one list that
  // differs by tab, from 1 to 4. On the to-store side the tabs do not follow the tiles from left
  // to right: 评价订单 opens tab 4 and 未评订单 tab 3.
  const orderTiles =
    variant === 'door' ? (
      <Section title="订单操作">
        <div className="merchant-workbench-tiles">
          <OrderTile
            title="接单"
            icon={toolIcon('icon_Receiving orders')}
            counter={Badge.doorStoreNew}
            asBadge={false}
            open={() => go(Routes.storeNewestOrderRecord)}
            tourRef={step(5)}
          />
          <OrderTile
            title="已接单"
            icon={toolIcon('icon_Order received')}
            counter={Badge.doorStoreTaken}
            asBadge={false}
            open={() => go(`${Routes.storeOrderManagement}?index=1`)}
          />
          <OrderTile
            title="服务中"
            icon={toolIcon('icon_In service_store_tool')}
            counter={Badge.doorStoreInService}
            asBadge={false}
            open={() => go(`${Routes.storeOrderManagement}?index=2`)}
          />
          <OrderTile
            title="已完成"
            icon={toolIcon('icon_Completed store_tool')}
            counter={Badge.doorStoreFinished}
            asBadge={false}
            open={() => go(`${Routes.storeOrderManagement}?index=3`)}
          />
          <OrderTile
            title="投诉订单"
            icon={toolIcon('icon_complaint store_tool')}
            counter={Badge.doorStoreComplained}
            asBadge={false}
            open={() => go(`${Routes.storeOrderManagement}?index=4`)}
          />
        </div>
      </Section>
    ) : (
      <Section title="订单详情">
        <div className="merchant-workbench-tiles" ref={step(4)}>
          {(
            [
              ['订购订单', 'icon_Receiving orders', Badge.visitBooked, '1'],
              ['结算订单', 'icon_Order received', Badge.visitSettled, '2'],
              ['评价订单', 'icon_Completed store_tool', Badge.visitReviewed, '4'],
              ['未评订单', 'icon_In service_store_tool', Badge.visitUnreviewed, '3'],
            ] as const
          ).map(([title, icon, counter, tab]) => (
            <OrderTile
              key={title}
              title={title}
              icon={toolIcon(icon)}
              counter={counter}
              asBadge
              open={() => push(<StoreOrderManagementToStorePage index={tab} />)}
            />
          ))}
        </div>
      </Section>
    );

  // Read outside the variant branch because a hook must not be conditional; the to-door tile 技师管理
  // is its one user.
  const waiterBadge = useBadge(Badge.storeTechnicians);
  // Both variants start with the same settings tile. After it the titles can mislead: 项目管理 opens
  // different pages in the two, and 技师管理 has a counter and a route in "door" but neither in
  // "store".
  const manage = (
    <Section
      title="管理中心"
      extra={
        variant === 'door' ? (
          <span className="merchant-workbench-invite" ref={step(2)}>
            邀请技师入驻码：<b>{store.recomCode}</b>
          </span>
        ) : undefined
      }
    >
      <div className="merchant-workbench-tiles">
        <Tile
          title="商家设置"
          icon="assets/icon/icon_ shop manage_technician.png"
          onTap={() => go(Routes.storeBasicSetting)}
          tourRef={step(0)}
        />
        {variant === 'door' ? (
          <>
            <Tile
              title="项目管理"
              icon="assets/icon/icon_business_manage.png"
              onTap={doorItems}
              tourRef={step(1)}
            />
            <Tile
              title="技师管理"
              icon="assets/icon/icon_business_technician.png"
              badge={waiterBadge}
              onTap={() => {
                // Cleared by the tap itself, so the tile has lost its number by the time the user
                // comes back.
                BadgesModel.set(Badge.storeTechnicians, 0);
                go(Routes.storeWaiterSet);
              }}
              tourRef={step(3)}
            />
            <Tile
              title="技师状态"
              icon="assets/icon/icon_business_state.png"
              onTap={() => go(Routes.storeTechnicianManagement)}
              tourRef={step(4)}
            />
          </>
        ) : (
          <>
            <Tile
              title="项目管理"
              icon="assets/icon/icon_business_manage.png"
              onTap={() => push(<StorePriceSetToStorePage />)}
              tourRef={step(1)}
            />
            <Tile
              title="添加技师"
              icon="assets/icon/icon_business_technician.png"
              onTap={() => push(<AddUserPage merchantId={store.id} mode={0} storeWaiterId="" waiterId="" />)}
              tourRef={step(2)}
            />
            <Tile
              title="技师管理"
              icon="assets/icon/icon_business_state.png"
              onTap={() => push(<WaiterGuanliStorePage />)}
              tourRef={step(3)}
            />
          </>
        )}
      </div>
      <div className="merchant-workbench-hints">
        {variant === 'door' ? (
          <>
            <div>1、点击商家设置,修改商家资料信息</div>
            <div>2、点击(项目管理)按钮，创建本店经营项目内容；</div>
            <div>3、请告知技师您的邀请入驻码，技师工具可申请入驻本店；</div>
            <div>4、技师入驻本店成功后，请商家设置或选择技师可接单项目；</div>
          </>
        ) : (
          <>
            <div>
              1、商家请先点击<span className="merchant-workbench-hint-mark">(商家设置)</span>
              按钮，完善资料信息；
            </div>
            <div>
              2、点击<span className="merchant-workbench-hint-mark">(设置项目)</span>
              按钮，添加店内经营项目内容；
            </div>
            <div>3、项目设置成功后系统自动生效；</div>
          </>
        )}
      </div>
    </Section>
  );

  // Shared by both variants apart from 营业分析, which opens a page of its own for each. The dot on
  // 推广收益 comes from the stored profile and not from a badge counter, so tapping the tile does not
  // clear it.
  const comprehensive = (
    <Section title="综合管理">
      <div className="merchant-workbench-tiles">
        <Tile
          title="营业分析"
          icon={toolIcon('icon_analysis store_tool')}
          onTap={() =>
            variant === 'door' ? go(Routes.storeBusinessAnalyze) : push(<StoreBusinessAnalyzeToStorePage />)
          }
        />
        <Tile title="优惠券" icon={toolIcon('icon_coupon store_tool')} onTap={() => go(Routes.couponStore)} />
        <Tile
          title="推广分享"
          icon={toolIcon('icon_share store_tool')}
          onTap={() => go(Routes.storeRecommendShare)}
        />
        <Tile
          title="推广收益"
          icon={toolIcon('icon_profit store_tool')}
          dot={store.welfareNums}
          onTap={() => go(Routes.storeRecommendEarnings)}
        />
        {/* the job seekers, and behind them the store's posts, applicants and résumés */}
        <Tile
          title="求职信息"
          icon={toolIcon('icon_job store_tool')}
          onTap={() => go(Routes.storeApplyJob)}
        />
      </div>
    </Section>
  );

  // The first two figures read different fields by variant, and the second differs in kind: a
  // count of orders for "door", an amount of money for "store". The turnover and the balance are
  // the same fields in both, and there the variant decides which page a tap opens. The 商家推广通
  // button needs both the to-store variant and `isExtension` equal to 1.
  const figures = (
    <div className="merchant-workbench-section">
      <div
        className={`merchant-workbench-section-title${variant === 'store' ? ' merchant-workbench-figures-head' : ''}`}
      >
        <span>{dayHeading(store.date)}</span>
        {variant === 'store' && store.isExtension === 1 && (
          <button
            type="button"
            className="merchant-workbench-extension"
            onClick={() => push(<SpreadToolPage />)}
          >
            <img src={assetUrl('assets/icon/icon_business_extension.png')} alt="" />
            商家推广通
          </button>
        )}
      </div>
      <div className="merchant-workbench-figures">
        <div className="merchant-workbench-figure">
          <span>{variant === 'door' ? '今日已接单' : '今日订单'}</span>
          <b>{variant === 'door' ? store.takeNums : String(store.storeStrikeNums)}</b>
        </div>
        <div className="merchant-workbench-figure">
          <span>{variant === 'door' ? '今日成交单' : '今日成交'}</span>
          <b>{variant === 'door' ? store.strikeNums : cutOneText(store.storeStrikeAmount)}</b>
        </div>
        <button
          type="button"
          className="merchant-workbench-figure"
          onClick={() =>
            variant === 'door' ? go(Routes.storeTodayBusinessVolume) : push(<ShopodayBusinessVolumePage />)
          }
        >
          <span>今日营业额</span>
          <b>{cutOneText(store.todayTurnover)}</b>
        </button>
        <button
          type="button"
          className="merchant-workbench-figure"
          ref={step(variant === 'door' ? 6 : 5)}
          onClick={() =>
            variant === 'door' ? go(Routes.storeAccountManagement) : push(<StoreShopAccountManagementPage />)
          }
        >
          <span>累计可回款</span>
          <b className="merchant-workbench-marked">￥{cutOneText(store.balance)} ›</b>
        </button>
      </div>
    </div>
  );

  // The to-door page shows the row for service type 9 alone, since other stores have no second
  // workbench to switch to from there. The to-store page shows it for any store, because its
  // second half also serves to open the to-door service or set its type.
  const switchRow =
    variant === 'door' ? (
      store.serviceType === 9 ? (
        <div className="merchant-workbench-switch">
          <SwitchHalfButton
            current={false}
            label="门店服务管理"
            icon="repeat"
            counter={Badge.visitStoreOrders}
            onTap={() => {
              // Cleared here as well as by the to-store page when it opens, so the count is gone
              // before the change of page.
              BadgesModel.set(Badge.visitStoreOrders, 0);
              go(Routes.storeMerchantTool);
            }}
          />
          <SwitchHalfButton current label="上门服务管理" icon="walk" />
        </div>
      ) : null
    ) : (
      <div className="merchant-workbench-switch">
        <SwitchHalfButton current label="门店服务管理" icon="shop" />
        <SwitchHalfButton
          current={false}
          label={storeHalf.label}
          icon={storeHalf.icon}
          counter={Badge.doorStoreOrders}
          onTap={tapStoreHalf}
        />
      </div>
    );

  // Leaves for tab 4 of the root page and does not pop to the page before. Switching between the
  // workbenches can stack them on each other, and clearing the stack drops them together, so the
  // root is what remains.
  const back = () => {
    BadgesModel.set(Badge.storeTools, 0);
    void Application.router.navigateTo(`${Routes.root}?index=4`, {
      transition: 'fade',
      clearStack: true,
    });
  };

  // The two layouts share their frame and most sections. Below the switch row "door" has the
  // technician counts, where a tap anywhere on the block opens the daily report, and "store" has
  // the booking-code row; the QR button in the title bar belongs to "store" as well.
  return (
    <div className="app-page" data-screen={variant === 'door' ? 'MerchantToolPage' : 'StoreMerchantToolPage'}>
      <StoreBodyWidget
        title={variant === 'door' ? '上门管理工具' : '门店管理工具'}
        onBack={back}
        actions={
          variant === 'store' ? (
            <button
              type="button"
              className="merchant-workbench-qr-button"
              aria-label="商家二维码"
              onClick={() => showStoreQr(store.id)}
            >
              <img src={assetUrl('assets/icon/icon_business_QR code.svg')} alt="" />
            </button>
          ) : undefined
        }
        body={
          <div className="merchant-workbench-scroll" ref={scroller}>
            <PullToRefresh
              onRefresh={async () => {
                // Started and not awaited, so the pull is over at once, whatever becomes of the
                // request. The new values reach the page through the store model.
                void StoreModel.getUpdageStoreData();
              }}
            >
              <div className="merchant-workbench-body">
                <Header variant={variant} store={store} api={api} openContract={openContract} />
                <div className="merchant-workbench-sections">
                  {switchRow}
                  {variant === 'door' ? (
                    <div
                      className="merchant-workbench-section merchant-workbench-counts"
                      onClick={() => go(Routes.storeTechnicianDailyReport)}
                    >
                      <div>
                        <span>本店技师</span>
                        <b>{store.waiterNums}人</b>
                      </div>
                      <div>
                        <span>今日在岗</span>
                        <b>{store.todayWorkNums}人</b>
                      </div>
                      <div>
                        <span>今日休假</span>
                        <b>{store.todayRestNums}人</b>
                      </div>
                    </div>
                  ) : (
                    <BookingCodeRow store={store} api={api} />
                  )}
                  {orderTiles}
                  {figures}
                  {manage}
                  {comprehensive}
                </div>
              </div>
            </PullToRefresh>
          </div>
        }
      />
    </div>
  );
}
