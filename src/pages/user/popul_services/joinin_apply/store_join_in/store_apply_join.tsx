/*
 * Collects a store's contact, licence, city and categories and registers the store. A tap on the
 * button gathers the fields into one StoreApplyState, storeApplyCheck turns it into a verdict, and
 * the verdict opens login, shows a toast, asks for consent or sends. An accepted reply is kept in
 * a ref and opens the phone check with the store's id and number. The upload and the area selector
 * answer later, so their callbacks ask api.open() before they touch state.
 */
import { Checkbox } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { assetUrl } from '@/helpers/avatar_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LICENCE_MAX, TEXT_MAX } from '@/helpers/input_bounds';
import { PriceHelpers } from '@/helpers/price_helpers';
import { ServiceTypeHelpers } from '@/helpers/service_type_helpers';
import { UserModel } from '@/model/user_model';
import { replyData } from '@/network/reply';
import { showAreaSelector } from '@/pages/common/selector/region_selector';
import { platform } from '@/platform';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyAlertDialog } from '@/widgets/dialog/alert_dialog';
import { showModalBottomSheet } from '@/widgets/dialog/modal_sheet';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { useTextController } from '@/widgets/form/text_controller';
import { UploadOnePhotoWidget } from '@/widgets/photo/upload_onephoto';
import { UploadFiles } from '@/widgets/photo/uploads';
import { storeRegister } from '../join_in_api';
import { type StoreApplyState, storeApplyCheck } from '../join_in_rules';
import {
  dropFocus,
  JoinChoiceSheet,
  JoinRow,
  JoinStepCard,
  JoinTextRow,
  PickValue,
  Star,
} from '../join_in_widgets';
import { StorePhoneAuthPage } from './store_phone_auth';

const className = 'StoreApplyJoinPage';

/** The store and number of an accepted registration, or null (no data, or either missing or empty). */
export function readRegistration(reg: { merchantId: string; mobile: string } | null): typeof reg {
  // The null test comes first, so the fields are read only on a real object. The phone check takes
  // both as its props, so one without the other is of no use.
  return reg && reg.merchantId !== '' && reg.mobile !== '' ? reg : null;
}

/**
 * The choice sheet works with string values, so the numeric type becomes text here and is turned
 * back with Number in onChoose: 1 becomes '1' and then 1 again.
 */
const MODES = ServiceTypeHelpers.serviceAllTypeList.map((m) => ({ value: String(m.type), name: m.name }));

/** "商家入驻", step 1: the store's data and licence; "下一步" registers it and opens the phone check. */
export function StoreApplyJoinPage(): ReactNode {
  const api = usePageApi(className);
  const [corporate, corporateText] = useTextController();
  const [wechat, wechatText] = useTextController();
  const [licenceName, licenceNameText] = useTextController();
  const [licenceNo, licenceNoText] = useTextController();
  // null means nothing chosen yet. A truthiness test would not do in its place, because 0 is one
  // of the modes compared below.
  const [mode, setMode] = useState<number | null>(null);
  // Name and code share one state, so a choice sets both in one update. The code is also handed to
  // the selector when it opens again.
  const [area, setArea] = useState({ areaString: '', areaCode: '' });
  // Each mode keeps its own category, so switching from mode 1 to mode 0 and back finds the
  // earlier tick still there. Both values go into the form.
  const [doorCategory, setDoorCategory] = useState('');
  const [storeCategory, setStoreCategory] = useState('');
  // This is the path shown as the preview, while licenceKey is the stored address that the form
  // sends. The two are set and cleared together.
  const [licence, setLicence] = useState<string | null>(null);
  const [licenceKey, setLicenceKey] = useState('');
  // Once registered, "下一步" goes back to that store's phone check instead of registering again.
  const registered = useRef<{ merchantId: string; mobile: string } | null>(null);

  const pickLicence = (path: string) => {
    // An empty path starts no upload and leaves the present picture alone.
    if (path === '') return;
    void new UploadFiles(api).upImage(path, (r) => {
      if (!api.open()) return;
      setLicence(r.path);
      // Without a stored address the key becomes empty, so the key of an earlier picture is not
      // sent along with this one.
      setLicenceKey(r.http ?? '');
    });
  };

  const pickArea = () => {
    dropFocus();
    showAreaSelector(area.areaCode, (a) => {
      // The selector may answer after the page has gone; the choice is then dropped.
      if (!api.open()) return;
      setArea((before) => ({ areaString: a.areaString, areaCode: a.areaCode ?? before.areaCode }));
    });
  };

  const openPhoneCheck = (reg: { merchantId: string; mobile: string }) =>
    NavigatorUtils.pushPageByFade(<StorePhoneAuthPage storeId={reg.merchantId} mobile={reg.mobile} />);

  const spreadApply = async (state: StoreApplyState) => {
    try {
      // The user id is read as the request goes out, not when the page opened. A reply counts as
      // accepted only if readRegistration finds both the store and the number in it.
      const reg = readRegistration(replyData(await api.act(storeRegister, state, UserModel.instance.userId)));
      // Nothing is remembered on this path, so the form stays as typed and the next tap sends it
      // again.
      if (!reg) return;
      // Kept before the phone check opens, so that a user who comes back from that page and taps
      // again is led there by next.
      registered.current = reg;
      openPhoneCheck(reg);
    } catch (e) {
      // Takes a throw from the request or from opening the next page. A reply that is merely not
      // accepted does not throw and has already returned above.
      myDebugPrint(className, 'spreadApply', String(e));
      Loading.error();
    }
  };

  // Returns the request's promise only on the 'send' path, so the button can wait for it. On the
  // other paths the work passes to login, a toast, the dialog or the phone check, and nothing is
  // returned.
  const next = () => {
    dropFocus();
    // Tested before the form is read: once a store is registered, the fields are neither checked
    // nor sent from here.
    if (registered.current) {
      openPhoneCheck(registered.current);
      return;
    }
    // A snapshot of the form. The confirm dialog holds this same object, so what the user agrees
    // to is what is sent. Typed text is trimmed first: ' ab12 ' as licence number becomes 'AB12',
    // and a name made of blanks becomes empty.
    const state: StoreApplyState = {
      corporate: corporateText.trim(),
      wechat: wechatText.trim(),
      merchantName: licenceNameText.trim(),
      // a lower-case letter of the licence is the same letter
      creditCode: licenceNoText.trim().toUpperCase(),
      serviceType: mode,
      areaString: area.areaString,
      areaCode: area.areaCode,
      doorCategory,
      storeCategory,
      licenceKey,
    };
    const u = UserModel.instance;
    // The user's id and waiter flag go in beside the form, since the verdict can ask for login or
    // for consent to lose the technician role.
    const verdict = storeApplyCheck(state, { userId: u.userId, isWaiter: u.isWaiter });
    switch (verdict.kind) {
      case 'login':
        NavigatorUtils.openLogin();
        return;
      case 'toast':
        new BottomToast(verdict.text);
        return;
      case 'confirm':
        // next ends here at once. The request starts only if the user confirms; cancel just closes
        // the dialog and leaves the form as it is.
        void showAlertDialog((close) => (
          <MyAlertDialog
            content="若申请到商家则会丢失技师身份，是否确认申请？"
            cancel={close}
            onSure={() => {
              // Closes first, so that the dialog is gone by the time the phone check opens.
              close();
              return spreadApply(state);
            }}
          />
        ));
        return;
      case 'send':
        return spreadApply(state);
    }
  };

  // Mode 1 lists the categories served at the door and mode 0 those served in the store. Before a
  // mode is chosen the list is empty, so the section shows its title and no lines.
  const categories =
    mode === 1 ? PriceHelpers.onePListJionStoreToDoor : mode === 0 ? PriceHelpers.onePListToStore : [];
  // Must split on the same mode as the list above, so that ticks are read from and written to the
  // state of the list on show. With mode null the store pair is taken, but no line is drawn that
  // could use it.
  const chosen = mode === 1 ? doorCategory : storeCategory;
  const choose = mode === 1 ? setDoorCategory : setStoreCategory;

  return (
    <div className="app-page" data-screen={className}>
      <UserBodyWidget
        title="商家入驻"
        showBack
        bottomBar={<MemberButtonWidget title="下一步" onTap={next} />}
        body={
          <div className="join-in-form" onClick={(e) => e.target === e.currentTarget && dropFocus()}>
            <JoinStepCard kind="store1" />
            <div className="join-in-tip-block">
              <div className="join-in-tip-title">提交申请资质</div>
              <div className="join-in-tip-text">请如实填写内容并提交！平台不会把您的信息透漏给第三方</div>
            </div>
            <div className="join-in-card-white join-in-card-round">
              <JoinTextRow
                label="联系人姓名"
                hint="请输入联系人姓名"
                controller={corporate}
                value={corporateText}
                max={TEXT_MAX.corporate}
              />
              <JoinTextRow label="联系微信号" hint="请输入微信号" controller={wechat} value={wechatText} />
              <JoinTextRow
                label="营业执照店名"
                hint="必须与执照一致"
                controller={licenceName}
                value={licenceNameText}
                max={TEXT_MAX.merchantName}
              />
              <JoinRow
                label="请选择服务方式"
                onTap={() => {
                  dropFocus();
                  showModalBottomSheet(
                    <JoinChoiceSheet options={MODES} onChoose={(v) => setMode(Number(v))} />,
                    {
                      height: 120,
                    },
                  );
                }}
              >
                <PickValue
                  text={ServiceTypeHelpers.serviceAllTypeList.find((m) => m.type === mode)?.name ?? ''}
                  placeholder="请选择"
                  arrow="assets/icon/icon_nearby_down.png"
                />
              </JoinRow>
              <JoinRow label="首选接单城市" onTap={pickArea}>
                <PickValue
                  text={area.areaString}
                  placeholder="请选择"
                  arrow="assets/icon/icon_nearby_down.png"
                />
              </JoinRow>
              <JoinTextRow
                label="营业执照号"
                hint="请输入营业执照号"
                controller={licenceNo}
                value={licenceNoText}
                max={LICENCE_MAX}
              />
              <JoinRow label="请上传营业执照">
                {licence ? (
                  <span className="join-in-licence">
                    <img className="join-in-licence-photo" src={platform.files.url(licence)} alt="营业执照" />
                    <button
                      type="button"
                      className="join-in-licence-delete"
                      aria-label="删除营业执照"
                      onClick={() => {
                        // Both must go: clearing the preview alone would still send the old key,
                        // and clearing the key alone would show a picture the form does not carry.
                        // With licence null the upload button comes back.
                        setLicence(null);
                        setLicenceKey('');
                      }}
                    >
                      <img src={assetUrl('assets/icon/icon_del_so.png')} alt="" />
                    </button>
                  </span>
                ) : (
                  <UploadOnePhotoWidget
                    tapChild={
                      <span className="join-in-licence-add">
                        <img src={assetUrl('assets/icon/icon_enroll_add.png')} alt="上传营业执照" />
                      </span>
                    }
                    onPhotoPicked={pickLicence}
                  />
                )}
              </JoinRow>
              <div className="join-in-row" />
              <div className="join-in-row join-in-row-title">
                <span className="join-in-label">
                  <Star />
                  请选择要经营的项目
                </span>
              </div>
              {categories.map((c) => (
                <div key={c.dictValue} className="join-in-category">
                  {/* the whole line ticks; the box is named by the category alone */}
                  <div className="join-in-category-head" onClick={() => choose(c.dictValue)}>
                    <Checkbox
                      aria-label={c.dictLabel}
                      checked={chosen === c.dictValue}
                      onChange={() => choose(c.dictValue)}
                      onClick={(e) => e.stopPropagation()}
                    />
                    {c.dictLabel}
                  </div>
                  <div className="join-in-category-note">
                    包含：{PriceHelpers.getSecondTypeListNameString(c.dictValue)}
                  </div>
                </div>
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
