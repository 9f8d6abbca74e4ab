import type { City } from '@/entity/city_entity';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import type { ThirdPriceTypeModel } from '@/entity/third_price_type_entity';
import { realText } from '@/helpers/num/num';
import { PriceHelpers } from '@/helpers/price_helpers';
import { SortHelpers } from '@/helpers/sort_helpers';

/** The open panel: none, the category panel, the sort panel, the business-area panel. */
export type MenuType = 0 | 1 | 2 | 3;

/**
 * The filter bar's state, shared by the store category lists and the to-door lists. The to-door
 * lists keep their category in `firstType` and the second level browsed in the item panel's left
 * column in `panelSecondType`; an item is sent by the code it hangs under and its own.
 */
export interface FilterState {
  menuType: MenuType;
  /** Sort code; unset until the user picks one. */
  type?: number;
  /** The plain screens' chip, or the bath screen's committed second level ("II"). */
  secondType?: PriceTypeModel;
  thirdType?: ThirdPriceTypeModel;
  selCircle?: City;
  /** The bath screen's chip: its first-level category ("merchantType"). */
  firstType?: PriceTypeModel;
  /** The bath screen's second level browsed in the panel's left column; never sent. */
  panelSecondType?: PriceTypeModel;
}

/** A choice's outcome: the new state and whether the list reloads from page 0. */
export interface Choice {
  state: FilterState;
  reload: boolean;
}

const keep = (state: FilterState): Choice => ({ state, reload: false });

export const Filters = {
  /** A chip of a plain screen; the chosen chip again does nothing. */
  chipPlain(s: FilterState, entry: PriceTypeModel): Choice {
    if (entry === s.secondType) return keep(s);
    return { state: { ...s, secondType: entry, thirdType: undefined, menuType: 0 }, reload: true };
  },

  /** A chip of the bath screen. The browsed second level belongs to the old category, so it goes too. */
  chipBath(s: FilterState, entry: PriceTypeModel): Choice {
    if (entry.dictValue === s.firstType?.dictValue) return keep(s);
    return {
      state: {
        ...s,
        firstType: entry,
        secondType: undefined,
        thirdType: undefined,
        panelSecondType: undefined,
        menuType: 0,
      },
      reload: true,
    };
  },

  /** "全部" of a plain screen's category panel. */
  all(s: FilterState): Choice {
    return { state: { ...s, thirdType: undefined, menuType: 0 }, reload: true };
  },

  /** A third-level item of a plain screen; the chosen one again still reloads. */
  thirdPlain(s: FilterState, item: ThirdPriceTypeModel): Choice {
    return { state: { ...s, thirdType: item, menuType: 0 }, reload: true };
  },

  /** A row of the bath panel's left column ("全部项目" is none): only the right pane changes. */
  leftRow(s: FilterState, entry: PriceTypeModel | undefined): Choice {
    return keep({ ...s, panelSecondType: entry });
  },

  /** A third-level item of the bath panel. */
  thirdBath(s: FilterState, item: ThirdPriceTypeModel): Choice {
    if (item === s.thirdType) return { state: { ...s, menuType: 0 }, reload: true };
    return { state: { ...s, menuType: 0, secondType: s.panelSecondType, thirdType: item }, reload: true };
  },

  /** "其他" of the bath panel. */
  other(s: FilterState): Choice {
    if (!s.thirdType) return { state: { ...s, menuType: 0 }, reload: true };
    return {
      state: { ...s, menuType: 0, secondType: s.panelSecondType, thirdType: undefined },
      reload: true,
    };
  },

  sort(s: FilterState, type: number): Choice {
    return { state: { ...s, type, menuType: 0 }, reload: true };
  },

  /** "附近商家": leaves the business area (and what was chosen within it). */
  nearby(s: FilterState): Choice {
    if (!s.selCircle) return keep({ ...s, menuType: 0 });
    return {
      state: { ...s, selCircle: undefined, thirdType: undefined, type: undefined, menuType: 0 },
      reload: true,
    };
  },

  /** A business area once its position is known; the position stays on the shared record. */
  area(s: FilterState, area: City, latitude: number, longitude: number): Choice {
    area.lat = realText(latitude);
    area.lng = realText(longitude);
    return { state: { ...s, selCircle: area, thirdType: undefined, type: undefined }, reload: true };
  },

  /** A title of the filter bar opens its panel, or closes it when it is open. */
  title(s: FilterState, panel: 1 | 2 | 3): FilterState {
    return { ...s, menuType: s.menuType === panel ? 0 : panel };
  },

  /** A tap on an open panel's free part. */
  close(s: FilterState): FilterState {
    return s.menuType === 0 ? s : { ...s, menuType: 0 };
  },

  /**
   * A cell of a to-door category menu, compared as records: the chosen one again does nothing.
   * The item goes; the second level browsed, the sort and the area stay.
   */
  category(s: FilterState, entry: PriceTypeModel): Choice {
    if (entry === s.firstType) return keep(s);
    return { state: { ...s, firstType: entry, thirdType: undefined, menuType: 0 }, reload: true };
  },

  /**
   * A term came back from search: every category and the default sort; the item and the area
   * stay. `closeItemPanel`: a screen whose item panel cannot stand without a category.
   */
  searched(s: FilterState, closeItemPanel = false): FilterState {
    const menuType = closeItemPanel && s.menuType === 1 ? 0 : s.menuType;
    return { ...s, firstType: undefined, type: undefined, menuType };
  },
};

/** A title of the filter bar: "项目筛选" for none, at most 4 characters. */
export function filterTitle(title: string): string {
  if (title === '') return '项目筛选';
  return [...title].slice(0, 4).join('');
}

/** A business area in the panel: at most 5 characters, then "..". */
export function areaCellText(name: string): string {
  const chars = [...name];
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}..` : name;
}

/** The sort title of a sort list; "智能排序" for an unset or unknown sort. */
export function sortTitle(
  type: number | undefined,
  options: readonly { name: string; type: number }[] = SortHelpers.sortTypeList,
): string {
  return options.find((o) => o.type === type)?.name ?? '智能排序';
}

/** The items of the panel's right pane: the browsed second level's, or all of the category's. */
export function rightPaneItems(s: FilterState): ThirdPriceTypeModel[] {
  const first = s.firstType?.dictValue ?? '';
  if (!s.panelSecondType) return PriceHelpers.getOneTypeThirdList(first);
  return PriceHelpers.getSecondTypeStringToModel(first, s.panelSecondType.dictValue)?.beauty ?? [];
}
