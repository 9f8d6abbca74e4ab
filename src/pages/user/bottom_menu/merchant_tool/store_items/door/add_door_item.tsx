/*
 * Collects the fields for a new to-door item of the store and hands them to the shared item form
 * for checking and sending. The page holds the field state itself, while the upload, the main
 * picture and the submit come from the shared hook. Choices depend on each other in order: the
 * store fixes the category, the name menu sets two codes within it, and those codes select the
 * prices on offer. Duration, discount, steps and texts are independent of that chain.
 */
import { type ReactNode, useState } from 'react';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import type { Num } from '@/helpers/num/num';
import { PriceHelpers } from '@/helpers/price_helpers';
import { StoreModel } from '@/model/store_model';
import { BottomToast } from '@/widgets/compontents/bottom_toast';
import { closeKeyboard } from '@/widgets/compontents/button/button_widget';
import { showModalBottomSheet } from '@/widgets/dialog/modal_sheet';
import { NaviMenuWidget } from '@/widgets/menu/navi_menu_widget';
import { showDurationSheet, showPriceSheet } from '../item_choices';
import { NewFormFrame, NewItemPictures, useItemForm, usePriceTimes } from '../item_form';
import { useReportedPictures } from '../item_pictures';
import { DoorDiscountRow, FormRow, Required } from '../item_rows';
import { doorAddForm, doorAddProblem, emptyTexts, type Step, type Texts } from '../item_rules';
import { TextInputs } from '../item_texts';
import { StepsCard } from '../steps_card';
import '../store_items.css';

const className = 'AddPriceStorePage';
/**
 * Only builds the title text of the extra pictures on this page; nothing here counts the pictures
 * picked.
 */
const PICTURE_LIMIT = 5;

/** "创建上门服务项目": a store's own to-door item, named and priced from the platform's menu. */
export function AddDoorItemPage(): ReactNode {
  const { uploader, file, pictureKey, pickMain, submit } = useItemForm(className, 'door', 'add');
  const store = StoreModel.instance;
  // Fixed for the life of the page. The name menu, the price lookup and the draft all use this one
  // category, so codes chosen earlier cannot end up under a different one.
  const [category] = useState<PriceTypeModel>(() =>
    PriceHelpers.getOneLevelToDoorPTypeModel(
      store.serviceType ?? -1,
      store.merchantType,
      store.merchantdType,
    ),
  );
  const times = usePriceTimes();
  // The two codes of the chosen name, empty until the menu calls back. They are only meaningful as
  // a pair and are set together with the name.
  const [second, setSecond] = useState('');
  const [third, setThird] = useState('');
  const [name, setName] = useState('');
  // Null means not chosen yet, which the row shows as "请选择" and the draft passes on unchanged.
  // Null rather than zero keeps "no price" apart from a price of 0.
  const [price, setPrice] = useState<Num | null>(null);
  const [duration, setDuration] = useState<string | null>(null);
  // Kept as the typed text, so half-finished input stays in the field as it is; the draft carries
  // it in the same form.
  const [discount, setDiscount] = useState('');
  const [steps, setSteps] = useState<Step[]>([]);
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [pictures, pickMore] = useReportedPictures(uploader);

  // The callback compares against the codes from the render that opened the sheet. Picking the
  // same item again keeps the price; a change in either code clears it, because the same third
  // code under another second code is a different item. The comparison uses those captured values,
  // so the setters after it do not disturb it.
  const chooseName = () =>
    showModalBottomSheet(
      <NaviMenuWidget
        categoryCode={category.dictValue}
        chosenSubCategory={second}
        chosenItem={third}
        callback={(c) => {
          // a price belongs to its item: another item starts without one
          if (c.zid !== third || c.fid !== second) setPrice(null);
          setName(c.zname);
          setThird(c.zid);
          setSecond(c.fid);
        }}
      />,
      { transparent: true },
    );

  const choosePrice = () => {
    // Prices are looked up under category, second and third code, so without a name there is
    // nothing to list. The user gets a hint instead of an empty sheet.
    if (second === '' || third === '') {
      new BottomToast('请选择项目名称');
      return;
    }
    // Only the price of the picked option is kept, not the option itself.
    showPriceSheet(PriceHelpers.getThirdTypeStringToModel(category.dictValue, second, third), (o) =>
      setPrice(o.price),
    );
  };

  const save = async () => {
    closeKeyboard();
    // A snapshot of the fields as rendered when the button was tapped; edits made while the
    // request runs are not part of it.
    const draft = {
      category: category.dictValue,
      second,
      third,
      name,
      price,
      duration,
      discount,
      steps,
      texts,
      picture: file,
      pictureKey,
      pictures,
    };
    // The two functions carry what is specific to adding a to-door item: one finds problems in the
    // draft, the other turns it into the form to send. A new field has to be added to the draft
    // and to both of them.
    await submit(draft, doorAddProblem, doorAddForm);
  };

  // An empty code means the store matched no category, so the lookup is skipped and the prompt
  // text shown.
  const categoryLabel =
    category.dictValue === '' ? '请选择' : PriceHelpers.getOneLevelPTypeModel(category.dictValue).dictLabel;

  return (
    <NewFormFrame title="创建上门服务项目" onSave={save}>
      <div className="store-items-card">
        <FormRow label="服务方式" value="上门服务" />
        <FormRow label="项目类型" value={categoryLabel} />
      </div>
      <div className="store-items-card">
        <FormRow
          label={<Required>设置项目名称</Required>}
          value={name || '请选择项目名称'}
          hint={name === ''}
          arrow
          onTap={chooseName}
        />
        <FormRow
          label={<Required>设置项目成交价格</Required>}
          value={price === null ? '请选择' : `${price.toString()}元`}
          hint={price === null}
          arrow
          onTap={choosePrice}
        />
        <FormRow
          label={<Required>设置项目时长</Required>}
          value={duration === null ? '请选择' : `${duration}分钟`}
          hint={duration === null}
          arrow
          onTap={() => showDurationSheet(times, setDuration)}
        />
        <DoorDiscountRow
          label={
            <>
              <span className="store-items-star"> </span>下单立减
            </>
          }
          name="下单立减"
          hint="请输入用户下单时可会员的金额(5-50)"
          markHint
          value={discount}
          onChange={setDiscount}
        />
      </div>
      <StepsCard title={<Required>设置项目服务流程</Required>} steps={steps} onChange={setSteps} />
      <NewItemPictures
        file={file}
        onPicked={pickMain}
        moreTitle={`多图展示(可上传${PICTURE_LIMIT}张图片)`}
        onMore={pickMore}
      >
        <TextInputs texts={texts} onChange={setTexts} required effectLimit={50} />
      </NewItemPictures>
    </NewFormFrame>
  );
}
