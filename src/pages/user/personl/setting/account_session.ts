import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { SharedHelpers } from '@/helpers/shared_helpers';
import { BadgesModel } from '@/model/badges_model';
import { StoreModel } from '@/model/store_model';
import { UserModel, writeSavedLogin } from '@/model/user_model';
import { WaiterModel } from '@/model/waiter_model';
import { platform } from '@/platform';

/**
 * Forgets the login on this device: the stored token, user id and lock codes, the three
 * login-state models and the unread counters. Nothing is sent to the server. The writes are
 * started, not awaited.
 */
export function clearLoginState(): void {
  const prefs = platform.prefs;
  void writeSavedLogin('', '');
  void prefs.remove(SharedHelpers.onkeyScreem);
  UserModel.instance.setMapJson({});
  StoreModel.instance.setMapJson({});
  WaiterModel.instance.setMapJson({});
  void prefs.remove(SharedHelpers.homeShowType);
  void prefs.remove('isChater');
  BadgesModel.reset();
}

/**
 * The logout of the settings list: the login state goes and the shell opens on its home tab as
 * the only page, so back leads into none of the logged-out account's screens.
 */
export function zhuXiaoUser(): void {
  clearLoginState();
  void Application.router.navigateTo(Routes.root, { transition: 'fade', clearStack: true });
}

/** After a cancellation: the user starts over entirely and the login page is the only page. */
export function afterCancellation(): void {
  clearLoginState();
  UserModel.clearUser();
  setTimeout(() => {
    NavigatorUtils.openLogin({ clearStack: true });
  }, 0);
}
