import { decodeJson, isJsonMap } from '@/network/json';
import type { ApiPost, SandboxPayOutcome } from './wechat';

/** One finished payment as Alipay reports it back to the app. */
export interface AlipayResult {
  resultStatus: number;
  result: string;
  memo: string;
}

export interface AlipayAdapter {
  /** Every finished payment, for as long as the listener stays subscribed. */
  subscribe(listener: (result: AlipayResult) => void): () => void;
  /**
   * Signs the order parameters (JSON text of one object of texts, in order) and starts Alipay
   * with the order string.
   */
  payWithSigning(orderParams: string, signType: 'RSA2', privateKey: string): Promise<void>;
  /** The sandbox's test application id and key; only the sandbox build has them. */
  sandboxCredentials?(): Promise<{ appId: string; privateKey: string } | null>;
}

/** Java's URLEncoder, as Alipay's own order-string code encodes values: a blank becomes "+". */
export function urlEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The text Alipay's RSA2 rule signs: every pair sorted by key, unencoded, joined by "&". */
export function signingText(pairs: readonly (readonly [string, string])[]): string {
  return [...pairs]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

/** A PKCS#8 private key from its PEM text (the bare Base64 body is accepted too). */
async function importPrivateKey(pem: string): Promise<CryptoKey> {
  const body = pem.replace(/-----(BEGIN|END) PRIVATE KEY-----/g, '').replace(/\s+/g, '');
  const der = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  return crypto.subtle.importKey('pkcs8', der, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, [
    'sign',
  ]);
}

/** The order parameters of a JSON text, in their order; anything but an object of texts is refused. */
export function orderPairs(orderParams: string): [string, string][] {
  const map = decodeJson(orderParams);
  if (!isJsonMap(map)) throw new Error('order parameters must be an object');
  return Object.entries(map).map(([k, v]) => {
    if (typeof v !== 'string') throw new Error(`order parameter ${k} must be text`);
    return [k, v];
  });
}

/**
 * Alipay's app-payment order string: "sign_type" added after the given pairs, each pair
 * key=URL-encoded value in that order, then "&sign=" and the URL-encoded RSA2 signature
 * (SHA256withRSA over the sorted, unencoded pairs, "sign_type" included).
 */
export async function signedOrderString(orderParams: string, privateKey: string): Promise<string> {
  const pairs: [string, string][] = [...orderPairs(orderParams), ['sign_type', 'RSA2']];
  const key = await importPrivateKey(privateKey);
  const signature = await crypto.subtle.sign(
    'RSASSA-PKCS1-v1_5',
    key,
    new TextEncoder().encode(signingText(pairs)),
  );
  const order = pairs.map(([k, v]) => `${k}=${urlEncode(v)}`).join('&');
  return `${order}&sign=${urlEncode(base64(new Uint8Array(signature)))}`;
}

/** Alipay's status when the network failed before Alipay could answer. */
const networkError = 6002;

/**
 * Stands in for the Alipay app in the browser: the signed order goes to the sandbox's stand-in of
 * Alipay's gateway, which checks the signature, settles the order and answers like Alipay would.
 */
export class SandboxAlipay implements AlipayAdapter {
  private readonly listeners = new Set<(r: AlipayResult) => void>();
  /** How the user leaves the stand-in Alipay: paying, with an error, or by cancelling. */
  outcome: SandboxPayOutcome = 'success';

  constructor(private readonly post: ApiPost) {}

  subscribe(listener: (result: AlipayResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async payWithSigning(orderParams: string, _signType: 'RSA2', privateKey: string): Promise<void> {
    const orderString = await signedOrderString(orderParams, privateKey);
    const reply = await this.post('/api/sandbox/alipay/pay', { orderString, outcome: this.outcome });
    const data = isJsonMap(reply) ? reply.data : null;
    const status = isJsonMap(data) ? Number(data.resultStatus) : Number.NaN;
    const result: AlipayResult = Number.isInteger(status)
      ? { resultStatus: status, result: text(data, 'result'), memo: text(data, 'memo') }
      : { resultStatus: networkError, result: '', memo: '网络连接出错' };
    for (const l of this.listeners) l(result);
  }

  async sandboxCredentials(): Promise<{ appId: string; privateKey: string } | null> {
    const reply = await this.post('/api/sandbox/alipay/devkey');
    const data = isJsonMap(reply) ? reply.data : null;
    if (!isJsonMap(data)) return null;
    const appId = text(data, 'appId');
    const privateKey = text(data, 'privateKey');
    return appId && privateKey ? { appId, privateKey } : null;
  }
}

function text(map: unknown, key: string): string {
  const v = isJsonMap(map) ? map[key] : undefined;
  return typeof v === 'string' ? v : '';
}
