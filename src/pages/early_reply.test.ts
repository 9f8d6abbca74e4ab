/*
 * Checks the one-slot store for a screen's early request: who may take the reply, until when, and
 * what becomes of a failure. Fake timers drive the clock, and each test creates its own store, so
 * no slot is shared between tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EARLY_REPLY_MS, earlyReply } from './early_reply';

// The fake clock also replaces `Date`, which the freshness check reads, so advancing the timers
// ages a reply without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a first request started as its screen opens', () => {
  // The limit is inclusive: at 10000 ms the reply is still taken, at 10001 ms it is not.
  test.each([
    { case: 'the same form, soon after', key: 'a', after: EARLY_REPLY_MS, taken: true },
    { case: 'another form', key: 'b', after: 0, taken: false },
    { case: 'too late', key: 'a', after: EARLY_REPLY_MS + 1, taken: false },
  ])('$case: taken $taken', async ({ key, after, taken }) => {
    const early = earlyReply<string>();
    const send = vi.fn(async () => 'reply');
    early.start('a', send);
    expect(send).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(after);
    const got = early.take(key);
    expect(got === null ? null : await got).toBe(taken ? 'reply' : null);
    // whatever happened, the slot is empty now: a refresh asks afresh
    expect(early.take('a')).toBeNull();
  });

  test('a newer opening replaces the older one', async () => {
    const early = earlyReply<string>();
    early.start('a', async () => 'first');
    early.start('a', async () => 'second');
    expect(await early.take('a')).toBe('second');
  });

  test('a failure nobody takes is not left unhandled; one taken still fails for its taker', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const early = earlyReply<string>();
    early.start('a', () => Promise.reject(new Error('offline')));
    await vi.runAllTimersAsync();
    early.start('b', () => Promise.reject(new Error('offline')));
    await expect(early.take('b')).rejects.toThrow('offline');
    await vi.runAllTimersAsync();
    // Removed before the assertion, so a failing check does not leave the listener on the process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('a reply already in is read at once, by its own form only, and still taken once', async () => {
    const early = earlyReply<string>();
    early.start('a', async () => 'reply');
    expect(early.settled('a')).toBeUndefined();
    await vi.runAllTimersAsync();
    // Asking with another key leaves the slot filled, unlike `take`, which empties it even on a
    // mismatch.
    expect(early.settled('b')).toBeUndefined();
    expect(early.settled('a')).toBe('reply');
    expect(await early.take('a')).toBe('reply');
    expect(early.settled('a')).toBeUndefined();
  });
});
