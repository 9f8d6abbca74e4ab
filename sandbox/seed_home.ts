import { areaData } from './area_data.ts';
import type { Form } from './form.ts';
import { MENU_KEYS, SECOND_LEVEL } from './menu.ts';
import { num, realNumber } from './numbers.ts';

export interface SeedCity {
  name: string;
  adCode: string;
  latitude: number;
  longitude: number;
  /** Business areas: code, name and where they lie. */
  districts: { areaCode: string; areaName: string; latitude: number; longitude: number }[];
}

export const homeCities: SeedCity[] = [
  {
    name: '上海市',
    adCode: '310100',
    latitude: 31.2243,
    longitude: 121.4452,
    districts: [
      { areaCode: '310101', areaName: '黄浦区', latitude: 31.2317, longitude: 121.4846 },
      { areaCode: '310104', areaName: '徐汇区', latitude: 31.1885, longitude: 121.4365 },
      { areaCode: '310106', areaName: '静安区', latitude: 31.2235, longitude: 121.4455 },
      { areaCode: '310115', areaName: '浦东新区', latitude: 31.2215, longitude: 121.5446 },
    ],
  },
  {
    name: '北京市',
    adCode: '110100',
    latitude: 39.9042,
    longitude: 116.4074,
    districts: [
      { areaCode: '110105', areaName: '朝阳区', latitude: 39.9215, longitude: 116.4431 },
      { areaCode: '110108', areaName: '海淀区', latitude: 39.9593, longitude: 116.2981 },
    ],
  },
];

export interface SeedStore {
  id: string;
  city: string;
  areaCode: string;
  merchantType: string;
  /** Second-level code ("II") and third-level codes ("III") the store offers. */
  second: string;
  thirds: string[];
  latitude: number;
  longitude: number;
  synthesize: number;
  advanceNums: number;
  /** The price of its cheapest item (its items start from it), for the price sorts. */
  price: number;
  row: Record<string, unknown>;
}

export interface SeedWaiter {
  city: string;
  waiterType: number;
  /** Its place among the technicians of its city and trade. */
  k: number;
  latitude: number;
  longitude: number;
  orders: number;
  views: number;
  follows: number;
  tips: number;
  /** The to-door store it works for. */
  storeId: string;
  /** The user id of a technician with an account of his own (his profile binds him to the store). */
  account?: string;
  /**
   * The one record every path sends of it (lists, details, a store's technicians, the records):
   * a path adds what is its own (distance, follow state, a store's work number), never its own
   * name, age or order count.
   */
  row: Record<string, unknown>;
}

export interface SeedTicket {
  latitude: number;
  longitude: number;
  /** The users holding it. */
  holders: Set<string>;
  row: Record<string, unknown>;
}

export interface HomeData {
  stores: SeedStore[];
  waiters: SeedWaiter[];
  tickets: SeedTicket[];
}

const NAMES = ['悦享', '福满堂', '康禾', '静心', '御足', '云水', '青柠', '素问', '安和', '百草'];
const KINDS: Record<string, string> = {
  '100': '足道',
  '101': '推拿馆',
  '103': '健康中心',
  '104': '美学馆',
  '105': '洗浴中心',
  '106': '汗蒸馆',
  '107': '温泉私汤',
  '108': '浴室',
};
/** The platform menu's second levels ("II") of each category: the menu's key and its number of rows. */
const SECONDS: Record<string, [string, number]> = Object.fromEntries(
  ['100', '101', '103', '104', '105', '106', '107', '108'].map((code) => [
    code,
    [MENU_KEYS[code], SECOND_LEVEL[MENU_KEYS[code]].length],
  ]),
);
const WAITER_NAMES = ['李静', '王芳', '张敏', '刘洋', '陈晨', '杨柳', '赵雪', '黄丽', '周婷', '吴倩'];
const LEADS = ['张三丰大师傅', '欧阳春晓老师傅', '司马雅琴大师傅'];
const WAITER_NICKS = ['小静', '阿芳', '敏敏', '洋洋', '晨晨', '柳儿', '雪儿', '丽丽', '婷婷', '倩倩'];
const SIGNS = ['天秤座', '白羊座', '', '双鱼座', '处女座'];
const ZODIACS = ['', '龙', '兔', '马'];
const SKILLS = [
  '肩颈调理与深层放松',
  '足部反射区按摩、经络疏通、艾灸理疗以及产后恢复，擅长缓解久坐办公引起的腰背酸痛',
  '经络疏通与拔罐',
  '精油开背舒缓',
];

/** Duty by a technician's index among all: every fifth is off duty, every seventh serving an order. */
export function dutyOf(index: number): { isWork: number; isService: number } {
  return { isWork: index % 5 === 4 ? 0 : 1, isService: index % 7 === 6 ? 1 : 0 };
}

/**
 * The to-door store of a city's technician `j` among `stores`: every eighth works for the first
 * store, so that one store has a team of every trade and duty; the others are dealt in turn
 * among the rest, so that every to-door store has one.
 */
function teamPlace(j: number, stores: number): number {
  if (j % 8 === 0 || stores < 2) return 0;
  return 1 + ((j - 1 - Math.floor(j / 8)) % (stores - 1));
}

/** Small fixed offsets, so that every run seeds the same city. */
const offset = (i: number, k: number) => (((i * 37 + k * 11) % 41) - 20) / 1000;

/**
 * Names go by place within each trade, so one store's team may hold the same name twice: the
 * later one takes the first name its team does not use yet (the first keeps the one it had).
 */
function uniqueTeamNames(waiters: SeedWaiter[]): void {
  // every name a team holds, so that a new one never takes a later member's
  const taken = new Map<string, Set<string>>();
  for (const w of waiters) {
    const team = taken.get(w.storeId) ?? new Set<string>();
    taken.set(w.storeId, team.add(String(w.row.waiterName)));
  }
  const seen = new Map<string, Set<string>>();
  for (const w of waiters) {
    const team = taken.get(w.storeId)!;
    const met = seen.get(w.storeId) ?? new Set<string>();
    seen.set(w.storeId, met);
    const name = String(w.row.waiterName);
    if (met.has(name)) {
      const free =
        [...WAITER_NAMES, ...WAITER_NAMES.map((n) => `${n}老师`)].find((n) => !team.has(n)) ??
        `${name}${team.size + 1}`;
      team.add(free);
      w.row.waiterName = free;
    }
    met.add(String(w.row.waiterName));
  }
}

function seedHome(): HomeData {
  const stores: SeedStore[] = [];
  const waiters: SeedWaiter[] = [];
  const tickets: SeedTicket[] = [];
  let storeId = 5000;
  for (const city of homeCities) {
    // Shanghai has enough of every category (and of its first chip) for three pages; Beijing a few.
    const perType = city.name === '上海市' ? 30 : 3;
    for (const code of Object.keys(KINDS)) {
      for (let i = 0; i < perType; i++) {
        storeId += 1;
        const district = city.districts[i % city.districts.length];
        const latitude = district.latitude + offset(i, Number(code));
        const longitude = district.longitude + offset(Number(code), i);
        const synthesize = 3 + ((i * 7 + Number(code)) % 21) / 10;
        const price = 68 + ((i * 13 + Number(code) - 100) % 9) * 10;
        // the first chip of a list has three pages of its own
        const [, rows] = SECONDS[code];
        const second = String(i < 20 ? 1 : 2 + (i % (rows - 1)));
        const thirds = [`${second}_${(i % 3) + 1}`];
        const short = `${NAMES[i % NAMES.length]}${KINDS[code]}${i + 1}号店`;
        stores.push({
          id: String(storeId),
          city: city.name,
          areaCode: district.areaCode,
          merchantType: code,
          second,
          thirds,
          latitude,
          longitude,
          synthesize,
          advanceNums: (i * 29 + Number(code)) % 500,
          price,
          row: {
            id: num(String(storeId)),
            shortName: short,
            fullName: `${city.name}${district.areaName}${short}`,
            merchantImage: `store/${storeId}.jpg`,
            isOpend: i % 5 === 4 ? 0 : 1,
            startTime: '10:00',
            endTime: i % 3 === 0 ? '02:00' : '23:00',
            merchantType: code,
            merchantdType: second,
            // to-door stores in every business area
            serviceType: i % 5 === 0 ? 9 : 0,
            synthesize: realNumber(synthesize),
            locations: `${city.name}${district.areaName}示范路${i + 1}号`,
            latitude: realNumber(latitude),
            longitude: realNumber(longitude),
            advanceNums: (i * 29 + Number(code)) % 500,
          },
        });
      }
    }
    const perWaiterType = city.name === '上海市' ? 20 : 4;
    const doorStores = stores.filter((st) => st.city === city.name && st.row.serviceType !== 0);
    for (const waiterType of [0, 1, 2]) {
      for (let i = 0; i < perWaiterType; i++) {
        const index = waiters.length;
        const id = 8000 + index;
        // the technician's place among the city's
        const j = waiters.filter((w) => w.city === city.name).length;
        // one in seven lives far out
        const far = i % 7 === 6;
        const latitude = city.latitude + offset(i, waiterType) * 3 + (far ? 0.18 : 0);
        const longitude = city.longitude + offset(waiterType, i) * 3 + (far ? 0.05 : 0);
        const orders = (i * 17) % 90;
        const follows = (i * 7) % 40;
        const tips = (i * 3) % 20;
        const store =
          doorStores[teamPlace(waiters.filter((w) => w.city === city.name).length, doorStores.length)];
        waiters.push({
          city: city.name,
          waiterType,
          k: i,
          latitude,
          longitude,
          orders,
          views: (i * 31) % 300,
          follows,
          tips,
          storeId: store.id,
          row: {
            merWaiterId: num(String(id)),
            waiterId: num(String(id + 1000)),
            // the first of each list has a long name and a big order count; the others are named
            // in turn across the city's trades, so that no two of a store's team share a name
            waiterName:
              i === 0 ? LEADS[waiterType] : `${WAITER_NAMES[j % WAITER_NAMES.length]}${j > 9 ? '老师' : ''}`,
            nickName: `${WAITER_NICKS[j % WAITER_NICKS.length]}${j > 9 ? '姐' : ''}`,
            waiterAvatar: `waiter/${id}.jpg`,
            merchantId: store.row.id,
            shortName: store.row.shortName,
            waiterType: String(waiterType),
            serviceType: 1,
            sex: i % 3 === 0 ? 0 : 1,
            age: 22 + (i % 12),
            constell: SIGNS[i % SIGNS.length],
            zodiac: ZODIACS[i % ZODIACS.length],
            workYears: 2 + (i % 9),
            serviceLabel: ['0', '1', '9', '1,2'][i % 4],
            person: SKILLS[i % SKILLS.length],
            advanceNums: i === 0 ? 12000 : orders * 13,
            receiveNums: tips,
            recommend: i % 4 === 0 ? 1 : 0,
            wsynthesize: realNumber(4 + (i % 10) / 10),
            ...dutyOf(index),
            latitude: realNumber(latitude),
            longitude: realNumber(longitude),
          },
        });
      }
    }
  }
  const shanghai = stores.filter((s) => s.city === '上海市');
  for (let i = 0; i < 20; i++) {
    const store = shanghai[(i * 7) % shanghai.length];
    tickets.push({
      latitude: store.latitude,
      longitude: store.longitude,
      holders: new Set(i % 4 === 1 ? ['1001'] : []),
      row: {
        mticketId: num(String(9000 + i)),
        ticketName: `${store.row.shortName}代金券`,
        condAmount: realNumber(100 + (i % 4) * 50),
        ticketAmount: realNumber(i % 3 === 0 ? 12.5 : 10 + (i % 5) * 5),
        endTime: `2027-0${(i % 9) + 1}-28 23:59:59`,
        merchantId: store.row.id,
        shortName: store.row.shortName,
        serviceType: store.row.serviceType,
      },
    });
  }
  uniqueTeamNames(waiters);
  return { stores, waiters, tickets };
}

/** The home area's collections: stores, technicians and vouchers of the seeded cities. */
export const homeData = areaData(seedHome);

/** The city a list asks for: by a city's name, or by one of its business areas. */
export function placeOf(form: Form): { city: SeedCity; areaCode: string | null } | null {
  const name = form.get('areaName') ?? '';
  const code = form.get('areaCode') ?? '';
  for (const city of homeCities) {
    if (city.name === name) return { city, areaCode: null };
    const district = city.districts.find((d) => d.areaName === name || (code !== '' && d.areaCode === code));
    if (district) return { city, areaCode: district.areaCode };
  }
  return null;
}

/** Straight-line distance in kilometres. */
export function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}
