/*
 * Turns a route's query into the React element of the screen to show, through one exported handler
 * per route. Small factories cover the common shapes: a screen without arguments, one fed texts
 * from the query, and one whose query makes it answer its opener. Screens that need numbers, flags
 * or objects get a handler of their own, which converts the texts and settles what a missing key
 * becomes. Screens come either from the shell's static imports or through a dynamic import of the
 * larger screen list.
 */
import { type ComponentType, createElement } from 'react';
import { PriceModel } from '@/entity/price_entity';
import { debugLog, myDebugPrint } from '@/helpers/debug_helpers';
import { type LazyScreen, lazyScreenVia } from '@/pages/lazy_screen';
import {
  BathMerchantPage,
  JoinInPage,
  LiLiaoMerchantPage,
  LoginPage,
  MeiYeMerchantPage,
  MerchantDetailTostorePage,
  MessagePage,
  OrderRecordPage,
  PedicureMerchantPage,
  TechnicianDetailPage,
  TechnicianDetailTostorePage,
  TechnicianHealthDetailPage,
  TechnicianMedicineDetailPage,
  ToDoorTechnicianPage,
  TuNaMerchantPage,
} from '@/pages/shell_screens';
import { AppZorezor } from '@/pages/zorezor/app_zorezor';
import { first, Handler, type RouteParams } from './router';

export { Handler };

/**
 * A type-only view of the screen list: it is erased when compiled, so naming screens through it
 * does not load them.
 */
type Screens = typeof import('@/pages/screens');
/**
 * The import has to stay inside a function. A static import of the same module would pull every
 * listed screen in at startup. Repeated calls resolve to the one loaded module.
 */
const screens = () => import('@/pages/screens');

/** A screen of the screen list, which loads with the first such route opened. */
function listed<P extends object>(pick: (s: Screens) => ComponentType<P>): LazyScreen<P> {
  return lazyScreenVia(screens, pick);
}

/** A handler for a screen built without arguments; the query is ignored. */
function plain(screen: ComponentType): Handler {
  // The element is created on each call of the handler, while the component is fixed when the
  // handler is built.
  return new Handler(() => createElement(screen));
}

/** A handler passing the first value of each named query key (texts only) to the screen. */
function withQuery<P extends Record<string, string | undefined>>(
  screen: ComponentType<P>,
  keys: (keyof P & string)[],
): Handler {
  // Every named key ends up in the props, with undefined when the query lacks it. With the keys
  // index and orderType, a query of "index=2" gives index "2" and orderType undefined. Query keys
  // that are not named never reach the screen.
  return new Handler((params: RouteParams) => {
    const props = {} as Record<string, string | undefined>;
    for (const k of keys) props[k] = first(params, k);
    return createElement(screen, props as P);
  });
}

/** The handler with the query keys that make its page answer its opener. */
function answering(handler: Handler, keys: string[]): Handler {
  // Builds a second handler around the same function instead of changing the one passed in, so the
  // inner handler stays without answer keys.
  return new Handler(handler.handlerFunc, keys);
}

/**
 * Returns null instead of an element, so whatever runs a handler has to cope with getting no page.
 */
export const notFoundHandler = new Handler(() => {
  debugLog('ROUTE WAS NOT FOUND !!!');
  myDebugPrint('Routes', 'notFoundHandler', 'ROUTE WAS NOT FOUND !!!');
  return null;
});

export const homeHandler = plain(listed((s) => s.SplashPage));
export const rootHandler = withQuery(AppZorezor, ['index', 'orderType']);
export const suoHandHandler = plain(listed((s) => s.SuoHand));
export const suoNumberHandler = plain(listed((s) => s.SuoNumber));
/**
 * The index is fixed to the text "0"; a query on this route has no effect.
 */
export const orderRecordHandler = new Handler(() => createElement(OrderRecordPage, { index: '0' }));
export const loginHandler = plain(LoginPage);
/**
 * A missing orderId reaches the screen as undefined, not as the empty text that the other order
 * handlers put in its place.
 */
export const orderDetailHandler = new Handler((params) =>
  createElement(
    listed((s) => s.UserOrderDetailPage),
    { orderId: first(params, 'orderId'), isPop: true },
  ),
);
export const homeAllServiceHandler = plain(listed((s) => s.ToDoorServicePage));
/**
 * Shows a shell screen, which is imported statically, so opening it does not wait for the screen
 * list.
 */
export const homeNearbyMerchantHandler = plain(PedicureMerchantPage);
export const homeCouponCenterHandler = plain(listed((s) => s.CouponCenterPage));
export const settingHandler = plain(listed((s) => s.UserSettingPage));
export const personalMaterialHandler = plain(listed((s) => s.PersonalMaterialPage));
export const rechargeCenterHandler = plain(listed((s) => s.RechargeCenterPage));
export const myCouponHandler = plain(listed((s) => s.MyCouponPage));
/**
 * The same key is used twice: the inner handler passes it to the screen as a prop, the outer one
 * marks it as the key that makes the page answer. The two lists must keep the same spelling.
 */
export const myAddressHandler = answering(
  withQuery(
    listed((s) => s.MyAddressPage),
    ['isRetureAddress'],
  ),
  ['isRetureAddress'],
);
export const recommendHandler = plain(listed((s) => s.RecommendPage));
export const joinInHandler = plain(JoinInPage);
export const storeJoinHandler = plain(listed((s) => s.StoreApplyJoinPage));
export const technicianJoinHandler = plain(listed((s) => s.TechnicianApplyJoinPage));
export const technicianToolHandler = plain(listed((s) => s.TechnicianToolPage));
export const merchantToolHandler = plain(listed((s) => s.MerchantToolPage));
export const storeMerchantToolHandler = plain(listed((s) => s.StoreMerchantToolPage));
export const userFeedBackHandler = plain(listed((s) => s.UserFeedBackPage));
export const commentCitySelectorHandler = plain(listed((s) => s.CitySelectorPage));
export const storeBasicSettingHandler = plain(listed((s) => s.StoreBasicSettingPage));
export const storeNewestOrderRecordHandler = plain(listed((s) => s.StoreNewestOrderRecordPage));
/**
 * The index arrives as text, so the screen receives "1" and not the number 1.
 */
export const storeOrderManagementHandler = withQuery(
  listed((s) => s.StoreOrderManagementPage),
  ['index'],
);
export const storeTodayBusinessVolumeHandler = plain(listed((s) => s.StoreTodayBusinessVolumePage));
export const storeAccountManagementHandler = plain(listed((s) => s.StoreAccountManagementPage));
export const storeTechnicianManagementHandler = plain(listed((s) => s.StoreTechnicianStatuPage));
export const storeTechnicianDailyReportHandler = plain(listed((s) => s.StoreTechnicianDailyReportPage));
export const storeWaiterSetHandler = plain(listed((s) => s.StoreWaiterGuanliPage));
export const storeApplyJobHandler = plain(listed((s) => s.StoreApplyJobPage));
export const storeRecommendShareHandler = plain(listed((s) => s.StoreRecommendSharePage));
export const storeRecommendEarningsHandler = plain(listed((s) => s.StoreRecommendEarningsPage));
export const couponStoreHandler = plain(listed((s) => s.CouponStorePage));
export const storePriceSetHandler = plain(listed((s) => s.StorePriceSetPage));
export const storeBusinessAnalyzeHandler = plain(listed((s) => s.StoreBusinessAnalyzePage));

// Pages opened as components, rebuilt from the ids their address names.

/** A handler passing the ids named in the query to a screen that takes more than ids. */
function byIds<P extends object>(screen: ComponentType<P>, keys: (keyof P & string)[]): Handler {
  // The double cast switches off the check of the screen's other props. A screen used here has to
  // work from the ids alone, each a text or undefined, because the compiler will not report a
  // required prop that is left out.
  return withQuery(screen as unknown as ComponentType<Record<string, string | undefined>>, keys);
}
/**
 * Gives the price screens the model they expect with only its id filled in; the other fields stay
 * as create() leaves them. Without an id in the query the field is the empty text.
 */
const priceOf = (params: RouteParams) => {
  const item = PriceModel.create();
  item.merPriceId = first(params, 'merPriceId') ?? '';
  return item;
};
export const merchantDetailHandler = new Handler((params) =>
  createElement(
    listed((s) => s.MerchantDetailPage),
    { id: first(params, 'id') ?? '' },
  ),
);
/**
 * The plain query factory fits here without a cast, since the screen's props are texts only. A
 * missing id stays undefined.
 */
export const merchantDetailTostoreHandler = withQuery(MerchantDetailTostorePage, ['id']);
export const technicianDetailHandler = byIds(TechnicianDetailPage, ['merWaiterId', 'platformId']);
export const technicianHealthDetailHandler = byIds(TechnicianHealthDetailPage, ['merWaiterId']);
export const technicianMedicineDetailHandler = byIds(TechnicianMedicineDetailPage, ['merWaiterId']);
export const technicianDetailTostoreHandler = byIds(TechnicianDetailTostorePage, ['merWaiterId']);
/**
 * The id is passed twice, inside the model and by itself. When the query lacks it, the model holds
 * the empty text while the separate prop is undefined.
 */
export const priceDetailHandler = new Handler((params) =>
  createElement(
    listed((s) => s.PriceDetailPage),
    { priceModel: priceOf(params), merPriceId: first(params, 'merPriceId') },
  ),
);
export const priceDetailTostoreHandler = new Handler((params) =>
  createElement(
    listed((s) => s.PriceDetailTostorePage),
    { priceModel: priceOf(params) },
  ),
);
export const tuNaMerchantHandler = plain(TuNaMerchantPage);
export const liLiaoMerchantHandler = plain(LiLiaoMerchantPage);
export const meiYeMerchantHandler = plain(MeiYeMerchantPage);
export const bathMerchantHandler = plain(BathMerchantPage);
export const toDoorTechnicianHandler = plain(ToDoorTechnicianPage);
export const messageHandler = plain(MessagePage);
export const orderDetailTostoreHandler = new Handler((params) =>
  // opened from its address it closes onto the page below, as the order list's does
  createElement(
    listed((s) => s.UserOrderDetailTostorePage),
    { order: { orderId: first(params, 'orderId') ?? '' }, plainBack: true },
  ),
);
export const orderDetailTechnicianHandler = new Handler((params) =>
  createElement(
    listed((s) => s.OrderDetailTechnicianPage),
    { orderId: first(params, 'orderId') ?? '' },
  ),
);
/**
 * Only the exact text "1" selects index 1; a missing value, "0" or "2" all give 0, so the screen
 * never gets an index outside 0 and 1.
 */
export const technicianFinanceHandler = new Handler((params) =>
  createElement(
    listed((s) => s.TechnicianFinancePage),
    { initialIndex: first(params, 'index') === '1' ? 1 : 0 },
  ),
);
/**
 * Both payment routes share this builder. Whether the order is a to-store one is decided by the
 * route and cannot be changed through the query.
 */
const payOf = (toStore: boolean) =>
  new Handler((params) =>
    createElement(
      listed((s) => s.OrderPayFromAddress),
      { orderId: first(params, 'orderId') ?? '', toStore },
    ),
  );
export const orderPayHandler = payOf(false);
export const orderPayTostoreHandler = payOf(true);
/**
 * The role is compared exactly: "role=technician" gives true, and a missing or different value
 * gives false.
 */
export const userDrawalHandler = new Handler((params) =>
  createElement(
    listed((s) => s.DrawalFromAddress),
    { technician: first(params, 'role') === 'technician' },
  ),
);
export const myEarningHandler = plain(listed((s) => s.MyEarningPage));
export const buyCreditCardHandler = plain(listed((s) => s.BuyCreditCardPage));
export const applyAgentHandler = plain(listed((s) => s.ApplyAgentPage));
export const jobApplyUserHandler = plain(listed((s) => s.JobApplyUserPage));
/**
 * A missing technician id becomes the empty text too, so the screen gets two texts whatever the
 * query holds.
 */
export const waiterHandler = new Handler((params) =>
  createElement(
    listed((s) => s.WaiterPage),
    // an absent platform item is the catalogue's "" (the offerings of no platform item)
    { merWaiterId: first(params, 'merWaiterId') ?? '', platformId: first(params, 'platformId') ?? '' },
  ),
);
