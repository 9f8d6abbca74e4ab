import type { PriceModel } from '@/entity/price_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { compare, decimalText, type Numeric, plainText, times } from '@/helpers/num';
import { ProtocolHelpers } from '@/helpers/protocol_helpers';

/** The fading bar reaches full colour over this many pixels of scroll. */
export const FADE_DISTANCE = 80;

/** The title bar's opacity at a scroll offset: 0 at the top (and in overscroll), 1 from 80 down. */
export function barOpacity(offset: number): number {
  const a = offset / FADE_DISTANCE;
  return Math.min(1, Math.max(0, a));
}

/** "本人擅长" text: over 40 characters it is cut to 40 and "..." added. */
export function personText(person: string): string {
  const chars = Array.from(person);
  return chars.length > 40 ? `${chars.slice(0, 40).join('')}...` : person;
}

/** The order rules, folded to their first 200 characters (no ellipsis) or whole. */
export function orderRulesText(open: boolean): string {
  const text = ProtocolHelpers.orderMustKnow;
  return open ? text : text.slice(0, 200);
}

/** On duty and not serving an order. */
export function isBookable(t: Pick<TechnicistModel, 'isWork' | 'isService'>): boolean {
  return t.isWork === 1 && t.isService === 0;
}

/** Why a technician cannot be booked now: off duty first, then serving; null when free. */
export function dutyRefusal(t: Pick<TechnicistModel, 'isWork' | 'isService'>): string | null {
  if (t.isWork !== 1) return '技师未上班，不可约';
  if (t.isService !== 0) return '技师服务中，不可约';
  return null;
}

/**
 * The item as shown: a technician off duty or serving now greys every item's "可预约" badge (on a
 * copy: the reply stays as it came).
 */
export function markBookable(t: TechnicistModel, item: PriceModel): PriceModel {
  return isBookable(t) || item.isYue === false ? item : { ...item, isYue: false };
}

/** The preview shows at most this many reviews. */
export const PREVIEW_REVIEWS = 3;

/** A store's distance: "2.5千米" from one kilometre up, else whole metres ("350米"). */
export function storeDistanceText(km: Numeric): string {
  if (compare(km, 1) >= 0) return `${plainText(km)}千米`;
  return `${decimalText(times(km, 1000), 0)}米`;
}

/** "28岁/属龙/白羊座": the age, then the zodiac and the star sign when set. */
export function ageTag(t: Pick<TechnicistModel, 'age' | 'zodiac' | 'constell'>): string {
  return `${t.age}岁${t.zodiac === '' ? '' : `/属${t.zodiac}`}${t.constell === '' ? '' : `/${t.constell}`}`;
}
