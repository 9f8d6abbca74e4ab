/*
 * Sends four reply bodies through the query cache from a fake server and checks what
 * contractCardsOf makes of each, so the reading of the envelope is covered along with the mapping.
 */
import { describe, expect, it } from 'vitest';
import { queryCache } from '@/network/query_cache';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { contractCardsOf } from './store_cards';
import { contractCards } from './workbench_api';

describe('the contract cards', () => {
  it.each([
    [
      'cards',
      '{"code":0,"serverTime":"2026-03-01 10:00:00","data":[{"id":7}]}',
      { serverTime: '2026-03-01 10:00:00', msg: null, answered: true },
      1,
    ],
    [
      'a refusal keeps the clock',
      '{"code":3,"msg":"暂无","serverTime":"2026-03-01 10:00:00"}',
      { cards: null, serverTime: '2026-03-01 10:00:00', msg: '暂无', answered: true },
      0,
    ],
    ['no clock', '{"code":0,"data":[]}', { cards: null, serverTime: null, answered: true }, 0],
    ['no envelope', '[]', { cards: null, serverTime: null, msg: null, answered: false }, 0],
  ])('%s', async (_name, body, want, count) => {
    const server = fakeServer(() => jsonReply(body));
    try {
      const r = contractCardsOf((await queryCache.ask(contractCards, [])).reply);
      expect(server.sent.map((s) => s.url)).toEqual(['/api/getMerContract']);
      // Only the listed fields are compared, which is why the first case can leave out its cards.
      expect(r).toMatchObject(want);
      // Null cards count as 0 here.
      expect(r.cards?.length ?? 0).toBe(count);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the fake server in place for
      // the next case.
      server.restore();
    }
  });
});
