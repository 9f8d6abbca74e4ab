import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import type { BuildContext } from '@/config/router';
import { UserModel } from '@/model/user_model';
import { TechnicianCertificatePage } from '../screens';

/** Opens the technician's certificates, or the login page for a visitor. */
export function openTechnicianCertificates(context: BuildContext, waiterId: string): void {
  if (UserModel.instance.userId === '') {
    void Application.router.navigateTo(context, Routes.login, { transition: 'fade', clearStack: true });
    return;
  }
  NavigatorUtils.pushPageByFade(context, <TechnicianCertificatePage waiterId={waiterId} />);
}
