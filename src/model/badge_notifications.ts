import { idText } from '@/entity/record';
import { debugLog } from '@/helpers/debug_helpers';
import { isJsonMap, type JsonValue } from '@/network/json';
import { Badge, BadgesModel } from './badges_model';

// What a push notification raises: only the push set-up needs these tables, so they stay out of
// the first screen's code.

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
    '0': { label: '', raise: [Badge.mineTab, Badge.storeTools, Badge.storeNotices], table: 'storeOrder' },
    '1': {
      label: '技师订单',
      raise: [Badge.mineTab, Badge.technicianTools, Badge.technicianNotices],
      table: 'technicianOrder',
    },
    '2': { label: '用户订单', raise: [Badge.userNotices, Badge.ordersTab], table: 'customerOrder' },
    '3': { label: '打赏', raise: [Badge.userNotices, Badge.mineTab] },
    '4': { label: '申请商家', raise: [Badge.userNotices, Badge.mineTab, Badge.storeTools] },
    '5': {
      label: '技师申请加入商家',
      raise: [
        Badge.userNotices,
        Badge.mineTab,
        Badge.storeTools,
        Badge.storeTechnicians,
        Badge.joinApplications,
      ],
    },
    '6': {
      label: '技师加入商家成功',
      raise: [Badge.userNotices, Badge.mineTab, Badge.technicianTools, Badge.storeMembership],
    },
    '7': { label: '商家日报', raise: [Badge.storeNotices, Badge.mineTab] },
    '8': { label: '简历付款', raise: [Badge.mineTab] },
    '9': { label: '商户签约', raise: [Badge.mineTab] },
    '10': { label: '用户订单', raise: [Badge.ordersTab] },
    '11': { label: '商家充值会员', raise: [Badge.mineTab] },
    '12': { label: '用户充值', raise: [Badge.mineTab] },
    '13': { label: '能量兑换', raise: [Badge.mineTab] },
    '14': { label: '聊天', raise: [Badge.ordersTab] },
    '15': { label: '聊天室', raise: [Badge.ordersTab] },
    '16': { label: '意见反馈', raise: [Badge.ordersTab] },
    '17': { label: '技师入驻', raise: [Badge.mineTab, Badge.userNotices] },
    '18': { label: '技师投递简历', raise: [Badge.ordersTab] },
    '19': { label: '技师解绑', raise: [Badge.mineTab] },
    '20': { label: '用户提款', raise: [Badge.mineTab] },
    '21': { label: '升级代理', raise: [Badge.mineTab] },
    '22': { label: '申请代理', raise: [Badge.mineTab] },
    '23': {
      label: '商家删除或移除技师',
      raise: [Badge.mineTab, Badge.technicianTools, Badge.storeMembership],
    },
    '24': { label: '技师解绑商户', raise: [Badge.mineTab, Badge.storeTools, Badge.storeTechnicians] },
  } satisfies Record<string, FlagRule>),
);

/** A store's order: the to-door (serviceType "1") or to-store ("0") counters by its state. */
function storeOrder(c: NotificationCodes): number[] {
  const complained = c.isComps === '1';
  if (c.serviceType === '1') {
    const byFlow = new Map([
      ['1', [Badge.doorStoreNew]],
      ['2', [Badge.doorStoreTaken]],
      ['3', [Badge.doorStoreInService]],
      ['8', complained ? [Badge.doorStoreFinished, Badge.doorStoreComplained] : [Badge.doorStoreFinished]],
    ]);
    return [
      Badge.doorStoreOrders,
      ...(byFlow.get(c.orderFlow) ?? (complained ? [Badge.doorStoreComplained] : [])),
    ];
  }
  if (c.serviceType === '0') {
    if (c.orderFlow === '2') return [Badge.visitStoreOrders, Badge.visitBooked];
    if (c.orderFlow === '8') {
      if (c.isComment === '1') return [Badge.visitStoreOrders, Badge.visitReviewed];
      return complained
        ? [Badge.visitStoreOrders]
        : [Badge.visitStoreOrders, Badge.visitSettled, Badge.visitUnreviewed];
    }
    return [Badge.visitStoreOrders];
  }
  return [];
}

function technicianOrder(c: NotificationCodes): number[] {
  const byFlow = new Map([
    ['1', Badge.technicianNew],
    ['2', Badge.technicianTaken],
    ['3', Badge.technicianInService],
    ['8', c.isComps === '1' ? Badge.technicianComplained : Badge.technicianFinished],
  ]);
  const counter = byFlow.get(c.orderFlow);
  return counter === undefined ? [] : [counter];
}

/** A customer's order: the first matching row only. */
function customerOrder(c: NotificationCodes): number[] {
  if (c.isContract === '1') return [];
  if (c.isCancel === '1' || c.isRefund === '1') return [Badge.ordersRefund];
  if (c.orderFlow === '0') return [Badge.ordersUnpaid];
  if (c.orderFlow === '1' || c.orderFlow === '2') return [Badge.ordersToServe];
  if (c.orderFlow === '3') return [Badge.ordersInService];
  if (c.orderFlow === '8' && c.isComment === '0') return [Badge.ordersToReview];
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
  if (!codes || !rule) return { flag: null, raise: [Badge.notices] };
  if (rule.label) debugLog(rule.label);
  const more = rule.table ? followUps[rule.table](codes) : [];
  return { flag: codes.flag ?? null, raise: [Badge.notices, ...rule.raise, ...more] };
}

/** Counts one received notification; returns its "flag" when a rule matched it. */
export function receiveNotification(extras: JsonValue | undefined): string | null {
  const { flag, raise } = countersRaisedBy(extras);
  BadgesModel.raise(raise);
  return flag;
}
