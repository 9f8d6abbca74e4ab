import { create } from 'zustand';
import { defineRecord, idText, int } from '@/entity/record';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { isJsonMap, type JsonValue } from '@/network/json';
import { readPayload } from '@/network/reply';
import { UserModel, useUserModel } from './user_model';

export const BADGE_COUNT = 32;

interface BadgesState {
  counters: number[];
}

/** The 32 unread counters behind every badge; screens select the one counter they show. */
export const useBadgesModel = create<BadgesState>(() => ({ counters: new Array(BADGE_COUNT).fill(0) }));

/** The notice counts of "/api/notice/count"; a count the reply leaves out keeps its counter. */
const NoticeCount = defineRecord('NoticeCount', {
  noticeWai: int({ optional: true, def: undefined }),
  noticeUser: int({ optional: true, def: undefined }),
  noticeMer: int({ optional: true, def: undefined }),
});

/** The order codes of a notification's extras, each "" when absent. */
export interface NotificationCodes {
  flag: string | undefined;
  orderFlow: string;
  isComment: string;
  isCancel: string;
  isComps: string;
  isRefund: string;
  isContract: string;
  serviceType: string;
}

type FollowUp = 'storeOrder' | 'technicianOrder' | 'customerOrder';

interface FlagRule {
  label: string;
  raise: number[];
  table?: FollowUp;
}

/**
 * By "flag": the console label, the counters raised in order, and the order table that follows.
 * The codes come from outside the app, so every table here is a Map: a flag such as "constructor"
 * or "__proto__" finds nothing instead of something every object inherits.
 */
export const notificationFlags: ReadonlyMap<string, FlagRule> = new Map(
  Object.entries({
    '0': { label: '', raise: [5, 12, 3], table: 'storeOrder' },
    '1': { label: '技师订单', raise: [5, 11, 1], table: 'technicianOrder' },
    '2': { label: '用户订单', raise: [2, 4], table: 'customerOrder' },
    '3': { label: '打赏', raise: [2, 5] },
    '4': { label: '申请商家', raise: [2, 5, 12] },
    '5': { label: '技师申请加入商家', raise: [2, 5, 12, 29, 30] },
    '6': { label: '技师加入商家成功', raise: [2, 5, 11, 31] },
    '7': { label: '商家日报', raise: [3, 5] },
    '8': { label: '简历付款', raise: [5] },
    '9': { label: '商户签约', raise: [5] },
    '10': { label: '用户订单', raise: [4] },
    '11': { label: '商家充值会员', raise: [5] },
    '12': { label: '用户充值', raise: [5] },
    '13': { label: '能量兑换', raise: [5] },
    '14': { label: '聊天', raise: [4] },
    '15': { label: '聊天室', raise: [4] },
    '16': { label: '意见反馈', raise: [4] },
    '17': { label: '技师入驻', raise: [5, 2] },
    '18': { label: '技师投递简历', raise: [4] },
    '19': { label: '技师解绑', raise: [5] },
    '20': { label: '用户提款', raise: [5] },
    '21': { label: '升级代理', raise: [5] },
    '22': { label: '申请代理', raise: [5] },
    '23': { label: '商家删除或移除技师', raise: [5, 11, 31] },
    '24': { label: '技师解绑商户', raise: [5, 12, 29] },
  } satisfies Record<string, FlagRule>),
);

/** A store's order: the to-door (serviceType "1") or to-store ("0") counters by its state. */
function storeOrder(c: NotificationCodes): number[] {
  const complained = c.isComps === '1';
  if (c.serviceType === '1') {
    const byFlow = new Map([
      ['1', [19]],
      ['2', [20]],
      ['3', [21]],
      ['8', complained ? [22, 23] : [22]],
    ]);
    return [13, ...(byFlow.get(c.orderFlow) ?? (complained ? [23] : []))];
  }
  if (c.serviceType === '0') {
    if (c.orderFlow === '2') return [14, 15];
    if (c.orderFlow === '8') {
      if (c.isComment === '1') return [14, 18];
      return complained ? [14] : [14, 16, 17];
    }
    return [14];
  }
  return [];
}

function technicianOrder(c: NotificationCodes): number[] {
  const byFlow = new Map([
    ['1', 24],
    ['2', 25],
    ['3', 26],
    ['8', c.isComps === '1' ? 28 : 27],
  ]);
  const counter = byFlow.get(c.orderFlow);
  return counter === undefined ? [] : [counter];
}

/** A customer's order: the first matching row only. */
function customerOrder(c: NotificationCodes): number[] {
  if (c.isContract === '1') return [];
  if (c.isCancel === '1' || c.isRefund === '1') return [10];
  if (c.orderFlow === '0') return [6];
  if (c.orderFlow === '1' || c.orderFlow === '2') return [7];
  if (c.orderFlow === '3') return [8];
  if (c.orderFlow === '8' && c.isComment === '0') return [9];
  return [];
}

const followUps: Record<FollowUp, (c: NotificationCodes) => number[]> = {
  storeOrder,
  technicianOrder,
  customerOrder,
};

const textKeys = ['orderFlow', 'isComment', 'isCancel', 'isComps', 'isRefund', 'isContract'] as const;

/**
 * Reads the eight keys of a notification's extras; nothing when the extras are not a map or an
 * order key holds something other than a text. "flag" and "serviceType" may be numbers.
 */
export function readNotificationCodes(extras: JsonValue | undefined): NotificationCodes | null {
  if (!isJsonMap(extras)) return null;
  const given = (v: JsonValue | undefined) => v !== undefined && v !== null;
  const codes: NotificationCodes = {
    flag: given(extras.flag) ? idText(extras.flag) : undefined,
    serviceType: given(extras.serviceType) ? idText(extras.serviceType) : '',
    orderFlow: '',
    isComment: '',
    isCancel: '',
    isComps: '',
    isRefund: '',
    isContract: '',
  };
  for (const key of textKeys) {
    const value = extras[key];
    if (!given(value)) continue;
    if (typeof value !== 'string') return null;
    codes[key] = value;
  }
  return codes;
}

/** The counters one notification raises, counter 0 first. */
export function countersRaisedBy(extras: JsonValue | undefined): { flag: string | null; raise: number[] } {
  const codes = readNotificationCodes(extras);
  const rule = codes?.flag === undefined ? undefined : notificationFlags.get(codes.flag);
  if (!codes || !rule) return { flag: null, raise: [0] };
  if (rule.label) console.log(rule.label);
  const more = rule.table ? followUps[rule.table](codes) : [];
  return { flag: codes.flag ?? null, raise: [0, ...rule.raise, ...more] };
}

/**
 * The 32 unread counters. Notifications carry codes, not counts: each one raises counter 0 and
 * the counters its "flag" and order codes name; counters 1 to 3 are loaded from the server.
 */
export class BadgesModel {
  private static _instance: BadgesModel | undefined;

  private constructor() {}

  /** The one object; the first use loads the notice counts. */
  static _getInstance(): BadgesModel {
    if (!BadgesModel._instance) {
      BadgesModel._instance = new BadgesModel();
      void BadgesModel.getData();
    }
    return BadgesModel._instance;
  }

  static get instance(): BadgesModel {
    return BadgesModel._getInstance();
  }

  static get(index: number): number {
    return useBadgesModel.getState().counters[index] ?? 0;
  }

  static set(index: number, value: number): void {
    useBadgesModel.setState((s) => {
      if (s.counters[index] === value) return s;
      const counters = s.counters.slice();
      counters[index] = value;
      return { counters };
    });
  }

  static add(index: number, by = 1): void {
    BadgesModel.set(index, BadgesModel.get(index) + by);
  }

  /** Raises each counter named by 1, all in one change. */
  static raise(indexes: readonly number[]): void {
    if (indexes.length === 0) return;
    useBadgesModel.setState((s) => {
      const counters = s.counters.slice();
      for (const i of indexes) counters[i] += 1;
      return { counters };
    });
  }

  static reset(): void {
    useBadgesModel.setState({ counters: new Array(BADGE_COUNT).fill(0) });
  }

  /** Counts one received notification; returns its "flag" when a rule matched it. */
  static receiveNotification(extras: JsonValue | undefined): string | null {
    const { flag, raise } = countersRaisedBy(extras);
    BadgesModel.raise(raise);
    return flag;
  }

  /** Reloads the notice counters 1 to 3 for the logged-in user; counter 0 becomes their sum. */
  static async getData(): Promise<void> {
    const userId = UserModel.instance.userId;
    if (userId === '') return;
    const still = UserModel.sameLogin();
    const result = await ResponseCodeHelpers.responseAnalysisGet({}, '/api/notice/count', {
      userId,
      noticeType: '9',
    });
    const counts = readPayload(result, NoticeCount.fromJson);
    if (!still() || !counts) return;
    if (counts.noticeWai !== undefined) BadgesModel.set(1, counts.noticeWai);
    if (counts.noticeUser !== undefined) BadgesModel.set(2, counts.noticeUser);
    if (counts.noticeMer !== undefined) BadgesModel.set(3, counts.noticeMer);
    BadgesModel.set(0, BadgesModel.get(1) + BadgesModel.get(2) + BadgesModel.get(3));
  }
}

export function useBadge(index: number): number {
  return useBadgesModel((s) => s.counters[index] ?? 0);
}

/** Tests: counters at 0 and the object not yet used. */
export function resetBadgesModelForTests(): void {
  BadgesModel.reset();
  (BadgesModel as unknown as { _instance: undefined })._instance = undefined;
}

// Unread counts belong to an account: a logout, a cancellation or a login as someone else starts
// them over, so no one sees the previous account's badges.
useUserModel.subscribe((state, previous) => {
  if (state.userId !== previous.userId) BadgesModel.reset();
});
