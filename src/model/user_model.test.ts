/*
 * Exercises the logged-in user from the saved login at start to later fills and reloads. In the
 * start-up tests, values flow from in-memory preferences into the observable store, the automatic
 * login goes to a fake server, and its answer decides whether the user is filled, cleared or left
 * alone; the saved keys and the raised events are then compared. The remaining groups fill the
 * store directly or reload it for a user already in place. Preferences have to be opened before
 * `getUserData` is called, because the restore reads them straight away and runs once until it is
 * reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '@/entity/record';
import { myevent } from '@/event/my_event';
import { LocationHelpers } from '@/helpers/location_helpers';
import { fakeServer, jsonReply } from '@/network/test_transport';
import { platform, setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { type Replies, serveByPath } from './test_replies';
import { resetUserModelForTests, UserModel, useUserModel } from './user_model';

let replies: Replies;
let server: ReturnType<typeof fakeServer>;
let sent: (path: string) => Record<string, string>[];
let logs: string[];
const events: [string, unknown][] = [];
/**
 * Named functions, because the teardown must hand `off` the same references that `on` received.
 */
const onLogin = (u: unknown) => events.push(['Login', u]);
const onLoginOut = (u: unknown) => events.push(['LoginOut', u]);

/**
 * Replaces the platform's preferences with an in-memory set. Values go in wrapped the way `Prefs`
 * stores them: 'tk-old' becomes {"t":"s","v":"tk-old"}.
 */
async function open(saved: Record<string, string> = {}): Promise<void> {
  const stored = Object.fromEntries(
    Object.entries(saved).map(([k, v]) => [k, JSON.stringify({ t: 's', v })]),
  );
  setPlatform({ prefs: await Prefs.open(memoryBackend(stored)) });
}

beforeEach(async () => {
  // Also arms the restore again; otherwise `getUserData` would return at once in later tests.
  resetUserModelForTests();
  LocationHelpers.resetForTests();
  replies = {};
  // Emptied in place, since the two listeners push into this same array.
  events.length = 0;
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.join(' ')));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  ({ server, sent } = serveByPath(() => replies));
  myevent.on('Login', onLogin);
  myevent.on('LoginOut', onLoginOut);
  await open();
});

afterEach(() => {
  server.restore();
  myevent.off('Login', onLogin);
  myevent.off('LoginOut', onLoginOut);
});

const auth = (body: string) => {
  replies['/api/auth/auth'] = body;
};
const saved = { userToken: 'tk-old', QZ_USERID: '1001' };

describe('the saved login at start', () => {
  // The first row stops at the missing key, the second at the empty token. A saved user id alone
  // does not lead to a login request.
  it.each([
    ['no saved token', {}, '用户信息未存储！ '],
    ['an empty saved token', { userToken: '', QZ_USERID: '1001' }, '存储的用户token或账号为空！'],
  ])('with %s nothing is asked', async (_, prefs, line) => {
    await open(prefs);
    await UserModel.getUserData();
    expect(server.sent).toEqual([]);
    expect(logs.some((l) => l.includes(line))).toBe(true);
  });

  it('is back in place at once, then the automatic login fills the user and saves it', async () => {
    await open(saved);
    auth('{"code":0,"data":{"userId":1001,"token":"tk-new","nickName":"小雨","balance":36.5}}');
    // Not awaited on purpose: the restore runs synchronously up to its request, so the saved token
    // and id must be readable as soon as the call returns.
    const restoring = UserModel.getUserData();
    expect([UserModel.token, UserModel.instance.userId]).toEqual(['tk-old', '1001']);
    await restoring;
    expect(server.sent[0].headers.accesstoken).toBe('tk-old');
    const user = UserModel.instance;
    expect([user.token, user.userId, user.nickName, String(user.balance)]).toEqual([
      'tk-new',
      '1001',
      '小雨',
      '36.5',
    ]);
    // The login starts these writes without waiting for them, so the new values must be readable
    // from the preferences right away.
    expect([platform.prefs.getString('userToken'), platform.prefs.getString('QZ_USERID')]).toEqual([
      'tk-new',
      '1001',
    ]);
    expect(events).toEqual([['Login', user]]);
    expect(logs.join('\n')).not.toContain('tk-new');
  });

  it('runs once per process', async () => {
    await open(saved);
    auth('{"code":0,"data":{"userId":1001,"token":"tk-old"}}');
    await UserModel.getUserData();
    // The second call finds the restore already done and returns without a request.
    await UserModel.getUserData();
    expect(sent('/api/auth/auth')).toHaveLength(1);
  });

  it('keeps the restored token when the reply carries none, and saves that one', async () => {
    await open(saved);
    // A fill sets a missing token to '', which would end the session; the login puts 'tk-old' back
    // before it saves.
    auth('{"code":0,"data":{"userId":1001,"nickName":"小雨"}}');
    await UserModel.getUserData();
    expect(UserModel.token).toBe('tk-old');
    expect(platform.prefs.getString('userToken')).toBe('tk-old');
  });

  // These answers count as a rejected login, so the store is cleared. Clearing does not touch the
  // preferences, which leaves 'tk-old' for the next start. The expired token, code 601, raises
  // "LoginOut" as well.
  it.each([
    ['a refusal', '{"code":1,"msg":"账号异常"}', []],
    ['success without data', '{"code":0,"msg":"ok"}', []],
    ['success with empty data', '{"code":0,"data":{}}', []],
    ['an expired token', '{"code":601,"msg":"登录已过期"}', ['LoginOut']],
  ])('after %s the user is logged out and the saved keys stay', async (_, reply, raised) => {
    await open(saved);
    // Raised beforehand so that the check can tell a full `clearUser` from one that resets the
    // record's fields alone.
    useUserModel.setState({ isTip: true });
    auth(reply);
    await UserModel.getUserData();
    expect([UserModel.token, UserModel.instance.userId, UserModel.instance.isTip]).toEqual(['', '', false]);
    expect(platform.prefs.getString('userToken')).toBe('tk-old');
    expect(events.map(([name]) => name)).toEqual(raised);
  });

  // Nothing here says the token was rejected, so the restored login survives. In the last row
  // "sex" is an integer field and 1.0 is a real, so the whole reply is discarded, the readable
  // "nickName" included.
  it.each([
    [
      'no reply',
      () => {
        throw new Error('offline');
      },
    ],
    ['data that is not a map', '{"code":0,"data":"x"}'],
    ['a value of the wrong kind', '{"code":0,"data":{"userId":1001,"nickName":"小雨","sex":1.0}}'],
  ])('after %s the restored login stays and nothing is announced', async (_, reply) => {
    await open(saved);
    replies['/api/auth/auth'] = reply;
    await UserModel.getUserData();
    expect([UserModel.token, UserModel.instance.userId, UserModel.instance.nickName]).toEqual([
      'tk-old',
      '1001',
      '',
    ]);
    expect(events).toEqual([]);
  });

  it('drops an answer that arrives after the user logged in as someone else', async () => {
    await open(saved);
    let answer: (body: string) => void = () => {};
    // The table server goes first; the replacement is assigned to `server` so that the teardown
    // restores that one.
    server.restore();
    server = fakeServer(
      () => new Promise<Response>((resolve) => (answer = (body) => resolve(jsonReply(body)))),
    );
    const restoring = UserModel.getUserData();
    // Until the handler has run, `answer` is still the empty placeholder; calling it then would
    // leave the login waiting forever.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1));
    // Changes the token from the 'tk-old' remembered by the pending login to 'tk-other', which is
    // what makes it drop its answer.
    UserModel.instance.setMapJson({ userId: 2002, token: 'tk-other' });
    // `setMapJson` fills the store but saves nothing, so the new login's token is written by hand.
    // The late answer must not replace it.
    void platform.prefs.setString('userToken', 'tk-other');
    answer('{"code":0,"data":{"userId":1001,"token":"tk-old","nickName":"旧账号"}}');
    await restoring;
    expect([UserModel.token, UserModel.instance.userId, UserModel.instance.nickName]).toEqual([
      'tk-other',
      '2002',
      '',
    ]);
    expect(platform.prefs.getString('userToken')).toBe('tk-other');
    expect(events).toEqual([]);
  });
});

describe('a fill', () => {
  it.each([
    ['an id sent as a number', { userId: 12 }, 'userId', '12'],
    ['an id sent as null', { userId: null }, 'userId', ''],
    ['an integer amount', { balance: 3 }, 'balance', '3'],
    ['a real amount', { balance: 3.5 }, 'balance', '3.5'],
  ] as const)('reads %s', (_, map, field, shown) => {
    UserModel.instance.setMapJson(map);
    // The `as const` on the table keeps `field` a literal key; as a plain string it could not
    // index the user object.
    expect(String(UserModel.instance[field])).toBe(shown);
  });

  it('from the empty map gives the defaults and leaves isTip', () => {
    UserModel.instance.setMapJson({ isOpend: 8, serviceType: 1, token: 't', nickName: 'n' });
    // `isTip` is not part of the server record, so a fill merges around it, whereas `isOpend`
    // falls from 8 back to its default 1.
    useUserModel.setState({ isTip: true });
    UserModel.instance.setMapJson({});
    const u = UserModel.instance;
    expect([u.isOpend, u.serviceType, u.token, u.nickName, u.isTip]).toEqual([1, undefined, '', '', true]);
  });

  it('with a value of the wrong kind fails as a whole and tells no one', () => {
    UserModel.instance.setMapJson({ nickName: 'before', token: 't' });
    const seen = vi.fn();
    // Subscribed after the first fill, so a single call would mean the failed one had reached the
    // store.
    const stop = useUserModel.subscribe(seen);
    expect(() => UserModel.instance.setMapJson({ nickName: 'after', sex: '1' })).toThrow(RecordReadError);
    stop();
    expect(UserModel.instance.nickName).toBe('before');
    expect(seen).not.toHaveBeenCalled();
  });

  it('clearUser resets the one object in place and tells its observers', () => {
    const before = UserModel.instance;
    UserModel.instance.setMapJson({ userId: 5, token: 't', isOpend: 8 });
    useUserModel.setState({ isTip: true });
    const seen = vi.fn();
    const stop = useUserModel.subscribe(seen);
    expect(UserModel.clearUser()).toBe(before);
    stop();
    // One call means one state change: an observer sees no half-cleared user.
    expect(seen).toHaveBeenCalledTimes(1);
    expect([before.userId, before.token, before.isOpend, before.isTip]).toEqual(['', '', 1, false]);
    // The old reference still writes to the shared store, so code holding it does not go stale
    // after a logout.
    before.setMapJson({ nickName: 'again' });
    expect(UserModel.instance.nickName).toBe('again');
  });
});

describe('getUpdageUserData', () => {
  // Runs after the outer setup, which has just emptied the reply table and logged the user out.
  beforeEach(() => {
    useUserModel.setState({ token: 'tk', userId: '1001' });
    replies['/api/user/editlonlat'] = '{"code":0}';
    replies['/api/user/usercore'] = '{"code":0,"data":{"userId":1001,"token":"tk","energy":520.0}}';
  });

  it('sends the position as reals, then reloads the user', async () => {
    // 31.0 is held as plain 31; the form has to spell it '31.0'.
    LocationHelpers.myLatitude = 31.0;
    LocationHelpers.myLongitude = 121.4452;
    await UserModel.getUpdageUserData();
    // The order matters: the upload is awaited before the reload is sent.
    expect(server.sent.map((r) => r.url)).toEqual(['/api/user/editlonlat', '/api/user/usercore']);
    expect(sent('/api/user/editlonlat')).toEqual([
      { userId: '1001', latitude: '31.0', longitude: '121.4452' },
    ]);
    expect(sent('/api/user/usercore')).toEqual([{ userId: '1001' }]);
    // The reply's 520.0 keeps its decimal part when shown, which an ordinary JavaScript number
    // would lose.
    expect(String(UserModel.instance.energy)).toBe('520.0');
  });

  it('sends no position while there is neither a fix nor a cached one', async () => {
    await UserModel.getUpdageUserData();
    expect(server.sent.map((r) => r.url)).toEqual(['/api/user/usercore']);
  });

  it('still reloads when the position upload fails', async () => {
    // One non-zero coordinate is enough to count as a position, so the upload is attempted with
    // the longitude still 0.
    LocationHelpers.myLatitude = 31.2;
    replies['/api/user/editlonlat'] = () => {
      throw new Error('offline');
    };
    await UserModel.getUpdageUserData();
    expect(sent('/api/user/usercore')).toHaveLength(1);
  });

  // Unlike the automatic login, a reload that is refused or comes back empty does not log the user
  // out.
  it.each([
    ['a refusal', '{"code":1,"msg":"失败"}'],
    ['empty data', '{"code":0,"data":{}}'],
  ])('leaves the user after %s', async (_, reply) => {
    // The token is repeated because `setMapJson`, unlike a server reload, resets a missing one to
    // ''.
    UserModel.instance.setMapJson({ userId: 1001, token: 'tk', nickName: '小雨' });
    replies['/api/user/usercore'] = reply;
    await UserModel.getUpdageUserData();
    expect(UserModel.instance.nickName).toBe('小雨');
  });

  it('keeps the token when the reply carries none', async () => {
    replies['/api/user/usercore'] = '{"code":0,"data":{"userId":1001,"nickName":"小雨"}}';
    await UserModel.getUpdageUserData();
    expect([UserModel.token, UserModel.instance.nickName]).toEqual(['tk', '小雨']);
  });
});
