import type { AlipayAdapter, AlipayResult } from './alipay';
import type { DeepLinkAdapter, LinkParams } from './deep_link';
import type { PermissionStatus } from './permissions';
import type { Product, Purchase, PurchaseAdapter, PurchaseError } from './purchase';
import type { PushAdapter } from './push';
import type { UpdateOutcome, UpdaterAdapter } from './updater';
import type { WeChatAdapter } from './wechat';

// What only the vendors' phone apps can do, in a browser: offered nowhere, never reported done.

/** What the pay chooser says in a browser for the ways that need the app. */
export const inAppOnly = {
  weChat: '请在Lumora App中使用微信支付',
  alipay: '请在Lumora App中使用支付宝支付',
  appStore: '请在Lumora App中购买',
} as const;

/** Alipay's status of a payment that did not go through. */
const ALIPAY_FAILED = 4000;

/** No WeChat app to hand a payment or a share to. */
export class WebWeChat implements WeChatAdapter {
  async register(): Promise<void> {}
  subscribe(): () => void {
    return () => {};
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async pay(): Promise<boolean> {
    return false;
  }
  async shareWebPage(): Promise<boolean> {
    return false;
  }
}

/** No Alipay app: a payment asked for anyway ends as a failure that says why. */
export class WebAlipay implements AlipayAdapter {
  private readonly listeners = new Set<(r: AlipayResult) => void>();

  subscribe(listener: (result: AlipayResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async payWithSigning(): Promise<void> {
    const result = { resultStatus: ALIPAY_FAILED, result: '', memo: inAppOnly.alipay };
    for (const l of this.listeners) l(result);
  }
}

/** No App Store: nothing to buy, nothing pending. */
export class WebPurchase implements PurchaseAdapter {
  private readonly errorListeners = new Set<(error: PurchaseError) => void>();

  async initConnection(): Promise<boolean> {
    return false;
  }
  async endConnection(): Promise<void> {}
  async getProducts(): Promise<Product[]> {
    return [];
  }
  async getAvailablePurchases(): Promise<Purchase[]> {
    return [];
  }
  async getPendingPurchases(): Promise<Purchase[]> {
    return [];
  }
  async requestPurchase(): Promise<void> {
    const error = { code: 'E_IAP_NOT_AVAILABLE', message: inAppOnly.appStore };
    queueMicrotask(() => {
      for (const l of this.errorListeners) l(error);
    });
  }
  onPurchaseUpdated(): () => void {
    return () => {};
  }
  onPurchaseError(listener: (error: PurchaseError) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }
  async finishTransaction(): Promise<void> {}
}

/** Push is off in a browser: no registration id, no events, no badge. */
export class WebPush implements PushAdapter {
  setup(): void {}
  applyPushAuthority(): void {}
  async getRegistrationID(): Promise<string> {
    return '';
  }
  addEventHandler(): void {}
  async setBadge(): Promise<void> {}
  async notificationPermissionStatus(): Promise<PermissionStatus> {
    return 'denied';
  }
}

/** Deep links are off in a browser: the address names a page of its own. */
export class WebDeepLink implements DeepLinkAdapter {
  setup(): void {}
  addDefaultHandler(): void {}
  registerDefaultHandler(): void {}
  async getParam(): Promise<LinkParams> {
    return {};
  }
}

/** A browser always runs the site's current version. */
export class WebUpdater implements UpdaterAdapter {
  async init(): Promise<void> {}
  async checkUpdate(): Promise<UpdateOutcome> {
    return 'none';
  }
  onError(): () => void {
    return () => {};
  }
}
