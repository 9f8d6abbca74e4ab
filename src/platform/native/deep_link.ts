import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { registerPlugin } from '@capacitor/core';
import { debugLog } from '@/helpers/debug_helpers';
import type { DeepLinkAdapter, DeepLinkSetup, LinkParams } from '../deep_link';
import { isMissingPlugin, pluginFailure } from './plugin_error';

/**
 * JiGuang's deep-link SDK (JMLink). No maintained plugin exists: the shell's native code provides
 * this one. "defaultLink" carries the parameters of a default short link that opened the app.
 */
export interface JMLinkPlugin {
  setup(options: DeepLinkSetup): Promise<void>;
  /** Asks the SDK to deliver default short links from now on (a pending one too). */
  registerDefaultHandler(): Promise<void>;
  /** The parameters of an invitation without a short code (empty when none). */
  getParam(): Promise<{ params: LinkParams }>;
  addListener(
    eventName: 'defaultLink',
    listener: (event: { params: LinkParams }) => void,
  ): Promise<PluginListenerHandle>;
}

export const JMLink = registerPlugin<JMLinkPlugin>('JMLink');

/** The query of a link as parameters ("lumora://open?recomCode=AB12" → {recomCode: "AB12"}). */
export function linkParams(url: string): LinkParams {
  const at = url.indexOf('?');
  if (at < 0) return {};
  return Object.fromEntries(new URLSearchParams(url.slice(at + 1).split('#')[0]).entries());
}

/**
 * Links that open the app: the deep-link SDK's short links, and the app's own links (a custom
 * scheme, universal and app links) through Capacitor's App plugin, read as the browser reads its
 * address. Without the SDK the app's own links still work.
 */
export class NativeDeepLink implements DeepLinkAdapter {
  private readonly handlers: ((params: LinkParams) => void)[] = [];
  private registered = false;
  private withoutSdk = false;

  setup(options: DeepLinkSetup): void {
    JMLink.setup(options).catch((e: unknown) => this.note(e));
  }

  addDefaultHandler(handler: (params: LinkParams) => void): void {
    this.handlers.push(handler);
  }

  registerDefaultHandler(): void {
    if (this.registered) return;
    this.registered = true;
    JMLink.addListener('defaultLink', (e) => this.deliver(e.params ?? {}))
      .then(() => JMLink.registerDefaultHandler())
      .catch((e: unknown) => this.note(e));
    App.addListener('appUrlOpen', (e) => this.deliverLink(e.url)).catch((e: unknown) => this.note(e));
    App.getLaunchUrl()
      .then((launch) => launch?.url && this.deliverLink(launch.url))
      .catch((e: unknown) => this.note(e));
  }

  async getParam(): Promise<LinkParams> {
    try {
      return (await JMLink.getParam()).params ?? {};
    } catch (e) {
      this.note(e);
      return {};
    }
  }

  private deliverLink(url: string): void {
    const params = linkParams(url);
    if (Object.keys(params).length > 0) this.deliver(params);
  }

  private deliver(params: LinkParams): void {
    for (const handler of this.handlers) handler(params);
  }

  private note(e: unknown): void {
    if (!isMissingPlugin(e)) debugLog('deep link:', pluginFailure(e).message);
    else if (!this.withoutSdk) {
      this.withoutSdk = true;
      debugLog('deep link: this build has no short-link service');
    }
  }
}
