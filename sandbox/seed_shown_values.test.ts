/*
 * Guards the seed against values the role screens could not show properly. Each test walks one
 * seeded area of a shared sandbox and names the offending row where it passes a message to expect.
 */
import { describe, expect, it } from 'vitest';
import { PriceHelpers } from '../src/helpers/price_helpers';
import { createSandbox } from './app.ts';
import { agentsData } from './seed_agents.ts';
import { recruitData } from './seed_recruit.ts';
import { storePromotionData } from './seed_store_promotion.ts';

// a code the app has no text for shows as an empty chip or a "-": the seed sends none
describe('the seeded values the role screens show', () => {
  const box = createSandbox();

  it('name a known line of business on every job seeker’s card', () => {
    // Converted to numbers because the cards hold jobType as a number and a Set does not match 1
    // with "1".
    const known = new Set(PriceHelpers.allPList.map((c) => Number(c.dictValue)));
    for (const s of recruitData(box).seekers)
      expect(known.has(s.card.jobType as number), s.waiterId).toBe(true);
  });

  it('give every promoted user one of the two layers', () => {
    for (const rows of agentsData(box).users.values())
      for (const r of rows) expect([1, 2], String(r.userName)).toContain(r.layerNums);
  });

  it('credit every store award with its time', () => {
    for (const a of storePromotionData(box).awards)
      expect([a.isArrive, a.arriveTime !== '']).toEqual([1, true]);
  });
});
