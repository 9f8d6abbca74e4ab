// `npm run bench:morders [-- --rounds N]`: the store's newest orders ("接单") paged through ten
// pages of ten orders (the sandbox's first order served again under ids of its own, each with a take
// count-down, some with hours), headless Chromium at 375 × 812, CPU slowed down 4× before the first
// script, a fresh profile a round. For each round: the long tasks (over 50 ms) while the list is
// scrolled by the wheel until all ten pages are in, and again scrolling the loaded list top to end, how many one-second timers run for the count-downs,
// and what one tick of them costs on the main thread with the hundred orders loaded (over 10 ticks,
// median). Prints medians and ranges (min–max).
import {
  AGREED,
  benchRounds,
  count,
  countDownOrders,
  ms,
  roundsFlag,
  rowsHeld,
  session,
  spread,
  tickProbe,
  ticks,
  wheelTasks,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(3);
const PAGES = 10;
const PER_PAGE = 10;
const CARDS = PAGES * PER_PAGE;
const ROWS = '.store-orders-list .paged-list-rows';

async function prepare(context) {
  await context.addInitScript(tickProbe);
  // pages 0 to 9: the sandbox's first order under new ids; later pages empty
  await countDownOrders(context, '**/api/tools/merchant/getOrderList', {
    pages: PAGES,
    perPage: PER_PAGE,
    firstId: 800000,
    step: 97,
  });
}

const options = { prefs: { ...AGREED, ...session('sandbox-token-store', '1003') }, prepare };
const runs = await benchRounds(ROUNDS, options, async ({ page }) => {
  await page.waitForFunction(() => window.__lumora?.user().userId === '1003', null, { timeout: 60_000 });
  await page.evaluate(() => void window.__lumora.navigate('/storeNewestOrderRecord', { transition: 'fade' }));
  await page.waitForFunction(
    (rows) => Number(document.querySelector(rows)?.getAttribute('data-rows')) > 0,
    ROWS,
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
  while ((await rowsHeld(page, ROWS)) < CARDS && Date.now() < until) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
  const loading = await page.evaluate(() => window.__bench.longTasks.map((t) => t.duration));
  const loaded = await rowsHeld(page, ROWS);

  // then the loaded list from the top to its end again
  const tasks = await wheelTasks(page, scroller);
  const { timers, tick } = await ticks(page);
  const drawn = await page.evaluate(() => document.querySelectorAll('.store-orders-count-down').length);
  return {
    timers,
    tick,
    loadingTasks: loading.length,
    longTasks: tasks.length,
    longest: tasks.length ? Math.max(...tasks) : 0,
    loaded,
    drawn,
  };
});

const line = (label, key, format) =>
  console.log(
    `  ${label.padEnd(47)}${spread(
      runs.map((r) => r[key]),
      format,
    )}`,
  );
console.log(`\nNewest orders, ${PAGES} pages of ${PER_PAGE}, 4× CPU, ${ROUNDS} rounds (median (min–max))`);
line('orders loaded', 'loaded', count);
line('long tasks (> 50 ms) while the pages come in', 'loadingTasks', count);
line('long tasks (> 50 ms) scrolling the ten pages', 'longTasks', count);
line('longest of them', 'longest', ms);
line('one-second count-down timers running', 'timers', count);
line('count-downs drawn at the end', 'drawn', count);
line('script of one tick, all orders loaded', 'tick', { write: (v) => v.toFixed(2), unit: ' ms' });
