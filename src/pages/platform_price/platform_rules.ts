import type { PlatformPriceModel } from '@/entity/platform_price_entity';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import { idText } from '@/entity/record';
import { CommonFunction } from '@/helpers/common_function';
import { numText } from '@/helpers/num';
import type { Choice, FilterState } from '@/widgets/filter/filters';
import { firstOption } from './platform_api';

/** What an item without price options shows for its minutes and prices. */
export const NO_PRICE = '--';

/** Whether an item can be booked: one without price options has no price to charge. */
export function priceable(item: PlatformPriceModel): boolean {
  return firstOption(item) !== undefined;
}

/** What stands in the place of "选择技师" on an item that cannot be booked. */
export const NOT_PRICED = '暂无报价';

/** The row's body parts: every step's "body", joined by " | ". */
export function bodyPartsText(item: PlatformPriceModel): string {
  return (item.intro?.position ?? []).map((p) => idText(p.body)).join(' | ');
}

/** The first option's minutes, "--" without one. */
export function minutesText(item: PlatformPriceModel): string {
  return firstOption(item)?.time ?? NO_PRICE;
}

/** The row's "￥…" figures: the first option's number as it was written ("198.00" reads 198.0). */
export function rowPrice(item: PlatformPriceModel, which: 'price' | 'market'): string {
  const option = firstOption(item);
  return `￥${option ? numText(option[which]) : NO_PRICE}`;
}

/** The detail's price: "128元/60分钟" (two decimals at most, trailing zeros dropped). */
export function detailPriceText(item: PlatformPriceModel): string {
  const option = firstOption(item);
  if (!option) return `${NO_PRICE}元/${NO_PRICE}分钟`;
  return `${CommonFunction.getFormatAmountString(option.price)}元/${option.time}分钟`;
}

/** The detail's struck list price, printed as written ("￥198.0"). */
export function detailMarketText(item: PlatformPriceModel): string {
  return rowPrice(item, 'market');
}

/** The technician list's title. */
export function waiterListTitle(item: PlatformPriceModel | undefined): string {
  if (!item) return '价目技师';
  return `${item.priceNameiii}技师`;
}

// The catalogue's own filter rules, on the filter machine's state: `firstType` is the category,
// `secondType` the second-level type ("全部" is none), `type` the sort (0 by default).

export const CatalogueFilters = {
  start(first: PriceTypeModel): FilterState {
    return { menuType: 0, firstType: first, type: 0 };
  },

  /** Another category drops its second-level type; the chosen one again does nothing. */
  category(s: FilterState, entry: PriceTypeModel): Choice {
    if (entry === s.firstType) return { state: s, reload: false };
    return { state: { ...s, firstType: entry, secondType: undefined, menuType: 0 }, reload: true };
  },

  /** A row of the second-level panel ("全部" is none); the chosen one again still reloads. */
  second(s: FilterState, entry: PriceTypeModel | undefined): Choice {
    return { state: { ...s, secondType: entry, menuType: 0 }, reload: true };
  },

  sort(s: FilterState, type: number): Choice {
    return { state: { ...s, type, menuType: 0 }, reload: true };
  },

  /** A term came back: every category, "全部" and the default sort. */
  searched(s: FilterState): FilterState {
    return { ...s, firstType: undefined, secondType: undefined, type: 0 };
  },
};

/** Whether a second-level row carries the check ("全部" while none, or one without a code, is chosen). */
export function secondChecked(s: FilterState, entry: PriceTypeModel | undefined): boolean {
  const chosen = s.secondType;
  const none = chosen === undefined || chosen.dictValue === '';
  return entry === undefined ? none : !none && entry === chosen;
}
