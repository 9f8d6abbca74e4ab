import type { PriceModel } from '@/entity/price_entity';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import { idText } from '@/entity/record';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { amountText, decimalText, divide, isZero, type Numeric, times } from '@/helpers/num';
import { PriceHelpers } from '@/helpers/price_helpers';

/** The text an item's second-level flag is compared by ("null" when it has none). */
export function flagText(item: PriceModel): string {
  return item.priceFlag === undefined ? 'null' : idText(item.priceFlag);
}

/**
 * The store's categories, in the platform menu's order: those of its first-level category that
 * hold at least one of its items. Each chip names the category it lists.
 */
export function storeCategories(merchantType: string, items: readonly PriceModel[]): PriceTypeModel[] {
  if (merchantType === '') return [];
  const all = PriceHelpers.getOneLevelPTypeModel(merchantType).children;
  if (!all) return [];
  const flags = new Set(items.map(flagText));
  return all.filter((c) => flags.has(c.dictValue));
}

/** The items a chip lists: every item for "全部" (no category), else those of the category. */
export function itemsOf(
  items: readonly PriceModel[],
  category: PriceTypeModel | null,
): readonly PriceModel[] {
  if (!category) return items;
  return items.filter((item) => flagText(item) === category.dictValue);
}

/**
 * The address as shown: cut after the device city when it holds it. Display only; the record
 * keeps the whole address for the map page.
 */
export function shownAddress(locations: string, deviceCity: string): string {
  if (deviceCity === '' || deviceCity === '定位失败') return locations;
  const at = locations.indexOf(deviceCity);
  return at < 0 ? locations : locations.slice(at + deviceCity.length);
}

/** "直线距离…，步行需要…分钟" at 60 metres a minute. */
export function walkingLine(distanceText: string, km: Numeric): string {
  return `直线距离${distanceText}，步行需要${decimalText(divide(times(km, 1000), 60), 1)}分钟`;
}

/** A review label "name:count"; null when it has no whole-number count. */
export function parseLabel(entry: string): { name: string; count: number } | null {
  const at = entry.lastIndexOf(':');
  if (at < 0) return null;
  const count = entry.slice(at + 1).trim();
  if (!/^\d+$/.test(count)) return null;
  return { name: entry.slice(0, at), count: Number(count) };
}

/** The discount of an item on promotion ("8", "6.94"); null when the list price is 0. */
export function discountText(original: Numeric, consume: Numeric): string | null {
  if (isZero(consume)) return null;
  return amountText(times(divide(original, consume), 10));
}

/** "好评90%" from a score out of 5, or "未评价" for an item nobody chose. */
export function itemRating(item: PriceModel): string {
  if (item.saleNums === 0) return '未评价';
  return `好评${decimalText(times(divide(item.services, 5), 100), 0)}%`;
}

/** The tile name of a to-door technician: its name (nickname for other trades), five characters at most, then its number. */
export function stripName(t: TechnicistModel): string {
  const own =
    t.waiterType === PriceHelpers.tuiNaDoorModel.dictValue ||
    t.waiterType === PriceHelpers.healthDoorModel.dictValue;
  const name = [...(own ? t.waiterName : t.nickName)].slice(0, 5).join('');
  return `${name}:${t.member}号`;
}

/** The first `n` characters of a text. */
export function firstChars(text: string, n: number): string {
  return [...text].slice(0, n).join('');
}
