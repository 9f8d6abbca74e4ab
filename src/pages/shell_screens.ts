import { lazyScreen } from './lazy_screen';

/**
 * The shell's own screens: the tabs and what the first screen opens. Start-up imports this and
 * not the screen list (screens.ts), which loads with the first other screen opened.
 */
/** The first tab; start-up asks for its code at once, alongside its own work. */
export const HomePage = lazyScreen(() => import('./home/index').then((m) => m.HomePage));
export const NearbyPage = lazyScreen(() => import('./nearby/nearby_page').then((m) => m.NearbyPage));
export const PlatformPricePage = lazyScreen(() =>
  import('./platform_price/index').then((m) => m.PlatformPricePage),
);
export const OrderRecordPage = lazyScreen(() =>
  import('./order/record/order_record').then((m) => m.OrderRecordPage),
);
export const UserPage = lazyScreen(() => import('./user/center/user_page').then((m) => m.UserPage));

// The routes the first screen opens.
export const LoginPage = lazyScreen(() => import('./login/login').then((m) => m.LoginPage));
export const JoinInPage = lazyScreen(() =>
  import('./user/popul_services/joinin_apply/join_in').then((m) => m.JoinInPage),
);

// What the home's entries and cards open.
export const PedicureMerchantPage = lazyScreen(() =>
  import('./home/submenu/merchant_lists').then((m) => m.PedicureMerchantPage),
);
export const TuNaMerchantPage = lazyScreen(() =>
  import('./home/submenu/merchant_lists').then((m) => m.TuNaMerchantPage),
);
export const LiLiaoMerchantPage = lazyScreen(() =>
  import('./home/submenu/merchant_lists').then((m) => m.LiLiaoMerchantPage),
);
export const BathMerchantPage = lazyScreen(() =>
  import('./home/submenu/merchant_lists').then((m) => m.BathMerchantPage),
);
export const MeiYeMerchantPage = lazyScreen(() =>
  import('./home/submenu/merchant_lists').then((m) => m.MeiYeMerchantPage),
);
export const SelCityPage = lazyScreen(() => import('./home/sel_city').then((m) => m.SelCityPage));
export const ToDoorTechnicianPage = lazyScreen(() =>
  import('./nearby/todoor_technician_page').then((m) => m.ToDoorTechnicianPage),
);
export const MessagePage = lazyScreen(() => import('./message/message_page').then((m) => m.MessagePage));
export const MerchantDetailTostorePage = lazyScreen(() =>
  import('./detail/merchant_detail_tostore').then((m) => m.MerchantDetailTostorePage),
);
export const TechnicianDetailPage = lazyScreen(() =>
  import('./detail/technician/technician_detail').then((m) => m.TechnicianDetailPage),
);
export const TechnicianHealthDetailPage = lazyScreen(() =>
  import('./detail/technician/technician_health').then((m) => m.TechnicianHealthDetailPage),
);
export const TechnicianMedicineDetailPage = lazyScreen(() =>
  import('./detail/technician/technician_medicine').then((m) => m.TechnicianMedicineDetailPage),
);
export const TechnicianDetailTostorePage = lazyScreen(() =>
  import('./detail/technician/technician_tostore').then((m) => m.TechnicianDetailTostorePage),
);
