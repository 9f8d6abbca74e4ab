import { NavigatorUtils } from '@/config/navigator_utils';
import { UserModel } from '@/model/user_model';
import { TechnicianCertificatePage } from '../screens';

/** Opens the technician's certificates, or the login page for a visitor. */
export function openTechnicianCertificates(waiterId: string): void {
  if (UserModel.instance.userId === '') {
    NavigatorUtils.openLogin({ clearStack: true });
    return;
  }
  NavigatorUtils.pushPageByFade(<TechnicianCertificatePage waiterId={waiterId} />);
}
