/** The parameters of a deep link as the service delivers them. */
export type LinkParams = Record<string, unknown>;

export interface DeepLinkSetup {
  appKey: string;
  channel: string;
  production: boolean;
  useIDFA: boolean;
  debug: boolean;
  /** Whether the service may read the clipboard for invitations without a short code. */
  clipboard: boolean;
}

/**
 * The deep-link service's channel, a deployment setting read when it is set up:
 * VITE_JMLINK_CHANNEL (unset or empty: "devloper-default").
 */
export function linkChannel(): string {
  const channel = import.meta.env.VITE_JMLINK_CHANNEL;
  return typeof channel === 'string' && channel !== '' ? channel : 'devloper-default';
}

/** The deep-link service (JiGuang JMLink). */
export interface DeepLinkAdapter {
  setup(options: DeepLinkSetup): void;
  /** Adds a handler of default short links. */
  addDefaultHandler(handler: (params: LinkParams) => void): void;
  /** Asks the service to deliver default short-link events to the handlers. */
  registerDefaultHandler(): void;
  /** The parameters of an invitation that came without a short code (empty when none). */
  getParam(): Promise<LinkParams>;
}

/**
 * In the browser a deep link is the app's address with a query: opening
 * "…/?recomCode=AB12" delivers {"recomCode": "AB12"} once the handlers are registered. The
 * clipboard is never read here.
 */
export class BrowserDeepLink implements DeepLinkAdapter {
  private readonly handlers: ((params: LinkParams) => void)[] = [];
  private registered = false;
  options: DeepLinkSetup | null = null;

  constructor(private readonly query: () => string = () => window.location.search) {}

  setup(options: DeepLinkSetup): void {
    this.options = options;
  }

  addDefaultHandler(handler: (params: LinkParams) => void): void {
    this.handlers.push(handler);
  }

  registerDefaultHandler(): void {
    if (this.registered) return;
    this.registered = true;
    const params = Object.fromEntries(new URLSearchParams(this.query()).entries());
    if (Object.keys(params).length > 0) this.deliver(params);
  }

  async getParam(): Promise<LinkParams> {
    return {};
  }

  /** Delivers a link's parameters to the handlers (tests, dev hooks). */
  deliver(params: LinkParams): void {
    for (const handler of this.handlers) handler(params);
  }
}
