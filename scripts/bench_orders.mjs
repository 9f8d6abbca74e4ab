// `npm run bench:orders [-- --rounds N]`: the customer's list of all orders ("全部订单") in headless
// Chromium at 375 × 812 with the CPU slowed down 4× before the first script, logged in as the
// seeded customer. Each round loads ten pages of the list, goes back to the top, and counts the
// long tasks (over 50 ms) while the wheel scrolls it down to a screen and a half above its end
// (so that no further page is asked for meanwhile). Prints medians and ranges (min–max).
import {
  AGREED,
  count,
  launch,
  ms,
  newProfile,
  PAGES,
  roundsFlag,
  serveBuilds,
  spread,
  throttledPage,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(3);
const ROWS = 10 * 8;
const LIST = '[data-screen="OwnOrderRecordPage"] .paged-list';
const ROWS_BOX = '[data-screen="OwnOrderRecordPage"] .paged-list-rows';

const served = await serveBuilds();
const browser = await launch();

const held = (page) =>
  page.evaluate((box) => Number(document.querySelector(box)?.getAttribute('data-rows') ?? 0), ROWS_BOX);

async function round() {
  const context = await newProfile(browser, {
    prefs: {
      ...AGREED,
      userToken: { t: 's', v: 'sandbox-token-customer' },
      QZ_USERID: { t: 's', v: '1001' },
    },
  });
  const { page } = await throttledPage(context, PAGES.app.ready);
  await page.goto(served.url('app'));
  await page.locator(PAGES.app.ready).first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => void window.__lumora?.navigate('/orderRecord', { transition: 'none' }));
  await page.getByRole('button', { name: '全部订单' }).click({ timeout: 60_000 });
  const list = page.locator(LIST);
  await page.locator(ROWS_BOX).waitFor({ timeout: 60_000 });
  for (let n = await held(page); n < ROWS; n = await held(page)) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(
      ([box, k]) => Number(document.querySelector(box)?.getAttribute('data-rows') ?? 0) > k,
      [ROWS_BOX, n],
      { timeout: 30_000 },
    );
  }
  const before = await held(page);
  const { to } = await list.evaluate((el) => ({ to: el.scrollHeight - el.clientHeight * 2.5 }));
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__bench.longTasks = [];
  });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let y = 0; y < to; y += 120) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__bench.longTasks.map((t) => t.duration));
  if ((await held(page)) !== before)
    console.error('a page was loaded while scrolling: the round measured more');
  await context.close();
  return { rows: before, longTasks: tasks.length, longest: tasks.reduce((m, t) => Math.max(m, t), 0) };
}

const results = [];
try {
  for (let i = 0; i < ROUNDS; i++) {
    const r = await round();
    console.log(
      `round ${i + 1}: ${r.rows} rows, ${r.longTasks} long tasks, longest ${Math.round(r.longest)} ms`,
    );
    results.push(r);
  }
} finally {
  await browser.close();
  await served.close();
}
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
