// `npm run bench:catalog [-- --rounds N]`: the 同城上门 tab in headless Chromium at 375 × 812 with
// 4× CPU throttling, agreement given and the sandbox city cached. Figures, medians of the rounds
// (default 5): the time from a tap on 同城上门 to the frame that shows its first rows, and the long
// tasks (over 50 ms) while scrolling ten loaded pages of it. The sandbox seeds twelve pages of its
// default category; the list is the sandbox's own, ended after ten pages so that scrolling asks
// for nothing more.
import {
  benchRounds,
  figureLine,
  LOCATED,
  loadRows,
  ms,
  repeatedPages,
  roundsFlag,
  wheelTasks,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(5);
const PAGES = 10;
const PAGE_SIZE = 8;
const TAB = '[data-screen="PlatformPricePage"]';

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

const prepare = (context) => repeatedPages(context, '**/api/price/platformList', { pages: PAGES });
const runs = await benchRounds(ROUNDS, { prefs: LOCATED, prepare }, async ({ page, round }) => {
  // the shell idles a moment, as a customer's first look does
  await page.waitForTimeout(2000);
  const first = await tapToRows(page);
  await loadRows(page, `${TAB} .paged-list`, `${TAB} .paged-list-rows`, PAGES * PAGE_SIZE);
  const tasks = await wheelTasks(page, page.locator(`${TAB} .paged-list`), { distance: 150 * 120 });
  // away and back: the tab is built afresh and loads page 0 again
  await page.locator('.app-zorezor-tab', { hasText: '首页' }).click();
  await page.waitForTimeout(1000);
  const again = await tapToRows(page);
  console.log(`round ${round + 1}/${ROUNDS} done`);
  return { first, again, tasks: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0 };
});

const line = figureLine(runs);
console.log(`medians of ${ROUNDS} rounds, 4× CPU throttling, 375 × 812`);
line('tap 同城上门 → its first rows drawn (first time)', 'first', ms);
line('  again, after 首页', 'again', ms);
line(`long tasks while scrolling ${PAGES} pages of 同城上门`, 'tasks');
line('  the longest of them', 'longest', ms);
