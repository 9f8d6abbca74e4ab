import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoint, mapOf } from './endpoint';
import { encodeJson } from './json';
import { PREFETCH_FRESH_MS, QueryCache, queryKey } from './query_cache';
import { fakeServer, heldServer, jsonReply } from './test_transport';

const shop = endpoint({
  path: '/api/test/shop',
  // An omitted page is sent as 0, so leaving it out and passing 0 give the same form.
  form: (shopId: string, page?: number) => ({ shopId, page: page ?? 0 }),
  read: (d) => String(mapOf(d).name),
});

const named = (name: string) => `{"code":0,"data":{"name":"${name}"}}`;
/**
 * Waits one macrotask, so promise steps already queued finish first. It needs a real setTimeout,
 * which is why the tests with fake timers replace Date alone.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Starts as a no-op because afterEach calls it even after a test that installs no server.
 */
let restore: () => void = () => {};
/** Replies held until the test answers them; given back after the test. */
function hold() {
  const server = heldServer();
  restore = server.restore;
  return server.held;
}
let cache: QueryCache;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  cache = new QueryCache();
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('the query cache', () => {
  it('keys an entry by endpoint and form as sent', () => {
    expect(queryKey(shop, ['1'])).toBe(queryKey(shop, ['1', 0]));
    expect(queryKey(shop, ['1'])).not.toBe(queryKey(shop, ['1', 1]));
    // Same path and form under another name: the key starts with the name, so the two endpoints
    // never share an entry.
    const other = endpoint({
      path: '/api/test/shop',
      name: 'shop again',
      form: (shopId: string, page?: number) => ({ shopId, page: page ?? 0 }),
    });
    expect(queryKey(other, ['1'])).not.toBe(queryKey(shop, ['1']));
  });

  it('shares a request in flight, and sends another form on its own', async () => {
    const held = hold();
    const a = cache.ask(shop, ['1']);
    const b = cache.ask(shop, ['1']);
    const c = cache.ask(shop, ['2']);
    await flush();
    expect(held.map((h) => h.req.form)).toEqual([
      [
        ['shopId', '1'],
        ['page', '0'],
      ],
      [
        ['shopId', '2'],
        ['page', '0'],
      ],
    ]);
    held[0].answer(named('一号店'));
    held[1].answer(named('二号店'));
    expect((await a).reply).toEqual({ kind: 'data', data: '一号店', msg: null });
    // Both asks return the promise of one request, so they resolve to the very same object, not
    // just equal ones.
    expect(await b).toBe(await a);
    expect((await c).reply).toMatchObject({ data: '二号店' });
  });

  it('serves a settled reply only while fresh; a forced ask sends anyway', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const server = fakeServer(() => jsonReply(named('店')));
    restore = server.restore;
    await cache.ask(shop, ['1'], { freshMs: 5000 });
    await cache.ask(shop, ['1']);
    expect(server.sent).toHaveLength(1);
    await cache.ask(shop, ['1'], { force: true });
    expect(server.sent).toHaveLength(2);
    // The first reply, now 1 ms old, would still be within its 5000 ms, but the forced reply has
    // replaced it, and a freshMs of 0 serves at no age.
    vi.setSystemTime(Date.now() + 1);
    // the forced ask asked for no freshness
    await cache.ask(shop, ['1']);
    expect(server.sent).toHaveLength(3);
  });

  it('hands a prefetched reply to a first frame and to the first ask only', async () => {
    const server = fakeServer(() => jsonReply(named('店')));
    restore = server.restore;
    expect(cache.settled(shop, '1')).toBeUndefined();
    const early = cache.prefetch(shop, '1');
    // A request in flight gives a first frame nothing; only a reply already in does.
    expect(cache.settled(shop, '1')).toBeUndefined();
    expect((await early).kind).toBe('data');
    expect(cache.settled(shop, '1')).toMatchObject({ data: '店' });
    // This ask marks the prefetched request as taken. Reading it through settled above did not, so
    // a first frame can show the reply and the ask that follows still gets it without sending.
    await cache.ask(shop, ['1']);
    expect(server.sent).toHaveLength(1);
    // a later opening reads the server as it is now
    expect(cache.settled(shop, '1')).toBeUndefined();
    await cache.ask(shop, ['1']);
    expect(server.sent).toHaveLength(2);
  });

  it('serves a reply asked ahead to no one once it is too old', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const server = fakeServer(() => jsonReply(named('店')));
    restore = server.restore;
    await cache.prefetch(shop, '1');
    // The age becomes 10001 ms against a limit of 10000; at exactly 10000 the reply would still
    // serve.
    vi.setSystemTime(Date.now() + PREFETCH_FRESH_MS + 1);
    expect(cache.settled(shop, '1')).toBeUndefined();
    await cache.ask(shop, ['1']);
    expect(server.sent).toHaveLength(2);
  });

  it('prefetches afresh over a settled reply, but joins one in flight', async () => {
    const held = hold();
    void cache.prefetch(shop, '1');
    void cache.prefetch(shop, '1');
    await flush();
    expect(held).toHaveLength(1);
    held[0].answer(named('旧'));
    await flush();
    // The settled reply is fresh and not yet taken, so an ask would be served by it; prefetch
    // looks only at requests in flight and sends again.
    void cache.prefetch(shop, '1');
    await flush();
    expect(held).toHaveLength(2);
  });

  it('keeps the newer reply when an older one comes after it', async () => {
    const held = hold();
    const key = queryKey(shop, ['1']);
    void cache.ask(shop, ['1']);
    void cache.ask(shop, ['1'], { force: true });
    await flush();
    held[1].answer(named('新'));
    await flush();
    // Request 1 lands after request 2 has settled. Settling compares ids, not arrival times, so
    // the reply with the greater id stays.
    held[0].answer(named('旧'));
    await flush();
    expect(cache.record(key).inFlight).toBeNull();
    expect(cache.record(key).settled?.value.reply).toMatchObject({ data: '新' });
  });

  it('tells the listeners of a key, and only of that key', async () => {
    const server = fakeServer(() => jsonReply(named('店')));
    restore = server.restore;
    const one = vi.fn();
    const two = vi.fn();
    const off = cache.subscribe(queryKey(shop, ['1']), one);
    cache.subscribe(queryKey(shop, ['2']), two);
    // The cache attaches its own settling step to the promise before the caller can await it, so
    // both notices have gone out by the time this line is done.
    await cache.ask(shop, ['1']);
    // sent, then in
    expect(one).toHaveBeenCalledTimes(2);
    expect(two).not.toHaveBeenCalled();
    off();
    await cache.ask(shop, ['1'], { force: true });
    expect(one).toHaveBeenCalledTimes(2);
  });

  it('keeps a later listener when an earlier one unsubscribes twice', async () => {
    const server = fakeServer(() => jsonReply(named('店')));
    restore = server.restore;
    const key = queryKey(shop, ['1']);
    const off = cache.subscribe(key, () => {});
    off();
    const later = vi.fn();
    cache.subscribe(key, later);
    // The first call removed the emptied listener set, and the later subscription made a new one.
    // The second call still holds the old set, so it must check that the map's set is its own
    // before deleting, or the later listener would be lost.
    off();
    await cache.ask(shop, ['1']);
    expect(later).toHaveBeenCalled();
  });

  it('keeps the body as it came, and seeds one kept elsewhere', async () => {
    // The price is written 30.0 because an ordinary JSON round trip would turn it into 30, so the
    // comparison below catches a body that was rebuilt from plain numbers.
    const body = '{"code":0,"data":{"name":"店","price":30.0}}';
    const server = fakeServer(() => jsonReply(body));
    restore = server.restore;
    const sent = await cache.ask(shop, ['1']);
    expect(encodeJson(sent.body)).toBe(body);
    const seeded = cache.put(shop, ['9'], sent.body ?? {});
    expect(seeded.reply).toMatchObject({ kind: 'data', data: '店' });
    expect(cache.settledSent(shop, ['9'])?.body).toBe(sent.body);
    expect(server.sent).toHaveLength(1);
  });

  it.each([
    ['no reply', () => new Response('', { status: 500 }), 'none'],
    ['a refusal', () => jsonReply('{"code":500,"msg":"稍后再试"}'), 'refused'],
  ])('asks again after %s, however fresh', async (_name, reply, kind) => {
    const server = fakeServer(reply);
    restore = server.restore;
    // The prefetch is untaken and well within its time, so the kind of reply is the one reason it
    // cannot serve the next ask.
    expect((await cache.prefetch(shop, '1')).kind).toBe(kind);
    expect(cache.settled(shop, '1')).toBeUndefined();
    await cache.ask(shop, ['1']);
    expect(server.sent).toHaveLength(2);
  });
});

describe('an action that went through', () => {
  const take = endpoint({ path: '/api/test/take', invalidates: [{ name: '/api/test/shop' }] });
  const other = endpoint({ path: '/api/test/other', tags: ['coupons'] });

  it('makes the reads it declares stale: a fresh reply or one in flight serves no later ask', async () => {
    const held = hold();
    // A minute of freshness means that only the invalidation can stop this reply from serving the
    // ask further down.
    void cache.ask(shop, ['1'], { freshMs: 60_000 });
    await flush();
    held[0].answer(named('旧'));
    await flush();
    void cache.ask(shop, ['2']);
    await flush();
    const told: [boolean, boolean, number | null][] = [];
    cache.onInvalidate((hit, actor) => told.push([hit(shop), hit(other), actor]));
    // Shop 1 is settled and shop 2 still in flight, so both places where a request can be marked
    // stale are covered.
    cache.invalidate(take, 7);
    expect(told).toEqual([[true, false, 7]]);
    void cache.ask(shop, ['1']);
    void cache.ask(shop, ['2']);
    await flush();
    // Two requests from before the invalidation and two after it: the stale one in flight is not
    // joined, although its reply is still to come.
    expect(held).toHaveLength(4);
    // a read it does not declare keeps serving
    expect(cache.record(queryKey(shop, ['1'])).stale).toBeUndefined();
  });

  it('tells a mounted asker to read again, and hands each reply out read-only', async () => {
    const server = fakeServer(() => jsonReply(named('店')));
    restore = server.restore;
    const key = queryKey(shop, ['1']);
    await cache.ask(shop, ['1']);
    const changes: (boolean | undefined)[] = [];
    // The subscription matters beyond recording: invalidate marks the record itself stale only for
    // keys that have a listener, while the requests are marked either way.
    cache.subscribe(key, () => changes.push(cache.record(key).stale));
    cache.invalidate(take);
    expect(changes).toEqual([true]);
    const { reply } = await cache.ask(shop, ['1'], { force: true });
    expect(cache.record(key).stale).toBeUndefined();
    // Replies are frozen only when the build mode is test, so this holds under the test runner and
    // not in the running app.
    expect(Object.isFrozen(reply)).toBe(true);
  });
});
