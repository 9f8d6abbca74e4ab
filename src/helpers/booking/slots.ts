import { defineRecord, type Fields, RecordReadError, text, texts } from '@/entity/record';
import type { JsonValue } from '@/network/json';

/**
 * The technician's bookable slots of seven days, as "/api/order/storeTime" sends them. The client
 * judges no slot: it cuts the texts for display and sends the chosen one back unchanged.
 */

export interface SlotDay {
  /** Key of the day's date text in the reply. */
  dateKey: string;
  /** Key of the day's slot list in the reply. */
  listKey: string;
  /** Start of the pending choice's key for a cell of this day. */
  mark: string;
  /** The tab's word for the first three days; the later ones show their weekday. */
  tabWord: string | null;
  /** The summary's word ("今天"…); none for the later days. */
  dayWord: string;
}

export const SLOT_DAYS: readonly SlotDay[] = [
  { dateKey: 'todayTime', listKey: 'stodayTime', mark: 'today', tabWord: '今天', dayWord: '今天' },
  { dateKey: 'ytomorrowTime', listKey: 'stomorrowTime', mark: 'tomo', tabWord: '明天', dayWord: '明天' },
  { dateKey: 'yafterTime', listKey: 'safterTime', mark: 'dayA', tabWord: '后天', dayWord: '后天' },
  { dateKey: 'yaatime', listKey: 'atime', mark: 'dayDay_A', tabWord: null, dayWord: '' },
  { dateKey: 'yabtime', listKey: 'btime', mark: 'dayDay_B', tabWord: null, dayWord: '' },
  { dateKey: 'yactime', listKey: 'ctime', mark: 'dayDay_C', tabWord: null, dayWord: '' },
  { dateKey: 'yadtime', listKey: 'dtime', mark: 'dayDay_D', tabWord: null, dayWord: '' },
];

export interface SlotTable {
  /** "MM-dd" of each day; "" before the first reply. */
  dates: string[];
  /** The tab word of each day. */
  tabs: string[];
  slots: string[][];
}

export const emptySlotTable = (): SlotTable => ({
  dates: SLOT_DAYS.map(() => ''),
  tabs: SLOT_DAYS.map((d) => d.tabWord ?? ''),
  slots: SLOT_DAYS.map(() => []),
});

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The weekday word of a day text beginning "yyyy-MM-dd"; null when it is no date. */
export function weekdayWord(dayText: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(dayText);
  if (!m) return null;
  const month = Number(m[2]);
  const day = Number(m[3]);
  const date = new Date(Date.UTC(Number(m[1]), month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return WEEKDAYS[date.getUTCDay()];
}

export type SlotReply =
  | { kind: 'slots'; table: SlotTable }
  /** Refused with the server's "message": the toast's tail. */
  | { kind: 'refused'; message: string }
  /** Nothing to show: no reply, or one of another form. */
  | { kind: 'ignored' };

/** The payload as sent: each day's date text and its list of slot texts. */
const SlotDaysModel = defineRecord(
  'SlotDays',
  Object.fromEntries(
    SLOT_DAYS.flatMap((d) => [
      [d.dateKey, text()],
      [d.listKey, texts({ optional: true, def: undefined })],
    ]),
  ) as Fields,
);

/** The seven days of a successful reply's payload; null when any day does not read. */
export function readSlotTable(data: JsonValue): SlotTable | null {
  let days: Record<string, unknown>;
  try {
    days = SlotDaysModel.fromJson(data);
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
  const table = emptySlotTable();
  for (const [i, day] of SLOT_DAYS.entries()) {
    const text = days[day.dateKey] as string;
    if (text.length < 10 || !/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
    table.dates[i] = text.slice(5, 10);
    if (day.tabWord === null) {
      const word = weekdayWord(text);
      if (word === null) return null;
      table.tabs[i] = word;
    }
    const list = days[day.listKey] as string[] | undefined;
    if (list === undefined) return null;
    table.slots[i] = list.length === 0 || list[0] === '' ? [] : list;
  }
  return table;
}

/** What a cell shows: the time of day (from the 12th character). */
export const cellText = (slot: string) => slot.slice(11);

/** The pending choice in the sheet: a day and its slot's text ("" for an empty cell). */
export interface PendingSlot {
  day: number;
  /** Where it was tapped; used only for an empty cell, which has no text to follow. */
  position: number;
  text: string;
}

/**
 * Which cell of a day is marked: the one holding the pending slot's text, so a reload that shifts
 * the list keeps marking the slot the customer chose (and none once it is gone).
 */
export function markedCell(pending: PendingSlot | null, day: number, slots: readonly string[]): number {
  if (!pending || pending.day !== day) return -1;
  if (pending.text === '') return pending.position < slots.length ? pending.position : -1;
  return slots.indexOf(pending.text);
}

/** "您已选择:明天 06-04 10:00 上门"; "" while nothing is pending. */
export function summaryText(pending: PendingSlot | null): string {
  if (!pending || pending.text === '') return '';
  return `您已选择:${SLOT_DAYS[pending.day]?.dayWord ?? ''} ${pending.text.slice(5, 16)} 上门`;
}

/** The sheet's button: inert while nothing is pending. */
export const confirmLabel = (pending: PendingSlot | null) =>
  !pending || pending.text === '' ? '请选择技师何时上门' : '确定';
