import { Application } from '@/config/application';
import { Routes } from '@/config/route_paths';
import { myevent } from '@/event/my_event';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { BadgesModel } from '@/model/badges_model';
import { StoreModel } from '@/model/store_model';
import { UserModel, writeSavedLogin } from '@/model/user_model';
import { WaiterModel } from '@/model/waiter_model';
import type { Endpoint } from '@/network/endpoint';
import type { JsonValue } from '@/network/json';
import type { PageContext } from '@/network/page_calls';
import { replyMsg } from '@/network/reply';
import { Loading } from '@/screen/loading';
import { actOn } from '@/screen/page_api';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { codeLoginEndpoint, passwordLoginEndpoint } from './login_api';

export type LoginMode = 'code' | 'password';

export interface LoginEntries {
  mode: LoginMode;
  phone: string;
  code: string;
  password: string;
  /** Whether a code was asked for in this opening and its count-down has not run out. */
  codeRequested: boolean;
  agreed: boolean;
}

/** The agreement tick is missing: the page shows its tip instead of a toast. */
export const NEEDS_AGREEMENT = 'tip';

/**
 * The login checks in their order; the first that fails names its toast (or `NEEDS_AGREEMENT`).
 * Null when the entries may be sent.
 */
export function loginVerify(e: LoginEntries): string | null {
  const phone = e.phone.trim();
  if (phone === '') return '手机号不能为空';
  if (!CommonFunction.verifyPhoneCode(phone)) return '请输入正确的手机号';
  if (e.mode === 'code') {
    if (!e.codeRequested) return '请重新获取验证码';
    if (e.code.trim() === '') return '验证码不能为空';
  } else {
    const password = e.password.trim();
    if (password === '') return '密码不能为空';
    if (!/^\w+$/.test(password)) return '密码为数字字母下划线';
  }
  if (!e.agreed) return NEEDS_AGREEMENT;
  return null;
}

const className = 'LoginPage';

/** Sends a login form under the wait dialog; a success goes on to `loginAfter`, which it does not wait for. */
async function sendLogin<A extends unknown[]>(
  context: PageContext,
  e: Endpoint<A, JsonValue>,
  ...args: A
): Promise<boolean> {
  const reply = await actOn(context, e, args);
  if (reply.kind === 'none' || reply.kind === 'malformed') {
    Loading.error();
    return false;
  }
  if (reply.kind === 'data') {
    void loginAfter(reply.data);
    return true;
  }
  new BottomToast(replyMsg(reply));
  return false;
}

export function goCodeLogin(context: PageContext, phone: string, code: string): Promise<boolean> {
  return sendLogin(context, codeLoginEndpoint, phone, code);
}

export function goPwdLogin(context: PageContext, phone: string, password: string): Promise<boolean> {
  return sendLogin(context, passwordLoginEndpoint, phone, password);
}

/**
 * After a login: the three login-state models start over, the user is filled from the reply and
 * stored, the counters load, "Login" is announced and the shell opens on "我的" as the only page.
 * A step that fails stops the ones after it, and the user stays on the login page.
 */
export async function loginAfter(data: JsonValue): Promise<void> {
  try {
    UserModel.instance.setMapJson({});
    StoreModel.instance.setMapJson({});
    WaiterModel.instance.setMapJson({});
    const user = UserModel.instance.setMapJson(data);
    await writeSavedLogin(user.token, user.userId);
    void BadgesModel.getData();
    myevent.emit('Login', user);
    void Application.router.navigateTo(`${Routes.root}?index=4`, {
      transition: 'fade',
      clearStack: true,
    });
  } catch (e) {
    myDebugPrint(className, 'loginAfter', String(e));
  }
}
