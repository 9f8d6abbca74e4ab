import Big from 'big.js';
import { defineRecord, fromMapOr, type ModelOf, raw } from '@/entity/record';
import { isLosslessNumber, type JsonValue } from '@/network/json';

/** A store's booking rules as both order forms read them; all zero until the rules arrive. */
export interface MemberRules {
  storeRatio: Big;
  storeRedRatio: Big;
  firstOrder: boolean;
  firstRate: Big;
  isTuesday: boolean;
  /** The member day's name with "星期" written "周" ("周二"). */
  week: string;
  vipRate: Big;
}

/** The to-door form's further rules: the deposit. */
export interface DoorRules extends MemberRules {
  /** True: the deposit is `earnest` per unit; false: `settleRate` of the total. */
  earnestMode: boolean;
  earnest: Big;
  settleRate: Big;
}

export interface StoreRules extends MemberRules {
  /** Share of the total kept when a purchase is refunded late. */
  revokeRate: Big;
}

const zero = new Big(0);

export const emptyMemberRules: MemberRules = {
  storeRatio: zero,
  storeRedRatio: zero,
  firstOrder: false,
  firstRate: zero,
  isTuesday: false,
  week: '',
  vipRate: zero,
};

export const emptyDoorRules: DoorRules = {
  ...emptyMemberRules,
  earnestMode: true,
  earnest: zero,
  settleRate: zero,
};

export const emptyStoreRules: StoreRules = { ...emptyMemberRules, revokeRate: zero };

/** The exact decimal of a JSON number's text, or of a decimal text; undefined for anything else. */
export function decimalOf(value: JsonValue | undefined): Big | undefined {
  if (isLosslessNumber(value)) return new Big(value.value);
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return new Big(value.trim());
  return undefined;
}

/** A flag is set only by the JSON number 1 (the text "1" is not). */
export function isOne(value: JsonValue | undefined): boolean {
  return isLosslessNumber(value) && Number(value.value) === 1;
}

/**
 * The booking rules' payload ("/api/order/appointment"). Every key is kept as sent: a value of
 * another kind leaves the form's own, so one odd key never loses the others.
 */
export const BookingRulesModel = defineRecord('BookingRules', {
  storeRatio: raw(),
  storeRedRatio: raw(),
  firstOrder: raw(),
  firstRate: raw(),
  isTuesday: raw(),
  week: raw(), // "星期二"
  vipRate: raw(),
  earnestMode: raw(),
  earnest: raw(),
  settleRate: raw(),
  revokeRate: raw(),
  placeOrder: raw(), // whether a serving technician may be booked
  // the customer's default address
  addressId: raw(),
  address: raw(),
  street: raw(),
  contacts: raw(),
  mobile: raw(),
  latitude: raw(),
  longitude: raw(),
});
export type BookingRulesModel = ModelOf<typeof BookingRulesModel>;

/** The rules of a reply's `data`; null when it is no map (the form then keeps its rules). */
export function bookingRulesOf(data: JsonValue): BookingRulesModel | null {
  return fromMapOr(BookingRulesModel, data, null);
}

function applyMember<T extends MemberRules>(rules: T, data: BookingRulesModel): T {
  const next = { ...rules };
  const dec = (key: keyof MemberRules & keyof BookingRulesModel) => {
    const v = decimalOf(data[key]);
    if (v !== undefined) (next as Record<string, unknown>)[key] = v;
  };
  dec('storeRatio');
  dec('storeRedRatio');
  if (isOne(data.firstOrder)) next.firstOrder = true;
  dec('firstRate');
  // missing and null keep the value
  if (data.isTuesday !== null) next.isTuesday = isOne(data.isTuesday);
  if (typeof data.week === 'string') next.week = data.week.replaceAll('星期', '周');
  dec('vipRate');
  return next;
}

/** The to-door form's rules after a reply's `data`; a key missing or null keeps its value. */
export function readDoorRules(rules: DoorRules, data: JsonValue): DoorRules {
  const read = bookingRulesOf(data);
  if (!read) return rules;
  const next = applyMember(rules, read);
  if (read.earnestMode !== null) next.earnestMode = isOne(read.earnestMode);
  next.earnest = decimalOf(read.earnest) ?? next.earnest;
  next.settleRate = decimalOf(read.settleRate) ?? next.settleRate;
  return next;
}

export function readStoreRules(rules: StoreRules, data: JsonValue): StoreRules {
  const read = bookingRulesOf(data);
  if (!read) return rules;
  const next = applyMember(rules, read);
  next.revokeRate = decimalOf(read.revokeRate) ?? next.revokeRate;
  return next;
}

/** A service address as the forms hold it. */
export interface ServiceAddress {
  addressId: string;
  address: string;
  street: string;
  contacts: string;
  mobile: string;
  latitude: number;
  longitude: number;
}

const textOf = (v: JsonValue | undefined) => (typeof v === 'string' ? v : isLosslessNumber(v) ? v.value : '');

const numberOf = (v: JsonValue | undefined) => {
  const d = decimalOf(v);
  return d === undefined ? 0 : d.toNumber();
};

/**
 * The default address the rules carry: only with an id and both coordinates present and not 0
 * (a point at 0,0 is no address anyone lives at).
 */
export function defaultAddressOf(data: JsonValue): ServiceAddress | null {
  const read = bookingRulesOf(data);
  if (!read) return null;
  const addressId = textOf(read.addressId);
  const latitude = numberOf(read.latitude);
  const longitude = numberOf(read.longitude);
  if (addressId === '' || latitude === 0 || longitude === 0) return null;
  return {
    addressId,
    address: textOf(read.address),
    street: textOf(read.street),
    contacts: textOf(read.contacts),
    mobile: textOf(read.mobile),
    latitude,
    longitude,
  };
}

/**
 * An address picked in the address book (the page's own object, plain numbers and all): its
 * fields, or null when it is no object.
 */
export function addressFromBook(value: unknown): Partial<ServiceAddress> | null {
  if (typeof value !== 'object' || value === null) return null;
  const map = value as Record<string, JsonValue>;
  const out: Partial<ServiceAddress> = {};
  const take = (key: string, field: 'address' | 'street' | 'addressId' | 'contacts' | 'mobile') => {
    if (map[key] !== undefined && map[key] !== null) out[field] = textOf(map[key]) || String(map[key]);
  };
  take('address', 'address');
  take('street', 'street');
  take('addressId', 'addressId');
  take('name', 'contacts');
  take('tel', 'mobile');
  const lat = map.userLatitude;
  const lng = map.userLongitude;
  if (lat !== undefined && lat !== null && lng !== undefined && lng !== null) {
    out.latitude = typeof lat === 'number' ? lat : numberOf(lat);
    out.longitude = typeof lng === 'number' ? lng : numberOf(lng);
  }
  return out;
}
