import dayjs from 'dayjs';
import type { PriceModel } from '@/entity/price_entity';
import type { ReportModel } from '@/entity/report_entity';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { isTakingWindow } from '@/helpers/input_bounds';
import { compare, sum, times, toNumber } from '@/helpers/num/exact';
import { realText } from '@/helpers/num/num';
import { cutOneText } from '@/helpers/num/num_text';
import type { StaffState } from '@/helpers/technician_helpers';

/** The state text of a store's technician; the first rule that holds decides, as its colour does. */
export function technicianStatusText(t: StaffState): string {
  if (t.isPost === 0) return '待上岗';
  if (t.isService === 1) return '服务中';
  if (t.isWork === 2) return '已休假';
  if (t.isWork === 1) return '已上班';
  if (t.isWork === 0) return '已下班';
  if (t.isPost === 1) return '已上岗';
  return '未加入';
}

/** The board card's button by duty state: leave, the return to work, or nothing to do. */
export type CardAction =
  { text: '同意休假'; type: 2 } | { text: '同意上班'; type: 1 } | { text: '非营业期不可约' };

export function cardAction(isWork: number): CardAction {
  if (isWork === 1) return { text: '同意休假', type: 2 };
  if (isWork === 2) return { text: '同意上班', type: 1 };
  return { text: '非营业期不可约' };
}

/** The board's figures: technicians on leave and those complained about. */
export interface TabCounts {
  vacationNum: number;
  compsNum: number;
}

/** The figure on a board tab: 已休假 the leaves, 投诉 the complaints, none on the others. */
export function tabBadge(type: number, counts: TabCounts): number {
  if (type === 3) return counts.vacationNum;
  if (type === 5) return counts.compsNum;
  return 0;
}

/** The action word of a work-state change. */
export const workWord = (type: 1 | 2) => (type === 1 ? '上班' : '休假');

/** In service, at work, off work, on leave, the rest; the server's order kept within each. */
export function orderByDuty<T extends StaffState>(list: readonly T[]): T[] {
  const group = (t: T) =>
    t.isService === 1 ? 0 : t.isWork === 1 ? 1 : t.isWork === 0 ? 2 : t.isWork === 2 ? 3 : 4;
  const groups: T[][] = [[], [], [], [], []];
  for (const t of list) groups[group(t)].push(t);
  return groups.flat();
}

/** The slider's position in per cent: the rate × 100 (exactly), held within 20 … 80. */
export function shownRate(settleRate: number): number {
  const v = toNumber(times(realText(settleRate), 100));
  return Math.min(80, Math.max(20, v));
}

/** The rate sent for an item: at or below 0.2 as 0.2, at or above 0.8 as 0.8, else unchanged. */
export function sentRate(settleRate: number): number {
  if (compare(realText(settleRate), '0.2') <= 0) return 0.2;
  if (compare(realText(settleRate), '0.8') >= 0) return 0.8;
  return settleRate;
}

/** The "price" field: "[{merPriceId: 12, settleRate: 0.35}, …]" in the order the items were chosen. */
export function priceListText(chosen: readonly Pick<PriceModel, 'merPriceId' | 'settleRate'>[]): string {
  const entries = chosen.map(
    (p) => `{merPriceId: ${p.merPriceId}, settleRate: ${realText(sentRate(p.settleRate))}}`,
  );
  return `[${entries.join(', ')}]`;
}

/** Ticks or unticks an item: an item ticked again goes to the end of the chosen ones. */
export function toggleChosen<T>(chosen: readonly T[], item: T): T[] {
  return chosen.includes(item) ? chosen.filter((c) => c !== item) : [...chosen, item];
}

/** A technician's commission of a day: the settled amount and the taxi fares, summed exactly, cut to one decimal. */
export function commissionText(r: Pick<ReportModel, 'settleAmount' | 'taxiAmount'>): string {
  return cutOneText(toNumber(sum(r.settleAmount, r.taxiAmount)));
}

/** "2021-03-05" → "2021年03月05日" by its first two "-"; a text without any only gets "日". */
export function reportDayText(dailyDay: string): string {
  return `${dailyDay.replace('-', '年').replace('-', '月')}日`;
}

/** The status detail's day: "--:--" before any report, a read date as "2021年03月05日". */
export function detailDayText(dailyDay: string): string {
  if (dailyDay === '') return '--:--';
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dailyDay);
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : dailyDay;
}

/** Age with "岁", and "-" and the sign when there is one. */
export function ageText(age: number, constell: string): string {
  return constell === '' ? `${age}岁` : `${age}岁-${constell}`;
}

/** Where the technician serves. */
export function serviceModeText(serviceType: number | undefined): string {
  if (serviceType === 9) return '上门、门店';
  if (serviceType === 1) return '上门服务';
  if (serviceType === 0) return '门店服务';
  return '请选择';
}

/** The first 40 characters of the self-introduction, "..." after a longer one. */
export function shortIntro(person: string): string {
  const chars = [...person];
  return chars.length > 40 ? `${chars.slice(0, 40).join('')}...` : person;
}

/** A time stamp's date part: its first 10 characters. */
export const dateOf = (stamp: string) => (stamp.length > 10 ? stamp.slice(0, 10) : stamp);

/** A job number from the server; null and "null" mean none yet. */
export const memberText = (member: string) => (member === 'null' ? '' : member);

/** An applicant has no job number yet. */
export const isApplicant = (t: Pick<TechnicistModel, 'member'>) => t.member === '' || t.member === 'null';

/** What the job-number field accepts: digits only, at most six. */
export function jobNumberInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** The latest birthday a technician may have: the same day eighteen years ago. */
export function latestBirthday(today: Date): Date {
  return dayjs(today).subtract(18, 'year').startOf('day').toDate();
}

/** The to-store form's fields that are checked before a save. */
export interface TechnicianForm {
  member: string;
  nickName: string;
  avatar: string;
  birthday: string;
  occupation: string;
}

export const BIRTHDAY_PROMPT = '--选择生日--';

/** The first check that fails, as its toast; null when the form may be sent. */
export function technicianFormFault(f: TechnicianForm): string | null {
  if (f.member === '') return '工号不能为空！';
  if (f.nickName === '') return '昵称不能为空！';
  if (f.avatar === '') return '头像必须上传';
  if (f.birthday === BIRTHDAY_PROMPT || f.birthday === '') return '请选择生日';
  if (f.occupation === '') return '资格证必须上传';
  return null;
}

/** The hours of a time picked now or later, "08:30". */
export const clockText = (hours: number, minutes: number) =>
  `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;

/** Hours and minutes of "08:30" ("24:00" is midnight), or null for "--" and the like. */
function clockOf(text: string): number[] | null {
  const m = /^(\d\d):(\d\d)$/.exec(text);
  if (!m || Number(m[1]) > 24 || Number(m[2]) > 59) return null;
  return [Number(m[1]) % 24, Number(m[2])];
}

/**
 * Where a time picker opens: the time shown, else the store's own hours for that end, else now
 * (opening at the moment of the tap put 05:34–05:34 windows in front of the owner).
 */
export function pickerStart(shown: string, storeHours: string, now: Date = new Date()): number[] {
  return clockOf(shown) ?? clockOf(storeHours) ?? [now.getHours(), now.getMinutes()];
}

/** What is wrong with an order-taking window, or null; none set at all is no window. */
export function windowRefusal(start: string, end: string): string | null {
  if (start === '--' && end === '--') return null;
  if (clockOf(start) === null || clockOf(end) === null) return '请设置技师接单时间';
  return isTakingWindow(start, end) ? null : '接单开始和结束时间不能相同';
}
