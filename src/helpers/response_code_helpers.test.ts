/*
 * Runs the query and the action wrapper against a fake server and compares what each returns,
 * toasts and opens for the same replies. Each test installs its own fake server in a shared
 * variable, which afterEach restores, and toasts are collected in a shared array emptied before
 * each test. The later tests cover what the action adds: the wait dialog, the toast and the login
 * page.
 */
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { navigator } from '@/config/navigator';
import { Loading, postWaiting } from '@/network/loading';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { ResponseCodeHelpers } from './response_code_helpers';

/**
 * Taking the static methods off the class works because neither uses this.
 */
const { responseAnalysisGet, responseAnalysisPost } = ResponseCodeHelpers;

/** What a result looks like to the caller: maps and lists as plain JSON text. */
function shape(result: unknown): unknown {
  // Texts and null pass through as they are, so "emptyData" and null stay distinct in the table.
  if (result === null || typeof result === 'string') return result;
  return JSON.parse(
    JSON.stringify(result, (_k, v) =>
      v && typeof v === 'object' && 'isLosslessNumber' in v ? Number(v.value) : v,
    ),
  );
}

let server: ReturnType<typeof fakeServer> | null = null;
const toasts: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close() {} } as ReturnType<typeof Toast.show>;
  });
  toasts.length = 0;
});
afterEach(() => {
  // The optional call covers tests that install no server, such as the last one.
  server?.restore();
  server = null;
  navigator.reset();
});

/**
 * The two result columns differ just where a refusal carries a text msg: the query returns that
 * text, the action toasts it and returns null. A code of "0" as a text is not a success, so its
 * data is dropped and its msg read as a refusal.
 */
const cases: [string, string, unknown, unknown][] = [
  // reply, query result, action result
  ['{"code":0,"data":{"id":1}}', 'a map', { id: 1 }, { id: 1 }],
  ['{"code":0,"data":[1,2]}', 'a list', [1, 2], [1, 2]],
  ['{"code":0}', 'no data', 'emptyData', 'emptyData'],
  ['{"code":0,"data":[]}', 'an empty list', 'emptyData', 'emptyData'],
  ['{"code":0,"data":{}}', 'an empty map', 'emptyData', 'emptyData'],
  ['{"code":0,"data":""}', 'an empty text', 'emptyData', 'emptyData'],
  ['{"code":0,"data":null}', 'null data (a plain success)', 'emptyData', 'emptyData'],
  ['{"code":0,"data":5}', 'a number payload', 5, 5],
  ['{"code":0,"data":true}', 'a boolean payload', true, true],
  ['{"code":3,"msg":"订单不存在"}', 'a refusal', '订单不存在', null],
  ['{"code":3}', 'a refusal without msg', null, null],
  ['{"code":3,"msg":7}', 'a refusal whose msg is no text', null, null],
  ['{"code":"0","data":{"id":1}}', 'code "0" as a text', null, null],
  ['{"code":"0","msg":"m"}', 'code "0" as a text with msg', 'm', null],
  ['{"code":601}', 'an expired login', null, null],
  ['{"msg":"x"}', 'no code', null, null],
  ['[1]', 'not a map', null, null],
];

describe('responseAnalysisGet and responseAnalysisPost', () => {
  it.each(cases)('%s (%s)', async (body, _, query, action) => {
    server = fakeServer(jsonReply(body));
    expect(shape(await responseAnalysisGet(null, '/api/x'))).toEqual(query);
    expect(shape(await responseAnalysisPost({}, '/api/x'))).toEqual(action);
  });

  it('a non-JSON body reads as nothing', async () => {
    server = fakeServer(new Response('<html>', { headers: { 'content-type': 'text/html' } }));
    expect(await responseAnalysisGet(null, '/api/x')).toBeNull();
  });

  it('the action toasts the prefix followed by msg, and nothing without a text msg', async () => {
    server = fakeServer(jsonReply('{"code":3,"msg":"订单不存在"}'));
    await responseAnalysisPost({}, '/api/x', undefined, '订单详情获取失败');
    expect(toasts).toEqual(['订单详情获取失败订单不存在']);
    // The variable holds one server at a time, so the first is restored before it is overwritten;
    // afterEach would reach the second alone.
    server.restore();
    server = fakeServer(jsonReply('{"code":3}'));
    await responseAnalysisPost({}, '/api/x', undefined, '订单详情获取失败');
    // The list still holds the first call's toast; being unchanged proves that the second call
    // added none.
    expect(toasts).toEqual(['订单详情获取失败订单不存在']);
  });

  it('the query sends the map as a form and shows nothing', async () => {
    server = fakeServer(jsonReply('{"code":3,"msg":"m"}'));
    await responseAnalysisGet({}, '/api/order/orderDetails', { orderId: '9', skip: null });
    // A null value is left out of the form instead of being sent as an empty or "null" field.
    expect(server.sent[0].form).toEqual([['orderId', '9']]);
    expect(toasts).toEqual([]);
  });

  it('the wait dialog shows during the action and closes after the reply and after a failure', async () => {
    const ctx = {};
    // Keeps the reply pending so the dialog can be observed in mid-call. The request has to reach
    // the fake server before release is called below; otherwise the placeholder would run and
    // pending would never settle.
    let release: (r: Response) => void = () => {};
    server = fakeServer(() => new Promise<Response>((r) => (release = r)));
    const pending = responseAnalysisPost(ctx, '/api/x');
    // Checked without awaiting first, so the dialog has to open synchronously with the call.
    expect(Loading.anyOpen).toBe(true);
    release(jsonReply('{"code":0,"data":{"a":1}}'));
    await pending;
    expect(Loading.anyOpen).toBe(false);

    server.restore();
    server = fakeServer(() => Promise.reject(new TypeError('offline')));
    expect(await responseAnalysisPost(ctx, '/api/x')).toBeNull();
    expect(Loading.anyOpen).toBe(false);
    // No noReply text was passed, so a failed connection yields null without a toast.
    expect(toasts).toEqual([]);
  });

  it('an expired login during an action toasts and opens the login page above the screen', async () => {
    // Stubbed so that no page really opens and the arguments can be inspected.
    const navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(null);
    const ctx = {};
    server = fakeServer(jsonReply('{"code":601}'));
    await act(async () => {
      await responseAnalysisPost(ctx, '/api/x');
    });
    expect(toasts).toEqual(['token过期']);
    // The same context object has to arrive, as it decides which screen the login page opens
    // above.
    expect(navigate).toHaveBeenCalledWith(ctx, '/login', { transition: 'fade' });
  });

  it('an action cannot be called without its page: that would drop the wait dialog and the login page', () => {
    // @ts-expect-error an action needs the page's context
    const call = () => responseAnalysisPost(null, '/api/x');
    // @ts-expect-error so does the wait dialog
    const wait = () => postWaiting(undefined, '/api/x');
    expect([call, wait]).toHaveLength(2);
  });
});
