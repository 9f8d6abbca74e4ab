import { create } from 'zustand';

export const BADGE_COUNT = 32;

interface BadgesState {
  counters: number[];
}

/** The 32 unread counters behind every badge; screens select the one counter they show. */
export const useBadgesModel = create<BadgesState>(() => ({ counters: new Array(BADGE_COUNT).fill(0) }));

export class BadgesModel {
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
  static reset(): void {
    useBadgesModel.setState({ counters: new Array(BADGE_COUNT).fill(0) });
  }
}

export function useBadge(index: number): number {
  return useBadgesModel((s) => s.counters[index] ?? 0);
}
