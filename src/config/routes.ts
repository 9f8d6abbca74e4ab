import { navigator } from './navigator';
import * as H from './route_handlers';
import { Routes } from './route_paths';
import type { Router } from './router';

/** The route table: each path to its handler. Only the app object imports it. */
export function configureRoutes(router: Router): void {
  router.notFoundHandler = H.notFoundHandler;
  const table: [string, H.Handler][] = [
    [Routes.home, H.homeHandler],
    [Routes.root, H.rootHandler],
    [Routes.suoHand, H.suoHandHandler],
    [Routes.suoNumber, H.suoNumberHandler],
    [Routes.orderRecord, H.orderRecordHandler],
    [Routes.login, H.loginHandler],
    [Routes.orderDetail, H.orderDetailHandler],
    [Routes.homeAllService, H.homeAllServiceHandler],
    [Routes.homeNearbyMerchant, H.homeNearbyMerchantHandler],
    [Routes.homeCouponCenter, H.homeCouponCenterHandler],
    [Routes.setting, H.settingHandler],
    [Routes.personalMaterial, H.personalMaterialHandler],
    [Routes.rechargeCenter, H.rechargeCenterHandler],
    [Routes.myCoupon, H.myCouponHandler],
    [Routes.myAddress, H.myAddressHandler],
    [Routes.recommend, H.recommendHandler],
    [Routes.joinIn, H.joinInHandler],
    [Routes.storeJoin, H.storeJoinHandler],
    [Routes.technicianJoin, H.technicianJoinHandler],
    [Routes.technicianTool, H.technicianToolHandler],
    [Routes.merchantTool, H.merchantToolHandler],
    [Routes.storeMerchantTool, H.storeMerchantToolHandler],
    [Routes.userFeedBack, H.userFeedBackHandler],
    [Routes.commentCitySelector, H.commentCitySelectorHandler],
    [Routes.storeBasicSetting, H.storeBasicSettingHandler],
    [Routes.storeNewestOrderRecord, H.storeNewestOrderRecordHandler],
    [Routes.storeOrderManagement, H.storeOrderManagementHandler],
    [Routes.storeTodayBusinessVolume, H.storeTodayBusinessVolumeHandler],
    [Routes.storeAccountManagement, H.storeAccountManagementHandler],
    [Routes.storeTechnicianManagement, H.storeTechnicianManagementHandler],
    [Routes.storeTechnicianDailyReport, H.storeTechnicianDailyReportHandler],
    [Routes.storeWaiterSet, H.storeWaiterSetHandler],
    [Routes.storeApplyJob, H.storeApplyJobHandler],
    [Routes.storeRecommendShare, H.storeRecommendShareHandler],
    [Routes.storeRecommendEarnings, H.storeRecommendEarningsHandler],
    [Routes.couponStore, H.couponStoreHandler],
    [Routes.storePriceSet, H.storePriceSetHandler],
    [Routes.storeBusinessAnalyze, H.storeBusinessAnalyzeHandler],
  ];
  // the addresses of pages opened as components: a reload or a shared link rebuilds them
  const addresses: [string, H.Handler][] = [
    [Routes.merchantDetail, H.merchantDetailHandler],
    [Routes.merchantDetailTostore, H.merchantDetailTostoreHandler],
    [Routes.technicianDetail, H.technicianDetailHandler],
    [Routes.technicianHealthDetail, H.technicianHealthDetailHandler],
    [Routes.technicianMedicineDetail, H.technicianMedicineDetailHandler],
    [Routes.technicianDetailTostore, H.technicianDetailTostoreHandler],
    [Routes.priceDetail, H.priceDetailHandler],
    [Routes.priceDetailTostore, H.priceDetailTostoreHandler],
    [Routes.tuNaMerchant, H.tuNaMerchantHandler],
    [Routes.liLiaoMerchant, H.liLiaoMerchantHandler],
    [Routes.meiYeMerchant, H.meiYeMerchantHandler],
    [Routes.bathMerchant, H.bathMerchantHandler],
    [Routes.toDoorTechnician, H.toDoorTechnicianHandler],
    [Routes.message, H.messageHandler],
  ];
  for (const [path, handler] of [...table, ...addresses]) router.define(path, handler);
  // a last page that closes itself leaves the shell, never an empty app
  navigator.setFallbackPage(() => ({ element: H.rootHandler.handlerFunc(null, {}), name: Routes.root }));
}
