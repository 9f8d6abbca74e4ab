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

  // Page addresses: pages opened as components that can be rebuilt from ids name themselves by
  // these, so that a reload or a shared link opens them again. No caller navigates by them.
  static readonly merchantDetail = '/merchantDetail';
  static readonly merchantDetailTostore = '/merchantDetailTostore';
  static readonly technicianDetail = '/technicianDetail';
  static readonly technicianHealthDetail = '/technicianHealthDetail';
  static readonly technicianMedicineDetail = '/technicianMedicineDetail';
  static readonly technicianDetailTostore = '/technicianDetailTostore';
  static readonly priceDetail = '/priceDetail';
  static readonly priceDetailTostore = '/priceDetailTostore';
  static readonly tuNaMerchant = '/tuNaMerchant';
  static readonly liLiaoMerchant = '/liLiaoMerchant';
  static readonly meiYeMerchant = '/meiYeMerchant';
  static readonly bathMerchant = '/bathMerchant';
  static readonly toDoorTechnician = '/toDoorTechnician';
  static readonly message = '/message';
  static readonly orderDetailTostore = '/orderDetailTostore';
  static readonly orderDetailTechnician = '/orderDetailTechnician';
  static readonly technicianFinance = '/technicianFinance';
  static readonly jobApplyUser = '/jobApplyUser';
  static readonly waiter = '/waiter';
  static readonly orderPay = '/orderPay';
  static readonly orderPayTostore = '/orderPayTostore';
  static readonly userDrawal = '/userDrawal';
  static readonly myEarning = '/myEarning';
  static readonly buyCreditCard = '/buyCreditCard';
  static readonly applyAgent = '/applyAgent';
}

/** A link to `path` with the given query (keys in order; empty and missing values left out). */
export function linkTo(path: string, query: Record<string, string | null | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter((e): e is [string, string] => typeof e[1] === 'string' && e[1] !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
