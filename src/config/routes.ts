import * as H from './route_handlers';
import type { Router } from './router';

export class Routes {
  static readonly home = '/home';
  static readonly root = '/root';
  static readonly suoHand = '/suoHand';
  static readonly suoNumber = '/suoNumber';
  static readonly orderRecord = '/orderRecord';
  static readonly login = '/login';
  static readonly orderDetail = '/orderDetail';
  static readonly homeAllService = '/homeToDoorService';
  static readonly homeNearbyMerchant = '/homeNearbyMerchant';
  static readonly homeCouponCenter = '/homeCouponCenter';
  static readonly setting = '/setting';
  static readonly personalMaterial = '/personalMaterial';
  static readonly rechargeCenter = '/rechargeCenter';
  static readonly myCoupon = '/myCoupon';
  static readonly myAddress = '/myAddress';
  static readonly recommend = '/recommend';
  static readonly joinIn = '/joinIn';
  static readonly storeJoin = '/storeJoin';
  static readonly technicianJoin = '/technicianJoin';
  static readonly technicianTool = '/technicianTool';
  static readonly merchantTool = '/merchantTool';
  static readonly storeMerchantTool = '/storemerchantTool';
  static readonly userFeedBack = '/userFeedBack';
  static readonly commentCitySelector = '/commentCitySelector';
  static readonly storeBasicSetting = '/storeBasicSetting';
  static readonly storeNewestOrderRecord = '/storeNewestOrderRecord';
  static readonly storeOrderManagement = '/storeOrderManagement';
  static readonly storeTodayBusinessVolume = '/storeTodayBusinessVolume';
  static readonly storeAccountManagement = '/storeAccountManagement';
  static readonly storeTechnicianManagement = '/storeTechnicianManagement';
  static readonly storeTechnicianDailyReport = '/storeTechnicianDailyReport';
  static readonly storeWaiterSet = '/storeWaiterSet';
  static readonly storeApplyJob = '/storeApplyJob';
  static readonly storeRecommendShare = '/storeRecommendShare';
  static readonly storeRecommendEarnings = '/storeRecommendEarnings';
  static readonly couponStore = '/couponStore';
  static readonly storePriceSet = '/storePriceSet';
  static readonly storeBusinessAnalyze = '/storeBusinessAnalyze';
  /** Has no route: opening it reaches the not-found handler. */
  static readonly userEnergy = '/userEnergy';

  static configureRoutes(router: Router): void {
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
    for (const [path, handler] of table) router.define(path, handler);
  }
}
