// `npm run bench:orders [-- --rounds N]`: the customer's list of all orders ("全部订单") in headless
// Chromium at 375 × 812 with the CPU slowed down 4× before the first script, logged in as the
// seeded customer. Each round loads ten pages of the list, goes back to the top, and counts the
// long tasks (over 50 ms) while the wheel scrolls it down to a screen and a half above its end
// (so that no further page is asked for meanwhile). Prints medians and ranges (min–max).
import {
  AGREED,
  benchRounds,
  count,
  loadRows,
  ms,
  roundsFlag,
  rowsHeld,
  session,
  spread,
  wheelTasks,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(3);
const ROWS = 10 * 8;
const LIST = '[data-screen="OwnOrderRecordPage"] .paged-list';
const ROWS_BOX = '[data-screen="OwnOrderRecordPage"] .paged-list-rows';

const options = { prefs: { ...AGREED, ...session('sandbox-token-customer', '1001') }, located: false };
const results = await benchRounds(ROUNDS, options, async ({ page, round }) => {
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
  const r = { rows: before, longTasks: tasks.length, longest: tasks.reduce((m, t) => Math.max(m, t), 0) };
  console.log(
    `round ${round + 1}: ${r.rows} rows, ${r.longTasks} long tasks, longest ${Math.round(r.longest)} ms`,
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
