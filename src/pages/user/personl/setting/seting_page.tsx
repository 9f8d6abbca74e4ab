/*
 * Builds the account settings list with the logout button below it. Two values of the user model
 * choose the editor behind the first row and the verification text. Rows open their screens either
 * as pushed elements or by route name. The logout asks in a dialog first, and only its
 * confirmation reaches zhuXiaoUser, which clears the login state and replaces the page stack.
 */
import type { ReactElement, ReactNode } from 'react';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { ColorHelpers, cssColor } from '@/helpers/color_helpers';
import { useUserModel } from '@/model/user_model';
import { PersonalSettingTechnicianPage } from '@/pages/screens';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { MyAlertDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { AuthenticationPage } from '../../authentication/authentication';
import { PwdUpdateDrawPage, PwdUpdateLoginPage } from '../pwd_update_user/pwd_update';
import { zhuXiaoUser } from './account_session';
import { LogoutUserPage } from './logout_user';
import { SettingRows } from './setting_rows';
import { VersionFooter } from './version_footer';

const fade = (page: ReactElement) => NavigatorUtils.pushPageByFade(page);

/** "设置": the account's own screens, the notice lines and the logout, for every kind of account. */
export function SetingPage(): ReactNode {
  // Read through the hook, so the page renders again when the value changes.
  const isWaiter = useUserModel((s) => s.isWaiter);
  const isApprove = useUserModel((s) => s.isApprove);

  const rows = [
    {
      label: '个人资料',
      onTap: () => {
        // Only a technician whose application has passed gets the technician's editor.
        if (isWaiter === 1) fade(<PersonalSettingTechnicianPage />);
        else void Application.router.navigateTo(Routes.personalMaterial, { transition: 'fade' });
      },
    },
    {
      label: '实名认证',
      value: isApprove === 1 ? '已认证' : '未认证',
      // Opens for verified accounts too: isApprove changes only the text, where 2 reads the same
      // as 0.
      onTap: () => fade(<AuthenticationPage />),
    },
    { label: '登录密码', value: '设置登录密码', onTap: () => fade(<PwdUpdateLoginPage />) },
    { label: '提款密码', value: '设置提款密码', onTap: () => fade(<PwdUpdateDrawPage />) },
    {
      label: '注销账号',
      value: '注销后无法恢复,请谨慎操作',
      valueStyle: { color: cssColor(0xfff44336) },
      // This tap cancels nothing; the request is sent only after that page's button and its own
      // dialog.
      onTap: () => fade(<LogoutUserPage />),
    },
    {
      label: '关于我们',
      onTap: () => void Application.router.navigateTo(Routes.setting, { transition: 'fade' }),
    },
  ];

  // Nothing waits for the dialog's promise; the logout happens inside onSure, and a dismissed
  // dialog changes nothing.
  const confirmLogout = () =>
    void showAlertDialog((close) => (
      <MyAlertDialog
        content="您确定退出登录吗？"
        onSure={() => {
          // The dialog goes first, because zhuXiaoUser then replaces the whole stack, this page
          // included.
          close();
          zhuXiaoUser();
        }}
      />
    ));

  return (
    <div className="app-page setting-page" data-screen="SetingPage">
      <UserBodyWidget
        title="设置"
        showBack
        body={<SettingRows rows={rows} />}
        bottomBar={
          <VersionFooter>
            <button
              type="button"
              className="setting-logout"
              style={{ color: cssColor(ColorHelpers.markednessColor) }}
              onClick={confirmLogout}
            >
              退出登录
            </button>
          </VersionFooter>
        }
      />
    </div>
  );
}
