import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:5173';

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
