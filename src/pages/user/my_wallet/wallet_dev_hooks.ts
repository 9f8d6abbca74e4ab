import { createElement } from 'react';
import { navigator } from '@/config/navigator';

/** The wallet screens without a route, as the browser tests open them. */
const screens = {
  earning: () => import('./earning/my_earning').then((m) => m.MyEarningPage),
  bankCards: () =>
    import('./earning/drawal/bank_card_manager/user_bank_card').then((m) => m.UserBankCardPage),
  drawalRecords: () => import('./earning/drawal/user_drawal_record').then((m) => m.UserDrawalRecordPage),
  awards: () => import('./recharge/submenu/platform_award').then((m) => m.PlatformAwardPage),
  gifts: () => import('./recharge/submenu/sendout_gift').then((m) => m.SendOutGiftPage),
};

export interface WalletDevHooks {
  /** Pushes the screen faded in, as its openers do; resolves with what it closes with. */
  open(screen: keyof typeof screens): Promise<unknown>;
  /**
   * Buys a card the way a buying page does: creates its recharge order and opens the pay page.
   * Resolves with what the pay page closes with (0 once the recharge arrived).
   */
  buyCard(cardId: string): Promise<unknown>;
  /** Opens the coupon chooser as a booking form does; resolves with the coupon it returns. */
  chooseCoupon(minAmount: number, merchantId: string): Promise<unknown>;
}

export const walletDevHooks: WalletDevHooks = {
  open: async (screen) => {
    const page = await screens[screen]();
    return navigator.push(createElement(page), { transition: 'fade', duration: 100, name: `/dev/${screen}` });
  },
  buyCard: async (cardId) => {
    const [{ createRechargeOrder }, { RechargePayPage }] = await Promise.all([
      import('./recharge/recharge_order'),
      import('./recharge/recharge_pay_page'),
    ]);
    const made = await createRechargeOrder({ targetId: cardId });
    if (!made) return undefined;
    return navigator.push(createElement(RechargePayPage, { ...made, type: 1 }), { name: '/dev/rechargePay' });
  },
  chooseCoupon: async (minAmount, merchantId) => {
    const { ChoseCouponPage } = await import('./coupon/chose_coupon');
    return navigator.push(createElement(ChoseCouponPage, { minAmount, merchantId }), {
      transition: 'fade',
      duration: 100,
      name: '/dev/choseCoupon',
    });
  },
};
