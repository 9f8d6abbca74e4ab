import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlugin, installFakeBridge } from './bridge_test_kit';

/**
 * Start-up in a shell of the given platform, from the stored preferences to the first screen;
 * each platform's test file calls it (the bridge is one per file).
 */
export function startsInTheShell(os: 'android' | 'ios'): void {
  // The shell's own stores: what the Preferences plugin keeps, and the back-button listeners.
  function shell(stored: Record<string, string>, more: Record<string, FakePlugin> = {}) {
    const kept = { ...stored };
    return installFakeBridge(
      {
        Preferences: {
          keys: async () => ({ keys: Object.keys(kept) }),
          get: async ({ key }) => ({ value: kept[String(key)] ?? null }),
          set: async ({ key, value }) => {
            kept[String(key)] = String(value);
          },
          remove: async ({ key }) => void delete kept[String(key)],
        },
        App: { exitApp: async () => undefined },
        ...more,
      },
      os,
    );
  }

  const agreed = { isAgrement: JSON.stringify({ t: 'b', v: true }) };

  beforeEach(() => {
    vi.resetModules();
    localStorage.clear();
    document.body.innerHTML = '<div id="root"></div>';
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.unstubAllEnvs();
    const { navigator } = await import('@/config/navigator');
    act(() => navigator.reset());
  });

  async function start({ native = false } = {}) {
    const { main } = await import('@/main');
    const { platform, setPlatform } = await import('..');
    if (native) {
      const { nativeServices } = await import('./index');
      setPlatform(nativeServices({ files: platform.files }));
    }
    // no location prompt or SDK work in this test: the start itself is what is looked at
    platform.permissions = { ...platform.permissions, locationStatus: async () => 'denied' };
    await act(() => main());
    return platform;
  }

  describe(`the app starts in the ${os} shell`, () => {
    it('reads the stored preferences through the plugin and opens the first screen', async () => {
      const bridge = shell(agreed);
      const platform = await start();
      expect(await screen.findByText('同城上门', { selector: '.app-tab-label' })).toBeInTheDocument();
      expect(platform.device.platform).toBe(os);
      expect(platform.prefs.getBool('isAgrement')).toBe(true);
      expect(bridge.calls).toContain('Preferences.keys');
      // the back key is the app's own from the start
      await vi.waitFor(() => expect(bridge.calls).toContain('App.addListener'));
    });

    it('shows the agreement on a first start and stores the answer on the device', async () => {
      const bridge = shell({});
      const platform = await start();
      expect(await screen.findByText('用户协议与隐私保护', undefined, { timeout: 5000 })).toBeInTheDocument();
      await platform.prefs.setBool('isAgrement', true);
      expect(bridge.last('Preferences', 'set')).toEqual({
        key: 'isAgrement',
        value: JSON.stringify({ t: 'b', v: true }),
      });
    });

    it('a build for the platform opens the native services itself and asks its API host', async () => {
      vi.stubEnv('VITE_API_BASE_URL', 'https://api.lumora-shell.example');
      vi.stubEnv('VITE_WX_APP_KEY', 'wx123');
      const asked: string[] = [];
      vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
        asked.push(String(input instanceof Request ? input.url : input));
        return new Response('{"code":0,"msg":"","data":null}', {
          headers: { 'Content-Type': 'application/json' },
        });
      });
      const bridge = shell(agreed, { CapacitorWechat: { initialize: async () => undefined } });
      const platform = await start();
      expect(await screen.findByText('同城上门', { selector: '.app-tab-label' })).toBeInTheDocument();
      // the start-up itself put the shell's plugins in place of the web services
      expect(platform.target).toBe('native');
      await vi.waitFor(() => expect(bridge.calls).toContain('CapacitorWechat.initialize'));
      await vi.waitFor(() =>
        expect(asked.some((u) => u.startsWith('https://api.lumora-shell.example/'))).toBe(true),
      );
      expect(asked.filter((u) => !u.startsWith('https://'))).toEqual([]);
      vi.unstubAllGlobals();
    });

    it.each<[string, Record<string, FakePlugin>, string[]]>([
      [
        'WeChat in the shell',
        { CapacitorWechat: { initialize: async () => undefined } },
        ['CapacitorWechat.initialize'],
      ],
      ['a shell without WeChat', {}, []],
    ])('with the plugins in place of the web services: %s', async (_, plugins, wechatCalls) => {
      vi.stubEnv('VITE_WX_APP_KEY', 'wx123');
      const bridge = shell(agreed, plugins);
      await start({ native: true });
      expect(await screen.findByText('同城上门', { selector: '.app-tab-label' })).toBeInTheDocument();
      expect(bridge.calls.filter((c) => c.startsWith('CapacitorWechat'))).toEqual(wechatCalls);
      // once the home has its first content, push and the short links find no SDK in this shell,
      // and say so without failing
      await vi.waitFor(
        () => {
          expect(console.log).toHaveBeenCalledWith('push: this build has no push service');
          expect(console.log).toHaveBeenCalledWith('deep link: this build has no short-link service');
        },
        { timeout: 5000 },
      );
    });
  });
}
