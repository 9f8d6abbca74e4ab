/*
 * Buys one product through the iOS purchase adapter over a fake store and checks what the app is
 * told. A purchase goes to the update listener and into a queue of unfinished ones, a failure goes
 * to the error listener as a code, and requestPurchase resolves either way. Only finishTransaction
 * takes a purchase off the queue and acknowledges it to the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../files';
import type { Purchase, PurchaseError } from '../purchase';
import { bridgeError, type FakePlugin, installFakeBridge } from './bridge_test_kit';
import { nativeServices } from './index';

const transaction = {
  transactionId: '2000000123456789',
  productIdentifier: 'card_3',
  purchaseDate: '2026-12-28T08:00:00Z',
  receipt: 'MIIT…base64',
  willCancel: null,
};

/**
 * Only the answer to the purchase itself varies from test to test.
 */
const store = (purchaseProduct: FakePlugin[string]): FakePlugin => ({
  isBillingSupported: async () => ({ isBillingSupported: true }),
  getProducts: async () => ({
    products: [{ identifier: 'card_3', title: '300能量', priceString: '¥30.00' }],
  }),
  getPurchases: async () => ({ purchases: [transaction] }),
  purchaseProduct,
  acknowledgePurchase: async () => undefined,
});

// The adapter keeps its queue in localStorage. The 'bought' row never finishes its purchase, so
// without this the 'cancelled' row would find it still pending.
beforeEach(() => localStorage.clear());

/**
 * The listeners are attached before the connection opens, because the store may report purchases
 * by itself from then on. With null the bridge has no purchase plugin.
 */
async function buying(plugin: FakePlugin | null) {
  const bridge = installFakeBridge(plugin ? { NativePurchases: plugin } : {}, 'ios');
  const purchase = nativeServices({ files: new MemoryFileStore() }).purchase;
  if (!purchase) throw new Error('no purchases');
  const updates: (Purchase | null)[] = [];
  const errors: PurchaseError[] = [];
  purchase.onPurchaseUpdated((p) => updates.push(p));
  purchase.onPurchaseError((e) => errors.push(e));
  await purchase.initConnection();
  await purchase.requestPurchase('card_3');
  return { bridge, purchase, updates, errors };
}

const bought: Purchase = {
  productId: 'card_3',
  transactionId: transaction.transactionId,
  transactionReceipt: 'MIIT…base64',
};

describe('App Store purchases in the shell', () => {
  // Columns: the plugin, the purchases delivered, and the single error code or null. Cancelling
  // and waiting are recognised by the words in the message. Without a receipt, and with no other
  // token on the transaction, there is nothing to verify, so an error is reported instead of a
  // delivery.
  it.each<[string, FakePlugin | null, Purchase[], string | null]>([
    ['bought', store(async () => transaction), [bought], null],
    ['cancelled', store(async () => Promise.reject(bridgeError('User cancelled'))), [], 'E_USER_CANCELLED'],
    [
      'waiting for approval',
      store(async () => Promise.reject(bridgeError('Transaction pending'))),
      [],
      'E_DEFERRED_PAYMENT',
    ],
    [
      'failed',
      store(async () => Promise.reject(bridgeError('Cannot connect to iTunes Store'))),
      [],
      'E_UNKNOWN',
    ],
    [
      'bought without a receipt',
      store(async () => ({ ...transaction, receipt: undefined })),
      [],
      'E_RECEIPT_MISSING',
    ],
    ['a shell without the plugin', null, [], 'E_IAP_NOT_AVAILABLE'],
  ])('%s', async (_, plugin, delivered, error) => {
    const { bridge, purchase, updates, errors } = await buying(plugin);
    expect(updates).toEqual(delivered);
    expect(errors.map((e) => e.code)).toEqual(error ? [error] : []);
    // nothing is finished before the platform has verified it
    expect(bridge.calls).not.toContain('NativePurchases.acknowledgePurchase');
    // A delivered purchase must also stay pending, so that a later start can still have it
    // verified.
    expect(await purchase.getPendingPurchases()).toEqual(delivered);
    if (plugin)
      expect(bridge.last('NativePurchases', 'purchaseProduct')).toMatchObject({
        autoAcknowledgePurchases: false,
      });
  });

  it('finishes a verified purchase, which then is no longer pending', async () => {
    const { bridge, purchase } = await buying(store(async () => transaction));
    await purchase.finishTransaction(bought);
    // On iOS the transaction's id serves as the token; on Android it would be the receipt.
    expect(bridge.last('NativePurchases', 'acknowledgePurchase')).toEqual({
      purchaseToken: transaction.transactionId,
    });
    expect(await purchase.getPendingPurchases()).toEqual([]);
  });

  it('hands on what the store reports by itself, and names the products', async () => {
    const { bridge, purchase, updates } = await buying(store(async () => transaction));
    // The new id makes this a second purchase; the queue replaces an entry that has the same id.
    bridge.emit('NativePurchases', 'transactionUpdated', { ...transaction, transactionId: '2000000999' });
    expect(updates.map((p) => p?.transactionId)).toEqual([transaction.transactionId, '2000000999']);
    expect(await purchase.getProducts(['card_3'])).toEqual([
      { productId: 'card_3', title: '300能量', localizedPrice: '¥30.00' },
    ]);
  });
});
