/*
 * Wraps the shell's screens in lazyScreen, each with a callback around a dynamic import, so
 * loading this module does not by itself pull in their code. A static import of a screen here
 * would bring its code into the same load as start-up. Some screens also go through withAddress,
 * which pairs the screen with a function from its props to its route. That function gives a fixed
 * route where the props don't matter, and a linkTo result where the address has to carry an id.
 */
import { linkTo, Routes } from '@/config/route_paths';
import { lazyScreen, withAddress } from './lazy_screen';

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
/**
 * The address function takes no props, so the address is the same however the screen is opened;
 * Routes.orderRecord is read when the function runs, not when this module loads.
 */
export const OrderRecordPage = withAddress(
  lazyScreen(() => import('./order/record/order_record').then((m) => m.OrderRecordPage)),
  () => Routes.orderRecord,
);
export const UserPage = lazyScreen(() => import('./user/center/user_page').then((m) => m.UserPage));

// The routes the first screen opens.
export const LoginPage = lazyScreen(() => import('./login/login').then((m) => m.LoginPage));
export const JoinInPage = lazyScreen(() =>
  import('./user/popul_services/joinin_apply/join_in').then((m) => m.JoinInPage),
);

// What the home's entries and cards open.
export const PedicureMerchantPage = withAddress(
  lazyScreen(() => import('./home/submenu/merchant_lists').then((m) => m.PedicureMerchantPage)),
  () => Routes.homeNearbyMerchant,
);
/**
 * The five merchant list screens import the same module and differ only in the export they pick
 * and the route they report. The module is evaluated once, so after one of these lists has loaded,
 * the others reuse it.
 */
export const TuNaMerchantPage = withAddress(
  lazyScreen(() => import('./home/submenu/merchant_lists').then((m) => m.TuNaMerchantPage)),
  () => Routes.tuNaMerchant,
);
export const LiLiaoMerchantPage = withAddress(
  lazyScreen(() => import('./home/submenu/merchant_lists').then((m) => m.LiLiaoMerchantPage)),
  () => Routes.liLiaoMerchant,
);
export const BathMerchantPage = withAddress(
  lazyScreen(() => import('./home/submenu/merchant_lists').then((m) => m.BathMerchantPage)),
  () => Routes.bathMerchant,
);
export const MeiYeMerchantPage = withAddress(
  lazyScreen(() => import('./home/submenu/merchant_lists').then((m) => m.MeiYeMerchantPage)),
  () => Routes.meiYeMerchant,
);
export const SelCityPage = lazyScreen(() => import('./home/sel_city').then((m) => m.SelCityPage));
export const ToDoorTechnicianPage = withAddress(
  lazyScreen(() => import('./nearby/todoor_technician_page').then((m) => m.ToDoorTechnicianPage)),
  () => Routes.toDoorTechnician,
);
export const MessagePage = withAddress(
  lazyScreen(() => import('./message/message_page').then((m) => m.MessagePage)),
  () => Routes.message,
);
export const MerchantDetailTostorePage = withAddress(
  lazyScreen(() => import('./detail/merchant_detail_tostore').then((m) => m.MerchantDetailTostorePage)),
  (p: { id: string }) => linkTo(Routes.merchantDetailTostore, { id: p.id }),
);
/**
 * Both ids are optional and go to linkTo as they come, null or undefined included; the two screens
 * below carry merWaiterId alone.
 */
export const TechnicianDetailPage = withAddress(
  lazyScreen(() => import('./detail/technician/technician_detail').then((m) => m.TechnicianDetailPage)),
  (p: { merWaiterId?: string | null; platformId?: string }) =>
    linkTo(Routes.technicianDetail, { merWaiterId: p.merWaiterId, platformId: p.platformId }),
);
export const TechnicianHealthDetailPage = withAddress(
  lazyScreen(() => import('./detail/technician/technician_health').then((m) => m.TechnicianHealthDetailPage)),
  (p: { merWaiterId?: string | null }) =>
    linkTo(Routes.technicianHealthDetail, { merWaiterId: p.merWaiterId }),
);
export const TechnicianMedicineDetailPage = withAddress(
  lazyScreen(() =>
    import('./detail/technician/technician_medicine').then((m) => m.TechnicianMedicineDetailPage),
  ),
  (p: { merWaiterId?: string | null }) =>
    linkTo(Routes.technicianMedicineDetail, { merWaiterId: p.merWaiterId }),
);
/**
 * The technician's id can arrive in three ways, and the address uses the first one present:
 * technicistModel, then technician, then the plain merWaiterId. With technicistModel's id "7" and
 * merWaiterId "9" the address gets "7". Since ?? passes over only null and undefined, an empty id
 * in a model is kept and does not fall through to the next source.
 */
export const TechnicianDetailTostorePage = withAddress(
  lazyScreen(() =>
    import('./detail/technician/technician_tostore').then((m) => m.TechnicianDetailTostorePage),
  ),
  (p: {
    technicistModel?: { merWaiterId: string };
    technician?: { merWaiterId: string };
    merWaiterId?: string;
  }) =>
    linkTo(Routes.technicianDetailTostore, {
      merWaiterId: (p.technicistModel ?? p.technician)?.merWaiterId ?? p.merWaiterId,
    }),
);
