import { type ReactNode, useRef } from 'react';
import { usePage } from '@/config/navigator';
import { CommonFunction } from '@/helpers/common_function';
import { UserModel } from '@/model/user_model';
import { replyData } from '@/network/reply';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { QzFormInputCell } from '@/widgets/form/qz_form_input_cell';
import { verifyIdentity } from './authentication_api';
import './authentication.css';

/** What the page hands its opener after a check. */
export interface AuthenticationResult {
  contain: boolean;
}

/**
 * Asks the platform to confirm the name and number (sent as typed). True or false once the
 * platform has judged them; nothing when the request failed or was refused (already reported).
 */
export async function checkIdentity(api: PageApi, realname: string, idcard: string): Promise<boolean | null> {
  const check = replyData(await api.act(verifyIdentity, realname, idcard));
  if (!check) return null;
  if (check.Is === 'true') {
    void UserModel.getUpdageUserData();
    return true;
  }
  new BottomToast('认证失败');
  return false;
}

/** The local rules, in order; the toast of the first that fails, or null. */
export function identityVerify(realname: string, idcard: string): string | null {
  if (!CommonFunction.isChinese(realname)) return '姓名必须是中文';
  if (!CommonFunction.isIdCard(idcard)) return '身份证格式不正确';
  return null;
}

const notes = [
  '1.平台不会存储您的相关信息,该信息仅用于您的实名认证；',
  '2.请认真填写您的个人信息,否则无法通过验证;',
  '3.如有任何疑问你联系客服；',
];

/** "实名认证": true name and ID number; closes with {"contain": …} once the platform has judged them. */
export function AuthenticationPage(): ReactNode {
  const page = usePage();
  const entries = useRef({ name: '', idcard: '' });
  const api = usePageApi('AuthenticationPage');

  // Only a check that is sent holds the button (its promise is returned); a refusal does not.
  const start = () => {
    const { name, idcard } = entries.current;
    const refused = identityVerify(name, idcard);
    if (refused) {
      new BottomToast(refused);
      return;
    }
    return checkIdentity(api, name, idcard).then((result) => {
      if (result !== null) page?.pop({ contain: result } satisfies AuthenticationResult);
    });
  };

  return (
    <div className="app-page" data-screen="AuthenticationPage">
      <UserBodyWidget
        title="实名认证"
        showBack
        body={
          <div className="auth-card">
            <QzFormInputCell
              hint="请输入真实姓名"
              maxLength={100}
              onChanged={(t) => {
                entries.current.name = t;
              }}
            />
            <QzFormInputCell
              hint="请输入身份证号码"
              maxLength={100}
              onChanged={(t) => {
                entries.current.idcard = t;
              }}
            />
            <MemberButtonWidget title="开始验证" onTap={start} />
            <div className="auth-notes">
              {notes.map((n) => (
                <div key={n}>{n}</div>
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
