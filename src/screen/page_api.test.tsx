/*
 * Drives endpoint declarations and the `usePageApi` hook against a fake server, and checks what
 * the user would see for each kind of reply. A canned body goes in through `fakeServer`, is sorted
 * into a reply kind such as data, refused or expired, and comes out as a returned value, a toast
 * or a page change. Toasts are collected in one shared array that is emptied before each test. A
 * test that needs a second answer restores the running fake before it installs the next one.
 */
import { act, renderHook } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { navigator } from '@/config/navigator';
import { endpoint, mapOf, sendEndpoint } from '@/network/endpoint';
import { sendingUnderWait } from '@/network/page_calls';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { Loading } from './loading';
import { usePageApi } from './page_api';

/**
 * Held outside the tests so that `afterEach` can restore the fake even when an assertion stops a
 * test halfway.
 */
let server: ReturnType<typeof fakeServer> | null = null;
const toasts: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The app's toasts arrive here because the test setup points `BottomToast.show` at `Toast.show`.
  // The argument may be a plain string or an options object, so both are reduced to their text.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close() {} } as ReturnType<typeof Toast.show>;
  });
  toasts.length = 0;
});
afterEach(() => {
  server?.restore();
  server = null;
  navigator.reset();
});

const orderState = endpoint({
  path: '/api/order/state',
  // A call without `note` yields null for it, and the form that goes out then has only `orderId`
  // and `type`.
  form: (orderId: string, note?: string) => ({ orderId, note: note ?? null, type: '1' }),
  // The number goes through String first because the JSON layer can hold numbers as objects that
  // keep their digits; 2 in the body ends as a plain 2.
  read: (d) => Number(String(mapOf(d, 'order').state)),
  refusalPrefix: '操作失败',
  noReply: '网络异常',
});

function pageApi() {
  return renderHook(() => usePageApi('TestPage'));
}

describe('a declared endpoint', () => {
  it('sends its form in the declared order, nulls left out', async () => {
    server = fakeServer(jsonReply('{"code":0,"data":{"state":2}}'));
    await sendEndpoint(orderState, '9');
    expect(server.sent[0].url).toMatch(/\/api\/order\/state$/);
    // The form is compared as a list of pairs, so a changed order fails as well as a changed
    // value.
    expect(server.sent[0].form).toEqual([
      ['orderId', '9'],
      ['type', '1'],
    ]);
  });

  // A reply succeeds only on the number 0: the string "0" counts as a refusal with a null code.
  // After code 0 the payload decides: none is empty, and one that `read` cannot use, such as "ok",
  // is unreadable.
  it.each([
    ['{"code":0,"data":{"state":2}}', { kind: 'data', data: 2 }],
    ['{"code":0}', { kind: 'empty' }],
    ['{"code":0,"data":"ok"}', { kind: 'unreadable' }],
    ['{"code":3,"msg":"订单不存在"}', { kind: 'refused', code: 3, msg: '订单不存在' }],
    ['{"code":"0","data":{"state":2}}', { kind: 'refused', code: null }],
    ['{"code":601}', { kind: 'expired' }],
    ['[1]', { kind: 'malformed' }],
  ])('%s reads as %o; a refusal is never data', async (body, expected) => {
    server = fakeServer(jsonReply(body));
    expect(await sendEndpoint(orderState, '9')).toMatchObject(expected);
  });
});

describe('usePageApi', () => {
  it('a query shows nothing, whatever the reply', async () => {
    const { result } = pageApi();
    // Both bodies would raise a toast if sent through `act`; a query hands the reply back without
    // going through `showActionReply`.
    for (const body of ['{"code":3,"msg":"m"}', '{"code":601}']) {
      server?.restore();
      server = fakeServer(jsonReply(body));
      await result.current.query(orderState, '9');
    }
    expect(toasts).toEqual([]);
    expect(Loading.anyOpen).toBe(false);
  });

  it('an action waits under the dialog and toasts the refusal with its prefix', async () => {
    const { result } = pageApi();
    // The reply is held back until `release` is called, which leaves time to look at the state
    // during the request. The no-op is replaced once the fake server is asked.
    let release: (r: Response) => void = () => {};
    server = fakeServer(() => new Promise<Response>((r) => (release = r)));
    const pending = result.current.act(orderState, '9');
    // No await is needed before this check: `act` runs synchronously as far as opening the dialog
    // and starting the flag before it returns its promise.
    expect(Loading.anyOpen).toBe(true);
    expect(sendingUnderWait.active).toBe(true);
    release(jsonReply('{"code":3,"msg":"订单不存在"}'));
    expect(await pending).toMatchObject({ kind: 'refused', msg: '订单不存在' });
    expect(Loading.anyOpen).toBe(false);
    expect(toasts).toEqual(['操作失败订单不存在']);
  });

  it('a refusal worded by the screen is toasted in its words, with or without the server’s text', async () => {
    const { result } = pageApi();
    // With `refusalText` the declared function builds the whole toast and no prefix is added. It
    // receives an empty string when the server sent no text, so `fixed` still speaks for a bare
    // code 3, where a prefix alone would stay silent.
    const worded = endpoint({ path: '/api/order/worded', refusalText: (msg) => `添加失败，${msg} ` });
    const fixed = endpoint({ path: '/api/order/fixed', refusalText: () => '删除失败' });
    server = fakeServer(jsonReply('{"code":3,"msg":"工号已被使用"}'));
    await result.current.act(worded);
    await result.current.act(fixed);
    server.restore();
    server = fakeServer(jsonReply('{"code":3}'));
    await result.current.act(fixed);
    expect(toasts).toEqual(['添加失败，工号已被使用 ', '删除失败', '删除失败']);
  });

  it('an action with no reply says so when declared, and a refusal without text says nothing', async () => {
    const { result } = pageApi();
    server = fakeServer(() => Promise.reject(new TypeError('offline')));
    expect(await result.current.act(orderState, '9')).toEqual({ kind: 'none' });
    server.restore();
    server = fakeServer(jsonReply('{"code":3}'));
    // A null `msg` ends the refusal before its toast, so '操作失败' is not shown alone and the list
    // keeps only the text from the offline call.
    await result.current.act(orderState, '9');
    expect(toasts).toEqual(['网络异常']);
  });

  // Only blanks, commas and colons at the end of the prefix are cut: '价目编辑失败， ' loses its last two
  // characters, while '下单失败！' keeps its exclamation mark.
  it.each([
    ['its refusal word', { refusalPrefix: '下单失败！' }, '下单失败！'],
    [
      'its refusal word without the blank and comma before the server text',
      { refusalPrefix: '价目编辑失败， ' },
      '价目编辑失败',
    ],
    [
      'its declared text over the refusal word',
      { refusalPrefix: '提款失败', noReply: '提款失败，网络异常' },
      '提款失败，网络异常',
    ],
    [
      'nothing where the screen words its refusals',
      { refusalPrefix: '订单删除失败', toastRefusal: false },
      null,
    ],
    ['nothing where no words are declared', {}, null],
  ])('offline, HTTP 500 or a body not JSON, an action says %s', async (_, words, said) => {
    const { result } = pageApi();
    const e = endpoint({ path: `/api/order/words${toasts.length}`, ...words });
    // No connection, an error status and an unparsable body must all end in the same words, so
    // each row expects its text three times, or not at all.
    const failures = [
      () => Promise.reject(new TypeError('offline')),
      () => Promise.resolve(jsonReply('{"code":0}', 500)),
      () => Promise.resolve(new Response('<html>bad gateway</html>', { status: 200 })),
    ];
    for (const fail of failures) {
      server?.restore();
      server = fakeServer(fail);
      await result.current.act(e);
    }
    expect(toasts).toEqual(said === null ? [] : [said, said, said]);
    expect(Loading.anyOpen).toBe(false);
  });

  it('an expired login during an action toasts and opens the login page once', async () => {
    const navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(null);
    const { result } = pageApi();
    server = fakeServer(jsonReply('{"code":601}'));
    await act(async () => {
      await result.current.act(orderState, '9');
    });
    expect(toasts).toEqual(['token过期']);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/login', { transition: 'fade' });
  });

  it('keeps one context for the page, and drops replies that come after it closed', async () => {
    const { result, rerender, unmount } = pageApi();
    const first = result.current;
    rerender();
    // The API object is made once in the state initializer. A new one per render would carry a new
    // context, and the wait dialogs are filed under the context that opened them.
    expect(result.current).toBe(first);
    // The page is null because `renderHook` puts no navigator page around the hook.
    expect(first.context).toEqual({ screen: 'TestPage', page: null });

    let release: (r: Response) => void = () => {};
    server = fakeServer(() => new Promise<Response>((r) => (release = r)));
    const settled = vi.fn();
    void first.act(orderState, '9').then(settled);
    // Unmounting runs the effect's cleanup, which is what makes `open()` false before the reply is
    // released.
    unmount();
    expect(first.open()).toBe(false);
    release(jsonReply('{"code":3,"msg":"订单不存在"}'));
    // A dropped reply leaves its promise pending for good, so awaiting it would hang the test. A
    // short wait gives the reply time to pass through before the checks that nothing happened.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
