import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { CommonConfig } from '@/config/common_config';
import { NavigatorUtils } from '@/config/navigator_utils';
import { assetUrl } from '@/helpers/avatar_helpers';
import { platform } from '@/platform';
import { XUPDATE_CHECK } from '@/platform/updater';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { showMarkedToast } from '@/widgets/compontents/bottom_toast';
import { useAlive } from '@/widgets/use_alive';
import { AboutUsPage } from './about_us';
import { OperatorSettings } from './operator_settings';
import { ProblemPage } from './problem';
import { ProtocolCenterPage } from './protocol_center';
import { SettingRows } from './setting_rows';
import { VersionFooter } from './version_footer';

// One error handler of this page at a time, across openings.
let dropErrorHandler: (() => void) | null = null;

/**
 * "版本信息": Android starts the in-app update check (its errors as error toasts while the page is
 * open); iOS opens the app's App Store page; elsewhere nothing happens.
 */
export function checkVersion(): void {
  const os = platform.device.platform;
  if (os === 'android') {
    void platform.updater.checkUpdate({ ...XUPDATE_CHECK, url: CommonConfig.checkUpdateUrl });
    dropErrorHandler?.();
    dropErrorHandler = platform.updater.onError((error) => {
      showMarkedToast(error.message, 'error');
    });
  } else if (os === 'ios' && OperatorSettings.appStoreUrl !== '') {
    void platform.urlLauncher.launch(OperatorSettings.appStoreUrl).catch(() => undefined);
  }
}

/** Stops reporting update errors (the page has closed). */
function stopErrorReports(): void {
  dropErrorHandler?.();
  dropErrorHandler = null;
}

const fade = (page: ReactElement) => () => NavigatorUtils.pushPageByFade(page);

/** "关于我们": the app's icon and version, and the way to the agreements, updates, contact and questions. */
export function UserSettingPage(): ReactNode {
  const [version, setVersion] = useState('');
  const alive = useAlive();

  useEffect(() => {
    platform.device.installedVersion().then(
      (v) => alive() && setVersion(v),
      () => undefined,
    );
    return () => {
      stopErrorReports();
    };
  }, [alive]);

  return (
    <div className="app-page setting-page" data-screen="UserSettingPage">
      <UserBodyWidget
        title="关于我们"
        showBack
        body={
          <div className="setting-about-body">
            <img className="setting-about-icon" src={assetUrl('assets/images/ic_launcher.png')} alt="" />
            <div className="setting-about-version">版本号: V{version}</div>
            <SettingRows
              lines="full"
              rows={[
                { label: '协议中心', onTap: fade(<ProtocolCenterPage />) },
                { label: '版本信息', value: '检查版本', onTap: checkVersion },
                { label: '联系我们', onTap: fade(<AboutUsPage />) },
                { label: '常见问题', onTap: fade(<ProblemPage />) },
              ]}
            />
          </div>
        }
        bottomBar={<VersionFooter />}
      />
    </div>
  );
}
