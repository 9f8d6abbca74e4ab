/*
 * Lets a technician edit the working profile, avatar and photo album. The page opens with a copy
 * of the logged-in models, collects edits in that copy, and on saving checks it, turns it into the
 * request form and sends it. Avatar and photos do not wait for the save: each is sent as soon as
 * it is picked or deleted. The album shown is the query's result less the photos deleted on this
 * page, cut to the limit. Every sending tap goes through a guard hook, and the choice sheets write
 * their result back into the same form copy.
 */
import { type ReactNode, useRef, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PhotoModel } from '@/entity/photo_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { isBirthday, TEXT_MAX } from '@/helpers/input_bounds';
import { numText } from '@/helpers/num';
import { PriceHelpers } from '@/helpers/price_helpers';
import { ServiceLabelHelpers } from '@/helpers/service_label_helpers';
import { UserModel } from '@/model/user_model';
import { useWaiterModel, WaiterModel } from '@/model/waiter_model';
import type { FormMap } from '@/network/http_utils';
import { useQuery } from '@/network/use_query';
import { platform } from '@/platform';
import { Loading } from '@/screen/loading';
import { type PageApi, usePageApi } from '@/screen/page_api';
import { TechnicianAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { WaiterBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { showModalBottomSheet } from '@/widgets/dialog/modal_sheet';
import { InputRow, type InputRowClasses } from '@/widgets/form/input_row';
import { wholeNumberInput } from '@/widgets/form/whole_number';
import { UpLoadImageQiniu } from '@/widgets/photo/upload_image_qiniu';
import { UploadOnePhotoWidget } from '@/widgets/photo/upload_onephoto';
import { UploadFiles } from '@/widgets/photo/uploads';
import { SelectorPicker } from '../common/selector_picker';
import { EditMobilePage } from '../screens';
import { FormBody } from '../user/personl/form_body';
import { deletePhoto, photosEndpoint, saveProfile, videosEndpoint } from './waiter_api';
import './workbench.css';
import { toWorkbench } from './workbench_nav';

/**
 * Used twice on the page: it cuts the photos drawn, and it hides the add button once that many are
 * shown.
 */
export const PHOTO_LIMIT = 6;

/** The form as edited; the fields the screen does not edit go back as they came. */
export interface TechnicianForm {
  /**
   * An empty id means nobody is logged in, and saving then leads to the login page.
   */
  waiterId: string;
  nickName: string;
  /**
   * 0 reads 男 and 1 reads 女; undefined means not chosen yet, which the check before saving
   * refuses.
   */
  sex: number | undefined;
  /**
   * Numbers are held as text, so a field can be empty or half typed while it is being edited.
   */
  height: string;
  /**
   * No row edits the weight; it makes the round trip from the model to the save unchanged apart
   * from trimming.
   */
  weight: string;
  workYears: string;
  feature: string;
  birthday: string;
  isCertificate: number;
  areaCode: string;
  serviceType: number | undefined;
  waiterType: string;
  /**
   * Can open with several codes, but choosing one in the sheet replaces them all.
   */
  labels: string[];
  expect: string[];
}

/** The working copy of the logged-in technician and user, taken once when the screen opens. */
export function openingForm(): TechnicianForm {
  // Read from the instances and not through a hook, so a model refresh while the page is open does
  // not overwrite what has been typed.
  const w = WaiterModel.instance;
  const u = UserModel.instance;
  // An empty text is turned into an empty list by hand, because splitting '' gives one empty
  // entry, and that would pass the check for at least one label. The service type is taken from
  // mserviceType when isBind is 1 and from pserviceType otherwise.
  return {
    waiterId: w.waiterId,
    nickName: w.nickName,
    sex: w.sex,
    height: String(w.height),
    weight: numText(w.weight),
    workYears: String(w.workYears),
    feature: w.feature,
    birthday: u.birthday,
    isCertificate: w.isCertificate,
    areaCode: w.areaCode,
    serviceType: w.isBind === 1 ? w.mserviceType : w.pserviceType,
    waiterType: w.waiterType,
    labels: w.serviceLabel === '' ? [] : w.serviceLabel.split(','),
    expect: u.expect === '' ? [] : u.expect.split(','),
  };
}

/** The first rule the form breaks, as its toast; null when it may be saved. */
export function verifyTechnicianForm(f: TechnicianForm): string | null {
  // The checks run from top to bottom and stop at the first failure, so one toast is shown at a
  // time. Blank text counts as empty, as it does for every text tested with trim here.
  if (f.nickName.trim() === '') return '请填写工作昵称';
  if (f.sex === undefined) return '请选择性别';
  if (f.height.trim() === '') return '请填写身高';
  // Takes two to four digits without a leading zero: 175 passes, while 0, 095 and 17.5 are
  // refused. A height of 0 copied from the model is therefore stopped here and not sent.
  if (!/^[1-9][0-9]{1,3}$/.test(f.height.trim())) return '身高必须为正整数';
  if (f.workYears.trim() === '') return '请填写工龄';
  // Relies on an empty label text having become an empty list when the form was opened.
  if (f.labels.length === 0) return '请选择服务标签';
  if (f.feature.trim() === '') return '请输入本人擅长内容';
  // the platform takes only a real past day: say so before sending
  if (f.birthday !== '' && !isBirthday(f.birthday)) return '生日格式不正确';
  return null;
}

/** The fourteen keys of the save. */
export function profileForm(f: TechnicianForm): FormMap {
  // Typed text is trimmed here and not while editing, so spaces in the input do not vanish under
  // the cursor. The lists go back to single texts: labels through their helper, expect joined with
  // commas as it was split. Fields without a row on the page must stay in this list to be sent
  // back with their old values.
  return {
    waiterId: f.waiterId,
    nickName: f.nickName.trim(),
    feature: f.feature.trim(),
    height: f.height.trim(),
    weight: f.weight.trim(),
    sex: f.sex,
    birthday: f.birthday,
    isCertificate: f.isCertificate,
    areaCode: f.areaCode,
    workYears: f.workYears.trim(),
    waiterType: f.waiterType,
    serviceType: f.serviceType,
    serviceLabel: ServiceLabelHelpers.getServiceLabelTypeListToString(f.labels),
    expect: f.expect.join(','),
  };
}

/** Saves the form; a success toasts and refreshes both models without waiting. */
export async function updateWaiterBasicMsg(api: PageApi, f: TechnicianForm): Promise<void> {
  // A save that did not succeed ends without a toast from here and without a refresh; the edited
  // form stays on the page for another try.
  if (!(await saveProfile(api, profileForm(f)))) return;
  new BottomToast('技师信息修改成功');
  void WaiterModel.getUpdageWaiterData();
  void UserModel.getUpdageUserData();
}

/**
 * Anything but 0 and 1, undefined included, reads 未知.
 */
const sexText = (sex: number | undefined) => (sex === 1 ? '女' : sex === 0 ? '男' : '未知');

const textRow: InputRowClasses = {
  row: 'workbench-form-row',
  label: 'workbench-form-label',
  input: 'workbench-form-input',
  unit: 'workbench-form-unit',
};

/** A required text row of the profile; a tap puts the cursor at the end of the text. */
function TextRow(p: {
  /**
   * Serves as the visible label and as the accessible name, the latter without the star.
   */
  label: string;
  /**
   * Counts digits when whole is set and characters of text otherwise.
   */
  max: number;
  value: string;
  onText: (text: string) => void;
  hint?: string;
  unit?: string;
  /** A whole number of at most `max` digits: anything else is refused with a word, never cut. */
  whole?: boolean;
}): ReactNode {
  // Both branches produce the limit, value and change handling that are spread into the input
  // below, so the row itself need not know which kind it is.
  const edits = p.whole
    ? wholeNumberInput(p.value, p.onText, { maxDigits: p.max })
    : { max: p.max, count: true, value: p.value, onText: p.onText };
  return (
    <InputRow
      classNames={textRow}
      label={
        <>
          <i className="workbench-required">*</i>
          {p.label}
        </>
      }
      aria-label={p.label}
      placeholder={p.hint}
      unit={p.unit}
      {...edits}
      onClick={(e) => {
        // Start and end are equal, so nothing is selected and the cursor lands after the last
        // character wherever the tap fell: with 175 both are 3.
        const end = e.currentTarget.value.length;
        e.currentTarget.setSelectionRange(end, end);
      }}
    />
  );
}

/**
 * A list where one choice replaces another. Each tap reports at once, so there is no confirm step,
 * and nothing in here closes the sheet.
 */
function ChoiceSheet({
  choices,
  held: first,
  onChoose,
}: {
  choices: { name: string; code: string }[];
  /** The codes held when the sheet opened. */
  held: string[];
  /**
   * Called on every tap, also when the code tapped is already held.
   */
  onChoose: (code: string) => void;
}): ReactNode {
  // the sheet is drawn apart from the page: it keeps its own copy of the choice made in it
  const [held, setHeld] = useState(first);
  return (
    <div className="workbench-sheet">
      {choices.map((c) => (
        <button
          key={c.code}
          type="button"
          className="workbench-sheet-row"
          aria-pressed={held.includes(c.code)}
          onClick={() => {
            // Replaces the whole list: a sheet opened with two labels marked shows one after the
            // first tap, matching what the page stores for it.
            setHeld([c.code]);
            onChoose(c.code);
          }}
        >
          <span>{c.name}</span>
          <span className={`workbench-check${held.includes(c.code) ? ' workbench-check-on' : ''}`} />
        </button>
      ))}
    </div>
  );
}

/**
 * Built once when the module loads, with the codes brought into the shape the sheet takes.
 */
const CATEGORIES = PriceHelpers.onePListToDoor.map((c) => ({ name: c.dictLabel, code: c.dictValue }));
/**
 * Names and codes come from two lists and are paired by position, so both must keep the same order
 * and length; a shift in one would put names on the wrong codes.
 */
const LABELS = ServiceLabelHelpers.serviceLabelList.map((code, i) => ({
  name: ServiceLabelHelpers.serviceLabelChnieseList[i],
  code,
}));

/** "个人信息": the technician's working profile, avatar and album. */
export function PersonalSettingTechnicianPage(): ReactNode {
  const api = usePageApi('PersonalSettingTechnicianPage');
  // The function itself is passed, not its result, so the copy is made on the first render and not
  // on each one.
  const [form, setForm] = useState(openingForm);
  // Fixed for the life of the page, so both queries keep the same argument even if the model is
  // refreshed.
  const [waiterId] = useState(() => WaiterModel.instance.waiterId);
  const photosQ = useQuery(photosEndpoint, [waiterId]);
  // asked as the screen opens, though it shows none of them
  useQuery(videosEndpoint, [waiterId]);
  // photos deleted since the album came: the album is not asked again for a delete
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(() => new Set());
  // The local path of an avatar picked on this page. While it is null the model's avatar is shown.
  const [picked, setPicked] = useState<string | null>(null);
  // These three follow the model through the hook, unlike the form, so a refresh after saving or a
  // changed number shows at once.
  const waiterAvatar = useWaiterModel((s) => s.waiterAvatar);
  const wmobile = useWaiterModel((s) => s.vmobile);
  const isBind = useWaiterModel((s) => s.isBind);

  // Merges into the newest form, not the one of the render that made this function. An open sheet
  // keeps an old copy of edit, and without this form of update its choice could undo other
  // changes.
  const edit = (patch: Partial<TechnicianForm>) => setForm((f) => ({ ...f, ...patch }));

  // Runs outside the save button: the picked avatar is stored right after the picture has been
  // prepared. An empty path means there is nothing to send.
  const onAvatar = (path: string) => {
    if (path === '') return;
    void new UploadFiles(api).upImage(
      path,
      (result) => {
        // Shown before the server has answered; the result of the save below decides whether it
        // stays. Going back to null brings the model's avatar up again.
        setPicked(result.path);
        void UpLoadImageQiniu.goSaveWaiterAvatar(api, path).then((key) => {
          // a picture the server did not take is not shown as the avatar
          if (!key) setPicked(null);
        });
      },
      { isup: false },
    );
  };

  // One opener for both rows. A technician whose isBind is 1 gets a toast and no sheet, so neither
  // the category nor the label can be changed that way.
  const sheet = (kind: 'category' | 'label') => {
    closeKeyboard();
    if (isBind === 1) {
      new BottomToast('已绑定商家,不能修改此选项');
      return;
    }
    const choices = kind === 'category' ? CATEGORIES : LABELS;
    // What is marked is read from the form at this moment. The category is a single code wrapped
    // in a list so that it fits the same sheet as the labels. The height grows by 60 for each
    // choice, so five choices ask for 300.
    showModalBottomSheet(
      <ChoiceSheet
        choices={choices}
        held={kind === 'category' ? [form.waiterType] : form.labels}
        onChoose={(code) => edit(kind === 'category' ? { waiterType: code } : { labels: [code] })}
      />,
      { height: choices.length * 60 },
    );
  };

  const save = () => {
    closeKeyboard();
    // Tested before the form's own rules, since a correct form is of no use without an id to save
    // it under.
    if (form.waiterId === '') {
      NavigatorUtils.openLogin();
      return;
    }
    // A refused form shows its toast and sends nothing; the edits remain.
    const refused = verifyTechnicianForm(form);
    if (refused) {
      new BottomToast(refused);
      return;
    }
    // The promise is returned so that the tap guard wrapped around save gets it and can tell when
    // the sending is over.
    return updateWaiterBasicMsg(api, form);
  };
  const saving = useSendingTap(save);

  // A picker that fails is treated like one closed without a choice: both end with nothing sent
  // and no message from here.
  const addPhoto = async () => {
    const paths = await platform.photoPicker
      .pickAssets({ maxAssets: 1, thumbnailSize: 150 })
      .catch(() => null);
    if (!paths || paths.length === 0) return;
    // The upload is awaited before the album is asked for again; asked at the same time, the reply
    // could lack the new photo. The reload itself is awaited too, so the add button stays guarded
    // until it has finished.
    await UpLoadImageQiniu.goUploadWaiterImage(api, paths[0]);
    await photosQ.reload();
  };

  // Three outcomes are kept apart: null shows the general error, any other answer but ok ends
  // quietly here, and ok toasts and hides the photo.
  const removePhoto = async (photo: PhotoModel) => {
    const result = await deletePhoto(api, photo.wiId);
    if (result === null) {
      Loading.error();
      return;
    }
    if (result !== 'ok') return;
    new BottomToast('照片删除成功');
    // A new set is made because React compares state by identity; adding to the old one would not
    // redraw the page. Working from the latest ids keeps earlier deletions.
    setDeleted((ids) => new Set(ids).add(photo.wiId));
  };
  // one guard for every delete mark: a photo is deleted once, and one at a time
  const removing = useRef<PhotoModel | null>(null);
  // The guarded tap takes no argument, so the photo travels in the ref. It is handed to
  // removePhoto when the deletion starts, and a later change of the ref does not affect one
  // already running.
  const removeTap = useSendingTap(() => removing.current && removePhoto(removing.current));
  const addTap = useSendingTap(addPhoto);

  // an album that failed to come keeps the one shown; an empty one shows none
  const album =
    photosQ.kind === 'data' ? photosQ.data : photosQ.kind === 'empty' ? [] : (photosQ.lastData ?? []);
  // Deleted photos are dropped before the cut, so the next one moves up: of eight photos with one
  // deleted, seven remain and six are shown. After a reload the deleted ids still apply.
  const shownPhotos = album.filter((p) => !deleted.has(p.wiId)).slice(0, PHOTO_LIMIT);
  // The form holds the code alone; the name shown is looked up again on each render, so it follows
  // a choice made in the sheet.
  const category = PriceHelpers.getOneLevelPTypeModel(form.waiterType).dictLabel;

  return (
    <div className="app-page" data-screen="PersonalSettingTechnicianPage">
      <WaiterBodyWidget
        title="个人信息"
        onBack={toWorkbench}
        actions={
          <button type="button" className="workbench-save" onClick={saving.tap}>
            保存
          </button>
        }
        body={
          <FormBody className="workbench-detail workbench-profile-page">
            <div className="workbench-block">
              <div className="workbench-warn workbench-note">*更新信息后进行请进行保存*</div>
              <UploadOnePhotoWidget
                onPhotoPicked={onAvatar}
                tapChild={
                  <span className="workbench-form-row">
                    <span className="workbench-form-label">基本信息</span>
                    <span className="workbench-form-avatar" data-testid="avatar">
                      {picked !== null ? (
                        <img src={platform.files.url(picked)} alt="" />
                      ) : (
                        <TechnicianAvatarWidget path={waiterAvatar} />
                      )}
                    </span>
                    <img
                      className="workbench-arrow"
                      src={assetUrl('assets/icon/icon_order_enter.png')}
                      alt=""
                    />
                  </span>
                }
              />
              <div className="workbench-form-row">
                <span className="workbench-form-label">接单手机号</span>
                <span className="workbench-form-value">{wmobile}</span>
                <button
                  type="button"
                  className="workbench-link"
                  onClick={() => NavigatorUtils.pushPageByFade(<EditMobilePage />)}
                >
                  修改
                </button>
              </div>
              <TextRow
                label="工作昵称"
                max={TEXT_MAX.nickName}
                value={form.nickName}
                onText={(nickName) => edit({ nickName })}
              />
              <button
                type="button"
                className="workbench-form-row"
                onClick={() => {
                  // Done before the selector opens, as the sheets and the save do, so the keyboard
                  // does not stay up over it.
                  closeKeyboard();
                  SelectorPicker.showGenderSelector((sex) => edit({ sex }));
                }}
              >
                <span className="workbench-form-label">
                  <i className="workbench-required">*</i>请选择性别
                </span>
                <span className="workbench-form-value">{sexText(form.sex)}</span>
              </button>
              <TextRow
                label="请输入身高"
                whole
                max={3}
                unit="cm"
                value={form.height}
                onText={(height) => edit({ height })}
              />
              <TextRow
                label="请输入工龄"
                whole
                max={2}
                unit="年"
                value={form.workYears}
                onText={(workYears) => edit({ workYears })}
              />
              <TextRow
                label="请输入本人擅长"
                max={TEXT_MAX.feature}
                hint="本人擅长或优点描述"
                value={form.feature}
                onText={(feature) => edit({ feature })}
              />
              <div className="workbench-form-row">
                <span className="workbench-form-label">
                  <i className="workbench-required">*</i>服务方式
                </span>
                <span className="workbench-form-value">上门服务</span>
              </div>
              <button type="button" className="workbench-form-row" onClick={() => sheet('category')}>
                <span className="workbench-form-label">
                  <i className="workbench-required">*</i>服务类型
                </span>
                <span className="workbench-form-value">{category}</span>
                <img className="workbench-arrow" src={assetUrl('assets/icon/icon_order_enter.png')} alt="" />
              </button>
              <button type="button" className="workbench-form-row" onClick={() => sheet('label')}>
                <span className="workbench-form-label">
                  <i className="workbench-required">*</i>服务标签
                </span>
                <span className="workbench-form-value workbench-half-width">
                  {ServiceLabelHelpers.getServiceLabelTypeListToNameString(form.labels)}
                </span>
                <img className="workbench-arrow" src={assetUrl('assets/icon/icon_order_enter.png')} alt="" />
              </button>
            </div>

            <div className="workbench-block">
              <div className="workbench-block-title">
                <i className="workbench-required">*</i>上传照片
                <small className="workbench-grey">(上传本人真实照片，过度暴露或P图将不予通过)</small>
              </div>
              <div className="workbench-photos">
                {shownPhotos.map((photo) => (
                  <span key={photo.wiId} className="workbench-photo">
                    <TechnicianAvatarWidget path={photo.imagePath} />
                    <button
                      type="button"
                      className="workbench-photo-delete"
                      aria-label="删除照片"
                      aria-busy={removeTap.busy || undefined}
                      onClick={() => {
                        // Must come before the tap, which reads the ref at once. State would not
                        // do here, as its new value arrives only with the next render.
                        removing.current = photo;
                        removeTap.tap();
                      }}
                    >
                      ×
                    </button>
                  </span>
                ))}
                {shownPhotos.length < PHOTO_LIMIT && (
                  <button
                    type="button"
                    className="workbench-photo workbench-photo-add"
                    aria-label="添加照片"
                    aria-busy={addTap.busy || undefined}
                    onClick={addTap.tap}
                  >
                    +
                  </button>
                )}
              </div>
              <div className="workbench-warn">最多上传{PHOTO_LIMIT}张照片</div>
            </div>
          </FormBody>
        }
      />
    </div>
  );
}
