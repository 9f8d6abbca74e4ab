/** A response from the WeChat SDK; only payment responses carry an error code the app reads. */
export type WeChatResponse = { kind: 'pay'; errCode: number } | { kind: 'other'; type: string };

export interface WeChatAdapter {
  register(opts: { appId: string; universalLink: string; android: boolean; ios: boolean }): Promise<void>;
  /** The process-wide stream of SDK responses. */
  subscribe(listener: (response: WeChatResponse) => void): () => void;
  isInstalled(): Promise<boolean>;
}

/**
 * Stands in for the WeChat app in the browser: responses come from the sandbox payment flow
 * (`deliver`), never from a real WeChat.
 */
export class SandboxWeChat implements WeChatAdapter {
  private readonly listeners = new Set<(r: WeChatResponse) => void>();
  registered: { appId: string; universalLink: string } | null = null;

  async register(opts: { appId: string; universalLink: string }): Promise<void> {
    this.registered = { appId: opts.appId, universalLink: opts.universalLink };
  }

  subscribe(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  deliver(response: WeChatResponse): void {
    for (const l of this.listeners) l(response);
  }
}
