import Big from 'big.js';
import type { LosslessNumber } from 'lossless-json';
import { areaData } from './area_data.ts';
import type { Sandbox, SandboxUser } from './box.ts';
import { dayBefore } from './days.ts';
import { num, real } from './numbers.ts';
import { accountData } from './seed_account.ts';
import { seededUser } from './seed_accounts.ts';
import { patchProfile } from './seed_core.ts';

/** A JSON number written exactly as given ("0.0" stays a real). */

type Row = Record<string, unknown>;

/**
 * A second customer for the wallet's browser test: enough balance for a membership card and a
 * withdrawal of 300, a withdrawal password, and no bank card yet. The first customer keeps the
 * 36.5 that earlier tests count on.
 */
export const walletCustomer: SandboxUser = seededUser('1004', '13800138004', 'sandbox-token-wallet');
export const WALLET_DRAWAL_PASSWORD = 'pay888';

/** The profile and password of the second customer, written where their areas keep them. */
export function seedWalletCustomer(box: Sandbox): void {
  patchProfile(box, walletCustomer.id, {
    userName: '周明',
    nickName: '明明',
    sex: 0,
    recomCode: `LM${walletCustomer.id}`,
    areaCode: '310104',
    location: '上海市徐汇区',
    balance: num('650.0'),
    energy: num('100.0'),
    energyRecharge: num('100.0'),
    energyRecoms: num('0.0'),
    energyWelfare: num('0.0'),
    beforeArrival: num('0.0'),
    todayArrival: num('0.0'),
    drawalAmount: num('0.0'),
    isReduction: 0,
    isApprove: 1,
  });
  const account = accountData(box);
  account.drawalPasswords.set(walletCustomer.id, WALLET_DRAWAL_PASSWORD);
  // verified, as the profile says: the bank card must carry this name
  account.residents.push({ realname: '周明', idcard: '310104199003070026' });
  account.identities.set('310104199003070026', walletCustomer.id);
}

/** An energy recharge card: its price in yuan, the energy it credits and what it adds on top. */
export interface EnergyCard {
  cardId: string;
  cardPrice: string;
  cardEnergy: string;
  giftEnergy: string;
  /** The share members get on top, a fraction. */
  vipgiftRate: string;
}

/** A membership (reduction) card bought for a number of months. */
export interface MemberCard {
  cardId: string;
  cardName: string;
  cardPrice: string;
  reductionMonths: number;
}

export interface BankType {
  dictLabel: string;
  dictValue: string;
  remark: string;
}

export interface UserCard {
  userCardId: string;
  userId: string;
  bankType: number;
  bankName: string;
  cardName: string;
  cardNumber: string;
  cardPhone: string;
  bankDeposit: string;
  isDefault: number;
  imglog: string;
  /** Set for a card bound for the owner's store, which only the store's withdrawals pay to. */
  merchantId?: string;
}

export interface Drawal {
  drawalId: string;
  userId: string;
  orderFlag: number;
  orderCode: string;
  orderTime: string;
  /** Whole yuan. */
  amount: number | LosslessNumber;
  beforeBalance: LosslessNumber;
  afterBalance: LosslessNumber;
  orderFlow: number;
  arriveTime?: string;
  remark: string;
  userCardId: string;
}

/** A settled recharge, as the recharge records list it. */
export interface RechargeRecord {
  userId: string;
  row: Row;
}

/** A day of one of the day-grouped lists (income, awards, gifts), by user. */
export type DayGroups = Map<string, Row[]>;

const bigOf = (v: unknown) => new Big(String(v ?? 0));

/** What one income record brought into the balance: a refund, an award or an exchange. */
export function incomeAmount(r: Row): Big {
  if ('welfareAmount' in r) return bigOf(r.welfareAmount);
  if ('energy' in r) return bigOf(r.balance);
  if (r.isContract === 1) return bigOf(r.contractAmount).minus(bigOf(r.contractComps));
  return bigOf(r.isCancel === 1 ? r.cancelAmount : r.refundAmount);
}

/** When an income record came in. */
export const incomeTime = (r: Row) =>
  String(r.welfareTime ?? r.exchangeTime ?? (r.isCancel === 1 ? r.cancelTime : r.refundTime) ?? '');

const INCOME_LISTS = ['orderList', 'userwelfareList', 'userExchangeList'] as const;
const BEFORE_AFTER: Record<(typeof INCOME_LISTS)[number], [string, string]> = {
  orderList: ['refundBeforeAmount', 'refundAfterAmount'],
  userwelfareList: ['beforeAmount', 'afterAmount'],
  userExchangeList: ['beforeBalance', 'afterBalance'],
};

/**
 * The income days with each record's balance before and after it, oldest first from `opening`:
 * one record begins where the one before it ended. A day's count is its records.
 */
function chainedIncome(days: Row[], opening: string): Row[] {
  const records = days.flatMap((d) =>
    INCOME_LISTS.flatMap((list) => ((d[list] ?? []) as Row[]).map((r) => ({ r, list }))),
  );
  records.sort((a, b) => incomeTime(a.r).localeCompare(incomeTime(b.r)));
  let balance = new Big(opening);
  for (const { r, list } of records) {
    const [before, after] = BEFORE_AFTER[list];
    r[before] = real(balance);
    balance = balance.plus(incomeAmount(r));
    r[after] = real(balance);
  }
  for (const d of days)
    d.balanceNums = INCOME_LISTS.reduce((t, list) => t + ((d[list] ?? []) as Row[]).length, 0);
  return days;
}

export interface WalletData {
  energyCards: EnergyCard[];
  memberCards: MemberCard[];
  banks: BankType[];
  cards: UserCard[];
  drawals: Drawal[];
  recharges: RechargeRecord[];
  /** Recharge orders whose card has been credited, so that no retry credits it twice. */
  applied: Set<string>;
  exchanges: Map<string, Row[]>;
  income: DayGroups;
  welfare: DayGroups;
  gifts: DayGroups;
  seq: number;
}

// withdrawal states as the records name them: 0 processing, 1 paid out, 2 failed, 3 withdrawn, 9 void
const USER_DRAWAL_FLOWS = [1, 0, 2, 3, 9, 1] as const;
const STORE_DRAWAL_FLOWS = [1, 2, 3, 9, 0] as const;

const day = (d: number) => `2026-12-${String(d).padStart(2, '0')}`;

/** The balances the seeded withdrawals end at: the account's or its store's, as seeded. */
const SEEDED_BALANCES: Record<string, string> = { '1001:0': '36.5', '1003:1': '8620.0', '1021:1': '3000.0' };
/** A withdrawal that kept its money out of the balance: in progress or paid out. */
const TAKES = new Set([0, 1]);

/**
 * Gives each account's seeded withdrawals balances that follow one another, oldest to newest,
 * the newest ending at the account's balance: a withdrawal in progress or paid out takes its
 * amount, a failed, withdrawn or void one gave it back.
 */
function chainDrawals(drawals: Drawal[]): void {
  for (const [key, end] of Object.entries(SEEDED_BALANCES)) {
    const of = drawals
      .filter((d) => `${d.userId}:${d.orderFlag}` === key)
      .sort((a, b) => b.orderTime.localeCompare(a.orderTime) || Number(b.drawalId) - Number(a.drawalId));
    let after = new Big(end);
    for (const d of of) {
      const before = TAKES.has(d.orderFlow) ? after.plus(String(d.amount)) : after;
      d.afterBalance = real(after);
      d.beforeBalance = real(before);
      after = before;
    }
  }
}

function seedWallet(): WalletData {
  const drawals: Drawal[] = [];
  for (let i = 0; i < 11; i++) {
    drawals.push({
      drawalId: String(7000 + i),
      userId: '1001',
      orderFlag: 0,
      orderCode: `D20261${String(200 + i).padStart(4, '0')}`,
      orderTime: `${day(26 - (i % 20))} 1${i % 10}:20:00`,
      amount: 200 + i * 50,
      beforeBalance: num(i % 2 === 0 ? '1200' : '980.5'),
      afterBalance: num('700.0'),
      orderFlow: USER_DRAWAL_FLOWS[i % USER_DRAWAL_FLOWS.length],
      // money paid out has a transfer time; the others have none yet
      ...(USER_DRAWAL_FLOWS[i % USER_DRAWAL_FLOWS.length] === 1
        ? { arriveTime: `${day(26 - (i % 20))} 18:00:00` }
        : {}),
      remark: i === 2 ? '银行卡信息有误，请核对后重新申请' : '',
      userCardId: '8101',
    });
  }
  // the seeded stores' withdrawals, three pages for the to-door store
  for (const [owner, card, count] of [
    ['1003', '8301', 19],
    ['1021', '8303', 5],
  ] as const) {
    for (let i = 0; i < count; i++) {
      drawals.push({
        drawalId: String(owner === '1003' ? 7300 + i : 7400 + i),
        userId: owner,
        orderFlag: 1,
        orderCode: `M2026${owner}${String(i).padStart(3, '0')}`,
        orderTime: `${day(25 - (i % 20))} 1${i % 10}:30:00`,
        amount: i === 1 ? num('299.5') : 300 + i * 100,
        beforeBalance: num(String(9000 - i * 100)),
        afterBalance: num(i % 2 === 0 ? '8620.0' : '8700'),
        orderFlow: STORE_DRAWAL_FLOWS[i % STORE_DRAWAL_FLOWS.length],
        ...(STORE_DRAWAL_FLOWS[i % STORE_DRAWAL_FLOWS.length] === 1
          ? { arriveTime: `${day(25 - (i % 20))} 19:00:00` }
          : {}),
        remark: '',
        userCardId: card,
      });
    }
  }
  chainDrawals(drawals);
  const recharges: RechargeRecord[] = [0, 1, 2, 9, 100].map((flow, i) => ({
    userId: '1001',
    row: {
      rechargeId: num(String(6100 + i)),
      orderCode: `R2026120${i + 1}0001`,
      orderTime: `${day(i + 1)} 12:00:00`,
      amount: i === 1 ? num('30.0') : num('30'),
      beforeEnergy: num(String(i * 100)),
      energy: num('300'),
      afterEnergy: num(String(i * 100 + 300)),
      targetType: 0,
      ...(flow === 100 ? {} : { orderFlow: flow }),
    },
  }));
  const exchanges = new Map<string, Row[]>([
    // the seeded technician's one exchange of his tips, which his balance ends with
    [
      '1002',
      [
        {
          exchangeTime: `${dayBefore(1)} 10:00:00`,
          energy: num('50.0'),
          balance: num('5.0'),
          beforeBalance: num('1263.4'),
          afterBalance: num('1268.4'),
          exchangeRate: num('0.1'),
          exchangeType: 0,
        },
      ],
    ],
    [
      '1001',
      [
        {
          exchangeTime: `${day(20)} 10:00:00`,
          energy: num('100.0'),
          balance: num('10.0'),
          beforeBalance: num('26.5'),
          afterBalance: num('36.5'),
          exchangeRate: num('0.1'),
          exchangeType: 0,
        },
        {
          exchangeTime: `${day(18)} 09:30:00`,
          energy: num('50'),
          balance: num('5'),
          beforeBalance: num('5'),
          afterBalance: num('0'),
          exchangeRate: num('0.1'),
          exchangeType: 1,
        },
      ],
    ],
  ]);
  const income: DayGroups = new Map([
    [
      '1001',
      chainedIncome(
        [
          {
            day: day(26),
            balanceNums: 3,
            orderList: [
              {
                orderCode: '202612260101',
                priceName: '足疗养生 60分钟',
                serviceType: 1,
                isCancel: 1,
                cancelTime: `${day(26)} 09:00:00`,
                payAmount: num('88.0'),
                taxiAmount: num('20'),
                refundBeforeAmount: num('10.0'),
                refundAfterAmount: num('78.0'),
                cancelAmount: num('68.0'),
                isContract: 0,
              },
              {
                orderCode: '202612260102',
                priceName: '推拿理疗 90分钟',
                serviceType: 0,
                isContract: 1,
                isRefund: 1,
                refundTime: `${day(26)} 11:00:00`,
                payAmount: num('128.5'),
                taxiAmount: num('0'),
                refundBeforeAmount: num('0.0'),
                refundAfterAmount: num('100.2'),
                contractAmount: num('100.3'),
                contractComps: num('0.1'),
              },
            ],
            userwelfareList: [
              {
                welfareType: 14,
                capitalType: 0,
                welfareTime: `${day(26)} 12:00:00`,
                consumerId: num('1002'),
                consumAmount: num('120'),
                welfareAmount: num('6.0'),
                beforeAmount: num('30.5'),
                afterAmount: num('36.5'),
              },
            ],
          },
          {
            day: day(20),
            balanceNums: 1,
            userExchangeList: [
              {
                exchangeTime: `${day(20)} 10:00:00`,
                energy: num('100.0'),
                balance: num('10.0'),
                beforeBalance: num('26.5'),
                afterBalance: num('0'),
                exchangeRate: num('0.1'),
              },
            ],
          },
        ],
        '10.0',
      ),
    ],
  ]);
  const welfare: DayGroups = new Map([
    [
      '1001',
      [
        {
          day: day(26),
          welfareNums: 2,
          useWelfare: [
            {
              welfareType: 6,
              capitalType: 1,
              welfareTime: `${day(26)} 12:00:00`,
              totalAmount: num('30'),
              welfareEnergy: num('30.0'),
              beforeEnergy: num('490.0'),
              afterEnergy: num('520.0'),
            },
            {
              welfareType: 1,
              capitalType: 0,
              welfareTime: `${day(26)} 08:00:00`,
              totalAmount: num('0'),
              welfareAmount: num('0.5'),
              beforeAmount: num('36.0'),
              afterAmount: num('36.5'),
            },
          ],
        },
        { day: day(25), welfareNums: 0, useWelfare: [] },
      ],
    ],
  ]);
  const gifts: DayGroups = new Map([
    [
      '1001',
      [
        {
          day: day(24),
          rewardNums: 2,
          rewardGift: [
            {
              rewardTime: `${day(24)} 20:00:00`,
              receiveId: num('2001'),
              beforeReward: num('540.0'),
              afterReward: num('530.0'),
              energy: num('10'),
              giftNums: 2,
            },
            {
              rewardTime: `${day(24)} 19:00:00`,
              receiveId: num('2002'),
              beforeReward: num('550.0'),
              afterReward: num('540.0'),
              energy: num('9.9'),
              giftNums: 1,
            },
          ],
        },
      ],
    ],
  ]);
  return {
    energyCards: [
      { cardId: '200', cardPrice: '30', cardEnergy: '300', giftEnergy: '30', vipgiftRate: '0.15' },
      { cardId: '201', cardPrice: '68', cardEnergy: '680', giftEnergy: '0', vipgiftRate: '0.1' },
      { cardId: '202', cardPrice: '128', cardEnergy: '1280', giftEnergy: '128', vipgiftRate: '0' },
    ],
    memberCards: [
      { cardId: '101', cardName: '月卡会员', cardPrice: '30', reductionMonths: 1 },
      { cardId: '102', cardName: '季卡会员', cardPrice: '78', reductionMonths: 3 },
      { cardId: '103', cardName: '年卡会员', cardPrice: '268', reductionMonths: 12 },
    ],
    banks: [
      { dictLabel: '中国工商银行', dictValue: '1', remark: '' },
      { dictLabel: '中国建设银行', dictValue: '2', remark: '' },
      { dictLabel: '招商银行', dictValue: '3', remark: '' },
      { dictLabel: '中国农业银行', dictValue: '4', remark: '' },
    ],
    cards: [
      {
        userCardId: '8101',
        userId: '1001',
        bankType: 3,
        bankName: '招商银行',
        cardName: '林小雨',
        cardNumber: '6225880212345678',
        cardPhone: '13800138000',
        bankDeposit: '上海徐汇支行',
        isDefault: 1,
        imglog: '',
      },
      {
        userCardId: '8102',
        userId: '1001',
        bankType: 1,
        bankName: '中国工商银行',
        cardName: '林小雨',
        cardNumber: '6222020200112233',
        cardPhone: '13800138000',
        bankDeposit: '上海漕河泾支行',
        isDefault: 0,
        imglog: '',
      },
      ...(
        [
          ['8301', '1003', '3001', 3, '招商银行', '王丽华', '6225880288886666', 1],
          ['8302', '1003', '3001', 5, '上海浦东发展银行', '王丽华', '6217920011227788', 0],
          ['8303', '1021', '3021', 1, '中国工商银行', '梅苑', '6222020288990011', 1],
          ['8304', '1021', '3021', 2, '中国建设银行', '梅苑', '6217000012345', 0],
        ] as const
      ).map(([userCardId, userId, merchantId, bankType, bankName, cardName, cardNumber, isDefault]) => ({
        userCardId,
        userId,
        merchantId,
        bankType,
        bankName,
        cardName,
        cardNumber,
        cardPhone: '13800138002',
        bankDeposit: '上海静安支行',
        isDefault,
        imglog: '',
      })),
    ],
    drawals,
    recharges,
    applied: new Set(),
    exchanges,
    income,
    welfare,
    gifts,
    seq: 1,
  };
}

/** The wallet's data: cards on sale, bank cards, withdrawals and the record lists. */
export const walletData = areaData(seedWallet);

/** An exchange of energy into balance made on another area's path, listed with the user's own. */
export function recordExchange(box: Sandbox, userId: string, row: Row): void {
  const exchanges = walletData(box).exchanges;
  exchanges.set(userId, [row, ...(exchanges.get(userId) ?? [])]);
}
