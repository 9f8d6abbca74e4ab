/*
 * Checks push, deep links, the Android update and permissions as nativeServices provides them in
 * the shell. Each test installs a fake bridge with just the plugins it needs, then builds the
 * services, calls them and compares the answers with the calls the bridge recorded. A plugin left
 * out stands for a shell built without it, where calls are rejected as not implemented; much of
 * the testing is about how each service copes with that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LinkParams } from '../deep_link';
import { MemoryFileStore } from '../files';
import type { PushEvent, PushHandlers } from '../push';
import { type UpdateError, UpdateErrorCode, XUPDATE_CHECK, XUPDATE_INIT } from '../updater';
import { bridgeError, type FakePlugin, installFakeBridge } from './bridge_test_kit';
import { nativeServices } from './index';

const services = () => nativeServices({ files: new MemoryFileStore() });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The update tests replace fetch and confirm; putting them back keeps the stubs out of the tests
// that follow.
afterEach(() => vi.unstubAllGlobals());

describe('push in the shell', () => {
  // Only the registration's answer varies. The permission is fixed at 'prompt-with-rationale',
  // which push reads as 'prompt', while the location permission further down reads the same state
  // as 'denied'.
  const jpush = (registration: FakePlugin[string]): FakePlugin => ({
    setup: async () => undefined,
    applyPushAuthority: async () => undefined,
    getRegistrationID: registration,
    setBadge: async () => undefined,
    checkPermissions: async () => ({ notifications: 'prompt-with-rationale' }),
  });

  // Columns: the plugin, the registration id or the error expected, and the permission status. A
  // failed registration leaves the permission alone, but without the SDK the status is 'denied',
  // as no notification could arrive.
  it.each<[string, FakePlugin | null, string | Error, string]>([
    ['registered', jpush(async () => ({ registrationId: '1a0018970a8b2c3d' })), '1a0018970a8b2c3d', 'prompt'],
    [
      'not registered',
      jpush(async () => Promise.reject(bridgeError('no network'))),
      new Error('no network'),
      'prompt',
    ],
    ['a shell without the SDK', null, new Error('not implemented'), 'denied'],
  ])('%s', async (_, plugin, registration, permission) => {
    const bridge = installFakeBridge(plugin ? { JPush: plugin } : {});
    const push = services().push;
    if (!push) throw new Error('no push');
    // Returns nothing to wait for: the adapter catches a rejection itself, so the row without the
    // SDK carries on from here.
    push.setup({ appKey: 'k', channel: 'theChannel', production: false, debug: false });
    const id = push.getRegistrationID();
    // Unlike set-up and the badge, asking for the id passes the plugin's rejection on to the
    // caller.
    if (registration instanceof Error) await expect(id).rejects.toThrow(registration.message);
    else await expect(id).resolves.toBe(registration);
    // the badge never fails a screen
    await expect(push.setBadge(3)).resolves.toBeUndefined();
    expect(await push.notificationPermissionStatus()).toBe(permission);
    if (plugin) {
      expect(bridge.last('JPush', 'setup')).toEqual({
        appKey: 'k',
        channel: 'theChannel',
        production: false,
        debug: false,
      });
      expect(bridge.last('JPush', 'setBadge')).toEqual({ badge: 3 });
    }
  });

  it('hands each event of the SDK to its handler', async () => {
    const bridge = installFakeBridge({ JPush: jpush(async () => ({ registrationId: 'x' })) });
    const push = services().push;
    const got: [string, PushEvent][] = [];
    const handlers: PushHandlers = {
      onReceiveNotification: (e) => got.push(['received', e]),
      onOpenNotification: (e) => got.push(['opened', e]),
      onReceiveMessage: (e) => got.push(['message', e]),
      onReceiveNotificationAuthorization: (e) => got.push(['authorisation', e]),
    };
    push?.addEventHandler(handlers);
    // The adapter registers its listeners without a promise to await. This event is the last it
    // registers, so once it is heard the earlier ones are too.
    await vi.waitFor(() => expect(bridge.listening('JPush', 'authorizationChanged')).toBe(1));
    const extras = { 'cn.jpush.android.EXTRA': '{"flag":"12"}' };
    bridge.emit('JPush', 'notificationReceived', { alert: '充值成功', extras });
    bridge.emit('JPush', 'notificationOpened', { extras });
    bridge.emit('JPush', 'authorizationChanged', { isEnabled: false });
    // The events arrive unchanged and in order; the extras keep their JSON text unparsed.
    expect(got).toEqual([
      ['received', { alert: '充值成功', extras }],
      ['opened', { extras }],
      ['authorisation', { isEnabled: false }],
    ]);
  });
});

describe('links that open the app in the shell', () => {
  // Only the query counts: scheme, host, path and fragment are ignored, so '#top' disappears and x
  // stays the text '1'. A link without a query gives an empty object, not null.
  it.each([
    ['lumora://open?recomCode=AB12', { recomCode: 'AB12' }],
    ['https://lumora.example/invite?recomCode=AB12&x=1#top', { recomCode: 'AB12', x: '1' }],
    ['lumora://open', {}],
  ])('%s', async (url, params) => {
    // the plugins' code loads only once the shell's bridge is in place
    installFakeBridge({});
    const { linkParams } = await import('./deep_link');
    expect(linkParams(url)).toEqual(params);
  });

  // With null the plugin answers undefined, as for an app that was not opened by a link.
  const app = (launch: string | null): FakePlugin => ({
    getLaunchUrl: async () => (launch ? { url: launch } : undefined),
  });
  const jmlink: FakePlugin = {
    setup: async () => undefined,
    registerDefaultHandler: async () => undefined,
    getParam: async () => ({ params: { recomCode: 'CLIP9' } }),
  };

  // Sets up the links in the order the app needs: set-up, the handler, then its registration. It
  // returns only when the App plugin has a listener, so that links emitted by a test are heard.
  async function opened(plugins: Record<string, FakePlugin>) {
    const bridge = installFakeBridge(plugins);
    const link = services().deepLink;
    if (!link) throw new Error('no deep links');
    const got: LinkParams[] = [];
    link.setup({
      appKey: 'k',
      channel: 'c',
      production: true,
      useIDFA: false,
      debug: false,
      clipboard: true,
    });
    link.addDefaultHandler((p) => got.push(p));
    link.registerDefaultHandler();
    await vi.waitFor(() => expect(bridge.listening('App', 'appUrlOpen')).toBe(1));
    return { bridge, link, got };
  }

  it('delivers the link the app was opened with, then every later one and the short links', async () => {
    const { bridge, got, link } = await opened({ App: app('lumora://open?recomCode=FIRST'), JMLink: jmlink });
    // The launch link is fetched asynchronously. Waiting for it here makes it the first entry, so
    // slice(1) below holds just the later links.
    await vi.waitFor(() => expect(got).toEqual([{ recomCode: 'FIRST' }]));
    bridge.emit('App', 'appUrlOpen', { url: 'https://lumora.example/invite?recomCode=AB12' });
    // A short link comes with its parameters already split, whereas the app's own links come as a
    // URL to be parsed.
    bridge.emit('JMLink', 'defaultLink', { params: { recomCode: 'SHORT1' } });
    expect(got.slice(1)).toEqual([{ recomCode: 'AB12' }, { recomCode: 'SHORT1' }]);
    expect(await link.getParam()).toEqual({ recomCode: 'CLIP9' });
    expect(bridge.calls).toContain('JMLink.registerDefaultHandler');
  });

  // Without the SDK, getParam resolves to an empty object instead of rejecting, and links from the
  // App plugin still arrive.
  it("keeps the app's own links in a shell without the short-link SDK", async () => {
    const { bridge, got, link } = await opened({ App: app(null) });
    bridge.emit('App', 'appUrlOpen', { url: 'lumora://open?recomCode=AB12' });
    expect(got).toEqual([{ recomCode: 'AB12' }]);
    expect(await link.getParam()).toEqual({});
  });
});

describe('the Android update in the shell', () => {
  const apk = new TextEncoder().encode('PK the package');
  let sha = '';
  beforeEach(async () => {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', apk));
    // Two hex digits per byte: 10 would print as 'a' and is padded to '0a', so the 32 bytes always
    // give 64 characters.
    sha = Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
    // One stub serves both requests: a URL ending in .apk gets the package, any other the version
    // reply, whose DownloadUrl leads to the first case. The hash has to be that of the bytes
    // served, which is why it is computed just before.
    vi.stubGlobal('fetch', async (url: string) =>
      url.endsWith('.apk')
        ? new Response(apk)
        : new Response(
            JSON.stringify({
              Code: 0,
              Msg: '',
              UpdateStatus: 1,
              VersionCode: 8,
              VersionName: '1.8.0',
              ModifyContent: '修复问题',
              DownloadUrl: 'https://dl.lumora.example/lumora-1.8.0.apk',
              ApkSize: 20480,
              ApkSha256: sha,
            }),
          ),
    );
  });

  const installer = (install: FakePlugin[string]): FakePlugin => ({
    canInstall: async () => ({ allowed: true }),
    install,
  });

  // Columns: the installer plugin, the user's answer to the offer, the outcome, and the error code
  // or null. Declining is an outcome without an error. A refused install and a missing installer
  // both end as 'failed' and differ only in the code.
  it.each<[string, FakePlugin | null, boolean, string, number | null]>([
    ['installed', installer(async () => undefined), true, 'installed', null],
    ['declined', installer(async () => undefined), false, 'declined', null],
    [
      'the install refused',
      installer(async () => Promise.reject(bridgeError('user refused'))),
      true,
      'failed',
      UpdateErrorCode.installFailed,
    ],
    ['a shell without the installer', null, true, 'failed', UpdateErrorCode.notReady],
  ])('%s', async (_, plugin, takes, outcome, errorCode) => {
    // The shell reports build '7' and the server offers version code 8, so an update is due in
    // every row.
    const bridge = installFakeBridge({
      App: { getInfo: async () => ({ build: '7', version: '1.7.0' }) },
      ...(plugin ? { PackageInstaller: plugin } : {}),
    });
    const ask = vi.fn(() => takes);
    vi.stubGlobal('confirm', ask);
    const updater = services().updater;
    if (!updater) throw new Error('no updater');
    const errors: UpdateError[] = [];
    // Listening before init records an error from either step; checkUpdate itself returns the
    // outcome and does not throw.
    updater.onError((e) => errors.push(e));
    await updater.init(XUPDATE_INIT);
    expect(
      await updater.checkUpdate({ ...XUPDATE_CHECK, url: 'https://api.lumora.example/appVersion.php' }),
    ).toBe(outcome);
    expect(errors.map((e) => e.code)).toEqual(errorCode === null ? [] : [errorCode]);
    // no update is offered that this shell cannot install
    expect(ask).toHaveBeenCalledTimes(plugin ? 1 : 0);
    // The package crosses the bridge as base64 text, together with the hash from the version
    // reply.
    if (outcome === 'installed')
      expect(bridge.last('PackageInstaller', 'install')).toEqual({
        data: btoa('PK the package'),
        sha256: sha,
      });
  });

  // Build '8' against version code 8: an equal version is not an update, so the user is never
  // asked.
  it('offers nothing to a shell already at the version', async () => {
    installFakeBridge({
      App: { getInfo: async () => ({ build: '8', version: '1.8.0' }) },
      PackageInstaller: installer(async () => undefined),
    });
    const ask = vi.fn(() => true);
    vi.stubGlobal('confirm', ask);
    const updater = services().updater;
    await updater?.init(XUPDATE_INIT);
    expect(
      await updater?.checkUpdate({ ...XUPDATE_CHECK, url: 'https://api.lumora.example/appVersion.php' }),
    ).toBe('none');
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('permissions in the shell', () => {
  // The check gives the state under test while the request always grants, which shows which of the
  // two calls an answer came from.
  const geolocation = (location: string): FakePlugin => ({
    checkPermissions: async () => ({ location, coarseLocation: location }),
    requestPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
  });

  // Only a missing plugin falls back to the WebView's answer. Any other rejection, such as
  // location services being off, reaches the caller with its message.
  it.each<[string, Record<string, FakePlugin>, string | Error]>([
    ['allowed', { Geolocation: geolocation('granted') }, 'granted'],
    ['not asked yet', { Geolocation: geolocation('prompt') }, 'prompt'],
    ['refused, and may be asked again', { Geolocation: geolocation('prompt-with-rationale') }, 'denied'],
    [
      'location services off',
      {
        Geolocation: {
          checkPermissions: async () =>
            Promise.reject(bridgeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007')),
        },
      },
      new Error('Location services are not enabled.'),
    ],
    // the WebView's own answer: jsdom has no permission query, which reads as not asked
    ['a shell without the plugin', {}, 'prompt'],
  ])('the location permission: %s', async (_, plugins, expected) => {
    installFakeBridge(plugins);
    const got = services().permissions.locationStatus();
    if (expected instanceof Error) await expect(got).rejects.toThrow(expected.message);
    else await expect(got).resolves.toBe(expected);
  });

  it('asks for the precise location, reads the photo library without asking, and opens the settings', async () => {
    const bridge = installFakeBridge({
      Geolocation: geolocation('prompt'),
      Camera: { checkPermissions: async () => ({ camera: 'granted', photos: 'limited' }) },
      BarcodeScanner: { openSettings: async () => undefined },
    });
    const { permissions } = services();
    // The check would have said 'prompt', so 'granted' can only come from the request.
    expect(await permissions.requestLocation()).toBe('granted');
    expect(bridge.last('Geolocation', 'requestPermissions')).toEqual({ permissions: ['location'] });
    // Limited access to the photos is passed on as it is, not rounded to granted or denied.
    expect(await permissions.photosStatus()).toBe('limited');
    expect(bridge.calls).not.toContain('Camera.requestPermissions');
    expect(await permissions.openAppSettings()).toBe(true);
    // A bridge without the scanner plugin: opening the settings is rejected there, and the service
    // turns that into false instead of throwing.
    installFakeBridge({});
    expect(await services().permissions.openAppSettings()).toBe(false);
  });
});
