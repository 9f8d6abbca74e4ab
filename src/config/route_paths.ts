/**
 * The route paths by name. It imports nothing, so any layer may name a path; only the route table
 * knows the screens.
 */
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
}
