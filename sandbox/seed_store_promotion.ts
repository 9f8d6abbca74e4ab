import Big from 'big.js';
import { LosslessNumber } from 'lossless-json';
import { areaData } from './area_data.ts';
import type { Sandbox } from './box.ts';
import { dayBefore } from './days.ts';
import { decimalNumber, moneyAmount } from './form.ts';
import { real } from './numbers.ts';
import { coreData, patchStore } from './seed_core.ts';
import type { PayOrder } from './seed_pay.ts';

/** A store's award from one recharge or consumption of a user it referred. */
export interface StoreAward {
  profitId: number;
  merchantId: string;
  userId: string;
  city: string;
  /** 0 a recharge, 1 consumption (9 an older kind the colour table still knows). */
  profitType: number;
  isArrive: number;
  /** 9: a membership card. */
  serviceType: number;
  comisBonus: string;
  comisRate: string;
  amount: string;
  profitTime: string;
  arriveTime: string;
}

/** A user the store referred, with the store's awards from that user. */
export interface StoreSubordinate {
  merchantId: string;
  userId: string;
  avatar: string;
  joinTime: string;
  /** "" when the user never consumed. */
  latelyTime: string;
  strikeCount: number;
  reductionNums: number;
  rechargeBonus: string;
  strikeBonus: string;
}

/** The store's paid-traffic settings and today's figures. */
export interface StoreSpread {
  merDailyId: number;
  dailyDay: string;
  browseAmount: string;
  browseNums: number;
  browsePayNums: number;
  storeStrikeNums: number;
  ranking: number;
  /** Daily budget and bid, decimal texts as the server writes them ("80.0"). */
  browseEveryday: string;
  browseSetamount: string;
  tstartTime: string;
  tendTime: string;
}

export interface SpreadDay {
  dailyDay: string;
  browseAmount: string;
  browseNums: number;
  browsePayNums: number;
  storeStrikeNums: number;
}

/** One charged visit of a store's listing. */
export interface ChargedVisit {
  topdetailsId: number;
  merchantId: string;
  dailyDay: string;
  nickName: string;
  areaName: string;
  browseTime: string;
  payAmount: string;
  isPlaceorder: number;
}

export interface TrafficCard {
  cardId: string;
  cardName: string;
  /** Yuan; the custom card is priced 0 and bought for the amount typed. */
  cardPrice: string;
  isCustom: number;
}

export interface StorePromotionData {
  awards: StoreAward[];
  subordinates: StoreSubordinate[];
  /** By store id. */
  spreads: Map<string, StoreSpread>;
  days: Map<string, SpreadDay[]>;
  visits: ChargedVisit[];
  cards: TrafficCard[];
  /** Traffic-card recharges already credited to a store's traffic balance. */
  credited: Set<string>;
}

/** The stores of the seeded store accounts. */
export const PROMOTION_STORES = ['3001', '3021', '3022', '3023'];

const CITIES = ['上海市', '杭州市', '苏州市'];
const NAMES = ['林小姐', '周先生', '陈女士', '王先生', '赵小姐', '孙先生', '李女士', '吴先生'];
const AREAS = ['徐汇区', '静安区', '长宁区', '黄浦区'];

function seedAwards(merchantId: string, base: number): StoreAward[] {
  const user = (i: number) => String(base + i);
  const row = (
    i: number,
    a: Omit<StoreAward, 'profitId' | 'merchantId' | 'userId' | 'city'>,
  ): StoreAward => ({
    profitId: base * 10 + i,
    merchantId,
    userId: user(i % 3),
    city: CITIES[i % CITIES.length],
    ...a,
  });
  return [
    // a recharge, credited
    row(0, {
      profitType: 0,
      serviceType: 0,
      isArrive: 1,
      comisBonus: '7.0',
      comisRate: '0.07',
      amount: '100.0',
      profitTime: `${dayBefore(1)} 14:22:10`,
      arriveTime: `${dayBefore(1)} 14:25:31`,
    }),
    // a consumption order
    row(1, {
      profitType: 1,
      serviceType: 0,
      isArrive: 1,
      comisBonus: '29.8',
      comisRate: '0.1',
      amount: '298.0',
      profitTime: `${dayBefore(2)} 20:05:44`,
      arriveTime: `${dayBefore(1)} 02:00:00`,
    }),
    // a membership card
    row(2, {
      profitType: 1,
      serviceType: 9,
      isArrive: 1,
      comisBonus: '8.04',
      comisRate: '0.12',
      amount: '67.0',
      profitTime: `${dayBefore(3)} 11:30:00`,
      arriveTime: `${dayBefore(3)} 11:30:05`,
    }),
    // the older kind
    row(3, {
      profitType: 9,
      serviceType: 0,
      isArrive: 1,
      comisBonus: '3.0',
      comisRate: '0.05',
      amount: '60.0',
      profitTime: `${dayBefore(4)} 09:12:00`,
      arriveTime: `${dayBefore(3)} 02:00:00`,
    }),
    // a consumption of last night
    row(4, {
      profitType: 1,
      serviceType: 0,
      isArrive: 1,
      comisBonus: '12.5',
      comisRate: '0.1',
      amount: '125.0',
      profitTime: `${dayBefore(1)} 21:40:18`,
      arriveTime: `${dayBefore(1)} 21:40:21`,
    }),
  ];
}

function seedSubordinates(merchantId: string, base: number): StoreSubordinate[] {
  const rows: StoreSubordinate[] = [
    {
      merchantId,
      userId: String(base),
      avatar: '',
      joinTime: '2026-10-08 12:00:00',
      latelyTime: `${dayBefore(1)} 14:22:10`,
      strikeCount: 3,
      reductionNums: 1,
      rechargeBonus: '0.6',
      strikeBonus: '0.7',
    },
    {
      merchantId,
      userId: String(base + 1),
      avatar: '',
      joinTime: '2026-11-02 08:30:00',
      latelyTime: '',
      strikeCount: 0,
      reductionNums: 0,
      rechargeBonus: '0',
      strikeBonus: '0',
    },
  ];
  // enough for a second page
  for (let i = 2; i < 11; i++) {
    rows.push({
      merchantId,
      userId: String(base + i),
      avatar: '',
      joinTime: `2026-09-${String(10 + i).padStart(2, '0')} 10:00:00`,
      latelyTime: `${dayBefore(17 - i)} 19:00:00`,
      strikeCount: i,
      reductionNums: i % 2,
      rechargeBonus: `${i}.5`,
      strikeBonus: `${i * 2}.25`,
    });
  }
  return rows;
}

function seedVisits(merchantId: string, dailyDay: string, count: number, base: number): ChargedVisit[] {
  return Array.from({ length: count }, (_, i) => ({
    topdetailsId: base + i,
    merchantId,
    dailyDay,
    nickName: `${NAMES[i % NAMES.length]}${i + 1}`,
    areaName: `上海市${AREAS[i % AREAS.length]}`,
    browseTime: `${dailyDay} ${String(9 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    payAmount: i % 5 === 4 ? '2' : '1.5',
    isPlaceorder: i % 4 === 0 ? 1 : 0,
  }));
}

function seedStorePromotion(): StorePromotionData {
  const spreads = new Map<string, StoreSpread>();
  const days = new Map<string, SpreadDay[]>();
  const awards: StoreAward[] = [];
  const subordinates: StoreSubordinate[] = [];
  const visits: ChargedVisit[] = [];
  PROMOTION_STORES.forEach((store, s) => {
    const base = 50000 + s * 100;
    awards.push(...seedAwards(store, base));
    subordinates.push(...seedSubordinates(store, base));
    spreads.set(store, {
      merDailyId: 7000 + s,
      dailyDay: `${dayBefore(0)} 00:00:00`,
      browseAmount: '12.5',
      browseNums: 236,
      browsePayNums: 8,
      storeStrikeNums: 2,
      ranking: 3,
      browseEveryday: '80.0',
      browseSetamount: '5.0',
      tstartTime: '08:00',
      tendTime: '22:00',
    });
    days.set(store, [
      {
        dailyDay: `${dayBefore(1)}`,
        browseAmount: '31.0',
        browseNums: 512,
        browsePayNums: 20,
        storeStrikeNums: 4,
      },
      {
        dailyDay: `${dayBefore(2)}`,
        browseAmount: '9.0',
        browseNums: 140,
        browsePayNums: 6,
        storeStrikeNums: 1,
      },
    ]);
    // three pages of visits on the first day
    visits.push(...seedVisits(store, `${dayBefore(1)}`, 20, base * 10));
    visits.push(...seedVisits(store, `${dayBefore(2)}`, 6, base * 10 + 50));
  });
  return {
    awards,
    subordinates,
    spreads,
    days,
    visits,
    cards: [
      { cardId: '81', cardName: '流量卡50元', cardPrice: '50', isCustom: 0 },
      { cardId: '85', cardName: '自定义流量卡', cardPrice: '0', isCustom: 1 },
      { cardId: '82', cardName: '流量卡12.5元', cardPrice: '12.5', isCustom: 0 },
    ],
    credited: new Set(),
  };
}

export const storePromotionData = areaData(seedStorePromotion);

/** A traffic card on sale, by id. */
export function trafficCard(data: StorePromotionData, cardId: string): TrafficCard | undefined {
  return data.cards.find((c) => c.cardId === cardId);
}

/** The id of the caller's store, or null for a caller without one. */
export function ownStoreId(box: Sandbox, userId: string): string | null {
  const row = coreData(box).stores.get(userId);
  return row ? String(row.id) : null;
}

/**
 * What a traffic card costs: null when the id is not a traffic card, else its title and price or
 * the refusal. A fixed card costs its own price whatever is sent; the custom card needs an amount
 * above 0. Only a store buys traffic.
 */
export function trafficCardOrder(
  box: Sandbox,
  userId: string,
  targetId: string,
  customAmount: string | undefined,
): { title: string; price: string } | { refusal: string } | null {
  const card = trafficCard(storePromotionData(box), targetId);
  if (!card) return null;
  if (ownStoreId(box, userId) === null) return { refusal: '仅商家可购买流量卡' };
  if (card.isCustom !== 1) return { title: card.cardName, price: card.cardPrice };
  const amount = decimalNumber(customAmount, 0, 1_000_000);
  if (amount === null || customAmount === undefined) return { refusal: '自定义金额有误' };
  if (amount <= 0) return { refusal: '自定义金额必须大于0' };
  // whole cents: 0.001 would make an order of 0.00
  if (moneyAmount(customAmount, 1_000_000) === null) return { refusal: '自定义金额最多两位小数' };
  return { title: card.cardName, price: new Big(customAmount).toFixed() };
}

/** Credits a paid traffic card to the buyer's traffic balance, once; false for any other order. */
export function applyTrafficCard(box: Sandbox, o: PayOrder): boolean {
  const data = storePromotionData(box);
  if (o.kind !== 'recharge' || !o.rechargeId || !trafficCard(data, o.targetId ?? '')) return false;
  if (o.isPay !== 2 || data.credited.has(o.rechargeId)) return true;
  const store = coreData(box).stores.get(o.userId);
  if (!store) return true;
  data.credited.add(o.rechargeId);
  const before = store.browseBalance instanceof LosslessNumber ? store.browseBalance.value : '0';
  patchStore(box, o.userId, { browseBalance: real(new Big(before).plus(o.totalAmount)) });
  return true;
}
