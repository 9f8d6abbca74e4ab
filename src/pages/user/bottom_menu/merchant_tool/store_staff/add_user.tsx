/*
 * Adds a technician to a store or edits an existing one through a single form. When editing, two
 * queries bring the technician's details and certificate; the details are copied into the form
 * state once, and the submit button stays disabled until then. Pictures are uploaded as soon as
 * they are picked, so the form holds stored paths and sending it passes only text and numbers.
 * Submitting first checks the fields, then sends them, and on success puts the technician list in
 * this page's place.
 */
import { Radio } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { assetUrl } from '@/helpers/avatar_helpers';
import { replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { WaiterGuanliStorePage } from '@/pages/screens';
import { showBirthdayPicker } from '@/pages/user/personl/birthday_picker';
import { platform } from '@/platform';
import { usePageApi } from '@/screen/page_api';
import {
  PriceAvatarWidget,
  TechnicianAvatarWidget,
  UserAvatarWidget,
} from '@/widgets/compontents/avatar/avatar_widget';
import { BackButton, StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { InputRow } from '@/widgets/form/input_row';
import { UploadOnePhotoWidget } from '@/widgets/photo/upload_onephoto';
import { UploadPhotos } from '@/widgets/photo/upload_photos';
import { UploadFiles } from '@/widgets/photo/uploads';
import { keysByValue } from '@/widgets/row_keys';
import { addTechnician, certificates, technicianInfo, waiterDetails } from './staff_api';
import { BIRTHDAY_PROMPT, latestBirthday, technicianFormFault } from './staff_rules';
import './store_staff.css';

/**
 * Caps the album twice: the add cell is offered only the places left, and the merged list is cut
 * to this length after an upload.
 */
const MAX_PHOTOS = 9;

/**
 * The bare star and label, for rows where InputRow puts its own label class around them.
 */
function RequiredMark({ label }: { label: string }): ReactNode {
  return (
    <>
      <em>*</em>
      {label}
    </>
  );
}

/**
 * The same mark with the label class included, for the rows laid out by hand in this page.
 */
function Required({ label }: { label: string }): ReactNode {
  return (
    <span className="store-staff-required">
      <RequiredMark label={label} />
    </span>
  );
}

/**
 * Gives the InputRow rows the same row and label classes as the hand-made rows, so both kinds line
 * up.
 */
const ROW_CLASSES = { row: 'store-staff-row', label: 'store-staff-required', input: 'store-staff-input' };

/**
 * "添加技师" / "修改技师": a to-store store's technician with avatar, job number, nickname, sex,
 * birthday, certificate and up to nine life photos. `mode` 1 edits the technician named.
 */
export function AddUserPage({
  merchantId,
  mode,
  storeWaiterId,
  waiterId: givenWaiterId,
}: {
  merchantId: string;
  mode: number;
  storeWaiterId: string;
  waiterId: string;
}): ReactNode {
  const api = usePageApi('AddUserPage');
  // Asked when an upload reports back, so a result that comes after the page has gone changes no
  // state.
  const alive = api.open;
  const page = usePage();
  const edit = mode === 1;
  // Created in the state initializer, so one uploader lasts as long as the page instead of a new
  // one being made on each render.
  const [uploader] = useState(() => new UploadFiles(api));
  // The picked local file, used for the preview alone; the stored path beside it is what gets
  // sent.
  const [avatarFile, setAvatarFile] = useState<string | null>(null);
  const [avatar, setAvatar] = useState('');
  // Local preview file of the certificate, kept apart from its stored path in the same way as the
  // avatar's.
  const [occupationFile, setOccupationFile] = useState<string | null>(null);
  // null until a certificate is picked: the technician's own shows meanwhile
  const [pickedOccupation, setOccupation] = useState<string | null>(null);
  // Index into the pair of radio labels, 男 being 0 and 女 being 1, so a new form starts on 女.
  const [sex, setSex] = useState(1);
  // When adding, the prompt text itself is the value: the birthday row draws it as it stands, and
  // the form check receives it in place of a date.
  const [birthday, setBirthday] = useState(edit ? '' : BIRTHDAY_PROMPT);
  const [member, setMember] = useState('');
  const [nickName, setNickName] = useState('');
  // Filled from the loaded details and sent back on an edit. The prop of that name, renamed above,
  // serves only to look up the certificate.
  const [waiterId, setWaiterId] = useState('');
  // Stored paths in display order. Deleting goes by position, so if a path occurs twice, one copy
  // can be removed without the other.
  const [album, setAlbum] = useState<string[]>([]);
  // a fresh add cell after each report, so it hands over only what was picked since
  const [addCell, setAddCell] = useState(0);

  // Adding passes null instead of arguments, since there is no technician to read yet.
  const details = useQuery(waiterDetails, edit ? [storeWaiterId] : null);
  const certificate = useQuery(certificates, givenWaiterId !== '' ? [givenWaiterId] : null);
  // Stays an empty string while nothing has been picked and no certificate has arrived; that value
  // leads to the camera picture or the blank below.
  const occupation = pickedOccupation ?? (certificate.kind === 'data' ? certificate.data : '');
  // an edit is sent only once the technician's details are in; they fill the form once, so a
  // later reply never takes back what was typed
  const [loaded, setLoaded] = useState(!edit);
  // Runs during render rather than in an effect: React restarts the render with the new state
  // before drawing the children, so the empty form isn't drawn with the details already in.
  // Setting the loaded flag is what ends the repetition.
  if (!loaded && details.kind === 'data') {
    const info = technicianInfo(details.data);
    setLoaded(true);
    // Appends instead of replacing, so photos uploaded while the details were still on their way
    // are kept and come first.
    setAlbum((a) => [...a, ...info.album]);
    setWaiterId(info.waiterId);
    setAvatar(info.avatar);
    setSex(info.sex);
    setBirthday(info.birthday);
    setMember(info.member);
    setNickName(info.nickName);
  }

  // Uploads one picture and reports both its local path, for the preview, and its stored path, for
  // sending. An empty pick is ignored, and a result without a stored path is reported as an empty
  // string.
  const upOne = (path: string, done: (file: string, stored: string) => void) => {
    if (path === '') return;
    void uploader.upImage(path, (r) => {
      if (alive()) done(r.path, r.http ?? '');
    });
  };

  // Uploads a batch for the album. A batch that ends after the page has closed is dropped.
  const addPhotos = (paths: string[]) => {
    if (paths.length === 0) return;
    void uploader.upImages(paths, (stored) => {
      if (!alive()) return;
      setAddCell((k) => k + 1);
      // Works on the newest album, so two batches finishing close together both count. With 7
      // photos present and 3 stored, the list would reach 10 and is cut to the first 9.
      setAlbum((a) => [...a, ...Object.values(stored)].slice(0, MAX_PHOTOS));
    });
  };

  // Sends the form; it relies on the field check having passed. Adding sends type 0 with an empty
  // waiter id, editing sends type 1 with the loaded one.
  const _goCommentOrder = async () => {
    // without life photos the avatar stands for them
    const photos = album.length === 0 ? [avatar] : album;
    setAlbum(photos);
    const r = await api.act(addTechnician, {
      merchantId,
      avatar,
      member,
      nickName,
      sex,
      type: edit ? 1 : 0,
      birthday,
      waiterId: edit ? waiterId : '',
      occupation,
      album: photos,
    });
    // Without success the page and what was typed stay, so the user can correct the form and send
    // it again.
    if (replySucceeded(r)) {
      new BottomToast('添加成功');
      // the fresh list takes the form's place: no filled form waits beneath it to be sent again
      NavigatorUtils.pushPageByFade(<WaiterGuanliStorePage />, { isReplace: true });
    }
  };

  // Closes the keyboard, then stops at the reported fault and toasts it. Sex and life photos
  // aren't passed to the check: the first has a value from the start, the second falls back on the
  // avatar.
  const _commentVerify = () => {
    closeKeyboard();
    const fault = technicianFormFault({ member, nickName, avatar, birthday, occupation });
    if (fault) {
      new BottomToast(fault);
      return;
    }
    // The promise is returned rather than dropped, so the caller can tell when sending has ended.
    return _goCommentOrder();
  };

  const title = edit ? '修改技师' : '添加技师';
  // A freshly picked file wins over the stored picture. An edit whose avatar is still empty shows
  // nothing, so the default picture doesn't flash up before the details arrive.
  const avatarPreview = avatarFile ? (
    <img className="store-staff-picked" src={platform.files.url(avatarFile)} alt="" />
  ) : edit && avatar === '' ? null : (
    <UserAvatarWidget path={avatar} />
  );
  // Tried in this order: the picked file, a blank for an edit whose avatar is still empty, the
  // camera picture when there is no certificate, and finally the stored certificate.
  const occupationPreview = occupationFile ? (
    <img className="store-staff-picked" src={platform.files.url(occupationFile)} alt="" />
  ) : edit && avatar === '' ? (
    <div className="store-staff-blank" />
  ) : occupation === '' ? (
    <img className="store-staff-camera" src={assetUrl('assets/icon/3.0x/icon_evaluate_photo.png')} alt="" />
  ) : (
    <TechnicianAvatarWidget path={occupation} />
  );

  // A tap closes the keyboard only when it lands on the bare page background, because the target
  // is compared with the element itself; taps on cards or inputs leave it open.
  return (
    <div className="app-page" data-screen="AddUserPage">
      <StoreBodyWidget
        title={title}
        leading={
          <BackButton picture="assets/icon/nav_return_white.png" onBack={() => (page ?? navigator).pop()} />
        }
        body={
          <div className="store-staff-page" onClick={(e) => e.target === e.currentTarget && closeKeyboard()}>
            <div className="store-staff-card store-staff-form">
              <b className="store-staff-form-head">基本信息</b>
              <div className="store-staff-line" />
              <div className="store-staff-row">
                <Required label="头像" />
                <div className="store-staff-form-avatar">
                  <UploadOnePhotoWidget
                    tapChild={avatarPreview}
                    onPhotoPicked={(p) =>
                      upOne(p, (file, stored) => {
                        // Both are set only after the upload has succeeded in reporting back, so
                        // the preview changes together with the path that will be sent.
                        setAvatarFile(file);
                        setAvatar(stored);
                      })
                    }
                  />
                </div>
              </div>
              <InputRow
                label={<RequiredMark label="工号" />}
                aria-label="工号"
                classNames={ROW_CLASSES}
                placeholder={edit ? undefined : '请输入技师工号'}
                readOnly={edit}
                value={member}
                onText={setMember}
              />
              <InputRow
                label={<RequiredMark label="昵称" />}
                aria-label="昵称"
                classNames={ROW_CLASSES}
                placeholder={edit ? undefined : '请输入技师昵称'}
                value={nickName}
                onText={setNickName}
              />
              <div className="store-staff-row">
                <Required label="性别" />
                <span className="store-staff-sex">
                  {(['男', '女'] as const).map((label, value) => (
                    <Radio key={label} checked={sex === value} onChange={() => setSex(value)}>
                      {label}
                    </Radio>
                  ))}
                </span>
              </div>
              <button
                type="button"
                className="store-staff-row store-staff-row-button"
                onClick={() => {
                  // The keyboard goes first so that it doesn't cover the picker.
                  closeKeyboard();
                  // The latest allowed birthday is worked out at the tap, not at mount, so it
                  // follows the current date on a page left open.
                  showBirthdayPicker(setBirthday, { latest: latestBirthday(new Date()) });
                }}
              >
                <Required label="生日" />
                <span className="store-staff-grey">{birthday}</span>
              </button>
            </div>
            <div className="store-staff-card store-staff-form">
              <b className="store-staff-form-head">资格证</b>
              <div className="store-staff-line" />
              <div className="store-staff-form-certificate">
                <UploadOnePhotoWidget
                  tapChild={occupationPreview}
                  onPhotoPicked={(p) =>
                    upOne(p, (file, stored) => {
                      // The new stored path is no longer null and therefore takes precedence over
                      // the certificate from the query, even if that reply comes later.
                      setOccupationFile(file);
                      setOccupation(stored);
                    })
                  }
                />
              </div>
            </div>
            <div className="store-staff-card store-staff-form">
              <div className="store-staff-form-head">
                <b>生活照</b>
                <span className="store-staff-grey">(最多可上传9张,不传默认显示头像)</span>
              </div>
              <div className="store-staff-line" />
              <div className="store-staff-album" data-photos={album.length}>
                {album.map((p, i) => (
                  <div key={keysByValue(album)[i]} className="store-staff-album-cell">
                    <PriceAvatarWidget path={p} />
                    <button
                      type="button"
                      className="store-staff-album-delete"
                      aria-label="删除照片"
                      onClick={() => setAlbum((a) => a.filter((_, at) => at !== i))}
                    >
                      ×
                    </button>
                  </div>
                ))}
                {album.length < MAX_PHOTOS && (
                  <div className="store-staff-album-cell store-staff-album-add">
                    <UploadPhotos
                      key={addCell}
                      photoMargin={0}
                      columnCount={1}
                      maxCount={MAX_PHOTOS - album.length}
                      onPhotosChanged={addPhotos}
                    />
                  </div>
                )}
              </div>
            </div>
          </div>
        }
        bottomBar={
          <div className="store-staff-bottom">
            <StoreButtonWidget title={title} disabled={!loaded} onTap={_commentVerify} />
          </div>
        }
      />
    </div>
  );
}
