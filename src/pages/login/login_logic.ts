import { Application } from '@/config/application';
import { Routes } from '@/config/route_paths';
import type { PageContext } from '@/config/router';
import { myevent } from '@/event/my_event';
import { Global } from '@/global';
import { CommonFunction } from '@/helpers/common_function';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { USER_RECOM_CODE } from '@/helpers/shared_helpers';
import { BadgesModel } from '@/model/badges_model';
import { StoreModel } from '@/model/store_model';
import { UserModel, writeSavedLogin } from '@/model/user_model';
import { WaiterModel } from '@/model/waiter_model';
import { buildFormData, type FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { Loading, postWaiting } from '@/network/loading';
import { type Reply, readReply, replyMsg } from '@/network/reply';
import { platform } from '@/platform';
import { BottomToast } from '@/widgets/compontents/bottom_toast';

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

/**
 * Posts a form under the wait dialog, closed as soon as the reply is in. What the reply means, or
 * null when none came or it was no envelope ("加载异常" has then been shown).
 */
export async function postWithWait(context: PageContext, path: string, form: FormMap): Promise<Reply | null> {
  const r = readReply(await postWaiting(context, path, buildFormData(form)));
  if (r.kind !== 'none' && r.kind !== 'malformed') return r;
  Loading.error(context);
  return null;
}

/** Sends a login form; a success goes on to `loginAfter`, which the request does not wait for. */
async function sendLogin(context: PageContext, path: string, form: FormMap): Promise<boolean> {
  const reply = await postWithWait(context, path, form);
  if (!reply) return false;
  if (reply.kind === 'data') {
    void loginAfter(reply.data);
    return true;
  }
  new BottomToast(replyMsg(reply));
  return false;
}

export function goCodeLogin(context: PageContext, phone: string, code: string): Promise<boolean> {
  return sendLogin(context, '/api/auth/signintell', {
    account: phone,
    code,
    recomCd: platform.prefs.getString(USER_RECOM_CODE) ?? '',
    registrationid: Global.registrationid,
  });
}

export function goPwdLogin(context: PageContext, phone: string, password: string): Promise<boolean> {
  return sendLogin(context, '/api/auth/signin', {
    account: phone,
    password,
    registrationid: Global.registrationid,
  });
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
    void Application.router.navigateTo({}, `${Routes.root}?index=4`, {
      transition: 'fade',
      clearStack: true,
    });
  } catch (e) {
    myDebugPrint(className, 'loginAfter', String(e));
  }
}
