/*
 * Runs the multipart form builder, the request client and the log masker on fixed inputs. Client
 * tests swap the transport: fakeServer where the sent requests or a ready reply matter, a function
 * assigned to transport.fetch where the raw init, an abort or a stalled body does. The outcome is
 * read from the returned body or null, the console lines and the "LoginOut" event. Transport, user
 * model, session and clock are shared between tests, so whatever a test changes there is put back
 * in finally or in afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myevent } from '@/event/my_event';
import { useUserModel } from '@/model/user_model';
import { buildFormData, cancelSource, HttpUtil, maskForLog } from './http_utils';
import { decodeJson } from './json';
import { fakeServer, jsonReply } from './test_transport';
import { transport } from './transport';

/**
 * Flattens the form into pairs that toEqual can compare. Append order and repeated keys survive,
 * and a file part becomes the text 'FILE'.
 */
const entries = (map: Parameters<typeof buildFormData>[0]) =>
  [...buildFormData(map).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'FILE']);

describe('the multipart form', () => {
  // The nested row shows the recursion: in k = [[1], {x: 2}] item 0 is a list, so it is added
  // under "k[0]", and its plain 1 then gets "k[0][]". Item 1 is a map, so its entry becomes
  // "k[1][x]".
  it.each([
    [
      'plain values as text',
      { a: 'x', n: 2, t: true },
      [
        ['a', 'x'],
        ['n', '2'],
        ['t', 'true'],
      ],
    ],
    ['null entries left out', { a: null, b: undefined, c: '' }, [['c', '']]],
    [
      'a list as k[] fields in order',
      { k: [1, 2] },
      [
        ['k[]', '1'],
        ['k[]', '2'],
      ],
    ],
    [
      'nested lists and maps as k[i]',
      { k: [[1], { x: 2 }] },
      [
        ['k[0][]', '1'],
        ['k[1][x]', '2'],
      ],
    ],
    [
      'a map as k[sub]',
      { m: { a: 1, b: 'z' } },
      [
        ['m[a]', '1'],
        ['m[b]', 'z'],
      ],
    ],
    ['keys with a trailing blank kept', { 'spreadType ': '1' }, [['spreadType ', '1']]],
  ])('%s', (_, map, expected) => {
    expect(entries(map)).toEqual(expected);
  });

  it('a file becomes a file part', () => {
    const form = buildFormData({ file: new File(['x'], 'a.jpg') });
    expect((form.get('file') as File).name).toBe('a.jpg');
  });
});

describe('HttpUtil', () => {
  // Stays null in tests that replace transport.fetch themselves, hence the optional call in
  // afterEach.
  let server: ReturnType<typeof fakeServer> | null = null;
  afterEach(() => {
    server?.restore();
    server = null;
    // A token left in the model would show up in the accesstoken header of a later test's client.
    useUserModel.setState({ token: '', userId: '' });
    // Only the time-out test fakes the clock; left faked, a later test waiting on a timer would
    // hang.
    vi.useRealTimers();
  });

  it('posts to base URL + path with the fixed headers and the current token', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Must come before `new HttpUtil()`: the constructor copies the token into its headers, and a
    // later change does not reach that client.
    useUserModel.setState({ token: 'tk-1' });
    // The id is above 2^53, so a plain JavaScript number would round it.
    server = fakeServer(jsonReply('{"code":0,"data":{"id":12345678901234567890}}'));
    const body = await new HttpUtil().post('/api/order/orderDetails', buildFormData({ orderId: '7' }));
    const [req] = server.sent;
    expect(req.url).toBe('/api/order/orderDetails');
    expect(req.headers.version).toBe('1.0.0');
    expect(req.headers.accesstoken).toBe('tk-1');
    expect(req.form).toEqual([['orderId', '7']]);
    // the id survives exactly
    expect((body as { data: { id: { value: string } } }).data.id.value).toBe('12345678901234567890');
  });

  it.each([
    ['without a form: the JSON type', undefined, 'application/json;charset=UTF-8'],
    ['with a form: no type (the browser adds the boundary)', buildFormData({ a: 1 }), undefined],
  ])('sends %s, the Accept header and no cookies', async (_, form, type) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = transport.fetch;
    const seen: RequestInit[] = [];
    // Captures the init object itself, since the credentials mode and a missing Content-Type are
    // what this test is about.
    transport.fetch = async (_url, init) => {
      seen.push(init);
      return jsonReply('{"code":0}');
    };
    try {
      await new HttpUtil().post('/api/x', form);
    } finally {
      transport.fetch = before;
    }
    const headers = seen[0].headers as Record<string, string>;
    expect(seen[0]).toMatchObject({ method: 'POST', credentials: 'omit' });
    expect(headers.Accept).toBe('application/json, text/plain, */*');
    expect(headers['Content-Type']).toBe(type);
  });

  it('a cancelled request yields nothing, logs "请求取消", and one cancelled before sending is not sent', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = transport.fetch;
    let calls = 0;
    // Never answers by itself: the promise settles only when the client aborts the signal.
    transport.fetch = (_url, init) => {
      calls += 1;
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    };
    try {
      const source = cancelSource();
      // Not awaited, yet fetch has already been called when this line ends, because the client
      // runs without a pause up to that call. The cancel below therefore hits a request under way.
      const pending = new HttpUtil().post('/api/slow', undefined, source);
      source.cancel('left the page');
      expect(await pending).toBeNull();
      expect(log.mock.calls.map((c) => String(c[0]))).toContain('VESPERA ZOREZOR e  请求取消');
      // The source keeps its first reason, so the client gives up before it reaches fetch and the
      // count stays at 1.
      expect(await new HttpUtil().post('/api/again', undefined, source)).toBeNull();
      expect(calls).toBe(1);
    } finally {
      transport.fetch = before;
    }
  });

  it('sends an empty accesstoken when nobody is logged in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server = fakeServer(jsonReply('{"code":0}'));
    await new HttpUtil().get('/api/x');
    expect(server.sent[0].headers.accesstoken).toBe('');
  });

  it('raises "LoginOut" once on code 601 through get and post, never through getNo', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server = fakeServer(jsonReply('{"code":601,"msg":"expired"}'));
    const seen: unknown[] = [];
    const l = (a: unknown) => seen.push(a);
    // Taken off again in finally, or this listener would go on counting events raised by later
    // tests.
    myevent.on('LoginOut', l);
    try {
      await new HttpUtil().get('/api/a');
      await new HttpUtil().post('/api/b');
      await new HttpUtil().getNo('/api/getEdition');
    } finally {
      myevent.off('LoginOut', l);
    }
    // Three requests got a 601, but only get and post switch the check on: 1 + 1 + 0 = 2.
    expect(seen).toHaveLength(2);
  });

  it('one client used for several requests raises "LoginOut" once per 601, and never for its getNo', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server = fakeServer(jsonReply('{"code":601,"msg":"expired"}'));
    const seen: unknown[] = [];
    const l = (a: unknown) => seen.push(a);
    myevent.on('LoginOut', l);
    try {
      // Sharing one client matters: the check is a flag and not a growing list, so three requests
      // raise 1 + 1 + 1 = 3 events, not 1 + 2 + 3 = 6.
      const http = new HttpUtil();
      await http.get('/api/a');
      await http.post('/api/b');
      await http.get('/api/c');
      expect(seen).toHaveLength(3);
      // The flag is still set from the calls before, so what exempts this request is its kind,
      // tested in `send`.
      await http.getNo('/api/getEdition');
      expect(seen).toHaveLength(3);
    } finally {
      myevent.off('LoginOut', l);
    }
  });

  it('reads the token and answers a 601 through the session start-up hands over', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server = fakeServer(jsonReply('{"code":601}'));
    const expired: string[] = [];
    let token = 'tk-a';
    // The session is module-wide. `configure` returns the one it replaces, which finally hands
    // back.
    const before = HttpUtil.configure({ token: () => token, onLoginOut: () => expired.push(token) });
    try {
      await new HttpUtil().post('/api/a');
      // Changed between two clients: each reads the token when it is built, so only the second
      // sends "tk-b".
      token = 'tk-b';
      await new HttpUtil().post('/api/b');
    } finally {
      HttpUtil.configure(before);
    }
    expect(server.sent.map((r) => r.headers.accesstoken)).toEqual(['tk-a', 'tk-b']);
    // The callback runs before `post` resolves, so the first expiry is noted while the token is
    // still "tk-a".
    expect(expired).toEqual(['tk-a', 'tk-b']);
  });

  it('"601" as a text is not an expired login', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The code is compared with `===`, so a text must not count as the number 601.
    server = fakeServer(jsonReply('{"code":"601"}'));
    const seen: unknown[] = [];
    const l = () => seen.push(1);
    myevent.on('LoginOut', l);
    await new HttpUtil().post('/api/a');
    myevent.off('LoginOut', l);
    expect(seen).toHaveLength(0);
  });

  // The kind line depends on whether the server answered: a 500 gives an error carrying a
  // response, a rejected fetch one without.
  it.each([
    ['a 500 status', () => jsonReply('{"code":0}', 500), '出现异常'],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), '未知错误'],
  ])('%s yields nothing with "检查网络" and the kind line', async (_, reply, kind) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server = fakeServer(reply as () => Response);
    expect(await new HttpUtil().post('/api/x')).toBeNull();
    expect(log).toHaveBeenCalledWith('检查网络');
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain(`VESPERA ZOREZOR e  ${kind}`);
    expect(lines.some((l) => l.includes('post请求 /api/x 出现错误,返回数据 -> '))).toBe(true);
  });

  // The connect clock stops when headers arrive and the receive clock starts then. With headers at
  // once, the time-out comes at 5,000 ms and not at 30,000.
  it.each([
    ['connect', 30_000, '连接超时', false],
    ['receive', 5_000, '响应超时', true],
  ])('a %s time-out after %i ms yields nothing', async (_, ms, kind, headersArrive) => {
    // Has to precede the request, whose timers would otherwise run on the real clock.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = transport.fetch;
    transport.fetch = (_url, init) =>
      new Promise((resolve, reject) => {
        // Ends the connect case. In the receive case the promise is already resolved and this does
        // nothing; there the client's own race against the abort ends the wait.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        if (headersArrive) {
          // headers at once, a body that never ends
          resolve(
            new Response(new ReadableStream({ start() {} }), {
              headers: { 'content-type': 'application/json' },
            }),
          );
        }
      });
    try {
      const pending = new HttpUtil().post('/api/slow');
      // Stops 1 ms short to pin the limit from below. The async form also lets promise steps run,
      // so the receive clock gets armed.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(log.mock.calls.some((c) => String(c[0]).includes(kind))).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toBeNull();
      expect(log.mock.calls.some((c) => String(c[0]).includes(kind))).toBe(true);
    } finally {
      transport.fetch = before;
    }
  });

  it('masks credentials in the logged body', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server = fakeServer(
      jsonReply(
        '{"code":0,"data":{"token":"SECRET1","upToken":"SECRET2","prepay_id":"SECRET3","signAgain":"SECRET4","passWord":"SECRET5","name":"张三","price":30.0}}',
      ),
    );
    await new HttpUtil().post('/api/auth/signin');
    // All lines are joined, so a secret in any of them fails the test. "name" is not a masked key,
    // and 30.0 keeps its written form.
    const logged = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(logged).not.toMatch(/SECRET/);
    expect(logged).toContain('张三');
    expect(logged).toContain('30.0');
  });
});

describe('maskForLog', () => {
  // An empty token stays visible, so the log tells "no token sent back" from a hidden one.
  it('keeps empty secrets visible as empty and masks nested ones', () => {
    expect(maskForLog(decodeJson('{"a":{"accesstoken":"x"},"token":""}'))).toBe(
      '{"a":{"accesstoken":"***"},"token":""}',
    );
  });

  // The key's ending decides for addresses: "useAddress" is masked, "addressId" and
  // "addressComponent" are not, and a leading "is" exempts "isWebAddress". Position keys go
  // whatever they hold, be it null, a text or a whole map.
  it.each([
    ['{"address":"静安区南京西路1号","addressId":12}', '{"address":"***","addressId":12}'],
    ['{"street":"南京西路","useAddress":"上海市静安区"}', '{"street":"***","useAddress":"***"}'],
    ['{"latitude":31.2243,"longitude":121.4452,"id":7}', '{"id":7}'],
    ['{"ulatitude":"31.2","ulongitude":"121.4","lat":31.2,"lng":121.4,"latitude":null}', '{}'],
    ['{"location":{"lat":31.2,"lng":121.4},"distance":1.5}', '{"distance":1.5}'],
    [
      '{"regeocode":{"formatted_address":"上海市静安区","addressComponent":{"city":"上海市"}}}',
      '{"regeocode":{"formatted_address":"***","addressComponent":{"city":"上海市"}}}',
    ],
    ['{"pois":[{"location":"121.4,31.2","name":"静安寺"}]}', '{"pois":[{"name":"静安寺"}]}'],
    ['{"isWebAddress":1,"platformId":3}', '{"isWebAddress":1,"platformId":3}'],
  ])('masks where someone lives and leaves out where they stand: %s', (reply, logged) => {
    expect(maskForLog(decodeJson(reply))).toBe(logged);
  });
});
