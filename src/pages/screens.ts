/*
 * Turns screen modules into components whose code is fetched on demand: lazyScreen gets a function
 * that runs a dynamic import and picks one named export from the result. The screen modules are
 * not imported until such a function is called. Screens with an address are wrapped once more by
 * withAddress, whose second argument works the address out of the props. Evaluating this module
 * also has an effect: its last statement hands four screens to the warm-up, as a function read
 * later. TechnicianDetailPage is imported as well as re-exported because a re-export alone gives
 * no local name to put in that list.
 */
import { linkTo, Routes } from '@/config/route_paths';
import { lazyScreen, withAddress } from './lazy_screen';
import { warmUpScreens } from './screen_warmup';
import { TechnicianDetailPage } from './shell_screens';

/**
 * The app's screens, each lazily imported; a screen imports the ones it opens from here. Start-up
 * does not load this list: the shell's own screens are in shell_screens.ts (re-exported here),
 * and the route table reaches the rest through a lazy import.
 */
export { type LazyScreen, lazyScreen, prefetchRef } from './lazy_screen';
export {
  BathMerchantPage,
  HomePage,
  JoinInPage,
  LiLiaoMerchantPage,
  LoginPage,
  MeiYeMerchantPage,
  MerchantDetailTostorePage,
  MessagePage,
  NearbyPage,
  OrderRecordPage,
  PedicureMerchantPage,
  PlatformPricePage,
  SelCityPage,
  TechnicianDetailPage,
  TechnicianDetailTostorePage,
  TechnicianHealthDetailPage,
  TechnicianMedicineDetailPage,
  ToDoorTechnicianPage,
  TuNaMerchantPage,
  UserPage,
} from './shell_screens';

/**
 * The import sits inside an arrow function, so declaring the screen costs no download. The path is
 * a literal because a bundler needs to read it to split the code. Here the export picked, Home,
 * has another name than the screen.
 */
export const SplashPage = lazyScreen(() => import('./zorezor/home').then((m) => m.Home));
/**
 * The name after m. is type-checked against the module, so renaming the export there fails the
 * build here and not at the tap.
 */
export const SuoHand = lazyScreen(() => import('./user/personl/suoping/suo_hand').then((m) => m.SuoHand));
export const SuoNumber = lazyScreen(() =>
  import('./user/personl/suoping/suo_number').then((m) => m.SuoNumber),
);
/**
 * The address function reads props only, so it can be worked out without the screen's code.
 * orderId is optional in the type, and a missing one is passed to linkTo as undefined.
 */
export const UserOrderDetailPage = withAddress(
  lazyScreen(() => import('./order/detail/user_order_detail').then((m) => m.UserOrderDetailPage)),
  (p: { orderId?: string }) => linkTo(Routes.orderDetail, { orderId: p.orderId }),
);
export const ToDoorServicePage = lazyScreen(() =>
  import('./nearby/todoor_service_page').then((m) => m.ToDoorServicePage),
);
export const CouponCenterPage = lazyScreen(() =>
  import('./home/submenu/coupon_center').then((m) => m.CouponCenterPage),
);
/**
 * Not the same screen as SetingPage further down: both modules sit in the same folder and their
 * names differ little, so check the path before changing either.
 */
export const UserSettingPage = lazyScreen(() =>
  import('./user/personl/setting/user_setting').then((m) => m.UserSettingPage),
);
export const PersonalMaterialPage = lazyScreen(() =>
  import('./user/personl/personal_material').then((m) => m.PersonalMaterialPage),
);
/**
 * The address depends on no prop, so the function takes none and returns the route constant as it
 * is. Props given to such a screen do not appear in its address.
 */
export const RechargeCenterPage = withAddress(
  lazyScreen(() => import('./user/my_wallet/recharge/recharge_center').then((m) => m.RechargeCenterPage)),
  () => Routes.rechargeCenter,
);
export const MyCouponPage = withAddress(
  lazyScreen(() => import('./user/my_wallet/coupon/my_coupon').then((m) => m.MyCouponPage)),
  () => Routes.myCoupon,
);
/**
 * The flag travels in the address as well as in the props. It is typed as a string, which is what
 * a query value is when read back.
 */
export const MyAddressPage = withAddress(
  lazyScreen(() => import('./user/address/my_address').then((m) => m.MyAddressPage)),
  (p: { isRetureAddress?: string }) => linkTo(Routes.myAddress, { isRetureAddress: p.isRetureAddress }),
);
export const RecommendPage = withAddress(
  lazyScreen(() => import('./user/agent/recommend').then((m) => m.RecommendPage)),
  () => Routes.recommend,
);
/**
 * A screen with an address is built from the inside out: lazyScreen makes the loadable component,
 * then withAddress adds the address to it. The address function must stay outside the import, or
 * it would be out of reach until the code is in.
 */
export const StoreApplyJoinPage = withAddress(
  lazyScreen(() =>
    import('./user/popul_services/joinin_apply/store_join_in/store_apply_join').then(
      (m) => m.StoreApplyJoinPage,
    ),
  ),
  () => Routes.storeJoin,
);
export const TechnicianApplyJoinPage = withAddress(
  lazyScreen(() =>
    import('./user/popul_services/joinin_apply/technician_join_in/technician_apply_join').then(
      (m) => m.TechnicianApplyJoinPage,
    ),
  ),
  () => Routes.technicianJoin,
);
/**
 * Like the other workbench screens it is loaded on demand, but this one has a fixed address,
 * whereas the two merchant workbenches below are declared without one.
 */
export const TechnicianToolPage = withAddress(
  lazyScreen(() => import('./technician/technician_tool').then((m) => m.TechnicianToolPage)),
  () => Routes.technicianTool,
);
/**
 * Its module has the same file name as the one of StoreMerchantToolPage; only the folder,
 * merchant_tool against store_merchant_tools, tells them apart.
 */
export const MerchantToolPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/merchant_tool').then((m) => m.MerchantToolPage),
);
export const StoreMerchantToolPage = lazyScreen(() =>
  import('./user/bottom_menu/store_merchant_tools/merchant_tool').then((m) => m.StoreMerchantToolPage),
);
export const UserFeedBackPage = lazyScreen(() =>
  import('./user/feedback/user_feedback').then((m) => m.UserFeedBackPage),
);
/**
 * Declared without withAddress, so this list gives it no address of its own. The same holds for
 * the other screens passed straight from lazyScreen.
 */
export const CitySelectorPage = lazyScreen(() =>
  import('./common/cityselector').then((m) => m.CitySelectorPage),
);
export const StoreBasicSettingPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_basic_setting/store_basic_setting').then(
    (m) => m.StoreBasicSettingPage,
  ),
);
/**
 * Shares its module with StoreOrderManagementPage and StoreOrderManagementToStorePage. A module is
 * evaluated once, so whichever is opened first brings the code of all three, and state at the
 * module's top level is common to them.
 */
export const StoreNewestOrderRecordPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_orders/store_order_tabs').then(
    (m) => m.StoreNewestOrderRecordPage,
  ),
);
export const StoreOrderManagementPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_orders/store_order_tabs').then(
    (m) => m.StoreOrderManagementPage,
  ),
);
/**
 * today_volume also exports ShopodayBusinessVolumePage, declared further down; a change in that
 * module reaches both screens.
 */
export const StoreTodayBusinessVolumePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_accounts/today_volume').then(
    (m) => m.StoreTodayBusinessVolumePage,
  ),
);
/**
 * account_page serves this screen and StoreShopAccountManagementPage, each through its own export.
 */
export const StoreAccountManagementPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_accounts/account_page').then(
    (m) => m.StoreAccountManagementPage,
  ),
);
export const StoreTechnicianStatuPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_staff/status_board').then((m) => m.StoreTechnicianStatuPage),
);
export const StoreTechnicianDailyReportPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_staff/daily_reports').then(
    (m) => m.StoreTechnicianDailyReportPage,
  ),
);
/**
 * Its counterpart WaiterGuanliStorePage comes from a separate module, so unlike the paired order
 * and account screens these two do not bring in each other's code.
 */
export const StoreWaiterGuanliPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_staff/waiter_guanli_door').then(
    (m) => m.StoreWaiterGuanliPage,
  ),
);
export const StoreApplyJobPage = lazyScreen(() =>
  import('./recruit/store_apply_job').then((m) => m.StoreApplyJobPage),
);
export const StoreRecommendSharePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_promotion/store_recommend_share').then(
    (m) => m.StoreRecommendSharePage,
  ),
);
export const StoreRecommendEarningsPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_promotion/store_recommend_earnings').then(
    (m) => m.StoreRecommendEarningsPage,
  ),
);
export const CouponStorePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_govern_center/store_discount_coupon/coupon_store').then(
    (m) => m.CouponStorePage,
  ),
);
/**
 * item_lists holds three screens: this one, ProjectGovernPage and StorePriceSetToStorePage. Moving
 * one to a module of its own means changing just its import here, as callers use the exported
 * name.
 */
export const StorePriceSetPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_items/item_lists').then((m) => m.StorePriceSetPage),
);
/**
 * The module also exports StoreBusinessAnalyzeToStorePage, so opening either analysis brings in
 * the code for both.
 */
export const StoreBusinessAnalyzePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_analysis/store_business_analyze').then(
    (m) => m.StoreBusinessAnalyzePage,
  ),
);

// Screens pushed directly by their callers (no route).
export const MerchantDetailPage = withAddress(
  lazyScreen(() => import('./detail/merchant_detail').then((m) => m.MerchantDetailPage)),
  (p: { id: string }) => linkTo(Routes.merchantDetail, { id: p.id }),
);
/**
 * Has a module of its own, separate from the store page's: opening a store does not by itself
 * import this screen's code through this entry.
 */
export const MerchantCouponPage = lazyScreen(() =>
  import('./detail/merchant/merchant_coupon').then((m) => m.MerchantCouponPage),
);
export const MerchantPricePage = lazyScreen(() =>
  import('./detail/merchant/merchant_price').then((m) => m.MerchantPricePage),
);
/**
 * First in the warm-up list at the end. The warm-up goes one screen at a time and a failure stops
 * it, so if this code fails to load, the other three are not asked for ahead.
 */
export const MerchantTechnicianPage = lazyScreen(() =>
  import('./detail/merchant/merchant_technician').then((m) => m.MerchantTechnicianPage),
);
export const MerchantCommentPage = lazyScreen(() =>
  import('./detail/merchant/merchant_comment').then((m) => m.MerchantCommentPage),
);
export const MerchantCertificatePage = lazyScreen(() =>
  import('./detail/merchant/merchant_certificate').then((m) => m.MerchantCertificatePage),
);
// Item detail, search, and a technician's certificates and reviews: the store screens open these.
export const PriceDetailPage = withAddress(
  lazyScreen(() => import('./detail/item/price_detail').then((m) => m.PriceDetailPage)),
  (p: { priceModel: { merPriceId: string } }) =>
    linkTo(Routes.priceDetail, { merPriceId: p.priceModel.merPriceId }),
);
/**
 * The id can come from three props, tried in order: priceModel, then price, then merPriceId. With
 * price { merPriceId: '7' } and no priceModel the address gets '7'; with only merPriceId '9' it
 * gets '9'. Because ?? passes over just null and undefined, a priceModel that is present hides
 * price altogether.
 */
export const PriceDetailTostorePage = withAddress(
  lazyScreen(() => import('./detail/item/price_detail_tostore').then((m) => m.PriceDetailTostorePage)),
  (p: { priceModel?: { merPriceId: string }; price?: { merPriceId: string }; merPriceId?: string }) =>
    linkTo(Routes.priceDetailTostore, { merPriceId: (p.priceModel ?? p.price)?.merPriceId ?? p.merPriceId }),
);
export const SearchSomethingPage = lazyScreen(() =>
  import('./search/search_something').then((m) => m.SearchSomethingPage),
);
export const TechnicianCertificatePage = lazyScreen(() =>
  import('./detail/technician/technician_certificate').then((m) => m.TechnicianCertificatePage),
);
/**
 * technician_comment provides both this screen and PriceCommentPage, so the second one opened
 * finds the module already loaded.
 */
export const TechnicianCommentPage = lazyScreen(() =>
  import('./detail/technician/technician_comment').then((m) => m.TechnicianCommentPage),
);
export const PriceCommentPage = lazyScreen(() =>
  import('./detail/technician/technician_comment').then((m) => m.PriceCommentPage),
);
// The booking forms, which the item screens open.
export const AppointOrderPage = lazyScreen(() =>
  import('./order/appoint/appoint_order').then((m) => m.AppointOrderPage),
);
/**
 * Not in the warm-up list, unlike AppointOrderPage, and it comes from another module: warming the
 * one does nothing for the other.
 */
export const AppointOrderTostorePage = lazyScreen(() =>
  import('./order/appoint/appoint_order_tostore').then((m) => m.AppointOrderTostorePage),
);
// Opened from several areas: the coupon choice, the pay pages, the to-store order, a new address.
export const ChoseCouponPage = lazyScreen(() =>
  import('./user/my_wallet/coupon/chose_coupon').then((m) => m.ChoseCouponPage),
);
/**
 * A separate screen from OrderPayPage with its own module; it is declared without an address,
 * while both order payments have one.
 */
export const RechargePayPage = lazyScreen(() =>
  import('./user/my_wallet/recharge/recharge_pay_page').then((m) => m.RechargePayPage),
);
/**
 * The screen takes a whole order, but an address can carry only text, so just the order's id goes
 * into it. order is required: the function reads order.orderId without a check and would throw if
 * it were missing.
 */
export const OrderPayPage = withAddress(
  lazyScreen(() => import('./order/pay/order_pay').then((m) => m.OrderPayPage)),
  (p: { order: { orderId: string } }) => linkTo(Routes.orderPay, { orderId: p.order.orderId }),
);
/**
 * Comes from the same module as OrderPayPage but must keep its own route: the id alone does not
 * say which of the two payments an address belongs to.
 */
export const OrderPayTostorePage = withAddress(
  lazyScreen(() => import('./order/pay/order_pay').then((m) => m.OrderPayTostorePage)),
  (p: { order: { orderId: string } }) => linkTo(Routes.orderPayTostore, { orderId: p.order.orderId }),
);
/** What the pay pages' addresses open. */
export const OrderPayFromAddress = lazyScreen(() =>
  import('./order/pay/pay_from_address').then((m) => m.OrderPayFromAddress),
);
/**
 * Takes the order object, whereas UserOrderDetailPage takes a bare orderId. The two are not
 * interchangeable for a caller, though both addresses end up with just the id.
 */
export const UserOrderDetailTostorePage = withAddress(
  lazyScreen(() =>
    import('./order/detail/user_order_detail_tostore').then((m) => m.UserOrderDetailTostorePage),
  ),
  (p: { order: { orderId: string } }) => linkTo(Routes.orderDetailTostore, { orderId: p.order.orderId }),
);
export const AddAddressPage = lazyScreen(() =>
  import('./user/address/add_address').then((m) => m.AddAddressPage),
);
// The résumé fee's pay page, the technician's personal settings and the service agreements.
export const LookResumePayPage = lazyScreen(() =>
  import('./recruit/look_resume_pay').then((m) => m.LookResumePayPage),
);
/**
 * The folder and file names in these paths are spelled as they are on disk, so correcting a
 * spelling here alone would break the import.
 */
export const PersonalSettingTechnicianPage = lazyScreen(() =>
  import('./technician/presonl_setting_technician').then((m) => m.PersonalSettingTechnicianPage),
);
/**
 * Each of the three agreements has its own module, so reading one does not load the text of the
 * others.
 */
export const OrderProtocolPage = lazyScreen(() =>
  import('./user/personl/setting/protocol/order_protocol').then((m) => m.OrderProtocolPage),
);
export const ToDoorServiceProtocolPage = lazyScreen(() =>
  import('./user/personl/setting/protocol/todoor_service_protocol').then((m) => m.ToDoorServiceProtocolPage),
);
export const ToStoreServiceProtocolPage = lazyScreen(() =>
  import('./user/personl/setting/protocol/tostore_service_protocol').then(
    (m) => m.ToStoreServiceProtocolPage,
  ),
);

// Join-in and cooperation.
export const PartnerApplyPage = lazyScreen(() =>
  import('./user/popul_services/cooperation/cooperation_form').then((m) => m.PartnerApplyPage),
);
/**
 * Sits beside cooperation_form in the same folder but is imported separately, so the consultation
 * does not bring in the form's code.
 */
export const CooperationConsultPage = lazyScreen(() =>
  import('./user/popul_services/cooperation/cooperation_consult').then((m) => m.CooperationConsultPage),
);
/**
 * A module apart from the application form's: the result can be opened without importing the form
 * through this entry.
 */
export const TechnicianApplyResultPage = lazyScreen(() =>
  import('./user/popul_services/joinin_apply/technician_join_in/technician_apply_result').then(
    (m) => m.TechnicianApplyResultPage,
  ),
);
// The job-seeking page.
export const JobApplyUserPage = withAddress(
  lazyScreen(() => import('./recruit/job_apply_user').then((m) => m.JobApplyUserPage)),
  () => Routes.jobApplyUser,
);

// Merchant screens the workbenches open.
export const ProjectGovernPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_items/item_lists').then((m) => m.ProjectGovernPage),
);
/**
 * The third export taken from item_lists. Its name differs from StorePriceSetPage only by ToStore,
 * and a mix-up would still compile as long as the props match.
 */
export const StorePriceSetToStorePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_items/item_lists').then((m) => m.StorePriceSetToStorePage),
);
export const AddUserPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_staff/add_user').then((m) => m.AddUserPage),
);
/**
 * Reads from waiter_guanli_store, while StoreWaiterGuanliPage reads from waiter_guanli_door. The
 * word Store moves from the front of one name to the end of the other, so go by the path.
 */
export const WaiterGuanliStorePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_staff/waiter_guanli_store').then(
    (m) => m.WaiterGuanliStorePage,
  ),
);
/**
 * Its code is in store_order_tabs with the two order screens above, and it is already in memory if
 * either of them was opened.
 */
export const StoreOrderManagementToStorePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_orders/store_order_tabs').then(
    (m) => m.StoreOrderManagementToStorePage,
  ),
);
export const StoreBusinessAnalyzeToStorePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_analysis/store_business_analyze').then(
    (m) => m.StoreBusinessAnalyzeToStorePage,
  ),
);
/**
 * Needs no second download after StoreTodayBusinessVolumePage, as both come from today_volume.
 */
export const ShopodayBusinessVolumePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_accounts/today_volume').then(
    (m) => m.ShopodayBusinessVolumePage,
  ),
);
export const StoreShopAccountManagementPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_accounts/account_page').then(
    (m) => m.StoreShopAccountManagementPage,
  ),
);
export const SpreadToolPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_promotion/spread_tool').then((m) => m.SpreadToolPage),
);
/**
 * The store's own view of an order; the customer's and the technician's are UserOrderDetailPage
 * and OrderDetailTechnicianPage, each in its own module and with its own props.
 */
export const OrderDetailStorePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_orders/order_detail_store').then(
    (m) => m.OrderDetailStorePage,
  ),
);

// Customer orders: the lists and details, and the follow-up pages their actions open.
export const OwnOrderRecordPage = lazyScreen(() =>
  import('./order/record/own_order').then((m) => m.OwnOrderRecordPage),
);
export const CurrectOrderRecordPage = lazyScreen(() =>
  import('./order/record/currect_order').then((m) => m.CurrectOrderRecordPage),
);
/**
 * The follow-up pages are split one to a module, so an order list can lead to any of them without
 * paying for the rest.
 */
export const OrderComplainPage = lazyScreen(() =>
  import('./order/follow/order_complain').then((m) => m.OrderComplainPage),
);
export const AddClockPricePage = lazyScreen(() =>
  import('./order/follow/add_clock').then((m) => m.AddClockPricePage),
);
export const OrderCommentPage = lazyScreen(() =>
  import('./order/follow/order_comment').then((m) => m.OrderCommentPage),
);
export const ReplacePricePage = lazyScreen(() =>
  import('./order/follow/replace_price').then((m) => m.ReplacePricePage),
);
// Technician and service-item detail: the technician choice and the store error report.
export const ChooseTechnicianPage = lazyScreen(() =>
  import('./detail/technician/choose_technician').then((m) => m.ChooseTechnicianPage),
);
export const StoreErrorReportPage = lazyScreen(() =>
  import('./detail/report/store_error_report').then((m) => m.StoreErrorReportPage),
);

// Personal centre, messages, addresses and membership.
export const BrowseTechnicianPage = lazyScreen(() =>
  import('./user/records/technician_records').then((m) => m.BrowseTechnicianPage),
);
/**
 * Browsed, served and collected technicians are three exports of technician_records. Collected
 * merchants, below, are in a module of their own.
 */
export const ServiceTechnicianPage = lazyScreen(() =>
  import('./user/records/technician_records').then((m) => m.ServiceTechnicianPage),
);
export const CollectTechnicianPage = lazyScreen(() =>
  import('./user/records/technician_records').then((m) => m.CollectTechnicianPage),
);
export const CollectMerchantPage = lazyScreen(() =>
  import('./user/records/collect_merchant_page').then((m) => m.CollectMerchantPage),
);
export const BuyCreditCardPage = withAddress(
  lazyScreen(() => import('./user/vip/buy_credit_card').then((m) => m.BuyCreditCardPage)),
  () => Routes.buyCreditCard,
);
export const ProclamationPage = lazyScreen(() =>
  import('./message/proclamation/proclamation_page').then((m) => m.ProclamationPage),
);
/**
 * The three notice screens share notice_list, so a change to what they have in common there shows
 * in all of them at once.
 */
export const MynoticPage = lazyScreen(() =>
  import('./message/notice/notice_list').then((m) => m.MynoticPage),
);
export const StorenoticPage = lazyScreen(() =>
  import('./message/notice/notice_list').then((m) => m.StorenoticPage),
);
export const TechNoticPage = lazyScreen(() =>
  import('./message/notice/notice_list').then((m) => m.TechNoticPage),
);
export const KefuPage = lazyScreen(() => import('./user/kefu/kefu_page').then((m) => m.KefuPage));
/**
 * Spelled with one t throughout: screen, file and export have to agree, and UserSettingPage is a
 * different screen.
 */
export const SetingPage = lazyScreen(() =>
  import('./user/personl/setting/seting_page').then((m) => m.SetingPage),
);
export const UserProtocolPage = lazyScreen(() =>
  import('./user/personl/setting/protocol/user_protocol').then((m) => m.UserProtocolPage),
);
export const MapChoicePoint = lazyScreen(() =>
  import('./common/map_choice_point').then((m) => m.MapChoicePoint),
);
/**
 * The route is a constant, so the address is the same whoever opens the screen.
 */
export const MyEarningPage = withAddress(
  lazyScreen(() => import('./user/my_wallet/earning/my_earning').then((m) => m.MyEarningPage)),
  () => Routes.myEarning,
);
/**
 * Its module, agent_tools, is not named after the screen; search by the path in this import when
 * looking for the code.
 */
export const UserPopulAwardNewPage = lazyScreen(() =>
  import('./user/agent/agent_tools').then((m) => m.UserPopulAwardNewPage),
);
export const ExtensionWelfarePage = lazyScreen(() =>
  import('./user/agent/extension_welfare').then((m) => m.ExtensionWelfarePage),
);
// Nearby, to-door lists and search
export const SearchMerchantPage = lazyScreen(() =>
  import('./search/search_merchant').then((m) => m.SearchMerchantPage),
);
// Store settings: the pictures page (opened by the settings and the workbench header).
export const StoreImageSettingPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_basic_setting/detail/store_logo_setting').then(
    (m) => m.StoreImageSettingPage,
  ),
);
// The technician's orders, profile and finance screens the workbench opens.
export const TechnicianOrderPage = lazyScreen(() =>
  import('./technician/technician_order').then((m) => m.TechnicianOrderPage),
);
/**
 * Shares technician_order with TechnicianOrderPage, so moving between the two needs no further
 * code.
 */
export const TechnicianNewestOrderPage = lazyScreen(() =>
  import('./technician/technician_order').then((m) => m.TechnicianNewestOrderPage),
);
/**
 * orderId is required here, unlike in UserOrderDetailPage, so the compiler stops a caller from
 * opening it without an id.
 */
export const OrderDetailTechnicianPage = withAddress(
  lazyScreen(() => import('./technician/order_detail_technician').then((m) => m.OrderDetailTechnicianPage)),
  (p: { orderId: string }) => linkTo(Routes.orderDetailTechnician, { orderId: p.orderId }),
);
export const HavingOrderDetail = lazyScreen(() =>
  import('./technician/having_order_detail').then((m) => m.HavingOrderDetail),
);
export const EditMobilePage = lazyScreen(() =>
  import('./technician/edit_mobile').then((m) => m.EditMobilePage),
);
export const JoinMerchantPage = lazyScreen(() =>
  import('./technician/finance/join_merchant').then((m) => m.JoinMerchantPage),
);
/**
 * price_technician also holds PriceDetailTechnicianPage: list and detail arrive together, and the
 * detail opens without a load of its own once the list has been shown.
 */
export const PriceTechnicianPage = lazyScreen(() =>
  import('./technician/finance/price_technician').then((m) => m.PriceTechnicianPage),
);
/**
 * OneDayOrderTechnicianPage, the view of a single day, is in this module too and comes in with it.
 */
export const WeeklyTechnicianPage = lazyScreen(() =>
  import('./technician/finance/weekly_technician').then((m) => m.WeeklyTechnicianPage),
);
/**
 * Brings in the code for PopulSubordinateDailyPage and PopulSubordinateListPage as well, as both
 * are exports of this module.
 */
export const PopulAwardTechnicianPage = lazyScreen(() =>
  import('./technician/finance/popul_award_technician').then((m) => m.PopulAwardTechnicianPage),
);
/**
 * Only index 1 is written to the address, as the text '1'. For 0, for a missing initialIndex and
 * for any other number linkTo gets undefined, so a further tab would need its own case here to be
 * kept in the address.
 */
export const TechnicianFinancePage = withAddress(
  lazyScreen(() => import('./technician/finance/technician_finance').then((m) => m.TechnicianFinancePage)),
  (p: { initialIndex?: number }) =>
    linkTo(Routes.technicianFinance, { index: p.initialIndex === 1 ? '1' : undefined }),
);

// The wallet: earnings, withdrawal, bank cards and the wallet's records.
export const UserDrawalPage = withAddress(
  lazyScreen(() => import('./user/my_wallet/earning/drawal/user_drawal').then((m) => m.UserDrawalPage)),
  // the store's withdrawal reads the store's cards: it leaves the address of its opener
  (p: { role?: { frame: string } }) => {
    // A withdrawal opened without a role counts as the user's own.
    const frame = p.role?.frame ?? 'user';
    // Has to come before the link is built: the last line would turn 'store' into an undefined
    // role, which is the address of a user's withdrawal.
    if (frame === 'store') return null;
    // 'technician' is written out as the role; 'user', the default, gives undefined. So { frame:
    // 'technician' } yields role 'technician', and no role at all yields the same address as {
    // frame: 'user' }.
    return linkTo(Routes.userDrawal, { role: frame === 'technician' ? frame : undefined });
  },
);
/** What the withdrawal's address opens. */
export const DrawalFromAddress = lazyScreen(() =>
  import('./user/my_wallet/earning/drawal/drawal_from_address').then((m) => m.DrawalFromAddress),
);
export const UserDrawalRecordPage = lazyScreen(() =>
  import('./user/my_wallet/earning/drawal/user_drawal_record').then((m) => m.UserDrawalRecordPage),
);
/**
 * The card list, the form for a new card and the bank name page are separate modules in one
 * folder; each is imported only when asked for.
 */
export const UserBankCardPage = lazyScreen(() =>
  import('./user/my_wallet/earning/drawal/bank_card_manager/user_bank_card').then((m) => m.UserBankCardPage),
);
export const AddBankCardPage = lazyScreen(() =>
  import('./user/my_wallet/earning/drawal/bank_card_manager/add_bank_card').then((m) => m.AddBankCardPage),
);
export const BankCardNamePage = lazyScreen(() =>
  import('./user/my_wallet/earning/drawal/bank_card_manager/bank_cardname').then((m) => m.BankCardNamePage),
);
/**
 * The recharge records are split one screen to a module, so opening one list leaves the others
 * unloaded.
 */
export const RechargeRecordPage = lazyScreen(() =>
  import('./user/my_wallet/recharge/submenu/recharge_record').then((m) => m.RechargeRecordPage),
);
export const ExchangeRecordPage = lazyScreen(() =>
  import('./user/my_wallet/recharge/submenu/exchange/exchange_record').then((m) => m.ExchangeRecordPage),
);
export const PlatformAwardPage = lazyScreen(() =>
  import('./user/my_wallet/recharge/submenu/platform_award').then((m) => m.PlatformAwardPage),
);
export const SendOutGiftPage = lazyScreen(() =>
  import('./user/my_wallet/recharge/submenu/sendout_gift').then((m) => m.SendOutGiftPage),
);

// The platform price catalogue: item detail, its technicians, the technician and store pages.
export const PlatpricePage = lazyScreen(() =>
  import('./platform_price/platprice/platprice_page').then((m) => m.PlatpricePage),
);
export const PlatpriceWaiterPage = lazyScreen(() =>
  import('./platform_price/platprice/platprice_waiter_page').then((m) => m.PlatpriceWaiterPage),
);
/**
 * Takes two ids, and both go into the address: the same technician under another platformId gets a
 * different address. Both are required strings, so neither needs a fallback.
 */
export const WaiterPage = withAddress(
  lazyScreen(() => import('./platform_price/waiter/waiter_page').then((m) => m.WaiterPage)),
  (p: { merWaiterId: string; platformId: string }) =>
    linkTo(Routes.waiter, { merWaiterId: p.merWaiterId, platformId: p.platformId }),
);
export const ShopPage = lazyScreen(() => import('./platform_price/shop/shop_page').then((m) => m.ShopPage));
/**
 * Kept apart from PlatpriceWaiterPage, which lists technicians under the item; the two come from
 * different folders and share no import here.
 */
export const ShopWaiterPage = lazyScreen(() =>
  import('./platform_price/shop/shop_waiter_page').then((m) => m.ShopWaiterPage),
);

// The technician's work and finance: reports, items, awards, energy exchange.
export const ExchangeEnergyTechnicianPage = lazyScreen(() =>
  import('./technician/finance/exchange_energy_technician').then((m) => m.ExchangeEnergyTechnicianPage),
);
/**
 * Comes with weekly_technician, so it opens from the weekly report without fetching a module of
 * its own.
 */
export const OneDayOrderTechnicianPage = lazyScreen(() =>
  import('./technician/finance/weekly_technician').then((m) => m.OneDayOrderTechnicianPage),
);
export const PriceDetailTechnicianPage = lazyScreen(() =>
  import('./technician/finance/price_technician').then((m) => m.PriceDetailTechnicianPage),
);
/**
 * Already loaded when it is reached from the award page, since both are in popul_award_technician.
 */
export const PopulSubordinateDailyPage = lazyScreen(() =>
  import('./technician/finance/popul_award_technician').then((m) => m.PopulSubordinateDailyPage),
);
export const PopulSubordinateListPage = lazyScreen(() =>
  import('./technician/finance/popul_award_technician').then((m) => m.PopulSubordinateListPage),
);

// Merchant orders and business analysis: the screens other areas open.
export const OneTechnicianOnedayOrderPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_analysis/technician_analyze').then(
    (m) => m.OneTechnicianOnedayOrderPage,
  ),
);
// Recruiting and job seeking: the résumé details and the technician's résumé form.
export const ApplyJobDetailPage = lazyScreen(() =>
  import('./recruit/apply_job_detail').then((m) => m.ApplyJobDetailPage),
);
/**
 * The user's variant of the résumé detail lives in the same module as ApplyJobDetailPage, so an
 * edit there should be checked in both screens.
 */
export const ApplyJobDetailUserPage = lazyScreen(() =>
  import('./recruit/apply_job_detail').then((m) => m.ApplyJobDetailUserPage),
);
export const TechnicianQiuWorkPage = lazyScreen(() =>
  import('./recruit/technician_qiu_work').then((m) => m.TechnicianQiuWorkPage),
);

// Store promotion: award detail, traffic cards and deduction records.
export const SubordinateAwardDetailStorePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_promotion/subordinate_award_detail').then(
    (m) => m.SubordinateAwardDetailStorePage,
  ),
);
export const FlowCenterPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_promotion/flow_center').then((m) => m.FlowCenterPage),
);
/**
 * Deduction records are loaded apart from the traffic cards of FlowCenterPage, though both modules
 * are in store_promotion.
 */
export const KoufeiRecordPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_promotion/koufei_record').then((m) => m.KoufeiRecordPage),
);

// Promotion and agents: the agent introduction and application, a sub-agent, the daily statistics.
export const AdvertAgentPage = lazyScreen(() =>
  import('./user/agent/advert_agent').then((m) => m.AdvertAgentPage),
);
/**
 * The application has a fixed address, while the introduction above it, AdvertAgentPage, is
 * declared without one.
 */
export const ApplyAgentPage = withAddress(
  lazyScreen(() => import('./user/agent/apply_agent').then((m) => m.ApplyAgentPage)),
  () => Routes.applyAgent,
);
export const SubordinateAgentPage = lazyScreen(() =>
  import('./user/agent/subordinate_agent').then((m) => m.SubordinateAgentPage),
);
/**
 * The last screen declared before the warm-up call. That call has to follow the declarations only
 * in spirit: its list is inside a function and read later, yet keeping it last means the constants
 * it names are sure to be initialised.
 */
export const SubordinateStatisticsPage = lazyScreen(() =>
  import('./user/agent/subordinate_statistics').then((m) => m.SubordinateStatisticsPage),
);

// This list loads once a screen beyond the shell's is asked for (the home's cards ask for theirs at
// a quiet moment after they are drawn): the screens a store leads to are asked for ahead then.
warmUpScreens(() => [MerchantTechnicianPage, TechnicianDetailPage, PriceDetailPage, AppointOrderPage]);
