import { createElement } from 'react';
import { Application } from './config/application';
import { navigator } from './config/navigator';
import type { NavigateOptions } from './config/router';
import { BadgesModel } from './model/badges_model';
import { UserModel } from './model/user_model';
import type { BookingDevHooks } from './pages/order/appoint/booking_dev_hooks';
import type { PayDevHooks } from './pages/pay/pay_dev_hooks';
import type { AgentDevHooks } from './pages/user/agent/agent_dev_hooks';
import type { WalletDevHooks } from './pages/user/my_wallet/wallet_dev_hooks';
import type { AccountDevHooks } from './pages/user/personl/account_dev_hooks';
import { loadedAdapter, platform } from './platform';
import { SandboxWeChat } from './platform/wechat';

/** Hooks for driving the sandbox build from the console and from browser tests. */
export interface DevHooks {
  badges: { set(index: number, value: number): void; get(index: number): number };
  navigate(link: string, opts?: NavigateOptions): Promise<unknown>;
  depth(): number;
  names(): (string | undefined)[];
  /** Opens the development catalogue of the shared widgets ("user", "store", "technician"). */
  openCatalogue(role?: 'user' | 'store' | 'technician'): Promise<void>;
  /** Opens the development page of the second half of the widget kit ("user", "store", "technician"). */
  openCatalogueB(role?: 'user' | 'store' | 'technician'): Promise<void>;
  /** Injects push events with the given extras, as the push service would deliver them. */
  push: { notify(extras: Record<string, unknown>): Promise<void>; open(): Promise<void> };
  /** Opens the development page of the maps, city and picture services. */
  openMaps(): Promise<void>;
  /** Who is logged in (never the token). */
  user(): { userId: string; nickName: string };
  /** Payments against the sandbox: log in, open a pay page, set how the providers answer. */
  pay: PayDevHooks;
  /** The account screens without a route, and the screen-lock codes. */
  account: AccountDevHooks;
  /** The booking forms, opened with a technician's or a store's first item. */
  booking: BookingDevHooks;
  /** The wallet screens without a route, and buying a card. */
  wallet: WalletDevHooks;
  /** The technicians' job-seeking page, which no route opens. */
  openJobs(): Promise<void>;
  /** The pictures the share page saved to the stand-in gallery. */
  agents: AgentDevHooks;
}

declare global {
  interface Window {
    __lumora?: DevHooks;
  }
}

export function installDevHooks(): void {
  window.__lumora = {
    badges: { set: BadgesModel.set, get: BadgesModel.get },
    navigate: (link, opts) => Application.router.navigateTo(link, opts),
    depth: () => navigator.depth(),
    names: () => navigator.names(),
    openCatalogue: (role) =>
      import('./pages/dev/widget_catalogue').then((m) => {
        void navigator.push(createElement(m.WidgetCatalogue, { role }), { name: '/dev/catalogue' });
      }),
    openCatalogueB: (role) =>
      import('./pages/dev/widget_catalogue_b').then((m) => {
        void navigator.push(createElement(m.WidgetCatalogueBPage, { role }), {
          transition: 'none',
          name: '/dev/catalogueB',
        });
      }),
    push: {
      notify: (extras) => sandboxPush().then((p) => p?.notify(extras)),
      open: () => sandboxPush().then((p) => p?.open()),
    },
    openMaps: () =>
      import('./pages/dev/maps_demo').then((m) => {
        void navigator.push(createElement(m.MapsDemoPage), { transition: 'none', name: '/dev/maps' });
      }),
    user: () => ({ userId: UserModel.instance.userId, nickName: UserModel.instance.nickName }),
    pay: onFirstCall<PayDevHooks>(
      () => import('./pages/pay/pay_dev_hooks').then((m) => m.payDevHooks),
      { login: true, open: true, outcome: true, gifts: true, resumeFee: true },
      {
        weChatInstalled(installed) {
          if (platform.wechat instanceof SandboxWeChat) platform.wechat.installed = installed;
        },
        weChatShares() {
          return platform.wechat instanceof SandboxWeChat ? [...platform.wechat.shares] : [];
        },
      },
    ),
    account: onFirstCall<AccountDevHooks>(
      () => import('./pages/user/personl/account_dev_hooks').then((m) => m.accountDevHooks),
      { open: true, setScreenLock: true },
      {},
    ),
    booking: onFirstCall<BookingDevHooks>(
      () => import('./pages/order/appoint/booking_dev_hooks').then((m) => m.bookingDevHooks),
      { openToDoor: true, openToStore: true },
      { pop: (value) => navigator.pop(value) },
    ),
    wallet: onFirstCall<WalletDevHooks>(
      () => import('./pages/user/my_wallet/wallet_dev_hooks').then((m) => m.walletDevHooks),
      { open: true, buyCard: true, chooseCoupon: true },
      {},
    ),
    openJobs: () =>
      import('./pages/screens').then((m) => {
        void navigator.push(createElement(m.JobApplyUserPage), {
          transition: 'fade',
          name: 'JobApplyUserPage',
        });
      }),
    agents: onFirstCall<AgentDevHooks>(
      agentHooks,
      { savedPictures: true, galleryAccepts: true },
      { openTools: () => void agentHooks().then((h) => h.openTools()) },
    ),
  };
}

type Later<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * An area's hooks whose code loads on their first call, so that start-up carries only their
 * names; the hooks that answer at once (not with a promise) are given in `now`.
 */
function onFirstCall<T extends object>(
  load: () => Promise<Pick<T, Later<T>>>,
  later: Record<Later<T>, true>,
  now: Omit<T, Later<T>>,
): T {
  const hooks: Record<string, unknown> = { ...now };
  for (const name of Object.keys(later) as Later<T>[]) {
    hooks[name as string] = (...args: unknown[]) =>
      load().then((h) => (h[name] as (...a: unknown[]) => unknown)(...args));
  }
  return hooks as T;
}

const agentHooks = () => import('./pages/user/agent/agent_dev_hooks').then((m) => m.agentDevHooks);

async function sandboxPush() {
  const [{ SandboxPush }, push] = await Promise.all([import('./platform/push'), loadedAdapter('push')]);
  return push instanceof SandboxPush ? push : null;
}
