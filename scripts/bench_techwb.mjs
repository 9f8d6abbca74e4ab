// `npm run bench:techwb [-- --rounds N]`: the technician's new-orders list holding 200 cards
// (the sandbox's first page served with 200 orders, each with a take count-down of its own, some
// with hours), headless Chromium at 375 × 812, CPU slowed down 4× before the first script, a fresh
// profile a round. For each round: how many one-second timers run for the count-downs once the
// list is drawn, what one tick of them costs on the main thread (the timer's callback and the
// redraw it starts, over 10 ticks, median), and the long tasks (over 50 ms) while the whole list
// is scrolled by the wheel from top to end. Prints medians and ranges (min–max).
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

const ROUNDS = roundsFlag(5);
const CARDS = 200;

const served = await serveBuilds();
const browser = await launch();

const PREFS = {
  ...AGREED,
  userToken: { t: 's', v: 'sandbox-token-technician' },
  QZ_USERID: { t: 's', v: '1002' },
  intro_technic: { t: 'b', v: false },
};

const pad = (n) => String(n).padStart(2, '0');

/** Page 0 of the new orders: the sandbox's first order again and again under ids of its own. */
async function manyOrders(context) {
  await context.route('**/api/tools/waiter/getOrderList', async (route) => {
    const body = route.request().postData() ?? '';
    const page = Number(/name="pageNum"\r?\n\r?\n(\d+)/.exec(body)?.[1] ?? 0);
    const response = await route.fetch();
    const text = await response.text();
    if (page > 0) return route.fulfill({ response, body: '{"code":0,"msg":"操作成功","data":[]}' });
    const first = /"data":\[(\{.*?"countDown":"[^"]*"\})/.exec(text)?.[1];
    if (!first) throw new Error('the sandbox listed no new order');
    const rows = Array.from({ length: CARDS }, (_, i) => {
      const left = 120 + i * 53;
      const countDown = `${pad(Math.floor(left / 3600))}:${pad(Math.floor((left % 3600) / 60))}:${pad(left % 60)}`;
      return first
        .replace(/"orderId":\d+/, `"orderId":${900000 + i}`)
        .replace(/"countDown":"[^"]*"/, `"countDown":"${countDown}"`);
    });
    await route.fulfill({ response, body: `{"code":0,"msg":"操作成功","data":[${rows.join(',')}]}` });
  });
}

/** Counts the one-second timers and times each tick with the redraw it starts (before any script). */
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
      // the store's subscribers redraw in a microtask queued by the callback; this one runs after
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

async function measure() {
  const context = await newProfile(browser, { prefs: PREFS, located: true });
  await context.addInitScript(tickProbe);
  await manyOrders(context);
  const { page } = await throttledPage(context, '.app-zorezor-tab');
  await page.goto(served.url('app'));
  await page.waitForFunction(() => window.__lumora !== undefined, null, { timeout: 60_000 });
  await page.evaluate(() => void window.__lumora.navigate('/technicianTool', { transition: 'fade' }));
  await page.getByRole('button', { name: '接单', exact: true }).click({ timeout: 60_000 });
  await page.waitForFunction(
    (n) =>
      Number(document.querySelector('.workbench-list .paged-list-rows')?.getAttribute('data-rows')) === n,
    CARDS,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(1500);
  const timers = await page.evaluate(() => window.__ticks.running.size);
  await page.evaluate(() => {
    window.__ticks.ticks = [];
  });
  await page.waitForFunction(() => window.__ticks.ticks.length >= 10, null, { timeout: 60_000 });
  const tick = median(await page.evaluate(() => window.__ticks.ticks.slice(0, 10)));

  const scroller = page.locator('.workbench-list');
  await page.evaluate(() => {
    window.__bench.longTasks = [];
  });
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // the whole list's height is known from the start (rows not drawn keep their estimate)
  const distance = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  for (let y = 0; y < distance; y += 120) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__bench.longTasks.map((t) => t.duration));
  const drawn = await page.evaluate(() => document.querySelectorAll('.workbench-order-card').length);
  await context.close();
  return { timers, tick, longTasks: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, drawn };
}

const runs = [];
for (let round = 0; round < ROUNDS; round++) runs.push(await measure());

console.log(`\nNew orders, ${CARDS} cards, 4× CPU, ${ROUNDS} rounds (median (min–max))`);
console.log(
  `  one-second count-down timers running   ${spread(
    runs.map((r) => r.timers),
    count,
  )}`,
);
console.log(
  `  cost of one tick (callback + redraw)    ${spread(
    runs.map((r) => r.tick),
    { write: (v) => v.toFixed(2), unit: ' ms' },
  )}`,
);
console.log(
  `  long tasks (> 50 ms) scrolling the list ${spread(
    runs.map((r) => r.longTasks),
    count,
  )}`,
);
console.log(
  `  longest of them                         ${spread(
    runs.map((r) => r.longest),
    ms,
  )}`,
);
console.log(
  `  cards in the page at the end            ${spread(
    runs.map((r) => r.drawn),
    count,
  )}`,
);

await browser.close();
await served.close();
