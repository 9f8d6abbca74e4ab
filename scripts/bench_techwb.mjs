// `npm run bench:techwb [-- --rounds N]`: the technician's new-orders list holding 200 cards
// (the sandbox's first page served with 200 orders, each with a take count-down of its own, some
// with hours), headless Chromium at 375 × 812, CPU slowed down 4× before the first script, a fresh
// profile a round. For each round: how many one-second timers run for the count-downs once the
// list is drawn, what one tick of them costs on the main thread (the timer's callback and the
// redraw it starts, over 10 ticks, median), and the long tasks (over 50 ms) while the whole list
// is scrolled by the wheel from top to end. Prints medians and ranges (min–max).
import {
  AGREED,
  benchRounds,
  count,
  countDownOrders,
  ms,
  roundsFlag,
  session,
  spread,
  tickProbe,
  ticks,
  wheelTasks,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(5);
const CARDS = 200;

const PREFS = {
  ...AGREED,
  ...session('sandbox-token-technician', '1002'),
  intro_technic: { t: 'b', v: false },
};

async function prepare(context) {
  await context.addInitScript(tickProbe);
  // page 0 of the new orders: the sandbox's first order again and again under ids of its own
  await countDownOrders(context, '**/api/tools/waiter/getOrderList', {
    pages: 1,
    perPage: CARDS,
    firstId: 900000,
    step: 53,
  });
}

const runs = await benchRounds(ROUNDS, { prefs: PREFS, prepare }, async ({ page }) => {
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
  const { timers, tick } = await ticks(page);

  // the whole list's height is known from the start (rows not drawn keep their estimate)
  const tasks = await wheelTasks(page, page.locator('.workbench-list'), { settle: 0 });
  const drawn = await page.evaluate(() => document.querySelectorAll('.workbench-order-card').length);
  return { timers, tick, longTasks: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, drawn };
});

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
