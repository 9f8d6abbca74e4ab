import { NavigatorUtils } from '@/config/navigator_utils';
import type { BuildContext } from '@/config/router';
import { UserModel } from '@/model/user_model';
import { TechnicianCertificatePage } from '../screens';

/** Opens the technician's certificates, or the login page for a visitor. */
export function openTechnicianCertificates(context: BuildContext, waiterId: string): void {
  if (UserModel.instance.userId === '') {
    NavigatorUtils.openLogin(context, { clearStack: true });
    return;
  }
  NavigatorUtils.pushPageByFade(context, <TechnicianCertificatePage waiterId={waiterId} />);
}
