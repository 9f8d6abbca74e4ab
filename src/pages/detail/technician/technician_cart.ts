import type Big from 'big.js';
import type { PriceModel } from '@/entity/price_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { plainText, sum, times } from '@/helpers/num';
import { dutyRefusal } from './technician_rules';

/** Copies of one item a cart takes at most. */
export const MAX_COPIES = 10;

/**
 * The cart total, always Σ original × copies over the chosen items: the booking form hands back
 * its copies, so a running sum would drift from what the rows show.
 */
export function cartTotal(chosen: readonly PriceModel[]): Big {
  return sum(...chosen.map((item) => times(item.original, item.copies)));
}

/** "￥…": whole amounts without a point, others with their own decimals. */
export function cartTotalText(chosen: readonly PriceModel[]): string {
  return `￥${plainText(cartTotal(chosen))}`;
}

/**
 * The cart's own copy of an item (matched by its id), else the item as listed. The cart holds
 * copies: the listed items are the technician's cached reply, which other screens may show.
 */
export function inCart(chosen: readonly PriceModel[], item: PriceModel): PriceModel {
  return chosen.find((c) => c.merPriceId === item.merPriceId) ?? item;
}

/** The cart with `item` at `copies`: in its place when it is in the cart, else at the end. */
function withCopies(chosen: readonly PriceModel[], item: PriceModel, copies: number): PriceModel[] {
  const next = { ...item, copies };
  return chosen.some((c) => c.merPriceId === item.merPriceId)
    ? chosen.map((c) => (c.merPriceId === item.merPriceId ? next : c))
    : [...chosen, next];
}

/**
 * One more copy of an item; the item joins the end of the cart when it was not in it. Returns
 * the new cart, or null when the item is at the limit.
 */
export function stepUp(chosen: readonly PriceModel[], item: PriceModel): PriceModel[] | null {
  const held = inCart(chosen, item);
  if (held.copies >= MAX_COPIES) return null;
  return withCopies(chosen, held, held.copies + 1);
}

/** One copy fewer; at 0 the item leaves the cart. Null when it has none. */
export function stepDown(chosen: readonly PriceModel[], item: PriceModel): PriceModel[] | null {
  const held = inCart(chosen, item);
  if (held.copies <= 0) return null;
  if (held.copies === 1) return chosen.filter((c) => c.merPriceId !== item.merPriceId);
  return withCopies(chosen, held, held.copies - 1);
}

/**
 * The cart once the booking form set quantities (its items in the cart's order): each chosen
 * item takes the form's copies, so the rows and the total show what the form holds.
 */
export function takeCopies(chosen: readonly PriceModel[], items: readonly PriceModel[]): PriceModel[] {
  return chosen.map((item, i) => {
    const copies = items[i]?.copies;
    return copies === undefined ? item : { ...item, copies };
  });
}

/** Why "提交订单" cannot go on, or null when it can. Duty comes first, then the cart. */
export function cartRefusal(
  t: Pick<TechnicistModel, 'isWork' | 'isService'>,
  chosen: readonly PriceModel[],
): string | null {
  return dutyRefusal(t) ?? (chosen.length === 0 ? '请选择价目' : null);
}
