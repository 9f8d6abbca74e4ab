import { type ReactNode, useState } from 'react';
import { navigator, usePage } from '@/config/navigator';
import type { PriceModel } from '@/entity/price_entity';
import { numText } from '@/helpers/num/num_text';
import { PriceHelpers } from '@/helpers/price_helpers';
import { replySucceeded } from '@/network/reply';
import { platform } from '@/platform';
import type { PageApi } from '@/screen/page_api';
import { PriceAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { StoreBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard, StoreButtonWidget } from '@/widgets/compontents/button/button_widget';
import { MyAlertStoreDialog } from '@/widgets/dialog/alert_dialog';
import { showAlertDialog } from '@/widgets/dialog/show_dialog';
import { UploadOnePhotoWidget } from '@/widgets/photo/upload_onephoto';
import { deleteItem, itemTexts, stopItem } from './item_api';
import { ItemFormBody, useItemForm } from './item_form';
import { UsedBadge } from './item_rows';
import { type Step, stepsOf, type Texts } from './item_rules';
import './store_items.css';

// What the two edit forms share: their start from the item, the main picture, and the stop-or-delete bar.

const GREY = 0xffe0e0e0;
const GREY_TEXT = 0xff616161;

/** The form's own copy of an item's texts: a text the item lacks starts empty. */
export function textsOf(item: PriceModel): Texts {
  const text = itemTexts(item);
  return {
    intro: text('intro'),
    effect: text('effect'),
    suitable: text('suitable'),
    nosuitable: text('nosuitable'),
    free: text('free'),
  };
}

/**
 * An edit form's set-up and what both edit forms edit alike. `edited` is the part of the draft
 * they share: what is sent back as the item came, and the fields as edited.
 */
export function useItemEdit(item: PriceModel, className: string, kind: 'door' | 'shop') {
  const form = useItemForm(className, kind, 'edit', item.priceImg);
  const { isUsed, act } = useStopOrDelete(item, form.api);
  const [category] = useState(() => PriceHelpers.getOneLevelPTypeModel(item.priceType));
  const [discount, setDiscount] = useState(numText(item.discount));
  const [steps, setSteps] = useState<Step[]>(() => stepsOf(item.intro?.position));
  const [texts, setTexts] = useState<Texts>(() => textsOf(item));
  const [pictures, setPictures] = useState<string[]>(() => [...(item.showImgKeys ?? [])]);
  const edited = {
    priceId: item.merPriceId,
    serviceType: item.serviceType,
    category: category.dictValue,
    discount,
    steps,
    texts,
    flow: itemTexts(item)('flow'),
    isPush: item.isPush === 1,
    pictureKey: form.pictureKey,
    pictures,
  };
  return {
    ...form,
    isUsed,
    act,
    category,
    discount,
    setDiscount,
    steps,
    setSteps,
    texts,
    setTexts,
    pictures,
    setPictures,
    edited,
  };
}

/**
 * The stop or delete action of an edit form's bottom bar: a switch-off reaches the list through
 * its invalidation (the list reads its items again), a delete closes the form with "success" so
 * that the list reloads.
 */
export function useStopOrDelete(item: PriceModel, api: PageApi) {
  const page = usePage();
  const [isUsed, setIsUsed] = useState(item.isUsed);
  const act = () => {
    closeKeyboard();
    const stop = isUsed === 1;
    void showAlertDialog((close) => (
      <MyAlertStoreDialog
        content={stop ? '您确定要禁用该项目' : '您确定要删除该项目'}
        sureText="确定"
        onSure={async () => {
          close();
          const r = await api.act(stop ? stopItem : deleteItem, item.merPriceId);
          if (!replySucceeded(r)) return;
          if (stop) {
            new BottomToast('禁用成功');
            setIsUsed(0);
          } else {
            new BottomToast('项目删除成功');
            (page ?? navigator).pop('success');
          }
        }}
      />
    ));
  };
  return { isUsed, act };
}

/** The bottom bar of both edit forms: stop (or delete) and save, 2 : 3. */
export function EditBar({
  isUsed,
  onAct,
  onSave,
}: {
  isUsed: number;
  onAct: () => void;
  onSave: () => unknown;
}) {
  const on = isUsed === 1;
  return (
    <div className="store-items-bar">
      <div className="store-items-bar-left">
        <StoreButtonWidget
          title={on ? '停用本项目' : '删除本项目'}
          height={35}
          margin={0}
          buttonColor={on ? 0xffff735f : GREY}
          textColor={on ? 0xffffffff : GREY_TEXT}
          onTap={onAct}
        />
      </div>
      <div className="store-items-bar-right">
        <StoreButtonWidget
          title="保存修改并启用"
          height={35}
          margin={0}
          onTap={() => {
            closeKeyboard();
            return onSave() as Promise<void> | undefined;
          }}
        />
      </div>
    </div>
  );
}

/** The main picture of an edit form, with its state and the change button. */
export function TopPicture({
  item,
  isUsed,
  file,
  onPicked,
}: {
  item: PriceModel;
  isUsed: number;
  file: string | null;
  onPicked: (path: string) => void;
}): ReactNode {
  return (
    <div className="store-items-top">
      {file ? (
        <img className="store-items-top-file" src={platform.files.url(file)} alt="" />
      ) : (
        <PriceAvatarWidget path={item.priceImg} />
      )}
      <UsedBadge isUsed={isUsed} className="store-items-top-badge" />
      <div className="store-items-top-change">
        <UploadOnePhotoWidget tapChild={<span>更换项目图片</span>} onPhotoPicked={onPicked} />
      </div>
    </div>
  );
}

/** An edit form's page: its title, the main picture on top, and the stop-or-delete and save bar. */
export function EditFormFrame({
  title,
  item,
  form,
  onSave,
  children,
}: {
  title: string;
  item: PriceModel;
  form: Pick<ReturnType<typeof useItemEdit>, 'isUsed' | 'act' | 'file' | 'pickMain'>;
  onSave: () => unknown;
  children: ReactNode;
}): ReactNode {
  return (
    <StoreBodyWidget
      title={title}
      body={
        <ItemFormBody edit>
          <TopPicture item={item} isUsed={form.isUsed} file={form.file} onPicked={form.pickMain} />
          {children}
        </ItemFormBody>
      }
      bottomBar={<EditBar isUsed={form.isUsed} onAct={form.act} onSave={onSave} />}
    />
  );
}
