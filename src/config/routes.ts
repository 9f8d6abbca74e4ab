/*
 * Fills a router with the app's paths and sets what happens when there is nothing to show. Two
 * lists of path and handler pairs are joined and defined one by one; from then on Router.resolve
 * cuts a link at its "?", looks the path up and passes the parsed query to the handler. The
 * navigator also gets a function that builds the root page from an empty query, for when the last
 * page closes itself. That part acts on the shared navigator, not on the router passed in.
 */
import { navigator } from './navigator';
import * as handlers from './route_handlers';
import { Routes } from './route_paths';
import type { Router } from './router';

/** The route table: each path to its handler. Only the app object imports it. */
export function configureRoutes(router: Router): void {
  // Called with the parsed query when a path is not in the table. If it returns null, navigateTo
  // completes with null and the stack stays as it was.
  router.notFoundHandler = handlers.notFoundHandler;
  // The tuple type keeps each pair as a path and a handler; a plain inferred array would mix the
  // two types and not fit define below. Paths are compared exactly, so "/orderDetail?orderId=88"
  // finds the entry for "/orderDetail" and its handler receives orderId as the list ["88"]. The
  // order shows in router.paths(), where the route test expects "/home" first and
  // "/storeBusinessAnalyze" at index 37, so a new entry here means changing its numbers too.
  const table: [string, handlers.Handler][] = [
    [Routes.home, handlers.homeHandler],
    [Routes.root, handlers.rootHandler],
    [Routes.suoHand, handlers.suoHandHandler],
    [Routes.suoNumber, handlers.suoNumberHandler],
    [Routes.orderRecord, handlers.orderRecordHandler],
    [Routes.login, handlers.loginHandler],
    [Routes.orderDetail, handlers.orderDetailHandler],
    [Routes.homeAllService, handlers.homeAllServiceHandler],
    [Routes.homeNearbyMerchant, handlers.homeNearbyMerchantHandler],
    [Routes.homeCouponCenter, handlers.homeCouponCenterHandler],
    [Routes.setting, handlers.settingHandler],
    [Routes.personalMaterial, handlers.personalMaterialHandler],
    [Routes.rechargeCenter, handlers.rechargeCenterHandler],
    [Routes.myCoupon, handlers.myCouponHandler],
    [Routes.myAddress, handlers.myAddressHandler],
    [Routes.recommend, handlers.recommendHandler],
    [Routes.joinIn, handlers.joinInHandler],
    [Routes.storeJoin, handlers.storeJoinHandler],
    [Routes.technicianJoin, handlers.technicianJoinHandler],
    [Routes.technicianTool, handlers.technicianToolHandler],
    [Routes.merchantTool, handlers.merchantToolHandler],
    [Routes.storeMerchantTool, handlers.storeMerchantToolHandler],
    [Routes.userFeedBack, handlers.userFeedBackHandler],
    [Routes.commentCitySelector, handlers.commentCitySelectorHandler],
    [Routes.storeBasicSetting, handlers.storeBasicSettingHandler],
    [Routes.storeNewestOrderRecord, handlers.storeNewestOrderRecordHandler],
    [Routes.storeOrderManagement, handlers.storeOrderManagementHandler],
    [Routes.storeTodayBusinessVolume, handlers.storeTodayBusinessVolumeHandler],
    [Routes.storeAccountManagement, handlers.storeAccountManagementHandler],
    [Routes.storeTechnicianManagement, handlers.storeTechnicianManagementHandler],
    [Routes.storeTechnicianDailyReport, handlers.storeTechnicianDailyReportHandler],
    [Routes.storeWaiterSet, handlers.storeWaiterSetHandler],
    [Routes.storeApplyJob, handlers.storeApplyJobHandler],
    [Routes.storeRecommendShare, handlers.storeRecommendShareHandler],
    [Routes.storeRecommendEarnings, handlers.storeRecommendEarningsHandler],
    [Routes.couponStore, handlers.couponStoreHandler],
    [Routes.storePriceSet, handlers.storePriceSetHandler],
    [Routes.storeBusinessAnalyze, handlers.storeBusinessAnalyzeHandler],
  ];
  // the addresses of pages opened as components: a reload or a shared link rebuilds them
  const addresses: [string, handlers.Handler][] = [
    [Routes.merchantDetail, handlers.merchantDetailHandler],
    [Routes.merchantDetailTostore, handlers.merchantDetailTostoreHandler],
    [Routes.technicianDetail, handlers.technicianDetailHandler],
    [Routes.technicianHealthDetail, handlers.technicianHealthDetailHandler],
    [Routes.technicianMedicineDetail, handlers.technicianMedicineDetailHandler],
    [Routes.technicianDetailTostore, handlers.technicianDetailTostoreHandler],
    [Routes.priceDetail, handlers.priceDetailHandler],
    [Routes.priceDetailTostore, handlers.priceDetailTostoreHandler],
    [Routes.tuNaMerchant, handlers.tuNaMerchantHandler],
    [Routes.liLiaoMerchant, handlers.liLiaoMerchantHandler],
    [Routes.meiYeMerchant, handlers.meiYeMerchantHandler],
    [Routes.bathMerchant, handlers.bathMerchantHandler],
    [Routes.toDoorTechnician, handlers.toDoorTechnicianHandler],
    [Routes.message, handlers.messageHandler],
    [Routes.orderDetailTostore, handlers.orderDetailTostoreHandler],
    [Routes.orderDetailTechnician, handlers.orderDetailTechnicianHandler],
    [Routes.technicianFinance, handlers.technicianFinanceHandler],
    [Routes.jobApplyUser, handlers.jobApplyUserHandler],
    [Routes.waiter, handlers.waiterHandler],
    [Routes.orderPay, handlers.orderPayHandler],
    [Routes.orderPayTostore, handlers.orderPayTostoreHandler],
    [Routes.userDrawal, handlers.userDrawalHandler],
    [Routes.myEarning, handlers.myEarningHandler],
    [Routes.buyCreditCard, handlers.buyCreditCardHandler],
    [Routes.applyAgent, handlers.applyAgentHandler],
  ];
  // No duration is passed, so each route gets define's default of 250, which a caller of
  // navigateTo can still override. A path listed twice raises no error: the later handler replaces
  // the earlier one, so an entry in the second list would win over the first.
  for (const [path, handler] of [...table, ...addresses]) router.define(path, handler);
  // a last page that closes itself leaves the shell, never an empty app
  navigator.setFallbackPage(() => ({
    element: handlers.rootHandler.handlerFunc({}),
    name: Routes.root,
  }));
}
