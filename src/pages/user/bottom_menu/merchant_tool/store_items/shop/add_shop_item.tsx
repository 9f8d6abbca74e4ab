import { type ReactNode, useRef, useState } from 'react';
import { navigator, usePage } from '../../../../../../config/navigator';
import { assetUrl } from '../../../../../../helpers/avatar_helpers';
import { PriceHelpers } from '../../../../../../helpers/price_helpers';
import { StoreModel } from '../../../../../../model/store_model';
import { UserModel } from '../../../../../../model/user_model';
import { Loading } from '../../../../../../network/loading';
import { platform } from '../../../../../../platform';
import { StoreBodyWidget } from '../../../../../../widgets/compontents/body_widget/body_widget';
import { BottomToast } from '../../../../../../widgets/compontents/bottom_toast';
import { closeKeyboard, StoreButtonWidget } from '../../../../../../widgets/compontents/button/button_widget';
import { showModalBottomSheet } from '../../../../../../widgets/dialog/modal_sheet';
import { LableMenuWidget } from '../../../../../../widgets/menu/lable_menu_widget';
import { NaviMenuWidget } from '../../../../../../widgets/menu/navi_menu_widget';
import { TraitMenuWidget } from '../../../../../../widgets/menu/trait_menu_widget';
import { UploadOnePhotoWidget } from '../../../../../../widgets/photo/upload_onephoto';
import { UploadPhotos } from '../../../../../../widgets/photo/upload_photos';
import { UploadFiles } from '../../../../../../widgets/photo/uploads';
import { useAlive } from '../../../../../../widgets/use_alive';
import { saveItem } from '../item_api';
import { FormRow, goLogin, Required, StepsCard, TextInputs, useReportedPictures } from '../item_parts';
import {
  chipMinutes,
  emptyTexts,
  LOGIN,
  type Step,
  shopAddForm,
  shopAddProblem,
  type Texts,
} from '../item_rules';
import '../store_items.css';

const className = 'AddPriceStorePage';

/** A typed field of a form row, right-aligned. */
export function FieldRow({
  label,
  value,
  onChange,
  hint,
  numeric,
  max,
  digits,
  markHint,
}: {
  label: ReactNode;
  value: string;
  onChange: (v: string) => void;
  hint: string;
  numeric?: boolean;
  max: number;
  digits?: boolean;
  markHint?: boolean;
}): ReactNode {
  return (
    <label className="store-items-row">
      <span className="store-items-label">{label}</span>
      <input
        className={`store-items-input${markHint ? ' store-items-mark-hint' : ''}`}
        inputMode={numeric ? 'decimal' : undefined}
        aria-label={hint}
        placeholder={hint}
        value={value}
        maxLength={max}
        onChange={(e) => onChange(digits ? e.target.value.replace(/\D/g, '').slice(0, max) : e.target.value)}
      />
    </label>
  );
}

/** Opens the duration chips; reports the chip text. */
export function chooseDuration(onChosen: (chip: string) => void): void {
  showModalBottomSheet(<LableMenuWidget callback={(c) => onChosen(c.name)} />, { transparent: true });
}

export function chooseReason(onChosen: (reason: string) => void): void {
  showModalBottomSheet(<TraitMenuWidget callback={(c) => onChosen(c.name)} />, { transparent: true });
}

/** "创建门店服务项目": a new item served in the store. */
export function AddShopItemPage(): ReactNode {
  const page = usePage();
  const alive = useAlive();
  const context = useRef({ screen: className }).current;
  const uploader = useRef(new UploadFiles()).current;
  const [category] = useState(() => PriceHelpers.getOneLevelPTypeModel(StoreModel.instance.merchantType));
  const [second, setSecond] = useState({ code: '', label: '' });
  const [third, setThird] = useState({ code: '', label: '' });
  const [name, setName] = useState('');
  const [sale, setSale] = useState('');
  const [market, setMarket] = useState('');
  const [discount, setDiscount] = useState('');
  const [chip, setChip] = useState('项目或单钟时长');
  const [minutes, setMinutes] = useState('');
  const [reason, setReason] = useState('');
  const [steps, setSteps] = useState<Step[]>([]);
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [picture, setPicture] = useState<string | null>(null);
  const [pictureKey, setPictureKey] = useState('');
  const [pictures, pickMore] = useReportedPictures(uploader, context);

  const chooseType = () =>
    showModalBottomSheet(
      <NaviMenuWidget
        categoryCode={category.dictValue}
        chosenSubCategory={second.code}
        chosenItem={third.code}
        callback={(c) => {
          setSecond({ code: c.fid, label: c.fname });
          setThird({ code: c.zid, label: c.zname });
        }}
      />,
      { transparent: true },
    );

  const pickMain = (path: string) => {
    if (path === '') return;
    void uploader.upImage(context, path, (r) => {
      if (!alive()) return;
      setPicture(r.path);
      setPictureKey(r.http ?? '');
    });
  };

  const save = async () => {
    closeKeyboard();
    const who = { userId: UserModel.instance.userId, merchantId: StoreModel.instance.id };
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
      picture,
      pictureKey,
      pictures,
    };
    const problem = shopAddProblem(who, draft);
    if (problem === LOGIN) return goLogin();
    if (problem) {
      new BottomToast(problem);
      return;
    }
    const outcome = await saveItem(context, className, shopAddForm(who, draft));
    if (outcome.kind === 'failed') Loading.error(context);
    else if (outcome.kind === 'refused') new BottomToast(`价目添加失败${outcome.msg}`);
    else {
      new BottomToast('价目添加成功');
      if (alive()) (page ?? navigator).pop(true);
    }
  };

  const typeText = third.code === '' ? '' : `${second.label}类-${third.label}`;

  return (
    <StoreBodyWidget
      title="创建门店服务项目"
      body={
        <div
          className="store-items-page"
          role="presentation"
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
              closeKeyboard();
          }}
        >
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
              onTap={() =>
                chooseDuration((c) => {
                  setChip(c);
                  setMinutes(chipMinutes(c));
                })
              }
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
            <FormRow
              label={<Required>设置项目推荐理由</Required>}
              value={reason || '选择项目推荐理由'}
              hint={reason === ''}
              onTap={() => chooseReason(setReason)}
            />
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
          <div className="store-items-card">
            <div className="store-items-picture-head">
              <span>
                <Required>项目图片</Required>
              </span>
              <span className="store-items-note">上传一张本项目服务图片作为该项目头像</span>
            </div>
            <UploadOnePhotoWidget
              onPhotoPicked={pickMain}
              tapChild={
                <img
                  className="store-items-main-picture"
                  alt="项目图片"
                  src={
                    picture
                      ? platform.files.url(picture)
                      : assetUrl('assets/icon/3.0x/icon_evaluate_photo.png')
                  }
                />
              }
            />
            <div className="store-items-picture-head">
              <span>
                <span className="store-items-star"> </span>多图展示
              </span>
            </div>
            <UploadPhotos photoMargin={2} columnCount={3} maxCount={5} onPhotosChanged={pickMore} />
            <TextInputs texts={texts} onChange={setTexts} required />
          </div>
        </div>
      }
      bottomBar={<StoreButtonWidget title="保存并启用新项目" height={44} onTap={save} />}
    />
  );
}
