/*
 * Runs the page where a merchant sets the store logo and a list of display pictures. The list
 * comes from the store pictures query until the first change; after that a local copy takes its
 * place and goes to the server whole, half a second after each change. Upload callbacks, deletes
 * and the delayed save share one ref that holds the newest list, so a late callback builds on it
 * and not on the list of an older render. The logo takes its own path: upload, preview, save, then
 * the page closes.
 */
import { type ReactNode, useRef, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { StoreModel, useStoreModel } from '@/model/store_model';
import { useQuery } from '@/network/use_query';
import { platform } from '@/platform';
import { usePageApi } from '@/screen/page_api';
import { MerchantAvatarWidget, PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { useSendingTap } from '@/widgets/compontents/button/sending';
import { UpLoadImageQiniu } from '@/widgets/photo/upload_image_qiniu';
import { UploadOnePhotoWidget } from '@/widgets/photo/upload_onephoto';
import { UploadPhotos } from '@/widgets/photo/upload_photos';
import { UploadFiles } from '@/widgets/photo/uploads';
import { keysByValue } from '@/widgets/row_keys';
import { saveStorePictures, storePictures } from './store_pictures_api';
import './store_logo_setting.css';

/**
 * Caps what is shown and what may still be picked, not what is saved: entries past the ninth stay
 * in the list and are sent with it.
 */
const MAX_PICTURES = 9;
const SAVE_DELAY_MS = 500;

type Load = 'loading' | 'loaded' | 'failed';

/** "店家形象设置": the store logo, and up to nine display pictures saved as a whole list. */
export function StoreImageSettingPage(): ReactNode {
  const page = usePage();
  const api = usePageApi('StoreImageSettingPage');
  const alive = api.open;
  const logo = useStoreModel((s) => s.logo);
  // An empty answer is a successful read of a store without pictures, so only other kinds are
  // logged as failures.
  const q = useQuery(storePictures, [StoreModel.instance.id], {
    onReply: (r) => {
      if (r.kind !== 'data' && r.kind !== 'empty')
        myDebugPrint('StoreImageSettingPage', '_loadInfo', '商家图片获取失败');
    },
  });
  // the list as read, until the first change; nothing is saved while it could not be read
  const read = q.kind === 'data' ? q.data : q.kind === 'empty' ? [] : null;
  const [edited, setEdited] = useState<string[] | null>(null);
  // The fallback applies only to null, so deleting the last picture leaves an edited empty list on
  // screen and does not bring the read one back.
  const pictures = edited ?? read ?? [];
  // Set again on each render, and also inside `change` before React has rendered, so two changes
  // in a row build on each other.
  const held = useRef(pictures);
  held.current = pictures;
  // The order of the tests matters: a retry shows as loading even though the last read failed. The
  // add cell waits for "loaded", so no pick can be saved over a list that has not been read.
  const load: Load = q.reply === null || q.fetching ? 'loading' : read === null ? 'failed' : 'loaded';
  const [logoFile, setLogoFile] = useState<string | null>(null);
  // a fresh add cell after each report, so it hands over only what was picked since
  const [addCell, setAddCell] = useState(0);
  const [uploader] = useState(() => new UploadFiles(api));

  /** Shows the list and saves it; the promise settles once it is saved. */
  const change = (next: string[]) => {
    // The ref is written before the state because the timer below and any upload callback read the
    // ref. Timers are not cancelled: two changes 200 ms apart send two requests, and the first
    // already carries both changes, as it fires 300 ms after the second one.
    held.current = next;
    setEdited(next);
    // sends the list as it stands when the timer fires, even after the page has closed
    return new Promise<void>((saved) =>
      setTimeout(
        () => void saveStorePictures(StoreModel.instance.id, held.current).finally(saved),
        SAVE_DELAY_MS,
      ),
    );
  };

  // One guard for every delete mark: the next picture moves under the finger at once, so the
  // second tap of a double tap would take it too.
  const deleting = useRef(0);
  // The callback takes no argument, so the position reaches it through the `deleting` ref, which
  // must be set before `tap`. Positions in the grid match the full list because the grid is cut
  // from its front.
  const deleteTap = useSendingTap(() => change(held.current.filter((_, i) => i !== deleting.current)));
  const _goDeletePhoto = (at: number) => {
    deleting.current = at;
    deleteTap.tap();
  };

  // Appends the uploaded pictures in the order they were picked, whatever order the uploads
  // finished in. Picks without an entry in `stored` are dropped: for picks a, b, c with only a and
  // c stored, two references are added.
  const onPicked = (paths: string[]) => {
    if (paths.length === 0) return;
    void uploader.upImages(paths, (stored) => {
      setAddCell((k) => k + 1);
      if (!alive()) return;
      // Reads the ref at this moment, so a picture deleted while the upload ran stays deleted.
      change([...held.current, ...paths.filter((p) => p in stored).map((p) => stored[p])]);
    });
  };

  // Uploads the picked file, previews it from the local path, then saves it as the logo. An empty
  // path does nothing.
  const _updateUserAvatar = (path: string) => {
    if (path === '') return;
    void new UploadFiles(api).upImage(
      path,
      async () => {
        if (!alive()) return;
        setLogoFile(path);
        // Checked again after the wait, because the user may have left meanwhile and there would
        // be no page of ours to close. A save that does not succeed leaves the page open with the
        // preview.
        if ((await UpLoadImageQiniu.goSaveStoreLogo(api, path)) && alive()) (page ?? navigator).pop();
      },
      { isup: false },
    );
  };

  const shown = pictures.slice(0, MAX_PICTURES);
  // Zero or negative for a full or overfull list (10 pictures give -1), which hides the add cell.
  const room = MAX_PICTURES - pictures.length;

  return (
    <StoreBodyWidget
      title="店家形象设置"
      backgroundColor={0xffffffff}
      body={
        <div className="store-logo-setting">
          <div className="store-logo-setting-heading">点击图片进行LOGO设置</div>
          <div className="store-logo-setting-logo">
            <UploadOnePhotoWidget
              onPhotoPicked={_updateUserAvatar}
              tapChild={
                <span className="store-logo-setting-logo-inner">
                  {logoFile !== null ? (
                    <img src={platform.files.url(logoFile)} alt="" />
                  ) : logo === '' ? (
                    <span className="store-logo-setting-plus" />
                  ) : (
                    <MerchantAvatarWidget path={logo} />
                  )}
                </span>
              }
            />
          </div>
          <div className="store-logo-setting-heading">
            店铺展示图片设置<span className="store-logo-setting-note">(最多可上传9张,不上传将展示LOGO)</span>
          </div>
          {load === 'failed' ? (
            <button type="button" className="store-logo-setting-retry" onClick={() => void q.reload()}>
              图片加载失败，点击重试
            </button>
          ) : (
            <div className="store-logo-setting-grid" data-pictures={pictures.length}>
              {shown.map((p, i) => (
                <div key={keysByValue(shown)[i]} className="store-logo-setting-cell">
                  <PriceAvatarWidget path={p} />
                  <button
                    type="button"
                    className="store-logo-setting-delete"
                    aria-label="删除图片"
                    aria-busy={deleteTap.busy || undefined}
                    onClick={() => _goDeletePhoto(i)}
                  />
                </div>
              ))}
              {load === 'loaded' && room > 0 && (
                <div className="store-logo-setting-cell store-logo-setting-add">
                  <UploadPhotos
                    key={addCell}
                    photoMargin={0}
                    columnCount={1}
                    maxCount={room}
                    onPhotosChanged={onPicked}
                  />
                </div>
              )}
            </div>
          )}
        </div>
      }
    />
  );
}
