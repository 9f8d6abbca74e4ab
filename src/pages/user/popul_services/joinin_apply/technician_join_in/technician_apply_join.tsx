/*
 * Gathers and sends a technician's application. Other pages fill parts of it: the face check
 * supplies portrait, avatar and similarity, the introduction page the text, each as the result of
 * the opened page. The city starts from the device's location, and its code is looked up. On
 * submit technicianApplyCheck may refuse the gathered state; otherwise technicianApplyForm turns
 * it into string fields and apply sends them. Late answers from the lookup, the upload, the city
 * selector and the opened pages are dropped once api.open() is false.
 */
import { Radio } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Global } from '@/global';
import { assetUrl } from '@/helpers/avatar_helpers';
import { ColorHelpers } from '@/helpers/color_helpers';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { TEXT_MAX } from '@/helpers/input_bounds';
import { LocationHelpers } from '@/helpers/location_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { ServiceLabelHelpers } from '@/helpers/service_label_helpers';
import { UserModel, useUserModel } from '@/model/user_model';
import { replyData } from '@/network/reply';
import { showRegionSelector } from '@/pages/common/selector/region_selector';
import { ProtocolCenterPage } from '@/pages/user/personl/setting/protocol_center';
import { platform } from '@/platform';
import { Loading } from '@/screen/loading';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { MemberButtonWidget } from '@/widgets/compontents/button/button_widget';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { YanCodeWidget } from '@/widgets/compontents/count_dowm/yan_code_widget';
import { showModalBottomSheet } from '@/widgets/dialog/modal_sheet';
import { TextEditingController, useTextController } from '@/widgets/form/text_controller';
import { UploadOnePhotoWidget } from '@/widgets/photo/upload_onephoto';
import { UploadFiles } from '@/widgets/photo/uploads';
import { type WaiterRegistration, waiterRegister } from '../join_in_api';
import { technicianApplyCheck, technicianApplyForm } from '../join_in_rules';
import { dropFocus, JoinChoiceSheet, JoinField, JoinRow, JoinTextRow, PickValue } from '../join_in_widgets';
import { type IntroductionResult, IntroductionWidget } from './introduction';
import { SucessPage } from './technician_apply_result';
import { type FaceAuthResult, TechnicianFaceAuthPage } from './technician_face_auth';

const className = 'TechnicianApplyJoinPage';
/**
 * Serves as starting text, as placeholder, and as the mark by which the lookup below knows that
 * there is no city to ask for.
 */
const NO_CITY = '请选择意向接单城市';
const NO_CERTIFICATE = '上传资格证书,没有暂可不传';

/** SucessPage opens only for an answer naming the technician, the number and the avatar. */
export function registrationAccepted(reg: WaiterRegistration | null): boolean {
  // Compared with true because the optional read gives undefined for a null reply. The test then
  // stops here, and the fields after it are read only on a real object.
  return reg?.namesAvatar === true && reg.waiterId !== '' && reg.mobile !== '';
}

/** The city the form starts with: the device's, or the prompt when locating failed. */
export function initialWorkCity(myCityName: string): string {
  // Only this exact text counts as a failure; another name, even an empty one, is passed on
  // unchanged.
  return myCityName === '定位失败' ? NO_CITY : myCityName;
}

// Read as the sheet opens: the notes name the platform's menu, loaded after start-up.
const categoryOptions = () =>
  PriceHelpers.onePListToDoor.map((c) => ({
    value: c.dictValue,
    name: c.dictLabel,
    note: `包含：${PriceHelpers.getSecondTypeListNameString(c.dictValue)}`,
  }));
/**
 * Pairs two lists by position: the name at index 2 gets the label at index 2. Both lists must keep
 * the same order and length, or a choice would carry another label's value.
 */
const labelOptions = () =>
  ServiceLabelHelpers.serviceLabelChnieseList.map((name, i) => ({
    value: ServiceLabelHelpers.serviceLabelList[i],
    name,
  }));

/** "上门技师入驻": the application of a verified user to serve at customers' doors. */
export function TechnicianApplyJoinPage(): ReactNode {
  const api = usePageApi(className);
  const account = useUserModel((s) => s.account);
  const [nick, nickText] = useTextController();
  const [wechat, wechatText] = useTextController();
  const [height, heightText] = useTextController();
  const [years, yearsText] = useTextController();
  const [code, codeText] = useTextController();
  // The SMS box reads the number it sends to from here: the account as the form opened.
  const [phone] = useState(() => new TextEditingController(UserModel.instance.account));
  // The picture file shown on this page, while avatar is the value that goes into the form. One
  // passed face check sets both.
  const [portrait, setPortrait] = useState<string | null>(null);
  const [avatar, setAvatar] = useState('');
  // Text from the start, like the form it ends up in; '0' stands until a face check passes.
  const [similarity, setSimilarity] = useState('0');
  const [faceText, setFaceText] = useState('真人认证');
  // Holds the category's dictValue, not its label. Empty means none chosen.
  const [waiterType, setWaiterType] = useState('');
  // An array, though the sheet puts in one value at a time: a new choice replaces the old one
  // instead of joining it, and labels[0] is the one ticked when the sheet opens again.
  const [labels, setLabels] = useState<string[]>([]);
  // The radio values are 0 for 男 and 1 for 女, so the form opens with 女 ticked.
  const [sex, setSex] = useState(1);
  // Read once, through the initialiser, as the page mounts. If the device is located later, this
  // text does not follow; only a pick in the city selector changes it.
  const [workCity, setWorkCity] = useState(() => initialWorkCity(LocationHelpers.myCityName));
  // This code goes into the form, while workCity is only shown. It stays empty until the lookup or
  // a pick fills it.
  const [areaCode, setAreaCode] = useState('');
  const [person, setPerson] = useState('');
  const [occupation, setOccupation] = useState('');
  const [certificateHint, setCertificateHint] = useState(NO_CERTIFICATE);
  // A ref, because the lookup's callback belongs to an earlier render and would see that render's
  // state. The ref gives the value as it is when the answer comes.
  const cityPicked = useRef(false);
  const [, setCounting] = useState(false);

  useEffect(() => {
    if (UserModel.instance.account === '') {
      // Put off to a timer, so the login page opens after the mount is done, and cancelled if this
      // page goes first. With an account present there is no timer and nothing to clean up.
      const t = setTimeout(() => NavigatorUtils.openLogin(), 0);
      return () => clearTimeout(t);
    }
  }, []);

  // The located city's code; a city the user picks meanwhile wins.
  useEffect(() => {
    // Worked out again instead of read from workCity, so the effect depends on api alone and does
    // not run when the user picks a city.
    const city = initialWorkCity(LocationHelpers.myCityName);
    if (city === NO_CITY) return;
    void Global.getCityCodeByCityName(city)
      .then((found) => {
        // Suppose the lookup is slow and a pick has been applied meanwhile: cityPicked is true,
        // and the late code of the located city is thrown away instead of replacing the picked
        // one.
        if (api.open() && !cityPicked.current) setAreaCode(found);
      })
      .catch((e) => myDebugPrint(className, 'initState', String(e)));
  }, [api]);

  useEffect(() => {
    // The field takes at most 6 characters, so this happens when the code is complete. Deleting
    // the sixth digit and typing it again drops the focus again.
    if (codeText.length >= 6) dropFocus();
  }, [codeText]);

  // The arrow is needed: openFaceCheck is a const declared just below, and passing it directly
  // here would throw a ReferenceError. By the time of a tap it is set. faceTap also gives the busy
  // flag that the button reports.
  const faceTap = useSendingTap(() => openFaceCheck());
  const openFaceCheck = async () => {
    const result = await NavigatorUtils.openForResult<FaceAuthResult>(<TechnicianFaceAuthPage />);
    // No result means the face page was left without an answer; button text and data then stay as
    // they were.
    if (!api.open() || !result) return;
    if (result.status !== true) {
      setFaceText('真人认证失败');
      return;
    }
    setFaceText('真人认证通过');
    setPortrait(result.contain.avatarFile);
    setAvatar(result.contain.avatar);
    // The form carries strings, so a similarity of 80, for instance, is kept as '80'.
    setSimilarity(String(result.contain.similarity));
  };

  const openIntroduction = async () => {
    const result = await NavigatorUtils.openForResult<IntroductionResult>(<IntroductionWidget />);
    // The test is on the result object and not on its text, so an introduction handed back empty
    // clears the one shown.
    if (api.open() && result) setPerson(result.contain);
  };

  const pickCertificate = (path: string) => {
    // An empty path starts no upload, so an earlier certificate and its hint stay.
    if (path === '') return;
    void new UploadFiles(api).upImage(path, (r) => {
      // Only a stored picture counts; a failed upload leaves the hint for another try.
      if (!api.open() || !r.http) return;
      // Set together with the hint, so '已上传' appears only when there is an address to send. A
      // second upload replaces the first address.
      setOccupation(r.http);
      setCertificateHint('已上传');
    });
  };

  const pickCity = () => {
    dropFocus();
    showRegionSelector((choice) => {
      void import('@/pages/common/selector/region_selector').then(async ({ areaOfNames }) => {
        // The selector's choice is passed on as names, and this finds the area text and code for
        // them. It is asynchronous, so the page is tested for being open after it and not before.
        const area = await areaOfNames(choice.provinceName, choice.cityOnlyName);
        if (!api.open()) return;
        // Marked only once the area is known. From here on a late answer for the located city is
        // ignored; one that came earlier is overwritten by the picked city's code.
        cityPicked.current = true;
        setWorkCity(area.areaString);
        if (area.areaCode !== null) setAreaCode(area.areaCode);
      });
    });
  };

  // Reads the whole form at the tap. The five fields typed on this page are trimmed, so one filled
  // with blanks reaches the check as empty; the introduction goes in as its page returned it.
  const submit = () => {
    dropFocus();
    const state = {
      nickName: nickText.trim(),
      similarity,
      height: heightText.trim(),
      waiterType,
      labels,
      wechat: wechatText.trim(),
      areaCode,
      workYears: yearsText.trim(),
      person,
      code: codeText.trim(),
      avatar,
      sex,
      occupation,
    };
    // The answer is the text of the refusal, and a falsy one lets the form through. The check
    // works on the state, before it is turned into the fields that are sent.
    const refused = technicianApplyCheck(state);
    if (refused) {
      new BottomToast(refused);
      return;
    }
    // The user id is added here, read at the tap. The promise goes back to the button, so it can
    // wait for the request.
    return apply(technicianApplyForm(state, UserModel.instance.userId));
  };

  // Sends a form that submit has already checked, and does not look at the fields again. Leaving
  // by an early return keeps the page and its contents for another try.
  const apply = async (form: Record<string, string>) => {
    try {
      // One log line for each listed key, written before the request, so the values are there even
      // if it throws. A key that the form lacks is logged as undefined.
      for (const key of [
        'userId',
        'nickName',
        'height',
        'avatar',
        'waiterType',
        'serviceLabel',
        'areaCode',
        'isCertificate',
        'workYears',
        'person',
        'occupation',
        'wechat',
      ]) {
        myDebugPrint(className, '_joinInApply', `params: ${key} -> ${form[key]}`);
      }
      const r = await api.act(waiterRegister, form);
      // These three kinds go on to the log line; the others end here without a message from this
      // page.
      if (r.kind !== 'data' && r.kind !== 'empty' && r.kind !== 'unreadable') return;
      myDebugPrint(className, '_joinInApply', '技师入驻申请成功');
      // The kind alone does not open the next page: an answer that lacks the technician, the
      // number or the avatar stops here, although the success line has been logged.
      if (!registrationAccepted(replyData(r))) return;
      // Started before the next page opens but not awaited, so SucessPage may appear while the
      // user data is still the old one.
      void UserModel.getUpdageUserData();
      NavigatorUtils.pushPageByFade(<SucessPage />);
    } catch (e) {
      // Takes a throw from the request or from opening the next page; the form keeps what was
      // typed.
      myDebugPrint(className, '_joinInApply', String(e));
      Loading.error();
    }
  };

  // Without the guard an empty type would be looked up as if it were a category. An empty name
  // also lets PickValue show its placeholder.
  const categoryName = waiterType === '' ? '' : PriceHelpers.getOneLevelPTypeModel(waiterType).dictLabel;
  // Worked out from the stored values at each render, so the names shown cannot drift from the
  // labels that are sent.
  const labelNames = ServiceLabelHelpers.getServiceLabelTypeListToNameString(labels);

  return (
    <div className="app-page" data-screen={className}>
      <UserBodyWidget
        title="上门技师入驻"
        showBack
        backgroundColor={0xfff5f5f5}
        actions={
          <button
            type="button"
            className="join-in-action"
            onClick={() => NavigatorUtils.pushPageByFade(<ProtocolCenterPage />)}
          >
            入驻须知
          </button>
        }
        bottomBar={<MemberButtonWidget title="提交审核" onTap={submit} />}
        body={
          <div className="join-in-form" onClick={(e) => e.target === e.currentTarget && dropFocus()}>
            <div className="join-in-portrait">
              <img
                src={
                  portrait
                    ? platform.files.url(portrait)
                    : assetUrl('assets/icon/icon_Technician entry_photo.png')
                }
                alt=""
              />
            </div>
            <div className="join-in-account">
              <b>{account}</b>
              <span className="join-in-approved"> (实名认证已通过)</span>
            </div>
            <div className="join-in-face-row">
              <button
                type="button"
                className="join-in-face-button"
                aria-busy={faceTap.busy || undefined}
                onClick={faceTap.tap}
              >
                {faceText}
              </button>
            </div>
            <div className="join-in-card-white">
              <JoinTextRow
                label="工作昵称"
                hint="请输入工作昵称"
                controller={nick}
                value={nickText}
                max={TEXT_MAX.applicantNickName}
              />
              <JoinTextRow label="联系微信号" hint="请输入微信号" controller={wechat} value={wechatText} />
              <JoinRow
                label="服务类型"
                onTap={() => {
                  dropFocus();
                  showModalBottomSheet(
                    <JoinChoiceSheet
                      options={categoryOptions()}
                      ticks={waiterType}
                      onChoose={setWaiterType}
                    />,
                  );
                }}
              >
                <PickValue text={categoryName} placeholder="请选择" />
              </JoinRow>
              <JoinRow
                label="服务标签"
                onTap={() => {
                  dropFocus();
                  showModalBottomSheet(
                    <JoinChoiceSheet
                      options={labelOptions()}
                      ticks={labels[0] ?? ''}
                      onChoose={(v) => setLabels([v])}
                    />,
                  );
                }}
              >
                <span className="join-in-half">
                  <PickValue text={labelNames} placeholder="请选择" />
                </span>
              </JoinRow>
              <div className="join-in-divider" />
              <JoinRow label="性别" onTap={dropFocus}>
                {[
                  ['男', 0],
                  ['女', 1],
                ].map(([label, value]) => (
                  <Radio
                    key={label}
                    className="join-in-radio"
                    checked={sex === value}
                    onChange={() => setSex(value as number)}
                    onClick={(e) => e.stopPropagation()}
                  >
                    {label}
                  </Radio>
                ))}
              </JoinRow>
              <JoinTextRow
                label="本人身高"
                hint="请输入本人身高"
                controller={height}
                value={heightText}
                whole
                max={6}
                unit="cm"
              />
              <JoinTextRow
                label="工龄时长"
                hint="请输入工龄时长"
                controller={years}
                value={yearsText}
                whole
                max={2}
                unit="年"
              />
              <JoinRow label="工作城市" onTap={pickCity}>
                <PickValue text={workCity} placeholder={NO_CITY} />
              </JoinRow>
              <JoinRow label="本人擅长" onTap={() => void openIntroduction()}>
                <PickValue text={person} placeholder="请填写个人简介" />
              </JoinRow>
              <JoinRow label="资格证书" required={false}>
                <UploadOnePhotoWidget
                  tapChild={<span className="join-in-certificate">{certificateHint}</span>}
                  onPhotoPicked={pickCertificate}
                />
              </JoinRow>
              <JoinRow label="验证码">
                <span className="join-in-code">
                  <JoinField
                    label="验证码"
                    hint="请输入验证码"
                    controller={code}
                    value={codeText}
                    digits
                    max={6}
                  />
                </span>
                <YanCodeWidget
                  api={api}
                  phoneController={phone}
                  width={90}
                  height={30}
                  fontSize={14}
                  bgcolor={ColorHelpers.primaryColor}
                  bordercolor={ColorHelpers.primaryColor}
                  radius={10}
                  textcolor={0xff333333}
                  isTimeEnd={setCounting}
                />
              </JoinRow>
            </div>
          </div>
        }
      />
    </div>
  );
}
