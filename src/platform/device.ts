import { version as webVersion } from '../../package.json';
import { nativePlatformName } from './native';

export type PlatformName = 'android' | 'ios' | 'web';

/** Device services the app core uses: orientation, status bar, leaving the app, back key. */
export interface DeviceAdapter {
  readonly platform: PlatformName;
  lockPortrait(): Promise<void>;
  setStatusBarTransparent(): void;
  closeApp(): void;
  /** Subscribes to the hardware (Android) or browser back button. */
  onBack(listener: () => void): void;
  /** The installed version: the native shell's package, or this web build's. */
  installedVersion(): Promise<string>;
}

/** In a browser the app cannot end the tab, so leaving it empties the page instead. */
function closeInBrowser(): void {
  document.body.dataset.appClosed = '1';
  const root = document.getElementById('root');
  if (root) root.hidden = true;
}

export const browserDevice: DeviceAdapter = {
  platform: 'web',
  async lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation?.lock?.('portrait-primary').catch(() => undefined);
  },
  setStatusBarTransparent() {},
  closeApp: closeInBrowser,
  onBack(listener) {
    // One guard entry in the history turns the browser's back button into the app's back key.
    // An entry of neither kind is an address typed in the tab: the page address opens it.
    history.replaceState({ ...history.state, lumoraBase: true }, '');
    history.pushState({ lumoraGuard: true }, '');
    window.addEventListener('popstate', (event) => {
      if (document.body.dataset.appClosed) return;
      const state: unknown = event.state;
      if (typeof state !== 'object' || state === null) return;
      if (!('lumoraGuard' in state) && !('lumoraBase' in state)) return;
      history.pushState({ lumoraGuard: true }, '');
      listener();
    });
  },
  async installedVersion() {
    return webVersion;
  },
};

export const nativeDevice: DeviceAdapter = {
  platform: nativePlatformName() === 'ios' ? 'ios' : 'android',
  async lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation?.lock?.('portrait-primary').catch(() => undefined);
  },
  setStatusBarTransparent() {},
  closeApp() {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  },
  onBack(listener) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => listener()));
  },
  async installedVersion() {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  },
};
