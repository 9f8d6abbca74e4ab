import { NavigatorUtils } from '@/config/navigator_utils';
import { UserModel } from '@/model/user_model';

/** Who is logged in; "" opens the login page instead (the stack is kept). */
export function needLogin(transition: 'fade' | 'bottom'): boolean {
  if (UserModel.instance.userId !== '') return false;
  NavigatorUtils.openLogin({ transition });
  return true;
}
