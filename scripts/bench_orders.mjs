// `npm run bench:orders [-- --rounds N]`: the customer's list of all orders ("全部订单") in headless
// Chromium at 375 × 812 with the CPU slowed down 4× before the first script, logged in as the
// seeded customer. Each round loads ten pages of the list, goes back to the top, and counts the
// long tasks (over 50 ms) while the wheel scrolls it down to a screen and a half above its end
// (so that no further page is asked for meanwhile); then the JavaScript heap in use after a
// collection with those ten pages loaded and again with fifty (the sandbox's first page served
// again under new order ids), the figure judged by the ratio of the two. Prints medians and
// ranges (min–max).
import {
  AGREED,
  benchRounds,
  count,
  loadRows,
  ms,
  ratios,
  repeatedPages,
  roundsFlag,
  rowsHeld,
  session,
  spread,
  times,
  wheelTasks,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(3);
const PAGE_SIZE = 8;
const ROWS = 10 * PAGE_SIZE;
const MORE_ROWS = 50 * PAGE_SIZE;
const LIST = '[data-screen="OwnOrderRecordPage"] .paged-list';
const ROWS_BOX = '[data-screen="OwnOrderRecordPage"] .paged-list-rows';

const options = {
  prefs: { ...AGREED, ...session('sandbox-token-customer', '1001') },
  located: false,
  // page n is the sandbox's first page under order ids of its own, so that fifty pages can load
  prepare: (context) =>
    repeatedPages(context, '**/api/order/list', {
      pages: 60,
      real: 1,
      rename: (text, n) =>
        text.replace(/"orderId":(\d+)/g, (_, id) => `"orderId":${Number(id) + n * 1_000_000}`),
    }),
};

const mb = { write: (v) => (v / 2 ** 20).toFixed(1), unit: ' MB' };

/** The JavaScript heap in use after a collection, in bytes. */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
const results = await benchRounds(ROUNDS, options, async ({ page, cdp, round }) => {
  await page.evaluate(() => void window.__lumora?.navigate('/orderRecord', { transition: 'none' }));
  await page.getByRole('button', { name: '全部订单' }).click({ timeout: 60_000 });
  const list = page.locator(LIST);
  await page.locator(ROWS_BOX).waitFor({ timeout: 60_000 });
  await loadRows(page, LIST, ROWS_BOX, ROWS);
  const before = await rowsHeld(page, ROWS_BOX);
  const to = await list.evaluate((el) => el.scrollHeight - el.clientHeight * 2.5);
  const tasks = await wheelTasks(page, list, { distance: to, settle: 1000 });
  if ((await rowsHeld(page, ROWS_BOX)) !== before)
    console.error('a page was loaded while scrolling: the round measured more');
  const heap10 = await heap(cdp);
  // loading forty more pages at full speed: the heap does not depend on it
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await loadRows(page, LIST, ROWS_BOX, MORE_ROWS);
  await page.waitForTimeout(1000);
  const heap50 = await heap(cdp);
  const r = {
    rows: before,
    longTasks: tasks.length,
    longest: tasks.reduce((m, t) => Math.max(m, t), 0),
    heap10,
    heap50,
    rows50: await rowsHeld(page, ROWS_BOX),
  };
  console.log(
    `round ${round + 1}: ${r.rows} rows, ${r.longTasks} long tasks, longest ${Math.round(r.longest)} ms; heap ${(heap10 / 2 ** 20).toFixed(1)} MB → ${(heap50 / 2 ** 20).toFixed(1)} MB at ${r.rows50} rows`,
  );
  return r;
});
console.log(`\n全部订单, ten pages loaded, scrolled by the wheel (${ROUNDS} rounds)`);
console.log(
  `  long tasks over 50 ms   ${spread(
    results.map((r) => r.longTasks),
    count,
  )}`,
);
console.log(
  `  longest task            ${spread(
    results.map((r) => r.longest),
    ms,
  )}`,
);
console.log(`\n全部订单, the JavaScript heap after a collection (${ROUNDS} rounds)`);
console.log(
  `  ten pages loaded        ${spread(
    results.map((r) => r.heap10),
    mb,
  )}`,
);
console.log(
  `  fifty pages loaded      ${spread(
    results.map((r) => r.heap50),
    mb,
  )}`,
);
console.log(
  `  fifty ÷ ten pages       ${spread(
    ratios(
      results.map((r) => r.heap50),
      results.map((r) => r.heap10),
    ),
    times,
  )} (target ≤ 1.3×)`,
);
