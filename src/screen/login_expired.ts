import { navigator } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { BottomToast } from '@/widgets/compontents/bottom_toast';

/**
 * A reply said the login has expired (601): says so and opens the login page on top.
 * "LoginOut" may already have put the login page on top; it is then not opened a second time.
 */
export function showLoginExpired(): void {
  new BottomToast('token过期');
  if (navigator.topName() !== Routes.login) {
    NavigatorUtils.openLogin();
  }
}
