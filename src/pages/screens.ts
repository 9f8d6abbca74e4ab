import { type ComponentType, createElement, lazy, Suspense, useState } from 'react';
import { placeholder } from './common/placeholder_page';

/**
 * The screens the route table and the shell open. A screen that has been built replaces its
 * stand-in here (lazily imported, so the first screen's bundle holds only what it shows).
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

export const SuoHand = lazyScreen(() => import('./user/personl/suoping/suo_hand').then((m) => m.SuoHand));
export const SuoNumber = lazyScreen(() =>
  import('./user/personl/suoping/suo_number').then((m) => m.SuoNumber),
);
export const LoginPage = lazyScreen(() => import('./login/login').then((m) => m.LoginPage));
export const UserOrderDetailPage = lazyScreen(() =>
  import('./order/detail/user_order_detail').then((m) => m.UserOrderDetailPage),
);
export const ToDoorServicePage = lazyScreen(() =>
  import('./nearby/todoor_service_page').then((m) => m.ToDoorServicePage),
);
export const PedicureMerchantPage = lazyScreen(() =>
  import('./home/submenu/merchant_lists').then((m) => m.PedicureMerchantPage),
);
export const CouponCenterPage = lazyScreen(() =>
  import('./home/submenu/coupon_center').then((m) => m.CouponCenterPage),
);
export const UserSettingPage = lazyScreen(() =>
  import('./user/personl/setting/user_setting').then((m) => m.UserSettingPage),
);
export const PersonalMaterialPage = lazyScreen(() =>
  import('./user/personl/personal_material').then((m) => m.PersonalMaterialPage),
);
export const RechargeCenterPage = lazyScreen(() =>
  import('./user/my_wallet/recharge/recharge_center').then((m) => m.RechargeCenterPage),
);
export const MyCouponPage = lazyScreen(() =>
  import('./user/my_wallet/coupon/my_coupon').then((m) => m.MyCouponPage),
);
export const MyAddressPage = lazyScreen(() =>
  import('./user/address/my_address').then((m) => m.MyAddressPage),
);
export const RecommendPage = placeholder('RecommendPage');
export const JoinInPage = lazyScreen(() =>
  import('./user/popul_services/joinin_apply/join_in').then((m) => m.JoinInPage),
);
export const StoreApplyJoinPage = lazyScreen(() =>
  import('./user/popul_services/joinin_apply/store_join_in/store_apply_join').then(
    (m) => m.StoreApplyJoinPage,
  ),
);
export const TechnicianApplyJoinPage = lazyScreen(() =>
  import('./user/popul_services/joinin_apply/technician_join_in/technician_apply_join').then(
    (m) => m.TechnicianApplyJoinPage,
  ),
);
export const TechnicianToolPage = lazyScreen(() =>
  import('./technician/technician_tool').then((m) => m.TechnicianToolPage),
);
export const MerchantToolPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/merchant_tool').then((m) => m.MerchantToolPage),
);
export const StoreMerchantToolPage = lazyScreen(() =>
  import('./user/bottom_menu/store_merchant_tools/merchant_tool').then((m) => m.StoreMerchantToolPage),
);
export const UserFeedBackPage = lazyScreen(() =>
  import('./user/feedback/user_feedback').then((m) => m.UserFeedBackPage),
);
export const SelCityPage = lazyScreen(() => import('./home/sel_city').then((m) => m.SelCityPage));
export const CitySelectorPage = lazyScreen(() =>
  import('./common/cityselector').then((m) => m.CitySelectorPage),
);
export const StoreBasicSettingPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_basic_setting/store_basic_setting').then(
    (m) => m.StoreBasicSettingPage,
  ),
);
export const StoreNewestOrderRecordPage = placeholder('StoreNewestOrderRecordPage');
export const StoreOrderManagementPage = placeholder('StoreOrderManagementPage');
export const StoreTodayBusinessVolumePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_accounts/today_volume').then(
    (m) => m.StoreTodayBusinessVolumePage,
  ),
);
export const StoreAccountManagementPage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_accounts/account_page').then(
    (m) => m.StoreAccountManagementPage,
  ),
);
export const StoreTechnicianStatuPage = placeholder('StoreTechnicianStatuPage');
export const StoreTechnicianDailyReportPage = placeholder('StoreTechnicianDailyReportPage');
export const StoreWaiterGuanliPage = placeholder('StoreWaiterGuanliPage');
export const StoreApplyJobPage = placeholder('StoreApplyJobPage');
export const StoreRecommendSharePage = placeholder('StoreRecommendSharePage');
export const StoreRecommendEarningsPage = placeholder('StoreRecommendEarningsPage');
export const CouponStorePage = lazyScreen(() =>
  import('./user/bottom_menu/merchant_tool/store_govern_center/store_discount_coupon/coupon_store').then(
    (m) => m.CouponStorePage,
  ),
);
export const StorePriceSetPage = placeholder('StorePriceSetPage');
export const StoreBusinessAnalyzePage = placeholder('StoreBusinessAnalyzePage');

// Screens pushed directly by their callers (no route).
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
export const MerchantDetailTostorePage = lazyScreen(() =>
  import('./detail/merchant_detail_tostore').then((m) => m.MerchantDetailTostorePage),
);
export const MerchantDetailPage = lazyScreen(() =>
  import('./detail/merchant_detail').then((m) => m.MerchantDetailPage),
);
export const MerchantCouponPage = lazyScreen(() =>
  import('./detail/merchant/merchant_coupon').then((m) => m.MerchantCouponPage),
);
export const MerchantPricePage = lazyScreen(() =>
  import('./detail/merchant/merchant_price').then((m) => m.MerchantPricePage),
);
export const MerchantTechnicianPage = lazyScreen(() =>
  import('./detail/merchant/merchant_technician').then((m) => m.MerchantTechnicianPage),
);
export const MerchantCommentPage = lazyScreen(() =>
  import('./detail/merchant/merchant_comment').then((m) => m.MerchantCommentPage),
);
export const MerchantCertificatePage = lazyScreen(() =>
  import('./detail/merchant/merchant_certificate').then((m) => m.MerchantCertificatePage),
);
// The technician and item detail screens come with the next work; the store screens open these.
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
export const PriceDetailPage = lazyScreen(() =>
  import('./detail/item/price_detail').then((m) => m.PriceDetailPage),
);
export const PriceDetailTostorePage = lazyScreen(() =>
  import('./detail/item/price_detail_tostore').then((m) => m.PriceDetailTostorePage),
);
export const ToDoorTechnicianPage = lazyScreen(() =>
  import('./nearby/todoor_technician_page').then((m) => m.ToDoorTechnicianPage),
);
export const SearchSomethingPage = lazyScreen(() =>
  import('./search/search_something').then((m) => m.SearchSomethingPage),
);
export const MessagePage = lazyScreen(() => import('./message/message_page').then((m) => m.MessagePage));
export const TechnicianCertificatePage = lazyScreen(() =>
  import('./detail/technician/technician_certificate').then((m) => m.TechnicianCertificatePage),
);
export const TechnicianCommentPage = lazyScreen(() =>
  import('./detail/technician/technician_comment').then((m) => m.TechnicianCommentPage),
);
export const PriceCommentPage = lazyScreen(() =>
  import('./detail/technician/technician_comment').then((m) => m.PriceCommentPage),
);
// The booking forms come with the booking work; the item screens open these.
export const AppointOrderPage = lazyScreen(() =>
  import('./order/appoint/appoint_order').then((m) => m.AppointOrderPage),
);
export const AppointOrderTostorePage = lazyScreen(() =>
  import('./order/appoint/appoint_order_tostore').then((m) => m.AppointOrderTostorePage),
);
// Shared entries between screens built side by side; each is replaced by the screen's own work.
export const ChoseCouponPage = lazyScreen(() =>
  import('./user/my_wallet/coupon/chose_coupon').then((m) => m.ChoseCouponPage),
);
export const RechargePayPage = lazyScreen(() =>
  import('./user/my_wallet/recharge/recharge_pay_page').then((m) => m.RechargePayPage),
);
export const OrderPayPage = lazyScreen(() => import('./order/pay/order_pay').then((m) => m.OrderPayPage));
export const OrderPayTostorePage = lazyScreen(() =>
  import('./order/pay/order_pay').then((m) => m.OrderPayTostorePage),
);
export const UserOrderDetailTostorePage = lazyScreen(() =>
  import('./order/detail/user_order_detail_tostore').then((m) => m.UserOrderDetailTostorePage),
);
export const AddAddressPage = lazyScreen(() =>
  import('./user/address/add_address').then((m) => m.AddAddressPage),
);
// The job market's pay page for the résumé fee; it comes with that work.
export const LookResumePayPage = placeholder('LookResumePayPage');
export const PersonalSettingTechnicianPage = lazyScreen(() =>
  import('./technician/presonl_setting_technician').then((m) => m.PersonalSettingTechnicianPage),
);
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
export const CooperationConsultPage = lazyScreen(() =>
  import('./user/popul_services/cooperation/cooperation_consult').then((m) => m.CooperationConsultPage),
);
export const TechnicianApplyResultPage = lazyScreen(() =>
  import('./user/popul_services/joinin_apply/technician_join_in/technician_apply_result').then(
    (m) => m.TechnicianApplyResultPage,
  ),
);
// The job-seeking page comes with the recruiting work.
export const JobApplyUserPage = placeholder('JobApplyUserPage');

// Merchant screens the workbenches open; each comes with its own work.
export const ProjectGovernPage = placeholder('ProjectGovernPage');
export const StorePriceSetToStorePage = placeholder('StorePriceSetToStorePage');
export const AddUserPage = placeholder('AddUserPage');
export const WaiterGuanliStorePage = placeholder('WaiterGuanliStorePage');
export const StoreOrderManagementToStorePage = placeholder('StoreOrderManagementToStorePage');
export const StoreBusinessAnalyzeToStorePage = placeholder('StoreBusinessAnalyzeToStorePage');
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
export const SpreadToolPage = placeholder('SpreadToolPage');
export const OrderDetailStorePage = placeholder('OrderDetailStorePage');

/**
 * A screen whose code loads on first use; `preload` asks for it ahead. `prefetch` is what the
 * router calls as it opens the screen: it loads the code and starts the screen's first request
 * (a screen component with a static `prefetch(props)` has one) without waiting for a render.
 */
export type LazyScreen<P> = ComponentType<P> & {
  preload(): Promise<unknown>;
  prefetch(props: P): void;
};

type Prefetching<P> = ComponentType<P> & { prefetch?: (props: P) => void };

/**
 * A built screen, loaded when it is first opened. Use it here in place of `placeholder`:
 * `export const LoginPage = lazyScreen(() => import('./login/login').then((m) => m.LoginPage));`
 * Once its code is in, a newly opened screen is drawn at once: React holds back content that
 * replaces a shown fallback for up to half a second, which the first tab cannot afford.
 */
export function lazyScreen<P extends object>(load: () => Promise<Prefetching<P>>): LazyScreen<P> {
  let loaded: Prefetching<P> | null = null;
  let loading: Promise<Prefetching<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (c) => {
        loaded = c;
        return c;
      },
      (e: unknown) => {
        // A failed download is tried again at the next opening.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const prefetch = (props: P) => {
    if (loaded) {
      loaded.prefetch?.(props);
      return;
    }
    preload().then(
      (c) => c.prefetch?.(props),
      () => undefined,
    );
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  // Called once per screen at module level, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: see above
  const Screen = (props: P) => {
    // Fixed for the life of the instance, so that it never switches between the two trees.
    const [direct] = useState(() => loaded);
    return direct
      ? createElement(direct, props)
      : createElement(
          Suspense,
          { fallback: null },
          createElement(Lazy as unknown as ComponentType<P>, props),
        );
  };
  return Object.assign(Screen, { preload, prefetch });
}

type Preloadable = { preload?: () => Promise<unknown> };

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 200);

/** The elements waiting to be seen, with the screen each opens. */
const watched = new Map<Element, Preloadable>();
let seen: IntersectionObserver | null = null;

function preloadScreen(screen: Preloadable): void {
  for (const [el, s] of watched) {
    if (s !== screen) continue;
    seen?.unobserve(el);
    watched.delete(el);
  }
  screenRefs.set(screen, noRef);
  void screen.preload?.().catch(() => undefined);
}

function observer(): IntersectionObserver | null {
  if (seen || typeof IntersectionObserver === 'undefined') return seen;
  seen = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const screen = entry.isIntersecting ? watched.get(entry.target) : undefined;
      // Seen entries wait for a quiet moment: the screen on show comes first.
      if (screen) whenIdle(() => preloadScreen(screen));
    }
  });
  return seen;
}

const noRef = () => {};
const screenRefs = new Map<Preloadable, (el: Element | null) => void>();

/**
 * The ref of an element that opens `screen`: the screen's code is asked for once the element is
 * on screen (at a quiet moment) or touched, so that a tap finds it in. One observer serves all;
 * a screen already asked for, or without code of its own, costs nothing.
 */
export function prefetchRef(screen: object): (el: Element | null) => void {
  const s = screen as Preloadable;
  const known = screenRefs.get(s);
  if (known) return known;
  if (typeof s.preload !== 'function') return noRef;
  const ref = (el: Element | null) => {
    if (!el) {
      // React does not say which element left: drop those no longer in the page.
      for (const [e, of] of watched) {
        if (of === s && !e.isConnected) {
          seen?.unobserve(e);
          watched.delete(e);
        }
      }
      return;
    }
    if (watched.has(el)) return;
    watched.set(el, s);
    observer()?.observe(el);
    el.addEventListener('pointerdown', () => preloadScreen(s), { once: true, passive: true });
  };
  screenRefs.set(s, ref);
  return ref;
}
// Customer orders: the lists and details, and the follow-up pages their actions open.
export const OwnOrderRecordPage = lazyScreen(() =>
  import('./order/record/own_order').then((m) => m.OwnOrderRecordPage),
);
export const CurrectOrderRecordPage = lazyScreen(() =>
  import('./order/record/currect_order').then((m) => m.CurrectOrderRecordPage),
);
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
export const ServiceTechnicianPage = lazyScreen(() =>
  import('./user/records/technician_records').then((m) => m.ServiceTechnicianPage),
);
export const CollectTechnicianPage = lazyScreen(() =>
  import('./user/records/technician_records').then((m) => m.CollectTechnicianPage),
);
export const CollectMerchantPage = lazyScreen(() =>
  import('./user/records/collect_merchant_page').then((m) => m.CollectMerchantPage),
);
export const BuyCreditCardPage = lazyScreen(() =>
  import('./user/vip/buy_credit_card').then((m) => m.BuyCreditCardPage),
);
export const ProclamationPage = lazyScreen(() =>
  import('./message/proclamation/proclamation_page').then((m) => m.ProclamationPage),
);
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
export const SetingPage = lazyScreen(() =>
  import('./user/personl/setting/seting_page').then((m) => m.SetingPage),
);
export const UserProtocolPage = lazyScreen(() =>
  import('./user/personl/setting/protocol/user_protocol').then((m) => m.UserProtocolPage),
);
export const MapChoicePoint = lazyScreen(() =>
  import('./common/map_choice_point').then((m) => m.MapChoicePoint),
);
export const MyEarningPage = lazyScreen(() =>
  import('./user/my_wallet/earning/my_earning').then((m) => m.MyEarningPage),
);
export const UserPopulAwardNewPage = placeholder('UserPopulAwardNewPage');
export const ExtensionWelfarePage = placeholder('ExtensionWelfarePage');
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
// The technician's workbench and orders; the work and finance screens come with their own work.
export const TechnicianOrderPage = lazyScreen(() =>
  import('./technician/technician_order').then((m) => m.TechnicianOrderPage),
);
export const TechnicianNewestOrderPage = lazyScreen(() =>
  import('./technician/technician_order').then((m) => m.TechnicianNewestOrderPage),
);
export const OrderDetailTechnicianPage = lazyScreen(() =>
  import('./technician/order_detail_technician').then((m) => m.OrderDetailTechnicianPage),
);
export const HavingOrderDetail = lazyScreen(() =>
  import('./technician/having_order_detail').then((m) => m.HavingOrderDetail),
);
export const EditMobilePage = lazyScreen(() =>
  import('./technician/edit_mobile').then((m) => m.EditMobilePage),
);
export const JoinMerchantPage = placeholder('JoinMerchantPage');
export const PriceTechnicianPage = placeholder('PriceTechnicianPage');
export const WeeklyTechnicianPage = placeholder('WeeklyTechnicianPage');
export const PopulAwardTechnicianPage = placeholder('PopulAwardTechnicianPage');
export const TechnicianFinancePage = placeholder('TechnicianFinancePage');

// The wallet: earnings, withdrawal, bank cards and the wallet's records.
export const UserDrawalPage = lazyScreen(() =>
  import('./user/my_wallet/earning/drawal/user_drawal').then((m) => m.UserDrawalPage),
);
export const UserDrawalRecordPage = lazyScreen(() =>
  import('./user/my_wallet/earning/drawal/user_drawal_record').then((m) => m.UserDrawalRecordPage),
);
export const UserBankCardPage = lazyScreen(() =>
  import('./user/my_wallet/earning/drawal/bank_card_manager/user_bank_card').then((m) => m.UserBankCardPage),
);
export const AddBankCardPage = lazyScreen(() =>
  import('./user/my_wallet/earning/drawal/bank_card_manager/add_bank_card').then((m) => m.AddBankCardPage),
);
export const BankCardNamePage = lazyScreen(() =>
  import('./user/my_wallet/earning/drawal/bank_card_manager/bank_cardname').then((m) => m.BankCardNamePage),
);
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
export const WaiterPage = lazyScreen(() =>
  import('./platform_price/waiter/waiter_page').then((m) => m.WaiterPage),
);
export const ShopPage = lazyScreen(() => import('./platform_price/shop/shop_page').then((m) => m.ShopPage));
export const ShopWaiterPage = lazyScreen(() =>
  import('./platform_price/shop/shop_waiter_page').then((m) => m.ShopWaiterPage),
);
