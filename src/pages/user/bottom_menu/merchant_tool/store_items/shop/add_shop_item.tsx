/*
 * Collects a new to-store item in local state and hands it over in one go when saved. The fields
 * live in this page, while the main picture, its key and the submit call come from useItemForm.
 * Saving gathers everything into a draft; shopAddProblem judges that draft and shopAddForm turns
 * it into the request fields. The rules stay in item_rules, so the inputs here only limit what can
 * be typed.
 */
import { type ReactNode, useState } from 'react';
import { PriceHelpers } from '@/helpers/price_helpers';
import { StoreModel } from '@/model/store_model';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import { showModalBottomSheet } from '@/widgets/dialog/modal_sheet';
import { NaviMenuWidget } from '@/widgets/menu/navi_menu_widget';
import { ReasonRow, useChipDuration } from '../item_choices';
import { NewFormFrame, NewItemPictures, useItemForm } from '../item_form';
import { useReportedPictures } from '../item_pictures';
import { FieldRow, FormRow, Required } from '../item_rows';
import { emptyTexts, type Step, shopAddForm, shopAddProblem, type Texts } from '../item_rules';
import { TextInputs } from '../item_texts';
import { StepsCard } from '../steps_card';
import '../store_items.css';

const className = 'AddPriceStorePage';

/** "创建门店服务项目": a new item served in the store. */
export function AddShopItemPage(): ReactNode {
  const { uploader, file, pictureKey, pickMain, submit } = useItemForm(className, 'shop', 'add');
  // Worked out once, when the page mounts; a later change of the store's type does not reach an
  // open form.
  const [category] = useState(() => PriceHelpers.getOneLevelPTypeModel(StoreModel.instance.merchantType));
  // An empty code means nothing chosen yet: shopAddProblem refuses the draft while the code of
  // either level is empty.
  const [second, setSecond] = useState({ code: '', label: '' });
  const [third, setThird] = useState({ code: '', label: '' });
  const [name, setName] = useState('');
  const [sale, setSale] = useState('');
  const [market, setMarket] = useState('');
  const [discount, setDiscount] = useState('');
  // The first argument is the text shown before a choice, the second the minutes behind it. Empty
  // minutes make the row read as a hint and make the check ask for a duration.
  const { chip, minutes, choose: chooseDuration } = useChipDuration('项目或单钟时长', '');
  const [reason, setReason] = useState('');
  const [steps, setSteps] = useState<Step[]>([]);
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [pictures, pickMore] = useReportedPictures(uploader);

  const chooseType = () =>
    showModalBottomSheet(
      <NaviMenuWidget
        categoryCode={category.dictValue}
        chosenSubCategory={second.code}
        chosenItem={third.code}
        callback={(c) => {
          // Both levels are set from the same pick, so the item cannot end up with a third level
          // that belongs to another second level.
          setSecond({ code: c.fid, label: c.fname });
          setThird({ code: c.zid, label: c.zname });
        }}
      />,
      { transparent: true },
    );

  const save = async () => {
    closeKeyboard();
    // Prices stay the typed texts until the check. With sale "98" a market price of "98" is
    // refused, as a new item's must be higher; "128" passes and is sent as consume, with "98" as
    // original.
    const draft = {
      category: category.dictValue,
      second,
      third,
      name,
      sale,
      market,
      discount,
      minutes,
      reason,
      steps,
      texts,
      picture: file,
      pictureKey,
      pictures,
    };
    // The check and the form builder are passed along with the draft, so both work on the same
    // values even if a field changes meanwhile.
    await submit(draft, shopAddProblem, shopAddForm);
  };

  // Stays empty until a third level is chosen, which switches the row below to its placeholder,
  // its hint style and no arrow.
  const typeText = third.code === '' ? '' : `${second.label}类-${third.label}`;

  return (
    <NewFormFrame title="创建门店服务项目" onSave={save}>
      <div className="store-items-card">
        <FormRow
          label="经营范围"
          value={category.dictValue === '' ? '请选择' : category.dictLabel}
          hint={category.dictValue === ''}
        />
        <FormRow label="服务方式" value="门店服务" />
      </div>
      <div className="store-items-card">
        <FieldRow
          label={<Required>设置项目名称</Required>}
          value={name}
          onChange={setName}
          hint="请输入项目名称"
          max={25}
        />
        <FormRow
          label={<Required>选择项目类型</Required>}
          value={typeText || '请选择类型'}
          hint={typeText === ''}
          arrow={typeText !== ''}
          onTap={chooseType}
        />
        <FormRow
          label={<Required>设置项目时长</Required>}
          value={chip}
          hint={minutes === ''}
          onTap={chooseDuration}
        />
        <FieldRow
          label={<Required>设置单钟成交价格</Required>}
          value={sale}
          onChange={setSale}
          hint="请输入项目价格"
          numeric
          max={4}
        />
        <FieldRow
          label={<Required>设置市场参考价格</Required>}
          value={market}
          onChange={setMarket}
          hint="请输入参考价格"
          numeric
          max={4}
        />
        <ReasonRow label={<Required>设置项目推荐理由</Required>} reason={reason} onChange={setReason} />
        <FieldRow
          label="  下单立减"
          value={discount}
          onChange={setDiscount}
          hint="输入本项目成交时可会员的金额(建议5~50元)"
          numeric
          digits
          max={3}
          markHint
        />
      </div>
      <StepsCard title={<Required>设置项目服务流程</Required>} steps={steps} onChange={setSteps} />
      <NewItemPictures file={file} onPicked={pickMain} moreTitle="多图展示" onMore={pickMore}>
        <TextInputs texts={texts} onChange={setTexts} required />
      </NewItemPictures>
    </NewFormFrame>
  );
}
