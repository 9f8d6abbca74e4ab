// `npm run bench:morders [-- --rounds N]`: the store's newest orders ("接单") paged through ten
// pages of ten orders (the sandbox's first order served again under ids of its own, each with a take
// count-down, some with hours), headless Chromium at 375 × 812, CPU slowed down 4× before the first
// script, a fresh profile a round. For each round: the long tasks (over 50 ms) while the list is
// scrolled by the wheel until all ten pages are in, and again scrolling the loaded list top to end, how many one-second timers run for the count-downs,
// and what one tick of them costs on the main thread with the hundred orders loaded (over 10 ticks,
// median). Prints medians and ranges (min–max).
import {
  AGREED,
  count,
  launch,
  median,
  ms,
  newProfile,
  roundsFlag,
  serveBuilds,
  spread,
  throttledPage,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(3);
const PAGES = 10;
const PER_PAGE = 10;
const CARDS = PAGES * PER_PAGE;

const served = await serveBuilds();
const browser = await launch();

const PREFS = {
  ...AGREED,
  userToken: { t: 's', v: 'sandbox-token-store' },
  QZ_USERID: { t: 's', v: '1003' },
};

const pad = (n) => String(n).padStart(2, '0');

/** Pages 0 to 9 of the newest orders: the sandbox's first order under new ids; later pages empty. */
async function tenPages(context) {
  await context.route('**/api/tools/merchant/getOrderList', async (route) => {
    const body = route.request().postData() ?? '';
    const page = Number(/name="pageNum"\r?\n\r?\n(\d+)/.exec(body)?.[1] ?? 0);
    const response = await route.fetch({ postData: body.replace(/(name="pageNum"\r?\n\r?\n)\d+/, '$10') });
    const text = await response.text();
    if (page >= PAGES) return route.fulfill({ response, body: '{"code":0,"msg":"操作成功","data":[]}' });
    const first = /"data":\[(\{.*?"countDown":"[^"]*"\})/.exec(text)?.[1];
    if (!first) throw new Error('the sandbox listed no newest order');
    const rows = Array.from({ length: PER_PAGE }, (_, k) => {
      const i = page * PER_PAGE + k;
      const left = 120 + i * 97;
      const countDown = `${pad(Math.floor(left / 3600))}:${pad(Math.floor((left % 3600) / 60))}:${pad(left % 60)}`;
      return first
        .replace(/"orderId":\d+/, `"orderId":${800000 + i}`)
        .replace(/"countDown":"[^"]*"/, `"countDown":"${countDown}"`);
    });
    await route.fulfill({ response, body: `{"code":0,"msg":"操作成功","data":[${rows.join(',')}]}` });
  });
}

/** Counts the one-second timers and times each tick with the work it starts (before any script). */
function tickProbe() {
  if (window !== window.top) return;
  const probe = { running: new Set(), ticks: [] };
  window.__ticks = probe;
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  window.setInterval = (fn, delay, ...args) => {
    if (delay !== 1000 || typeof fn !== 'function') return setInterval(fn, delay, ...args);
    const id = setInterval(() => {
      const start = performance.now();
      fn(...args);
      queueMicrotask(() => queueMicrotask(() => probe.ticks.push(performance.now() - start)));
    }, delay);
    probe.running.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    probe.running.delete(id);
    clearInterval(id);
  };
}

const rowsLoaded = (page) =>
  page.evaluate(() =>
    Number(document.querySelector('.store-orders-list .paged-list-rows')?.getAttribute('data-rows')),
  );

async function measure() {
  const context = await newProfile(browser, { prefs: PREFS, located: true });
  await context.addInitScript(tickProbe);
  await tenPages(context);
  const { page } = await throttledPage(context, '.app-zorezor-tab');
  await page.goto(served.url('app'));
  await page.waitForFunction(() => window.__lumora?.user().userId === '1003', null, { timeout: 60_000 });
  await page.evaluate(() => void window.__lumora.navigate('/storeNewestOrderRecord', { transition: 'fade' }));
  await page.waitForFunction(
    () =>
      Number(document.querySelector('.store-orders-list .paged-list-rows')?.getAttribute('data-rows')) > 0,
    null,
    { timeout: 60_000 },
  );

  const scroller = page.locator('.store-orders-list');
  await page.evaluate(() => {
    window.__bench.longTasks = [];
  });
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // the wheel to the end, again and again, until every page is in (each waits out its 2 s)
  const until = Date.now() + 120_000;
  while ((await rowsLoaded(page)) < CARDS && Date.now() < until) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
  const loading = await page.evaluate(() => window.__bench.longTasks.map((t) => t.duration));
  const loaded = await rowsLoaded(page);

  // then the loaded list from the top to its end again
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__bench.longTasks = [];
  });
  const distance = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  for (let y = 0; y < distance; y += 120) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__bench.longTasks.map((t) => t.duration));

  const timers = await page.evaluate(() => window.__ticks.running.size);
  await page.evaluate(() => {
    window.__ticks.ticks = [];
  });
  await page.waitForFunction(() => window.__ticks.ticks.length >= 10, null, { timeout: 60_000 });
  const tick = median(await page.evaluate(() => window.__ticks.ticks.slice(0, 10)));
  const drawn = await page.evaluate(() => document.querySelectorAll('.store-orders-count-down').length);
  await context.close();
  return {
    timers,
    tick,
    loadingTasks: loading.length,
    longTasks: tasks.length,
    longest: tasks.length ? Math.max(...tasks) : 0,
    loaded,
    drawn,
  };
}

const runs = [];
for (let round = 0; round < ROUNDS; round++) runs.push(await measure());

const line = (label, values, format) => console.log(`  ${label.padEnd(47)}${spread(values, format)}`);
console.log(`\nNewest orders, ${PAGES} pages of ${PER_PAGE}, 4× CPU, ${ROUNDS} rounds (median (min–max))`);
line(
  'orders loaded',
  runs.map((r) => r.loaded),
  count,
);
line(
  'long tasks (> 50 ms) while the pages come in',
  runs.map((r) => r.loadingTasks),
  count,
);
line(
  'long tasks (> 50 ms) scrolling the ten pages',
  runs.map((r) => r.longTasks),
  count,
);
line(
  'longest of them',
  runs.map((r) => r.longest),
  ms,
);
line(
  'one-second count-down timers running',
  runs.map((r) => r.timers),
  count,
);
line(
  'count-downs drawn at the end',
  runs.map((r) => r.drawn),
  count,
);
line(
  'script of one tick, all orders loaded',
  runs.map((r) => r.tick),
  { write: (v) => v.toFixed(2), unit: ' ms' },
);

await browser.close();
await served.close();
