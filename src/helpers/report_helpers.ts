import { colorOf, successGreen } from './code_colors';
import type { Argb } from './color_helpers';

const weekdayBlue: Argb = 0xff56a8ef;
const weekColors = new Map<number, Argb>([
  [6, successGreen],
  [0, 0xffff735f],
]);
const weekNames = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Weekday badges of the report and analysis screens (0 Sunday … 6 Saturday; 10 when none was sent). */
export class ReportHeleper {
  /** The badge colour behind the weekday name, which is drawn in white. */
  static getWeekColor(weekday?: number | null): Argb {
    return colorOf(weekColors, weekday, weekdayBlue);
  }

  /** The weekday's name, "周日" to "周六"; "" for a day without one. */
  static getWeekName(weekday?: number | null): string {
    return (weekday !== null && weekday !== undefined && weekNames[weekday]) || '';
  }
}
