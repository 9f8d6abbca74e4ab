import { create } from 'zustand';
import { queryCache } from '@/network/query_cache';
import { noticeCountEndpoint } from './account_api';
import { UserModel, useUserModel } from './user_model';

/**
 * The 32 unread counters by what they count. The numbers are the platform's own (notifications
 * and the notice count name them), so they never change.
 */
export const Badge = {
  /** every received notification; loaded as the sum of the three notice counters */
  notices: 0,
  technicianNotices: 1,
  userNotices: 2,
  storeNotices: 3,
  /** the shell's orders and mine tabs */
  ordersTab: 4,
  mineTab: 5,
  /** the customer's order tabs */
  ordersUnpaid: 6,
  ordersToServe: 7,
  ordersInService: 8,
  ordersToReview: 9,
  ordersRefund: 10,
  /** the mine screen's workbench entries */
  technicianTools: 11,
  storeTools: 12,
  /** the workbenches' switches: orders of the to-door and of the to-store side */
  doorStoreOrders: 13,
  visitStoreOrders: 14,
  /** a to-store store's order tiles and tabs */
  visitBooked: 15,
  visitSettled: 16,
  visitUnreviewed: 17,
  visitReviewed: 18,
  /** a to-door store's order tiles and tabs */
  doorStoreNew: 19,
  doorStoreTaken: 20,
  doorStoreInService: 21,
  doorStoreFinished: 22,
  doorStoreComplained: 23,
  /** the technician's order tiles and tabs */
  technicianNew: 24,
  technicianTaken: 25,
  technicianInService: 26,
  technicianFinished: 27,
  technicianComplained: 28,
  /** staff: the store's technicians, applications to join it, the technician's store */
  storeTechnicians: 29,
  joinApplications: 30,
  storeMembership: 31,
} as const;

export const BADGE_COUNT = 32;

interface BadgesState {
  counters: number[];
}

/** The 32 unread counters behind every badge; screens select the one counter they show. */
export const useBadgesModel = create<BadgesState>(() => ({ counters: new Array(BADGE_COUNT).fill(0) }));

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

  /** Reloads the notice counters 1 to 3 for the logged-in user; counter 0 becomes their sum. */
  static async getData(): Promise<void> {
    const userId = UserModel.instance.userId;
    if (userId === '') return;
    const still = UserModel.sameLogin();
    const r = await queryCache.read(noticeCountEndpoint, userId);
    if (!still() || r.kind !== 'data') return;
    const counts = r.data;
    if (counts.noticeWai !== undefined) BadgesModel.set(Badge.technicianNotices, counts.noticeWai);
    if (counts.noticeUser !== undefined) BadgesModel.set(Badge.userNotices, counts.noticeUser);
    if (counts.noticeMer !== undefined) BadgesModel.set(Badge.storeNotices, counts.noticeMer);
    BadgesModel.set(
      Badge.notices,
      BadgesModel.get(Badge.technicianNotices) +
        BadgesModel.get(Badge.userNotices) +
        BadgesModel.get(Badge.storeNotices),
    );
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
