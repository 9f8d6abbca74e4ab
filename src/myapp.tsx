import { Component, createElement, type ReactNode, startTransition, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Application } from './config/application';
import { NavigatorHost, navigator, usePage } from './config/navigator';
import { Routes } from './config/route_paths';
import { Router } from './config/router';
import { configureRoutes } from './config/routes';
import { myevent } from './event/my_event';
import { afterFirstContent } from './helpers/first_content';
import { BadgesModel } from './model/badges_model';
import { StoreModel } from './model/store_model';
import { UserModel } from './model/user_model';
import { WaiterModel } from './model/waiter_model';
import { prefetchNearbyStores } from './pages/home/home_list_loaders';
import { onScreenCodeFailed } from './pages/lazy_screen';
import { HomePage } from './pages/shell_screens';
import { AppZorezor } from './pages/zorezor/app_zorezor';
import { platform } from './platform';
import { Loading } from './screen/loading';
import { AppTheme } from './theme';

/** The main application object: building it builds and configures a new router. */
export class MyApp {
  constructor() {
    const router = new Router();
    configureRoutes(router);
    Application.router = router;
  }
}

/** "LoginOut": the login page takes the place of the top page (or opens above a waiting one). */
export function onLoginOut(): void {
  if (navigator.depth() === 0) return;
  if (Loading.anyOpen) {
    // The wait dialog stood on top; it goes, and the login page opens above its screen.
    Loading.closeAll();
    NavigatorUtils.openLogin();
    return;
  }
  NavigatorUtils.openLogin({ replace: true });
}

let loginOutRegistered = false;

/** How long the first paint waits for the home tab's code; without it the shell is drawn twice. */
const HOME_CODE_WAIT_MS = 1000;

function homeCodeIn(): Promise<unknown> {
  return Promise.race([
    HomePage.preload().catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, HOME_CODE_WAIT_MS)),
  ]);
}

/**
 * The main app's set-ups, started once when its root first appears. Their code (and the push,
 * deep-link, update and purchase adapters') loads then, not before the shell is drawn.
 */
async function startSetups(): Promise<void> {
  const setups = await import('./app_setups');
  const jiGuang = async () => {
    await setups.initJgPulsh();
    await setups.initJgLink();
    await setups.initXUpdate();
  };
  void jiGuang().catch(() => undefined);
  if (platform.device.platform === 'ios') void setups.initPlatformState();
}

/** The "LoginOut" listener lives as long as the process; it is in place before any request. */
function registerLoginOut(): void {
  if (loginOutRegistered) return;
  loginOutRegistered = true;
  myevent.on('LoginOut', onLoginOut);
}

/** An address naming no page is kept up to date at the latest this long after start-up. */
const PAGE_ADDRESS_WAIT_MS = 3000;

/** The set-ups start at the latest this long after the root appears. */
const SETUPS_WAIT_MS = 3000;

/** Runs once the page has a quiet moment (at the latest 3 s on). */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}

/** In place of a page that failed to draw: its way back, or for the first page a reload. */
function PageFailed(): ReactNode {
  const page = usePage();
  const back = page !== null && navigator.canPop();
  return (
    <div className="app-page app-page-failed" role="alert">
      页面出错了
      <button type="button" onClick={() => (back ? page.pop(null) : location.reload())}>
        {back ? '返回' : '重新加载'}
      </button>
    </div>
  );
}

/** A page that throws while drawing shows so; the pages below it and the app stay. */
export class PageBoundary extends Component<{ children?: ReactNode }, { failed?: boolean }> {
  state: { failed?: boolean } = {};

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? <PageFailed /> : this.props.children;
  }
}

function MyAppRoot(): ReactNode {
  useEffect(() => {
    // nothing of them is drawn: they wait for the home's first content
    afterFirstContent(() => void startSetups().catch(() => undefined), SETUPS_WAIT_MS);
    // offline its download fails: the plain network word stays the rule until a later start
    whenIdle(
      () =>
        void import('./pages/code_reload').then(
          (m) => onScreenCodeFailed(m.screenCodeFailed, m.ScreenFailedPage),
          () => undefined,
        ),
    );
    if (platform.device.platform === 'ios') void platform.push.setBadge(0);
    if (platform.device.platform === 'android') platform.device.setStatusBarTransparent();
  }, []);
  return (
    <AppTheme>
      <PageBoundary>
        <NavigatorHost frame={PageBoundary} />
      </PageBoundary>
    </AppTheme>
  );
}

let root: Root | null = null;
let rootContainer: HTMLElement | null = null;

/** Shows an application in the page, in place of the one shown before. */
export function runApp(app: ReactNode): void {
  const container = document.getElementById('root')!;
  if (!root || rootContainer !== container) {
    root?.unmount();
    root = createRoot(container);
    rootContainer = container;
  }
  // rendered in slices with the page free between them: one render of shell and home in a
  // single task kept the page busy for over 200 ms at start-up
  startTransition(() => root?.render(app));
}

/** Builds the main app and opens the five-tab shell as its only page. */
export function startMainApp(): void {
  new MyApp();
  registerLoginOut();
  navigator.reset();
  void navigator.push(createElement(AppZorezor, { index: '0' }), { transition: 'none', name: Routes.root });
  // a browser's address names the page: a reload or a shared link opens it again (off the first
  // screen's download, which the page it names waits for anyway); an address naming no page
  // starts being kept once the home shows its first content
  if (platform.device.platform === 'web') {
    const follow = () => void import('./config/page_address').then((m) => m.followPageAddress());
    if (location.hash.replace(/^#\/?/, '') !== '') follow();
    else afterFirstContent(follow, PAGE_ADDRESS_WAIT_MS);
  }
  // The saved login is back before the root is built, so an expired one reaches the shell's
  // "LoginOut"; with a saved login the store and technician profiles load now too.
  void UserModel.getUserData();
  // The home opens on the nearby stores: their first page is asked for while the home's code
  // loads, so that the first paint can already show it.
  prefetchNearbyStores();
  StoreModel._getInstance();
  WaiterModel._getInstance();
  BadgesModel._getInstance();
  void homeCodeIn().then(() => runApp(<MyAppRoot />));
}
