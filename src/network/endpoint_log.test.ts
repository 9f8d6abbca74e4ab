/*
 * Checks which debug lines a call writes for the log its endpoint declares. Each test sends a
 * declared endpoint, or a reworded view of it, to a fake server and reads back what reached the
 * stubbed console.log. The form's lines come first, then those of the one outcome the reply was
 * read as.
 */
import { renderHook } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { LOG_FLAG } from '@/helpers/debug_helpers';
import { usePageApi } from '@/screen/page_api';
import { endpoint, sendEndpoint, worded } from './endpoint';
import { fakeServer, jsonReply } from './test_transport';

let server: ReturnType<typeof fakeServer> | null = null;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as ReturnType<typeof Toast.show>);
});
// The DEV stub and the stored flag would otherwise outlive the log switch test and change what
// later tests print.
afterEach(() => {
  server?.restore();
  server = null;
  vi.unstubAllEnvs();
  localStorage.removeItem(LOG_FLAG);
});

/** The debug lines written, without the tag. */
const lines = () =>
  log.mock.calls
    .map((c) => String(c[0]))
    .filter((l) => l.includes(' object: '))
    .map((l) => l.replace(/^.* object: /, ''));

const nearby = endpoint({
  path: '/api/test/nearby',
  // Two keys end in a space. The position must stay out of the log even so, and the merchant key
  // is expected without its space; a null note gives no line.
  form: (latitude: string, longitude: string, pageNum: number, note?: string) => ({
    latitude,
    'longitude ': longitude,
    pageNum,
    'merchantId ': '3001',
    note: note ?? null,
  }),
  empty: 'rows',
  read: (d) => d,
  log: {
    className: 'NearbyPage',
    method: '_getDatas',
    data: ['数据获取成功', '成功获取附近列表'],
    empty: '未获取到附近列表',
    // The message is "" when the server sent none, so a bare code 3 logs just the fixed words.
    refused: (msg) => `加载异常${msg}`,
    failed: '加载异常',
  },
});

describe('the lines an endpoint declares', () => {
  // Code 601 and status 500 are neither data, empty nor refused, so both end in the "failed" line.
  it.each([
    ['a list', () => jsonReply('{"code":0,"data":[1]}'), ['数据获取成功', '成功获取附近列表']],
    ['no rows', () => jsonReply('{"code":0,"data":[]}'), ['未获取到附近列表']],
    ['a refusal', () => jsonReply('{"code":3,"msg":"无权限"}'), ['加载异常无权限']],
    ['a refusal without text', () => jsonReply('{"code":3}'), ['加载异常']],
    ['an expired login', () => jsonReply('{"code":601}'), ['加载异常']],
    ['no reply', () => jsonReply('', 500), ['加载异常']],
  ])('%s: its form without the position, then its outcome', async (_, reply, outcome) => {
    server = fakeServer(reply);
    await sendEndpoint(nearby, '31.2243', '121.4452', 0);
    expect(lines()).toEqual([
      'NearbyPage  function: _getDatas   params: pageNum -> 0',
      'NearbyPage  function: _getDatas   params: merchantId -> 3001',
      ...outcome.map((t) => `NearbyPage  function: _getDatas  ${t}`),
    ]);
  });

  it('an action under its page writes them too, after the reply', async () => {
    server = fakeServer(jsonReply('{"code":0,"data":[1]}'));
    const { result } = renderHook(() => usePageApi('NearbyPage'));
    await result.current.act(nearby, '31.2', '121.4', 1);
    // Only the last two lines are compared, because the form's lines stand before them.
    expect(lines().slice(-2)).toEqual([
      'NearbyPage  function: _getDatas  数据获取成功',
      'NearbyPage  function: _getDatas  成功获取附近列表',
    ]);
  });

  it('a view writes its own lines: a line of its form, or none', async () => {
    server = fakeServer(jsonReply('{"code":0,"data":[1]}'));
    // The view's log replaces the endpoint's whole log and is not merged with it, so no NearbyPage
    // line may appear.
    const remark = worded(nearby, {
      log: {
        className: 'Remark',
        method: 'save',
        params: (f) => `remark  ->${String(f.get('note'))}`,
        data: '好',
      },
    });
    await sendEndpoint(remark, '1', '2', 0, '足疗全身足疗');
    await sendEndpoint(
      worded(nearby, { log: { className: 'Quiet', method: 'm', params: false } }),
      '1',
      '2',
      0,
    );
    // An explicit undefined still overrides the log, since the words are spread over the endpoint.
    await sendEndpoint(worded(nearby, { log: undefined }), '1', '2', 0);
    expect(lines()).toEqual(['Remark  function: save  remark  ->足疗全身足疗', 'Remark  function: save  好']);
  });

  it('follow the log switch', async () => {
    vi.stubEnv('DEV', false);
    server = fakeServer(jsonReply('{"code":0,"data":[1]}'));
    await sendEndpoint(nearby, '31.2', '121.4', 0);
    expect(log).not.toHaveBeenCalled();
    // The same endpoint now writes its lines, so the flag has to be looked up at the time of the
    // call, not once at load.
    localStorage.setItem(LOG_FLAG, '1');
    await sendEndpoint(nearby, '31.2', '121.4', 0);
    expect(lines()).toContain('NearbyPage  function: _getDatas  成功获取附近列表');
  });
});
