import Big from 'big.js';
import { areaData } from './area_data.ts';
import type { Sandbox, SandboxUser } from './box.ts';
import { dayBefore } from './days.ts';
import { flowSteps } from './menu.ts';
import { bigOf, num, real } from './numbers.ts';
import { accountData } from './seed_account.ts';
import { seededUser } from './seed_accounts.ts';
import { coreData, patchProfile } from './seed_core.ts';
import { homeData, type SeedStore } from './seed_home.ts';
import { type PayOrder, payState } from './seed_pay.ts';
import { complaintFine, SEEDED_WAITER, technicianNamed } from './seed_waiter_tools.ts';
import { walletData } from './seed_wallet.ts';

/** A JSON number written exactly as given ("0.0" stays a real). */

type Row = Record<string, unknown>;

const technicianUser = (id: string, mobile: string, token: string) =>
  seededUser(id, mobile, token, { isWaiter: 1 });

/**
 * Two technicians of their own for the work and finance screens, so that joining, exchanging and
 * withdrawing never move the figures other walks count on: one in no store yet, one bound to a
 * foot-care store with a bank card and a withdrawal password.
 */
export const FREE_TECHNICIAN = technicianUser('1051', '13800138051', 'sandbox-token-techfin-free');
export const BOUND_TECHNICIAN = technicianUser('1052', '13800138052', 'sandbox-token-techfin-bound');
/** A to-door technician in no store, of the line of business of the seeded store owner's store. */
export const DOOR_TECHNICIAN = technicianUser('1053', '13800138053', 'sandbox-token-techfin-door');
export const techFinanceUsers = [FREE_TECHNICIAN, BOUND_TECHNICIAN, DOOR_TECHNICIAN];
export const BOUND_DRAWAL_PASSWORD = 'tech666';
export const BOUND_WAITER_ID = '2032';

/** Invitation codes the stores hand out: each names a store of the home area by its category. */
export const INVITATIONS: Record<string, string> = {
  '8100': '100', // the first foot-care store
  '8101': '101', // the first massage store
};

/** A store a technician can apply to. */
export interface InvitedStore {
  id: string;
  shortName: string;
  merchantType: string;
}

/**
 * The store an invitation code names: the code a store owner's workbench shows ("LM1003"), or one
 * of the codes handed out for the home area's stores; null for a code nobody handed out.
 */
export function invitedStore(box: Sandbox, code: string): InvitedStore | null {
  const shown = code.toUpperCase();
  for (const s of coreData(box).stores.values())
    if (s.recomCode === shown)
      return { id: String(s.id), shortName: String(s.shortName), merchantType: String(s.merchantType) };
  const category = INVITATIONS[code];
  const store = category === undefined ? null : homeStoreOf(box, category);
  return store && { id: store.id, shortName: String(store.row.shortName), merchantType: store.merchantType };
}

const homeStoreOf = (box: Sandbox, category: string) =>
  homeData(box).stores.find((s) => s.merchantType === category) ?? null;

/** The store the bound technician works at. */
export function boundStore(box: Sandbox): SeedStore {
  return homeStoreOf(box, INVITATIONS['8100'])!;
}

export interface TechFinanceData {
  /** The day orders, pushed into the one order collection on first use. */
  orders: PayOrder[];
  pushed: boolean;
  /** The store's items with the technicians who may serve each, by store id. */
  items: Map<string, { row: Row; servers: Set<string> }[]>;
  /** Promotion summaries, day rows and their purchases, and subordinates, by waiter id. */
  awards: Map<string, Row>;
  awardDays: Map<string, Row[]>;
  awardDetails: Map<string, Row[]>;
  members: Map<string, Row[]>;
  /** Tips received, newest first, by waiter id (the exchanges are the wallet's). */
  tips: Map<string, Row[]>;
  seq: number;
}

/** The day `back` days before today. */
const day = (back: number) => dayBefore(back);

/**
 * Tips, newest first, each with the energy before and after it: one follows the other, from none
 * before the oldest.
 */
function chainedTips(tips: (Row & { energy: string })[]): Row[] {
  let before = new Big(0);
  const chained = [...tips].reverse().map((t) => {
    const after = before.plus(t.energy);
    const row = { ...t, energy: num(t.energy), beforeReceive: real(before), afterReceive: real(after) };
    before = after;
    return row;
  });
  return chained.reverse();
}

/** A completed order of a day; its total is its item and added clocks, paid in full. */
function dayOrder(id: number, store: SeedStore, d: string, extra: Partial<PayOrder>): PayOrder {
  const name = ['经典足疗', '足底反射区按摩', '中药泡脚'][id % 3];
  const original = id % 2 === 0 ? '99.0' : '128.5';
  const order = {
    orderId: String(id),
    orderCode: `20261231${id}`,
    userId: '1099',
    title: name,
    totalAmount: original,
    isPay: 2,
    paidBy: 0,
    kind: 'order',
    waiterId: BOUND_WAITER_ID,
    serviceType: 0,
    orderFlow: 8,
    merchantId: store.id,
    shortName: String(store.row.shortName),
    priceName: name,
    images: `store/${store.id}.jpg`,
    serviceTimes: 60,
    serviceNums: 1,
    orderTime: `${d} 13:00:00`,
    arriveTime: `${d} 14:00:00`,
    useAddress: String(store.row.locations),
    isTake: 1,
    isComment: id % 2,
    isComps: 0,
    bonusAmount: id % 2 === 0 ? '60.0' : '45.5',
    orderDetail: [
      {
        orderDetailId: `${id}0`,
        priceId: String(8300 + (id % 3)),
        priceName: name,
        images: `store/${store.id}.jpg`,
        original,
        servicePrice: original,
        serviceTimes: 60,
        serviceNums: 1,
        onceAmount: '0',
        ticketAmount: '0',
      },
    ],
    orderClock: [],
    ...extra,
  } as PayOrder;
  const lines = [...(order.orderDetail ?? []), ...(order.orderClock ?? [])];
  const total = realSum(lines.map((l) => new Big(l.servicePrice).times(l.serviceNums).toFixed())).value;
  order.totalAmount = total;
  order.amounts = {
    original,
    serviceAmount: total,
    taxiAmount: '0.0',
    payAmount: total,
    unpaidAmount: '0.0',
  };
  return order;
}

function seedTechFinance(store: SeedStore): TechFinanceData {
  const orders = [
    dayOrder(9301, store, day(1), {}),
    dayOrder(9302, store, day(1), {
      isComps: 1,
      record: complaintFine(),
      orderClock: [
        {
          orderDetailId: '93021',
          priceId: '8301',
          priceName: '加钟 足部护理',
          images: '',
          original: '38.0',
          servicePrice: '38.0',
          serviceTimes: 30,
          serviceNums: 2,
          onceAmount: '0',
          ticketAmount: '0',
        },
      ],
    }),
    dayOrder(9303, store, day(2), { serviceType: 1, orderFlow: 8, useAddress: '上海市徐汇区漕溪北路88号' }),
  ];
  const intro = (body: string, minutes: number) =>
    JSON.stringify({
      intro: `${body}，舒缓疲劳。`,
      suitable: '久坐久站人群',
      nosuitable: '孕妇、饮酒后',
      free: '一次性拖鞋、毛巾',
      // the steps share the item's minutes
      position: flowSteps(['足底', '小腿', '肩颈', '头部'], minutes).map(({ body, time }) => ({
        body,
        time: String(time),
      })),
    });
  const minutesOf = (k: number) => 60 + (k % 3) * 15;
  const itemRows = Array.from({ length: 11 }, (_, k) => ({
    row: {
      merPriceId: num(String(8300 + k)),
      priceName: ['经典足疗', '足底反射区按摩', '中药泡脚', '修脚护理'][k % 4] + (k >= 4 ? ` ${k}号` : ''),
      priceImg: `store/${store.id}.jpg`,
      priceType: '100',
      priceFlag: k === 3 ? 99 : (k % 2) + 1,
      original: k === 0 ? num('128.50') : k === 1 ? num('128.0') : num(String(88 + k)),
      serviceTimes: minutesOf(k),
      serviceType: [0, 1, 9][k % 3],
      saleNums: 20 + k,
      intro: intro(['足疗', '按摩', '泡脚', '修脚'][k % 4], minutesOf(k)),
      showImg: k === 0 ? `store/${store.id}.jpg,store/${Number(store.id) + 1}.jpg` : '',
    },
    servers: new Set(k % 3 === 2 ? [] : [BOUND_WAITER_ID]),
  }));
  const award: Row = {
    waiterId: num(BOUND_WAITER_ID),
    welfareAmount: num('0.3'),
    monthWelfare: num('36.8'),
    monthDrawal: num('0'),
    balance: num('36.8'),
    memberINums: 12,
    memberIiNums: 5,
    todayMemberINums: 2,
    todayMemberIiNums: 1,
  };
  const awardDays: Row[] = [
    {
      dailyDay: day(1),
      regisINums: 2,
      regisIiNums: 1,
      i: 1,
      iorderAmount: num('30'),
      iawardRate: num('0.05'),
      iawardAmount: num('0.1'),
      ic: 1,
      icorderAmount: num('10.0'),
      awardRatec: num('0.07'),
      icawardAmount: num('0.2'),
      icc: 0,
      iccorderAmount: num('0'),
      awardRatecc: 0,
      iccawardAmount: num('0'),
    },
    {
      dailyDay: day(2),
      regisINums: 0,
      regisIiNums: 0,
      i: 2,
      iorderAmount: num('60'),
      iawardRate: num('0.05'),
      iawardAmount: num('3'),
      ic: 0,
      icorderAmount: num('0'),
      awardRatec: num('0.07'),
      icawardAmount: num('0'),
      icc: 1,
      iccorderAmount: num('30'),
      awardRatecc: num('0.02'),
      iccawardAmount: num('0.6'),
    },
  ];
  const awardDetails: Row[] = [
    {
      dailyDay: day(1),
      userName: '13812345678',
      bonusLayer: 1,
      orderType: 0,
      orderAmount: num('30'),
      awardRate: num('0.05'),
      awardAmount: num('0.1'),
    },
    {
      dailyDay: day(1),
      userName: '王小明',
      bonusLayer: 1,
      orderType: 1,
      orderAmount: num('10.0'),
      awardRate: num('0.07'),
      awardAmount: num('0.2'),
    },
    {
      dailyDay: day(2),
      userName: '13912340000',
      bonusLayer: 2,
      orderType: 0,
      orderAmount: num('30'),
      awardRate: num('0.02'),
      awardAmount: num('0.6'),
    },
  ];
  const members: Row[] = [
    {
      userName: '13812345678',
      joinTime: `${day(1)} 10:20:00`,
      layerNums: 1,
      awardIRate: num('0.05'),
      awardIIRate: num('0.02'),
      bonusAmount: num('3.1'),
    },
    {
      userName: '王小明',
      joinTime: `${day(1)} 11:00:00`,
      layerNums: 1,
      awardIRate: num('0.05'),
      awardIIRate: num('0.02'),
      bonusAmount: num('0.2'),
    },
    {
      userName: '13912340000',
      joinTime: `${day(2)} 09:00:00`,
      layerNums: 2,
      awardIRate: num('0.05'),
      awardIIRate: num('0.02'),
      bonusAmount: num('0.6'),
    },
  ];
  // what the tips brought in is his exchangeable energy (nothing exchanged yet)
  const tips = chainedTips(
    Array.from({ length: 10 }, (_, k) => ({
      rewardTime: `${day(1 + k)} 20:1${k % 10}:00`,
      userName: ['林小雨', '周先生', '吴女士'][k % 3],
      giftName: ['鲜花', '咖啡', '跑车'][k % 3],
      giftNums: (k % 3) + 1,
      energy: ['12.00', '11.95', '12.05'][k % 3],
    })),
  );
  // the seeded technician's: 140 received, 50 of it exchanged, 90 left to exchange
  const seededTips = chainedTips(
    ['20', '40', '30', '50'].map((energy, k) => ({
      rewardTime: `${day(2 + k * 2)} 21:0${k}:00`,
      userName: ['林小雨', '周先生', '吴女士', '林小雨'][k],
      giftName: ['咖啡', '鲜花', '鲜花', '跑车'][k],
      giftNums: [2, 4, 3, 1][k],
      energy,
    })),
  );
  return {
    orders,
    pushed: false,
    items: new Map([[store.id, itemRows]]),
    awards: new Map([[BOUND_WAITER_ID, award]]),
    awardDays: new Map([[BOUND_WAITER_ID, awardDays]]),
    awardDetails: new Map([[BOUND_WAITER_ID, awardDetails]]),
    members: new Map([[BOUND_WAITER_ID, members]]),
    tips: new Map([
      [BOUND_WAITER_ID, tips],
      [SEEDED_WAITER.waiterId, seededTips],
    ]),
    seq: 1,
  };
}

// seeded on first use, against the home area's stores (which the seed function cannot reach)
const techFinanceHolder = areaData<{ data: TechFinanceData | null }>(() => ({ data: null }));

/** The area's own data. */
export function techFinanceData(box: Sandbox): TechFinanceData {
  const holder = techFinanceHolder(box);
  if (!holder.data) {
    holder.data = seedTechFinance(boundStore(box));
    // his orders name him as his profile does
    const named = technicianNamed(box, BOUND_WAITER_ID);
    for (const o of holder.data.orders) Object.assign(o, named);
  }
  return holder.data;
}

/**
 * The items a technician serves at his store, one record with his own item screen's: what his
 * detail offers and what a booking with him prices.
 */
export function technicianItems(box: Sandbox, waiterId: string): { storeId: string; row: Row }[] {
  const out: { storeId: string; row: Row }[] = [];
  for (const [storeId, items] of techFinanceData(box).items)
    for (const it of items)
      if (it.servers.has(waiterId))
        out.push({ storeId, row: { ...it.row, merchantId: num(storeId), discount: num('0.0') } });
  return out;
}

/** One of those items by its id, with the store it is booked at. */
export function technicianItem(box: Sandbox, merPriceId: string): { storeId: string; row: Row } | null {
  for (const [storeId, items] of techFinanceData(box).items) {
    const it = items.find((i) => String(i.row.merPriceId) === merPriceId && i.servers.size > 0);
    if (it) return { storeId, row: { ...it.row, merchantId: num(storeId), discount: num('0.0') } };
  }
  return null;
}

/** The day orders, in the one order collection. */
export function techFinanceOrders(box: Sandbox): PayOrder[] {
  const data = techFinanceData(box);
  if (!data.pushed) {
    payState(box).orders.push(...data.orders);
    data.pushed = true;
  }
  return payState(box).orders.filter((o) => o.kind === 'order' && o.waiterId === BOUND_WAITER_ID);
}

function waiterRow(user: SandboxUser, fields: Row): Row {
  return {
    waiterName: '',
    waiterAvatar: '',
    workYears: 3,
    // a profile the technician can save as it stands
    height: 170,
    weight: num('60.0'),
    sex: 0,
    feature: '手法细致，力度适中。',
    pserviceType: 0,
    mserviceType: 0,
    serviceLabel: '0',
    areaCode: '310104',
    areaName: '徐汇区',
    isCertificate: 1,
    workStartTime: '10:00',
    workEndTime: '22:00',
    dailyDay: day(0),
    avatarAuth: 1,
    waiterType: '100',
    userId: Number(user.id),
    collectNums: 3,
    browseNums: 80,
    takeNums: 40,
    strikeNums: 38,
    todayStrikeNums: 0,
    todayTakeNums: 0,
    todaySettleAmount: num('0.0'),
    wmobile: user.mobile,
    isWork: 1,
    ...fields,
  };
}

/**
 * The two technicians' profiles, purses, password and card, written once where their areas keep
 * them (again after a reset, which seeds every area afresh).
 */
export function seedTechFinanceAccounts(box: Sandbox): void {
  const store = boundStore(box);
  const waiters = coreData(box).waiters;
  waiters.set(
    FREE_TECHNICIAN.id,
    waiterRow(FREE_TECHNICIAN, {
      waiterId: 2031,
      waiterName: '林书桐',
      waiterAvatar: 'waiter/2031.jpg',
      nickName: '书桐技师',
      age: 26,
      birthday: '2000-05-08',
      constell: '金牛座',
      isBind: 0,
      merchantId: '',
      shortName: '',
      merWaiterId: '',
      exchangeEnergy: num('0.0'),
    }),
  );
  waiters.set(
    DOOR_TECHNICIAN.id,
    waiterRow(DOOR_TECHNICIAN, {
      waiterId: 2033,
      waiterName: '沈嘉禾',
      waiterAvatar: 'waiter/2033.jpg',
      nickName: '嘉禾技师',
      age: 27,
      birthday: '1999-04-16',
      constell: '白羊座',
      waiterType: '1',
      pserviceType: 1,
      mserviceType: 1,
      isBind: 0,
      merchantId: '',
      shortName: '',
      merWaiterId: '',
      exchangeEnergy: num('0.0'),
    }),
  );
  waiters.set(
    BOUND_TECHNICIAN.id,
    waiterRow(BOUND_TECHNICIAN, {
      waiterId: Number(BOUND_WAITER_ID),
      waiterName: '许泽',
      age: 29,
      birthday: '1997-09-02',
      constell: '处女座',
      waiterAvatar: `waiter/${BOUND_WAITER_ID}.jpg`,
      nickName: '阿泽技师',
      isBind: 1,
      merchantId: Number(store.id),
      shortName: store.row.shortName,
      merWaiterId: 4032,
      exchangeEnergy: num('120.0'),
    }),
  );
  const profile = (user: SandboxUser, name: string, balance: string, energy: string) =>
    patchProfile(box, user.id, {
      userName: name,
      nickName: name,
      sex: 0,
      recomCode: `LM${user.id}`,
      areaCode: '310104',
      location: '上海市徐汇区',
      balance: num(balance),
      // his wallet's energy is what he recharged: the parts add up to the total
      energy: num(energy),
      energyRecharge: num(energy),
      exchangeRate: num('0.1'),
      drawalAmount: num('0.0'),
      isApprove: 1,
    });
  profile(FREE_TECHNICIAN, '林书桐', '0.0', '0.0');
  profile(BOUND_TECHNICIAN, '许泽', '500.0', '150.0');
  profile(DOOR_TECHNICIAN, '沈嘉禾', '0.0', '0.0');
  accountData(box).drawalPasswords.set(BOUND_TECHNICIAN.id, BOUND_DRAWAL_PASSWORD);
  walletData(box).cards.push({
    userCardId: '8132',
    userId: BOUND_TECHNICIAN.id,
    bankType: 1,
    bankName: '中国工商银行',
    cardName: '许泽',
    cardNumber: '6222020200135791',
    cardPhone: BOUND_TECHNICIAN.mobile,
    bankDeposit: '上海徐家汇支行',
    isDefault: 1,
    imglog: '',
  });
}

/** A sum as the platform writes a real ("0.0", "186.5"). */
const realSum = (values: unknown[]) => real(values.reduce<Big>((sum, v) => sum.plus(bigOf(v)), new Big(0)));
