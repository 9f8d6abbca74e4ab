// `npm run bench:detail [-- --rounds N]`: the store screens in headless Chromium at 375 × 812 with 4× CPU
// throttling, agreement given and the sandbox city cached. Two figures, medians of the rounds (default 5):
// the long tasks (over 50 ms) while scrolling ten loaded pages of store cards in a category list,
// and the time from a tap on a card to the to-store detail's header drawn with the store's name.
// The sandbox seeds under three pages for a category chip; the bench serves its full pages again under new ids so
// that the list holds ten.
import {
  benchRounds,
  LOCATED,
  loadRows,
  median,
  repeatedPages,
  roundsFlag,
  wheelTasks,
} from './bench_lib.mjs';

const RUNS = roundsFlag(5);
const PAGES = 10;
const PAGE_SIZE = 8;
const LIST = '.merchant-lists-body .paged-list';

/** The category list's pages: page n is the sandbox's full page n % 2 under ids of its own. */
const tenPages = (context) =>
  repeatedPages(context, '**/api/merchant/list', {
    pages: PAGES,
    real: 2,
    rename: (text, page) => text.replace(/"id":(\d+)/g, (_, id) => `"id":${Number(id) + page * 100000}`),
  });

const runs = await benchRounds(RUNS, { prefs: LOCATED, prepare: tenPages }, async ({ page }) => {
  await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 30_000 });
  await page.locator('.detail-card').first().waitFor({ timeout: 30_000 });
  // cards off screen are not drawn: the row box says how many the list holds
  await loadRows(page, LIST, '.merchant-lists-body .paged-list-rows', PAGES * PAGE_SIZE);
  const list = page.locator(LIST);
  const tasks = await wheelTasks(page, list, { distance: 150 * 120 });

  // a tap on a card in view, to the frame that shows the store's name in the detail's header
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
  const header = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const seen = new MutationObserver(() => {
          const name = document.querySelector('.detail-name');
          if (!name?.textContent) return;
          seen.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        });
        seen.observe(document, { childList: true, subtree: true, characterData: true });
        document.querySelector('.detail-card')?.click();
      }),
  );
  return {
    longTasks: tasks.length,
    longest: tasks.length ? Math.round(Math.max(...tasks)) : 0,
    header: Math.round(header),
  };
});
const [longTasks, longest, header] = ['longTasks', 'longest', 'header'].map((key) => runs.map((r) => r[key]));

console.log(
  `long tasks while scrolling ${PAGES} pages of store cards, median of ${RUNS}: ${median(longTasks)} (longest ${median(longest)} ms; runs: ${longTasks.join(', ')})`,
);
console.log(
  `tap on a store card → detail header, median of ${RUNS}: ${median(header)} ms (runs: ${header.join(', ')})`,
);
