/*
 * Checks the console output of the debug helpers and the switch that silences it. The tests
 * replace console.log with a silent spy and look at the lines it received, counting them where a
 * long text is split. Outside development, logsOn decides by a build variable or by a flag stored
 * on the device, and the print functions have to agree with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, LOG_FLAG, logsOn, myDebugPrint, myLogPrint, myParamsPrint } from './debug_helpers';

describe('log lines', () => {
  it('myDebugPrint joins tag, class, method and text', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    myDebugPrint('微信支付', '结果回调', -2);
    expect(log).toHaveBeenCalledWith('VESPERA ZOREZOR object: 微信支付  function: 结果回调  -2');
  });

  // Up to 128 characters fit on one line. Above that a head and a foot line are added: 129 gives
  // two pieces and 4 lines, 300 gives three pieces and 5.
  it.each([
    [10, 1],
    [128, 1],
    [129, 4],
    [300, 5],
  ])('a %i-character text gives %i lines', (length, lines) => {
    const err = vi.spyOn(console, 'log').mockImplementation(() => {});
    myLogPrint('x'.repeat(length));
    expect(err).toHaveBeenCalledTimes(lines);
  });

  it('frames a long text and cuts it into 128-character pieces', () => {
    const err = vi.spyOn(console, 'log').mockImplementation(() => {});
    const text = `${'a'.repeat(128)}${'b'.repeat(128)}${'c'.repeat(44)}`;
    myLogPrint(text);
    const lines = err.mock.calls.map((c) => c[0] as string);
    expect(lines[0]).toMatch(/^VESPERA ZOREZOR e {2}— .* st — .*—$/);
    expect(lines[1]).toBe(`VESPERA ZOREZOR e | ${'a'.repeat(128)}`);
    expect(lines[2]).toBe(`VESPERA ZOREZOR e | ${'b'.repeat(128)}`);
    expect(lines[3]).toBe(`VESPERA ZOREZOR e | ${'c'.repeat(44)}`);
    expect(lines[4]).toContain(' ed ');
  });

  it('prints at log level, never as an error', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    myLogPrint('x'.repeat(300));
    expect(err).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(5);
  });

  it('a short text is one line with two blanks after the e', () => {
    const err = vi.spyOn(console, 'log').mockImplementation(() => {});
    myLogPrint('连接超时');
    expect(err).toHaveBeenCalledWith('VESPERA ZOREZOR e  连接超时');
  });
});

describe('the log switch outside development', () => {
  // Stubbed variables and localStorage outlast a test, so a flag left behind would switch logs on
  // in the next one.
  afterEach(() => {
    vi.unstubAllEnvs();
    localStorage.removeItem(LOG_FLAG);
  });

  // Each setting has one accepted value: true for the build variable and 1 for the stored flag.
  // The other values tried here leave the logs off.
  it.each([
    ['a production build', {}, null, false],
    ['a build made to log', { VITE_LOG_REQUESTS: 'true' }, null, true],
    ['a build made with another value', { VITE_LOG_REQUESTS: '1' }, null, false],
    ['a device asked to log', {}, '1', true],
    ['any other stored value', {}, 'yes', false],
  ])('%s', (_, env: Record<string, string>, stored, on) => {
    vi.stubEnv('DEV', false);
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    if (stored !== null) localStorage.setItem(LOG_FLAG, stored);
    expect(logsOn()).toBe(on);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    myDebugPrint('UserModel', '更新用户数据', ' params: userId -> 1001');
    myLogPrint('post请求 url -> /api/user/usercore');
    myLogPrint('x'.repeat(300));
    myParamsPrint('StoreModel', '_getStoreDetailData', { userId: '1001' });
    debugLog('检查网络');
    // One line each for the first two calls, five for the 300 characters, one for the single
    // parameter and one for debugLog make 9.
    expect(log).toHaveBeenCalledTimes(on ? 9 : 0);
  });

  // The flag is read at each print, not once at load, so no restart is needed.
  it('the flag set on a running device takes effect at the next line', () => {
    vi.stubEnv('DEV', false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    myDebugPrint('A', 'b', 'before');
    localStorage.setItem(LOG_FLAG, '1');
    myDebugPrint('A', 'b', 'after');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['VESPERA ZOREZOR object: A  function: b  after']);
  });
});

describe('myParamsPrint', () => {
  // Keys that carry a position are left out, even with a trailing blank or as ulatitude and lng,
  // and so are null and undefined values. pageNum stays although it is 0, and the blank after
  // merchantId is trimmed in the output.
  it('prints one line per sent key, by its name, and never a position', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    myParamsPrint('NewestOrderRecordPage', '_getOrderDatas', {
      latitude: '31.2243',
      longitude: '121.4452',
      'longitude ': '121.4452',
      ulatitude: 31.2,
      lng: 121.4,
      location: '121.4,31.2',
      pageNum: 0,
      'merchantId ': '3001',
      remark: undefined,
      serviceCode: null,
    });
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'VESPERA ZOREZOR object: NewestOrderRecordPage  function: _getOrderDatas   params: pageNum -> 0',
      'VESPERA ZOREZOR object: NewestOrderRecordPage  function: _getOrderDatas   params: merchantId -> 3001',
    ]);
  });

  it('reads a multipart form as sent, a file by its name', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const form = new FormData();
    form.append('latitude', '31.2');
    form.append('file', new File(['x'], 'a.png'));
    myParamsPrint('Upload', 'send', form);
    // Only the part behind the params label is compared; latitude is absent because the position
    // rule covers forms too.
    expect(log.mock.calls.map((c) => String(c[0]).split(' params: ')[1])).toEqual(['file -> a.png']);
  });
});
