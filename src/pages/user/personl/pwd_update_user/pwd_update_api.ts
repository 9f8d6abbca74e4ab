/*
 * Builds the login and the withdrawal password requests from one factory, so both send the same
 * form and differ only in path and refusal text.
 */
import { UserModel } from '@/model/user_model';
import { endpoint } from '@/network/endpoint';

export interface PwdEntries {
  phone: string;
  code: string;
  newPassword: string;
  confirmPassword: string;
}

const passwordUpdate = (path: string, refusalPrefix: string) =>
  endpoint({
    path,
    // phone is left out of the form; userId tells the server whose password changes.
    form: (e: PwdEntries) => ({
      userId: UserModel.instance.userId,
      code: e.code,
      newPassword: e.newPassword,
      confirmPassword: e.confirmPassword,
    }),
    refusalPrefix,
    noReply: '加载异常',
  });

export const loginPwdUpdate = passwordUpdate('/api/user/lognPassword', '修改登录密码失败! ');
export const drawPwdUpdate = passwordUpdate('/api/user/drawalPwd', '修改提款密码失败! ');
