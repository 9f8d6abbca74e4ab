import { NavigatorUtils } from '@/config/navigator_utils';
import { UserModel } from '@/model/user_model';

/** Nobody logged in: the login page fades in over the page, which stays under it. */
export function goInit(): void {
  if (UserModel.instance.userId !== '') return;
  setTimeout(() => NavigatorUtils.openLogin(), 0);
}
