import { type ComponentType, createElement } from 'react';
import { myDebugPrint } from '../helpers/debug_helpers';
import * as S from '../pages/screens';
import { AppZorezor } from '../pages/zorezor/app_zorezor';
import { Home } from '../pages/zorezor/home';
import { first, Handler, type RouteParams } from './router';

export { Handler };

/** A handler for a screen built without arguments; the query is ignored. */
function plain(screen: ComponentType): Handler {
  return new Handler(() => createElement(screen));
}

/** A handler passing the first value of each named query key (texts only) to the screen. */
function withQuery<P extends Record<string, string | undefined>>(
  screen: ComponentType<P>,
  keys: (keyof P & string)[],
): Handler {
  return new Handler((_ctx, params: RouteParams) => {
    const props = {} as Record<string, string | undefined>;
    for (const k of keys) props[k] = first(params, k);
    return createElement(screen, props as P);
  });
}

export const notFoundHandler = new Handler(() => {
  console.log('ROUTE WAS NOT FOUND !!!');
  myDebugPrint('Routes', 'notFoundHandler', 'ROUTE WAS NOT FOUND !!!');
  return null;
});

export const homeHandler = plain(Home);
export const rootHandler = withQuery(AppZorezor, ['index', 'orderType']);
export const suoHandHandler = plain(S.SuoHand);
export const suoNumberHandler = plain(S.SuoNumber);
export const orderRecordHandler = new Handler(() => createElement(S.OrderRecordPage, { index: '0' }));
export const loginHandler = plain(S.LoginPage);
export const orderDetailHandler = new Handler((_ctx, params) =>
  createElement(S.UserOrderDetailPage, { orderId: first(params, 'orderId'), isPop: true }),
);
export const homeAllServiceHandler = plain(S.ToDoorServicePage);
export const homeNearbyMerchantHandler = plain(S.PedicureMerchantPage);
export const homeCouponCenterHandler = plain(S.CouponCenterPage);
export const settingHandler = plain(S.UserSettingPage);
export const personalMaterialHandler = plain(S.PersonalMaterialPage);
export const rechargeCenterHandler = plain(S.RechargeCenterPage);
export const myCouponHandler = plain(S.MyCouponPage);
export const myAddressHandler = withQuery(S.MyAddressPage, ['isRetureAddress']);
export const recommendHandler = plain(S.RecommendPage);
export const joinInHandler = plain(S.JoinInPage);
export const storeJoinHandler = plain(S.StoreApplyJoinPage);
export const technicianJoinHandler = plain(S.TechnicianApplyJoinPage);
export const technicianToolHandler = plain(S.TechnicianToolPage);
export const merchantToolHandler = plain(S.MerchantToolPage);
export const storeMerchantToolHandler = plain(S.StoreMerchantToolPage);
export const userFeedBackHandler = plain(S.UserFeedBackPage);
export const commentCitySelectorHandler = plain(S.CitySelectorPage);
export const storeBasicSettingHandler = plain(S.StoreBasicSettingPage);
export const storeNewestOrderRecordHandler = plain(S.StoreNewestOrderRecordPage);
export const storeOrderManagementHandler = withQuery(S.StoreOrderManagementPage, ['index']);
export const storeTodayBusinessVolumeHandler = plain(S.StoreTodayBusinessVolumePage);
export const storeAccountManagementHandler = plain(S.StoreAccountManagementPage);
export const storeTechnicianManagementHandler = plain(S.StoreTechnicianStatuPage);
export const storeTechnicianDailyReportHandler = plain(S.StoreTechnicianDailyReportPage);
export const storeWaiterSetHandler = plain(S.StoreWaiterGuanliPage);
export const storeApplyJobHandler = plain(S.StoreApplyJobPage);
export const storeRecommendShareHandler = plain(S.StoreRecommendSharePage);
export const storeRecommendEarningsHandler = plain(S.StoreRecommendEarningsPage);
export const couponStoreHandler = plain(S.CouponStorePage);
export const storePriceSetHandler = plain(S.StorePriceSetPage);
export const storeBusinessAnalyzeHandler = plain(S.StoreBusinessAnalyzePage);
