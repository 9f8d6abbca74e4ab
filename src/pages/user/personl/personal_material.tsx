import { type ReactNode, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { assetUrl } from '@/helpers/avatar_helpers';
import { UserModel, useUserModel } from '@/model/user_model';
import { replySucceeded } from '@/network/reply';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { UserAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { InputRow, type InputRowClasses } from '@/widgets/form/input_row';
import { UpLoadImageQiniu } from '@/widgets/photo/upload_image_qiniu';
import { UploadOnePhotoWidget } from '@/widgets/photo/upload_onephoto';
import { UploadFiles } from '@/widgets/photo/uploads';
import { SelectorPicker } from '../../common/selector_picker';
import { showBirthdayPicker } from './birthday_picker';
import { FormBody } from './form_body';
import { editUser, type PersonalEntries } from './personal_material_api';
import './personal_material.css';
import { platform } from '@/platform';

export type { PersonalEntries };

export const sexText = (sex: number) => (sex === 0 ? '男' : sex === 1 ? '女' : '未知');

/**
 * The save checks in their order (entries trimmed); the toast of the first that fails, or null.
 * The screen has no mobile row, so the number it sends unchanged is not checked here.
 */
export function modifiedDataVerify(e: PersonalEntries): string | null {
  if (e.nickName === '') return '请填写昵称';
  if (!Number.isInteger(e.sex)) return '请选择性别';
  if (e.birthday === '') return '请选择生日';
  if (e.wxOpenid === '') return '请填写微信号';
  return null;
}

/** Sends the personal data; true when the platform took it. */
export async function modifiedData(api: PageApi, e: PersonalEntries): Promise<boolean> {
  if (!replySucceeded(await api.act(editUser, e))) return false;
  new BottomToast('修改资料成功');
  void UserModel.getUpdageUserData();
  return true;
}

function Row({
  label,
  children,
  onTap,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
}): ReactNode {
  const body = (
    <>
      <span className="pm-label">{label}</span>
      <span className="pm-value">{children}</span>
    </>
  );
  if (!onTap) return <div className="pm-row">{body}</div>;
  return (
    <button type="button" className="pm-row" onClick={onTap}>
      {body}
      <img className="pm-arrow" src={assetUrl('assets/icon/icon_order_enter.png')} alt="" />
    </button>
  );
}

/** The input rows: right-aligned in the value's place. */
const inputRow: InputRowClasses = { row: 'pm-row', label: 'pm-label', field: 'pm-value', input: 'pm-input' };

/** "个人资料": avatar (sent at once when picked), nickname, sex, birthday and WeChat id (sent on save). */
export function PersonalMaterialPage(): ReactNode {
  const api = usePageApi('PersonalMaterialPage');
  // The opening values; later refreshes of the user do not write into what is being edited.
  const opening = useRef(UserModel.instance).current;
  const [sex, setSex] = useState(opening.sex);
  const [birthday, setBirthday] = useState(opening.birthday);
  const [areaCode] = useState(opening.areaCode);
  const [nickName, setNickName] = useState(opening.nickName);
  const [mobile] = useState(opening.mobile);
  const [wxOpenid, setWxOpenid] = useState(opening.wxOpenid);
  const [picked, setPicked] = useState<string | null>(null);
  const avatar = useUserModel((s) => s.avatar);
  const account = useUserModel((s) => s.account);
  const recomCode = useUserModel((s) => s.recomCode);

  // The picked picture replaces the avatar only once the server took it: a failed upload keeps
  // the previous one (with the failure toast). Its report is the screen's call: it never answers
  // a closed screen.
  const onPhoto = (path: string) => {
    if (path === '') return;
    void new UploadFiles(api).upImage(
      path,
      (result) => {
        void UpLoadImageQiniu.goSaveUserAvatar(api, result.path).then((taken) => {
          if (taken) setPicked(result.path);
        });
      },
      { isup: false },
    );
  };

  const save = () => {
    const userId = UserModel.instance.userId;
    if (userId === '') {
      NavigatorUtils.openLogin({ transition: 'bottom' });
      return;
    }
    const entries: PersonalEntries = {
      userId,
      nickName: nickName.trim(),
      birthday,
      sex,
      areaCode,
      mobile: mobile.trim(),
      wxOpenid: wxOpenid.trim(),
    };
    const refused = modifiedDataVerify(entries);
    if (refused) {
      new BottomToast(refused);
      return;
    }
    return modifiedData(api, entries);
  };

  return (
    <div className="app-page" data-screen="PersonalMaterialPage">
      <UserBodyWidget
        title="个人资料"
        showBack
        body={
          <FormBody className="pm-body">
            <div className="pm-card">
              <div className="pm-head">基本信息</div>
              <UploadOnePhotoWidget
                onPhotoPicked={onPhoto}
                tapChild={
                  <span className="pm-row">
                    <span className="pm-label">头像</span>
                    <span className="pm-value">
                      <span className="pm-avatar" data-testid="avatar">
                        {picked !== null ? (
                          // a picture the browser cannot draw gives way to the stored avatar
                          <img src={platform.files.url(picked)} alt="" onError={() => setPicked(null)} />
                        ) : (
                          <UserAvatarWidget path={avatar} />
                        )}
                      </span>
                    </span>
                    <img className="pm-arrow" src={assetUrl('assets/icon/icon_order_enter.png')} alt="" />
                  </span>
                }
              />
              <Row label="账号">{account}</Row>
              <Row label="推荐码">{recomCode}</Row>
              <InputRow
                classNames={inputRow}
                label="昵称"
                max={10}
                count
                value={nickName}
                onText={setNickName}
              />
              <Row
                label="性别"
                onTap={() => {
                  closeKeyboard();
                  SelectorPicker.showGenderSelector((index) => setSex(index));
                }}
              >
                {sexText(sex)}
              </Row>
              <Row label="生日" onTap={() => showBirthdayPicker(setBirthday)}>
                {birthday}
              </Row>
              <InputRow
                classNames={inputRow}
                label="微信号"
                max={20}
                count
                value={wxOpenid}
                onText={setWxOpenid}
              />
            </div>
          </FormBody>
        }
        bottomBar={<MemberButtonWidget title="保存信息" onTap={save} />}
      />
    </div>
  );
}
