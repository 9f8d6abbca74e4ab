import type { ClipboardEvent, ReactNode } from 'react';
import { usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { ColorHelpers } from '@/helpers/color_helpers';
import { UserModel } from '@/model/user_model';
import type { Endpoint } from '@/network/endpoint';
import { replySucceeded } from '@/network/reply';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { RoleBodyWidget } from '@/widgets/compontents/body_widget/role_body_widget';
import { type RoleName, roleSchemes } from '@/widgets/compontents/body_widget/role_scheme';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { YanCodeWidget } from '@/widgets/compontents/count_dowm/yan_code_widget';
import { useTextController } from '@/widgets/form/text_controller';
import { FormBody, SmsCodeInput } from '../form_body';
import { drawPwdUpdate, loginPwdUpdate, type PwdEntries } from './pwd_update_api';
import './pwd_update.css';

export type { PwdEntries };

import { InputRow } from '@/widgets/form/input_row';
import { LimitedInput } from '@/widgets/form/limited_field';

/** What tells the login-password screen from the withdrawal-password screen. */
export interface PwdKind {
  screen: string;
  title: string;
  /** Its refusal is toasted as the screen's failure text and the platform's message. */
  update: Endpoint<[PwdEntries], unknown>;
  success: string;
}

export const loginPwd: PwdKind = {
  screen: 'PwdUpdateLoginPage',
  title: '修改登录密码',
  update: loginPwdUpdate,
  success: '修改登录密码成功',
};

export const drawPwd: PwdKind = {
  screen: 'PwdUpdateDrawPage',
  title: '修改提款密码',
  update: drawPwdUpdate,
  success: '修改提款密码成功',
};

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const PASSWORD = /^\w{6,8}$/;

/**
 * The checks in their order (entries already trimmed): both passwords are required, well-formed
 * and equal before anything is sent. The toast of the first that fails, or null.
 */
export function updatePwdVerify(e: PwdEntries): string | null {
  if (e.phone === '') return '手机号不能为空';
  if (!PHONE.test(e.phone)) return '请输入正确的手机号';
  if (e.code === '') return '验证码不能为空';
  if (e.newPassword === '') return '请输入新密码';
  if (!PASSWORD.test(e.newPassword)) return '密码为6~8位数字、字母下划线';
  if (e.confirmPassword === '') return '请再次输入新密码';
  if (!PASSWORD.test(e.confirmPassword)) return '密码为6~8位数字、字母下划线';
  if (e.newPassword !== e.confirmPassword) return '两次输入的密码不一致';
  return null;
}

/** Sends the new password; true once the platform took it. */
export async function goUpdatePwd(api: PageApi, kind: PwdKind, e: PwdEntries): Promise<boolean> {
  const reply = await api.act(kind.update, e);
  if (!replySucceeded(reply)) return false;
  new BottomToast(kind.success);
  void UserModel.getUpdageUserData();
  return true;
}

const noCopy = (e: ClipboardEvent) => e.preventDefault();

function PwdUpdatePage({ kind, scheme = 'user' }: { kind: PwdKind; scheme?: RoleName }): ReactNode {
  const page = usePage();
  const api = usePageApi(kind.screen);
  // The SMS code goes to the account's own number, shown and not editable.
  const [phone, phoneText] = useTextController(UserModel.instance.mobile);
  const [code, codeText] = useTextController();
  const [pwd, pwdText] = useTextController();
  const [confirm, confirmText] = useTextController();

  // Only a form that is sent holds the button (its promise is returned); a refusal does not.
  const submit = () => {
    if (UserModel.instance.userId === '') {
      NavigatorUtils.openLogin({ transition: 'bottom' });
      return;
    }
    const entries = {
      phone: phone.text.trim(),
      code: code.text.trim(),
      newPassword: pwd.text.trim(),
      confirmPassword: confirm.text.trim(),
    };
    const refused = updatePwdVerify(entries);
    if (refused) {
      new BottomToast(refused);
      return;
    }
    return goUpdatePwd(api, kind, entries).then((done) => {
      if (done) page?.pop();
    });
  };

  // the rule is shown before the first try, not only in the refusal
  const passwordInput = (value: string, set: (t: string) => void, label: string, hint: string) => (
    <LimitedInput
      className="pwd-input"
      type="password"
      aria-label={label}
      placeholder={hint}
      max={10}
      autoComplete="new-password"
      autoCorrect="off"
      spellCheck={false}
      value={value}
      onText={set}
      onCopy={noCopy}
      onCut={noCopy}
    />
  );

  return (
    <div className="app-page" data-screen={kind.screen}>
      <RoleBodyWidget
        scheme={scheme}
        title={kind.title}
        body={
          <FormBody className="pwd-body">
            <div className="pwd-card">
              {/* the account's own number: shown, never edited */}
              <InputRow
                classNames={{ row: 'pwd-row', label: 'pwd-label', input: 'pwd-input' }}
                label="手机号"
                inputMode="numeric"
                readOnly
                value={phoneText}
                onText={() => {}}
              />
              <div className="pwd-row">
                <span className="pwd-label">验证码</span>
                <SmsCodeInput
                  controller={code}
                  text={codeText}
                  className="pwd-input"
                  placeholder="输入验证码"
                />
                <YanCodeWidget api={api} phoneController={phone} />
              </div>
              <div className="pwd-row">
                <span className="pwd-label">新密码</span>
                {passwordInput(pwdText, (t) => (pwd.text = t), '新密码', '6~8位数字、字母下划线')}
              </div>
              <div className="pwd-row">
                <span className="pwd-label">确认新密码</span>
                {passwordInput(confirmText, (t) => (confirm.text = t), '确认新密码', '再次输入新密码')}
              </div>
            </div>
            <MemberButtonWidget
              titleWidget={
                <span className="pwd-submit" style={scheme === 'user' ? undefined : { color: '#fff' }}>
                  确认修改
                </span>
              }
              buttonColor={scheme === 'user' ? ColorHelpers.primaryColor : roleSchemes[scheme].barColor}
              onTap={submit}
            />
          </FormBody>
        }
      />
    </div>
  );
}

export function PwdUpdateLoginPage(): ReactNode {
  return <PwdUpdatePage kind={loginPwd} />;
}

/** Opened from a technician's or a store's withdrawal, it takes that role's scheme. */
export function PwdUpdateDrawPage({ scheme = 'user' }: { scheme?: RoleName }): ReactNode {
  return <PwdUpdatePage kind={drawPwd} scheme={scheme} />;
}
