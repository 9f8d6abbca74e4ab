import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { debugLog } from '@/helpers/debug_helpers';
import type { WeChatAdapter, WeChatPayRequest, WeChatResponse, WeChatWebPageShare } from '../wechat';
import { pluginFailure } from './plugin_error';

const scenes = { session: 0, timeline: 1 } as const;

/**
 * WeChat's own error code of a rejected request: Android passes it as the call's code, iOS only
 * says it in words.
 */
function errCodeOf(e: unknown): number {
  const { code, message } = pluginFailure(e);
  if (/^-?\d+$/.test(code)) return Number(code);
  return /cancel/i.test(message) ? -2 : -1;
}

/**
 * The WeChat Open SDK through its plugin. A payment's request settles once WeChat has answered;
 * that answer goes out on the response stream as WeChat's error code (0 paid).
 */
export class NativeWeChat implements WeChatAdapter {
  private readonly listeners = new Set<(r: WeChatResponse) => void>();
  private registered = false;

  async register(opts: { appId: string; universalLink: string }): Promise<void> {
    // start-up waits for this: a shell without the SDK or a build without its id starts anyway
    if (!opts.appId) return;
    try {
      await CapacitorWechat.initialize({ appId: opts.appId, universalLink: opts.universalLink || undefined });
      this.registered = true;
    } catch (e) {
      debugLog('WeChat SDK not registered:', pluginFailure(e).message);
    }
  }

  subscribe(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async isInstalled(): Promise<boolean> {
    if (!this.registered) return false;
    try {
      return (await CapacitorWechat.isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!(await this.isInstalled())) return false;
    CapacitorWechat.sendPaymentRequest({
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.nonceStr,
      timeStamp: String(request.timeStamp),
      package: request.packageValue,
      sign: request.sign,
    }).then(
      () => this.deliver({ kind: 'pay', errCode: 0 }),
      (e: unknown) => this.deliver({ kind: 'pay', errCode: errCodeOf(e) }),
    );
    return true;
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    if (!(await this.isInstalled())) return false;
    try {
      await CapacitorWechat.share({
        scene: scenes[share.scene],
        type: 'link',
        link: share.url,
        title: share.title,
        description: share.description,
        thumbUrl: share.thumbnailUrl,
      });
      return true;
    } catch {
      return false;
    }
  }

  private deliver(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}
