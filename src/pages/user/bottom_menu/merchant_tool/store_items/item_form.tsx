import { type ReactNode, useRef, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import { assetUrl } from '@/helpers/avatar_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { StoreModel } from '@/model/store_model';
import { UserModel } from '@/model/user_model';
import type { FormMap } from '@/network/http_utils';
import { replySucceeded } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import { platform } from '@/platform';
import { usePageApi } from '@/screen/page_api';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { UploadOnePhotoWidget } from '@/widgets/photo/upload_onephoto';
import { UploadPhotos } from '@/widgets/photo/upload_photos';
import { UploadFiles } from '@/widgets/photo/uploads';
import { itemSaves, pricesTime } from './item_api';
import { Required } from './item_rows';
import { LOGIN, type Problem, type Who } from './item_rules';
import './store_items.css';

// What the four item forms share: their set-up, the main picture and the save.

const DONE = { add: '价目添加成功', edit: '价目编辑成功' };

/**
 * One item form's api and uploader, its main picture (the picked file and the key it was
 * stored as, `key` at first) and its save: checked, sent, and on success the form closes with true.
 */
export function useItemForm(className: string, kind: 'door' | 'shop', mode: 'add' | 'edit', key = '') {
  const page = usePage();
  const api = usePageApi(className);
  const alive = api.open;
  const uploader = useRef(new UploadFiles(api)).current;
  const [file, setFile] = useState<string | null>(null);
  const [pictureKey, setPictureKey] = useState(key);

  const pickMain = (path: string) => {
    if (path === '') return;
    void uploader.upImage(path, (r) => {
      if (!alive()) return;
      setFile(r.path);
      setPictureKey(r.http ?? '');
    });
  };

  const submit = async <D,>(
    draft: D,
    problemOf: (who: Who, d: D) => Problem,
    formOf: (who: Who, d: D) => FormMap,
  ) => {
    const who = { userId: UserModel.instance.userId, merchantId: StoreModel.instance.id };
    const problem = problemOf(who, draft);
    if (problem === LOGIN) return NavigatorUtils.openLogin();
    if (problem) {
      new BottomToast(problem);
      return;
    }
    const r = await api.act(itemSaves[kind][mode], formOf(who, draft));
    if (replySucceeded(r)) {
      new BottomToast(DONE[mode]);
      (page ?? navigator).pop(true);
    }
  };

  return { api, alive, uploader, file, pictureKey, pickMain, submit };
}

/** The platform's durations of one service unit, asked for once and shared by every item form. */
export function usePriceTimes(): PriceTypeModel[] {
  const known = PriceHelpers.priceTimeList;
  const q = useQuery(pricesTime, known.length > 0 ? null : [], {
    onReply: (r) => {
      if (r.kind === 'data' && r.data.length > 0) PriceHelpers.priceTimeList = r.data;
    },
  });
  if (known.length > 0) return known;
  return q.kind === 'data' ? q.data : [];
}

/** A form's page: a tap outside the inputs closes the keyboard. */
export function ItemFormBody({ edit, children }: { edit?: boolean; children: ReactNode }): ReactNode {
  return (
    <div
      className={edit ? 'store-items-page store-items-edit' : 'store-items-page'}
      role="presentation"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
          closeKeyboard();
      }}
    >
      {children}
    </div>
  );
}

/** A creation form's page, with its one save button. */
export function NewFormFrame({
  title,
  onSave,
  children,
}: {
  title: string;
  onSave: () => Promise<void>;
  children: ReactNode;
}): ReactNode {
  return (
    <StoreBodyWidget
      title={title}
      body={<ItemFormBody>{children}</ItemFormBody>}
      bottomBar={<StoreButtonWidget title="保存并启用新项目" height={44} onTap={onSave} />}
    />
  );
}

/** The creation forms' picture card: the main picture, further pictures, then the texts. */
export function NewItemPictures({
  file,
  onPicked,
  moreTitle,
  onMore,
  children,
}: {
  file: string | null;
  onPicked: (path: string) => void;
  moreTitle: string;
  onMore: (paths: string[]) => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="store-items-card">
      <div className="store-items-picture-head">
        <span>
          <Required>项目图片</Required>
        </span>
        <span className="store-items-note">上传一张本项目服务图片作为该项目头像</span>
      </div>
      <UploadOnePhotoWidget
        onPhotoPicked={onPicked}
        tapChild={
          <img
            className="store-items-main-picture"
            alt="项目图片"
            src={file ? platform.files.url(file) : assetUrl('assets/icon/3.0x/icon_evaluate_photo.png')}
          />
        }
      />
      <div className="store-items-picture-head">
        <span>
          <span className="store-items-star"> </span>
          {moreTitle}
        </span>
      </div>
      <UploadPhotos photoMargin={2} columnCount={3} maxCount={5} onPhotosChanged={onMore} />
      {children}
    </div>
  );
}
