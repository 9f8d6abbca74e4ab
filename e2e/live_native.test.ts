import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, shot, until } from './lib';

after(closeBrowser);

/**
 * What the Android shell injects before the page's scripts: the bridge global with the headers of
 * the plugins it was built with (here Preferences and App) and the calls that reach them. The
 * shell's preference store and the calls made are kept on the window for the test to read. A
 * script text: the test runner's transform would wrap a function's helpers in calls the page lacks.
 */
function shellScript(stored: Record<string, string>): string {
  return `(() => {
  if (window !== window.top) return;
  const kept = ${JSON.stringify(stored)};
  const calls = [];
  const listeners = [];
  const plugins = {
    Preferences: {
      keys: async () => ({ keys: Object.keys(kept) }),
      get: async (o) => ({ value: o.key in kept ? kept[o.key] : null }),
      set: async (o) => { kept[o.key] = o.value; },
      remove: async (o) => { delete kept[o.key]; },
    },
    App: { exitApp: async () => { document.body.dataset.shellExited = '1'; } },
  };
  window.__shell = { kept, calls, listeners };
  window.androidBridge = {};
  window.Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => 'android',
    PluginHeaders: Object.keys(plugins).map((name) => ({
      name,
      methods: [
        ...Object.keys(plugins[name]).map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
      ],
    })),
    nativePromise: async (plugin, method, options) => {
      calls.push(plugin + '.' + method);
      if (method === 'removeListener') return undefined;
      return plugins[plugin][method](options || {});
    },
    nativeCallback: (plugin, method, options, callback) => {
      calls.push(plugin + '.' + method + ':' + options.eventName);
      listeners.push({ plugin, event: options.eventName, callback });
      return String(listeners.length);
    },
  };
})();`;
}

const agreed = { isAgrement: JSON.stringify({ t: 'b', v: true }) };

async function shell(page: Page): Promise<{ kept: Record<string, string>; calls: string[] }> {
  return page.evaluate(() => {
    const s = (window as unknown as { __shell: { kept: Record<string, string>; calls: string[] } }).__shell;
    return { kept: { ...s.kept }, calls: [...s.calls] };
  });
}

/** The Android back key, as the App plugin reports it. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const s = (
      window as unknown as { __shell: { listeners: { event: string; callback: (d: unknown) => void }[] } }
    ).__shell;
    for (const l of s.listeners) if (l.event === 'backButton') l.callback({ canGoBack: false });
  });
}

describe('the app in the Android shell', { timeout: 60_000 }, () => {
  test('starts from the stored preferences to the home, the back key its own', async () => {
    const { context, page } = await newPhone();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2243, longitude: 121.4452 });
    await context.addInitScript({ content: shellScript(agreed) });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await page.locator('.home-menu-item').first().waitFor();
    await shot(page, 'live-native-home');
    const { calls } = await shell(page);
    assert.ok(calls.includes('Preferences.keys'), calls.join(', '));
    // the back key's listener comes with the App plugin's code, which nothing before the home waits for
    await until(
      async () => (await shell(page)).calls.includes('App.addListener:backButton'),
      'the back key listener',
    );
    // the shell's store is the one read: the WebView's local storage holds none of it
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isAgrement')), null);

    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click();
    await page.locator('.detail-card').first().waitFor();
    await shot(page, 'live-native-pushed');
    await pressBack(page);
    await page.locator('.detail-card').first().waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a first start asks for the agreement and keeps the answer in the shell', async () => {
    const { context, page } = await newPhone();
    await context.addInitScript({ content: shellScript({}) });
    await page.goto(baseUrl);
    const dialog = page.getByRole('alertdialog', { name: '用户协议与隐私保护' });
    await dialog.waitFor();
    await shot(page, 'live-native-first-run');
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    const { kept } = await shell(page);
    assert.deepEqual(JSON.parse(kept.isAgrement ?? 'null'), { t: 'b', v: true });
    await context.close();
  });
});
