// `npm run bench:catalog [-- --rounds N]`: the 同城上门 tab in headless Chromium at 375 × 812 with
// 4× CPU throttling, agreement given and the sandbox city cached. Figures, medians of the rounds
// (default 5): the time from a tap on 同城上门 to the frame that shows its first rows, and the long
// tasks (over 50 ms) while scrolling ten loaded pages of it. The sandbox seeds twelve pages of its
// default category; the list is the sandbox's own, ended after ten pages so that scrolling asks
// for nothing more.
import {
  count,
  LOCATED,
  launch,
  ms,
  newProfile,
  roundsFlag,
  serveBuilds,
  spread,
  throttledPage,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(5);
const PAGES = 10;
const PAGE_SIZE = 8;
const TAB = '[data-screen="PlatformPricePage"]';

const rowsIn = (page) =>
  page.evaluate(
    (b) => Number(document.querySelector(b)?.getAttribute('data-rows') ?? 0),
    `${TAB} .paged-list-rows`,
  );

/** Scrolls the list to its end until it holds ten pages. */
async function loadTen(page) {
  for (;;) {
    const n = await rowsIn(page);
    if (n >= PAGES * PAGE_SIZE) return;
    await page.locator(`${TAB} .paged-list`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(
      ([b, k]) => Number(document.querySelector(b)?.getAttribute('data-rows') ?? 0) > k,
      [`${TAB} .paged-list-rows`, n],
      { timeout: 30_000 },
    );
  }
}

/** Long tasks while the wheel scrolls the loaded list from its top. */
async function scrollTasks(page) {
  const list = page.locator(`${TAB} .paged-list`);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__bench.longTasks = [];
  });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let k = 0; k < 150; k++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__bench.longTasks.map((t) => t.duration));
}

/** A tap on 同城上门 to the frame that shows the first row. */
const tapToRows = (page) =>
  page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const fab = document.querySelector('.app-zorezor-fab');
        const t0 = performance.now();
        fab.click();
        const look = () => {
          if (document.querySelector(sel))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(look);
        };
        look();
      }),
    `${TAB} .platform-price-row`,
  );

const served = await serveBuilds();
const browser = await launch();
const figures = { first: [], again: [], tasks: [], longest: [] };
try {
  for (let round = 0; round < ROUNDS; round++) {
    const context = await newProfile(browser, { prefs: LOCATED, located: true });
    await context.route('**/api/price/platformList', async (route) => {
      const page = Number(/name="pageNum"\r\n\r\n(\d+)/.exec(route.request().postData() ?? '')?.[1] ?? 0);
      if (page < PAGES) return route.continue();
      return route.fulfill({ contentType: 'application/json', body: '{"code":0,"msg":"","data":[]}' });
    });
    const { page } = await throttledPage(context, '.app-zorezor-tab');
    await page.goto(served.url('app'));
    await page.locator('.app-zorezor-tab').first().waitFor({ timeout: 60_000 });
    // the shell idles a moment, as a customer's first look does
    await page.waitForTimeout(2000);
    figures.first.push(await tapToRows(page));
    await loadTen(page);
    const tasks = await scrollTasks(page);
    figures.tasks.push(tasks.length);
    figures.longest.push(tasks.length ? Math.max(...tasks) : 0);
    // away and back: the tab is built afresh and loads page 0 again
    await page.locator('.app-zorezor-tab', { hasText: '首页' }).click();
    await page.waitForTimeout(1000);
    figures.again.push(await tapToRows(page));
    await context.close();
    console.log(`round ${round + 1}/${ROUNDS} done`);
  }
} finally {
  await browser.close();
  await served.close();
}

const line = (title, list, format = count) => console.log(`${title}: ${spread(list, format)}`);
console.log(`medians of ${ROUNDS} rounds, 4× CPU throttling, 375 × 812`);
line('tap 同城上门 → its first rows drawn (first time)', figures.first, ms);
line('  again, after 首页', figures.again, ms);
line(`long tasks while scrolling ${PAGES} pages of 同城上门`, figures.tasks);
line('  the longest of them', figures.longest, ms);
