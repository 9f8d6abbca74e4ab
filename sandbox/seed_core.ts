import type Big from 'big.js';
import { areaData } from './area_data.ts';
import type { Sandbox, SandboxUser } from './box.ts';
import { dayBefore, timeText } from './days.ts';
import { bigOf, num, real } from './numbers.ts';
import { recordCounts } from './seed_user_center.ts';

/** A JSON number written exactly as given ("0.0" stays a real). */

type Row = Record<string, unknown>;

/** The app core's collections: profiles, notice counts, positions, banners, districts. */
export interface CoreData {
  /** Personal data of each account, by user id (the account fields come from the seed user). */
  profiles: Map<string, Row>;
  /** Technician profiles, by the user id of the technician. */
  waiters: Map<string, Row>;
  /** Store profiles, by the user id of the owner. */
  stores: Map<string, Row>;
  notices: Map<string, { noticeWai: number; noticeUser: number; noticeMer: number }>;
  /** The last position each user sent. */
  positions: Map<string, { latitude: string; longitude: string }>;
  /** The version of each data set the app caches; a change to a set raises its version. */
  editions: Record<string, string>;
  /** Banner strips by number (0 the home's, the others the category lists'): picture path and link of each banner, in order. */
  banners: Map<number, Row[]>;
  /** The business areas (districts) of each city, by the city's area code. */
  districts: Map<string, { areaCode: string; areaName: string }[]>;
  /** Cities with stores on the platform. */
  storeCities: Set<string>;
}

/** The two banners of a store category list's strip. */
const categoryBanners = (strip: number): Row[] => [
  { lampId: strip * 10 + 1, imagePath: 'assets/images/beauty.jpg', imageUrl: '', sort: 1 },
  { lampId: strip * 10 + 2, imagePath: 'assets/images/start_app.png', imageUrl: '', sort: 2 },
];

/** A store profile of the seeded owners: a Shanghai store with a balance and today's figures. */
function storeRow(id: number, userId: number, shortName: string, fullName: string, kind: Row): Row {
  return {
    id,
    userId,
    shortName,
    fullName,
    logo: '',
    balance: num('3000.0'),
    settledBalance: num('0.0'),
    extractSingular: 100,
    recomCode: `LM${userId}`,
    mobile: `1380013${String(userId).slice(-4)}`,
    userMobile: '021-62880000',
    measure: 180,
    rooms: 20,
    intro: `${shortName}，环境安静，手法专业。`,
    startTime: '09:30',
    endTime: '23:00',
    contractSame: kind.isContract === 0 ? '' : '2025-12-01 10:00:00',
    contractInvalid:
      kind.isContract === 0 ? '' : kind.isContract === 1 ? '2027-03-01 10:00:00' : '2026-11-30 10:00:00',
    corporate: fullName.slice(2, 5),
    areaCode: '310104',
    areaName: '徐汇区',
    locations: '上海市徐汇区漕溪北路88号',
    street: '漕溪北路88号',
    cities: '上海市/上海市/徐汇区',
    latitude: num('31.1885'),
    longitude: num('121.4365'),
    takeNums: 0,
    strikeNums: 0,
    storeStrikeAmount: num('268.5'),
    storeStrikeNums: 3,
    todayRestNums: 0,
    todayWorkNums: 2,
    waiterNums: 3,
    welfareNums: 0,
    date: '2026-12-27',
    todayTurnover: num('268.5'),
    isOpend: 1,
    isOpendoor: kind.serviceType === 9 ? 1 : 0,
    isExtension: 1,
    ...kind,
  };
}

function seedCore(): CoreData {
  const profiles = new Map<string, Row>([
    [
      '1001',
      {
        userName: '林小雨',
        nickName: '小雨',
        sex: 1,
        age: 29,
        birthday: '1996-06-18',
        recomCode: 'LM1001',
        areaCode: '310104',
        location: '上海市徐汇区',
        balance: num('36.5'),
        energy: num('520.0'),
        energyRecharge: num('400.0'),
        energyRecoms: num('80.0'),
        energyWelfare: num('40.0'),
        exchangeRate: num('0.1'),
        isApprove: 1,
      },
    ],
    [
      '1002',
      {
        userName: '陈晓峰',
        nickName: '晓峰技师',
        sex: 0,
        age: 34,
        birthday: '1991-03-02',
        recomCode: 'LM1002',
        areaCode: '310105',
        location: '上海市长宁区',
        balance: num('1268.4'),
        energy: num('90.0'),
        energyRecharge: num('90.0'),
        exchangeRate: num('0.1'),
        isApprove: 1,
      },
    ],
    [
      '1003',
      {
        userName: '王丽华',
        nickName: '静庐养生',
        sex: 1,
        age: 41,
        birthday: '1984-11-20',
        recomCode: 'LM1003',
        areaCode: '310106',
        location: '上海市静安区',
        balance: num('8620.0'),
        energy: num('0.0'),
        exchangeRate: num('0.1'),
        isApprove: 1,
        serviceType: 1,
        isOpend: 1,
      },
    ],
    [
      '1011',
      {
        userName: '周子涵',
        nickName: '子涵',
        sex: 1,
        age: 26,
        recomCode: 'LM1011',
        areaCode: '310104',
        location: '上海市徐汇区',
        balance: num('0.0'),
        energy: num('0.0'),
        exchangeRate: num('0.1'),
        isApprove: 1,
      },
    ],
    [
      '1012',
      {
        userName: '孙立强',
        nickName: '立强',
        sex: 0,
        age: 38,
        recomCode: 'LM1012',
        areaCode: '310115',
        location: '上海市浦东新区',
        balance: num('0.0'),
        energy: num('0.0'),
        exchangeRate: num('0.1'),
        isApprove: 1,
      },
    ],
    [
      '1021',
      {
        userName: '赵晓梅',
        nickName: '晓梅',
        sex: 1,
        age: 36,
        recomCode: 'LM1021',
        areaCode: '310101',
        location: '上海市',
        balance: num('3000.0'),
        energy: num('0.0'),
        exchangeRate: num('0.1'),
        isApprove: 1,
        serviceType: 0,
      },
    ],
    [
      '1022',
      {
        userName: '钱建国',
        nickName: '建国',
        sex: 1,
        age: 36,
        recomCode: 'LM1022',
        areaCode: '310104',
        location: '上海市',
        balance: num('3000.0'),
        energy: num('0.0'),
        exchangeRate: num('0.1'),
        isApprove: 1,
        serviceType: 9,
      },
    ],
    [
      '1023',
      {
        userName: '孙雅琴',
        nickName: '雅琴',
        sex: 1,
        age: 36,
        recomCode: 'LM1023',
        areaCode: '310115',
        location: '上海市',
        balance: num('3000.0'),
        energy: num('0.0'),
        exchangeRate: num('0.1'),
        isApprove: 1,
        serviceType: 9,
      },
    ],
  ]);

  const waiters = new Map<string, Row>([
    [
      '1002',
      {
        waiterId: 2001,
        waiterName: '陈晓峰',
        nickName: '晓峰技师',
        waiterAvatar: 'avatar/waiter_2001.png',
        workYears: 8,
        height: 178,
        weight: num('70.5'),
        sex: 0,
        feature: '擅长中式推拿与经络疏通，手法沉稳。',
        constell: '双鱼座',
        pserviceType: 1,
        mserviceType: 1,
        serviceLabel: '0,1',
        areaCode: '310105',
        areaName: '长宁区',
        isCertificate: 1,
        workStartTime: '09:00',
        workEndTime: '22:00',
        dailyDay: dayBefore(0),
        avatarAuth: 1,
        isBind: 1,
        waiterType: '1',
        merchantId: 3001,
        shortName: '静庐养生',
        merWaiterId: 4001,
        userId: 1002,
        collectNums: 56,
        browseNums: 1320,
        balance: num('1268.4'),
        exchangeEnergy: num('90.0'),
        wmobile: '13800138001',
        isWork: 1,
      },
    ],
  ]);

  const stores = new Map<string, Row>([
    [
      '1003',
      {
        id: 3001,
        userId: 1003,
        shortName: '静庐养生',
        fullName: '上海静庐养生服务有限公司',
        logo: 'logo/store_3001.png',
        balance: num('8620.0'),
        settledBalance: num('2000.0'),
        extractSingular: 100,
        merchantType: '1',
        serviceType: 1,
        recomCode: 'LM1003',
        mobile: '13800138002',
        userMobile: '021-62880000',
        measure: 260,
        rooms: 30,
        intro: '静安寺旁的中式养生馆，提供推拿理疗与上门服务。',
        startTime: '10:00',
        endTime: '23:00',
        contractSame: '2026-01-01',
        contractInvalid: '2027-01-01',
        corporate: '王丽华',
        areaCode: '310106',
        areaName: '静安区',
        locations: '上海市静安区南京西路1788号',
        street: '南京西路1788号',
        cities: '上海市/上海市/静安区',
        latitude: num('31.2243'),
        longitude: num('121.4452'),
        takeNums: 6,
        strikeNums: 5,
        storeStrikeAmount: num('0.0'),
        storeStrikeNums: 0,
        todayRestNums: 1,
        todayWorkNums: 7,
        waiterNums: 8,
        welfareNums: 2,
        date: '2026-12-20',
        todayTurnover: num('1580.0'),
        browseBalance: num('300.0'),
        isOpend: 1,
        isOpendoor: 1,
        isContract: 1,
      },
    ],
    [
      '1021',
      storeRow(3021, 1021, '梅苑足道', '上海梅苑足道养生馆', {
        serviceType: 0,
        merchantdType: '',
        merchantType: '100',
        isContract: 0,
      }),
    ],
    [
      '1022',
      storeRow(3022, 1022, '建国推拿', '上海建国中医推拿馆', {
        serviceType: 9,
        merchantdType: '',
        merchantType: '101',
        isContract: 1,
      }),
    ],
    [
      '1023',
      storeRow(3023, 1023, '雅琴养生', '上海雅琴养生会所', {
        serviceType: 9,
        merchantdType: '1',
        merchantType: '100',
        isContract: 2,
      }),
    ],
  ]);

  return {
    profiles,
    waiters,
    stores,
    notices: new Map([
      ['1001', { noticeWai: 0, noticeUser: 2, noticeMer: 0 }],
      ['1002', { noticeWai: 1, noticeUser: 1, noticeMer: 0 }],
      ['1003', { noticeWai: 0, noticeUser: 1, noticeMer: 3 }],
    ]),
    positions: new Map(),
    editions: { pricesEdition: '3', spreadEdition: '2', areaEdition: '1' },
    banners: new Map([
      [
        0,
        [
          { lampId: 1, imagePath: 'assets/images/beauty.jpg', imageUrl: 'lumora://joinIn', sort: 1 },
          { lampId: 2, imagePath: 'assets/images/start_app.png', imageUrl: '', sort: 2 },
          { lampId: 3, imagePath: 'assets/images/beauty.jpg', imageUrl: '/protocol/user.html', sort: 3 },
        ],
      ],
      ...[1, 2, 3, 4, 5, 6].map((strip): [number, Row[]] => [strip, categoryBanners(strip)]),
    ]),
    districts: new Map([
      [
        '310100',
        [
          { areaCode: '310101', areaName: '黄浦区' },
          { areaCode: '310104', areaName: '徐汇区' },
          { areaCode: '310105', areaName: '长宁区' },
          { areaCode: '310106', areaName: '静安区' },
          { areaCode: '310107', areaName: '普陀区' },
          { areaCode: '310109', areaName: '虹口区' },
          { areaCode: '310110', areaName: '杨浦区' },
          { areaCode: '310115', areaName: '浦东新区' },
        ],
      ],
      [
        '110100',
        [
          { areaCode: '110101', areaName: '东城区' },
          { areaCode: '110102', areaName: '西城区' },
          { areaCode: '110105', areaName: '朝阳区' },
          { areaCode: '110108', areaName: '海淀区' },
        ],
      ],
    ]),
    storeCities: new Set(['上海市', '北京市']),
  };
}

export const coreData = areaData(seedCore);

// Other areas change the account records through these only, never through the maps above.

/** Sets fields of an account's personal data (a new account gets a record). */
export function patchProfile(box: Sandbox, userId: string, fields: Row): void {
  const profiles = coreData(box).profiles;
  profiles.set(userId, { ...(profiles.get(userId) ?? {}), ...fields });
}

/** Sets fields of the technician profile of the account; false when it has none. */
export function patchWaiter(box: Sandbox, userId: string, fields: Row): boolean {
  const profile = coreData(box).waiters.get(userId);
  if (profile) Object.assign(profile, fields);
  return profile !== undefined;
}

/** Sets fields of the store profile of the account; false when it has none. */
export function patchStore(box: Sandbox, userId: string, fields: Row): boolean {
  const profile = coreData(box).stores.get(userId);
  if (profile) Object.assign(profile, fields);
  return profile !== undefined;
}

/** An account taken away: its personal data goes with it. */
export function dropProfile(box: Sandbox, userId: string): void {
  coreData(box).profiles.delete(userId);
}

export type NoticeCounts = { noticeWai: number; noticeUser: number; noticeMer: number };

/** The unread notice counts "/api/notice/count" answers for the user (the notice lists keep them). */
export function setNoticeCounts(box: Sandbox, userId: string, counts: NoticeCounts): void {
  coreData(box).notices.set(userId, counts);
}

export type Purse = 'balance' | 'energy';

/**
 * What the account holds in its wallet (yuan) or as energy. Both live in the account's profile,
 * which "/api/user/usercore" reports, so a payment shows in the app's next user refresh.
 */
export function purse(box: Sandbox, userId: string, which: Purse): Big {
  const value = coreData(box).profiles.get(userId)?.[which];
  return bigOf(value);
}

export function setPurse(box: Sandbox, userId: string, which: Purse, amount: Big): void {
  patchProfile(box, userId, { [which]: real(amount) });
}

/**
 * Energy the platform rewards (a review's): into the total and into its reward part
 * ("energyWelfare"), so that the wallet's parts still add up to the total.
 */
export function rewardEnergy(box: Sandbox, userId: string, amount: number): void {
  const profile = coreData(box).profiles.get(userId);
  setPurse(box, userId, 'energy', purse(box, userId, 'energy').plus(amount));
  patchProfile(box, userId, { energyWelfare: real(bigOf(profile?.energyWelfare).plus(amount)) });
}

/**
 * The user's record as the platform sends it after a login, an automatic login and a refresh:
 * the account fields, the role flags, the personal data and the counters of the user's lists
 * (counted from those lists, so that a collect or a received coupon shows at the next refresh).
 * Login routes use it too.
 */
export function userRecord(box: Sandbox, user: SandboxUser): Row {
  const profile = coreData(box).profiles.get(user.id) ?? {};
  return {
    userId: Number(user.id),
    account: user.mobile,
    mobile: user.mobile,
    token: user.token,
    isWaiter: user.isWaiter,
    isMerchant: user.isMerchant,
    isAgent: user.isAgent,
    lastLoginTime: timeText(),
    platformPhone: '400-800-1234',
    platformWeChat: 'lumora_kefu',
    ...profile,
    ...recordCounts(box, user.id),
  };
}
