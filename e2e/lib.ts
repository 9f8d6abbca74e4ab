import assert from 'node:assert/strict';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

/**
 * The app under test: a given address, else this file's own preview server of the build in
 * E2E_DIST (with a fresh sandbox, so test files in parallel never share state), else the dev server.
 */
async function serveBuild(outDir: string): Promise<string> {
  const { preview } = await import('vite');
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir },
    logLevel: 'warn',
  });
  // the test file ends when its browser does; the server must not hold it open
  server.httpServer.unref();
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return `http://127.0.0.1:${address.port}`;
}

export const baseUrl =
  process.env.E2E_BASE_URL ??
  (process.env.E2E_DIST ? await serveBuild(process.env.E2E_DIST) : 'http://127.0.0.1:5173');

/** Chromium from the setting, else the one on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium found on PATH (set CHROMIUM_PATH)');
}

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // a camera and microphone of test patterns, granted without asking
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** A fresh phone-sized profile (empty preferences). */
export async function newPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return { context, page };
}

/**
 * A profile that has already accepted the first-run agreement, located in the sandbox city (so
 * the home's location check stays quiet under whatever a test opens).
 */
export async function agreedPhone({ located = true } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone();
  if (located) {
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation({ latitude: 31.2243, longitude: 121.4452 });
  }
  await phone.context.addInitScript(() => {
    // Not inside the web page's frame, which may not touch storage.
    if (window !== window.top) return;
    if (!localStorage.getItem('CapacitorStorage.isAgrement')) {
      localStorage.setItem('CapacitorStorage.isAgrement', JSON.stringify({ t: 'b', v: true }));
    }
  });
  return phone;
}

/**
 * Preferences as the app stores them, written before each start: each one the app has not stored,
 * or, with `guard`, all of them while the app has not stored that one.
 */
async function presetPrefs(
  context: BrowserContext,
  values: Record<string, string | boolean>,
  guard: string | null = null,
): Promise<void> {
  await context.addInitScript(
    ([values, guard]) => {
      // not inside the web page's frame, which may not touch storage; no named helper in here (the
      // test runner's transform would wrap it in a call the page lacks)
      if (window !== window.top) return;
      if (guard !== null && localStorage.getItem(`CapacitorStorage.${guard}`) !== null) return;
      for (const [key, v] of Object.entries(values)) {
        if (guard === null && localStorage.getItem(`CapacitorStorage.${key}`) !== null) continue;
        localStorage.setItem(
          `CapacitorStorage.${key}`,
          JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 's', v }),
        );
      }
    },
    [values, guard] as const,
  );
}

/**
 * A profile of a sandbox account that logged in before (the agreement given, located): its token,
 * its id and `prefs` (tours already seen, …) are in the preferences from the first start, written
 * only while no token is stored, so that a logout in the test stays.
 */
export async function savedLogin(
  token: string,
  userId: string,
  prefs: Record<string, string | boolean> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await agreedPhone();
  await presetPrefs(phone.context, { userToken: token, QZ_USERID: userId, ...prefs }, 'userToken');
  return phone;
}

/** `savedLogin`, the app opened, and the account's session read by it. */
export async function openLoggedIn(
  token: string,
  userId: string,
  prefs: Record<string, string | boolean> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await savedLogin(token, userId, prefs);
  await phone.page.goto(baseUrl);
  await phone.page.waitForFunction((id) => window.__lumora?.user().userId === id, userId);
  return phone;
}

/**
 * A fresh profile (the agreement given, and `prefs` where the app has stored none) with the app
 * open, logged in now as the holder of `token`.
 */
export async function logsIn(
  token: string,
  prefs: Record<string, string | boolean> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await agreedPhone();
  await presetPrefs(phone.context, prefs);
  await phone.page.goto(baseUrl);
  await phone.page.getByRole('button', { name: '首页', exact: true }).waitFor();
  await phone.page.evaluate((t) => window.__lumora?.pay.login(t), token);
  return phone;
}

/** The seeded customer (1001), logged in before. */
export const savedCustomer = () => savedLogin('sandbox-token-customer', '1001');

/** A sandbox path posted from the page as the holder of `token`; the reply's "data". */
export function sandboxPost(page: Page, token: string, path: string, fields: Record<string, string> = {}) {
  return page.evaluate(
    async ({ path, fields, token }) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      const res = await fetch(path, { method: 'POST', body, headers: { accesstoken: token } });
      return (await res.json()).data;
    },
    { path, fields, token },
  );
}

/** Waits until `check` holds, asking every 100 ms; fails naming `what` after `ms`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = 10_000,
): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/**
 * What `read` gives once two reads 100 ms apart agree: a layout that follows a scroll or a load
 * over several frames, read at rest.
 */
export async function settled<T>(read: () => Promise<T>, what: string, ms = 10_000): Promise<T> {
  let last: string | undefined;
  let value: T | undefined;
  await until(
    async () => {
      value = await read();
      const now = JSON.stringify(value);
      const same = now === last;
      last = now;
      return same;
    },
    what,
    ms,
  );
  return value as T;
}

/**
 * From 我的, logged in: 地址管理 → 添加新地址 with the contact and the phone typed and the second
 * point of the map picker taken; the address book and the editor, ready to save.
 */
export async function newAddress(
  page: Page,
  contact: string,
  phone: string,
): Promise<{ book: Locator; editor: Locator }> {
  const screen = (name: string) => page.locator(`[data-screen="${name}"]`).last();
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await screen('UserPage').getByRole('button', { name: '地址管理' }).click();
  const book = screen('MyAddressPage');
  await book.locator('.address-card').first().waitFor();
  await book.getByRole('button', { name: '添加新地址' }).click();
  const editor = screen('AddAddressPage');
  await editor.getByLabel('联系人').fill(contact);
  await editor.getByLabel('手机号').fill(phone);
  await editor.getByRole('button', { name: /选择地址/ }).click();
  await page.locator('.map-picker-row').nth(1).click();
  await editor.locator('.address-region').filter({ hasText: '上海市' }).waitFor();
  return { book, editor };
}

/** A new phone on the app's 同城上门 tab, its first catalogue rows drawn; the tab. */
export async function catalogueTab(): Promise<{ context: BrowserContext; page: Page; tab: Locator }> {
  const { context, page } = await agreedPhone();
  page.setDefaultTimeout(15_000);
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '同城上门' }).first().click();
  const tab = page.locator('[data-screen="PlatformPricePage"]');
  await tab.locator('.platform-price-row').first().waitFor({ timeout: 20_000 });
  return { context, page, tab };
}

/** In the to-door booking form: the first service time of the second day, from the time sheet. */
export async function pickServiceTime(form: Locator): Promise<void> {
  await form.locator('[data-row="arrive"]').click();
  const sheet = form.getByRole('dialog', { name: '选择技师上门时间' });
  await sheet.locator('.appoint-sheet-tab').nth(1).click();
  await sheet.locator('.appoint-sheet-cell').first().click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Turns the kit drop-down named `label` in `scope` to the entry `entry` and confirms. */
export async function pickFrom(scope: Locator, label: string, entry: string): Promise<void> {
  await scope.getByRole('button', { name: label, exact: true }).click();
  const wheel = scope.page().locator('.adm-picker').last();
  await wheel.waitFor();
  // a tap on an entry turns the wheel to it, even one outside the wheel's window
  const escaped = entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await wheel
    .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${escaped}$`) })
    .dispatchEvent('click');
  // the picker takes the turn a moment later
  await wheel
    .locator('.adm-picker-view-column-item-active', { hasText: new RegExp(`^${escaped}$`) })
    .waitFor();
  await scope.page().waitForTimeout(300);
  await wheel.getByText('确定', { exact: true }).click();
  await wheel.waitFor({ state: 'detached' });
}

/** Picks files (PNG unless told) through the library choice (相册) of the sheet that `opener` opens. */
export async function pickFromLibrary(
  page: Page,
  opener: () => Promise<void>,
  files: { name: string; mimeType?: string; buffer: Buffer }[],
): Promise<void> {
  await opener();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('相册').last().click(),
  ]);
  await chooser.setFiles(files.map((f) => ({ mimeType: 'image/png', ...f })));
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/shots', { recursive: true });
  // Pictures of a page still fading in show the page below through it.
  await page
    .evaluate(() =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
            .map((a) => a.finished.catch(() => undefined)),
        ),
        new Promise((resolve) => setTimeout(resolve, 1000)),
      ]),
    )
    .catch(() => undefined);
  await page.screenshot({ path: `e2e/shots/${name}.png` });
}

/** The preference as the app stored it, or null. */
export async function storedPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
}

/** Every API request the page sends from now on: its path and its multipart body. */
export function apiRequests(page: Page): { path: string; form: string }[] {
  const sent: { path: string; form: string }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) sent.push({ path, form: r.postData() ?? '' });
  });
  return sent;
}

/** One field of a multipart body, as sent. */
export const formField = (form: string, key: string): string | undefined =>
  new RegExp(`name="${key}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(form)?.[1];

/** A small real PNG (a colour gradient), so the browser can decode and show it. */
export function png(size: number, hue: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < size; y++) {
    rows.push(0);
    for (let x = 0; x < size; x++) rows.push((hue + x * 3) % 256, (y * 4) % 256, 160);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
