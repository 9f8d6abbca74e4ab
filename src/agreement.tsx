import { type ReactNode, useEffect } from 'react';
import { NavigatorHost } from './config/navigator';
import { myDebugPrint } from './helpers/debug_helpers';
import { startMainApp } from './myapp';
import { CupertinoAlert, ProtocolModel } from './pages/common/protocol_mode';
import { platform } from './platform';
import { Prefs } from './platform/preferences';
import { AppTheme } from './theme';
import { openOverlay } from './widgets/dialog/overlay';

const className = 'RootHomePage';

/** Starts the main app in place of the agreement app. Location is not started on this road. */
function agent(): void {
  startMainApp();
}

function closeApp(): void {
  platform.device.closeApp();
}

async function openPrefs(): Promise<void> {
  platform.prefs ??= await Prefs.open();
}

/** The exit dialog after a refusal. Neither button closes it: both leave this app. */
async function _notAgents(): Promise<void> {
  await openPrefs();
  openOverlay(() => (
    <CupertinoAlert
      actions={[
        {
          text: '拒绝并退出',
          muted: true,
          onPress: () => {
            void platform.prefs.setBool('isAgrement', false).then(closeApp);
          },
        },
        {
          text: '同意并使用',
          onPress: () => {
            void platform.prefs.setBool('isAgrement', true);
            myDebugPrint(className, '_notAgents', '同意授权');
            agent();
          },
        },
      ]}
    >
      <div className="app-exit-text">拒绝后将无法使用我们的产品和服务,系统将会退出。</div>
    </CupertinoAlert>
  ));
}

export async function initDataNext(): Promise<void> {
  await openPrefs();
  if (platform.prefs.getBool('isAgrement') === true) {
    myDebugPrint(className, 'initDataNext', '已经统一权限了');
    agent();
    return;
  }
  const answer = await new ProtocolModel().showProtocolFunction();
  if (answer === true) {
    await platform.prefs.setBool('isAgrement', true);
    agent();
  } else {
    await _notAgents();
  }
}

/** The agreement app's only screen: an empty page under the first-run dialog. */
export function RootHomePage(): ReactNode {
  useEffect(() => {
    const timer = setTimeout(() => void initDataNext(), 0);
    return () => clearTimeout(timer);
  }, []);
  return <div className="app-page root-home-page" />;
}

/** The first-run application: one screen asking for consent. */
export function GreementPage(): ReactNode {
  useEffect(() => {
    if (platform.device.platform === 'android') platform.device.setStatusBarTransparent();
  }, []);
  return (
    <AppTheme>
      <NavigatorHost />
    </AppTheme>
  );
}
