import { colorOf, MaterialShades as M, successGreen } from './code_colors';
import type { Argb } from './color_helpers';

const flowColors = new Map<number, Argb>([
  [0, M.red700], // "充值申请"
  [1, successGreen], // "充值成功"
  [2, M.deepOrange700], // "拒绝"
  [3, M.yellow700], // "撤销"
  [9, M.brown700], // "作废"
]);

/** Colours of the recharge records list. */
export class RechangeHelpers {
  /** The colour of a recharge order's state ("orderFlow"); grey for any other state (100: none sent). */
  static getRechangeFlowColor(state?: number | null): Argb {
    return colorOf(flowColors, state, M.grey700);
  }
}
