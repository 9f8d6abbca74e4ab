import { type ReactNode, useRef, useState } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { UploadPhotos } from '@/widgets/photo/upload_photos';
import type { UploadFiles } from '@/widgets/photo/uploads';
import { keysByValue } from '@/widgets/row_keys';
import './store_items.css';

const MAX_PICTURES = 5;
/** A picture tile of the edit forms' grid, in px. */
const TILE = 70;

/**
 * The picture grid of the edit forms: the item's pictures with their cancel marks, and while
 * there is room an add tile. Each report of the add tile uploads only what was newly picked and
 * appends it; the tile then starts empty again, so nothing is sent or appended twice.
 */
export function PictureGrid({
  title,
  note,
  pictures,
  onChange,
  uploader,
}: {
  title: string;
  note?: string;
  pictures: string[];
  onChange: (pictures: string[]) => void;
  uploader: UploadFiles;
}): ReactNode {
  const [round, setRound] = useState(0);
  const latest = useRef(pictures);
  latest.current = pictures;
  const room = MAX_PICTURES - pictures.length;
  const keys = keysByValue(pictures);
  const picked = (paths: string[]) => {
    if (paths.length === 0) return;
    // the uploader goes through the screen's api: no reply reaches a closed form
    void uploader.upImages(paths, (map) => {
      const added = paths.map((p) => map[p]).filter((a): a is string => typeof a === 'string' && a !== '');
      onChange([...latest.current, ...added].slice(0, MAX_PICTURES));
      setRound((r) => r + 1);
    });
  };
  return (
    <>
      <div className="store-items-grid-head">
        <span>{title}</span>
        {note && <span className="store-items-note">{note}</span>}
      </div>
      <div className="store-items-grid">
        {pictures.map((key, i) => (
          <div key={keys[i]} className="store-items-grid-tile">
            <div className="store-items-grid-picture">
              <PriceAvatarWidget path={key} />
            </div>
            <button
              type="button"
              className="store-items-grid-cancel"
              aria-label="删除图片"
              onClick={() => onChange(pictures.filter((_, at) => at !== i))}
            >
              <img src={assetUrl('assets/icon/3.0x/icon_evaluate_delete.png')} alt="" />
            </button>
          </div>
        ))}
        {room > 0 && (
          <div className="store-items-grid-tile store-items-grid-add">
            <UploadPhotos
              key={round}
              // the picker is the screen's width less its margin: one tile's width is left
              photoMargin={Math.min(window.innerWidth, 480) - TILE}
              columnCount={1}
              maxCount={room}
              onPhotosChanged={picked}
            />
          </div>
        )}
      </div>
    </>
  );
}

/**
 * The creation forms' further pictures: each report of the grid replaces them with what its
 * pictures were stored as, and an emptied grid leaves none to publish. Only the latest report
 * counts: an upload that ends after a later change does not bring its pictures back.
 */
export function useReportedPictures(
  uploader: UploadFiles,
): [pictures: string[], report: (paths: string[]) => void] {
  const [pictures, setPictures] = useState<string[]>([]);
  const latest = useRef(0);
  const report = (paths: string[]) => {
    const mine = ++latest.current;
    if (paths.length === 0) {
      setPictures([]);
      return;
    }
    void uploader.upImages(paths, (map) => {
      if (mine === latest.current) setPictures(paths.map((p) => map[p]).filter((a) => !!a));
    });
  };
  return [pictures, report];
}
