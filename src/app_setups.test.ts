/*
 * Runs the app's start-up set-ups for push, deep links, the update check and App Store purchases
 * against sandbox adapters put into the shared `platform` object. A set-up takes its adapter from
 * `platform` when it is called, so each test installs the adapter first, runs the init function,
 * and then feeds events in through the adapter. Results are read back from preferences, badge
 * counters, recorded requests and the adapter itself. Many handlers start work without awaiting
 * it, which is why assertions on later effects sit inside `vi.waitFor`. The outer hooks give each
 * test empty in-memory preferences and reset models, then put the earlier services back.
 */
import { createSandbox } from '@sandbox/app';
import { payState } from '@sandbox/seed_pay';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  IOSPALY_NAME,
  initJgLink,
  initJgPulsh,
  initPlatformState,
  initXUpdate,
  UPDATE_CHECK_DELAY_MS,
} from './app_setups';
import { navigator } from './config/navigator';
import { myevent } from './event/my_event';
import { Global } from './global';
import { USER_RECOM_CODE } from './helpers/shared_helpers';
import { BadgesModel, resetBadgesModelForTests, useBadgesModel } from './model/badges_model';
import { resetStoreModelForTests } from './model/store_model';
import { resetUserModelForTests, UserModel, useUserModel } from './model/user_model';
import { fakeServer, jsonReply } from './network/test_transport';
import { transport } from './network/transport';
import { apiPost, type PlatformServices, platform, setPlatform } from './platform';
import { BrowserDeepLink } from './platform/deep_link';
import type { PlatformName } from './platform/device';
import { memoryBackend, Prefs } from './platform/preferences';
import { memoryQueue, SandboxPurchase, sandboxReceiptIssuer } from './platform/purchase';
import { SandboxPush } from './platform/push';
import type { UpdaterAdapter } from './platform/updater';

let before: PlatformServices;

/**
 * Replaces only the name and keeps the other device fields. The set-ups check the name when they
 * run and the push handlers check it per event, so call this before either.
 */
function onPlatform(name: PlatformName): void {
  setPlatform({ device: { ...platform.device, platform: name } });
}

beforeEach(async () => {
  // The copy has to be taken before the preferences are swapped, or `afterEach` would put the
  // test's own preferences back.
  before = { ...platform };
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  Global.registrationid = '';
  Global.iosisloading = null;
  resetUserModelForTests();
  resetStoreModelForTests();
  resetBadgesModelForTests();
  // Silences the output but still records the calls; the deep-link logging test reads them from
  // the mock.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setPlatform(before);
  navigator.reset();
  // The update-check tests install fake timers; left in place, they would stall the real 20 ms
  // wait in the purchase tests.
  vi.useRealTimers();
});

describe('push set-up', () => {
  let push: SandboxPush;
  let server: ReturnType<typeof fakeServer>;
  beforeEach(() => {
    // The name is passed as a function because `onPlatform` runs later, inside the tests.
    push = new SandboxPush(() => platform.device.platform);
    setPlatform({ push });
    server = fakeServer(() => jsonReply('{"code":0,"data":{}}'));
    useUserModel.setState({ token: 'tk', userId: '1001' });
  });
  afterEach(() => server.restore());

  it('sets the client up and keeps the registration id for the logins', async () => {
    await initJgPulsh();
    expect(push.options).toEqual({ appKey: '', channel: 'theChannel', production: false, debug: false });
    // `initJgPulsh` does not await the registration id, so it may arrive after the set-up has
    // resolved.
    await vi.waitFor(() => expect(Global.registrationid).toMatch(/^sandbox[0-9a-f]{18}$/));
  });

  // An empty variable counts as unset, so the channel falls back to `theChannel`. Production needs
  // the exact text "true": "1" still gives false.
  it.each([
    ['unset', {}, 'theChannel', false],
    ['empty', { VITE_JPUSH_CHANNEL: '', VITE_JPUSH_PRODUCTION: '' }, 'theChannel', false],
    ['set', { VITE_JPUSH_CHANNEL: 'appstore', VITE_JPUSH_PRODUCTION: 'true' }, 'appstore', true],
    ['anything but "true"', { VITE_JPUSH_PRODUCTION: '1' }, 'theChannel', false],
  ])("its channel and environment are the deployment's: %s", async (_, env, channel, production) => {
    // The stubs must be in place before the set-up runs, because it reads the deployment's values
    // during the call; `finally` removes them even when it throws.
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    try {
      await initJgPulsh();
    } finally {
      vi.unstubAllEnvs();
    }
    expect(push.options).toMatchObject({ channel, production });
  });

  // The set-up catches the throw from `addEventHandler` and logs it, so its promise still resolves
  // and start-up is not held up.
  it('goes on when the platform refuses the handlers', async () => {
    vi.spyOn(push, 'addEventHandler').mockImplementation(() => {
      throw new Error('no bridge');
    });
    await expect(initJgPulsh()).resolves.toBeUndefined();
  });

  // Flag "12" starts both reloads on either platform, but only iOS closes the overlay and sets the
  // badge to 0; on Android the 7 set below stays.
  it.each<[PlatformName, number]>([
    ['android', 7],
    ['ios', 0],
  ])('a recharge notice on %s reloads the user and the store (badge %s)', async (name, badge) => {
    onPlatform(name);
    push.badge = 7;
    const closeOverlay = vi.fn();
    Global.iosisloading = closeOverlay;
    await initJgPulsh();
    push.notify({ flag: '12' });
    expect([BadgesModel.get(0), BadgesModel.get(5)]).toEqual([1, 1]);
    // The two reloads are started without waiting for each other, so the addresses are sorted
    // before comparing.
    await vi.waitFor(() =>
      expect(server.sent.map((r) => r.url).sort()).toEqual([
        '/api/tools/merchant/getMerchant',
        '/api/user/usercore',
      ]),
    );
    expect(closeOverlay).toHaveBeenCalledTimes(name === 'ios' ? 1 : 0);
    expect(push.badge).toBe(badge);
  });

  // Opening a notification takes a different handler from receiving one and never reaches the
  // counters, even with a flag in the event. Its only effect is on iOS, where the badge goes from
  // 3 to 0.
  it.each<[PlatformName, number]>([
    ['ios', 0],
    ['android', 3],
  ])('tapping a notification on %s changes no counter (badge %s)', async (name, badge) => {
    onPlatform(name);
    push.badge = 3;
    await initJgPulsh();
    push.open({ flag: '2', orderFlow: '1' });
    expect(useBadgesModel.getState().counters.every((c) => c === 0)).toBe(true);
    expect(push.badge).toBe(badge);
  });

  it('reads the permission only when notifications are not enabled', async () => {
    await initJgPulsh();
    // The spy goes in after the set-up, so it counts only calls made by the authorisation handler,
    // which returns early when `isEnabled` is true.
    const status = vi.spyOn(push, 'notificationPermissionStatus');
    push.authorisation(true);
    expect(status).not.toHaveBeenCalled();
    push.authorisation(false);
    expect(status).toHaveBeenCalledTimes(1);
  });
});

describe('deep links', () => {
  let links: BrowserDeepLink;
  beforeEach(async () => {
    links = new BrowserDeepLink(() => '');
    setPlatform({ deepLink: links });
    // Repeating this for each test does not pile up login listeners: the set-up removes its
    // listener before adding it again.
    await initJgLink();
  });

  // A function, so each call reads the current value. The link handler does not await its write,
  // so these tests rely on a stored value being readable at once.
  const stored = () => platform.prefs.getString(USER_RECOM_CODE);

  it('sets the service up as the deployment says', async () => {
    expect(links.options).toMatchObject({ channel: 'devloper-default', production: true, useIDFA: false });
    vi.stubEnv('VITE_JMLINK_CHANNEL', 'huawei');
    try {
      await initJgLink();
    } finally {
      vi.unstubAllEnvs();
    }
    expect(links.options).toMatchObject({ channel: 'huawei', production: true });
  });

  // The last plausible code wins: CD34 replaces AB12, and the number 5678 is stored as text. A
  // blank, markup or a 33rd character fails the pattern of 1 to 32 letters and digits, so AB12
  // stays.
  it.each([
    ['a later link without a code', {}, 'AB12'],
    ['a later link with an empty code', { recomCode: '' }, 'AB12'],
    ['a later link with another code', { recomCode: 'CD34' }, 'CD34'],
    ['a code that is a number', { recomCode: 5678 }, '5678'],
    ['a code with markup', { recomCode: '<img src=x>' }, 'AB12'],
    ['a code with a blank', { recomCode: 'AB 12' }, 'AB12'],
    ['a code of 33 characters', { recomCode: 'A'.repeat(33) }, 'AB12'],
  ])('keeps the referral code of the first link after %s', (_, params, code) => {
    links.deliver({ recomCode: 'AB12' });
    links.deliver(params);
    expect(stored()).toBe(code);
  });

  it('clears the code after a login by the login screen, not after the automatic one', async () => {
    links.deliver({ recomCode: 'AB12' });
    // The listener looks at this flag while the event is being emitted, so it can be set back
    // right after the first emit. With it true the code is kept; the second emit, with it false,
    // removes the code.
    UserModel.automaticLogin = true;
    myevent.emit('Login', UserModel.instance);
    UserModel.automaticLogin = false;
    expect(stored()).toBe('AB12');
    myevent.emit('Login', UserModel.instance);
    expect(stored()).toBeNull();
  });

  it('logs a link without its credentials or position', () => {
    links.deliver({ recomCode: 'AB12', token: 'SECRET', latitude: 31.2243, mobile: '13800138000' });
    const logged = vi
      .mocked(console.log)
      .mock.calls.map((c) => String(c[0]))
      .filter((l) => l.includes('function: mLink'));
    // Without this check the negative match below would also pass if nothing had been logged.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toMatch(/SECRET|31\.2243|latitude|13800138000/);
    expect(logged.join('\n')).toContain('"recomCode":"AB12"');
  });

  // No link is delivered by hand here; running the set-up is enough for the code in the query to
  // be stored.
  it('in the browser, the address query is the link', async () => {
    const fromAddress = new BrowserDeepLink(() => '?recomCode=QR99');
    setPlatform({ deepLink: fromAddress });
    await initJgLink();
    expect(stored()).toBe('QR99');
  });
});

describe('the update check', () => {
  function updater(init: () => Promise<void>): UpdaterAdapter & { checks: unknown[] } {
    const checks: unknown[] = [];
    return {
      checks,
      init: vi.fn(init),
      checkUpdate: async (options) => {
        checks.push(options);
        return 'none';
      },
      onError: () => () => {},
    };
  }

  it('on Android checks ten seconds after the checker is ready', async () => {
    // Fake timers must be installed before the set-up, or its delay would be armed on the real
    // clock.
    vi.useFakeTimers();
    onPlatform('android');
    const u = updater(async () => {});
    setPlatform({ updater: u });
    await initXUpdate();
    // At 9,999 ms nothing has been checked; one more millisecond reaches the 10,000 ms delay and
    // exactly one check follows.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS - 1);
    expect(u.checks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(u.checks).toEqual([
      expect.objectContaining({ themeColor: '#FFF19629', buttonTextColor: '#FFFFFF', isAutoMode: false }),
    ]);
  });

  // The delay is armed only after `init` succeeds. A rejection is logged instead, so even 20,000
  // ms later there is no check.
  it('never checks when the checker fails to start', async () => {
    vi.useFakeTimers();
    onPlatform('android');
    const u = updater(async () => {
      throw new Error('no storage');
    });
    setPlatform({ updater: u });
    await initXUpdate();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS * 2);
    expect(u.checks).toEqual([]);
  });

  it.each<PlatformName>(['ios', 'web'])('does nothing on %s', async (name) => {
    onPlatform(name);
    const u = updater(async () => {});
    setPlatform({ updater: u });
    await initXUpdate();
    expect(u.init).not.toHaveBeenCalled();
  });
});

describe('App Store purchases', () => {
  // The queue outlives a single store object, which lets a test start the app twice and find the
  // unfinished purchase again.
  let queue = memoryQueue();
  let store: SandboxPurchase;
  let sandbox: ReturnType<typeof createSandbox>;
  const fetchBefore = transport.fetch;
  let refuse = false;
  const checks: Record<string, string>[] = [];
  const closeOverlay = vi.fn();

  /** One start of the app: a fresh store connection over the same queue. */
  async function start(): Promise<void> {
    store = new SandboxPurchase(sandboxReceiptIssuer(apiPost), queue);
    setPlatform({ purchase: store });
    await initPlatformState();
  }

  // Writes the pending record from which the purchase listener takes the recharge id. Only
  // `rechargeId` is read from it there.
  const record = (rechargeId: string) =>
    platform.prefs.setString(IOSPALY_NAME, JSON.stringify({ rechargeId, userId: '1001' }));

  beforeEach(() => {
    queue = memoryQueue();
    sandbox = createSandbox();
    // The recharges the receipts below settle: the sandbox settles only a recharge that exists.
    for (const [i, rechargeId] of ['R-1', 'R-2', 'R-3'].entries()) {
      payState(sandbox).orders.push({
        orderId: `60${i}`,
        orderCode: `2026122700${i}`,
        userId: '1001',
        title: '充值',
        totalAmount: '30.0',
        isPay: 0,
        paidBy: null,
        kind: 'recharge',
        rechargeId,
        // the card whose product the receipt must be
        targetId: rechargeId === 'R-3' ? '202' : '201',
      });
    }
    checks.length = 0;
    refuse = false;
    closeOverlay.mockReset();
    Global.iosisloading = closeOverlay;
    useUserModel.setState({ token: 'sandbox-token-customer', userId: '1001' });
    // Each receipt check is recorded before it may be refused, so refused attempts count too.
    // Everything else goes to the sandbox app, with a host prefixed because `Request` needs an
    // absolute address here.
    transport.fetch = async (url, init) => {
      if (url === '/api/pay/appleCheck' && init.body instanceof FormData) {
        checks.push(Object.fromEntries([...init.body.entries()].map(([k, v]) => [k, String(v)])));
        if (refuse) return jsonReply('{"code":1,"msg":"验证失败"}');
      }
      return sandbox.app.fetch(new Request(`http://x${url}`, init));
    };
    // With no screen on the navigator, `initPlatformState` returns before it registers its
    // purchase listeners, and no receipt would be sent.
    void navigator.push(createElement('div'), { transition: 'none' });
  });
  afterEach(() => {
    transport.fetch = fetchBefore;
  });

  // Waits only until a check has been sent, not until its reply has been handled.
  const settle = () => vi.waitFor(async () => expect(checks.length).toBeGreaterThan(0));

  it('sends the receipt with the recharge id; once verified the record is cleared and the purchase finished', async () => {
    await start();
    await record('R-1');
    await store.requestPurchase('card_201');
    await settle();
    expect(checks).toEqual([
      { receipt: expect.stringMatching(/^sandbox-receipt:card_201:/), rechargeId: 'R-1' },
    ]);
    // Finishing the transaction is the listener's last step, so once the queue is empty the
    // pending record has already been cleared.
    await vi.waitFor(async () => expect(await store.getPendingPurchases()).toEqual([]));
    expect(platform.prefs.getString(IOSPALY_NAME)).toBe('');
  });

  it('keeps a purchase the server did not verify and sends it again, for its own recharge, at the next start', async () => {
    await start();
    await record('R-1');
    refuse = true;
    await store.requestPurchase('card_201');
    await settle();
    expect(closeOverlay).toHaveBeenCalledTimes(1);
    expect(await store.getPendingPurchases()).toHaveLength(1);
    expect(platform.prefs.getString(IOSPALY_NAME)).toContain('R-1');

    // Meanwhile another recharge was started; the kept receipt still belongs to the first.
    await record('R-2');
    // The first attempt bound this transaction to R-1 in the unverified map before sending, and
    // that binding is looked up ahead of the pending record, which now says R-2.
    refuse = false;
    // Emptied so that `settle` waits for the new attempt and is not satisfied by the refused one.
    checks.length = 0;
    await start();
    await settle();
    expect(checks.map((c) => c.rechargeId)).toEqual(['R-1']);
    await vi.waitFor(async () => expect(await store.getPendingPurchases()).toEqual([]));
    // The record is cleared only when it names the recharge just verified; R-2 differs from R-1,
    // so it survives.
    expect(platform.prefs.getString(IOSPALY_NAME)).toContain('R-2');
  });

  // Each of these records yields no recharge id, so the listener returns before sending and the
  // purchase stays in the queue.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{rechargeId'],
  ])('sends nothing while the record is %s', async (_, value) => {
    await start();
    if (value !== null) await platform.prefs.setString(IOSPALY_NAME, value);
    await store.requestPurchase('card_200');
    // There is no event to wait for when nothing should happen, so a short real delay gives an
    // unwanted request time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(checks).toEqual([]);
    expect(await store.getPendingPurchases()).toHaveLength(1);
  });

  it('an update without a purchase only closes the overlay', async () => {
    await start();
    store.deliver(null);
    expect(closeOverlay).toHaveBeenCalledTimes(1);
    expect(checks).toEqual([]);
  });

  // The error neither ends the connection nor clears the pending record, so the second purchase on
  // the same store is sent for R-3.
  it('after a purchase error the overlay closes and the next purchase is still verified', async () => {
    await start();
    await record('R-3');
    store.failNext({ code: 'E_USER_CANCELLED', message: '用户取消' });
    await store.requestPurchase('card_202');
    await vi.waitFor(() => expect(closeOverlay).toHaveBeenCalledTimes(1));
    expect(store.isConnected).toBe(true);
    await store.requestPurchase('card_202');
    await settle();
    expect(checks.map((c) => c.rechargeId)).toEqual(['R-3']);
  });
});
