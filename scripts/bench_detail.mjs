// `node scripts/bench_detail.mjs`: the store screens in headless Chromium at 375 × 812 with 4× CPU
// throttling, agreement given and the sandbox city cached. Two figures, medians of RUNS (default 5):
// the long tasks (over 50 ms) while scrolling ten loaded pages of store cards in a category list,
// and the time from a tap on a card to the to-store detail's header drawn with the store's name.
// The sandbox seeds under three pages for a category chip; the bench serves its full pages again under new ids so
// that the list holds ten.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const RUNS = Number(process.env.RUNS ?? 5);
const PAGES = 10;
const PAGE_SIZE = 8;

const outDir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({
  preview: { port: 0, host: '127.0.0.1' },
  build: { outDir },
  logLevel: 'warn',
});
const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking'],
});

/** The category list's pages: page n is the sandbox's full page n % 2 under ids of its own. */
async function tenPages(context) {
  await context.route('**/api/merchant/list', async (route) => {
    const body = route.request().postData() ?? '';
    const page = Number(/name="pageNum"\r\n\r\n(\d+)/.exec(body)?.[1] ?? 0);
    if (page >= PAGES)
      return route.fulfill({ contentType: 'application/json', body: '{"code":0,"msg":"","data":[]}' });
    const real = await route.fetch({
      postData: body.replace(/(name="pageNum"\r\n\r\n)\d+/, `$1${page % 2}`),
    });
    const text = (await real.text()).replace(/"id":(\d+)/g, (_, id) => `"id":${Number(id) + page * 100000}`);
    return route.fulfill({ contentType: 'application/json', body: text });
  });
}

const longTasks = [];
const longest = [];
const header = [];
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2243, longitude: 121.4452 });
  await tenPages(context);
  await context.addInitScript(() => {
    const put = (k, v) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    put('isAgrement', { t: 'b', v: true });
    put('host_city', { t: 's', v: '上海市' });
    put('host_latitude', { t: 's', v: '31.2243' });
    put('host_longitude', { t: 's', v: '121.4452' });
    put('host_adCode', { t: 's', v: '310106' });
    put('hasStore_上海市', { t: 'b', v: true });
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 30_000 });
  const cards = page.locator('.detail-card');
  await cards.first().waitFor({ timeout: 30_000 });
  const list = page.locator('.merchant-lists-body .paged-list');
  while ((await cards.count()) < PAGES * PAGE_SIZE) {
    const n = await cards.count();
    if (process.env.DEBUG) console.log('cards', n);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction((k) => document.querySelectorAll('.detail-card').length > k, n, {
      timeout: 20_000,
    });
  }
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__longTasks = [];
  });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let k = 0; k < 150; k++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__longTasks);
  longTasks.push(tasks.length);
  longest.push(tasks.length ? Math.round(Math.max(...tasks)) : 0);

  // a tap on a card in view, to the frame that shows the store's name in the detail's header
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
  header.push(
    Math.round(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const t0 = performance.now();
            const seen = new MutationObserver(() => {
              const name = document.querySelector('.detail-name');
              if (!name?.textContent) return;
              seen.disconnect();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
            });
            seen.observe(document, { childList: true, subtree: true, characterData: true });
            document.querySelector('.detail-card')?.click();
          }),
      ),
    ),
  );
  await context.close();
}
await browser.close();
await new Promise((r) => server.httpServer.close(r));
rmSync(outDir, { recursive: true, force: true });

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
console.log(
  `long tasks while scrolling ${PAGES} pages of store cards, median of ${RUNS}: ${median(longTasks)} (longest ${median(longest)} ms; runs: ${longTasks.join(', ')})`,
);
console.log(
  `tap on a store card → detail header, median of ${RUNS}: ${median(header)} ms (runs: ${header.join(', ')})`,
);
