// `npm run bench:nearby [-- --rounds N]`: the to-door lists in headless Chromium at 375 × 812 with
// 4× CPU throttling, agreement given and the sandbox city cached. Figures, medians of the rounds
// (default 5): the long tasks (over 50 ms) while scrolling ten loaded pages of the 附近 tab and
// of the to-door item list ("/homeToDoorService"), and the 附近 tab shown again from 首页: the
// time from the tap to the frame that shows it, and the requests it sends (none are wanted).
// The sandbox seeds three pages a category; its two full pages are served again under ids of
// their own so that a list holds ten.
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

/** Pages 0 to 9 of a list: page n is the sandbox's full page n % 2, its ids moved by n. */
function tenPages(context, path, idKey) {
  const pattern = new RegExp(`"${idKey}":(\\d+)`, 'g');
  return repeatedPages(context, `**${path}`, {
    pages: PAGES,
    real: 2,
    rename: (text, page) => text.replace(pattern, (_, id) => `"${idKey}":${Number(id) + page * 100000}`),
  });
}

/** Long tasks while a list of ten loaded pages is scrolled by the wheel from its top. */
async function scrollTen(page, screen) {
  await loadRows(page, `${screen} .paged-list`, `${screen} .paged-list-rows`, PAGES * PAGE_SIZE);
  return wheelTasks(page, page.locator(`${screen} .paged-list`), { distance: 150 * 120 });
}

async function prepare(context) {
  await tenPages(context, '/api/waiter/nearbyList', 'merWaiterId');
  await tenPages(context, '/api/price/list', 'merPriceId');
}

const runs = await benchRounds(ROUNDS, { prefs: LOCATED, prepare }, async ({ page, round }) => {
  let nearbyAsked = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/waiter/nearbyList')) nearbyAsked += 1;
  });
  await page.locator('.app-zorezor-tab', { hasText: '附近' }).click({ timeout: 60_000 });
  const tab = '[data-screen="NearbyPage"]';
  await page.locator(`${tab} .detail-tech`).first().waitFor({ timeout: 60_000 });
  const nearby = await scrollTen(page, tab);

  // away to 首页 and back: the tap to the frame that shows the tab again
  await page.locator('.app-zorezor-tab', { hasText: '首页' }).click();
  await page.waitForTimeout(1000);
  const before = nearbyAsked;
  const shown = await page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('.app-zorezor-tab')].find((b) =>
          b.textContent?.includes('附近'),
        );
        const t0 = performance.now();
        button.click();
        const look = () => {
          const shown = document.querySelector(sel)?.closest('.app-zorezor-page');
          if (shown && !shown.hidden)
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(look);
        };
        look();
      }),
    tab,
  );
  await page.waitForTimeout(500);
  const asked = nearbyAsked - before;

  // the to-door item list
  await page.evaluate(() => {
    void window.__lumora.navigate('/homeToDoorService');
  });
  const door = '[data-screen="ToDoorServicePage"]';
  await page.locator(`${door} .nearby-price`).first().waitFor({ timeout: 60_000 });
  const doorTasks = await scrollTen(page, door);
  console.log(`round ${round + 1}/${ROUNDS} done`);
  return {
    nearbyTasks: nearby.length,
    nearbyLongest: nearby.length ? Math.max(...nearby) : 0,
    doorTasks: doorTasks.length,
    doorLongest: doorTasks.length ? Math.max(...doorTasks) : 0,
    shown,
    asked,
  };
});

const line = figureLine(runs);
console.log(`medians of ${ROUNDS} rounds, 4× CPU throttling, 375 × 812`);
line(`long tasks while scrolling ${PAGES} pages of 附近`, 'nearbyTasks');
line('  the longest of them', 'nearbyLongest', ms);
line(`long tasks while scrolling ${PAGES} pages of 上门项目`, 'doorTasks');
line('  the longest of them', 'doorLongest', ms);
line('附近 shown again: tap → frame drawn', 'shown', ms);
line('  requests it sent', 'asked');
