import Big from 'big.js';
import type { LosslessNumber } from 'lossless-json';
import { areaData } from './area_data.ts';
import type { Sandbox, SandboxUser } from './box.ts';
import { dayBefore } from './days.ts';
import { num, real } from './numbers.ts';
import { seededUser } from './seed_accounts.ts';
import { patchProfile } from './seed_core.ts';
import type { PayOrder } from './seed_pay.ts';

/** A JSON number written exactly as given ("0.0" stays a real). */

type Row = Record<string, unknown>;

/** An agent card on sale: its price in yuan and the reward ratios it gives (fractions, as text). */
export interface AgentCard {
  cardId: string;
  cardName: string;
  cardPrice: string;
  /** Who bought it before this world's accounts; the figure shown adds this world's buyers. */
  earlierBuyers: number;
  /** The accounts of this world that bought it. */
  buyers: Set<string>;
  agentIRatio: string;
  agentIIRatio: string;
}

/** One agent of the tree: whose downline it is in, and the figures its card shows. */
export interface AgentNode {
  userId: string;
  parentId: string;
  userName: string;
  avatar: string;
  joinTime: string;
  recommend: LosslessNumber;
  assess: LosslessNumber;
}

export interface AgentsData {
  cards: AgentCard[];
  /** Every agent below a seeded one, by its user id. */
  nodes: Map<string, AgentNode>;
  /** The summary "/api/tools/agent/agentfirst" answers, by agent. */
  summaries: Map<string, Row>;
  stores: Map<string, Row[]>;
  users: Map<string, Row[]>;
  /** Days of the month of team leaders. */
  monthly: Map<string, Row[]>;
  /** Bonus day groups of users who are not agents. */
  bonuses: Map<string, Row[]>;
}

/** Applies for the agency in the browser walk: not an agent, money in the wallet. */
export const agentApplicant: SandboxUser = account('1031', 'sandbox-token-agent-new', 0);
/** A team leader with two levels of sub-agents below. */
export const agentChief: SandboxUser = account('1032', 'sandbox-token-agent-chief', 1);
/** An agent with large lists, for measuring the tools page. */
export const agentBench: SandboxUser = account('1033', 'sandbox-token-agent-bench', 1);

function account(id: string, token: string, isAgent: number): SandboxUser {
  return seededUser(id, `138001380${id.slice(-2)}`, token, { isAgent });
}

/** Puts the agents' accounts into the sandbox's users with their personal data. */
export function seedAgentAccounts(box: Sandbox): void {
  const profiles: [SandboxUser, Row][] = [
    [agentApplicant, { userName: '赵一鸣', nickName: '一鸣', recomCode: 'LM1031', balance: num('1000.0') }],
    [agentChief, { userName: '孙丽娟', nickName: '丽娟', recomCode: 'LM1032', balance: num('2860.55') }],
    [agentBench, { userName: '钱多多', nickName: '多多', recomCode: 'LM1033', balance: num('10.0') }],
  ];
  for (const [user, profile] of profiles) {
    if (!box.data.users.some((u) => u.id === user.id)) box.data.users.push({ ...user });
    patchProfile(box, user.id, {
      sex: 1,
      areaCode: '310104',
      location: '上海市徐汇区',
      energy: num('0.0'),
      isApprove: 1,
      ...profile,
    });
  }
}

function node(
  userId: string,
  parentId: string,
  userName: string,
  joinTime: string,
  recommend: string,
  assess: string,
): AgentNode {
  return { userId, parentId, userName, avatar: '', joinTime, recommend: num(recommend), assess: num(assess) };
}

function storeRow(id: number, shortName: string, scope: string, regisTime: string, waiterNums: number): Row {
  return {
    id,
    shortName,
    merchantImage: '',
    scope,
    regisTime,
    startTime: '10:00',
    endTime: '23:30',
    waiterNums,
  };
}

function userRow(
  userName: string,
  joinTime: string,
  layerNums: number,
  rates: [string, string],
  bonus: string,
) {
  return {
    userName,
    joinTime,
    layerNums,
    awardIRate: num(rates[0]),
    awardIIRate: num(rates[1]),
    bonusAmount: num(bonus),
  };
}

const two = (v: number) => String(v).padStart(2, '0');

/**
 * The days of this month up to today, newest first; each day's turnover and award follow from its
 * number, the award 5 % of the turnover to the cent (the rate the month shows). Its newcomers are
 * counted from the agent's lists when asked (`agentDays`).
 */
function monthDays(): Row[] {
  const rows: Row[] = [];
  const today = dayBefore(0);
  for (let day = Number(today.slice(8)); day >= 1; day--) {
    rows.push({
      agentId: num('1032'),
      dailyDay: `${today.slice(0, 8)}${two(day)}`,
      rechargeNums: day % 3,
      rechargeAmount: num(`${day * 30}.0`),
      strikeNums: (day * 3) % 8,
      strikeAmount: num(new Big(day).times('137.4').toFixed(2)),
      welfareNums: day % 6,
      welfareAmount: num(new Big(day).times('6.87').toFixed(2)),
    });
  }
  return rows;
}

/** A sum of the days' amounts, written as a real. */
function daysSum(rows: Row[], key: string): LosslessNumber {
  return real(rows.reduce((t, r) => t.plus(String(r[key])), new Big(0)));
}

function bonus(
  welfareId: number,
  welfareType: number,
  capitalType: number,
  welfareTime: string,
  amounts: { consum: string; welfare: string; before: string; after: string },
): Row {
  // an award of energy or points carries its figures in the amounts too: the award card reads
  // those for every kind, under the kind's word
  const energy = capitalType === 1 || capitalType === 2;
  return {
    welfareId: num(String(welfareId)),
    welfareType,
    capitalType,
    isArrival: 1,
    welfareTime,
    consumerId: num(String(20000 + welfareId)),
    consumAmount: num(amounts.consum),
    welfareAmount: num(amounts.welfare),
    welfareEnergy: num(energy ? amounts.welfare : '0.0'),
    beforeAmount: num(amounts.before),
    afterAmount: num(amounts.after),
    beforeEnergy: num(energy ? amounts.before : '0.0'),
    afterEnergy: num(energy ? amounts.after : '0.0'),
    userId: num('1031'),
  };
}

/** Many rows for the bench account: 300 sub-agents, 2,000 promoted users. */
function benchLists(nodes: Map<string, AgentNode>, users: Map<string, Row[]>): void {
  for (let i = 0; i < 300; i++) {
    const id = String(50000 + i);
    nodes.set(id, node(id, '1033', `代理${i}号`, '2026-11-02 08:00:00', '0.15', `0.${i % 10}5`));
  }
  const rows: Row[] = [];
  for (let i = 0; i < 2000; i++) {
    rows.push(
      userRow(
        `1390000${String(i).padStart(4, '0')}`,
        '2026-12-01 10:00:00',
        (i % 2) + 1,
        ['0.07', '0.03'],
        `${i % 50}.${i % 10}`,
      ),
    );
  }
  users.set('1033', rows);
}

function seedAgents(): AgentsData {
  const month = monthDays();
  const nodes = new Map<string, AgentNode>();
  for (const a of [
    node('1301', '1032', '何思远', '2026-03-05 12:30:00', '0.15', '0.876'),
    node('1302', '1032', '13912345678', '2026-06-18 09:00:00', '0', '0'),
    node('1311', '1301', '周雨桐', '2026-08-01 14:20:00', '0.07', '0.5'),
    node('1312', '1301', 'abcdefgh', '2026-09-12 10:05:00', '0.145', '0.3'),
    node('1321', '1311', '吴昊天', '2026-11-20 18:45:00', '0.1', '0.0'),
  ]) {
    nodes.set(a.userId, a);
  }
  const users = new Map<string, Row[]>([
    [
      '1032',
      [
        userRow('13800001111', '2026-12-20 10:11:12', 1, ['0.07', '0.03'], '12.36'),
        userRow('李梅', '2026-12-18 08:00:00', 1, ['0', '0'], '0.0'),
        userRow('王大锤子哥', '2026-12-02 19:30:00', 2, ['0.07', '0.145'], '3.0'),
        userRow('陈小北', '2026-11-28 11:00:00', 2, ['0.07', '0'], '0.99'),
        userRow('13600002222', '2026-11-01 07:45:00', 2, ['0.07', '0.03'], '1.5'),
      ],
    ],
    [
      '1301',
      [
        userRow('15011112222', '2026-12-10 09:00:00', 1, ['0.07', '0.03'], '5.5'),
        userRow('钱小红', '2026-12-01 15:00:00', 2, ['0.07', '0.03'], '0.0'),
      ],
    ],
  ]);
  benchLists(nodes, users);
  const summary = (fields: Row): Row => ({
    agentINums: 0,
    agentINumsz: 0,
    agentIiNums: 0,
    agentIiNumsz: 0,
    memberNums: 0,
    memberNumsz: 0,
    merchantINums: 0,
    merchantINumsz: 0,
    balance: num('0.0'),
    drawAPIAmount: num('0.0'),
    welfareAmount: num('0.0'),
    welfareSAmount: num('0.0'),
    isChief: 0,
    todayAmount: num('0.0'),
    todayTime: '',
    thisMonthAmount: num('0.0'),
    thisMonthratio: num('0.0'),
    thisMonthWelfare: num('0.0'),
    ...fields,
  });
  return {
    cards: [
      {
        cardId: '501',
        cardName: '代理年卡',
        cardPrice: '299.5',
        earlierBuyers: 128,
        buyers: new Set(),
        agentIRatio: '0.07',
        agentIIRatio: '0.145',
      },
      {
        cardId: '502',
        cardName: '代理两年卡',
        cardPrice: '559.0',
        earlierBuyers: 36,
        buyers: new Set(),
        agentIRatio: '0.08',
        agentIIRatio: '0.15',
      },
      {
        cardId: '503',
        cardName: '代理终身卡',
        cardPrice: '999',
        earlierBuyers: 9,
        buyers: new Set(),
        agentIRatio: '0.1',
        agentIIRatio: '0.2',
      },
    ],
    nodes,
    summaries: new Map([
      [
        '1032',
        // the counts and the month's figures are counted from the lists (agentSummary)
        summary({
          balance: num('2860.55'),
          drawAPIAmount: num('500.0'),
          isChief: 1,
          todayTime: `${dayBefore(0)} 09:30:00`,
        }),
      ],
      ['1033', summary({ balance: num('10.0') })],
    ]),
    stores: new Map([
      [
        '1032',
        [
          storeRow(3201, '悦榕足道', '100', '2026-10-08 10:00:00', 12),
          storeRow(3202, '禾木推拿', '101', '2026-12-01 09:30:00', 5),
        ],
      ],
      ['1301', [storeRow(3203, '云栖汗蒸', '106', '2026-11-11 11:11:11', 8)]],
    ]),
    users,
    monthly: new Map([['1032', month]]),
    bonuses: new Map([
      [
        '1031',
        [
          {
            day: '2026-12-26',
            extendNums: 2,
            useWelfare: [
              bonus(7001, 3, 0, '2026-12-26 20:15:00', {
                consum: '198.0',
                welfare: '12.35',
                before: '20.97',
                after: '33.32',
              }),
              bonus(7002, 7, 0, '2026-12-26 09:02:00', {
                consum: '299.5',
                welfare: '20.97',
                before: '0',
                after: '20.97',
              }),
            ],
          },
          {
            day: '2026-12-20',
            extendNums: 1,
            useWelfare: [
              bonus(7003, 4, 1, '2026-12-20 13:40:00', {
                consum: '88.0',
                welfare: '30.0',
                before: '100.0',
                after: '130.0',
              }),
            ],
          },
          {
            day: '2026-12-11',
            extendNums: 1,
            useWelfare: [
              bonus(7004, 13, 2, '2026-12-11 18:00:00', {
                consum: '120.0',
                welfare: '15.0',
                before: '40',
                after: '55.0',
              }),
            ],
          },
        ],
      ],
    ]),
  };
}

/** The agents' collections: cards, the agent tree, promoted stores and users, days, bonuses. */
export const agentsData = areaData(seedAgents);

/** How many have the card: the earlier buyers and this world's. */
export function agentCardHolders(card: AgentCard): number {
  return card.earlierBuyers + card.buyers.size;
}

/** The agent card a recharge order is for, or null. */
export function agentCardOf(box: Sandbox, targetId: string): AgentCard | null {
  return agentsData(box).cards.find((c) => c.cardId === targetId) ?? null;
}

/** A new agent card order may be made only by a user who is not an agent. */
export function agentCardRefusal(box: Sandbox, user: SandboxUser, targetId: string): string | null {
  if (!agentCardOf(box, targetId)) return null;
  if (user.isAgent === 1) return '您已是代理';
  if (user.isAgent !== 0) return '代理申请审核中';
  return null;
}

const isToday = (time: unknown) => String(time ?? '').startsWith(`${dayBefore(0)} `);

/**
 * An agent's summary with every count and total counted from the lists it heads: his direct and
 * second-level agents, promoted stores and users (each with today's newcomers), the month's
 * awards by day and their share of the month's turnover. Null for an account without one.
 */
export function agentSummary(box: Sandbox, agentId: string): Row | null {
  const data = agentsData(box);
  const kept = data.summaries.get(agentId);
  if (!kept) return null;
  const nodes = [...data.nodes.values()];
  const direct = nodes.filter((a) => a.parentId === agentId);
  const second = nodes.filter((a) => direct.some((d) => d.userId === a.parentId));
  const stores = data.stores.get(agentId) ?? [];
  const users = data.users.get(agentId) ?? [];
  const month = data.monthly.get(agentId) ?? [];
  const today = month.filter((d) => d.dailyDay === dayBefore(0));
  const welfare = new Big(daysSum(month, 'welfareAmount').value);
  const turnover = new Big(daysSum(month, 'strikeAmount').value);
  return {
    ...kept,
    agentINums: direct.length,
    agentINumsz: direct.filter((a) => isToday(a.joinTime)).length,
    agentIiNums: second.length,
    agentIiNumsz: second.filter((a) => isToday(a.joinTime)).length,
    merchantINums: stores.length,
    merchantINumsz: stores.filter((s) => isToday(s.regisTime)).length,
    memberNums: users.length,
    memberNumsz: users.filter((u) => isToday(u.joinTime)).length,
    ...(month.length > 0
      ? {
          welfareAmount: daysSum(today, 'welfareAmount'),
          welfareSAmount: daysSum(month, 'welfareAmount'),
          todayAmount: daysSum(today, 'strikeAmount'),
          thisMonthAmount: daysSum(month, 'strikeAmount'),
          thisMonthWelfare: daysSum(month, 'welfareAmount'),
          thisMonthratio: num(turnover.eq(0) ? '0.0' : welfare.div(turnover).round(4).toFixed()),
        }
      : {}),
  };
}

/**
 * A paid agent card makes its buyer an agent, once; false when the order is not for one. The
 * wallet's arrival calls it for every settled recharge.
 */
export function applyAgentCard(box: Sandbox, o: PayOrder): boolean {
  const card = o.targetId ? agentCardOf(box, o.targetId) : null;
  if (!card) return false;
  const user = box.data.users.find((u) => u.id === o.userId);
  if (user && user.isAgent !== 1) {
    user.isAgent = 1;
    card.buyers.add(user.id);
  }
  return true;
}
