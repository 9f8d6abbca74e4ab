/*
 * Edits an existing to-store item, starting from the values of the record it is given. useItemEdit
 * holds the state it shares with its frame, such as discount, steps, texts and pictures, while
 * this page adds the name, prices, duration and reason. Saving merges both halves into one draft
 * for shopEditProblem and shopEditForm. The item's type is shown but cannot be changed here.
 */
import { type ReactNode, useState } from 'react';
import type { PriceModel } from '@/entity/price_entity';
import { idText } from '@/entity/record';
import { realText } from '@/helpers/num/num';
import { numText } from '@/helpers/num/num_text';
import { PriceHelpers } from '@/helpers/price_helpers';
import { itemTexts } from '../item_api';
import { ReasonRow, useChipDuration } from '../item_choices';
import { EditFormFrame, useItemEdit } from '../item_edit';
import { PictureGrid } from '../item_pictures';
import { FieldRow, FormRow } from '../item_rows';
import { minutesLabel, serviceModeText, shopEditForm, shopEditProblem } from '../item_rules';
import { TextInputs } from '../item_texts';
import { StepsCard } from '../steps_card';
import '../store_items.css';

const className = 'UpdatePriceStorePage';

/**
 * Handed to TextInputs in place of its longer default labels; these are also the accessible names
 * of the inputs.
 */
const SHORT_LABELS = {
  intro: '项目介绍',
  effect: '服务功效',
  suitable: '使用人群',
  nosuitable: '不宜人群',
  free: '免费用品',
};

/** The second and third level an item names; "999" is the store's own "其他". */
function typesOf(item: PriceModel) {
  // A missing code is looked up as the text 'null', so the helpers get a string in either case.
  const flag = item.priceFlag === undefined ? 'null' : idText(item.priceFlag);
  const beauty = item.priceBeauty === undefined ? 'null' : idText(item.priceBeauty);
  const second = PriceHelpers.getSecondTypeStringToModel(item.priceType, flag);
  // With "999" as second level the third level is fixed without a lookup, whatever priceBeauty
  // holds.
  const third =
    flag === '999'
      ? { code: '999', label: '其他' }
      : PriceHelpers.getThirdTypeStringToModel(item.priceType, flag, beauty);
  // A level that was not found becomes null, which shopEditProblem reads as not chosen. A null
  // second level stops any save; a null third level stops it only when serviceType is 0.
  return {
    second: second ? { code: second.dictValue, label: second.dictLabel } : null,
    third: third ? { code: third.code, label: third.label } : null,
  };
}

/** "修改门店服务项目": edits, switches off or deletes one of the store's to-store items. */
export function UpdateShopItemPage({ item }: { item: PriceModel }): ReactNode {
  const form = useItemEdit(item, className, 'shop');
  const { uploader, submit, category } = form;
  const { discount, setDiscount, steps, setSteps, texts, setTexts, pictures, setPictures } = form;
  // Computed once and without a setter: the levels found at mount are the ones sent back on save.
  const [types] = useState(() => typesOf(item));
  const [name, setName] = useState(item.priceName);
  // The sale price is the record's original and the market price its consume, the same pairing
  // shopEditForm writes. Swapping them here would exchange the two prices on the next save.
  const [sale, setSale] = useState(numText(item.original));
  const [market, setMarket] = useState(numText(item.consume));
  // Takes the label and the raw minutes of the same value: 240 is shown as "4小时", 75 as "75分钟".
  const {
    chip,
    minutes,
    choose: chooseDuration,
  } = useChipDuration(minutesLabel(String(item.serviceTimes)), String(item.serviceTimes));
  // The reason is stored under 'buying' inside the description, where introText puts it again on
  // save.
  const [reason, setReason] = useState(() => itemTexts(item)('buying'));

  const save = async () => {
    // The shared edits are spread first, so a key named below wins over the same key in
    // form.edited.
    const draft = {
      ...form.edited,
      second: types.second,
      third: types.third,
      name,
      sale,
      market,
      minutes,
      reason,
      settleRate: realText(item.settleRate),
    };
    // Unlike a new item, an edited one may keep its market price equal to its sale price: 98
    // against 98 passes, 97 against 98 does not.
    await submit(draft, shopEditProblem, shopEditForm);
  };

  // An empty label falls back as well as a missing level. This affects the displayed row only; the
  // draft still carries the levels as they were found.
  const secondLabel = types.second?.label || '其他';
  const thirdLabel = types.third?.label || '其他';

  return (
    <EditFormFrame title="修改门店服务项目" item={item} form={form} onSave={save}>
      <div className="store-items-card">
        <FormRow label="经营范围" value={category.dictValue === '' ? '请选择' : category.dictLabel} />
        <FormRow label="服务方式" value={serviceModeText(item.serviceType)} />
        <FormRow label="项目类型" value={`${secondLabel}类-${thirdLabel}`} />
      </div>
      <div className="store-items-card">
        <FieldRow label="项目名称" value={name} onChange={setName} hint="请输入项目名称" max={25} />
        <FieldRow label="项目成交价格" value={sale} onChange={setSale} hint="输入项目价格" numeric max={15} />
        <FieldRow
          label="市场参考价格"
          value={market}
          onChange={setMarket}
          hint="市场参考价"
          numeric
          max={15}
        />
        <FormRow label="项目时长" value={chip} onTap={chooseDuration} />
        <ReasonRow label="设置项目推荐理由" reason={reason} onChange={setReason} />
        <FieldRow
          label="下单立减金额"
          value={discount}
          onChange={setDiscount}
          hint="请输入用户下单时可立减的金额（8-50）"
          numeric
          digits
          max={6}
        />
      </div>
      <StepsCard title="项目服务流程" steps={steps} onChange={setSteps} />
      <div className="store-items-card">
        <PictureGrid title="展示图片" pictures={pictures} onChange={setPictures} uploader={uploader} />
        <TextInputs texts={texts} onChange={setTexts} required={false} labels={SHORT_LABELS} />
      </div>
    </EditFormFrame>
  );
}
