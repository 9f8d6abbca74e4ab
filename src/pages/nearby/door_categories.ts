import { PriceHelpers } from '@/helpers/price_helpers';
import type { MenuCategory } from '@/widgets/filter/filter_bar';

/** The to-door categories of the menus, in their order. */
export const doorCategories: readonly MenuCategory[] = [
  { model: PriceHelpers.healthDoorModel, icon: 'assets/icon/icon_technician_zorezor.png' },
  { model: PriceHelpers.tuiNaDoorModel, icon: 'assets/icon/icon_technician_physiotherapy.png' },
  { model: PriceHelpers.spaDoorModel, icon: 'assets/icon/icon_technician_spa.png' },
];
