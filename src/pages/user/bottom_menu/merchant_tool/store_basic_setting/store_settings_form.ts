import { CommonFunction } from '@/helpers/common_function';
import { isCallablePhone } from '@/helpers/input_bounds';
import { realText } from '@/helpers/num/num';
import type { StoreState } from '@/model/store_model';
import type { FormMap } from '@/network/http_utils';

/** The page's working copy of the store profile, taken once when it opens. */
export interface SettingsDraft {
  serviceType: number | undefined;
  merchantType: string;
  startTime: string;
  endTime: string;
  corporate: string;
  mobile: string;
  userMobile: string;
  measure: string;
  rooms: string;
  intro: string;
  locations: string;
  cities: string;
  areaCode: string;
  street: string;
  /** As the server wrote them ("31.2243"), so they go back unchanged. */
  latitude: string;
  longitude: string;
}

type Profile = Pick<
  StoreState,
  | 'serviceType'
  | 'merchantType'
  | 'startTime'
  | 'endTime'
  | 'corporate'
  | 'mobile'
  | 'userMobile'
  | 'measure'
  | 'rooms'
  | 'intro'
  | 'locations'
  | 'cities'
  | 'areaCode'
  | 'street'
  | 'latitude'
  | 'longitude'
>;

export function draftOf(p: Profile): SettingsDraft {
  return {
    serviceType: p.serviceType,
    merchantType: p.merchantType,
    startTime: p.startTime,
    endTime: p.endTime,
    corporate: p.corporate,
    mobile: p.mobile,
    userMobile: p.userMobile,
    measure: String(p.measure),
    rooms: String(p.rooms),
    intro: p.intro,
    locations: p.locations,
    cities: p.cities.replaceAll('/', ''),
    areaCode: p.areaCode,
    street: p.street,
    latitude: p.latitude.toString(),
    longitude: p.longitude.toString(),
  };
}

/** A chosen place: from the map picker's result or the "UpdateUserAddress" event. */
export interface ChosenAddress {
  cityAddress?: unknown;
  detailAddress?: unknown;
  areaCode?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  street?: unknown;
}

const given = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';
const coordinate = (v: string | number) => (typeof v === 'number' ? realText(v) : v);

/** Each key present with a value replaces its field; the address line is city plus detail. */
export function applyAddress(d: SettingsDraft, map: unknown): SettingsDraft {
  if (typeof map !== 'object' || map === null) return d;
  const a = map as ChosenAddress;
  const next = { ...d };
  if (given(a.cityAddress)) next.cities = String(a.cityAddress);
  if (given(a.detailAddress))
    next.locations = `${given(a.cityAddress) ? a.cityAddress : ''}${a.detailAddress}`;
  if (given(a.areaCode)) next.areaCode = String(a.areaCode);
  if (given(a.latitude)) next.latitude = coordinate(a.latitude);
  if (given(a.longitude)) next.longitude = coordinate(a.longitude);
  if (given(a.street)) next.street = String(a.street);
  return next;
}

/** Area and capacity fields: a lone "0" is not kept. */
export function countInput(text: string): string {
  return text === '0' ? '' : text;
}

export type Verdict = { kind: 'login' } | { kind: 'toast'; text: string } | null;

const blank = (t: string) => t.trim() === '';

/** The checks before a save, in order; null when the draft may be sent. */
export function checkDraft(d: SettingsDraft, merchantId: string): Verdict {
  const toast = (text: string): Verdict => ({ kind: 'toast', text });
  if (merchantId === '') return { kind: 'login' };
  if (d.merchantType === '') return toast('请选择经营范围');
  if (d.serviceType === undefined) return toast('请选择服务方式');
  const unset = (t: string) => t === '' || t === '--:--';
  if (unset(d.startTime) || unset(d.endTime)) return toast('请选择营业时间');
  if (d.serviceType === 0 && blank(d.intro)) return toast('请填写商家简介');
  if (d.areaCode === '' || d.areaCode === 'null' || d.cities === '') return toast('请选择地址');
  if (blank(d.mobile)) return toast('请填写接单电话1');
  if (!CommonFunction.verifyPhoneCode(d.mobile)) return toast('请填写正确的接单电话1');
  if (blank(d.userMobile)) return toast('请填写接单电话2');
  // the second phone may be the front desk's landline
  if (!isCallablePhone(d.userMobile)) return toast('请输入正确的电话号码2');
  if (blank(d.corporate)) return toast('请填写联系人姓名');
  if (d.serviceType !== 1) {
    const none = (t: string) => t.trim() === '' || t.trim() === '0';
    if (none(d.measure)) return toast('请填写面积');
    if (!CommonFunction.verifyPersonNums(d.measure)) return toast('面积请填写正整数');
    if (none(d.rooms)) return toast('请填写房间数');
    if (!CommonFunction.verifyPersonNums(d.rooms)) return toast('房间数请填写正整数');
    if (blank(d.intro)) return toast('请输入门店介绍');
    if (blank(d.locations)) return toast('请选择门店地址');
  }
  return null;
}

/** The save form, keys in the server's order; the city line is not sent. */
export function settingsForm(d: SettingsDraft, merchantId: string): FormMap {
  return {
    merchantId,
    merchantType: d.merchantType,
    serviceType: d.serviceType,
    workTime: `${d.startTime}-${d.endTime}`,
    measure: d.measure.trim(),
    rooms: d.rooms.trim(),
    intro: d.intro.trim(),
    locations: d.locations,
    street: d.street,
    areaCode: d.areaCode,
    latitude: d.latitude,
    longitude: d.longitude,
    corporate: d.corporate.trim(),
    mobile: d.mobile.trim(),
    userMobile: d.userMobile.trim(),
  };
}

/** The keys that may go to the log: no contact, phone, address or position. */
export const loggedKeys = ['merchantId', 'merchantType', 'serviceType', 'workTime', 'measure', 'rooms'];

/** Whether leaving would drop a change: the exact texts the owner can edit. */
export function draftChanged(d: SettingsDraft, p: Profile): boolean {
  return (
    d.startTime !== p.startTime ||
    d.endTime !== p.endTime ||
    d.corporate !== p.corporate ||
    d.mobile !== p.mobile ||
    d.userMobile !== p.userMobile ||
    d.measure !== String(p.measure) ||
    d.rooms !== String(p.rooms) ||
    d.locations !== p.locations ||
    d.intro !== p.intro
  );
}

export const HOURS = Array.from({ length: 25 }, (_, h) => String(h).padStart(2, '0'));
export const MINUTES = ['00', '30'];

/** The six wheels' values: "上班", hour, minute, "下班", hour, minute. */
export type HoursSelection = string[];

export function hoursSelection(start: string, end: string): HoursSelection {
  const split = (t: string) => {
    const [h, m] = t.split(':');
    // an unset time starts the wheels at 09:00 / 22:00 rather than midnight
    return HOURS.includes(h) && MINUTES.includes(m) ? [h, m] : null;
  };
  return ['上班', ...(split(start) ?? ['09', '00']), '下班', ...(split(end) ?? ['22', '00'])];
}

/** 24:30 does not exist; 24:00 and overnight ranges do. */
export function hoursValid(s: HoursSelection): boolean {
  if (s.length !== 6) return false;
  return !(s[1] === '24' && s[2] === '30') && !(s[4] === '24' && s[5] === '30');
}
