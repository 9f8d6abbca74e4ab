/*
 * Holds the entries of a personal data save and the endpoint that turns them into form fields.
 */
import { CacheTag, endpoint } from '@/network/endpoint';

export interface PersonalEntries {
  userId: string;
  nickName: string;
  birthday: string;
  sex: number;
  areaCode: string;
  mobile: string;
  wxOpenid: string;
}

export const editUser = endpoint({
  path: '/api/user/edituser',
  invalidates: [CacheTag.profile],
  // Form values are text, so sex 2 goes out as "2".
  form: (e: PersonalEntries) => ({
    userId: e.userId,
    nickName: e.nickName,
    birthday: e.birthday,
    sex: String(e.sex),
    areaCode: e.areaCode,
    mobile: e.mobile,
    wxOpenid: e.wxOpenid,
  }),
  refusalPrefix: '修改资料失败! ',
});
