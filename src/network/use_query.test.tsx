/*
 * Runs `useQuery` in rendered components and hooks against a fake server, from the first frame
 * through reloads, changed arguments and invalidation. Where the state between asking and
 * answering matters, `hold` keeps each request open until the test answers it by its index;
 * otherwise `fakeServer` replies at once. The tests share one `queryCache` and one transport, so
 * the cache is emptied before each test and the transport put back after it.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoint, mapOf } from './endpoint';
import { queryCache, queryKey } from './query_cache';
import { fakeServer, heldServer, jsonReply } from './test_transport';
import { useQuery } from './use_query';

const shop = endpoint({
  path: '/api/test/hookShop',
  form: (shopId: string) => ({ shopId }),
  // A payload that is no map has to fail here: the row with a bare text expects "none", the state
  // shown for an unreadable reply.
  read: (d) => String(mapOf(d).name),
});

const named = (name: string) => `{"code":0,"data":{"name":"${name}"}}`;

/**
 * Does nothing until a test installs a server, so `afterEach` can call it regardless.
 */
let restore: () => void = () => {};
/** Replies held until the test answers them; given back after the test. */
function hold() {
  const server = heldServer();
  restore = server.restore;
  return server.held;
}
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The tests reuse the key of `shop` with '1', so a record left by one could serve the next and
  // upset its request count.
  queryCache.clear();
});
// Must run before another server is installed, which would otherwise save the fake fetch as the
// one to go back to.
afterEach(() => restore());

function Shop({ id }: { id: string }) {
  const q = useQuery(shop, [id]);
  return <p>{q.kind === 'data' ? q.data : q.kind}</p>;
}

/** What each frame of a screen showed. */
const frames: string[] = [];
function Frames() {
  // Recorded while rendering, not in an effect, so `frames[0]` is what the very first draw showed.
  frames.push(useQuery(shop, ['1']).kind);
  return null;
}

describe('useQuery', () => {
  it.each([
    [named('一号店'), { kind: 'data', data: '一号店' }],
    ['{"code":0,"data":null}', { kind: 'empty' }],
    ['{"code":500,"msg":"门店已关闭"}', { kind: 'refused', code: 500, msg: '门店已关闭' }],
    ['{"code":601}', { kind: 'none' }],
    ['{"code":0,"data":"店"}', { kind: 'none' }],
  ])('shows loading, then %s as %o', async (body, shown) => {
    const held = hold();
    const { result } = renderHook(() => useQuery(shop, ['1']));
    // `renderHook` has run the effects by now, so the request already counts as under way although
    // nothing is answered.
    expect(result.current).toMatchObject({ kind: 'loading', fetching: true, reply: null });
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => held[0].answer(body));
    await waitFor(() => expect(result.current).toMatchObject({ ...shown, fetching: false }));
  });

  it('draws a reply asked ahead in its first frame, without asking again', async () => {
    const server = fakeServer(() => jsonReply(named('一号店')));
    restore = server.restore;
    // Awaited so that the reply is settled before the screen opens; one still in flight would give
    // "loading" as the first frame.
    await queryCache.prefetch(shop, '1');
    frames.length = 0;
    const first = render(<Frames />);
    expect(frames[0]).toBe('data');
    expect(server.sent).toHaveLength(1);
    first.unmount();
    // taken: the next opening asks again
    frames.length = 0;
    render(<Frames />);
    // With nothing left to serve the key, this opening accepts only the next request id or later,
    // and the first reply lies below that.
    expect(frames[0]).toBe('loading');
    await waitFor(() => expect(frames.at(-1)).toBe('data'));
    expect(server.sent).toHaveLength(2);
  });

  it('sends one request for two screens asking the same at once', async () => {
    const held = hold();
    render(
      <>
        <Shop id="1" />
        <Shop id="1" />
      </>,
    );
    // Both screens render before either effect runs, so they accept the same next id. The first
    // effect sends the request, and the second finds it in flight and sends none.
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => held[0].answer(named('一号店')));
    expect(await screen.findAllByText('一号店')).toHaveLength(2);
    expect(held).toHaveLength(1);
  });

  it('asks again on a later opening: a reply of an earlier one is not shown', async () => {
    const held = hold();
    const first = render(<Shop id="1" />);
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => held[0].answer(named('旧名')));
    await first.findByText('旧名');
    first.unmount();
    const again = render(<Shop id="1" />);
    expect(again.getByText('loading')).toBeInTheDocument();
    await waitFor(() => expect(held).toHaveLength(2));
    act(() => held[1].answer(named('新名')));
    await again.findByText('新名');
  });

  it('keeps the reply shown while a reload is under way', async () => {
    const held = hold();
    const { result } = renderHook(() => useQuery(shop, ['1']));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => held[0].answer(named('旧名')));
    await waitFor(() => expect(result.current.kind).toBe('data'));
    // Not awaited: the promise settles only once the reply is in, and that reply is held until the
    // test answers it below.
    act(() => void result.current.reload());
    expect(result.current).toMatchObject({ kind: 'data', data: '旧名', fetching: true });
    await waitFor(() => expect(held).toHaveLength(2));
    act(() => held[1].answer(named('新名')));
    await waitFor(() => expect(result.current).toMatchObject({ data: '新名', fetching: false }));
  });

  it('keeps the last payload through an empty reply and a failure', async () => {
    const held = hold();
    const { result } = renderHook(() => useQuery(shop, ['1']));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => held[0].answer(named('一号店')));
    await waitFor(() => expect(result.current.lastData).toBe('一号店'));
    // The number is both the index of the held request and the choice of expected kind: 1 is the
    // empty reply, 2 the refusal. Request 0 was the first load.
    for (const [i, body] of [
      [1, '{"code":0}'],
      [2, '{"code":500}'],
    ] as const) {
      act(() => void result.current.reload());
      await waitFor(() => expect(held).toHaveLength(i + 1));
      act(() => held[i].answer(body));
      await waitFor(() => expect(result.current.fetching).toBe(false));
      expect(result.current).toMatchObject({ kind: i === 1 ? 'empty' : 'refused', lastData: '一号店' });
    }
  });

  it('asks for new arguments and never shows the reply of the old ones for them', async () => {
    const held = hold();
    const { rerender } = render(<Shop id="1" />);
    await waitFor(() => expect(held).toHaveLength(1));
    rerender(<Shop id="2" />);
    await waitFor(() => expect(held).toHaveLength(2));
    act(() => held[0].answer(named('一号店')));
    // Waits on the cache because the screen must not change. Without this, "loading" could pass
    // merely because the old reply had not arrived yet.
    await waitFor(() => expect(queryCache.record(queryKey(shop, ['1'])).settled).not.toBeNull());
    expect(screen.getByText('loading')).toBeInTheDocument();
    act(() => held[1].answer(named('二号店')));
    await screen.findByText('二号店');
    expect(held[1].req.form).toEqual([['shopId', '2']]);
  });

  it('tells the screen of each reply once, that of the first frame too', async () => {
    const server = fakeServer(() => jsonReply(named('一号店')));
    restore = server.restore;
    await queryCache.prefetch(shop, '1');
    const told: string[] = [];
    const { result, rerender } = renderHook(() =>
      useQuery(shop, ['1'], { onReply: (r) => told.push(r.kind === 'data' ? r.data : r.kind) }),
    );
    // A new render passes a new `onReply`, but the reply is the same object, so it is not told
    // again.
    rerender();
    expect(told).toEqual(['一号店']);
    act(() => void result.current.reload());
    // The second reply has the same text but is a new object, and replies are compared by
    // identity, so it is told too.
    await waitFor(() => expect(told).toEqual(['一号店', '一号店']));
  });

  it('asks nothing while its arguments are not known', () => {
    const held = hold();
    // Null arguments give an empty key, for which the hook neither subscribes nor sends.
    const { result } = renderHook(() => useQuery(shop, null));
    expect(result.current).toMatchObject({ kind: 'loading', fetching: false });
    expect(held).toHaveLength(0);
  });
});

describe('useQuery after an action', () => {
  it('reads again once an action that changes it went through, showing the old reply until the new one', async () => {
    const held = hold();
    // Never sent here: only its `invalidates` list counts, as the test calls `invalidate` itself.
    const rename = endpoint({ path: '/api/test/rename', invalidates: [{ name: shop.name }] });
    render(<Shop id="1" />);
    await waitFor(() => expect(held).toHaveLength(1));
    // The async act lets the promises behind the answer finish, so the name can be checked at once
    // without waiting.
    await act(async () => held[0].answer(named('旧名')));
    expect(screen.getByText('旧名')).toBeInTheDocument();
    act(() => queryCache.invalidate(rename, 3));
    // The hook asks again from a timer, not within `invalidate`, so the second request has to be
    // waited for.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(screen.getByText('旧名')).toBeInTheDocument();
    await act(async () => held[1].answer(named('新名')));
    expect(screen.getByText('新名')).toBeInTheDocument();
  });
});
