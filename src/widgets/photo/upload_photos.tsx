import { type ReactNode, useRef, useState } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { platform } from '@/platform';
import { WBottomSheet } from '../dialog/w_bottom_sheet';
import { keysByValue } from '../row_keys';
import './photo.css';

/** The entry that stands for the add cell; always the last of `photoEntries`. */
export const selectPhotoAdd = 'selectPhoto_add';

/** The choice sheet both pickers offer; 1 "拍照", 2 "相册", 0 "取消". */
export function showPhotoChoice(onChoice: (index: number) => void): void {
  WBottomSheet.showText((index) => onChoice(index), ['拍照', '相册'], '请选择');
}

export interface UploadPhotosProps {
  /** The grid is the screen width less this many pixels wide. */
  photoMargin: number;
  /** Every change: the picture paths in display order. */
  onPhotosChanged: (paths: string[]) => void;
  columnCount: number;
  maxCount: number;
}

/**
 * A grid of up to `maxCount` pictures with delete badges and an add cell. Its height follows
 * the column count: as many rows as the cells need, each as high as a column is wide.
 */
export function UploadPhotos({
  photoMargin,
  onPhotosChanged,
  columnCount,
  maxCount,
}: UploadPhotosProps): ReactNode {
  const [photoEntries, setPhotoEntries] = useState<string[]>([selectPhotoAdd]);
  const entries = useRef(photoEntries);
  const owner = useRef(onPhotosChanged);
  owner.current = onPhotosChanged;

  /** Every change goes through here: apply, redraw, tell the owner the paths. */
  const change = (update: (paths: string[]) => string[]) => {
    const paths = update(entries.current.slice(0, -1));
    const next = [...paths, selectPhotoAdd];
    entries.current = next;
    setPhotoEntries(next);
    owner.current(paths);
  };

  const held = () => entries.current.length - 1;

  const pickAsset = async () => {
    const picked = await platform.photoPicker
      .pickAssets({ maxAssets: maxCount - held(), thumbnailSize: 200 })
      .catch(() => null);
    change((paths) => {
      const added = (picked ?? []).filter((p, i, all) => !paths.includes(p) && all.indexOf(p) === i);
      return [...paths, ...added].slice(0, maxCount);
    });
  };

  const capture = async () => {
    const path = await platform.photoPicker.captureFromCamera().catch(() => null);
    if (path && held() < maxCount) change((paths) => [...paths, path]);
  };

  const add = () =>
    showPhotoChoice((index) => {
      if (index === 1) void capture();
      else if (index === 2) void pickAsset();
    });

  const columns = Math.max(1, columnCount);
  const keys = keysByValue(photoEntries);
  return (
    <div
      className="photo-uploads"
      style={{
        width: `calc(375 * var(--u) - ${photoMargin}px)`,
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
      }}
    >
      {photoEntries.map((entry, i) =>
        entry === selectPhotoAdd ? (
          <div key={selectPhotoAdd} className="photo-uploads-cell">
            {photoEntries.length - 1 < maxCount && (
              <button type="button" className="photo-uploads-add" aria-label="添加图片" onClick={add}>
                <img src={assetUrl('assets/icon/3.0x/icon_evaluate_photo.png')} alt="" />
              </button>
            )}
          </div>
        ) : (
          <div key={keys[i]} className="photo-uploads-cell">
            <div className="photo-uploads-picture">
              <img src={platform.files.url(entry)} alt="" />
            </div>
            <button
              type="button"
              className="photo-uploads-delete"
              aria-label="删除图片"
              onClick={() => change((paths) => paths.filter((_, at) => at !== i))}
            >
              <img src={assetUrl('assets/icon/3.0x/icon_evaluate_delete.png')} alt="" />
            </button>
          </div>
        ),
      )}
    </div>
  );
}
