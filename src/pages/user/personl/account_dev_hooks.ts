import { createElement } from 'react';
import { navigator } from '@/config/navigator';
import type { LockKind } from './suoping/screen_lock';

/** The account screens without a route of their own, as the browser tests open them. */
const screens = {
  setting: () => import('./setting/seting_page').then((m) => m.SetingPage),
  authentication: () => import('../authentication/authentication').then((m) => m.AuthenticationPage),
  loginPwd: () => import('./pwd_update_user/pwd_update').then((m) => m.PwdUpdateLoginPage),
  drawPwd: () => import('./pwd_update_user/pwd_update').then((m) => m.PwdUpdateDrawPage),
  cancellation: () => import('./setting/logout_user').then((m) => m.LogoutUserPage),
  protocolCenter: () => import('./setting/protocol_center').then((m) => m.ProtocolCenterPage),
  kefu: () => import('../kefu/kefu_page').then((m) => m.KefuPage),
};

export interface AccountDevHooks {
  /** Pushes the screen (faded in, as its openers do); resolves with what it is closed with. */
  open(screen: keyof typeof screens): Promise<unknown>;
  /** Stores a lock code as a lock set-up would ("" switches that lock off). */
  setScreenLock(kind: LockKind, code: string): Promise<void>;
}

export const accountDevHooks: AccountDevHooks = {
  open: async (screen) => {
    const page = await screens[screen]();
    return navigator.push(createElement(page), { transition: 'fade', duration: 100, name: `/dev/${screen}` });
  },
  setScreenLock: (kind, code) => import('./suoping/screen_lock').then((m) => m.saveLockCode(kind, code)),
};
