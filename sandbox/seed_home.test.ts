/*
 * Groups a fresh sandbox's technicians by store and checks that no team holds two equal names.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app.ts';
import { homeData } from './seed_home.ts';

describe('the seeded technicians', () => {
  it('never repeat a name inside one store’s team', () => {
    const teams = new Map<string, string[]>();
    for (const w of homeData(createSandbox()).waiters) {
      teams.set(w.storeId, [...(teams.get(w.storeId) ?? []), String(w.row.waiterName)]);
    }
    // The store id sits on both sides only so that a failed comparison shows which team.
    for (const [store, names] of teams) expect([store, new Set(names).size]).toEqual([store, names.length]);
  });
});
