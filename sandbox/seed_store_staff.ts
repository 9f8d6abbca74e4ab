import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { timeText } from './days.ts';
import { num } from './numbers.ts';
import { coreData, patchWaiter } from './seed_core.ts';
import { storeItemsData } from './seed_store_items.ts';

/** A JSON number written exactly as given ("0.0" stays a real). */

/** A technician's membership in a store: an applicant (`isPost` 0) or one on post (1). */
export interface StaffMember {
  merWaiterId: number;
  merchantId: number;
  waiterId: number;
  waiterName: string;
  waiterAvatar: string;
  sex: number;
  age: number;
  birthday: string;
  constell: string;
  areaName: string;
  person: string;
  /** The technician's category code. */
  waiterType: string;
  /** 1 serves at the door, 0 at the store. */
  serviceType: number;
  /** A to-door technician who takes the store's to-store orders too. */
  atStore?: boolean;
  /** The job number; null until the store takes the applicant on. */
  member: string | null;
  isPost: number;
  isService: number;
  /** 0 off duty, 1 at work, 2 on leave. */
  isWork: number;
  isComps: number;
  compsNums: number;
  browseNums: number;
  collectNums: number;
  takeNums: number;
  wsynthesize: string;
  distance: string;
  settleTime: string;
  workStartTime: string | null;
  workEndTime: string | null;
  waiterImage: string[];
  /** The certificate picture; "" while none was sent. */
  certificates: string;
  /** The items the technician serves: item id → commission rate as decimal text, in the order set. */
  prices: Map<string, string>;
}

/** A service item of a store, as the technician settings list it. */
export interface StaffItem {
  merPriceId: number;
  priceName: string;
  priceType: string;
  /** The second-level category: every screen that names the item's kind reads it. */
  priceFlag: unknown;
  priceImg: string;
  createTime: string;
  original: string;
  serviceTimes: number;
}

export interface StoreStaffData {
  /** The technicians of each store, by store id, in the order they joined. */
  staff: Map<string, StaffMember[]>;
  nextMerWaiterId: number;
  nextWaiterId: number;
}

interface Seeded {
  id: number;
  waiterId: number;
  /** Left out for a platform technician: his name and picture are his profile's. */
  name?: string;
  state: Pick<StaffMember, 'isPost' | 'isService' | 'isWork' | 'isComps' | 'compsNums'>;
  member: string | null;
  constell?: string;
  person?: string;
  prices?: [string, string][];
  atStore?: boolean;
}

function member(storeId: number, s: Seeded, serviceType: number, waiterType: string): StaffMember {
  const k = s.id % 100;
  return {
    merWaiterId: s.id,
    merchantId: storeId,
    waiterId: s.waiterId,
    waiterName: s.name ?? '',
    waiterAvatar: `waiter/${s.waiterId}.jpg`,
    sex: k % 3 === 0 ? 0 : 1,
    age: 22 + (k % 12),
    birthday: `${2003 - (k % 12)}-0${1 + (k % 9)}-1${k % 10}`,
    constell: s.constell ?? ['白羊座', '天蝎座', '', '双鱼座'][k % 4],
    areaName: ['静安区', '徐汇区', '', '长宁区'][k % 4],
    person: s.person ?? '从业多年，擅长经络推拿与肩颈调理，服务细致耐心。',
    waiterType,
    serviceType,
    member: s.member,
    ...s.state,
    browseNums: 100 + k * 37,
    collectNums: 5 + k * 3,
    takeNums: 20 + k * 11,
    wsynthesize: k % 2 ? '4.5' : '5.0',
    distance: k % 2 ? '2.3' : '0.0',
    settleTime: `2026-1${k % 3}-0${1 + (k % 8)} 10:2${k % 10}:30`,
    workStartTime: s.state.isPost === 1 ? '09:00' : null,
    workEndTime: s.state.isPost === 1 ? '22:00' : null,
    waiterImage: s.state.isPost === 1 ? [`waiter/${s.waiterId}.jpg`, `waiter/${s.waiterId + 1}.jpg`] : [],
    certificates: `certificate/${s.waiterId}.jpg`,
    prices: new Map(s.prices ?? []),
    ...(s.atStore ? { atStore: true } : {}),
  };
}

/** Whether a member serves the kind asked for (1 at the door, 0 at the store). */
export const servesKind = (m: StaffMember, serviceType: number) =>
  m.serviceType === serviceType || (serviceType === 0 && m.atStore === true);

const on = (isWork: number, extra: Partial<Seeded['state']> = {}): Seeded['state'] => ({
  isPost: 1,
  isService: 0,
  isWork,
  isComps: 0,
  compsNums: 0,
  ...extra,
});
const applicant: Seeded['state'] = { isPost: 0, isService: 0, isWork: 0, isComps: 0, compsNums: 0 };

function seedStoreStaff(): StoreStaffData {
  const door: Seeded[] = [
    {
      id: 4001,
      waiterId: 2001,
      state: on(1),
      member: '1001',
      // the store's to-store orders are his too
      atStore: true,
      // with the adopted platform item 全身推拿 (7101), which he and 李雨萱 serve
      prices: [
        ['300101', '0.45'],
        ['300102', '0.333'],
        ['7101', '0.4'],
      ],
    },
    {
      id: 4002,
      waiterId: 2002,
      name: '李雨萱',
      state: on(1, { isService: 1 }),
      member: '1002',
      prices: [['7101', '0.4']],
    },
    {
      id: 4003,
      waiterId: 2003,
      name: '王思琪',
      state: on(1),
      member: '1003',
      prices: [['300103', '0.3']],
    },
    { id: 4004, waiterId: 2004, name: '赵雅静', state: on(0), member: '1004' },
    { id: 4005, waiterId: 2005, name: '刘欣然', state: on(2), member: '1005' },
    {
      id: 4006,
      waiterId: 2006,
      name: '周可心',
      state: on(1, { isComps: 1, compsNums: 2 }),
      member: '1006',
    },
    { id: 4007, waiterId: 2007, name: '孙梦瑶', state: on(2), member: '1007' },
    { id: 4011, waiterId: 2011, name: '吴佳怡', state: applicant, member: null, constell: '' },
    { id: 4012, waiterId: 2012, name: '郑心怡', state: applicant, member: null },
    { id: 4013, waiterId: 2013, name: '冯诗涵', state: applicant, member: '' },
  ];
  const store: Seeded[] = [
    { id: 4101, waiterId: 2101, name: '何雨桐', state: on(1), member: '2001' },
    { id: 4102, waiterId: 2102, name: '高子墨', state: on(0), member: '2002' },
  ];
  return {
    staff: new Map([
      ['3001', door.map((s) => member(3001, s, 1, '1'))],
      ['3021', store.map((s) => member(3021, s, 0, '100'))],
    ]),
    nextMerWaiterId: 4500,
    nextWaiterId: 2500,
  };
}

export const storeStaffData = areaData(seedStoreStaff);

/** The technicians of a store (an empty list for a store without any), kept for later requests. */
export function storeStaff(box: Sandbox, merchantId: string): StaffMember[] {
  const all = storeStaffData(box).staff;
  let list = all.get(merchantId);
  if (!list) {
    list = [];
    all.set(merchantId, list);
  }
  readProfiles(box, list);
  return list;
}

/** The items a store's technicians can serve: its to-door items in use, read from its item list. */
export function staffItems(box: Sandbox, merchantId: string): StaffItem[] {
  return storeItemsData(box)
    .items.filter((i) => i.merchantId === merchantId && i.serviceType !== 0 && i.isUsed === 1)
    .map(({ merPriceId, priceName, priceType, priceFlag, priceImg, createTime, original, serviceTimes }) => ({
      merPriceId,
      priceName,
      priceType,
      priceFlag,
      priceImg,
      createTime,
      original,
      serviceTimes,
    }));
}

/** A technician as the store's lists and details send one. */
export function staffRow(m: StaffMember): Record<string, unknown> {
  return {
    merWaiterId: m.merWaiterId,
    merchantId: m.merchantId,
    waiterId: m.waiterId,
    userId: 9000 + m.waiterId,
    waiterName: m.waiterName,
    waiterAvatar: m.waiterAvatar,
    sex: m.sex,
    age: m.age,
    birthday: m.birthday,
    constell: m.constell,
    areaName: m.areaName,
    person: m.person,
    waiterType: m.waiterType,
    serviceType: m.serviceType,
    member: m.member,
    isPost: m.isPost,
    isService: m.isService,
    isWork: m.isWork,
    isComps: m.isComps,
    compsNums: m.compsNums,
    browseNums: m.browseNums,
    collectNums: m.collectNums,
    takeNums: m.takeNums,
    wsynthesize: num(m.wsynthesize),
    distance: num(m.distance),
    settleTime: m.settleTime,
    workStartTime: m.workStartTime,
    workEndTime: m.workEndTime,
    waiterImage: m.waiterImage,
  };
}

/** One day of a technician as the report paths send it: who he is, then the day's figures. */
export function dayRow(m: StaffMember, day: Record<string, unknown>): Record<string, unknown> {
  return {
    merchantId: m.merchantId,
    waiterId: m.waiterId,
    nickName: m.waiterName,
    waiterAvatar: m.waiterAvatar,
    ...day,
  };
}

/** A store item as the technician settings list it, with this technician's share when served. */
export function itemRow(
  item: StaffItem,
  m: StaffMember,
  waiterNums: number,
  saleNums: number,
): Record<string, unknown> {
  const rate = m.prices.get(String(item.merPriceId));
  return {
    merPriceId: item.merPriceId,
    priceName: item.priceName,
    priceType: item.priceType,
    priceFlag: item.priceFlag,
    priceImg: item.priceImg,
    createTime: item.createTime,
    original: num(item.original),
    serviceTimes: item.serviceTimes,
    waiterNums,
    saleNums,
    ishave: rate === undefined ? 0 : 1,
    settleRate: rate === undefined ? null : num(rate),
  };
}

// A platform technician on a store's roster is one person seen from two sides: his duty lives on
// his own profile, which his workbench reads, and the store's lists read it from there.

type Row = Record<string, unknown>;

/** The account whose technician profile the roster entry is; null for a store's own staff. */
export function memberAccount(box: Sandbox, m: StaffMember): string | null {
  for (const [userId, w] of coreData(box).waiters)
    if (String(w.waiterId) === String(m.waiterId)) return userId;
  return null;
}

/** The roster entry of a technician at a store; null when the store does not list him. */
export function rosterMember(box: Sandbox, merchantId: string, waiterId: string): StaffMember | null {
  return storeStaff(box, merchantId).find((m) => String(m.waiterId) === waiterId) ?? null;
}

/**
 * Brings who the store's platform technicians are from their profiles (name, picture, sex, age,
 * area, self-description, views and followers) and their duty: one person, one record.
 */
function readProfiles(box: Sandbox, list: StaffMember[]): void {
  for (const m of list) {
    const account = memberAccount(box, m);
    const profile = account === null ? undefined : coreData(box).waiters.get(account);
    if (!profile) continue;
    const user = coreData(box).profiles.get(account ?? '');
    const name = String(profile.waiterName || profile.nickName || '');
    if (name !== '') m.waiterName = name;
    if (profile.waiterAvatar) m.waiterAvatar = String(profile.waiterAvatar);
    if (typeof profile.sex === 'number') m.sex = profile.sex;
    const age = profile.age ?? user?.age;
    if (typeof age === 'number') m.age = age;
    const birthday = profile.birthday ?? user?.birthday;
    if (typeof birthday === 'string') m.birthday = birthday;
    if (typeof profile.constell === 'string') m.constell = profile.constell;
    if (typeof profile.areaName === 'string') m.areaName = profile.areaName;
    if (typeof profile.feature === 'string') m.person = profile.feature;
    if (typeof profile.browseNums === 'number') m.browseNums = profile.browseNums;
    if (typeof profile.collectNums === 'number') m.collectNums = profile.collectNums;
    if (m.isPost === 1 && typeof profile.isWork === 'number') m.isWork = profile.isWork;
  }
}

/** Sets a technician's duty (0 off, 1 at work, 2 on leave) where both sides read it. */
export function setDuty(box: Sandbox, m: StaffMember, isWork: number): void {
  m.isWork = isWork;
  const account = memberAccount(box, m);
  if (account !== null) patchWaiter(box, account, { isWork });
}

/** The store's head counts as its workbench shows them, counted from its roster. */
export function staffCounts(box: Sandbox, merchantId: string): Row {
  const onPost = storeStaff(box, merchantId).filter((m) => m.isPost === 1);
  return {
    waiterNums: onPost.length,
    todayWorkNums: onPost.filter((m) => m.isWork === 1).length,
    todayRestNums: onPost.filter((m) => m.isWork === 2).length,
  };
}

/** A technician's application to a store: he stands among its applicants until it decides. */
export function addApplicant(box: Sandbox, merchantId: string, profile: Row): StaffMember {
  const data = storeStaffData(box);
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const applied: StaffMember = {
    merWaiterId: data.nextMerWaiterId++,
    merchantId: Number(merchantId),
    waiterId: Number(profile.waiterId),
    waiterName: text(profile.waiterName) || text(profile.nickName),
    waiterAvatar: text(profile.waiterAvatar),
    sex: Number(profile.sex ?? 0),
    age: Number(profile.age ?? 0),
    birthday: text(profile.birthday),
    constell: text(profile.constell),
    areaName: text(profile.areaName),
    person: text(profile.feature),
    waiterType: text(profile.waiterType),
    serviceType: 1,
    member: null,
    ...applicant,
    browseNums: Number(profile.browseNums ?? 0),
    collectNums: Number(profile.collectNums ?? 0),
    takeNums: Number(profile.takeNums ?? 0),
    wsynthesize: '5.0',
    distance: '0.0',
    // the day he applied
    settleTime: timeText(Date.now()),
    workStartTime: null,
    workEndTime: null,
    waiterImage: [],
    certificates: '',
    prices: new Map(),
  };
  storeStaff(box, merchantId).push(applied);
  return applied;
}

/** Takes a technician off a store's roster (a withdrawn application, a leave, a dismissal). */
export function dropMember(box: Sandbox, merchantId: string, waiterId: string): void {
  const list = storeStaff(box, merchantId);
  const at = list.findIndex((m) => String(m.waiterId) === waiterId);
  if (at >= 0) list.splice(at, 1);
}

/**
 * The technicians on post at a store who serve an item: those whose price list holds it. The
 * item lists, the technician settings and the item's technician picker all count these.
 */
export function itemServers(box: Sandbox, merchantId: string, merPriceId: number | string): StaffMember[] {
  const id = String(merPriceId);
  return storeStaff(box, merchantId).filter((m) => m.isPost === 1 && m.prices.has(id));
}

/**
 * Sets who serves an item at a roster store: the chosen keep their share (a newcomer takes the
 * item's own rate), the others lose the item.
 */
export function setItemServers(
  box: Sandbox,
  merchantId: string,
  merPriceId: number | string,
  merWaiterIds: readonly string[],
  rate: string,
): void {
  const id = String(merPriceId);
  for (const m of storeStaff(box, merchantId)) {
    if (merWaiterIds.includes(String(m.merWaiterId))) {
      if (!m.prices.has(id)) m.prices.set(id, rate);
    } else m.prices.delete(id);
  }
}
