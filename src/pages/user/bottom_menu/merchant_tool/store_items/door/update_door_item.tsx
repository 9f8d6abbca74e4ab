/*
 * Edits an existing to-door item of the store. The shared edit hook holds discount, steps, texts,
 * pictures and the submit; this page adds price and duration, which start from the item's current
 * values. Type, category and name are shown but cannot be changed, so the save takes them from the
 * item. A separate row previews the assigned technicians and opens the page where they are ticked,
 * which saves on its own and not through this form.
 */
import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '@/config/navigator_utils';
import type { PriceModel } from '@/entity/price_entity';
import { idText } from '@/entity/record';
import { AvatarHelpers, assetUrl } from '@/helpers/avatar_helpers';
import type { Num } from '@/helpers/num/num';
import { PriceHelpers } from '@/helpers/price_helpers';
import { useQuery } from '@/network/use_query';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import { itemWaiters } from '../item_api';
import { showDurationSheet, showPriceSheet } from '../item_choices';
import { EditFormFrame, useItemEdit } from '../item_edit';
import { usePriceTimes } from '../item_form';
import { PictureGrid } from '../item_pictures';
import { DoorDiscountRow, FormRow } from '../item_rows';
import { doorEditForm, doorEditProblem, serviceModeText } from '../item_rules';
import { TextInputs } from '../item_texts';
import { StepsCard } from '../steps_card';
import { OnepriceWaiterStorePage } from './oneprice_waiter_store';
import '../store_items.css';

const className = 'UpdatePriceStorePage';
/**
 * Limits only the preview in the technician row; further assigned technicians are left out of it
 * but stay assigned.
 */
const MAX_AVATARS = 6;

/** "商家项目设置": edits, stops or deletes one of the store's own to-door items. */
export function UpdateDoorItemPage({ item }: { item: PriceModel }): ReactNode {
  const form = useItemEdit(item, className, 'door');
  // The category comes from the hook rather than from the store, because the item being edited
  // decides it.
  const { uploader, submit, category } = form;
  const { discount, setDiscount, steps, setSteps, texts, setTexts, pictures, setPictures } = form;
  // These two codes identify the item in the price menu. A missing flag becomes the text "null"
  // and a missing third code an empty string, so the lookups below are always given strings.
  const flag = item.priceFlag === undefined ? 'null' : idText(item.priceFlag);
  const beauty = item.priceBeauty === undefined ? '' : idText(item.priceBeauty);
  // Looked up once on mount, since the item's type cannot change on this page. It may find
  // nothing, in which case the row shows "请选择" and the draft carries null.
  const [second] = useState(() => PriceHelpers.getSecondTypeStringToModel(item.priceType, flag));
  // Supplies the options of the price sheet, so a new price can only be picked from those of this
  // item's own entry.
  const [third] = useState(() => PriceHelpers.getThirdTypeStringToModel(item.priceType, flag, beauty));
  const times = usePriceTimes();
  const [price, setPrice] = useState<Num | null>(item.original);
  // Turned into text because the duration sheet hands back strings; the state keeps one type
  // whether the value came from the item or the sheet.
  const [duration, setDuration] = useState<string | null>(String(item.serviceTimes));
  // Reads the same query with the same key as the technician page. Using lastData keeps the
  // avatars in place when a later reply brings no data.
  const servers = useQuery(itemWaiters, [item.merPriceId]).lastData;
  // Only technicians with isHave equal to 1 are assigned to the item. The avatars overlap in steps
  // of 20 pixels: three of them start at 0, 20 and 40 in a strip 3 * 20 + 20 = 80 wide, and six
  // need 140. With nobody assigned, or before the list has come, the strip is 20 wide and empty.
  const waiters = servers ? servers.filter((t) => t.isHave === 1).slice(0, MAX_AVATARS) : [];

  const save = async () => {
    // The hook's edited fields are spread first, so the keys written after them win where names
    // coincide. Name and third code are passed unchanged from the item, because nothing on the
    // page edits them.
    const draft = {
      ...form.edited,
      second: second ? { code: second.dictValue, label: second.dictLabel } : null,
      third: beauty,
      name: item.priceName,
      price,
      duration,
    };
    // Uses the edit versions of the check and the form builder, which work on a different draft
    // than adding does: second is an object with code and label here, not a bare code.
    await submit(draft, doorEditProblem, doorEditForm);
  };

  // Covers undefined as well as an empty string. The category row relies on the latter: an empty
  // code short-circuits to an empty string, and the prompt is shown instead of a label.
  const orChoose = (text: string | undefined) => (text ? text : '请选择');

  return (
    <EditFormFrame title="商家项目设置" item={item} form={form} onSave={save}>
      <div className="store-items-card">
        <FormRow label="项目类型" value={orChoose(category.dictValue && category.dictLabel)} />
        <FormRow label="服务方式" value={serviceModeText(item.serviceType)} />
        <FormRow label="项目类别" value={orChoose(second?.dictLabel)} />
      </div>
      <div className="store-items-card">
        <FormRow label="项目名称" value={item.priceName} />
        <FormRow
          label="项目成交价格"
          value={price === null ? '请选择' : `${price.toString()}元`}
          arrow
          onTap={() => showPriceSheet(third, (o) => setPrice(o.price))}
        />
        <FormRow
          label="项目时长"
          value={duration === null ? '请选择' : `${duration}分钟`}
          arrow
          onTap={() => showDurationSheet(times, setDuration)}
        />
        <DoorDiscountRow
          label="下单立减金额"
          name="下单立减金额"
          hint="请输入用户下单时可会员的金额（5-50）"
          value={discount}
          onChange={setDiscount}
        />
      </div>
      <button
        type="button"
        className="store-items-waiters"
        onClick={() => {
          // Puts the keyboard away first, as a text field of this form may still have the focus
          // when the next page slides over it.
          closeKeyboard();
          NavigatorUtils.pushPageByFade(<OnepriceWaiterStorePage item={item} />);
        }}
      >
        <span className="store-items-waiters-avatars" style={{ width: waiters.length * 20 + 20 }}>
          {waiters.map((t, k) => (
            <span key={t.merWaiterId} className="store-items-waiters-avatar" style={{ left: 20 * k }}>
              {AvatarHelpers.getBgTechnicianImage(t.waiterAvatar)}
            </span>
          ))}
        </span>
        <span className="store-items-waiters-text">本项目服务技师</span>
        <img className="store-items-enter" src={assetUrl('assets/icon/icon_store_enter.png')} alt="" />
      </button>
      <StepsCard title="项目服务流程" steps={steps} onChange={setSteps} barHeight={28} />
      <div className="store-items-card">
        <PictureGrid
          title="多图展示"
          note="至少上传一张"
          pictures={pictures}
          onChange={setPictures}
          uploader={uploader}
        />
        <TextInputs texts={texts} onChange={setTexts} required={false} />
      </div>
    </EditFormFrame>
  );
}
