import { colorOf, MaterialShades as M, successGreen } from './code_colors';
import { type Argb, ColorHelpers } from './color_helpers';

const welfareColors = new Map<number, Argb>([
  [0, M.red700], // "注册"
  [1, successGreen], // "登录"
  [2, M.deepOrange700], // "推荐"
  [3, M.yellow700], // "下级消费"
  [4, M.blueGrey700], // "间接下级消费"
  [5, M.blue700], // "充值VIP"
  [6, M.purpleAccent700], // "充值能量"
  [7, M.pink700], // "代理"
  [8, M.brown700], // "商家"
]);

/** Colours of the earnings and award lists. */
export class WelfareHelpers {
  /**
   * The colour of a reward's type ("welfareType"), in which the lists draw its name and "奖励".
   * Types from 9 on (staff, chat, own purchase, review, contract renewal) and 100 (none sent) are grey.
   */
  static getWelfareTypeColor(type?: number | null): Argb {
    return colorOf(welfareColors, type, M.grey700);
  }
}

const lowerWelfareColors = new Map<number, Argb>([
  [9, ColorHelpers.storePrimaryColor],
  [0, successGreen], // from a recharge
]);

/** Colours of the store's award lists. */
export class LowerWelfareHeleper {
  /** The badge colour of a store's profit from a referred user ("profitType"); consumption otherwise. */
  static getLowerWelfareTypeColor(type?: number | null): Argb {
    return colorOf(lowerWelfareColors, type, ColorHelpers.markednessColor);
  }
}
