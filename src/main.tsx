import { createElement } from 'react';
import { CommonConfig } from './config/common_config';
import { navigator } from './config/navigator';
import { installDevHooks } from './dev_hooks';
import { myevent } from './event/my_event';
import { Global } from './global';
import { myDebugPrint } from './helpers/debug_helpers';
import { afterFirstContent } from './helpers/first_content';
import { LocationHelpers } from './helpers/location_helpers';
import { connectUserSession } from './model/user_model';
import { runApp, startMainApp } from './myapp';
import { HomePage } from './pages/shell_screens';
import { openNativeServices, platform, setPlatform } from './platform';
import { BrowserLocationClient } from './platform/location';
import { Prefs } from './platform/preferences';
import 'antd-mobile/es/global';
import './styles.css';
// The home is the first screen of every returning start: its code is part of the entry, one file
// with it, rather than a score of small shared chunks each asked for on its own.
import './pages/home';

/** A fix put off for the first content starts at the latest this long after. */
const LOCATE_WAIT_MS = 3000;

/** Start-up, in its fixed order; see the README's start-up section. */
export async function main(): Promise<void> {
  // inside the native shell its plugins replace the web services before anything uses one
  await openNativeServices();
  connectUserSession();
  // The home tab is the first screen after the agreement: its code loads while start-up runs.
  void HomePage.preload().catch(() => undefined);
  // Only a build against the sandbox carries the console hooks. The condition is the build
  // setting itself, so a build with an API host drops the hooks and the catalogues altogether.
  if (!import.meta.env.VITE_API_BASE_URL) installDevHooks();
  navigator.setExitApp(() => platform.device.closeApp());
  platform.device.onBack(() => navigator.handleBack());

  void platform.device.lockPortrait();
  const prefs = await Prefs.open();
  setPlatform({
    prefs,
    // Browser fixes learn their city from the map search (the shell's plugin has its own client).
    ...(platform.target === 'native'
      ? {}
      : {
          locationClient: () =>
            new BrowserLocationClient((latitude, longitude) =>
              platform.mapSearch.reverseGeocode({ latitude, longitude }).catch(() => null),
            ),
        }),
  });
  const agreed = platform.prefs.getBool('isAgrement');
  // The agreement, its dialogs and the web page of its links load only on a first run, while
  // the steps below run.
  const agreementApp = agreed !== true ? import('./agreement') : null;

  void Global.init();

  const device = platform.device.platform;
  await platform.wechat.register({
    appId: CommonConfig.wxAppKey,
    universalLink: CommonConfig.wxUniversalLink,
    android: device === 'android',
    ios: device === 'ios',
  });
  platform.wechat.subscribe((response) => {
    if (response.kind !== 'pay') return;
    myDebugPrint('微信支付', '结果回调', response.errCode === 0 ? 'true' : 'false');
    myDebugPrint('微信支付', '结果回调', response.errCode);
    myevent.emit('WxPay', { errCode: response.errCode });
  });

  if (agreementApp) {
    const { GreementPage, RootHomePage } = await agreementApp;
    navigator.reset();
    void navigator.push(createElement(RootHomePage), { transition: 'none', name: '/rootpage' });
    runApp(createElement(GreementPage));
    return;
  }

  if ((await platform.permissions.locationStatus()) === 'granted') {
    // With a city from an earlier start the lists begin from it, and the new fix (its map search
    // and the city's areas) waits for the home's first content, which it would not change.
    if (LocationHelpers.hasCachedCity) {
      LocationHelpers.restoreCached();
      afterFirstContent(() => LocationHelpers.getInstance(), LOCATE_WAIT_MS);
    } else LocationHelpers.getInstance();
  }
  startMainApp();
}

// A task of its own: evaluating the bundle is a long task already, start-up goes after it.
if (import.meta.env.MODE !== 'test') setTimeout(() => void main(), 0);
