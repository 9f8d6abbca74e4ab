import { isJsonMap } from '@/network/json';
import type { ApiPost } from './wechat';
/** A purchase as the App Store reports it. */
export interface Purchase {
  productId: string;
  transactionId: string;
  /** The receipt, as the App Store gives it, for the server to verify. */
  transactionReceipt: string;
}

export interface PurchaseError {
  code: string;
  message: string;
}

export interface Product {
  productId: string;
  title: string;
  localizedPrice: string;
}

/**
 * App Store in-app purchase. A purchase stays in the store's queue until it is finished, and
 * unfinished purchases are reported again (`getPendingPurchases`) at a later start.
 */
export interface PurchaseAdapter {
  initConnection(): Promise<boolean>;
  endConnection(): Promise<void>;
  getProducts(productIds: string[]): Promise<Product[]>;
  getAvailablePurchases(): Promise<Purchase[]>;
  /** Paid purchases not finished yet. */
  getPendingPurchases(): Promise<Purchase[]>;
  /** Starts a purchase; its outcome arrives on the update or the error stream. */
  requestPurchase(productId: string): Promise<void>;
  onPurchaseUpdated(listener: (purchase: Purchase | null) => void): () => void;
  onPurchaseError(listener: (error: PurchaseError) => void): () => void;
  finishTransaction(purchase: Purchase): Promise<void>;
}

/** Where the sandbox keeps its queue, so that unfinished purchases outlive a reload. */
export interface QueueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const QUEUE_KEY = 'lumora.sandboxPurchases';

/**
 * What both stores keep alike: the update and error listeners, and the queue of purchases
 * delivered and not finished yet, kept in `storage` under `queueKey` so that they outlive a reload.
 */
export abstract class PurchaseListeners {
  private readonly updateListeners = new Set<(purchase: Purchase | null) => void>();
  private readonly errorListeners = new Set<(error: PurchaseError) => void>();

  protected constructor(
    private readonly queueKey: string,
    protected readonly storage: QueueStorage,
  ) {}

  onPurchaseUpdated(listener: (purchase: Purchase | null) => void): () => void {
    this.updateListeners.add(listener);
    return () => this.updateListeners.delete(listener);
  }

  onPurchaseError(listener: (error: PurchaseError) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  protected updated(purchase: Purchase | null): void {
    for (const l of [...this.updateListeners]) l(purchase);
  }

  protected failed(error: PurchaseError): void {
    for (const l of [...this.errorListeners]) l(error);
  }

  protected queue(): Purchase[] {
    try {
      const stored = JSON.parse(this.storage.getItem(this.queueKey) ?? '[]') as Purchase[];
      return Array.isArray(stored) ? stored : [];
    } catch {
      return [];
    }
  }

  protected save(queue: Purchase[]): void {
    this.storage.setItem(this.queueKey, JSON.stringify(queue));
  }
}

/** Issues the stand-in store's purchase of a product: its transaction and signed receipt. */
export type ReceiptIssuer = (productId: string) => Promise<Omit<Purchase, 'productId'> | null>;

/** The sandbox's stand-in App Store, reached through the app's API client. */
export function sandboxReceiptIssuer(post: ApiPost): ReceiptIssuer {
  return async (productId) => {
    const reply = await post('/api/sandbox/appstore/purchase', { productId });
    const data = isJsonMap(reply) ? reply.data : null;
    if (!isJsonMap(data)) return null;
    const { transactionId, transactionReceipt } = data;
    return typeof transactionId === 'string' && typeof transactionReceipt === 'string'
      ? { transactionId, transactionReceipt }
      : null;
  };
}

/**
 * Stands in for the App Store: a purchase succeeds with a receipt the sandbox signs for the buyer,
 * unless `failNext` says otherwise or the sandbox cannot be reached. Asking for a purchase reopens
 * a closed connection, so one error never leaves purchases unheard.
 */
export class SandboxPurchase extends PurchaseListeners implements PurchaseAdapter {
  private connected = false;
  private nextError: PurchaseError | null = null;

  constructor(
    private readonly issue: ReceiptIssuer,
    storage: QueueStorage = localStorage,
  ) {
    super(QUEUE_KEY, storage);
  }

  get isConnected(): boolean {
    return this.connected;
  }

  async initConnection(): Promise<boolean> {
    this.connected = true;
    return true;
  }

  async endConnection(): Promise<void> {
    this.connected = false;
  }

  async getProducts(productIds: string[]): Promise<Product[]> {
    return productIds.map((productId) => ({
      productId,
      title: `能量卡 ${productId}`,
      localizedPrice: '¥0.00',
    }));
  }

  async getAvailablePurchases(): Promise<Purchase[]> {
    return this.queue();
  }

  async getPendingPurchases(): Promise<Purchase[]> {
    return this.queue();
  }

  async requestPurchase(productId: string): Promise<void> {
    if (!this.connected) await this.initConnection();
    const error = this.nextError;
    this.nextError = null;
    if (error) {
      queueMicrotask(() => this.failed(error));
      return;
    }
    const issued = await this.issue(productId).catch(() => null);
    if (!issued) {
      const failed = { code: 'E_NETWORK_ERROR', message: '无法连接App Store' };
      queueMicrotask(() => this.failed(failed));
      return;
    }
    const purchase = { productId, ...issued };
    this.save([...this.queue(), purchase]);
    queueMicrotask(() => this.deliver(purchase));
  }

  async finishTransaction(purchase: Purchase): Promise<void> {
    this.save(this.queue().filter((p) => p.transactionId !== purchase.transactionId));
  }

  /** The next purchase fails with this error (the user cancelled, the store refused…). */
  failNext(error: PurchaseError): void {
    this.nextError = error;
  }

  /** Reports an update as the store would (tests: an update without a purchase). */
  deliver(purchase: Purchase | null): void {
    this.updated(purchase);
  }
}

/** A queue storage in memory (tests). */
export function memoryQueue(): QueueStorage {
  const data = new Map<string, string>();
  return { getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) };
}
