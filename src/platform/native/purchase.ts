import { NativePurchases, PURCHASE_TYPE, type Transaction } from '@capgo/native-purchases';
import { debugLog } from '@/helpers/debug_helpers';
import { nativePlatformName } from '../native';
import {
  type Product,
  type Purchase,
  type PurchaseAdapter,
  type PurchaseError,
  PurchaseListeners,
  type QueueStorage,
} from '../purchase';
import { isCancelled, isMissingPlugin, pluginFailure } from './plugin_error';

/** Purchases delivered and not finished yet, so that a later start can have them verified. */
const QUEUE_KEY = 'lumora.unfinishedPurchases';

/** The receipt the platform verifies: the App Store's, else the signed transaction, else Google's token. */
function toPurchase(t: Transaction): Purchase | null {
  const receipt = t.receipt ?? t.jwsRepresentation ?? t.purchaseToken;
  if (!receipt) return null;
  return { productId: t.productIdentifier, transactionId: t.transactionId, transactionReceipt: receipt };
}

function purchaseError(e: unknown): PurchaseError {
  if (isMissingPlugin(e)) return { code: 'E_IAP_NOT_AVAILABLE', message: '此版本暂不支持App Store购买' };
  if (isCancelled(e)) return { code: 'E_USER_CANCELLED', message: '已取消购买' };
  const { message } = pluginFailure(e);
  if (/pending/i.test(message)) return { code: 'E_DEFERRED_PAYMENT', message: '购买等待确认' };
  return { code: 'E_UNKNOWN', message: message || '购买失败' };
}

/**
 * App Store purchases through the native purchases plugin. A purchase is never finished by the
 * plugin on its own: it stays in the store's queue (and in ours) until `finishTransaction`, which
 * the app calls only once the platform has verified the receipt.
 */
export class NativePurchase extends PurchaseListeners implements PurchaseAdapter {
  private listening: Promise<unknown> | null = null;

  constructor(storage: QueueStorage = localStorage) {
    super(QUEUE_KEY, storage);
  }

  async initConnection(): Promise<boolean> {
    // purchases the store reports by itself (an approval that came later, an earlier run's)
    this.listening ??= NativePurchases.addListener('transactionUpdated', (t) => {
      const purchase = toPurchase(t);
      if (purchase) this.delivered(purchase);
    }).catch((e: unknown) => {
      this.listening = null;
      debugLog('purchase updates not heard:', pluginFailure(e).message);
    });
    try {
      return (await NativePurchases.isBillingSupported()).isBillingSupported === true;
    } catch {
      return false;
    }
  }

  async endConnection(): Promise<void> {}

  async getProducts(productIds: string[]): Promise<Product[]> {
    const { products } = await NativePurchases.getProducts({
      productIdentifiers: productIds,
      productType: PURCHASE_TYPE.INAPP,
    });
    return products.map((p) => ({ productId: p.identifier, title: p.title, localizedPrice: p.priceString }));
  }

  async getAvailablePurchases(): Promise<Purchase[]> {
    try {
      const { purchases } = await NativePurchases.getPurchases({ productType: PURCHASE_TYPE.INAPP });
      return purchases.map(toPurchase).filter((p): p is Purchase => p !== null);
    } catch {
      return [];
    }
  }

  async getPendingPurchases(): Promise<Purchase[]> {
    return this.queue();
  }

  async requestPurchase(productId: string): Promise<void> {
    let transaction: Transaction;
    try {
      transaction = await NativePurchases.purchaseProduct({
        productIdentifier: productId,
        productType: PURCHASE_TYPE.INAPP,
        quantity: 1,
        autoAcknowledgePurchases: false,
      });
    } catch (e) {
      this.failed(purchaseError(e));
      return;
    }
    const purchase = toPurchase(transaction);
    if (purchase) this.delivered(purchase);
    else this.failed({ code: 'E_RECEIPT_MISSING', message: '购买凭证缺失' });
  }

  async finishTransaction(purchase: Purchase): Promise<void> {
    // verified by now: ours is dropped even if the store cannot finish it (it reports it again)
    this.save(this.queue().filter((p) => p.transactionId !== purchase.transactionId));
    // the App Store finishes by transaction, Google Play by its purchase token (our receipt)
    const token = nativePlatformName() === 'android' ? purchase.transactionReceipt : purchase.transactionId;
    await NativePurchases.acknowledgePurchase({ purchaseToken: token });
  }

  private delivered(purchase: Purchase): void {
    const queue = this.queue().filter((p) => p.transactionId !== purchase.transactionId);
    this.save([...queue, purchase]);
    this.updated(purchase);
  }
}
