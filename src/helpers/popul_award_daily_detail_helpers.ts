import { colorOf, MaterialShades as M } from './code_colors';
import type { Argb } from './color_helpers';

const orderColors = new Map<number, Argb>([
  [0, M.blue400], // "充值会员"
  [1, M.green400], // "购买能量"
  [2, M.deepOrange400], // "上门订单消费"
  [3, M.pink400], // "到店订单消费"
]);

/** The order-type badge of the award day details. */
export class PopulAwardDailyDetailHelpers {
  /** The colour of an awarded order's type; grey for any other type, or none. */
  static getDailyOrderColor(orderType?: number | null): Argb {
    return colorOf(orderColors, orderType, M.grey500);
  }
}
