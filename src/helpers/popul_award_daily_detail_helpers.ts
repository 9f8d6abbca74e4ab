import { colorOf, MaterialShades } from './code_colors';
import type { Argb } from './color_helpers';

const orderColors = new Map<number, Argb>([
  [0, MaterialShades.blue400], // "充值会员"
  [1, MaterialShades.green400], // "购买能量"
  [2, MaterialShades.deepOrange400], // "上门订单消费"
  [3, MaterialShades.pink400], // "到店订单消费"
]);

/** The order-type badge of the award day details. */
export class PopulAwardDailyDetailHelpers {
  /** The colour of an awarded order's type; grey for any other type, or none. */
  static getDailyOrderColor(orderType?: number | null): Argb {
    return colorOf(orderColors, orderType, MaterialShades.grey500);
  }
}
