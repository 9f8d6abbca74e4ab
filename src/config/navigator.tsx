import {
  type ComponentType,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
} from 'react';
import { create } from 'zustand';
import { BottomToast } from '@/widgets/compontents/bottom_toast';

/**
 * The app's one navigation stack. Pages below the top stay mounted (state and scroll kept);
 * dialogs and the wait overlay are not pages: they are overlays, each closed by its own handle.
 */
export type Transition = 'fade' | 'bottom' | 'native' | 'none';

export interface PushOptions {
  transition?: Transition;
  /** Forward transition length in ms. */
  duration?: number;
  /** The route path the page was opened by, if any ("/login"). */
  name?: string;
  /** The whole link it was opened by, path and query ("/login?from=pay"); "" names none of its own. */
  link?: string;
  /**
   * The page's first reply, in flight: the page is put on the stack once it is in or after
   * `FIRST_REPLY_WAIT_MS`, whichever comes first, so that a quick reply is in its first frame.
   */
  first?: PromiseLike<unknown> | null;
}

/** How long a push waits for its page's first reply: past it the page shows its placeholders. */
export const FIRST_REPLY_WAIT_MS = 100;

/** A back handler returns true when it has dealt with the back press itself. */
export type BackHandler = () => boolean;

interface Entry {
  key: number;
  /** The page's own handle, handed to its components; it goes with the entry. */
  handle: PageHandle;
  element: ReactNode;
  transition: Transition;
  duration: number;
  name?: string;
  link?: string;
  leaving: boolean;
  resolve: (value: unknown) => void;
  backHandler?: BackHandler;
}

interface Overlay {
  key: number;
  /** The page the overlay stands above: pages pushed later cover it. */
  pageKey: number;
  element: ReactNode;
  backHandler?: BackHandler;
  handle: OverlayHandle;
}

interface NavState {
  entries: Entry[];
  overlays: Overlay[];
}

export const useNavStore = create<NavState>(() => ({ entries: [], overlays: [] }));

let nextKey = 1;
/** How many times the stack was emptied. */
let resets = 0;
/** The push waiting for its first reply, if any: later pushes go after it, in their order. */
let waiting: Promise<void> | null = null;

export interface OverlayHandle {
  close(): void;
  readonly open: boolean;
}

/** What leaves the app when the last page is popped (the platform's exit in the shell). */
let exitApp: () => void = () => {};

/** What takes the place of the last page when it closes itself: the app never stands empty. */
let fallbackPage: (() => { element: ReactNode; name?: string }) | null = null;

/** A second back press within this time leaves the app (the shell's rule). */
export const EXIT_PRESS_MS = 1000;

/** The last back press on a last page that has no back rule of its own. */
let lonePress: { key: number; at: number } | null = null;

/**
 * The back key on the last page, which has no rule of its own (a page a cleared stack left
 * alone): the shell's double press, so that one press never leaves a blank app.
 */
function backOnLastPage(key: number): void {
  const now = Date.now();
  if (lonePress?.key === key && now - lonePress.at <= EXIT_PRESS_MS) {
    lonePress = null;
    exitApp();
    return;
  }
  lonePress = { key, at: now };
  new BottomToast('再点一次退出');
}

function liveEntries(): Entry[] {
  return useNavStore.getState().entries.filter((e) => !e.leaving);
}

function setEntries(update: (entries: Entry[]) => Entry[]): void {
  useNavStore.setState((s) => ({ entries: update(s.entries) }));
}

function scheduleRemoval(keys: number[], after: number): void {
  if (keys.length === 0) return;
  const drop = () => setEntries((entries) => entries.filter((e) => !keys.includes(e.key)));
  if (after <= 0) drop();
  else setTimeout(drop, after);
}

/** Closes a page's overlays through their own handles, so that whoever waits on one hears of it. */
function closeOverlaysOf(pageKey: number): void {
  for (const o of useNavStore.getState().overlays) {
    if (o.pageKey === pageKey) o.handle.close();
  }
}

/** The address a screen pushed as a component names itself by (`withAddress`), if it has one. */
function addressOf(element: ReactNode): string | null {
  if (!isValidElement(element) || typeof element.type === 'string') return null;
  const screen = element.type as { address?: (props: unknown) => string | null };
  return typeof screen.address === 'function' ? screen.address(element.props) : null;
}

function makeEntry(element: ReactNode, opts: PushOptions, resolve: (v: unknown) => void): Entry {
  const key = nextKey++;
  // a named route's link is its own; a component names itself, its route name left unset
  const link = opts.link ?? (opts.name ? undefined : addressOf(element)) ?? undefined;
  const transition = opts.transition ?? 'native';
  const duration = transition === 'none' ? 0 : (opts.duration ?? 250);
  const handle: PageHandle = { key, pop: (value: unknown = null) => navigator.removePage(key, value) };
  return {
    key,
    handle,
    element,
    transition,
    duration,
    name: opts.name,
    link,
    leaving: false,
    resolve,
  };
}

/** Settles once `first` has (however it ends) or the wait is over. */
function firstReplyOrTimeout(first: PromiseLike<unknown>): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, FIRST_REPLY_WAIT_MS);
    const settle = () => {
      clearTimeout(timer);
      done();
    };
    first.then(settle, settle);
  });
}

/**
 * Whether a lazily loaded screen's code is in: null when there is nothing to wait for, else whether
 * it came (the screen has told the user when it did not).
 */
function codeOf(element: ReactNode): Promise<boolean> | null {
  if (!isValidElement(element) || typeof element.type === 'string') return null;
  const screen = element.type as { whenLoaded?: () => Promise<boolean> | null };
  return typeof screen.whenLoaded === 'function' ? screen.whenLoaded() : null;
}

/** Runs a change of the stack that removes pages once the new page's code is in; never without it. */
function afterCode<T>(element: ReactNode, change: () => Promise<T>): Promise<T | null> {
  const code = codeOf(element);
  if (!code) return change();
  const started = resets;
  // an emptied stack (a restart) drops the change that was waiting
  return code.then((ok) => (ok && resets === started ? change() : null));
}

export const navigator = {
  setExitApp(fn: () => void): void {
    exitApp = fn;
  },

  /** The page put up when the last page closes itself (the shell). */
  setFallbackPage(build: () => { element: ReactNode; name?: string }): void {
    fallbackPage = build;
  },

  /** Pushes a page; resolves with the value it is popped with (null when closed without one). */
  push(element: ReactNode, opts: PushOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const add = () => {
        const entry = makeEntry(element, opts, resolve);
        setEntries((entries) => [...entries, entry]);
      };
      const first = opts.first;
      if (!first && !waiting) {
        add();
        return;
      }
      const started = resets;
      const opener = liveEntries().at(-1)?.key;
      // the wait counts from the tap, alongside any push still waiting before this one
      const turn: Promise<void> = Promise.all([waiting, first ? firstReplyOrTimeout(first) : null]).then(
        () => {
          if (waiting === turn) waiting = null;
          // the page it was opened from has gone meanwhile (the back key, a restart): not pushed
          const gone = opener !== undefined && !liveEntries().some((e) => e.key === opener);
          if (resets !== started || gone) resolve(null);
          else add();
        },
      );
      waiting = turn;
    });
  },

  /** Replaces the top page; the replaced page's opener receives null. */
  replace(element: ReactNode, opts: PushOptions = {}): Promise<unknown> {
    return afterCode(
      element,
      () =>
        new Promise((resolve) => {
          const entry = makeEntry(element, opts, resolve);
          const top = liveEntries().at(-1);
          setEntries((entries) => [...entries, entry]);
          if (top) navigator.removePage(top.key, null, entry.duration);
        }),
    );
  },

  /** Pushes a page and removes every page below it, which becomes the only one. */
  pushAndClear(element: ReactNode, opts: PushOptions = {}): Promise<unknown> {
    return afterCode(
      element,
      () =>
        new Promise((resolve) => {
          const entry = makeEntry(element, opts, resolve);
          const below = liveEntries();
          setEntries((entries) => [...entries, entry]);
          for (const e of below) navigator.removePage(e.key, null, entry.duration);
        }),
    );
  },

  /** The element a page was opened with. */
  elementOf(key: number): ReactElement | undefined {
    const element = useNavStore.getState().entries.find((e) => e.key === key)?.element;
    return isValidElement(element) ? element : undefined;
  },

  canPop(): boolean {
    return liveEntries().length > 1;
  },

  /** Pops the top page with a value. Does nothing when it is the only page. */
  pop(value: unknown = null): boolean {
    const live = liveEntries();
    if (live.length <= 1) return false;
    navigator.removePage(live[live.length - 1].key, value);
    return true;
  },

  popUntil(predicate: (name: string | undefined, index: number) => boolean): void {
    const live = liveEntries();
    for (let i = live.length - 1; i > 0; i--) {
      if (predicate(live[i].name, i)) return;
      navigator.removePage(live[i].key, null);
    }
  },

  /**
   * Removes one page (closing animation when it is the top one) and answers its opener. Its
   * overlays close at once: none stays open, or awaited, over a page that is gone.
   */
  removePage(key: number, value: unknown, delay?: number): void {
    const entry = useNavStore.getState().entries.find((e) => e.key === key);
    if (!entry || entry.leaving) return;
    const isTop = liveEntries().at(-1)?.key === key;
    setEntries((entries) => entries.map((e) => (e.key === key ? { ...e, leaving: true } : e)));
    closeOverlaysOf(key);
    entry.resolve(value);
    scheduleRemoval([key], delay ?? (isTop ? entry.duration : 0));
    // the last page closed itself (its own back rule, a failed screen): the shell comes back
    if (liveEntries().length === 0 && fallbackPage) {
      const { element, name } = fallbackPage();
      setEntries((entries) => [...entries, makeEntry(element, { transition: 'fade', name }, () => {})]);
    }
  },

  topName(): string | undefined {
    return liveEntries().at(-1)?.name;
  },

  depth(): number {
    return liveEntries().length;
  },

  names(): (string | undefined)[] {
    return liveEntries().map((e) => e.name);
  },

  /** Renames a page's address: a page that moves within itself (the shell's tabs) names where it stands. */
  setLink(key: number, link: string): void {
    setEntries((entries) => entries.map((e) => (e.key === key && e.link !== link ? { ...e, link } : e)));
  },

  setBackHandler(key: number, handler: BackHandler | undefined): void {
    const entry = useNavStore.getState().entries.find((e) => e.key === key);
    if (entry) entry.backHandler = handler;
  },

  /**
   * Shows an overlay above the current top page; it stays until its handle closes it, which the
   * removal of that page does too. `onClose` runs once, however the handle came to be closed.
   */
  showOverlay(
    render: (handle: OverlayHandle) => ReactNode,
    backHandler?: BackHandler,
    onClose?: () => void,
  ): OverlayHandle {
    const key = nextKey++;
    let open = true;
    const handle: OverlayHandle = {
      close() {
        if (!open) return;
        open = false;
        useNavStore.setState((s) => ({ overlays: s.overlays.filter((o) => o.key !== key) }));
        onClose?.();
      },
      get open() {
        return open;
      },
    };
    const pageKey = liveEntries().at(-1)?.key ?? 0;
    const overlay: Overlay = { key, pageKey, element: render(handle), backHandler, handle };
    useNavStore.setState((s) => ({ overlays: [...s.overlays, overlay] }));
    return handle;
  },

  /**
   * The back key: the topmost overlay or page above all others gets it first; a page without a
   * handler of its own is popped; on the only page a handler that lets the press through leaves
   * the app, and without one the shell's double press does.
   */
  handleBack(): void {
    const live = liveEntries();
    const top = live.at(-1);
    const overlays = useNavStore.getState().overlays;
    const topOverlay = overlays.filter((o) => o.pageKey === top?.key).at(-1);
    if (topOverlay) {
      topOverlay.backHandler?.();
      return;
    }
    if (!top) {
      exitApp();
      return;
    }
    if (top.backHandler) {
      if (!top.backHandler() && !navigator.pop()) exitApp();
      return;
    }
    if (!navigator.pop()) backOnLastPage(top.key);
  },

  /** Leaves the app regardless of the stack (used when the shell lets the back press through). */
  exit(): void {
    exitApp();
  },

  /** Empties the stack (tests and app restarts); every overlay is closed through its handle. */
  reset(): void {
    resets++;
    waiting = null;
    for (const o of useNavStore.getState().overlays) o.handle.close();
    useNavStore.setState({ entries: [], overlays: [] });
  },
};

export interface PageHandle {
  key: number;
  /** Closes this page with a value for its opener. */
  pop(value?: unknown): void;
}

const PageContext = createContext<PageHandle | null>(null);

/** Set inside the shell's tab pages, which are not pages of their own and have no back button. */
export const TabPageContext = createContext(false);

/** The page a component belongs to; null outside any page (tests render pages bare). */
export function usePage(): PageHandle | null {
  return useContext(PageContext);
}

/** Registers this page's back-key handler for as long as the component is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const page = usePage();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!page) return;
    navigator.setBackHandler(page.key, () => ref.current());
    return () => navigator.setBackHandler(page.key, undefined);
  }, [page]);
}

/** What each page is drawn inside, within its page context (the app's error boundary). */
export type PageFrame = ComponentType<{ children?: ReactNode }>;

/** Whether a page is no longer the top one, or a push over it is waiting for its first reply. */
function coveredNow(key: number): boolean {
  return waiting !== null || liveEntries().at(-1)?.key !== key;
}

/** Renders the stack: every page as a full-screen layer, its overlays right above it. */
export function NavigatorHost({ frame: Frame }: { frame?: PageFrame }): ReactNode {
  const entries = useNavStore((s) => s.entries);
  const overlays = useNavStore((s) => s.overlays);
  const topKey = entries.filter((e) => !e.leaving).at(-1)?.key;
  return (
    <div className="app-nav-host">
      {overlays
        .filter((o) => o.pageKey === 0)
        .map((o) => (
          <div key={`o${o.key}`} className="app-nav-overlay">
            {o.element}
          </div>
        ))}
      {entries.map((e) => (
        <div key={e.key} className="app-nav-layer-group">
          <div
            className={`app-nav-page app-nav-${e.transition}${e.leaving ? ' app-nav-leaving' : ''}`}
            style={{ animationDuration: `${e.duration}ms` }}
            aria-hidden={e.key !== topKey}
            data-route={e.name ?? ''}
            onClickCapture={(ev) => {
              // a click that comes before the redraw (a double tap's second, in the same task) finds
              // its page covered already, or about to be: it must not open the same page twice
              if (coveredNow(e.key)) {
                ev.stopPropagation();
                ev.preventDefault();
              }
            }}
          >
            <PageContext.Provider value={e.handle}>
              {Frame ? <Frame>{e.element}</Frame> : e.element}
            </PageContext.Provider>
          </div>
          {overlays
            .filter((o) => o.pageKey === e.key)
            .map((o) => (
              <div key={`o${o.key}`} className="app-nav-overlay">
                {o.element}
              </div>
            ))}
        </div>
      ))}
    </div>
  );
}
