import { type ReactNode, useState } from 'react';
import { ThirdPriceTypeModel } from '@/entity/third_price_type_entity';
import { PriceHelpers } from '@/helpers/price_helpers';
import { useSheetClose } from '../dialog/modal_sheet';
import './menu.css';

/** The choice of the category picker: the second-level category and the item under it. */
export interface NaviMenuChoice {
  fid: string;
  fname: string;
  zid: string;
  zname: string;
}

/** The sub-category id whose only item is "其它". */
const OTHER_ID = '999';

function itemsOf(categoryCode: string, secondId: string): ThirdPriceTypeModel[] {
  if (secondId === OTHER_ID) {
    return [ThirdPriceTypeModel.create({ code: '999', label: '其它', time: '', priceFlag: '' })];
  }
  return PriceHelpers.getThirdTypeList(categoryCode, secondId);
}

const chosen = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/**
 * The category picker "选择项目分类": the second-level categories of one top-level category on
 * the left, the items of the chosen one on the right. Choosing an item closes the sheet and then
 * reports the choice; choosing on the left keeps the sheet open.
 */
export function NaviMenuWidget({
  categoryCode,
  callback,
  chosenSubCategory,
  chosenItem,
}: {
  categoryCode: string;
  callback: (choice: NaviMenuChoice) => void;
  chosenSubCategory?: string | null;
  chosenItem?: string | null;
}): ReactNode {
  const close = useSheetClose();
  const [secondId, setSecondId] = useState(chosen(chosenSubCategory) ? chosenSubCategory : '0');
  const [itemCode, setItemCode] = useState(chosen(chosenItem) ? chosenItem : '');
  const seconds = PriceHelpers.getOneLevelPTypeModel(categoryCode).children ?? [];
  const secondName = PriceHelpers.getSecondTypeStringToModel(categoryCode, secondId)?.dictLabel ?? '';
  const items = itemsOf(categoryCode, secondId);

  return (
    <div className="menu-panel navi">
      <div className="menu-title menu-left">选择项目分类</div>
      <div className="menu-navi-body">
        <div className="menu-navi-left">
          {seconds.map((second, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the menu's cells are fixed positions, never removed or moved; a code may repeat
              key={i}
              type="button"
              className={`menu-navi-box${second.dictValue === secondId ? ' menu-on' : ''}`}
              onClick={() => {
                setItemCode('');
                setSecondId(second.dictValue);
              }}
            >
              {second.dictLabel}
            </button>
          ))}
        </div>
        <div className="menu-navi-divider" />
        <div className="menu-navi-grid">
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the menu's cells are fixed positions, never removed or moved; a code may repeat
            <div key={i} className="menu-navi-cell">
              <button
                type="button"
                className={`menu-navi-box${item.code === itemCode ? ' menu-on' : ''}`}
                onClick={() => {
                  close();
                  callback({ fid: secondId, fname: secondName, zid: item.code, zname: item.label });
                }}
              >
                {item.label}
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
