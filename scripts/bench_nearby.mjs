// `npm run bench:nearby [-- --rounds N]`: the to-door lists in headless Chromium at 375 × 812 with
// 4× CPU throttling, agreement given and the sandbox city cached. Figures, medians of the rounds
// (default 5): the long tasks (over 50 ms) while scrolling ten loaded pages of the 附近 tab and
// of the to-door item list ("/homeToDoorService"), and the 附近 tab shown again from 首页: the
// time from the tap to the frame that shows it, and the requests it sends (none are wanted).
// The sandbox seeds three pages a category; its two full pages are served again under ids of
// their own so that a list holds ten.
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

/** Pages 0 to 9 of a list: page n is the sandbox's full page n % 2, its ids moved by n. */
async function tenPages(context, path, idKey) {
  await context.route(`**${path}`, async (route) => {
    const body = route.request().postData() ?? '';
    const page = Number(/name="pageNum"\r\n\r\n(\d+)/.exec(body)?.[1] ?? 0);
    if (page >= PAGES)
      return route.fulfill({ contentType: 'application/json', body: '{"code":0,"msg":"","data":[]}' });
    const real = await route.fetch({
      postData: body.replace(/(name="pageNum"\r\n\r\n)\d+/, `$1${page % 2}`),
    });
    const pattern = new RegExp(`"${idKey}":(\\d+)`, 'g');
    const text = (await real.text()).replace(pattern, (_, id) => `"${idKey}":${Number(id) + page * 100000}`);
    return route.fulfill({ contentType: 'application/json', body: text });
  });
}

const rowsIn = (page, box) =>
  page.evaluate((b) => Number(document.querySelector(b)?.getAttribute('data-rows') ?? 0), box);

/** Scrolls a list to its end until it holds ten pages. */
async function loadTen(page, scroller, box) {
  for (;;) {
    const n = await rowsIn(page, box);
    if (n >= PAGES * PAGE_SIZE) return;
    await page.locator(scroller).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(
      ([b, k]) => Number(document.querySelector(b)?.getAttribute('data-rows') ?? 0) > k,
      [box, n],
      {
        timeout: 30_000,
      },
    );
  }
}

/** Long tasks while the wheel scrolls a loaded list from its top. */
async function scrollTasks(page, scroller) {
  const list = page.locator(scroller);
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

const served = await serveBuilds();
const browser = await launch();
const figures = { nearbyTasks: [], nearbyLongest: [], doorTasks: [], doorLongest: [], shown: [], asked: [] };
try {
  for (let round = 0; round < ROUNDS; round++) {
    const context = await newProfile(browser, { prefs: LOCATED, located: true });
    await tenPages(context, '/api/waiter/nearbyList', 'merWaiterId');
    await tenPages(context, '/api/price/list', 'merPriceId');
    const { page } = await throttledPage(context, '.app-zorezor-tab');
    let nearbyAsked = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/waiter/nearbyList')) nearbyAsked += 1;
    });
    await page.goto(served.url('app'));
    await page.locator('.app-zorezor-tab', { hasText: '附近' }).click({ timeout: 60_000 });
    const tab = '[data-screen="NearbyPage"]';
    await page.locator(`${tab} .detail-tech`).first().waitFor({ timeout: 60_000 });
    await loadTen(page, `${tab} .paged-list`, `${tab} .paged-list-rows`);
    const tasks = await scrollTasks(page, `${tab} .paged-list`);
    figures.nearbyTasks.push(tasks.length);
    figures.nearbyLongest.push(tasks.length ? Math.max(...tasks) : 0);

    // away to 首页 and back: the tap to the frame that shows the tab again
    await page.locator('.app-zorezor-tab', { hasText: '首页' }).click();
    await page.waitForTimeout(1000);
    const before = nearbyAsked;
    figures.shown.push(
      await page.evaluate(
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
      ),
    );
    await page.waitForTimeout(500);
    figures.asked.push(nearbyAsked - before);

    // the to-door item list
    await page.evaluate(() => {
      void window.__lumora.navigate('/homeToDoorService');
    });
    const door = '[data-screen="ToDoorServicePage"]';
    await page.locator(`${door} .nearby-price`).first().waitFor({ timeout: 60_000 });
    await loadTen(page, `${door} .paged-list`, `${door} .paged-list-rows`);
    const doorTasks = await scrollTasks(page, `${door} .paged-list`);
    figures.doorTasks.push(doorTasks.length);
    figures.doorLongest.push(doorTasks.length ? Math.max(...doorTasks) : 0);
    await context.close();
    console.log(`round ${round + 1}/${ROUNDS} done`);
  }
} finally {
  await browser.close();
  await served.close();
}

const line = (title, list, format = count) => console.log(`${title}: ${spread(list, format)}`);
console.log(`medians of ${ROUNDS} rounds, 4× CPU throttling, 375 × 812`);
line(`long tasks while scrolling ${PAGES} pages of 附近`, figures.nearbyTasks);
line('  the longest of them', figures.nearbyLongest, ms);
line(`long tasks while scrolling ${PAGES} pages of 上门项目`, figures.doorTasks);
line('  the longest of them', figures.doorLongest, ms);
line('附近 shown again: tap → frame drawn', figures.shown, ms);
line('  requests it sent', figures.asked);
