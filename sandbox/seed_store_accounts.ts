import { LosslessNumber } from 'lossless-json';
import { areaData } from './area_data.ts';

type Row = Record<string, unknown>;

/** A real as the platform writes it: always with a point. */
const real = (v: number) => new LosslessNumber(Number.isInteger(v) ? `${v}.0` : String(v));

/** The seeded owners' withdrawal passwords: one holds "_", which the form must let through. */
export const STORE_DRAWAL_PASSWORDS: ReadonlyMap<string, string> = new Map([
  ['1003', 'lm_8888'],
  ['1021', 'lm_8888'],
  ['1022', 'lm_8888'],
  ['1023', 'lm_8888'],
]);

function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The business day `back` days before today's. */
export function businessDay(now: Date, back: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return dayText(d);
}

/**
 * One business day of a store, with the to-door and the to-store figures both present (each
 * screen reads its own). `k` varies the figures; `merP` is left out when asked, as the server
 * does for a day without promoted purchases.
 */
export function dayReport(
  merchantId: number,
  dailyDay: string,
  k: number,
  settled: boolean,
  withMerP = true,
): Row {
  const strike = 258.7 + k * 10;
  return {
    merDailyId: merchantId * 100 + k,
    merchantId,
    dailyDay,
    isSettled: settled ? 1 : 0,
    settleAmount: real(1180.5 + k * 21),
    todaySettled: real(1204.36 + k * 12),
    sttodaySettled: real(886.09 + k * 7),
    advanceNums: 12 + k,
    advanceAmount: real(1520.5 + k * 30),
    takeNums: 10 + k,
    takeAmount: real(1320 + k * 30),
    cancelNums: 2,
    cancelAmount: real(128.6),
    strikeNums: 8 + k,
    strikeAmount: real(strike),
    clockNums: 3,
    clockAmount: real(186.9),
    taxiNums: 5,
    taxiAmount: real(20.4),
    cancelTaxi: real(12.05),
    cancelComps: real(30),
    refundNums: 1,
    onceNum: 4,
    onceAmount: real(3),
    ticketNums: 2,
    ticketAmount: real(25),
    compsNums: k % 3 === 0 ? 1 : 0,
    compsFine: real(k % 3 === 0 ? 50 : 0),
    settleRate: real([0.075, 0.1, 0.15, 0.08][k % 4]),
    comisAmount: real(19.4),
    stadvanceNums: 9 + k,
    stadvanceAmount: real(968 + k * 10),
    stcancelNums: 1,
    stcancelAmount: real(88),
    refundAmount: real(68),
    stcancelComps: real(20),
    storeStrikePnums: 5,
    storeStrikePamount: real(640.5),
    storeStrikeNums: 7 + k,
    storeStrikeAmount: real(812.3 + k * 5),
    storeSettleRate: real([0.1, 1, 0.05, 0.12][k % 4]),
    stcomisAmount: real(81.2),
    ...(withMerP
      ? {
          merP: {
            doorNum: 3,
            doorAmont: real(356.8),
            doorRate: real(0.0333),
            doorBonus: real(11.88),
            storeNum: 2,
            storeAmont: real(198),
            storeRate: real(k % 2 === 0 ? 0 : 0.125),
            storeBonus: real(k % 2 === 0 ? 0 : 24.75),
            reductionNum: 1,
            reductionAmont: real(299),
            reductionRate: real(0.12345),
            reductionBonus: real(36.91),
          },
        }
      : {}),
  };
}

export interface StoreAccountsData {
  /** Days reported before today, newest first, by store id. */
  recent: Map<number, Row[]>;
}

export const storeAccountsData = areaData<StoreAccountsData>(() => ({ recent: new Map() }));

/**
 * The store's last seven days, today first (made the first time they are asked for): what a day
 * settled arrives with the next day's record, so today's stands first for yesterday's arrival.
 */
export function recentDays(data: StoreAccountsData, merchantId: number, now: Date): Row[] {
  let days = data.recent.get(merchantId);
  if (!days) {
    // today and yesterday are still to be settled; the fifth day had no promoted purchases
    days = Array.from({ length: 7 }, (_, i) =>
      dayReport(merchantId, businessDay(now, i), i === 0 ? 9 : i - 1, i > 1, i !== 4),
    );
    data.recent.set(merchantId, days);
  }
  return days;
}
