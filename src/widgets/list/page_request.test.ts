/*
 * Covers the two helpers a list uses around its requests: what logForm prints of a page's form,
 * and how cachedFirstPage shares a page with a prefetch. The cache test follows one entry through
 * its life: asked ahead, joined while under way, asked again, and taken once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoint } from '@/network/endpoint';
import { prefetch, queryCache } from '@/network/query_cache';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { cachedFirstPage, logForm } from './page_request';
import { pageOf } from './paged_list';

describe('a page form in the log', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    localStorage.removeItem('lumora.logRequests');
  });

  // outside development only a build or a device asked to log prints the form; the position never
  it.each([
    [false, []],
    [true, ['pageNum -> 0']],
  ])('logged with the requests (asked: %s)', (asked, lines) => {
    vi.stubEnv('DEV', false);
    if (asked) localStorage.setItem('lumora.logRequests', '1');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = { className: 'List', method: 'load', gotRows: '', gotNone: '' };
    // Of the three keys only pageNum may show: latitude is a position and userId is undefined.
    // With logging not asked for, there is no line at all.
    logForm(page, { latitude: 31.2243, pageNum: 0, userId: undefined });
    expect(log.mock.calls.map(([text]) => String(text).split(' params: ')[1])).toEqual(lines);
  });
});

describe('a first page through the query cache', () => {
  const rowsEndpoint = endpoint({
    path: '/api/test/cachedRows',
    form: (pageNum: number) => ({ pageNum }),
    empty: 'rows',
    read: (d) => (Array.isArray(d) ? d.map(String) : []),
  });

  it('takes the page asked ahead with the same form, and no other', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    queryCache.clear();
    const server = fakeServer(() => jsonReply('{"code":0,"data":["a"]}'));
    try {
      // The arguments stand in an array because they are spread into the endpoint's form, here
      // pageNum 0.
      const first = cachedFirstPage(rowsEndpoint, [0], pageOf);
      expect(first.atHand()).toBeNull();
      const asked = prefetch(rowsEndpoint, 0);
      // still under way: the load joins it
      expect(await first.load()).toEqual({ kind: 'rows', rows: ['a'] });
      await asked;
      // A single request served both the prefetch and the load.
      expect(server.sent).toHaveLength(1);
      await prefetch(rowsEndpoint, 0);
      // Page 1 makes another form, so it finds nothing and leaves the page 0 entry for the next
      // line to take.
      expect(cachedFirstPage(rowsEndpoint, [1], pageOf).atHand()).toBeNull();
      expect(first.atHand()).toEqual({ kind: 'rows', rows: ['a'] });
      // taken by the list that drew it
      expect(first.atHand()).toBeNull();
      // The second prefetch had to ask again because the load had used up the first reply; neither
      // atHand call sent anything.
      expect(server.sent).toHaveLength(2);
    } finally {
      server.restore();
    }
  });
});
