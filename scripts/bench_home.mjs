// `node scripts/bench_home.mjs`: the home tab in headless Chromium at 375 × 812 with 4× CPU
// throttling, agreement given and the sandbox city cached: the time from navigation to the first
// store card drawn, and the long tasks (over 50 ms) while scrolling ten loaded pages of the home
// store list. Medians of several runs (RUNS, default 5). The first card is timed twice: on a
// profile's first open, and on its second (the stored first page paints it).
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

const firstCard = [];
const returning = [];
const longTasks = [];
const longest = [];
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2243, longitude: 121.4452 });
  await context.addInitScript(() => {
    const put = (k, v) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    put('isAgrement', { t: 'b', v: true });
    put('host_city', { t: 's', v: '上海市' });
    put('host_latitude', { t: 's', v: '31.2243' });
    put('host_longitude', { t: 's', v: '121.4452' });
    put('host_adCode', { t: 's', v: '310106' });
    put('hasStore_上海市', { t: 'b', v: true });
    window.__longTasks = [];
    // the first store card, once a frame holding it has been drawn
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.home-store-card')) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__firstCard = performance.now();
        }, 0),
      );
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  // measured in the page from its navigation start: the test driver's polling would add its lag
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 30_000 });
  firstCard.push(Math.round(await page.evaluate(() => window.__firstCard)));

  // load ten pages, then measure a scroll through them from the top
  const cards = page.locator('.home-store-card');
  while ((await cards.count()) < PAGES * PAGE_SIZE) {
    const n = await cards.count();
    await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction((k) => document.querySelectorAll('.home-store-card').length > k, n, {
      timeout: 15_000,
    });
  }
  await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__longTasks = [];
  });
  const box = await page.locator('.home-scroll').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let k = 0; k < 120; k++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__longTasks);
  longTasks.push(tasks.length);
  longest.push(tasks.length ? Math.round(Math.max(...tasks)) : 0);
  await page.close();
  // the same profile opened again: its stored first page and the browser's cache are in place
  {
    const again = await context.newPage();
    const cdp2 = await context.newCDPSession(again);
    await cdp2.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await again.goto(url);
    await again.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 30_000 });
    returning.push(Math.round(await again.evaluate(() => window.__firstCard)));
  }
  await context.close();
}
await browser.close();
await new Promise((r) => server.httpServer.close(r));
rmSync(outDir, { recursive: true, force: true });

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
console.log(
  `navigation → first store card, median of ${RUNS}: ${median(firstCard)} ms (runs: ${firstCard.join(', ')})`,
);
console.log(
  `returning user (stored first page), navigation → first store card, median of ${RUNS}: ${median(returning)} ms (runs: ${returning.join(', ')})`,
);
console.log(
  `long tasks while scrolling ${PAGES} pages, median of ${RUNS}: ${median(longTasks)} (longest ${median(longest)} ms; runs: ${longTasks.join(', ')})`,
);
