import { isJsonMap, isLosslessNumber, type JsonValue } from '@/network/json';

/** A response from the WeChat SDK; only payment responses carry an error code the app reads. */
export type WeChatResponse = { kind: 'pay'; errCode: number } | { kind: 'other'; type: string };

/** WeChat's app-pay request, as the Open SDK takes it. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatAdapter {
  register(opts: { appId: string; universalLink: string; android: boolean; ios: boolean }): Promise<void>;
  /** The process-wide stream of SDK responses. */
  subscribe(listener: (response: WeChatResponse) => void): () => void;
  isInstalled(): Promise<boolean>;
  /**
   * Hands the request to WeChat; whether WeChat took it. The payment's outcome arrives later on
   * the response stream.
   */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Shares a web page card; whether WeChat reports it shared (callers only log it). */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
}

/** Where a shared card goes: a chat, or the user's Moments. */
export type WeChatShareScene = 'session' | 'timeline';

/** A web page card as WeChat shows it; the thumbnail is fetched and compressed by the SDK. */
export interface WeChatWebPageShare {
  url: string;
  title: string;
  description: string;
  thumbnailUrl: string;
  scene: WeChatShareScene;
}

/**
 * Posts a form to the app's API and gives the reply (null when none came): the stand-ins reach
 * the sandbox through the app's own HTTP client, handed to them where the platform is chosen.
 */
export type ApiPost = (path: string, fields?: Record<string, string | number>) => Promise<JsonValue | null>;

/** What the stand-in WeChat does with the next payments. */
export type SandboxPayOutcome = 'success' | 'fail' | 'cancel';

/** WeChat's own error codes in a payment response. */
const errCodes: Record<Exclude<SandboxPayOutcome, 'success'>, number> = { fail: -1, cancel: -2 };

/**
 * Stands in for the WeChat app in the browser: a payment is completed by the sandbox's stand-in
 * of WeChat's payment server, and its response comes back on the stream like WeChat's would.
 */
export class SandboxWeChat implements WeChatAdapter {
  private readonly listeners = new Set<(r: WeChatResponse) => void>();
  registered: { appId: string; universalLink: string } | null = null;
  /** Whether "WeChat" is on this phone. */
  installed = true;
  /** How the user leaves the stand-in WeChat: paying, with an error, or by cancelling. */
  outcome: SandboxPayOutcome = 'success';
  /** Every card handed to the stand-in WeChat, oldest first. */
  readonly shares: WeChatWebPageShare[] = [];

  constructor(private readonly post: ApiPost) {}

  async register(opts: { appId: string; universalLink: string }): Promise<void> {
    this.registered = { appId: opts.appId, universalLink: opts.universalLink };
  }

  subscribe(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!this.installed) return false;
    const outcome = this.outcome;
    const reply = await this.post('/api/sandbox/wxpay/pay', { ...request, outcome });
    const data = isJsonMap(reply) ? reply.data : null;
    const code = isJsonMap(data) && isLosslessNumber(data.errCode) ? Number(data.errCode.value) : null;
    // No answer from the payment server: WeChat reports a plain error.
    const errCode = code ?? (outcome === 'success' ? -1 : errCodes[outcome]);
    setTimeout(() => this.deliver({ kind: 'pay', errCode }), 0);
    return true;
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    if (!this.installed) return false;
    this.shares.push({ ...share });
    return true;
  }

  deliver(response: WeChatResponse): void {
    for (const l of this.listeners) l(response);
  }
}
