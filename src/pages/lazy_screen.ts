import { type ComponentType, createElement, type ReactElement, useEffect, useState } from 'react';
import { navigator as stack, usePage } from '@/config/navigator';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { FailedTip } from '@/widgets/list/list_tip';

/**
 * A screen whose code loads on first use; `preload` asks for it ahead. `prefetch` is what the
 * router calls as it opens the screen: it loads the code and starts the screen's first request
 * (a screen component with a static `prefetch(props)` has one) without waiting for a render.
 */
export type LazyScreen<P> = ComponentType<P> & {
  /** Resolves with the screen's own component. */
  preload(): Promise<Prefetching<P>>;
  /** What the screen's own prefetch hands back once its code is in (a first reply to wait for). */
  prefetch(props: P): unknown;
  /** Null once the code is in; else whether it came (a failure has been told to the user). */
  whenLoaded(): Promise<boolean> | null;
};

export type Prefetching<P> = ComponentType<P> & { prefetch?: (props: P) => unknown };

/** Whether the app reloads for a screen whose code did not come: the reload to run, or null. */
type CodeFailedRule = (error: unknown) => Promise<(() => void) | null>;

/** The page of a screen whose code did not come: its frame, the network's word and a retry. */
export type FailedPage = ComponentType<{ props: object; retry: () => void; back?: () => void }>;

let codeFailed: CodeFailedRule = async () => null;
let failedPage: FailedPage | null = null;

/**
 * The rule for a screen whose code did not come, which the app sets once it has loaded it: a
 * reload when a new build is on the server, and the page such a screen shows in its place. Until
 * then, and otherwise, the user is told of the network and stays.
 */
export function onScreenCodeFailed(handler: CodeFailedRule, page?: FailedPage): void {
  codeFailed = handler;
  if (page) failedPage = page;
}

/**
 * In place of a screen whose code did not come: the network's word and a retry (which also runs
 * by itself once the network is back); a page of its own is drawn in its frame, with its way
 * back (the first page's goes where closing it leads), once that frame's code is in.
 */
function LoadFailed(p: { own: boolean; props: object; retry: () => void; back?: () => void }) {
  if (p.own && failedPage) return createElement(failedPage, { props: p.props, retry: p.retry, back: p.back });
  return createElement(FailedTip, { text: '网络异常', onRetry: p.retry });
}

/**
 * A built screen, loaded when it is first opened. Use it here in place of `placeholder`:
 * `export const LoginPage = lazyScreen(() => import('./login/login').then((m) => m.LoginPage));`
 * Once its code is in, a newly opened screen is drawn at once. A download that fails is not kept:
 * the next opening asks again (offline none is started). A screen whose code fails shows the
 * network's word with a retry in its place (a page of its own with its way back too); only a new
 * build on the server reloads the app, from the page the screen was opened over.
 */
export function lazyScreen<P extends object>(load: () => Promise<Prefetching<P>>): LazyScreen<P> {
  let loaded: Prefetching<P> | null = null;
  let loading: Promise<Prefetching<P>> | null = null;
  const preload = () => {
    // Offline nothing is asked for: the browser keeps a failed module for the page's whole life,
    // so one asked for now could never load without a reload.
    if (!loaded && globalThis.navigator?.onLine === false) return Promise.reject(new Error('offline'));
    loading ??= load().then(
      (c) => {
        loaded = c;
        return c;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const prefetch = (props: P): unknown => {
    if (loaded) return loaded.prefetch?.(props);
    // the screen is drawn only once its code is in: nothing for the opening to wait for
    preload().then(
      (c) => c.prefetch?.(props),
      () => undefined,
    );
    return undefined;
  };
  const whenLoaded = () =>
    loaded
      ? null
      : preload().then(
          () => true,
          (e: unknown) =>
            codeFailed(e).then((reload) => {
              if (reload) reload();
              else new BottomToast('网络异常');
              return false;
            }),
        );
  // Called once per screen at module level, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: see above
  const Screen = (props: P): ReactElement | null => {
    const page = usePage();
    const [code, setCode] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const ownPage: boolean = page !== null && stack.elementOf(page.key)?.type === Screen;
    useEffect(() => {
      if (code || failed) return;
      let live = true;
      preload().then(
        (c) => live && setCode(() => c),
        (e: unknown) =>
          void codeFailed(e).then((reload) => {
            if (!live) return;
            if (!reload) {
              setFailed(true);
              return;
            }
            // the address then names the page the user was on, which the reload opens again
            if (ownPage) page?.pop(null);
            reload();
          }),
      );
      return () => {
        live = false;
      };
    }, [code, failed, page, ownPage]);
    if (code) return createElement(code, props);
    if (!failed) return null;
    const back: (() => void) | undefined = ownPage && stack.canPop() ? () => page?.pop(null) : undefined;
    return createElement(LoadFailed, { own: ownPage, props, retry: () => setFailed(false), back });
  };
  return Object.assign(Screen, { preload, prefetch, whenLoaded });
}

/**
 * A screen that can be rebuilt from ids names its page's address (`linkTo(Routes.…, ids)`), for
 * the pages the screen is pushed as a component; its route rebuilds it from that link.
 */
export function withAddress<P extends object, S extends ComponentType<P>>(
  screen: S & ComponentType<P>,
  address: (props: P) => string | null,
): S & { address: (props: P) => string | null } {
  return Object.assign(screen, { address });
}

type Preloadable = { preload?: () => Promise<unknown> };

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 200);

/** The elements waiting to be seen, with the screen each opens. */
const watched = new Map<Element, Preloadable>();
let seen: IntersectionObserver | null = null;

function preloadScreen(screen: Preloadable): void {
  for (const [el, s] of watched) {
    if (s !== screen) continue;
    seen?.unobserve(el);
    watched.delete(el);
  }
  screenRefs.set(screen, noRef);
  void screen.preload?.().catch(() => undefined);
}

function observer(): IntersectionObserver | null {
  if (seen || typeof IntersectionObserver === 'undefined') return seen;
  seen = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const screen = entry.isIntersecting ? watched.get(entry.target) : undefined;
      // Seen entries wait for a quiet moment: the screen on show comes first.
      if (screen) whenIdle(() => preloadScreen(screen));
    }
  });
  return seen;
}

const noRef = () => {};
const screenRefs = new Map<Preloadable, (el: Element | null) => void>();

/**
 * The ref of an element that opens `screen`: the screen's code is asked for once the element is
 * on screen (at a quiet moment) or touched, so that a tap finds it in. One observer serves all;
 * a screen already asked for, or without code of its own, costs nothing.
 */
export function prefetchRef(screen: object): (el: Element | null) => void {
  const s = screen as Preloadable;
  const known = screenRefs.get(s);
  if (known) return known;
  if (typeof s.preload !== 'function') return noRef;
  const ref = (el: Element | null) => {
    if (!el) {
      // React does not say which element left: drop those no longer in the page.
      for (const [e, of] of watched) {
        if (of === s && !e.isConnected) {
          seen?.unobserve(e);
          watched.delete(e);
        }
      }
      return;
    }
    if (watched.has(el)) return;
    watched.set(el, s);
    observer()?.observe(el);
    el.addEventListener('pointerdown', () => preloadScreen(s), { once: true, passive: true });
  };
  screenRefs.set(s, ref);
  return ref;
}

/**
 * A screen reached through a lazily loaded module of screens (the route table reaches the screen
 * list so): the module and the screen's code load on first use, and once both are in it draws
 * the screen itself, with the screen's own prefetch.
 */
export function lazyScreenVia<M, P extends object>(
  module: () => Promise<M>,
  pick: (m: M) => LazyScreen<P> | Prefetching<P>,
): LazyScreen<P> {
  return lazyScreen(() =>
    module().then((m) => {
      const screen = pick(m);
      // A stand-in or a screen without code of its own is drawn as it is.
      return 'preload' in screen && typeof screen.preload === 'function' ? screen.preload() : screen;
    }),
  );
}
