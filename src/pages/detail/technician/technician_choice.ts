import type { PriceModel } from '@/entity/price_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { plainText, sum } from '@/helpers/num';
import { dutyRefusal } from './technician_rules';

// The catalogue's technician page: items are chosen in place of the booking badge.

/** The items that start chosen: exactly those of the platform item (none linked for ""). */
export function preselected(items: readonly PriceModel[] | undefined, platformId: string): PriceModel[] {
  return (items ?? []).filter((item) => item.platformId === platformId);
}

/** A tap on an item: out when it is in (the same record), else in at the end. */
export function toggled(chosen: readonly PriceModel[], item: PriceModel): PriceModel[] {
  return chosen.includes(item) ? chosen.filter((c) => c !== item) : [...chosen, item];
}

/** The bar's total: the exact sum of the chosen items' prices ("￥98.5", "￥0"). */
export function chosenTotalText(chosen: readonly PriceModel[]): string {
  return `￥${plainText(sum(...chosen.map((item) => item.original)))}`;
}

/** Why "付款" cannot go on (duty first, even with items chosen), or null when it can. */
export function payRefusal(
  t: Pick<TechnicistModel, 'isWork' | 'isService'>,
  chosen: readonly PriceModel[],
): string | null {
  return dutyRefusal(t) ?? (chosen.length === 0 ? '请选择项目' : null);
}
